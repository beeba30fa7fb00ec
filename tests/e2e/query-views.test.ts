/*
 * Checks the query screens that ask for dates and, depending on the view, a bank or a currency, on
 * a simulated host with a fixed clock. Each test gives a TradingServer its answers by function
 * number, 922 for the bank list and 952 for the query, opens a view with `open`, presses buttons
 * and compares the fields sent with those from `listFields`. Where a reply is held, the state
 * between request and answer can be examined before `deliver` lets it through. The second group
 * covers the bank choice when its list is late, empty, failed or requested twice.
 */
import type { Frame } from "playwright-core";
import { describe, expect, test } from "vitest";
import { openAt } from "../host/clock";
import { type SimHost, type SimPlatform, TradingServer, table, useHarness } from "../host/sim-host";
import { headTexts, overlayShown, PLATFORMS, press, tabState } from "./query-kit";

const h = useHarness();

/**
 * Written as an escape because a no-break space looks like a plain one in the source, and the
 * texts below mix the two and are compared exactly.
 */
const NB = "\u00a0";
/**
 * `bank` and `currency` say which extra selects a view has, and from them the tests derive the
 * labels, options and fields to expect. The button texts are not all alike: date_view has one
 * plain space after the first character, the others have two.
 */
const VIEWS = [
  { view: "date_view", title: "查询（日期）", bank: false, currency: false, button: `查 ${NB} ${NB} 询` },
  {
    view: "date_currency_view",
    title: "查询（日期、币种）",
    bank: false,
    currency: true,
    button: `查  ${NB} ${NB} 询`,
  },
  {
    view: "date_bank_view",
    title: "查询（日期、银行）",
    bank: true,
    currency: false,
    button: `查  ${NB} ${NB} 询`,
  },
  {
    view: "date_bank_currency_view",
    title: "查询（日期、银行）",
    bank: true,
    currency: true,
    button: `查  ${NB} ${NB} 询`,
  },
] as const;
type View = (typeof VIEWS)[number];
const BANK_VIEWS = VIEWS.filter((v) => v.bank);

const BANKS = table(
  [
    ["F5619", "主辅标志"],
    ["F121", "资金账号"],
    ["F1102", "银行名称"],
    ["F132", "币种"],
    ["F1101", "银行代码"],
    ["F1121", "转出密码"],
  ],
  [
    { F5619: "主", F121: "1000123", F1102: "工商银行", F132: "0", F1101: "01", F1121: "2" },
    // A "-" in the account and in the bank code must not shift the code sent.
    { F5619: "辅", F121: "10-77", F1102: "建设银行", F132: "1", F1101: "CCB-2", F1121: "0" },
  ],
);
/**
 * The value joins account, bank code, currency and F1121 with "-": 10-77, CCB-2, 1 and 0 give
 * "10-77-CCB-2-1-0". Cutting that at each "-" yields six parts instead of four, so a code taken by
 * counting from the left would be wrong.
 */
const BANK_OPTIONS = [
  ["1000123-01-0-2", "主-1000123工商银行(人民币)"],
  ["10-77-CCB-2-1-0", "辅-10-77建设银行(美元)"],
];
const FLOWS = table(
  [
    ["F126", "日期"],
    ["F1102", "银行"],
    ["F132", "币种"],
    ["F136", "金额"],
    ["F149", "摘要"],
  ],
  [{ F126: "20240105", F1102: "工商银行", F132: "1", F136: "100.00", F149: "银行转证券" }],
);

/**
 * Months count from 0, so this is 10 January, in local time.
 */
const JAN_10 = new Date(2024, 0, 10, 9, 30);

function open(v: View, platform: SimPlatform, server: TradingServer, funcid = "952", at = JAN_10) {
  // key1 names the two columns, F126 and F136, that a narrow list shows directly.
  return openAt(h, at, { platform, server, src: `query/${v.view}.html?funcid=${funcid}&key1=F126|F136` });
}

/**
 * Reads the form in one step. A missing input gives undefined and a missing select gives null, so
 * a view without a bank choice (null) differs from one whose choice is still empty ([]).
 */
const form = (f: Frame) =>
  f.evaluate(() => {
    const value = (id: string) => (document.getElementById(id) as HTMLInputElement | null)?.value;
    const options = (id: string) => {
      const s = document.getElementById(id) as HTMLSelectElement | null;
      return s ? Array.from(s.options, (o) => [o.value, o.text]) : null;
    };
    return {
      title: document.title,
      tabs: Array.from(document.querySelectorAll("#menu_all a"), (a) => a.textContent),
      labels: Array.from(document.querySelectorAll("#tabdiv1 label"), (l) => l.textContent),
      start: value("qsrq_txt"),
      end: value("zzrq_txt"),
      button: value("btn_tj"),
      banks: options("yh_sel"),
      currencies: options("bz_sel"),
    };
  });

/** What the list query of a view sends, in order. */
function listFields(v: View, o: { bank?: string; start: string; end: string; currency?: string }) {
  // The order counts, as the pairs are compared as a list. Values for a select that the view lacks
  // are dropped, so callers can pass the full set: date_view given bank "01" and currency "3"
  // still yields just F110, F1207, F126 and F127.
  return [
    ["F110", "32"],
    ["F1207", "0"],
    ...(v.bank ? [["F1101", o.bank]] : []),
    ["F126", o.start],
    ["F127", o.end],
    ...(v.currency ? [["F132", o.currency]] : []),
  ];
}

describe("conditional query views", () => {
  test.each(VIEWS.flatMap((v) => PLATFORMS.map((platform) => ({ ...v, platform }))))(
    "$view on $platform: form at load, bank list, the query and its list",
    async (v) => {
      // The query is held, so that the overlay and the switched tab can be checked before any list
      // arrives.
      const server = new TradingServer().on("922", { table: BANKS }).on("952", { hold: true });
      const host = await open(v, v.platform, server);
      const f = host.business;
      if (v.bank) {
        const req = await host.waitForRequest("922");
        expect(req.fields).toEqual([
          ["F110", "32"],
          ["F132", "0"],
          ["F1207", "0"],
        ]);
        await host.settle();
      }
      const spread = `${NB} ${NB} ${NB}`;
      // The start date lies 15 days before the clock's date: 10 days back from 10 January is 31
      // December, 5 more is the 26th.
      expect(await form(f)).toEqual({
        title: v.title,
        tabs: ["查询", "数据", "刷新"],
        labels: [
          "起始日期：",
          "终止日期：",
          ...(v.bank ? [`银 ${spread} 行：`] : []),
          ...(v.currency ? [`币 ${spread} 种：`] : []),
        ],
        start: "2023-12-26",
        end: "2024-01-10",
        button: v.button,
        banks: v.bank ? BANK_OPTIONS : null,
        currencies: v.currency
          ? [
              ["3", "所有币种"],
              ["0", "人民币"],
              ["1", "美元"],
              ["2", "港币"],
            ]
          : null,
      });
      expect(await tabState(f)).toEqual({ current: ["tab1"], refresh: false, body: ["tabdiv1"] });
      expect(host.sent("952")).toEqual([]);

      await press(host, "#btn_tj");
      const req = await host.waitForRequest("952");
      // The dates go out without their dashes. "01" and "3" belong to the first entries of the two
      // selects, since nothing has been chosen.
      expect(req.fields).toEqual(
        listFields(v, { bank: "01", start: "20231226", end: "20240110", currency: "3" }),
      );
      expect(await tabState(f)).toEqual({ current: ["tab2"], refresh: true, body: ["tabdiv2"] });
      expect(await overlayShown(f)).toBe(true);

      await host.deliver(req, { table: FLOWS });
      expect(await overlayShown(f)).toBe(false);
      expect(await f.locator("#list_div_m li[id^='li_']").allTextContents()).toEqual([
        expect.stringContaining("20240105"),
      ]);
      expect(host.dialogTexts).toEqual([]);
    },
  );

  test.each(VIEWS)("$view: a resize redraws the list, and 刷新 sends what the form holds then", async (v) => {
    const server = new TradingServer().on("922", { table: BANKS }).on("952", { table: FLOWS });
    const host = await open(v, "android", server);
    const f = host.business;
    await host.settle();
    await press(host, "#btn_tj");
    await host.waitForRequest("952");
    await host.settle();
    expect(await headTexts(f, "list_div_m")).toEqual(["日期", "金额", "详情 "]);

    await host.page.setViewportSize({ width: 640, height: 640 });
    // The detail image goes away when the wider list is drawn, so its absence signals that the
    // redraw is done and the headers can be read.
    await f.waitForFunction(() => !document.getElementById("detailImg2"));
    expect(await headTexts(f, "list_div_m")).toEqual(["日期", "金额", "银行", "币种", "摘要"]);
    expect(await f.locator("#li_2 .li_divL").allTextContents()).toContain("美元");

    await press(host, "#tab1");
    // Set by script, which fires no input or change event, so the new date is sent only if the
    // page reads the field at the moment of the refresh.
    await f.evaluate(() => {
      (document.getElementById("qsrq_txt") as HTMLInputElement).value = "2024-01-01";
    });
    if (v.bank) await f.selectOption("#yh_sel", "10-77-CCB-2-1-0");
    if (v.currency) await f.selectOption("#bz_sel", "1");
    await press(host, "#tab2");
    await press(host, "#tab3");
    // The 2 asks for the second request of this number; the first query is already recorded and
    // would match at once.
    const again = await host.waitForRequest("952", 2);
    expect(again.fields).toEqual(
      listFields(v, { bank: "CCB-2", start: "20240101", end: "20240110", currency: "1" }),
    );
  });

  test("数据 before any query: the empty list tab and 刷新, which queries with the form's values", async () => {
    const v = VIEWS[1];
    const server = new TradingServer().on("952", { hold: true });
    const host = await open(v, "android", server);
    const f = host.business;
    await press(host, "#tab2");
    expect(await tabState(f)).toEqual({ current: ["tab2"], refresh: true, body: ["tabdiv2"] });
    expect(await f.$eval("#list_div_m", (e) => e.childNodes.length)).toBe(0);
    expect(host.sent("952")).toEqual([]);
    await press(host, "#tab3");
    const req = await host.waitForRequest("952");
    expect(req.fields).toEqual(listFields(v, { start: "20231226", end: "20240110", currency: "3" }));
    expect(await overlayShown(f)).toBe(true);
  });

  // One minute before midnight and five minutes after it, where a date taken in another time zone
  // could be a day off. The second row also crosses a leap day: 15 days back from 1 March 2024 is
  // 15 February.
  test.each([
    [new Date(2024, 0, 10, 23, 59), "2023-12-26", "2024-01-10"],
    [new Date(2024, 2, 1, 0, 5), "2024-02-15", "2024-03-01"],
  ])("opened at %s: the dates run from %s to %s", async (at, start, end) => {
    const server = new TradingServer().on("952", { hold: true });
    const host = await open(VIEWS[0], "iphone", server, "952", at);
    expect(await form(host.business)).toMatchObject({ start, end });
    await press(host, "#btn_tj");
    const req = await host.waitForRequest("952");
    // Skips F110 and F1207, which come before the dates.
    expect(req.fields.slice(2)).toEqual([
      ["F126", start.replace(/-/g, "")],
      ["F127", end.replace(/-/g, "")],
    ]);
  });
});

describe("bank choice", () => {
  // Presses the query button while no bank can be chosen, and expects one alert, an unchanged tab
  // and no request. The counts are taken before the press, so alerts and requests from earlier in
  // the test do not disturb the check.
  async function refused(host: SimHost) {
    const seen = host.requests.length;
    const alerts = host.dialogs.length;
    await press(host, "#btn_tj");
    await host.waitForDialogs(alerts + 1);
    expect(host.dialogTexts.at(-1)).toBe("银行不存在");
    expect(await tabState(host.business)).toEqual({ current: ["tab1"], refresh: false, body: ["tabdiv1"] });
    expect(await overlayShown(host.business)).toBe(false);
    expect(host.requests.length).toBe(seen);
  }

  test.each(
    BANK_VIEWS.flatMap((v) => (["android", "iphone"] as const).map((platform) => ({ ...v, platform }))),
  )("$view on $platform: pressed before the bank list comes, then filled by the late reply", async (v) => {
    const server = new TradingServer().on("922", { hold: true }).on("952", { hold: true });
    const host = await open(v, v.platform, server);
    const bankList = await host.waitForRequest("922");
    // Waiting for the bank list does not cover the page, which is why the button can be pressed
    // this early.
    expect(await overlayShown(host.business)).toBe(false);
    await refused(host);
    await host.deliver(bankList, { table: BANKS });
    expect((await form(host.business)).banks).toEqual(BANK_OPTIONS);
    await press(host, "#btn_tj");
    expect((await host.waitForRequest("952")).fields[2]).toEqual(["F1101", "01"]);
  });

  // A table begins with two entries that are not data rows, so slice(0, 2) keeps these and leaves
  // a reply without banks.
  test.each([
    ["a bank list without rows", { table: BANKS.slice(0, 2) }, []],
    ["a failed bank list", { error: "银行信息获取失败" }, ["错误信息：银行信息获取失败"]],
  ])("%s leaves the choice empty and the query refused", async (_, answer, alerts) => {
    const server = new TradingServer().on("922", answer);
    const host = await open(BANK_VIEWS[1], "android", server);
    await host.waitForRequest("922");
    await host.settle();
    expect(host.dialogTexts).toEqual(alerts);
    expect((await form(host.business)).banks).toEqual([]);
    await refused(host);
  });

  test("opened with funcid 922, every reply fills the bank choice and no list is drawn", async () => {
    const server = new TradingServer().on("922", { table: BANKS });
    const host = await open(BANK_VIEWS[0], "android", server, "922");
    await host.waitForRequest("922");
    await host.settle();
    await press(host, "#btn_tj");
    const query = await host.waitForRequest("922", 2);
    // This order of keys marks the query itself; the bank list request sent at load has F110, F132
    // and F1207.
    expect(query.fields.map(([k]) => k)).toEqual(["F110", "F1207", "F1101", "F126", "F127"]);
    await host.settle();
    // The second reply is added to the options already there, so both banks appear twice.
    expect((await form(host.business)).banks).toEqual([...BANK_OPTIONS, ...BANK_OPTIONS]);
    expect(await host.business.$eval("#list_div_m", (e) => e.childNodes.length)).toBe(0);
  });
});
