import { accountText, NO_BANK_ALERT, Return_BZ, TRANSFER_BANKS_FUNCID } from "../page/codes";
import type { Page } from "../page/context";
import { esc, type FormRow } from "../page/markup";
import type { Reply_Table, Row } from "../page/reply";
import { type RowChoice, type RowOption, rowChoice, showRow } from "../page/widgets";

/**
 * The fund accounts at the depository banks (transfer-bank list 922) and the banks of a
 * single depository (bank information 908) as options of a choice, each keeping what its
 * reply row says; the password rules each account carries, and the two password rows of a
 * bank form.
 */

export { accountText, NO_BANK_ALERT, TRANSFER_BANKS_FUNCID };
export const BANK_INFO_FUNCID = "908";

/** Which password rule of an account: bank to securities, securities to bank, the balance query. */
export type RulePart = "in" | "out" | "balance";

/** What an option stands for, read from the reply row it was made from. */
export interface BankParts {
  /** fund account F121; on a bank-information option the bank account F1103 */
  account: string;
  /** bank code F1101 */
  bank: string;
  /** currency code F132 */
  currency: string;
  /** main-account flag F246: "1" main, "0" secondary */
  main: string;
  /** password rules F1120, F1121, F1123; a bank-information option carries none ("" reads as both) */
  rules: Record<RulePart, string>;
}

/** An option's value is what the host has always seen: the parts joined by "-". */
export type BankOption = RowOption<BankParts>;

export type OptionMaker = (row: Row) => BankOption;

const field = (row: Row, key: string): string => row[key] ?? "";

/** One transfer-bank row: a fund account at a depository bank with its three password rules. */
export const Bank_Account_Option: OptionMaker = (row) => {
  const parts: BankParts = {
    account: field(row, "F121"),
    bank: field(row, "F1101"),
    currency: field(row, "F132"),
    main: field(row, "F246"),
    rules: { in: field(row, "F1120"), out: field(row, "F1121"), balance: field(row, "F1123") },
  };
  const { rules: r } = parts;
  return {
    text: accountText(row),
    value: [parts.account, parts.bank, parts.currency, parts.main, r.in, r.out, r.balance].join("-"),
    parts,
  };
};

export type BankChoice = RowChoice<BankParts>;

/** A bank or account choice: the shared row choice, its options made by `make`. */
export function bankChoice(page: Page, id: string, make: OptionMaker): BankChoice {
  return rowChoice(page, id, make);
}

/** The data rows of a list reply. */
export const dataRows = (table: Reply_Table): Row[] => table.slice(2);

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
        showRow(page.el(PASSWORD_ROW_IDS[which]), need[which]);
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
