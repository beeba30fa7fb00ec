// Page probes shared by the browser tests of the customer and fund-account screens.
import { expect } from "vitest";
import type { SimHost, SimPlatform } from "../host/sim-host";

export const PHONES: SimPlatform[] = ["android", "iphone"];

export { overlayShown } from "./fund-order-kit";

/** Values of inputs and chosen positions of selects, by id. */
export function formState(host: SimHost, ids: string[]): Promise<Record<string, string | number>> {
  return host.business.evaluate((list) => {
    const out: Record<string, string | number> = {};
    for (const id of list) {
      const el = document.getElementById(id) as HTMLInputElement | HTMLSelectElement | null;
      if (!el) out[id] = "missing";
      else out[id] = el.tagName === "SELECT" ? (el as HTMLSelectElement).selectedIndex : el.value;
    }
    return out;
  }, ids);
}

export { optionsOf } from "./etf-kit";

export const readOnly = (host: SimHost, id: string) =>
  host.business.evaluate((i) => (document.getElementById(i) as HTMLInputElement).readOnly, id);

/** Function numbers of the requests after the first `n`. */
export const sentSince = (host: SimHost, n: number) => host.requests.slice(n).map((r) => r.funcid);

/** No uncaught error and no logged error of any script. */
export const noScriptErrors = (host: SimHost) => expect(host.scriptErrors).toEqual([]);
