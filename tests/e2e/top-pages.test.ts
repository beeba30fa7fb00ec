// The two pages at the top of the asset folder, in Chromium: the news page the host fills in,
// and the page for trying the Android host object by hand.
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, test } from "vitest";
import { installHostShim, type ShimMessage, type ShimOptions } from "../host/host-shim";
import { launchChromium } from "../host/sim-host";
import { type StaticServer, serveFolder } from "../host/static-server";

/**
 * A relative WT_DIST is taken from the working directory, while the fallback is taken from this
 * test's own folder, so the default does not depend on where the run was started.
 */
const DIST = resolve(process.env.WT_DIST ?? resolve(__dirname, "../../dist"));

/**
 * The arrays are live: the listeners set up in open go on pushing to them after it has returned,
 * so a test can poll them while the page works.
 */
interface Opened {
  page: Page;
  /** host methods called, in order */
  calls: Array<{ method: string; args: unknown[] }>;
  /** alert texts, each with the host methods called before it opened */
  dialogs: Array<{ message: string; callsBefore: string[] }>;
  /**
   * Holds uncaught exceptions only. Console errors go to pageErrors alone, so an empty list here
   * does not yet mean that the test will pass.
   */
  errors: string[];
}

let browser: Browser;
let assets: StaticServer;
/**
 * Every context opened by the running test; the afterEach hook closes and removes them, so no page
 * lives on into the next test.
 */
const contexts: Array<{ close(): Promise<void> }> = [];
/** errors of the pages opened in the running test: any left at its end fails it */
const pageErrors: string[] = [];

beforeAll(async () => {
  [browser, assets] = await Promise.all([launchChromium(), serveFolder(DIST)]);
});
// Contexts are closed before the errors are read, so an error logged up to the closing still
// counts. Both arrays are emptied with splice before the throw; otherwise one failing test would
// fail those after it as well.
afterEach(async () => {
  await Promise.all(contexts.splice(0).map((c) => c.close()));
  const errors = pageErrors.splice(0);
  if (errors.length) throw new Error(`the pages logged errors:\n${errors.join("\n")}`);
});
afterAll(async () => {
  // The optional calls matter when beforeAll failed: neither variable is set then, and a plain
  // call would hide the first error behind a second one.
  await browser?.close();
  await assets?.close();
});

/**
 * Opens a page in a fresh context. The sink, the shim and the listeners must all be in place
 * before goto, because the page's scripts may call the host or raise an error while loading. With
 * host false neither the sink nor the shim is installed.
 */
async function open(
  path: string,
  { host = true, viewport = { width: 360, height: 640 } } = {},
): Promise<Opened> {
  const context = await browser.newContext({ viewport, hasTouch: true });
  contexts.push(context);
  const opened: Omit<Opened, "page"> = { calls: [], dialogs: [], errors: [] };
  if (host) {
    // Messages cross from the page to Node asynchronously, so a call may be missing from calls
    // just after a click returns. That is why the tests poll for it.
    await context.exposeFunction("__topSink", (msg: ShimMessage) => {
      opened.calls.push({ method: msg.method ?? "", args: msg.args ?? [] });
    });
    const shim: ShimOptions = { platform: "android", sink: "__topSink" };
    await context.addInitScript(installHostShim, shim);
  }
  const page = await context.newPage();
  // With a listener attached, Playwright leaves each dialog open until it is answered, and the
  // page stands still meanwhile. The method names are copied at that moment, so later calls do not
  // slip into callsBefore. A failing accept is ignored, as the page may be closing.
  page.on("dialog", (d) => {
    opened.dialogs.push({ message: d.message(), callsBefore: opened.calls.map((c) => c.method) });
    d.accept().catch(() => {});
  });
  page.on("pageerror", (e) => {
    opened.errors.push(String(e));
    pageErrors.push(String(e));
  });
  // Failed loads are left out because the tests below ask for images that do not exist, and the
  // browser logs each of those as an error.
  page.on("console", (m) => {
    if (m.type() === "error" && !m.text().startsWith("Failed to load resource")) pageErrors.push(m.text());
  });
  await page.goto(`${assets.url}/${path}`);
  return { page, ...opened };
}

/** Calls one of the page's global functions, as the host does. */
async function callPage(page: Page, name: string, ...args: unknown[]): Promise<void> {
  // evaluate passes just one argument to the page, so name and arguments travel as a pair and are
  // spread again on the other side. They must be serialisable.
  await page.evaluate(
    ([n, a]) =>
      (window as unknown as Record<string, (...x: unknown[]) => void>)[n as string](...(a as unknown[])),
    [name, args] as const,
  );
}

describe("news page", () => {
  // Each piece writes its own word to __ran, so a failure names a piece that got through. Between
  // them they cover handlers that need no tap, script elements, frames, and addresses that run
  // only when tapped or submitted.
  const HOSTILE = [
    `<img src="missing-1.png" onerror="window.__ran='img';alert('img')">`,
    `<script>window.__ran='script';alert('script')</script>`,
    `<svg onload="window.__ran='svg';alert('svg')"><circle r="4"></circle></svg>`,
    `<a id="evil" href="javascript:window.__ran='link';alert('link')">点此查看</a>`,
    `<iframe srcdoc="<script>parent.__ran='iframe'</script>"></iframe>`,
    `<details open ontoggle="window.__ran='details'"><summary>更多</summary>x</details>`,
    `<form action="javascript:window.__ran='form'"><button id="evilbtn">提交</button></form>`,
  ].join("");
  const FORMATTED = "<p>第一段<b>加粗</b></p>A &amp; B<br>第二行";

  test.each(["setTitle", "setDate", "setContent"])(
    "%s runs nothing from hostile markup and keeps its formatting",
    async (setter) => {
      const { page, dialogs } = await open("zxcont.html");
      // Maps the setter under test to the element it fills, so the same checks serve all three.
      const box = { setTitle: "#title", setDate: "#date", setContent: "#content" }[setter]!;
      // A mark on the window is lost when the document is replaced, so finding it later shows that
      // neither the link nor the form led the page away.
      await page.evaluate(() => {
        (window as unknown as { __stay: number }).__stay = 1;
      });
      // The formatting goes first, so that an unclosed or dropped piece of the hostile markup
      // cannot swallow it.
      await callPage(page, setter, FORMATTED + HOSTILE);
      // The link and the button are what a reader would tap.
      for (const sel of [`${box} a`, `${box} button`]) {
        const el = page.locator(sel);
        // Both elements may have been removed altogether, which is a valid outcome; the click is
        // made only if one is left.
        if (await el.count()) await el.first().click();
      }
      // The same kind of handler, put in raw, does run here: once it has, the article's would have too.
      await page.evaluate(() => {
        // The probe is added to the body itself, since the scan below looks only inside #scroll
        // and must not count the probe's own onerror.
        const probe = document.createElement("div");
        probe.innerHTML = `<img src="missing-2.png" onerror="window.__probe=1">`;
        document.body.appendChild(probe);
      });
      await page.waitForFunction(() => (window as unknown as { __probe?: number }).__probe === 1);

      const state = await page.evaluate((sel) => {
        const el = document.querySelector(sel)!;
        // The scan covers everything in #scroll, not just the box that was filled. The address
        // pattern matches javascript: at the start in either case, after optional blanks, and also
        // a script tag anywhere in the value, which catches srcdoc.
        const all = Array.from(document.querySelectorAll("#scroll *"));
        return {
          ran: (window as unknown as { __ran?: string }).__ran ?? null,
          stayed: (window as unknown as { __stay?: number }).__stay === 1,
          handlers: all.flatMap((n) => n.getAttributeNames().filter((a) => a.startsWith("on"))),
          jsUrls: all.flatMap((n) =>
            ["href", "action", "src", "srcdoc"].filter((a) =>
              /^\s*javascript:|<script/i.test(n.getAttribute(a) ?? ""),
            ),
          ),
          script: document.querySelector("#scroll script, #scroll iframe") !== null,
          bold: el.querySelector("p b")?.textContent ?? null,
          br: el.querySelector("br") !== null,
          // biome-ignore lint/performance/useDomNodeTextContent: the rendered text, line breaks included
          text: (el as HTMLElement).innerText,
        };
      }, box);
      expect(state.ran).toBeNull();
      expect(dialogs).toEqual([]);
      expect(state.stayed).toBe(true);
      expect(state.handlers).toEqual([]);
      expect(state.jsUrls).toEqual([]);
      expect(state.script).toBe(false);
      expect(state.bold).toBe("加粗");
      expect(state.br).toBe(true);
      // The entity must be decoded exactly once: "A &amp; B" reads "A & B". Escaping the text a
      // second time would leave "&amp;" visible, which the next check rules out.
      expect(state.text).toContain("A & B\n第二行");
      expect(state.text).not.toContain("&amp;");
    },
  );

  test("a title with an entity and a line break is shown rendered", async () => {
    const { page } = await open("zxcont.html");
    // Each &nbsp; has to arrive as the character U+00A0, not as an ordinary blank, so the expected
    // texts spell it out.
    await callPage(page, "setTitle", "沪深&amp;港股&nbsp;收评<br>三大指数齐涨");
    await callPage(page, "setDate", "2024-05-06&nbsp;15:30");
    const shown = await page.evaluate(() => ({
      // biome-ignore lint/performance/useDomNodeTextContent: the rendered text, line breaks included
      title: document.getElementById("title")!.innerText,
      br: document.querySelector("#title br") !== null,
      date: document.getElementById("date")!.textContent,
    }));
    expect(shown.title).toBe("沪深&港股\u00a0收评\n三大指数齐涨");
    expect(shown.br).toBe(true);
    expect(shown.date).toBe("2024-05-06\u00a015:30");
  });

  test("a long article scrolls inside the box, title and date line with it, never sideways", async () => {
    const { page } = await open("zxcont.html");
    // 300 characters without a blank, put in both title and content: if either did not break long
    // words, the box would become wider than the window.
    const longWord = "https://example.com/".padEnd(300, "a");
    await callPage(page, "setTitle", `长标题${longWord}`);
    await callPage(page, "setDate", "2024-05-06");
    await callPage(
      page,
      "setContent",
      Array.from({ length: 60 }, (_, i) => `<p>第${i + 1}段：市场震荡上行，成交量放大。</p>`).join("") +
        longWord,
    );
    const box = await page.evaluate(() => {
      const s = document.getElementById("scroll")!;
      const root = document.documentElement;
      return {
        height: s.clientHeight,
        viewport: root.clientHeight,
        overflows: s.scrollHeight > s.clientHeight,
        sideways: s.scrollWidth > s.clientWidth,
        pageScrolls: root.scrollHeight > root.clientHeight,
      };
    });
    // 640 is the default viewport height in open. The box fills it exactly, so the overflow
    // belongs to the box and the document itself has nothing to scroll.
    expect(box).toEqual({ height: 640, viewport: 640, overflows: true, sideways: false, pageScrolls: false });

    // The wheel acts on what lies under the pointer, so it is first moved to the middle of the 360
    // by 640 window.
    await page.mouse.move(180, 320);
    await page.mouse.wheel(0, 900);
    // The wheel call returns before the scrolling is done. Once the date's lower edge is above the
    // box, the positions can be read.
    await page.waitForFunction(() => {
      const top = document.getElementById("scroll")!.getBoundingClientRect().top;
      return document.getElementById("date")!.getBoundingClientRect().bottom < top;
    });
    const after = await page.evaluate(() => ({
      boxTop: document.getElementById("scroll")!.getBoundingClientRect().top,
      titleBottom: document.getElementById("title")!.getBoundingClientRect().bottom,
      windowScroll: window.scrollY,
    }));
    expect(after.titleBottom).toBeLessThan(after.boxTop);
    // A window still at 0 shows that the box did the scrolling.
    expect(after.windowScroll).toBe(0);
  });

  // Each pair keeps its width and lowers its height. In the first, the inline height stays 640px
  // after the window shrinks to 480 and after setTitle and setDate; only setContent brings it to
  // 480px.
  test.each([
    [
      { width: 360, height: 640 },
      { width: 360, height: 480 },
    ],
    [
      { width: 1024, height: 768 },
      { width: 1024, height: 600 },
    ],
  ])("the box takes the window height at load (%o) and again only on setContent", async (first, second) => {
    const { page } = await open("zxcont.html", { viewport: first });
    const height = () => page.evaluate(() => document.getElementById("scroll")!.style.height);
    expect(await height()).toBe(`${first.height}px`);

    await page.setViewportSize(second);
    await callPage(page, "setTitle", "标题");
    await callPage(page, "setDate", "2024-05-06");
    expect(await height()).toBe(`${first.height}px`);

    await callPage(page, "setContent", "<p>正文</p>");
    expect(await height()).toBe(`${second.height}px`);
    expect(await page.evaluate(() => document.getElementById("scroll")!.clientHeight)).toBe(second.height);
  });
});

describe("host-channel test page", () => {
  // Compared as text, not as parsed JSON, so key order and spacing count too.
  const POST = '{"T":"1","Fun":"1102","A1":"1207","B1":"0"}';

  test("clickme calls show without arguments", async () => {
    const h = await open("jstest.html");
    await h.page.click("#button");
    await expect.poll(() => h.calls).toEqual([{ method: "show", args: [] }]);
    expect(await h.page.inputValue("#button")).toBe("clickme");
  });

  test("clickme2 sends the same fixed text on every tap", async () => {
    const h = await open("jstest.html");
    expect(await h.page.inputValue("#button2")).toBe("clickme2");
    await h.page.click("#button2");
    await h.page.click("#button2");
    await expect
      .poll(() => h.calls)
      .toEqual([
        { method: "PostData", args: [POST] },
        { method: "PostData", args: [POST] },
      ]);
  });

  test("getJsData takes the record, then clears the buffer, then shows the record", async () => {
    const h = await open("jstest.html");
    const rec = '{"F140":"000001","F141":"平安银行"}';
    // The record must be on the window before getJsData runs, since that call reads it through
    // GetJyRec.
    await h.page.evaluate((r) => {
      (window as unknown as { __simJyRec: string }).__simJyRec = r;
    }, rec);
    await callPage(h.page, "getJsData");
    await expect.poll(() => h.dialogs.length).toBe(1);
    // callsBefore was copied when the alert opened, so it proves that the buffer was cleared
    // before the record was shown and not after the alert was closed.
    expect(h.dialogs[0]).toEqual({ message: rec, callsBefore: ["GetJyRec", "ClearBuf"] });
    expect(h.calls).toEqual([
      { method: "GetJyRec", args: [] },
      { method: "ClearBuf", args: [] },
    ]);
  });

  // The texts cover non-ASCII characters, markup that must appear literally, and an empty text,
  // which still has to open an alert.
  test.each(["你好，主机", "<b>不是标记</b> & 1<2", ""])("SetJsData(%j) shows its text", async (txt) => {
    const h = await open("jstest.html");
    await callPage(h.page, "SetJsData", txt);
    await expect.poll(() => h.dialogs.map((d) => d.message)).toEqual([txt]);
    expect(h.calls).toEqual([]);
  });

  // Enter in a text field can submit a form and reload the page; the mark on the window and the
  // typed "abc" would both be gone then.
  test("without the host object the page raises no error and stays put", async () => {
    const h = await open("jstest.html", { host: false });
    await h.page.evaluate(() => {
      (window as unknown as { __stay: number }).__stay = 1;
    });
    await h.page.click("#button");
    await h.page.click("#button2");
    await callPage(h.page, "getJsData");
    await h.page.fill("#text", "abc");
    await h.page.press("#text", "Enter");
    expect(await h.page.evaluate(() => (window as unknown as { __stay?: number }).__stay)).toBe(1);
    expect(await h.page.inputValue("#text")).toBe("abc");
    expect(h.errors).toEqual([]);
    expect(h.dialogs).toEqual([]);
  });
});
