import { Return_BZ } from "./codes";
import type { Page } from "./context";
import { layoutList } from "./list-layout";
import type { Reply_Table, Row } from "./reply";
import { scrollToTop, Toggle } from "./widgets";

export const NO_DATA_TEXT = "未查询到数据...";
export const DETAIL_HEADER = "详情 ";
export const REVOKED_STATUS = "已撤";
export const REVOKED_ALERT = "不能对已撤单的项再次撤单";

const NBSP = "\u00a0";

/** What a tap on a row's key cells runs, with the row's values for `fields`, as text. */
export interface TapAction {
  fields: readonly string[];
  /** pass the row number after the fields */
  withIndex?: boolean;
  /** rows answered with the revoked-order alert instead of `run` */
  guarded?: boolean;
  run(values: string[], rowNumber: number): void;
}

/** A tap that fills the form, or runs one row action, with the row's fields. */
export function tapWith(fields: readonly string[], run: (...values: string[]) => void): TapAction {
  return { fields, run: (values) => run(...values) };
}

/** A row action refused with "不能对已撤单的项再次撤单" on rows whose F147 is "已撤". */
export function guardedTap(
  fields: readonly string[],
  run: (values: string[], rowNumber: number) => void,
  withIndex = false,
): TapAction {
  return { fields, run, guarded: true, withIndex };
}

export interface ListRendererOptions {
  /** id of the list area */
  area: string;
  /** key column order */
  keys: () => readonly string[];
  /** row numbers: the reply index (from 2), or a running number from this start on every drawing */
  runningFrom?: number;
  /** which tab's saved position a drawing resets */
  tab: 1 | 2;
  tap?: TapAction;
}

export type Show_CD = (_json: Reply_Table) => void;

function div(doc: Document, className: string, text?: string): HTMLDivElement {
  const d = doc.createElement("div");
  d.className = className;
  if (text !== undefined) d.textContent = text;
  return d;
}

function cellText(key: string, row: Row): string {
  const v = row[key] ?? "";
  return key === "F132" ? Return_BZ(v) : v;
}

interface DrawnRow {
  row: Row;
  revoked: boolean;
}

/** Builds a page's list renderer: the whole list is built detached and put in with one replacement. */
export function createListRenderer(page: Page, options: ListRendererOptions): Show_CD {
  const doc = page.doc;
  let drawn = new Map<number, DrawnRow>();

  const area = () => page.el(options.area);
  const bound = new WeakSet<HTMLElement>();
  const bind = (el: HTMLElement) => {
    if (bound.has(el)) return;
    bound.add(el);
    el.addEventListener("click", (e) => {
      const target = e.target as HTMLElement | null;
      const li = target?.closest?.("li[id^='li_']") as HTMLElement | null;
      if (!li || !el.contains(li)) return;
      const n = Number(li.id.slice(3));
      const toggleCell = target?.closest(`#detailButton1${n}`);
      if (toggleCell) {
        Toggle(page, n);
        return;
      }
      const cell = target?.closest(".li_divL") as HTMLElement | null;
      const tap = options.tap;
      if (!tap || !cell || cell.parentElement !== li.firstElementChild) return;
      const entry = drawn.get(n);
      if (!entry) return;
      if (tap.guarded && entry.revoked) {
        page.alert(REVOKED_ALERT);
        return;
      }
      tap.run(
        tap.fields.map((k) => entry.row[k] ?? ""),
        n,
      );
    });
  };

  const Show_CD: Show_CD = (_json) => {
    const target = area();
    if (!target) return;
    bind(target);
    const table = Array.isArray(_json) ? _json : [];
    if (table.length <= 2) {
      const tip = div(doc, "tip-div", NO_DATA_TEXT);
      target.replaceChildren(tip);
      drawn = new Map();
      page.overlay.hide();
      return;
    }
    const L = layoutList(table, options.keys(), page.win.innerWidth);
    const titles = table[1];
    const nav = doc.createElement("nav");
    const ul = doc.createElement("ul");
    nav.appendChild(ul);

    const head = doc.createElement("li");
    const headLine = div(doc, "div-line");
    for (const k of L.columns) {
      const c = div(doc, "li_divL");
      c.style.width = L.W;
      const b = doc.createElement("b");
      b.textContent = titles[k] ?? "";
      c.appendChild(b);
      headLine.appendChild(c);
    }
    if (L.toggle) {
      const c = div(doc, "li_divR");
      c.style.width = L.W;
      const b = doc.createElement("b");
      b.textContent = DETAIL_HEADER;
      c.appendChild(b);
      headLine.appendChild(c);
    }
    head.appendChild(headLine);
    ul.appendChild(head);

    const next = new Map<number, DrawnRow>();
    for (let i = 2; i < table.length; i++) {
      const row = table[i] ?? {};
      const n = options.runningFrom === undefined ? i : options.runningFrom + (i - 2);
      next.set(n, { row, revoked: row.F147 === REVOKED_STATUS });
      const li = doc.createElement("li");
      li.id = `li_${n}`;
      const line = div(doc, "div-line");
      for (const k of L.columns) {
        const c = div(doc, "li_divL", cellText(k, row));
        c.style.width = L.W;
        line.appendChild(c);
      }
      if (L.toggle) {
        const t = div(doc, "li_divR");
        t.id = `detailButton1${n}`;
        t.style.width = L.W;
        const btn = doc.createElement("input");
        btn.type = "button";
        btn.id = `detailImg${n}`;
        btn.value = "\u2228";
        t.append(`${NBSP} `, btn, `${NBSP} `);
        line.appendChild(t);
      }
      li.appendChild(line);
      const arrow = div(doc, "detail-div1");
      arrow.id = `detailDiv1${n}`;
      const sp1 = doc.createElement("span");
      sp1.className = "sp1";
      const sp2 = doc.createElement("span");
      sp2.className = "sp2";
      sp1.appendChild(sp2);
      arrow.appendChild(sp1);
      const box = div(doc, "detail-div2");
      box.id = `detailDiv2${n}`;
      let dl: HTMLDivElement | null = null;
      L.detailKeys.forEach((k, j) => {
        if (j % L.C === 0) {
          dl = div(doc, "div-line");
          box.appendChild(dl);
        }
        const c = div(doc, "li_divL");
        c.style.width = L.W;
        c.append(titles[k] ?? "", doc.createElement("br"), cellText(k, row) || NBSP);
        dl!.appendChild(c);
      });
      li.append(arrow, box);
      ul.appendChild(li);
    }
    target.replaceChildren(nav);
    drawn = next;
    page.overlay.hide();
    if (options.tab === 1) {
      page.state._page1_x = 0;
      page.state._page1_y = 0;
    } else {
      page.state._page2_x = 0;
      page.state._page2_y = 0;
    }
    scrollToTop(page);
  };
  return Show_CD;
}
