/*
 * Checks the channel that carries requests from a web page to the host app and replies back. On
 * iPhone a request is a js-frame: navigation whose address holds the fields; on Android it is a
 * method call on the object zorJy_java. Replies enter through Get_Ret on the frame page, which
 * hands them to Cmd_Sel of the business page shown inside it. The tests put a recorder in place of
 * Cmd_Sel or let the page's own run, and finish with callbacks stored in IOS_Bridge.
 */
import { describe, expect, test } from "vitest";
import { type SimHost, TradingServer, table, useHarness } from "../host/sim-host";

const h = useHarness();

/**
 * funcid is the request the page sends once it loads, which is why the tests wait for 1114 right
 * after opening.
 */
const ALL_VIEW = "query/all_view.html?funcid=1114&key1=F140|F141";
const FRAME_PAGE = "/jyhtml/mobile_wt/index.html";
const ALL_VIEW_PAGE = "/jyhtml/mobile_wt/query/all_view.html";

/**
 * Everything a typed value can hold that the channel must carry unchanged, with the
 * characters a web view escapes differently before and after a "?" and a "#".
 */
const AWKWARD = 'q"u\\o\n\t\r\u0001\u007f 平安银行;;x;;%20+%u4e2d%zz<>`|[]{}:,\u2028😀 ? "<>` & = # "<>` ?#';

const positions = table(
  [
    ["F140", "证券代码"],
    ["F141", "证券名称"],
  ],
  [{ F140: "000001", F141: "平安银行" }],
);

const path = (url: string) => new URL(url).pathname;

/** Replaces the page's reply entry with one that keeps what it is handed. */
const recordCmdSel = (host: SimHost) =>
  host.business.evaluate(() => {
    const w = window as unknown as { Cmd_Sel: (...a: unknown[]) => void; got: unknown[][] };
    w.got = [];
    // The replacement lives on the current page's window and is lost with the next navigation, so
    // it goes in after the page has loaded.
    w.Cmd_Sel = (...a: unknown[]) => {
      // The type is noted inside the page: a frame id of 2 is kept as number, "2" as string, and
      // null as object.
      w.got.push(a.map((v) => [typeof v, v]));
    };
  });
const recorded = (host: SimHost) =>
  host.business.evaluate(() => (window as unknown as { got: unknown[][] }).got);

describe("requests reach the host as sent", () => {
  test("iOS: start-up burst, then the page's request, each a js-frame: navigation in the order made", async () => {
    const host = await h.open({ platform: "iphone", src: ALL_VIEW, context: { wtfs: AWKWARD } });
    const req = await host.waitForRequest("1114");
    const ios = host.calls.filter((c) => c.platform === "ios");
    expect(ios.map((c) => [c.name, path(c.frameUrl)])).toEqual([
      ["Get_Wtfs", FRAME_PAGE],
      ["Get_Size", FRAME_PAGE],
      ["Get_Gddm", FRAME_PAGE],
      ["Get_Dev", FRAME_PAGE],
      ["Get_Src", FRAME_PAGE],
      ["Get_Ret", ALL_VIEW_PAGE],
    ]);
    // As many navigations as calls: no request of the start-up burst was lost to the one after it.
    expect(host.navigations).toHaveLength(ios.length);
    // The address splits at ;; into name, callback id, frame id, request number and JSON. AWKWARD
    // contains ;; itself, so the fifth field must run to the end of the address.
    const fields = ios[5].fields!;
    expect(fields.slice(0, 4)).toEqual(["Get_Ret", "0", "2", "1114"]);
    // The JSON is parsed before comparing because escapes may be written in several ways; only the
    // decoded value has to match.
    expect(JSON.parse(fields[4])).toEqual([{ F110: AWKWARD }, { F1207: "0" }]);
    expect(req.fields).toEqual([
      ["F110", AWKWARD],
      ["F1207", "0"],
    ]);
  });

  test("iOS: the address of a plain request is exactly the documented one", async () => {
    const host = await h.open({ platform: "iphone", src: ALL_VIEW, context: { wtfs: "32" } });
    await host.waitForRequest("1114");
    expect(host.calls.at(-1)?.url).toBe('js-frame:Get_Ret;;0;;2;;1114;;[{"F110":"32"},{"F1207":"0"}]');
  });

  test("Android: the host object is in every frame and each request comes from the page that makes it", async () => {
    const host = await h.open({ platform: "android", src: ALL_VIEW, context: { wtfs: AWKWARD } });
    await host.waitForRequest("1114");
    const hasHost = () => typeof (window as unknown as { zorJy_java?: object }).zorJy_java === "object";
    expect([await host.frame.evaluate(hasHost), await host.business.evaluate(hasHost)]).toEqual([true, true]);
    // The spelling Andorid in the start-up names and Android in the send call is part of the
    // interface, and the names are compared literally.
    expect(host.calls.map((c) => [c.name, path(c.frameUrl)])).toEqual([
      ["Andorid_Wtfs", FRAME_PAGE],
      ["Andorid_Style", FRAME_PAGE],
      ["Andorid_Gddm", FRAME_PAGE],
      ["Andorid_FUNCID", FRAME_PAGE],
      ["Andorid_DevInfo", FRAME_PAGE],
      ["Andorid_Src", FRAME_PAGE],
      ["Android_SendJyData", ALL_VIEW_PAGE],
    ]);
    // length counts pairs, not characters: 2 for F110 and F1207 here, 6 for the order in the next
    // test.
    const [formid, funcid, target, length, text] = host.calls[6].args;
    expect([formid, funcid, target, length]).toEqual([2, "FuncID:1114", "JY", 2]);
    expect(JSON.parse(text as string)).toEqual([{ F110: AWKWARD }, { F1207: "0" }]);
    expect(host.navigations).toEqual([]);
  });

  test("Android: an order of six pairs, and its reply back to the page under 202", async () => {
    const host = await h.open({ platform: "android", src: ALL_VIEW });
    await host.waitForRequest("1114");
    await recordCmdSel(host);
    const pairs = [
      ["F110", "32"],
      ["F125", "0"],
      ["F123", "0012345678"],
      ["F140", "150001"],
      ["F130", "1"],
      ["F144", "1000"],
    ];
    // The list and the channel are built in the page, so the pairs go in as plain data and the
    // text of the list comes out for comparison with the host's argument.
    const text = await host.business.evaluate((p) => {
      type Tool = {
        IXContent(): { Set(k: string, v: string): void; Value(): string };
        createHostChannel(w: Window): { Send_Request(m: string, f: number, n: string, l: unknown): void };
      };
      const wt = (window as unknown as { __wt: Tool }).__wt;
      const list = wt.IXContent();
      for (const [k, v] of p) list.Set(k, v);
      const shown = list.Value();
      wt.createHostChannel(window).Send_Request("Andorid", 2, "202", list);
      return shown;
    }, pairs);
    const order = await host.waitForRequest("202");
    expect(host.calls.at(-1)?.args).toEqual([2, "FuncID:202", "JY", 6, text]);
    expect(order.fields).toEqual(pairs);
    const reply = table([["F149", "信息"]], [{ F149: "委托成功" }]);
    await host.deliver(order, { table: reply });
    expect(await recorded(host)).toEqual([
      [
        ["number", 2],
        ["string", "202"],
        ["string", "0"],
        ["object", reply],
      ],
    ]);
  });
});

describe("replies", () => {
  // Nothing is converted on the way: number or string, table, null or plain text all arrive as the
  // host gave them.
  test("Get_Ret hands its four values to the page unchanged", async () => {
    const host = await h.open({ platform: "android", src: ALL_VIEW });
    await recordCmdSel(host);
    await host.reply(2, 1114, "0", positions);
    await host.reply("2", "202", "1", { Error: "资金不足" });
    await host.reply(7, "1114", 1, null);
    await host.reply(2, "1114", "0", "not a table");
    expect(await recorded(host)).toEqual([
      [
        ["number", 2],
        ["number", 1114],
        ["string", "0"],
        ["object", positions],
      ],
      [
        ["string", "2"],
        ["string", "202"],
        ["string", "1"],
        ["object", { Error: "资金不足" }],
      ],
      [
        ["number", 7],
        ["string", "1114"],
        ["number", 1],
        ["object", null],
      ],
      [
        ["number", 2],
        ["string", "1114"],
        ["string", "0"],
        ["string", "not a table"],
      ],
    ]);
  });

  test("a reply with no page to take it is dropped: none yet, blank, still loading", async () => {
    const host = await h.open({ platform: "android", answerStartup: false });
    await host.reply(1, "1114", "0", positions);
    await host.show("blank.html");
    await host.reply(2, "1114", "0", positions);
    // With its script held, the page's document is in place but nothing is there to take a reply.
    const release = await host.hold("all_view.js");
    // The wait is set up before Get_Src is called, since the navigation could otherwise commit
    // before anyone listens.
    const committed = host.page.waitForEvent("framenavigated", {
      predicate: (f) => f.name() === "Main_Frame",
    });
    await host.callFrame("Get_Src", ALL_VIEW);
    await committed;
    await host.reply(3, "1114", "0", positions);
    expect(path(host.business.url())).toBe(ALL_VIEW_PAGE);
    await release();
    await host.waitForRequest("1114");
    await host.business.waitForLoadState("load");
    // Now the page runs, and a null or a string under its own frame id is passed over without a
    // dialog. The id is 3 because Get_Src was called twice, starting from 1.
    await host.reply(3, "1114", "0", null);
    await host.reply(3, "1114", "0", "text");
    expect(host.dialogs).toEqual([]);
    expect(host.scriptErrors).toEqual([]);
  });

  test.each(["android", "iphone"] as const)(
    "%s: a reply to a page since replaced reaches the new page, which refuses it",
    async (platform) => {
      const server = new TradingServer().on("1114", { hold: true });
      const host = await h.open({ platform, src: ALL_VIEW, server });
      const first = await host.waitForRequest("1114");
      await host.show(ALL_VIEW);
      const second = await host.waitForRequest("1114", 2);
      expect([first.frameId, second.frameId]).toEqual(["2", "3"]);
      // The reply still carries frame id 2 while the page now shown has 3, so the page refuses it
      // with a dialog.
      await host.deliver(first, { table: positions });
      expect(host.dialogTexts).toEqual(["框架ID不同"]);
      await host.deliver(second, { table: positions });
      // The list of dialogs is unchanged: the reply with id 3 was accepted, and its row is drawn.
      expect(host.dialogTexts).toEqual(["框架ID不同"]);
      expect(await host.business.locator("#list_div_m").innerText()).toContain("平安银行");
    },
  );
});

describe("IOS_Bridge on the frame page", () => {
  test("a stored callback gets the host's results; an error raised in it is shown", async () => {
    const host = await h.open({ platform: "iphone", answerStartup: false });
    await host.frame.evaluate(() => {
      type Bridge = { call(n: string, a: string, f: string, id: number, cb?: unknown): void };
      const w = window as unknown as { IOS_Bridge: Bridge; got: unknown[] };
      w.IOS_Bridge.call("Get_Test", "{}", "", 1, (...a: unknown[]) => {
        w.got = a;
      });
      w.IOS_Bridge.call("Get_Test", "{}", "", 1, () => {
        throw new Error("回调出错");
      });
    });
    const urls = () => host.calls.map((c) => c.url).filter((u) => u?.startsWith("js-frame:Get_Test"));
    await host.frame.waitForFunction(() => document.readyState === "complete");
    await host.until(
      () => urls().length >= 2,
      () => `gave up waiting for the two Get_Test calls; seen: ${urls().join(" ")}`,
    );
    // The second field is the callback id, counted up from 1 for each stored callback; requests
    // without one carry 0.
    expect(urls()).toEqual(["js-frame:Get_Test;;1;;1;;;;{}", "js-frame:Get_Test;;2;;1;;;;{}"]);
    await host.frame.evaluate(() => {
      const w = window as unknown as { IOS_Bridge: { resultForCallback(id: number, r: unknown[]): void } };
      // The array is spread into the callback's arguments, giving "a" and 2. Id 9 was never
      // stored, and calling it must raise neither an error nor a dialog.
      w.IOS_Bridge.resultForCallback(1, ["a", 2]);
      w.IOS_Bridge.resultForCallback(2, []);
      w.IOS_Bridge.resultForCallback(9, []);
    });
    expect(await host.frame.evaluate(() => (window as unknown as { got: unknown[] }).got)).toEqual(["a", 2]);
    expect(host.dialogTexts).toEqual(["回调出错"]);
  });
});
