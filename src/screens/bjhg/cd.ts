/*
 * Configures the withdrawal list: it starts from the shared repo settings, lists with 2024 and
 * sends the tapped row's four fields back, with the channel and F115 "2" placed between the two
 * pairs.
 */
import { fromRow, Row_Action_List, rowFrom } from "../../flows/row-action-list";
import { REPO_LIST, REPO_OPERATION } from "../repo-lists";

export default Row_Action_List({
  ...REPO_LIST,
  title: "撤单",
  list: { funcid: "2024" },
  rowFields: ["F125", "F123", "F391", "F146"],
  action: {
    funcid: REPO_OPERATION,
    fields: [
      ...fromRow(["F125", "F123"]),
      ["F110", rowFrom.wtfs],
      ["F115", "2"],
      ...fromRow(["F391", "F146"]),
    ],
  },
});
