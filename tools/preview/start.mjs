// `npm start`: builds the asset folder, then serves the preview, in one process that a
// signal (Ctrl+C, SIGTERM) ends together with the build it may be running.
import { spawn } from "node:child_process";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describeStart, exitOnSignal, startPreview } from "./serve.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

/** @type {import("node:child_process").ChildProcess | null} */
let building = null;
/** @type {{ close(): Promise<void> } | null} */
let preview = null;

exitOnSignal(async (signal) => {
  if (building) {
    const child = building;
    await new Promise((done) => {
      child.once("exit", done);
      child.kill(signal);
    });
  }
  await preview?.close();
});

// npm hands a signal to the shell it started this script in, and a shell that waits for its
// command may die of it without passing it on: when the process that started this one is gone,
// stop as on a signal.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) process.emit("SIGTERM", "SIGTERM");
}, 250).unref();

function build() {
  return new Promise((ok, fail) => {
    building = spawn(process.execPath, [join(root, "tools/build.mjs")], { cwd: root, stdio: "inherit" });
    building.once("error", fail);
    building.once("exit", (code, signal) => {
      building = null;
      if (code === 0) ok();
      // a signal to the build is ours too: the handler above ends the process
      else if (!signal) fail(new Error(`the build failed (exit code ${code})`));
    });
  });
}

try {
  await build();
  preview = await startPreview();
  console.log(describeStart(preview));
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}
