/**
 * What a simulated host puts into every frame of its web view before the frame's own
 * scripts run. It must stay self-contained: it is serialised into the page.
 */
export type SimPlatform = "android" | "iphone" | "ipad";

export interface ShimOptions {
  platform: SimPlatform;
  /** name of the function (in this window or the top one) that receives what the page sends */
  sink: string;
  /** the web view's platform string (navigator.platform); by default the device's own */
  platformString?: string;
  /** iOS: report js-frame: addresses of inserted frame elements to the sink (default on) */
  captureFrames?: boolean;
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
    if (options.platformString !== undefined) {
      const given = options.platformString;
      Object.defineProperty(Navigator.prototype, "platform", { get: () => given, configurable: true });
    }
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
  const platform = options.platformString ?? (options.platform === "ipad" ? "iPad" : "iPhone");
  Object.defineProperty(Navigator.prototype, "platform", { get: () => platform, configurable: true });
  // SimHost takes the navigations themselves from the browser; this is for pages run on the shim alone.
  if (options.captureFrames === false) return;
  // Every js-frame: address that a frame element is given is a request to the host. The host's
  // web view takes such an address without loading it; here the address is held back from the
  // element, so the browser never tries to open it ("Not allowed to launch …"), and reported
  // when the element is put into the document, where the web view would start to load it.
  const held = new WeakMap<Element, string>();
  const isRequest = (el: Element, name: unknown, value: unknown) =>
    el instanceof HTMLIFrameElement &&
    String(name).toLowerCase() === "src" &&
    String(value).startsWith("js-frame:");
  const setAttribute = Element.prototype.setAttribute;
  Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
    if (isRequest(this, name, value)) held.set(this, String(value));
    else setAttribute.call(this, name, value);
  };
  const src = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, "src");
  if (src?.set && src.get) {
    const { get, set } = src;
    Object.defineProperty(HTMLIFrameElement.prototype, "src", {
      configurable: true,
      enumerable: src.enumerable,
      get(this: HTMLIFrameElement) {
        return held.get(this) ?? get.call(this);
      },
      set(this: HTMLIFrameElement, value: string) {
        if (isRequest(this, "src", value)) held.set(this, String(value));
        else set.call(this, value);
      },
    });
  }
  const seen = new WeakSet<Element>();
  const take = (node: Node) => {
    if (!(node instanceof Element)) return;
    const frames = node.tagName === "IFRAME" ? [node] : Array.from(node.querySelectorAll("iframe"));
    for (const f of frames) {
      const address = held.get(f) ?? f.getAttribute("src") ?? "";
      if (!seen.has(f) && address.startsWith("js-frame:")) {
        seen.add(f);
        send({ kind: "ios", url: address });
      }
    }
  };
  new MutationObserver((records) => {
    for (const r of records) r.addedNodes.forEach(take);
  }).observe(document, { childList: true, subtree: true });
}
