/*
 * Ends automatic renewal of a deal through operation "4", listing with 2028.
 */
import { Row_Action_List } from "../../flows/row-action-list";
import { DEAL, dealAction, REPO_LIST } from "../repo-lists";

/**
 * One array serves both reading and sending, so the two cannot drift apart.
 */
const ROW = [...DEAL, "F146", "F127"];

export default Row_Action_List({
  ...REPO_LIST,
  title: "终止续作",
  list: { funcid: "2028" },
  rowFields: ROW,
  action: dealAction("4", ROW),
});
