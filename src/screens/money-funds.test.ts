/*
 * Checks the rendered title, tabs and form rows of three fund screens. Each table entry supplies a
 * screen and its expected texts, and one test body compares them with the markup and with the
 * strings formRows returns.
 */
import { expect, test } from "vitest";
import { formRows } from "./form-rows.testkit";
import hbjjsg from "./hbjj/hbjjsg";
import hbjjsh from "./hbjj/hbjjsh";
import jjfhsz from "./jj/jjfhsz";

const submit = "[btn_tj:提\u00a0 \u00a0 交]";
/**
 * Purchase and redemption differ only in the verb: moneyForm("申购") expects 申购上限 and 申购份额,
 * moneyForm("赎回") expects 赎回上限 and 赎回份额.
 */
const moneyForm = (verb: string) => [
  "股东代码： | select gddm_sel | ",
  "基金代码： | text jjdm_txt max6 | *",
  "基金名称： | text jjmc_txt ro | ",
  "可用资金： | text kyzj_txt ro | 元",
  `${verb}上限： | text sx_txt ro | 份`,
  `${verb}份额： | number fe_txt | 份*`,
  submit,
];

test.each([
  ["hbjjsg", hbjjsg, "货币基金申购", moneyForm("申购")],
  ["hbjjsh", hbjjsh, "货币基金赎回", moneyForm("赎回")],
  [
    "jjfhsz",
    jjfhsz,
    "基金分红设置",
    [
      "基金代码： | text jjdm_txt max6 | *",
      "基金名称： | text jjmc_txt ro | ",
      "基金净值： | text jjjz_txt ro | ",
      "当前设置： | text dqsz_txt ro | ",
      "分红方式： | select fhfs_sel 红利转股 现金分红 利得现金增值再投资 增值现金利得再 | 红利转股现金分红利得现金增值再投资增值现金利得再",
      submit,
    ],
  ],
])("%s: title, tabs and form rows", (_page, screen, title, rows) => {
  const m = screen.markup();
  expect(m.title).toBe(title);
  expect(m.tabs).toEqual([
    { id: "tab1", label: "操作", current: true },
    { id: "tab2", label: "查询" },
    { id: "tab3", label: "刷新", hidden: true },
  ]);
  expect(formRows(screen)).toEqual(rows);
});
