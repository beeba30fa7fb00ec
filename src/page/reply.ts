/** Reply tables as the host hands them back: flag row, title row, then data rows. */
export type Row = Record<string, string>;
export type Reply_Table = Row[];

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A value of a reply as text: nothing is empty, a structure is written as JSON. */
export function valueText(x: unknown): string {
  if (typeof x === "string") return x;
  return x === null || x === undefined ? "" : typeof x === "object" ? JSON.stringify(x) : String(x);
}

const own = (row: Row, key: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(row, key) ? row[key] : undefined;

function asRow(v: unknown): Row {
  const row: Row = {};
  if (!isRecord(v)) return row;
  for (const k of Object.keys(v)) row[k] = valueText(v[k]);
  return row;
}

/**
 * Reads whatever the host sent as a reply table. Anything that is not a list whose
 * first two elements are records counts as a table without data rows; rows that are
 * not records, holes of a sparse list among them, are read as empty rows so that row
 * numbering keeps the reply's indexes.
 */
export function asReplyTable(data: unknown): Reply_Table {
  if (!Array.isArray(data) || data.length < 2 || !isRecord(data[0]) || !isRecord(data[1])) return [];
  // Array.from visits holes as undefined, where map would keep them as holes.
  return Array.from(data, asRow);
}

export function hasData(table: Reply_Table): boolean {
  return table.length > 2;
}

/** The first data row, or null when the table has none. */
export function firstRow(table: Reply_Table): Row | null {
  return table.length > 2 ? table[2] : null;
}

/** Value of a key in the first data row, or null when there is no data row. */
export function firstValue(table: Reply_Table, key: string): string | null {
  const row = firstRow(table);
  return row ? (own(row, key) ?? "") : null;
}

/** The message of a failed reply, empty when it carries none; a message that is a structure reads as JSON. */
export function errorText(data: unknown): string {
  return isRecord(data) ? valueText(data.Error) : "";
}

/** Result text of an action's reply: title:value of every shown, non-empty field of every row. */
export function Return_Reply(_json: unknown): string {
  const table = asReplyTable(_json);
  if (!hasData(table)) return "";
  const flags = table[0];
  const titles = table[1];
  let text = "";
  for (let i = 2; i < table.length; i++) {
    const row = table[i];
    for (const key of Object.keys(flags)) {
      if (flags[key] !== "0") continue;
      const value = own(row, key);
      if (value !== undefined && value !== "") text += `${own(titles, key) ?? ""}:${value}`;
    }
  }
  return text;
}

/** Values compared the way the host may give them, number or text. */
export function sameValue(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}
