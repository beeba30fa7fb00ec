/*
 * Lists deals with 2012 and redeems one early through operation "1", sending the same fields it
 * reads from the row.
 */
import { Row_Action_List } from "../../flows/row-action-list";
import { DEAL, dealAction, REPO_LIST } from "../repo-lists";

export default Row_Action_List({
  ...REPO_LIST,
  title: "提前购回",
  list: { funcid: "2012" },
  rowFields: DEAL,
  action: dealAction("1", DEAL),
});
