/*
 * Takes orders on the fund pages from the typed code through the confirmation and request 202 to
 * the result and the positions refresh after it. It also covers missing input, a declined
 * confirmation, a failed order and replies carrying the wrong frame id. Most tests start from
 * chainServer, which answers the lookup chain but holds 1114 and 202, and they override single
 * answers where needed. Spies on dialogs have to be in place before the order is submitted, since
 * the checks compare their order with that of the requests.
 */
import { expect, test } from "vitest";
import { TradingServer, useHarness } from "../host/sim-host";
import {
  byPage,
  chainDone,
  GDDM,
  INFO,
  lookupReply,
  MAX,
  ONCE_EACH,
  ORDER_OK,
  orderFields,
  overlayShown,
  POSITIONS,
  pressInCode,
  sentAfter,
  spyConfirms,
  submit,
  typeCode,
  value,
  watch,
} from "./fund-order-kit";

const h = useHarness();

/**
 * These words go into both the confirmation and the missing-amount message. A purchase is the one
 * kind measured in money: it gives 申购金额, while a redemption gives 赎回份额.
 */
const confirmKind = {
  subscription: "认购",
  purchase: "申购",
  redemption: "赎回",
  split: "分拆",
  merge: "合并",
};
const amountWord = {
  subscription: "份额",
  purchase: "金额",
  redemption: "份额",
  split: "份额",
  merge: "份额",
};
// Zero, negative, fractional and (split only) any text go out as typed.
const AMOUNTS: Record<string, string> = {
  cnjjrg: "0",
  cnjjrg_ipad: "1000",
  cnjjsg: "-100",
  cnjjsg_ipad: "12.5",
  jysjjsg: "0.01",
  cnjjsh: "0.5",
  cnjjsh_ipad: "-3",
  jysjjsh: "999999",
  cnjjfc: "1万",
  cnjjhb: "2.25",
};

/**
 * Calling on again for the same number replaces the answer set here, as the tests below do for
 * 1114 and 202.
 */
function chainServer(): TradingServer {
  return new TradingServer()
    .on("102", { table: lookupReply("1") })
    .on("1124", { table: INFO })
    .on("110", { table: MAX })
    .on("1114", { hold: true })
    .on("202", { hold: true });
}

test.each(ONCE_EACH)("$page on $platform: confirmed order, result, then the positions", async (s) => {
  const host = await h.open({
    platform: s.platform,
    src: s.src,
    server: chainServer(),
    context: { gddm: GDDM },
  });
  const seen = watch(host);
  // Pages that ask for positions at load get them before typing starts, so that the overlay check
  // before the order is not upset by an open query.
  if (s.loadQuery) await host.deliver(await host.waitForRequest("1114"), { table: POSITIONS });
  await typeCode(host, "510050");
  await chainDone(host, s.kind);
  const amount = AMOUNTS[s.page];
  await host.business.locator("#fe_txt").fill(amount);
  expect(await overlayShown(host)).toBe(false);
  const confirmTexts = await spyConfirms(host);

  await submit(host);
  const order = await host.waitForRequest("202");
  // Pages marked sz order with the market 0 account, the others with the market 1 account. The
  // same flag picks the F125 value expected in the order.
  const holder = s.sz ? "0012345678" : "A123456789";
  const kind = confirmKind[s.kind];
  // The spy sees the raw text with its \r\n breaks, whereas the host's dialogTexts hold plain \n.
  expect(await confirmTexts()).toEqual([
    `操作类别：基金${kind}\r\n基金代码：510050  华夏上证50ETF\r\n${kind}${amountWord[s.kind]}：${amount}\r\n股东代码：${holder}`,
  ]);
  expect(host.dialogs.map((d) => d.type)).toEqual(["confirm"]);
  expect(order.fields).toEqual(orderFields(s, [s.sz ? "0" : "1", holder], amount));
  expect(await overlayShown(host)).toBe(true);

  // The result goes up with the overlay gone; the positions are asked for once it is closed.
  await host.deliver(order, { table: ORDER_OK });
  const refresh = await host.waitForRequest("1114", s.loadQuery ? 2 : 1);
  expect(host.dialogs[1]).toEqual({ type: "alert", message: "合同号:A001" });
  // Dialog 0 is the confirmation and dialog 1 the result. A refresh sent before the result was
  // shown would have a seq below the number of requests counted at that point.
  expect(refresh.seq).toBeGreaterThanOrEqual(seen.requestsAtDialog[1]);
  expect(refresh.fields).toEqual([
    ["F110", "32"],
    ["F1207", "0"],
  ]);
  expect(sentAfter(host, order)).toEqual(["1114"]);
  // The refresh is still held here, so it must be running without an overlay of its own.
  expect(await overlayShown(host)).toBe(false);
  // Nothing is cleared: the same order can be asked for again.
  expect([await value(host, "jjdm_txt"), await value(host, "jjmc_txt"), await value(host, "fe_txt")]).toEqual(
    ["510050", "华夏上证50ETF", amount],
  );
  expect(seen.errors).toEqual([]);
});

test.each([
  ["cnjjrg", "android"],
  ["cnjjsg_ipad", "ipad"],
  ["jysjjsh", "iphone"],
  ["cnjjfc", "iphone"],
  ["cnjjhb", "android"],
] as const)("%s on %s: input checks, declining, then a short code", async (page, platform) => {
  const s = byPage(page);
  const server = chainServer().on("1114", { table: POSITIONS });
  const host = await h.open({ platform, src: s.src, server });
  if (s.loadQuery) await host.waitForRequest("1114");
  await host.settle();
  // Marks the end of loading, so that the sentAfter check at the end sees just what the steps
  // below have sent.
  const loaded = host.requests[host.requests.length - 1];
  const kind = confirmKind[s.kind];
  const amountName = `${kind}${amountWord[s.kind]}`;
  const confirmTexts = await spyConfirms(host);

  await submit(host);
  await typeCode(host, "51005");
  await submit(host);
  // A numeric input holding no valid number reads as empty; the split amount is plain text.
  await host.business.locator("#fe_txt").pressSequentially(s.kind === "split" ? "" : "1e");
  if (s.kind !== "split") await submit(host);
  await host.business.locator("#fe_txt").fill("100");
  // Declines the next confirmation only; the one after it is accepted again and lets the order
  // out.
  host.answerConfirms(false);
  await submit(host);
  // Missing code, missing amount, confirmation and cancelled notice make four dialogs. The other
  // kinds add a second missing-amount message for 1e, making five.
  await host.waitForDialogs(s.kind === "split" ? 4 : 5);
  expect(await overlayShown(host)).toBe(false);
  await submit(host);
  const order = await host.waitForRequest("202");

  // Five digits start no lookup, so the fund name is empty and the two spaces that precede it end
  // the line.
  const confirm = `操作类别：基金${kind}\r\n基金代码：51005  \r\n${amountName}：100\r\n股东代码：0012345678`;
  expect(await confirmTexts()).toEqual([confirm, confirm]);
  expect(host.dialogTexts).toEqual([
    "请输入基金代码",
    `请输入${amountName}`,
    ...(s.kind === "split" ? [] : [`请输入${amountName}`]),
    confirm.split("\r\n").join("\n"),
    "已取消下单",
    confirm.split("\r\n").join("\n"),
  ]);
  // Neither the short code nor the declined order may have sent anything.
  expect(sentAfter(host, loaded)).toEqual(["202"]);
  expect(order.fields).toEqual(orderFields(s, ["0", "0012345678"], "100", "51005"));
});

test("split sends any amount text as typed", async () => {
  const server = chainServer().on("1114", { table: POSITIONS });
  const host = await h.open({ platform: "android", src: "cnkfsjj/cnjjfc.html", server });
  await host.waitForRequest("1114");
  await host.settle();
  await typeCode(host, "160105");
  await host.business.locator("#fe_txt").fill(" 1e<3 ");
  await submit(host);
  const order = await host.waitForRequest("202");
  // Spaces and the < character go out untouched: the amount is neither trimmed nor escaped.
  expect(order.fields.find(([k]) => k === "F144")).toEqual(["F144", " 1e<3 "]);
});

test.each(["android", "iphone"] as const)(
  "a failed order on %s: error shown, no positions refresh",
  async (platform) => {
    const server = chainServer().on("202", { error: "可用资金不足" });
    const host = await h.open({ platform, src: "gp_qtyw/jysjjsg.html", server });
    await typeCode(host, "510050");
    await chainDone(host, "purchase");
    await host.business.locator("#fe_txt").fill("100");
    await submit(host);
    const order = await host.waitForRequest("202");
    await host.waitForDialogs(2);
    // Another chain gives an unwanted refresh time to appear. The list checked below would then
    // contain a 1114 besides 102 and 1124.
    await pressInCode(host, "ArrowLeft");
    await chainDone(host, "purchase", 2);
    expect(host.dialogTexts[1]).toBe("错误信息：可用资金不足");
    expect(sentAfter(host, order)).toEqual(["102", "1124"]);
    expect(await overlayShown(host)).toBe(false);
    expect(await value(host, "fe_txt")).toBe("100");
  },
);

test.each(["android", "iphone"] as const)(
  "frame ids on %s: an older id is refused, the same id as text is taken",
  async (platform) => {
    // With every answer held, the page receives just the replies delivered by hand, each with the
    // frame id chosen for it.
    const server = new TradingServer().otherwise({ hold: true });
    const host = await h.open({ platform, src: "cnkfsjj/cnjjrg.html", server });
    await typeCode(host, "510050");
    const lookup = await host.waitForRequest("102");
    const id = Number(lookup.frameId);
    await host.deliver(lookup, { table: lookupReply("1") }, { frameId: id - 1 });
    expect(host.dialogTexts).toEqual(["框架ID不同"]);
    // The id sent as a string is accepted, so the comparison must not depend on the type.
    await host.deliver(lookup, { table: lookupReply("1") }, { frameId: String(id) });
    const info = await host.waitForRequest("1124");
    // A higher id is refused just like a lower one; only equality counts.
    await host.deliver(info, { table: INFO }, { frameId: id + 1 });
    await pressInCode(host, "ArrowLeft");
    await host.waitForRequest("102", 2);
    expect(host.dialogTexts).toEqual(["框架ID不同", "框架ID不同"]);
    // Had the refused 1124 reply been used, this subscription page would have gone on to send 110.
    expect(sentAfter(host, info)).toEqual(["102"]);
    expect(await value(host, "jjmc_txt")).toBe("");

    // A reply to the page before, arriving on the next one.
    await host.show("gp_qtyw/jysjjsg.html");
    // This reply keeps the id of its own request. It is refused because the page now showing has a
    // different one.
    await host.deliver(info, { table: INFO });
    expect(host.dialogTexts).toEqual(["框架ID不同", "框架ID不同", "框架ID不同"]);
    expect(await value(host, "jjmc_txt")).toBe("");
  },
);
