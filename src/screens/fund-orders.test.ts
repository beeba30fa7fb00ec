import { expect, test } from "vitest";
import cnjjfc from "./cnkfsjj/cnjjfc";
import cnjjhb from "./cnkfsjj/cnjjhb";
import cnjjrg from "./cnkfsjj/cnjjrg";
import cnjjrg_ipad from "./cnkfsjj/cnjjrg_ipad";
import cnjjsg from "./cnkfsjj/cnjjsg";
import cnjjsg_ipad from "./cnkfsjj/cnjjsg_ipad";
import cnjjsh from "./cnkfsjj/cnjjsh";
import cnjjsh_ipad from "./cnkfsjj/cnjjsh_ipad";
import { formRows } from "./form-rows.testkit";
import jysjjsg from "./gp_qtyw/jysjjsg";
import jysjjsh from "./gp_qtyw/jysjjsh";

const gap = "\u00a0 \u00a0 ";
const head = [
  "股东代码： | select gddm_sel | ",
  "基金代码： | text jjdm_txt max6 | *",
  "基金名称： | text jjmc_txt ro | ",
];
const funds = "可用资金： | text kyzj_txt ro | 元";
const order = `[btn_tj:下${gap}单]`;
const withCancel = `${order}[:取${gap}消]`;
const limitForm = (verb: string, unit: string, buttons: string) => [
  ...head,
  funds,
  `${verb}上限： | text sx_txt ro | ${unit}`,
  `${verb}金额： | number fe_txt | ${unit}*`,
  buttons,
];
const statusForm = (label: string, type: string) => [
  ...head,
  "状态说明： | text ztsm_txt ro | ",
  `${label} | ${type} fe_txt | 份*`,
  order,
];

test.each([
  ["cnjjrg", cnjjrg, "场内基金认购", limitForm("认购", "份", order)],
  ["cnjjrg_ipad", cnjjrg_ipad, "场内基金认购", limitForm("认购", "份", withCancel)],
  ["cnjjsg", cnjjsg, "场内基金申购", limitForm("申购", "元", order)],
  ["cnjjsg_ipad", cnjjsg_ipad, "场内基金申购", limitForm("申购", "元", withCancel)],
  ["jysjjsg", jysjjsg, "交易所基金申购", limitForm("申购", "元", order)],
  ["cnjjsh", cnjjsh, "场内基金赎回", limitForm("赎回", "份", order)],
  ["cnjjsh_ipad", cnjjsh_ipad, "场内基金赎回", limitForm("赎回", "份", withCancel)],
  ["jysjjsh", jysjjsh, "交易所基金赎回", limitForm("赎回", "份", order)],
  ["cnjjfc", cnjjfc, "场内基金分拆", statusForm("分拆份额：", "text")],
  ["cnjjhb", cnjjhb, "场内基金合并", statusForm("合并份额：", "number")],
])("%s: title, tabs and form rows", (_page, screen, title, rows) => {
  const m = screen.markup();
  expect(m.title).toBe(title);
  expect(m.tabs).toEqual([
    { id: "tab1", label: "操作", current: true },
    { id: "tab2", label: "查询" },
    { id: "tab3", label: "刷新", hidden: true },
  ]);
  expect(formRows(screen)).toEqual(rows);
  expect(m.tabdiv2).toBe('<div id="list_div_m"></div>');
});
