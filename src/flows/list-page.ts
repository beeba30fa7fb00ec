import type { Page } from "../page/context";
import { createListRenderer, type Show_CD, type TapAction } from "../page/list-renderer";
import type { Reply_Table } from "../page/reply";
import { onClick, showTab } from "../page/widgets";

export { onClick };

/** The tab anchors: tab1 and tab2 switch tabs, tab3 runs the page's list query. */
export function bindTabs(page: Page, refresh: () => void, listOnly = false): void {
  onClick(page, "tab1", () => showTab(page, 1));
  onClick(page, "tab2", () => showTab(page, listOnly ? 1 : 2));
  onClick(page, "tab3", refresh);
}

export interface OneList {
  Show_CD: Show_CD;
  /** keeps a copy of a list reply in the cache and draws it */
  draw(table: Reply_Table): void;
}

/** The list of a one-list page: list_div_m, keys1, the cache drawn again on every resize. */
export function oneList(page: Page, tap?: TapAction): OneList {
  const Show_CD = createListRenderer(page, { area: "list_div_m", keys: () => page.state.keys1, tab: 2, tap });
  page.redraw = () => Show_CD(page.state._dataCache);
  return {
    Show_CD,
    draw(table) {
      page.state._dataCache = table.slice();
      Show_CD(table);
    },
  };
}

/** A list query: overlay, F110 and F1207 "0" under the given function number. */
export function listQuery(page: Page, funcid: string, overlay = true): void {
  if (overlay) page.overlay.show();
  page.send(funcid, [
    ["F110", page.state._wtfs],
    ["F1207", "0"],
  ]);
}
