import {
  ACCOUNT_SLOT,
  fieldFrom as f,
  Order_Entry_Flow,
  SELECTED_ACCOUNT,
  SUBMIT_CAPTION,
  securityInfo,
} from "../../flows/order-entry";
import { AMOUNT_LINE, CODE_FIELD, COMMON, HOLDER_LINE, PRICE_LINE } from "../stock-orders";

/** The labels the operation choice gives the code, name, maximum and quantity rows. */
const conversionLabels = (verb: string, short: string) =>
  ({
    code: `${verb}代码：`,
    name: `${verb}名称：`,
    limit: `最大可${short}：`,
    amount: `${verb}数量：`,
  }) as const;
const CONVERSION = conversionLabels("转股", "转");
const PUT_BACK = conversionLabels("回售", "回");

/** Bond conversion and put-back: one form, the operation choice sets labels and flags. */
export default Order_Entry_Flow({
  ...COMMON,
  title: "转股回售",
  flag: "",
  tabs: { listLabel: "查询", caption: SUBMIT_CAPTION },
  loadQuery: true,
  operation: { handler: "Xzcz_Change", labels: [CONVERSION, PUT_BACK] },
  slots: [
    {
      slot: "operation",
      id: "xzcz_sel",
      label: "选择操作：",
      control: "select",
      options: ["可转债转股", "债券回售"],
    },
    ACCOUNT_SLOT,
    { slot: "code", id: "dm_txt", labelId: "dm_lbl", label: CONVERSION.code, control: "code", after: "*" },
    { slot: "name", id: "mc_txt", labelId: "mc_lbl", label: CONVERSION.name, control: "readonly" },
    { slot: "price", id: "wtjg_txt", label: "委托价格：", control: "readonlyNumber", after: "元" },
    {
      slot: "limit",
      id: "zd_txt",
      labelId: "zd_lbl",
      label: CONVERSION.limit,
      control: "readonly",
      after: "张",
    },
    {
      slot: "amount",
      id: "sl_txt",
      labelId: "sl_lbl",
      label: CONVERSION.amount,
      control: "number",
      after: "张*",
    },
  ],
  keyupClear: { slots: ["name", "limit", "amount"], beforeLengthTest: true },
  rowTap: { fields: ["F140"], fill: ["code"] },
  rowTapClear: ["name", "limit", "amount"],
  lookupFill: [["F141", "name"]],
  info: /* @__PURE__ */ securityInfo(
    SELECTED_ACCOUNT,
    [["F203", "price"]],
    /* @__PURE__ */ f.byChoice("5", "6"),
  ),
  limit: { from: "info", key: "F211", emptyAs: "0" },
  checks: [
    ["code", "请输入代码"],
    ["amount", "请输入数量"],
  ],
  confirm: {
    kind: "转股回售",
    lines: [["股票代码：", f.codeAndName], PRICE_LINE, AMOUNT_LINE, HOLDER_LINE],
  },
  declined: "已取消",
  order: {
    funcid: "204",
    fields: [
      ...SELECTED_ACCOUNT,
      ["F130", /* @__PURE__ */ f.byChoice("0", "1")],
      CODE_FIELD,
      ["F144", /* @__PURE__ */ f.slot("amount")],
      ["F145", /* @__PURE__ */ f.slot("price")],
    ],
  },
  refresh: "funcid",
});
