/*
 * Lists bookings with 2032 and cancels one through operation "6"; the later booking settings
 * override the shared repo ones.
 */
import { Row_Action_List } from "../../flows/row-action-list";
import { BOOKING, DEAL, dealAction, REPO_LIST } from "../repo-lists";

export default Row_Action_List({
  ...REPO_LIST,
  ...BOOKING,
  title: "撤销预约",
  list: { funcid: "2032" },
  action: dealAction("6", DEAL),
});
