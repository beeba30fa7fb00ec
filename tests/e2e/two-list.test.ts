/*
 * Runs the pages that show two lists, fund balance and holdings, against a simulated host and
 * trading server. Each test scripts the server's answers, opens a page through the shared harness
 * and reads the drawn lists, tabs and overlay from the business frame. Answers marked hold stay
 * out until the test delivers them, which lets it look at the page between two replies. The
 * balance is function 104 on every page, while the second list's number comes from the page's
 * case.
 */
import { describe, expect, test } from "vitest";
import { type SimPlatform, TradingServer, table, useHarness } from "../host/sim-host";
import { headTexts, overlayShown, PLATFORMS, press, rowTexts, tabState } from "./query-kit";

const h = useHarness();

/**
 * What differs between the pages: list2 is the function number of the second request, and f113 the
 * value sent in the balance request, "-1" for the fund page and "0" for the other two.
 */
const PAGES = [
  {
    src: "gpcx/zjgfcx",
    title: "资金股份（查询）",
    tabs: ["资金余额", "资金股份", "刷新"],
    f113: "0",
    list2: "1114",
  },
  {
    src: "jjcx/jjzccx",
    title: "基金资产（查询）",
    tabs: ["资金余额", "基金份额", "刷新"],
    f113: "-1",
    list2: "2106",
  },
  {
    src: "lmzh/lmzccx",
    title: "Lumo资产（查询）",
    tabs: ["资金余额", "Lumo资产", "刷新"],
    f113: "0",
    list2: "3056",
  },
] as const;
type TwoListPageCase = (typeof PAGES)[number];

/**
 * Amounts begin with the row's currency code, so a cell tells which row it came from: code 2 gives
 * 201.00 and 202.00.
 */
const BALANCE = table(
  [
    ["F132", "币种"],
    ["F301", "可用资金"],
    ["F302", "资金余额"],
    ["F303", "总资产"],
    ["F304", "冻结资金"],
    ["F305", "参考市值"],
  ],
  ["0", "1", "2"].map((c) => ({
    F132: c,
    F301: `${c}01.00`,
    F302: `${c}02.00`,
    F303: "9",
    F304: "0",
    F305: "1",
  })),
);
/**
 * Twelve rows, with codes from 160010 to 160021. F999 is marked false and has no values; its
 * heading must not turn up in any layout.
 */
const HOLDINGS = table(
  [
    ["F140", "代码"],
    ["F141", "名称"],
    ["F200", "余额"],
    ["F201", "可用"],
    ["F132", "币种"],
    ["F999", "隐藏", false],
  ],
  Array.from({ length: 12 }, (_, i) => ({
    F140: `1600${10 + i}`,
    F141: `基金${i}`,
    F200: "1000",
    F201: "800",
    F132: "1",
  })),
);

/**
 * key1 and key2 name the columns to put first in list 1 and list 2. With the default, 可用资金 and
 * 资金余额 move ahead of 币种; with an empty query the table's own order stays.
 */
function open(
  p: TwoListPageCase,
  platform: SimPlatform,
  server: TradingServer,
  query = "?key1=F301|F302&key2=F141",
) {
  return h.open({ platform, server, src: `${p.src}.html${query}` });
}

describe("two-list pages", () => {
  test.each(PAGES.flatMap((p) => PLATFORMS.map((platform) => ({ ...p, platform }))))(
    "$src on $platform: both lists asked for at load and drawn on their own tabs",
    async (p) => {
      // Both answers are held, so the test decides which reply comes first and can check the page
      // before either.
      const server = new TradingServer().on("104", { hold: true }).on(p.list2, { hold: true });
      const host = await open(p, p.platform, server);
      const f = host.business;
      const balance = await host.waitForRequest("104");
      const holdings = await host.waitForRequest(p.list2);
      expect(balance.seq).toBeLessThan(holdings.seq);
      expect(balance.fields).toEqual([
        ["F110", "32"],
        ["F132", "-1"],
        ["F113", p.f113],
      ]);
      expect(holdings.fields).toEqual([
        ["F110", "32"],
        ["F1207", "0"],
      ]);
      expect(await f.evaluate(() => document.title)).toBe(p.title);
      expect(await f.locator("#menu_all a").allTextContents()).toEqual(p.tabs);
      expect(await tabState(f)).toEqual({ current: ["tab1"], refresh: true, body: ["tabdiv1"] });
      expect(await overlayShown(f)).toBe(true);

      // The first reply takes the overlay away though the other is still out.
      await host.deliver(balance, { table: BALANCE });
      expect(await overlayShown(f)).toBe(false);
      // The iPad layout shows all columns in the row; the others show two and put the rest behind
      // 详情.
      const wide = p.platform === "ipad";
      expect(await headTexts(f, "list_div_m1")).toEqual(
        wide
          ? ["可用资金", "资金余额", "币种", "总资产", "冻结资金", "参考市值"]
          : ["可用资金", "资金余额", "详情 "],
      );
      // Rows of list 1 are numbered from 100000, so 100002 is the third one, with currency code 2.
      expect((await rowTexts(f, 100002)).slice(0, 2)).toEqual(["201.00", "202.00"]);
      expect(await f.locator("#list_div_m2").textContent()).toBe("");

      await host.deliver(holdings, { table: HOLDINGS });
      // Rows of list 2 are numbered from 2, so twelve rows end at li_13. The separate ranges keep
      // ids unique while both lists are in the same document.
      expect(
        await f.locator("#list_div_m2 li[id^='li_']").evaluateAll((els) => els.map((e) => e.id)),
      ).toEqual(Array.from({ length: 12 }, (_, i) => `li_${i + 2}`));
      expect(await headTexts(f, "list_div_m2")).toEqual(
        wide ? ["名称", "代码", "余额", "可用", "币种"] : ["名称", "代码", "详情 "],
      );
      // Drawing the second list must leave the rows of the first in place.
      expect(
        await f.locator("#list_div_m1 li[id^='li_']").evaluateAll((els) => els.map((e) => e.id)),
      ).toEqual(["li_100000", "li_100001", "li_100002"]);

      await press(host, "#tab2");
      expect(await tabState(f)).toEqual({ current: ["tab2"], refresh: true, body: ["tabdiv2"] });
      if (!wide) {
        // Row 5 is the fourth holding. Its detail block carries the columns that did not fit, with
        // currency code 1 written as 美元.
        await press(host, "#detailImg5");
        expect(
          await f.locator("[id^='detailDiv2']:visible").evaluateAll((els) => els.map((e) => e.id)),
        ).toEqual(["detailDiv25"]);
        expect(await f.locator("#detailDiv25").textContent()).toBe("余额1000可用800币种美元");
      }
      await press(host, "#tab1");
      expect(await tabState(f)).toEqual({ current: ["tab1"], refresh: false, body: ["tabdiv1"] });
      expect(host.dialogTexts).toEqual([]);
    },
  );

  test.each(PAGES)(
    "$src: 刷新 asks for both again, list 1 first, under the overlay; the lists stay until their replies",
    async (p) => {
      // Answers are used in order: the first request gets its table at once, the second is held,
      // which keeps the page in its refreshing state for the checks.
      const server = new TradingServer()
        .on("104", { table: BALANCE }, { hold: true })
        .on(p.list2, { table: HOLDINGS }, { hold: true });
      const host = await open(p, "android", server);
      await host.waitForRequest(p.list2);
      await host.settle();
      const f = host.business;
      await press(host, "#tab2");
      await press(host, "#tab3");
      const second = await host.waitForRequest(p.list2, 2);
      // The whole request log is compared, so an extra request or a swapped order fails as well.
      expect(host.requests.map((r) => r.funcid)).toEqual(["104", p.list2, "104", p.list2]);
      expect(second.fields).toEqual([
        ["F110", "32"],
        ["F1207", "0"],
      ]);
      expect(await overlayShown(f)).toBe(true);
      // The old rows are still readable under the overlay; 基金0 stands before its code because key2
      // puts F141 first.
      expect((await rowTexts(f, 100000)).slice(0, 2)).toEqual(["001.00", "002.00"]);
      expect((await rowTexts(f, 2)).slice(0, 2)).toEqual(["基金0", "160010"]);
    },
  );

  test("刷新 on a scrolled tab 2: both lists drawn from the top, and tab 1 opens at its top too", async () => {
    // Keeps the first two entries of the table and repeats the third sixty times, which makes both
    // lists long enough to scroll.
    const long = (t: typeof BALANCE) => [t[0], t[1], ...Array.from({ length: 60 }, () => t[2])];
    const server = new TradingServer()
      .on("104", { table: long(BALANCE) }, { hold: true })
      .on("1114", { table: long(HOLDINGS) }, { hold: true });
    const host = await open(PAGES[0], "iphone", server);
    await host.waitForRequest("1114");
    await host.settle();
    const f = host.business;
    // Both tabs scroll in the same #wrapper, so a position left on one could carry over to the
    // other.
    const top = () => f.$eval("#wrapper", (w) => w.scrollTop);
    const scrollTo = (y: number) =>
      f.$eval(
        "#wrapper",
        (w, to) => {
          w.scrollTop = to;
        },
        y,
      );
    // Tab 1 gets a position of its own too; otherwise its opening at 0 in the end would prove
    // nothing.
    await scrollTo(300);
    await press(host, "#tab2");
    await scrollTo(400);
    expect(await top()).toBe(400);
    await press(host, "#tab3");
    const balance = await host.waitForRequest("104", 2);
    const holdings = await host.waitForRequest("1114", 2);
    await host.deliver(balance, { table: long(BALANCE) });
    expect(await top()).toBe(0);
    // Scrolled down again between the replies, so the second 0 can only come from the second
    // reply.
    await scrollTo(250);
    await host.deliver(holdings, { table: long(HOLDINGS) });
    expect(await top()).toBe(0);
    await press(host, "#tab1");
    expect(await top()).toBe(0);
  });

  test("a failed fund balance alerts once; the holdings are drawn; replies route by value", async () => {
    const server = new TradingServer().on("104", { error: "资金查询失败" }).on("1114", { hold: true });
    const host = await open(PAGES[0], "iphone", server, "");
    const holdings = await host.waitForRequest("1114");
    await host.settle();
    expect(host.dialogTexts).toEqual(["错误信息：资金查询失败"]);
    expect(await host.business.locator("#list_div_m1").textContent()).toBe("");
    // The host may give the function number as a number; anything but 104 is list 2.
    await host.deliver(holdings, { table: HOLDINGS }, { funcid: 1114 });
    expect(await headTexts(host.business, "list_div_m2")).toEqual(["代码", "名称", "详情 "]);
    // This reply answers no waiting request, and 104 and 0 are given as numbers where scripted
    // answers carry text. List 1 must be drawn all the same, without a second alert.
    await host.reply(2, 104, 0, BALANCE);
    expect(await headTexts(host.business, "list_div_m1")).toEqual(["币种", "可用资金", "详情 "]);
    expect(host.dialogTexts).toEqual(["错误信息：资金查询失败"]);
  });

  test("a resize redraws both lists from their caches, currency names kept", async () => {
    const server = new TradingServer().on("104", { table: BALANCE }).on("2106", { table: HOLDINGS });
    const host = await open(PAGES[1], "android", server);
    await host.waitForRequest("2106");
    await host.settle();
    const f = host.business;
    await host.page.setViewportSize({ width: 640, height: 640 });
    // At 640 wide the detail icons go, so the missing icon of the first row tells that the redraw
    // has happened.
    await f.waitForFunction(() => !document.getElementById("detailImg100000"));
    expect(await headTexts(f, "list_div_m1")).toEqual([
      "可用资金",
      "资金余额",
      "币种",
      "总资产",
      "冻结资金",
      "参考市值",
    ]);
    // The currency is the third column here. Codes 0, 1 and 2 must still read as names when the
    // rows are drawn again from the cache.
    expect((await rowTexts(f, 100000))[2]).toBe("人民币");
    expect((await rowTexts(f, 100001))[2]).toBe("美元");
    expect((await rowTexts(f, 100002))[2]).toBe("港币");
    expect(await headTexts(f, "list_div_m2")).toEqual(["名称", "代码", "余额", "可用", "币种"]);
  });

  test("a resize before any reply shows the no-data text in both lists and takes the overlay", async () => {
    // No answers are scripted, so both requests stay open and the resize finds nothing in either
    // cache.
    const server = new TradingServer();
    const host = await open(PAGES[0], "android", server);
    await host.waitForRequest("1114");
    expect(await overlayShown(host.business)).toBe(true);
    await host.page.setViewportSize({ width: 400, height: 640 });
    // List 2 is empty until the redraw, so its first text marks the moment to read both lists.
    await host.business.waitForFunction(() => document.getElementById("list_div_m2")?.textContent !== "");
    expect(await host.business.locator("#list_div_m1, #list_div_m2").allTextContents()).toEqual([
      "未查询到数据...",
      "未查询到数据...",
    ]);
    expect(await overlayShown(host.business)).toBe(false);
  });
});
