// Benchmarks of the built pages (build first: `npm run bench` does): the list renderer against a
// naive one that appends row by row; the heap after the big list is redrawn 50 times; then every business page, CPU slowed 4×, from the host's
// Get_Src to its first request next to the empty page, with the gzip size of the scripts it
// loads. Exits non-zero when a page is over its budget or the heap grows.
//
//   node tools/bench/run.mjs            uses WT_DIST or dist/, Chromium from CHROMIUM_PATH or PATH
import { execFileSync } from "node:child_process";
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { dirname, extname, join, normalize, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { buildSync } from "esbuild";
import { chromium } from "playwright-core";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const dist = resolve(process.env.WT_DIST ?? join(root, "dist"));
const wt = join(dist, "jyhtml", "mobile_wt");
const ROWS = 2000;
const FIELDS = 12;
const RUNS = 15;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const p = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (p) return p;
    } catch {
      /* not this one */
    }
  }
  throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
}

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
};

/** Under /bare/, the same files, but every page without its scripts: its markup and style sheets alone. */
const BARE = "/bare/";

function serve(folder) {
  const server = createServer((req, res) => {
    let path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    const bare = path.startsWith(BARE);
    if (bare) path = path.slice(BARE.length - 1);
    const file = join(folder, normalize(path).replace(/^(\.\.[/\\])+/, ""));
    if (!file.startsWith(folder) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
    if (bare && extname(file) === ".html")
      res.end(readFileSync(file, "utf8").replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, ""));
    else createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(0, "127.0.0.1", () => ok(server)));
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (x) => `${x.toFixed(1)} ms`;

/** The Android host as far as the benchmark needs it: a trading request marks the page ready. */
function hostShim() {
  const noop = () => {};
  window.zorJy_java = {
    Android_SendJyData() {
      const top = window.top;
      if (typeof top.__onRequest === "function") {
        const done = top.__onRequest;
        top.__onRequest = null;
        done();
      }
    },
    Andorid_Wtfs: noop,
    Andorid_Style: noop,
    Andorid_Gddm: noop,
    Andorid_FUNCID: noop,
    Andorid_DevInfo: noop,
    Andorid_Src: noop,
  };
}

function replyTable() {
  const flags = {};
  const titles = {};
  for (let k = 0; k < FIELDS; k++) {
    const key = k === 4 ? "F132" : `F${140 + k}`;
    flags[key] = "0";
    titles[key] = `字段${k}`;
  }
  const rows = [];
  for (let i = 0; i < ROWS; i++) {
    const row = {};
    for (const key of Object.keys(flags)) row[key] = key === "F132" ? String(i % 3) : `${key}-${i}`;
    rows.push(row);
  }
  return [flags, titles, ...rows];
}

/**
 * Runs in the business page: from the host's Get_Ret returning with the big list to the end of
 * the frame that paints its first screen (the frame after the next animation frame has begun).
 */
function firstScreenBench({ table, runs }) {
  const w = window;
  const formid = w.parent._main.frameId;
  const area = document.getElementById("list_div_m");
  const out = [];
  const once = () =>
    new Promise((done) => {
      area.replaceChildren();
      document.body.offsetHeight;
      requestAnimationFrame(() =>
        setTimeout(() => {
          w.parent.Get_Ret(formid, "1114", "0", table);
          const t0 = performance.now();
          requestAnimationFrame(() => {
            const ch = new MessageChannel();
            ch.port1.onmessage = () => done(performance.now() - t0);
            ch.port2.postMessage(0);
          });
        }, 0),
      );
    });
  return (async () => {
    for (let r = 0; r < runs; r++) out.push(await once());
    return out;
  })();
}

/** Runs in the business page: times the page's own renderer and a naive one on the same list area. */
function renderBench({ table, runs }) {
  const w = window;
  const area = document.getElementById("list_div_m");
  const settle = () => document.body.offsetHeight;
  const esc = (t) => String(t).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  const keys = ["F140", "F141"];
  const names = { 0: "人民币", 1: "美元", 2: "港币" };
  const shown = (k, row) => (k === "F132" ? (names[row[k]] ?? "") : (row[k] ?? ""));
  // What a page would do without care: markup per row, appended to the live list one by one.
  function naive(json) {
    const L = w.__benchLayout(json, keys, w.innerWidth);
    const titles = json[1];
    area.innerHTML = "<nav><ul></ul></nav>";
    const ul = area.querySelector("ul");
    let head = "<li><div class='div-line'>";
    for (const k of L.columns)
      head += `<div class='li_divL' style='width:${L.W}'><b>${esc(titles[k])}</b></div>`;
    if (L.toggle) head += `<div class='li_divR' style='width:${L.W}'><b>详情 </b></div>`;
    ul.insertAdjacentHTML("beforeend", `${head}</div></li>`);
    for (let i = 2; i < json.length; i++) {
      const row = json[i];
      let h = `<li id='li_${i}'><div class='div-line'>`;
      for (const k of L.columns) h += `<div class='li_divL' style='width:${L.W}'>${esc(shown(k, row))}</div>`;
      if (L.toggle)
        h += `<div class='li_divR' id='detailButton1${i}' style='width:${L.W}'>&nbsp; <input type='button' id='detailImg${i}' value='∨'>&nbsp; </div>`;
      h += `</div><div class='detail-div1' id='detailDiv1${i}'><span class='sp1'><span class='sp2'></span></span></div><div class='detail-div2' id='detailDiv2${i}'>`;
      L.detailKeys.forEach((k, j) => {
        if (j % L.C === 0) h += j ? "</div><div class='div-line'>" : "<div class='div-line'>";
        h += `<div class='li_divL' style='width:${L.W}'>${esc(titles[k])}<br>${esc(shown(k, row)) || "&nbsp;"}</div>`;
      });
      if (L.detailKeys.length) h += "</div>";
      ul.insertAdjacentHTML("beforeend", `${h}</div></li>`);
    }
  }

  const formid = w.parent._main.frameId;
  const time = (fn) => {
    area.replaceChildren();
    settle();
    const t0 = performance.now();
    fn();
    settle();
    return performance.now() - t0;
  };
  const out = { draw: [], redraw: [], naiveDraw: [], naiveRedraw: [], rewidth: [], naiveRewidth: [] };
  const frameEl = w.frameElement;
  const width = (px) => {
    frameEl.style.width = `${px}px`;
    settle();
  };
  // a redraw without clearing the list first, as a resize does
  const timed = (fn) => {
    const t0 = performance.now();
    fn();
    settle();
    return performance.now() - t0;
  };
  const resize = () => w.dispatchEvent(new Event("resize"));
  for (let r = 0; r < runs; r++) {
    width(360);
    out.draw.push(time(() => w.Cmd_Sel(formid, "1114", "0", table)));
    // the same width (the soft keyboard opening), then a new one (the phone turned)
    out.redraw.push(timed(resize));
    width(640);
    out.rewidth.push(timed(resize));
    width(360);
    out.naiveDraw.push(time(() => naive(table)));
    out.naiveRedraw.push(timed(() => naive(table)));
    width(640);
    out.naiveRewidth.push(timed(() => naive(table)));
  }
  width(360);
  const check = area.querySelectorAll("li").length;
  return { ...out, rows: check };
}

/** The list renderer against the naive one, in all_view at 360 px after its scroller exists. */
async function rendererBench(page) {
  page.evaluate((src) => window.Get_Src(src), VIEW_SRC);
  const frame = page.frames().find((f) => f.name() === "Main_Frame");
  await frame.waitForLoadState("load");
  await frame.waitForFunction(() => document.getElementById("wrapper")?.style.overflow === "hidden");
  // the naive renderer lays its list out with the page's own layout function
  const layout = buildSync({
    stdin: {
      contents: 'import { layoutList } from "./src/page/list-layout"; window.__benchLayout = layoutList;',
      resolveDir: root,
      loader: "ts",
    },
    bundle: true,
    format: "iife",
    write: false,
  }).outputFiles[0].text;
  await frame.evaluate(layout);
  const r = await frame.evaluate(renderBench, { table: replyTable(), runs: RUNS });

  const line = (name, a, b) =>
    console.log(
      `${name.padEnd(28)} ${ms(median(a)).padStart(10)} ${ms(median(b)).padStart(10)}   ${(median(a) / median(b)).toFixed(2)}×`,
    );
  console.log(
    `List renderer, ${ROWS} rows × ${FIELDS} fields at 360 px (median of ${RUNS}, style and layout included)`,
  );
  console.log(`${"".padEnd(28)} ${"Show_CD".padStart(10)} ${"naive".padStart(10)}   ratio`);
  line("draw (reply through Cmd_Sel)", r.draw, r.naiveDraw);
  line("redraw, same width", r.redraw, r.naiveRedraw);
  line("redraw, 360 → 640 px", r.rewidth, r.naiveRewidth);
  console.log(`(${r.rows - 1} rows in the list after the last run)`);
  const first = await frame.evaluate(firstScreenBench, { table: replyTable(), runs: RUNS });
  console.log(`first screen painted, after Get_Ret returns  ${ms(median(first))} (median of ${RUNS})`);
}

// ---- Heap: the big list redrawn many times keeps no old drawing alive ----

const REDRAWS = 50;
/** What the heap may differ by after the redraws, garbage collected both times: noise, not a drawing kept. */
const HEAP_NOISE = 1024 * 1024;

/**
 * Runs in the business page: hands the big list to Cmd_Sel, alternating two tables that differ in
 * one value so that every reply is drawn afresh, then resizes between two widths as often.
 */
function redrawInPage({ table, times, phase }) {
  const w = window;
  const formid = w.parent._main.frameId;
  if (!w.__heapTables) {
    const other = structuredClone(table);
    other[2].F140 = "changed";
    w.__heapTables = [table, other];
  }
  const frameEl = w.frameElement;
  for (let i = 0; i < times; i++) {
    if (phase === "reply") w.Cmd_Sel(formid, "1114", "0", w.__heapTables[i % 2]);
    else {
      frameEl.style.width = i % 2 ? "640px" : "360px";
      w.dispatchEvent(new Event("resize"));
    }
    document.body.offsetHeight;
  }
  frameEl.style.width = "360px";
  return document.getElementById("list_div_m").querySelectorAll("li").length;
}

/** Heap and DOM counts of the page after a full collection. */
async function heapNow(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const { nodes, jsEventListeners } = await cdp.send("Memory.getDOMCounters");
  return { used: usedSize, nodes, listeners: jsEventListeners };
}

/** The big list redrawn by replies and by resizes: the heap, nodes and listeners stay where one drawing puts them. */
async function heapBench(browser, base) {
  const { context, page } = await frameReady(browser);
  try {
    await page.goto(`${base}/index.html`);
    await page.evaluate(() => {
      window.Get_Wtfs("32");
      window.Get_Gddm("0-0012345678");
    });
    await page.evaluate((src) => window.Get_Src(src), VIEW_SRC);
    const frame = page.frames().find((f) => f.name() === "Main_Frame");
    await frame.waitForLoadState("load");
    await frame.waitForFunction(() => document.getElementById("wrapper")?.style.overflow === "hidden");
    const cdp = await context.newCDPSession(page);
    await cdp.send("HeapProfiler.enable");
    const table = replyTable();
    // a few drawings first, so that what stays for good (code, caches) is in the baseline
    await frame.evaluate(redrawInPage, { table, times: 4, phase: "reply" });
    await frame.evaluate(redrawInPage, { table, times: 4, phase: "resize" });
    const mb = (b) => `${(b / 1024 / 1024).toFixed(2)} MB`;
    console.log(`Heap, the ${ROWS}-row list redrawn ${REDRAWS} times (after a full collection)`);
    console.log(
      `  ${"".padEnd(22)} ${"heap".padStart(10)} ${"growth".padStart(10)} ${"nodes".padStart(8)} ${"listeners".padStart(10)}`,
    );
    const failed = [];
    for (const phase of ["reply", "resize"]) {
      const before = await heapNow(cdp);
      const rows = await frame.evaluate(redrawInPage, { table, times: REDRAWS, phase });
      const after = await heapNow(cdp);
      const growth = after.used - before.used;
      const bad = growth > HEAP_NOISE || after.nodes > before.nodes || after.listeners > before.listeners;
      if (bad) failed.push(phase);
      const name = phase === "reply" ? "by replies (Cmd_Sel)" : "by resizes 360 ↔ 640";
      console.log(
        `  ${name.padEnd(22)} ${mb(after.used).padStart(10)} ${mb(growth).padStart(10)} ${String(after.nodes).padStart(8)} ${String(after.listeners).padStart(10)}${bad ? "  GROWS" : ""}   (before: ${mb(before.used)}, ${before.nodes} nodes, ${before.listeners} listeners; ${rows - 1} rows drawn)`,
      );
    }
    console.log(`  noise allowed: ${mb(HEAP_NOISE)} of heap, no node or listener more`);
    return failed;
  } finally {
    await context.close();
  }
}

async function main() {
  if (!existsSync(join(wt, "query", "all_view.html")))
    throw new Error(`no built pages in ${dist}: build first`);
  const server = await serve(dist);
  const base = `http://127.0.0.1:${server.address().port}/jyhtml/mobile_wt`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, hasTouch: true });
    await context.addInitScript(hostShim);
    const page = await context.newPage();
    await page.goto(`${base}/index.html`);
    await page.evaluate(() => {
      window.Get_Wtfs("32");
      window.Get_Gddm("0-0012345678");
    });

    // Renderer: in all_view at 360 px, after its scroller exists.
    if (!process.env.BENCH_PAGES) await rendererBench(page);
    await context.close();

    if (!process.env.BENCH_PAGES) {
      console.log("");
      const grows = await heapBench(browser, base);
      if (grows.length) {
        console.log(`Heap grows when redrawn: ${grows.join(", ")}`);
        process.exitCode = 1;
      }
    }

    console.log("");
    const over = await pagesWithinBudget(browser, base);
    if (over.length) {
      console.log("");
      console.log(`Over budget: ${over.join(", ")}`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    server.close();
  }
}

const VIEW_SRC = "query/all_view.html?funcid=1114&key1=F140|F141";
/** Every business page is opened with an address that makes its list pages query at load. */
const PAGE_QUERY = "?funcid=1114&key1=F140|F141&key2=F140|F141";
const CPU_SLOWDOWN = 4;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const WARM_UP = 2;
/** What a page's scripts may add to its own markup and styles, in units of the empty page's load. */
const SHARE_BUDGET = 0.25;
const SCRIPT_BUDGET = 25 * 1024;

/** Business pages of the built asset folder, as paths under jyhtml/mobile_wt. */
function businessPages() {
  const out = [];
  for (const folder of readdirSync(wt, { withFileTypes: true })) {
    if (!folder.isDirectory() || ["jspages", "css", "images"].includes(folder.name)) continue;
    for (const f of readdirSync(join(wt, folder.name)))
      if (f.endsWith(".html")) out.push(`${folder.name}/${f}`);
  }
  // BENCH_PAGES=cnjjrg,all_view measures only the pages whose path contains one of the words
  const only = process.env.BENCH_PAGES?.split(",").filter(Boolean);
  return out.filter((p) => !only || only.some((w) => p.includes(w))).sort();
}

async function frameReady(browser) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, hasTouch: true });
  await context.addInitScript(hostShim);
  const page = await context.newPage();
  return { context, page };
}

/**
 * Page ready: from the host's Get_Src to the page's first trading request, or to its load event
 * where it sends none at load; and whether it sent one. Runs in the frame page.
 */
function readyIn({ src, settle }) {
  return new Promise((done) => {
    const frame = document.getElementById("Main_Frame");
    const t0 = performance.now();
    let request = 0;
    window.__onRequest = () => {
      request = performance.now() - t0;
    };
    frame.addEventListener(
      "load",
      () => {
        const loaded = performance.now() - t0;
        // a page that sends at load may do so from its load handler: give it a moment
        setTimeout(() => {
          window.__onRequest = null;
          done({ ready: request || loaded, sent: request > 0 });
        }, settle);
      },
      { once: true },
    );
    window.Get_Src(src);
  });
}

/** The scripts a page has loaded by the time its touch scroller exists, with their gzip sizes. */
async function scriptsOf(page, path) {
  await page.evaluate(readyIn, { src: path + PAGE_QUERY, settle: 0 });
  const frame = page.frame({ name: "Main_Frame" });
  await frame
    .waitForFunction(() => document.getElementById("wrapper")?.style.overflow === "hidden", null, {
      timeout: 5000,
    })
    .catch(() => {});
  const urls = await frame.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((e) => e.name)
      .filter((u) => /\.js(\?|$)/.test(u)),
  );
  let gz = 0;
  const names = [];
  for (const u of new Set(urls)) {
    const file = join(dist, decodeURIComponent(new URL(u).pathname));
    if (!existsSync(file)) continue;
    gz += gzipSync(readFileSync(file), { level: 9 }).length;
    names.push(relative(wt, file));
  }
  // the page's own script and look step, inlined in its markup
  const html = readFileSync(join(wt, path), "utf8");
  const inline = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)]
    .map((m) => m[1])
    .join("\n");
  if (inline) {
    gz += gzipSync(inline, { level: 9 }).length;
    names.push("(inline)");
  }
  return { gz, names };
}

/** Every page against the empty page, CPU slowed as on an entry-level phone; returns the pages over budget. */
async function pagesWithinBudget(browser, base) {
  const pages = businessPages();
  const { context, page } = await frameReady(browser);
  await page.goto(`${base}/index.html`);
  await page.evaluate(() => {
    window.Get_Wtfs("32");
    window.Get_Gddm("0-0012345678|1-A123456789");
  });
  const sizes = {};
  for (const p of pages) sizes[p] = await scriptsOf(page, p);

  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  // The same page without its scripts, served under /bare/: its markup and style sheets alone.
  const depth = "../".repeat(relative(dist, wt).split(sep).length);
  const bareSrc = (p) => `${depth}${BARE.slice(1)}${relative(dist, join(wt, p))}${PAGE_QUERY}`;
  /**
   * Round after round, each page three times side by side: the empty page, the page, the page
   * without its scripts. A page's figures are medians of each round's time over the empty page's
   * in that round, so that what slows the machine for a while slows all three.
   */
  const times = Object.fromEntries(pages.map((p) => [p, { ready: [], bare: [], ratio: [], share: [] }]));
  const sends = new Set();
  const blank = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    for (const p of pages) {
      const b = (await page.evaluate(readyIn, { src: "blank.html", settle: 0 })).ready;
      const { ready: t, sent } = await page.evaluate(readyIn, { src: p + PAGE_QUERY, settle: 50 });
      const { ready: f } = await page.evaluate(readyIn, { src: bareSrc(p), settle: 0 });
      if (sent) sends.add(p);
      if (round < WARM_UP) continue;
      const m = times[p];
      blank.push(b);
      m.ready.push(t);
      m.bare.push(f);
      m.ratio.push(t / b);
      m.share.push((t - f) / b);
    }
  }
  await context.close();

  console.log(
    `Page ready, CPU slowed ${CPU_SLOWDOWN}×: Get_Src → first request (or load), median of ${ROUNDS} rounds, each page beside blank.html and beside itself without scripts`,
  );
  console.log(
    "  ready: the page; floor: the same page without its scripts (markup and style sheets), to its load",
  );
  console.log(
    "  ratio: ready over blank.html; scripts: (ready − floor) over blank.html, each taken in the same round",
  );
  console.log(
    `  blank.html ${ms(median(blank))}; budget: scripts ${SHARE_BUDGET}× and ${SCRIPT_BUDGET / 1024} KB gzip`,
  );
  console.log(
    `  ${"page".padEnd(36)} ${"ready".padStart(9)} ${"floor".padStart(9)} ${"ratio".padStart(6)} ${"scripts".padStart(7)} ${"size".padStart(8)}`,
  );
  const over = [];
  for (const p of pages) {
    const m = times[p];
    const share = median(m.share);
    const { gz, names } = sizes[p];
    const bad = share > SHARE_BUDGET || gz > SCRIPT_BUDGET;
    if (bad) over.push(p);
    // a page that sends at load is ready at its request, before its own style and layout
    const sent = sends.has(p) ? "sends" : "     ";
    console.log(
      `  ${p.padEnd(36)} ${ms(median(m.ready)).padStart(9)} ${ms(median(m.bare)).padStart(9)} ${`${median(m.ratio).toFixed(2)}×`.padStart(6)} ${`${share.toFixed(2)}×`.padStart(7)} ${`${(gz / 1024).toFixed(1)} KB`.padStart(8)} ${sent}${bad ? "  OVER" : ""}   ${names.join(" ")}`,
    );
  }
  console.log("");
  console.log("Scripts (bytes, gzip)");
  const size = (file) => {
    const buf = readFileSync(file);
    return `${String(buf.length).padStart(8)} ${String(gzipSync(buf, { level: 9 }).length).padStart(8)}`;
  };
  for (const f of readdirSync(join(wt, "jspages"))
    .filter((f) => f.endsWith(".js"))
    .sort()) {
    console.log(`    ${`jspages/${f}`.padEnd(40)} ${size(join(wt, "jspages", f))}`);
  }
  return over;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
