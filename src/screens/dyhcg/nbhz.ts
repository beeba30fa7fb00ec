// 内部划转: main to secondary and back; the transfer-in choice offers the counterparts of the transfer-out account.
import { Bank_Account_Option, Bank_Form_Flow, bankFrom as f, bankNeed as need } from "../../flows/bank-form";
import {
  AMOUNT,
  BANKS,
  CURRENCY,
  FUND_DETAILS,
  isMain,
  NO_AMOUNT_ALERT,
  TRANSFER_CAPTION,
} from "../bank-screens";

/**
 * Both selects draw on the one account list, and the `in` choice depends on `out`. The checks run
 * over both accounts and the amount; the password rows are hidden, yet F135 is still part of the
 * order.
 */
export default Bank_Form_Flow({
  title: "多银行内部划转（主到辅、辅到主）",
  accounts: { sender: "Query1", request: BANKS, overlay: false, option: Bank_Account_Option },
  rows: [
    { slot: "out", id: "zczh_sel", label: "转出账号：", control: "accounts" },
    {
      slot: "in",
      id: "zrzh_sel",
      label: "转入账号：",
      control: "accounts",
      // Before a transfer-out account steers the list, it offers the rows whose F246 is not "1".
      keep: (row) => !isMain(row),
      follows: {
        slot: "out",
        handler: "Cg_zc",
        // A main account (main "1") leaves the rows with F246 "0"; any other choice leaves those
        // with "1". A row with no F246 therefore fits neither case.
        keep: (row, chosen) => (chosen.main === "1" ? row.F246 === "0" : isMain(row)),
      },
    },
    "passwords",
    { ...CURRENCY, label: "选择币种：" },
    AMOUNT,
  ],
  passwords: { rows: "hidden" },
  button: TRANSFER_CAPTION,
  checks: [
    need.account("out", "转出账号不存在"),
    need.account("in", "转入账号不存在"),
    need.text("amount", NO_AMOUNT_ALERT),
  ],
  // An unselected account reads as empty text here instead of throwing.
  confirm: (c) =>
    `您确定将${c.account("out")?.account ?? ""}的资金${c.get("amount")}元转移到${c.account("in")?.account ?? ""}吗？`,
  action: {
    funcid: "134",
    fields: [
      ["F110", f.wtfs],
      ["F228", f.account("out")],
      ["F229", f.account("in")],
      ["F132", f.slot("currency")],
      ["F1107", f.slot("amount")],
      ["F135", f.fundPassword],
    ],
  },
  result: "alert",
  list: FUND_DETAILS,
});
