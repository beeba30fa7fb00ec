// The share-transfer orders of the gfbjzr folder: intent, fixed-price and confirmed-trade buying and selling.
import {
  ACCOUNT_SLOT,
  FUNDS_SLOT,
  fieldFrom as f,
  HOLDINGS,
  LOOKUP,
  LOOKUP_SHARES,
  maximumRequest,
  type OrderParams,
  PICKED_ACCOUNT,
  type SlotDecl,
  securityInfo,
} from "../flows/order-entry";
import { AMOUNT_LINE, CODE, COMMON, HOLDER_LINE, NAME, PRICE_LINE, TRANSFER_ORDER } from "./stock-orders";

/** Security information with the quoted account type and the picked shareholder code: name and funds. */
const QUOTED_INFO = /* @__PURE__ */ securityInfo(PICKED_ACCOUNT, [
  ["F141", "name"],
  ["F301", "funds"],
]);

type Side = "buy" | "sell";

const word = (side: Side) => (side === "buy" ? "买入" : "卖出");

function transferSlots(side: Side, extra: readonly SlotDecl[]): SlotDecl[] {
  const w = word(side);
  return [
    ACCOUNT_SLOT,
    CODE,
    NAME,
    { slot: "price", id: "jg_txt", label: `${w}价格：`, control: "number", after: "元*" },
    ...(side === "buy" ? [FUNDS_SLOT] : []),
    { slot: "limit", id: "zd_txt", label: `最大可${w.charAt(0)}：`, control: "readonly", after: "股" },
    { slot: "amount", id: "sl_txt", label: `${w}数量：`, control: "number", after: "股*" },
    ...extra,
  ];
}

/** The buy maximum, asked only with a price; an empty answer shows "0". */
const BUY_MAXIMUM = /* @__PURE__ */ maximumRequest(true);

const TRANSFER_CHECKS = [
  ["code", "请输入证券代码"],
  ["price", "请输入交易价格"],
  ["amount", "请输入交易数量"],
] as const;

/** Intent and fixed-price orders: no list, price from the quote, maximum only with a price. */
export function quotedTransfer(
  title: string,
  flag: string,
  side: Side,
  declined: string,
  sharesOnly: boolean,
): OrderParams {
  return {
    ...COMMON,
    title,
    flag,
    tabs: { listLabel: null, caption: `${word(side)}下单` },
    slots: transferSlots(side, []),
    keyupClear: { slots: ["name", "price", "limit", "funds"], beforeLengthTest: true },
    lookup: sharesOnly ? LOOKUP_SHARES : LOOKUP,
    quotePrice: true,
    info: QUOTED_INFO,
    limit:
      side === "buy"
        ? { from: "request", request: BUY_MAXIMUM, key: "F201", whenPriced: true, emptyAs: "0" }
        : { from: "holdings", request: HOLDINGS, whenPriced: true },
    checks: TRANSFER_CHECKS,
    confirm: {
      kind: title,
      lines: [["股票代码：", f.codeAndName], PRICE_LINE, AMOUNT_LINE, HOLDER_LINE],
    },
    declined,
    order: { funcid: "202", fields: TRANSFER_ORDER },
    refresh: "none",
  };
}

/** Confirmed-trade orders: the intent quotes on tab 2, the counterparty's seat and agreement number. */
export function confirmedTrade(title: string, flag: string, side: Side): OrderParams {
  const code = f.slot("code");
  return {
    ...COMMON,
    title,
    flag,
    tabs: { listLabel: "意向行情", caption: `${word(side)}下单` },
    listFuncid: "1192",
    loadQuery: true,
    slots: transferSlots(side, [
      { slot: "seat", id: "dfxw_txt", label: "对方席位：", control: "text", after: "*" },
      { slot: "agreement", id: "ydxh_txt", label: "约定序号：", control: "text", after: "*" },
    ]),
    keyupClear: {
      slots: ["name", "price", "funds", "limit", "seat", "agreement"],
      beforeLengthTest: true,
    },
    // A quote of the screen's own side is no counterparty: its tap does nothing.
    rowTap: {
      fields: ["F140", "F141", "F193", "F145", "F242", "F241", "F130"],
      fill: ["code", "name", "amount", "price", "seat", "agreement", null],
      skip: [6, side === "buy" ? "0" : "1"],
    },
    rowTapClear: ["name", "price", "limit", "seat", "agreement"],
    lookup: LOOKUP_SHARES,
    info: QUOTED_INFO,
    alsoOnLookup: [
      {
        funcid: "1192",
        fields: [
          ["F110", f.wtfs],
          ["F140", code],
          ["F1207", "0"],
        ],
      },
    ],
    limit:
      side === "buy"
        ? { from: "request", request: BUY_MAXIMUM, key: "F201", whenPriced: true, emptyAs: "0" }
        : { from: "holdings", request: HOLDINGS },
    checks: [...TRANSFER_CHECKS, ["seat", "请输入对方席位"], ["agreement", "请输入约定序号"]],
    confirm: {
      kind: title,
      lines: [
        ...(side === "buy"
          ? ([
              ["股票代码：", code],
              ["证券名称：", f.slot("name")],
            ] as const)
          : ([["股票代码：", f.codeAndName]] as const)),
        PRICE_LINE,
        AMOUNT_LINE,
        ["对方席位：", f.slot("seat")],
        ["对方序号：", f.slot("agreement")],
        HOLDER_LINE,
      ],
    },
    order: {
      funcid: "202",
      fields: [...TRANSFER_ORDER, ["F241", f.slot("agreement")], ["F242", f.slot("seat")]],
    },
    refresh: "none",
  };
}
