import { describe, expect, test } from "vitest";
import { openAt } from "../host/clock";
import { TradingServer, useHarness } from "../host/sim-host";
import {
  byPage,
  EMPTY_LIST,
  keyCells,
  listReply,
  listRows,
  listText,
  ON_BOTH,
  ONCE_EACH,
  overlayShown,
  RESULT,
  type RowActionCase,
  spyOrder,
  tapRow,
} from "./row-action-kit";

const h = useHarness();

const LIST_FIELDS = (start: string) => [
  ["F110", "32"],
  ["F1207", start],
];

function heldServer(c: RowActionCase): TradingServer {
  return new TradingServer().on(c.list, { hold: true }).on(c.action, { hold: true });
}

/** Today as the header date shows it, and as F127 carries it. */
function today(): [string, string] {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, "0");
  const text = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  return [text, text.replace(/-/g, "")];
}

describe("row-action lists", () => {
  test.each(ON_BOTH)(
    "$src on $platform: list at load, tap, question, action, the list again before the result",
    async (c) => {
      const host = await h.open({ platform: c.platform, src: `${c.src}.html`, server: heldServer(c) });
      const f = host.business;
      const load = await host.waitForRequest(c.list);
      expect(load.fields).toEqual(LIST_FIELDS("0"));
      expect(await f.evaluate(() => document.title)).toBe(c.title);
      expect(await f.locator("#menu_all a").allTextContents()).toEqual(c.tabs);
      expect(await overlayShown(host)).toBe(true);

      const rows = listRows(c);
      await host.deliver(load, { table: listReply(c, rows) });
      expect(await overlayShown(host)).toBe(false);
      expect(await f.locator("#list_div_m li[id^='li_']").evaluateAll((e) => e.map((x) => x.id))).toEqual([
        "li_2",
        "li_3",
        "li_4",
      ]);
      // Reply values are shown as text, markup characters included.
      expect(await keyCells(host, 3)).toContain(rows[1][c.columns[1][0]]);

      const order = await spyOrder(host);
      await tapRow(host, 2, 1);
      const action = await host.waitForRequest(c.action);
      const [, date] = today();
      expect(action.fields).toEqual(c.fields(rows[0], date));
      expect(await overlayShown(host)).toBe(true);

      await host.deliver(action, { table: RESULT });
      const refresh = await host.waitForRequest(c.list, 2);
      expect(refresh.fields).toEqual(LIST_FIELDS(c.refreshStart));
      // The list query leaves before the result dialog opens; the overlay as the list's setting says.
      expect(await order()).toEqual([
        `confirm ${c.question}`,
        `send ${c.action}`,
        `send ${c.list}`,
        "alert 委托编号:9001返回信息:撤单<b>成功</b>",
      ]);
      expect(await overlayShown(host)).toBe(c.overlayKept);
      await host.deliver(refresh, { table: EMPTY_LIST(c) });
      expect(await listText(host)).toBe("未查询到数据...");
      expect(await overlayShown(host)).toBe(false);
      expect(host.scriptErrors).toEqual([]);
    },
  );

  test.each(ONCE_EACH)("$src on $platform: guarded rows, declining, and rows that lack fields", async (c) => {
    const host = await h.open({ platform: c.platform, src: `${c.src}.html`, server: heldServer(c) });
    const rows = listRows(c);
    await host.deliver(await host.waitForRequest(c.list), { table: listReply(c, rows) });
    const order = await spyOrder(host);

    // The revoked row: the guard on guarded lists, the question on the others (declined here).
    host.answerConfirms(...(c.guard ? [false] : [false, false]));
    await tapRow(host, 3);
    // A status that only starts with 已撤 is asked about like any other.
    await tapRow(host, 4);
    const guarded = c.guard ? ["alert 不能对已撤单的项再次撤单"] : [`confirm ${c.question}`, "alert 已取消"];
    expect(await order()).toEqual([...guarded, `confirm ${c.question}`, "alert 已取消"]);
    expect(host.sent(c.action)).toEqual([]);
    expect(await overlayShown(host)).toBe(false);

    // Accepted on the row that lacks fields: they go out as empty text; on an unguarded list the
    // revoked row's quotes, markup and ";;" reach the host unchanged.
    await tapRow(host, 4);
    const [, date] = today();
    const first = await host.waitForRequest(c.action);
    expect(first.fields).toEqual(c.fields(rows[2], date));
    await host.deliver(first, { error: "无此委托" });
    if (!c.guard) {
      await tapRow(host, 3);
      expect((await host.waitForRequest(c.action, 2)).fields).toEqual(c.fields(rows[1], date));
    }
    expect(host.scriptErrors).toEqual([]);
  });

  test.each(ONCE_EACH)("$src on $platform: failed replies, old frames, bad lists, 刷新", async (c) => {
    const host = await h.open({ platform: c.platform, src: `${c.src}.html`, server: heldServer(c) });
    const load = await host.waitForRequest(c.list);
    const id = Number(load.frameId);
    // A reply for an older page is refused and leaves the overlay as it was.
    await host.deliver(load, { table: listReply(c) }, { frameId: id - 1 });
    expect(host.dialogTexts).toEqual(["框架ID不同"]);
    expect(await overlayShown(host)).toBe(true);
    // Not a table: nothing to list.
    await host.deliver(load, { table: { F391: "x" } });
    expect(await listText(host)).toBe("未查询到数据...");
    expect(await overlayShown(host)).toBe(false);
    // Twice, and out of order: every list reply redraws.
    await host.deliver(load, { table: listReply(c) });
    await host.deliver(load, { table: [{ F391: "0" }, { F391: "产品代码" }, "row", null, 7] });
    expect(await host.business.locator("#list_div_m li[id^='li_']").count()).toBe(3);
    await host.deliver(load, { table: listReply(c) });

    await host.business.locator("#tab3").click();
    const again = await host.waitForRequest(c.list, 2);
    expect(again.fields).toEqual(LIST_FIELDS("0"));
    expect(await overlayShown(host)).toBe(true);
    await host.deliver(again, { error: "系统<忙>" });
    expect(host.dialogTexts.at(-1)).toBe("错误信息：系统<忙>");
    expect(await overlayShown(host)).toBe(false);
    expect(await host.business.locator("#list_div_m li[id^='li_']").count()).toBe(3);

    // A failed action: overlay off, the error, no list query.
    await tapRow(host, 2);
    const action = await host.waitForRequest(c.action);
    await host.deliver(action, { error: "订单已成交" });
    expect(host.dialogTexts.at(-1)).toBe("错误信息：订单已成交");
    expect(await overlayShown(host)).toBe(false);
    // A result without data rows: the list again all the same and an empty dialog.
    await tapRow(host, 2);
    await host.deliver(await host.waitForRequest(c.action, 2), { table: EMPTY_LIST(c) });
    await host.waitForRequest(c.list, 3);
    expect(host.dialogTexts.at(-1)).toBe("");
    expect(host.sent(c.list).length).toBe(3);
    expect(host.scriptErrors).toEqual([]);
  });

  test("xjb/yyqkcd: a resize while the first list is out draws the empty cache; the list follows", async () => {
    const c = byPage("xjb/yyqkcd");
    const host = await h.open({ platform: "android", src: `${c.src}.html`, server: heldServer(c) });
    const load = await host.waitForRequest(c.list);
    expect(await overlayShown(host)).toBe(true);
    await host.page.setViewportSize({ width: 640, height: 640 });
    await expect.poll(() => listText(host)).toBe("未查询到数据...");
    expect(await overlayShown(host)).toBe(false);
    await host.deliver(load, { table: listReply(c) });
    // Six cells fit at this width: five key columns and the toggle; three at 360 px.
    expect((await keyCells(host, 2)).length).toBe(5);
    await host.page.setViewportSize({ width: 360, height: 640 });
    await expect.poll(async () => (await keyCells(host, 2)).length).toBe(2);
    expect(host.scriptErrors).toEqual([]);
  });

  test("bjhg/cd: the detail toggle and the title line start no action", async () => {
    const c = byPage("bjhg/cd");
    const host = await h.open({ platform: "android", src: `${c.src}.html`, server: heldServer(c) });
    await host.deliver(await host.waitForRequest(c.list), { table: listReply(c) });
    const f = host.business;
    await f.locator("#detailImg2").click();
    await f.locator("#detailDiv22 .li_divL").first().click();
    await f.locator("#list_div_m ul > li:first-child .li_divL").first().click();
    expect(await f.locator("#detailDiv22").isVisible()).toBe(true);
    expect(host.dialogs).toEqual([]);
  });

  test.each(["android", "iphone"] as const)(
    "bjhg/yytqgh on %s: the header date starts at the day of loading, a picked date goes out as eight digits",
    async (platform) => {
      const c = byPage("bjhg/yytqgh");
      // a few seconds before midnight, so that even a slow load happens on the 10th
      const host = await openAt(h, new Date(2024, 0, 10, 23, 59, 56), {
        platform,
        src: `${c.src}.html`,
        server: heldServer(c),
      });
      const f = host.business;
      const rows = listRows(c);
      await host.deliver(await host.waitForRequest(c.list), { table: listReply(c, rows) });
      expect(await f.locator("#menu_all").textContent()).toBe("刷新预约日期：");
      expect(await f.locator("#yyrq_txt").inputValue()).toBe("2024-01-10");

      // Used after midnight: still the day of loading.
      await f.waitForFunction(() => new Date().getDate() === 11, null, { timeout: 10000 });
      await tapRow(host, 2);
      const first = await host.waitForRequest(c.action);
      expect(first.fields.at(-1)).toEqual(["F127", "20240110"]);
      await host.deliver(first, { table: RESULT });
      await host.deliver(await host.waitForRequest(c.list, 2), { table: listReply(c, rows) });

      await f.locator("#yyrq_txt").click();
      await f.locator(".dp-wheel-1 .wheel-item", { hasText: "2025年" }).click();
      // The year wheel comes to rest on the tapped line.
      const year = () =>
        f.$eval(".dp-wheel-1 ul", (ul) => {
          const y = new DOMMatrixReadOnly(getComputedStyle(ul).transform).m42;
          const line = Math.round(-y / (ul.firstElementChild as HTMLElement).offsetHeight);
          return parseFloat((ul as HTMLElement).style.transitionDuration || "0") > 0
            ? ""
            : ul.children[line]?.textContent;
        });
      await expect.poll(year, { timeout: 4000 }).toBe("2025年");
      await f.locator(".dp-ok").click();
      await expect.poll(() => f.locator("#yyrq_txt").inputValue()).toBe("2025-01-10");
      // Changing the date sends nothing.
      expect(host.requests.length).toBe(3);
      await tapRow(host, 2);
      expect((await host.waitForRequest(c.action, 2)).fields.at(-1)).toEqual(["F127", "20250110"]);
      await host.deliver(host.sent(c.action)[1], { error: "x" });
      await f.locator("#yyrq_txt").evaluate((e) => {
        (e as HTMLInputElement).value = "";
      });
      await tapRow(host, 2);
      expect((await host.waitForRequest(c.action, 3)).fields.at(-1)).toEqual(["F127", ""]);
      expect(host.scriptErrors).toEqual([]);
    },
  );
});
