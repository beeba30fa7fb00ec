import { expect, test } from "vitest";
import { createOverlay } from "./overlay";

const win = window as unknown as Window & {
  happyDOM: { setViewport(v: { width: number; height: number }): void };
};

test("the mask lies over the pane with the theme's classes; showing or hiding twice is harmless", () => {
  win.happyDOM.setViewport({ width: 360, height: 640 });
  document.body.innerHTML = '<div id="wrapper"></div><div id="activity_pane"></div>';
  const o = createOverlay(window);
  o.fit();
  const pane = document.getElementById("activity_pane")!;
  expect([pane.style.width, pane.style.height]).toEqual(["360px", "640px"]);
  o.show();
  o.show();
  const masks = document.querySelectorAll(".loading-indicator-overlay");
  expect(masks).toHaveLength(1);
  expect(masks[0].querySelector(".loading-indicator .loading-img-frt")).not.toBeNull();
  expect(o.shown).toBe(true);
  win.happyDOM.setViewport({ width: 640, height: 360 });
  o.fit();
  expect([(masks[0] as HTMLElement).style.width, pane.style.width]).toEqual(["640px", "640px"]);
  o.hide();
  o.hide();
  expect(document.querySelectorAll(".loading-indicator-overlay")).toHaveLength(0);
  expect(o.shown).toBe(false);
  o.show();
  expect(document.querySelectorAll(".loading-indicator-overlay")).toHaveLength(1);
});
