// `npm start`: one process that builds the asset folder, serves the preview, and ends with
// its port closed when it is told to stop or when the process that started it is gone.
import { type ChildProcess, spawn } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterEach, expect, test } from "vitest";

const START = resolve(__dirname, "../../tools/preview/start.mjs");
const started: Array<{ child: ChildProcess; folders: string[] }> = [];

afterEach(() => {
  for (const { child, folders } of started.splice(0)) {
    if (child.exitCode === null && child.signalCode === null) child.kill("SIGKILL");
    for (const f of folders) rmSync(f, { recursive: true, force: true });
  }
});

/** Starts the script (through a shell when asked, as npm does) into folders of its own. */
function start(viaShell = false) {
  const folders = [
    mkdtempSync(join(tmpdir(), "wt-start-dist-")),
    mkdtempSync(join(tmpdir(), "wt-start-work-")),
  ];
  const env = { ...process.env, PORT: "0", WT_DIST: folders[0], WT_BUILD: folders[1] };
  // "; true" keeps the shell waiting for the script instead of handing its process over
  const child = viaShell
    ? spawn("sh", ["-c", `"${process.execPath}" "${START}"; true`], {
        env,
        stdio: ["ignore", "pipe", "pipe"],
      })
    : spawn(process.execPath, [START], { env, stdio: ["ignore", "pipe", "pipe"] });
  started.push({ child, folders });
  let out = "";
  child.stdout?.on("data", (d) => {
    out += String(d);
  });
  child.stderr?.on("data", (d) => {
    out += String(d);
  });
  const exited = new Promise<number | null>((done) => child.once("exit", (code) => done(code)));
  const previewUrl = async () => {
    await expect.poll(() => /Open the preview:\s+(\S+)/.exec(out)?.[1], { timeout: 40000 }).toBeTruthy();
    return /Open the preview:\s+(\S+)/.exec(out)?.[1] as string;
  };
  return { child, dist: folders[0], exited, previewUrl, output: () => out };
}

const answers = (url: string) =>
  fetch(url).then(
    (r) => r.status,
    () => "closed",
  );

test.each(["SIGINT", "SIGTERM"] as const)(
  "it builds, serves, and on %s closes its port and ends with 0",
  async (signal) => {
    const s = start();
    const url = await s.previewUrl();
    expect(existsSync(join(s.dist, "jyhtml/mobile_wt/index.html"))).toBe(true);
    expect(await answers(url)).toBe(200);
    expect(s.output()).toContain("Stop with Ctrl+C");
    s.child.kill(signal);
    expect(await s.exited).toBe(0);
    expect(await answers(url)).toBe("closed");
  },
  60000,
);

test("a signal during the build ends the build with it", async () => {
  const s = start();
  // the build lays out the folder first and takes a while to fill it
  await expect.poll(() => existsSync(join(s.dist, "jyhtml")), { interval: 20, timeout: 30000 }).toBe(true);
  s.child.kill("SIGTERM");
  expect(await s.exited).toBe(0);
  expect(s.output()).not.toContain("Open the preview");
}, 60000);

test("when the shell that started it dies of a signal, it stops too", async () => {
  const s = start(true);
  const url = await s.previewUrl();
  s.child.kill("SIGKILL");
  await expect.poll(() => answers(url), { timeout: 10000 }).toBe("closed");
}, 60000);
