/*
 * Loads the preview page in a Chromium browser, works the business page nested two frames deep
 * inside it, and judges the result by the call log, the dialogs and the form fields. One browser
 * and one preview server are started before the first test and shared by the rest, while each test
 * opens a page of its own and closes it at the end. The order and form tests follow one path: open
 * a screen through the query string, wait until demo data has arrived, enter the rest, submit,
 * then poll for the dialogs. Dialog listeners go on before navigation, because an unanswered
 * dialog blocks the page. The last test measures the layout of the preview page itself instead of
 * a business call.
 */
import type { Browser, FrameLocator, Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { type Preview, startPreview } from "../../tools/preview/serve.mjs";
import { distPath, launchChromium } from "../host/sim-host";

/**
 * Assigned in beforeAll and only read by the tests: preview.previewUrl opens the host page,
 * preview.url is the base for fetching single files.
 */
let browser: Browser;
let preview: Preview;

// The two starts do not depend on each other, so they run side by side. Port 0 lets the system
// pick a free port, which is why the tests take the address from the returned preview and never
// build it themselves.
beforeAll(async () => {
  [browser, preview] = await Promise.all([launchChromium(), startPreview({ dist: distPath(), port: 0 })]);
});

// Both variables are set together once both starts have succeeded; after a failed start they are
// still undefined, and the optional calls keep this hook from throwing on top of the real error.
afterAll(async () => {
  await browser?.close();
  await preview?.close();
});

/**
 * The host page holds #device, and #Main_Frame sits inside that. A frame locator is resolved anew
 * at each action, so the result stays usable after the inner page reloads, as it does on a
 * platform switch.
 */
const business = (page: Page): FrameLocator => page.frameLocator("#device").frameLocator("#Main_Frame");

/**
 * Reading a window variable takes a real Frame, found here by the end of its address; an address
 * with a query string after index.html would not match. If the frame or _main is not there yet the
 * result is undefined, so the caller's comparison fails rather than this function throwing.
 */
async function mobSystem(page: Page): Promise<unknown> {
  const frame = page.frames().find((f) => f.url().endsWith("/jyhtml/mobile_wt/index.html"));
  return frame?.evaluate(() => (window as unknown as { _main?: { Mob_System: string } })._main?.Mob_System);
}

/**
 * Waits up to 10 seconds for an entry containing `part`, then returns the text of the whole log,
 * not just of that entry. Callers can therefore wait for a late entry and check the earlier ones
 * in the same string. Entries written after the return are not in it.
 */
async function logText(page: Page, part: string): Promise<string> {
  const log = page.locator("#log");
  await log.getByText(part, { exact: false }).first().waitFor({ timeout: 10000 });
  return log.innerText();
}

test("the preview host starts the frame on Android and on iPhone and all_view lists the demo positions", async () => {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  // the host takes the iOS requests: the browser never tries to open a js-frame: address
  const consoleErrors: string[] = [];
  // The listener stays on the page through the switch to iPhone, so the empty-list check at the
  // end covers both platforms.
  page.on("console", (m) => {
    if (m.type() === "error") consoleErrors.push(m.text());
  });
  try {
    await page.goto(preview.previewUrl);
    await business(page).locator("#list_div_m").getByText("平安银行").waitFor({ timeout: 10000 });
    expect(await mobSystem(page)).toBe("Andorid");
    // The reply is the last step of the start, so once it is logged the calls that led to it can
    // be looked up in the same text.
    const android = await logText(page, "reply table: 5 rows");
    for (const call of [
      "zorJy_java.Andorid_Wtfs()",
      "zorJy_java.Andorid_Src()",
      'Get_Gddm("0-0012345678|1-A123456789|2-B000000001|12-S000000012")',
      'Get_Src("query/all_view.html?funcid=1114&key1=F140|F141")',
      `zorJy_java.Android_SendJyData(2, "FuncID:1114", "JY", 2, '[{"F110":"32"},{"F1207":"0"}]')`,
      'Get_Ret(2, "1114", "0", reply table: 5 rows)',
    ]) {
      expect(android).toContain(call);
    }

    // Emptied before the switch, because the check below that no zorJy_java call was made on
    // iPhone would otherwise find the entries of the Android run.
    await page.locator("#log-clear").click();
    await page.getByText("iPhone", { exact: true }).click();
    // This request comes from the reloaded page, so waiting for it makes sure that the platform
    // read next belongs to the new run and not to the Android one.
    await logText(page, "js-frame:Get_Ret;;0;;2;;1114;;");
    expect(await mobSystem(page)).toBe("IOS");
    await business(page).locator("#list_div_m").getByText("沪深300ETF").waitFor({ timeout: 10000 });
    const ios = await logText(page, 'Get_Ret(2, "1114", "0"');
    for (const call of [
      "js-frame:Get_Wtfs;;0;;1;;;;{}",
      "js-frame:Get_Size;;0;;1;;;;{}",
      'Get_Size({"width":360,"height":640})',
      'js-frame:Get_Ret;;0;;2;;1114;;[{"F110":"32"},{"F1207":"0"}]',
    ]) {
      expect(ios).toContain(call);
    }
    expect(ios).not.toContain("zorJy_java");
    expect(consoleErrors).toEqual([]);
  } finally {
    await page.close();
  }
});

test("a failed reply reaches the page as an error, and the plain asset folder stays without the host shim", async () => {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  try {
    await page.goto(`${preview.previewUrl}?platform=android`);
    const list = business(page).locator("#list_div_m");
    await list.getByText("平安银行").waitFor({ timeout: 10000 });
    // The wait is set up before the click and awaited after it; set up later, it could miss the
    // dialog. Handling the event here also means the dialog must be accepted by hand, or the page
    // stays blocked.
    const dialog = page.waitForEvent("dialog");
    // Ticked only after the first list is in, so the failure falls on the reload that the click on
    // #tab3 asks for.
    await page.locator("#fail-next").check();
    await business(page).locator("#tab3").click();
    const d = await dialog;
    expect(d.message()).toBe("错误信息：演示错误：可用资金不足");
    await d.accept();
    // The box has cleared itself, so one tick fails one reply and the next request is answered
    // normally again.
    expect(await page.locator("#fail-next").isChecked()).toBe(false);
    await logText(page, 'Get_Ret(2, "1114", "1", {"Error":"演示错误：可用资金不足"})');

    // Fetched without the browser, to compare the same page under its two addresses: the plain one
    // has to come without the host script, the run one carries the platform as a path segment.
    const plain = await (await fetch(`${preview.url}/jyhtml/mobile_wt/index.html`)).text();
    const run = await (await fetch(`${preview.url}/__preview/run/ipad/jyhtml/mobile_wt/index.html`)).text();
    expect(plain).not.toContain("__previewHost");
    // The script has to be the first thing in the head, so that it runs before any script of the
    // page. The pattern allows nothing between the two tags.
    expect(run).toMatch(/^<!DOCTYPE html>\s*<html[^>]*>\s*<head><script>/);
    expect(run).toContain('"platform":"ipad","sink":"__previewHost"');
  } finally {
    await page.close();
  }
});

// Per order screen: the page, its code box and the field the chain fills last, a code the demo
// server knows, what else the order needs, and the order's function number.
const FUND = ["jjdm_txt", "jjmc_txt"] as const;
const SHARE = ["zqdm_txt", "zqmc_txt"] as const;
/**
 * What a fund order needs besides the code, shared by the fund rows; the values are strings
 * because they are typed into text boxes.
 */
const fundOrder = { fe_txt: "100" };
// A row read through the test: for gfbjzr/yxmr.html, 430001 is typed into #zqdm_txt, the test
// waits until #zqmc_txt is no longer empty, puts 100 into #sl_txt, submits, and looks for
// "FuncID:202" in the log.
test.each([
  ["cnkfsjj/cnjjrg.html", FUND, "510050", fundOrder, "202"],
  ["cnkfsjj/cnjjrg_ipad.html", FUND, "510050", fundOrder, "202"],
  ["cnkfsjj/cnjjsg.html", FUND, "160105", fundOrder, "202"],
  ["cnkfsjj/cnjjsg_ipad.html", FUND, "160105", fundOrder, "202"],
  ["cnkfsjj/cnjjsh.html", FUND, "160105", fundOrder, "202"],
  ["cnkfsjj/cnjjsh_ipad.html", FUND, "160105", fundOrder, "202"],
  ["gp_qtyw/jysjjsg.html", FUND, "159915", fundOrder, "202"],
  ["gp_qtyw/jysjjsh.html", FUND, "159915", fundOrder, "202"],
  ["cnkfsjj/cnjjfc.html", FUND, "160105", fundOrder, "202"],
  ["cnkfsjj/cnjjhb.html", FUND, "160105", fundOrder, "202"],
  ["gfbjzr/yxmr.html", SHARE, "430001", { sl_txt: "100" }, "202"],
  ["gfbjzr/yxmc.html", SHARE, "430001", { sl_txt: "100" }, "202"],
  ["gfbjzr/djmr.html", SHARE, "430002", { sl_txt: "100" }, "202"],
  ["gfbjzr/djmc.html", SHARE, "430002", { sl_txt: "100" }, "202"],
  [
    "gfbjzr/cjqrmr.html",
    SHARE,
    "430001",
    { jg_txt: "3.2", sl_txt: "100", dfxw_txt: "002001", ydxh_txt: "YD2000" },
    "202",
  ],
  [
    "gfbjzr/cjqrmc.html",
    SHARE,
    "430001",
    { jg_txt: "3.15", sl_txt: "100", dfxw_txt: "002002", ydxh_txt: "YD2001" },
    "202",
  ],
  ["gp_qtyw/qzxq.html?funcid=1114", ["xqdm_txt", "xqjg_txt"], "580001", { xqsl_txt: "100" }, "202"],
  ["gp_qtyw/zghs.html?funcid=1114", ["dm_txt", "mc_txt"], "110001", { sl_txt: "10" }, "204"],
  ["gp_qtyw/yysb.html", SHARE, "600036", { sgrdm_txt: "S001", yssl_txt: "100" }, "1164"],
  ["gp_qtyw/yyjc.html", SHARE, "600036", { sgrdm_txt: "S001", jcsl_txt: "100" }, "1162"],
  ["hbjj/hbjjsg.html?funcid=1114", FUND, "519888", fundOrder, "202"],
  ["hbjj/hbjjsh.html?funcid=1114", FUND, "519888", fundOrder, "202"],
] as const)(
  "an order can be placed on %s with the demo server",
  async (src, [codeBox, filled], code, entries, funcid) => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    const dialogs: string[] = [];
    // The text is stored before the dialog is answered, so the array keeps the order of
    // appearance. Accepting can fail when the page closes at the same moment; the empty catch
    // keeps that from ending the run as an unhandled rejection.
    page.on("dialog", (d) => {
      dialogs.push(d.message());
      d.accept().catch(() => {});
    });
    try {
      // `src` may carry a query string of its own, so it is encoded:
      // "gp_qtyw/qzxq.html?funcid=1114" becomes "gp_qtyw%2Fqzxq.html%3Ffuncid%3D1114". Left raw,
      // an "&" inside it would end the parameter early.
      await page.goto(`${preview.previewUrl}?platform=android&src=${encodeURIComponent(src)}`);
      const form = business(page);
      // Typed key by key, so the page receives the key events of real typing; fill, used for the
      // other boxes, sets the text in one step without them.
      await form.locator(`#${codeBox}`).pressSequentially(code);
      // the lookup chain fills the form from the demo replies
      await expect.poll(() => form.locator(`#${filled}`).inputValue(), { timeout: 10000 }).not.toBe("");
      // Entered after the chain's last field has arrived, so that none of its writes can land on
      // top of these values.
      for (const [id, v] of Object.entries(entries)) await form.locator(`#${id}`).fill(v);
      await form.locator("#btn_tj").click();
      await logText(page, `"FuncID:${funcid}"`);
      // The first dialog is the question that the listener accepts, the second the result, which
      // is why the two texts are checked by position.
      await expect.poll(() => dialogs.length, { timeout: 10000 }).toBe(2);
      expect(dialogs[0]).toContain("操作类别：");
      expect(dialogs[1]).toContain("合同号:");
    } finally {
      await page.close();
    }
  },
);

/** Opens a page in the preview on Android; gives the business page and the dialogs as they come. */
async function openInPreview(page: Page, src: string): Promise<{ form: FrameLocator; dialogs: string[] }> {
  // The array is returned while the listener still adds to it, so callers have to poll it. The
  // page belongs to the caller, who also closes it.
  const dialogs: string[] = [];
  page.on("dialog", (d) => {
    dialogs.push(d.message());
    d.accept().catch(() => {});
  });
  await page.goto(`${preview.previewUrl}?platform=android&src=${encodeURIComponent(src)}`);
  return { form: business(page), dialogs };
}

test("the dividend mode can be set with the demo server", async () => {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  try {
    const { form, dialogs } = await openInPreview(page, "jj/jjfhsz.html");
    // a held fund from the shares list fills the form
    await form.locator("#tab2").click();
    await form.locator("#li_2 .li_divL").first().click();
    // Waits for the clicked fund's current mode, so that the choice below is made on a filled
    // form.
    await expect.poll(() => form.locator("#dqsz_txt").inputValue(), { timeout: 10000 }).toBe("现金分红");
    await form.locator("#fhfs_sel").selectOption("0");
    await form.locator("#btn_tj").click();
    await logText(page, '"FuncID:2114"');
    // Comparing the whole array checks the number and order of the dialogs along with their texts;
    // the second holds a contract number, so only its label is matched.
    await expect
      .poll(() => dialogs, { timeout: 10000 })
      .toEqual(["您确定设置吗？", expect.stringContaining("合同号:")]);
  } finally {
    await page.close();
  }
});

test("a money-fund order can be cancelled with the demo server", async () => {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  try {
    const { form, dialogs } = await openInPreview(page, "hbjj/hbjjcd.html");
    // A click on the row is what starts the cancellation here; there is no separate submit, and
    // the question is accepted by the listener.
    await form.locator("#li_2 .li_divL").first().click();
    await logText(page, '"FuncID:3006"');
    await expect
      .poll(() => dialogs, { timeout: 10000 })
      .toEqual(["您确定撤销吗？", expect.stringContaining("合同号:")]);
  } finally {
    await page.close();
  }
});

// --- The customer and fund-account screens, clicked through with the demo server.
/** The preview on Android showing `src`, with the texts of the page's dialogs, each accepted. */
async function previewOf(src: string): Promise<{ page: Page; dialogs: string[] }> {
  // Unlike openInPreview this creates the page as well, so it is handed back for the caller to
  // close.
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  const dialogs: string[] = [];
  page.on("dialog", (d) => {
    dialogs.push(d.message());
    d.accept().catch(() => {});
  });
  await page.goto(`${preview.previewUrl}?platform=android&src=${encodeURIComponent(src)}`);
  return { page, dialogs };
}

/**
 * The steps from the opened screen up to its submit. A walk returns right after that click, so the
 * dialogs are still to come and the test polls for them.
 */
type Walk = (form: FrameLocator) => Promise<void>;
/** Waits for the demo data to fill a field, then submits. */
const submitOnceFilled =
  (id: string, value: string): Walk =>
  async (form) => {
    // Compares with the exact demo value, such as 张三 in #xm_txt, so the form is sent only once the
    // reply is in.
    await expect.poll(() => form.locator(`#${id}`).inputValue(), { timeout: 10000 }).toBe(value);
    await form.locator("#btn_tj").click();
  };

test.each<[string, string, Walk]>([
  ["jj/jjkh.html", "您确定开户吗？", submitOnceFilled("xm_txt", "张三")],
  [
    "jj/jjkh_qe.html",
    "您确定开户吗？",
    async (form) => {
      // An option in a closed select does not count as visible, so the wait is for its being
      // attached; the default state would run into the timeout.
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
      // The text lies in a frame on the second tab and has to be seen there before going back to
      // the first tab, where the box is ticked.
      await form.frameLocator("#theIframe").getByText("风险揭示书（演示）").waitFor({ timeout: 10000 });
      await form.locator("#tab1").click();
      await form.locator("#ty_chb").click();
      // This screen submits with #tj_btn, while the other walks use #btn_tj.
      await form.locator("#tj_btn").click();
    },
  ],
  ["gp_qtyw/xgkhzl.html", "您确定要提交吗？", submitOnceFilled("sjhm_txt", "13800138000")],
  [
    "fxcp/jjfxcp.html",
    "确认提交测评信息？",
    async (form) => {
      await form.getByText("B. 1-3年").click({ timeout: 10000 });
      await form.locator("#btn_tj").click();
    },
  ],
])("%s can be gone through with the demo server", async (src, question, walk) => {
  const { page, dialogs } = await previewOf(src);
  try {
    await walk(business(page));
    await expect.poll(() => dialogs.length, { timeout: 10000 }).toBe(2);
    expect(dialogs[0]).toBe(question);
    // The result text differs from screen to screen, so it only has to be there.
    expect(dialogs[1]).not.toBe("");
  } finally {
    await page.close();
  }
});

test.each([
  ["lmzh/zhmr.html", "iphone", "操作类别：组合买入"],
  ["lmzh/zhmc.html", "android", "操作类别：组合卖出"],
])("a basket order can be placed on %s (%s) with the demo server", async (src, platform, kind) => {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  const dialogs: string[] = [];
  page.on("dialog", (d) => {
    dialogs.push(d.message());
    d.accept().catch(() => {});
  });
  try {
    await page.goto(`${preview.previewUrl}?platform=${platform}&src=${encodeURIComponent(src)}`);
    const form = business(page);
    // Index 1 is chosen next, which takes at least two options; a count of one means the products
    // have not arrived yet.
    await expect.poll(() => form.locator("#cpdm_sel option").count(), { timeout: 10000 }).toBeGreaterThan(1);
    await form.locator("#cpdm_sel").selectOption({ index: 1 });
    await form.locator("#zhdm_sel").selectOption({ index: 1 });
    // the components give the unit value, the 110 after them the units
    await expect.poll(() => form.locator("#kmsl_txt").inputValue(), { timeout: 10000 }).not.toBe("");
    // Digits, a point and exactly three decimals: "12.345" fits, "12.3" and "12.3456" do not.
    expect(await form.locator("#zxjg_txt").inputValue()).toMatch(/^\d+\.\d{3}$/);
    await form.locator("#sl_txt").pressSequentially("1");
    // Only the buying row waits for an amount worked out from the typed units; the selling row
    // goes straight to the submit.
    if (src.endsWith("zhmr.html")) {
      await expect.poll(() => form.locator("#wtje_txt").inputValue(), { timeout: 10000 }).not.toBe("");
    }
    await form.locator("#btn_tj").click();
    // The two rows run on different platforms, whose log entries are written differently, so only
    // the bare function number is looked for.
    await logText(page, "3052");
    await expect.poll(() => dialogs.length, { timeout: 10000 }).toBe(2);
    expect(dialogs[0]).toContain(kind);
    expect(dialogs[1]).toContain("组合委托已提交");
  } finally {
    await page.close();
  }
});

// ---- depository bank screens ---------------------------------------------------------------------

const PASSWORD = "Pw-246810";
/**
 * `sent` is the log text that proves the request went out, in the platform's own form:
 * "FuncID:900" on Android, ";;900;;" on iPhone. `dialogs` is the exact number expected, either 2
 * for a question and its result, or 0 when the answer goes into a field.
 */
const BANK_RUNS: Array<{
  src: string;
  platform: "android" | "iphone";
  fill: (form: FrameLocator) => Promise<void>;
  sent: string;
  dialogs: number;
}> = [
  {
    src: "dyhcg/yzzz.html?key1=F121|F301",
    platform: "android",
    fill: async (form) => {
      await form.locator("#yhmm_txt").fill(PASSWORD);
      await form.locator("#zzje_txt").fill("100");
    },
    sent: "FuncID:900",
    dialogs: 2,
  },
  {
    src: "dyhcg/yzzz_qe.html",
    platform: "iphone",
    fill: async (form) => {
      await form.locator("#zjmm_txt").fill(PASSWORD);
      await form.locator("#zzje_txt").fill("100");
    },
    sent: ";;900;;",
    dialogs: 2,
  },
  {
    src: "dyhcg/yhye.html",
    platform: "iphone",
    fill: async (form) => {
      await form.locator("#yhmm_txt").fill(PASSWORD);
      // The second password is the first with an "x" added, so it contains the first. A single
      // search for PASSWORD therefore finds either of them in the log.
      await form.locator("#zjmm_txt").fill(`${PASSWORD}x`);
    },
    sent: ";;904;;",
    dialogs: 0,
  },
  {
    src: "dyhcg/nbhz.html?key1=F121|F301",
    platform: "android",
    fill: (form) => form.locator("#zzje_txt").fill("100"),
    sent: "FuncID:134",
    dialogs: 2,
  },
  {
    src: "dyhcg/zjgj.html",
    platform: "android",
    fill: async (form) => {
      await form.locator("#tab2").click();
      // The box is on the second tab, so the walk returns to the first before the submit click
      // that the runs share.
      await form.locator("#cbx3").click();
      await form.locator("#tab1").click();
    },
    sent: "FuncID:132",
    dialogs: 2,
  },
];

test.each(BANK_RUNS)(
  "the demo server answers $src on $platform, and the call log shows no password",
  async (run) => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    const dialogs: string[] = [];
    page.on("dialog", (d) => {
      dialogs.push(d.message());
      d.accept().catch(() => {});
    });
    try {
      await page.goto(`${preview.previewUrl}?platform=${run.platform}&src=${encodeURIComponent(run.src)}`);
      const form = business(page);
      // The account choice is filled from the demo server's list.
      await logText(page, `Get_Ret(2, "${run.src.includes("yzzz_qe") ? "908" : "922"}", "0"`);
      // The selector matches options of either select, so one poll serves screens that have the
      // one or the other.
      await expect
        .poll(() => form.locator("#yh_sel option, #zczh_sel option").count(), { timeout: 10000 })
        .toBeGreaterThan(0);
      await run.fill(form);
      await form.locator("#btn_tj").click();
      // Read once the request is logged, so the entry made from the entered values is part of the
      // text searched for the password below.
      const log = await logText(page, run.sent);
      await expect.poll(() => dialogs.length, { timeout: 10000 }).toBe(run.dialogs);
      // With dialogs, the second one reports the acceptance. Without them the count of 0 holds
      // from the start, so the filled #kqzj_txt is what shows that the reply arrived.
      if (run.dialogs) expect(dialogs[1]).toContain("已受理");
      else await expect.poll(() => form.locator("#kqzj_txt").inputValue(), { timeout: 10000 }).not.toBe("");
      expect(log).not.toContain(PASSWORD);
      expect(dialogs.join("\n")).not.toContain(PASSWORD);
    } finally {
      await page.close();
    }
  },
);

// The preview page's own layout. Wide, the controls, the device and the log stand side by side
// in one screen; in a phone-sized window they stack, the device scaled down to the window's
// width, and the page scrolls down to the log. Inside, the frame keeps the device's own size.
test.each([
  ["android", 360, 640, [360, 640], false],
  ["ipad", 360, 640, [1024, 768], false],
  ["android", 1280, 900, [360, 640], true],
  ["ipad", 1280, 900, [1024, 768], true],
] as const)(
  "on %s in a %i × %i window the device and the header's controls are shown whole, and the log is in reach",
  async (platform, width, height, screen, sideBySide) => {
    const page = await browser.newPage({ viewport: { width, height } });
    try {
      await page.goto(`${preview.previewUrl}?platform=${platform}`);
      await business(page).locator("#list_div_m li").first().waitFor({ timeout: 10000 });
      const frame = page.frames().find((f) => f.url().endsWith("/jyhtml/mobile_wt/index.html"));
      // Measured inside the frame, where scaling from outside does not show: the iPad page still
      // sees 1024 by 768 in a window 360 wide.
      expect(await frame?.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual(screen);

      // Measured in one call, so the numbers belong to the same moment of the layout. Elements
      // cannot be passed back to the test, hence the plain objects of numbers.
      const m = await page.evaluate(() => {
        const rect = (e: Element) => {
          const r = e.getBoundingClientRect();
          return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width };
        };
        const seg = document.querySelector("header .seg")!;
        return {
          box: rect(document.getElementById("device-box")!),
          stage: rect(document.getElementById("stage")!),
          log: rect(document.getElementById("log-pane")!),
          header: [...document.querySelectorAll("header h1, header .seg label, header button")].map(rect),
          switchCut: seg.scrollWidth > seg.clientWidth,
          page: [document.documentElement.scrollWidth, document.documentElement.scrollHeight],
        };
      });
      // nothing of the device nor of the header's controls lies outside the window or is cut
      expect(m.box.left).toBeGreaterThanOrEqual(Math.max(0, m.stage.left));
      expect(m.box.right).toBeLessThanOrEqual(Math.min(width, m.stage.right));
      expect(m.switchCut).toBe(false);
      for (const c of m.header) {
        expect(c.left).toBeGreaterThanOrEqual(0);
        expect(c.right).toBeLessThanOrEqual(width);
      }
      // A scroll width equal to the window's means that the page cannot be scrolled sideways.
      expect(m.page[0]).toBe(width);
      if (sideBySide) {
        // one screen, the log beside the device; the phone at its own size, as before
        expect(m.page[1]).toBe(height);
        expect(m.log.left).toBeGreaterThanOrEqual(m.box.right);
        // Only the phone has to keep its 360 pixels here; the iPad's 1024 may be scaled down to
        // leave room for the log in a window of 1280.
        if (platform === "android") expect(m.box.width).toBe(screen[0]);
      } else {
        // the device as wide as the window lets it be, the log below it, reached by scrolling
        expect(m.box.width).toBeGreaterThanOrEqual(0.8 * width);
        expect(m.log.top).toBeGreaterThanOrEqual(m.box.bottom);
        // The log starts below the window's 640 pixels, so it comes into view only by scrolling.
        expect(m.log.top).toBeGreaterThan(height);
      }
      const last = page.locator("#log li").last();
      await last.scrollIntoViewIfNeeded();
      await expect
        .poll(() =>
          last.evaluate((li) => {
            // The rectangle is relative to the window, so after scrolling both edges must lie
            // between 0 and its height. At a height of 640, a bottom edge of 640.6 passes and 642
            // fails.
            const r = li.getBoundingClientRect();
            // within a pixel: the panels' heights need not be whole pixels
            return r.top >= -1 && r.bottom <= window.innerHeight + 1;
          }),
        )
        .toBe(true);
    } finally {
      await page.close();
    }
  },
);
