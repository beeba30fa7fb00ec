import { expect, test } from "vitest";
import { type SimHost, TradingServer, table, useHarness } from "../host/sim-host";
import {
  lastSeq,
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

const h = useHarness();
const SRC = "etfyw/etfwxrgcd.html";

// "0-00012" holds the row's code "0001" after its first character; only "0-0001" is that account.
const GDDM = "0-00012|1-A123456789|0-0001";

const SUBSCRIPTIONS = table(
  [
    ["F601", "ETF代码"],
    ["F602", "ETF名称"],
    ["F140", "成份股代码"],
    ["F141", "成份股名称"],
    ["F144", "委托数量"],
    ["F123", "股东代码"],
    ["F147", "状态说明"],
  ],
  [
    {
      F601: "159915",
      F602: "创业板ETF",
      F140: "000001",
      F141: "平安银行",
      F144: "2000",
      F123: "0001",
      F147: "已报",
    },
    {
      F601: "159915",
      F602: "创业板ETF",
      F140: "000002",
      F141: "万科A",
      F144: "700",
      F123: "0001",
      F147: "已撤",
    },
    {
      F601: "510300",
      F602: "沪深300ETF",
      F140: "",
      F141: "",
      F144: "50000",
      F123: "A123456789",
      F147: "已报",
    },
  ],
);

const FORM = [
  "cdcz_sel",
  "gddm_sel",
  "etfdm_txt",
  "etfmc_txt",
  "cfgdm_txt",
  "cfgmc_txt",
  "kcsl_txt",
  "cdsl_txt",
];
const componentRows = async (host: SimHost) => [await shown(host, "cfgdm_tr"), await shown(host, "cfgmc_tr")];

async function openWithList(platform: (typeof PHONES)[number], server = new TradingServer()) {
  server.on("3028", { hold: true });
  const host = await h.open({ platform, src: SRC, server, context: { gddm: GDDM } });
  const list = await host.waitForRequest("3028");
  return { host, list };
}

test.each(PHONES)(
  "on %s: the list at load, a tapped stock row, the cancel and the list again",
  async (platform) => {
    const server = new TradingServer().on("3006", { hold: true });
    const { host, list } = await openWithList(platform, server);
    expect(list.fields).toEqual([
      ["F110", "32"],
      ["F1207", "0"],
    ]);
    expect(await overlayShown(host)).toBe(true);
    expect(await componentRows(host)).toEqual([false, false]);
    expect(await optionsOf(host, "cdcz_sel")).toEqual([
      ["0", "ETF网下现金认购撤单"],
      ["1", "ETF网下股票认购撤单"],
    ]);
    await host.deliver(list, { table: SUBSCRIPTIONS });
    expect(await overlayShown(host)).toBe(false);

    await typeInto(host, "cdsl_txt", "500");
    await host.business.locator("#tab2").click();
    // Also a row already cancelled fills the form: this list has no guard.
    await tapRow(host, 3);
    expect(await shown(host, "tabdiv1")).toBe(true);
    expect(await values(host, FORM)).toEqual({
      cdcz_sel: "1",
      gddm_sel: "0-0001",
      etfdm_txt: "159915",
      etfmc_txt: "创业板ETF",
      cfgdm_txt: "000002",
      cfgmc_txt: "万科A",
      kcsl_txt: "700",
      cdsl_txt: "500",
    });
    expect(await componentRows(host)).toEqual([true, true]);

    const dialogs = await spyDialogs(host);
    await submit(host);
    const cancel = await host.waitForRequest("3006");
    expect(await dialogs.confirms()).toEqual([
      "操作类别：ETF网下认购撤单\r\nETF代码：159915\r\nETF名称：创业板ETF\r\n成份股代码：000002\r\n成份股名称：万科A\r\n撤单数量：500\r\n股东代码：0001",
    ]);
    expect(cancel.fields).toEqual([
      ["F125", "0"],
      ["F123", "0001"],
      ["F110", "32"],
      ["F613", "159915"],
      ["F603", "2"],
      ["F140", "000002"],
      ["F162", "500"],
    ]);
    // The cancel goes out without the overlay.
    expect(await overlayShown(host)).toBe(false);

    await resultThenList(host, cancel, "3028", 2, dialogs.atDialog);
    expect(await value(host, "etfdm_txt")).toBe("159915");
    expect(host.scriptErrors).toEqual([]);
  },
);

test.each(PHONES)("on %s: a typed code is found in the list held, a cash cancel", async (platform) => {
  const { host, list } = await openWithList(platform);
  // Before the list has come, a code finds nothing and changes neither kind nor account.
  await typeInto(host, "etfdm_txt", "159915");
  expect(await values(host, ["cdcz_sel", "gddm_sel", "etfmc_txt"])).toEqual({
    cdcz_sel: "0",
    gddm_sel: "0-00012",
    etfmc_txt: "",
  });
  await host.deliver(list, { table: SUBSCRIPTIONS });

  // A key-up at six characters searches again: the first row of that code in reply order.
  await pressIn(host, "etfdm_txt", "ArrowLeft");
  expect(await values(host, FORM)).toMatchObject({
    cdcz_sel: "1",
    gddm_sel: "0-0001",
    cfgdm_txt: "000001",
    kcsl_txt: "2000",
  });
  // Five characters empty what the code filled and look nothing up.
  await pressIn(host, "etfdm_txt", "Backspace");
  expect(await values(host, ["etfmc_txt", "cfgdm_txt", "cfgmc_txt", "kcsl_txt"])).toEqual({
    etfmc_txt: "",
    cfgdm_txt: "",
    cfgmc_txt: "",
    kcsl_txt: "",
  });

  await host.business.locator("#etfdm_txt").fill("");
  await typeInto(host, "etfdm_txt", "510300");
  expect(await values(host, FORM)).toMatchObject({
    cdcz_sel: "0",
    gddm_sel: "1-A123456789",
    etfmc_txt: "沪深300ETF",
    kcsl_txt: "50000",
  });
  expect(await componentRows(host)).toEqual([false, false]);
  await typeInto(host, "cdsl_txt", "50000");
  const dialogs = await spyDialogs(host);
  await submit(host);
  const cancel = await host.waitForRequest("3006");
  expect(await dialogs.confirms()).toEqual([
    "操作类别：ETF网下认购撤单\r\nETF代码：510300\r\nETF名称：沪深300ETF\r\n撤单数量：50000\r\n股东代码：A123456789",
  ]);
  expect(cancel.fields).toEqual([
    ["F125", "1"],
    ["F123", "A123456789"],
    ["F110", "32"],
    ["F613", "510300"],
    ["F603", "3"],
    ["F140", ""],
    ["F162", "50000"],
  ]);
  expect(sentSince(host, list.seq)).toEqual(["3006"]);
});

test.each(PHONES)("on %s: changing the kind, the checks, declining and a failed cancel", async (platform) => {
  const server = new TradingServer().on("3006", { error: "<i>委托已成交</i>" });
  const { host, list } = await openWithList(platform, server);
  await host.deliver(list, { table: SUBSCRIPTIONS });
  await typeInto(host, "cdsl_txt", "100");
  await typeInto(host, "etfdm_txt", "159915");
  await host.business.locator("#gddm_sel").selectOption("1-A123456789");
  // The kind chosen by hand empties what a row filled; quantity and account stay.
  await host.business.locator("#cdcz_sel").selectOption("0");
  expect(await values(host, FORM)).toEqual({
    cdcz_sel: "0",
    gddm_sel: "1-A123456789",
    etfdm_txt: "",
    etfmc_txt: "",
    cfgdm_txt: "",
    cfgmc_txt: "",
    kcsl_txt: "",
    cdsl_txt: "100",
  });
  expect(await componentRows(host)).toEqual([false, false]);
  await host.business.locator("#cdcz_sel").selectOption("1");
  expect(await componentRows(host)).toEqual([true, true]);

  const before = lastSeq(host);
  await submit(host);
  await typeInto(host, "etfdm_txt", "15991");
  await host.business.locator("#cdsl_txt").fill("");
  await submit(host);
  await host.business.locator("#cdsl_txt").fill("100");
  host.answerConfirms(false);
  await submit(host);
  await host.waitForDialogs(4);
  expect(host.dialogTexts).toEqual([
    "请输入ETF代码",
    "请输入撤单数量",
    "操作类别：ETF网下认购撤单\nETF代码：15991\nETF名称：\n成份股代码：\n成份股名称：\n撤单数量：100\n股东代码：A123456789",
    "已取消",
  ]);
  expect(sentSince(host, before)).toEqual([]);

  // A short code goes out once confirmed; the server's refusal asks for no list.
  await submit(host);
  const cancel = await host.waitForRequest("3006");
  expect(cancel.fields.find(([k]) => k === "F613")).toEqual(["F613", "15991"]);
  await host.waitForDialogs(6);
  expect(host.dialogTexts[5]).toBe("错误信息：<i>委托已成交</i>");
  await host.settle();
  expect(sentSince(host, cancel.seq)).toEqual([]);
  expect(await overlayShown(host)).toBe(false);
  expect(host.scriptErrors).toEqual([]);
});

test("bad list replies draw the tip, keep the old list on failure; no account gives no cancel", async () => {
  const server = new TradingServer().on(
    "3028",
    { table: SUBSCRIPTIONS },
    { error: "系统忙" },
    { table: "not a table" },
    { table: NO_ROWS },
  );
  const host = await h.open({ platform: "android", src: SRC, server, context: { gddm: "" } });
  await host.waitForRequest("3028");
  await host.settle();
  expect(await host.business.locator("#li_4").count()).toBe(1);
  const refresh = async (n: number) => {
    await host.business.locator("#tab2").click();
    await host.business.locator("#tab3").click();
    await host.waitForRequest("3028", n);
    await host.settle();
  };
  await refresh(2);
  expect(host.dialogTexts).toEqual(["错误信息：系统忙"]);
  expect(await host.business.locator("#li_4").count()).toBe(1);
  await refresh(3);
  expect(await host.business.locator("#list_div_m").textContent()).toBe("未查询到数据...");
  // A code typed now finds nothing in what was kept.
  await host.business.locator("#tab1").click();
  await typeInto(host, "etfdm_txt", "510300");
  expect(await value(host, "etfmc_txt")).toBe("");
  await refresh(4);
  expect(await overlayShown(host)).toBe(false);

  // An empty account list: one blank option and no shareholder code to cancel with.
  expect(await optionsOf(host, "gddm_sel")).toEqual([["", "-"]]);
  await host.business.locator("#tab1").click();
  await typeInto(host, "cdsl_txt", "1");
  await submit(host);
  await host.waitForDialogs(2);
  expect(host.dialogTexts[1]).toBe("请选择股东代码");
  expect(host.sent("3006")).toEqual([]);
  expect(host.scriptErrors).toEqual([]);
});
