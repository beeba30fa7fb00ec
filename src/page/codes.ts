/** Account-type and currency code tables, the shareholder account list, and the depository-bank list. */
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

/** The fund accounts at the depository banks: the list that bank screens and bank query views ask for. */
export const TRANSFER_BANKS_FUNCID = "922";

/** Submit with no bank to choose. */
export const NO_BANK_ALERT = "银行不存在";

/** Text of a depository-bank account: flag text, "-", account and bank name, the currency in brackets. */
export function accountText(row: Readonly<Record<string, string>>): string {
  const f = (k: string) => row[k] ?? "";
  return `${f("F5619")}-${f("F121")}${f("F1102")}(${Return_BZ(f("F132"))})`;
}
