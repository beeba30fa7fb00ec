import { installCmdSel } from "../page/cmd-sel";
import type { Page, Pairs } from "../page/context";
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
  type OrderForm,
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
};

const LOOKUP: RequestDecl = {
  funcid: "102",
  fields: [
    ["F110", fieldFrom.wtfs],
    ["F140", fieldFrom.slot("code")],
  ],
};

/**
 * Where the limit slot is filled from: a request sent after the security information
 * (whether or not that had a data row), a key of the security information itself,
 * the kept positions reply, or nowhere.
 */
export type LimitSource =
  | { from: "request"; request: RequestDecl; key: string }
  | { from: "info"; key: string }
  | { from: "positions" }
  | { from: "none" };

export interface ConfirmDecl {
  /** text behind "操作类别：" */
  kind: string;
  /** label of the code line, e.g. 基金代码 */
  codeLabel: string;
  /** label of the amount line */
  amountLabel: string;
}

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
  /** the security-information request sent on the lookup reply, and what its reply fills */
  info: RequestDecl & { fill: readonly Fill[] };
  limit: LimitSource;
  codeMessage: string;
  amountMessage: string;
  confirm: ConfirmDecl;
  order: RequestDecl;
  /** the positions list query */
  listFuncid: string;
  loadQuery: boolean;
  /** function numbers whose replies the screen drops */
  ignore: readonly string[];
  /** the screen's own reply branches, tried before the order reply */
  extraSteps?: (flow: OrderFlow) => readonly OrderBranch[];
}

export interface OrderFlow {
  ctx: OrderCtx;
  Insert_txt(): void;
  Pick_Gddm(): string;
  codeKeyup(): void;
  ref_url(code: string, quantity?: string): void;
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
  return fields.map(([k, v]) => [k, typeof v === "string" ? v : v(c)] as const);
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

function limitStep(flow: OrderFlow, source: LimitSource): LimitStep {
  const { form } = flow.ctx;
  switch (source.from) {
    case "request":
      return {
        afterInfo: () => flow.send(source.request),
        branches: [[source.request.funcid, (t) => flow.fill(t, [[source.key, "limit"]])]],
      };
    case "info":
      return { afterInfo: (t) => flow.fill(t, [[source.key, "limit"]]), branches: [] };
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

/** Sets up one order screen on a loaded page: bindings, reply dispatch, account choice, load query. */
export function startOrderEntry(win: Window, p: OrderParams): OrderFlow {
  const page = Page_Prologue(win);
  const form = orderForm(page, p.slots);
  const ctx: OrderCtx = { page, form, flag: p.flag, picked: "", _json_cache1114: [] };

  const send = (req: RequestDecl) => page.send(req.funcid, buildFields(ctx, req.fields));
  const fill = (table: Reply_Table, fills: readonly Fill[]) => {
    const row = firstRow(table);
    if (row) for (const [key, slot] of fills) form.set(slot, row[key] ?? "");
  };
  const lookup = () => send(LOOKUP);
  const ref_url = (code: string) => {
    form.clear(p.rowTapClear);
    showTab(page, 1);
    form.set("code", code);
    lookup();
  };
  const list = oneList(page, tapWith(["F140", "F201"], ref_url));

  const flow: OrderFlow = {
    ctx,
    send,
    fill,
    lookup,
    ref_url,
    Show_CD: list.Show_CD,
    Insert_txt: () => Insert_txt(form.select(), page.state._gddm, p.accounts),
    Pick_Gddm: () => {
      ctx.picked = Pick_Gddm(form.select(), page.state._sclx);
      return ctx.picked;
    },
    codeKeyup() {
      const { slots, beforeLengthTest } = p.keyupClear;
      if (beforeLengthTest) form.clear(slots);
      if (form.get("code").length !== CODE_LENGTH) return;
      if (!beforeLengthTest) form.clear(slots);
      lookup();
    },
    Query: () => listQuery(page, p.listFuncid),
    Submit() {
      const code = form.get("code");
      if (code === "") return page.alert(p.codeMessage);
      const amount = form.get("amount");
      if (amount === "") return page.alert(p.amountMessage);
      const account = selected(ctx);
      if (!account) return page.alert(NO_ACCOUNT_ALERT);
      if (!page.confirm(confirmText(p.confirm, code, form.get("name"), amount, account.code))) {
        return page.alert(DECLINED_ALERT);
      }
      page.overlay.show();
      send(p.order);
    },
    // The host hides the iPad page; it answers nothing, so no platform test and no callback.
    Cancel: () => page.channel.IOS_Bridge.call("Get_Hidden", "{}", "", page.state._formid),
  };

  const limit = limitStep(flow, p.limit);
  const branches: OrderBranch[] = [
    [
      p.listFuncid,
      (t) => {
        ctx._json_cache1114 = t;
        list.draw(t);
      },
    ],
    [
      "102",
      (t) => {
        const type = firstValue(t, "F125");
        if (type !== null) page.state._sclx = type;
        fill(t, p.lookupFill);
        flow.Pick_Gddm();
        send(p.info);
      },
    ],
    [
      p.info.funcid,
      (t) => {
        fill(t, p.info.fill);
        limit.afterInfo(t);
      },
    ],
    ...limit.branches,
    ...(p.extraSteps?.(flow) ?? []),
    ...p.ignore.map((f): OrderBranch => [f, () => {}]),
  ];
  installCmdSel(page, (funcid, table) => {
    const branch = branches.find(([f]) => f === funcid);
    if (branch) {
      branch[1](table);
      return;
    }
    // The order's reply: its result, and once the dialog is closed the positions again.
    page.overlay.hide();
    page.alert(Return_Reply(table));
    listQuery(page, p.listFuncid, false);
  });

  bindTabs(page, flow.Query);
  form.control("code")?.addEventListener("keyup", flow.codeKeyup);
  onClick(page, "btn_tj", flow.Submit);
  if (p.cancelButton) cancelButton(page)?.addEventListener("click", flow.Cancel);
  Object.assign(win as unknown as Record<string, unknown>, {
    Insert_txt: flow.Insert_txt,
    Pick_Gddm: flow.Pick_Gddm,
    [p.codeHandler]: flow.codeKeyup,
    ref_url,
    Query: flow.Query,
    Submit: flow.Submit,
    Show_CD: flow.Show_CD,
    ...(p.cancelButton ? { Cancel: flow.Cancel } : {}),
  });

  flow.Insert_txt();
  if (p.loadQuery) flow.Query();
  return flow;
}

/** An order screen made from its parameters. */
export function Order_Entry_Flow(p: OrderParams): Screen {
  return {
    markup: () => orderMarkup(p.title, p.slots, p.cancelButton),
    run(win = window) {
      startOrderEntry(win, p);
    },
  };
}
