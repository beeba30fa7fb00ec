import type { Reply_Table, Row } from "./reply";

export const COLUMN_UNIT = 100;

export interface ListLayout {
  /** cells per line */
  C: number;
  /** shown fields */
  V: number;
  allFit: boolean;
  /** cell width, as a CSS percentage */
  W: string;
  /** key column slots */
  K: number;
  /** the key columns, in the order taken */
  columns: string[];
  /** the shown fields that are not key columns, in flag-row order */
  detailKeys: string[];
  /** whether rows get the detail toggle */
  toggle: boolean;
}

const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

function percent(n: number): string {
  return n > 0 ? `${100 / n}%` : "100%";
}

/**
 * Works out how a reply table is laid out at a window width: the key columns from
 * the page's key list first, then the title row's order; the rest go to the detail box.
 */
export function layoutList(table: Reply_Table, keys: readonly string[], width: number): ListLayout {
  const flags: Row = table[0] ?? {};
  const titles: Row = table[1] ?? {};
  const shown = (k: string) => own(flags, k) && flags[k] === "0";
  const V = Object.keys(flags).filter(shown).length;
  // Narrower than one column unit: laid out as one cell per line, so that every shown
  // field stays reachable (in the detail box when more than one is shown).
  const C = Math.max(1, Math.floor(width / COLUMN_UNIT) || 0);
  const allFit = C >= V;
  const K = allFit ? C : C - 1;
  const columns: string[] = [];
  for (const k of keys) {
    if (columns.length >= K) break;
    if (shown(k)) columns.push(k);
  }
  for (const k of Object.keys(titles)) {
    if (columns.length >= K) break;
    if (keys.includes(k)) continue;
    if (shown(k)) columns.push(k);
  }
  const taken = new Set(columns);
  const detailKeys = Object.keys(flags).filter((k) => shown(k) && !taken.has(k));
  return { C, V, allFit, W: percent(allFit ? V : C), K, columns, detailKeys, toggle: !allFit };
}
