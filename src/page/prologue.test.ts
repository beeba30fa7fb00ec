import { Window as HappyWindow } from "happy-dom";
import { afterEach, describe, expect, test } from "vitest";
import { installCmdSel } from "./cmd-sel";
import { attachFastTap } from "./fast-tap";
import { Page_Prologue } from "./prologue";
import type { Reply_Table } from "./reply";

type TestWin = Window & {
  _main?: unknown;
  Cmd_Sel?: (...a: unknown[]) => void;
  happyDOM: { setViewport(v: { width: number; height: number }): void };
};
const win = window as unknown as TestWin;
const log: string[] = [];

const BODY =
  '<header id="menu_all"></header><div id="wrapper"><div id="scroller"><div id="tabdiv1"><div id="list_div_m"></div></div></div></div><div id="activity_pane"></div>';

function body(extra = "") {
  document.body.innerHTML = `<header id="menu_all"></header><div id="wrapper"><div id="scroller"><div id="tabdiv1">${extra}<div id="list_div_m"></div></div></div></div><div id="activity_pane"></div>`;
}

afterEach(() => {
  log.length = 0;
});

describe("Page_Prologue", () => {
  /** A fresh window per case, so that no listener of an earlier page stays; timers run by hand. */
  function fresh(platform: string, width = 360) {
    const w = new HappyWindow({ width, height: 600 }) as unknown as TestWin;
    w.document.body.innerHTML = BODY;
    w._main = { frameId: 3, Mob_System: platform, wtfs: "", gddm: "" };
    const timers: Array<[() => void, number]> = [];
    w.setTimeout = ((fn: () => void, ms: number) => timers.push([fn, ms])) as never;
    // setting the viewport fires the window's resize event
    const resize = (width: number) =>
      (w as unknown as { happyDOM: { setViewport(v: object): void } }).happyDOM.setViewport({
        width,
        height: 600,
      });
    return { w, timers, resize, pane: () => w.document.getElementById("activity_pane")! };
  }

  test("copies the context once and sets the page globals", () => {
    body();
    win._main = { frameId: 12, Mob_System: "IOS", wtfs: "32", gddm: "0-1|1-2" };
    const page = Page_Prologue(window, { ownSetup: (p) => log.push(`own ${p.state._formid}`) });
    (win._main as { frameId: number }).frameId = 13;
    expect(page.state).toMatchObject({
      _formid: 12,
      _mob_system: "IOS",
      _wtfs: "32",
      _gddm: "0-1|1-2",
      _sclx: "0",
      _curr_page: 1,
      _page1_x: 0,
      _page1_y: 0,
      _page2_x: 0,
      _page2_y: 0,
      _dataCache: [],
      myScroll: null,
    });
    expect(log).toEqual(["own 12"]);
  });

  test("Android: the scroller 300 ms after the content, resize in order, touch-move blocked", () => {
    const { w, timers, resize, pane } = fresh("Andorid");
    const page = Page_Prologue(w);
    expect([pane().style.width, pane().style.height]).toEqual(["360px", "600px"]);
    page.redraw = () => log.push(`redraw pane ${pane().style.width}`);

    // a resize before the scroller exists runs the rest
    resize(400);
    expect(log).toEqual(["redraw pane 400px"]);
    expect(timers.map((t) => t[1])).toEqual([300]);
    expect(page.state.myScroll).toBeNull();
    timers[0][0]();
    expect(page.state.myScroll).not.toBeNull();
    expect(w.document.getElementById("wrapper")!.style.overflow).toBe("hidden");

    // a resize takes the new size before the list is drawn again
    log.length = 0;
    page.state.myScroll!.scrollTo(0, -5000, 0);
    resize(640);
    expect(log).toEqual(["redraw pane 640px"]);
    expect(page.state.myScroll!.position().y).toBe(0);

    const move = new (w as unknown as typeof globalThis).Event("touchmove", {
      cancelable: true,
      bubbles: true,
    });
    w.document.getElementById("list_div_m")!.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
  });

  test("iOS: no scroller, touch-move free, resize sizes the overlay then redraws", () => {
    const { w, timers, resize, pane } = fresh("IOS");
    const page = Page_Prologue(w);
    page.redraw = () => log.push(`redraw pane ${pane().style.width}`);
    expect(timers).toEqual([]);
    const move = new (w as unknown as typeof globalThis).Event("touchmove", {
      cancelable: true,
      bubbles: true,
    });
    w.document.body.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(false);
    resize(500);
    expect(log).toEqual(["redraw pane 500px"]);
    expect(page.state.myScroll).toBeNull();
  });
});

describe("Cmd_Sel head", () => {
  function page(formid: number) {
    body();
    win._main = { frameId: formid, Mob_System: "IOS", wtfs: "", gddm: "" };
    const p = Page_Prologue(window);
    const alerts: string[] = [];
    p.alert = (t) => {
      alerts.push(t);
    };
    const got: Array<[string, Reply_Table]> = [];
    installCmdSel(p, (f, t) => got.push([f, t]));
    p.overlay.show();
    return { p, alerts, got, Cmd_Sel: win.Cmd_Sel! };
  }

  test.each([
    [5, 5, "0"],
    ["5", 5, "0"],
    [5, "5", 0],
  ])("frame id %j against %j, flag %j: accepted", (formid, own, flag) => {
    const { Cmd_Sel, got, alerts } = page(own as number);
    Cmd_Sel(formid, 1114, flag, [{ F1: "0" }, { F1: "t" }, { F1: 7 }]);
    expect(alerts).toEqual([]);
    expect(got).toEqual([["1114", [{ F1: "0" }, { F1: "t" }, { F1: "7" }]]]);
  });

  test("another frame id: 框架ID不同, nothing else, overlay unchanged", () => {
    const { p, Cmd_Sel, got, alerts } = page(5);
    Cmd_Sel(4, "1114", "0", []);
    Cmd_Sel("6", "1114", "1", { Error: "x" });
    expect(alerts).toEqual(["框架ID不同", "框架ID不同"]);
    expect(got).toEqual([]);
    expect(p.overlay.shown).toBe(true);
  });

  test.each([
    ["1", { Error: "资金不足" }, "错误信息：资金不足"],
    [1, {}, "错误信息："],
    ["-1", null, "错误信息："],
    ["1", { Error: null }, "错误信息："],
  ])("failed reply (flag %j, %j): overlay hidden, %s", (flag, data, text) => {
    const { p, Cmd_Sel, got, alerts } = page(5);
    Cmd_Sel(5, "1114", flag, data);
    expect(alerts).toEqual([text]);
    expect(p.overlay.shown).toBe(false);
    expect(got).toEqual([]);
  });

  test.each([null, "text", 42, [1, 2, 3], [{}, "x", {}], ["x", {}, {}]])(
    "a reply that is not a table (%j) reaches the branch as a table without rows",
    (data) => {
      const { Cmd_Sel, got } = page(5);
      expect(() => Cmd_Sel(5, "1114", "0", data)).not.toThrow();
      expect(got[0][1].length).toBeLessThanOrEqual(2);
    },
  );
});

describe("fast tap", () => {
  function touch(type: string, x: number, y: number) {
    const e = new Event(type, { bubbles: true, cancelable: true });
    Object.defineProperty(e, "touches", { value: type === "touchend" ? [] : [{ clientX: x, clientY: y }] });
    return e;
  }

  test("a tap runs the button's click once at touch end; a moved touch runs nothing", () => {
    body('<input type="button" id="btn_tj" value="ok">');
    const btn = document.getElementById("btn_tj") as HTMLInputElement;
    let clicks = 0;
    btn.addEventListener("click", () => clicks++);
    attachFastTap(btn, window);
    btn.dispatchEvent(touch("touchstart", 10, 10));
    expect(clicks).toBe(0);
    const end = touch("touchend", 0, 0);
    btn.dispatchEvent(end);
    expect([clicks, end.defaultPrevented]).toEqual([1, true]);

    btn.dispatchEvent(touch("touchstart", 10, 10));
    btn.dispatchEvent(touch("touchmove", 10, 40));
    btn.dispatchEvent(touch("touchend", 0, 0));
    expect(clicks).toBe(1);

    btn.disabled = true;
    btn.dispatchEvent(touch("touchstart", 10, 10));
    btn.dispatchEvent(touch("touchend", 0, 0));
    expect(clicks).toBe(1);
  });

  test("iOS prologue: attached to btn_tj when there is one, not on pages that go without", () => {
    body('<input type="button" id="btn_tj" value="ok">');
    win._main = { frameId: 1, Mob_System: "IOS", wtfs: "", gddm: "" };
    Page_Prologue(window, { fastTap: false });
    let clicks = 0;
    document.getElementById("btn_tj")!.addEventListener("click", () => clicks++);
    const btn = document.getElementById("btn_tj")!;
    btn.dispatchEvent(touch("touchstart", 1, 1));
    btn.dispatchEvent(touch("touchend", 1, 1));
    expect(clicks).toBe(0);
    Page_Prologue(window);
    btn.dispatchEvent(touch("touchstart", 1, 1));
    btn.dispatchEvent(touch("touchend", 1, 1));
    expect(clicks).toBe(1);
  });
});
