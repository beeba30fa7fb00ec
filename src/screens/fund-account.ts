// What the fund-account opening and registration forms share: the company choice, its
// request and checks, the texts of the opening, and the registration's e-mail pattern.
import type { CheckDecl, ChoiceFill, ControlDecl, FormCtx, FormRequest } from "../flows/declared-form";
import { bind } from "../flows/declared-form";
import { spreadCaption } from "../page/markup";

export const OPENING_CONFIRM = "您确定开户吗？";
export const OPENING_DECLINED = "已取消开户";
/** Without a company there is nothing to open an account with: the request would name none. */
export const NO_COMPANY_ALERT = "没有可选的基金公司，不能开户";

export const COMPANY: ControlDecl = { id: "jjgs_sel", label: "基金公司：", kind: "select" };

/** The fund companies (2124), one option per row: the code as value, code and name as text. */
export const COMPANIES: ChoiceFill = {
  funcid: "2124",
  select: "jjgs_sel",
  value: (row) => row.F426 ?? "",
  label: (row) => `${row.F426 ?? ""}-${row.F401 ?? ""}`,
};

export function companyQuery(allCompanies: boolean): FormRequest {
  return {
    funcid: "2124",
    fields: [["F110", bind.wtfs], ...(allCompanies ? [["F114", "0"] as const] : []), ["F1207", "0"]],
  };
}

export const HAS_COMPANY: CheckDecl = {
  fails: (c: FormCtx) => c.position("jjgs_sel") < 0,
  alert: NO_COMPANY_ALERT,
};

export const SUBMIT_CAPTION = spreadCaption("提交");

const LOCAL = /^[a-z0-9](?:[a-z0-9._\\-]*[a-z0-9])?$/;
const alnum = (ch: string) => (ch >= "a" && ch <= "z") || (ch >= "0" && ch <= "9");
const labelChar = (ch: string) => alnum(ch) || ch === "-";

/**
 * The domain after the "@": 1 to 63 labels, each a run of two or more of a-z, 0-9 and "-"
 * beginning and ending with a letter or digit, followed by any one character; then one or
 * more letters or digits. Read in one pass, keeping for each place the fewest labels that
 * reach it, so that a long address costs no more than its length.
 */
function domainMatches(d: string): boolean {
  const n = d.length;
  const fewest: number[] = new Array(n + 1).fill(Number.POSITIVE_INFINITY);
  fewest[0] = 0;
  // fewest labels at a label start inside the current run, before the place being read
  let runBest = Number.POSITIVE_INFINITY;
  for (let i = 0; i < n; i++) {
    const ch = d[i];
    if (!labelChar(ch)) {
      runBest = Number.POSITIVE_INFINITY;
      continue;
    }
    // A label ending here, followed by any character, ends at i + 2.
    if (alnum(ch) && runBest < 63 && i + 1 < n && runBest + 1 < fewest[i + 2]) fewest[i + 2] = runBest + 1;
    if (alnum(ch) && fewest[i] < runBest) runBest = fewest[i];
  }
  // The last part: letters and digits only, from a place that one label or more reach.
  for (let p = n - 1; p >= 0 && alnum(d[p]); p--) {
    if (fewest[p] >= 1 && fewest[p] <= 63) return true;
  }
  return false;
}

/** The e-mail pattern of the registration form: lower-case letters and digits throughout. */
export function emailMatches(address: string): boolean {
  const at = address.indexOf("@");
  return at > 0 && LOCAL.test(address.slice(0, at)) && domainMatches(address.slice(at + 1));
}
