// Builds the host's asset folder into dist/: the frame, the shared scripts, the theme
// sheets, and one static page with one small script per business screen.
//
// Scripts: every business page loads tool_js (the page services all pages need), then the
// shared bundles of the flows and widgets it uses, and runs its own small script, which is
// inlined in the page. A module that two or more pages use sits in exactly one shared bundle:
// modules are grouped by the set of pages that use them, so a page loads no module it does not
// use and no module twice; what every page uses joins tool_js.
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import * as esbuild from "esbuild";
import { writeSheets } from "./themes.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const src = join(root, "src");
const dist = resolve(process.env.WT_DIST ?? join(root, "dist"));
const wt = join(dist, "jyhtml", "mobile_wt");
const work = resolve(process.env.WT_BUILD ?? join(root, "build"));
const minify = process.env.WT_MINIFY !== "0";
const CORE_ENTRY = join(src, "bundles/tool-js.ts");

/** Screens live in src/screens/<folder>/<page>.ts; helpers shared by screens sit in src/screens/ itself. */
function screenFiles() {
  const dir = join(src, "screens");
  if (!existsSync(dir)) return [];
  const out = [];
  for (const folder of readdirSync(dir, { withFileTypes: true })) {
    if (!folder.isDirectory()) continue;
    for (const f of readdirSync(join(dir, folder.name))) {
      if (f.endsWith(".ts") && !f.endsWith(".test.ts")) out.push(`${folder.name}/${f.slice(0, -3)}`);
    }
  }
  return out.sort();
}

const browser = {
  charset: "utf8",
  bundle: true,
  format: "iife",
  target: "es2019",
  minify,
  legalComments: "none",
  logLevel: "warning",
};

/** Absolute paths of a metafile's inputs, and each input's static imports, also absolute. */
function importGraph(meta) {
  const graph = new Map();
  for (const [path, input] of Object.entries(meta.inputs)) {
    graph.set(
      resolve(root, path),
      input.imports.filter((i) => !i.external).map((i) => resolve(root, i.path)),
    );
  }
  return graph;
}

function closure(graph, start) {
  const seen = new Set();
  const todo = [start];
  while (todo.length) {
    const m = todo.pop();
    if (seen.has(m)) continue;
    seen.add(m);
    for (const d of graph.get(m) ?? []) todo.push(d);
  }
  return seen;
}

/** A readable, unique file name for a shared bundle, from the module nearest its top. */
function bundleName(modules, graph, taken) {
  const inGroup = new Set(modules);
  const imported = new Set(modules.flatMap((m) => (graph.get(m) ?? []).filter((d) => inGroup.has(d))));
  const tops = modules.filter((m) => !imported.has(m)).sort();
  const head = tops[0] ?? modules[0];
  const rel = relative(src, head).replace(/\.[jt]s$/, "");
  let name = `${rel
    .split("/")
    .slice(-1)[0]
    .replace(/[^A-Za-z0-9]+/g, "_")}`;
  if (rel.startsWith("screens/")) name = `screens_${name}`;
  let n = name;
  for (let i = 2; taken.has(n); i++) n = `${name}_${i}`;
  taken.add(n);
  return n;
}

/**
 * Inside a bundle, a module that another script already put on the page is read from that
 * script's global instead of being bundled again. `owner(path)` names the global object that
 * holds the module's exports, or nothing when the module belongs in the bundle being built.
 */
function readFromGlobals(owner, exportsOf) {
  return {
    name: "read-from-globals",
    setup(build) {
      build.onResolve({ filter: /^\./ }, (args) => {
        if (args.kind !== "import-statement" || !args.importer) return undefined;
        const base = resolve(dirname(args.importer), args.path);
        const target = [base, `${base}.ts`, join(base, "index.ts")].find((p) => exportsOf.has(p));
        if (!target) return undefined;
        const from = owner(target);
        return from ? { path: target, namespace: "global", pluginData: from } : undefined;
      });
      build.onLoad({ filter: /.*/, namespace: "global" }, (args) => ({
        contents:
          `const m = ${args.pluginData};\n` +
          exportsOf
            .get(args.path)
            .map((n) => `export const ${n} = /* @__PURE__ */ (() => m.${n})();`)
            .join("\n"),
        loader: "js",
      }));
    },
  };
}

/** The names each module exports, its re-exports included. */
async function exportNames(modules) {
  const probe = await esbuild.build({
    entryPoints: modules,
    bundle: true,
    format: "esm",
    write: false,
    metafile: true,
    outdir: join(work, "probe"),
    absWorkingDir: root,
    outbase: root,
    logLevel: "warning",
  });
  const out = new Map();
  for (const o of Object.values(probe.metafile.outputs)) {
    if (o.entryPoint) out.set(resolve(root, o.entryPoint), o.exports);
  }
  return out;
}

/** How many of a bundle's pages may load a merged group's code without using it. */
const UNUSED_SHARE = 0.25;

/** The load order of groups: a group after every group its modules import; null on a cycle. */
function loadOrder(groups, graph) {
  const owner = new Map();
  for (const g of groups) for (const m of g.modules) owner.set(m, g);
  const needs = new Map(groups.map((g) => [g, new Set()]));
  for (const g of groups) {
    for (const m of g.modules) {
      for (const d of graph.get(m) ?? []) {
        const o = owner.get(d);
        if (o && o !== g) needs.get(g).add(o);
      }
    }
  }
  const order = [];
  const state = new Map();
  const visit = (g) => {
    if (state.get(g) === "done") return true;
    if (state.get(g) === "open") return false;
    state.set(g, "open");
    for (const n of needs.get(g)) if (!visit(n)) return false;
    state.set(g, "done");
    order.push(g);
    return true;
  };
  // larger page sets first where the imports leave the order open
  const bySize = [...groups].sort(
    (a, b) => b.pages.size - a.pages.size || a.modules[0].localeCompare(b.modules[0]),
  );
  for (const g of bySize) if (!visit(g)) return null;
  return order;
}

/**
 * Every script file costs a page a fetch and a turn of the parser: a group joins the smallest
 * group whose pages include all of its own (tool_js counts as used by every page) when few of
 * that group's pages would load its code without using it, and the load order stays possible.
 * The group used by every page is tool_js's share.
 */
function fewerFiles(screens, found, graph) {
  const core = { pages: new Set(screens), modules: [], core: true };
  let groups = [core];
  for (const g of found) {
    g.modules.sort();
    if (g.pages.size === screens.length) core.modules.push(...g.modules);
    else groups.push(g);
  }
  const includes = (b, a) => [...a.pages].every((p) => b.pages.has(p));
  const bySmallest = (a, b) => a.pages.size - b.pages.size || a.modules[0].localeCompare(b.modules[0]);
  const mergeOne = () => {
    for (const a of groups.filter((g) => !g.core).sort(bySmallest)) {
      const into = groups
        .filter((b) => b !== a && b.pages.size > a.pages.size && includes(b, a))
        .sort((x, y) => x.pages.size - y.pages.size)[0];
      if (!into || into.pages.size - a.pages.size > UNUSED_SHARE * into.pages.size) continue;
      const merged = { ...into, modules: [...into.modules, ...a.modules].sort() };
      const trial = groups.filter((g) => g !== a && g !== into).concat(merged);
      const order = loadOrder(trial, graph);
      // tool_js loads first and reads from no bundle
      if (!order || (merged.core && order[0] !== merged)) continue;
      groups = trial;
      return true;
    }
    return false;
  };
  while (mergeOne()) {
    /* until no group can join another */
  }
  const order = loadOrder(groups, graph);
  const everyPage = order.find((g) => g.core);
  return { everyPage, ordered: order.filter((g) => !g.core) };
}

/** What every screen's page loads: its shared bundles in load order, its own script. */
async function buildScripts(screens, entries) {
  // The whole import graph of the core and of every page, without tree shaking, so that a
  // module's page set always covers the page sets of the modules that import it.
  const probe = await esbuild.build({
    entryPoints: [CORE_ENTRY, ...Object.values(entries)],
    bundle: true,
    format: "esm",
    write: false,
    metafile: true,
    outdir: join(work, "graph"),
    absWorkingDir: root,
    outbase: root,
    logLevel: "warning",
  });
  const graph = importGraph(probe.metafile);
  const core = closure(graph, CORE_ENTRY);

  // Group every non-core module by the pages that use it.
  const pagesOf = new Map();
  for (const s of screens) {
    for (const m of closure(graph, entries[s])) {
      if (core.has(m) || m === entries[s] || m.includes("node_modules")) continue;
      if (!pagesOf.has(m)) pagesOf.set(m, new Set());
      pagesOf.get(m).add(s);
    }
  }
  const groups = new Map();
  for (const [m, pages] of pagesOf) {
    // A screen module used by its own page alone stays in the page's script.
    if (pages.size < 2) continue;
    const key = [...pages].sort().join(" ");
    if (!groups.has(key)) groups.set(key, { pages, modules: [] });
    groups.get(key).modules.push(m);
  }
  const { everyPage, ordered } = fewerFiles(screens, [...groups.values()], graph);
  const taken = new Set(["tool_js", "indexs", "bscroll", "datepicker"]);
  const groupOf = new Map();
  const coreGroup = {
    name: "tool_js",
    global: "__wt",
    modules: everyPage.modules.sort(),
    pages: new Set(screens),
  };
  for (const g of [coreGroup, ...ordered]) {
    g.modules.sort();
    g.name ??= bundleName(g.modules, graph, taken);
    g.global ??= `__wt_${g.name}`;
    for (const [i, m] of g.modules.entries()) groupOf.set(m, { g, ns: `m${i}` });
  }

  const exportsOf = await exportNames([...core, ...groupOf.keys()].filter((m) => /\.ts$/.test(m)));
  const coreExports = exportsOf.get(CORE_ENTRY);
  // Core modules are read from tool_js's flat global; only what its entry offers can be read.
  const fromGlobals = (self) =>
    readFromGlobals((path) => {
      if (core.has(path)) {
        if (self === coreGroup) return undefined;
        const missing = exportsOf.get(path).filter((n) => !coreExports.includes(n));
        if (missing.length) throw new Error(`tool_js does not offer ${missing} of ${relative(root, path)}`);
        return "window.__wt";
      }
      const at = groupOf.get(path);
      if (!at || at.g === self) return undefined;
      return `window.${at.g.global}.${at.ns}`;
    }, exportsOf);

  // tool_js and the shared bundles.
  const importPath = (m) => JSON.stringify(m.replace(/\.ts$/, ""));
  for (const g of [coreGroup, ...ordered]) {
    const entry = join(work, "bundles", `${g.name}.ts`);
    mkdirSync(dirname(entry), { recursive: true });
    const head = g === coreGroup ? [`export * from ${importPath(CORE_ENTRY)};`] : [];
    writeFileSync(
      entry,
      [...head, ...g.modules.map((m, i) => `export * as m${i} from ${importPath(m)};`)].join("\n"),
    );
    await esbuild.build({
      ...browser,
      entryPoints: [entry],
      globalName: g.global,
      outfile: join(wt, "jspages", `${g.name}.js`),
      plugins: [fromGlobals(g)],
    });
  }

  // Each page's own script, inlined in its page: the one script file fewer to fetch.
  const own = await esbuild.build({
    ...browser,
    entryPoints: entries,
    outdir: wt,
    write: false,
    plugins: [fromGlobals(null)],
  });
  const scripts = {};
  for (const s of screens) {
    const out = own.outputFiles.find((f) => f.path === join(wt, `${s}.js`));
    scripts[s] = {
      shared: ordered.filter((g) => g.pages.has(s)).map((g) => `../jspages/${g.name}.js`),
      inline: out.text.trim(),
    };
  }
  return scripts;
}

async function build() {
  rmSync(dist, { recursive: true, force: true });
  rmSync(work, { recursive: true, force: true });
  mkdirSync(join(wt, "jspages"), { recursive: true });

  await esbuild.build({
    ...browser,
    entryPoints: [join(src, "bundles/indexs.ts")],
    outfile: join(wt, "jspages/indexs.js"),
  });
  for (const vendor of ["bscroll", "datepicker"]) {
    await esbuild.build({
      ...browser,
      entryPoints: [join(src, "bundles", `${vendor}.ts`)],
      outfile: join(wt, "jspages", `${vendor}.js`),
    });
  }

  // Static files of the frame folder.
  cpSync(join(src, "frame/index.html"), join(wt, "index.html"));
  cpSync(join(src, "frame/blank.html"), join(wt, "blank.html"));
  if (existsSync(join(src, "css"))) cpSync(join(src, "css"), join(wt, "css"), { recursive: true });
  writeSheets(join(wt, "css"));
  if (existsSync(join(src, "images"))) cpSync(join(src, "images"), join(wt, "images"), { recursive: true });

  // Screens: markup rendered at build time, a small script per page at run time.
  const screens = screenFiles();
  const registry = join(work, "screens.ts");
  mkdirSync(work, { recursive: true });
  writeFileSync(
    registry,
    screens.map((s, i) => `import s${i} from ${JSON.stringify(join(src, "screens", s))};`).join("\n") +
      `\nimport { renderPage } from ${JSON.stringify(join(src, "page/skeleton"))};\n` +
      `export const pages = {${screens.map((s, i) => `${JSON.stringify(s)}: s${i}`).join(", ")}};\n` +
      "export { renderPage };\n",
  );
  const registryOut = join(work, "screens.mjs");
  await esbuild.build({
    entryPoints: [registry],
    bundle: true,
    platform: "node",
    format: "esm",
    outfile: registryOut,
    logLevel: "warning",
  });
  const { pages, renderPage } = await import(pathToFileURL(registryOut).href);

  const entries = {};
  for (const s of screens) {
    const stub = join(work, "entries", `${s}.ts`);
    mkdirSync(dirname(stub), { recursive: true });
    const rel = relative(dirname(stub), join(src, "screens", s)).replaceAll("\\", "/");
    writeFileSync(stub, `import screen from ${JSON.stringify(rel)};\nscreen.run(window);\n`);
    entries[s] = stub;
  }
  const scripts = screens.length ? await buildScripts(screens, entries) : {};
  const look = (
    await esbuild.build({ ...browser, entryPoints: [join(src, "bundles/look.ts")], write: false })
  ).outputFiles[0].text.trim();
  for (const s of screens) {
    mkdirSync(join(wt, dirname(s)), { recursive: true });
    const html = renderPage(pages[s].markup(), { ...scripts[s], look });
    writeFileSync(join(wt, `${s}.html`), html);
  }

  // Pages at the top of the asset folder, outside the frame.
  const top = join(src, "top");
  if (existsSync(top)) {
    for (const f of readdirSync(top)) {
      if (f.endsWith(".html")) cpSync(join(top, f), join(dist, f));
    }
    const tops = readdirSync(top).filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"));
    if (tops.length) {
      await esbuild.build({ ...browser, entryPoints: tops.map((f) => join(top, f)), outdir: dist });
    }
  }
  console.log(`built ${screens.length} screens into ${relative(root, dist)}/`);
}

build().catch((e) => {
  console.error(e);
  process.exit(1);
});
