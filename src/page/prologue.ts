import { createPage, type Page } from "./context";
import { attachFastTap } from "./fast-tap";
import { createTouchScroller } from "./scroller";

export interface PrologueOptions {
  /** the page's own globals and date pickers (step 5), before the platform set-up */
  ownSetup?: (page: Page) => void;
}

/**
 * The start-up every business page runs while it is parsed: context copy, own globals,
 * platform set-up, overlay size. The caller then runs the page's own top-level steps.
 */
export function Page_Prologue(win: Window = window, options: PrologueOptions = {}): Page {
  const page = createPage(win);
  options.ownSetup?.(page);
  const { state, doc } = page;
  if (page.isIOS) {
    win.addEventListener("load", () => attachFastTap(page.el("btn_tj"), win));
    win.addEventListener("resize", () => {
      page.overlay.fit();
      page.redraw();
    });
  } else {
    doc.addEventListener("DOMContentLoaded", () => {
      win.setTimeout(() => {
        state.myScroll = createTouchScroller(win, page.el("wrapper"));
      }, 300);
    });
    doc.addEventListener("touchmove", (e) => e.preventDefault(), { passive: false });
    win.addEventListener("resize", () => {
      state.myScroll?.resize();
      page.overlay.fit();
      page.redraw();
    });
  }
  page.overlay.fit();
  return page;
}
