// Declarations the depository bank screens of the dyhcg folder share.
import {
  type BankRequest,
  type BankSlotDecl,
  bankFrom as f,
  type ListDecl,
  spreadCaption,
  spreadLabel,
  TRANSFER_BANKS_FUNCID,
} from "../flows/bank-form";

export const NO_AMOUNT_ALERT = "请输入转账金额";
export const TRANSFER_CAPTION = /* @__PURE__ */ spreadCaption("转账");

export const BANK: BankSlotDecl = {
  slot: "bank",
  id: "yh_sel",
  label: /* @__PURE__ */ spreadLabel("银行"),
  control: "accounts",
};
export const CURRENCY: BankSlotDecl = {
  slot: "currency",
  id: "bz_sel",
  label: /* @__PURE__ */ spreadLabel("币种"),
  control: "choice",
  options: [
    ["0", "人民币"],
    ["1", "美  元"],
    ["2", "港  币"],
  ],
};
export const AMOUNT: BankSlotDecl = {
  slot: "amount",
  id: "zzje_txt",
  label: "转账金额：",
  control: "number",
  after: "元*",
};

/** The transfer-bank list as the multi-bank transfer and the balance screens ask for it: without F110. */
export const BANKS_NO_CHANNEL: BankRequest = {
  funcid: TRANSFER_BANKS_FUNCID,
  fields: [
    ["F132", "0"],
    ["F1207", "0"],
  ],
};
/** The transfer-bank list with the order channel. */
export const BANKS: BankRequest = {
  funcid: TRANSFER_BANKS_FUNCID,
  fields: [
    ["F110", f.wtfs],
    ["F1207", "0"],
  ],
};

/** The funds of every fund account, on tab 2: at load, on 刷新 and after each result. */
export const FUND_DETAILS: ListDecl = { kind: "details", funcid: "1176", sender: "Query2" };

/** A transfer-bank row of the main fund account. */
export const isMain = (row: { F246?: string }) => row.F246 === "1";
