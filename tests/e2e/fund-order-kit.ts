// Screens, replies and page probes shared by the fund order browser tests.
import { expect } from "vitest";
import { type SimHost, type SimPlatform, type TradingRequest, table } from "../host/sim-host";

export type Kind = "subscription" | "purchase" | "redemption" | "split" | "merge";

export interface FundScreen {
  page: string;
  src: string;
  kind: Kind;
  flag: string;
  loadQuery: boolean;
  ipad: boolean;
  /** the account choice holds Shenzhen A accounts only */
  sz: boolean;
}

const screen = (src: string, kind: Kind, flag: string, loadQuery: boolean): FundScreen => ({
  page: src.split("/")[1],
  src: `${src}.html`,
  kind,
  flag,
  loadQuery,
  ipad: src.endsWith("_ipad"),
  sz: kind === "split" || kind === "merge",
});

export const SCREENS: FundScreen[] = [
  screen("cnkfsjj/cnjjrg", "subscription", "81", false),
  screen("cnkfsjj/cnjjrg_ipad", "subscription", "81", false),
  screen("cnkfsjj/cnjjsg", "purchase", "79", true),
  screen("cnkfsjj/cnjjsg_ipad", "purchase", "79", true),
  screen("gp_qtyw/jysjjsg", "purchase", "79", false),
  screen("cnkfsjj/cnjjsh", "redemption", "80", true),
  screen("cnkfsjj/cnjjsh_ipad", "redemption", "80", false),
  screen("gp_qtyw/jysjjsh", "redemption", "80", false),
  screen("cnkfsjj/cnjjfc", "split", "13", true),
  screen("cnkfsjj/cnjjhb", "merge", "12", true),
];

export const byPage = (page: string): FundScreen => SCREENS.find((s) => s.page === page)!;

/** Every screen on Android and iPhone, the iPad pages also on iPad. */
export const ON_EVERY_PLATFORM = SCREENS.flatMap((s) =>
  (["android", "iphone", ...(s.ipad ? ["ipad"] : [])] as SimPlatform[]).map((platform) => ({
    ...s,
    platform,
  })),
);

/** Every screen once, phones taking turns, the iPad pages on iPad. */
export const ONCE_EACH = SCREENS.map((s, i) => ({
  ...s,
  platform: (s.ipad ? "ipad" : i % 2 ? "iphone" : "android") as SimPlatform,
}));

export const GDDM = "0-0012345678|1-A123456789|1-A987654321";

export const lookupReply = (type: string) => table([["F125", "市场"]], [{ F125: type }]);
export const INFO = table(
  [
    ["F141", "基金名称"],
    ["F301", "可用资金"],
    ["F211", "申购上限"],
    ["F149", "返回信息"],
  ],
  [{ F141: "华夏上证50ETF", F301: "10000.00", F211: "5000", F149: "允许分拆" }],
);
export const MAX = table([["F201", "最大数量"]], [{ F201: "888" }]);
export const POSITIONS = table(
  [
    ["F140", "代码"],
    ["F141", "名称"],
    ["F201", "可用"],
  ],
  [
    { F140: "510050", F141: "50ETF", F201: "300" },
    { F140: "510050", F141: "50ETF", F201: "900" },
    { F140: "16010", F141: "短码<b>", F201: "7" },
  ],
);
export const ORDER_OK = table(
  [
    ["F146", "合同号"],
    ["F147", "说明", false],
  ],
  [{ F146: "A001", F147: "hidden" }],
);
export const EMPTY = table([["F141", "基金名称"]]);

/** What the chain fills on each kind of screen, for a code the positions hold or not. */
export function filledBy(kind: Kind, held: boolean): Record<string, string> {
  const nameFunds = { jjmc_txt: "华夏上证50ETF", kyzj_txt: "10000.00" };
  switch (kind) {
    case "subscription":
      return { ...nameFunds, sx_txt: "888" };
    case "purchase":
      return { ...nameFunds, sx_txt: "5000" };
    case "redemption":
      return { ...nameFunds, sx_txt: held ? "300" : "0" };
    default:
      return { jjmc_txt: "华夏上证50ETF", ztsm_txt: "允许分拆" };
  }
}

export const cleared = (kind: Kind) =>
  Object.fromEntries(Object.keys(filledBy(kind, false)).map((k) => [k, ""])) as Record<string, string>;

/** The name, funds, limit and status fields the page has, with their content. */
export function readOnlyFields(host: SimHost): Promise<Record<string, string>> {
  return host.business.evaluate(() => {
    const out: Record<string, string> = {};
    for (const id of ["jjmc_txt", "kyzj_txt", "sx_txt", "ztsm_txt"]) {
      const el = document.getElementById(id) as HTMLInputElement | null;
      if (el) out[id] = el.value;
    }
    return out;
  });
}

export const value = (host: SimHost, id: string) => host.business.locator(`#${id}`).inputValue();

export async function typeCode(host: SimHost, keys: string): Promise<void> {
  await host.business.locator("#jjdm_txt").pressSequentially(keys);
}

export async function pressInCode(host: SimHost, key: string): Promise<void> {
  await host.business.locator("#jjdm_txt").press(key);
}

export const submit = (host: SimHost) => host.business.locator("#btn_tj").click();

export const overlayShown = async (host: SimHost) =>
  (await host.business.locator(".loading-indicator-overlay").count()) > 0;

export const options = (host: SimHost) =>
  host.business.evaluate(() =>
    Array.from((document.getElementById("gddm_sel") as HTMLSelectElement).options).map((o) => [
      o.value,
      o.textContent ?? "",
    ]),
  );

/** Function numbers of the requests after `req` (all of them without one). */
export const sentAfter = (host: SimHost, req?: TradingRequest) =>
  host.requests.filter((r) => req === undefined || r.seq > req.seq).map((r) => r.funcid);

/** Waits for the chain a lookup starts to reach its last request and that reply to be handled. */
export async function chainDone(host: SimHost, kind: Kind, n = 1): Promise<void> {
  await host.waitForRequest(kind === "subscription" ? "110" : "1124", n);
  await host.settle();
}

/** Records, for every dialog, how many requests the host had seen when it opened; and page errors. */
export function watch(host: SimHost): { requestsAtDialog: number[]; errors: string[] } {
  const seen = { requestsAtDialog: [] as number[], errors: [] as string[] };
  host.page.on("dialog", () => seen.requestsAtDialog.push(host.requests.length));
  host.page.on("pageerror", (e) => seen.errors.push(e.message));
  host.page.on("console", (m) => {
    // Chromium's own notes on js-frame: navigations and missing files are not the page's errors.
    const note = /^(Not allowed to launch 'js-frame:|Failed to load resource)/.test(m.text());
    if (m.type() === "error" && !note) seen.errors.push(m.text());
  });
  return seen;
}

/**
 * The texts the page hands to confirm(), as it wrote them: Chromium reports a dialog's
 * line breaks as "\n" whatever the page wrote.
 */
export async function spyConfirms(host: SimHost): Promise<() => Promise<string[]>> {
  await host.business.evaluate(() => {
    const w = window as unknown as { confirm: (t?: string) => boolean; __confirmTexts: string[] };
    const shown = w.confirm.bind(window);
    w.__confirmTexts = [];
    w.confirm = (t) => {
      w.__confirmTexts.push(String(t));
      return shown(t);
    };
  });
  return () =>
    host.business.evaluate(() => (window as unknown as { __confirmTexts: string[] }).__confirmTexts);
}

/** The form fields of the order request of a screen, with the account and amount used. */
export function orderFields(s: FundScreen, account: [string, string], amount: string, code = "510050") {
  const head: Array<[string, string]> = [
    ["F125", account[0]],
    ["F123", account[1]],
    ["F110", "32"],
    ["F130", s.flag],
    ["F140", code],
  ];
  return s.sz
    ? [...head, ["F144", amount]]
    : [...head, ["F145", "1"], ["F133", "0"], ["F144", amount], ["F166", "0"]];
}

export const expectFields = (req: TradingRequest, fields: Array<[string, string]>) =>
  expect(req.fields).toEqual(fields);
