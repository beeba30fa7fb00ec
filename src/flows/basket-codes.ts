/**
 * The Lumo basket business: its requests with their fields in the order the server takes them,
 * the batch list of a basket order and the value of one portfolio unit. A portfolio's code
 * (F638 of its rows) travels in F613 in 3054 and 3052, and in F140 in 110.
 */
import type { Page, Pairs } from "../page/context";
import {
  addDecimal,
  type Decimal,
  floorDecimal,
  formatDecimal,
  parseDecimal,
  timesWhole,
} from "../page/decimal";
import { type Reply_Table, valueText } from "../page/reply";

export interface BasketRequest {
  funcid: string;
  fields: Pairs;
}

/** The function numbers of the basket business (110 in its basket use). */
export const BASKET_FUNC = {
  order: "3052",
  components: "3054",
  holdings: "3056",
  products: "3064",
  quantity: "110",
} as const;

/** The operation flags that lead a batch list. */
export const BUY_FLAG = "0";
export const SELL_FLAG = "1";

export const basketRequest = {
  /** products and their portfolios on offer: one row per portfolio */
  products: (wtfs: string): BasketRequest => ({
    funcid: BASKET_FUNC.products,
    fields: [
      ["F110", wtfs],
      ["F1207", "0"],
    ],
  }),
  /** the component stocks of one portfolio */
  components: (wtfs: string, portfolio: string): BasketRequest => ({
    funcid: BASKET_FUNC.components,
    fields: [
      ["F110", wtfs],
      ["F613", portfolio],
      ["F1207", "0"],
    ],
  }),
  /** the customer's holdings, one row per batch; the sell form asks with F113 "4", the queries without */
  holdings: (wtfs: string, f113?: string): BasketRequest => ({
    funcid: BASKET_FUNC.holdings,
    fields: [["F110", wtfs], ...(f113 === undefined ? [] : [["F113", f113] as const]), ["F1207", "0"]],
  }),
  /** buyable units, available funds and the amount of `units` units */
  buyQuantity: (wtfs: string, portfolio: string, units: string): BasketRequest => ({
    funcid: BASKET_FUNC.quantity,
    fields: [
      ["F110", wtfs],
      ["F140", portfolio],
      ["F130", "0"],
      ["F949", units],
      ["F113", "4"],
    ],
  }),
  /** sellable units */
  sellQuantity: (wtfs: string, portfolio: string): BasketRequest => ({
    funcid: BASKET_FUNC.quantity,
    fields: [
      ["F110", wtfs],
      ["F140", portfolio],
      ["F130", "1"],
      ["F113", "5"],
    ],
  }),
  /** the basket order, buy or sell by its batch list */
  order: (wtfs: string, batchList: string, portfolio: string, units: string): BasketRequest => ({
    funcid: BASKET_FUNC.order,
    fields: [
      ["F110", wtfs],
      ["F606", batchList],
      ["F613", portfolio],
      ["F622", units],
    ],
  }),
};

/**
 * F606 of a basket order: the operation flag alone, or the flag and every batch number,
 * each followed by ",". Batch numbers go back as the server gave them.
 */
export function Batch_List(flag: string, batches?: readonly string[]): string {
  return batches === undefined ? flag : `${flag},${batches.map((b) => `${b},`).join("")}`;
}

/** The batch list of a buy: "0". */
export const buyBatchList = (): string => Batch_List(BUY_FLAG);

/** The batch list of a sell: every batch of the holdings reply, in reply order; a row without one adds none. */
export const sellBatchList = (holdings: Reply_Table): string =>
  Batch_List(
    SELL_FLAG,
    holdings
      .slice(2)
      .map((row) => valueText(row.F606))
      .filter((b) => b !== ""),
  );

/**
 * The value of one portfolio unit at the latest prices: the sum over the components of the
 * whole shares in one unit (F5677 less its fraction) times the share price (F203), with three
 * decimals; "0.000" for a portfolio without components. A component whose quantity or price is
 * no number makes the value unknown, given as the empty text rather than a wrong sum.
 */
export function Basket_Value(components: Reply_Table): string {
  let sum: Decimal | null = { units: 0, scale: 0 };
  for (let i = 2; i < components.length && sum; i++) {
    const quantity = parseDecimal(valueText(components[i].F5677));
    const price = parseDecimal(valueText(components[i].F203));
    const line = quantity && price ? timesWhole(price, floorDecimal(quantity)) : null;
    sum = line && addDecimal(sum, line);
  }
  return sum ? formatDecimal(sum, 3) : "";
}

/** Sends a basket request from the page. */
export function sendBasket(page: Page, r: BasketRequest): void {
  page.send(r.funcid, r.fields);
}
