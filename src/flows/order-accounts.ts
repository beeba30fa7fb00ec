import { accountLabel, type GddmItem, parseGddm, splitAccount } from "../page/codes";
import { fillSelect } from "../page/widgets";

/** all: every item of the account list; shenzhenA: only the items whose first character is "0". */
export type AccountFilter = "all" | "shenzhenA";

export interface AccountOption {
  value: string;
  label: string;
}

function kept(item: GddmItem, filter: AccountFilter): boolean {
  return filter === "all" || item.value.charAt(0) === "0";
}

/** The options of the account choice; the empty list text gives the one option "-" on the all-accounts form. */
export function accountOptions(gddm: string, filter: AccountFilter): AccountOption[] {
  return parseGddm(gddm)
    .filter((item) => kept(item, filter))
    .map((item) => ({ value: item.value, label: accountLabel(item) }));
}

/** Fills the account choice from the list text and selects its first option. */
export function Insert_txt(select: HTMLSelectElement | null, gddm: string, filter: AccountFilter): void {
  if (select) fillSelect(select, accountOptions(gddm, filter));
}

/**
 * Selects the first option of the looked-up account type and gives its shareholder code;
 * with no option of that type the selection stays and the code is empty.
 */
export function Pick_Gddm(select: HTMLSelectElement | null, sclx: string): string {
  if (!select) return "";
  for (let i = 0; i < select.options.length; i++) {
    const account = splitAccount(select.options[i].value);
    if (account.type === sclx) {
      select.selectedIndex = i;
      return account.code;
    }
  }
  return "";
}

/** Type and shareholder code of the selected option, or null when the choice holds none. */
export function selectedAccount(select: HTMLSelectElement | null): GddmItem | null {
  if (!select || select.selectedIndex < 0) return null;
  return splitAccount(select.value);
}
