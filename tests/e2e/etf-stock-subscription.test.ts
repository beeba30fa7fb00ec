// The stock-subscription forms: the component stock typed or taken from the holdings list.
import { expect, test } from "vitest";
import { type SimHost, TradingServer, useHarness } from "../host/sim-host";
import {
  GDDM,
  HOLDINGS,
  INFO,
  lastSeq,
  lookupReply,
  NO_ROWS,
  optionsOf,
  overlayShown,
  PHONES,
  pressIn,
  resultThenList,
  sentSince,
  shown,
  spyDialogs,
  submit,
  tapRow,
  typeInto,
  value,
  values,
} from "./etf-kit";

/**
 * Drives two ETF stock-subscription pages through a simulated trading host and checks what each
 * sends, shows and refuses. A typed ETF code leads to a market lookup (102) and then an ETF query
 * (3002); holdings (1114) supply the component's available amount; the submitted form becomes
 * order 3000. In the two main tests holdings and orders are held, so the overlay can be observed
 * between request and reply. The third test makes the server fail instead, and the last leaves the
 * counterpart list empty.
 */
const h = useHarness();
const LIST = [
  ["F110", "32"],
  ["F1207", "0"],
];
/**
 * Expected pairs of lookup 102. The code must stay in second place, because byMarket reads it from
 * fields[1][1]: 510300 begins with 5 and is answered with market 1, 000001 with market 0.
 */
const lookupOf = (code: string) => [
  ["F110", "32"],
  ["F140", code],
];

/** The lookup answers by the code's market, as the server would. */
const byMarket = () =>
  new TradingServer()
    .on("102", (req) => ({ table: lookupReply(/^[56]/.test(req.fields[1]?.[1] ?? "") ? "1" : "0") }))
    .on("3002", { table: INFO });

/**
 * Asks for the holdings by hand. tab3 is not shown at load, so tab2 is opened first; n counts the
 * 1114 requests since the host was opened, not since this click.
 */
async function refresh(host: SimHost, n: number) {
  await host.business.locator("#tab2").click();
  await host.business.locator("#tab3").click();
  return host.waitForRequest("1114", n);
}

test.each(PHONES)(
  "etfwxgprg on %s: holdings on 刷新, the component's availability, the order",
  async (platform) => {
    const server = byMarket().on("1114", { hold: true }).on("3000", { hold: true });
    const host = await h.open({ platform, src: "etfyw/etfwxgprg.html", server, context: { gddm: GDDM } });
    expect(await host.business.title()).toBe("ETF网下股票认购");
    // Nothing at load; before any holdings reply a component shows 0 available.
    await typeInto(host, "cfgdm_txt", "600036");
    expect(await value(host, "cfgky_txt")).toBe("0");
    expect(host.requests).toEqual([]);
    expect(await shown(host, "tab3")).toBe(false);

    const query = await refresh(host, 1);
    expect(query.fields).toEqual(LIST);
    expect(await overlayShown(host)).toBe(true);
    await host.deliver(query, { table: HOLDINGS });
    expect(await overlayShown(host)).toBe(false);
    // Reply texts are drawn as text.
    expect(await host.business.locator("#list_div_m").textContent()).toContain("<b>平安</b>");

    await host.business.locator("#tab1").click();
    await typeInto(host, "etfdm_txt", "510300");
    await host.waitForRequest("3002");
    await host.settle();
    // The account follows the ETF's market: 510300 is answered with 1, so F125 is 1 and F123 is
    // the account listed under 1. F603 is 2 in this form and 10 in the cross-market one.
    expect(host.sent("3002")[0].fields).toEqual([
      ["F125", "1"],
      ["F123", "A123456789"],
      ["F110", "32"],
      ["F603", "2"],
      ["F601", "510300"],
    ]);
    expect(await values(host, ["etfmc_txt", "kyzj_txt", "sx_txt"])).toEqual({
      etfmc_txt: "沪深300ETF",
      kyzj_txt: "125000.00",
      sx_txt: "<none>",
    });

    // The first holding of that code decides, whatever its account; no request.
    const before = lastSeq(host);
    // End leaves 600036 as it is, yet the key press makes the page look the code up in the
    // holdings that have arrived since, and 0 becomes 800.
    await pressIn(host, "cfgdm_txt", "End");
    expect(await value(host, "cfgky_txt")).toBe("800");
    // Five characters are left, 60003, and the amount is emptied: an incomplete code shows
    // nothing, while a complete one without a holding shows 0.
    await pressIn(host, "cfgdm_txt", "Backspace");
    expect(await value(host, "cfgky_txt")).toBe("");
    await typeInto(host, "cfgdm_txt", "9");
    expect(await value(host, "cfgky_txt")).toBe("0");

    // A tapped holding fills the component from its own row; the ETF fields and quantity stay.
    await typeInto(host, "sl_txt", "1500");
    await host.business.locator("#tab2").click();
    await tapRow(host, 4);
    expect(await shown(host, "tabdiv1")).toBe(true);
    expect(await values(host, ["etfdm_txt", "etfmc_txt", "cfgdm_txt", "cfgky_txt", "sl_txt"])).toEqual({
      etfdm_txt: "510300",
      etfmc_txt: "沪深300ETF",
      cfgdm_txt: "000001",
      cfgky_txt: "1200",
      sl_txt: "1500",
    });
    // Covers everything since the ETF query settled: the key presses, the quantity, the tab change
    // and the tap were all served from data the page already had.
    expect(sentSince(host, before)).toEqual([]);

    const dialogs = await spyDialogs(host);
    await submit(host);
    const order = await host.waitForRequest("3000");
    expect(await dialogs.confirms()).toEqual([
      "操作类别：ETF网下股票认购\r\n股票代码：000001\r\nETF代码：510300  沪深300ETF\r\n股东代码：A123456789\r\n认购份额：1500\r\n",
    ]);
    // No lookup went out for component 000001, so the order keeps account 1 and A123456789 chosen
    // by the ETF code, although the stock itself would be answered with market 0.
    expect(order.fields).toEqual([
      ["F125", "1"],
      ["F123", "A123456789"],
      ["F110", "32"],
      ["F603", "2"],
      ["F601", "510300"],
      ["F140", "000001"],
      ["F604", "1500"],
    ]);
    expect(await overlayShown(host)).toBe(true);
    // A successful order is followed by a fresh holdings query, the second 1114. It is held like
    // the first, so the old holdings count until the delivery below.
    const again = await resultThenList(host, order, "1114", 2, dialogs.atDialog);
    // The new holdings replace the kept ones; what was shown is not recomputed.
    await host.deliver(again, { table: NO_ROWS });
    expect(await value(host, "cfgky_txt")).toBe("1200");
    await pressIn(host, "cfgdm_txt", "ArrowLeft");
    expect(await value(host, "cfgky_txt")).toBe("0");
    expect(host.scriptErrors).toEqual([]);
  },
);

test.each(PHONES)(
  "kscetfwxgprg on %s: holdings at load, two lookups, the counterpart and the order",
  async (platform) => {
    const server = byMarket().on("1114", { hold: true }).on("3000", { hold: true });
    const host = await h.open({
      platform,
      src: "kjkscetf/kscetfwxgprg.html",
      server,
      context: { gddm: GDDM },
    });
    expect(await host.business.title()).toBe("跨市场ETF股票认购");
    const query = await host.waitForRequest("1114");
    expect(query.fields).toEqual(LIST);
    expect(await overlayShown(host)).toBe(true);
    expect(await shown(host, "tabdiv1")).toBe(true);
    // The counterpart list offers only the accounts under 0 and 1, while the shareholder list
    // checked next keeps all three.
    expect(await optionsOf(host, "glgd_sel")).toEqual([
      ["0-0012345678", "深A-0012345678"],
      ["1-A123456789", "沪A-A123456789"],
    ]);
    expect((await optionsOf(host, "gddm_sel")).length).toBe(3);
    await host.deliver(query, { table: HOLDINGS });
    expect(await overlayShown(host)).toBe(false);

    // The ETF's lookup picks the counterpart and asks 3002 with it; the shareholder account stays.
    await typeInto(host, "etfdm_txt", "510300");
    await host.waitForRequest("3002");
    await host.settle();
    expect(host.sent("102")[0].fields).toEqual(lookupOf("510300"));
    expect(host.sent("3002")[0].fields).toEqual([
      ["F125", "1"],
      ["F123", "A123456789"],
      ["F110", "32"],
      ["F603", "10"],
      ["F601", "510300"],
    ]);
    // Market 1 moves glgd_sel to 1-A123456789. gddm_sel must not follow, because it belongs to the
    // component's lookup.
    expect(await values(host, ["glgd_sel", "gddm_sel", "etfmc_txt", "kyzj_txt"])).toEqual({
      glgd_sel: "1-A123456789",
      gddm_sel: "0-0012345678",
      etfmc_txt: "沪深300ETF",
      kyzj_txt: "125000.00",
    });

    // The component's lookup picks the shareholder account and sends nothing further.
    await host.business.locator("#gddm_sel").selectOption("3-C000000003");
    await typeInto(host, "cfgdm_txt", "600036");
    expect(await value(host, "cfgky_txt")).toBe("800");
    await host.waitForRequest("102", 2);
    await host.settle();
    expect(host.sent("102")[1].fields).toEqual(lookupOf("600036"));
    // 600036 begins with 6, so the lookup answers 1 and gddm_sel leaves 3-C000000003, which was
    // selected beforehand so that the move shows; glgd_sel keeps the ETF's choice.
    expect(await values(host, ["glgd_sel", "gddm_sel"])).toEqual({
      glgd_sel: "1-A123456789",
      gddm_sel: "1-A123456789",
    });
    expect(host.sent("3002").length).toBe(1);

    // A tapped holding is looked up too, whatever its length.
    await host.business.locator("#tab2").click();
    await tapRow(host, 4);
    expect(await values(host, ["cfgdm_txt", "cfgky_txt"])).toEqual({
      cfgdm_txt: "000001",
      cfgky_txt: "1200",
    });
    await host.waitForRequest("102", 3);
    await host.settle();
    expect(host.sent("102")[2].fields).toEqual(lookupOf("000001"));
    expect(await value(host, "gddm_sel")).toBe("0-0012345678");

    await typeInto(host, "sl_txt", "99999");
    const dialogs = await spyDialogs(host);
    await submit(host);
    const order = await host.waitForRequest("3000");
    expect(await dialogs.confirms()).toEqual([
      "操作类别：跨市场ETF网下股票认购\r\nETF代码：510300  沪深300ETF\r\n股东代码：0012345678\r\n认购数量：99999",
    ]);
    // Each selected option is split at its hyphen: 0-0012345678 fills F125 and F123, and the
    // counterpart 1-A123456789 fills F245 and F244. The counterpart pairs come last.
    expect(order.fields).toEqual([
      ["F125", "0"],
      ["F123", "0012345678"],
      ["F110", "32"],
      ["F603", "10"],
      ["F601", "510300"],
      ["F140", "000001"],
      ["F604", "99999"],
      ["F245", "1"],
      ["F244", "A123456789"],
    ]);
    await resultThenList(host, order, "1114", 2, dialogs.atDialog);
    expect(host.scriptErrors).toEqual([]);
  },
);

test.each([
  ["etfyw/etfwxgprg.html", "android", "ETF网下股票认购"],
  ["kjkscetf/kscetfwxgprg.html", "iphone", "跨市场ETF网下股票认购"],
] as const)("%s on %s: checks in order, declining, failed replies", async (src, platform, kind) => {
  const server = new TradingServer()
    .on("1114", { error: "查询失败" })
    .on("102", { error: "代码不存在" })
    .on("3000", { error: "成份股不足" });
  const host = await h.open({ platform, src, server, context: { gddm: GDDM } });
  const cross = src.startsWith("kjkscetf");
  if (cross) {
    await host.waitForDialogs(1);
    expect(host.dialogTexts).toEqual(["错误信息：查询失败"]);
    expect(await overlayShown(host)).toBe(false);
  }
  // Later dialogs are counted from here: 0 on the first form, 1 on the cross-market form, whose
  // holdings query at load has already failed with a dialog.
  const at = host.dialogs.length;
  await submit(host);
  await typeInto(host, "etfdm_txt", "510300");
  await host.waitForDialogs(at + 2);
  await typeInto(host, "sl_txt", "100");
  await submit(host);
  await host.waitForDialogs(at + 3);
  await host.settle();
  // The failed lookup sends no 3002.
  expect(host.sent("3002")).toEqual([]);
  expect(host.dialogTexts.slice(at)).toEqual(["请输入ETF代码", "错误信息：代码不存在", "请输入成份股代码"]);
  await host.business.locator("#sl_txt").fill("");
  await host.business.locator("#cfgdm_txt").fill("60003");
  await submit(host);
  await typeInto(host, "sl_txt", "100");
  // Declining applies to one confirmation only. The next submit sends the order without
  // answerConfirms being called again.
  host.answerConfirms(false);
  await submit(host);
  await host.waitForDialogs(at + 6);
  expect(host.dialogTexts.slice(at + 3)).toEqual([
    "请输入认购数量",
    expect.stringContaining(`操作类别：${kind}`),
    "已取消下单",
  ]);
  expect(host.sent("3000")).toEqual([]);

  // A short component code goes out as typed; a failed order asks for no holdings.
  await submit(host);
  const order = await host.waitForRequest("3000");
  expect(order.fields.find(([k]) => k === "F140")).toEqual(["F140", "60003"]);
  // The count at + 8 is made up of the six dialogs so far, a second confirmation and the order's
  // error, which therefore sits at index at + 7.
  await host.waitForDialogs(at + 8);
  await host.settle();
  expect(host.dialogTexts[at + 7]).toBe("错误信息：成份股不足");
  expect(sentSince(host, order.seq)).toEqual([]);
  expect(await overlayShown(host)).toBe(false);
  expect(host.scriptErrors).toEqual([]);
});

test("kscetfwxgprg without a Shenzhen A or Shanghai A account: no counterpart, no order", async () => {
  const server = byMarket().on("1114", { table: NO_ROWS });
  const host = await h.open({
    platform: "android",
    src: "kjkscetf/kscetfwxgprg.html",
    server,
    context: { gddm: "2-B000000001" },
  });
  await host.waitForRequest("1114");
  await host.settle();
  // The only account is listed under 2, and the counterpart list takes just 0 and 1, so nothing is
  // left to select.
  expect(await optionsOf(host, "glgd_sel")).toEqual([]);
  await host.business.locator("#tab2").click();
  expect(await host.business.locator("#list_div_m").textContent()).toBe("未查询到数据...");
  await host.business.locator("#tab1").click();
  await typeInto(host, "etfdm_txt", "510300");
  await typeInto(host, "cfgdm_txt", "600036");
  expect(await value(host, "cfgky_txt")).toBe("0");
  await typeInto(host, "sl_txt", "100");
  await submit(host);
  await host.waitForDialogs(1);
  // Exactly one dialog means the check stops the submit before the confirmation, even with ETF,
  // component and quantity filled in.
  expect(host.dialogTexts).toEqual(["请选择关联股东"]);
  expect(host.sent("3000")).toEqual([]);
  expect(host.scriptErrors).toEqual([]);
});
