/*
 * Exercises the date helper, the row toggle and the tab switch against the test environment's own
 * document. setup() rebuilds the body and the frame context and returns a new page, so each test
 * starts on tab 1 with closed rows. On Android a fake scroller stands in for the real one and logs
 * its calls, which lets the tests check their order; on iOS the wrapper's native scroll offsets
 * are read directly.
 */
import { describe, expect, test } from "vitest";
import { createPage, type Page } from "./context";
import type { TouchScroller } from "./scroller";
import { getNowFormatDate, showTab, Toggle } from "./widgets";

const win = window as unknown as Window & { _main?: unknown };

/** A form-and-list page body: two tabs, 刷新 hidden, a list with rows 5 and 6. */
function setup(platform: "IOS" | "Andorid", withScroller = true) {
  document.body.innerHTML = `
    <header id="menu_all"><a id="tab1" class="curr-page">a</a><a id="tab2">b</a><a id="tab3" style="display:none">刷新</a></header>
    <div id="wrapper" style="height:100px;overflow:auto"><div id="scroller">
      <div id="tabdiv1" style="height:2000px"></div>
      <div id="tabdiv2" style="display:none">${[5, 6]
        .map(
          (i) =>
            `<li id="li_${i}"><input type="button" id="detailImg${i}" value="\u2228"><div id="detailDiv1${i}"></div><div id="detailDiv2${i}"></div></li>`,
        )
        .join("")}</div>
    </div></div>`;
  win._main = { frameId: 1, Mob_System: platform, wtfs: "", gddm: "" };
  const page: Page = createPage(window);
  const calls: string[] = [];
  let pos = { x: 0, y: 0 };
  const scroller: TouchScroller = {
    resize: () => calls.push("resize"),
    refresh: () => calls.push("refresh"),
    position: () => pos,
    // Stores the target as the new position, so a later tab switch saves what the last scrollTo
    // set unless setPos changes it.
    scrollTo: (x, y, ms) => {
      calls.push(`scrollTo ${x},${y},${ms}`);
      pos = { x, y };
    },
  };
  // Without a scroller, myScroll is left unset, the state a page is in before its scroller has
  // been created.
  if (withScroller && platform !== "IOS") page.state.myScroll = scroller;
  const setPos = (x: number, y: number) => {
    pos = { x, y };
  };
  return { page, calls, setPos };
}

const $ = (id: string) => document.getElementById(id)!;
/**
 * Reads the inline style alone, so "" means that no display was set on the element.
 */
const shown = (id: string) => $(id).style.display;

describe("getNowFormatDate", () => {
  // The days are subtracted from the day of the month and Date rolls the result over. For 5 March
  // minus 15 the day is -10; day 0 is 28 February, so -10 is 18 February. Months count from 0, so
  // 2 is March.
  test.each([
    [15, new Date(2014, 2, 5, 10, 30), "2014-02-18"],
    [0, new Date(2015, 0, 9, 23, 59), "2015-01-09"],
    [1, new Date(2015, 0, 1, 0, 0), "2014-12-31"],
    [1, new Date(2016, 2, 1), "2016-02-29"],
    [365, new Date(2015, 11, 31), "2014-12-31"],
  ])("%i days before %s", (days, now, want) => {
    expect(getNowFormatDate(days, now)).toBe(want);
  });
});

describe("Toggle", () => {
  test("opens and closes one row; rows open independently", () => {
    const { page } = setup("IOS");
    Toggle(page, 5);
    expect([($("detailImg5") as HTMLInputElement).value, shown("detailDiv15"), shown("detailDiv25")]).toEqual(
      ["\u2227", "block", "block"],
    );
    Toggle(page, 5);
    expect([($("detailImg5") as HTMLInputElement).value, shown("detailDiv15"), shown("detailDiv25")]).toEqual(
      ["\u2228", "none", "none"],
    );
    Toggle(page, 5);
    Toggle(page, "6");
    // Row 5 is still open after row 6 opens. The index may be a number or text, since it is only
    // joined into element ids.
    expect([
      ($("detailImg5") as HTMLInputElement).value,
      ($("detailImg6") as HTMLInputElement).value,
    ]).toEqual(["\u2227", "\u2227"]);
    // the theme picks the glyph's look by the attribute
    expect($("detailImg6").getAttribute("value")).toBe("\u2227");
  });

  test("Android tells the scroller its size changed; before it exists the rest still runs", () => {
    const { page, calls } = setup("Andorid");
    Toggle(page, 5);
    expect(calls).toEqual(["resize"]);
    const bare = setup("Andorid", false);
    Toggle(bare.page, 6);
    expect(($("detailImg6") as HTMLInputElement).value).toBe("\u2227");
  });
});

describe("showTab", () => {
  test("iOS: each tab keeps its own scroll offset; 刷新 only on tab 2", () => {
    const { page } = setup("IOS");
    const wrapper = $("wrapper");
    wrapper.scrollTop = 300;
    showTab(page, 2);
    // The offset is saved before the tab bodies are swapped; read afterwards, it could already be
    // cut to the height of the other tab.
    expect([page.state._page1_y, page.state._curr_page]).toEqual([300, 2]);
    expect([shown("tab3"), shown("tabdiv1"), shown("tabdiv2")]).toEqual(["inline-block", "none", "block"]);
    expect([$("tab1").getAttribute("class"), $("tab2").getAttribute("class")]).toEqual([null, "curr-page"]);
    // Tab 2 has not been left yet, so its kept offset is still the initial 0.
    expect(wrapper.scrollTop).toBe(0);
    showTab(page, 1);
    expect(wrapper.scrollTop).toBe(300);
    expect([shown("tab3"), shown("tabdiv1"), shown("tabdiv2")]).toEqual(["none", "block", "none"]);
    expect([$("tab1").getAttribute("class"), $("tab2").getAttribute("class")]).toEqual(["curr-page", null]);
  });

  test("Android: positions as the scroller reports them, refresh before the scroll back", () => {
    const { page, calls, setPos } = setup("Andorid");
    setPos(0, -300);
    showTab(page, 2);
    // refresh has to come first: it measures the newly shown tab and pulls an out-of-range offset
    // back, and scrollTo then sets the kept one. The 100 is the duration in milliseconds.
    expect(calls).toEqual(["refresh", "scrollTo 0,0,100"]);
    setPos(0, -40);
    calls.length = 0;
    // Tab numbers are compared as text, so "1" works like 1. The -40 is saved for tab 2 on
    // leaving, and the -300 kept for tab 1 is restored.
    showTab(page, "1");
    expect([page.state._page2_x, page.state._page2_y]).toEqual([0, -40]);
    expect(calls).toEqual(["refresh", "scrollTo 0,-300,100"]);
  });

  test("the current tab does nothing; any other number only hides 刷新", () => {
    const { page, calls, setPos } = setup("Andorid");
    setPos(0, -300);
    showTab(page, 2);
    calls.length = 0;
    setPos(0, -99);
    showTab(page, 2);
    showTab(page, "2");
    expect(calls).toEqual([]);
    // The -99 is not saved, because asking for the current tab returns before any position is
    // read.
    expect(page.state._page2_y).toBe(0);
    expect(shown("tab3")).toBe("inline-block");
    showTab(page, 3);
    expect(shown("tab3")).toBe("none");
    // For a number other than 1 or 2 the switch stops after hiding 刷新, so the current tab, the
    // kept offsets and the visible body stay as they were.
    expect([page.state._curr_page, page.state._page1_y, shown("tabdiv2")]).toEqual([2, -300, "block"]);
    expect(calls).toEqual([]);
  });

  test("Android before the scroller exists: tabs switch, positions stay 0", () => {
    // With no scroller to ask, the position falls back to 0,0 and the restore step is skipped,
    // while the tab bodies still change.
    const { page } = setup("Andorid", false);
    showTab(page, 2);
    expect([shown("tabdiv1"), shown("tabdiv2"), page.state._page1_y]).toEqual(["none", "block", 0]);
  });
});
