// Parameter sets of the listed-fund order screens, shared by the cnkfsjj and gp_qtyw folders.
import {
  ACCOUNT_SLOT,
  CODE_FIELD,
  FUNDS_SLOT,
  fieldFrom as f,
  ORDER_DEFAULTS,
  type OrderParams,
  orderFields,
  PICKED_ACCOUNT,
  SELECTED_ACCOUNT,
  type SlotDecl,
  securityInfo,
} from "../flows/order-entry";
import { FUND_CODE, FUND_MAXIMUM, FUND_NAME } from "./fund-forms";

/** A fund screen's parameters; each screen adds its title and what sets it apart. */
export type FundParams = Omit<OrderParams, "title">;

const STATUS: SlotDecl = { slot: "status", id: "ztsm_txt", label: "状态说明：", control: "readonly" };

const COMMON = { ...ORDER_DEFAULTS, codeHandler: "Etdm_Keyup", codeMessage: "请输入基金代码" } as const;

/**
 * Subscription, purchase and redemption: name, funds and a limit in the form, F141 and F301
 * from the security information; `amount` names the amount in the alert and the confirmation.
 */
function limitScreen(
  flag: string,
  verb: string,
  amount: string,
  unit: string,
  limit: OrderParams["limit"],
): FundParams {
  return {
    ...COMMON,
    flag,
    slots: [
      ACCOUNT_SLOT,
      FUND_CODE,
      FUND_NAME,
      FUNDS_SLOT,
      { slot: "limit", id: "sx_txt", label: `${verb}上限：`, control: "readonly", after: unit },
      { slot: "amount", id: "fe_txt", label: `${verb}金额：`, control: "number", after: `${unit}*` },
    ],
    keyupClear: { slots: ["limit", "name", "funds"], beforeLengthTest: true },
    rowTapClear: ["name", "funds", "limit"],
    info: securityInfo(PICKED_ACCOUNT, [
      ["F141", "name"],
      ["F301", "funds"],
    ]),
    limit,
    amountMessage: `请输入${amount}`,
    confirm: { kind: `基金${verb}`, codeLabel: "基金代码", amountLabel: amount },
    order: { funcid: "202", fields: orderFields("1", "0") },
  };
}

/** 认购: the limit is asked of the server with 110. */
export const subscription = /* @__PURE__ */ limitScreen("81", "认购", "认购份额", "份", {
  from: "request",
  key: "F201",
  request: FUND_MAXIMUM,
});

/** 申购: the limit comes with the security information, in F211. */
export const purchase = /* @__PURE__ */ limitScreen("79", "申购", "申购金额", "元", {
  from: "info",
  key: "F211",
});

/** 赎回: the limit is the sellable quantity in the kept positions. */
export const redemption = /* @__PURE__ */ limitScreen("80", "赎回", "赎回份额", "份", { from: "positions" });

/** 分拆 and 合并: Shenzhen A accounts only, a status text instead of funds and limit, a bare order. */
function splitOrMerge(
  flag: string,
  verb: string,
  amountControl: "text" | "number",
  clearBeforeLengthTest: boolean,
  own: Partial<FundParams>,
): FundParams {
  const amount = `${verb}份额`;
  return {
    ...COMMON,
    accounts: "shenzhenA",
    loadQuery: true,
    flag,
    slots: [
      ACCOUNT_SLOT,
      FUND_CODE,
      FUND_NAME,
      STATUS,
      { slot: "amount", id: "fe_txt", label: `${amount}：`, control: amountControl, after: "份*" },
    ],
    keyupClear: { slots: ["status", "name"], beforeLengthTest: clearBeforeLengthTest },
    rowTapClear: ["status", "name"],
    info: securityInfo(PICKED_ACCOUNT, [
      ["F149", "status"],
      ["F141", "name"],
    ]),
    limit: { from: "none" },
    amountMessage: `请输入${amount}`,
    confirm: { kind: `基金${verb}`, codeLabel: "基金代码", amountLabel: amount },
    order: {
      funcid: "202",
      fields: [...SELECTED_ACCOUNT, ["F130", f.flag], CODE_FIELD, ["F144", /* @__PURE__ */ f.slot("amount")]],
    },
    ...own,
  };
}

export const split = /* @__PURE__ */ splitOrMerge("13", "分拆", "text", false, { ignore: ["1198"] });
export const merge = /* @__PURE__ */ splitOrMerge("12", "合并", "number", true, {
  codeHandler: "Jjdm_Keyup",
  ignore: ["1196"],
});
