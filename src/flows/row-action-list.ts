import { installCmdSel } from "../page/cmd-sel";
import { fieldPairs, type Page } from "../page/context";
import { REVOKED_ALERT, type Show_CD, type TapAction } from "../page/list-renderer";
import { esc, listArea, REFRESH_LABEL, type Screen, type TabDef } from "../page/markup";
import { Page_Prologue } from "../page/prologue";
import { Return_Reply } from "../page/reply";
import { getNowFormatDate } from "../page/widgets";
import { bindTabs, oneList } from "./list-page";

export const ROW_ACTION_DECLINED = "已取消";

/** What a request field takes its value from when the request is built. */
export interface RowActionCtx {
  page: Page;
  /** the tapped row's values by row-field key, empty text for a field the row lacks */
  row: Readonly<Record<string, string>>;
  /** F1207 of a list query: "0" at load and on 刷新, the refresh start after a result */
  start: string;
  /** the header date field's text as it stands, empty without one */
  headerDate: string;
}

export type RowValue = string | ((c: RowActionCtx) => string);
export type RowFieldDecl = readonly [key: string, value: RowValue];

export const rowFrom = {
  wtfs: (c: RowActionCtx) => c.page.state._wtfs,
  /** the tapped row's value of a row field */
  row: (key: string) => (c: RowActionCtx) => c.row[key] ?? "",
  start: (c: RowActionCtx) => c.start,
  /** the header date with every "-" taken out: eight digits for a picked date */
  headerDate: (c: RowActionCtx) => c.headerDate.replace(/-/g, ""),
};

/** Fields that carry the tapped row's values of the same keys, in this order. */
export function fromRow(keys: readonly string[]): RowFieldDecl[] {
  return keys.map((k) => [k, rowFrom.row(k)] as const);
}

/** The list query of most members: the order channel and the start position. */
export const LIST_FIELDS: readonly RowFieldDecl[] = [
  ["F110", rowFrom.wtfs],
  ["F1207", rowFrom.start],
];

/** A date field in the header after 刷新, set to today at load and changed with the date picker. */
export interface HeaderDate {
  id: string;
  label: string;
  /** binds the date picker to the field; the screen hands it in so that lists without a date load no picker */
  picker?: (win: Window, ids: readonly string[]) => void;
}

/** The settings that make one row-action list. */
export interface RowActionParams {
  title: string;
  /** the "数据" anchor (tab2, current, inert) before 刷新; false where the header starts with 刷新 */
  dataTab: boolean;
  headerDate?: HeaderDate;
  list: { funcid: string; fields?: readonly RowFieldDecl[] };
  /** the fields of the tapped row handed to Submit, in order */
  rowFields: readonly string[];
  /** rows whose F147 is "已撤" answer "不能对已撤单的项再次撤单" (Submit_Ts) instead of asking */
  guard: boolean;
  question: string;
  /** the alert after a declined question; "已取消" unless given */
  declined?: string;
  action: { funcid: string; fields: readonly RowFieldDecl[] };
  /** F1207 of the list query sent after a result */
  refreshStart: string;
  /** on a result the overlay goes "off" first, or stays "on" until the list reply takes it off */
  overlayAfterResult: "off" | "on";
  /** whether that list query leaves "before" the result dialog opens or "after" it is closed */
  resultOrder: "before" | "after";
}

export interface RowActionList {
  page: Page;
  Query(): void;
  Submit(...values: string[]): void;
  Submit_Ts(): void;
  Show_CD: Show_CD;
}

export function rowActionTabs(p: RowActionParams): TabDef[] {
  const refresh: TabDef = { id: "tab3", label: REFRESH_LABEL };
  return p.dataTab ? [{ id: "tab2", label: "数据", current: true }, refresh] : [refresh];
}

function headerDateMarkup(d: HeaderDate): string {
  return `<span class="header-field"><label for="${esc(d.id)}">${esc(d.label)}</label><input type="text" id="${esc(d.id)}"></span>`;
}

/** Sets up one row-action list on a loaded page and sends its first list query. */
export function startRowActionList(win: Window, p: RowActionParams): RowActionList {
  const page = Page_Prologue(win, {
    fastTap: false,
    ownSetup: (pg) => {
      if (!p.headerDate) return;
      const field = pg.el<HTMLInputElement>(p.headerDate.id);
      if (field) field.value = getNowFormatDate(0);
      p.headerDate.picker?.(pg.win, [p.headerDate.id]);
    },
  });
  const headerDate = () => (p.headerDate ? (page.el<HTMLInputElement>(p.headerDate.id)?.value ?? "") : "");
  const ctx = (row: Record<string, string>, start: string): RowActionCtx => ({
    page,
    row,
    start,
    headerDate: headerDate(),
  });
  const listFields = p.list.fields ?? LIST_FIELDS;
  const sendList = (start: string) => page.send(p.list.funcid, fieldPairs(listFields, ctx({}, start)));

  const Submit_Ts = () => page.alert(REVOKED_ALERT);
  const Submit = (...values: string[]) => {
    if (!page.confirm(p.question)) {
      page.alert(p.declined ?? ROW_ACTION_DECLINED);
      return;
    }
    page.overlay.show();
    const row: Record<string, string> = {};
    p.rowFields.forEach((k, i) => {
      row[k] = values[i] ?? "";
    });
    page.send(p.action.funcid, fieldPairs(p.action.fields, ctx(row, "0")));
  };
  const tap: TapAction = {
    fields: p.rowFields,
    guarded: p.guard,
    refuse: Submit_Ts,
    run: (values) => Submit(...values),
  };
  const list = oneList(page, tap);
  const Query = () => {
    page.overlay.show();
    sendList("0");
  };

  installCmdSel(page, (funcid, table) => {
    if (funcid === p.list.funcid) {
      list.draw(table);
      return;
    }
    // The action's result: the list again, and the result text.
    if (p.overlayAfterResult === "off") page.overlay.hide();
    if (p.resultOrder === "before") sendList(p.refreshStart);
    page.alert(Return_Reply(table));
    if (p.resultOrder === "after") sendList(p.refreshStart);
  });
  bindTabs(page, Query, true);
  Object.assign(win as unknown as Record<string, unknown>, {
    Query,
    Submit,
    Show_CD: list.Show_CD,
    ...(p.guard ? { Submit_Ts } : {}),
  });
  Query();
  return { page, Query, Submit, Submit_Ts, Show_CD: list.Show_CD };
}

/** A row-action list made from its settings. */
export function Row_Action_List(p: RowActionParams): Screen {
  return {
    markup: () => ({
      title: p.title,
      tabs: rowActionTabs(p),
      tabdiv1: listArea(),
      ...(p.headerDate ? { headerExtra: headerDateMarkup(p.headerDate), datePicker: true } : {}),
    }),
    run(win = window) {
      startRowActionList(win, p);
    },
  };
}
