// Parameter sets of the Lumo basket screens in the lmzh folder: the buy and sell forms and the
// holdings, product and asset queries.
import { basketRequest, buyBatchList, sellBatchList, sendBasket } from "../flows/basket-codes";
import type { BasketFormParams } from "../flows/basket-form";
import { listBlock, type RowQuery, type TwoListOptions, type TwoListQueries } from "../flows/two-list";
import type { Page } from "../page/context";
import { showTab } from "../page/widgets";

/** 组合买入: the portfolios on offer, the order amount and the funds check, the batch list "0". */
export const basketBuy: BasketFormParams = {
  title: "组合买入",
  verb: "买入",
  source: basketRequest.products,
  onePerPortfolio: false,
  amount: true,
  quantity: basketRequest.buyQuantity,
  batchList: buyBatchList,
};

/** 组合卖出: the portfolios held, one option each however many batches, every batch in the order. */
export const basketSell: BasketFormParams = {
  title: "组合卖出",
  verb: "卖出",
  source: (wtfs) => basketRequest.holdings(wtfs, "4"),
  onePerPortfolio: true,
  amount: false,
  quantity: (wtfs, portfolio) => basketRequest.sellQuantity(wtfs, portfolio),
  batchList: sellBatchList,
};

/** The components of a tapped row's portfolio. */
const components: RowQuery = {
  fields: ["F638"],
  send: (page, [portfolio]) => sendBasket(page, basketRequest.components(page.state._wtfs, portfolio)),
};

/** 刷新: the portfolios again, and back to them. */
function refreshPortfolios(q: TwoListQueries, page: Page): void {
  q.Query1();
  showTab(page, 1);
}

/** Portfolios on tab 1 (held or on offer, a plain list query), the tapped portfolio's components on tab 2. */
export const portfolioQuery = (title: string, list1Funcid: string): TwoListOptions => ({
  title,
  tabs: ["组合列表", "成份股列表"],
  query1: listBlock(list1Funcid),
  list1Funcid,
  refresh: refreshPortfolios,
  rowQuery: components,
});
