import { Return_BZ } from "../page/codes";
import type { Page } from "../page/context";
import { esc, type FormRow } from "../page/markup";
import type { BankParts, OptionMaker } from "./bank-options";

/**
 * The banks of a single depository (bank information 908) as options, the password rules
 * each account carries, and the two password rows of a bank form.
 */

export const BANK_INFO_FUNCID = "908";

const field = (row: Record<string, string>, key: string): string => row[key] ?? "";

/** One bank-information row: the bank account at the single depository, without password rules. */
export const Bank_Info_Option: OptionMaker = (row) => {
  const parts: BankParts = {
    account: field(row, "F1103"),
    bank: field(row, "F1101"),
    currency: field(row, "F132"),
    main: field(row, "F246"),
    rules: { in: "", out: "", balance: "" },
  };
  return {
    text: `${parts.bank}-${field(row, "F1102")}(${Return_BZ(parts.currency)})`,
    value: [parts.account, parts.bank, parts.currency, parts.main].join("-"),
    parts,
  };
};

/** Which password rows an operation shows and which passwords it asks for. */
export interface PasswordNeed {
  bank: boolean;
  fund: boolean;
}

/** The password rule: "0" none, "1" the fund password, "2" the bank password, anything else both. */
export function passwordRule(code: string): PasswordNeed {
  switch (code) {
    case "0":
      return { bank: false, fund: false };
    case "1":
      return { bank: false, fund: true };
    case "2":
      return { bank: true, fund: false };
    default:
      return { bank: true, fund: true };
  }
}

export const BANK_PASSWORD_ALERT = "请输入银行密码";
export const FUND_PASSWORD_ALERT = "请输入资金密码";

/** The alert for the first missing password, the bank password before the fund password; null when none is missing. */
export function passwordAlert(need: PasswordNeed, bank: string, fund: string): string | null {
  if (need.bank && bank === "") return BANK_PASSWORD_ALERT;
  if (need.fund && fund === "") return FUND_PASSWORD_ALERT;
  return null;
}

export const PASSWORD_ROW_IDS = { bank: "yh_tr", fund: "zj_tr" } as const;
const PASSWORD_INPUT_IDS = { bank: "yhmm_txt", fund: "zjmm_txt" } as const;

export interface PasswordRowsDecl {
  /** both rows hidden in the page as written */
  hidden?: boolean;
  placeholders?: { bank: string; fund: string };
}

/** The bank-password and fund-password rows, in this order, each a password input marked "*". */
export function passwordRowsMarkup(d: PasswordRowsDecl = {}): FormRow[] {
  const row = (which: "bank" | "fund", label: string): FormRow => {
    const hint = d.placeholders ? ` placeholder="${esc(d.placeholders[which])}"` : "";
    return {
      id: PASSWORD_ROW_IDS[which],
      label,
      control: `<input type="password" id="${PASSWORD_INPUT_IDS[which]}" autocomplete="off"${hint}>`,
      after: "*",
      hidden: d.hidden,
    };
  };
  return [row("bank", "银行密码："), row("fund", "资金密码：")];
}

export interface PasswordRows {
  /** `Show_mm`: the rows a rule code asks for; without a code nothing changes */
  show(code?: string): void;
  /** the typed passwords */
  typed(): { bank: string; fund: string };
  /** empties both inputs */
  clear(): void;
}

/** The password rows of a loaded bank form. */
export function passwordRows(page: Page): PasswordRows {
  const input = (which: "bank" | "fund") => page.el<HTMLInputElement>(PASSWORD_INPUT_IDS[which]);
  return {
    show(code) {
      if (code === undefined) return;
      const need = passwordRule(String(code));
      for (const which of ["bank", "fund"] as const) {
        const tr = page.el(PASSWORD_ROW_IDS[which]);
        if (tr) tr.style.display = need[which] ? "" : "none";
      }
    },
    typed: () => ({ bank: input("bank")?.value ?? "", fund: input("fund")?.value ?? "" }),
    clear() {
      for (const which of ["bank", "fund"] as const) {
        const el = input(which);
        if (el) el.value = "";
      }
    },
  };
}
