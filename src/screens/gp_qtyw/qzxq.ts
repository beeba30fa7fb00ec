import {
  ACCOUNT_SLOT,
  FUNDS_SLOT,
  fieldFrom as f,
  Order_Entry_Flow,
  SELECTED_ACCOUNT,
  SUBMIT_CAPTION,
} from "../../flows/order-entry";
import {
  AMOUNT_LINE,
  CODE,
  CODE_FIELD,
  COMMON,
  HOLDER_LINE,
  NAME,
  PRICE_LINE,
  TRANSFER_ORDER,
} from "../stock-orders";

/** Warrant exercise: the warrant information 1136 gives funds, exercise price and quantity. */
export default Order_Entry_Flow({
  ...COMMON,
  title: "权证行权",
  flag: "86",
  tabs: { listLabel: "查询", caption: SUBMIT_CAPTION },
  loadQuery: true,
  slots: [
    ACCOUNT_SLOT,
    { ...CODE, id: "xqdm_txt", label: "行权代码：" },
    NAME,
    { slot: "price", id: "xqjg_txt", label: "行权价格：", control: "number", after: "元*" },
    { ...FUNDS_SLOT, after: undefined },
    { slot: "limit", id: "kysl_txt", label: "可用数量：", control: "readonly", after: "份*" },
    { slot: "amount", id: "xqsl_txt", label: "行权数量：", control: "number", after: "份*" },
  ],
  keyupClear: { slots: ["name", "funds", "price", "limit"], beforeLengthTest: true },
  rowTap: { fields: ["F140"], fill: ["code"] },
  rowTapClear: ["name", "funds", "price", "limit"],
  lookupFill: [["F141", "name"]],
  info: {
    funcid: "1136",
    fields: [...SELECTED_ACCOUNT, CODE_FIELD],
    fill: [
      ["F301", "funds"],
      ["F145", "price"],
      ["F211", "limit"],
    ],
  },
  limit: { from: "none" },
  checks: [
    ["code", "请输入行权代码"],
    ["price", "请输入行权价格"],
    ["amount", "请输入行权数量"],
  ],
  confirm: {
    kind: "权证行权",
    lines: [["股票代码：", f.codeAndName], PRICE_LINE, AMOUNT_LINE, HOLDER_LINE],
  },
  declined: "已取消",
  order: { funcid: "202", fields: TRANSFER_ORDER },
  refresh: "funcid",
});
