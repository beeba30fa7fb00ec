/**
 * The preview page: a simulated host app in a browser tab. It shows the frame page in a
 * phone-sized web view, answers the frame's start-up requests, names business pages through
 * Get_Src, forwards trading requests to the demo server and logs every call both ways.
 */

import {
  type HostCall,
  readShimMessage,
  replyArgs,
  type StartupContext,
  startupAnswer,
  tradingRequest,
} from "../../tests/host/host-protocol";
import type { ShimMessage, SimPlatform } from "../../tests/host/host-shim";
import type { Answer } from "../../tests/host/trading-server";
import { demoServer } from "./demo-server";
import { maskCall } from "./secrets";

/** Must match the sink name the server's injected shim reports to. */
const SINK = "__previewHost";
const FRAME_PATH = "jyhtml/mobile_wt/index.html";
const STARTUP_DELAY = 20;
const LOG_LIMIT = 1000;

const DEVICES: Record<SimPlatform, { width: number; height: number; label: string }> = {
  android: { width: 360, height: 640, label: "Android" },
  iphone: { width: 360, height: 640, label: "iPhone" },
  ipad: { width: 1024, height: 768, label: "iPad" },
};

/** Queries that make a page useful when it is picked; others get the positions columns. */
const SUGGESTED: Record<string, string> = {
  "query/all_view.html": "?funcid=1114&key1=F140|F141",
  "query/date_view.html": "?funcid=1116&key1=F1110|F141",
  "query/date_currency_view.html": "?funcid=1116&key1=F1110|F141",
  "query/date_bank_view.html": "?funcid=952&key1=F1110|F1102",
  "query/date_bank_currency_view.html": "?funcid=952&key1=F1110|F1102",
  "gpcx/zjgfcx.html": "?key1=F132|F301&key2=F140|F141",
  "jjcx/jjzccx.html": "?key1=F132|F301&key2=F140|F141",
  // the fund details of the bank screens lead with the fund account
  "dyhcg/yzzz.html": "?key1=F121|F301",
  "dyhcg/nbhz.html": "?key1=F121|F301",
  "dyhcg/yzzz_qe.html": "",
  "dyhcg/yhye.html": "",
  "dyhcg/zjgj.html": "",
};
const DEFAULT_QUERY = "?key1=F140|F141";
const DEFAULT_PAGE = "query/all_view.html";
/** The option value that marks a page outside the frame, loaded by the host directly. */
const TOP_PREFIX = "top:";
const NEWS_PAGE = "zxcont.html";
const TEST_PAGE = "jstest.html";

/** An article for the news page: Latin and Chinese text, a table of figures and a long address. */
const SAMPLE_ARTICLE = {
  title: "沪深两市早盘震荡 创业板指涨0.85% ETF成交放大",
  date: "2024-05-06&nbsp;10:32&nbsp;&nbsp;来源：演示资讯",
  content: `<p>截至上午收盘，上证指数报3412.56点，涨0.35%；深证成指报10756.32点，涨0.62%；创业板指报2136.78点，涨0.85%。两市成交额合计6842.15亿元，较上一交易日放大。</p>
<table border="1" cellspacing="0" cellpadding="4">
<tr><th>指数</th><th>开盘</th><th>最高</th><th>最低</th><th>收盘</th><th>涨跌幅</th></tr>
<tr><td>上证指数</td><td>3400.12</td><td>3418.90</td><td>3396.45</td><td>3412.56</td><td>+0.35%</td></tr>
<tr><td>深证成指</td><td>10702.18</td><td>10768.05</td><td>10689.77</td><td>10756.32</td><td>+0.62%</td></tr>
<tr><td>创业板指</td><td>2120.43</td><td>2139.61</td><td>2117.02</td><td>2136.78</td><td>+0.85%</td></tr>
</table>
<p>Northbound funds (Stock Connect) bought a net RMB 3.25 billion; CSI 300 ETF (510300) turnover reached RMB 5.12 billion.</p>
<p>详见公告：https://www.example.com/announcements/2024/05/06/etf-turnover-and-northbound-flows-report.pdf</p>
<p><b>风险提示：</b>市场有风险，投资需谨慎。</p>`,
};

type Callable = (...args: unknown[]) => unknown;
type FrameWindow = Window & typeof globalThis & Record<string, unknown>;

function el<T extends HTMLElement>(id: string): T {
  const e = document.getElementById(id);
  if (!e) throw new Error(`#${id} missing`);
  return e as T;
}

const ui = {
  main: el<HTMLElement>("main"),
  device: el<HTMLIFrameElement>("device"),
  box: el<HTMLDivElement>("device-box"),
  stage: el<HTMLElement>("stage"),
  label: el<HTMLDivElement>("device-label"),
  page: el<HTMLSelectElement>("page"),
  address: el<HTMLInputElement>("address"),
  open: el<HTMLButtonElement>("open"),
  restart: el<HTMLButtonElement>("restart"),
  wtfs: el<HTMLInputElement>("ctx-wtfs"),
  gddm: el<HTMLInputElement>("ctx-gddm"),
  funcid: el<HTMLInputElement>("ctx-funcid"),
  dev: el<HTMLInputElement>("ctx-dev"),
  style: el<HTMLInputElement>("ctx-style"),
  styleFields: el<HTMLDivElement>("style-fields"),
  theme: el<HTMLSelectElement>("theme"),
  framePageFields: el<HTMLDivElement>("frame-page-fields"),
  topPageHint: el<HTMLParagraphElement>("top-page-hint"),
  news: el<HTMLFieldSetElement>("news"),
  newsTitle: el<HTMLInputElement>("news-title"),
  newsDate: el<HTMLInputElement>("news-date"),
  newsContent: el<HTMLTextAreaElement>("news-content"),
  newsSend: el<HTMLButtonElement>("news-send"),
  jstest: el<HTMLFieldSetElement>("jstest"),
  jstestRec: el<HTMLInputElement>("jstest-rec"),
  jstestGet: el<HTMLButtonElement>("jstest-get"),
  jstestText: el<HTMLInputElement>("jstest-text"),
  jstestSet: el<HTMLButtonElement>("jstest-set"),
  delay: el<HTMLInputElement>("delay"),
  failNext: el<HTMLInputElement>("fail-next"),
  failText: el<HTMLInputElement>("fail-text"),
  log: el<HTMLOListElement>("log"),
  logCount: el<HTMLSpanElement>("log-count"),
  logClear: el<HTMLButtonElement>("log-clear"),
};

const STYLE_KEYS = ["font-size", "control-width", "control-height", "button-width", "button-height"];

const state = {
  platform: "android" as SimPlatform,
  /** the address named at start-up and by the last pick */
  src: "",
  /** a page outside the frame that the web view shows instead of the frame page, or null */
  top: null as string | null,
  theme: "default",
  seq: 0,
  timers: new Set<number>(),
};
const server = demoServer();

// ---- log ---------------------------------------------------------------------------------------

type LogKind = "out" | "in" | "fail" | "note";
const ARROWS: Record<LogKind, string> = { out: "page→host", in: "host→page", fail: "host→page", note: "" };

function clock(): string {
  const d = new Date();
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  return `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

/** One log line; a detail, when given, opens below the line. Everything is set as text, never markup. */
function log(kind: LogKind, text: string, detail?: string): void {
  const li = document.createElement("li");
  li.className = kind;
  for (const [cls, t] of [
    ["t", clock()],
    ["d", ARROWS[kind]],
  ]) {
    const span = document.createElement("span");
    span.className = cls;
    span.textContent = t;
    li.appendChild(span);
  }
  const x = document.createElement("span");
  x.className = "x";
  if (detail === undefined) x.textContent = text;
  else {
    const more = document.createElement("button");
    const pre = document.createElement("pre");
    more.type = "button";
    more.className = "more";
    more.textContent = "▸ rows";
    pre.textContent = detail;
    pre.hidden = true;
    more.addEventListener("click", () => {
      pre.hidden = !pre.hidden;
      more.textContent = pre.hidden ? "▸ rows" : "▾ rows";
    });
    x.append(`${text} `, more, pre);
  }
  li.appendChild(x);
  const list = ui.log;
  const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 4;
  list.appendChild(li);
  while (list.childElementCount > LOG_LIMIT) list.firstElementChild?.remove();
  ui.logCount.textContent = `${list.childElementCount} entries`;
  if (atEnd) list.scrollTop = list.scrollHeight;
}

/** A value as it would be written in a call; texts holding JSON read better single-quoted. */
function show(v: unknown): string {
  if (v === undefined) return "undefined";
  if (typeof v === "string" && v.includes('"') && !/['\\\n]/.test(v)) return `'${v}'`;
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

function describe(call: HostCall): string {
  if (call.platform === "ios") return call.url ?? "";
  return `zorJy_java.${call.name}(${call.args.map(show).join(", ")})`;
}

// ---- the web view ------------------------------------------------------------------------------

function frameWindow(): FrameWindow | null {
  try {
    return (ui.device.contentWindow as FrameWindow | null) ?? null;
  } catch {
    return null;
  }
}

/** Structured values are written into the frame's own realm, as a host writes literals into its call. */
function intoFrame(w: FrameWindow, v: unknown): unknown {
  return v !== null && typeof v === "object" ? w.JSON.parse(JSON.stringify(v)) : v;
}

/** A reply table is logged as a short line with its rows below, one per line. */
function describeArgs(args: unknown[]): { text: string; detail?: string } {
  const data = args[3];
  if (args.length === 4 && Array.isArray(data)) {
    const rows = Math.max(0, data.length - 2);
    return {
      text: `${args.slice(0, 3).map(show).join(", ")}, reply table: ${rows} row${rows === 1 ? "" : "s"}`,
      detail: data
        .map((r, i) => `${i === 0 ? "flags " : i === 1 ? "titles" : `row ${i}`.padEnd(6)} ${show(r)}`)
        .join("\n"),
    };
  }
  return { text: args.map(show).join(", ") };
}

/**
 * The theme reaches the frame as a host gives it: written into the frame's context, where a
 * page reads it as it loads. Done before every Get_Src, so the page named next shows it.
 */
function handOverTheme(w: FrameWindow): void {
  const main = w._main as { theme?: unknown } | undefined;
  if (!main || typeof main !== "object" || main.theme === state.theme) return;
  main.theme = state.theme;
  log("in", `_main.theme = ${show(state.theme)} (set in the frame page's context)`);
}

/** Calls a function of the frame page, as the host does, and logs it. */
function callFrame(name: string, args: unknown[], kind: LogKind = "in"): void {
  if (name === "Get_Src" && !state.top) {
    const fw = frameWindow();
    if (fw) handOverTheme(fw);
  }
  const shown = describeArgs(args);
  const text = `${name}(${shown.text})`;
  const w = frameWindow();
  const fn = w?.[name];
  if (!w || typeof fn !== "function") {
    log("note", `${text} not delivered: the frame page has no ${name} (yet)`);
    return;
  }
  log(kind, text, shown.detail);
  try {
    (fn as Callable).apply(
      w,
      args.map((a) => intoFrame(w, a)),
    );
  } catch (e) {
    log("note", `${name} threw: ${e instanceof Error ? e.message : String(e)}`);
  }
}

function later(ms: number, fn: () => void): void {
  const id = window.setTimeout(() => {
    state.timers.delete(id);
    fn();
  }, ms);
  state.timers.add(id);
}

function context(): StartupContext {
  let style: Record<string, number | string> | null = null;
  if (ui.style.checked) {
    style = {};
    for (const k of STYLE_KEYS) {
      const v = el<HTMLInputElement>(`st-${k}`).value.trim();
      style[k] = v !== "" && Number.isFinite(Number(v)) ? Number(v) : v;
    }
  }
  const d = DEVICES[state.platform];
  return {
    wtfs: ui.wtfs.value,
    gddm: ui.gddm.value,
    style,
    funcid: ui.funcid.value,
    size: { width: d.width, height: d.height },
    dev: ui.dev.value,
  };
}

function replyDelay(): number {
  const n = Number(ui.delay.value);
  return Number.isFinite(n) && n >= 0 ? n : 300;
}

/** The host's side of every call a page makes, reported by the injected shim. */
function receive(msg: ShimMessage): void {
  const read = readShimMessage(msg);
  log("out", describe(maskCall(read.call)));
  if (read.trading) {
    const req = tradingRequest(state.seq++, read.trading);
    let answer: Answer = server.answer(req);
    if (ui.failNext.checked) {
      ui.failNext.checked = false;
      answer = { error: ui.failText.value };
    }
    const args = replyArgs(req, answer);
    if (args) later(replyDelay(), () => callFrame("Get_Ret", args, args[2] === "0" ? "in" : "fail"));
    return;
  }
  const name = read.startup ?? "";
  if (state.top) {
    // the shim itself gives GetJyRec's text: what the preview put into the page for getJsData()
    const given = name === "GetJyRec" ? `, which gives ${show(frameWindow()?.__simJyRec ?? "")}` : "";
    log("note", `${name}: a call to the host from ${state.top}${given}`);
    return;
  }
  if (name === "Get_Hidden") {
    log("note", "Get_Hidden: a real host would close the iPad page now");
    return;
  }
  const c = context();
  const a = startupAnswer(name, c, state.src);
  // iOS never asks for the style; a host that has one gives it unasked, before the page is named.
  if (a) later(STARTUP_DELAY, () => callFrame(a[0], [a[1]]));
  else log("note", `${name}: no answer`);
  if (name === "Get_Wtfs" && c.style) later(STARTUP_DELAY, () => callFrame("Get_Style", [c.style]));
}

(window as unknown as Record<string, unknown>)[SINK] = (msg: ShimMessage) => {
  try {
    receive(msg);
  } catch (e) {
    log("note", `host error: ${e instanceof Error ? e.message : String(e)}`);
  }
};

// ---- layout ------------------------------------------------------------------------------------

const CONTROLS_WIDTH = 290;
const MIN_LOG_WIDTH = 360;
/** stage padding and the device's frame around the screen */
const STAGE_EDGE = { w: 16 * 2 + 20, h: 12 * 2 + 20 + 30 };

/**
 * Gives the device the room it needs between the controls and the log, and scales it down when
 * the window is too small, so the whole screen stays in view whatever the log holds. In a window
 * too narrow for the panels side by side the page's sheet stacks them: the device then takes the
 * width of the window, and never more, and the page scrolls.
 */
function fit(): void {
  const d = DEVICES[state.platform];
  let s: number;
  if (getComputedStyle(ui.main).display !== "grid") {
    ui.main.style.gridTemplateColumns = "";
    const room = { w: ui.stage.clientWidth - STAGE_EDGE.w, h: window.innerHeight - STAGE_EDGE.h };
    // the width is a bound, the height only as far as the device stays readable: the page scrolls
    s = Math.min(1, room.w / d.width, Math.max(0.3, room.h / d.height));
  } else {
    const free = ui.main.clientWidth - CONTROLS_WIDTH - MIN_LOG_WIDTH;
    const stageWidth = Math.max(240, Math.min(d.width + STAGE_EDGE.w, free));
    ui.main.style.gridTemplateColumns = `${CONTROLS_WIDTH}px ${stageWidth}px minmax(${MIN_LOG_WIDTH}px, 1fr)`;
    const room = { w: stageWidth - STAGE_EDGE.w, h: ui.main.clientHeight - STAGE_EDGE.h };
    s = Math.max(0.3, Math.min(1, room.w / d.width, room.h / d.height));
  }
  ui.device.style.width = `${d.width}px`;
  ui.device.style.height = `${d.height}px`;
  ui.device.style.transform = s < 1 ? `scale(${s})` : "";
  ui.box.style.width = `${Math.round(d.width * s)}px`;
  ui.box.style.height = `${Math.round(d.height * s)}px`;
  updateLabel(s);
}

let scale = 1;
function updateLabel(s = scale): void {
  scale = s;
  const d = DEVICES[state.platform];
  const parts = [`${d.label} ${d.width}×${d.height}`];
  if (s < 1) parts.push(`shown at ${Math.round(s * 100)} %`);
  const w = frameWindow();
  let src = "";
  if (state.top) {
    const line1 = document.createElement("div");
    const line2 = document.createElement("div");
    line1.textContent = parts.join(" · ");
    line2.className = "src";
    line2.textContent = `${state.top}: loaded by the host directly, outside the frame`;
    ui.label.replaceChildren(line1, line2);
    return;
  }
  try {
    const main = w?._main as { frameId?: number; Mob_System?: string } | undefined;
    const inner = w?.document.getElementById("Main_Frame") as HTMLIFrameElement | null | undefined;
    const at = inner?.getAttribute("src");
    if (main) parts.push(`Mob_System ${main.Mob_System || "?"}`, `frameId ${main.frameId}`);
    src = at ?? "";
  } catch {
    /* frame not readable while it loads */
  }
  const line1 = document.createElement("div");
  const line2 = document.createElement("div");
  line1.textContent = parts.join(" · ");
  line2.className = "src";
  line2.textContent = src ? `Main_Frame: ${src}` : "Main_Frame: (no page yet)";
  line2.title = src;
  ui.label.replaceChildren(line1, line2);
}

// ---- controls ----------------------------------------------------------------------------------

function saveToUrl(): void {
  const q = (v: string) => encodeURIComponent(v).replace(/%2F/gi, "/").replace(/%7C/gi, "|");
  const page = state.top ? `top=${q(state.top)}` : `src=${q(state.src)}`;
  history.replaceState(
    null,
    "",
    `${location.pathname}?platform=${state.platform}&theme=${q(state.theme)}&${page}`,
  );
}

/** Shows the controls that belong to the page now shown. */
function showPageControls(): void {
  ui.framePageFields.hidden = state.top !== null;
  ui.topPageHint.hidden = state.top === null;
  ui.news.hidden = state.top !== NEWS_PAGE;
  ui.jstest.hidden = state.top !== TEST_PAGE;
  if (state.top) ui.page.value = TOP_PREFIX + state.top;
  else syncPicker();
}

function sendArticle(): void {
  callFrame("setTitle", [ui.newsTitle.value]);
  callFrame("setDate", [ui.newsDate.value]);
  callFrame("setContent", [ui.newsContent.value]);
}

function pagePath(address: string): string {
  return address.split(/[?#]/)[0];
}

/** Loads the frame page afresh under the chosen platform; the host then answers its start-up requests. */
function start(): void {
  for (const id of state.timers) clearTimeout(id);
  state.timers.clear();
  showPageControls();
  fit();
  if (state.top) {
    saveToUrl();
    log("note", `start ${DEVICES[state.platform].label}: ${state.top}, outside the frame`);
    ui.device.src = `/__preview/run/${state.platform}/${state.top}`;
    return;
  }
  state.src = ui.address.value.trim();
  saveToUrl();
  log("note", `start ${DEVICES[state.platform].label}: frame page ${FRAME_PATH}, first page ${state.src}`);
  ui.device.src = `/__preview/run/${state.platform}/${FRAME_PATH}`;
}

function openPage(): void {
  const wasTop = state.top !== null;
  state.top = null;
  state.src = ui.address.value.trim();
  if (wasTop) {
    start();
    return;
  }
  saveToUrl();
  syncPicker();
  callFrame("Get_Src", [state.src]);
}

/** The page shown is named again, so that it loads with the look just handed over. */
function reopen(): void {
  if (state.top) return;
  callFrame("Get_Src", [state.src]);
}

function styleChanged(): void {
  for (const i of ui.styleFields.querySelectorAll("input")) i.disabled = !ui.style.checked;
  if (state.top) return;
  const c = context();
  // The frame keeps the last style it was given: only a fresh frame page goes without one.
  if (!c.style) {
    start();
    return;
  }
  callFrame("Get_Style", [c.style]);
  reopen();
}

function syncPicker(): void {
  const path = pagePath(ui.address.value.trim());
  if ([...ui.page.options].some((o) => o.value === path)) ui.page.value = path;
}

interface Offer {
  pages: string[];
  top: string[];
  themes: string[];
}

async function loadOffer(): Promise<Offer> {
  const texts = (v: unknown) => (Array.isArray(v) ? v.filter((p): p is string => typeof p === "string") : []);
  try {
    const res = await fetch("/__preview/pages.json", { cache: "no-store" });
    const body = (await res.json()) as Record<string, unknown>;
    return { pages: texts(body.pages), top: texts(body.top), themes: texts(body.themes) };
  } catch {
    return { pages: [], top: [], themes: [] };
  }
}

function fillPicker(offer: Offer): void {
  const inFrame = document.createElement("optgroup");
  inFrame.label = "Business pages (in the frame)";
  for (const p of offer.pages) inFrame.append(new Option(p, p));
  if (!offer.pages.length) inFrame.append(new Option("(no business pages in the asset folder)", ""));
  ui.page.append(inFrame);
  if (offer.top.length) {
    const outside = document.createElement("optgroup");
    outside.label = "Outside the frame";
    for (const p of offer.top) outside.append(new Option(p, TOP_PREFIX + p));
    ui.page.append(outside);
  }
  for (const t of offer.themes.length ? offer.themes : ["default"]) ui.theme.add(new Option(t, t));
}

async function init(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const asked = params.get("platform");
  if (asked === "android" || asked === "iphone" || asked === "ipad") state.platform = asked;
  for (const r of document.querySelectorAll<HTMLInputElement>("input[name=platform]")) {
    r.checked = r.value === state.platform;
    r.addEventListener("change", () => {
      if (!r.checked) return;
      state.platform = r.value as SimPlatform;
      start();
    });
  }

  const offer = await loadOffer();
  fillPicker(offer);
  const theme = params.get("theme");
  if (theme && offer.themes.includes(theme)) state.theme = theme;
  ui.theme.value = state.theme;
  const top = params.get("top");
  if (top && offer.top.includes(top)) state.top = top;
  const pages = offer.pages;
  const first = pages.includes(DEFAULT_PAGE) ? DEFAULT_PAGE : (pages[0] ?? DEFAULT_PAGE);
  // "page" picks a page as the picker does, with the query that suits it; "src" is a whole address.
  const picked = params.get("page") ?? first;
  ui.address.value = params.get("src") ?? picked + (SUGGESTED[picked] ?? DEFAULT_QUERY);
  ui.newsTitle.value = SAMPLE_ARTICLE.title;
  ui.newsDate.value = SAMPLE_ARTICLE.date;
  ui.newsContent.value = SAMPLE_ARTICLE.content;

  ui.page.addEventListener("change", () => {
    const p = ui.page.value;
    if (!p) return;
    if (p.startsWith(TOP_PREFIX)) {
      state.top = p.slice(TOP_PREFIX.length);
      start();
      return;
    }
    ui.address.value = p + (SUGGESTED[p] ?? DEFAULT_QUERY);
    openPage();
  });
  ui.open.addEventListener("click", openPage);
  ui.address.addEventListener("keydown", (e) => {
    if (e.key === "Enter") openPage();
  });
  ui.restart.addEventListener("click", start);
  ui.logClear.addEventListener("click", () => {
    ui.log.replaceChildren();
    ui.logCount.textContent = "";
  });
  ui.theme.addEventListener("change", () => {
    state.theme = ui.theme.value;
    saveToUrl();
    if (state.top) return;
    const w = frameWindow();
    if (w) handOverTheme(w);
    reopen();
  });
  ui.style.addEventListener("change", styleChanged);
  for (const i of ui.styleFields.querySelectorAll("input")) i.addEventListener("change", styleChanged);
  for (const i of ui.styleFields.querySelectorAll("input")) i.disabled = !ui.style.checked;
  ui.newsSend.addEventListener("click", sendArticle);
  ui.jstestGet.addEventListener("click", () => {
    const w = frameWindow();
    // what the shim's GetJyRec gives back
    if (w) w.__simJyRec = ui.jstestRec.value;
    callFrame("getJsData", []);
  });
  ui.jstestSet.addEventListener("click", () => callFrame("SetJsData", [ui.jstestText.value]));

  // Follow the business page the frame shows, for the label above the device.
  ui.device.addEventListener("load", () => {
    if (state.top === NEWS_PAGE) sendArticle();
    const inner = frameWindow()?.document.getElementById("Main_Frame");
    inner?.addEventListener("load", () => updateLabel());
    updateLabel();
  });
  new ResizeObserver(fit).observe(ui.main);
  // stacked, the panels do not follow the window's height
  window.addEventListener("resize", fit);
  start();
}

void init();
