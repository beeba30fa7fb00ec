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

/** Creates the scroller over an element, or null when the scroller script is not loaded. */
export function createTouchScroller(win: Window, el: HTMLElement | null): TouchScroller | null {
  const BScroll = (win as unknown as { BScroll?: BScrollCtor }).BScroll;
  if (!el || typeof BScroll !== "function") return null;
  // Key cells are plain blocks: the scroller has to turn a tap into a click for them.
  const bs = new BScroll(el, { click: true });
  return {
    resize: () => bs.refresh(),
    refresh: () => bs.refresh(),
    position: () => ({ x: bs.x, y: bs.y }),
    scrollTo: (x, y, ms) => bs.scrollTo(x, y, ms),
  };
}
