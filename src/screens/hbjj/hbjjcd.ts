import { Row_Action_List, rowFrom as r } from "../../flows/row-action-list";

// The cancel goes out as the fund cancel 3006: the row's ETF code as F613, its code, its quantity as F162.
export default Row_Action_List({
  title: "货币基金撤单",
  dataTab: true,
  list: { funcid: "2962" },
  rowFields: ["F601", "F140", "F144"],
  guard: true,
  question: "您确定撤销吗？",
  action: {
    funcid: "3006",
    fields: [
      ["F110", r.wtfs],
      ["F613", r.row("F601")],
      ["F140", r.row("F140")],
      ["F162", r.row("F144")],
    ],
  },
  refreshStart: "0",
  overlayAfterResult: "on",
  resultOrder: "after",
});
