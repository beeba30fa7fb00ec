/*
 * Plays the confirmed-trade buy and sell screens against a server with canned replies; what has no
 * reply, such as order 202, is held until the test delivers it. A tap on a counterparty's quote
 * fills the form and starts a chain of lookups, and the tests check the order of that chain, the
 * filled fields, the confirmation and the order sent. Other tests cover a typed code, a quote
 * without a side, bad replies and a resize. Request and dialog counts build up within a test, so
 * steps cannot be reordered freely.
 */
import { expect, test } from "vitest";
import { type SimHost, TradingServer, table, useHarness } from "../host/sim-host";
import {
  fieldOf,
  fields,
  fill,
  GDDM,
  HOLDINGS,
  INFO,
  MAX,
  NO_ROWS,
  nothingSentAfter,
  ORDER_OK,
  overlayShown,
  PHONES,
  quote,
  sentAfter,
  spyConfirms,
  submit,
  typeCode,
  watch,
} from "./stock-order-kit";

const h = useHarness();

/**
 * The flag goes out as F130 in the 1124 request and in the order. The own value is what F130 holds
 * in a quote of the screen's own side, so the buying screen ignores quotes marked 0.
 */
const SIDES = [
  { page: "cjqrmr", title: "成交确认买入", flag: "87", side: "buy", own: "0" },
  { page: "cjqrmc", title: "成交确认卖出", flag: "88", side: "sell", own: "1" },
] as const;
const EVERY = SIDES.flatMap((s) => PHONES.map((platform) => ({ ...s, platform })));
type Side = (typeof SIDES)[number];

/** Intent quotes as the server sends them; the names and contacts are other customers' texts. */
const quoteRow = (side: string, code: string, price: string, n: string) => ({
  F140: code,
  F141: `<img src=x onerror="window.__x=1">挂牌${n}`,
  F193: `${n}000`,
  F145: price,
  F130: side,
  F131: side === "0" ? "买入" : "卖出",
  F733: "093000",
  F242: `0${n}0001`,
  F5602: `U${n}`,
  F5603: `<b>张${n}</b>`,
  F128: `<a href="tel:1">1380000000${n}</a>`,
  F241: `YD${n}`,
  F5605: `LS${n}`,
  F1213: "",
});
/**
 * The three quotes appear as rows 2 to 4: buying at 5.100, selling at 5.200 and one without a side
 * at 0.000. The last argument of quoteRow makes each row's values recognisable: 2 gives quantity
 * 2000, seat 020001 and agreement number YD2.
 */
const QUOTES = table(
  [
    ["F140", "证券代码"],
    ["F141", "证券名称"],
    ["F193", "申报数量"],
    ["F145", "委托价格"],
    ["F130", "买卖标志", false],
    ["F131", "买卖标志"],
    ["F733", "申报时间"],
    ["F242", "对方席位代码"],
    ["F5602", "用户代码"],
    ["F5603", "用户名称"],
    ["F128", "用户联系方式"],
    ["F241", "约定序号"],
    ["F5605", "意向流水号"],
    ["F1213", "保留信息", false],
  ],
  [
    quoteRow("0", "430001", "5.100", "1"),
    quoteRow("1", "430001", "5.200", "2"),
    quoteRow("", "430003", "0.000", "3"),
  ],
);

/**
 * The inputs that a tapped quote and the lookups after it fill; quantity, seat and agreement
 * number come from the quote itself.
 */
const FORM = ["zqdm_txt", "zqmc_txt", "jg_txt", "zd_txt", "sl_txt", "dfxw_txt", "ydxh_txt"];

/**
 * The prices in the 102 reply, 9.99 and 9.98, match no quote, so a form that took its price from
 * there would fail the assertions. A test can replace single replies by calling on() again for a
 * code.
 */
function server(): TradingServer {
  return new TradingServer()
    .on("1192", { table: QUOTES })
    .on("102", { table: quote("12", "9.99", "9.98") })
    .on("1124", { table: INFO })
    .on("110", { table: MAX() })
    .on("1114", { table: HOLDINGS })
    .otherwise({ hold: true });
}

/** Taps the key cell of the quote in row i (from 2). */
const tapQuote = (host: SimHost, i: number) => host.business.locator(`#li_${i} .li_divL`).first().click();

/**
 * Returns once the first quote list has been asked for and its reply handled, so a test can tap
 * rows at once. The account 12-S000000012 from the context comes back in the requests as F125 and
 * F123.
 */
async function openScreen(s: Side, platform: (typeof PHONES)[number], srv = server()) {
  const host = await h.open({
    platform,
    src: `gfbjzr/${s.page}.html`,
    server: srv,
    context: { gddm: `${GDDM}|12-S000000012` },
  });
  await host.waitForRequest("1192");
  await host.settle();
  return host;
}

test.each(EVERY)(
  "$page on $platform: the quotes at load, a tap on a counterparty's quote and the order",
  async (s) => {
    const host = await openScreen(s, s.platform);
    const seen = watch(host);
    expect(await host.business.locator("#btn_tj").inputValue()).toBe(
      s.side === "buy" ? "买入下单" : "卖出下单",
    );
    // No F140 here: without a code the request covers the quotes of all securities.
    expect(host.sent("1192")[0].fields).toEqual([
      ["F110", "32"],
      ["F1207", "0"],
    ]);
    expect(
      await host.business.evaluate(() =>
        Array.from(document.querySelectorAll("#menu_all a")).map((a) => [a.id, a.textContent]),
      ),
    ).toEqual([
      ["tab1", "操作"],
      ["tab2", "意向行情"],
      ["tab3", "刷新"],
    ]);
    await host.business.locator("#tab2").click();
    expect(await host.business.locator("#tab3").isVisible()).toBe(true);
    // Other customers' names and contacts are shown as text, never as markup.
    expect(await host.business.locator("#list_div_m").textContent()).toContain("<b>张1</b>");
    // Counts elements that could only come from customer texts parsed as markup; bold text is
    // counted only inside the rows.
    expect(
      await host.business.evaluate(
        () => document.querySelectorAll("#list_div_m img, #list_div_m [id^='li_'] b, #list_div_m a").length,
      ),
    ).toBe(0);
    // The image in the quote's name would set this variable if it had been created as an element,
    // even if it were removed again later.
    expect(await host.business.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined();

    // A quote of the screen's own side is no counterparty: nothing happens.
    const ownRow = s.own === "0" ? 2 : 3;
    // Row 2 is the buying quote and row 3 the selling one, so the buying screen takes row 3 and
    // the selling screen row 2.
    const other = s.own === "0" ? 3 : 2;
    await tapQuote(host, ownRow);
    await host.settle();
    // Just the request from the load: the tap on the own side started no lookup.
    expect(sentAfter(host)).toEqual(["1192"]);
    expect(await host.business.locator("#tabdiv2").isVisible()).toBe(true);
    expect(Object.values(await fields(host, FORM)).join("")).toBe("");

    await tapQuote(host, other);
    // The last request of the chain differs by side: 110 when buying, 1114 when selling.
    await host.waitForRequest(s.side === "buy" ? "110" : "1114");
    await host.waitForRequest("1192", 2);
    await host.settle();
    expect(await host.business.locator("#tabdiv1").isVisible()).toBe(true);
    expect(await host.business.locator("#tab3").isVisible()).toBe(false);
    // The order is part of the expectation: 102, then 1124, then the quotes for this code, and
    // last the request that fills the quantity limit.
    expect(sentAfter(host)).toEqual(["1192", "102", "1124", "1192", s.side === "buy" ? "110" : "1114"]);
    expect(host.sent("102")[0].fields).toEqual([
      ["F110", "32"],
      ["F140", "430001"],
      ["F113", "0"],
    ]);
    expect(host.sent("1124")[0].fields).toEqual([
      ["F125", "12"],
      ["F123", "S000000012"],
      ["F110", "32"],
      ["F130", s.flag],
      ["F140", "430001"],
    ]);
    // Unlike the request at load, this one names the code, so it asks for the quotes of that
    // security alone.
    expect(host.sent("1192")[1].fields).toEqual([
      ["F110", "32"],
      ["F140", "430001"],
      ["F1207", "0"],
    ]);
    // The number given to quoteRow for the counterparty's quote; quantity, seat and agreement
    // number below are built from it.
    const n = s.own === "0" ? "2" : "1";
    const price = s.own === "0" ? "5.200" : "5.100";
    // The 102 reply sets no price: the quote's stays; the name is 1124's.
    if (s.side === "buy") expect(fieldOf(host.sent("110")[0], "F949")).toBe(price);
    expect(await fields(host, FORM)).toEqual({
      zqdm_txt: "430001",
      zqmc_txt: "三板股份",
      jg_txt: price,
      zd_txt: s.side === "buy" ? "888" : "300",
      sl_txt: `${n}000`,
      dfxw_txt: `0${n}0001`,
      ydxh_txt: `YD${n}`,
    });
    if (s.side === "buy") expect(await fields(host, ["kyzj_txt"])).toEqual({ kyzj_txt: "50000.00" });
    expect(await overlayShown(host)).toBe(false);

    // Seat and agreement number are required last.
    const confirms = await spyConfirms(host);
    // Four submits follow from here: without a seat, with a seat but no agreement number, complete
    // but declined, and complete and accepted. The first two stop at an alert before any
    // confirmation.
    await fill(host, { dfxw_txt: "", ydxh_txt: "" });
    await submit(host);
    await fill(host, { dfxw_txt: "S-1" });
    await submit(host);
    await fill(host, { ydxh_txt: 'Y"1' });
    host.answerConfirms(false, true);
    await submit(host);
    await submit(host);
    const order = await host.waitForRequest("202");
    // The buying screen puts code and name on two lines; the selling screen puts both on one,
    // parted by two spaces.
    const head =
      s.side === "buy" ? ["股票代码：430001", "证券名称：三板股份"] : ["股票代码：430001  三板股份"];
    const confirm = [
      `操作类别：${s.title}`,
      ...head,
      `委托价格：${price}`,
      `委托数量：${n}000`,
      "对方席位：S-1",
      '对方序号：Y"1',
      "股东代码：S000000012",
    ].join("\r\n");
    // Two equal texts, one for the declined and one for the accepted submit. The spy sees the line
    // breaks as the page passes them, while dialogTexts holds plain newlines, hence the
    // replacement below.
    expect(await confirms()).toEqual([confirm, confirm]);
    expect(host.dialogTexts).toEqual([
      "请输入对方席位",
      "请输入约定序号",
      confirm.replace(/\r\n/g, "\n"),
      "已取消下单",
      confirm.replace(/\r\n/g, "\n"),
    ]);
    expect(order.fields).toEqual([
      ["F125", "12"],
      ["F123", "S000000012"],
      ["F110", "32"],
      ["F130", s.flag],
      ["F140", "430001"],
      ["F145", price],
      ["F133", "0"],
      ["F144", `${n}000`],
      ["F166", "12"],
      ["F241", 'Y"1'],
      ["F242", "S-1"],
    ]);
    // The fields above are compared as decoded values; the raw text shows that the quote in Y"1 is
    // escaped in transit and does not end the value early.
    expect(order.text).toContain('{"F241":"Y\\"1"}');
    expect(await overlayShown(host)).toBe(true);

    // The result; every entry stays and the quotes are not asked for again.
    await host.deliver(order, { table: ORDER_OK });
    // Five dialogs came before: two alerts, two confirmations and the cancel notice. The sixth is
    // the result.
    await host.waitForDialogs(6);
    expect(host.dialogTexts[5]).toBe("合同号:A001");
    expect(await overlayShown(host)).toBe(false);
    expect((await fields(host, FORM)).ydxh_txt).toBe('Y"1');
    // The list holds 102 alone, so no 1192 is among what follows the order.
    expect(await nothingSentAfter(host, order)).toEqual(["102"]);

    // 刷新 asks for all quotes again.
    await host.business.locator("#tab2").click();
    // Counted at this point so that the wait below is for a new request, whatever number the steps
    // above have used.
    const before = host.sent("1192").length;
    await host.business.locator("#tab3").click();
    // No F140 although a code is still in the form, so the refresh is not narrowed to that
    // security.
    expect((await host.waitForRequest("1192", before + 1)).fields).toEqual([
      ["F110", "32"],
      ["F1207", "0"],
    ]);
    expect(seen.errors).toEqual([]);
  },
);

test.each(EVERY)(
  "$page on $platform: a typed code, the key-up clearing, a tap on a quote priced 0.000",
  async (s) => {
    const host = await openScreen(s, s.platform);
    const seen = watch(host);
    // Filled before the code, so that the check below can tell cleared fields from fields that
    // were never filled.
    await fill(host, { sl_txt: "100", dfxw_txt: "x", ydxh_txt: "y" });
    await typeCode(host, "43000");
    await host.settle();
    // Five characters start no lookup; the digit typed further down completes 430001.
    expect(sentAfter(host)).toEqual(["1192"]);
    // Everything the code gives is emptied; the quantity stays.
    expect(await fields(host, FORM)).toEqual({
      zqdm_txt: "43000",
      zqmc_txt: "",
      jg_txt: "",
      zd_txt: "",
      sl_txt: "100",
      dfxw_txt: "",
      ydxh_txt: "",
    });
    await typeCode(host, "1");
    // The buying screen sends no 110 here, so 1124 is the request to wait for; settling then lets
    // the remaining ones go out.
    await host.waitForRequest(s.side === "buy" ? "1124" : "1114");
    await host.settle();
    // Buy: no price after a key-up, so "0" without asking; sell: the holdings whatever the price.
    expect(sentAfter(host)).toEqual(["1192", "102", "1124", "1192", ...(s.side === "buy" ? [] : ["1114"])]);
    expect((await fields(host, ["zd_txt"])).zd_txt).toBe(s.side === "buy" ? "0" : "300");

    // The quote in row 4 has no side: it is taken on both screens; its price 0.000 is a price.
    await host.business.locator("#tab2").click();
    await tapQuote(host, 4);
    await host.waitForRequest("102", 2);
    // Selling has already asked for the holdings once after the typed code, so the tap makes the
    // second 1114. For buying it is the first 110 of the test.
    await host.waitForRequest(s.side === "buy" ? "110" : "1114", s.side === "buy" ? 1 : 2);
    await host.settle();
    expect((await fields(host, ["jg_txt"])).jg_txt).toBe("0.000");
    if (s.side === "buy") expect(fieldOf(host.sent("110")[0], "F949")).toBe("0.000");
    expect(seen.errors).toEqual([]);
  },
);

test.each(PHONES)("on %s: no quotes, bad quote replies and a failed lookup", async (platform) => {
  // Replies are used in order: no rows, a text that is no table, a row whose code is the number 7
  // with all else absent, then proper quotes. The load takes the first and the two refreshes below
  // take the next two.
  const srv = server()
    .on("1192", { table: NO_ROWS }, { table: "garbage" }, { table: [{}, {}, { F140: 7 }] }, { table: QUOTES })
    .on("102", { error: "无此代码" });
  const host = await openScreen(SIDES[0], platform, srv);
  const seen = watch(host);
  await host.business.locator("#tab2").click();
  await host.business.locator("#list_div_m").getByText("未查询到数据...").waitFor();
  expect(await overlayShown(host)).toBe(false);
  for (const n of [2, 3]) {
    await host.business.locator("#tab3").click();
    await host.waitForRequest("1192", n);
    await host.settle();
    // A reply that cannot be drawn must still take the overlay off, or the screen would stay
    // blocked.
    expect(await overlayShown(host)).toBe(false);
  }
  // A failed 102 sends neither 1124 nor the one-code quotes.
  await host.business.locator("#tab1").click();
  await typeCode(host, "430001");
  await host.waitForDialogs(1);
  await host.settle();
  expect(host.dialogTexts).toEqual(["错误信息：无此代码"]);
  // The 1192 requests from the load and the refreshes are filtered out, leaving the failed lookup
  // as the only other request.
  expect(sentAfter(host).filter((f) => f !== "1192")).toEqual(["102"]);
  expect(seen.errors).toEqual([]);
});

test("the quote list is drawn again on a resize", async () => {
  const host = await openScreen(SIDES[1], "android");
  await host.page.setViewportSize({ width: 640, height: 640 });
  await host.business.locator("#tab2").click();
  // Polled because the redraw need not be finished when the viewport call returns; reading once
  // could catch the list half drawn.
  await expect
    .poll(() => host.business.evaluate(() => document.querySelector("#list_div_m")?.textContent ?? ""))
    .toContain("挂牌2");
});
