/** The touch scroller as the pages use it (Android only). */
export interface TouchScroller {
  /** the area under it changed size */
  resize(): void;
  /** take the current content size at once */
  refresh(): void;
  position(): { x: number; y: number };
  scrollTo(x: number, y: number, ms: number): void;
}

/** The scroller library, for the date picker's wheels; from a business page in its folder. */
export const SCROLLER_SCRIPT = "../jspages/bscroll.js";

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

/** Controls keep their own touch and click: focus, the soft keyboard, the native choice. */
const CONTROL = /^(INPUT|TEXTAREA|BUTTON|SELECT|AUDIO)$/;
/** How far a finger or the mouse may move and still tap. */
const TAP_SLOP_PX = 5;
/** A release this soon after the move's last start, over this distance, flings the content on. */
const FLING_MS = 300;
const FLING_PX = 15;
const DECELERATION = 0.0015;
const FLING_MAX_MS = 2500;
const FLING_EASE = "cubic-bezier(0.23, 1, 0.32, 1)";
const BOUNCE_MS = 800;
const BOUNCE_EASE = "cubic-bezier(0.165, 0.84, 0.44, 1)";
/** Beyond either end the content follows the finger at a third of its pace. */
const EDGE_PULL = 1 / 3;

type Tapped = MouseEvent & { _constructed?: boolean };

/** The vertical offset in a computed transform ("none", matrix(…) or matrix3d(…)). */
export function translateY(transform: string): number | null {
  const m = /^matrix(3d)?\(([^)]*)\)$/.exec(transform.trim());
  if (!m) return null;
  const v = m[2].split(",").map(Number);
  const y = m[1] ? v[13] : v[5];
  return Number.isFinite(y) ? y : null;
}

/**
 * The touch scroller over the page body: the content (the area's first child) moves by a
 * transform under the finger or the mouse, flings on and springs back at its ends. A page does
 * not scroll natively while it is there, so the scroller cancels the touch start of every tap
 * except on controls: a tap elsewhere gets the scroller's own click, and the browser's click
 * there is swallowed, so that each tap runs once.
 */
export function createTouchScroller(win: Window, el: HTMLElement | null): TouchScroller | null {
  const content = el?.firstElementChild as HTMLElement | null | undefined;
  if (!el || !content) return null;
  // Only the scroller moves the content; a native scroll of the viewport would add to it.
  el.style.overflow = "hidden";
  content.style.transitionProperty = "transform";
  let y = 0;
  let maxY = 0;
  const measure = () => {
    maxY = Math.min(0, el.clientHeight - content.offsetHeight);
  };
  const within = (v: number) => Math.max(maxY, Math.min(0, v));
  const place = (to: number, ms: number, ease = BOUNCE_EASE) => {
    y = Math.round(to);
    content.style.transitionTimingFunction = ease;
    content.style.transitionDuration = `${ms}ms`;
    content.style.transform = `translate(0px, ${y}px) translateZ(0px)`;
  };

  let active: "touch" | "mouse" | null = null;
  let target: Element | null = null;
  let moved = false;
  let downX = 0;
  let downY = 0;
  let lastY = 0;
  let segmentY = 0;
  let segmentAt = 0;

  const start = (e: Event, kind: "touch" | "mouse", px: number, py: number) => {
    if (active) return;
    target = e.target as Element | null;
    if (!target || !CONTROL.test(target.tagName)) e.preventDefault();
    active = kind;
    moved = false;
    measure();
    // a finger on a flinging list stops it where it is drawn
    const drawn = translateY(win.getComputedStyle(content).transform);
    place(drawn === null ? y : drawn, 0);
    downX = px;
    downY = py;
    lastY = py;
    segmentY = y;
    segmentAt = Date.now();
  };
  const move = (px: number, py: number) => {
    if (!active) return;
    if (!moved && Math.abs(px - downX) <= TAP_SLOP_PX && Math.abs(py - downY) <= TAP_SLOP_PX) return;
    moved = true;
    const dy = py - lastY;
    lastY = py;
    const next = y + dy;
    place(next > 0 || next < maxY ? y + dy * EDGE_PULL : next, 0);
    const now = Date.now();
    if (now - segmentAt > FLING_MS) {
      segmentAt = now;
      segmentY = y;
    }
  };
  const end = (kind: "touch" | "mouse", cx: number, cy: number) => {
    if (active !== kind) return;
    active = null;
    if (!moved) {
      if (target && !CONTROL.test(target.tagName)) {
        const click: Tapped = new (win as unknown as typeof globalThis).MouseEvent("click", {
          bubbles: true,
          cancelable: true,
          view: win,
          detail: 1,
          clientX: cx,
          clientY: cy,
        });
        click._constructed = true;
        target.dispatchEvent(click);
      }
      return;
    }
    if (y > 0 || y < maxY) {
      place(within(y), BOUNCE_MS);
      return;
    }
    const ms = Date.now() - segmentAt;
    const dist = y - segmentY;
    if (ms < FLING_MS && Math.abs(dist) > FLING_PX) {
      const speed = Math.abs(dist) / Math.max(ms, 1);
      const to = y + (Math.sign(dist) * speed * speed) / (2 * DECELERATION);
      place(within(to), Math.min(speed / DECELERATION, FLING_MAX_MS), FLING_EASE);
    }
  };

  el.addEventListener(
    "touchstart",
    (e) => {
      const t = e.touches[0];
      if (t) start(e, "touch", t.clientX, t.clientY);
    },
    { passive: false },
  );
  el.addEventListener("touchmove", (e) => {
    const t = e.touches[0];
    if (t) move(t.clientX, t.clientY);
  });
  const touchEnd = (e: TouchEvent) => {
    const t = e.changedTouches[0];
    end("touch", t?.clientX ?? 0, t?.clientY ?? 0);
  };
  el.addEventListener("touchend", touchEnd);
  el.addEventListener("touchcancel", touchEnd);
  el.addEventListener("mousedown", (e) => {
    if (e.button === 0) start(e, "mouse", e.clientX, e.clientY);
  });
  win.addEventListener("mousemove", (e) => move(e.clientX, e.clientY));
  win.addEventListener("mouseup", (e) => end("mouse", e.clientX, e.clientY));
  el.addEventListener(
    "click",
    (e) => {
      if ((e as Tapped)._constructed || CONTROL.test((e.target as Element).tagName)) return;
      e.preventDefault();
      e.stopPropagation();
    },
    true,
  );

  const refresh = () => {
    measure();
    if (y > 0 || y < maxY) place(within(y), 0);
  };
  // A list drawn or a form row shown changes the content's height: take it at once.
  const RO = (win as unknown as { ResizeObserver?: new (cb: () => void) => { observe(el: Element): void } })
    .ResizeObserver;
  if (RO) new RO(refresh).observe(content);
  measure();
  return {
    resize: refresh,
    refresh,
    position: () => ({ x: 0, y }),
    scrollTo: (_x, to, ms) => place(to, ms),
  };
}
