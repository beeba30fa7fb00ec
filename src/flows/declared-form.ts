import { installCmdSel } from "../page/cmd-sel";
import type { Page } from "../page/context";
import { button, esc, type FormRow, formTable, listArea, type Screen } from "../page/markup";
import { Page_Prologue } from "../page/prologue";
import { asReplyTable, firstRow, type Reply_Table, Return_Reply, type Row } from "../page/reply";
import { controlText, fillSelect, onClick, showTab } from "../page/widgets";

/**
 * A form screen declared as tables: its rows (control, label), the requests it sends with
 * each field's key and how its value is read, and the reply keys that fill its controls.
 */

/** text: a text input; readonly: filled by replies; tel, email, number: typed inputs; select: a choice. */
export type FormControl = "text" | "readonly" | "tel" | "email" | "number" | "select";

export interface ControlDecl {
  /** element id; empty for a control the page never reads */
  id: string;
  /** label as page markup */
  label: string;
  kind: FormControl;
  /** option texts of a choice, in position order */
  options?: readonly string[];
  maxlength?: number;
  placeholder?: string;
  disabled?: boolean;
  /** a "*" after the control */
  required?: boolean;
  /** id of a label whose text the screen changes */
  labelId?: string;
}

/** A row without a control: a label and a red notice. */
export interface NoticeDecl {
  label: string;
  notice: string;
}

export type RowDecl = ControlDecl | NoticeDecl;

/** What the form flow reads and writes besides the page. */
export interface FormCtx {
  page: Page;
  /** a control's content; a number input holding no valid number reads as empty */
  text(id: string): string;
  setText(id: string, value: string): void;
  /** the chosen position of a choice, -1 when none is chosen */
  position(id: string): number;
  setPosition(id: string, position: number): void;
  /** the value of the chosen option, empty when none is chosen */
  optionValue(id: string): string;
  /** reply values the page keeps to send back, by reply key */
  kept: Record<string, string>;
  /** "0" while the last request sent is the load query, "1" once the action went out */
  optType: "0" | "1";
}

/** How one value is read from the page, and (where it can be) written by a reply. */
export interface Binding {
  read(c: FormCtx): string;
  write?(c: FormCtx, value: string): void;
}
export type Writable = Required<Binding>;

/** A code read as the number its leading sign and digits spell, leading blanks skipped; NaN without digits. */
export function codeNumber(code: string): number {
  return Number.parseInt(code, 10);
}

/** The bindings a declaration can use. */
export const bind = {
  wtfs: { read: (c: FormCtx) => c.page.state._wtfs } as Binding,
  text: (id: string): Writable => ({
    read: (c) => c.text(id),
    write: (c, v) => c.setText(id, v),
  }),
  /** a choice sent as its position plus `offset`, and chosen from a code minus `offset`; no digits choose the first */
  position: (id: string, offset = 0): Writable => ({
    read: (c) => String(c.position(id) + offset),
    write: (c, v) => {
      const n = codeNumber(v);
      c.setPosition(id, Number.isNaN(n) ? 0 : n - offset);
    },
  }),
  option: (id: string): Binding => ({ read: (c) => c.optionValue(id) }),
  /** a reply value kept by the page, sent back as it came */
  kept: (key: string): Writable => ({
    read: (c) => c.kept[key] ?? "",
    write: (c, v) => {
      c.kept[key] = v;
    },
  }),
};

export type FormField = readonly [key: string, value: string | Binding];
export type FillDecl = readonly [replyKey: string, into: Writable];

/** The fields of a request whose controls a reply fills under the same keys, but for `except`. */
export function fillsOf(fields: readonly FormField[], except: readonly string[] = []): FillDecl[] {
  return fields.flatMap(([key, v]): FillDecl[] =>
    typeof v !== "string" && v.write && !except.includes(key) ? [[key, v as Writable]] : [],
  );
}

export interface FormRequest {
  funcid: string;
  fields: readonly FormField[];
}

/** A check of Submit: when `fails`, its alert is shown and nothing is sent. */
export interface CheckDecl {
  fails(c: FormCtx): boolean;
  alert: string;
}

/** Fails on an empty control. */
export const blank = (id: string) => (c: FormCtx) => c.text(id) === "";
/** Fails on a control holding text of another length than `length`; empty passes. */
export const wrongLength = (id: string, length: number) => (c: FormCtx) =>
  c.text(id) !== "" && c.text(id).length !== length;

/** A choice filled from a list reply: one option per data row, the first one chosen. */
export interface ChoiceFill {
  funcid: string;
  select: string;
  value(row: Row): string;
  label(row: Row): string;
}

export interface ButtonDecl {
  /** caption as page markup */
  caption: string;
  id?: string;
  run: "Submit" | "Query";
}

/** A handler the page runs on a control's change, under its window name. */
export interface ChangeDecl {
  id: string;
  name: string;
  run(c: FormCtx): void;
}

export interface DeclaredFormParams {
  title: string;
  rows: readonly RowDecl[];
  buttons: readonly ButtonDecl[];
  /** the requests Query sends, in order; the overlay stays until each has been answered or one failed */
  load: readonly FormRequest[];
  /** the reply that fills the form (while optType is "0", when the action shares its number) */
  fill?: { funcid: string; fields: readonly FillDecl[]; name?: string };
  choices?: ChoiceFill;
  /** a change is refused with this alert until a reply has filled the form */
  needsFill?: string;
  checks: readonly CheckDecl[];
  confirm: string;
  declined: string;
  submit: FormRequest;
  onChange?: readonly ChangeDecl[];
}

/** A button caption of two characters spread apart, as page markup: 提 交. */

const isNotice = (r: RowDecl): r is NoticeDecl => "notice" in r;

function controlMarkup(d: ControlDecl, id: string): string {
  const attrs = [
    ` id="${esc(id)}"`,
    d.maxlength ? ` maxlength="${d.maxlength}"` : "",
    d.placeholder ? ` placeholder="${esc(d.placeholder)}"` : "",
    d.kind === "readonly" ? " readonly" : "",
    d.disabled ? " disabled" : "",
  ].join("");
  if (d.kind === "select") {
    const options = (d.options ?? []).map((o) => `<option>${esc(o)}</option>`).join("");
    return `<select${attrs}>${options}</select>`;
  }
  return `<input type="${d.kind === "readonly" ? "text" : d.kind}"${attrs}>`;
}

/**
 * The id of each row's control: the declared one, or for a control the page never reads one
 * made from the row's position, clear of every id the rows declare, so that its label can
 * name it. A notice row has no control and gets none.
 */
function controlIds(rows: readonly RowDecl[]): string[] {
  const taken = new Set(
    rows.flatMap((r) => (isNotice(r) ? [] : [r.id, r.labelId ?? ""])).filter((id) => id !== ""),
  );
  return rows.map((r, i) => {
    if (isNotice(r)) return "";
    if (r.id) return r.id;
    let id = `row${i + 1}_ctl`;
    while (taken.has(id)) id += "_";
    taken.add(id);
    return id;
  });
}

function rowMarkup(r: RowDecl, id: string): FormRow {
  if (isNotice(r)) {
    return {
      label: r.label,
      control: `<span style="color:red;white-space:normal">${esc(r.notice)}</span>`,
      // No control to name: the label is plain text.
      plainLabel: true,
    };
  }
  return {
    label: r.label,
    control: controlMarkup(r, id),
    after: r.required ? "*" : undefined,
    for: id,
    labelId: r.labelId,
  };
}

/** The one tab 操作, the form in tab 1 and the empty list area in the hidden tab 2. */
export function declaredFormMarkup(p: DeclaredFormParams) {
  const buttons = p.buttons.map((b) => button(b.caption, b.id)).join(" ");
  const ids = controlIds(p.rows);
  return {
    title: p.title,
    tabs: [{ id: "tab1" as const, label: "操作", current: true }],
    tabdiv1: formTable(
      p.rows.map((r, i) => rowMarkup(r, ids[i])),
      buttons,
    ),
    tabdiv2: listArea(),
  };
}

function formCtx(page: Page): FormCtx {
  const input = (id: string) => page.el<HTMLInputElement>(id);
  const choice = (id: string) => {
    const c = page.el<HTMLSelectElement>(id);
    return c?.tagName === "SELECT" ? c : null;
  };
  return {
    page,
    kept: {},
    optType: "0",
    text: (id) => controlText(input(id)),
    setText(id, value) {
      const c = input(id);
      if (c) c.value = value;
    },
    position: (id) => choice(id)?.selectedIndex ?? -1,
    setPosition(id, position) {
      const c = choice(id);
      if (c) c.selectedIndex = position >= 0 && position < c.options.length ? position : -1;
    },
    optionValue(id) {
      const c = choice(id);
      return c && c.selectedIndex >= 0 ? c.value : "";
    },
  };
}

export function formFields(c: FormCtx, fields: readonly FormField[]) {
  return fields.map(([k, v]) => [k, typeof v === "string" ? v : v.read(c)] as const);
}

export interface FormFlow {
  ctx: FormCtx;
  Query(): void;
  Submit(): void;
  /** fills the form from a reply's first data row; false when it has none */
  fill(table: Reply_Table): boolean;
}

export function startDeclaredForm(win: Window, p: DeclaredFormParams): FormFlow {
  const page = Page_Prologue(win);
  const c = formCtx(page);
  const pending = new Set<string>();
  let filled = false;

  const send = (req: FormRequest) => page.send(req.funcid, formFields(c, req.fields));
  const answered = (funcid: string) => {
    pending.delete(funcid);
    if (pending.size === 0) page.overlay.hide();
  };
  const fillForm = (table: Reply_Table) => {
    const row = firstRow(table);
    if (!row || !p.fill) return false;
    for (const [key, into] of p.fill.fields) {
      into.write(c, Object.prototype.hasOwnProperty.call(row, key) ? row[key] : "");
    }
    filled = true;
    return true;
  };
  const fillChoices = (choice: ChoiceFill, table: Reply_Table) => {
    const select = page.el<HTMLSelectElement>(choice.select);
    if (select)
      fillSelect(
        select,
        table.slice(2).map((row) => ({ value: choice.value(row), label: choice.label(row) })),
      );
  };

  const flow: FormFlow = {
    ctx: c,
    fill: fillForm,
    Query() {
      for (const req of p.load) {
        pending.add(req.funcid);
        send(req);
      }
      // In the same turn as the requests: nothing is drawn between them and the overlay.
      page.overlay.show();
      c.optType = "0";
    },
    Submit() {
      if (p.needsFill && !filled) return page.alert(p.needsFill);
      const failed = p.checks.find((check) => check.fails(c));
      if (failed) return page.alert(failed.alert);
      if (!page.confirm(p.confirm)) return page.alert(p.declined);
      page.overlay.show();
      send(p.submit);
      c.optType = "1";
    },
  };

  installCmdSel(page, (funcid, table) => {
    if (p.fill && funcid === p.fill.funcid && c.optType === "0") {
      fillForm(table);
      answered(funcid);
      return;
    }
    if (p.choices && funcid === p.choices.funcid) {
      fillChoices(p.choices, table);
      answered(funcid);
      return;
    }
    // The action's result: the form keeps what was sent, nothing is asked again.
    page.overlay.hide();
    page.alert(Return_Reply(table));
  });

  onClick(page, "tab1", () => showTab(page, 1));
  const globals: Record<string, unknown> = { Query: flow.Query, Submit: flow.Submit };
  const buttons = page.el("tabdiv1")?.querySelectorAll<HTMLInputElement>('input[type="button"]') ?? [];
  p.buttons.forEach((b, i) => {
    buttons[i]?.addEventListener("click", flow[b.run]);
  });
  for (const h of p.onChange ?? []) {
    const run = () => h.run(c);
    page.el(h.id)?.addEventListener("change", run);
    globals[h.name] = run;
  }
  if (p.fill?.name) {
    const name = p.fill.name;
    globals[name] = (table: unknown) => {
      fillForm(asReplyTable(table));
      page.overlay.hide();
    };
  }
  Object.assign(win as unknown as Record<string, unknown>, globals);

  flow.Query();
  return flow;
}

/** A form screen made from its declaration. */
export function Declared_Form_Flow(p: DeclaredFormParams): Screen {
  return {
    markup: () => declaredFormMarkup(p),
    run(win = window) {
      startDeclaredForm(win, p);
    },
  };
}
