// Parameter sets of the depository bank screens of the dyhcg folder.
import {
  BANK_INFO_FUNCID,
  Bank_Account_Option,
  Bank_Info_Option,
  type BankField,
  type BankFormParams,
  type BankRequest,
  type BankSlotDecl,
  bankFrom as f,
  NO_BANK_ALERT,
  bankNeed as need,
  spreadCaption,
  spreadLabel,
  TRANSFER_BANKS_FUNCID,
} from "../flows/bank-form";

const NO_AMOUNT = "请输入转账金额";
const TRANSFER_CAPTION = spreadCaption("转账");

const DIRECTION: BankSlotDecl = {
  slot: "direction",
  id: "zzfs_sel",
  label: "转账方式：",
  control: "choice",
  options: [
    ["0", "银行转证券（转入）"],
    ["1", "证券转银行（转出）"],
  ],
};
const BANK: BankSlotDecl = { slot: "bank", id: "yh_sel", label: spreadLabel("银行"), control: "accounts" };
const CURRENCIES: BankSlotDecl["options"] = [
  ["0", "人民币"],
  ["1", "美  元"],
  ["2", "港  币"],
];
const CURRENCY: BankSlotDecl = {
  slot: "currency",
  id: "bz_sel",
  label: spreadLabel("币种"),
  control: "choice",
  options: CURRENCIES,
};
const AMOUNT: BankSlotDecl = {
  slot: "amount",
  id: "zzje_txt",
  label: "转账金额：",
  control: "number",
  after: "元*",
};

/** The transfer-bank list as the multi-bank transfer and the balance screens ask for it: without F110. */
const BANKS_NO_CHANNEL: BankRequest = {
  funcid: TRANSFER_BANKS_FUNCID,
  fields: [
    ["F132", "0"],
    ["F1207", "0"],
  ],
};
/** The transfer-bank list with the order channel. */
const BANKS: BankRequest = {
  funcid: TRANSFER_BANKS_FUNCID,
  fields: [
    ["F110", f.wtfs],
    ["F1207", "0"],
  ],
};
const FUND_DETAILS = "1176";

const PASSWORDS_AND_BANK: BankField[] = [
  ["F135", f.fundPassword],
  ["F1101", /* @__PURE__ */ f.bankCode("bank")],
  ["F1104", f.bankPassword],
];

/** 银证转账 on the several-banks screen; the single-depository screen changes what is noted below. */
export const bankTransfer: BankFormParams = {
  title: "银证转账",
  accounts: { sender: "Query1", request: BANKS_NO_CHANNEL, overlay: false, option: Bank_Account_Option },
  rows: [DIRECTION, BANK, "passwords", CURRENCY, AMOUNT],
  // Bank to securities follows the account's transfer-in rule, the other way its transfer-out rule.
  passwords: {
    rows: "rule",
    account: "bank",
    part: (c) => (c.get("direction") === "0" ? "in" : "out"),
    on: ["direction", "bank"],
    handler: "Cg_Ddl",
  },
  button: TRANSFER_CAPTION,
  checks: [need.account("bank", NO_BANK_ALERT), need.passwords, need.text("amount", NO_AMOUNT)],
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
  list: { kind: "details", funcid: FUND_DETAILS, sender: "Query2" },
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
  checks: [need.account("bank", NO_BANK_ALERT), need.text("amount", NO_AMOUNT)],
  list: undefined,
};

/** 银行余额: the passwords the account's balance rule asks for; the balance comes back into the form. */
export const bankBalance: BankFormParams = {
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
      ...PASSWORDS_AND_BANK,
      ["F132", /* @__PURE__ */ f.slot("currency")],
      ["F113", "0"],
    ],
  },
  result: { key: "F1109", slot: "balance" },
};

const isMain = (row: { F246?: string }) => row.F246 === "1";

/** 内部划转: main to secondary and back; the transfer-in choice offers the counterparts of the transfer-out account. */
export const internalTransfer: BankFormParams = {
  title: "多银行内部划转（主到辅、辅到主）",
  accounts: { sender: "Query1", request: BANKS, overlay: false, option: Bank_Account_Option },
  rows: [
    { slot: "out", id: "zczh_sel", label: "转出账号：", control: "accounts" },
    {
      slot: "in",
      id: "zrzh_sel",
      label: "转入账号：",
      control: "accounts",
      keep: (row) => !isMain(row),
      follows: {
        slot: "out",
        handler: "Cg_zc",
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
    need.text("amount", NO_AMOUNT),
  ],
  confirm: (c) =>
    `您确定将${c.account("out")?.account ?? ""}的资金${c.get("amount")}元转移到${c.account("in")?.account ?? ""}吗？`,
  action: {
    funcid: "134",
    fields: [
      ["F110", f.wtfs],
      ["F228", /* @__PURE__ */ f.account("out")],
      ["F229", /* @__PURE__ */ f.account("in")],
      ["F132", /* @__PURE__ */ f.slot("currency")],
      ["F1107", /* @__PURE__ */ f.slot("amount")],
      ["F135", f.fundPassword],
    ],
  },
  result: "alert",
  list: { kind: "details", funcid: FUND_DETAILS, sender: "Query2" },
};

/** 资金归集: the ticked accounts into the chosen main account. */
export const fundCollection: BankFormParams = {
  title: "资金归集",
  accounts: { sender: "Query", request: BANKS, overlay: true, refresh: true, option: Bank_Account_Option },
  rows: [{ slot: "bank", id: "yh_sel", label: "归集账号：", control: "accounts", keep: isMain }],
  passwords: null,
  button: "资金归集",
  checks: [need.account("bank", "资金账号不存在"), need.ticked("请在[查询]中选择需要归集的账号")],
  confirm: () => "您确认提交吗？",
  action: {
    funcid: "132",
    fields: [
      ["F110", f.wtfs],
      ["F132", /* @__PURE__ */ f.currencyOf("bank")],
      ["F228", f.ticked],
      ["F229", /* @__PURE__ */ f.account("bank")],
    ],
  },
  result: "alert",
  list: { kind: "checklist" },
};
