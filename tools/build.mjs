// Builds the host's asset folder into dist/ (or the folder WT_DIST names): the frame, its
// script, the theme sheets, and one static page per business screen with its one script file
// beside it.
//
// Scripts: a business page loads one script file in its head: the page services every page
// uses (the tool_js services), the flows and widgets of its screen, and its screen, bundled for
// that page alone. Its last line runs the screen once its body has been read.
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { basename, dirname, join, relative, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import * as esbuild from "esbuild";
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

/** The names a module exports, its re-exports included. */
async function exportNames(module) {
  const probe = await esbuild.build({
    entryPoints: [module],
    bundle: true,
    format: "esm",
    write: false,
    metafile: true,
    outdir: join(work, "probe"),
    absWorkingDir: root,
    logLevel: "warning",
  });
  return Object.values(probe.metafile.outputs).find((o) => o.entryPoint)?.exports ?? [];
}

/** The global under which a page's script leaves its screen for the page's last line to run. */
const SCREEN_GLOBAL = "__wt_screen";

/**
 * Each page's script: the page services, the flows and widgets its screen uses and the screen
 * itself, in one file beside the page, loaded in its head. One file is one fetch and one turn of
 * the parser; a page loads no code of another screen. The page services also stand under the
 * global __wt, as plain values (no getters to build or to go through).
 */
async function buildScripts(screens, entries) {
  const names = await exportNames(CORE_ENTRY);
  const services = `{ ${names.map((n) => `${JSON.stringify(n)}: services[${JSON.stringify(n)}]`).join(", ")} }`;
  const importPath = (m) => JSON.stringify(m.replace(/\.ts$/, ""));
  const stubs = {};
  for (const s of screens) {
    const stub = join(work, "entries", `${s}.ts`);
    mkdirSync(dirname(stub), { recursive: true });
    writeFileSync(
      stub,
      `import * as services from ${importPath(CORE_ENTRY)};\n` +
        `import screen from ${importPath(entries[s])};\n` +
        "const w = window as unknown as Record<string, unknown>;\n" +
        `w.__wt = ${services};\n` +
        `w.${SCREEN_GLOBAL} = screen;\n`,
    );
    stubs[s] = stub;
  }
  await esbuild.build({ ...browser, entryPoints: stubs, outdir: wt });
  const scripts = {};
  for (const s of screens) {
    scripts[s] = { file: `${basename(s)}.js`, inline: `${SCREEN_GLOBAL}.run(window);` };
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

  // Screens: markup rendered at build time, and one script file per page for run time.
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

  const entries = Object.fromEntries(screens.map((s) => [s, join(src, "screens", `${s}.ts`)]));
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
