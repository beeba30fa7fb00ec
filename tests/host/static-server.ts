/*
 * Serves files over HTTP from a loopback port, resolving once it listens with the address and a
 * function that stops it. A request path becomes a file through the optional hook or the folder,
 * then is streamed or refused.
 */
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".gif": "image/gif",
  ".json": "application/json",
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Serves a folder on 127.0.0.1, as the host's asset loader would serve the asset folder. */
export function serveFolder(
  folder: string,
  port = 0,
  extra?: (path: string) => string | null,
): Promise<StaticServer> {
  const base = resolve(folder);
  const server: Server = createServer((req, res) => {
    // The dummy base lets URL parse a bare path; the query is dropped, so "/a.html?x=1" finds
    // a.html.
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    // A path from the hook is used as it stands, even outside the folder; null falls back to the
    // folder.
    const mapped = extra?.(path);
    const file = mapped ?? join(base, normalize(path).replace(/^(\.\.[/\\])+/, ""));
    if (!file.startsWith(base) && !mapped) {
      res.writeHead(403).end();
      return;
    }
    // Directories get 404 too, as no index page is looked up.
    if (!existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end("not found");
      return;
    }
    res.writeHead(200, {
      "content-type": TYPES[extname(file)] ?? "application/octet-stream",
      "cache-control": "no-cache",
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => {
    server.listen(port, "127.0.0.1", () => {
      // With port 0 the system picks a free port, known only once listening.
      const { port: p } = server.address() as AddressInfo;
      ok({ url: `http://127.0.0.1:${p}`, close: () => new Promise((done) => server.close(() => done())) });
    });
  });
}
