/*
 * Checks the frame page that surrounds the business pages: what it asks the host at start, what it
 * keeps in _main, and how it loads and sizes Main_Frame. The host answers through functions such
 * as Get_Wtfs and Get_Size, which store values, and Get_Src, which raises the frame id and loads a
 * page. A loaded page takes the stored values as they are at that moment, so the order of calls
 * matters. Many tests switch off the automatic start-up answers and make these calls themselves.
 */
import { describe, expect, test } from "vitest";
import { styleText } from "../../src/frame/style-text";
import { type SimHost, type SimPlatform, TradingServer, table, useHarness } from "../host/sim-host";

const h = useHarness();

const ALL_VIEW = "query/all_view.html?funcid=1114&key1=F140|F141";
const FREE_VIEWPORT = "minimum-scale=1.0,maximum-scale=1.0";
const DEVICE_VIEWPORT = "width=device-width,minimum-scale=1.0,maximum-scale=1.0";

/**
 * The complete _main before any answer. It is compared as a whole, so a field added there has to
 * be added here too.
 */
const DEFAULTS = {
  frameId: 1,
  Mob_System: "",
  funid: "0",
  gddm: "",
  width: 0,
  height: 0,
  equipment: "",
  proVersion: "",
  QSID: "",
  systemVersion: "",
  MAC: "",
  bindMobile: "",
  style: "",
  theme: "default",
  wtfs: "",
  rid: "",
  title: "",
  gsid: "",
  gsmc: "",
  sl: "",
  ztbs: "",
  gddm_str: "",
  param1: "",
  param2: "",
  param3: "",
  param4: "",
  param5: "",
  param6: "",
  param7: "",
  param8: "",
  param9: "",
  param10: "",
};

/**
 * The spread takes the object's own enumerable fields and evaluate returns a copy, so a value read
 * earlier is not altered by later callbacks.
 */
const readMain = (host: SimHost) =>
  host.frame.evaluate(() => ({ ...(window as unknown as { _main: Record<string, unknown> })._main }));

const frameSize = (host: SimHost) =>
  host.frame.evaluate(() => {
    const r = document.getElementById("Main_Frame")!.getBoundingClientRect();
    return [r.width, r.height];
  });

const viewport = (host: SimHost) =>
  host.frame.evaluate(() => document.getElementById("mipad")!.getAttribute("content"));

/** Names a page and waits for its document, not for its scripts. */
async function name(host: SimHost, src: string): Promise<void> {
  // Listening starts before the call, or a quick commit would be missed; the name filter leaves
  // out navigations of other frames.
  const committed = host.page.waitForEvent("framenavigated", { predicate: (f) => f.name() === "Main_Frame" });
  await host.callFrame("Get_Src", src);
  await committed;
}

describe("start-up", () => {
  test.each([
    ["android", "Andorid"],
    ["iphone", "IOS"],
    ["ipad", "IOS"],
  ] as const)(
    "%s: the context requests in the platform's order, with frame id 1",
    async (platform, system) => {
      const host = await h.open({ platform, answerStartup: false });
      if (platform === "android") {
        await host.until(
          () => host.calls.length >= 6,
          () => "gave up waiting for six start-up calls",
        );
        expect(host.calls.map((c) => [c.name, c.args])).toEqual([
          ["Andorid_Wtfs", []],
          ["Andorid_Style", []],
          ["Andorid_Gddm", []],
          ["Andorid_FUNCID", []],
          ["Andorid_DevInfo", []],
          ["Andorid_Src", []],
        ]);
        expect(host.navigations).toEqual([]);
      } else {
        await host.until(
          () => host.calls.length >= 5,
          () => "gave up waiting for five start-up requests",
        );
        // Name, callback id 0, frame id 1, an empty request number and empty arguments. No page
        // has been loaded yet, so the frame id is still the initial 1.
        const urls = ["Get_Wtfs", "Get_Size", "Get_Gddm", "Get_Dev", "Get_Src"].map(
          (n) => `js-frame:${n};;0;;1;;;;{}`,
        );
        expect(host.calls.map((c) => c.url)).toEqual(urls);
        // each of them is a navigation the web view really started
        expect(host.navigations).toEqual(urls);
      }
      expect(new Set(host.calls.map((c) => new URL(c.frameUrl).pathname))).toEqual(
        new Set(["/jyhtml/mobile_wt/index.html"]),
      );
      // unanswered, the context keeps its defaults; the theme is fixed at start
      expect(await readMain(host)).toEqual({ ...DEFAULTS, Mob_System: system });
      const head = await host.frame.evaluate(() => ({
        css: document.getElementById("csslink1")?.getAttribute("href"),
        frameSrc: document.getElementById("Main_Frame")?.getAttribute("src"),
      }));
      // The stylesheet is there from the default theme, but Main_Frame has no src until the host
      // answers Get_Src.
      expect(head).toEqual({ css: "css/default.css", frameSrc: null });
    },
  );

  // iPad is recognised in either case and with text after it; the iPhone and iPod strings give the
  // other iOS layout, and the remaining strings, even the empty one, get the Android channel. The
  // last column tells whether the frame takes the host's size.
  test.each([
    ["iPad", "ipad", "IOS", FREE_VIEWPORT, true],
    ["IPAD", "ipad", "IOS", FREE_VIEWPORT, true],
    ["iPad Simulator", "ipad", "IOS", FREE_VIEWPORT, true],
    ["iPhone", "iphone", "IOS", DEVICE_VIEWPORT, false],
    ["iPhone Simulator", "iphone", "IOS", DEVICE_VIEWPORT, false],
    ["iPod", "iphone", "IOS", DEVICE_VIEWPORT, false],
    ["", "android", "Andorid", DEVICE_VIEWPORT, false],
    ["Linux armv8l", "android", "Andorid", DEVICE_VIEWPORT, false],
  ] as const)(
    "platform %j: %s channel, %s, viewport %s",
    async (platformString, platform, system, vp, ipad) => {
      const host = await h.open({
        platform: platform as SimPlatform,
        platformString,
        answerStartup: false,
        viewport: { width: 500, height: 400 },
      });
      expect(await viewport(host)).toBe(vp);
      expect((await readMain(host)).Mob_System).toBe(system);
      await host.until(
        () => host.calls.length > 0,
        () => "gave up waiting for a start-up request",
      );
      expect(host.calls[0].name).toBe(system === "IOS" ? "Get_Wtfs" : "Andorid_Wtfs");
      // 300 by 200 differs from the window's 500 by 400, so the measured size shows which source
      // was used. It is set before the page is shown, since loading applies it.
      await host.callFrame("Get_Size", { width: 300, height: 200 });
      await host.show("blank.html");
      expect(await frameSize(host)).toEqual(ipad ? [300, 200] : [500, 400]);
    },
  );
});

describe("session context", () => {
  test("each callback stores through its setter; the device information fills nothing", async () => {
    const host = await h.open({ platform: "android", answerStartup: false });
    const style = {
      "font-size": 14,
      "control-width": "120",
      "control-height": "28",
      "button-width": 80,
      "button-height": 30,
    };
    await host.callFrame("Get_Wtfs", "7");
    await host.callFrame("Get_Gddm", "0-0012345678|12-88");
    await host.callFrame("Get_FunID", "1114");
    await host.callFrame("Get_Style", style);
    await host.callFrame("Get_Size", { width: "800", height: 600 });
    await host.callFrame("Get_Dev", '{"equipment":"x","MAC":"m","QSID":"9"}');
    // The width given as "800" is stored as the number 800, and the Get_Dev fields stay empty. The
    // expected style is built by styleText itself, so its wording is not fixed here.
    expect(await readMain(host)).toEqual({
      ...DEFAULTS,
      Mob_System: "Andorid",
      wtfs: "7",
      gddm: "0-0012345678|12-88",
      funid: "1114",
      style: styleText(style),
      width: 800,
      height: 600,
    });
  });

  test("bad input from the host throws nothing and changes nothing", async () => {
    const host = await h.open({ platform: "android", answerStartup: false });
    // Known values are stored first, so that a bad call clearing or replacing one of them would
    // show.
    await host.callFrame("Get_Wtfs", "7");
    await host.callFrame("Get_Style", { "font-size": 14 });
    await host.callFrame("Get_Size", { width: 800, height: 600 });
    const before = await readMain(host);
    // Covers missing arguments, null, wrong types, text that is no JSON and sizes that are no
    // numbers, and also Get_Ret while no page is shown.
    const bad: Array<[string, unknown[]]> = [
      ["Get_Dev", ["not json"]],
      ["Get_Dev", []],
      ["Get_Dev", [{ equipment: "x" }]],
      ["Get_Style", [null]],
      ["Get_Style", ["font-size:99px"]],
      ["Get_Style", [[1, 2]]],
      ["Get_Style", []],
      ["Get_Size", [null]],
      ["Get_Size", ["1024x768"]],
      ["Get_Size", [{ width: "wide", height: {} }]],
      ["Get_Wtfs", []],
      ["Get_Wtfs", [null]],
      ["Get_Gddm", [undefined]],
      ["Get_FunID", [null]],
      ["Get_Ret", []],
      ["Get_Ret", [2, "1114", "0", null]],
    ];
    for (const [fn, args] of bad) await host.callFrame(fn, ...args);
    expect(await readMain(host)).toEqual(before);
    expect(host.dialogs).toEqual([]);
    expect(host.scriptErrors).toEqual([]);
  });

  test("a value given while a page is shown reaches only the pages loaded after it", async () => {
    const server = new TradingServer().on("1114", { table: table([["F140", "证券代码"]]) });
    const host = await h.open({ platform: "android", src: ALL_VIEW, context: { wtfs: "32" }, server });
    await host.waitForRequest("1114");
    await host.callFrame("Get_Wtfs", "88");
    // tab3 makes the page already shown send 1114 again; it still uses 32, taken when it loaded,
    // although the frame page holds 88 by now.
    await host.business.click("#tab3");
    await host.waitForRequest("1114", 2);
    await host.show(ALL_VIEW);
    await host.waitForRequest("1114", 3);
    expect(host.sent("1114").map((r) => [r.frameId, r.fields[0]])).toEqual([
      ["2", ["F110", "32"]],
      ["2", ["F110", "32"]],
      ["3", ["F110", "88"]],
    ]);
  });
});

describe("page load", () => {
  test("every Get_Src raises the frame id first, also while the page before is still loading", async () => {
    const host = await h.open({ platform: "android", answerStartup: false });
    // Holding the script keeps the first page unfinished while the second Get_Src replaces it;
    // only the later one, with id 3, gets to send.
    const release = await host.hold("all_view.js");
    await name(host, ALL_VIEW);
    expect((await readMain(host)).frameId).toBe(2);
    await name(host, ALL_VIEW);
    expect((await readMain(host)).frameId).toBe(3);
    await release();
    const req = await host.waitForRequest("1114");
    await host.settle();
    // the page replaced before its script ran sent nothing; a context never given sends F110 empty
    expect(host.calls.filter((c) => c.name === "Android_SendJyData").map((c) => c.args)).toEqual([
      [3, "FuncID:1114", "JY", 2, '[{"F110":""},{"F1207":"0"}]'],
    ]);
    expect(req.frameId).toBe("3");
    expect(new URL(host.business.url()).pathname).toBe("/jyhtml/mobile_wt/query/all_view.html");
  });

  test("phone: the frame follows the window on every resize; Get_Size changes nothing", async () => {
    const host = await h.open({ platform: "iphone", src: ALL_VIEW, viewport: { width: 360, height: 640 } });
    expect(await frameSize(host)).toEqual([360, 640]);
    await host.callFrame("Get_Size", { width: 500, height: 300 });
    expect(await frameSize(host)).toEqual([360, 640]);
    await host.page.setViewportSize({ width: 400, height: 700 });
    // The resize may be handled after setViewportSize has returned, so the test waits for the new
    // width before measuring.
    await host.frame.waitForFunction(() => document.getElementById("Main_Frame")!.style.width === "400px");
    expect(await frameSize(host)).toEqual([400, 700]);
  });

  test("iPad: the host's size, 0 by 0 before Get_Size, taken at the next resize or page load", async () => {
    const host = await h.open({
      platform: "ipad",
      answerStartup: false,
      viewport: { width: 1024, height: 768 },
    });
    await host.show(ALL_VIEW);
    // Width and height in _main start at 0, and an iPad frame uses them instead of the window's
    // 1024 by 768.
    expect(await frameSize(host)).toEqual([0, 0]);
    await host.callFrame("Get_Size", { width: 1000, height: 700 });
    expect(await frameSize(host)).toEqual([0, 0]);
    // The window's new size serves as a trigger only: at 1020 by 760 the frame becomes 1000 by
    // 700, the size stored before.
    await host.page.setViewportSize({ width: 1020, height: 760 });
    await host.frame.waitForFunction(() => document.getElementById("Main_Frame")!.style.width === "1000px");
    expect(await frameSize(host)).toEqual([1000, 700]);
    await host.callFrame("Get_Size", { width: 768, height: 600 });
    // Loading a page is the other trigger and picks up 768 by 600 without a resize.
    await host.show("blank.html");
    expect(await frameSize(host)).toEqual([768, 600]);
  });

  test.each([
    ["an empty address", ""],
    ["no address", undefined],
    ["a script address", "javascript:parent.__ran=1"],
    ["a data address", "data:text/html,<script>parent.__ran=1</script>"],
  ])("%s shows no page and runs nothing", async (_name, src) => {
    const host = await h.open({ platform: "android", answerStartup: false });
    // A real page is shown first, so that about:blank below is the result of the call and not the
    // starting state.
    await host.show("blank.html");
    await name(host, src as string);
    // Either script would set __ran on its parent, the frame page, so the mark is read there; 0
    // means it did not run.
    const seen = await host.frame.evaluate(() => ({
      src: document.getElementById("Main_Frame")!.getAttribute("src"),
      ran: (window as unknown as { __ran?: number }).__ran ?? 0,
    }));
    expect(seen).toEqual({ src: "about:blank", ran: 0 });
    expect(host.business.url()).toBe("about:blank");
    // An address that shows no page still raises the id: 1 at start, 2 for blank.html, 3 here.
    expect((await readMain(host)).frameId).toBe(3);
  });
});
