import { installCmdSel } from "../page/cmd-sel";
import type { Page } from "../page/context";
import { formatDecimal, parseDecimal, subtractDecimal } from "../page/decimal";
import {
  button,
  esc,
  type FormRow,
  formAndListTabs,
  formTable,
  listArea,
  type PageMarkup,
  type Screen,
  spreadCaption,
} from "../page/markup";
import { Page_Prologue } from "../page/prologue";
import { firstRow, type Reply_Table, Return_Reply, valueText } from "../page/reply";
import { controlText, fillSelect } from "../page/widgets";
import { BASKET_FUNC, Basket_Value, type BasketRequest, basketRequest, sendBasket } from "./basket-codes";
import { bindTabs, onClick, oneList } from "./list-page";

/** The parameters that make one basket form. */
export interface BasketFormParams {
  title: string;
  /** 买入 or 卖出: the button, the quantity rows, the quantity alert and the confirmation say it */
  verb: string;
  /** the request sent at load whose rows give the products and their portfolios */
  source: (wtfs: string) => BasketRequest;
  /** one portfolio option per code, where several rows (holding batches) share a portfolio */
  onePerPortfolio: boolean;
  /** the available funds and the order amount: asked on every key-up in the quantity, checked on submit */
  amount: boolean;
  /** the 110 of the form: its limit and, with `amount`, the amount of `units` units */
  quantity: (wtfs: string, portfolio: string, units: string) => BasketRequest;
  /** F606 of the order, from the source reply kept at load */
  batchList: (source: Reply_Table) => string;
}

export const BASKET_DECLINED = "已取消";
export const NO_PRODUCT_ALERT = "请选择产品代码";
export const NO_PORTFOLIO_ALERT = "请选择组合代码";
export const NO_FUNDS_ALERT = "资金不足";
/** The order amount of the typed quantity has not come back (or came back as no number). */
export const NO_AMOUNT_ALERT = "委托金额未返回，请稍后再试";

export const MARKET_ORDER_NOTE =
  "市价委托买入冻结资金的计算方式：预冻结资金=委托买入股票数量*股票冻结价格。其中股票冻结价格采用“涨停价格”与“当前价*120%的价格”孰低的方式计算，主要用来控制委托的风险；在成交后，系统将按实际成交的价格重算冻结资金。";

const ID = {
  product: "cpdm_sel",
  productName: "cpmc_txt",
  portfolio: "zhdm_sel",
  pricing: "bjfs_sel",
  value: "zxjg_txt",
  funds: "kyzj_txt",
  amount: "wtje_txt",
  limit: "kmsl_txt",
  quantity: "sl_txt",
} as const;

const readonly = (id: string) => `<input type="text" id="${id}" readonly>`;

/** Tab 1 the form, tab 2 the components of the chosen portfolio. */
export function basketMarkup(p: BasketFormParams): PageMarkup {
  const row = (label: string, control: string): FormRow => ({ label: esc(label), control });
  const amountRows = (...rows: FormRow[]) => (p.amount ? rows : []);
  const rows: FormRow[] = [
    row("产品代码：", `<select id="${ID.product}"></select>`),
    row("产品名称：", readonly(ID.productName)),
    row("组合代码：", `<select id="${ID.portfolio}"></select>`),
    row("报价方式：", `<select id="${ID.pricing}"><option value="0">市价委托</option></select>`),
    row("最新价格：", readonly(ID.value)),
    ...amountRows(row("可用资金：", readonly(ID.funds)), row("委托金额：", readonly(ID.amount))),
    row(`可${p.verb.charAt(0)}数量：`, readonly(ID.limit)),
    row(`${p.verb}数量：`, `<input type="number" id="${ID.quantity}">`),
    ...amountRows(row("注：", `<span class="note">${esc(MARKET_ORDER_NOTE)}</span>`)),
  ];
  const caption = spreadCaption(esc(p.verb));
  return {
    title: p.title,
    tabs: formAndListTabs("操作", "查询"),
    tabdiv1: formTable(rows, button(caption, "btn_tj")),
    tabdiv2: listArea(),
  };
}

/** The form's controls as the flow reads and writes them. */
function controls(page: Page) {
  const select = (id: string) => page.el<HTMLSelectElement>(id);
  const input = (id: string) => page.el<HTMLInputElement>(id);
  return {
    get: (id: string) => controlText(input(id)),
    set(id: string, text: string) {
      const c = input(id);
      if (c) c.value = text;
    },
    /** the value of the selected option, empty when there is none */
    chosen: (id: string) => select(id)?.value ?? "",
    /** the choice's options: a blank first, then these; none at all for an empty list */
    fill(id: string, values: readonly { value: string; label: string }[]) {
      const s = select(id);
      if (s) fillSelect(s, values.length ? [{ value: "", label: "" }, ...values] : []);
    },
  };
}

interface Product {
  code: string;
  name: string;
}

/** One product per code, at the place of its first row; rows without a code offer none. */
export function productsOf(source: Reply_Table): Product[] {
  const seen = new Set<string>();
  const out: Product[] = [];
  for (const row of source.slice(2)) {
    const code = valueText(row.F391);
    if (code === "" || seen.has(code)) continue;
    seen.add(code);
    out.push({ code, name: valueText(row.F392) });
  }
  return out;
}

/** The portfolio codes of a product in reply order, each once when `once`. */
export function portfoliosOf(source: Reply_Table, product: string, once: boolean): string[] {
  const out: string[] = [];
  for (const row of source.slice(2)) {
    const code = valueText(row.F638);
    if (valueText(row.F391) !== product || code === "") continue;
    if (!once || !out.includes(code)) out.push(code);
  }
  return out;
}

export type FundsCheck = { ok: true; difference: string } | { ok: false; alert: string };

/**
 * Funds less the order amount, as shown in the form: two numbers are needed, and the
 * order passes when the funds cover the amount to the cent (exactly 0 passes).
 */
export function fundsCheck(funds: string, amount: string): FundsCheck {
  const a = parseDecimal(amount);
  if (!a) return { ok: false, alert: NO_AMOUNT_ALERT };
  const f = parseDecimal(funds);
  const d = f && subtractDecimal(f, a);
  if (!d || d.units < 0) return { ok: false, alert: NO_FUNDS_ALERT };
  return { ok: true, difference: formatDecimal(d, 2) };
}

export interface BasketForm {
  Query1(): void;
  Query2(): void;
  Cpdm_Change(): void;
  Zhdm_Change(): void;
  /** the amount forms only */
  Sl_Keyup?: () => void;
  Submit(): void;
}

/** Sets up one basket form on a loaded page and sends its load request. */
export function startBasketForm(win: Window, p: BasketFormParams): BasketForm {
  const page = Page_Prologue(win);
  const c = controls(page);
  const list = oneList(page);
  const wtfs = page.state._wtfs;
  const derived = [ID.value, ...(p.amount ? [ID.funds, ID.amount] : []), ID.limit, ID.quantity];
  // the reply of the load request, kept for the portfolio choice and the batch list
  let source: Reply_Table = [];
  let products: Product[] = [];

  const send = (r: BasketRequest) => sendBasket(page, r);
  const portfolio = () => c.chosen(ID.portfolio);
  const product = (): Product | null => {
    const s = page.el<HTMLSelectElement>(ID.product);
    return s && s.selectedIndex > 0 ? (products[s.selectedIndex - 1] ?? null) : null;
  };
  const clearDerived = () => {
    for (const id of derived) c.set(id, "");
  };

  const form: BasketForm = {
    Query1: () => send(p.source(wtfs)),
    Query2: () => send(basketRequest.components(wtfs, portfolio())),
    Cpdm_Change() {
      clearDerived();
      const chosen = product();
      if (!chosen) {
        c.fill(ID.portfolio, []);
        c.set(ID.productName, "");
        return;
      }
      const codes = portfoliosOf(source, chosen.code, p.onePerPortfolio);
      c.fill(
        ID.portfolio,
        codes.map((code) => ({ value: code, label: code })),
      );
      c.set(ID.productName, chosen.name);
    },
    Zhdm_Change() {
      clearDerived();
      const code = portfolio();
      if (code !== "") form.Query2();
    },
    Submit() {
      if (!product()) return page.alert(NO_PRODUCT_ALERT);
      const code = portfolio();
      if (code === "") return page.alert(NO_PORTFOLIO_ALERT);
      const units = c.get(ID.quantity);
      if (units === "") return page.alert(`请输入${p.verb}数量`);
      const value = c.get(ID.value);
      const lines = [`操作类别：组合${p.verb}`, `组合代码：${code}`, `最新价格：${value}`];
      if (p.amount) {
        const [funds, amount] = [c.get(ID.funds), c.get(ID.amount)];
        const check = fundsCheck(funds, amount);
        if (!check.ok) return page.alert(check.alert);
        lines.push(
          `委托金额：${amount}`,
          `${p.verb}数量：${units}`,
          `可用资金：${funds}`,
          `委托金额：${amount}`,
          `相差金额：${check.difference}`,
        );
      } else lines.push(`${p.verb}数量：${units}`);
      if (!page.confirm(lines.map((l) => `${l}\r\n`).join(""))) return page.alert(BASKET_DECLINED);
      page.overlay.show();
      send(basketRequest.order(wtfs, p.batchList(source), code, units));
    },
  };

  // Each key-up asks for the amount of the quantity as it stands, erased or not.
  if (p.amount) form.Sl_Keyup = () => send(p.quantity(wtfs, portfolio(), c.get(ID.quantity)));

  const sourceFuncid = p.source(wtfs).funcid;
  installCmdSel(page, (funcid, table) => {
    if (funcid === sourceFuncid) {
      // The products are asked for once; a second reply replaces them, keeping a product still offered.
      const kept = product()?.code;
      source = table.slice();
      products = productsOf(table);
      c.fill(
        ID.product,
        products.map((x) => ({ value: `${x.code}-${x.name}`, label: x.code })),
      );
      const again = products.findIndex((x) => x.code === kept);
      const select = page.el<HTMLSelectElement>(ID.product);
      if (select && again >= 0) select.selectedIndex = again + 1;
      else if (kept !== undefined) form.Cpdm_Change();
    } else if (funcid === BASKET_FUNC.components) {
      list.draw(table);
      c.set(ID.value, Basket_Value(table));
      // The amount asked for is that of the quantity typed, one unit when there is none.
      const typed = c.get(ID.quantity);
      send(p.quantity(wtfs, portfolio(), p.amount && typed !== "" ? typed : "1"));
    } else if (funcid === BASKET_FUNC.quantity) {
      const row = firstRow(table);
      if (!row) return;
      const shown = (key: string) => valueText(row[key]) || "0";
      c.set(ID.limit, shown("F201"));
      if (p.amount) {
        c.set(ID.funds, shown("F301"));
        if (c.get(ID.quantity) !== "") c.set(ID.amount, shown("F145"));
      }
    } else {
      page.overlay.hide();
      page.alert(Return_Reply(table));
    }
  });

  bindTabs(page, form.Query2);
  page.el(ID.product)?.addEventListener("change", form.Cpdm_Change);
  page.el(ID.portfolio)?.addEventListener("change", form.Zhdm_Change);
  if (form.Sl_Keyup) page.el(ID.quantity)?.addEventListener("keyup", form.Sl_Keyup);
  onClick(page, "btn_tj", form.Submit);
  Object.assign(win as unknown as Record<string, unknown>, {
    ...form,
    Show_CD: list.Show_CD,
  });

  form.Query1();
  return form;
}

/** A basket form made from its parameters. */
export function basketForm(p: BasketFormParams): Screen {
  return {
    markup: () => basketMarkup(p),
    run(win = window) {
      startBasketForm(win, p);
    },
  };
}
