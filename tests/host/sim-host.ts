import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  type Frame,
  type Page,
  type Route,
} from "playwright-core";
import { afterAll, afterEach, beforeAll, type TestContext } from "vitest";
import { type HostCall, readShimMessage, replyArgs, startupAnswer, tradingRequest } from "./host-protocol";
import { installHostShim, type ShimMessage, type SimPlatform } from "./host-shim";
import { undoNavigationEscapes } from "./navigation";
import { type StaticServer, serveFolder } from "./static-server";
import { type Answer, type TradingRequest, TradingServer } from "./trading-server";

export { type HostCall, parseJsFrame } from "./host-protocol";
export type { SimPlatform } from "./host-shim";
export { type TradingRequest, TradingServer, table } from "./trading-server";

const DIST = resolve(process.env.WT_DIST ?? resolve(__dirname, "../../dist"));
export const FRAME_PATH = "/jyhtml/mobile_wt/index.html";

/** Chromium from a setting or from PATH, as on the machines we test on. */
export function chromiumPath(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set) return set;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const p = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (p) return p;
    } catch {
      /* not this one */
    }
  }
  if (existsSync("/usr/bin/chromium")) return "/usr/bin/chromium";
  throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
}

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

export interface HostContext {
  wtfs?: string;
  gddm?: string;
  style?: Record<string, number | string> | null;
  funcid?: string;
  size?: { width: number; height: number };
  dev?: string;
}

export interface OpenOptions {
  platform?: SimPlatform;
  /** the web view's platform string (navigator.platform), e.g. "iPhone Simulator" or ""; the channel stays the platform's */
  platformString?: string;
  context?: HostContext;
  /** page the host names at start-up, relative to the frame folder */
  src?: string;
  viewport?: { width: number; height: number };
  /** touch input (a phone); on by default */
  touch?: boolean;
  server?: TradingServer;
  /** the host answers the start-up requests itself; off to answer by hand */
  answerStartup?: boolean;
}

export interface Dialog {
  type: string;
  message: string;
}

/** What the browser itself logs as an error: launches of js-frame: addresses it refuses, files that fail to load. */
const BROWSER_NOTICE = /^(Not allowed to launch|Failed to launch|Failed to load resource)/;

const DEFAULT_CONTEXT: Required<Omit<HostContext, "size">> & { size: { width: number; height: number } } = {
  wtfs: "32",
  gddm: "0-0012345678|1-A123456789",
  style: null,
  funcid: "0",
  size: { width: 1024, height: 768 },
  dev: '{"equipment":"sim"}',
};

/** A simulated host app: the web view, the host channel of its platform, and a trading server behind it. */
export class SimHost {
  readonly calls: HostCall[] = [];
  /** every js-frame: navigation the web view started, from any frame, as it reported them (escaped) */
  readonly navigations: string[] = [];
  /** uncaught exceptions of any frame */
  readonly pageErrors: string[] = [];
  /** console messages of type "error" of any frame, the browser's own notices included */
  readonly consoleErrors: string[] = [];
  readonly requests: TradingRequest[] = [];
  readonly dialogs: Dialog[] = [];
  private confirms: boolean[] = [];
  private pendingDeliveries: Promise<void>[] = [];

  constructor(
    readonly page: Page,
    readonly context: BrowserContext,
    readonly platform: SimPlatform,
    readonly server: TradingServer,
    private readonly hostContext: typeof DEFAULT_CONTEXT,
    private readonly answerStartup: boolean,
    readonly baseUrl: string,
  ) {}

  /** The frame page. */
  get frame(): Frame {
    return this.page.mainFrame();
  }

  /** The business page in Main_Frame. */
  get business(): Frame {
    const f = this.frame.childFrames().find((x) => x.name() === "Main_Frame");
    if (!f) throw new Error("no business page");
    return f;
  }

  /** Answers the next confirmation dialogs in order; unanswered ones are accepted. */
  answerConfirms(...answers: boolean[]): void {
    this.confirms.push(...answers);
  }

  /** Calls a function of the frame page as the host does. */
  async callFrame(name: string, ...args: unknown[]): Promise<void> {
    await this.frame.evaluate(
      ([n, a]) => {
        const fn = (window as unknown as Record<string, (...x: unknown[]) => void>)[n as string];
        fn(...(a as unknown[]));
      },
      [name, args] as const,
    );
  }

  /** Hands a reply back through Get_Ret. */
  async reply(formid: unknown, funcid: unknown, flagtype: unknown, data: unknown): Promise<void> {
    await this.callFrame("Get_Ret", formid, funcid, flagtype, data);
  }

  /** Delivers the answer for a request (also one that was held). */
  async deliver(
    req: TradingRequest,
    answer: Answer,
    overrides: { frameId?: unknown; funcid?: unknown } = {},
  ): Promise<void> {
    const args = replyArgs(req, answer, overrides);
    if (args) await this.reply(...args);
  }

  /** Names a page, as the host's Get_Src. */
  async show(src: string): Promise<void> {
    const loaded = this.page.waitForEvent("framenavigated", { predicate: (f) => f.name() === "Main_Frame" });
    await this.callFrame("Get_Src", src);
    await loaded;
    await this.business.waitForLoadState("load");
  }

  /** Trading requests under one function number. */
  sent(funcid: string | number): TradingRequest[] {
    return this.requests.filter((r) => r.funcid === String(funcid));
  }

  /**
   * Waits until `cond` holds, looking again at every call and dialog that reaches the host;
   * after `timeout` ms it gives up with the error that `failure` words.
   */
  until(cond: () => boolean, failure: () => string, timeout = 5000): Promise<void> {
    if (cond()) return Promise.resolve();
    return new Promise((ok, fail) => {
      const look = () => {
        if (!cond()) return;
        stop();
        ok();
      };
      const deadline = setTimeout(() => {
        stop();
        fail(new Error(failure()));
      }, timeout);
      const stop = () => {
        clearTimeout(deadline);
        this.watchers.delete(look);
      };
      this.watchers.add(look);
    });
  }

  private readonly watchers = new Set<() => void>();

  /** Lets the waiters look at what has just arrived. */
  private arrived(): void {
    for (const look of [...this.watchers]) look();
  }

  /** Waits until `count` trading requests under `funcid` have arrived, and gives the last. */
  async waitForRequest(funcid: string | number, count = 1, timeout = 5000): Promise<TradingRequest> {
    await this.until(
      () => this.sent(funcid).length >= count,
      () => `no request ${funcid} (#${count}); seen: ${this.requests.map((r) => r.funcid).join(",")}`,
      timeout,
    );
    return this.sent(funcid)[count - 1];
  }

  /** Waits for the host's deliveries started so far to have been handed over. */
  async settle(): Promise<void> {
    while (this.pendingDeliveries.length) await this.pendingDeliveries.shift();
  }

  /** Waits for a number of dialogs in all. */
  async waitForDialogs(count: number, timeout = 5000): Promise<Dialog[]> {
    await this.until(
      () => this.dialogs.length >= count,
      () => `expected ${count} dialogs, saw: ${JSON.stringify(this.dialogs)}`,
      timeout,
    );
    return this.dialogs;
  }

  /** Texts of the alert and confirm dialogs so far. */
  get dialogTexts(): string[] {
    return this.dialogs.map((d) => d.message);
  }

  /** Exceptions and console errors of the scripts, without the browser's notices of refused launches and missing files. */
  get scriptErrors(): string[] {
    return [...this.pageErrors, ...this.consoleErrors.filter((m) => !BROWSER_NOTICE.test(m))];
  }

  /**
   * Takes the script errors seen so far, so that a test expecting one asserts it here;
   * whatever is left when the test ends fails it.
   */
  takeScriptErrors(): string[] {
    const taken = this.scriptErrors;
    this.pageErrors.splice(0);
    const notices = this.consoleErrors.filter((m) => BROWSER_NOTICE.test(m));
    this.consoleErrors.splice(0, this.consoleErrors.length, ...notices);
    return taken;
  }

  /** Holds every request whose address contains `urlPart` until the returned function releases them. */
  async hold(urlPart: string): Promise<() => Promise<void>> {
    let open!: () => void;
    const gate = new Promise<void>((ok) => {
      open = ok;
    });
    const match = (u: URL) => u.href.includes(urlPart);
    const handler = async (route: Route) => {
      await gate;
      await route.continue().catch(() => {});
    };
    await this.context.route(match, handler);
    return async () => {
      open();
      await this.context.unroute(match, handler);
    };
  }

  /**
   * The iOS host's side: every navigation to a js-frame: address, from the frame page and
   * from any frame inside it, is a request, taken in the order the web view started them.
   */
  async watchNavigations(cdp: CDPSession): Promise<void> {
    const parents = new Map<string, string>();
    const urls = new Map<string, string>();
    await cdp.send("Page.enable");
    const { frameTree } = await cdp.send("Page.getFrameTree");
    urls.set(frameTree.frame.id, frameTree.frame.url);
    cdp.on("Page.frameAttached", (e) => {
      if (e.parentFrameId) parents.set(e.frameId, e.parentFrameId);
    });
    cdp.on("Page.frameNavigated", (e) => {
      urls.set(e.frame.id, e.frame.url);
    });
    cdp.on("Page.frameRequestedNavigation", (e) => {
      if (!e.url.startsWith("js-frame:")) return;
      this.navigations.push(e.url);
      if (this.platform === "android") return;
      // A new frame element asks on behalf of the page that inserted it.
      const from = e.reason === "initialFrameNavigation" ? (parents.get(e.frameId) ?? e.frameId) : e.frameId;
      this.receive({ kind: "ios", url: undoNavigationEscapes(e.url), frameUrl: urls.get(from) ?? "" });
    });
  }

  /** The host side of one call from a page. */
  receive(msg: ShimMessage): void {
    const read = readShimMessage(msg);
    this.calls.push(read.call);
    if (read.trading) this.trading(read.trading);
    else if (read.startup !== undefined) this.startup(read.startup);
    this.arrived();
  }

  private later(fn: () => Promise<void>): void {
    const p = fn().catch(() => {});
    this.pendingDeliveries.push(p);
  }

  private trading(t: { frameId: string; funcid: string; text: string }): void {
    const req = tradingRequest(this.requests.length, t);
    this.requests.push(req);
    const answer = this.server.answer(req);
    if ("hold" in answer) return;
    this.later(() => this.deliver(req, answer));
  }

  private startup(name: string): void {
    if (!this.answerStartup) return;
    const a = startupAnswer(name, this.hostContext, this.startSrc);
    if (a) this.later(() => this.callFrame(a[0], a[1]));
  }

  startSrc: string | null = null;

  /** Dialog bookkeeping, as a native alert/confirm would be answered. */
  handleDialog(type: string, message: string): boolean {
    this.dialogs.push({ type, message });
    this.arrived();
    if (type === "confirm") return this.confirms.length ? this.confirms.shift()! : true;
    return true;
  }
}

export interface Harness {
  /**
   * A fresh web view, closed when the test ends. A concurrent test passes its own context,
   * so that its web view is closed, and its errors counted, when that test ends and not another.
   */
  open(options?: OpenOptions, test?: Pick<TestContext, "onTestFinished">): Promise<SimHost>;
  readonly baseUrl: string;
}

/** Closes the web views; any script error they logged that no test took fails the test. */
async function closeHosts(hosts: SimHost[]): Promise<void> {
  const errors = hosts.flatMap((h) => h.takeScriptErrors());
  await Promise.all(hosts.map((h) => h.context.close()));
  if (errors.length) throw new Error(`the pages logged errors:\n${errors.join("\n")}`);
}

/** Per test file: one Chromium and one asset server; per test: a fresh web view. */
export function useHarness(): Harness {
  let browser: Browser;
  let assets: StaticServer;
  const open: SimHost[] = [];
  beforeAll(async () => {
    [browser, assets] = await Promise.all([launchChromium(), serveFolder(DIST)]);
  });
  // A page that throws or logs an error fails the test, even where the frame caught what
  // the page threw (the frame logs a page's failures for the host and carries on).
  afterEach(() => closeHosts(open.splice(0)));
  afterAll(async () => {
    await browser?.close();
    await assets?.close();
  });
  return {
    get baseUrl() {
      return assets.url;
    },
    async open(options = {}, test) {
      const platform = options.platform ?? "android";
      const touch = options.touch ?? true;
      const viewport =
        options.viewport ??
        (platform === "ipad" ? { width: 1024, height: 768 } : { width: 360, height: 640 });
      const context = await browser.newContext({ viewport, hasTouch: touch, isMobile: false });
      const page = await context.newPage();
      const host = new SimHost(
        page,
        context,
        platform,
        options.server ?? new TradingServer(),
        { ...DEFAULT_CONTEXT, ...options.context } as typeof DEFAULT_CONTEXT,
        options.answerStartup ?? true,
        assets.url,
      );
      host.startSrc = options.src ?? null;
      if (test) test.onTestFinished(() => closeHosts([host]));
      else open.push(host);
      await context.exposeFunction("__simHostSink", (msg: ShimMessage) => host.receive(msg));
      await context.addInitScript(installHostShim, {
        platform,
        sink: "__simHostSink",
        platformString: options.platformString,
        captureFrames: false,
      });
      await host.watchNavigations(await context.newCDPSession(page));
      page.on("pageerror", (e) => host.pageErrors.push(e.message));
      page.on("console", (m) => {
        if (m.type() === "error") host.consoleErrors.push(m.text());
      });
      page.on("dialog", (d) => {
        const ok = host.handleDialog(d.type(), d.message());
        (ok ? d.accept() : d.dismiss()).catch(() => {});
      });
      const started = options.src
        ? page.waitForEvent("framenavigated", {
            // the frame's first empty document is no page the host named
            predicate: (f) => f.name() === "Main_Frame" && f.url() !== "about:blank",
            timeout: 60000,
          })
        : null;
      await page.goto(assets.url + FRAME_PATH);
      if (started) {
        await started;
        await host.business.waitForLoadState("load");
      }
      return host;
    },
  };
}

export const distPath = (...p: string[]) => join(DIST, ...p);
