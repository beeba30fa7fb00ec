import { installCmdSel } from "../page/cmd-sel";
import { splitAccount } from "../page/codes";
import type { Page } from "../page/context";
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
import { type Reply_Table, Return_Reply, type Row } from "../page/reply";
import { controlText, showRow, showTab } from "../page/widgets";
import { bindTabs, listQuery, onClick, oneList } from "./list-page";
import { Insert_txt, selectedAccount } from "./order-accounts";
import { CODE_LENGTH } from "./order-form";

/**
 * A cancel form over a list of cancellable subscriptions: a tap on a row, or a typed code
 * found in the list already held, fills the form; the confirmed cancel goes out and the
 * list is asked for again once its result is closed.
 */

/** The form's values at the moment the cancel is built. */
export interface CancelValues {
  wtfs: string;
  /** account type and shareholder code of the chosen account */
  type: string;
  holder: string;
  code: string;
  component: string;
  quantity: string;
  /** the operation of the chosen cancel kind */
  op: string;
}

export type CancelSource = keyof CancelValues;

/** A kind of cancel: its option, and whether it names a component stock. */
export interface CancelKind {
  label: string;
  value: string;
  op: string;
  component: boolean;
}

export interface CancelFormParams {
  title: string;
  /** the choice of cancel kinds; the first is chosen at load */
  kinds: readonly CancelKind[];
  listFuncid: string;
  cancelFuncid: string;
  /** the cancel's fields in order, each from one of the form's values */
  cancelFields: ReadonlyArray<readonly [string, CancelSource]>;
  texts: {
    kind: string;
    codeMessage: string;
    quantityMessage: string;
    noAccount: string;
    declined: string;
  };
}

const ID = {
  kind: "cdcz_sel",
  account: "gddm_sel",
  code: "etfdm_txt",
  name: "etfmc_txt",
  component: "cfgdm_txt",
  componentName: "cfgmc_txt",
  cancellable: "kcsl_txt",
  quantity: "cdsl_txt",
} as const;
const COMPONENT_ROWS = ["cfgdm_tr", "cfgmc_tr"];
/** what the row tap and the code search fill, from these keys of a list row */
const ROW_FILL: ReadonlyArray<readonly [string, keyof typeof ID]> = [
  ["F602", "name"],
  ["F140", "component"],
  ["F141", "componentName"],
  ["F144", "cancellable"],
];

function markup(p: CancelFormParams) {
  const input = (id: string, attrs: string) => `<input type="text" id="${id}" ${attrs}>`;
  const kinds = p.kinds.map((k) => `<option value="${esc(k.value)}">${esc(k.label)}</option>`).join("");
  const rows: FormRow[] = [
    { label: esc("撤单操作："), control: `<select id="${ID.kind}">${kinds}</select>` },
    { label: esc("股东代码："), control: `<select id="${ID.account}"></select>` },
    { label: esc("ETF代码："), control: input(ID.code, `maxlength="${CODE_LENGTH}"`), after: "*" },
    { label: esc("ETF名称："), control: input(ID.name, "readonly") },
    { label: esc("成份股代码："), control: input(ID.component, "readonly"), id: COMPONENT_ROWS[0] },
    { label: esc("成份股名称："), control: input(ID.componentName, "readonly"), id: COMPONENT_ROWS[1] },
    { label: esc("可撤数量："), control: input(ID.cancellable, "readonly") },
    { label: esc("撤单数量："), control: `<input type="number" id="${ID.quantity}">`, after: "*" },
  ];
  return {
    title: p.title,
    tabs: formAndListTabs("操作", "查询"),
    tabdiv1: formTable(rows, button(`撤${GAP}单`, "btn_tj")),
    tabdiv2: listArea(),
  };
}

/** The option whose shareholder code is exactly `holder`; none (also for an empty code) leaves the choice. */
export function pickHolder(select: HTMLSelectElement | null, holder: string): void {
  if (!select || holder === "") return;
  for (let i = 0; i < select.options.length; i++) {
    if (splitAccount(select.options[i].value).code === holder) {
      select.selectedIndex = i;
      return;
    }
  }
}

/** The first data row whose `key` is `value`, or null. */
export function findRow(table: Reply_Table, key: string, value: string): Row | null {
  for (let i = 2; i < table.length; i++) if ((table[i][key] ?? "") === value) return table[i];
  return null;
}

function start(win: Window, p: CancelFormParams): void {
  const page: Page = Page_Prologue(win);
  const el = <T extends HTMLInputElement | HTMLSelectElement>(id: string) => page.el<T>(id);
  const get = (id: string) => controlText(el(id));
  const set = (id: string, v: string) => {
    const c = el(id);
    if (c) c.value = v;
  };
  const clear = (...ids: string[]) => {
    for (const id of ids) set(id, "");
  };
  const kindSelect = () => el<HTMLSelectElement>(ID.kind);
  const kind = (): CancelKind => p.kinds.find((k) => k.value === get(ID.kind)) ?? p.kinds[0];
  const showComponents = (on: boolean) => {
    for (const id of COMPONENT_ROWS) showRow(page.el(id), on);
  };
  let _json_cache3028: Reply_Table = [];

  /** The kind follows the row's component: none is the first kind, one the first kind that names it. */
  const takeRow = (row: Row) => {
    for (const [key, id] of ROW_FILL) set(ID[id], row[key] ?? "");
    const withComponent = (row.F140 ?? "") !== "";
    const k = p.kinds.findIndex((x) => x.component === withComponent);
    const sel = kindSelect();
    if (sel && k >= 0) sel.selectedIndex = k;
    showComponents(withComponent);
    pickHolder(el<HTMLSelectElement>(ID.account), row.F123 ?? "");
  };
  const clearFilled = () => clear(ID.name, ID.component, ID.componentName, ID.cancellable);

  const ref_url = (...values: string[]) => {
    clearFilled();
    showTab(page, 1);
    const [F601 = "", F602 = "", F140 = "", F141 = "", F144 = "", F123 = ""] = values;
    set(ID.code, F601);
    takeRow({ F602, F140, F141, F144, F123 });
  };
  const list = oneList(page, tapWith(["F601", "F602", "F140", "F141", "F144", "F123"], ref_url));

  const Dm_Keyup = () => {
    clearFilled();
    const code = get(ID.code);
    if (code.length !== CODE_LENGTH) return;
    const row = findRow(_json_cache3028, "F601", code);
    if (row) takeRow(row);
  };
  const Cdcz_Change = () => {
    clear(ID.code, ID.name, ID.component, ID.componentName, ID.cancellable);
    showComponents(kind().component);
  };
  const Query = () => listQuery(page, p.listFuncid);

  const Submit = () => {
    const t = p.texts;
    const code = get(ID.code);
    if (code === "") return page.alert(t.codeMessage);
    const quantity = get(ID.quantity);
    if (quantity === "") return page.alert(t.quantityMessage);
    const account = selectedAccount(el<HTMLSelectElement>(ID.account));
    if (!account || account.code === "") return page.alert(t.noAccount);
    const k = kind();
    const lines = [`操作类别：${t.kind}`, `ETF代码：${code}`, `ETF名称：${get(ID.name)}`];
    if (k.component) lines.push(`成份股代码：${get(ID.component)}`, `成份股名称：${get(ID.componentName)}`);
    lines.push(`撤单数量：${quantity}`, `股东代码：${account.code}`);
    if (!page.confirm(lines.join("\r\n"))) return page.alert(t.declined);
    const values: CancelValues = {
      wtfs: page.state._wtfs,
      type: account.type,
      holder: account.code,
      code,
      component: get(ID.component),
      quantity,
      op: k.op,
    };
    page.send(
      p.cancelFuncid,
      p.cancelFields.map(([key, from]) => [key, values[from]] as const),
    );
  };

  installCmdSel(page, (funcid, table) => {
    if (funcid === p.listFuncid) {
      _json_cache3028 = table;
      list.draw(table);
      return;
    }
    // The cancel's result; the list again once it is closed.
    page.alert(Return_Reply(table));
    listQuery(page, p.listFuncid, false);
  });

  bindTabs(page, Query);
  el(ID.code)?.addEventListener("keyup", Dm_Keyup);
  el(ID.kind)?.addEventListener("change", Cdcz_Change);
  onClick(page, "btn_tj", Submit);
  const fill = () => Insert_txt(el<HTMLSelectElement>(ID.account), page.state._gddm, "all");
  Object.assign(win as unknown as Record<string, unknown>, {
    Insert_txt: fill,
    Query,
    Show_CD: list.Show_CD,
    ref_url,
    Dm_Keyup,
    Cdcz_Change,
    Submit,
  });

  showComponents(kind().component);
  fill();
  Query();
}

export function ETF_Cancel_Form(p: CancelFormParams): Screen {
  return {
    markup: () => markup(p),
    run(win = window) {
      start(win, p);
    },
  };
}
