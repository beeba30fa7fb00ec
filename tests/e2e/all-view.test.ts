/*
 * Opens the generic query page in a simulated host and checks what it sends, what it draws from
 * the reply and what it keeps across refreshes, resizes and failures. Many tests hold the reply,
 * look at the page while the request is outstanding, then hand the reply over; the others let the
 * server answer and settle the page before reading it. The small readers at the top return the
 * drawn cells as plain text, so expectations compare whole rows in column order. Data rows are
 * numbered from 2, which is why the first one is read as row 2.
 */
import type { Frame } from "playwright-core";
import { describe, expect, test } from "vitest";
import { type SimHost, TradingServer, table, useHarness } from "../host/sim-host";

const h = useHarness();

/**
 * The order matters: without `key1` the first two fields become the key columns, and the tablet
 * draws all seven in this order.
 */
const FIELDS: Array<[string, string]> = [
  ["F140", "证券代码"],
  ["F141", "证券名称"],
  ["F200", "余额"],
  ["F201", "可用"],
  ["F132", "币种"],
  ["F142", "成本价"],
  ["F143", "市值"],
];
/**
 * F201 is empty on purpose, so that a blank cell shows up in the wide layout. F132 holds the code
 * "1", which the page draws as 美元.
 */
const ROW = {
  F140: "000001",
  F141: "平安银行",
  F200: "100",
  F201: "",
  F132: "1",
  F142: "10.5",
  F143: "1050",
};

/**
 * F999 is declared with `false` and has no value in `ROW`; no expected title row contains it, so a
 * column marked this way has to stay out.
 */
function positions(rows = [ROW]) {
  return table([...FIELDS, ["F999", "隐藏", false]], rows);
}

/**
 * Compared as exact text on every platform, so key order and spacing count.
 */
const SENT_TEXT = '[{"F110":"32"},{"F1207":"0"}]';

async function headTexts(f: Frame): Promise<string[]> {
  return f.$$eval("#list_div_m ul > li:first-child .div-line > div", (els) =>
    els.map((e) => e.textContent ?? ""),
  );
}
/**
 * `n` is the number in the row's id, not a position from zero: a table with one record is read
 * with `n` = 2.
 */
async function rowTexts(f: Frame, n: number): Promise<string[]> {
  return f.$$eval(`#li_${n} > .div-line > div`, (els) => els.map((e) => e.textContent ?? ""));
}
/**
 * Tests whether the element exists, not whether it is visible, so hiding the overlay has to mean
 * removing it.
 */
const overlayShown = (f: Frame) => f.$$eval(".loading-indicator-overlay", (els) => els.length > 0);
const listText = (f: Frame) => f.$eval("#list_div_m", (e) => e.textContent ?? "");

/** The trading requests as the host received them, in its platform's own form. */
function trades(host: SimHost) {
  // Android gets a method call with separate arguments; the iPhone and iPad get a `js-frame:`
  // address. Filtering on both names lets one helper serve every platform.
  return host.calls.filter((c) => c.name === "Android_SendJyData" || c.name === "Get_Ret");
}

describe("all_view", () => {
  // Phones show two key columns and a details cell, whose title ends in a space. The iPad shows
  // all seven fields and needs no details cell.
  test.each([
    ["android", ["证券代码", "证券名称", "详情 "]],
    ["iphone", ["证券代码", "证券名称", "详情 "]],
    ["ipad", ["证券代码", "证券名称", "余额", "可用", "币种", "成本价", "市值"]],
  ] as const)("%s: sends the named query at load with the overlay, then draws it", async (platform, head) => {
    // Holding the reply keeps the page in its waiting state, so that the overlay and the still
    // empty list can be checked.
    const server = new TradingServer().on("1114", { hold: true });
    const host = await h.open({ platform, src: "query/all_view.html?funcid=1114&key1=F140|F141", server });
    const req = await host.waitForRequest("1114");
    expect(req.fields).toEqual([
      ["F110", "32"],
      ["F1207", "0"],
    ]);
    const call = trades(host);
    if (platform === "android") {
      expect(call.map((c) => [c.name, c.args])).toEqual([
        ["Android_SendJyData", [2, "FuncID:1114", "JY", 2, SENT_TEXT]],
      ]);
    } else {
      // The same frame number, function number and field text as on Android, joined with `;;` into
      // one address.
      expect(call.map((c) => c.url)).toEqual([`js-frame:Get_Ret;;0;;2;;1114;;${SENT_TEXT}`]);
    }
    const f = host.business;
    expect(await overlayShown(f)).toBe(true);
    expect(await f.$eval("#list_div_m", (e) => e.childNodes.length)).toBe(0);

    await host.deliver(req, { table: positions() });
    expect(await headTexts(f)).toEqual(head);
    // Only the first two cells are the same on every platform: the third is the details button on
    // a phone and the balance on the iPad.
    expect((await rowTexts(f, 2)).slice(0, 2)).toEqual(["000001", "平安银行"]);
    expect(await overlayShown(f)).toBe(false);
    expect(host.dialogTexts).toEqual([]);
  });

  test("without key1 the key columns follow the title row", async () => {
    // F201 comes first in this table, so it becomes the first key column although the other tables
    // put F140 there.
    const server = new TradingServer().on("1114", {
      table: table(
        [
          ["F201", "可用"],
          ["F140", "证券代码"],
          ["F141", "证券名称"],
          ["F200", "余额"],
        ],
        [ROW],
      ),
    });
    const host = await h.open({ src: "query/all_view.html?funcid=1114", server });
    await host.waitForRequest("1114");
    await host.settle();
    expect(await headTexts(host.business)).toEqual(["可用", "证券代码", "详情 "]);
  });

  test("刷新 twice: two requests, the reply that arrives last stays, each drawing from the top", async () => {
    const server = new TradingServer().on("1114", { hold: true });
    const host = await h.open({
      platform: "iphone",
      src: "query/all_view.html?funcid=1114&key1=F140",
      server,
    });
    const f = host.business;
    const first = await host.waitForRequest("1114");
    // Sixty rows make the list taller than the wrapper, so that it can be scrolled at all.
    const many = Array.from({ length: 60 }, (_, i) => ({ ...ROW, F140: `A${i}` }));
    await host.deliver(first, { table: positions(many) });
    await f.$eval("#wrapper", (w) => {
      w.scrollTop = 400;
    });
    // Reading the 400 back proves that the wrapper really scrolled; otherwise the later check for
    // 0 would prove nothing.
    expect(await f.$eval("#wrapper", (w) => w.scrollTop)).toBe(400);

    await f.tap("#tab3");
    // the modal mask now lies over the header: the second tap reaches the tab the way a
    // tap already queued would
    expect(await overlayShown(f)).toBe(true);
    await f.dispatchEvent("#tab3", "click");
    // The second argument is the ordinal of the request, so 2 and 3 are the two refreshes after
    // the one sent at load.
    const r2 = await host.waitForRequest("1114", 2);
    const r3 = await host.waitForRequest("1114", 3);
    expect(host.sent("1114")).toHaveLength(3);
    expect(await overlayShown(f)).toBe(true);
    // the list keeps what it shows while the refresh is outstanding
    expect((await rowTexts(f, 2))[0]).toBe("A0");

    // The replies are delivered in reverse: the third request is answered before the second. B3 is
    // drawn first and C2 then replaces it, because arrival decides and not the order of sending.
    await host.deliver(r3, { table: positions([{ ...ROW, F140: "B3" }]) });
    expect(await f.$eval("#wrapper", (w) => w.scrollTop)).toBe(0);
    await f.$eval("#wrapper", (w) => {
      w.scrollTop = 50;
    });
    await host.deliver(r2, { table: positions(many.map((r) => ({ ...r, F140: "C2" }))) });
    expect((await rowTexts(f, 2))[0]).toBe("C2");
    expect(await f.$eval("#wrapper", (w) => w.scrollTop)).toBe(0);
  });

  test("a tap on 数据 changes nothing", async () => {
    const server = new TradingServer().on("1114", { table: positions() });
    const host = await h.open({ src: "query/all_view.html?funcid=1114", server });
    await host.waitForRequest("1114");
    await host.settle();
    const f = host.business;
    // The snapshot below waits for this style, so that it is not taken from a page that is still
    // setting itself up.
    await f.waitForFunction(() => document.getElementById("wrapper")?.style.overflow === "hidden");
    const state = () =>
      f.evaluate(() =>
        ["menu_all", "list_div_m", "tabdiv1"].map((id) => document.getElementById(id)!.outerHTML).join("\n"),
      );
    const before = await state();
    // A tap produces touch events and a click produces mouse events; neither may change the markup
    // or send a second request.
    await f.tap("#tab2");
    await f.click("#tab2");
    expect(await state()).toBe(before);
    expect(host.sent("1114")).toHaveLength(1);
  });

  test("a resize before the first reply shows the no-data tip and hides the overlay; the reply replaces it", async () => {
    const server = new TradingServer().on("1114", { hold: true });
    const host = await h.open({ src: "query/all_view.html?funcid=1114", server });
    const req = await host.waitForRequest("1114");
    const f = host.business;
    expect(await overlayShown(f)).toBe(true);
    await host.page.setViewportSize({ width: 400, height: 640 });
    // Polled because the page handles the resize some time after the viewport call returns. With
    // no rows received yet, the redraw has only the tip to show.
    await expect.poll(() => listText(f)).toBe("未查询到数据...");
    expect(await f.$eval("#list_div_m > div", (d) => d.className)).toBe("tip-div");
    expect(await overlayShown(f)).toBe(false);
    // The held request is still answerable after the tip was drawn, and its rows take the tip's
    // place.
    await host.deliver(req, { table: positions() });
    expect((await rowTexts(f, 2))[0]).toBe("000001");
  });

  test("a resize redraws from the cache: 360 → 640 px gives 6 cells a line, currency names kept", async () => {
    const server = new TradingServer().on("1114", { table: positions() });
    const host = await h.open({ src: "query/all_view.html?funcid=1114&key1=F132|F140", server });
    await host.waitForRequest("1114");
    await host.settle();
    const f = host.business;
    // `key1` lists F132 before F140, so the currency leads. The third cell holds only the details
    // button, hence the blanks.
    expect(await rowTexts(f, 2)).toEqual(["美元", "000001", "\u00a0 \u00a0 "]);
    // Seven fields less the two key columns leave five for the details, in lines of three and two
    // at this width.
    expect(await f.$$eval("#detailDiv22 > .div-line", (ls) => ls.map((l) => l.children.length))).toEqual([
      3, 2,
    ]);
    // The details button is tapped before the resize, so the redraw is checked from that state
    // too.
    await f.tap("#detailButton12");
    await host.page.setViewportSize({ width: 640, height: 640 });
    await expect.poll(() => headTexts(f)).toHaveLength(6);
    // Six cells are five fields and the details cell: the two keys, then F141, F200 and the empty
    // F201 in title order.
    expect(await rowTexts(f, 2)).toEqual(["美元", "000001", "平安银行", "100", "", "\u00a0 \u00a0 "]);
    expect(await f.$eval("#detailImg2", (b) => (b as HTMLInputElement).value)).toBe("\u2228");
    await host.page.setViewportSize({ width: 360, height: 640 });
    await expect.poll(() => headTexts(f)).toHaveLength(3);
    // The list has now been drawn three times from the same rows; the first cell must still be the
    // name and not the code or a blank.
    expect((await rowTexts(f, 2))[0]).toBe("美元");
  });

  test("the reply head: another frame id, a frame id as text, failed replies", async () => {
    const server = new TradingServer().on("1114", { hold: true });
    const host = await h.open({ src: "query/all_view.html?funcid=1114", server });
    const f = host.business;
    const req = await host.waitForRequest("1114");

    // The page's own frame is 2. A reply for frame 1 raises the message but leaves the overlay up
    // and the list empty, since the real answer is still due.
    await host.deliver(req, { table: positions() }, { frameId: 1 });
    expect(host.dialogTexts).toEqual(["框架ID不同"]);
    expect(await overlayShown(f)).toBe(true);
    expect(await f.$eval("#list_div_m", (e) => e.childNodes.length)).toBe(0);

    // The same request is answered again, now with the frame id as text and the function number as
    // a number; both must match despite their types.
    await host.deliver(req, { table: positions() }, { frameId: "2", funcid: 1114 });
    expect((await rowTexts(f, 2))[0]).toBe("000001");
    // Kept as the reference for the two failed refreshes below, which may not alter the list.
    const drawn = await f.$eval("#list_div_m", (e) => e.innerHTML);

    await f.tap("#tab3");
    await host.deliver(await host.waitForRequest("1114", 2), { error: "资金账号不存在" });
    await f.tap("#tab3");
    // A reply with neither a table nor an error text counts as failed, so the dialog shows the
    // bare prefix.
    await host.deliver(await host.waitForRequest("1114", 3), {});
    expect(host.dialogTexts).toEqual(["框架ID不同", "错误信息：资金账号不存在", "错误信息："]);
    expect(await overlayShown(f)).toBe(false);
    expect(await f.$eval("#list_div_m", (e) => e.innerHTML)).toBe(drawn);
  });

  test("hostile titles, values and key1 show as typed and never run", async () => {
    // If this text were ever parsed as markup, the image would fail to load and its handler would
    // set a mark on the top window.
    const bad = '<img src=x onerror="window.top.__pwned=1">';
    const server = new TradingServer().on("1114", {
      table: table(
        [
          ["F140", `${bad}</li>`],
          ["F141", "'\"名称"],
        ],
        [{ F140: bad, F141: "</li><li>x" }],
      ),
    });
    // Encoded so that the quotes, spaces and equals sign survive inside the query string. After
    // decoding, the `|` splits it into the markup text and F141.
    const key1 = encodeURIComponent(`${bad}|F141`);
    const host = await h.open({
      platform: "ipad",
      src: `query/all_view.html?funcid=1114&key1=${key1}`,
      server,
    });
    await host.waitForRequest("1114");
    await host.settle();
    const f = host.business;
    // The first key matches no field and is skipped; F141 moves to the front and F140 follows as
    // the remaining column.
    expect(await headTexts(f)).toEqual(["'\"名称", `${bad}</li>`]);
    expect(await rowTexts(f, 2)).toEqual(["</li><li>x", bad]);
    // An image or a nested list item could exist only if a title or value had been read as markup.
    expect(await f.$$eval("#list_div_m img, #list_div_m li li", (e) => e.length)).toBe(0);
    // The mark is looked for on the outer page, because the handler writes to `window.top` while
    // the list is drawn in the business frame.
    expect(
      await host.page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned),
    ).toBeUndefined();
    expect(host.dialogTexts).toEqual([]);
  });

  test.each([
    ["null", null],
    ["a string", "[{},{},{}]"],
    ["a list of numbers", [1, 2, 3]],
  ])("a reply that is not a table of records (%s) shows the no-data tip", async (_n, data) => {
    const server = new TradingServer().on("1114", { hold: true });
    const host = await h.open({ src: "query/all_view.html?funcid=1114", server });
    await host.waitForRequest("1114");
    // `reply` passes the data on as given, which allows shapes that `table` would not build.
    await host.reply(2, "1114", "0", data);
    expect(await listText(host.business)).toBe("未查询到数据...");
    expect(await overlayShown(host.business)).toBe(false);
  });

  test("data rows without fields, or that are not records, are drawn as rows lacking every field", async () => {
    const server = new TradingServer().on("1114", { hold: true });
    const host = await h.open({ src: "query/all_view.html?funcid=1114", server });
    await host.waitForRequest("1114");
    // The first two records are not drawn as data, so the data starts at index 2, matching the ids
    // `li_2` to `li_4`. The string and the empty record each become a row with one blank cell.
    await host.reply(2, "1114", "0", [{ F140: "0" }, { F140: "代码" }, "x", {}, { F140: "000001" }]);
    const f = host.business;
    expect(await f.$$eval("#list_div_m li[id]", (els) => els.map((e) => e.id))).toEqual([
      "li_2",
      "li_3",
      "li_4",
    ]);
    expect([await rowTexts(f, 2), await rowTexts(f, 3), await rowTexts(f, 4)]).toEqual([
      [""],
      [""],
      ["000001"],
    ]);
    expect(await overlayShown(f)).toBe(false);
  });

  test("Android: a long list drawn under the scroller scrolls by a drag and shows the rows it brings in", async () => {
    const server = new TradingServer().on("1114", { hold: true });
    const host = await h.open({ src: "query/all_view.html?funcid=1114&key1=F140", server });
    const f = host.business;
    const req = await host.waitForRequest("1114");
    // The scroller has to be in place before the list arrives, because the test is about rows
    // drawn beneath it.
    await f.waitForFunction(() => document.getElementById("wrapper")?.style.overflow === "hidden");
    // The offset of 2 makes the text agree with the row id: `li_2` shows R2 and `li_301` shows
    // R301.
    const many = Array.from({ length: 300 }, (_, i) => ({ ...ROW, F140: `R${i + 2}` }));
    await host.deliver(req, { table: positions(many) });
    // `m42` is the vertical shift of the transform. The scroller moves the list this way, so
    // `scrollTop` would not show it; scrolling down makes the value negative.
    const offset = () => f.$eval("#scroller", (s) => new DOMMatrix(getComputedStyle(s).transform).m42);
    const m = host.page.mouse;
    // Each drag covers 520 px, from 600 up to 80, so three give about 1560 px, enough for the
    // threshold of 1000 below. The eight steps create the intermediate moves of a real drag.
    for (let i = 0; i < 3; i++) {
      await m.move(180, 600);
      await m.down();
      await m.move(180, 80, { steps: 8 });
      await m.up();
    }
    await expect.poll(offset, { timeout: 5000 }).toBeLessThan(-1000);
    // let the momentum end, then the row under the middle of the screen is drawn with its text
    let last = 0;
    // Two equal readings in a row, 250 ms apart, mean that the list has stopped. Starting `last`
    // at 0 cannot end the wait early, since the offset is already below -1000.
    await expect
      .poll(
        async () => {
          const now = await offset();
          const still = now === last;
          last = now;
          return still;
        },
        { timeout: 8000, interval: 250 },
      )
      .toBe(true);
    // Asks the browser what lies at a point on the screen, so the row must really be there and not
    // merely exist in the document.
    const hit = await f.evaluate(() => {
      // the point may fall on a line's rule rather than in a cell: read the row's first key cell
      const li = document.elementFromPoint(60, 320)?.closest("li[id]");
      return { text: li?.querySelector(".li_divL")?.textContent ?? "", li: li?.id ?? "" };
    });
    expect(hit.li).toMatch(/^li_\d+$/);
    // Cutting off `li_` leaves the row number, which the text has to repeat after its R.
    expect(hit.text).toBe(`R${hit.li.slice(3)}`);
    // A number above 30 shows that the row was brought in by the drags and is not one from the top
    // of the list.
    expect(Number(hit.li.slice(3))).toBeGreaterThan(30);
  });
});
