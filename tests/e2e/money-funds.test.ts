/*
 * Drives the two money-fund order pages and the dividend-mode page in a simulated phone host, with
 * a scripted trading server that answers by function number. A test opens a page, types or taps as
 * a user would, then compares the requests sent, the fields shown and the dialogs raised. Lookups
 * are answered at once from the tables below, while an order stays held until the test delivers
 * its reply, so the state in between can be checked. Request and dialog lists keep growing through
 * a test, so later assertions rely on slices, counts or sequence numbers relative to earlier
 * steps.
 */
import { expect, test } from "vitest";
import { type SimHost, TradingServer, table, useHarness } from "../host/sim-host";
import {
  fields,
  fill,
  GDDM,
  NO_ROWS,
  nothingSentAfter,
  ORDER_OK,
  overlayShown,
  PHONES,
  sentAfter,
  spyConfirms,
  submit,
  typeCode,
  watch,
} from "./stock-order-kit";

const h = useHarness();

/**
 * One code appears twice, with 3000 and 10, so a lookup by code has to settle on one row, and the
 * third row has an empty quantity. The "<b>" in the last name shows whether the list puts names in
 * as text or as markup. The third row is drawn as #li_4, so row ids run two ahead of the row's
 * position.
 */
const HOLDINGS = table(
  [
    ["F140", "基金代码"],
    ["F141", "基金名称"],
    ["F201", "可用份额"],
  ],
  [
    { F140: "519888", F141: "添富快线", F201: "3000" },
    { F140: "519888", F141: "添富快线", F201: "10" },
    { F140: "511990", F141: "华宝添益<b>", F201: "" },
  ],
);
const QUOTE = table([["F125", "市场"]], [{ F125: "1" }]);
const INFO = table(
  [
    ["F141", "基金名称"],
    ["F301", "可用资金"],
  ],
  [{ F141: "添富快线", F301: "8000.00" }],
);
/**
 * The reply to 110 takes its quantity as a parameter so that a test can also give an empty one.
 */
const MAX = (F201: string) => table([["F201", "最大"]], [{ F201 }]);
const FORM = ["jjdm_txt", "jjmc_txt", "kyzj_txt", "sx_txt", "fe_txt"];

/**
 * The flag is what F130 must carry in the 1124 and 202 requests, and the verb is the word used in
 * the quantity prompt and the confirmation. loadQuery decides two things: whether 1114 goes out on
 * opening, and whether the lookup chain ends with the extra 110 step.
 */
const SCREENS = [
  { page: "hbjjsg", title: "货币基金申购", flag: "45", verb: "申购", loadQuery: true },
  { page: "hbjjsh", title: "货币基金赎回", flag: "46", verb: "赎回", loadQuery: false },
] as const;
const EVERY = SCREENS.flatMap((s) => PHONES.map((platform) => ({ ...s, platform })));

/**
 * Builds a new server on each call, so replies one test adds cannot reach another. A request
 * without a scripted reply, such as the order 202, is held until the test calls deliver().
 */
function server(): TradingServer {
  return new TradingServer()
    .on("1114", { table: HOLDINGS })
    .on("102", { table: QUOTE })
    .on("1124", { table: INFO })
    .on("110", { table: MAX("6000") })
    .otherwise({ hold: true });
}

/**
 * The default server is evaluated per call, so two openings without an explicit server do not
 * share one.
 */
const open = (platform: (typeof PHONES)[number], src: string, srv = server()) =>
  h.open({ platform, src, server: srv, context: { gddm: GDDM } });

test.each(EVERY)(
  "$page on $platform: the chain, the limit, checks, confirmation, order, result and holdings",
  async (s) => {
    const host = await open(s.platform, `hbjj/${s.page}.html?funcid=1114`);
    const seen = watch(host);
    await host.settle();
    expect(await host.business.locator("#btn_tj").inputValue()).toBe("提\u00a0 \u00a0 交");
    // Purchase asks for the holdings as soon as it opens; redemption sends nothing until a code is
    // typed.
    if (s.loadQuery) {
      const load = await host.waitForRequest("1114");
      expect(load.fields).toEqual([
        ["F110", "32"],
        ["F1207", "0"],
      ]);
      await host.settle();
    } else {
      expect(host.requests).toEqual([]);
    }
    // The number of requests made by opening the page, 1 for purchase and 0 for redemption, lets
    // the chain below be compared without them.
    const atLoad = host.requests.length;

    // Five characters must not start a lookup; the sixth does. If the fifth key sent anything, the
    // exact list of function numbers below would have an extra entry.
    await typeCode(host, "51988", "jjdm_txt");
    await typeCode(host, "8", "jjdm_txt");
    await host.waitForRequest(s.loadQuery ? "110" : "1124");
    await host.settle();
    expect(sentAfter(host).slice(atLoad)).toEqual(s.loadQuery ? ["102", "1124", "110"] : ["102", "1124"]);
    expect(host.sent("102")[0].fields).toEqual([
      ["F110", "32"],
      ["F140", "519888"],
    ]);
    // F125 is the "1" from the 102 reply, so this request cannot go out before that reply has
    // come. F123 is the account selected by default.
    expect(host.sent("1124")[0].fields).toEqual([
      ["F125", "1"],
      ["F123", "A123456789"],
      ["F110", "32"],
      ["F130", s.flag],
      ["F140", "519888"],
    ]);
    // The last step combines both earlier replies: F125 from 102 and F301, the 8000.00, from 1124.
    // F130 is written out as "45" because this branch runs for purchase alone.
    if (s.loadQuery) {
      expect(host.sent("110")[0].fields).toEqual([
        ["F125", "1"],
        ["F123", "A123456789"],
        ["F110", "32"],
        ["F140", "519888"],
        ["F130", "45"],
        ["F301", "8000.00"],
        ["F166", "1"],
      ]);
    }
    // Purchase: the 110 maximum; redemption: nothing kept yet, so "0".
    expect(await fields(host, FORM)).toEqual({
      jjdm_txt: "519888",
      jjmc_txt: "添富快线",
      kyzj_txt: "8000.00",
      sx_txt: s.loadQuery ? "6000" : "0",
      fe_txt: "",
    });
    expect(await overlayShown(host)).toBe(false);

    // The spy has to be in place before the first submit, because it records the strings exactly
    // as the page passes them to confirm.
    const confirms = await spyConfirms(host);
    await submit(host);
    // 99999 is far above the shown limit of 6000, or 0 for redemption, yet the order is expected
    // to go out: the limit is displayed, not enforced by the page.
    await fill(host, { fe_txt: "99999" });
    // The option value joins market and account with a hyphen. The order must split it into F125
    // "1" and F123 "A987654321", while the lookups above used the default account.
    await host.business.locator("#gddm_sel").selectOption("1-A987654321");
    // The first confirmation is declined and the second accepted, so of the two submits that
    // follow just one leads to an order.
    host.answerConfirms(false, true);
    await submit(host);
    await submit(host);
    const order = await host.waitForRequest("202");
    const confirm = `操作类别：${s.title}\r\n基金代码：519888\r\n基金名称：添富快线\r\n${s.verb}份额：99999\r\n股东代码：A987654321`;
    // Two confirmations for three submits: the first submit had no quantity and stopped at the
    // prompt.
    expect(await confirms()).toEqual([confirm, confirm]);
    // The dialog texts carry plain line feeds where the page passed carriage return plus line
    // feed, hence the replacement.
    expect(host.dialogTexts).toEqual([
      `请输入${s.verb}份额`,
      confirm.replace(/\r\n/g, "\n"),
      "已取消",
      confirm.replace(/\r\n/g, "\n"),
    ]);
    expect(order.fields).toEqual([
      ["F125", "1"],
      ["F123", "A987654321"],
      ["F110", "32"],
      ["F130", s.flag],
      ["F140", "519888"],
      ["F145", "1.000"],
      ["F133", "0"],
      ["F144", "99999"],
      ["F166", "1"],
    ]);
    // The overlay covers the form for as long as the order's reply is held.
    expect(await overlayShown(host)).toBe(true);

    // The result; once it is closed the holdings, without the overlay; the form keeps its values.
    await host.deliver(order, { table: ORDER_OK });
    // Purchase already sent one 1114 on opening, so its refresh is the second; for redemption it
    // is the first.
    const refresh = await host.waitForRequest("1114", s.loadQuery ? 2 : 1);
    await host.settle();
    // Four dialogs came before the reply: the prompt, the declined confirmation, the cancel notice
    // and the accepted confirmation.
    expect(host.dialogTexts.slice(4)).toEqual(["合同号:A001"]);
    expect(refresh.fields).toEqual([
      ["F110", "32"],
      ["F1207", "0"],
    ]);
    expect(await overlayShown(host)).toBe(false);
    expect((await fields(host, ["fe_txt"])).fe_txt).toBe("99999");
    await host.business.locator("#tab2").click();
    expect(await host.business.locator("#list_div_m").textContent()).toContain("华宝添益<b>");

    // A tap on a holding: tab 1 and the lookup; redemption now finds the first holding's quantity.
    await host.business.locator("#li_4 .li_divL").first().click();
    // The typed code caused the first 1124, the tapped row causes the second.
    await host.waitForRequest("1124", 2);
    await host.settle();
    expect(await host.business.locator("#tabdiv1").isVisible()).toBe(true);
    expect((await fields(host, ["jjdm_txt"])).jjdm_txt).toBe("511990");
    if (!s.loadQuery) {
      // An empty sellable quantity stays empty; the held code gives its first row's quantity.
      expect((await fields(host, ["sx_txt"])).sx_txt).toBe("");
      // Filling in five characters and then typing the last one gives the page a real key-up at
      // six characters, which is what starts the lookup.
      await fill(host, { jjdm_txt: "51988" });
      await typeCode(host, "8", "jjdm_txt");
      await host.waitForRequest("1124", 3);
      await host.settle();
      expect((await fields(host, ["sx_txt"])).sx_txt).toBe("3000");
    }
    expect(seen.errors).toEqual([]);
  },
);

// Each row gives the page, its query string, the function number expected for the refresh, and the
// platform. A funcid of 1115 is carried over to the refresh, whereas a missing one or 202 falls
// back to 1114.
test.each([
  ["hbjjsg", "", "1114", "android"],
  ["hbjjsh", "", "1114", "iphone"],
  ["hbjjsh", "?funcid=1115", "1115", "android"],
  ["hbjjsg", "?funcid=202", "1114", "iphone"],
] as const)(
  "%s%s: the holdings after an order go out under %s on %s, once",
  async (page, query, under, platform) => {
    const host = await open(platform, `hbjj/${page}.html${query}`, server().on("1115", { table: HOLDINGS }));
    const seen = watch(host);
    if (page === "hbjjsg") await host.waitForRequest("1114");
    await host.settle();
    await typeCode(host, "519888", "jjdm_txt");
    await host.waitForRequest("1124");
    await fill(host, { fe_txt: "1" });
    await submit(host);
    const order = await host.waitForRequest("202");
    await host.deliver(order, { table: ORDER_OK });
    // The refresh is the second 1114 when the purchase page has already sent one on opening; in
    // the other rows it is the first request under its number.
    await host.waitForRequest(under, under === "1114" && page === "hbjjsg" ? 2 : 1);
    await host.settle();
    await host.business.locator("#tab2").click();
    await expect.poll(() => host.business.locator("#list_div_m").textContent()).toContain("添富快线");
    await host.business.locator("#tab1").click();
    // The probe sets off a lookup from the code field, and its 102 closes the list. Just one entry
    // before it proves that the holdings were asked for once.
    expect(await nothingSentAfter(host, order, "jjdm_txt")).toEqual([under, "102"]);
    expect(host.dialogTexts.filter((d) => d === "合同号:A001")).toHaveLength(1);
    expect(seen.errors).toEqual([]);
  },
);

test.each(PHONES)(
  "money funds on %s: empty and missing replies, a failed step, a failed order",
  async (platform) => {
    // These scripts take the place of the ones set in server(), and successive requests use
    // successive replies. The last reply stays in force, so a fourth 1124 fails like the third.
    const srv = server()
      .on("110", { table: MAX("") }, { table: NO_ROWS })
      .on("1124", { table: INFO }, { table: INFO }, { error: "无此基金" });
    const host = await open(platform, "hbjj/hbjjsg.html?funcid=1114", srv);
    const seen = watch(host);
    await host.waitForRequest("1114");
    await host.settle();
    await typeCode(host, "519888", "jjdm_txt");
    await host.waitForRequest("110");
    await host.settle();
    // A row with an empty quantity shows as "0", whereas a reply without rows, tried next, leaves
    // the field empty.
    expect((await fields(host, ["sx_txt"])).sx_txt).toBe("0");
    // An arrow key leaves the six characters unchanged but still gives a key-up, which is enough
    // to run the whole chain again.
    await host.business.locator("#jjdm_txt").press("ArrowLeft");
    await host.waitForRequest("110", 2);
    await host.settle();
    expect((await fields(host, ["sx_txt"])).sx_txt).toBe("");
    await host.business.locator("#jjdm_txt").press("ArrowLeft");
    await host.waitForDialogs(1);
    await host.settle();
    expect(host.dialogTexts).toEqual(["错误信息：无此基金"]);
    // The third 1124 failed, so the chain stopped there and no third 110 was sent.
    expect(host.sent("110")).toHaveLength(2);
    // A failed order: no holdings request follows.
    await fill(host, { fe_txt: "5" });
    await submit(host);
    const order = await host.waitForRequest("202");
    await host.deliver(order, { error: "资金不足" });
    // The failed lookup gave the first dialog, the order's confirmation the second, and the
    // rejected order gives the third.
    await host.waitForDialogs(3);
    expect(host.dialogTexts[2]).toBe("错误信息：资金不足");
    expect(await overlayShown(host)).toBe(false);
    expect(await nothingSentAfter(host, order, "jjdm_txt")).toEqual(["102"]);
    // the probe's lookup fails too: let its dialog come before the page is closed
    await host.waitForDialogs(4);
    expect(seen.errors).toEqual([]);
  },
);

// ---- Dividend-mode setting ----

const SHARES = table(
  [
    ["F402", "基金代码"],
    ["F403", "基金名称"],
    ["F475", "分红方式"],
  ],
  [
    { F402: "161005", F403: "富国天惠", F475: "现金分红" },
    { F402: "16010", F403: "短码<i>基金</i>", F475: "红利转股" },
  ],
);
const FUND_INFO = table(
  [
    ["F403", "基金名称"],
    ["F406", "基金净值"],
  ],
  [{ F403: "富国天惠", F406: "2.876" }],
);
const SETTING = table([["F445", "分红方式"]], [{ F445: "现金分红" }]);
const DIVIDEND = ["jjdm_txt", "jjmc_txt", "jjjz_txt", "dqsz_txt"];

const dividendServer = () =>
  new TradingServer()
    .on("2106", { table: SHARES })
    .on("2110", { table: FUND_INFO })
    .on("2138", { table: SETTING })
    .otherwise({ hold: true });

/**
 * Returns once the share list has been asked for and the page has settled, so the requests each
 * test counts start with one 2106.
 */
async function openDividend(platform: (typeof PHONES)[number], srv = dividendServer()): Promise<SimHost> {
  const host = await h.open({ platform, src: "jj/jjfhsz.html", server: srv });
  await host.waitForRequest("2106");
  await host.settle();
  return host;
}

test.each(PHONES)(
  "dividend setting on %s: shares, a row tap, a typed code, the mode sent",
  async (platform) => {
    const host = await openDividend(platform);
    const seen = watch(host);
    expect(host.sent("2106")[0].fields).toEqual([
      ["F110", "32"],
      ["F1207", "0"],
    ]);
    expect(await host.business.locator("#gddm_sel").count()).toBe(0);
    expect(
      await host.business
        .locator("#fhfs_sel option")
        .evaluateAll((o) => o.map((x) => [(x as HTMLOptionElement).value, x.textContent])),
    ).toEqual([
      ["0", "红利转股"],
      ["1", "现金分红"],
      ["2", "利得现金增值再投资"],
      ["3", "增值现金利得再"],
    ]);

    // A row tap: tab 1, the code, both lookups at once whatever the code's length.
    await host.business.locator("#tab2").click();
    await host.business.locator("#li_3 .li_divL").first().click();
    await host.waitForRequest("2138");
    await host.settle();
    expect(await host.business.locator("#tabdiv1").isVisible()).toBe(true);
    expect(sentAfter(host)).toEqual(["2106", "2110", "2138"]);
    expect(host.sent("2110")[0].fields).toEqual([
      ["F110", "32"],
      ["F402", "16010"],
    ]);
    expect(host.sent("2138")[0].fields).toEqual([
      ["F110", "32"],
      ["F426", ""],
      ["F417", ""],
      ["F402", "16010"],
    ]);
    // The name comes from the 2110 reply, not from the tapped row: the row holds a different name,
    // and the scripted reply gives the same one for any code.
    expect(await fields(host, DIVIDEND)).toEqual({
      jjdm_txt: "16010",
      jjmc_txt: "富国天惠",
      jjjz_txt: "2.876",
      dqsz_txt: "现金分红",
    });

    // A key-up empties the three fields; at six characters both lookups again.
    await typeCode(host, "5", "jjdm_txt");
    await host.waitForRequest("2138", 2);
    await host.settle();
    expect(sentAfter(host).slice(3)).toEqual(["2110", "2138"]);
    await host.business.locator("#jjdm_txt").press("Backspace");
    expect(await fields(host, DIVIDEND)).toEqual({
      jjdm_txt: "16010",
      jjmc_txt: "",
      jjjz_txt: "",
      dqsz_txt: "",
    });
    expect(sentAfter(host)).toHaveLength(5);

    // The chosen mode goes out with the code as it stands; declining sends nothing.
    await host.business.locator("#fhfs_sel").selectOption("2");
    host.answerConfirms(false, true);
    await submit(host);
    await submit(host);
    const set = await host.waitForRequest("2114");
    expect(host.dialogTexts).toEqual(["您确定设置吗？", "已取消", "您确定设置吗？"]);
    expect(set.fields).toEqual([
      ["F110", "32"],
      ["F402", "16010"],
      ["F408", "2"],
    ]);
    expect(await overlayShown(host)).toBe(true);
    await host.deliver(set, { table: ORDER_OK });
    await host.waitForDialogs(4);
    expect(host.dialogTexts[3]).toBe("合同号:A001");
    expect(await overlayShown(host)).toBe(false);
    // Nothing is asked again.
    await typeCode(host, "5", "jjdm_txt");
    await host.waitForRequest("2110", 3);
    // The first request after the setting is the new lookup, so an accepted setting does not
    // reload the share list, unlike an accepted money-fund order.
    expect(host.requests.filter((r) => r.seq > set.seq).map((r) => r.funcid)[0]).toBe("2110");
    expect(host.sent("2106")).toHaveLength(1);
    expect(seen.errors).toEqual([]);
  },
);

test.each(PHONES)(
  "dividend setting on %s: an empty code, empty and failed lookups, no shares",
  async (platform) => {
    // The first 2110 fails and the next has no rows, while 2138 answers with text that is no
    // table. Just the failure may raise a dialog; the others leave their fields empty.
    const srv = dividendServer()
      .on("2106", { table: NO_ROWS })
      .on("2110", { error: "无此基金" }, { table: NO_ROWS })
      .on("2138", { table: "x" });
    const host = await openDividend(platform, srv);
    const seen = watch(host);
    await host.business.locator("#tab2").click();
    await host.business.locator("#list_div_m").getByText("未查询到数据...").waitFor();
    expect(await overlayShown(host)).toBe(false);
    await host.business.locator("#tab1").click();
    // With no code typed, submitting must end at the prompt, which becomes the first of the two
    // dialogs expected below.
    await submit(host);
    await typeCode(host, "161005", "jjdm_txt");
    await host.waitForDialogs(2);
    await host.business.locator("#jjdm_txt").press("ArrowLeft");
    await host.waitForRequest("2138", 2);
    await host.settle();
    expect(host.dialogTexts).toEqual(["请输入基金代码", "错误信息：无此基金"]);
    expect(await fields(host, DIVIDEND)).toEqual({
      jjdm_txt: "161005",
      jjmc_txt: "",
      jjjz_txt: "",
      dqsz_txt: "",
    });
    expect(seen.errors).toEqual([]);
  },
);
