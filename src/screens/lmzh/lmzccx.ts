/*
 * Builds a two-tab query page, with the fund balance first and the list under the holdings code
 * second.
 */
import { BASKET_FUNC } from "../../flows/basket-codes";
import { fundBalance, listBlock, twoListPage } from "../../flows/two-list";

export default twoListPage({
  title: "Lumo资产（查询）",
  tabs: ["资金余额", "Lumo资产"],
  query1: fundBalance("0"),
  query2: listBlock(BASKET_FUNC.holdings),
  list1Funcid: "104",
});
