// Every ETF page can be clicked through in the preview with the demo server's answers.
import type { Browser, FrameLocator, Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { type Preview, startPreview } from "../../tools/preview/serve.mjs";
import { distPath, launchChromium } from "../host/sim-host";

let browser: Browser;
let preview: Preview;

// Browser and preview do not depend on each other, so they start side by side, the preview on a
// port the system chooses.
beforeAll(async () => {
  [browser, preview] = await Promise.all([launchChromium(), startPreview({ dist: distPath(), port: 0 })]);
});

afterAll(async () => {
  await browser?.close();
  await preview?.close();
});

const business = (page: Page): FrameLocator => page.frameLocator("#device").frameLocator("#Main_Frame");

/** What a person does on each page before the action goes out. */
const STEPS: Array<[src: string, action: string, fill: (form: FrameLocator) => Promise<void>]> = [
  ["etfyw/etfsgsh.html", "3000", (form) => orderOf(form, "510300", "fe_txt")],
  ["etfyw/etfwxxjrg.html", "3000", (form) => orderOf(form, "510300", "fe_txt")],
  [
    "etfyw/etfwxgprg.html",
    "3000",
    async (form) => {
      // The component code is typed before the shared steps, because orderOf ends by submitting
      // the form.
      await form.locator("#cfgdm_txt").pressSequentially("600036");
      await orderOf(form, "510300", "sl_txt");
    },
  ],
  ["kjkscetf/kscetfsgsh.html", "3000", (form) => orderOf(form, "510310", "fe_txt")],
  [
    "kjkscetf/kscetfwxgprg.html",
    "3000",
    async (form) => {
      // a holding from the list tab becomes the component
      await form.locator("#tab2").click();
      // Tapping the row fills in the component in place of typing it, so only the fund code and
      // quantity remain.
      await form.locator("#li_2 > .div-line > .li_divL").first().click();
      await orderOf(form, "510310", "sl_txt");
    },
  ],
  [
    "etfyw/etfwxrgcd.html",
    "3006",
    async (form) => {
      await form.locator("#tab2").click();
      // This takes the second row of the list, the first being #li_2; a quantity is still needed
      // before submitting.
      await form.locator("#li_3 > .div-line > .li_divL").first().click();
      await form.locator("#cdsl_txt").fill("100");
      await form.locator("#btn_tj").click();
    },
  ],
  [
    "kjkscetf/kscetfrgcd.html",
    "3006",
    (form) => form.locator("#li_2 > .div-line > .li_divL").first().click(),
  ],
];

/**
 * Common ending of the order pages: code, quantity, submit. The quantity field's id is passed in
 * because it is fe_txt on some pages and sl_txt on others.
 */
async function orderOf(form: FrameLocator, code: string, quantity: string): Promise<void> {
  // Typing key by key produces the key events that fill would not.
  await form.locator("#etfdm_txt").pressSequentially(code);
  // the demo ETF information fills the name
  await expect.poll(() => form.locator("#etfmc_txt").inputValue(), { timeout: 10000 }).not.toBe("");
  await form.locator(`#${quantity}`).fill("100");
  await form.locator("#btn_tj").click();
}

test.each(STEPS)("%s goes through with the demo server", async (src, action, fill) => {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  const dialogs: string[] = [];
  page.on("dialog", (d) => {
    dialogs.push(d.message());
    d.accept().catch(() => {});
  });
  try {
    await page.goto(`${preview.previewUrl}?platform=android&src=${encodeURIComponent(src)}`);
    const form = business(page);
    // Waits for whichever appears first, since a page may begin with its form or with its list.
    await form.locator("#btn_tj, #list_div_m").first().waitFor({ timeout: 10000 });
    await fill(form);
    // The log belongs to the outer preview page, not to the framed form. The closing quote in the
    // searched text keeps 3000 from also matching a longer number such as 30001.
    await page
      .locator("#log")
      .getByText(`"FuncID:${action}"`, { exact: false })
      .first()
      .waitFor({ timeout: 10000 });
    await expect.poll(() => dialogs.length, { timeout: 10000 }).toBe(2);
    // Orders open their confirmation with the operation type, while the two withdrawal pages ask a
    // cancel question.
    expect(dialogs[0]).toMatch(/^(操作类别：|您确定撤销吗？)/);
    // The second dialog must show a contract number, so an error message in its place fails the
    // test.
    expect(dialogs[1]).toContain("合同号:");
  } finally {
    await page.close();
  }
});
