import { installCmdSel } from "../page/cmd-sel";
import { type GddmItem, splitAccount } from "../page/codes";
import type { Page, Pairs } from "../page/context";
import { bindDatePicker } from "../page/date-picker";
import { tapWith } from "../page/list-renderer";
import {
  button,
  esc,
  type FormRow,
  formAndListTabs,
  formTable,
  GAP,
  listArea,
  type Screen,
} from "../page/markup";
import { Page_Prologue } from "../page/prologue";
import { firstRow, type Reply_Table, Return_Reply, type Row } from "../page/reply";
import {
  controlText,
  fillSelect,
  forgetTabPosition,
  getNowFormatDate,
  showRow,
  showTab,
} from "../page/widgets";
import { bindTabs, listQuery, onClick, oneList } from "./list-page";
import { Insert_txt, Pick_Gddm } from "./order-accounts";

export const BLANK_PRODUCT = "0";
const PRODUCT_CODE_LENGTH = 6;

/** A read-only product field (or the amount): its form row and the information key that fills it. */
export interface ProductField {
  id: string;
  label: string;
  unit?: string;
  /** the product-information key whose value goes in */
  from: string;
  /** an input the customer may change */
  input?: boolean;
}

/** What a confirmation line reads from the form when the buy is asked for. */
export interface BuyForm {
  /** the value of the chosen product option */
  product: string;
  /** the account item the buy goes out with */
  account: GddmItem;
  /** a control's text */
  text(id: string): string;
}

/** One confirmation line: its label, and what follows it (nothing for a fixed line). */
export type ConfirmLine = readonly [label: string, value?: (f: BuyForm) => string];

export const buyFrom = {
  product: (f: BuyForm) => f.product,
  holder: (f: BuyForm) => f.account.code,
  text: (id: string) => (f: BuyForm) => f.text(id),
};

/** The settings of a product buy form: a product choice and list, its information, a rollover wish. */
export interface RepoBuyParams {
  title: string;
  listFuncid: string;
  infoFuncid: string;
  buyFuncid: string;
  /** the buy's action code F115 */
  action: string;
  /** product fields, top to bottom; every change of product and every buy reply clears them */
  fields: readonly ProductField[];
  /** the amount control, one of the fields */
  amount: string;
  confirm: readonly ConfirmLine[];
  noProduct: string;
  noAmount: string;
  declined: string;
}

const ACCOUNT = "gddm_sel";
const PRODUCT = "zqdm_sel";
const ROLLOVER_ROW = "zw_tr";
const ROLLOVER_BOX = "zw_chb";
const END_ROW = "zzrq_tr";
const END_DATE = "zzrq_txt";

export function repoBuyMarkup(p: RepoBuyParams): FormRow[] {
  const control = (f: ProductField) =>
    f.input ? `<input type="number" id="${esc(f.id)}">` : `<input type="text" id="${esc(f.id)}" readonly>`;
  return [
    { label: "股东代码：", control: `<select id="${ACCOUNT}"></select>`, id: "gddm_tr", hidden: true },
    { label: "证券代码：", control: `<select id="${PRODUCT}"></select>` },
    ...p.fields.map((f) => ({ label: esc(f.label), control: control(f), after: f.unit })),
    {
      label: "展望：",
      control: `<input type="checkbox" id="${ROLLOVER_BOX}">`,
      id: ROLLOVER_ROW,
      hidden: true,
    },
    { label: "终止日期：", control: `<input type="text" id="${END_DATE}">`, id: END_ROW, hidden: true },
  ];
}

export interface RepoBuy {
  page: Page;
  Query(): void;
  Dm_Changed(): void;
  ref_url(code: string): void;
  Zw_Click(): void;
  Submit(): void;
}

/** Sets up the buy form on a loaded page and asks for the product list. */
export function startRepoBuy(win: Window, p: RepoBuyParams): RepoBuy {
  const page = Page_Prologue(win, {
    ownSetup: (pg) => {
      bindDatePicker(pg.win, [END_DATE]);
      const end = pg.el<HTMLInputElement>(END_DATE);
      if (end) end.value = getNowFormatDate(0);
    },
  });
  const input = (id: string) => page.el<HTMLInputElement>(id);
  const select = (id: string) => page.el<HTMLSelectElement>(id);
  const text = (id: string) => controlText(input(id));
  const show = (id: string, on: boolean) => showRow(page.el(id), on);
  const clearFields = () => {
    for (const f of p.fields) {
      const c = input(f.id);
      if (c) c.value = "";
    }
  };
  const setRollover = (on: boolean) => {
    const box = input(ROLLOVER_BOX);
    if (box) box.checked = on;
    show(END_ROW, on);
  };
  const rolloverTicked = () => input(ROLLOVER_BOX)?.checked === true;
  const askInfo = (code: string) =>
    page.send(p.infoFuncid, [
      ["F110", page.state._wtfs],
      ["F391", code],
    ]);

  const ref_url = (code: string) => {
    clearFields();
    showTab(page, 1);
    askInfo(code);
  };
  const list = oneList(page, tapWith(["F391"], ref_url));
  const Query = () => listQuery(page, p.listFuncid);

  const Dm_Changed = () => {
    clearFields();
    setRollover(!rolloverTicked());
    const code = select(PRODUCT)?.value ?? "";
    if (code.length === PRODUCT_CODE_LENGTH) askInfo(code);
  };
  const Zw_Click = () => {
    setRollover(!rolloverTicked());
    forgetTabPosition(page, 2);
  };

  const fillProducts = (table: Reply_Table) => {
    const sel = select(PRODUCT);
    if (!sel) return;
    const codes = [BLANK_PRODUCT, ...table.slice(2).map((r) => r.F391 ?? "")];
    fillSelect(
      sel,
      codes.map((value) => ({ value, label: value === BLANK_PRODUCT ? "" : value })),
    );
  };
  const fillInfo = (row: Row) => {
    const sel = select(PRODUCT);
    if (sel) {
      const at = Array.from(sel.options).findIndex((o) => o.value === (row.F391 ?? ""));
      if (at >= 0) sel.selectedIndex = at;
    }
    for (const f of p.fields) {
      const c = input(f.id);
      if (c) c.value = row[f.from] ?? "";
    }
    const rolls = (row.F665 ?? "") !== "0";
    show(ROLLOVER_ROW, rolls);
    setRollover(rolls);
  };

  /**
   * The account of the buy: the first item of the chosen product's account type (its F125 in
   * the product list), or the first item when none has it.
   */
  const account = (): GddmItem => {
    const sel = select(ACCOUNT);
    if (!sel || sel.options.length === 0) return splitAccount("");
    const code = select(PRODUCT)?.value ?? "";
    const type = page.state._dataCache.slice(2).find((r) => r.F391 === code)?.F125;
    sel.selectedIndex = 0;
    if (type !== undefined) Pick_Gddm(sel, type);
    return splitAccount(sel.value);
  };

  const Submit = () => {
    const sel = select(PRODUCT);
    if (!sel || sel.options.length === 0) return page.alert(p.noProduct);
    const amount = text(p.amount);
    if (amount === "") return page.alert(p.noAmount);
    const form: BuyForm = { product: sel.value, account: account(), text };
    const lines = p.confirm.map(([label, value]) => label + (value ? value(form) : ""));
    if (!page.confirm(lines.join("\r\n"))) return page.alert(p.declined);
    page.overlay.show();
    const rollover: Pairs = rolloverTicked()
      ? [
          ["F665", "1"],
          ["F127", text(END_DATE).replace(/-/g, "")],
        ]
      : [["F665", "0"]];
    page.send(p.buyFuncid, [
      ["F125", form.account.type],
      ["F123", form.account.code],
      ["F110", page.state._wtfs],
      ["F115", p.action],
      ["F391", form.product],
      ["F144", amount],
      ...rollover,
    ]);
  };

  installCmdSel(page, (funcid, table) => {
    if (funcid === p.listFuncid) {
      fillProducts(table);
      list.draw(table);
    } else if (funcid === p.infoFuncid) {
      const row = firstRow(table);
      if (row) fillInfo(row);
    } else {
      // The buy's result; once the dialog is closed, an empty form and the products again.
      page.overlay.hide();
      page.alert(Return_Reply(table));
      clearFields();
      listQuery(page, p.listFuncid, false);
    }
  });

  bindTabs(page, Query);
  select(PRODUCT)?.addEventListener("change", Dm_Changed);
  page.el(ROLLOVER_ROW)?.addEventListener("click", (e) => {
    // A tap on the box has ticked or unticked it already; one on the rest of the row flips it here.
    if (e.target !== input(ROLLOVER_BOX)) return Zw_Click();
    show(END_ROW, rolloverTicked());
    forgetTabPosition(page, 2);
  });
  onClick(page, "btn_tj", Submit);
  const fillAccounts = () => Insert_txt(select(ACCOUNT), page.state._gddm, "all");
  Object.assign(win as unknown as Record<string, unknown>, {
    Query,
    Dm_Changed,
    ref_url,
    Zw_Click,
    Submit,
    Show_CD: list.Show_CD,
    Insert_txt: fillAccounts,
  });

  fillAccounts();
  Query();
  return { page, Query, Dm_Changed, ref_url, Zw_Click, Submit };
}

/** The product buy screen made from its settings. */
export function Repo_Buy(p: RepoBuyParams): Screen {
  return {
    markup: () => ({
      title: p.title,
      tabs: formAndListTabs("操作", "查询"),
      tabdiv1: formTable(repoBuyMarkup(p), button(`下${GAP}单`, "btn_tj")),
      tabdiv2: listArea(),
      datePicker: true,
    }),
    run(win = window) {
      startRepoBuy(win, p);
    },
  };
}
