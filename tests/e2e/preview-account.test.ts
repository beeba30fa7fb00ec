// The customer and fund-account screens clicked through in the preview with its demo server.
import type { Browser, FrameLocator, Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { type Preview, startPreview } from "../../tools/preview/serve.mjs";
import { distPath, launchChromium } from "../host/sim-host";

/**
 * Both are shared by the whole run; each test opens and closes a page of its own.
 */
let browser: Browser;
let preview: Preview;

// Port 0 lets the system pick a free port, so the address has to be read from the started preview.
beforeAll(async () => {
  [browser, preview] = await Promise.all([launchChromium(), startPreview({ dist: distPath(), port: 0 })]);
});

afterAll(async () => {
  // The optional calls matter when startup failed and nothing was assigned.
  await browser?.close();
  await preview?.close();
});

/**
 * The business page sits two frames deep. Frame locators are resolved on use, so this can be
 * called before either frame has loaded.
 */
const business = (page: Page): FrameLocator => page.frameLocator("#device").frameLocator("#Main_Frame");

/**
 * A walk fills in one page and ends with the submit press; the dialogs that follow are checked by
 * the test body.
 */
type Walk = (form: FrameLocator) => Promise<void>;

test.each<[string, string, Walk]>([
  [
    "jj/jjkh.html",
    "您确定开户吗？",
    async (form) => {
      // The demo server's answer fills this field after loading, so submitting has to wait for it.
      await expect.poll(() => form.locator("#xm_txt").inputValue(), { timeout: 10000 }).toBe("张三");
      await form.locator("#btn_tj").click();
    },
  ],
  [
    "jj/jjkh_qe.html",
    "您确定开户吗？",
    async (form) => {
      // Options of a closed select do not count as visible, hence the wait for "attached".
      await form.locator("#jjgs_sel option").first().waitFor({ state: "attached", timeout: 10000 });
      await form.locator("#xm_txt").fill("李四");
      await form.locator("#zjhm_txt").fill("110101199001011234");
      await form.locator("#dzyx_txt").fill("lisi@example.com");
      await form.locator("#xxdz_txt").fill("上海市浦东新区");
      await form.locator("#yzbm_txt").fill("200120");
      await form.locator("#btn_tj").click();
    },
  ],
  [
    "gp_qtyw/ktyw.html",
    "您确定要提交吗？",
    async (form) => {
      await expect.poll(() => form.locator("#ktzt_txt").inputValue(), { timeout: 10000 }).toBe("未开通");
      await form.locator("#tab2").click();
      // The text is in a further frame on the second tab, and is waited for before the walk
      // returns to tick the box.
      await form.frameLocator("#theIframe").getByText("风险揭示书（演示）").waitFor({ timeout: 10000 });
      await form.locator("#tab1").click();
      await form.locator("#ty_chb").click();
      await form.locator("#tj_btn").click();
    },
  ],
  [
    "gp_qtyw/xgkhzl.html",
    "您确定要提交吗？",
    async (form) => {
      await expect.poll(() => form.locator("#sjhm_txt").inputValue(), { timeout: 10000 }).toBe("13800138000");
      await form.locator("#btn_tj").click();
    },
  ],
  [
    "fxcp/jjfxcp.html",
    "确认提交测评信息？",
    async (form) => {
      await form.getByText("B. 1-3年").click({ timeout: 10000 });
      await form.locator("#btn_tj").click();
    },
  ],
])("%s can be gone through with the demo server", async (src, question, walk) => {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  const dialogs: string[] = [];
  // Registered before navigation, because an open dialog blocks the page until it is answered.
  // Acceptance may fail if the page closes meanwhile, which is ignored.
  page.on("dialog", (d) => {
    dialogs.push(d.message());
    d.accept().catch(() => {});
  });
  try {
    await page.goto(`${preview.previewUrl}?platform=android&src=${encodeURIComponent(src)}`);
    await walk(business(page));
    // One dialog is the question, the other the outcome, whose wording differs by page and is
    // therefore only required to be non-empty.
    await expect.poll(() => dialogs.length, { timeout: 10000 }).toBe(2);
    expect(dialogs[0]).toBe(question);
    expect(dialogs[1]).not.toBe("");
  } finally {
    await page.close();
  }
});
