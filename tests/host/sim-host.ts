import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { type Browser, type BrowserContext, chromium, type Frame, type Page } from "playwright-core";
import { afterAll, afterEach, beforeAll } from "vitest";
import { installHostShim, type ShimMessage, type SimPlatform } from "./host-shim";
import { type StaticServer, serveFolder } from "./static-server";
import { type Answer, type TradingRequest, TradingServer } from "./trading-server";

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

/** One recorded call from a page to the host. */
export interface HostCall {
  platform: "android" | "ios";
  /** Android method name, or the iOS request name (first field of the address) */
  name: string;
  /** Android arguments in order */
  args: unknown[];
  /** iOS: the whole js-frame: address and its five fields */
  url?: string;
  fields?: [string, string, string, string, string];
  frameUrl: string;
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

/** Splits a js-frame: address into its five fields; only the last one may hold ";;". */
export function parseJsFrame(url: string): [string, string, string, string, string] {
  const body = url.slice("js-frame:".length);
  const parts: string[] = [];
  let rest = body;
  for (let i = 0; i < 4; i++) {
    const at = rest.indexOf(";;");
    parts.push(at < 0 ? rest : rest.slice(0, at));
    rest = at < 0 ? "" : rest.slice(at + 2);
  }
  parts.push(rest);
  return parts as [string, string, string, string, string];
}

function parseFields(text: string): Array<[string, string]> {
  const list = JSON.parse(text) as Array<Record<string, string>>;
  return list.map((o) => Object.entries(o)[0] as [string, string]);
}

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
    if ("hold" in answer) return;
    const formid = overrides.frameId ?? Number(req.frameId);
    const funcid = overrides.funcid ?? req.funcid;
    if ("table" in answer) await this.reply(formid, funcid, "0", answer.table);
    else
      await this.reply(
        formid,
        funcid,
        "1",
        answer.raw ?? (answer.error === undefined ? {} : { Error: answer.error }),
      );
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

  /** Waits until `count` trading requests under `funcid` have arrived, and gives the last. */
  async waitForRequest(funcid: string | number, count = 1, timeout = 5000): Promise<TradingRequest> {
    const until = Date.now() + timeout;
    while (this.sent(funcid).length < count) {
      if (Date.now() > until) {
        throw new Error(
          `no request ${funcid} (#${count}); seen: ${this.requests.map((r) => r.funcid).join(",")}`,
        );
      }
      await new Promise((r) => setTimeout(r, 10));
    }
    return this.sent(funcid)[count - 1];
  }

  /** Waits for the host's deliveries started so far to have been handed over. */
  async settle(): Promise<void> {
    while (this.pendingDeliveries.length) await this.pendingDeliveries.shift();
  }

  /** Waits for a number of dialogs in all. */
  async waitForDialogs(count: number, timeout = 5000): Promise<Dialog[]> {
    const until = Date.now() + timeout;
    while (this.dialogs.length < count) {
      if (Date.now() > until)
        throw new Error(`expected ${count} dialogs, saw: ${JSON.stringify(this.dialogs)}`);
      await new Promise((r) => setTimeout(r, 10));
    }
    return this.dialogs;
  }

  /** Texts of the alert and confirm dialogs so far. */
  get dialogTexts(): string[] {
    return this.dialogs.map((d) => d.message);
  }

  /** The host side of one call from a page. */
  receive(msg: ShimMessage): void {
    if (msg.kind === "android") {
      const args = msg.args ?? [];
      this.calls.push({ platform: "android", name: msg.method ?? "", args, frameUrl: msg.frameUrl });
      if (msg.method === "Android_SendJyData") {
        const [formid, func, , , text] = args as [unknown, string, string, number, string];
        this.trading(String(formid), String(func).replace(/^FuncID:/, ""), String(text));
      } else this.startup(msg.method ?? "");
      return;
    }
    const url = msg.url ?? "";
    const fields = parseJsFrame(url);
    this.calls.push({ platform: "ios", name: fields[0], args: [], url, fields, frameUrl: msg.frameUrl });
    if (fields[0] === "Get_Ret") this.trading(fields[2], fields[3], fields[4]);
    else this.startup(fields[0]);
  }

  private later(fn: () => Promise<void>): void {
    const p = fn().catch(() => {});
    this.pendingDeliveries.push(p);
  }

  private trading(frameId: string, funcid: string, text: string): void {
    let fields: Array<[string, string]> = [];
    try {
      fields = parseFields(text);
    } catch {
      /* kept as text */
    }
    const req: TradingRequest = { seq: this.requests.length, frameId, funcid, fields, text };
    this.requests.push(req);
    const answer = this.server.answer(req);
    if ("hold" in answer) return;
    this.later(() => this.deliver(req, answer));
  }

  private startup(name: string): void {
    if (!this.answerStartup) return;
    const c = this.hostContext;
    const answers: Record<string, [string, unknown] | null> = {
      Andorid_Wtfs: ["Get_Wtfs", c.wtfs],
      Get_Wtfs: ["Get_Wtfs", c.wtfs],
      Andorid_Style: c.style ? ["Get_Style", c.style] : null,
      Andorid_Gddm: ["Get_Gddm", c.gddm],
      Get_Gddm: ["Get_Gddm", c.gddm],
      Andorid_FUNCID: ["Get_FunID", c.funcid],
      Andorid_DevInfo: ["Get_Dev", c.dev],
      Get_Dev: ["Get_Dev", c.dev],
      Get_Size: ["Get_Size", c.size],
      Andorid_Src: this.startSrc ? ["Get_Src", this.startSrc] : null,
      Get_Src: this.startSrc ? ["Get_Src", this.startSrc] : null,
    };
    const a = answers[name];
    if (a) this.later(() => this.callFrame(a[0], a[1]));
  }

  startSrc: string | null = null;

  /** Dialog bookkeeping, as a native alert/confirm would be answered. */
  handleDialog(type: string, message: string): boolean {
    this.dialogs.push({ type, message });
    if (type === "confirm") return this.confirms.length ? this.confirms.shift()! : true;
    return true;
  }
}

export interface Harness {
  open(options?: OpenOptions): Promise<SimHost>;
  readonly baseUrl: string;
}

/** Per test file: one Chromium and one asset server; per test: a fresh web view. */
export function useHarness(): Harness {
  let browser: Browser;
  let assets: StaticServer;
  const open: SimHost[] = [];
  beforeAll(async () => {
    [browser, assets] = await Promise.all([launchChromium(), serveFolder(DIST)]);
  });
  afterEach(async () => {
    await Promise.all(open.splice(0).map((h) => h.context.close()));
  });
  afterAll(async () => {
    await browser?.close();
    await assets?.close();
  });
  return {
    get baseUrl() {
      return assets.url;
    },
    async open(options = {}) {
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
      open.push(host);
      await context.exposeFunction("__simHostSink", (msg: ShimMessage) => host.receive(msg));
      await context.addInitScript(installHostShim, { platform, sink: "__simHostSink" });
      page.on("dialog", (d) => {
        const ok = host.handleDialog(d.type(), d.message());
        (ok ? d.accept() : d.dismiss()).catch(() => {});
      });
      const started = options.src
        ? page.waitForEvent("framenavigated", { predicate: (f) => f.name() === "Main_Frame", timeout: 10000 })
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
