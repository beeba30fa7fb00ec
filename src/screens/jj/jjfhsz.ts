import {
  fieldFrom as f,
  ORDER_DEFAULTS,
  Order_Entry_Flow,
  type SlotDecl,
  SUBMIT_CAPTION,
} from "../../flows/order-entry";
import { FUND_CODE, FUND_NAME } from "../fund-forms";

const code = /* @__PURE__ */ f.slot("code");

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
export default Order_Entry_Flow({
  ...ORDER_DEFAULTS,
  codeHandler: "Dm_Keyup",
  tabs: { listLabel: "查询", caption: SUBMIT_CAPTION },
  declined: "已取消",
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
});
