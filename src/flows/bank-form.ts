import { installCmdSel } from "../page/cmd-sel";
import { fieldPairs, type Page } from "../page/context";
import { button, esc, type FormRow, formAndListTabs, formTable, listArea, type Screen } from "../page/markup";
import { Page_Prologue } from "../page/prologue";
import { firstValue, type Reply_Table, Return_Reply, type Row } from "../page/reply";
import { controlText } from "../page/widgets";
import type { AccountChecklist } from "./account-checklist";
import {
  type BankChoice,
  type BankParts,
  bankChoice,
  dataRows,
  type OptionMaker,
  type PasswordNeed,
  passwordAlert,
  passwordRowsMarkup,
  passwordRows as passwordRowsOf,
  passwordRule,
  type RulePart,
} from "./bank-accounts";
import { bindTabs, listQuery, onClick, oneList } from "./list-page";

export * from "./bank-accounts";

export const BANK_DECLINED_ALERT = "已取消";

/** The places of a bank form that the flow reads or writes. */
export type BankSlot = "direction" | "bank" | "out" | "in" | "currency" | "amount" | "balance";

/** What a bank form's checks and request fields read. */
export interface BankCtx {
  page: Page;
  /** a control's content; a numeric input that holds no valid number reads as empty */
  get(slot: BankSlot): string;
  /** what the selected option of an account choice stands for, or null when none is selected */
  account(slot: BankSlot): BankParts | null;
  /** the passwords as a request carries them: a row that is not shown sends the empty text */
  passwords(): { bank: string; fund: string };
  /** the alert of the password check by the rule in force, or null */
  passwordAlert(): string | null;
  /** the fund accounts ticked in the checklist, in list order */
  ticked(): string[];
}

/** A fixed text, or where the value comes from when the request is built. */
export type BankSource = string | ((c: BankCtx) => string);
export type BankField = readonly [key: string, value: BankSource];

export interface BankRequest {
  funcid: string;
  fields: readonly BankField[];
}

/** One check of Submit: the alert that stops it, or null. */
export type Check = (c: BankCtx) => string | null;

/** An account choice rebuilt from the kept list whenever another choice changes. */
export interface FollowDecl {
  slot: BankSlot;
  /** the page's name for the change handler */
  handler: string;
  keep: (row: Row, chosen: BankParts) => boolean;
}

export interface BankSlotDecl {
  slot: BankSlot;
  id: string;
  /** label markup, written at build time */
  label: string;
  /** accounts: filled from the list reply; choice: fixed options; number: the amount; readonly: filled by a reply */
  control: "accounts" | "choice" | "number" | "readonly";
  options?: ReadonlyArray<readonly [value: string, text: string]>;
  /** text after the control: a unit, "*" */
  after?: string;
  /** an account choice: the list rows it offers, every row when absent */
  keep?: (row: Row) => boolean;
  follows?: FollowDecl;
}

/** A form row, or the two password rows. */
export type RowDecl = BankSlotDecl | "passwords";

/**
 * The password rows: following a password rule of the account chosen in `account` (the rule
 * part may depend on other controls; a change of any control in `on` applies it again), or
 * always shown and never required, or always hidden.
 */
export type PasswordDecl =
  | {
      rows: "rule";
      account: BankSlot;
      part: (c: BankCtx) => RulePart;
      on: readonly BankSlot[];
      /** the page's name for the change handler, when it has one */
      handler?: string;
    }
  | { rows: "shown"; placeholders?: { bank: string; fund: string } }
  | { rows: "hidden" };

/** The list request that fills the account choices. */
export interface AccountsDecl {
  /** the page's name for the request */
  sender: string;
  request: BankRequest;
  overlay: boolean;
  option: OptionMaker;
  /**
   * asked again by the refresh tab, every reply rebuilding the choices with the first option
   * selected; otherwise asked once, a reply adding its options after those there
   */
  refresh?: boolean;
}

/**
 * Tab 2: the fund details under their own request, or a checklist drawn from the account
 * list itself (made by the screen, so that only its page loads it).
 */
export type ListDecl =
  | { kind: "details"; funcid: string; sender: string }
  | { kind: "checklist"; make: (page: Page) => AccountChecklist };

/** The action's reply: its text in an alert, or one value of its first row into a slot. */
export type ResultDecl = "alert" | { key: string; slot: BankSlot };

/** The parameters that make one bank screen. */
export interface BankFormParams {
  title: string;
  accounts: AccountsDecl;
  /** form rows, top to bottom */
  rows: readonly RowDecl[];
  passwords: PasswordDecl | null;
  /** label markup of the action button */
  button: string;
  /** Submit's checks, in order */
  checks: readonly Check[];
  confirm?: (c: BankCtx) => string;
  action: BankRequest;
  result: ResultDecl;
  /** with a details list, the details are asked for again after the result */
  list?: ListDecl;
}

export { spreadCaption, spreadLabel } from "../page/markup";

/** The values a request field can take from the page at the moment it is built. */
export const bankFrom = {
  wtfs: (c: BankCtx) => c.page.state._wtfs,
  slot: (slot: BankSlot) => (c: BankCtx) => c.get(slot),
  account: (slot: BankSlot) => (c: BankCtx) => c.account(slot)?.account ?? "",
  bankCode: (slot: BankSlot) => (c: BankCtx) => c.account(slot)?.bank ?? "",
  currencyOf: (slot: BankSlot) => (c: BankCtx) => c.account(slot)?.currency ?? "",
  bankPassword: (c: BankCtx) => c.passwords().bank,
  fundPassword: (c: BankCtx) => c.passwords().fund,
  /** the ticked accounts, each followed by "," */
  ticked: (c: BankCtx) =>
    c
      .ticked()
      .map((a) => `${a},`)
      .join(""),
};

/** Submit's checks. */
export const bankNeed = {
  account:
    (slot: BankSlot, alert: string): Check =>
    (c) =>
      c.account(slot) ? null : alert,
  passwords: ((c) => c.passwordAlert()) as Check,
  text:
    (slot: BankSlot, alert: string): Check =>
    (c) =>
      c.get(slot) === "" ? alert : null,
  ticked:
    (alert: string): Check =>
    (c) =>
      c.ticked().length ? null : alert,
};

function controlMarkup(d: BankSlotDecl): string {
  const id = `id="${esc(d.id)}"`;
  switch (d.control) {
    case "accounts":
      return `<select ${id}></select>`;
    case "choice": {
      const options = (d.options ?? []).map(([v, t]) => `<option value="${esc(v)}">${esc(t)}</option>`);
      return `<select ${id}>${options.join("")}</select>`;
    }
    case "number":
      return `<input type="number" ${id}>`;
    case "readonly":
      return `<input type="text" ${id} readonly>`;
  }
}

function formMarkup(p: BankFormParams): string {
  const pw = p.passwords;
  const rows = p.rows.flatMap((d): FormRow[] =>
    d === "passwords"
      ? passwordRowsMarkup({
          hidden: pw?.rows === "hidden",
          placeholders: pw?.rows === "shown" ? pw.placeholders : undefined,
        })
      : [{ label: d.label, control: controlMarkup(d), after: d.after }],
  );
  return formTable(rows, button(p.button, "btn_tj"));
}

const slotsOf = (p: BankFormParams): BankSlotDecl[] =>
  p.rows.filter((d): d is BankSlotDecl => d !== "passwords");

/** Sets up one bank screen on a loaded page: bindings, reply dispatch, the load-time requests. */
export function startBankForm(win: Window, p: BankFormParams): BankCtx {
  const page = Page_Prologue(win);
  const slots = slotsOf(p);
  const ids = new Map(slots.map((d) => [d.slot, d.id]));
  const control = (slot: BankSlot) => {
    const id = ids.get(slot);
    return id === undefined ? null : page.el<HTMLInputElement | HTMLSelectElement>(id);
  };
  const choices = new Map<BankSlot, BankChoice>();
  const accountSlots = slots.filter((d) => d.control === "accounts");
  for (const d of accountSlots) choices.set(d.slot, bankChoice(page, d.id, p.accounts.option));
  const pw = p.passwords;
  const rows = passwordRowsOf(page);
  const checklist = p.list?.kind === "checklist" ? p.list.make(page) : null;
  const detailsDecl = p.list?.kind === "details" ? p.list : null;
  const details = detailsDecl ? oneList(page) : null;
  // the last list reply, which the following choices are rebuilt from
  let accountsTable: Reply_Table = [];

  const need = (c: BankCtx): PasswordNeed => {
    if (pw?.rows === "shown") return { bank: true, fund: true };
    if (pw?.rows !== "rule") return { bank: false, fund: false };
    const parts = c.account(pw.account);
    return passwordRule(parts ? parts.rules[pw.part(c)] : "");
  };
  const ctx: BankCtx = {
    page,
    get: (slot) => controlText(control(slot)),
    account: (slot) => choices.get(slot)?.selected() ?? null,
    passwords() {
      const shown = need(ctx);
      const typed = rows.typed();
      return { bank: shown.bank ? typed.bank : "", fund: shown.fund ? typed.fund : "" };
    },
    passwordAlert() {
      if (pw?.rows !== "rule") return null;
      const typed = rows.typed();
      return passwordAlert(need(ctx), typed.bank, typed.fund);
    },
    ticked: () => checklist?.ticked() ?? [],
  };

  const send = (req: BankRequest) => page.send(req.funcid, fieldPairs(req.fields, ctx));

  /** `Show_mm` with the rule in force of the selected account; nothing without one. */
  const applyRule = () => {
    if (pw?.rows !== "rule") return;
    const parts = ctx.account(pw.account);
    if (parts) rows.show(parts.rules[pw.part(ctx)]);
  };

  const queryAccounts = () => {
    if (p.accounts.overlay) page.overlay.show();
    send(p.accounts.request);
  };
  const queryDetails = (overlay = true) => {
    if (detailsDecl) listQuery(page, detailsDecl.funcid, overlay);
  };

  const fillAccounts = (table: Reply_Table) => {
    accountsTable = table;
    const data = dataRows(table);
    for (const d of accountSlots) {
      choices.get(d.slot)?.fill(d.keep ? data.filter(d.keep) : data, !p.accounts.refresh);
    }
    applyRule();
    if (checklist) {
      page.state._dataCache = table.slice();
      checklist.Show_CD(table);
    }
  };

  const followers = accountSlots.flatMap((d) => (d.follows ? [{ d, f: d.follows }] : []));
  const handlers: Record<string, () => void> = {};
  for (const { d, f } of followers) {
    handlers[f.handler] = () => {
      const chosen = ctx.account(f.slot);
      if (!chosen) return;
      choices.get(d.slot)?.fill(
        dataRows(accountsTable).filter((row) => f.keep(row, chosen)),
        false,
      );
    };
    control(f.slot)?.addEventListener("change", handlers[f.handler]);
  }
  if (pw?.rows === "rule") {
    for (const slot of pw.on) control(slot)?.addEventListener("change", applyRule);
    if (pw.handler) handlers[pw.handler] = applyRule;
  }

  const Submit = () => {
    for (const check of p.checks) {
      const alert = check(ctx);
      if (alert !== null) {
        page.alert(alert);
        return;
      }
    }
    if (p.confirm && !page.confirm(p.confirm(ctx))) {
      page.alert(BANK_DECLINED_ALERT);
      return;
    }
    page.overlay.show();
    send(p.action);
    // Sent: the passwords are not kept in the form for another request.
    rows.clear();
  };

  installCmdSel(page, (funcid, table) => {
    if (funcid === p.accounts.request.funcid) {
      fillAccounts(table);
      return;
    }
    if (details && funcid === detailsDecl?.funcid) {
      details.draw(table);
      return;
    }
    // The action's reply.
    page.overlay.hide();
    if (p.result === "alert") {
      page.alert(Return_Reply(table));
      queryDetails(false);
      return;
    }
    const c = control(p.result.slot);
    if (c) c.value = firstValue(table, p.result.key) ?? "";
  });

  if (checklist) page.redraw = () => checklist.Show_CD(page.state._dataCache);
  bindTabs(page, detailsDecl ? () => queryDetails() : checklist ? queryAccounts : () => {});
  onClick(page, "btn_tj", Submit);
  Object.assign(win as unknown as Record<string, unknown>, handlers, {
    [p.accounts.sender]: queryAccounts,
    Submit,
    ...(pw?.rows === "rule" ? { Show_mm: rows.show } : {}),
    ...(detailsDecl && details ? { [detailsDecl.sender]: queryDetails, Show_CD: details.Show_CD } : {}),
    ...(checklist ? { Show_CD: checklist.Show_CD, listClick: checklist.listClick } : {}),
  });

  queryAccounts();
  queryDetails();
  return ctx;
}

/** A bank screen made from its parameters. */
export function Bank_Form_Flow(p: BankFormParams): Screen {
  return {
    markup: () => ({
      title: p.title,
      tabs: p.list ? formAndListTabs("操作", "查询") : [{ id: "tab1", label: "操作", current: true }],
      tabdiv1: formMarkup(p),
      tabdiv2: p.list ? listArea() : undefined,
    }),
    run(win = window) {
      startBankForm(win, p);
    },
  };
}
