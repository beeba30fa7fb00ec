/*
 * Runs the business opening screen in a simulated host, from the list of businesses through
 * disclosure and agreement to the request that opens or cancels one. Request 140 brings the list
 * and 170 carries the action; the chosen account and the status of the chosen business decide
 * their fields. Most tests enter through openKtyw, which holds the first list until the disclosure
 * addresses are routed to a local body, and then read the screen with view. The second group loads
 * the page in several themes and host styles and measures the agreement row. Requests and dialogs
 * accumulate on the host during a test, so counts and slices depend on the order of the steps.
 */
import { describe, expect, test } from "vitest";
import { type SimHost, type SimPlatform, TradingServer, table, useHarness } from "../host/sim-host";
import type { Answer } from "../host/trading-server";
import { noScriptErrors, optionsOf, overlayShown, PHONES, sentSince } from "./account-kit";

const h = useHarness();

/**
 * Two accounts parted by a bar, each a type and a code joined by a dash: 0-0012345678 is sent as
 * F125 0 and F123 0012345678.
 */
const GDDM = "0-0012345678|1-A123456789";
/**
 * Builds one row as the server packs it. The name is the second comma part of F149, and the
 * address follows the second @ of F251. Status 0 is drawn as 未开通 and 1 as 开通.
 */
const business = (code: string, name: string, status: string, address: string) => ({
  F149: `${code},${name},1`,
  F1223: status,
  F251: `@${name}风险揭示书@${address}`,
});
/**
 * One closed and one open business, with a relative and an absolute address. The markup in the
 * first name has to come out as plain characters in the option.
 */
const LIST = table(
  [
    ["F149", "业务"],
    ["F1223", "状态"],
  ],
  [
    business("cyb", "创业板<b>交易</b>", "0", "../disclosure/cyb-2024.html"),
    business("fxjs", "风险警示股票", "1", "https://broker.example/risk/fxjs.html"),
  ],
);
const EMPTY = table([["F149", "业务"]]);
const DONE = table([["F149", "返回信息"]], [{ F149: "业务已开通" }]);

/**
 * Pairs are compared in order, so a reordered request fails as well as a changed value.
 */
const LIST_FIELDS = (type: string, code: string) => [
  ["F125", type],
  ["F123", code],
  ["F110", "32"],
  ["F113", "7"],
];
/**
 * The account is fixed to the first one in GDDM. The flag is 7 to open a business with status 0
 * and 8 to cancel one with status 1.
 */
const ACTION_FIELDS = (flag: string) => [
  ["F125", "0"],
  ["F123", "0012345678"],
  ["F110", "32"],
  ["F113", flag],
  ["F1284", ""],
  ["F1285", ""],
];

/**
 * Opens the screen with the list request held until the test's routes stand (no disclosure
 * leaves the machine); `lists` then answers the first list request and those that follow.
 */
async function openKtyw(platform: SimPlatform, ...lists: Answer[]) {
  const host = await h.open({
    platform,
    src: "gp_qtyw/ktyw.html",
    context: { gddm: GDDM },
    server: new TradingServer().on("140", { hold: true }).on("170", { hold: true }),
  });
  // This can follow the opening because no disclosure address reaches the page before the held
  // list is delivered.
  await host.context.route(/\/disclosure\/|broker\.example/, (r) =>
    r.fulfill({ body: "<p>风险揭示</p>", contentType: "text/html; charset=utf-8" }),
  );
  const [first, ...later] = lists;
  // Without lists the first 140 stays held, and the test delivers it itself when it has seen the
  // waiting state.
  if (first) {
    // The later answers replace the hold before the first list goes out, so a reload that follows
    // finds them in place. With a single list, further 140 requests remain held.
    if (later.length) host.server.on("140", ...later);
    await host.deliver(await host.waitForRequest("140"), first);
  }
  return host;
}

/**
 * Reads all values in one evaluate, so they belong to the same moment. frame is null when there is
 * no iframe or it has no src, which is distinct from about:blank.
 */
const view = (host: SimHost) =>
  host.business.evaluate(() => {
    const v = (id: string) => (document.getElementById(id) as HTMLInputElement).value;
    return {
      status: v("ktzt_txt"),
      caption: v("tj_btn"),
      disabled: (document.getElementById("tj_btn") as HTMLInputElement).disabled,
      ticked: (document.getElementById("ty_chb") as HTMLInputElement).checked,
      frame: document.getElementById("theIframe")?.getAttribute("src") ?? null,
    };
  });

describe("business opening (gp_qtyw/ktyw)", () => {
  test.each(PHONES)(
    "on %s: list, disclosure, agreement, opening, its result and the list again",
    async (platform) => {
      const host = await openKtyw(platform);
      const list = await host.waitForRequest("140");
      expect(list.fields).toEqual(LIST_FIELDS("0", "0012345678"));
      expect(await overlayShown(host)).toBe(true);
      expect(await view(host)).toEqual({
        status: "",
        caption: "开\u00a0 \u00a0 通",
        disabled: true,
        ticked: false,
        frame: null,
      });
      await host.deliver(list, { table: LIST });
      expect(await overlayShown(host)).toBe(false);
      // An option's value joins status and address with a dash, as in
      // 0-../disclosure/cyb-2024.html; its text is the name, tags included.
      expect(await optionsOf(host, "xzyw_sel")).toEqual([
        ["0-../disclosure/cyb-2024.html", "创业板<b>交易</b>"],
        ["1-https://broker.example/risk/fxjs.html", "风险警示股票"],
      ]);
      expect(await view(host)).toEqual({
        status: "未开通",
        caption: "开  通",
        disabled: true,
        ticked: false,
        frame: "../disclosure/cyb-2024.html",
      });

      await host.business.locator("#tab2").click();
      await host.business.locator("#theIframe").waitFor({ state: "visible" });
      // The relative address is resolved against the page, so the frame is found by the end of its
      // URL. If none matches, disclosure is undefined and the next check fails.
      const disclosure = host.page.frames().find((f) => f.url().endsWith("/disclosure/cyb-2024.html"));
      expect(await disclosure?.locator("p").textContent()).toBe("风险揭示");
      await host.business.locator("#tab1").click();

      // The agreement text is the row: a tap on it ticks the box and enables the button.
      await host.business.getByText("已阅读并同意风险提示书").click();
      expect(await view(host)).toMatchObject({ ticked: true, disabled: false });

      // The refusal covers one confirmation: the second click below gets through to 170 with no
      // new answer set.
      host.answerConfirms(false);
      await host.business.locator("#tj_btn").click();
      expect(host.dialogTexts).toEqual(["您确定要提交吗？", "已取消"]);
      // The one request is the list from the opening, so the refused confirmation sent nothing.
      expect(host.requests).toHaveLength(1);

      await host.business.locator("#tj_btn").click();
      const action = await host.waitForRequest("170");
      expect(action.fields).toEqual(ACTION_FIELDS("7"));
      expect(await overlayShown(host)).toBe(true);
      // Counted after the confirmation has been shown, so the slice below holds just the message
      // that comes with the result.
      const dialogsBefore = host.dialogs.length;
      await host.deliver(action, { table: DONE });
      const again = await host.waitForRequest("140", 2);
      expect(host.dialogTexts.slice(dialogsBefore)).toEqual(["返回信息:业务已开通"]);
      expect(again.fields).toEqual(LIST_FIELDS("0", "0012345678"));
      // The second 140 is still held here, yet the overlay is gone: the reload after a result does
      // not cover the page.
      expect(await overlayShown(host)).toBe(false);

      // The new list selects its first business again; the agreement stays.
      await host.business.locator("#xzyw_sel").selectOption({ index: 1 });
      // The second business, which is open, was selected just before. Had the first stayed
      // selected, 未开通 would prove nothing about the new list.
      await host.deliver(again, { table: LIST });
      expect(await view(host)).toMatchObject({ status: "未开通", ticked: true, disabled: false });
      noScriptErrors(host);
    },
  );

  test("an open business is cancelled with F113 8; a change of account asks again and keeps the agreement", async () => {
    const host = await openKtyw("android", { table: LIST }, { table: LIST });
    await host.waitForRequest("140");
    await host.settle();
    // Choosing the business with status 1 turns the caption into 取  消 and swaps the disclosure;
    // the box still has to be ticked.
    await host.business.locator("#xzyw_sel").selectOption({ index: 1 });
    expect(await view(host)).toEqual({
      status: "开通",
      caption: "取  消",
      disabled: true,
      ticked: false,
      frame: "https://broker.example/risk/fxjs.html",
    });
    await host.business.locator("#ty_chb").click();
    await host.business.locator("#tj_btn").click();
    expect((await host.waitForRequest("170")).fields).toEqual(ACTION_FIELDS("8"));
    // Asks for the first 170 again, which is the request already checked, and answers it with an
    // error.
    await host.deliver(await host.waitForRequest("170"), { error: "未满足条件" });
    expect(host.dialogTexts.at(-1)).toBe("错误信息：未满足条件");
    expect(await overlayShown(host)).toBe(false);
    // The list and the action are the two requests so far. A failed action does not reload the
    // list, unlike a successful one.
    expect(sentSince(host, 2)).toEqual([]);

    await host.business.locator("#gddm_sel").selectOption({ index: 1 });
    // The second account, 1-A123456789, gives F125 1 and F123 A123456789.
    expect((await host.waitForRequest("140", 2)).fields).toEqual(LIST_FIELDS("1", "A123456789"));
    await host.settle();
    expect(await view(host)).toMatchObject({ status: "未开通", ticked: true, disabled: false });
    noScriptErrors(host);
  });

  test.each(PHONES)("on %s: each tap on the agreement row toggles it once", async (platform) => {
    const host = await openKtyw(platform, { table: LIST });
    await host.waitForRequest("140");
    await host.settle();
    const states: boolean[] = [];
    // The box lies inside the row that also reacts to taps. If one click were handled by both, the
    // state would flip twice and the alternation checked below would break.
    for (const target of ["#ty_chb", "#ty_tr", "#ty_chb", "text=已阅读并同意风险提示书"]) {
      // A click normally lands in the middle of its target; the offset puts it near the row's
      // corner, so that the row itself is hit.
      if (target === "#ty_tr") await host.business.locator(target).click({ position: { x: 3, y: 3 } });
      else await host.business.locator(target).click();
      const v = await view(host);
      // The rule for the button in every state: it is disabled exactly while the box is not
      // ticked.
      expect(v.disabled).toBe(!v.ticked);
      states.push(v.ticked);
    }
    expect(states).toEqual([true, false, true, false]);
    // The disabled button takes no tap; once enabled, one tap is one confirmation and one request.
    await host.business.locator("#tj_btn").click({ force: true });
    // force skips Playwright's wait for an enabled element; without it these two calls would time
    // out instead of reaching the disabled button.
    await host.business.locator("#tj_btn").tap({ force: true });
    expect(host.dialogs).toEqual([]);
    expect(host.requests).toHaveLength(1);
    await host.business.locator("#ty_chb").tap();
    await host.business.locator("#tj_btn").tap();
    await host.waitForRequest("170");
    expect(host.dialogTexts).toEqual(["您确定要提交吗？"]);
    expect(sentSince(host, 1)).toEqual(["170"]);
    noScriptErrors(host);
  });

  test.each([
    ["https://broker.example/a-b.html", true],
    ["disclosure/cyb.html", true],
    ["  JaVa\tScRiPt:alert(1)", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["", false],
  ])("the disclosure address %j loads: %s", async (address, loads) => {
    // The row comes without column definitions and is still read. The address under test is
    // whatever follows the second @.
    const row = { F149: "a,b,c", F1223: "0", F251: `@t@${address}` };
    const host = await openKtyw("iphone", { table: table([], [row]) });
    await host.waitForRequest("140");
    await host.settle();
    // An accepted address goes into src unchanged; a refused one becomes about:blank. Browsers
    // drop leading spaces and inner tabs and ignore the case of a scheme, so the third case would
    // otherwise still count as a javascript address.
    expect((await view(host)).frame).toBe(loads ? address : "about:blank");
    expect(host.dialogs).toEqual([]);
    noScriptErrors(host);
  });

  test("the disclosure runs no script and cannot reach the page", async () => {
    const host = await openKtyw("android");
    // Playwright tries the route added last first, so this body wins over the one from openKtyw.
    // No list was passed, so the frame cannot load before the route stands.
    await host.context.route(/\/disclosure\/cyb-2024\.html/, (r) =>
      r.fulfill({
        body: '<p id="p">x</p><script>document.getElementById("p").textContent = "ran"; parent.__reached = 1;</script>',
        contentType: "text/html; charset=utf-8",
      }),
    );
    await host.deliver(await host.waitForRequest("140"), { table: LIST });
    const frame = await host.business.locator("#theIframe").elementHandle();
    const doc = await frame?.contentFrame();
    // Inline scripts would have run by the load event, so a paragraph that still reads x after it
    // shows that the script did not.
    await doc?.waitForLoadState("load");
    expect(await doc?.locator("#p").textContent()).toBe("x");
    expect(await host.business.evaluate(() => (window as unknown as { __reached?: number }).__reached)).toBe(
      undefined,
    );
    expect(await host.business.locator("#theIframe").getAttribute("sandbox")).toBe("");
    // The browser reports the blocked script; that is the one error this page may log.
    const blocked = (m: string) => m.startsWith("Blocked script execution");
    // The message reaches the test some time after the load, hence the poll; exactly one is
    // expected, for the one script.
    await expect.poll(() => host.consoleErrors.filter(blocked).length).toBe(1);
    // Refills the same array in place, so the check that follows sees any other error but not the
    // expected one.
    host.consoleErrors.splice(0, host.consoleErrors.length, ...host.consoleErrors.filter((m) => !blocked(m)));
    noScriptErrors(host);
  });

  test.each([
    ["no rows", { table: EMPTY }],
    ["no table", { table: "<b>x</b>" }],
    ["an error", { error: "系统忙" }],
  ] as const)("a list reply with %s after a list: the button sends nothing", async (what, answer) => {
    // The first list is a good one, and the reply under test answers the reload caused by the
    // change of account.
    const host = await openKtyw("iphone", { table: LIST }, answer);
    await host.waitForRequest("140");
    await host.settle();
    await host.business.locator("#gddm_sel").selectOption({ index: 1 });
    await host.waitForRequest("140", 2);
    await host.settle();
    expect(await overlayShown(host)).toBe(false);
    // Status, caption and frame remain from the first list in all three cases, even where the
    // options are emptied, so they do not tell whether there is anything to send.
    const kept = { status: "未开通", caption: "开  通", frame: "../disclosure/cyb-2024.html" };
    expect(await view(host)).toMatchObject(kept);
    if (what === "an error") {
      // A failed list leaves the list as it was.
      expect(host.dialogTexts).toEqual(["错误信息：系统忙"]);
      expect(await optionsOf(host, "xzyw_sel")).toHaveLength(2);
      return noScriptErrors(host);
    }
    expect(await optionsOf(host, "xzyw_sel")).toEqual([]);
    // The box must be ticked to get past the disabled button; the click then brings the message in
    // place of a confirmation.
    await host.business.locator("#ty_chb").click();
    await host.business.locator("#tj_btn").click();
    expect(host.dialogTexts).toEqual(["当前股东账户没有可办理的业务"]);
    expect(sentSince(host, 2)).toEqual([]);
    noScriptErrors(host);
  });

  test("rows missing their parts, and a reply for an old frame", async () => {
    const host = await openKtyw("android");
    const list = await host.waitForRequest("140");
    // The same request can be answered again afterwards: the reply with the foreign frame id gives
    // a dialog and no options.
    await host.deliver(list, { table: LIST }, { frameId: 99 });
    expect(host.dialogTexts).toEqual(["框架ID不同"]);
    expect(await optionsOf(host, "xzyw_sel")).toEqual([]);
    // Given as a raw array: the first two entries produce no option, the other three do. A missing
    // status and address leave just the dash as value, and a missing name an empty text.
    await host.deliver(list, { table: [{}, {}, { F149: "only" }, {}, { F251: "@t" }] });
    expect(await optionsOf(host, "xzyw_sel")).toEqual([
      ["-", "only"],
      ["-", ""],
      ["-", ""],
    ]);
    // A row without a status is drawn like an open business, and without an address the frame
    // falls back to about:blank.
    expect(await view(host)).toMatchObject({ status: "开通", caption: "取  消", frame: "about:blank" });
    expect(await overlayShown(host)).toBe(false);
    noScriptErrors(host);
  });
});

describe("the agreement row of gp_qtyw/ktyw as it is drawn", () => {
  const SRC = "gp_qtyw/ktyw.html";
  /** A host style as Android hands it over: larger text and controls, or smaller controls. */
  const LARGE = {
    "font-size": 18,
    "control-width": 150,
    "control-height": 40,
    "button-width": 130,
    "button-height": 40,
  };
  const SMALL = {
    "font-size": 12,
    "control-width": 100,
    "control-height": 22,
    "button-width": 100,
    "button-height": 30,
  };

  /** The page in a theme, as the frame hands it over (its context's theme), with the business list in. */
  async function openInTheme(
    platform: SimPlatform,
    width: number,
    theme: string,
    style: Record<string, number> | null,
  ) {
    // The page loads twice. The first 140 is held for good; the second, sent after the theme has
    // been set and the page shown again, gets the list.
    const host = await h.open({
      platform,
      src: SRC,
      viewport: { width, height: 768 },
      context: { gddm: GDDM, style },
      server: new TradingServer().on("140", { hold: true }, { table: LIST }),
    });
    await host.context.route(/\/disclosure\/|broker\.example/, (r) =>
      r.fulfill({ body: "<p>风险揭示</p>", contentType: "text/html; charset=utf-8" }),
    );
    await host.waitForRequest("140");
    await host.frame.evaluate((t) => {
      (window as unknown as { _main: { theme: string } })._main.theme = t;
    }, theme);
    // Loaded: the theme's sheet is in, as the load event waits for it.
    await host.show(SRC);
    // The sheet's address equals the link's once the browser has loaded that very sheet. Otherwise
    // null comes back and the comparison with the theme's path fails.
    expect(
      await host.business.evaluate(() => {
        const link = document.getElementById("csslink") as HTMLLinkElement;
        return link.sheet?.href === link.href ? link.getAttribute("href") : null;
      }),
    ).toBe(`../css/${theme}.css`);
    await host.waitForRequest("140", 2);
    await host.settle();
    expect(await overlayShown(host)).toBe(false);
    return host;
  }

  // Takes the geometry and the tick in one evaluate, so no redraw can come between them. A row at
  // 100 px and 40 px high with a box at 109 px and 22 px high has both middles at 120, so
  // offCentre is 0.
  const measure = (host: SimHost) =>
    host.business.evaluate(() => {
      const rect = (id: string) => document.getElementById(id)!.getBoundingClientRect();
      const [row, business, box] = [rect("ty_tr"), rect("xzyw_tr"), rect("ty_chb")];
      const chb = document.getElementById("ty_chb") as HTMLInputElement;
      return {
        rowHeight: row.height,
        businessHeight: business.height,
        boxInRow:
          box.top >= row.top && box.bottom <= row.bottom && box.left >= row.left && box.right <= row.right,
        box: [box.width, box.height],
        // the box's middle against the row's: drawn in the middle of its row
        offCentre: Math.abs(box.top + box.height / 2 - (row.top + row.height / 2)),
        ticked: chb.checked,
        // the tick's line fills the inside of the box, so the tick stands in its middle
        tickLine: chb.checked ? getComputedStyle(chb, "::after").lineHeight : null,
        inside: `${chb.clientHeight}px`,
      };
    });

  // Mixes platforms, narrow and wide screens, themes and host styles rather than running every
  // combination; null means that no host style is handed over.
  test.each([
    ["android", 360, "default", null],
    ["iphone", 1024, "default", null],
    ["android", 1024, "black_white", LARGE],
    ["iphone", 360, "black_red", null],
    ["android", 360, "red_white", LARGE],
    ["iphone", 1024, "red_orange", null],
    ["android", 360, "blue_white", SMALL],
    ["android", 1024, "blue_white", null],
  ] as const)(
    "on %s at %i px in %s with host style %j: as tall as the business row, the box inside it",
    async (platform, width, theme, style) => {
      const host = await openInTheme(platform, width, theme, style);
      // The first round measures the unticked row and ticks it through the row; the second
      // measures it ticked and unticks it through the box.
      for (const tap of ["#ty_tr", "#ty_chb"]) {
        const m = await measure(host);
        // Half a pixel is allowed for fractional layout. The measurements serve as the message, so
        // a failure shows all of them at once.
        expect(Math.abs(m.rowHeight - m.businessHeight), JSON.stringify(m)).toBeLessThanOrEqual(0.5);
        expect(m.boxInRow, JSON.stringify(m)).toBe(true);
        expect(m.offCentre, JSON.stringify(m)).toBeLessThanOrEqual(1);
        // proportionate to the text beside it: neither the 40 px square nor a dot
        expect(m.box[0]).toBe(m.box[1]);
        expect(m.box[0]).toBeGreaterThanOrEqual(18);
        expect(m.box[0]).toBeLessThanOrEqual(24);
        // Reached in the second round. Both sides are strings in px, the line height of the tick
        // and the height inside the box's border.
        if (m.ticked) expect(m.tickLine).toBe(m.inside);
        // One tap ticks it, the next unticks it; the row keeps its height either way.
        await host.business.locator(tap).click(tap === "#ty_tr" ? { position: { x: 3, y: 3 } } : undefined);
        expect((await measure(host)).ticked).toBe(tap === "#ty_tr");
      }
      noScriptErrors(host);
    },
  );
});
