/** Account-type and currency code tables, and the shareholder account list. */
const GDMC: Record<string, string> = {
  "0": "深A",
  "1": "沪A",
  "2": "深B",
  "3": "沪B",
  "12": "三板A",
  "13": "三板B",
};
const BZ: Record<string, string> = { "0": "人民币", "1": "美元", "2": "港币" };

export function Return_Gdmc(gdid: unknown): string {
  return Object.prototype.hasOwnProperty.call(GDMC, String(gdid)) ? GDMC[String(gdid)] : "";
}

export function Return_BZ(rid: unknown): string {
  return Object.prototype.hasOwnProperty.call(BZ, String(rid)) ? BZ[String(rid)] : "";
}

export interface GddmItem {
  /** the item as the host wrote it; the option's value */
  value: string;
  /** text before the first "-" */
  type: string;
  /** text after the first "-", empty when there is none */
  code: string;
}

/** Splits an account item (or option value) at its first "-". */
export function splitAccount(value: string): GddmItem {
  const at = value.indexOf("-");
  return at < 0
    ? { value, type: value, code: "" }
    : { value, type: value.slice(0, at), code: value.slice(at + 1) };
}

/** The items of a gddm text; the empty text gives one empty item. */
export function parseGddm(gddm: string): GddmItem[] {
  return String(gddm ?? "")
    .split("|")
    .map(splitAccount);
}

export function accountLabel(item: GddmItem): string {
  return `${Return_Gdmc(item.type)}-${item.code}`;
}
