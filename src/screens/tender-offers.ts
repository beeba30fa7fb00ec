// Tender-offer acceptance and withdrawal: one form, told apart by their rows, words and action.
import {
  ACCOUNT_SLOT,
  fieldFrom as f,
  type OrderParams,
  type RequestDecl,
  SELECTED_ACCOUNT,
  type SlotDecl,
  SUBMIT_CAPTION,
  securityInfo,
} from "../flows/order-entry";
import { CODE, COMMON, HOLDER_LINE, NAME } from "./stock-orders";

/**
 * `tenderOffer` does not add this slot itself, yet its confirmation reads `acquirer`, so the
 * caller has to pass it in `rows`.
 */
export const ACQUIRER: SlotDecl = {
  slot: "acquirer",
  id: "sgrdm_txt",
  label: "收购人代码：",
  control: "text",
  maxlength: 20,
};
/**
 * Optional input: `checks` has no entry for it and the confirmation does not list it.
 */
const RECOMMENDER: SlotDecl = {
  slot: "recommender",
  id: "tjrdm_txt",
  label: "推荐人代码：",
  control: "text",
  after: "可不填",
};

/** Tender offers: the limit and quantity rows, the quantity's words, and the action request. */
export function tenderOffer(
  title: string,
  flag: string,
  rows: readonly SlotDecl[],
  quantity: string,
  quantityMessage: string,
  order: RequestDecl,
): OrderParams {
  // `COMMON` is spread first so that a key set below wins over a shared default. The caller's
  // `rows` land between the security name and the recommender, and have to bring the `limit` and
  // `amount` slots that the lookup, the clearing and the checks refer to.
  return {
    ...COMMON,
    title,
    flag,
    tabs: { listLabel: null, caption: SUBMIT_CAPTION },
    slots: [ACCOUNT_SLOT, CODE, NAME, ...rows, RECOMMENDER],
    keyupClear: { slots: ["limit", "name"], beforeLengthTest: true },
    info: securityInfo(SELECTED_ACCOUNT, [
      ["F211", "limit"],
      ["F141", "name"],
    ]),
    limit: { from: "none" },
    checks: [
      ["code", "请输入证券代码"],
      ["amount", quantityMessage],
    ],
    confirm: {
      kind: title,
      lines: [
        ["证券代码：", f.codeAndName],
        ["收购人代码：", /* @__PURE__ */ f.slot("acquirer")],
        [`${quantity}：`, (c) => `${c.form.get("amount")}股`],
        HOLDER_LINE,
      ],
    },
    declined: "已取消",
    order,
    refresh: "none",
  };
}

/**
 * The slot name is fixed because the security lookup writes F211 into `limit` and typing a code
 * clears it; only the element id and the label differ.
 */
export const limitRow = (id: string, label: string): SlotDecl => ({
  slot: "limit",
  id,
  label,
  control: "readonly",
  after: "股",
});
