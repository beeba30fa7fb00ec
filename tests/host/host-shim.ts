/**
 * What a simulated host puts into every frame of its web view before the frame's own
 * scripts run. It must stay self-contained: it is serialised into the page.
 */
export type SimPlatform = "android" | "iphone" | "ipad";

export interface ShimOptions {
  platform: SimPlatform;
  /** name of the function (in this window or the top one) that receives what the page sends */
  sink: string;
}

export interface ShimMessage {
  kind: "android" | "ios";
  method?: string;
  args?: unknown[];
  url?: string;
  frameUrl: string;
}

export function installHostShim(options: ShimOptions): void {
  const w = window as unknown as Record<string, unknown>;
  const send = (msg: Omit<ShimMessage, "frameUrl">) => {
    let sink = w[options.sink] as ((m: ShimMessage) => void) | undefined;
    if (typeof sink !== "function") {
      try {
        sink = (window.top as unknown as Record<string, unknown>)[options.sink] as typeof sink;
      } catch {
        sink = undefined;
      }
    }
    if (typeof sink === "function") sink({ ...msg, frameUrl: String(window.location.href) });
  };
  if (options.platform === "android") {
    const methods = [
      "Android_SendJyData",
      "Andorid_Wtfs",
      "Andorid_Style",
      "Andorid_Gddm",
      "Andorid_FUNCID",
      "Andorid_DevInfo",
      "Andorid_Src",
      "show",
      "PostData",
      "GetJyRec",
      "ClearBuf",
    ];
    const host: Record<string, (...a: unknown[]) => unknown> = {};
    for (const m of methods) {
      host[m] = (...args: unknown[]) => {
        send({ kind: "android", method: m, args });
        return m === "GetJyRec" ? String(w.__simJyRec ?? "") : undefined;
      };
    }
    w.zorJy_java = host;
    return;
  }
  const platform = options.platform === "ipad" ? "iPad" : "iPhone";
  Object.defineProperty(Navigator.prototype, "platform", { get: () => platform, configurable: true });
  // Every js-frame: address that a frame element is given is a request to the host.
  const seen = new WeakSet<Element>();
  const take = (node: Node) => {
    if (!(node instanceof Element)) return;
    const frames = node.tagName === "IFRAME" ? [node] : Array.from(node.querySelectorAll("iframe"));
    for (const f of frames) {
      const src = f.getAttribute("src") ?? "";
      if (!seen.has(f) && src.startsWith("js-frame:")) {
        seen.add(f);
        send({ kind: "ios", url: src });
      }
    }
  };
  new MutationObserver((records) => {
    for (const r of records) r.addedNodes.forEach(take);
  }).observe(document, { childList: true, subtree: true });
}
