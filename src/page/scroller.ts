/** The touch scroller as the pages use it (Android only). */
export interface TouchScroller {
  /** the area under it changed size */
  resize(): void;
  /** take the current content size at once */
  refresh(): void;
  position(): { x: number; y: number };
  scrollTo(x: number, y: number, ms: number): void;
}

interface BScrollInstance {
  x: number;
  y: number;
  refresh(): void;
  scrollTo(x: number, y: number, time?: number): void;
}
type BScrollCtor = new (el: HTMLElement | string, options?: Record<string, unknown>) => BScrollInstance;

/**
 * Left alone, the scroller cancels the touch start of every tap, so blocks such as the key
 * cells would never get a click: it sends its own click instead (form controls keep their
 * native one and get none from it), and it swallows the native click on those blocks.
 * Mouse and touch are both taken, so a web view with a mouse works the same way.
 */
export const SCROLLER_OPTIONS: Readonly<Record<string, unknown>> = {
  click: true,
  disableMouse: false,
  disableTouch: false,
};

interface ResizeObserverLike {
  observe(el: Element): void;
}
type ResizeObserverCtor = new (cb: () => void) => ResizeObserverLike;

/** The scroller's script, from a business page in its folder. */
export const SCROLLER_SCRIPT = "../jspages/bscroll.js";

const hasScroller = (win: Window) => typeof (win as unknown as { BScroll?: unknown }).BScroll === "function";

const loads = new WeakMap<Document, Map<string, Promise<void>>>();

/**
 * Loads a script file into the page once, whoever asks for it first; scripts that no first
 * request needs are fetched this way instead of with the page. A script that fails to load
 * leaves its promise pending: what waits on it never runs.
 */
export function loadScript(win: Window, src: string): Promise<void> {
  const doc = win.document;
  let byDoc = loads.get(doc);
  if (!byDoc) {
    byDoc = new Map();
    loads.set(doc, byDoc);
  }
  let p = byDoc.get(src);
  if (!p) {
    p = new Promise<void>((done) => {
      const script = doc.createElement("script");
      script.src = src;
      script.addEventListener("load", () => done(), { once: true });
      (doc.head ?? doc.documentElement).appendChild(script);
    });
    byDoc.set(src, p);
  }
  return p;
}

/** Runs `ready` once the scroller's script is on the page, at once when it already is. */
export function whenScrollerLoaded(win: Window, ready: () => void): void {
  if (hasScroller(win)) ready();
  else void loadScript(win, SCROLLER_SCRIPT).then(ready);
}

/** Creates the scroller over an element, or null when the scroller script is not loaded. */
export function createTouchScroller(win: Window, el: HTMLElement | null): TouchScroller | null {
  const BScroll = (win as unknown as { BScroll?: BScrollCtor }).BScroll;
  if (!el || typeof BScroll !== "function") return null;
  // Only the scroller moves the content; a native scroll of the viewport would add to it.
  el.style.overflow = "hidden";
  const bs = new BScroll(el, { ...SCROLLER_OPTIONS });
  // A list drawn or a form row shown changes the content's height: take it at once.
  const RO = (win as unknown as { ResizeObserver?: ResizeObserverCtor }).ResizeObserver;
  const content = el.firstElementChild;
  if (RO && content) new RO(() => bs.refresh()).observe(content);
  return {
    resize: () => bs.refresh(),
    refresh: () => bs.refresh(),
    position: () => ({ x: bs.x, y: bs.y }),
    scrollTo: (x, y, ms) => bs.scrollTo(x, y, ms),
  };
}
