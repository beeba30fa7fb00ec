// Parameter sets of the special stock orders: the share-transfer screens of the gfbjzr folder,
// warrant exercise, bond conversion and put-back, and tender offers of the gp_qtyw folder.
import {
  ACCOUNT_SLOT,
  type FieldDecl,
  FUNDS_SLOT,
  fieldFrom as f,
  HOLDINGS,
  LOOKUP,
  LOOKUP_SHARES,
  type OrderParams,
  type RequestDecl,
  SELECTED_ACCOUNT,
  type SlotDecl,
  SUBMIT_CAPTION,
} from "../flows/order-entry";

/**
 * The slot name, not the id, is what requests, checks and confirm lines refer to. That lets
 * warrantExercise spread this row with the id xqdm_txt and its own label while CODE_FIELD still
 * finds the code.
 */
const CODE: SlotDecl = { slot: "code", id: "zqdm_txt", label: "证券代码：", control: "code", after: "*" };
/**
 * Readonly because the name comes from an answer: F141 fills this slot, through info on the
 * transfer and tender screens and through lookupFill on the warrant screen.
 */
const NAME: SlotDecl = { slot: "name", id: "zqmc_txt", label: "证券名称：", control: "readonly" };

/**
 * The security code as a request field, shared by the information, maximum and order requests. A
 * screen that uses it must declare a slot named "code". The PURE mark lets a bundler drop the
 * module-level call when nothing uses the constant.
 */
const CODE_FIELD: FieldDecl = ["F140", /* @__PURE__ */ f.slot("code")];
const HOLDER_LINE: FieldDecl = ["股东代码：", f.selectedCode];
/**
 * Needs a slot named "price" on the screen. The wording stays 委托价格 even where the form's own row
 * says 买入价格 or 行权价格.
 */
const PRICE_LINE: FieldDecl = ["委托价格：", /* @__PURE__ */ f.slot("price")];
const AMOUNT_LINE: FieldDecl = ["委托数量：", /* @__PURE__ */ f.slot("amount")];

/** Security information with the quoted account type and the picked shareholder code: name and funds. */
const QUOTED_INFO: OrderParams["info"] = {
  funcid: "1124",
  fields: [["F125", f.sclx], ["F123", f.pickedCode], ["F110", f.wtfs], ["F130", f.flag], CODE_FIELD],
  fill: [
    ["F141", "name"],
    ["F301", "funds"],
  ],
};

/** The fields every screen leaves out of its own parameters. */
const COMMON = {
  cancelButton: false,
  accounts: "all",
  codeHandler: "Dm_Keyup",
  listFuncid: HOLDINGS.funcid,
  loadQuery: false,
  ignore: [],
} as const;

// ---- Share transfer: intent, fixed-price and confirmed-trade orders ----

type Side = "buy" | "sell";

/**
 * The first character of the result is used on its own as well: transferSlots cuts 买 or 卖 from it
 * for the maximum's label, so a new wording must still begin with a character that reads well
 * there.
 */
const word = (side: Side) => (side === "buy" ? "买入" : "卖出");

/**
 * Builds the form rows for one side. "buy" gives 买入价格, the funds row, 最大可买 and 买入数量; "sell" gives
 * 卖出价格, 最大可卖 and 卖出数量 with no funds row. The extra rows come last, which is how confirmedTrade
 * adds the seat and agreement number below the quantity.
 */
function transferSlots(side: Side, extra: readonly SlotDecl[]): SlotDecl[] {
  const w = word(side);
  // The array order is the order of the rows on the screen, and the page tests compare it row by
  // row.
  return [
    ACCOUNT_SLOT,
    CODE,
    NAME,
    { slot: "price", id: "jg_txt", label: `${w}价格：`, control: "number", after: "元*" },
    ...(side === "buy" ? [FUNDS_SLOT] : []),
    { slot: "limit", id: "zd_txt", label: `最大可${w.charAt(0)}：`, control: "readonly", after: "股" },
    { slot: "amount", id: "sl_txt", label: `${w}数量：`, control: "number", after: "股*" },
    ...extra,
  ];
}

/** The buy maximum, asked only with a price; an empty answer shows "0". */
const BUY_MAXIMUM: RequestDecl = {
  funcid: "110",
  fields: [
    ...SELECTED_ACCOUNT,
    CODE_FIELD,
    ["F130", f.flag],
    ["F949", /* @__PURE__ */ f.slot("price")],
    ["F301", /* @__PURE__ */ f.slot("funds")],
    ["F166", f.sclx],
  ],
};

/**
 * Order fields shared by quotedTransfer, confirmedTrade and warrantExercise, all sent under funcid
 * 202. F130 tells the operations apart, since it takes the flag of the screen's own parameters,
 * such as "86" for the warrant exercise. The price goes out as F145 here but as F949 in the buy
 * maximum request. Each screen using this list must declare the slots code, price and amount.
 */
const TRANSFER_ORDER: FieldDecl[] = [
  ...SELECTED_ACCOUNT,
  ["F130", f.flag],
  CODE_FIELD,
  ["F145", /* @__PURE__ */ f.slot("price")],
  ["F133", "0"],
  ["F144", /* @__PURE__ */ f.slot("amount")],
  ["F166", f.sclx],
];

/**
 * Pairs of a slot and the message for it, in the order of the form rows. `as const` keeps the slot
 * names as literal types instead of widening them to string. confirmedTrade spreads the list and
 * appends its two extra slots, so a change here reaches both kinds of transfer order. No pair
 * compares the quantity with the maximum.
 */
const TRANSFER_CHECKS = [
  ["code", "请输入证券代码"],
  ["price", "请输入交易价格"],
  ["amount", "请输入交易数量"],
] as const;

/** Intent and fixed-price orders: no list, price from the quote, maximum only with a price. */
export function quotedTransfer(
  title: string,
  flag: string,
  side: Side,
  declined: string,
  sharesOnly: boolean,
): OrderParams {
  // COMMON is spread first so that any key written after it wins. With listLabel null there is no
  // list tab to tap, hence the empty rowTapClear. A buy requests its maximum and reads F201 from
  // the answer, while a sell takes its limit from the HOLDINGS request; both carry whenPriced.
  // Typing in the code clears name, price, limit and funds, as they belong to the previous code.
  return {
    ...COMMON,
    title,
    flag,
    tabs: { listLabel: null, caption: `${word(side)}下单` },
    slots: transferSlots(side, []),
    keyupClear: { slots: ["name", "price", "limit", "funds"], beforeLengthTest: true },
    rowTapClear: [],
    lookup: sharesOnly ? LOOKUP_SHARES : LOOKUP,
    quotePrice: true,
    lookupFill: [],
    info: QUOTED_INFO,
    limit:
      side === "buy"
        ? { from: "request", request: BUY_MAXIMUM, key: "F201", whenPriced: true, emptyAs: "0" }
        : { from: "holdings", request: HOLDINGS, whenPriced: true },
    checks: TRANSFER_CHECKS,
    confirm: {
      kind: title,
      lines: [["股票代码：", f.codeAndName], PRICE_LINE, AMOUNT_LINE, HOLDER_LINE],
    },
    declined,
    order: { funcid: "202", fields: TRANSFER_ORDER },
    refresh: "none",
  };
}

/** Confirmed-trade orders: the intent quotes on tab 2, the counterparty's seat and agreement number. */
export function confirmedTrade(title: string, flag: string, side: Side): OrderParams {
  // One source for the code, used by both the extra 1192 request and the buy confirmation. A buy
  // confirms code and name on two lines, a sell joins them in one through codeAndName.
  const code = f.slot("code");
  // listFuncid and loadQuery must stay below the COMMON spread, because they replace its holdings
  // list and its false. In rowTap, fields and fill run in parallel: F193 goes to the amount, F242
  // to the seat. F130, at index 6, fills nothing and only feeds skip: on a buy screen a row with
  // "0" is passed over and one with "1" fills the form. Adding a field before F130 means changing
  // the 6 too. alsoOnLookup asks for 1192 again with the entered code.
  return {
    ...COMMON,
    title,
    flag,
    tabs: { listLabel: "意向行情", caption: `${word(side)}下单` },
    listFuncid: "1192",
    loadQuery: true,
    slots: transferSlots(side, [
      { slot: "seat", id: "dfxw_txt", label: "对方席位：", control: "text", after: "*" },
      { slot: "agreement", id: "ydxh_txt", label: "约定序号：", control: "text", after: "*" },
    ]),
    keyupClear: {
      slots: ["name", "price", "funds", "limit", "seat", "agreement"],
      beforeLengthTest: true,
    },
    // A quote of the screen's own side is no counterparty: its tap does nothing.
    rowTap: {
      fields: ["F140", "F141", "F193", "F145", "F242", "F241", "F130"],
      fill: ["code", "name", "amount", "price", "seat", "agreement", null],
      skip: [6, side === "buy" ? "0" : "1"],
    },
    rowTapClear: ["name", "price", "limit", "seat", "agreement"],
    lookup: LOOKUP_SHARES,
    lookupFill: [],
    info: QUOTED_INFO,
    alsoOnLookup: [
      {
        funcid: "1192",
        fields: [
          ["F110", f.wtfs],
          ["F140", code],
          ["F1207", "0"],
        ],
      },
    ],
    limit:
      side === "buy"
        ? { from: "request", request: BUY_MAXIMUM, key: "F201", whenPriced: true, emptyAs: "0" }
        : { from: "holdings", request: HOLDINGS },
    checks: [...TRANSFER_CHECKS, ["seat", "请输入对方席位"], ["agreement", "请输入约定序号"]],
    confirm: {
      kind: title,
      lines: [
        ...(side === "buy"
          ? ([
              ["股票代码：", code],
              ["证券名称：", f.slot("name")],
            ] as const)
          : ([["股票代码：", f.codeAndName]] as const)),
        PRICE_LINE,
        AMOUNT_LINE,
        ["对方席位：", f.slot("seat")],
        ["对方序号：", f.slot("agreement")],
        HOLDER_LINE,
      ],
    },
    order: {
      funcid: "202",
      fields: [...TRANSFER_ORDER, ["F241", f.slot("agreement")], ["F242", f.slot("seat")]],
    },
    refresh: "none",
  };
}

// ---- Corporate actions: warrant exercise, bond conversion and put-back, tender offers ----

/** Warrant exercise: the warrant information 1136 gives funds, exercise price and quantity. */
export const warrantExercise: OrderParams = {
  ...COMMON,
  title: "权证行权",
  flag: "86",
  tabs: { listLabel: "查询", caption: SUBMIT_CAPTION },
  loadQuery: true,
  slots: [
    ACCOUNT_SLOT,
    { ...CODE, id: "xqdm_txt", label: "行权代码：" },
    NAME,
    { slot: "price", id: "xqjg_txt", label: "行权价格：", control: "number", after: "元*" },
    { ...FUNDS_SLOT, after: undefined },
    { slot: "limit", id: "kysl_txt", label: "可用数量：", control: "readonly", after: "份*" },
    { slot: "amount", id: "xqsl_txt", label: "行权数量：", control: "number", after: "份*" },
  ],
  keyupClear: { slots: ["name", "funds", "price", "limit"], beforeLengthTest: true },
  rowTap: { fields: ["F140"], fill: ["code"] },
  rowTapClear: ["name", "funds", "price", "limit"],
  lookupFill: [["F141", "name"]],
  info: {
    funcid: "1136",
    fields: [...SELECTED_ACCOUNT, CODE_FIELD],
    fill: [
      ["F301", "funds"],
      ["F145", "price"],
      ["F211", "limit"],
    ],
  },
  limit: { from: "none" },
  checks: [
    ["code", "请输入行权代码"],
    ["price", "请输入行权价格"],
    ["amount", "请输入行权数量"],
  ],
  confirm: {
    kind: "权证行权",
    lines: [["股票代码：", f.codeAndName], PRICE_LINE, AMOUNT_LINE, HOLDER_LINE],
  },
  declined: "已取消",
  order: { funcid: "202", fields: TRANSFER_ORDER },
  refresh: "funcid",
};

/** The labels the operation choice gives the code, name, maximum and quantity rows. */
const conversionLabels = (verb: string, short: string) =>
  ({
    code: `${verb}代码：`,
    name: `${verb}名称：`,
    limit: `最大可${short}：`,
    amount: `${verb}数量：`,
  }) as const;
/**
 * Gives 转股代码, 转股名称, 最大可转 and 转股数量. The rows of bondConversion start with these labels, so this set
 * has to belong to the first option, 可转债转股.
 */
const CONVERSION = conversionLabels("转股", "转");
/**
 * Gives 回售代码, 回售名称, 最大可回 and 回售数量. Position links the choice to its settings: this set is second
 * in labels, as 债券回售 is second in options, and the second byChoice values, "6" for the information
 * request and "1" for the order, go with it. Reordering the options means reordering all of these.
 */
const PUT_BACK = conversionLabels("回售", "回");

/** Bond conversion and put-back: one form, the operation choice sets labels and flags. */
export const bondConversion: OrderParams = {
  ...COMMON,
  title: "转股回售",
  flag: "",
  tabs: { listLabel: "查询", caption: SUBMIT_CAPTION },
  loadQuery: true,
  operation: { handler: "Xzcz_Change", labels: [CONVERSION, PUT_BACK] },
  slots: [
    {
      slot: "operation",
      id: "xzcz_sel",
      label: "选择操作：",
      control: "select",
      options: ["可转债转股", "债券回售"],
    },
    ACCOUNT_SLOT,
    { slot: "code", id: "dm_txt", labelId: "dm_lbl", label: CONVERSION.code, control: "code", after: "*" },
    { slot: "name", id: "mc_txt", labelId: "mc_lbl", label: CONVERSION.name, control: "readonly" },
    { slot: "price", id: "wtjg_txt", label: "委托价格：", control: "readonlyNumber", after: "元" },
    {
      slot: "limit",
      id: "zd_txt",
      labelId: "zd_lbl",
      label: CONVERSION.limit,
      control: "readonly",
      after: "张",
    },
    {
      slot: "amount",
      id: "sl_txt",
      labelId: "sl_lbl",
      label: CONVERSION.amount,
      control: "number",
      after: "张*",
    },
  ],
  keyupClear: { slots: ["name", "limit", "amount"], beforeLengthTest: true },
  rowTap: { fields: ["F140"], fill: ["code"] },
  rowTapClear: ["name", "limit", "amount"],
  lookupFill: [["F141", "name"]],
  info: {
    funcid: "1124",
    fields: [...SELECTED_ACCOUNT, ["F130", /* @__PURE__ */ f.byChoice("5", "6")], CODE_FIELD],
    fill: [["F203", "price"]],
  },
  limit: { from: "info", key: "F211", emptyAs: "0" },
  checks: [
    ["code", "请输入代码"],
    ["amount", "请输入数量"],
  ],
  confirm: {
    kind: "转股回售",
    lines: [["股票代码：", f.codeAndName], PRICE_LINE, AMOUNT_LINE, HOLDER_LINE],
  },
  declined: "已取消",
  order: {
    funcid: "204",
    fields: [
      ...SELECTED_ACCOUNT,
      ["F130", /* @__PURE__ */ f.byChoice("0", "1")],
      CODE_FIELD,
      ["F144", /* @__PURE__ */ f.slot("amount")],
      ["F145", /* @__PURE__ */ f.slot("price")],
    ],
  },
  refresh: "funcid",
};

/**
 * Handed in through the rows argument instead of being fixed in tenderOffer, because its place
 * differs: below the limit on the acceptance form, above it on the withdrawal form. Its value goes
 * into the confirmation and into F191 of the order.
 */
const ACQUIRER: SlotDecl = {
  slot: "acquirer",
  id: "sgrdm_txt",
  label: "收购人代码：",
  control: "text",
  maxlength: 20,
};
/**
 * Optional, as its hint tells the user, and tenderOffer has no check for it. It closes both tender
 * forms, so tenderOffer places it itself.
 */
const RECOMMENDER: SlotDecl = {
  slot: "recommender",
  id: "tjrdm_txt",
  label: "推荐人代码：",
  control: "text",
  after: "可不填",
};

/** Tender offers: the limit and quantity rows, the quantity's words, and the action request. */
function tenderOffer(
  title: string,
  flag: string,
  rows: readonly SlotDecl[],
  quantity: string,
  quantityMessage: string,
  order: RequestDecl,
): OrderParams {
  // The rows passed in must include the slots limit, amount and acquirer, since the information
  // answer fills the first, the checks need the second and the confirmation reads the last two.
  // One 1124 answer supplies both limit (F211) and name (F141), which is why limit is "none" and
  // lookupFill is empty. There is no list tab, so nothing is cleared on a row tap and nothing is
  // refreshed after the order.
  return {
    ...COMMON,
    title,
    flag,
    tabs: { listLabel: null, caption: SUBMIT_CAPTION },
    slots: [ACCOUNT_SLOT, CODE, NAME, ...rows, RECOMMENDER],
    keyupClear: { slots: ["limit", "name"], beforeLengthTest: true },
    rowTapClear: [],
    lookupFill: [],
    info: {
      funcid: "1124",
      fields: [...SELECTED_ACCOUNT, ["F130", f.flag], CODE_FIELD],
      fill: [
        ["F211", "limit"],
        ["F141", "name"],
      ],
    },
    limit: { from: "none" },
    checks: [
      ["code", "请输入证券代码"],
      ["amount", quantityMessage],
    ],
    confirm: {
      kind: title,
      lines: [
        ["证券代码：", f.codeAndName],
        ["收购人代码：", /* @__PURE__ */ f.slot("acquirer")],
        [`${quantity}：`, (c) => `${c.form.get("amount")}股`],
        HOLDER_LINE,
      ],
    },
    declined: "已取消",
    order,
    refresh: "none",
  };
}

/**
 * Only id and label vary between the two tender forms. The slot stays "limit", so the F211 fill in
 * tenderOffer reaches the row whatever its id is.
 */
const limitRow = (id: string, label: string): SlotDecl => ({
  slot: "limit",
  id,
  label,
  control: "readonly",
  after: "股",
});

/**
 * The flag "89" goes into the 1124 information request, whereas the 1164 order sends a fixed "0"
 * in F130. The quantity travels as F144. Being a module-level call, it carries the PURE mark so a
 * bundle that needs only the other tender screen can leave it out.
 */
export const tenderAcceptance = /* @__PURE__ */ tenderOffer(
  "要约申报",
  "89",
  [
    limitRow("kygs_txt", "可用股数："),
    ACQUIRER,
    { slot: "amount", id: "yssl_txt", label: "预受数量：", control: "number", after: "手*" },
  ],
  "预受数量",
  "请输入预售数量",
  {
    funcid: "1164",
    fields: [
      ...SELECTED_ACCOUNT,
      ["F130", "0"],
      ["F191", /* @__PURE__ */ f.slot("acquirer")],
      CODE_FIELD,
      ["F144", /* @__PURE__ */ f.slot("amount")],
    ],
  },
);

/**
 * Here the 1162 order has no F130 at all; the flag "90" appears only in the information request.
 * The quantity goes out as F192, not as the F144 of the acceptance, so the two order lists can't
 * be swapped or merged.
 */
export const tenderWithdrawal = /* @__PURE__ */ tenderOffer(
  "要约解除",
  "90",
  [
    ACQUIRER,
    limitRow("jcsx_txt", "解除上限："),
    { slot: "amount", id: "jcsl_txt", label: "解除数量：", control: "number", after: "股*" },
  ],
  "解除数量",
  "请输入解除数量",
  {
    funcid: "1162",
    fields: [
      ...SELECTED_ACCOUNT,
      CODE_FIELD,
      ["F192", /* @__PURE__ */ f.slot("amount")],
      ["F191", /* @__PURE__ */ f.slot("acquirer")],
    ],
  },
);
