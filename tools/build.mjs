// Builds the host's asset folder into dist/ (or the folder WT_DIST names): the frame, the shared
// scripts, the theme sheets, and one static page with one small script per business screen.
//
// Scripts: every business page loads tool_js (the page services all pages need), then the
// shared bundles of the flows and widgets it uses, and runs its own small script, which is
// inlined in the page. A module that two or more pages use sits in exactly one shared bundle:
// modules are grouped by the set of pages that use them, so no page loads a module twice; what
// every page uses joins tool_js. A group then joins a larger one where that saves pages a script
// file at little cost to the others (fewerFiles).
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import * as esbuild from "esbuild";
import { closure, fewerFiles } from "./bundles.mjs";
import { writeSheets } from "./themes.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const src = join(root, "src");
const dist = resolve(process.env.WT_DIST ?? join(root, "dist"));
const wt = join(dist, "jyhtml", "mobile_wt");
// the build's own scratch files, in a folder of their own: the rest of build/ (the tests' asset
// folder among them) is not the build's to empty
const work = resolve(process.env.WT_BUILD ?? join(root, "build", "work"));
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

/**
 * A readable, unique file name for a shared bundle: its flow that no other flow in it imports
 * (the one its screens' parameters build on), else the module nearest its top.
 */
function bundleName(modules, graph, taken) {
  const inGroup = new Set(modules);
  const imported = new Set(modules.flatMap((m) => (graph.get(m) ?? []).filter((d) => inGroup.has(d))));
  const flows = modules.filter((m) => m.startsWith(join(src, "flows") + sep));
  const flowImported = new Set(flows.flatMap((m) => (graph.get(m) ?? []).filter((d) => flows.includes(d))));
  const usedBy = (m) => modules.filter((o) => (graph.get(o) ?? []).includes(m)).length;
  const topFlow = flows
    .filter((m) => !flowImported.has(m))
    .sort((a, b) => usedBy(b) - usedBy(a) || a.localeCompare(b))[0];
  const head = topFlow ?? modules.filter((m) => !imported.has(m)).sort()[0] ?? modules[0];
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

/** What every screen's page loads: its shared bundles in load order, its own script. */
async function buildScripts(screens, entries) {
  // The whole import graph of the core and of every page, without tree shaking, so that a
  // module's page set always covers the page sets of the modules that import it.
  const probe = await esbuild.build({
    entryPoints: [CORE_ENTRY, ...Object.values(entries)],
    bundle: true,
    format: "esm",
    minify: true,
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
  // Each module's minified size, and what a page loads before any merge.
  const size = new Map();
  for (const o of Object.values(probe.metafile.outputs)) {
    for (const [path, i] of Object.entries(o.inputs)) {
      const m = resolve(root, path);
      size.set(m, Math.max(size.get(m) ?? 0, i.bytesInOutput));
    }
  }
  const sizeOf = (m) => size.get(m) ?? 0;
  const pageBytes = (s) =>
    [...new Set([...core, ...closure(graph, entries[s])])].reduce((n, m) => n + sizeOf(m), 0);
  const { everyPage, ordered } = fewerFiles(screens, [...groups.values()], graph, {
    sizeOf,
    pageBytes,
    parametersDir: join(src, "screens") + sep,
  });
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

  // tool_js and the shared bundles. Each sets its global to plain objects of its modules'
  // exports, read once by the scripts after it: no getters to build or to go through.
  const importPath = (m) => JSON.stringify(m.replace(/\.ts$/, ""));
  const exportsObject = (ns, names) => names.map((n) => `${JSON.stringify(n)}: ${ns}[${JSON.stringify(n)}]`);
  for (const g of [coreGroup, ...ordered]) {
    const entry = join(work, "bundles", `${g.name}.ts`);
    mkdirSync(dirname(entry), { recursive: true });
    const isCore = g === coreGroup;
    const imports = [
      ...(isCore ? [`import * as core from ${importPath(CORE_ENTRY)};`] : []),
      ...g.modules.map((m, i) => `import * as n${i} from ${importPath(m)};`),
    ];
    const members = [
      ...(isCore ? exportsObject("core", coreExports) : []),
      ...g.modules.map((m, i) => `m${i}: { ${exportsObject(`n${i}`, exportsOf.get(m)).join(", ")} }`),
    ];
    writeFileSync(
      entry,
      `${imports.join("\n")}\n(window as unknown as Record<string, unknown>)[${JSON.stringify(g.global)}] = {\n  ${members.join(",\n  ")},\n};\n`,
    );
    await esbuild.build({
      ...browser,
      entryPoints: [entry],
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
