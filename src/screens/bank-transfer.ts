// The bank-securities transfer, on the several-banks screen and the single-depository one.
import {
  BANK_INFO_FUNCID,
  Bank_Account_Option,
  Bank_Info_Option,
  type BankFormParams,
  bankFrom as f,
  NO_BANK_ALERT,
  bankNeed as need,
} from "../flows/bank-form";
import {
  AMOUNT,
  BANK,
  BANKS_NO_CHANNEL,
  CURRENCY,
  FUND_DETAILS,
  NO_AMOUNT_ALERT,
  TRANSFER_CAPTION,
} from "./bank-screens";

/** 银证转账 with several banks: the passwords of the account's rule for the chosen direction. */
export const bankTransfer: BankFormParams = {
  title: "银证转账",
  accounts: { sender: "Query1", request: BANKS_NO_CHANNEL, overlay: false, option: Bank_Account_Option },
  rows: [
    {
      slot: "direction",
      id: "zzfs_sel",
      label: "转账方式：",
      control: "choice",
      options: [
        ["0", "银行转证券（转入）"],
        ["1", "证券转银行（转出）"],
      ],
    },
    BANK,
    "passwords",
    CURRENCY,
    AMOUNT,
  ],
  // Bank to securities follows the account's transfer-in rule, the other way its transfer-out rule.
  passwords: {
    rows: "rule",
    account: "bank",
    part: (c) => (c.get("direction") === "0" ? "in" : "out"),
    on: ["direction", "bank"],
    handler: "Cg_Ddl",
  },
  button: TRANSFER_CAPTION,
  checks: [need.account("bank", NO_BANK_ALERT), need.passwords, need.text("amount", NO_AMOUNT_ALERT)],
  confirm: (c) => `您确定银证转账吗，转账金额${c.get("amount")}`,
  action: {
    funcid: "900",
    fields: [
      ["F121", /* @__PURE__ */ f.account("bank")],
      ["F110", f.wtfs],
      ["F135", f.fundPassword],
      ["F1108", /* @__PURE__ */ f.slot("direction")],
      ["F1101", /* @__PURE__ */ f.bankCode("bank")],
      ["F1104", f.bankPassword],
      ["F1107", /* @__PURE__ */ f.slot("amount")],
      ["F132", /* @__PURE__ */ f.slot("currency")],
      ["F113", "0"],
    ],
  },
  result: "alert",
  list: FUND_DETAILS,
};

/** The single depository: its banks from the bank information, both passwords offered, none required, no list. */
export const singleDepositoryTransfer: BankFormParams = {
  ...bankTransfer,
  accounts: {
    sender: "Query",
    request: { funcid: BANK_INFO_FUNCID, fields: [["F110", f.wtfs]] },
    overlay: false,
    option: Bank_Info_Option,
  },
  passwords: { rows: "shown", placeholders: { bank: "银行账户或卡密码", fund: "证券资金账户密码" } },
  checks: [need.account("bank", NO_BANK_ALERT), need.text("amount", NO_AMOUNT_ALERT)],
  list: undefined,
};
