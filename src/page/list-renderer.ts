import { Return_BZ } from "./codes";
import type { Page } from "./context";
import { layoutList } from "./list-layout";
import { isRecord, type Reply_Table, type Row, valueText } from "./reply";
import { forgetTabPosition, scrollToTop, Toggle } from "./widgets";

export const NO_DATA_TEXT = "未查询到数据...";

/** The tip a list area shows for a reply without rows. */
export function noDataTip(doc: Document): HTMLElement {
  const tip = doc.createElement("div");
  tip.className = "tip-div";
  tip.textContent = NO_DATA_TEXT;
  return tip;
}
export const DETAIL_HEADER = "详情 ";
export const REVOKED_STATUS = "已撤";
export const REVOKED_ALERT = "不能对已撤单的项再次撤单";

const NBSP = "\u00a0";
const CLOSED = "\u2228"; // ∨
/** a closed row's height in the theme sheets: one line of cells padded to take taps over 40 px, and its rule */
const ROW_HEIGHT_GUESS = 43;

/** What a tap on a row's key cells runs, with the row's values for `fields`, as text. */
export interface TapAction {
  fields: readonly string[];
  /** pass the row number after the fields */
  withIndex?: boolean;
  /** rows answered with the revoked-order alert instead of `run` */
  guarded?: boolean;
  /** what a guarded row's tap runs instead; the revoked-order alert by default */
  refuse?: () => void;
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

type Rec = Record<string, unknown>;

const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** A field of a row as text; a field the row lacks is empty. */
function field(row: Rec, key: string): string {
  return own(row, key) ? valueText(row[key]) : "";
}

function shownText(row: Rec, key: string): string {
  const v = field(row, key);
  return key === "F132" ? Return_BZ(v) : v;
}

/** The flag and title rows as text, so that the layout reads a reply whatever the host's value types. */
function textRow(v: Rec): Row {
  const out: Row = {};
  for (const k of Object.keys(v)) out[k] = field(v, k);
  return out;
}

function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className?: string,
): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag);
  if (className) e.className = className;
  return e;
}

/** Whether two tables hold the very same rows (a reply and the cache's copy of it do). */
function sameRows(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Builds a page's list renderer: the whole list is built detached and put in with one replacement. */
export function createListRenderer(page: Page, options: ListRendererOptions): Show_CD {
  const doc = page.doc;
  // the rows of the last drawing by row number, and whether each was drawn as revoked
  let drawn = new Map<number, Rec>();
  let revoked = new Set<number>();
  const bound = new WeakSet<HTMLElement>();

  // One listener per list area serves every row of every drawing.
  const onTap = (area: HTMLElement, e: Event) => {
    const node = e.target as Node | null;
    const target = node && node.nodeType === 3 ? node.parentElement : (node as Element | null);
    if (!target || typeof target.closest !== "function") return;
    const li = target.closest("li[id^='li_']");
    if (!li || !area.contains(li)) return;
    const n = Number(li.id.slice(3));
    if (target.closest(`[id='detailButton1${n}']`)) {
      Toggle(page, n);
      return;
    }
    const cell = target.closest(".li_divL");
    const tap = options.tap;
    if (!tap || !cell || cell.parentElement !== li.firstElementChild) return;
    const row = drawn.get(n);
    if (!row) return;
    if (tap.guarded && revoked.has(n)) {
      if (tap.refuse) tap.refuse();
      else page.alert(REVOKED_ALERT);
      return;
    }
    tap.run(
      tap.fields.map((k) => field(row, k)),
      n,
    );
  };

  // the last list drawn: its table, its layout and its root, for a redraw that changes nothing
  let last: { table: readonly unknown[]; shape: string; nav: HTMLElement | null } = {
    table: [],
    shape: "",
    nav: null,
  };

  // After every drawing: overlay hidden, the list's tab saved at its top, the view at its top.
  const finish = () => {
    page.overlay.hide();
    forgetTabPosition(page, options.tab);
    scrollToTop(page);
  };

  const noData = (area: HTMLElement) => {
    area.replaceChildren(noDataTip(doc));
    drawn = new Map();
    revoked = new Set();
    last = { table: [], shape: "", nav: null };
    page.overlay.hide();
  };

  const Show_CD: Show_CD = (_json) => {
    const area = page.el(options.area);
    if (!area) return;
    if (!bound.has(area)) {
      bound.add(area);
      area.addEventListener("click", (e) => onTap(area, e));
    }
    const input: unknown = _json;
    // Anything but a list led by a flag row and a title row has no data rows.
    if (!Array.isArray(input) || input.length <= 2 || !isRecord(input[0]) || !isRecord(input[1])) {
      noData(area);
      return;
    }
    const flags = textRow(input[0]);
    const titles = textRow(input[1]);
    const L = layoutList([flags, titles], options.keys(), page.win.innerWidth);
    const W = L.W;
    const shape = [L.C, W, L.toggle, L.columns.join("|"), L.detailKeys.join("|")].join(";");
    // The same table again in the same layout (a resize that kept the width, as when the soft
    // keyboard opens): what a new drawing would show is there already, but for open rows.
    if (shape === last.shape && sameRows(input, last.table) && last.nav && area.firstChild === last.nav) {
      let closed = false;
      for (const n of drawn.keys()) {
        const btn = page.el<HTMLInputElement>(`detailImg${n}`);
        if (btn && btn.value !== CLOSED) {
          btn.value = CLOSED;
          closed = true;
        }
        for (const id of [`detailDiv1${n}`, `detailDiv2${n}`]) page.el(id)?.style.removeProperty("display");
      }
      if (closed && !page.isIOS) page.state.myScroll?.resize();
      finish();
      return;
    }

    const nav = el(doc, "nav");
    const ul = el(doc, "ul");
    nav.appendChild(ul);

    const headCell = (className: string, text: string) => {
      const c = el(doc, "div", className);
      c.style.width = W;
      const b = el(doc, "b");
      b.textContent = text;
      c.appendChild(b);
      return c;
    };
    const head = el(doc, "li");
    const headLine = el(doc, "div", "div-line");
    for (const k of L.columns) headLine.appendChild(headCell("li_divL", titles[k] ?? ""));
    if (L.toggle) headLine.appendChild(headCell("li_divR", DETAIL_HEADER));
    head.appendChild(headLine);
    ul.appendChild(head);

    // One prepared row, cloned for every data row; only ids and values change per row.
    const tpl = el(doc, "li");
    // Rows out of view are neither styled nor laid out until they scroll in: a long list
    // costs little more than a short one. The height is a first guess, replaced once drawn.
    tpl.style.setProperty("content-visibility", "auto");
    tpl.style.setProperty("contain-intrinsic-size", `auto ${ROW_HEIGHT_GUESS}px`);
    const tplLine = el(doc, "div", "div-line");
    for (let j = 0; j < L.columns.length; j++) {
      const c = el(doc, "div", "li_divL");
      c.style.width = W;
      c.appendChild(doc.createTextNode(""));
      tplLine.appendChild(c);
    }
    if (L.toggle) {
      const t = el(doc, "div", "li_divR");
      t.style.width = W;
      const btn = el(doc, "input");
      btn.type = "button";
      btn.value = CLOSED;
      t.append(`${NBSP} `, btn, `${NBSP} `);
      tplLine.appendChild(t);
    }
    const arrow = el(doc, "div", "detail-div1");
    const sp1 = el(doc, "span", "sp1");
    sp1.appendChild(el(doc, "span", "sp2"));
    arrow.appendChild(sp1);
    const box = el(doc, "div", "detail-div2");
    let boxLine: HTMLDivElement | null = null;
    L.detailKeys.forEach((k, j) => {
      if (j % L.C === 0) {
        boxLine = el(doc, "div", "div-line");
        box.appendChild(boxLine);
      }
      const c = el(doc, "div", "li_divL");
      c.style.width = W;
      c.append(titles[k] ?? "", el(doc, "br"), "");
      boxLine!.appendChild(c);
    });
    tpl.append(tplLine, arrow, box);

    const keyCount = L.columns.length;
    const detailCount = L.detailKeys.length;
    const next = new Map<number, Rec>();
    const nextRevoked = new Set<number>();
    for (let i = 2; i < input.length; i++) {
      // A data row that is not a record of fields reads as one that lacks every field.
      const row: Rec = isRecord(input[i]) ? (input[i] as Rec) : {};
      const n = options.runningFrom === undefined ? i : options.runningFrom + (i - 2);
      next.set(n, row);
      if (field(row, "F147") === REVOKED_STATUS) nextRevoked.add(n);
      const li = tpl.cloneNode(true) as HTMLLIElement;
      li.id = `li_${n}`;
      const line = li.firstChild as HTMLElement;
      let cell = line.firstChild as HTMLElement | null;
      for (let j = 0; j < keyCount; j++) {
        (cell!.firstChild as Text).data = shownText(row, L.columns[j]);
        cell = cell!.nextSibling as HTMLElement | null;
      }
      if (cell) {
        cell.id = `detailButton1${n}`;
        (cell.childNodes[1] as HTMLElement).id = `detailImg${n}`;
      }
      const d1 = line.nextSibling as HTMLElement;
      d1.id = `detailDiv1${n}`;
      const d2 = d1.nextSibling as HTMLElement;
      d2.id = `detailDiv2${n}`;
      let dl = d2.firstChild as HTMLElement | null;
      let dc = dl?.firstChild as HTMLElement | null;
      for (let j = 0; j < detailCount; j++) {
        if (!dc) {
          dl = dl!.nextSibling as HTMLElement;
          dc = dl.firstChild as HTMLElement;
        }
        (dc.lastChild as Text).data = shownText(row, L.detailKeys[j]) || NBSP;
        dc = dc.nextSibling as HTMLElement | null;
      }
      ul.appendChild(li);
    }
    area.replaceChildren(nav);
    drawn = next;
    revoked = nextRevoked;
    last = { table: input, shape, nav };
    finish();
  };
  return Show_CD;
}
