/** Helpers shared by the query-view, two-list and date-picker browser tests. */
import type { Frame } from "playwright-core";
import type { SimHost, SimPlatform } from "../host/sim-host";

export const PLATFORMS: readonly SimPlatform[] = ["android", "iphone", "ipad"];

/** A tap on iOS (the fast-tap path), a click on Android. */
export async function press(host: SimHost, selector: string): Promise<void> {
  const el = host.business.locator(selector);
  if (host.platform === "android") await el.click();
  else await el.tap();
}

export const overlayShown = (f: Frame) => f.$$eval(".loading-indicator-overlay", (els) => els.length > 0);

/** Header cell texts of the list in `area`. */
export const headTexts = (f: Frame, area: string) =>
  f.$$eval(`#${area} ul > li:first-child .div-line > div`, (els) => els.map((e) => e.textContent ?? ""));

/** Key cell texts of row n. */
export const rowTexts = (f: Frame, n: number) =>
  f.$$eval(`#li_${n} > .div-line > div`, (els) => els.map((e) => e.textContent ?? ""));

/** Which tab is current, what tab3 shows and which tab body is shown. */
export const tabState = (f: Frame) =>
  f.evaluate(() => {
    const shown = (id: string) => {
      const e = document.getElementById(id);
      return !!e && getComputedStyle(e).display !== "none";
    };
    return {
      current: ["tab1", "tab2"].filter((id) => document.getElementById(id)?.className === "curr-page"),
      refresh: shown("tab3"),
      body: ["tabdiv1", "tabdiv2"].filter(shown),
    };
  });
