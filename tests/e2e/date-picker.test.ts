/*
 * Tests the date picker that opens from the two date fields of a query page, under a clock fixed
 * at 10 January 2024. The tests open the page, turn the wheels by click, tap or drag, and wait
 * until all three have come to rest before going on, since year and month decide which days are
 * offered. Wheel positions are read from where the lists are drawn, not from the picker's own
 * state, and the chosen date from the field.
 */
import type { Frame } from "playwright-core";
import { describe, expect, test } from "vitest";
import { openAt } from "../host/clock";
import { type SimHost, type SimPlatform, TradingServer, useHarness } from "../host/sim-host";

const h = useHarness();

/**
 * Height of one wheel line in pixels. Drags are given in multiples of it, so 3 * ITEM turns a
 * wheel by three lines; it must agree with the page's own line height.
 */
const ITEM = 36;
/**
 * Months count from 0 here, so this is January. The expected defaults, 2023-12-26 and 2024-01-10,
 * depend on this day.
 */
const JAN_10 = new Date(2024, 0, 10, 9, 30);

async function openView(platform: SimPlatform): Promise<SimHost> {
  return openAt(h, JAN_10, { platform, server: new TradingServer(), src: "query/date_view.html?funcid=952" });
}

const field = (f: Frame, id: string) => f.$eval(`#${id}`, (e) => (e as HTMLInputElement).value);
/**
 * Sets the value directly, as a read-only field takes no typing. The value is passed as an
 * argument because the function runs in the page and cannot see the test's variables.
 */
const setField = (f: Frame, id: string, value: string) =>
  f.$eval(`#${id}`, (e, v) => ((e as HTMLInputElement).value = v), value);
/**
 * Looks for the mask in the document, so a picker that is merely hidden still counts as open.
 */
const pickerOpen = (f: Frame) => f.$$eval(".dp-mask", (els) => els.length > 0);

/** The line each wheel rests on in its band, read from where its list has been moved; "moving" while it turns. */
const standing = (f: Frame) =>
  f.$$eval(".dp-wheel ul", (lists) =>
    lists.map((ul) => {
      const y = new DOMMatrixReadOnly(getComputedStyle(ul).transform).m42;
      const height = (ul.firstElementChild as HTMLElement).offsetHeight;
      const line = Math.round(-y / height);
      const turning = parseFloat(ul.style.transitionDuration || "0") > 0;
      return !turning && Math.abs(y + line * height) < 1 ? (ul.children[line]?.textContent ?? "") : "moving";
    }),
  );

/** The first and last line each wheel offers. */
const offered = (f: Frame) =>
  f.$$eval(".dp-wheel ul", (lists) =>
    lists.map((ul) => [ul.firstElementChild?.textContent, ul.lastElementChild?.textContent]),
  );

async function waitStanding(f: Frame, want: string[]): Promise<void> {
  await expect.poll(() => standing(f), { timeout: 4000 }).toEqual(want);
}

/** The centre of a wheel's band in page coordinates. */
async function band(host: SimHost, wheel: number): Promise<{ x: number; y: number }> {
  const box = await host.business.locator(`.dp-wheel-${wheel}`).boundingBox();
  if (!box) throw new Error("wheel not shown");
  // Two lines lie above the band, so its centre is 90 pixels below the wheel's top: 2 * 36 + 18.
  return { x: box.x + box.width / 2, y: box.y + 2 * ITEM + ITEM / 2 };
}

/** How long a finger or the mouse rests before it is let go: longer than the wheel's 300 ms for a flick. */
const HOLD_MS = 350;

/** Starts noting, in the business page, when it last handled a move of the mouse or of a finger. */
const noteMoves = (host: SimHost) =>
  host.business.evaluate(() => {
    const w = window as unknown as { __lastMove?: number };
    // A second drag in the same page keeps the listeners already there.
    if (w.__lastMove !== undefined) return;
    w.__lastMove = performance.now();
    for (const type of ["mousemove", "touchmove"]) {
      window.addEventListener(
        type,
        () => {
          w.__lastMove = performance.now();
        },
        { capture: true, passive: true },
      );
    }
  });

/** Waits until the page has handled no move for HOLD_MS by its own clock: the drag then ends at rest. */
const holdStill = (host: SimHost) =>
  host.business.waitForFunction(
    (ms) => performance.now() - ((window as unknown as { __lastMove: number }).__lastMove ?? 0) >= ms,
    HOLD_MS,
  );

/** A slow mouse drag: held still at the end, so the wheel stops where it is let go. */
async function mouseDrag(host: SimHost, wheel: number, dy: number): Promise<void> {
  const at = await band(host, wheel);
  const m = host.page.mouse;
  await noteMoves(host);
  await m.move(at.x, at.y);
  await m.down();
  await m.move(at.x, at.y + dy, { steps: 12 });
  await holdStill(host);
  await m.up();
}

/** The same by a finger, through the browser's touch input. */
async function touchDrag(host: SimHost, wheel: number, dy: number): Promise<void> {
  const at = await band(host, wheel);
  await noteMoves(host);
  // Touch moves go over the browser's debugging protocol, as Playwright's touchscreen offers taps
  // only. This needs Chromium, on the iphone platform too.
  const cdp = await host.context.newCDPSession(host.page);
  const point = (y: number) => ({ touchPoints: [{ x: at.x, y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", ...point(at.y) });
  for (let i = 1; i <= 12; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", ...point(at.y + (dy * i) / 12) });
  }
  await holdStill(host);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** A wheel line by its text. */
const line = (host: SimHost, wheel: number, text: string) =>
  host.business.locator(`.dp-wheel-${wheel} .wheel-item`, { hasText: text });

describe("date picker", () => {
  test("by mouse: a click on a line and a drag choose the date, 确定 writes it", async () => {
    const host = await openView("android");
    const f = host.business;
    expect(await f.$eval("#qsrq_txt", (e) => (e as HTMLInputElement).readOnly)).toBe(true);
    await f.locator("#qsrq_txt").click();
    expect(await f.locator(".dp-title").textContent()).toBe("选择日期");
    expect(await f.locator(".dp-buttons button").allTextContents()).toEqual(["取消", "确定"]);
    await waitStanding(f, ["2023年", "12月", "26日"]);

    await line(host, 1, "2024年").click();
    await waitStanding(f, ["2024年", "12月", "26日"]);
    // Dragging down brings earlier lines into the band: three lines up from 12月 is 09月, whose 30
    // days then limit the day wheel.
    await mouseDrag(host, 2, 3 * ITEM);
    await waitStanding(f, ["2024年", "09月", "26日"]);
    expect((await offered(f))[2]).toEqual(["01日", "30日"]);

    await f.locator(".dp-ok").click();
    expect(await pickerOpen(f)).toBe(false);
    expect(await field(f, "qsrq_txt")).toBe("2024-09-26");
    // The other field must keep its default.
    expect(await field(f, "zzrq_txt")).toBe("2024-01-10");
  });

  test.each(["android", "iphone"] as const)(
    "by touch on %s: a tapped year takes the day to its month's end; a swipe turns the day",
    async (platform) => {
      const host = await openView(platform);
      const f = host.business;
      await setField(f, "zzrq_txt", "2024-02-29");
      await f.locator("#zzrq_txt").tap();
      await waitStanding(f, ["2024年", "02月", "29日"]);

      await line(host, 1, "2023年").tap();
      await waitStanding(f, ["2023年", "02月", "28日"]);
      expect((await offered(f))[2]).toEqual(["01日", "28日"]);
      await touchDrag(host, 3, ITEM);
      await waitStanding(f, ["2023年", "02月", "27日"]);

      await f.locator(".dp-ok").tap();
      expect(await field(f, "zzrq_txt")).toBe("2023-02-27");
    },
  );

  test("取消 leaves the field as it was, and the picker opens on it again", async () => {
    const host = await openView("ipad");
    const f = host.business;
    await f.locator("#qsrq_txt").click();
    await line(host, 3, "28日").click();
    await waitStanding(f, ["2023年", "12月", "28日"]);
    await f.locator(".dp-cancel").click();
    expect(await pickerOpen(f)).toBe(false);
    expect(await field(f, "qsrq_txt")).toBe("2023-12-26");
    await f.locator("#qsrq_txt").click();
    // Reopening starts from the field's date, not from the 28日 last turned to.
    await waitStanding(f, ["2023年", "12月", "26日"]);
  });
});

describe("date picker bounds", () => {
  // The picker runs from 1970-04-10 to 2100-08-30. Dates outside are moved to the nearer end:
  // 1960-01-01 opens on 1970-04-10. An empty field, or a date that does not exist such as
  // 2023-02-30, opens on the clock's day instead. At either end of the range the month and day
  // wheels offer just the lines within it.
  test.each([
    ["1970-04-15", ["1970年", "04月", "15日"], ["04月", "12月"], ["10日", "30日"]],
    ["1960-01-01", ["1970年", "04月", "10日"], ["04月", "12月"], ["10日", "30日"]],
    ["2100-12-31", ["2100年", "08月", "30日"], ["01月", "08月"], ["01日", "30日"]],
    ["", ["2024年", "01月", "10日"], ["01月", "12月"], ["01日", "31日"]],
    ["2023-02-30", ["2024年", "01月", "10日"], ["01月", "12月"], ["01日", "31日"]],
  ])("field %j opens on %j, offering months %j and days %j", async (value, at, months, days) => {
    const host = await openView("android");
    const f = host.business;
    await setField(f, "qsrq_txt", value);
    await f.locator("#qsrq_txt").click();
    await waitStanding(f, at);
    expect(await offered(f)).toEqual([["1970年", "2100年"], months, days]);
  });

  test("turning to the first year comes to the earliest day, and no wheel goes past it", async () => {
    const host = await openView("android");
    const f = host.business;
    await setField(f, "qsrq_txt", "1971-03-05");
    await f.locator("#qsrq_txt").click();
    await waitStanding(f, ["1971年", "03月", "05日"]);
    // 1970-03-05 would lie before the range, so month and day both move: 03 to 04 and 05 to 10.
    await line(host, 1, "1970年").click();
    await waitStanding(f, ["1970年", "04月", "10日"]);
    expect(await offered(f)).toEqual([
      ["1970年", "2100年"],
      ["04月", "12月"],
      ["10日", "30日"],
    ]);
    // Pulls four lines past the first day; the wheel has to come back to 10日.
    await mouseDrag(host, 3, 4 * ITEM);
    await waitStanding(f, ["1970年", "04月", "10日"]);
    await f.locator(".dp-ok").click();
    expect(await field(f, "qsrq_txt")).toBe("1970-04-10");
  });
});
