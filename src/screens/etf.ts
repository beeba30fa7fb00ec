// The ETF business: function numbers, operation codes (F603) and the field order of every
// request the ETF screens send. Screens name where each value comes from in their engine's
// own terms; the keys and their order are fixed here once.

/** Function numbers of the ETF business. */
export const ETF_FUNC = {
  /** ETF information: name, available funds and the limit of an operation */
  info: "3002",
  /** ETF order: creation, redemption, offline and cross-market subscription */
  order: "3000",
  /** offline subscriptions that can still be cancelled */
  subscriptions: "3028",
  /** cancel of an offline subscription */
  cancel: "3006",
  /** cross-market orders that can be cancelled */
  crossMarketOrders: "2960",
  /** holdings: a component's sellable quantity */
  holdings: "1114",
} as const;

/** The ETF operation F603. */
export const ETF_OP = {
  creation: "0",
  redemption: "1",
  stockSubscription: "2",
  cashSubscription: "3",
  crossCreation: "8",
  crossRedemption: "9",
  crossStockSubscription: "10",
} as const;

type Fields<S> = Array<readonly [string, S]>;

/** An account pair: type and shareholder code of a chosen account. */
export interface AccountSource<S> {
  type: S;
  holder: S;
}

/** 3002: the account, the order channel, the operation and the ETF code. */
export function etfInfoFields<S>(s: AccountSource<S> & { wtfs: S; op: S; etf: S }): Fields<S> {
  return [
    ["F125", s.type],
    ["F123", s.holder],
    ["F110", s.wtfs],
    ["F603", s.op],
    ["F601", s.etf],
  ];
}

/**
 * 3000: account, channel, operation and ETF code, then the component stock delivered (stock
 * subscriptions), the quantity, and last the counterpart account (cross-market orders).
 */
export function etfOrderFields<S>(
  s: AccountSource<S> & {
    wtfs: S;
    op: S;
    etf: S;
    component?: S;
    quantity: S;
    counterpart?: AccountSource<S>;
  },
): Fields<S> {
  return [
    ...etfInfoFields(s),
    ...(s.component === undefined ? [] : [["F140", s.component] as const]),
    ["F604", s.quantity],
    ...(s.counterpart === undefined
      ? []
      : [["F245", s.counterpart.type] as const, ["F244", s.counterpart.holder] as const]),
  ];
}

/** 3006: account, channel, the ETF code (as F613), the operation, the component (empty for cash), the quantity. */
export function etfCancelFields<S>(
  s: AccountSource<S> & { wtfs: S; etf: S; op: S; component: S; quantity: S },
): Fields<S> {
  return [
    ["F125", s.type],
    ["F123", s.holder],
    ["F110", s.wtfs],
    ["F613", s.etf],
    ["F603", s.op],
    ["F140", s.component],
    ["F162", s.quantity],
  ];
}

/** The confirmation's kinds of operation and the texts every ETF order screen shares. */
export const ETF_TEXT = {
  codeMessage: "请输入ETF代码",
  componentMessage: "请输入成份股代码",
  /** shown when the account list gave no shareholder code to order with */
  noAccount: "请选择股东代码",
  /** shown when the account list has no Shenzhen A or Shanghai A account to pair with */
  noCounterpart: "请选择关联股东",
} as const;
