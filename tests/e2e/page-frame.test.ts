/*
 * Checks the behaviour shared by pages, namely taps, tabs, expandable rows and scroll offsets, on
 * a purpose-made test page inside the simulated host. The page logs focus, click and action events
 * in a window array, and the tests read that log in slices to prove that one press has one effect.
 * Presses are sent as raw touch or mouse input at screen coordinates, so they pass through the
 * same event path as a user's. The scroll tests differ by platform: iOS uses the wrapper's native
 * offset, Android the position kept by a touch scroller.
 */
import type { Frame } from "playwright-core";
import { describe, expect, test } from "vitest";
import { type SimHost, type SimPlatform, TradingServer, table, useHarness } from "../host/sim-host";
import { serveTestPage, TEST_PAGE } from "./test-page";

const h = useHarness();

const positions = table(
  [
    ["F140", "证券代码"],
    ["F141", "证券名称"],
    ["F200", "余额"],
    ["F201", "可用"],
    ["F132", "币种"],
  ],
  [
    { F140: "000001", F141: "平安银行", F200: "100", F201: "100", F132: "0" },
    { F140: "600000", F141: "浦发银行", F200: "200", F201: "50", F132: "1" },
  ],
);

/**
 * The host opens first, then the test page is made available, and only then is it shown, since
 * showing it loads its address. The key1 parameter names the two columns whose values a row tap
 * hands to the page's action.
 */
async function openTestPage(platform: SimPlatform, touch: boolean): Promise<{ host: SimHost; f: Frame }> {
  const server = new TradingServer().on("1114", { table: positions });
  const host = await h.open({ platform, touch, server });
  await serveTestPage(host);
  await host.show(`${TEST_PAGE}?funcid=1114&key1=F140|F141`);
  const f = host.business;
  // the Android touch scroller takes over the viewport once it exists
  if (platform === "android")
    await f.waitForFunction(() => document.getElementById("wrapper")?.style.overflow === "hidden");
  return { host, f };
}

/**
 * Returns a copy of the page's event log, which grows through the test; callers slice off what
 * they have already checked.
 */
const seen = (f: Frame) => f.evaluate(() => (window as unknown as { __seen: string[] }).__seen.slice());
const display = (f: Frame, id: string) => f.$eval(`#${id}`, (e) => getComputedStyle(e).display);

/** A tap or a click at a point of an element, as the user's finger or mouse would give it. */
async function press(host: SimHost, f: Frame, selector: string, how: "touch" | "mouse", dx?: number) {
  // The box is measured from the main page's viewport even for an element inside a frame, so its
  // coordinates can go straight to the page's mouse or touch screen. An element that is not
  // visible has no box.
  const box = (await f.locator(selector).boundingBox())!;
  const x = box.x + (dx ?? box.width / 2);
  const y = box.y + box.height / 2;
  if (how === "touch") await host.page.touchscreen.tap(x, y);
  else await host.page.mouse.click(x, y);
}

describe("taps reach every control exactly once", () => {
  // The columns are platform, whether the device has a touch screen, and the kind of press.
  // Android with a touch screen is also pressed by mouse, because both kinds of input can occur
  // there.
  test.each([
    ["android", true, "touch"],
    ["android", true, "mouse"],
    ["android", false, "mouse"],
    ["iphone", true, "touch"],
  ] as const)("%s (touch screen %s) by %s", async (platform, touch, how) => {
    const { host, f } = await openTestPage(platform, touch);
    await press(host, f, "#zqdm_txt", how);
    expect(await f.$eval("#zqdm_txt", (e) => e === document.activeElement)).toBe(true);
    await press(host, f, "#qr_chb", how);
    // A press that was handled both as a touch and as the click following it would leave a second
    // entry here.
    expect(await seen(f)).toEqual(["focus zqdm_txt", "click zqdm_txt", "click qr_chb"]);
    expect(await f.$eval("#qr_chb", (e) => (e as HTMLInputElement).checked)).toBe(true);
    await press(host, f, "#gddm_sel", how);
    // Closes the option list the press may have opened, so that it cannot catch the next press.
    await host.page.keyboard.press("Escape");
    expect((await seen(f)).slice(3)).toEqual(["click gddm_sel"]);

    // the action button: one run, one request, the list tab
    await press(host, f, "#btn_tj", how);
    await host.waitForRequest("1114");
    await host.settle();
    expect((await seen(f)).slice(4)).toEqual(["btn_tj"]);
    expect(host.sent("1114")).toHaveLength(1);
    expect([await display(f, "tabdiv2"), await display(f, "tab3")]).toEqual(["block", "inline-block"]);

    // key cells run the tap action once; the toggle cell and its button each toggle once
    await press(host, f, "#li_3 > .div-line > .li_divL:nth-child(2)", how);
    // The second data row is #li_3, and its F140 and F141 values arrive in the order given by
    // key1.
    expect((await seen(f)).slice(5)).toEqual(["tap 600000 浦发银行"]);
    // Pressing 4 pixels from the left edge hits the cell itself instead of its middle. If cell and
    // button both reacted to one press, the row would open and close again at once.
    await press(host, f, "#detailButton12", how, 4);
    expect(await f.$eval("#detailImg2", (b) => (b as HTMLInputElement).value)).toBe("\u2227");
    expect(await display(f, "detailDiv22")).toBe("block");
    await press(host, f, "#detailImg2", how);
    expect(await f.$eval("#detailImg2", (b) => (b as HTMLInputElement).value)).toBe("\u2228");
    expect(await display(f, "detailDiv22")).toBe("none");

    // tabs: 刷新 sends one request per tap; the form tab hides it
    await press(host, f, "#tab3", how);
    await host.waitForRequest("1114", 2);
    await host.settle();
    await press(host, f, "#tab1", how);
    expect([await display(f, "tabdiv1"), await display(f, "tabdiv2"), await display(f, "tab3")]).toEqual([
      "block",
      "none",
      "none",
    ]);
    // One request came from the action button and one from the refresh tab; going back to the form
    // adds none.
    expect(host.sent("1114")).toHaveLength(2);
    expect((await seen(f)).slice(6)).toEqual([]);
    expect(host.dialogTexts).toEqual([]);
  });
});

describe("tab scroll memory", () => {
  test("iOS: tab 1 keeps its offset across the list tab; a resize scrolls to the top", async () => {
    const { host, f } = await openTestPage("iphone", true);
    const top = () => f.$eval("#wrapper", (w) => w.scrollTop);
    await f.$eval("#wrapper", (w) => {
      w.scrollTop = 300;
    });
    await f.tap("#tab2");
    expect(await top()).toBe(0);
    await f.tap("#tab1");
    expect(await top()).toBe(300);
    // Pressing the tab that is already showing must not overwrite or reset the stored offset.
    await f.tap("#tab1");
    expect(await top()).toBe(300);

    // a list drawn while the form shows takes the form to its top too
    await f.click("#btn_tj");
    await host.waitForRequest("1114");
    await host.settle();
    await f.tap("#tab1");
    await f.$eval("#wrapper", (w) => {
      // A non-zero offset is set first so that the 0 expected after the resize can come only from
      // a scroll to the top.
      w.scrollTop = 200;
    });
    await host.page.setViewportSize({ width: 400, height: 640 });
    await expect.poll(top).toBe(0);
    expect(await display(f, "tabdiv1")).toBe("block");
  });

  test("Android: positions as the touch scroller holds them", async () => {
    const { host, f } = await openTestPage("android", true);
    // Describes just the part of the page's global object that the test reaches into.
    type Scrolled = {
      __page: {
        state: { myScroll: { scrollTo(x: number, y: number, t: number): void; position(): { y: number } } };
      };
    };
    // The scroller's own position is negative when scrolled down, so -300 means the content has
    // moved up by 300 pixels.
    const y = () => f.evaluate(() => (window as unknown as Scrolled).__page.state.myScroll.position().y);
    // Reads the vertical shift really applied to the element, the m42 entry of its transform
    // matrix. Comparing it as well catches a position that was restored in the scroller's state
    // but not drawn.
    const shownY = () => f.$eval("#scroller", (s) => new DOMMatrix(getComputedStyle(s).transform).m42);
    await f.evaluate(() => (window as unknown as Scrolled).__page.state.myScroll.scrollTo(0, -300, 0));
    await press(host, f, "#tab2", "touch");
    await expect.poll(y).toBe(0);
    await press(host, f, "#tab1", "touch");
    await expect.poll(y).toBe(-300);
    await expect.poll(shownY).toBe(-300);
    await host.page.setViewportSize({ width: 360, height: 500 });
    // A 1114 reply is handed to the page after the resize, and the stored -300 must then give way
    // to 0.
    await host.reply(2, "1114", "0", positions);
    await expect.poll(y).toBe(0);
  });
});
