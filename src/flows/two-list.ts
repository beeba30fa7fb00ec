import { installCmdSel } from "../page/cmd-sel";
import { type Page, splitKeys } from "../page/context";
import { createListRenderer, type Show_CD, type TapAction, tapWith } from "../page/list-renderer";
import { listArea, type Screen, twoListTabs } from "../page/markup";
import { Page_Prologue } from "../page/prologue";
import { getQueryString } from "../page/query-string";
import type { Reply_Table } from "../page/reply";
import { showTab } from "../page/widgets";
import { bindTabs, listQuery } from "./list-page";

/** One request of a two-list page, sent as it stands. */
export type ListRequest = (page: Page) => void;

/** The list request of the second tab: F110 and F1207 "0", with the overlay. */
export const listBlock =
  (funcid: string): ListRequest =>
  (page) =>
    listQuery(page, funcid);

/** The fund balance (104) shown as list 1; F132 counts only when F113 asks for withdrawable funds. */
export const fundBalance =
  (f113: string): ListRequest =>
  (page) =>
    page.send("104", [
      ["F110", page.state._wtfs],
      ["F132", "-1"],
      ["F113", f113],
    ]);

export interface TwoListQueries {
  Query1(): void;
  Query2(): void;
  /** Query1, then Query2 */
  Query(): void;
}

/** A list-2 request made from a tapped list-1 row: the row's values for `fields`, as text. */
export interface RowQuery {
  fields: readonly string[];
  send(page: Page, values: string[]): void;
}

/** What one two-list page fills in. */
export interface TwoListOptions {
  title: string;
  /** labels of tab1 (list 1) and tab2 (list 2) */
  tabs: readonly [string, string];
  query1: ListRequest;
  /** list 2's own query; without it list 2 comes only from `rowQuery` */
  query2?: ListRequest;
  /** replies under this function number go to list 1, every other to list 2 */
  list1Funcid: string;
  /** what runs at load; both queries by default */
  atLoad?: (q: TwoListQueries) => void;
  /** what 刷新 runs; both queries by default */
  refresh?: (q: TwoListQueries, page: Page) => void;
  /** a tap on a list-1 row's key cells shows tab 2 and, under the overlay, asks for that row's list 2 */
  rowQuery?: RowQuery;
  tap1?: TapAction;
  tap2?: TapAction;
}

/** The two-list page's own globals, beside the prologue's. */
export interface TwoListState {
  key3: string | null;
  keys3: string[];
  _dataCache1: Reply_Table;
  _dataCache2: Reply_Table;
}

export interface TwoListPage extends TwoListQueries {
  page: Page;
  state: TwoListState;
  Show_CD1: Show_CD;
  Show_CD2: Show_CD;
}

const both = (q: TwoListQueries) => q.Query();

function rowTap(page: Page, q: RowQuery): TapAction {
  return tapWith(q.fields, (...values) => {
    showTab(page, 2);
    page.overlay.show();
    q.send(page, values);
  });
}

/** Runs a two-list page: one list per tab, each reply routed to its list by function number. */
export function runTwoList(o: TwoListOptions, win: Window = window): TwoListPage {
  const page = Page_Prologue(win);
  const key3 = getQueryString("key2", win.location.href);
  const state: TwoListState = { key3, keys3: splitKeys(key3), _dataCache1: [], _dataCache2: [] };
  // List 1 numbers its rows from 100000 so that its ids never meet list 2's.
  const Show_CD1 = createListRenderer(page, {
    area: "list_div_m1",
    keys: () => page.state.keys1,
    runningFrom: 100000,
    tab: 1,
    tap: o.rowQuery ? rowTap(page, o.rowQuery) : o.tap1,
  });
  const Show_CD2 = createListRenderer(page, {
    area: "list_div_m2",
    keys: () => state.keys3,
    tab: 2,
    tap: o.tap2,
  });
  page.redraw = () => {
    Show_CD1(state._dataCache1);
    Show_CD2(state._dataCache2);
  };
  const queries: TwoListQueries = {
    Query1: () => o.query1(page),
    Query2: () => o.query2?.(page),
    Query() {
      queries.Query1();
      queries.Query2();
    },
  };
  bindTabs(page, () => (o.refresh ?? both)(queries, page));
  installCmdSel(page, (funcid, table) => {
    if (funcid === o.list1Funcid) {
      state._dataCache1 = table.slice();
      Show_CD1(table);
    } else {
      state._dataCache2 = table.slice();
      Show_CD2(table);
    }
  });
  (o.atLoad ?? both)(queries);
  return { ...queries, page, state, Show_CD1, Show_CD2 };
}

/** A two-list page as a screen: tab 1 and tab 2 each hold one list, 刷新 shows from the start. */
export function twoListPage(o: TwoListOptions): Screen {
  return {
    markup: () => ({
      title: o.title,
      tabs: twoListTabs(o.tabs[0], o.tabs[1]),
      tabdiv1: listArea("list_div_m1"),
      tabdiv2: listArea("list_div_m2"),
    }),
    run(win = window) {
      runTwoList(o, win);
    },
  };
}
