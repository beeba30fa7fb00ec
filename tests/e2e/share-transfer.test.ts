/*
 * Drives four stock order pages in the simulated host on both platforms, from the typed code to
 * the reply for the order. A complete code sets off a chain of requests: 102 for the quote, 1124
 * for account and funds, then 110 on a buying page or 1114 on a selling one, where a failed step
 * stops the rest. The page table supplies what differs between the pages. The canned server
 * answers the chain and holds other requests, so an order stays open until the test delivers its
 * reply. Tests wait for the last expected request and let the host settle before reading fields or
 * logs.
 */
import { expect, test } from "vitest";
import { type SimPlatform, TradingServer, useHarness } from "../host/sim-host";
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

interface TransferPage {
  page: string;
  title: string;
  /**
   * Sent as F130 in 1124, 110 and the order 202; it differs on each of the four pages.
   */
  flag: string;
  side: "buy" | "sell";
  declined: string;
  /**
   * True adds F113 = 0 to the 102 request; of the four pages only yxmr goes without it.
   */
  sharesOnly: boolean;
}
const PAGES: TransferPage[] = [
  { page: "yxmr", title: "意向买入", flag: "82", side: "buy", declined: "已取消", sharesOnly: false },
  { page: "yxmc", title: "意向卖出", flag: "83", side: "sell", declined: "已取消", sharesOnly: true },
  { page: "djmr", title: "定价买入", flag: "84", side: "buy", declined: "已取消下单", sharesOnly: true },
  { page: "djmc", title: "定价卖出", flag: "85", side: "sell", declined: "已取消下单", sharesOnly: true },
];
/**
 * Four pages on two platforms make eight cases.
 */
const EVERY = PAGES.flatMap((p) => PHONES.map((platform) => ({ ...p, platform })));
const src = (p: TransferPage) => `gfbjzr/${p.page}.html`;
const maxFunc = (p: TransferPage) => (p.side === "buy" ? "110" : "1114");
const derived = (p: TransferPage) =>
  p.side === "buy" ? ["zqmc_txt", "jg_txt", "kyzj_txt", "zd_txt"] : ["zqmc_txt", "jg_txt", "zd_txt"];

/**
 * Built anew for each test. Tests chain another reply for the same request number onto it and
 * expect that reply in place of the one given here.
 */
function server(): TradingServer {
  return new TradingServer()
    .on("102", { table: quote("12", "12.30", "12.31") })
    .on("1124", { table: INFO })
    .on("110", { table: MAX() })
    .on("1114", { table: HOLDINGS })
    .otherwise({ hold: true });
}

test.each(EVERY)(
  "$page on $platform: header, the chain, checks, confirmation, order and result",
  async (p) => {
    // The extra account of type 12 matches the type in the canned quote, so 1124 must carry 12 and
    // S000000012.
    const host = await h.open({
      platform: p.platform,
      src: src(p),
      server: server(),
      context: { gddm: `${GDDM}|12-S000000012` },
    });
    const seen = watch(host);
    const w = p.side === "buy" ? "买入" : "卖出";
    // One tab, no list, nothing sent at load.
    expect(
      await host.business.evaluate(() =>
        Array.from(document.querySelectorAll("#menu_all a")).map((a) => a.id),
      ),
    ).toEqual(["tab1"]);
    expect(await host.business.locator("#tabdiv2").isVisible()).toBe(false);
    expect(await host.business.locator("#btn_tj").inputValue()).toBe(`${w}下单`);
    // Settling first gives a stray request time to show up; without it the empty list would prove
    // little.
    await host.settle();
    expect(host.requests).toEqual([]);

    // Five characters must send nothing; the sixth starts the chain.
    await typeCode(host, "43000");
    await host.settle();
    expect(host.requests).toEqual([]);
    await typeCode(host, "1");
    await host.waitForRequest(maxFunc(p));
    await host.settle();
    expect(sentAfter(host)).toEqual(["102", "1124", maxFunc(p)]);
    expect(host.sent("102")[0].fields).toEqual([
      ["F110", "32"],
      ["F140", "430001"],
      ...(p.sharesOnly ? [["F113", "0"]] : []),
    ]);
    expect(host.sent("1124")[0].fields).toEqual([
      ["F125", "12"],
      ["F123", "S000000012"],
      ["F110", "32"],
      ["F130", p.flag],
      ["F140", "430001"],
    ]);
    // The maximum for a purchase builds on earlier replies: F949 and F166 come from the quote,
    // F301 from the funds in the 1124 reply. A sale just lists the holdings.
    if (p.side === "buy") {
      expect(host.sent("110")[0].fields).toEqual([
        ["F125", "12"],
        ["F123", "S000000012"],
        ["F110", "32"],
        ["F140", "430001"],
        ["F130", p.flag],
        ["F949", "12.30"],
        ["F301", "50000.00"],
        ["F166", "12"],
      ]);
    } else {
      expect(host.sent("1114")[0].fields).toEqual([
        ["F110", "32"],
        ["F1207", "0"],
      ]);
    }
    // The name shown is not the one in the quote, 报价名称. The maximum is 888 from the 110 reply, or
    // 300 from the first holdings row.
    expect(await fields(host, derived(p))).toEqual({
      zqmc_txt: "三板股份",
      jg_txt: "12.30",
      ...(p.side === "buy" ? { kyzj_txt: "50000.00", zd_txt: "888" } : { zd_txt: "300" }),
    });
    expect(await overlayShown(host)).toBe(false);

    // Checks in order: code, price, quantity.
    const confirms = await spyConfirms(host);
    // Price and quantity are both empty here, so the first message shows that the price is checked
    // before the quantity.
    await fill(host, { jg_txt: "" });
    await submit(host);
    await fill(host, { jg_txt: "12.5" });
    await submit(host);
    // Typed key by key, because Playwright's fill refuses text that is no number in a number
    // input.
    await host.business.locator("#sl_txt").pressSequentially("1e");
    await submit(host);
    await fill(host, { sl_txt: "1000" });
    // The user may move off the picked account; the order takes the selected one, F166 the quote's type.
    await host.business.locator("#gddm_sel").selectOption("1-A987654321");
    // Queued before the two submits: the first confirmation is declined and sends no order, the
    // second is accepted and sends 202.
    host.answerConfirms(false, true);
    await submit(host);
    await submit(host);
    const order = await host.waitForRequest("202");
    const confirm = [
      `操作类别：${p.title}`,
      "股票代码：430001  三板股份",
      "委托价格：12.5",
      "委托数量：1000",
      "股东代码：A987654321",
    ].join("\r\n");
    // The spy sees the text as the page passed it, with CRLF, while the dialog log holds plain
    // line feeds, hence the replacement below.
    expect(await confirms()).toEqual([confirm, confirm]);
    expect(host.dialogTexts).toEqual([
      "请输入交易价格",
      "请输入交易数量",
      // a number input holding no valid number reads as empty
      "请输入交易数量",
      confirm.replace(/\r\n/g, "\n"),
      p.declined,
      confirm.replace(/\r\n/g, "\n"),
    ]);
    // F125 and F123 are the two halves of the selected 1-A987654321, while F166 stays 12 from the
    // quote.
    expect(order.fields).toEqual([
      ["F125", "1"],
      ["F123", "A987654321"],
      ["F110", "32"],
      ["F130", p.flag],
      ["F140", "430001"],
      ["F145", "12.5"],
      ["F133", "0"],
      ["F144", "1000"],
      ["F166", "12"],
    ]);
    expect(await overlayShown(host)).toBe(true);

    // The result, then nothing: no query, nothing cleared.
    await host.deliver(order, { table: ORDER_OK });
    // Six dialogs came before, so the result is the seventh, at index 6.
    await host.waitForDialogs(7);
    expect(host.dialogTexts[6]).toBe("合同号:A001");
    expect(await overlayShown(host)).toBe(false);
    expect(await fields(host, ["zqdm_txt", "jg_txt", "sl_txt"])).toEqual({
      zqdm_txt: "430001",
      jg_txt: "12.5",
      sl_txt: "1000",
    });
    // The single 102 is the probe's own request.
    expect(await nothingSentAfter(host, order)).toEqual(["102"]);
    expect(seen.errors).toEqual([]);
  },
);

test.each(PHONES)("an empty code is refused first on %s, and nothing is sent", async (platform) => {
  const host = await h.open({ platform, src: "gfbjzr/djmr.html", server: server() });
  await submit(host);
  // With price and quantity filled in, the missing code alone must still stop the order.
  await fill(host, { jg_txt: "1", sl_txt: "100" });
  await submit(host);
  await host.waitForDialogs(2);
  expect(host.dialogTexts).toEqual(["请输入证券代码", "请输入证券代码"]);
  expect(host.requests).toEqual([]);
});

// The price the quote gives, and whether a maximum is asked for with it.
test.each([
  ["the current price", quote("0", "3.20", "3.30"), "3.20", true],
  ["the best ask when the current price is 0.00", quote("0", "0.00", "3.30"), "3.30", true],
  ["0.00 on both sides: no maximum asked", quote("0", "0.00", "0.00"), "0.00", false],
  ["0 is no price", quote("0", "0", "3.30"), "0", false],
  ["an empty price", quote("0", "", "3.30"), "", false],
  ["no price keys at all", quote("0"), "", false],
  ["0.000 is a price", quote("0", "0.000"), "0.000", true],
  ["a quote without data rows", NO_ROWS, "", false],
  ["a quote that is no table", "<b>x</b>", "", false],
] as const)("%s", async (_name, reply, price, asked) => {
  // Each reply is tried on one buying and one selling page, each on a different platform.
  for (const [page, platform] of [
    ["yxmr", "android"],
    ["djmc", "iphone"],
  ] as const) {
    const p = PAGES.find((x) => x.page === page)!;
    const host = await h.open({ platform, src: src(p), server: server().on("102", { table: reply }) });
    const seen = watch(host);
    await typeCode(host, "430001");
    // Without a usable price 1124 is the last step, and waiting for a maximum request would never
    // end well.
    await host.waitForRequest(asked ? maxFunc(p) : "1124");
    await host.settle();
    // The price is judged by its text: 0.000 leads to a maximum request, while 0, an empty text
    // and 0.00 without a better ask do not.
    expect(sentAfter(host)).toEqual(asked ? ["102", "1124", maxFunc(p)] : ["102", "1124"]);
    const limit = !asked ? "0" : p.side === "buy" ? "888" : "300";
    expect(await fields(host, ["jg_txt", "zd_txt"])).toEqual({ jg_txt: price, zd_txt: limit });
    // The request carries the price shown, so the best ask 3.30 goes out where the quote's current
    // price was 0.00.
    if (p.side === "buy" && asked) expect(fieldOf(host.sent("110")[0], "F949")).toBe(price);
    // Without a quote row the type stays "0": the first Shenzhen A account.
    if (reply === NO_ROWS)
      expect(host.sent("1124")[0].fields.slice(0, 2)).toEqual([
        ["F125", "0"],
        ["F123", "0012345678"],
      ]);
    expect(seen.errors).toEqual([]);
  }
});

test.each([
  ["sell: holdings without the code give 0", "djmc", "1114", HOLDINGS, "430009", "0"],
  ["sell: holdings without data rows leave it empty", "yxmc", "1114", NO_ROWS, "430001", ""],
  ["sell: holdings that are no table leave it empty", "yxmc", "1114", { not: "a table" }, "430001", ""],
  ["sell: the first of two holdings of the code", "djmc", "1114", HOLDINGS, "430001", "300"],
  ["buy: an empty maximum shows 0", "djmr", "110", MAX(""), "430001", "0"],
  ["buy: a maximum without data rows leaves it empty", "yxmr", "110", NO_ROWS, "430001", ""],
] as const)("%s", async (_name, page, func, reply, code, limit) => {
  const p = PAGES.find((x) => x.page === page)!;
  // The selling pages are the ones whose names end in c.
  const platform: SimPlatform = page.endsWith("c") ? "iphone" : "android";
  const host = await h.open({ platform, src: src(p), server: server().on(func, { table: reply }) });
  const seen = watch(host);
  await typeCode(host, code);
  await host.waitForRequest(func);
  await host.settle();
  // A list that lacks the code gives 0, but a reply without rows or without a table leaves the
  // field empty. Of the rows 300 and 900 for one code, the first counts.
  expect(await fields(host, ["zd_txt"])).toEqual({ zd_txt: limit });
  expect(host.dialogTexts).toEqual([]);
  expect(seen.errors).toEqual([]);
});

test.each(PHONES)(
  "on %s a failed step ends the chain, and late or repeated replies do no harm",
  async (platform) => {
    // Replies are used in turn: the first 102 fails, the second gets a quote but its 1124 fails,
    // and the third try runs through.
    const s = server()
      .on("102", { error: "代码<b>不存在</b>" }, { table: quote("0", "2.00") })
      .on("1124", { error: "无此证券" }, { table: INFO });
    const host = await h.open({ platform, src: "gfbjzr/djmr.html", server: s, context: { gddm: GDDM } });
    const seen = watch(host);
    await typeCode(host, "430001");
    await host.waitForDialogs(1);
    // The key-up repeats the query without changing the six characters.
    await host.business.locator("#zqdm_txt").press("ArrowLeft");
    await host.waitForDialogs(2);
    expect(sentAfter(host)).toEqual(["102", "102", "1124"]);
    expect(host.dialogTexts).toEqual(["错误信息：代码<b>不存在</b>", "错误信息：无此证券"]);
    // The price was filled in before 1124 failed, so it stays; the maximum was never asked for.
    expect(await fields(host, ["jg_txt", "zd_txt"])).toEqual({ jg_txt: "2.00", zd_txt: "" });

    // A full chain, then its replies again and one for an old frame.
    await host.business.locator("#zqdm_txt").press("ArrowLeft");
    await host.waitForRequest("110");
    await host.settle();
    const formid = Number(host.sent("102")[0].frameId);
    // The repeated 1124, here with numbers in place of strings, makes the page ask for 110 again.
    // That answer, 888, must end up replacing the repeated 5.
    await host.reply(formid, "110", "0", MAX("5"));
    await host.reply(formid, 1124, 0, INFO);
    await host.waitForRequest("110", 2);
    // A reply for another frame id is refused with a dialog, and its 7 must not reach the field.
    await host.reply(formid - 1, "110", "0", MAX("7"));
    await host.settle();
    expect(host.dialogTexts.slice(2)).toEqual(["框架ID不同"]);
    expect(await fields(host, ["zqmc_txt", "zd_txt"])).toEqual({ zqmc_txt: "三板股份", zd_txt: "888" });
    expect(seen.errors).toEqual([]);
  },
);
