/*
 * Drives the basket query screens in a simulated phone host against a scripted trading server, and
 * checks what they ask for and what they draw. The fixtures stand for server replies: a portfolio
 * row in list 1 leads to a 3054 request whose reply fills list 2. A reply comes either from a
 * route set on the server or, for a held request, from an explicit deliver. The tests compare the
 * whole sequence of request numbers so far, so a stray request anywhere earlier in a test makes a
 * later check fail. Steps build on the screen state left by the ones before and cannot be
 * reordered freely.
 */
import { describe, expect, test } from "vitest";
import { type SimHost, type SimPlatform, TradingServer, table, useHarness } from "../host/sim-host";
import { headTexts, overlayShown, press, rowTexts, tabState } from "./query-kit";

const h = useHarness();

const PAGES = [
  { src: "lmzh/lmcccx", title: "持仓（查询）", list1: "3056" },
  { src: "lmzh/lmxxcx", title: "Lumo信息（查询）", list1: "3064" },
] as const;
/**
 * Two pages times two platforms gives four runs. Each run carries its page's own request number in
 * list1, 3056 or 3064.
 */
const CASES = PAGES.flatMap((p) =>
  (["android", "iphone"] as SimPlatform[]).map((platform) => ({ ...p, platform })),
);

// The portfolio code is a hidden field: a tap still sends it.
const PORTFOLIOS = table(
  [
    ["F391", "产品代码"],
    ["F639", "组合名称"],
    ["F606", "批次号"],
    ["F413", "当前数量"],
    ["F638", "组合代码", false],
  ],
  [
    { F391: "C1", F639: "红利", F606: "B1", F413: "3", F638: "P1" },
    { F391: "C1", F639: "消费", F606: "B2", F413: "1", F638: "P3" },
  ],
);
const COMPONENTS = table(
  [
    ["F140", "证券代码"],
    ["F5595", "成份股名称"],
    ["F5677", "成份股数量"],
    ["F203", "最新价"],
  ],
  [
    { F140: "600036", F5595: "招商银行", F5677: "200", F203: "33.45" },
    { F140: "000001", F5595: "平安银行", F5677: "100", F203: "12.3" },
  ],
);
/**
 * Reads the row ids of the second list alone; rows of the first list start at li_100000, while two
 * components give li_2 and li_3. evaluateAll does not wait for rows to appear, so call this after
 * the reply has been delivered.
 */
const list2Ids = (host: SimHost) =>
  host.business.locator("#list_div_m2 li[id^='li_']").evaluateAll((els) => els.map((e) => e.id));

describe("basket holdings and product queries", () => {
  test.each(CASES)("$src on $platform: the portfolios, a tap asks for the components", async (p) => {
    // Holding the replies leaves time to see the overlay and the tabs between a request and its
    // answer.
    const server = new TradingServer().otherwise({ hold: true });
    const host = await h.open({ platform: p.platform, server, src: `${p.src}.html?key2=F5595` });
    const f = host.business;
    const list1 = await host.waitForRequest(p.list1);
    expect(list1.fields).toEqual([
      ["F110", "32"],
      ["F1207", "0"],
    ]);
    // Opening the page asks for the portfolios alone; the components wait for a tap.
    expect(host.requests.map((r) => r.funcid)).toEqual([p.list1]);
    expect(await f.evaluate(() => document.title)).toBe(p.title);
    expect(await f.locator("#menu_all a").allTextContents()).toEqual(["组合列表", "成份股列表", "刷新"]);
    expect(await tabState(f)).toEqual({ current: ["tab1"], refresh: true, body: ["tabdiv1"] });
    expect(await overlayShown(f)).toBe(true);
    await host.deliver(list1, { table: PORTFOLIOS });
    expect(await overlayShown(f)).toBe(false);
    // At phone width the quantity and batch columns give way to a detail column. The resize test
    // below shows the same table with all its columns.
    expect(await headTexts(f, "list_div_m1")).toEqual(["产品代码", "组合名称", "详情 "]);

    // The toggle and the detail box ask for nothing.
    await press(host, "#detailImg100001");
    await press(host, "#detailDiv2100001 .li_divL >> nth=0");
    // Row ids count from 100000, so li_100001 is the second portfolio. Its hidden F638 is P3,
    // which must arrive as F613 in the 3054 request.
    await press(host, "#li_100001 .li_divL >> nth=1");
    const components = await host.waitForRequest("3054");
    expect(host.requests.map((r) => r.funcid)).toEqual([p.list1, "3054"]);
    expect(components.fields).toEqual([
      ["F110", "32"],
      ["F613", "P3"],
      ["F1207", "0"],
    ]);
    // The switch to tab 2 comes with the request, before any component has been delivered.
    expect(await tabState(f)).toEqual({ current: ["tab2"], refresh: true, body: ["tabdiv2"] });
    expect(await overlayShown(f)).toBe(true);
    await host.deliver(components, { table: COMPONENTS });
    expect(await overlayShown(f)).toBe(false);
    expect(await list2Ids(host)).toEqual(["li_2", "li_3"]);
    // The name stands before the code although COMPONENTS lists F140 first; the page was opened
    // with key2=F5595, the field of the name.
    expect((await rowTexts(f, 2)).slice(0, 2)).toEqual(["招商银行", "600036"]);
    // A tap on a component asks for nothing.
    await press(host, "#li_2 .li_divL >> nth=0");

    // 刷新 on tab 2: list 1 again, back to tab 1 with 刷新 hidden; the components stay.
    await press(host, "#tab3");
    // The second argument picks the second request with this number; without it the wait would be
    // met by the one from the opening.
    const again = await host.waitForRequest(p.list1, 2);
    expect(again.fields).toEqual(list1.fields);
    expect(host.requests.map((r) => r.funcid)).toEqual([p.list1, "3054", p.list1]);
    expect(await tabState(f)).toEqual({ current: ["tab1"], refresh: false, body: ["tabdiv1"] });
    expect(await overlayShown(f)).toBe(true);
    // A table with a column and no rows is a valid reply: list 1 shows the tip, and list 2 keeps
    // its two rows.
    await host.deliver(again, { table: table([["F638", "组合代码"]]) });
    expect(await f.locator("#list_div_m1").textContent()).toBe("未查询到数据...");
    expect(await list2Ids(host)).toEqual(["li_2", "li_3"]);
    expect(host.dialogTexts).toEqual([]);
    expect(host.scriptErrors).toEqual([]);
  });

  test("刷新 on tab 1 changes no tab; a portfolio without components shows the tip in place of the ones before", async () => {
    // Answers to 3054 are used in order: the first tap gets two components, the second an empty
    // table.
    const server = new TradingServer()
      .on("3064", { table: PORTFOLIOS })
      .on("3054", { table: COMPONENTS }, { table: table([["F140", "证券代码"]]) });
    const host = await h.open({ platform: "android", server, src: "lmzh/lmxxcx.html" });
    await host.waitForRequest("3064");
    await host.settle();
    await press(host, "#tab3");
    await host.waitForRequest("3064", 2);
    // Pressed from tab 1, 刷新 stays shown. Compare the return to tab 1 further down, after which it
    // is hidden.
    expect(await tabState(host.business)).toEqual({ current: ["tab1"], refresh: true, body: ["tabdiv1"] });
    await host.settle();
    await press(host, "#li_100000 .li_divL >> nth=0");
    await host.waitForRequest("3054");
    await host.settle();
    await press(host, "#tab1");
    expect(await tabState(host.business)).toEqual({ current: ["tab1"], refresh: false, body: ["tabdiv1"] });
    await press(host, "#li_100001 .li_divL >> nth=0");
    // The fields are F110, F613 and F1207 in that order, so index 1 is the portfolio code: P3 for
    // the second row.
    expect((await host.waitForRequest("3054", 2)).fields[1]).toEqual(["F613", "P3"]);
    await host.settle();
    expect(await host.business.locator("#list_div_m2").textContent()).toBe("未查询到数据...");
    // Going back to tab 1 added no request: two lists and two component queries are the whole
    // traffic.
    expect(host.requests.map((r) => r.funcid)).toEqual(["3064", "3064", "3054", "3054"]);
  });

  test("a resize draws both lists again at the new width; failed and foreign replies keep them", async () => {
    const server = new TradingServer().on("3056", { table: PORTFOLIOS }).on("3054", { hold: true });
    const host = await h.open({ platform: "iphone", server, src: "lmzh/lmcccx.html" });
    await host.waitForRequest("3056");
    await host.settle();
    const f = host.business;
    await press(host, "#li_100000 .li_divL >> nth=0");
    const components = await host.waitForRequest("3054");
    // A failed reply takes the overlay away but leaves list 2 blank, without the tip that an empty
    // table brings.
    await host.deliver(components, { error: "查询失败" });
    expect(await overlayShown(f)).toBe(false);
    expect(await f.locator("#list_div_m2").textContent()).toBe("");
    // The same request is answered again, first under a frame id one too low, which brings the
    // 框架ID不同 dialog, then under its own id.
    await host.deliver(components, { table: COMPONENTS }, { frameId: Number(components.frameId) - 1 });
    await host.deliver(components, { table: COMPONENTS });
    await host.page.setViewportSize({ width: 640, height: 640 });
    // The detail image exists in the narrow layout, so its disappearance marks the redraw. Reading
    // the headings earlier could still find the old ones.
    await f.waitForFunction(() => !document.getElementById("detailImg100000"));
    // Four of the five columns appear: 组合代码 is marked false in PORTFOLIOS and stays hidden at this
    // width too.
    expect(await headTexts(f, "list_div_m1")).toEqual(["产品代码", "组合名称", "批次号", "当前数量"]);
    expect(await headTexts(f, "list_div_m2")).toEqual(["证券代码", "成份股名称", "成份股数量", "最新价"]);
    expect(await list2Ids(host)).toEqual(["li_2", "li_3"]);
    expect(host.dialogTexts).toEqual(["错误信息：查询失败", "框架ID不同"]);
    expect(host.scriptErrors).toEqual([]);
  });

  test("the asset query: a key cell of either list asks for nothing; 刷新 on tab 2 asks for both and stays", async () => {
    // Here list 1 comes from 104 and list 2 from 3056, the number that fills list 1 on the
    // holdings page.
    const server = new TradingServer()
      .on("104", {
        table: table(
          [
            ["F132", "币种"],
            ["F301", "可用资金"],
          ],
          [{ F132: "0", F301: "1.00" }],
        ),
      })
      .on("3056", { table: PORTFOLIOS });
    const host = await h.open({ platform: "iphone", server, src: "lmzh/lmzccx.html" });
    await host.waitForRequest("3056");
    await host.settle();
    await press(host, "#li_100000 .li_divL >> nth=0");
    await press(host, "#tab2");
    await press(host, "#li_2 .li_divL >> nth=0");
    await press(host, "#tab3");
    // 104 goes out before 3056, so once the second 3056 is there both queries have been repeated.
    await host.waitForRequest("3056", 2);
    expect(host.requests.map((r) => r.funcid)).toEqual(["104", "3056", "104", "3056"]);
    expect(await tabState(host.business)).toEqual({ current: ["tab2"], refresh: true, body: ["tabdiv2"] });
    // The currency is sent as the code 0 and drawn as 人民币.
    expect((await rowTexts(host.business, 100000))[0]).toBe("人民币");
  });
});
