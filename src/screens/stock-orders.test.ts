/*
 * Compares the rendered title, tabs and form rows of ten stock order screens with tables of
 * expected strings. The helpers build the parts that repeat, such as the transfer rows for one
 * side and the tabs with a list, and a single test body runs over all the entries. A row string
 * holds the label, the control with its id and limits, and the text after it, parted by bars.
 */
import { expect, test } from "vitest";
import { formRows } from "./form-rows.testkit";
import cjqrmc from "./gfbjzr/cjqrmc";
import cjqrmr from "./gfbjzr/cjqrmr";
import djmc from "./gfbjzr/djmc";
import djmr from "./gfbjzr/djmr";
import yxmc from "./gfbjzr/yxmc";
import yxmr from "./gfbjzr/yxmr";
import qzxq from "./gp_qtyw/qzxq";
import yyjc from "./gp_qtyw/yyjc";
import yysb from "./gp_qtyw/yysb";
import zghs from "./gp_qtyw/zghs";

const gap = "\u00a0 \u00a0 ";
const ACCOUNT = "股东代码： | select gddm_sel | ";
/**
 * The slot is declared with the control "code" and no length; it renders as a text input limited
 * to six characters, hence max6.
 */
const CODE = "证券代码： | text zqdm_txt max6 | *";
const NAME = "证券名称： | text zqmc_txt ro | ";
/**
 * Mirrors the row order of the transfer forms: transfer("买入") expects the funds row and 最大可买,
 * transfer("卖出") drops that row and expects 最大可卖. The extra rows sit between the quantity and the
 * button.
 */
const transfer = (w: string, extra: string[] = []) => [
  ACCOUNT,
  CODE,
  NAME,
  `${w}价格： | number jg_txt | 元*`,
  ...(w === "买入" ? ["可用资金： | text kyzj_txt ro | 元"] : []),
  `最大可${w[0]}： | text zd_txt ro | 股`,
  `${w}数量： | number sl_txt | 股*`,
  ...extra,
  `[btn_tj:${w}下单]`,
];
const counterparty = ["对方席位： | text dfxw_txt | *", "约定序号： | text ydxh_txt | *"];
const FORM_ONLY = [{ id: "tab1", label: "操作", current: true }];
/**
 * The refresh tab is expected in the markup even though it is hidden, so a page with a list always
 * has three tabs.
 */
const withList = (label: string) => [
  { id: "tab1", label: "操作", current: true },
  { id: "tab2", label },
  { id: "tab3", label: "刷新", hidden: true },
];
const submitButton = `[btn_tj:提${gap}交]`;

// In the 转股回售 entry, a leading dm_lbl or the like is the label's own id, which the operation
// choice needs to change the wording. The expected texts are those of the first option.
test.each([
  ["yxmr", yxmr, "意向买入", FORM_ONLY, transfer("买入")],
  ["yxmc", yxmc, "意向卖出", FORM_ONLY, transfer("卖出")],
  ["djmr", djmr, "定价买入", FORM_ONLY, transfer("买入")],
  ["djmc", djmc, "定价卖出", FORM_ONLY, transfer("卖出")],
  ["cjqrmr", cjqrmr, "成交确认买入", withList("意向行情"), transfer("买入", counterparty)],
  ["cjqrmc", cjqrmc, "成交确认卖出", withList("意向行情"), transfer("卖出", counterparty)],
  [
    "qzxq",
    qzxq,
    "权证行权",
    withList("查询"),
    [
      ACCOUNT,
      "行权代码： | text xqdm_txt max6 | *",
      NAME,
      "行权价格： | number xqjg_txt | 元*",
      "可用资金： | text kyzj_txt ro | ",
      "可用数量： | text kysl_txt ro | 份*",
      "行权数量： | number xqsl_txt | 份*",
      submitButton,
    ],
  ],
  [
    "zghs",
    zghs,
    "转股回售",
    withList("查询"),
    [
      "选择操作： | select xzcz_sel 可转债转股 债券回售 | 可转债转股债券回售",
      ACCOUNT,
      "dm_lbl 转股代码： | text dm_txt max6 | *",
      "mc_lbl 转股名称： | text mc_txt ro | ",
      "委托价格： | number wtjg_txt ro | 元",
      "zd_lbl 最大可转： | text zd_txt ro | 张",
      "sl_lbl 转股数量： | number sl_txt | 张*",
      submitButton,
    ],
  ],
  [
    "yysb",
    yysb,
    "要约申报",
    FORM_ONLY,
    [
      ACCOUNT,
      CODE,
      NAME,
      "可用股数： | text kygs_txt ro | 股",
      "收购人代码： | text sgrdm_txt max20 | ",
      "预受数量： | number yssl_txt | 手*",
      "推荐人代码： | text tjrdm_txt | 可不填",
      submitButton,
    ],
  ],
  [
    "yyjc",
    yyjc,
    "要约解除",
    FORM_ONLY,
    [
      ACCOUNT,
      CODE,
      NAME,
      "收购人代码： | text sgrdm_txt max20 | ",
      "解除上限： | text jcsx_txt ro | 股",
      "解除数量： | number jcsl_txt | 股*",
      "推荐人代码： | text tjrdm_txt | 可不填",
      submitButton,
    ],
  ],
])("%s: title, tabs and form rows", (_page, screen, title, tabs, rows) => {
  const m = screen.markup();
  expect(m.title).toBe(title);
  // toEqual ignores properties that are undefined, so a tab with `hidden: undefined` would match
  // an entry without the key.
  expect(m.tabs).toEqual(tabs);
  expect(formRows(screen)).toEqual(rows);
  // Form-only pages keep tab 2's body, hidden and empty.
  expect(m.tabdiv2).toBe('<div id="list_div_m"></div>');
});
