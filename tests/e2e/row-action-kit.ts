// The row-action lists as the browser tests see them: their settings, list replies and probes.
import type { SimHost, SimPlatform } from "../host/sim-host";
import { table } from "../host/sim-host";
import type { Row } from "../host/trading-server";

export interface RowActionCase {
  src: string;
  title: string;
  tabs: string[];
  list: string;
  guard: boolean;
  question: string;
  action: string;
  /** the action's fields for a tapped row, with the header date's digits */
  fields(row: Row, date: string): Array<[string, string]>;
  refreshStart: string;
  /** the overlay stays on through the result until the list is drawn */
  overlayKept: boolean;
  /** the list reply's columns: key, title, shown */
  columns: Array<[string, string, boolean?]>;
  /** the header date field, when the header has one */
  dateField?: string;
}

const v = (row: Row, keys: string[]): Array<[string, string]> => keys.map((k) => [k, row[k] ?? ""]);
const W: [string, string] = ["F110", "32"];

const ORDER_COLUMNS: RowActionCase["columns"] = [
  ["F143", "委托时间"],
  ["F391", "产品代码"],
  ["F392", "产品名称"],
  ["F5606", "委托类别"],
  ["F130", "买卖标志", false],
  ["F131", "买卖标志"],
  ["F148", "委托金额"],
  ["F147", "状态说明"],
  ["F146", "委托编号"],
  ["F5516", "到期年收益率(%)"],
  ["F5517", "提前购回年收益率(%)"],
  ["F123", "股东代码"],
  ["F125", "帐号类别", false],
  ["F247", "申报序号"],
  ["F1213", "保留信息", false],
];

const DEAL_COLUMNS: RowActionCase["columns"] = [
  ["F391", "产品代码"],
  ["F392", "产品名称"],
  ["F154", "成交金额"],
  ["F150", "成交日期"],
  ["F155", "成交编号"],
  ["F1199", "到期日"],
  ["F5516", "到期年收益率(%)"],
  ["F5517", "提前购回年收益率(%)"],
  ["F147", "状态说明"],
  ["F1213", "保留信息", false],
];
const DEAL = ["F391", "F150", "F155"];

const repo = (c: Omit<RowActionCase, "action" | "tabs"> & { tabs?: string[] }): RowActionCase => ({
  tabs: ["数据", "刷新"],
  action: "2002",
  ...c,
});

export const CASES: RowActionCase[] = [
  repo({
    src: "bjhg/cd",
    title: "撤单",
    list: "2024",
    guard: false,
    question: "您确定撤销吗？",
    fields: (r) => [...v(r, ["F125", "F123"]), W, ["F115", "2"], ...v(r, ["F391", "F146"])],
    refreshStart: "0",
    overlayKept: false,
    columns: ORDER_COLUMNS,
  }),
  repo({
    src: "bjhg/tqgh",
    title: "提前购回",
    list: "2012",
    guard: false,
    question: "您确定撤销吗？",
    fields: (r) => [W, ["F115", "1"], ...v(r, DEAL)],
    refreshStart: "0",
    overlayKept: false,
    columns: DEAL_COLUMNS,
  }),
  repo({
    // The 2028 layout carries no F146 or F127: they go out as empty text.
    src: "bjhg/zzxz",
    title: "终止续作",
    list: "2028",
    guard: false,
    question: "您确定撤销吗？",
    fields: (r) => [W, ["F115", "4"], ...v(r, [...DEAL, "F146", "F127"])],
    refreshStart: "0",
    overlayKept: false,
    columns: DEAL_COLUMNS,
  }),
  repo({
    src: "bjhg/yytqgh",
    title: "预约提前回购",
    tabs: ["刷新"],
    list: "2030",
    guard: true,
    question: "您确定终止吗？",
    fields: (r, date) => [W, ["F115", "5"], ...v(r, DEAL), ["F127", date]],
    refreshStart: "P",
    overlayKept: true,
    columns: DEAL_COLUMNS,
    dateField: "yyrq_txt",
  }),
  repo({
    src: "bjhg/cxyy",
    title: "撤销预约",
    tabs: ["刷新"],
    list: "2032",
    guard: true,
    question: "您确定终止吗？",
    fields: (r) => [W, ["F115", "6"], ...v(r, DEAL)],
    refreshStart: "P",
    overlayKept: false,
    columns: DEAL_COLUMNS,
  }),
  {
    src: "xjb/yyqkcd",
    title: "预约取款撤单",
    tabs: ["数据", "刷新"],
    list: "2228",
    guard: true,
    question: "您确定撤销吗？",
    action: "2234",
    fields: (r) => [
      W,
      ["F426", r.F393 ?? ""],
      ["F417", ""],
      ["F402", r.F391 ?? ""],
      ...v(r, ["F142", "F146", "F1227"]),
    ],
    refreshStart: "0",
    overlayKept: true,
    // F393 and F1227 hidden: they go out all the same.
    columns: [
      ["F142", "委托日期"],
      ["F143", "委托时间"],
      ["F391", "产品代码"],
      ["F392", "产品名称"],
      ["F393", "产品公司代码", false],
      ["F394", "产品公司名称"],
      ["F414", "委托份额"],
      ["F405", "交易金额"],
      ["F407", "基金转换代码"],
      ["F146", "委托编号"],
      ["F130", "买卖标志"],
      ["F306", "业务名称"],
      ["F147", "状态说明"],
      ["F1227", "参数", false],
      ["F1213", "保留信息", false],
    ],
  },
];

export const byPage = (src: string): RowActionCase => CASES.find((c) => c.src === src)!;

/** Every list on Android and iPhone. */
export const ON_BOTH = CASES.flatMap((c) =>
  (["android", "iphone"] as SimPlatform[]).map((platform) => ({ ...c, platform })),
);

/** Every list once, the phones taking turns. */
export const ONCE_EACH = CASES.map((c, i) => ({
  ...c,
  platform: (i % 2 ? "iphone" : "android") as SimPlatform,
}));

/** Three rows: a plain one, a revoked one holding quotes, markup and ";;", and one lacking most fields. */
export function listRows(c: RowActionCase): Row[] {
  const full = (n: number, over: Row = {}): Row => {
    const row: Row = {};
    for (const [k] of c.columns) row[k] = `${k}-${n}`;
    row.F147 = "已报";
    return { ...row, ...over };
  };
  return [
    full(1),
    full(2, { F147: "已撤", F391: `a"b<i>c;;d`, F146: "\\x';;" }),
    { [c.columns[0][0]]: "only", F147: "已撤单" },
  ];
}

export const listReply = (c: RowActionCase, rows: Row[] = listRows(c)) => table(c.columns, rows);
export const EMPTY_LIST = (c: RowActionCase) => table(c.columns);
export const RESULT = table(
  [
    ["F146", "委托编号"],
    ["F149", "返回信息"],
    ["F1213", "保留", false],
  ],
  [{ F146: "9001", F149: "撤单<b>成功</b>", F1213: "x" }],
);

/**
 * Records in the page the order of what leaves it and what it shows: every request
 * ("send" and its function number) and every dialog ("alert"/"confirm" and its text).
 */
export async function spyOrder(host: SimHost): Promise<() => Promise<string[]>> {
  await host.business.evaluate(() => {
    const w = window as unknown as Record<string, unknown> & {
      __order: string[];
      zorJy_java?: Record<string, (...a: unknown[]) => unknown>;
      IOS_Bridge: { call: (...a: unknown[]) => void };
    };
    w.__order = [];
    const log = (s: string) => w.__order.push(s);
    for (const name of ["alert", "confirm"] as const) {
      const shown = (w[name] as (t?: string) => boolean).bind(window);
      w[name] = (t?: string) => {
        log(`${name} ${t}`);
        return shown(t);
      };
    }
    const android = w.zorJy_java;
    if (android) {
      const send = android.Android_SendJyData;
      android.Android_SendJyData = (...a: unknown[]) => {
        log(`send ${String(a[1]).replace("FuncID:", "")}`);
        return send(...a);
      };
    }
    const call = w.IOS_Bridge.call.bind(w.IOS_Bridge);
    w.IOS_Bridge.call = (...a: unknown[]) => {
      if (a[0] === "Get_Ret") log(`send ${a[2]}`);
      call(...a);
    };
  });
  return () => host.business.evaluate(() => (window as unknown as { __order: string[] }).__order);
}

export const overlayShown = async (host: SimHost) =>
  (await host.business.locator(".loading-indicator-overlay").count()) > 0;

/** A tap on row n's first key cell: a click on Android, a touch tap on iOS. */
export async function tapRow(host: SimHost, n: number, cell = 0): Promise<void> {
  const el = host.business.locator(`#li_${n} > .div-line > .li_divL`).nth(cell);
  if (host.platform === "android") await el.click();
  else await el.tap();
}

export const keyCells = (host: SimHost, n: number) =>
  host.business.locator(`#li_${n} > .div-line > .li_divL`).allTextContents();

export const listText = (host: SimHost) => host.business.locator("#list_div_m").innerText();
