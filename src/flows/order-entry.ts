import { installCmdSel } from "../page/cmd-sel";
import { fieldPairs, type Page, type Pairs } from "../page/context";
import { type Show_CD, tapWith } from "../page/list-renderer";
import type { Screen } from "../page/markup";
import { Page_Prologue } from "../page/prologue";
import { firstRow, firstValue, hasData, type Reply_Table, Return_Reply } from "../page/reply";
import { showTab } from "../page/widgets";
import { bindTabs, listQuery, onClick, oneList } from "./list-page";
import { type AccountFilter, Insert_txt, Pick_Gddm, selectedAccount } from "./order-accounts";
import {
  CODE_LENGTH,
  cancelButton,
  LIST_TABS,
  type OrderForm,
  type OrderTabs,
  orderForm,
  orderMarkup,
  type SlotDecl,
  type SlotName,
} from "./order-form";

export * from "./order-accounts";
export * from "./order-form";

export const DECLINED_ALERT = "已取消下单";
/** Shown when the account filter left no option to order with. */
export const NO_ACCOUNT_ALERT = "请选择股东代码";

/** What the flow's steps read and write besides the form. */
export interface OrderCtx {
  page: Page;
  form: OrderForm;
  /** the screen's business flag (F130) */
  flag: string;
  /** shareholder code found by the last Pick_Gddm, empty when no option matched */
  picked: string;
  /** the last successful positions reply, kept whole */
  _json_cache1114: Reply_Table;
  /** the selected index of the operation choice, set only when the choice changes */
  _index: number;
}

/** A fixed text, or where the value comes from when the request is built. */
export type FieldSource = string | ((c: OrderCtx) => string);
export type FieldDecl = readonly [key: string, value: FieldSource];

export interface RequestDecl {
  funcid: string;
  fields: readonly FieldDecl[];
}

/** A reply key and the slot its first-row value goes into. */
export type Fill = readonly [replyKey: string, slot: SlotName];

export type OrderBranch = readonly [funcid: string, handle: (table: Reply_Table) => void];

const selected = (c: OrderCtx) => selectedAccount(c.form.select());

/** The values a request field can take from the page at the moment it is built. */
export const fieldFrom = {
  wtfs: (c: OrderCtx) => c.page.state._wtfs,
  sclx: (c: OrderCtx) => c.page.state._sclx,
  flag: (c: OrderCtx) => c.flag,
  pickedCode: (c: OrderCtx) => c.picked,
  selectedType: (c: OrderCtx) => selected(c)?.type ?? "",
  selectedCode: (c: OrderCtx) => selected(c)?.code ?? "",
  slot: (slot: SlotName) => (c: OrderCtx) => c.form.get(slot),
  /** the code, two blanks and the name, as a confirmation shows them */
  codeAndName: (c: OrderCtx) => `${c.form.get("code")}  ${c.form.get("name")}`,
  /** one value per option of the operation choice, by the index it last changed to */
  byChoice:
    (...values: string[]) =>
    (c: OrderCtx) =>
      values[c._index] ?? values[0] ?? "",
};

/** The selected option's account type and shareholder code, then the order channel. */
export const SELECTED_ACCOUNT: readonly FieldDecl[] = [
  ["F125", fieldFrom.selectedType],
  ["F123", fieldFrom.selectedCode],
  ["F110", fieldFrom.wtfs],
];

/** The quoted account type, the shareholder code the last pick found, then the order channel. */
export const PICKED_ACCOUNT: readonly FieldDecl[] = [
  ["F125", fieldFrom.sclx],
  ["F123", fieldFrom.pickedCode],
  ["F110", fieldFrom.wtfs],
];

/** The code field as every request sends it. */
export const CODE_FIELD: FieldDecl = ["F140", /* @__PURE__ */ fieldFrom.slot("code")];

/** The quote lookup: F110 and the code. */
export const LOOKUP: RequestDecl = {
  funcid: "102",
  fields: [["F110", fieldFrom.wtfs], CODE_FIELD],
};

/** The quote lookup that asks for shares only (F113 "0"). */
export const LOOKUP_SHARES: RequestDecl = { funcid: "102", fields: [...LOOKUP.fields, ["F113", "0"]] };

/** The holdings, first block: F110 and F1207 "0". */
export const HOLDINGS: RequestDecl = {
  funcid: "1114",
  fields: [
    ["F110", fieldFrom.wtfs],
    ["F1207", "0"],
  ],
};

/**
 * The security information 1124: an account (SELECTED_ACCOUNT or PICKED_ACCOUNT), the flag
 * (the screen's own by default), the code; its reply fills `fill`.
 */
export function securityInfo(
  account: readonly FieldDecl[],
  fill: readonly Fill[],
  flag: FieldSource = fieldFrom.flag,
): FillingRequest {
  return { funcid: "1124", fields: [...account, ["F130", flag], CODE_FIELD], fill };
}

/**
 * The fields of the order 202: the selected account, the flag, the code, the price F145,
 * F133 "0", the amount, and F166.
 */
export function orderFields(price: FieldSource, f166: FieldSource): FieldDecl[] {
  return [
    ...SELECTED_ACCOUNT,
    ["F130", fieldFrom.flag],
    CODE_FIELD,
    ["F145", price],
    ["F133", "0"],
    ["F144", fieldFrom.slot("amount")],
    ["F166", f166],
  ];
}

/**
 * The maximum 110: the selected account, the code, the flag, the price slot as F949 when
 * `withPrice`, the funds shown, the quoted account type.
 */
export function maximumRequest(withPrice: boolean): RequestDecl {
  return {
    funcid: "110",
    fields: [
      ...SELECTED_ACCOUNT,
      CODE_FIELD,
      ["F130", fieldFrom.flag],
      ...(withPrice ? [["F949", fieldFrom.slot("price")] as const] : []),
      ["F301", fieldFrom.slot("funds")],
      ["F166", fieldFrom.sclx],
    ],
  };
}

/** The settings most order screens share; a screen spreads them first and overrides what differs. */
export const ORDER_DEFAULTS = {
  cancelButton: false,
  accounts: "all",
  listFuncid: HOLDINGS.funcid,
  loadQuery: false,
  ignore: [],
  lookupFill: [],
  rowTapClear: [],
} as const;

/**
 * Where the limit slot is filled from: a request sent after the security information
 * (whether or not that had a data row), a key of the security information itself,
 * the kept positions reply, or nowhere.
 */
export type LimitSource =
  | {
      from: "request";
      request: RequestDecl;
      key: string;
      /** ask only when the price slot holds a price; without one the limit reads "0" */
      whenPriced?: boolean;
      /** what an empty value of `key` shows */
      emptyAs?: string;
    }
  | { from: "info"; key: string; emptyAs?: string }
  | { from: "positions" }
  /** the holdings asked for on every security information, kept, and searched for the code */
  | { from: "holdings"; request: RequestDecl; whenPriced?: boolean }
  | { from: "none" };

/** The fund screens' four lines: kind, code and name, amount, shareholder code. */
export interface ConfirmDecl {
  /** text behind "操作类别：" */
  kind: string;
  /** label of the code line, e.g. 基金代码 */
  codeLabel: string;
  /** label of the amount line */
  amountLabel: string;
}

/** "操作类别：" and the kind, then one line per label and value. */
export interface ConfirmLines {
  /** fixed, or read when the confirmation is asked (the text of a chosen operation) */
  kind: FieldSource;
  lines: readonly FieldDecl[];
}

/** One fixed question instead of the order's lines. */
export interface ConfirmQuestion {
  question: string;
}

/** A request and the slots its reply's first data row fills. */
export type FillingRequest = RequestDecl & { fill: readonly Fill[] };

/** What a tap on a list row passes to ref_url and where each value goes. */
export interface RowTapDecl {
  /** the row's fields, in the order ref_url takes them */
  fields: readonly string[];
  /** the slot each field fills, null for one it only reads */
  fill: readonly (SlotName | null)[];
  /** a tap is ignored when the field at this position holds this value */
  skip?: readonly [index: number, value: string];
  /** what follows the fill; the quote lookup of the code by default */
  afterFill?: (flow: OrderFlow) => void;
}

/**
 * What follows an order's result: the list query again; the holdings under the address's
 * funcid (1114 when it names none); or nothing.
 */
export type RefreshDecl = "list" | "funcid" | "none";

/** The price texts that mean there is no price to ask a maximum for. */
const NO_PRICE = ["", "0", "0.00"];

/** The parameters that make one order screen. */
export interface OrderParams {
  title: string;
  /** form rows, top to bottom */
  slots: readonly SlotDecl[];
  /** the iPad cancel button beside the order button */
  cancelButton: boolean;
  accounts: AccountFilter;
  /** the page's name for its code-input handler */
  codeHandler: "Etdm_Keyup" | "Jjdm_Keyup" | "Dm_Keyup";
  /** what a key release in the code field clears, and whether before or after the 6-character test */
  keyupClear: { slots: readonly SlotName[]; beforeLengthTest: boolean };
  rowTapClear: readonly SlotName[];
  /** slots filled from the quote lookup reply itself */
  lookupFill: readonly Fill[];
  flag: string;
  /** the security-information request sent on the lookup reply, and what its reply fills; null for none */
  info: FillingRequest | null;
  limit: LimitSource;
  /** the alerts of an empty code and an empty amount, when `checks` is not given */
  codeMessage?: string;
  amountMessage?: string;
  /** the empty-field checks of Submit, in order; by default code, then amount */
  checks?: readonly (readonly [slot: SlotName, message: string])[];
  confirm: ConfirmDecl | ConfirmLines | ConfirmQuestion;
  /** the alert when the confirmation is declined; 已取消下单 by default */
  declined?: string;
  order: RequestDecl;
  /** the positions list query */
  listFuncid: string;
  loadQuery: boolean;
  /** function numbers whose replies the screen drops */
  ignore: readonly string[];
  /** the screen's own reply branches, tried before the flow's: one under a step's number replaces that step */
  extraSteps?: (flow: OrderFlow) => readonly OrderBranch[];
  /** the header: a list tab and its label, or the form alone; and the order button's caption */
  tabs?: OrderTabs;
  /** the quote lookup; F110 and the code by default */
  lookup?: RequestDecl;
  /** the price slot takes the quote's F949, or its F930 when F949 is "0.00" */
  quotePrice?: boolean;
  /** requests sent on every lookup reply right after the security information */
  alsoOnLookup?: readonly RequestDecl[];
  /** requests sent right after the lookup itself, each filling slots from its reply */
  withLookup?: readonly FillingRequest[];
  /** what a list row's tap passes on; F140 (and F201, unused) into the code by default */
  rowTap?: RowTapDecl;
  /** what follows an order's result; the list query again by default */
  refresh?: RefreshDecl;
  /** an operation choice: its page handler, and per option the labels it gives the slots */
  operation?: { handler: string; labels: readonly Partial<Record<SlotName, string>>[] };
  /** a step of the screen's own, run in Insert_txt before the accounts are filled */
  onInsert?: (flow: OrderFlow) => void;
  /** a step of the screen's own, run first on every key release in the code field */
  beforeKeyup?: (flow: OrderFlow) => void;
  /**
   * a step of the screen's own, run first on a change of the operation choice; with it and no
   * `operation` the choice's handler is Czlx_Change and no label changes
   */
  onOperation?: (flow: OrderFlow) => void;
}

export interface OrderFlow {
  ctx: OrderCtx;
  Insert_txt(): void;
  Pick_Gddm(): string;
  codeKeyup(): void;
  /** fills the form from a tapped row's values (by the screen's row tap) and looks the code up */
  ref_url(...values: string[]): void;
  /** the quote lookup with the code field as it stands */
  lookup(): void;
  Query(): void;
  Submit(): void;
  Cancel(): void;
  Show_CD: Show_CD;
  send(req: RequestDecl): void;
  fill(table: Reply_Table, fills: readonly Fill[]): void;
}

export function buildFields(c: OrderCtx, fields: readonly FieldDecl[]): Pairs {
  return fieldPairs(fields, c);
}

/** The confirmation: four lines joined by CR LF, nothing after the last. */
export function confirmText(
  lines: ConfirmDecl,
  code: string,
  name: string,
  amount: string,
  holder: string,
): string {
  return [
    `操作类别：${lines.kind}`,
    `${lines.codeLabel}：${code}  ${name}`,
    `${lines.amountLabel}：${amount}`,
    `股东代码：${holder}`,
  ].join("\r\n");
}

/** A confirmation of declared lines, joined by CR LF, nothing after the last. */
export function confirmLines(c: OrderCtx, decl: ConfirmLines): string {
  const kind = typeof decl.kind === "string" ? decl.kind : decl.kind(c);
  return [`操作类别：${kind}`, ...buildFields(c, decl.lines).map(([label, v]) => label + v)].join("\r\n");
}

/** The price of a quote row: F949, or F930 when F949 is "0.00". */
export function quotedPrice(row: Record<string, string>): string {
  const own = (k: string) => (Object.prototype.hasOwnProperty.call(row, k) ? row[k] : "");
  const current = own("F949");
  return current === "0.00" ? own("F930") : current;
}

/**
 * The function number the holdings go out under after an order: the address's funcid when it
 * names a number the page sends nothing else under, else 1114. A reply under one of the page's
 * own numbers would be taken for that step, or for another order result.
 */
export function refreshFuncid(funid: string | null, own: readonly string[]): string {
  return funid !== null && /^\d+$/.test(funid) && !own.includes(funid) ? funid : HOLDINGS.funcid;
}

/** The sellable quantity of the first kept position of this code, else "0". */
export function positionsLimit(positions: Reply_Table, code: string): string {
  for (let i = 2; i < positions.length; i++) {
    if (positions[i].F140 === code) return positions[i].F201 ?? "";
  }
  return "0";
}

interface LimitStep {
  afterInfo(table: Reply_Table): void;
  branches: OrderBranch[];
}

function fillLimit(flow: OrderFlow, table: Reply_Table, key: string, emptyAs = ""): void {
  const v = firstValue(table, key);
  if (v !== null) flow.ctx.form.set("limit", v === "" ? emptyAs : v);
}

/** Sends `request`, unless it waits for a price and the price slot holds none: then the limit is "0". */
function askLimit(flow: OrderFlow, request: RequestDecl, whenPriced = false): void {
  const { form } = flow.ctx;
  if (whenPriced && NO_PRICE.includes(form.get("price"))) form.set("limit", "0");
  else flow.send(request);
}

function limitStep(flow: OrderFlow, source: LimitSource): LimitStep {
  const { form } = flow.ctx;
  switch (source.from) {
    case "request":
      return {
        afterInfo: () => askLimit(flow, source.request, source.whenPriced),
        branches: [[source.request.funcid, (t) => fillLimit(flow, t, source.key, source.emptyAs)]],
      };
    case "info":
      return { afterInfo: (t) => fillLimit(flow, t, source.key, source.emptyAs), branches: [] };
    case "holdings":
      return {
        afterInfo: () => askLimit(flow, source.request, source.whenPriced),
        branches: [
          [
            source.request.funcid,
            (t) => {
              if (!hasData(t)) return;
              flow.ctx._json_cache1114 = t;
              form.set("limit", positionsLimit(t, form.get("code")));
            },
          ],
        ],
      };
    case "positions":
      return {
        afterInfo: (t) => {
          if (hasData(t)) form.set("limit", positionsLimit(flow.ctx._json_cache1114, form.get("code")));
        },
        branches: [],
      };
    case "none":
      return { afterInfo: () => {}, branches: [] };
  }
}

/** The function numbers a screen sends under, besides its list query. */
function ownFuncids(p: OrderParams): string[] {
  const limit = p.limit.from === "request" || p.limit.from === "holdings" ? [p.limit.request.funcid] : [];
  return [
    (p.lookup ?? LOOKUP).funcid,
    ...(p.info ? [p.info.funcid] : []),
    ...limit,
    ...(p.alsoOnLookup ?? []).map((r) => r.funcid),
    ...(p.withLookup ?? []).map((r) => r.funcid),
    p.order.funcid,
    ...p.ignore,
  ];
}

const DEFAULT_TAP: RowTapDecl = { fields: ["F140", "F201"], fill: ["code", null] };

/** Sets up one order screen on a loaded page: bindings, reply dispatch, account choice, load query. */
export function startOrderEntry(win: Window, p: OrderParams): OrderFlow {
  const page = Page_Prologue(win);
  const form = orderForm(page, p.slots);
  const ctx: OrderCtx = { page, form, flag: p.flag, picked: "", _json_cache1114: [], _index: 0 };
  const hasList = (p.tabs ?? LIST_TABS).listLabel !== null;
  const tap = p.rowTap ?? DEFAULT_TAP;
  const refresh: RefreshDecl = hasList ? (p.refresh ?? "list") : "none";
  const refreshUnder = refresh === "funcid" ? refreshFuncid(page.state._funid, ownFuncids(p)) : p.listFuncid;

  const send = (req: RequestDecl) => page.send(req.funcid, buildFields(ctx, req.fields));
  const fill = (table: Reply_Table, fills: readonly Fill[]) => {
    const row = firstRow(table);
    if (row) for (const [key, slot] of fills) form.set(slot, row[key] ?? "");
  };
  const lookupReq = p.lookup ?? LOOKUP;
  const lookup = () => {
    send(lookupReq);
    for (const r of p.withLookup ?? []) send(r);
  };
  const ref_url = (...values: string[]) => {
    if (tap.skip && values[tap.skip[0]] === tap.skip[1]) return;
    form.clear(p.rowTapClear);
    showTab(page, 1);
    tap.fill.forEach((slot, i) => {
      if (slot) form.set(slot, values[i] ?? "");
    });
    if (tap.afterFill) tap.afterFill(flow);
    else lookup();
  };
  const list = hasList ? oneList(page, tapWith(tap.fields, ref_url)) : null;
  const drawList = (t: Reply_Table) => {
    ctx._json_cache1114 = t;
    list?.draw(t);
  };

  const flow: OrderFlow = {
    ctx,
    send,
    fill,
    lookup,
    ref_url,
    Show_CD: list ? list.Show_CD : () => {},
    Insert_txt: () => {
      p.onInsert?.(flow);
      Insert_txt(form.select(), page.state._gddm, p.accounts);
    },
    Pick_Gddm: () => {
      ctx.picked = Pick_Gddm(form.select(), page.state._sclx);
      return ctx.picked;
    },
    codeKeyup() {
      p.beforeKeyup?.(flow);
      const { slots, beforeLengthTest } = p.keyupClear;
      if (beforeLengthTest) form.clear(slots);
      if (form.get("code").length !== CODE_LENGTH) return;
      if (!beforeLengthTest) form.clear(slots);
      lookup();
    },
    Query: () => listQuery(page, p.listFuncid),
    Submit() {
      const checks = p.checks ?? [
        ["code", p.codeMessage ?? ""],
        ["amount", p.amountMessage ?? ""],
      ];
      for (const [slot, message] of checks) if (form.get(slot) === "") return page.alert(message);
      // A form with an account choice orders with one of its options.
      const account = selected(ctx);
      if (form.control("account") && !account) return page.alert(NO_ACCOUNT_ALERT);
      const c = p.confirm;
      const question =
        "question" in c
          ? c.question
          : "lines" in c
            ? confirmLines(ctx, c)
            : confirmText(c, form.get("code"), form.get("name"), form.get("amount"), account?.code ?? "");
      if (!page.confirm(question)) return page.alert(p.declined ?? DECLINED_ALERT);
      page.overlay.show();
      send(p.order);
    },
    // The host hides the iPad page; it answers nothing, so no platform test and no callback.
    Cancel: () => page.channel.IOS_Bridge.call("Get_Hidden", "{}", "", page.state._formid),
  };

  const operation = p.operation;
  const hasOperation = operation !== undefined || p.onOperation !== undefined;
  const Operation_Change = () => {
    p.onOperation?.(flow);
    if (!operation) return;
    const choice = form.control("operation");
    ctx._index = choice?.tagName === "SELECT" ? Math.max((choice as HTMLSelectElement).selectedIndex, 0) : 0;
    const labels = operation.labels[ctx._index] ?? {};
    for (const d of p.slots) {
      const text = labels[d.slot];
      const label = d.labelId ? page.el(d.labelId) : null;
      if (label && text !== undefined) label.textContent = text;
    }
  };

  const limit = limitStep(flow, p.limit);
  const infoBranch = (info: FillingRequest | null): OrderBranch[] =>
    info
      ? [
          [
            info.funcid,
            (t) => {
              fill(t, info.fill);
              limit.afterInfo(t);
            },
          ],
        ]
      : [];
  const branches: OrderBranch[] = [
    ...(p.extraSteps?.(flow) ?? []),
    ...(hasList ? [[p.listFuncid, drawList] as const, [refreshUnder, drawList] as const] : []),
    [
      lookupReq.funcid,
      (t) => {
        const row = firstRow(t);
        // The quote gives the account type; another lookup only fills the form.
        if (row && lookupReq.funcid === LOOKUP.funcid) {
          page.state._sclx = row.F125 ?? "";
          if (p.quotePrice) form.set("price", quotedPrice(row));
        }
        fill(t, p.lookupFill);
        flow.Pick_Gddm();
        if (p.info) send(p.info);
        for (const r of p.alsoOnLookup ?? []) send(r);
      },
    ],
    ...infoBranch(p.info),
    ...(p.withLookup ?? []).map((r): OrderBranch => [r.funcid, (t) => fill(t, r.fill)]),
    ...limit.branches,
    ...p.ignore.map((f): OrderBranch => [f, () => {}]),
  ];
  installCmdSel(page, (funcid, table) => {
    const branch = branches.find(([f]) => f === funcid);
    if (branch) {
      branch[1](table);
      return;
    }
    // The order's reply: its result, and once the dialog is closed the list again where the screen has one.
    page.overlay.hide();
    page.alert(Return_Reply(table));
    if (refresh !== "none") listQuery(page, refreshUnder, false);
  });

  if (hasList) bindTabs(page, flow.Query);
  form.control("code")?.addEventListener("keyup", flow.codeKeyup);
  if (hasOperation) form.control("operation")?.addEventListener("change", Operation_Change);
  onClick(page, "btn_tj", flow.Submit);
  if (p.cancelButton) cancelButton(page)?.addEventListener("click", flow.Cancel);
  Object.assign(win as unknown as Record<string, unknown>, {
    Insert_txt: flow.Insert_txt,
    Pick_Gddm: flow.Pick_Gddm,
    [p.codeHandler]: flow.codeKeyup,
    Submit: flow.Submit,
    ...(hasList ? { ref_url, Query: flow.Query, Show_CD: flow.Show_CD } : {}),
    ...(hasOperation ? { [operation?.handler ?? "Czlx_Change"]: Operation_Change } : {}),
    ...(p.cancelButton ? { Cancel: flow.Cancel } : {}),
  });

  flow.Insert_txt();
  if (hasList && p.loadQuery) flow.Query();
  return flow;
}

/** An order screen made from its parameters. */
export function Order_Entry_Flow(p: OrderParams): Screen {
  return {
    markup: () => orderMarkup(p.title, p.slots, p.cancelButton, p.tabs),
    run(win = window) {
      startOrderEntry(win, p);
    },
  };
}
