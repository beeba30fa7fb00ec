/*
 * Books an early redemption for a chosen day: the date picked in the header travels as F127 behind
 * the deal fields of operation "5", while the list comes from 2030.
 */
import { Row_Action_List, rowFrom } from "../../flows/row-action-list";
import { bindDatePicker } from "../../page/date-picker";
import { BOOKING, DEAL, dealAction, REPO_LIST } from "../repo-lists";

export default Row_Action_List({
  ...REPO_LIST,
  ...BOOKING,
  title: "预约提前回购",
  headerDate: { id: "yyrq_txt", label: "预约日期：", picker: bindDatePicker },
  list: { funcid: "2030" },
  action: dealAction("5", DEAL, [["F127", rowFrom.headerDate]]),
  overlayAfterResult: "on",
});
