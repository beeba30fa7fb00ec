/*
 * Checks the money fund cancel page: loading the list, tapping a row to cancel it, and reloading
 * the list once the result is closed. Both the list query 2962 and the cancel 3006 are held, so
 * each reply arrives when the test delivers it and the overlay can be checked on either side. A
 * tapped row passes a status guard and then a confirmation before 3006 goes out. A failed cancel
 * stops there and does not reload the list.
 */
import { expect, test } from "vitest";
import { TradingServer, table, useHarness } from "../host/sim-host";
import type { Row } from "../host/trading-server";
import { listText, overlayShown, RESULT, spyOrder, tapRow } from "./row-action-kit";

const h = useHarness();

const COLUMNS: Array<[string, string, boolean?]> = [
  ["F601", "ETF代码"],
  ["F140", "证券代码"],
  ["F141", "证券名称"],
  ["F144", "委托数量"],
  ["F147", "状态说明"],
  ["F146", "委托编号"],
  ["F1213", "保留信息", false],
];
/**
 * Drawn as li_2, li_3 and li_4. The statuses matter: 已撤 is refused, whereas 已撤单 is not, which
 * shows that the guard compares the whole text.
 */
const ROWS: Row[] = [
  { F601: "519888", F140: "519888", F141: "添富快线", F144: "1000", F147: "已报", F146: "A1" },
  { F601: "519800", F140: "519800", F141: "<b>华夏</b>", F144: "50", F147: "已撤", F146: "A2" },
  { F140: "511990", F147: "已撤单" },
];
const LIST = table(COLUMNS, ROWS);
const LIST_QUERY = [
  ["F110", "32"],
  ["F1207", "0"],
];

const open = (platform: "android" | "iphone") =>
  h.open({
    platform,
    src: "hbjj/hbjjcd.html",
    server: new TradingServer().on("2962", { hold: true }).on("3006", { hold: true }),
  });

test.each(["android", "iphone"] as const)(
  "hbjj/hbjjcd on %s: list, guard, question, cancel, result, then the list",
  async (platform) => {
    const host = await open(platform);
    const load = await host.waitForRequest("2962");
    expect(load.fields).toEqual(LIST_QUERY);
    expect(await host.business.evaluate(() => document.title)).toBe("货币基金撤单");
    expect(await host.business.locator("#menu_all a").allTextContents()).toEqual(["数据", "刷新"]);
    expect(await overlayShown(host)).toBe(true);
    await host.deliver(load, { table: LIST });
    expect(await overlayShown(host)).toBe(false);
    expect(await host.business.locator("#li_3").textContent()).toContain("<b>华夏</b>");

    // The cancelled row is refused; the others are asked about: declined, then accepted.
    const order = await spyOrder(host);
    // The two answers go to rows 4 and 2 in that order. Row 3 is stopped by an alert and uses up
    // neither.
    host.answerConfirms(false, true);
    await tapRow(host, 3);
    // A status that only starts with 已撤 is asked about like any other.
    await tapRow(host, 4);
    await tapRow(host, 2);
    const cancel = await host.waitForRequest("3006");
    // The fields come from the tapped row, with its quantity F144 sent as F162, here 1000.
    expect(cancel.fields).toEqual([
      ["F110", "32"],
      ["F613", "519888"],
      ["F140", "519888"],
      ["F162", "1000"],
    ]);
    expect(await overlayShown(host)).toBe(true);

    // The result first; once it is closed the list, without a new overlay: the cancel's stays until the list.
    await host.deliver(cancel, { table: RESULT });
    const again = await host.waitForRequest("2962", 2);
    expect(again.fields).toEqual(LIST_QUERY);
    // One log of dialogs and requests together proves the order: 3006 follows the accepted
    // question, and 2962 waits for the result to be closed.
    expect(await order()).toEqual([
      "alert 不能对已撤单的项再次撤单",
      "confirm 您确定撤销吗？",
      "alert 已取消",
      "confirm 您确定撤销吗？",
      "send 3006",
      "alert 委托编号:9001返回信息:撤单<b>成功</b>",
      "send 2962",
    ]);
    expect(await overlayShown(host)).toBe(true);
    await host.deliver(again, { table: table(COLUMNS) });
    expect(await listText(host)).toBe("未查询到数据...");
    expect(await overlayShown(host)).toBe(false);
    expect(host.scriptErrors).toEqual([]);
  },
);

test.each(["android", "iphone"] as const)(
  "hbjj/hbjjcd on %s: a failed cancel asks for no list; bad and failed lists",
  async (platform) => {
    const host = await open(platform);
    const load = await host.waitForRequest("2962");
    await host.deliver(load, { table: "not a table" });
    expect(await listText(host)).toBe("未查询到数据...");
    // The same request is answered a second time, and the proper list replaces the tip left by the
    // unreadable one.
    await host.deliver(load, { table: LIST });
    await tapRow(host, 2);
    await host.deliver(await host.waitForRequest("3006"), { error: "已成交<无法撤单>" });
    expect(host.dialogTexts.at(-1)).toBe("错误信息：已成交<无法撤单>");
    expect(await overlayShown(host)).toBe(false);
    // 刷新 asks again; a failed list keeps the old one.
    await host.business.locator("#tab3").click();
    const again = await host.waitForRequest("2962", 2);
    // One query from loading and one from the refresh tab; a third would mean the failed cancel
    // had reloaded the list.
    expect(host.sent("2962")).toHaveLength(2);
    await host.deliver(again, { error: "系统忙" });
    expect(await host.business.locator("#list_div_m li[id^='li_']").count()).toBe(3);
    expect(await overlayShown(host)).toBe(false);
    expect(host.scriptErrors).toEqual([]);
  },
);
