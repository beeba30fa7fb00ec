import type { Page } from "../page/context";
import { button, esc, type FormRow, formTable, GAP, listArea, type PageMarkup } from "../page/markup";
import { controlText } from "../page/widgets";

/** The places of an order form that the flow reads or writes. */
export type SlotName = "account" | "code" | "name" | "funds" | "limit" | "status" | "amount";

/**
 * select: the account choice; code: text of at most 6 characters; readonly: filled by replies;
 * number: numeric input; text: plain text input.
 */
export type ControlKind = "select" | "code" | "readonly" | "number" | "text";

export interface SlotDecl {
  slot: SlotName;
  id: string;
  label: string;
  control: ControlKind;
  /** mark after the control: a unit, "*" */
  after?: string;
}

export const ORDER_CAPTION = `下${GAP}单`;
export const CANCEL_CAPTION = `取${GAP}消`;
export const CODE_LENGTH = 6;

function controlMarkup(d: SlotDecl): string {
  const id = `id="${esc(d.id)}"`;
  switch (d.control) {
    case "select":
      return `<select ${id}></select>`;
    case "code":
      return `<input type="text" ${id} maxlength="${CODE_LENGTH}">`;
    case "readonly":
      return `<input type="text" ${id} readonly>`;
    case "number":
      return `<input type="number" ${id}>`;
    case "text":
      return `<input type="text" ${id}>`;
  }
}

/** Tab 1 the form with the order button (and the iPad cancel beside it), tab 2 the positions list. */
export function orderMarkup(title: string, slots: readonly SlotDecl[], cancelButton: boolean): PageMarkup {
  const rows: FormRow[] = slots.map((d) => ({
    label: esc(d.label),
    control: controlMarkup(d),
    after: d.after,
  }));
  // A blank between the two buttons keeps them apart as inline controls.
  const buttons = button(ORDER_CAPTION, "btn_tj") + (cancelButton ? ` ${button(CANCEL_CAPTION)}` : "");
  return {
    title,
    tabs: [
      { id: "tab1", label: "操作", current: true },
      { id: "tab2", label: "查询" },
      { id: "tab3", label: "刷新", hidden: true },
    ],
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
