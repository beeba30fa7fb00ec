/** How long after a fast tap the browser's own click for the same touch is swallowed. */
const GHOST_CLICK_MS = 700;

/**
 * Fast tap for the iOS action button: a touch that ends on the button runs its click
 * at once, and the click the browser synthesises afterwards is swallowed.
 */
export function attachFastTap(el: HTMLElement | null, win: Window = window): void {
  if (!el) return;
  let startX = 0;
  let startY = 0;
  let tracking = false;
  let swallowUntil = 0;
  el.addEventListener(
    "touchstart",
    (e: TouchEvent) => {
      if (e.touches.length !== 1) {
        tracking = false;
        return;
      }
      tracking = true;
      startX = e.touches[0].clientX;
      startY = e.touches[0].clientY;
    },
    { passive: true },
  );
  el.addEventListener("touchmove", (e: TouchEvent) => {
    const t = e.touches[0];
    if (t && (Math.abs(t.clientX - startX) > 10 || Math.abs(t.clientY - startY) > 10)) tracking = false;
  });
  el.addEventListener("touchcancel", () => {
    tracking = false;
  });
  el.addEventListener("touchend", (e: TouchEvent) => {
    if (!tracking) return;
    tracking = false;
    e.preventDefault();
    swallowUntil = Date.now() + GHOST_CLICK_MS;
    // A disabled button takes no action, not even a fast one.
    if ((el as HTMLInputElement).disabled) return;
    el.dispatchEvent(
      new (win as unknown as typeof globalThis).MouseEvent("click", { bubbles: true, cancelable: true }),
    );
  });
  el.addEventListener(
    "click",
    (e: MouseEvent) => {
      if (e.isTrusted && Date.now() < swallowUntil) {
        e.stopImmediatePropagation();
        e.preventDefault();
      }
    },
    true,
  );
}
