import { Return_BZ } from "../page/codes";
import type { Page } from "../page/context";
import type { Reply_Table, Row } from "../page/reply";

/**
 * The fund accounts at the depository banks (transfer-bank list 922) as options of a choice,
 * each keeping what its reply row says: account, bank, currency, main-account flag and the
 * password rules.
 */

export const TRANSFER_BANKS_FUNCID = "922";

/** Submit with no bank to choose. */
export const NO_BANK_ALERT = "银行不存在";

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

export interface BankOption {
  text: string;
  /** the value as the host has always seen it: the parts joined by "-" */
  value: string;
  parts: BankParts;
}

export type OptionMaker = (row: Row) => BankOption;

const field = (row: Row, key: string): string => row[key] ?? "";

/** Text of an account option: flag text, "-", account and bank name, the currency in brackets. */
export function accountText(row: Row): string {
  return `${field(row, "F5619")}-${field(row, "F121")}${field(row, "F1102")}(${Return_BZ(field(row, "F132"))})`;
}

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

export interface BankChoice {
  select(): HTMLSelectElement | null;
  /**
   * Adds one option per row, in order, after the options the choice holds (`append`), or in
   * their place. A choice that was empty, or was emptied, has its first option selected.
   */
  fill(rows: readonly Row[], append: boolean): void;
  /** the parts of the selected option, or null when nothing is selected */
  selected(): BankParts | null;
}

/**
 * A choice filled from list rows. Each option keeps the parts of its own row, so that a "-"
 * inside an account or a bank code cannot shift what is read back from its value.
 */
export function bankChoice(page: Page, id: string, make: OptionMaker): BankChoice {
  const parts = new WeakMap<HTMLOptionElement, BankParts>();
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
      return (opt && parts.get(opt)) ?? null;
    },
  };
}

/** The data rows of a list reply. */
export const dataRows = (table: Reply_Table): Row[] => table.slice(2);
