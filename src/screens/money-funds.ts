// Parameter sets of the money-market fund and fund-account screens of the hbjj and jj folders.
import {
  ACCOUNT_SLOT,
  FUNDS_SLOT,
  fieldFrom as f,
  HOLDINGS,
  type LimitSource,
  type OrderParams,
  SELECTED_ACCOUNT,
  type SlotDecl,
  SUBMIT_CAPTION,
} from "../flows/order-entry";
import { FUND_CODE, FUND_MAXIMUM, FUND_NAME } from "./fund-orders";

const COMMON = {
  cancelButton: false,
  accounts: "all",
  codeHandler: "Dm_Keyup",
  tabs: { listLabel: "查询", caption: SUBMIT_CAPTION },
  listFuncid: HOLDINGS.funcid,
  lookupFill: [],
  ignore: [],
  declined: "已取消",
} as const;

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
    ...COMMON,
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
    info: {
      funcid: "1124",
      fields: [...SELECTED_ACCOUNT, ["F130", f.flag], ["F140", code]],
      fill: [
        ["F301", "funds"],
        ["F141", "name"],
      ],
    },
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
    order: {
      funcid: "202",
      fields: [
        ...SELECTED_ACCOUNT,
        ["F130", f.flag],
        ["F140", code],
        ["F145", "1.000"],
        ["F133", "0"],
        ["F144", f.slot("amount")],
        ["F166", f.sclx],
      ],
    },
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

const DIVIDEND_MODES: SlotDecl = {
  slot: "mode",
  id: "fhfs_sel",
  label: "分红方式：",
  control: "select",
  options: ["红利转股", "现金分红", "利得现金增值再投资", "增值现金利得再"],
  values: ["0", "1", "2", "3"],
};

/**
 * Dividend mode: no account; the fund information 2110 and the setting in force 2138 are asked
 * together; the list is the open-end fund shares 2106; 2114 sets the chosen mode.
 */
export const dividendSetting: OrderParams = {
  ...COMMON,
  title: "基金分红设置",
  flag: "",
  listFuncid: "2106",
  loadQuery: true,
  slots: [
    FUND_CODE,
    FUND_NAME,
    { slot: "nav", id: "jjjz_txt", label: "基金净值：", control: "readonly" },
    { slot: "status", id: "dqsz_txt", label: "当前设置：", control: "readonly" },
    DIVIDEND_MODES,
  ],
  keyupClear: { slots: ["name", "nav", "status"], beforeLengthTest: true },
  rowTapClear: ["name", "nav", "status"],
  rowTap: { fields: ["F402"], fill: ["code"] },
  lookup: {
    funcid: "2110",
    fields: [
      ["F110", f.wtfs],
      ["F402", code],
    ],
  },
  lookupFill: [
    ["F403", "name"],
    ["F406", "nav"],
  ],
  withLookup: [
    {
      funcid: "2138",
      fields: [
        ["F110", f.wtfs],
        ["F426", ""],
        ["F417", ""],
        ["F402", code],
      ],
      fill: [["F445", "status"]],
    },
  ],
  info: null,
  limit: { from: "none" },
  checks: [["code", "请输入基金代码"]],
  confirm: { question: "您确定设置吗？" },
  order: {
    funcid: "2114",
    fields: [
      ["F110", f.wtfs],
      ["F402", code],
      ["F408", /* @__PURE__ */ f.slot("mode")],
    ],
  },
  refresh: "none",
};
