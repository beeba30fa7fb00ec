import { basketRequest } from "../../flows/basket-codes";
import { twoListPage } from "../../flows/two-list";
import { portfolioQuery } from "../basket";

export default twoListPage(portfolioQuery("持仓（查询）", basketRequest.holdings));
