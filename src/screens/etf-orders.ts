// Parameter sets of the ETF order screens of the etfyw and kjkscetf folders.
import { accountOf, type EtfSteps } from "../flows/etf-order";
import {
  ACCOUNT_SLOT as ACCOUNT,
  type FieldDecl,
  type FieldSource,
  FUNDS_SLOT as FUNDS,
  fieldFrom as f,
  ORDER_CAPTION,
  ORDER_DEFAULTS,
  type OrderCtx,
  type OrderParams,
  type SlotDecl,
  type SlotName,
} from "../flows/order-entry";
import { type AccountSource, ETF_FUNC, ETF_OP, ETF_TEXT, etfInfoFields, etfOrderFields } from "./etf";

export interface EtfScreen {
  params: OrderParams;
  etf: EtfSteps;
}

const COUNTERPART: SlotDecl = { slot: "counterpart", id: "glgd_sel", label: "关联股东：", control: "select" };
const CODE: SlotDecl = { slot: "code", id: "etfdm_txt", label: "ETF代码：", control: "code", after: "*" };
const NAME: SlotDecl = { slot: "name", id: "etfmc_txt", label: "ETF名称：", control: "readonly" };
const COMPONENT: SlotDecl = {
  slot: "component",
  id: "cfgdm_txt",
  label: "成份股代码：",
  control: "code",
  after: "*",
};
const AVAILABLE: SlotDecl = {
  slot: "available",
  id: "cfgky_txt",
  label: "成份股可用：",
  control: "readonly",
  after: "份",
};
const QUANTITY: SlotDecl = {
  slot: "amount",
  id: "sl_txt",
  label: "认购数量：",
  control: "number",
  after: "份",
};

/** The operation choice of creation and redemption, with the rows it relabels. */
function operationRows(options: readonly [string, string]): SlotDecl[] {
  return [
    { slot: "operation", id: "xzcz_sel", label: "选择操作：", control: "select", options },
    { slot: "limit", id: "sx_txt", label: "申购上限：", labelId: "sx_lbl", control: "readonly", after: "份" },
  ];
}
const OPERATION_AMOUNT: SlotDecl = {
  slot: "amount",
  id: "fe_txt",
  label: "申购份额：",
  labelId: "fe_lbl",
  control: "number",
  after: "份*",
};
const OPERATION_LABELS = [
  { limit: "申购上限：", amount: "申购份额：" },
  { limit: "赎回上限：", amount: "赎回份额：" },
];

const SELECTED: AccountSource<FieldSource> = { type: f.selectedType, holder: f.selectedCode };
const COUNTERPART_ACCOUNT: AccountSource<FieldSource> = {
  type: (c: OrderCtx) => accountOf(c, "counterpart").type,
  holder: (c: OrderCtx) => accountOf(c, "counterpart").code,
};
const ETF_CODE = /* @__PURE__ */ f.slot("code");
const AMOUNT = /* @__PURE__ */ f.slot("amount");
const COMPONENT_CODE = /* @__PURE__ */ f.slot("component");

const ETF_LINE: FieldDecl = ["ETF代码：", f.codeAndName];
const HOLDER_LINE: FieldDecl = ["股东代码：", f.selectedCode];
/** the quantity line under the label the operation gave it */
const OPERATION_AMOUNT_LINE: FieldDecl = [
  "",
  (c) => (c.page.el("fe_lbl")?.textContent ?? "") + c.form.get("amount"),
];

const ACCOUNT_CHECK = ["account", ETF_TEXT.noAccount] as const;
const COUNTERPART_CHECK = ["counterpart", ETF_TEXT.noCounterpart] as const;

const COMMON = {
  ...ORDER_DEFAULTS,
  codeHandler: "Etdm_Keyup",
  flag: "",
  limit: { from: "none" },
  listFuncid: ETF_FUNC.holdings,
} as const;
const FORM_ONLY = { listLabel: null, caption: ORDER_CAPTION } as const;
const WITH_HOLDINGS = { listLabel: "查询", caption: ORDER_CAPTION } as const;

const info = (op: FieldSource, account = SELECTED) => ({
  funcid: ETF_FUNC.info,
  fields: etfInfoFields({ ...account, wtfs: f.wtfs, op, etf: ETF_CODE }),
  fill: [],
});

/** The order of a stock subscription's component stock and quantity. */
const COMPONENT_CHECKS = [
  ["code", ETF_TEXT.codeMessage],
  ["component", ETF_TEXT.componentMessage],
  ["amount", "请输入认购数量"],
  ACCOUNT_CHECK,
] as const;

/** 申购 and 赎回: on one market (etfsgsh) or across markets with a counterpart (kscetfsgsh). */
function creationRedemption(
  title: string,
  options: readonly [string, string],
  orderOps: readonly [string, string],
  cross: boolean,
): EtfScreen {
  const [operation, limit] = operationRows(options);
  const account = cross ? [ACCOUNT, COUNTERPART] : [ACCOUNT];
  const clearOnKeyup: SlotName[] = ["name", "funds", "limit"];
  return {
    params: {
      ...COMMON,
      title,
      tabs: FORM_ONLY,
      slots: [operation, ...account, CODE, NAME, { ...FUNDS, rowId: "kyzj_tr" }, limit, OPERATION_AMOUNT],
      keyupClear: { slots: clearOnKeyup, beforeLengthTest: true },
      operation: { handler: "Czlx_Change", labels: OPERATION_LABELS },
      info: info(f.byChoice(ETF_OP.creation, ETF_OP.redemption)),
      checks: [
        ["code", ETF_TEXT.codeMessage],
        ["amount", "请输入份额"],
        ACCOUNT_CHECK,
        ...(cross ? [COUNTERPART_CHECK] : []),
      ],
      confirm: { kind: f.slot("operation"), lines: [ETF_LINE, HOLDER_LINE, OPERATION_AMOUNT_LINE] },
      order: {
        funcid: ETF_FUNC.order,
        fields: etfOrderFields({
          ...SELECTED,
          wtfs: f.wtfs,
          op: f.byChoice(...orderOps),
          etf: ETF_CODE,
          quantity: AMOUNT,
          counterpart: cross ? COUNTERPART_ACCOUNT : undefined,
        }),
      },
    },
    etf: {
      // On one market an empty F301 shows as "0", across markets as received.
      emptyFunds: cross ? undefined : "0",
      counterpart: cross,
      // One market: a new operation starts the form afresh; across markets it hides the funds.
      operation: cross ? { firstOnly: ["funds"] } : { clear: ["code", ...clearOnKeyup, "amount"] },
    },
  };
}

export const creation = /* @__PURE__ */ creationRedemption(
  "ETF申购赎回",
  ["ETF申购", "ETF赎回"],
  [ETF_OP.creation, ETF_OP.redemption],
  false,
);
export const crossCreation = /* @__PURE__ */ creationRedemption(
  "跨市场ETF申购赎回",
  ["ETF跨市场申购", "ETF跨市场赎回"],
  [ETF_OP.crossCreation, ETF_OP.crossRedemption],
  true,
);

/** 现金认购: the limit of the subscription; the information's account type steers the next pick. */
export const cashSubscription: EtfScreen = {
  params: {
    ...COMMON,
    title: "ETF网下现金认购",
    tabs: FORM_ONLY,
    slots: [
      ACCOUNT,
      CODE,
      NAME,
      FUNDS,
      { slot: "limit", id: "sx_txt", label: "认购上限：", control: "readonly", after: "份" },
      { slot: "amount", id: "fe_txt", label: "认购份额：", control: "number", after: "份*" },
    ],
    keyupClear: { slots: ["limit", "name", "funds"], beforeLengthTest: true },
    info: /* @__PURE__ */ info(ETF_OP.cashSubscription),
    checks: [["code", ETF_TEXT.codeMessage], ["amount", "请输入认购份额"], ACCOUNT_CHECK],
    confirm: { kind: "ETF网下现金认购", lines: [ETF_LINE, HOLDER_LINE, ["认购份额：", AMOUNT]] },
    order: {
      funcid: ETF_FUNC.order,
      fields: /* @__PURE__ */ etfOrderFields({
        ...SELECTED,
        wtfs: f.wtfs,
        op: ETF_OP.cashSubscription,
        etf: ETF_CODE,
        quantity: AMOUNT,
      }),
    },
  },
  etf: { infoSetsType: true },
};

/** 股票认购 on one market: the component from the holdings tab or typed, no lookup of it. */
export const stockSubscription: EtfScreen = {
  params: {
    ...COMMON,
    title: "ETF网下股票认购",
    tabs: WITH_HOLDINGS,
    slots: [ACCOUNT, CODE, NAME, FUNDS, COMPONENT, AVAILABLE, QUANTITY],
    keyupClear: { slots: ["name", "funds"], beforeLengthTest: true },
    rowTap: { fields: ["F140", "F201"], fill: ["component", "available"] },
    rowTapClear: ["component", "available"],
    info: /* @__PURE__ */ info(ETF_OP.stockSubscription),
    checks: COMPONENT_CHECKS,
    // Five lines, each ended by CR LF, the last one too.
    confirm: {
      kind: "ETF网下股票认购",
      lines: [
        ["股票代码：", COMPONENT_CODE],
        ETF_LINE,
        HOLDER_LINE,
        ["认购份额：", (c) => `${c.form.get("amount")}\r\n`],
      ],
    },
    order: {
      funcid: ETF_FUNC.order,
      fields: /* @__PURE__ */ etfOrderFields({
        ...SELECTED,
        wtfs: f.wtfs,
        op: ETF_OP.stockSubscription,
        etf: ETF_CODE,
        component: COMPONENT_CODE,
        quantity: AMOUNT,
      }),
    },
  },
  etf: { component: { lookup: false } },
};

/**
 * 跨市场股票认购: the ETF's lookup picks the associated account, which asks the information;
 * the component's lookup picks the shareholder account. The holdings are asked at load.
 */
export const crossStockSubscription: EtfScreen = {
  params: {
    ...COMMON,
    title: "跨市场ETF股票认购",
    tabs: WITH_HOLDINGS,
    loadQuery: true,
    slots: [COUNTERPART, CODE, NAME, FUNDS, ACCOUNT, COMPONENT, AVAILABLE, QUANTITY],
    keyupClear: { slots: ["name", "funds"], beforeLengthTest: true },
    rowTap: { fields: ["F140", "F201"], fill: ["component", "available"] },
    rowTapClear: ["component", "available"],
    info: /* @__PURE__ */ info(ETF_OP.crossStockSubscription, COUNTERPART_ACCOUNT),
    checks: [...COMPONENT_CHECKS, COUNTERPART_CHECK],
    confirm: {
      kind: "跨市场ETF网下股票认购",
      lines: [ETF_LINE, HOLDER_LINE, ["认购数量：", AMOUNT]],
    },
    order: {
      funcid: ETF_FUNC.order,
      fields: /* @__PURE__ */ etfOrderFields({
        ...SELECTED,
        wtfs: f.wtfs,
        op: ETF_OP.crossStockSubscription,
        etf: ETF_CODE,
        component: COMPONENT_CODE,
        quantity: AMOUNT,
        counterpart: COUNTERPART_ACCOUNT,
      }),
    },
  },
  etf: {
    counterpart: true,
    etfPicks: "counterpart",
    component: { lookup: true },
  },
};
