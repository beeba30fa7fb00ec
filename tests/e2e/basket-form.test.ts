/*
 * Drives the basket buy form (zhmr) and the basket sell form (zhmc) through a simulated host and
 * compares the requests they send, the fields they show and their dialogs. Both forms run the same
 * chain: a product list (3064 to buy, 3056 to sell) fills the product select, a product fills the
 * portfolio select, a portfolio asks for its components (3054), and their reply sets the price and
 * triggers the quantity request (110). Submit then checks, confirms and sends the order (3052).
 * Most steps are held by the server and delivered by the test, so the form can be examined between
 * them. The last group feeds both forms malformed, failed, repeated and foreign replies.
 */
import { describe, expect, test } from "vitest";
import { type SimHost, type SimPlatform, TradingServer, table, useHarness } from "../host/sim-host";
import { sentAfter, spyConfirms, watch } from "./fund-order-kit";
import { overlayShown, press, rowTexts, tabState } from "./query-kit";

const h = useHarness();
/** the whole chain of a form in one test: more time where the machine is busy */
const LONG_FLOW = 60000;
const PHONES: readonly SimPlatform[] = ["android", "iphone"];

/**
 * C1 comes twice with C2 in between, so the product select has to merge rows that are not
 * neighbours. Its name holds a "-", the same character that joins code and name in the option
 * value.
 */
const OFFER = table(
  [
    ["F391", "产品代码"],
    ["F392", "产品名称"],
    ["F638", "组合代码"],
    ["F639", "组合名称"],
  ],
  [
    { F391: "C1", F392: "稳健-精选", F638: "P1", F639: "红利" },
    { F391: "C2", F392: "成长", F638: "P9", F639: "科技" },
    { F391: "C1", F392: "稳健-精选", F638: "P3", F639: "消费" },
  ],
);
/**
 * B1 and B3 belong to the same portfolio, which must be offered once while both batches still
 * count for the order.
 */
const HOLDINGS = table(
  [
    ["F606", "批次号"],
    ["F391", "产品代码"],
    ["F392", "产品名称"],
    ["F638", "组合代码"],
    ["F5851", "可用数量"],
  ],
  [
    { F606: "B1", F391: "C1", F392: "稳健-精选", F638: "P1", F5851: "2" },
    { F606: "B2", F391: "C1", F392: "稳健-精选", F638: "P3", F5851: "1" },
    { F606: "B3", F391: "C1", F392: "稳健-精选", F638: "P1", F5851: "4" },
    { F606: "B4", F391: "C2", F392: "成长", F638: "P9", F5851: "9" },
  ],
);
/**
 * The quantity 100.6 counts as 100: with the fraction the total would be 7931.907 instead of
 * 7924.500. The b tags in the second name must appear as text.
 */
const COMPONENTS = table(
  [
    ["F140", "证券代码"],
    ["F5595", "成份股名称"],
    ["F5677", "成份股数量"],
    ["F203", "最新价"],
  ],
  [
    { F140: "600036", F5595: "招商银行", F5677: "200", F203: "33.45" },
    { F140: "000001", F5595: "平安<b>银行</b>", F5677: "100.6", F203: "12.345" },
  ],
);
/** 200 × 33.45 + 100 × 12.345 */
const VALUE = "7924.500";
/**
 * A reply with headings but no rows.
 */
const NO_ROWS = table([["F140", "证券代码"]]);
/**
 * The arguments are the largest quantity, the available funds and the order amount, all as text,
 * so tests can also pass empty strings.
 */
const quantity = (F201: string, F301: string, F145: string) =>
  table(
    [
      ["F201", "最大数量"],
      ["F301", "可用资金"],
      ["F145", "委托金额"],
    ],
    [{ F201, F301, F145 }],
  );
const RESULT = table(
  [
    ["F146", "合同号"],
    ["F149", "返回信息"],
  ],
  [{ F146: "9001", F149: "组合委托已提交" }],
);

/**
 * The order matters: every array compared with values(host, BUY_FIELDS) lists price, funds,
 * amount, largest quantity and typed quantity in this sequence.
 */
const BUY_FIELDS = ["zxjg_txt", "kyzj_txt", "wtje_txt", "kmsl_txt", "sl_txt"];
const SELL_FIELDS = ["zxjg_txt", "kmsl_txt", "sl_txt"];

/**
 * All fields are read in a single call into the page, so they show one moment of the form. An id
 * that is not on the page throws.
 */
const values = (host: SimHost, ids: readonly string[]) =>
  host.business.evaluate(
    (list) => list.map((id) => (document.getElementById(id) as HTMLInputElement).value),
    ids as string[],
  );
const options = (host: SimHost, id: string) =>
  host.business.evaluate(
    (sel) =>
      Array.from((document.getElementById(sel) as HTMLSelectElement).options).map((o) => [
        o.value,
        o.textContent ?? "",
      ]),
    id,
  );
const choose = (host: SimHost, id: string, value: string) =>
  host.business.locator(`#${id}`).selectOption(value);
const submit = (host: SimHost) => press(host, "#btn_tj");
/**
 * Sends real key presses, one per character, because the buy form asks for the amount on key-up.
 * Setting the value in one go would not fire those events.
 */
const typeQuantity = (host: SimHost, keys: string) =>
  host.business.locator("#sl_txt").pressSequentially(keys);
/**
 * The pair that opens every request these tests compare in full.
 */
const wtfs: [string, string] = ["F110", "32"];

async function openForm(page: "zhmr" | "zhmc", platform: SimPlatform, server: TradingServer) {
  const host = await h.open({ platform, server, src: `lmzh/${page}.html` });
  const seen = watch(host);
  return { host, seen };
}

describe("basket buy", () => {
  test.each(PHONES)(
    "on %s: products, portfolio, components, units and amount, the order",
    async (platform) => {
      const server = new TradingServer().otherwise({ hold: true });
      const { host, seen } = await openForm("zhmr", platform, server);
      const f = host.business;
      const products = await host.waitForRequest("3064");
      expect(products.fields).toEqual([wtfs, ["F1207", "0"]]);
      expect(await overlayShown(f)).toBe(false);
      expect(await f.evaluate(() => document.title)).toBe("组合买入");
      expect(await f.locator("#menu_all a").allTextContents()).toEqual(["操作", "查询", "刷新"]);
      expect(await tabState(f)).toEqual({ current: ["tab1"], refresh: false, body: ["tabdiv1"] });
      expect(await f.locator("#tabdiv1 label").allTextContents()).toEqual([
        "产品代码：",
        "产品名称：",
        "组合代码：",
        "报价方式：",
        "最新价格：",
        "可用资金：",
        "委托金额：",
        "可买数量：",
        "买入数量：",
        "注：",
      ]);
      expect(await f.locator("#btn_tj").inputValue()).toBe("买\u00a0 \u00a0 入");
      expect(await options(host, "cpdm_sel")).toEqual([]);
      expect(await options(host, "zhdm_sel")).toEqual([]);

      await host.deliver(products, { table: OFFER });
      // Three rows give two products, each valued "code-name", after a blank first option that
      // forces a deliberate choice.
      expect(await options(host, "cpdm_sel")).toEqual([
        ["", ""],
        ["C1-稳健-精选", "C1"],
        ["C2-成长", "C2"],
      ]);
      await choose(host, "cpdm_sel", "C1-稳健-精选");
      // The name is everything after the first "-", so its own "-" survives.
      expect(await f.locator("#cpmc_txt").inputValue()).toBe("稳健-精选");
      expect(await options(host, "zhdm_sel")).toEqual([
        ["", ""],
        ["P1", "P1"],
        ["P3", "P3"],
      ]);
      // Choosing a product sends nothing, since the portfolios were already in the product reply.
      expect(sentAfter(host, products)).toEqual([]);

      await choose(host, "zhdm_sel", "P3");
      const components = await host.waitForRequest("3054");
      expect(components.fields).toEqual([wtfs, ["F613", "P3"], ["F1207", "0"]]);
      expect(await overlayShown(f)).toBe(false);
      await host.deliver(components, { table: COMPONENTS });
      const one = await host.waitForRequest("110");
      // With no quantity typed, F949 falls back to "1", so the form can show funds and the largest
      // quantity before the customer types.
      expect(one.fields).toEqual([wtfs, ["F140", "P3"], ["F130", "0"], ["F949", "1"], ["F113", "4"]]);
      expect(await f.locator("#zxjg_txt").inputValue()).toBe(VALUE);
      expect(await tabState(f)).toEqual({ current: ["tab1"], refresh: false, body: ["tabdiv1"] });
      expect((await rowTexts(f, 3)).slice(0, 2)).toEqual(["000001", "平安<b>银行</b>"]);

      // No quantity typed: the amount of one unit is not shown.
      await host.deliver(one, { table: quantity("15", "10000.00", "7924.50") });
      expect(await values(host, BUY_FIELDS)).toEqual([VALUE, "10000.00", "", "15", ""]);

      // Two keys mean two requests, for "1" and then "12". Together with the one sent after the
      // components, the last is number three.
      await typeQuantity(host, "12");
      const typed = await host.waitForRequest("110", 3);
      expect(host.sent("110").map((r) => r.fields[3])).toEqual([
        ["F949", "1"],
        ["F949", "1"],
        ["F949", "12"],
      ]);
      // 12 × 7924.50 = 95094.00, more than the 10000.00 available, so Submit must refuse.
      await host.deliver(typed, { table: quantity("15", "10000.00", "95094.00") });
      expect(await values(host, BUY_FIELDS)).toEqual([VALUE, "10000.00", "95094.00", "15", "12"]);
      await submit(host);
      expect(host.dialogTexts).toEqual(["资金不足"]);

      // Erasing the "2" leaves "1", and the key-up asks again, bringing the amount back within the
      // funds.
      await f.locator("#sl_txt").press("Backspace");
      const down = await host.waitForRequest("110", 4);
      expect(down.fields[3]).toEqual(["F949", "1"]);
      await host.deliver(down, { table: quantity("15", "10000.00", "7924.50") });
      // The spy is set before the first confirm, so it records the declined one as well as the
      // accepted one.
      const confirms = await spyConfirms(host);
      host.answerConfirms(false);
      await submit(host);
      // Dialog 0 was the refusal for funds, 1 the confirm and 2 the cancel notice.
      await host.waitForDialogs(3);
      expect(host.dialogTexts[2]).toBe("已取消");
      await submit(host);
      const order = await host.waitForRequest("3052");
      // The difference is funds less amount: 10000.00 - 7924.50 = 2075.50. The price keeps three
      // decimals, while the amount is repeated as the reply gave it.
      const confirm =
        "操作类别：组合买入\r\n组合代码：P3\r\n最新价格：7924.500\r\n委托金额：7924.50\r\n买入数量：1\r\n" +
        "可用资金：10000.00\r\n委托金额：7924.50\r\n相差金额：2075.50\r\n";
      expect(await confirms()).toEqual([confirm, confirm]);
      // A buy sends "0" in F606, where a sell lists its batches.
      expect(order.fields).toEqual([wtfs, ["F606", "0"], ["F613", "P3"], ["F622", "1"]]);
      expect(await overlayShown(f)).toBe(true);

      await host.deliver(order, { table: RESULT });
      await host.waitForDialogs(5);
      expect(host.dialogTexts[4]).toBe("合同号:9001返回信息:组合委托已提交");
      expect(await overlayShown(f)).toBe(false);
      // Nothing is reloaded after a buy, so the funds shown below are still those from before the
      // order.
      expect(sentAfter(host, order)).toEqual([]);
      expect(await values(host, BUY_FIELDS)).toEqual([VALUE, "10000.00", "7924.50", "15", "1"]);
      expect(seen.errors).toEqual([]);
    },
    LONG_FLOW,
  );

  test("each check in order, then exactly enough funds pass and a cent short does not", async () => {
    const server = new TradingServer()
      .on("3064", { table: OFFER })
      .on("3054", { table: COMPONENTS })
      .on("110", { hold: true })
      .on("3052", { hold: true });
    const { host } = await openForm("zhmr", "iphone", server);
    await host.waitForRequest("3064");
    // The product list is answered by the server itself, and its options must be in place before
    // the first choice.
    await host.settle();
    await submit(host);
    await choose(host, "cpdm_sel", "C2-成长");
    await submit(host);
    await choose(host, "zhdm_sel", "P9");
    const first = await host.waitForRequest("110");
    // The components have been answered but the quantity has not been typed, so this Submit meets
    // the third check.
    await submit(host);
    await typeQuantity(host, "2");
    // Request 110 is still unanswered, so there is no amount to compare with the funds and the
    // form asks to wait.
    await submit(host);
    const typed = await host.waitForRequest("110", 2);
    // The reply for one unit finds a quantity typed: its empty values show as 0.
    await host.deliver(first, { table: quantity("", "", "") });
    // Empty reply values become "0", not blank, and the amount is filled too because a quantity
    // now stands in the form.
    expect(await values(host, BUY_FIELDS)).toEqual([VALUE, "0", "0", "0", "2"]);
    // Funds of 100.00 against 100.01 are one cent short and must be refused.
    await host.deliver(typed, { table: quantity("3", "100.00", "100.01") });
    await submit(host);
    // The same request is answered again with an amount equal to the funds, which must pass. The
    // differing spelling, "100" and "100.00", shows that the comparison is numeric.
    await host.deliver(typed, { table: quantity("3", "100.00", "100") });
    const confirms = await spyConfirms(host);
    await submit(host);
    const order = await host.waitForRequest("3052");
    expect(host.dialogTexts.slice(0, 5)).toEqual([
      "请选择产品代码",
      "请选择组合代码",
      "请输入买入数量",
      "委托金额未返回，请稍后再试",
      "资金不足",
    ]);
    // The text ends with a line break, so the split leaves an empty last element after the
    // difference line.
    expect((await confirms())[0].split("\r\n").slice(-2)).toEqual(["相差金额：0.00", ""]);
    expect(order.fields).toEqual([wtfs, ["F606", "0"], ["F613", "P9"], ["F622", "2"]]);
  });

  test("blank choices empty what depends on them; the component list stays", async () => {
    const server = new TradingServer()
      .on("3064", { table: OFFER })
      .on("3054", { table: COMPONENTS })
      .on("110", { table: quantity("15", "10000.00", "7924.50") });
    const { host } = await openForm("zhmr", "android", server);
    await host.waitForRequest("3064");
    await host.settle();
    await choose(host, "cpdm_sel", "C1-稳健-精选");
    await choose(host, "zhdm_sel", "P1");
    await host.waitForRequest("110");
    await typeQuantity(host, "1");
    await host.waitForRequest("110", 2);
    await host.settle();
    expect(await values(host, BUY_FIELDS)).toEqual([VALUE, "10000.00", "7924.50", "15", "1"]);

    // The blank portfolio clears all five fields, the typed quantity among them.
    await choose(host, "zhdm_sel", "");
    expect(await values(host, BUY_FIELDS)).toEqual(["", "", "", "", ""]);
    await choose(host, "zhdm_sel", "P1");
    await host.waitForRequest("110", 3);
    await host.settle();
    await choose(host, "cpdm_sel", "");
    expect(await values(host, [...BUY_FIELDS, "cpmc_txt"])).toEqual(["", "", "", "", "", ""]);
    // Even the blank option goes, whereas a chosen product would bring one back.
    expect(await options(host, "zhdm_sel")).toEqual([]);
    // Two requests for the two times P1 was chosen: neither blank choice asked for components.
    expect(host.sent("3054").length).toBe(2);
    expect(await host.business.locator("#list_div_m li[id^='li_']").count()).toBe(2);
  });

  test("刷新 with a quantity typed asks the amount of that quantity; a portfolio without components is worth 0.000", async () => {
    // The first 3054 is answered with two components and the refresh with none, to show what an
    // emptied portfolio does to the price.
    const server = new TradingServer()
      .on("3064", { table: OFFER })
      .on("3054", { table: COMPONENTS }, { table: NO_ROWS })
      .on("110", { table: quantity("15", "10000.00", "7924.50") });
    const { host } = await openForm("zhmr", "iphone", server);
    await host.waitForRequest("3064");
    await host.settle();
    await choose(host, "cpdm_sel", "C1-稳健-精选");
    await choose(host, "zhdm_sel", "P1");
    await host.waitForRequest("110");
    // A single digit gives a single key-up, so this is request two and the refresh below makes the
    // third.
    await typeQuantity(host, "7");
    await host.waitForRequest("110", 2);
    await press(host, "#tab2");
    expect(await tabState(host.business)).toEqual({ current: ["tab2"], refresh: true, body: ["tabdiv2"] });
    await press(host, "#tab3");
    const refresh = await host.waitForRequest("3054", 2);
    expect(refresh.fields).toEqual([wtfs, ["F613", "P1"], ["F1207", "0"]]);
    // The components reply sets off 110 here as it does after choosing a portfolio, but with the
    // typed 7 in place of the default 1.
    const after = await host.waitForRequest("110", 3);
    expect(after.fields).toEqual([wtfs, ["F140", "P1"], ["F130", "0"], ["F949", "7"], ["F113", "4"]]);
    await host.settle();
    expect(await host.business.locator("#list_div_m").textContent()).toBe("未查询到数据...");
    // The sum over no rows replaces the earlier price, so no old value stays beside an empty list.
    expect(await host.business.locator("#zxjg_txt").inputValue()).toBe("0.000");
    expect(await overlayShown(host.business)).toBe(false);
  });

  test("a quantity typed before a portfolio asks with an empty code, erased with an empty F949; 刷新 with none chosen sends an empty F613", async () => {
    const server = new TradingServer().on("3064", { table: OFFER }).otherwise({ hold: true });
    const { host } = await openForm("zhmr", "android", server);
    await host.waitForRequest("3064");
    await host.settle();
    // No portfolio is chosen, yet the key-up still asks, and the empty select gives an empty F140.
    await typeQuantity(host, "3");
    const early = await host.waitForRequest("110");
    expect(early.fields).toEqual([wtfs, ["F140", ""], ["F130", "0"], ["F949", "3"], ["F113", "4"]]);
    await host.deliver(early, { table: quantity("1", "10", "30") });
    // Erased: 110 asks with an empty F949, and its reply leaves the amount as it was.
    await host.business.locator("#sl_txt").press("Backspace");
    const erased = await host.waitForRequest("110", 2);
    expect(erased.fields[3]).toEqual(["F949", ""]);
    await host.deliver(erased, { table: quantity("2", "20", "99") });
    // Funds and quantity follow the second reply (20 and 2), while the amount keeps the 30 of the
    // first: 99 is ignored because no quantity stands in the form.
    expect(await values(host, BUY_FIELDS)).toEqual(["", "20", "30", "2", ""]);
    await press(host, "#tab2");
    await press(host, "#tab3");
    expect((await host.waitForRequest("3054")).fields).toEqual([wtfs, ["F613", ""], ["F1207", "0"]]);
  });
});

describe("basket sell", () => {
  test.each(PHONES)(
    "on %s: holdings, one option per held portfolio, sellable units, the order",
    async (platform) => {
      const server = new TradingServer().otherwise({ hold: true });
      const { host, seen } = await openForm("zhmc", platform, server);
      const f = host.business;
      const holdings = await host.waitForRequest("3056");
      expect(holdings.fields).toEqual([wtfs, ["F113", "4"], ["F1207", "0"]]);
      expect(await f.evaluate(() => document.title)).toBe("组合卖出");
      expect(await f.locator("#tabdiv1 label").allTextContents()).toEqual([
        "产品代码：",
        "产品名称：",
        "组合代码：",
        "报价方式：",
        "最新价格：",
        "可卖数量：",
        "卖出数量：",
      ]);
      expect(await f.locator("#btn_tj").inputValue()).toBe("卖\u00a0 \u00a0 出");
      await host.deliver(holdings, { table: HOLDINGS });
      expect(await options(host, "cpdm_sel")).toEqual([
        ["", ""],
        ["C1-稳健-精选", "C1"],
        ["C2-成长", "C2"],
      ]);
      await choose(host, "cpdm_sel", "C1-稳健-精选");
      // P1 is held in batches B1 and B3 but offered once.
      expect(await options(host, "zhdm_sel")).toEqual([
        ["", ""],
        ["P1", "P1"],
        ["P3", "P3"],
      ]);
      await choose(host, "zhdm_sel", "P1");
      const components = await host.waitForRequest("3054");
      expect(components.fields).toEqual([wtfs, ["F613", "P1"], ["F1207", "0"]]);
      await host.deliver(components, { table: COMPONENTS });
      const units = await host.waitForRequest("110");
      // The sell request differs from the buy one: F130 is "1", F113 is "5", and there is no F949,
      // because the answer does not depend on a typed quantity.
      expect(units.fields).toEqual([wtfs, ["F140", "P1"], ["F130", "1"], ["F113", "5"]]);
      await host.deliver(units, { table: quantity("", "999", "1") });
      // An empty largest quantity shows as "0". The funds and amount in the reply have no field on
      // this form.
      expect(await values(host, SELL_FIELDS)).toEqual([VALUE, "0", ""]);

      await submit(host);
      // A quantity above the sellable units goes out as typed; key-ups ask nothing here.
      await typeQuantity(host, "5");
      const confirms = await spyConfirms(host);
      await submit(host);
      const order = await host.waitForRequest("3052");
      expect(host.dialogTexts.slice(0, 1)).toEqual(["请输入卖出数量"]);
      // The sell confirm has no funds, amount or difference lines, as nothing is compared with the
      // funds here.
      expect(await confirms()).toEqual([
        "操作类别：组合卖出\r\n组合代码：P1\r\n最新价格：7924.500\r\n卖出数量：5\r\n",
      ]);
      // Every batch of the holdings, of every product and portfolio.
      expect(order.fields).toEqual([wtfs, ["F606", "1,B1,B2,B3,B4,"], ["F613", "P1"], ["F622", "5"]]);
      expect(await overlayShown(f)).toBe(true);
      await host.deliver(order, { table: RESULT });
      // The dialogs so far are the quantity check, the confirm and the result.
      await host.waitForDialogs(3);
      expect(host.dialogTexts[2]).toBe("合同号:9001返回信息:组合委托已提交");
      expect(await overlayShown(f)).toBe(false);

      // The holdings are not asked for again: a second sell lists the same batches.
      host.answerConfirms(false);
      // The quantity is still in the form after the first order, so Submit goes straight to the
      // confirm, which is declined this time.
      await submit(host);
      await host.waitForDialogs(5);
      expect(host.dialogTexts[4]).toBe("已取消");
      await submit(host);
      const second = await host.waitForRequest("3052", 2);
      expect(second.fields[1]).toEqual(["F606", "1,B1,B2,B3,B4,"]);
      // The complete traffic: one 110 although a key was typed, and one 3056 although two orders
      // were sent.
      expect(host.requests.map((r) => r.funcid)).toEqual(["3056", "3054", "110", "3052", "3052"]);
      expect(seen.errors).toEqual([]);
    },
    LONG_FLOW,
  );
});

describe("basket forms and bad replies", () => {
  // Each entry is a name for the test title and the raw reply data. The cases go from something
  // that is no list at all to well-formed rows whose values have the wrong type.
  const BAD: Array<[string, unknown]> = [
    ["not a table", "garbage"],
    ["null", null],
    ["a flag row only", [{ F1: "0" }]],
    ["rows that are not records", [{ F201: "0" }, { F201: "数量" }, 7, "x"]],
    ["rows without the keys read", [{ F9: "0" }, { F9: "其它" }, { F9: "1" }]],
    [
      "numbers and objects for texts",
      [{ F5677: 0 }, { F5677: "数量" }, { F5677: { a: 1 }, F203: 12, F201: 5, F301: [1], F145: null }],
    ],
  ];

  test.each(BAD)("%s at every step: no error, no NaN, the overlay taken away", async (_name, data) => {
    const server = new TradingServer().otherwise({ hold: true });
    const { host, seen } = await openForm("zhmr", "android", server);
    const f = host.business;
    const products = await host.waitForRequest("3064");
    // reply() hands over the data as it is, under the request's own frame id, so the form accepts
    // it as an answer and has to cope with its content.
    await host.reply(Number(products.frameId), "3064", "0", data);
    expect(await options(host, "cpdm_sel")).toEqual([]);
    // A good product list follows, since without options the later steps could not be reached.
    await host.deliver(products, { table: OFFER });
    await choose(host, "cpdm_sel", "C1-稳健-精选");
    await choose(host, "zhdm_sel", "P1");
    const components = await host.waitForRequest("3054");
    await host.reply(Number(components.frameId), "3054", "0", data);
    await typeQuantity(host, "2");
    // Number two, because the unusable components reply still led to a 110 of its own before the
    // key-up sent another.
    const units = await host.waitForRequest("110", 2);
    await host.reply(Number(units.frameId), "110", "0", data);
    await submit(host);
    // Whatever the form then shows either passes the checks or is refused by them.
    const [asked] = await host.waitForDialogs(1);
    // An order exists only if the first dialog was a confirm; waiting for 3052 after a refusal
    // would never end in a request.
    if (asked.type === "confirm") {
      const order = await host.waitForRequest("3052");
      await host.reply(Number(order.frameId), "3052", "0", data);
      await host.waitForDialogs(2);
    }
    const shown = await values(host, BUY_FIELDS);
    // Joining the fields lets one check cover all five, wherever a failed number conversion might
    // show.
    expect(shown.join("|")).not.toContain("NaN");
    expect(await overlayShown(f)).toBe(false);
    expect(seen.errors).toEqual([]);
  });

  test.each(PHONES)("on %s: failed, late, twice and foreign replies", async (platform) => {
    const server = new TradingServer().otherwise({ hold: true });
    const { host, seen } = await openForm("zhmc", platform, server);
    const f = host.business;
    const holdings = await host.waitForRequest("3056");
    const id = Number(holdings.frameId);
    // A frame id one lower than the request's own marks a reply meant for another page: it raises
    // a dialog and fills nothing.
    await host.deliver(holdings, { table: HOLDINGS }, { frameId: id - 1 });
    expect(await options(host, "cpdm_sel")).toEqual([]);
    await host.deliver(holdings, { table: HOLDINGS });
    await choose(host, "cpdm_sel", "C1-稳健-精选");
    // The same reply again keeps the product chosen.
    await host.deliver(holdings, { table: HOLDINGS });
    expect(await f.locator("#cpdm_sel").inputValue()).toBe("C1-稳健-精选");
    await choose(host, "zhdm_sel", "P3");
    const components = await host.waitForRequest("3054");
    // One request is answered three times: the error shows a dialog and asks nothing further, and
    // each of the two good replies then sends its own 110.
    await host.deliver(components, { error: "组合不存在" });
    await host.deliver(components, { table: COMPONENTS });
    await host.deliver(components, { table: COMPONENTS });
    await host.waitForRequest("110", 2);
    await typeQuantity(host, "1");
    await submit(host);
    const order = await host.waitForRequest("3052");
    // The holdings arrived twice, but each batch is listed once, so a new reply replaces the
    // batches instead of adding to them.
    expect(order.fields[1]).toEqual(["F606", "1,B1,B2,B3,B4,"]);
    await host.deliver(order, { error: "非交易时间" });
    expect(await overlayShown(f)).toBe(false);
    // A late reply from an earlier holdings offer that holds fewer products drops the choice.
    await host.deliver(holdings, { table: [HOLDINGS[0], HOLDINGS[1], HOLDINGS[5]] });
    expect(await options(host, "cpdm_sel")).toEqual([
      ["", ""],
      ["C2-成长", "C2"],
    ]);
    // Losing the chosen product clears the form as a blank choice does: name, price, quantities
    // and portfolios all go.
    expect(await values(host, ["cpmc_txt", ...SELL_FIELDS])).toEqual(["", "", "", ""]);
    expect(await options(host, "zhdm_sel")).toEqual([]);
    // The host sees the confirm text with plain line feeds, while spyConfirms in the other tests
    // gives the "\r\n" form.
    expect(host.dialogTexts).toEqual([
      "框架ID不同",
      "错误信息：组合不存在",
      "操作类别：组合卖出\n组合代码：P3\n最新价格：7924.500\n卖出数量：1\n",
      "错误信息：非交易时间",
    ]);
    // No 110 after the failed components reply, one after each of the two good ones.
    expect(host.requests.map((r) => r.funcid)).toEqual(["3056", "3054", "110", "110", "3052"]);
    expect(seen.errors).toEqual([]);
  });
});
