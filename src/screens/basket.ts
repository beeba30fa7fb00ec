// The Lumo basket queries: two-list pages over the basket requests.
import { type BasketRequest, basketRequest, sendBasket } from "../flows/basket-codes";
import { type ListRequest, type RowQuery, refreshToList1, type TwoListOptions } from "../flows/two-list";

/** A basket list asked for under the overlay. */
export const asked =
  (request: (wtfs: string) => BasketRequest): ListRequest =>
  (page) => {
    page.overlay.show();
    sendBasket(page, request(page.state._wtfs));
  };

/** The components of a tapped row's portfolio. */
const components: RowQuery = {
  fields: ["F638"],
  send: (page, [portfolio]) => sendBasket(page, basketRequest.components(page.state._wtfs, portfolio)),
};

/** Portfolios on tab 1 (holdings or offer), the tapped portfolio's components on tab 2. */
export const portfolioQuery = (title: string, list1: (wtfs: string) => BasketRequest): TwoListOptions => ({
  title,
  tabs: ["组合列表", "成份股列表"],
  query1: asked(list1),
  list1Funcid: list1("").funcid,
  refresh: refreshToList1,
  rowQuery: components,
});
