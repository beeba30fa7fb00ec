// The repo and cash-plan screens in the preview, answered by the demo server.
import type { Browser, FrameLocator, Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { type Preview, startPreview } from "../../tools/preview/serve.mjs";
import { distPath, launchChromium } from "../host/sim-host";

let browser: Browser;
let preview: Preview;

// Starting both once keeps the cost of launching out of the individual tests.
beforeAll(async () => {
  [browser, preview] = await Promise.all([launchChromium(), startPreview({ dist: distPath(), port: 0 })]);
});

afterAll(async () => {
  await browser?.close();
  await preview?.close();
});

const business = (page: Page): FrameLocator => page.frameLocator("#device").frameLocator("#Main_Frame");

/**
 * Opens a screen in its own browser page and hands back the dialogs array, which goes on filling
 * as dialogs appear. The caller owns the page and has to close it, which the tests do in a finally
 * block.
 */
async function open(src: string): Promise<{ page: Page; form: FrameLocator; dialogs: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  const dialogs: string[] = [];
  // Every dialog is accepted, so a question is followed directly by the action it guards.
  page.on("dialog", (d) => {
    dialogs.push(d.message());
    d.accept().catch(() => {});
  });
  await page.goto(`${preview.previewUrl}?platform=android&src=${encodeURIComponent(src)}`);
  return { page, form: business(page), dialogs };
}

// Each row holds the screen, the question its row tap must ask, and a part of the result message.
test.each([
  ["bjhg/cd.html", "您确定撤销吗？", "撤单已提交"],
  ["bjhg/tqgh.html", "您确定撤销吗？", "提前购回已提交"],
  ["bjhg/zzxz.html", "您确定撤销吗？", "终止续作已提交"],
  ["bjhg/yytqgh.html", "您确定终止吗？", "提前购回预约已提交"],
  ["bjhg/cxyy.html", "您确定终止吗？", "预约已撤销"],
  ["xjb/yyqkcd.html", "您确定撤销吗？", "撤单成功"],
])("a row of %s can be acted on with the demo server", async (src, question, result) => {
  const { page, form, dialogs } = await open(src);
  try {
    // The tap on the first data row raises the question by itself; no submit button is involved.
    await form.locator("#li_2 .li_divL").first().click({ timeout: 10000 });
    await expect.poll(() => dialogs.length, { timeout: 10000 }).toBe(2);
    expect(dialogs[0]).toBe(question);
    expect(dialogs[1]).toContain(result);
  } finally {
    await page.close();
  }
});

test("a repo product can be bought with the demo server", async () => {
  const { page, form, dialogs } = await open("bjhg/mr.html");
  try {
    // The product options arrive with the demo server's answer, and an option inside a closed
    // select can be awaited as attached but not as visible.
    await form.locator("#zqdm_sel option[value='204001']").waitFor({ state: "attached", timeout: 10000 });
    await form.locator("#zqdm_sel").selectOption("204001");
    // The name appears only after the selection has been looked up, so waiting for it keeps the
    // submit from running ahead.
    await expect.poll(() => form.locator("#zqmc_txt").inputValue(), { timeout: 10000 }).toBe("质押报价1天");
    await form.locator("#btn_tj").click();
    await expect.poll(() => dialogs.length, { timeout: 10000 }).toBe(2);
    expect(dialogs[0]).toContain("操作类别：买入");
    expect(dialogs[1]).toContain("买入申请已提交");
  } finally {
    await page.close();
  }
});

test.each([
  ["xjb/xjzzjhqy.html", "签约成功"],
  ["xjb/xjzzjhxg.html", "修改成功"],
  ["xjb/xjzzjhjy.html", "解约成功"],
  ["xjb/yyqk.html", "预约取款已提交"],
])("a cash-plan product can be looked up and acted on in %s with the demo server", async (src, result) => {
  const { page, form, dialogs } = await open(src);
  try {
    await form.locator("#cpdm_txt").pressSequentially("970002", { timeout: 10000 });
    // The lookup for the typed code fills this field; once it has its value the form is ready for
    // an amount.
    await expect.poll(() => form.locator("#djgs_txt").inputValue(), { timeout: 10000 }).toBe("金证资管");
    // The four screens do not all have the same amount field. count() answers at once without
    // waiting, so a field that does not exist is skipped instead of running into a timeout.
    for (const id of ["cfje_txt", "yyfe_txt"]) {
      if (await form.locator(`#${id}`).count()) await form.locator(`#${id}`).fill("100");
    }
    await form.locator("#btn_tj").click();
    await expect.poll(() => dialogs.length, { timeout: 10000 }).toBe(2);
    // The first dialog's wording is left unchecked here; the result message is what tells the four
    // screens apart.
    expect(dialogs[1]).toContain(result);
  } finally {
    await page.close();
  }
});
