import type { Page } from "../page/context";
import {
  button,
  esc,
  type FormRow,
  formAndListTabs,
  formTable,
  GAP,
  listArea,
  type PageMarkup,
} from "../page/markup";
import { controlText } from "../page/widgets";

/** The places of an order form that the flow reads or writes. */
export type SlotName =
  | "account"
  | "code"
  | "name"
  | "funds"
  | "limit"
  | "status"
  | "amount"
  | "price"
  | "seat"
  | "agreement"
  | "acquirer"
  | "recommender"
  | "operation"
  | "nav"
  | "mode"
  | "counterpart"
  | "component"
  | "available";

/**
 * select: the account choice; code: text of at most 6 characters; readonly: filled by replies;
 * number: numeric input; readonlyNumber: numeric input filled by replies; text: plain text input.
 */
export type ControlKind = "select" | "code" | "readonly" | "number" | "readonlyNumber" | "text";

export interface SlotDecl {
  slot: SlotName;
  id: string;
  label: string;
  control: ControlKind;
  /** mark after the control: a unit, "*" */
  after?: string;
  /** id of the label, on rows whose label the page changes */
  labelId?: string;
  /** id of the row, on rows the page shows and hides */
  rowId?: string;
  /** longest text a text input takes */
  maxlength?: number;
  /** the fixed options of a choice, without values unless `values` gives them */
  options?: readonly string[];
  /** the values of the fixed options, in the same order */
  values?: readonly string[];
}

/** The shareholder-account choice and the available-funds row, alike on every order form. */
export const ACCOUNT_SLOT: SlotDecl = {
  slot: "account",
  id: "gddm_sel",
  label: "股东代码：",
  control: "select",
};
export const FUNDS_SLOT: SlotDecl = {
  slot: "funds",
  id: "kyzj_txt",
  label: "可用资金：",
  control: "readonly",
  after: "元",
};

export const ORDER_CAPTION = `下${GAP}单`;
export const CANCEL_CAPTION = `取${GAP}消`;
export const SUBMIT_CAPTION = `提${GAP}交`;
export const CODE_LENGTH = 6;

function optionMarkup(label: string, value: string | undefined): string {
  return value === undefined
    ? `<option>${esc(label)}</option>`
    : `<option value="${esc(value)}">${esc(label)}</option>`;
}

function controlMarkup(d: SlotDecl): string {
  const id = `id="${esc(d.id)}"`;
  switch (d.control) {
    case "select":
      return `<select ${id}>${(d.options ?? []).map((o, i) => optionMarkup(o, d.values?.[i])).join("")}</select>`;
    case "code":
      return `<input type="text" ${id} maxlength="${CODE_LENGTH}">`;
    case "readonly":
      return `<input type="text" ${id} readonly>`;
    case "number":
      return `<input type="number" ${id}>`;
    case "readonlyNumber":
      return `<input type="number" ${id} readonly>`;
    case "text":
      return d.maxlength === undefined
        ? `<input type="text" ${id}>`
        : `<input type="text" ${id} maxlength="${d.maxlength}">`;
  }
}

/** How the header looks: the form and a list tab, or the form alone. */
export interface OrderTabs {
  /** label of the list tab; null: the page has the form tab only and no list */
  listLabel: string | null;
  /** caption of the order button, as markup */
  caption: string;
}

export const LIST_TABS: OrderTabs = { listLabel: "查询", caption: ORDER_CAPTION };

/**
 * Tab 1 the form with the order button (and the iPad cancel beside it), tab 2 the list;
 * a form-only page keeps tab 2's body hidden and empty.
 */
export function orderMarkup(
  title: string,
  slots: readonly SlotDecl[],
  cancelButton: boolean,
  tabs: OrderTabs = LIST_TABS,
): PageMarkup {
  const rows: FormRow[] = slots.map((d) => ({
    label: esc(d.label),
    labelId: d.labelId,
    id: d.rowId,
    control: controlMarkup(d),
    after: d.after,
  }));
  // A blank between the two buttons keeps them apart as inline controls.
  const buttons = button(tabs.caption, "btn_tj") + (cancelButton ? ` ${button(CANCEL_CAPTION)}` : "");
  return {
    title,
    tabs:
      tabs.listLabel === null
        ? [{ id: "tab1", label: "操作", current: true }]
        : formAndListTabs("操作", tabs.listLabel),
    tabdiv1: formTable(rows, buttons),
    tabdiv2: listArea(),
  };
}

/** The cancel button has no id of its own: it is the other button of the order button's row. */
export function cancelButton(page: Page): HTMLElement | null {
  return (
    page.el("btn_tj")?.parentElement?.querySelector<HTMLElement>('input[type="button"]:not(#btn_tj)') ?? null
  );
}

export interface OrderForm {
  /** the control of a slot, or null when the screen has no such slot */
  control(slot: SlotName): HTMLInputElement | HTMLSelectElement | null;
  /** the account choice */
  select(): HTMLSelectElement | null;
  /** a slot's content; a numeric input that holds no valid number reads as empty */
  get(slot: SlotName): string;
  set(slot: SlotName, value: string): void;
  clear(slots: readonly SlotName[]): void;
}

export function orderForm(page: Page, slots: readonly SlotDecl[]): OrderForm {
  const ids = new Map(slots.map((d) => [d.slot, d.id]));
  const control = (slot: SlotName) => {
    const id = ids.get(slot);
    return id === undefined ? null : page.el<HTMLInputElement | HTMLSelectElement>(id);
  };
  const form: OrderForm = {
    control,
    select() {
      const c = control("account");
      return c?.tagName === "SELECT" ? (c as HTMLSelectElement) : null;
    },
    get: (slot) => controlText(control(slot)),
    set(slot, value) {
      const c = control(slot);
      if (c) c.value = value;
    },
    clear(list) {
      for (const s of list) form.set(s, "");
    },
  };
  return form;
}
