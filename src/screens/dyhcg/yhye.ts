// 银行余额: the passwords the account's balance rule asks for; the balance comes back into the form.
import {
  Bank_Account_Option,
  Bank_Form_Flow,
  bankFrom as f,
  NO_BANK_ALERT,
  bankNeed as need,
  spreadCaption,
} from "../../flows/bank-form";
import { BANK, BANKS_NO_CHANNEL, CURRENCY } from "../bank-screens";

/**
 * The password rule is always the "balance" part, so the rows depend on the bank alone and `on`
 * names no other slot. The reply's F1109 is written to the read-only `balance` slot, which is why
 * there is no alert result. Currency is sent as F132 but has no check of its own.
 */
export default Bank_Form_Flow({
  title: "多银行银行余额",
  accounts: { sender: "Query", request: BANKS_NO_CHANNEL, overlay: false, option: Bank_Account_Option },
  rows: [
    BANK,
    "passwords",
    CURRENCY,
    { slot: "balance", id: "kqzj_txt", label: "银行余额：", control: "readonly", after: "元" },
  ],
  passwords: { rows: "rule", account: "bank", part: () => "balance", on: ["bank"] },
  button: spreadCaption("查询"),
  checks: [need.account("bank", NO_BANK_ALERT), need.passwords],
  action: {
    funcid: "904",
    fields: [
      ["F110", f.wtfs],
      ["F135", f.fundPassword],
      ["F1101", f.bankCode("bank")],
      ["F1104", f.bankPassword],
      ["F132", f.slot("currency")],
      ["F113", "0"],
    ],
  },
  result: { key: "F1109", slot: "balance" },
});
