import type { Reply_Table } from "./reply";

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

function percent(n: number): string {
  return n > 0 ? `${100 / n}%` : "100%";
}

/**
 * Works out how a reply table is laid out at a window width: the key columns from
 * the page's key list first, then the title row's order; the rest go to the detail box.
 */
export function layoutList(table: Reply_Table, keys: readonly string[], width: number): ListLayout {
  const flags = table[0] ?? {};
  const titles = table[1] ?? {};
  const shown = (k: string) => Object.prototype.hasOwnProperty.call(flags, k) && flags[k] === "0";
  const V = Object.keys(flags).filter(shown).length;
  const units = Math.floor(width / COLUMN_UNIT);
  // Narrower than one column unit: one key column, no toggle (the cell keeps its 100 px minimum).
  const narrow = units < 1;
  const C = narrow ? 1 : units;
  const allFit = narrow || C >= V;
  const K = narrow ? 1 : allFit ? C : C - 1;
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
  const detailKeys = narrow ? [] : Object.keys(flags).filter((k) => shown(k) && !taken.has(k));
  return {
    C,
    V,
    allFit,
    W: narrow ? "100%" : percent(allFit ? V : C),
    K,
    columns,
    detailKeys,
    toggle: !allFit,
  };
}
