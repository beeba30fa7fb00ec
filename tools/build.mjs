// Builds the host's asset folder into dist/: the frame, the shared scripts, the theme
// sheets, and one static page with one small script per business screen.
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

const sharedDirs = ["frame", "page", "flows"].map((d) => `${join(src, d)}/`);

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

/** In a page script, the shared modules are the ones tool_js already loaded: read them from its global. */
function sharedAsGlobal(names) {
  const contents = `const w = window.__wt;\n${names.map((n) => `export const ${n} = /* @__PURE__ */ (() => w.${n})();`).join("\n")}\n`;
  return {
    name: "shared-as-global",
    setup(build) {
      build.onResolve({ filter: /^\./ }, (args) => {
        if (args.kind !== "import-statement" || !args.importer) return undefined;
        const target = resolve(dirname(args.importer), args.path);
        if (!sharedDirs.some((d) => target.startsWith(d))) return undefined;
        return { path: "tool_js", namespace: "shared-global" };
      });
      build.onLoad({ filter: /.*/, namespace: "shared-global" }, () => ({ contents, loader: "js" }));
    },
  };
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

async function build() {
  rmSync(dist, { recursive: true, force: true });
  rmSync(work, { recursive: true, force: true });
  mkdirSync(join(wt, "jspages"), { recursive: true });

  // Shared scripts.
  await esbuild.build({
    ...browser,
    entryPoints: [join(src, "page/tool-entry.ts")],
    globalName: "__wt",
    outfile: join(wt, "jspages/tool_js.js"),
  });
  // The names tool_js offers, for the page scripts that read them from its global.
  const probe = await esbuild.build({
    entryPoints: [join(src, "page/tool-entry.ts")],
    bundle: true,
    format: "esm",
    write: false,
    metafile: true,
    logLevel: "warning",
  });
  const sharedNames = Object.values(probe.metafile.outputs)[0].exports;
  await esbuild.build({
    ...browser,
    entryPoints: [join(src, "frame/index-entry.ts")],
    outfile: join(wt, "jspages/indexs.js"),
  });
  await esbuild.build({
    ...browser,
    entryPoints: [join(src, "page/vendor/bscroll-entry.ts")],
    outfile: join(wt, "jspages/bscroll.js"),
  });
  if (existsSync(join(src, "page/vendor/datepicker-entry.ts"))) {
    await esbuild.build({
      ...browser,
      entryPoints: [join(src, "page/vendor/datepicker-entry.ts")],
      outfile: join(wt, "jspages/datepicker.js"),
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
    const page = s.split("/")[1];
    mkdirSync(join(wt, dirname(s)), { recursive: true });
    writeFileSync(join(wt, `${s}.html`), renderPage(pages[s].markup(), `${page}.js`));
  }
  if (screens.length) {
    await esbuild.build({
      ...browser,
      entryPoints: entries,
      outdir: wt,
      plugins: [sharedAsGlobal(sharedNames)],
    });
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
