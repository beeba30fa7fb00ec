import { expect, test } from "vitest";
import { TradingServer, useHarness } from "../host/sim-host";
import {
  chainDone,
  cleared,
  EMPTY,
  filledBy,
  GDDM,
  INFO,
  lookupReply,
  MAX,
  ON_EVERY_PLATFORM,
  overlayShown,
  POSITIONS,
  pressInCode,
  readOnlyFields,
  sentAfter,
  typeCode,
  value,
  watch,
} from "./fund-order-kit";

const h = useHarness();

test.each(ON_EVERY_PLATFORM)("$page on $platform: the lookup chain of a typed code", async (s) => {
  const server = new TradingServer()
    .on("102", { table: lookupReply("1") }, { hold: true })
    .on("1124", { table: INFO })
    .on("110", { table: MAX })
    .on("1114", { table: POSITIONS });
  const host = await h.open({ platform: s.platform, src: s.src, server, context: { gddm: GDDM } });
  const seen = watch(host);
  if (s.loadQuery) {
    await host.waitForRequest("1114");
    await host.settle();
  }
  const loaded = host.requests[host.requests.length - 1];

  // Five characters send nothing; the sixth starts the chain.
  await typeCode(host, "51005");
  await typeCode(host, "0");
  await chainDone(host, s.kind);
  expect(sentAfter(host, loaded)).toEqual(
    s.kind === "subscription" ? ["102", "1124", "110"] : ["102", "1124"],
  );
  expect(host.sent("102")[0].fields).toEqual([
    ["F110", "32"],
    ["F140", "510050"],
  ]);
  // F125 "1" picks the first Shanghai A account; the Shenzhen-A-only choice has none and stays.
  const picked = s.sz ? "" : "A123456789";
  expect(host.sent("1124")[0].fields).toEqual([
    ["F125", "1"],
    ["F123", picked],
    ["F110", "32"],
    ["F130", s.flag],
    ["F140", "510050"],
  ]);
  expect(await value(host, "gddm_sel")).toBe(s.sz ? "0-0012345678" : "1-A123456789");
  if (s.kind === "subscription") {
    expect(host.sent("110")[0].fields).toEqual([
      ["F125", "1"],
      ["F123", "A123456789"],
      ["F110", "32"],
      ["F140", "510050"],
      ["F130", "81"],
      ["F301", "10000.00"],
      ["F166", "1"],
    ]);
  }
  expect(await readOnlyFields(host)).toEqual(filledBy(s.kind, s.loadQuery));
  expect(await overlayShown(host)).toBe(false);

  // Deleting a character sends nothing; only the split screen keeps what the chain filled.
  const chainEnd = host.requests[host.requests.length - 1];
  await pressInCode(host, "Backspace");
  expect(await readOnlyFields(host)).toEqual(
    s.kind === "split" ? filledBy(s.kind, s.loadQuery) : cleared(s.kind),
  );
  await typeCode(host, "0");
  await host.waitForRequest("102", 2);
  expect(sentAfter(host, chainEnd)).toEqual(["102"]);
  expect(await readOnlyFields(host)).toEqual(cleared(s.kind));

  // A key that changes nothing at six characters looks the code up again.
  await pressInCode(host, "ArrowLeft");
  expect((await host.waitForRequest("102", 3)).fields).toEqual([
    ["F110", "32"],
    ["F140", "510050"],
  ]);
  expect(await overlayShown(host)).toBe(false);
  expect(host.dialogTexts).toEqual([]);
  expect(seen.errors).toEqual([]);
});

test.each(["android", "iphone"] as const)(
  "subscription on %s: the chain runs without the overlay, each step built when the reply arrives",
  async (platform) => {
    const server = new TradingServer().otherwise({ hold: true });
    const host = await h.open({ platform, src: "cnkfsjj/cnjjrg.html", server, context: { gddm: GDDM } });
    await typeCode(host, "510050");
    const q102 = await host.waitForRequest("102");
    expect(await overlayShown(host)).toBe(false);
    await host.deliver(q102, { table: lookupReply("1") });
    const q1124 = await host.waitForRequest("1124");
    expect(await overlayShown(host)).toBe(false);
    // The funds field is read when the security information arrives, not when the chain began.
    await host.deliver(q1124, { table: INFO });
    const q110 = await host.waitForRequest("110");
    expect(q110.fields.find(([k]) => k === "F301")).toEqual(["F301", "10000.00"]);
    expect(await overlayShown(host)).toBe(false);
    await host.deliver(q110, { table: MAX });
    expect(await value(host, "sx_txt")).toBe("888");
    expect(await overlayShown(host)).toBe(false);
  },
);

test.each(["android", "iphone"] as const)("a failed step on %s stops the chain", async (platform) => {
  const server = new TradingServer()
    .on("102", { error: "代码不存在" }, { table: lookupReply("0") }, { hold: true })
    .on("1124", { error: "无此基金" });
  const host = await h.open({ platform, src: "cnkfsjj/cnjjrg.html", server });
  await typeCode(host, "510050");
  await host.waitForDialogs(1);
  await pressInCode(host, "ArrowLeft");
  await host.waitForRequest("1124");
  await host.waitForDialogs(2);
  await pressInCode(host, "ArrowLeft");
  await host.waitForRequest("102", 3);
  expect(sentAfter(host)).toEqual(["102", "102", "1124", "102"]);
  expect(host.dialogTexts).toEqual(["错误信息：代码不存在", "错误信息：无此基金"]);
  expect(await readOnlyFields(host)).toEqual(cleared("subscription"));
});

test("bad chain replies: no data rows, missing keys, other shapes, out of order and twice", async () => {
  const server = new TradingServer()
    .on("102", { table: EMPTY }, { table: lookupReply("1") }, { table: EMPTY }, { table: [{}, {}, {}] })
    .on("1124", { table: EMPTY }, { table: INFO }, { table: INFO }, { table: [{}, {}, {}] })
    .on("110", { table: EMPTY }, { table: MAX }, { table: MAX }, { table: "not a table" });
  const host = await h.open({
    platform: "android",
    src: "cnkfsjj/cnjjrg.html",
    server,
    context: { gddm: GDDM },
  });
  const seen = watch(host);
  const F125_F123 = (n: number) => host.sent("1124")[n - 1].fields.slice(0, 2);

  // No data row anywhere: _sclx stays "0", the first Shenzhen A account goes out, 110 with F301 empty.
  await typeCode(host, "510050");
  await chainDone(host, "subscription");
  expect(F125_F123(1)).toEqual([
    ["F125", "0"],
    ["F123", "0012345678"],
  ]);
  expect(host.sent("110")[0].fields.find(([k]) => k === "F301")).toEqual(["F301", ""]);
  expect(await readOnlyFields(host)).toEqual(cleared("subscription"));

  // A Shanghai lookup, then one that finds nothing: the type of the earlier one is used.
  await pressInCode(host, "ArrowLeft");
  await chainDone(host, "subscription", 2);
  await pressInCode(host, "ArrowLeft");
  await chainDone(host, "subscription", 3);
  expect(F125_F123(3)).toEqual([
    ["F125", "1"],
    ["F123", "A123456789"],
  ]);

  // Data rows without the keys read: empty type and empty fields.
  await pressInCode(host, "ArrowLeft");
  await chainDone(host, "subscription", 4);
  expect(F125_F123(4)).toEqual([
    ["F125", ""],
    ["F123", ""],
  ]);
  expect(await readOnlyFields(host)).toEqual(cleared("subscription"));

  // A lookup reply that is no table at all counts as one without data rows.
  const formid = Number(host.sent("102")[0].frameId);
  await host.reply(formid, "102", "0", "garbage");
  await chainDone(host, "subscription", 5);
  expect(F125_F123(5)).toEqual(F125_F123(4));

  // Replies nobody waits for, and the same reply twice.
  await host.reply(formid, "110", "0", MAX);
  await host.reply(formid, "1124", "0", INFO);
  await host.reply(formid, 1124, 0, INFO);
  await host.waitForRequest("110", 7);
  await host.settle();
  expect(await readOnlyFields(host)).toEqual(filledBy("subscription", false));
  expect(host.dialogTexts).toEqual([]);
  expect(seen.errors).toEqual([]);
});
