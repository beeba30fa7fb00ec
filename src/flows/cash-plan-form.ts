import { installCmdSel } from "../page/cmd-sel";
import { fieldPairs, type Page } from "../page/context";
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
import { firstRow, Return_Reply } from "../page/reply";
import { controlText, showTab } from "../page/widgets";
import { bindTabs, onClick, oneList } from "./list-page";

export const LOOKUP_FUNCID = "2218";
export const NO_CODE_ALERT = "请输入产品代码";
export const CASH_PLAN_DECLINED = "已取消";
const CODE_LENGTH = 6;
const CODE = "cpdm_txt";
const NAME = "cpmc_txt";
const COMPANY = "djgs_txt";

/** A row of the form below the looked-up fields: a numeric input or a choice. */
export type EntryRow =
  | { kind: "number"; id: string; label: string; unit: string; missing: string }
  | {
      kind: "choice";
      id: string;
      label: string;
      options: ReadonlyArray<readonly [value: string, label: string]>;
    };

/** What the action's fields are read from when it is sent. */
export interface CashPlanCtx {
  page: Page;
  /** product company code of the last lookup that filled the form, "0" otherwise */
  _cpgsdm: string;
  /** personal minimum top-up of that lookup, "0" otherwise */
  _grzdzj: string;
  /** a control's text, or the value of a choice */
  value(id: string): string;
}

export type PlanValue = string | ((c: CashPlanCtx) => string);
export type PlanFieldDecl = readonly [key: string, value: PlanValue];

export const planFrom = {
  wtfs: (c: CashPlanCtx) => c.page.state._wtfs,
  company: (c: CashPlanCtx) => c._cpgsdm,
  minimum: (c: CashPlanCtx) => c._grzdzj,
  code: (c: CashPlanCtx) => c.value(CODE),
  value: (id: string) => (c: CashPlanCtx) => c.value(id),
};

/** The settings of one cash-plan form. */
export interface CashPlanParams {
  title: string;
  /** the page applies the theme alone, without the host's style */
  themeOnly?: boolean;
  /** the product list: at load, from 刷新 and after every action */
  list: { funcid: string; f113: string };
  /** the third field the lookup fills, read-only, in 元 */
  third: { label: string; id: string; from: string };
  /** rows after it, each checked (numbers) and confirmed in this order */
  entries: readonly EntryRow[];
  /** the button's two characters */
  button: string;
  /** text behind "操作类别：" */
  kind: string;
  action: { funcid: string; fields: readonly PlanFieldDecl[] };
}

export interface CashPlanForm {
  page: Page;
  Query(): void;
  Dm_Keyup(): void;
  ref_url(code: string): void;
  Submit(): void;
  /** the remembered company code and minimum */
  remembered(): { _cpgsdm: string; _grzdzj: string };
}

function entryControl(r: EntryRow): string {
  const id = `id="${esc(r.id)}"`;
  if (r.kind === "number") return `<input type="number" ${id}>`;
  const options = r.options.map(([v, l]) => `<option value="${esc(v)}">${esc(l)}</option>`).join("");
  return `<select ${id}>${options}</select>`;
}

export function cashPlanRows(p: CashPlanParams): FormRow[] {
  const readonly = (id: string) => `<input type="text" id="${esc(id)}" readonly>`;
  return [
    {
      label: "产品代码：",
      control: `<input type="text" id="${CODE}" maxlength="${CODE_LENGTH}">`,
      after: "*",
    },
    { label: "产品名称：", control: readonly(NAME) },
    { label: "登记公司：", control: readonly(COMPANY) },
    { label: esc(p.third.label), control: readonly(p.third.id), after: "元" },
    ...p.entries.map((r) => ({
      label: esc(r.label),
      control: entryControl(r),
      after: r.kind === "number" ? r.unit : undefined,
    })),
  ];
}

/** Sets up a cash-plan form on a loaded page and asks for its list. */
export function startCashPlanForm(win: Window, p: CashPlanParams): CashPlanForm {
  const page = Page_Prologue(win);
  let _cpgsdm = "0";
  let _grzdzj = "0";
  const control = (id: string) => page.el<HTMLInputElement | HTMLSelectElement>(id);
  const value = (id: string) => controlText(control(id));
  const set = (id: string, v: string) => {
    const c = control(id);
    if (c) c.value = v;
  };
  const chosenLabel = (id: string) => {
    const sel = control(id) as HTMLSelectElement | null;
    return sel && sel.selectedIndex >= 0 ? (sel.options[sel.selectedIndex].textContent ?? "") : "";
  };

  const sendList = () =>
    page.send(p.list.funcid, [
      ["F110", page.state._wtfs],
      ["F113", p.list.f113],
    ]);
  const Query = () => {
    page.overlay.show();
    sendList();
  };

  // Emptying the looked-up fields forgets the product they showed: an action then carries
  // the company code and minimum of no other product than the one its lookup fills in.
  const emptyLookup = () => {
    for (const id of [NAME, COMPANY, p.third.id]) set(id, "");
    _cpgsdm = "0";
    _grzdzj = "0";
  };
  const lookup = () =>
    page.send(LOOKUP_FUNCID, [
      ["F110", page.state._wtfs],
      ["F402", value(CODE)],
      ["F1207", "0"],
      ["F113", "1"],
    ]);
  const Dm_Keyup = () => {
    emptyLookup();
    if (value(CODE).length === CODE_LENGTH) lookup();
  };
  const ref_url = (code: string) => {
    emptyLookup();
    showTab(page, 1);
    set(CODE, code);
    lookup();
  };
  const list = oneList(page, tapWith(["F391"], ref_url));

  const Submit = () => {
    if (value(CODE) === "") return page.alert(NO_CODE_ALERT);
    for (const r of p.entries) {
      if (r.kind === "number" && value(r.id) === "") return page.alert(r.missing);
    }
    const lines = [
      `操作类别：${p.kind}`,
      `产品代码：${value(CODE)}`,
      `产品名称：${value(NAME)}`,
      ...p.entries.map((r) => r.label + (r.kind === "number" ? value(r.id) : chosenLabel(r.id))),
    ];
    if (!page.confirm(lines.map((l) => `${l}\r\n`).join(""))) return page.alert(CASH_PLAN_DECLINED);
    page.overlay.show();
    const ctx: CashPlanCtx = { page, _cpgsdm, _grzdzj, value };
    page.send(p.action.funcid, fieldPairs(p.action.fields, ctx));
  };

  installCmdSel(page, (funcid, table) => {
    if (funcid === p.list.funcid) {
      list.draw(table);
      return;
    }
    if (funcid === LOOKUP_FUNCID) {
      const row = firstRow(table);
      if (!row) return;
      set(NAME, row.F392 ?? "");
      set(COMPANY, row.F394 ?? "");
      set(p.third.id, row[p.third.from] ?? "");
      _cpgsdm = row.F393 ?? "";
      _grzdzj = row.F483 ?? "";
      return;
    }
    // The action's result; once the dialog is closed, the list again. The form stays.
    page.overlay.hide();
    page.alert(Return_Reply(table));
    sendList();
  });

  bindTabs(page, Query);
  control(CODE)?.addEventListener("keyup", Dm_Keyup);
  onClick(page, "btn_tj", Submit);
  Object.assign(win as unknown as Record<string, unknown>, {
    Query,
    Dm_Keyup,
    ref_url,
    Submit,
    Show_CD: list.Show_CD,
  });
  Query();
  return { page, Query, Dm_Keyup, ref_url, Submit, remembered: () => ({ _cpgsdm, _grzdzj }) };
}

/** A cash-plan form made from its settings. */
export function Cash_Plan_Form(p: CashPlanParams): Screen {
  const [first, second] = Array.from(p.button);
  return {
    markup: () => ({
      title: p.title,
      tabs: formAndListTabs("操作", "查询"),
      tabdiv1: formTable(cashPlanRows(p), button(`${esc(first)}${GAP}${esc(second)}`, "btn_tj")),
      tabdiv2: listArea(),
      ...(p.themeOnly ? { themeOnly: true } : {}),
    }),
    run(win = window) {
      startCashPlanForm(win, p);
    },
  };
}
