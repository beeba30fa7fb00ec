/*
 * Exports the two-list page that portfolioQuery sets up for the products code.
 */
import { BASKET_FUNC } from "../../flows/basket-codes";
import { twoListPage } from "../../flows/two-list";
import { portfolioQuery } from "../basket";

export default twoListPage(portfolioQuery("Lumo信息（查询）", BASKET_FUNC.products));
