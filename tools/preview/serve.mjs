// Development preview: serves the asset folder as it is, and under /__preview/ a page that plays
// the host app around the frame page. Plain Node; the preview client is bundled with esbuild on start.
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { dirname, extname, join, resolve, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import * as esbuild from "esbuild";
import { THEMES } from "../themes.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, "../..");

/** Name of the function in the preview page that receives what the pages send to the host. */
export const SINK = "__previewHost";

const DISCLOSURE = `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><title>风险揭示书</title></head>
<body style="font-size:14px;line-height:1.7;padding:8px"><h3>风险揭示书（演示）</h3>
${"<p>本业务具有较高风险，投资者应充分了解相关规则，审慎评估自身的风险承受能力，并自行承担投资损失。</p>".repeat(12)}
</body></html>`;
export const PLATFORMS = ["android", "iphone", "ipad"];
/** Asset-folder paths under this prefix get the host shim of the platform that follows it. */
const RUN = "/__preview/run/";
const TRADING = ["jyhtml", "mobile_wt"];

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".gif": "image/gif",
  ".jpg": "image/jpeg",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
};

async function bundle(entry, extra = {}) {
  const out = await esbuild.build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: "iife",
    target: "es2019",
    charset: "utf8",
    logLevel: "warning",
    ...extra,
  });
  return out.outputFiles[0].text;
}

/** The script put at the start of every page's head: what the host injects before the page's own scripts. */
function shimScript(shimCode, platform) {
  const options = JSON.stringify({ platform, sink: SINK });
  // Wrapped so the installer leaves no global of its own in the page.
  const code = `(function(){${shimCode}\n__previewShim.installHostShim(${options});})();`;
  return `<script>${code.replace(/<\/(script)/gi, "<\\/$1")}</script>`;
}

export function injectIntoHead(html, script) {
  const head = /<head\b[^>]*>/i.exec(html);
  if (head)
    return html.slice(0, head.index + head[0].length) + script + html.slice(head.index + head[0].length);
  const top = /<html\b[^>]*>|<!doctype[^>]*>/i.exec(html);
  const at = top ? top.index + top[0].length : 0;
  return `${html.slice(0, at)}<head>${script}</head>${html.slice(at)}`;
}

/** Business pages: every .html in a sub-folder of the trading-page folder, found afresh on each call. */
export function listPages(dist) {
  const wt = join(dist, ...TRADING);
  if (!existsSync(wt)) return [];
  const pages = [];
  for (const d of readdirSync(wt, { withFileTypes: true })) {
    if (!d.isDirectory()) continue;
    for (const f of readdirSync(join(wt, d.name))) {
      if (f.endsWith(".html")) pages.push(`${d.name}/${f}`);
    }
  }
  return pages.sort();
}

/** Pages at the top of the asset folder, outside the frame (the news page, the host-channel test page). */
export function listTopPages(dist) {
  if (!existsSync(dist)) return [];
  return readdirSync(dist, { withFileTypes: true })
    .filter((d) => d.isFile() && d.name.endsWith(".html"))
    .map((d) => d.name)
    .sort();
}

/** A file of the folder for a URL path, or null when the path leaves it or names no file. */
function fileIn(folder, urlPath) {
  let rel;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (rel.includes("\0")) return null;
  const file = resolve(folder, `.${rel.startsWith("/") ? rel : `/${rel}`}`);
  if (file !== folder && !file.startsWith(folder + sep)) return null;
  if (!existsSync(file)) return null;
  const st = statSync(file);
  if (st.isDirectory()) {
    const index = join(file, "index.html");
    return existsSync(index) ? index : null;
  }
  return st.isFile() ? file : null;
}

function listen(server, port, host) {
  return new Promise((ok, fail) => {
    const onError = (e) => {
      server.off("listening", onListening);
      fail(e);
    };
    const onListening = () => {
      server.off("error", onError);
      ok(server.address().port);
    };
    server.once("error", onError);
    server.once("listening", onListening);
    server.listen(port, host);
  });
}

/**
 * Starts the preview server. `port` 0 takes a free port; a busy port falls back to a free one.
 * @param {{ dist?: string, port?: number, host?: string }} [options]
 */
export async function startPreview(options = {}) {
  const dist = resolve(options.dist ?? process.env.WT_DIST ?? join(root, "dist"));
  const host = options.host ?? "127.0.0.1";
  const wanted = options.port ?? Number(process.env.PORT ?? 8080);
  const [client, shim] = await Promise.all([
    bundle(join(here, "client.ts"), { sourcemap: "inline" }),
    bundle(join(root, "tests/host/host-shim.ts"), { globalName: "__previewShim", minify: true }),
  ]);
  const previewHtml = readFileSync(join(here, "index.html"), "utf8");
  const scripts = Object.fromEntries(PLATFORMS.map((p) => [p, shimScript(shim, p)]));

  const send = (res, status, type, body) => {
    res.writeHead(status, { "content-type": type, "cache-control": "no-store" });
    res.end(body);
  };
  const serveFile = (req, res, file, platform) => {
    const type = TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
    if (platform && extname(file).toLowerCase() === ".html") {
      send(res, 200, type, injectIntoHead(readFileSync(file, "utf8"), scripts[platform]));
      return;
    }
    res.writeHead(200, { "content-type": type, "cache-control": "no-store" });
    if (req.method === "HEAD") res.end();
    else createReadStream(file).pipe(res);
  };

  const server = createServer((req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") {
      send(res, 405, "text/plain; charset=utf-8", "method not allowed");
      return;
    }
    const path = new URL(req.url ?? "/", "http://preview").pathname;
    if (path === "/" || path === "/__preview") {
      res.writeHead(302, { location: "/__preview/" }).end();
      return;
    }
    if (path === "/__preview/") return send(res, 200, TYPES[".html"], previewHtml);
    if (path === "/__preview/client.js") return send(res, 200, TYPES[".js"], client);
    // Demo risk disclosures of the business-opening screen (the demo server's F251 addresses).
    if (path.startsWith("/__preview/disclosure/")) return send(res, 200, TYPES[".html"], DISCLOSURE);
    if (path === "/__preview/pages.json") {
      const body = { pages: listPages(dist), top: listTopPages(dist), themes: THEMES.map((t) => t.name) };
      return send(res, 200, TYPES[".json"], JSON.stringify(body));
    }
    let platform = null;
    let rest = path;
    if (path.startsWith(RUN)) {
      const slash = path.indexOf("/", RUN.length);
      platform = path.slice(RUN.length, slash < 0 ? undefined : slash);
      rest = slash < 0 ? "/" : path.slice(slash);
      if (!PLATFORMS.includes(platform))
        return send(res, 404, "text/plain; charset=utf-8", "no such platform");
    } else if (path.startsWith("/__preview/")) {
      return send(res, 404, "text/plain; charset=utf-8", "not found");
    }
    const file = fileIn(dist, rest);
    if (!file) return send(res, 404, "text/plain; charset=utf-8", "not found");
    serveFile(req, res, file, platform);
  });

  let port;
  try {
    port = await listen(server, wanted, host);
  } catch (e) {
    if (e?.code !== "EADDRINUSE") throw e;
    port = await listen(server, 0, host);
  }
  const url = `http://${host}:${port}`;
  return {
    url,
    previewUrl: `${url}/__preview/`,
    port,
    dist,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections?.();
        server.close(() => done());
      }),
  };
}

/** What `npm start` prints once the server listens: which address to open, and how to stop. */
export function describeStart(p, askedPort = Number(process.env.PORT ?? 8080)) {
  const lines = [];
  if (!existsSync(join(p.dist, ...TRADING, "index.html"))) {
    lines.push(`warning: no frame page in ${p.dist}; run the build first (npm run build)`);
  }
  if (askedPort && p.port !== askedPort) lines.push(`port ${askedPort} is busy; using ${p.port}`);
  lines.push(
    `serving ${p.dist}`,
    "",
    `  Open the preview:  ${p.previewUrl}`,
    "    the simulated host app around the frame page, with the demo trading server",
    `  Asset folder as it stands, without a host:  ${p.url}/${TRADING.join("/")}/index.html`,
    "    the files the host app ships; no host answers there, so the frame waits",
    "",
    "Stop with Ctrl+C (or SIGTERM to this process).",
  );
  return lines.join("\n");
}

/**
 * Ends the process cleanly on SIGINT and SIGTERM: `onSignal` runs once (close what is open),
 * then the process exits with 0. A second signal while closing ends it at once.
 */
export function exitOnSignal(onSignal) {
  let stopping = false;
  const stop = (signal) => {
    if (stopping) process.exit(1);
    stopping = true;
    Promise.resolve()
      .then(() => onSignal(signal))
      .then(
        () => process.exit(0),
        (e) => {
          console.error(e);
          process.exit(1);
        },
      );
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

/** Serves until a signal ends the process. */
export async function serveUntilSignal(options = {}) {
  const p = await startPreview(options);
  exitOnSignal(() => p.close());
  console.log(describeStart(p));
  return p;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  serveUntilSignal().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
