/*
 * Lists booked withdrawals from request 2228 and cancels one through 2234, where the row's F393
 * travels as F426 and its F391 as F402.
 */
import { fromRow, Row_Action_List, rowFrom } from "../../flows/row-action-list";

/**
 * `rowFields` has to name each column that `action` reads from the row.
 */
export default Row_Action_List({
  title: "预约取款撤单",
  dataTab: true,
  list: { funcid: "2228" },
  rowFields: ["F393", "F391", "F142", "F146", "F1227"],
  guard: true,
  question: "您确定撤销吗？",
  action: {
    funcid: "2234",
    fields: [
      ["F110", rowFrom.wtfs],
      ["F426", rowFrom.row("F393")],
      // the fund account at the registrar: reserved, sent empty
      ["F417", ""],
      ["F402", rowFrom.row("F391")],
      ...fromRow(["F142", "F146", "F1227"]),
    ],
  },
  refreshStart: "0",
  overlayAfterResult: "on",
  resultOrder: "before",
});
