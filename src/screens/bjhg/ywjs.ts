/*
 * Shows a static introduction page: the markup is built from the constant heading and paragraphs,
 * and running the screen only performs the common page start-up.
 */
import { esc, type Screen } from "../../page/markup";
import { Page_Prologue } from "../../page/prologue";

const HEADING = "说明和提示：";
const PARAGRAPHS = [
  "报价回购是证券公司以自有的合格证券作为质押，按报价向客户融入资金的业务。客户通过本业务将账户中暂时闲置的资金出借，在约定期限到期后收回本金并取得约定的收益。",
  "买入报价回购产品后，买入金额在约定期限内被冻结，不能用于交易或转出；到期时，本金连同按约定年收益率计算的利息自动返还客户的资金账户。",
  "本业务提供1天、7天、14天、28天和91天五种期限的产品，各产品的期限、最小买入金额、交易单位和收益率以产品列表所示为准。",
  "1天期产品可选择展期：买入时勾选“展望”并设定终止日期，产品到期后自动按当日报价续作，直至终止日期，其间也可随时申请终止续作。",
  "期限内需要使用资金时可申请提前购回：1天期产品申请当日即终止；7天及以上期限的产品可当日提前购回，也可预约在选定日期提前购回，预约在该日前可以撤销。提前购回的部分按提前终止年收益率计息。",
  "界面所示“到期年收益率”为客户协议约定的到期收益率，“提前终止年收益率”为协议约定的提前购回收益率，均为年化收益率，实际收益以成交结果为准。",
];

/** The business introduction: fixed text, no request. */
const screen: Screen = {
  // Every text goes through `esc` before it joins the table, so a character such as < in a
  // paragraph would show as text. Each paragraph becomes its own indented row that may wrap.
  markup: () => ({
    title: "业务介绍",
    tabs: [{ id: "tab1", label: "业务介绍", current: true }],
    tabdiv1:
      `<table class="tb"><tr><td><b>${esc(HEADING)}</b></td></tr>` +
      PARAGRAPHS.map(
        (t) => `<tr><td style="text-indent:2em;white-space:normal;line-height:1.6">${esc(t)}</td></tr>`,
      ).join("") +
      "</table>",
  }),
  run(win = window) {
    Page_Prologue(win, { fastTap: false });
  },
};

export default screen;
