/*
 * Drives the touch scroller with synthetic mouse events and reads back its position, the content's
 * inline style and a log of clicks. Each call of page() builds a fresh window, so no scroller
 * state passes between tests. A mousedown must come first, since moves and releases are ignored
 * until a press is active. Dispatched presses produce no browser click, so the tests send that one
 * themselves.
 */
import { Window as HappyWindow } from "happy-dom";
import { describe, expect, test } from "vitest";
import { createTouchScroller, translateY } from "./scroller";

/** A page body under the scroller; what reaches the cell and the field is logged. */
function page() {
  const w = new HappyWindow({ width: 360, height: 600 });
  const win = w as unknown as Window;
  const doc = win.document;
  doc.body.innerHTML =
    '<div id="wrapper"><div id="scroller"><div id="cell">600000</div><input id="field"></div></div>';
  const log: string[] = [];
  for (const id of ["cell", "field"]) doc.getElementById(id)!.addEventListener("click", () => log.push(id));
  const s = createTouchScroller(win, doc.getElementById("wrapper"))!;
  const G = win as unknown as typeof globalThis;
  // Events must bubble: the scroller listens for mousedown on the wrapper and for mousemove and
  // mouseup on the window.
  const mouse = (type: string, id: string, y: number) => {
    const e = new G.MouseEvent(type, { bubbles: true, cancelable: true, button: 0, clientX: 10, clientY: y });
    doc.getElementById(id)!.dispatchEvent(e);
    return e;
  };
  return { win, doc, s, log, mouse, content: doc.getElementById("scroller")! };
}

describe("touch scroller", () => {
  test("a tap on a cell runs its click once: the scroller's own, the browser's is swallowed", () => {
    const { log, mouse } = page();
    expect(mouse("mousedown", "cell", 100).defaultPrevented).toBe(true);
    // One pixel of travel is within the 5 px tap limit, so this release dispatches the scroller's
    // click, marked _constructed. The unmarked click that follows is stopped in the capture phase,
    // before it reaches the cell.
    mouse("mouseup", "cell", 101);
    const native = mouse("click", "cell", 101);
    expect(native.defaultPrevented).toBe(true);
    expect(log).toEqual(["cell"]);
  });

  test("a control keeps its own press and click, and gets none from the scroller", () => {
    const { log, mouse } = page();
    expect(mouse("mousedown", "field", 100).defaultPrevented).toBe(false);
    mouse("mouseup", "field", 100);
    expect(log).toEqual([]);
    mouse("click", "field", 100);
    expect(log).toEqual(["field"]);
  });

  test("a drag moves the content and is no tap; past the top it springs back", () => {
    const { log, mouse, content, s } = page();
    mouse("mousedown", "cell", 300);
    mouse("mousemove", "cell", 290);
    // Offsets are rounded at each step: -10 / 3 gives -3, then -3 - 50 / 3 gives -20.
    mouse("mousemove", "cell", 240);
    // past the end it follows at a third of the pace: (-10 - 50) / 3
    expect(content.style.transform).toBe("translate(0px, -20px) translateZ(0px)");
    mouse("mouseup", "cell", 240);
    expect(log).toEqual([]);
    // the content is no taller than its area here: every offset is past an end
    expect(s.position().y).toBe(0);
    // The position is already the final 0 while the CSS transition still has 800 ms to draw the
    // way back.
    expect(content.style.transitionDuration).toBe("800ms");
  });

  test("scrollTo and position", () => {
    const { s, content } = page();
    // scrollTo does not clamp: -300 stays although this content has no height to scroll; a refresh
    // would pull it back to 0.
    s.scrollTo(0, -300, 0);
    expect(s.position()).toEqual({ x: 0, y: -300 });
    expect(content.style.transform).toBe("translate(0px, -300px) translateZ(0px)");
  });

  // The vertical offset is the sixth number of matrix() and the fourteenth of matrix3d(). Text
  // that is neither form gives null, and a press then keeps the offset the scroller already holds.
  test.each([
    ["none", null],
    ["matrix(1, 0, 0, 1, 0, -120.5)", -120.5],
    ["matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, -42, 0, 1)", -42],
    ["", null],
  ])("translateY(%j) = %j", (t, y) => {
    expect(translateY(t)).toBe(y);
  });
});
