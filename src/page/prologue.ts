import { createPage, type Page } from "./context";
import { attachFastTap } from "./fast-tap";
import { createTouchScroller } from "./scroller";

/** How long after the content is loaded the Android touch scroller is created. */
export const SCROLLER_DELAY_MS = 300;

export interface PrologueOptions {
  /** the page's own globals and date pickers (step 5), before the platform set-up */
  ownSetup?: (page: Page) => void;
  /** iOS: false on pages that go without the fast-tap handler on their action button */
  fastTap?: boolean;
  /** iOS: the button that takes the fast-tap handler, when it is not btn_tj */
  fastTapId?: string;
}

/** Runs `fn` once the page content is loaded (at once when it already is). */
function whenContentLoaded(doc: Document, fn: () => void): void {
  if (doc.readyState === "loading") doc.addEventListener("DOMContentLoaded", fn, { once: true });
  else fn();
}

/** Runs `fn` once the window has loaded all its resources (at once when it already has). */
function whenLoaded(win: Window, fn: () => void): void {
  if (win.document.readyState === "complete") fn();
  else win.addEventListener("load", fn, { once: true });
}

/**
 * The start-up every business page runs while it is parsed: context copy, scroll memory,
 * key list and cache (createPage), own globals, platform set-up, overlay size. The caller
 * then runs the page's own top-level steps.
 */
export function Page_Prologue(win: Window = window, options: PrologueOptions = {}): Page {
  const page = createPage(win);
  options.ownSetup?.(page);
  const { state, doc } = page;
  if (page.isIOS) {
    if (options.fastTap !== false)
      whenLoaded(win, () => attachFastTap(page.el(options.fastTapId ?? "btn_tj"), win));
    win.addEventListener("resize", () => {
      page.overlay.fit();
      page.redraw();
    });
  } else {
    whenContentLoaded(doc, () => {
      win.setTimeout(() => {
        state.myScroll = createTouchScroller(win, page.el("wrapper"));
      }, SCROLLER_DELAY_MS);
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
