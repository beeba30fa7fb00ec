// The cross-market subscription cancel list: a tap on a row cancels it whole.
import { expect, test } from "vitest";
import { TradingServer, table, useHarness } from "../host/sim-host";
import {
  NO_ROWS,
  overlayShown,
  PHONES,
  RESULT,
  RESULT_TEXT,
  sentSince,
  shown,
  spyDialogs,
  tapRow,
} from "./etf-kit";

const h = useHarness();
const SRC = "kjkscetf/kscetfrgcd.html";
const LIST = [
  ["F110", "32"],
  ["F1207", "0"],
];

const ORDERS = table(
  [
    ["F601", "ETF代码"],
    ["F140", "成份股代码"],
    ["F144", "委托数量"],
    ["F147", "状态说明"],
    ["F123", "股东代码"],
    ["F125", "账户类别", false],
  ],
  [
    { F601: "510310", F140: "000001", F144: "1000.0000", F147: "已报", F123: "0012345678", F125: "0" },
    { F601: "510310", F140: "000002", F144: "500", F147: "已撤", F123: "0012345678", F125: "0" },
    { F601: "510310", F140: "600036", F144: "2000", F147: "已撤单", F123: "A123456789", F125: "1" },
  ],
);

test.each(PHONES)(
  "on %s: the list, a cancel of a whole row, the list before the result",
  async (platform) => {
    const server = new TradingServer().on("2960", { hold: true }).on("3006", { hold: true });
    const host = await h.open({ platform, src: SRC, server });
    expect(await host.business.title()).toBe("跨市场ETF认购撤单");
    expect([
      await shown(host, "tab2"),
      await shown(host, "tab3"),
      await host.business.locator("#tab1").count(),
    ]).toEqual([true, true, 0]);
    const list = await host.waitForRequest("2960");
    expect(list.fields).toEqual(LIST);
    expect(await overlayShown(host)).toBe(true);
    await host.deliver(list, { table: ORDERS });
    expect(await overlayShown(host)).toBe(false);

    const dialogs = await spyDialogs(host);
    await tapRow(host, 2);
    const cancel = await host.waitForRequest("3006");
    expect(await dialogs.confirms()).toEqual(["您确定撤销吗？"]);
    expect(await overlayShown(host)).toBe(true);
    // The whole order quantity as the list gave it.
    expect(cancel.fields).toEqual([
      ["F125", "0"],
      ["F123", "0012345678"],
      ["F110", "32"],
      ["F613", "510310"],
      ["F603", "10"],
      ["F140", "000001"],
      ["F162", "1000.0000"],
    ]);

    // Overlay off, the list asked, then the result.
    await host.deliver(cancel, { table: RESULT });
    await host.waitForDialogs(2);
    const again = host.sent("2960")[1];
    expect(again.fields).toEqual(LIST);
    expect(again.seq).toBeLessThan(dialogs.atDialog[1]);
    expect(host.dialogTexts[1]).toBe(RESULT_TEXT);
    expect(await overlayShown(host)).toBe(false);
    expect(sentSince(host, cancel.seq)).toEqual(["2960"]);
    expect(host.scriptErrors).toEqual([]);
  },
);

test.each(PHONES)("on %s: the guard, a declined question, a failed cancel", async (platform) => {
  const server = new TradingServer().on("2960", { table: ORDERS }).on("3006", { error: "<b>已成交</b>" });
  const host = await h.open({ platform, src: SRC, server });
  await host.waitForRequest("2960");
  await host.settle();
  // "已撤" is refused before any question; its details still open.
  await tapRow(host, 3);
  expect(host.dialogs).toEqual([{ type: "alert", message: "不能对已撤单的项再次撤单" }]);
  const toggle = host.business.locator("#detailImg3");
  if (await toggle.count()) {
    await toggle.click();
    expect(await host.business.locator("#detailDiv23").isVisible()).toBe(true);
  }
  // Any other status text is asked.
  host.answerConfirms(false);
  await tapRow(host, 4);
  await host.waitForDialogs(3);
  expect(host.dialogTexts.slice(1)).toEqual(["您确定撤销吗？", "已取消"]);
  expect(host.sent("3006")).toEqual([]);
  expect(await overlayShown(host)).toBe(false);

  await tapRow(host, 4);
  const cancel = await host.waitForRequest("3006");
  await host.waitForDialogs(5);
  await host.settle();
  expect(host.dialogTexts[4]).toBe("错误信息：<b>已成交</b>");
  expect(await overlayShown(host)).toBe(false);
  expect(sentSince(host, cancel.seq)).toEqual([]);
  expect(await host.business.locator("#li_4").count()).toBe(1);
  expect(host.scriptErrors).toEqual([]);
});

test("bad list replies: no rows, not a table, failed, twice", async () => {
  const server = new TradingServer().on(
    "2960",
    { table: ORDERS },
    { error: "系统忙" },
    { table: { F601: "x" } },
    { table: NO_ROWS },
  );
  const host = await h.open({ platform: "iphone", src: SRC, server });
  await host.waitForRequest("2960");
  await host.settle();
  const refresh = async (n: number) => {
    await host.business.locator("#tab3").click();
    await host.waitForRequest("2960", n);
    await host.settle();
  };
  await refresh(2);
  expect(host.dialogTexts).toEqual(["错误信息：系统忙"]);
  expect(await host.business.locator("#li_2").count()).toBe(1);
  await refresh(3);
  expect(await host.business.locator("#list_div_m").textContent()).toBe("未查询到数据...");
  await refresh(4);
  await host.deliver(host.sent("2960")[3], { table: NO_ROWS });
  expect(await host.business.locator("#list_div_m").textContent()).toBe("未查询到数据...");
  expect(await overlayShown(host)).toBe(false);
  expect(host.scriptErrors).toEqual([]);
});
