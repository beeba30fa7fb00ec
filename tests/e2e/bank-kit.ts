// Replies and page probes shared by the depository bank browser tests.
import { type SimHost, type SimPlatform, table } from "../host/sim-host";
import type { Row } from "../host/trading-server";

export const PHONES: readonly SimPlatform[] = ["android", "iphone"];

const COLUMNS: Array<[string, string, boolean?]> = [
  ["F5619", "主账号标志"],
  ["F121", "资金帐号"],
  ["F1102", "银行名称"],
  ["F132", "币种"],
  ["F1101", "银行代码"],
  ["F246", "主帐号标志", false],
  ["F300", "资金余额"],
  ["F301", "可用资金"],
  ["F302", "可取资金"],
  ["F1120", "银证转入密码情况", false],
  ["F1121", "银证转出密码情况", false],
  ["F1123", "查银行余额密码情况", false],
  ["F1213", "保留信息", false],
];

/** A transfer-bank row: a main account at 工商银行 asking for both passwords, changed by `o`; keys set to undefined are left out. */
export function account(o: Partial<Record<string, string | undefined>> = {}): Row {
  const row: Record<string, string | undefined> = {
    F5619: "主",
    F121: "1000123",
    F1102: "工商银行",
    F132: "0",
    F1101: "01",
    F246: "1",
    F300: "5000.00",
    F301: "4800.00",
    F302: "4500.00",
    F1120: "3",
    F1121: "3",
    F1123: "3",
    F1213: "",
    ...o,
  };
  return Object.fromEntries(Object.entries(row).filter(([, v]) => v !== undefined)) as Row;
}

export const transferBanks = (...rows: Row[]) => table(COLUMNS, rows);

export const bankInfo = (...rows: Row[]) =>
  table(
    [
      ["F1101", "银行代码"],
      ["F1102", "银行名称"],
      ["F132", "币种"],
      ["F246", "主帐号标志"],
      ["F1103", "银行帐号"],
      ["F1213", "保留信息", false],
    ],
    rows,
  );

export const FUND_DETAILS = table(
  [
    ["F121", "资金帐号"],
    ["F132", "币种"],
    ["F300", "资金余额"],
    ["F301", "可用资金"],
    ["F1213", "保留信息", false],
  ],
  [
    { F121: "1000123", F132: "0", F300: "5000.00", F301: "4800.00", F1213: "x" },
    { F121: "2000456", F132: "1", F300: "300.00", F301: "300.00", F1213: "y" },
  ],
);

export const RESULT = table(
  [
    ["F1118", "流水号"],
    ["F149", "返回信息"],
    ["F1213", "保留信息", false],
  ],
  [{ F1118: "88001", F149: "已受理", F1213: "hidden" }],
);
export const RESULT_TEXT = "流水号:88001返回信息:已受理";

/** The options of a choice as [value, text], and the selected index. */
export const choice = (host: SimHost, id: string) =>
  host.business.evaluate((i) => {
    const s = document.getElementById(i) as HTMLSelectElement;
    return {
      options: Array.from(s.options, (o) => [o.value, o.textContent ?? ""]),
      selected: s.selectedIndex,
    };
  }, id);

/** Which password rows show. */
export const passwordRows = (host: SimHost) =>
  host.business.evaluate(() => {
    const shown = (id: string) => {
      const e = document.getElementById(id);
      return !!e && getComputedStyle(e).display !== "none";
    };
    return { bank: shown("yh_tr"), fund: shown("zj_tr") };
  });

export const value = (host: SimHost, id: string) => host.business.locator(`#${id}`).inputValue();
export const type = (host: SimHost, id: string, text: string) => host.business.locator(`#${id}`).fill(text);
export const pick = (host: SimHost, id: string, v: string) => host.business.locator(`#${id}`).selectOption(v);
export const submit = (host: SimHost) => host.business.locator("#btn_tj").click();

export const overlayShown = async (host: SimHost) =>
  (await host.business.locator(".loading-indicator-overlay").count()) > 0;

/** Function numbers of the requests after the first `n`. */
export const sentSince = (host: SimHost, n: number) => host.requests.slice(n).map((r) => r.funcid);

/** Waits until the host has seen `count` dialogs and gives their texts. */
export async function dialogs(host: SimHost, count: number): Promise<string[]> {
  await host.waitForDialogs(count);
  return host.dialogTexts;
}

/** Every console message of the page, of any type, for tests that a text never reaches the log. */
export function consoleLog(host: SimHost): string[] {
  const seen: string[] = [];
  host.page.on("console", (m) => seen.push(m.text()));
  return seen;
}

/** The page's markup outside the values of its inputs. */
export const markup = (host: SimHost) => host.business.evaluate(() => document.documentElement.outerHTML);
