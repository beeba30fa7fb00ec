/*
 * Builds a two-tab query page, with the fund balance first and the 2106 list second.
 */
import { fundBalance, listBlock, twoListPage } from "../../flows/two-list";

export default twoListPage({
  title: "基金资产（查询）",
  tabs: ["资金余额", "基金份额"],
  query1: fundBalance("-1"),
  query2: listBlock("2106"),
  list1Funcid: "104",
});
