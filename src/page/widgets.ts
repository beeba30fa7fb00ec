import type { Page } from "./context";
import type { Row } from "./reply";

/** Runs `fn` on every click of the element with this id. */
export function onClick(page: Page, id: string, fn: () => void): void {
  page.el(id)?.addEventListener("click", (e) => {
    e.preventDefault();
    fn();
  });
}

/** What a list row gives a choice: its option's text and value, and what the option stands for. */
export interface RowOption<T> {
  text: string;
  value: string;
  parts: T;
}

export interface RowChoice<T> {
  select(): HTMLSelectElement | null;
  /**
   * Adds one option per row, in order, after the options the choice holds (`append`), or in
   * their place. A choice that was empty, or was emptied, has its first option selected.
   */
  fill(rows: readonly Row[], append: boolean): void;
  /** the parts of the selected option, or null when nothing is selected */
  selected(): T | null;
}

/**
 * A choice filled from list rows. Each option keeps the parts of its own row, so that a "-"
 * inside an account or a bank code cannot shift what is read back from its value.
 */
export function rowChoice<T>(page: Page, id: string, make: (row: Row) => RowOption<T>): RowChoice<T> {
  const parts = new WeakMap<HTMLOptionElement, T>();
  const select = () => page.el<HTMLSelectElement>(id);
  return {
    select,
    fill(rows, append) {
      const sel = select();
      if (!sel) return;
      const options = rows.map((row) => {
        const o = make(row);
        const opt = page.doc.createElement("option");
        opt.value = o.value;
        opt.textContent = o.text;
        parts.set(opt, o.parts);
        return opt;
      });
      const wasEmpty = !append || sel.options.length === 0;
      if (append) sel.append(...options);
      else sel.replaceChildren(...options);
      if (wasEmpty) sel.selectedIndex = options.length ? 0 : -1;
    },
    selected() {
      const sel = select();
      const opt = sel && sel.selectedIndex >= 0 ? sel.options[sel.selectedIndex] : null;
      return opt ? (parts.get(opt) ?? null) : null;
    },
  };
}

/** Replaces a choice's options, each value and label written as text, and selects the first. */
export function fillSelect(
  select: HTMLSelectElement,
  options: ReadonlyArray<{ value: string; label: string }>,
): void {
  const doc = select.ownerDocument;
  select.replaceChildren(
    ...options.map((o) => {
      const opt = doc.createElement("option");
      opt.value = o.value;
      opt.textContent = o.label;
      return opt;
    }),
  );
  select.selectedIndex = select.options.length ? 0 : -1;
}

const CLOSED = "\u2228"; // ∨
const OPEN = "\u2227"; // ∧

/** Opens or closes the detail box of row `index`. */
export function Toggle(page: Page, index: number | string): void {
  const btn = page.el<HTMLInputElement>(`detailImg${index}`);
  if (!btn) return;
  const opening = btn.value === CLOSED;
  btn.value = opening ? OPEN : CLOSED;
  for (const id of [`detailDiv1${index}`, `detailDiv2${index}`]) {
    const box = page.el(id);
    if (box) box.style.display = opening ? "block" : "none";
  }
  if (!page.isIOS) page.state.myScroll?.resize();
}

function scrollPosition(page: Page): { x: number; y: number } {
  if (page.isIOS) {
    const w = page.el("wrapper");
    return { x: w?.scrollLeft ?? 0, y: w?.scrollTop ?? 0 };
  }
  return page.state.myScroll?.position() ?? { x: 0, y: 0 };
}

function restorePosition(page: Page, x: number, y: number): void {
  if (page.isIOS) {
    const w = page.el("wrapper");
    if (w) {
      w.scrollLeft = x;
      w.scrollTop = y;
    }
    return;
  }
  const s = page.state.myScroll;
  if (s) {
    s.refresh();
    s.scrollTo(x, y, 100);
  }
}

/** Scrolls the page to its top: iOS the wrapper's offsets, Android the touch scroller. */
export function scrollToTop(page: Page): void {
  if (page.isIOS) {
    const w = page.el("wrapper");
    if (w) {
      w.scrollLeft = 0;
      w.scrollTop = 0;
    }
  } else page.state.myScroll?.scrollTo(0, 0, 100);
}

function show(el: HTMLElement | null, display: string): void {
  if (el) el.style.display = display;
}

/** Shows or hides an element the page toggles, a form row mostly. */
export function showRow(el: HTMLElement | null, on: boolean): void {
  show(el, on ? "" : "none");
}

/** Forgets the scroll position a tab keeps, so that it is shown from its top next time. */
export function forgetTabPosition(page: Page, tab: 1 | 2): void {
  if (tab === 1) {
    page.state._page1_x = 0;
    page.state._page1_y = 0;
  } else {
    page.state._page2_x = 0;
    page.state._page2_y = 0;
  }
}

/** Switches between the form tab and the list tab, each keeping its scroll position. */
export function showTab(page: Page, n: number | string): void {
  const s = page.state;
  if (String(n) === String(s._curr_page)) return;
  const tab3 = page.el("tab3");
  if (String(n) !== "1" && String(n) !== "2") {
    show(tab3, "none");
    return;
  }
  const to = String(n) === "1" ? 1 : 2;
  const pos = scrollPosition(page);
  if (to === 1) {
    s._page2_x = pos.x;
    s._page2_y = pos.y;
  } else {
    s._page1_x = pos.x;
    s._page1_y = pos.y;
  }
  s._curr_page = to;
  show(tab3, to === 1 ? "none" : "inline-block");
  const other = to === 1 ? 2 : 1;
  show(page.el(`tabdiv${to}`), "block");
  page.el(`tab${to}`)?.setAttribute("class", "curr-page");
  show(page.el(`tabdiv${other}`), "none");
  page.el(`tab${other}`)?.removeAttribute("class");
  if (to === 1) restorePosition(page, s._page1_x, s._page1_y);
  else restorePosition(page, s._page2_x, s._page2_y);
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The local date `days` days before today as YYYY-MM-DD. */
export function getNowFormatDate(days: number, now: Date = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** A form control's text; a numeric input that holds no valid number reads as empty. */
export function controlText(c: HTMLInputElement | HTMLSelectElement | null): string {
  if (!c) return "";
  return c.type === "number" && (c as HTMLInputElement).validity.badInput ? "" : c.value;
}
