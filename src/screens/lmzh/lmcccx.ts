/*
 * Exports the two-list page that portfolioQuery sets up for the holdings code.
 */
import { BASKET_FUNC } from "../../flows/basket-codes";
import { twoListPage } from "../../flows/two-list";
import { portfolioQuery } from "../basket";

export default twoListPage(portfolioQuery("持仓（查询）", BASKET_FUNC.holdings));
