// Parameter sets of the money-market fund purchase and redemption screens of the hbjj folder.
import {
  ACCOUNT_SLOT,
  FUNDS_SLOT,
  fieldFrom as f,
  type LimitSource,
  ORDER_DEFAULTS,
  type OrderParams,
  orderFields,
  SELECTED_ACCOUNT,
  SUBMIT_CAPTION,
  securityInfo,
} from "../flows/order-entry";
import { FUND_CODE, FUND_MAXIMUM, FUND_NAME } from "./fund-forms";

const code = /* @__PURE__ */ f.slot("code");

/**
 * Purchase and redemption: a money fund is ordered at the fixed price 1.000 in shares; the
 * security information asks with the selected account; the holdings come again under the
 * address's funcid after an order.
 */
function moneyFund(
  title: string,
  flag: string,
  verb: string,
  loadQuery: boolean,
  limit: LimitSource,
): OrderParams {
  const amount = `${verb}份额`;
  return {
    ...ORDER_DEFAULTS,
    codeHandler: "Dm_Keyup",
    tabs: { listLabel: "查询", caption: SUBMIT_CAPTION },
    declined: "已取消",
    title,
    flag,
    loadQuery,
    slots: [
      ACCOUNT_SLOT,
      FUND_CODE,
      FUND_NAME,
      FUNDS_SLOT,
      { slot: "limit", id: "sx_txt", label: `${verb}上限：`, control: "readonly", after: "份" },
      { slot: "amount", id: "fe_txt", label: `${amount}：`, control: "number", after: "份*" },
    ],
    keyupClear: { slots: ["name", "funds", "limit"], beforeLengthTest: true },
    rowTapClear: ["name", "funds", "limit"],
    rowTap: { fields: ["F140"], fill: ["code"] },
    info: securityInfo(SELECTED_ACCOUNT, [
      ["F301", "funds"],
      ["F141", "name"],
    ]),
    limit,
    checks: [
      ["code", "请输入基金代码"],
      ["amount", `请输入${amount}`],
    ],
    confirm: {
      kind: title,
      lines: [
        ["基金代码：", code],
        ["基金名称：", f.slot("name")],
        [`${amount}：`, f.slot("amount")],
        ["股东代码：", f.selectedCode],
      ],
    },
    order: { funcid: "202", fields: orderFields("1.000", f.sclx) },
    refresh: "funcid",
  };
}

export const moneyPurchase = /* @__PURE__ */ moneyFund("货币基金申购", "45", "申购", true, {
  from: "request",
  request: FUND_MAXIMUM,
  key: "F201",
  emptyAs: "0",
});

/** The redemption limit is the kept holdings' sellable quantity of the code. */
export const moneyRedemption = /* @__PURE__ */ moneyFund("货币基金赎回", "46", "赎回", false, {
  from: "positions",
});
