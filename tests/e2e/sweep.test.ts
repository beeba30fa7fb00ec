// Every page in the built asset folder, opened as a hostile host would: its load-time requests
// answered with markup and field-list breakers in the values, hostile text typed into its
// fields, every button pressed, then a fixed table of malformed replies handed to every number
// it sent and to others. No page may fail, log an error, run injected script, send a broken
// field list or leave its overlay up after a failed reply.
import { readdirSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { describe, expect, type TestContext, test } from "vitest";
import { distPath, type SimHost, type SimPlatform, TradingServer, useHarness } from "../host/sim-host";
import {
  LOAD_REPLY,
  ODD_FUNCID_CASES,
  ODD_FUNCIDS,
  OTHER_FUNCIDS,
  REPLY_CASES,
  type ReplyCase,
  TYPED,
  TYPED_NUMBER,
} from "./sweep-cases";

const h = useHarness();

const ROOT = distPath("jyhtml", "mobile_wt");

/** The business pages: every page in a folder below the frame's. */
function builtPages(): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, e.name);
      if (e.isDirectory()) walk(path);
      else if (e.name.endsWith(".html") && dir !== ROOT)
        found.push(relative(ROOT, path).split(sep).join("/"));
    }
  };
  walk(ROOT);
  return found.sort();
}

const PAGES = builtPages();

/** Phone pages on Android and iPhone, iPad pages on the iPad. */
const RUNS = PAGES.flatMap((page) =>
  (page.endsWith("_ipad.html") ? ["ipad"] : ["android", "iphone"]).map((platform) => ({
    page,
    platform: platform as SimPlatform,
  })),
);

/** What the host adds to any page it names; the query views read funcid and key1, the two-list pages key2. */
const QUERY = "funcid=1114&key1=F140|F141&key2=F141|F140";

/** A value written without being read as text: a record shown as "[object Object]", a missing one as "undefined". */
const MISREAD = /\[object |undefined/;

/** Answers to the page's own requests while it loads and is used, never more than this many. */
const ANSWER_BUDGET = 80;

/** Waits until the page has stopped calling the host and showing dialogs. */
async function quiet(host: SimHost): Promise<void> {
  for (;;) {
    const seen = host.calls.length + host.dialogs.length;
    await host.settle();
    await host.business.evaluate(() => new Promise((ok) => setTimeout(ok, 0)));
    await host.settle();
    if (host.calls.length + host.dialogs.length === seen) return;
  }
}

interface Controls {
  rows: string[];
  inputs: Array<{ id: string; number: boolean }>;
  selects: string[];
  presses: string[];
}

/** Marks what a customer can use on the page: the first row of each list, fields, choices, buttons and tabs. */
function markControls(host: SimHost): Promise<Controls> {
  return host.business.evaluate(() => {
    let n = 0;
    const mark = (el: Element) => {
      const id = String(n++);
      el.setAttribute("data-sweep", id);
      return id;
    };
    const all = (sel: string) => Array.from(document.querySelectorAll(sel));
    const inFirstRow = (el: Element) => {
      const li = el.closest("li[id^='li_']");
      return !li || li === li.parentElement?.querySelector("li[id^='li_']");
    };
    const rows = all("nav")
      .map((nav) => nav.querySelector("li[id^='li_'] > .div-line > .li_divL"))
      .filter((el): el is Element => el !== null)
      .map(mark);
    const inputs = all(
      "input:not([type]), input[type='text'], input[type='search'], input[type='tel'], input[type='password'], input[type='email'], input[type='number'], textarea",
    )
      .filter((el) => !(el as HTMLInputElement).readOnly && !(el as HTMLInputElement).disabled)
      .map((el) => ({ id: mark(el), number: (el as HTMLInputElement).type === "number" }));
    const selects = all("select").map(mark);
    const presses = all(
      "header a, input[type='button'], input[type='submit'], input[type='reset'], button, input[type='checkbox'], input[type='radio']",
    )
      .filter(inFirstRow)
      .map(mark);
    return { rows, inputs, selects, presses };
  });
}

/** Where a customer would touch the control, or null when it is hidden, out of view or covered. */
function touchPoint(host: SimHost, id: string): Promise<{ x: number; y: number } | null> {
  return host.business.evaluate((id) => {
    const el = document.querySelector(`[data-sweep="${id}"]`);
    if (!el) return null;
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (!r.width || !r.height || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return null;
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(hit === el || el.contains(hit))) return null;
    const frame = window.frameElement?.getBoundingClientRect();
    return { x: x + (frame?.left ?? 0), y: y + (frame?.top ?? 0) };
  }, id);
}

async function press(host: SimHost, id: string): Promise<void> {
  const at = await touchPoint(host, id);
  if (!at) return;
  if (host.platform === "android") await host.page.mouse.click(at.x, at.y);
  else await host.page.touchscreen.tap(at.x, at.y);
  await quiet(host);
}

/** Whether a customer could change the field or choice now: drawn, enabled, not read-only. */
const usable = (host: SimHost, id: string) =>
  host.business.evaluate((id) => {
    const el = document.querySelector(`[data-sweep="${id}"]`) as HTMLInputElement | null;
    return !!el && el.getClientRects().length > 0 && !el.disabled && !el.readOnly;
  }, id);

/** Taps a row of each list, types into every field, changes every choice and presses every button. */
async function usePage(host: SimHost): Promise<void> {
  const c = await markControls(host);
  for (const id of c.rows) await press(host, id);
  for (const { id, number } of c.inputs) {
    for (const text of number ? TYPED_NUMBER : TYPED) {
      if (!(await usable(host, id))) break;
      const field = host.business.locator(`[data-sweep="${id}"]`);
      await field.fill(text);
      await field.press("End");
      await quiet(host);
    }
  }
  for (const id of c.selects) {
    if (!(await usable(host, id))) continue;
    const choice = host.business.locator(`[data-sweep="${id}"]`);
    const count = await choice.locator("option").count();
    if (count > 1) {
      await choice.selectOption({ index: count - 1 });
      await quiet(host);
    }
  }
  for (const id of c.presses) await press(host, id);
}

/**
 * Hands every case to the page under one function number, from inside the frame page so that
 * the data are what a host writes. Gives what went wrong, each with its case.
 */
function feed(host: SimHost, funcid: string, cases: ReplyCase[]): Promise<string[]> {
  return host.frame.evaluate(
    ({ funcid, cases, load, misreadSource }) => {
      const misread = new RegExp(misreadSource);
      const w = window as unknown as Record<string, unknown> & { _main: { frameId: number } };
      const biz = (document.getElementById("Main_Frame") as HTMLIFrameElement).contentWindow as Window;
      const own = Number(w._main.frameId);
      const frameIds: Record<string, unknown> = {
        own,
        "own-text": String(own),
        older: own - 1,
        newer: own + 1,
        junk: "<b>2</b>",
        null: null,
      };
      const read = (src: string) => new Function("LOAD", `return (${src});`)(structuredClone(load));
      const problems: string[] = [];
      let current = "";
      // Dialogs are answered here, a native one costs a round trip to the driver; their texts are checked.
      const shown = (text: unknown) => {
        if (misread.test(String(text))) problems.push(`${current}: dialog ${String(text).slice(0, 200)}`);
      };
      const restore = [window as Window & typeof globalThis, biz as Window & typeof globalThis].map((win) => {
        const { alert, confirm } = win;
        const logged = win.console.error;
        win.console.error = (...args: unknown[]) => {
          problems.push(`${current}: logged ${args.map(String).join(" ")}`);
          logged.apply(win.console, args);
        };
        win.alert = shown;
        win.confirm = (text) => {
          shown(text);
          return true;
        };
        return () => {
          win.console.error = logged;
          win.alert = alert;
          win.confirm = confirm;
        };
      });
      try {
        const funcidValue = read(funcid);
        for (const c of cases) {
          current = `${funcid} ${c.name}`;
          const frame = c.frame ?? "own";
          const flag = read(c.flag);
          for (let i = 0; i < (c.twice ? 2 : 1); i++) {
            try {
              (w.Get_Ret as (...a: unknown[]) => void)(frameIds[frame], funcidValue, flag, read(c.data));
            } catch (e) {
              problems.push(`${current}: threw ${String(e)}`);
            }
          }
          const refused = frame !== "own" && frame !== "own-text";
          const overlay = biz.document.querySelector(".loading-indicator-overlay");
          if (!refused && String(flag) !== "0" && overlay) problems.push(`${current}: overlay left on`);
        }
      } finally {
        for (const undo of restore) undo();
      }
      return problems;
    },
    { funcid, cases, load: LOAD_REPLY, misreadSource: MISREAD.source },
  );
}

/** Markup of the hostile texts that made it into the page as markup, and whether any of it ran. */
function injected(host: SimHost): Promise<string[]> {
  return host.frame.evaluate(() => {
    const found: string[] = [];
    const ran = (window as unknown as { __ran?: string }).__ran;
    if (ran) found.push(`ran: ${ran}`);
    const doc = (document.getElementById("Main_Frame") as HTMLIFrameElement).contentDocument;
    for (const el of Array.from(doc?.querySelectorAll("*") ?? [])) {
      for (const name of el.getAttributeNames()) {
        const v = el.getAttribute(name) ?? "";
        const live = name.startsWith("on") || name === "srcdoc" || /^\s*javascript:/i.test(v);
        if (live && v.includes("__ran")) found.push(`<${el.tagName.toLowerCase()} ${name}="${v}">`);
      }
      if (el.tagName === "SCRIPT" && el.textContent?.includes("__ran")) found.push("<script>");
    }
    return found;
  });
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** Host calls whose frame id is not a number or whose field list is not a list of one-pair text records. */
function badCalls(host: SimHost): string[] {
  const bad: string[] = [];
  for (const c of host.calls) {
    const trading = c.name === "Android_SendJyData" || (c.platform === "ios" && c.name === "Get_Ret");
    if (c.platform === "android" && !trading) {
      if (c.args.length) bad.push(`${c.name} with arguments ${JSON.stringify(c.args)}`);
      continue;
    }
    const [frameId, text] =
      c.platform === "android" ? [c.args[0], c.args[4]] : [c.fields?.[2], c.fields?.[4]];
    const numeric = c.platform === "android" ? Number.isInteger(frameId) : /^\d+$/.test(String(frameId));
    if (!numeric) bad.push(`${c.name}: frame id ${JSON.stringify(frameId)}`);
    let list: unknown;
    try {
      list = JSON.parse(String(text));
    } catch {
      bad.push(`${c.name}: not JSON: ${String(text).slice(0, 200)}`);
      continue;
    }
    if (!trading) continue;
    const pairs =
      Array.isArray(list) &&
      list.every(
        (o) => isRecord(o) && Object.keys(o).length === 1 && typeof Object.values(o)[0] === "string",
      );
    if (!pairs) bad.push(`${c.name}: not a field list: ${String(text).slice(0, 200)}`);
    else if (c.platform === "android" && c.args[3] !== (list as unknown[]).length)
      bad.push(`${c.name}: ${String(c.args[3])} pairs said, ${(list as unknown[]).length} sent`);
  }
  return bad;
}

async function sweep(page: string, platform: SimPlatform, ctx: TestContext): Promise<void> {
  let answers = ANSWER_BUDGET;
  let answering = true;
  const server = new TradingServer().otherwise(() =>
    answering && answers-- > 0 ? { table: LOAD_REPLY } : { hold: true },
  );
  const host = await h.open({ platform, src: `${page}?${QUERY}`, server }, ctx);
  await quiet(host);
  await usePage(host);

  answering = false;
  await quiet(host);

  const sent = host.requests.map((r) => r.funcid);
  const funcids = [...new Set([...sent, ...OTHER_FUNCIDS])].map((f) => JSON.stringify(f));
  const problems: string[] = [];
  for (const funcid of funcids) problems.push(...(await feed(host, funcid, REPLY_CASES)));
  for (const funcid of ODD_FUNCIDS) problems.push(...(await feed(host, funcid, ODD_FUNCID_CASES)));
  await quiet(host);

  ctx.expect(problems).toEqual([]);
  ctx.expect(host.dialogTexts.filter((t) => MISREAD.test(t))).toEqual([]);
  ctx.expect(await injected(host)).toEqual([]);
  ctx.expect(badCalls(host)).toEqual([]);
  ctx.expect(host.takeScriptErrors()).toEqual([]);
}

test("the built folder holds business pages to sweep", () => {
  expect(PAGES).toContain("query/all_view.html");
});

describe.concurrent("malformed-reply sweep", () => {
  test.for(RUNS)("$page on $platform", { timeout: 300_000 }, ({ page, platform }, ctx) =>
    sweep(page, platform, ctx),
  );
});
