// Screenshots of pages through the preview, for looking at them: node tools/preview/shots.mjs
//   [--pages a,b] [--themes x,y] [--platforms android,ipad] [--out folder] [--tab2] [--open-row]
//   [--click selector]   (a control of the page to tap before the picture, e.g. a date field)
// Writes one PNG of the web view per page, platform and theme (build/shots/ by default).
import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { parseArgs } from "node:util";
import { chromium } from "playwright-core";
import { THEMES } from "../themes.mjs";
import { listPages, listTopPages, startPreview } from "./serve.mjs";

const { values: opt } = parseArgs({
  options: {
    pages: { type: "string" },
    themes: { type: "string" },
    platforms: { type: "string", default: "android,ipad" },
    out: { type: "string", default: "build/shots" },
    tab2: { type: "boolean", default: false },
    "open-row": { type: "boolean", default: false },
    click: { type: "string" },
  },
});
/**
 * Empty items are dropped, so "a,,b" gives a and b; an absent or empty option gives the fallback
 * list.
 */
const list = (v, all) => (v ? v.split(",").filter(Boolean) : all);

/**
 * Port 0 takes a free port, so a preview already running does not get in the way.
 */
const preview = await startPreview({ port: 0 });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
const out = resolve(opt.out);
mkdirSync(out, { recursive: true });
const pages = list(opt.pages, [...listPages(preview.dist), ...listTopPages(preview.dist)]);
try {
  const tab = await browser.newPage({ viewport: { width: 1900, height: 1000 } });
  // With a listener set, Playwright leaves a dialog open until it is handled, and the page would
  // hang on it.
  tab.on("dialog", (d) => d.accept().catch(() => {}));
  for (const platform of list(opt.platforms, ["android"])) {
    for (const theme of list(
      opt.themes,
      THEMES.map((t) => t.name),
    )) {
      for (const p of pages) {
        // listPages gives folder/file and listTopPages a bare file name, so the slash tells which
        // query to send and which frame to wait in.
        const top = !p.includes("/");
        const q = top ? `top=${encodeURIComponent(p)}` : `page=${encodeURIComponent(p)}`;
        await tab.goto(`${preview.previewUrl}?platform=${platform}&theme=${theme}&${q}`);
        const device = tab.frameLocator("#device");
        const shown = top ? device.locator("body") : device.frameLocator("#Main_Frame").locator("#wrapper");
        await shown.waitFor({ timeout: 10000 });
        if (!top) {
          const b = device.frameLocator("#Main_Frame");
          // A page without this tab costs the two-second timeout and is still pictured.
          if (opt.tab2)
            await b
              .locator("#tab2")
              .click({ timeout: 2000 })
              .catch(() => {});
          await tab.waitForTimeout(1000);
          if (opt["open-row"])
            await b
              .locator("[id^=detailButton1]")
              .first()
              .click({ timeout: 2000 })
              .catch(() => {});
          // Unlike the two clicks above, a selector that matches nothing throws here and ends the
          // whole run.
          if (opt.click) await b.locator(opt.click).first().click({ timeout: 2000 });
        }
        await tab.waitForTimeout(400);
        // Page a/b.html on ipad in black_red becomes ipad-black_red-a_b.png.
        const file = join(out, `${platform}-${theme}-${p.replaceAll("/", "_").replace(/\.html$/, "")}.png`);
        await tab.locator("#device-box").screenshot({ path: file });
        console.log(file);
      }
    }
  }
} finally {
  // Also reached after a failed wait or click, as an open browser or server could keep the process
  // alive.
  await browser.close();
  await preview.close();
}
