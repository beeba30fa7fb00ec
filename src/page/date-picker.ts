/**
 * The date picker bound to a date field: a modal dialog with three wheels (year, month,
 * day) on the touch scroller's wheel plugin, reading and writing the field as YYYY-MM-DD.
 */
import { loadScript, SCROLLER_SCRIPT } from "./scroller";

export interface Ymd {
  y: number;
  /** 1 to 12 */
  m: number;
  d: number;
}

export const DATE_EARLIEST: Ymd = { y: 1970, m: 4, d: 10 };
export const DATE_LATEST: Ymd = { y: 2100, m: 8, d: 30 };

export const PICKER_TITLE = "选择日期";
export const PICKER_OK = "确定";
export const PICKER_CANCEL = "取消";
const UNITS = ["年", "月", "日"] as const;

function isLeap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

export function daysInMonth(y: number, m: number): number {
  if (m === 2) return isLeap(y) ? 29 : 28;
  return m === 4 || m === 6 || m === 9 || m === 11 ? 30 : 31;
}

function compare(a: Ymd, b: Ymd): number {
  return a.y - b.y || a.m - b.m || a.d - b.d;
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}

export function yearsOffered(): number[] {
  return range(DATE_EARLIEST.y, DATE_LATEST.y);
}

/** The months a year offers: the bound years stop at the bound months. */
export function monthsOffered(y: number): number[] {
  return range(y === DATE_EARLIEST.y ? DATE_EARLIEST.m : 1, y === DATE_LATEST.y ? DATE_LATEST.m : 12);
}

/** The days a month offers: its calendar days, cut at the bounds. */
export function daysOffered(y: number, m: number): number[] {
  const first = y === DATE_EARLIEST.y && m === DATE_EARLIEST.m ? DATE_EARLIEST.d : 1;
  const last = y === DATE_LATEST.y && m === DATE_LATEST.m ? DATE_LATEST.d : daysInMonth(y, m);
  return range(first, last);
}

/**
 * The nearest date the wheels can show: a day past the month's end becomes its last day,
 * a date outside the bounds becomes the bound.
 */
export function fitYmd(v: Ymd): Ymd {
  const m = Math.min(Math.max(v.m, 1), 12);
  const out = { y: v.y, m, d: Math.min(Math.max(v.d, 1), daysInMonth(v.y, m)) };
  if (compare(out, DATE_EARLIEST) < 0) return { ...DATE_EARLIEST };
  if (compare(out, DATE_LATEST) > 0) return { ...DATE_LATEST };
  return out;
}

/** A field's text as a calendar date, or null unless it is a real date written YYYY-MM-DD. */
export function parseYmd(text: string): Ymd | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (m < 1 || m > 12 || d < 1 || d > daysInMonth(y, m)) return null;
  return { y, m, d };
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export function formatYmd(v: Ymd): string {
  return `${v.y}-${pad2(v.m)}-${pad2(v.d)}`;
}

/** Where the wheels open: the field's date, or today when the field holds none, within the bounds. */
export function openingDate(text: string, now: Date): Ymd {
  return fitYmd(parseYmd(text) ?? { y: now.getFullYear(), m: now.getMonth() + 1, d: now.getDate() });
}

// The wheel plugin's part of the scroller, as the picker uses it.
interface WheelScroll {
  /** where the wheel stands, or is heading to while it turns */
  readonly y: number;
  wheelTo(index: number, time?: number): void;
  refresh(): void;
  stop(): void;
  on(type: "scrollEnd", fn: () => void): void;
  destroy(): void;
}
type WheelScrollCtor = (new (
  el: HTMLElement,
  options: Record<string, unknown>,
) => WheelScroll) & {
  pluginsMap?: Record<string, unknown>;
};

function wheelScrollCtor(win: Window): WheelScrollCtor | null {
  const ctor = (win as unknown as { BScroll?: WheelScrollCtor }).BScroll;
  return typeof ctor === "function" && ctor.pluginsMap?.wheel ? ctor : null;
}

interface Wheel {
  list: HTMLUListElement;
  values: number[];
  scroll: WheelScroll;
}

/**
 * The line a wheel stands on, from its position: the plugin's own index can lag behind
 * a wheel stopped at the very end of its turn.
 */
function lineOf(w: Wheel): number {
  const height = (w.list.firstElementChild as HTMLElement | null)?.offsetHeight || 1;
  return Math.min(Math.max(0, Math.round(-w.scroll.y / height)), w.values.length - 1);
}

function button(doc: Document, className: string, text: string): HTMLButtonElement {
  const b = doc.createElement("button");
  b.type = "button";
  b.className = className;
  b.textContent = text;
  return b;
}

function fillList(list: HTMLUListElement, values: number[], unit: string): void {
  const doc = list.ownerDocument;
  list.replaceChildren(
    ...values.map((v) => {
      const li = doc.createElement("li");
      li.className = "wheel-item";
      li.textContent = `${unit === "年" ? v : pad2(v)}${unit}`;
      return li;
    }),
  );
}

let openPicker: { close(): void } | null = null;

/** Opens the picker on a field; "确定" writes the chosen date into it, "取消" leaves it as it was. */
export function openDatePicker(field: HTMLInputElement, now: Date = new Date()): boolean {
  const doc = field.ownerDocument;
  const win = doc.defaultView;
  const Scroll = win ? wheelScrollCtor(win) : null;
  if (!win || !Scroll || openPicker) return false;

  let chosen = openingDate(field.value, now);
  const mask = doc.createElement("div");
  mask.className = "dp-mask";
  const dialog = doc.createElement("div");
  dialog.className = "dp-dialog";
  dialog.setAttribute("role", "dialog");
  dialog.setAttribute("aria-modal", "true");
  const title = doc.createElement("div");
  title.className = "dp-title";
  title.textContent = PICKER_TITLE;
  const wheelsBox = doc.createElement("div");
  wheelsBox.className = "dp-wheels";
  const band = doc.createElement("div");
  band.className = "dp-band";
  const buttons = doc.createElement("div");
  buttons.className = "dp-buttons";
  const cancel = button(doc, "dp-cancel", PICKER_CANCEL);
  const ok = button(doc, "dp-ok", PICKER_OK);
  buttons.append(cancel, ok);

  const lists = UNITS.map((unit, i) => {
    const box = doc.createElement("div");
    box.className = `dp-wheel dp-wheel-${i + 1}`;
    box.setAttribute("aria-label", unit);
    const list = doc.createElement("ul");
    list.className = "wheel-scroll";
    box.appendChild(list);
    wheelsBox.appendChild(box);
    return list;
  });
  wheelsBox.appendChild(band);
  dialog.append(title, wheelsBox, buttons);
  mask.appendChild(dialog);
  doc.body.appendChild(mask);

  const offered = (v: Ymd) => [yearsOffered(), monthsOffered(v.y), daysOffered(v.y, v.m)];
  const parts = (v: Ymd) => [v.y, v.m, v.d];
  const startValues = offered(chosen);
  const wheels: Wheel[] = lists.map((list, i) => {
    fillList(list, startValues[i], UNITS[i]);
    const scroll = new Scroll(list.parentElement as HTMLElement, {
      wheel: { selectedIndex: Math.max(0, startValues[i].indexOf(parts(chosen)[i])), rotate: 20 },
      // Both, whatever the device says it has: a phone's finger and a desktop's mouse.
      disableMouse: false,
      disableTouch: false,
    });
    return { list, values: startValues[i], scroll };
  });

  // A wheel came to rest: take its value, then make the others offer what the new
  // year and month have and stand on the nearest date they can show.
  const turnTo = () => {
    const picked = wheels.map((w) => w.values[lineOf(w)]);
    chosen = fitYmd({ y: picked[0], m: picked[1], d: picked[2] });
    const fits = offered(chosen);
    wheels.forEach((w, i) => {
      if (fits[i].join() !== w.values.join()) {
        w.values = fits[i];
        fillList(w.list, w.values, UNITS[i]);
        w.scroll.refresh();
      }
      const at = w.values.indexOf(parts(chosen)[i]);
      if (at !== lineOf(w)) w.scroll.wheelTo(at, 0);
    });
  };
  // Moving a wheel from here ends in its own scrollEnd, which must not start over half-way.
  let settling = false;
  const settle = () => {
    if (settling) return;
    settling = true;
    try {
      turnTo();
    } finally {
      settling = false;
    }
  };
  for (const w of wheels) w.scroll.on("scrollEnd", settle);

  const close = () => {
    for (const w of wheels) w.scroll.destroy();
    mask.remove();
    openPicker = null;
  };
  cancel.addEventListener("click", close);
  ok.addEventListener("click", () => {
    // A wheel still turning counts where it stops.
    for (const w of wheels) w.scroll.stop();
    settle();
    const text = formatYmd(chosen);
    close();
    if (field.value === text) return;
    field.value = text;
    field.dispatchEvent(new (win as unknown as typeof globalThis).Event("change", { bubbles: true }));
  });
  openPicker = { close };
  return true;
}

/** The wheels' scripts, from a business page in its folder: the scroller, then its wheel plugin. */
export const WHEEL_SCRIPT = "../jspages/datepicker.js";

/** Loads the wheels once; the first tap on a date field waits for them. */
function wheelsLoaded(win: Window): Promise<void> {
  if (wheelScrollCtor(win)) return Promise.resolve();
  return loadScript(win, SCROLLER_SCRIPT).then(() => loadScript(win, WHEEL_SCRIPT));
}

/**
 * Binds the picker to date fields once the page content has loaded. The fields become
 * read-only, so that a tap brings up the wheels and not the soft keyboard. The wheels' scripts
 * are fetched by the first tap that needs them: a page that never opens the picker never
 * loads them, and they hold up neither its first request nor its load.
 */
export function bindDatePicker(win: Window, ids: readonly string[]): void {
  const doc = win.document;
  const bind = () => {
    for (const id of ids) {
      const field = doc.getElementById(id);
      if (!(field instanceof (win as unknown as typeof globalThis).HTMLInputElement)) continue;
      field.readOnly = true;
      field.classList.add("dp-field");
      field.addEventListener("click", () => {
        if (!openDatePicker(field) && !wheelScrollCtor(win))
          void wheelsLoaded(win).then(() => openDatePicker(field));
      });
    }
  };
  if (doc.readyState === "loading") doc.addEventListener("DOMContentLoaded", bind);
  else bind();
}
