// The account lists of the five bank screens: what they ask for at load, the options they make, bad replies.
import { describe, expect, test } from "vitest";
import { TradingServer, useHarness } from "../host/sim-host";
import {
  account,
  bankInfo,
  choice,
  dialogs,
  FUND_DETAILS,
  overlayShown,
  PHONES,
  passwordRows,
  submit,
  transferBanks,
} from "./bank-kit";

const h = useHarness();

/**
 * Expected pairs are compared as an ordered array, so a swapped order fails as surely as a wrong
 * value. The 922 request of yzzz and yhye has this form, that of nbhz and zjgj the one opening
 * with F110.
 */
const NO_CHANNEL = [
  ["F132", "0"],
  ["F1207", "0"],
];
const WITH_CHANNEL = [
  ["F110", "32"],
  ["F1207", "0"],
];

// A main account whose account and bank code hold a "-", and a secondary one in a currency without a name.
const MARKUP = '<img src=x onerror="window.__pwned=1">';
const MAIN = account({ F121: "10-77", F1101: "CCB-2", F132: "1" });
const SECONDARY = account({
  F5619: "辅",
  F121: "2000456",
  F1102: MARKUP,
  F132: "3",
  F1101: "03",
  F246: "0",
  F1120: "0",
  F1121: "1",
  F1123: "2",
});
/**
 * The value joins F121, F1101, F132, F246, F1120, F1121 and F1123 with "-". Since this account and
 * bank code hold a "-" themselves, cutting at every "-" gives nine parts instead of seven.
 */
const MAIN_OPTION = ["10-77-CCB-2-1-1-3-3-3", "主-10-77工商银行(美元)"];
/**
 * Currency "3" has no name, so the brackets stay empty, and the bank name must come out letter for
 * letter, tags included.
 */
const SECONDARY_OPTION = ["2000456-03-3-0-0-1-2", `辅-2000456${MARKUP}()`];

const INFO_ROWS = [
  { F1101: "01", F1102: "工商银行", F132: "0", F246: "1", F1103: "6222-0001", F1213: "" },
  { F1101: "03", F1102: MARKUP, F132: "2", F246: "0", F1103: "", F1213: "" },
];
/**
 * Here the value is F1103, F1101, F132 and F246, so an empty F1103 leaves a leading "-".
 */
const INFO_OPTIONS = [
  ["6222-0001-01-0-1", "01-工商银行(人民币)"],
  ["-03-2-0", `03-${MARKUP}(港币)`],
];

/**
 * One row per screen. `overlay` says whether the overlay still shows while the list request is
 * unanswered, `details` whether 1176 is asked too, and `choices` gives the options expected in
 * each select. The same reply fills them differently: zrzh_sel takes only the secondary account,
 * yh_sel of zjgj only the main one.
 */
const SCREENS = [
  {
    page: "yzzz",
    list: "922",
    fields: NO_CHANNEL,
    overlay: false,
    details: true,
    reply: transferBanks(MAIN, SECONDARY),
    choices: { yh_sel: [MAIN_OPTION, SECONDARY_OPTION] },
    noAccount: "银行不存在",
  },
  {
    page: "yzzz_qe",
    list: "908",
    fields: [["F110", "32"]],
    overlay: false,
    details: false,
    reply: bankInfo(...INFO_ROWS),
    choices: { yh_sel: INFO_OPTIONS },
    noAccount: "银行不存在",
  },
  {
    page: "yhye",
    list: "922",
    fields: NO_CHANNEL,
    overlay: false,
    details: false,
    reply: transferBanks(MAIN, SECONDARY),
    choices: { yh_sel: [MAIN_OPTION, SECONDARY_OPTION] },
    noAccount: "银行不存在",
  },
  {
    page: "nbhz",
    list: "922",
    fields: WITH_CHANNEL,
    overlay: false,
    details: true,
    reply: transferBanks(MAIN, SECONDARY),
    choices: { zczh_sel: [MAIN_OPTION, SECONDARY_OPTION], zrzh_sel: [SECONDARY_OPTION] },
    noAccount: "转出账号不存在",
  },
  {
    page: "zjgj",
    list: "922",
    fields: WITH_CHANNEL,
    overlay: true,
    details: false,
    reply: transferBanks(MAIN, SECONDARY),
    choices: { yh_sel: [MAIN_OPTION] },
    noAccount: "资金账号不存在",
  },
];

/**
 * The list request is held, so a test can look at the page before the reply and then deliver
 * whatever reply it wants.
 */
const server = () => new TradingServer().on("1176", { table: FUND_DETAILS }).otherwise({ hold: true });

describe("bank screens at load", () => {
  test.each(SCREENS.flatMap((s) => PHONES.map((platform) => ({ ...s, platform }))))(
    "$page on $platform: the list request, its overlay, and the options in reply order",
    async (s) => {
      const host = await h.open({ platform: s.platform, src: `dyhcg/${s.page}.html`, server: server() });
      const req = await host.waitForRequest(s.list);
      expect(req.fields).toEqual(s.fields);
      if (s.details) {
        const details = await host.waitForRequest("1176");
        expect(details.fields).toEqual(WITH_CHANNEL);
        // The details request must directly follow the list request, without waiting for its
        // reply, which is still held here.
        expect(details.seq).toBe(req.seq + 1);
      }
      await host.settle();
      // The list drawn from 1176 has taken its overlay away; the account list shows one only where it is its own.
      expect(await overlayShown(host)).toBe(s.overlay);
      // Comparing the whole sequence also proves that a screen without details sends nothing but
      // its list request.
      expect(host.requests.map((r) => r.funcid)).toEqual(s.details ? [s.list, "1176"] : [s.list]);

      await host.deliver(req, { table: s.reply });
      for (const [id, options] of Object.entries(s.choices)) {
        expect(await choice(host, id)).toEqual({ options, selected: 0 });
      }
      expect(await overlayShown(host)).toBe(false);
      // The onerror handler in the bank name would set this property if the name were parsed as
      // HTML, and the img count would then not be zero.
      expect(await host.business.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
      expect(await host.business.locator("#tabdiv1 img").count()).toBe(0);
      // This screen also draws a checklist, which shows both accounts although its select offers
      // only the main one.
      if (s.page === "zjgj") {
        expect(
          await host.business.locator("#list_div_m .checklist-text > div:first-child").allTextContents(),
        ).toEqual(["主10-77工商银行", `辅2000456${MARKUP}`]);
        expect(await host.business.locator("#list_div_m img").count()).toBe(0);
      }
      expect(host.scriptErrors).toEqual([]);
    },
  );

  // The index picks the platform, so the five screens alternate: yzzz on android, yzzz_qe on
  // iphone, and so on.
  test.each(SCREENS.map((s, i) => ({ ...s, platform: PHONES[i % 2] })))(
    "$page on $platform: empty, unreadable and failed lists leave the choice empty and Submit stops",
    async (s) => {
      const host = await h.open({ platform: s.platform, src: `dyhcg/${s.page}.html`, server: server() });
      const req = await host.waitForRequest(s.list);
      await host.settle();
      // The third reply has null and a string where a table has its two leading rows, so its one
      // data row must not become an option either.
      const bad = [
        { table: transferBanks() },
        { table: "not a table" },
        { table: [null, "x", { F121: "1" }] },
        { error: "连接超时<b>" },
        { raw: "no error text" },
      ];
      for (const answer of bad) {
        await host.deliver(req, answer);
        for (const id of Object.keys(s.choices)) expect((await choice(host, id)).options).toEqual([]);
        expect(await overlayShown(host)).toBe(false);
      }
      // Five bad replies give two dialogs: unreadable tables pass silently, and the raw reply
      // shows the error prefix with nothing after it.
      expect(host.dialogTexts).toEqual(["错误信息：连接超时<b>", "错误信息："]);
      // A reply for an older page changes nothing.
      await host.deliver(req, { table: s.reply }, { frameId: 1 });
      expect(await dialogs(host, 3)).toEqual(["错误信息：连接超时<b>", "错误信息：", "框架ID不同"]);
      for (const id of Object.keys(s.choices)) expect((await choice(host, id)).options).toEqual([]);

      const sent = host.requests.length;
      await submit(host);
      expect((await dialogs(host, 4))[3]).toBe(s.noAccount);
      // The refusal must come before anything is sent.
      expect(host.requests.length).toBe(sent);
      if (s.page === "yzzz" || s.page === "yhye")
        expect(await passwordRows(host)).toEqual({ bank: true, fund: true });
      expect(host.scriptErrors).toEqual([]);
    },
  );

  test("a second list reply adds its options after those there and leaves the customer's choice", async () => {
    const host = await h.open({ platform: "android", src: "dyhcg/yzzz.html", server: server() });
    const req = await host.waitForRequest("922");
    await host.deliver(req, { table: transferBanks(MAIN, SECONDARY) });
    await host.business.locator("#yh_sel").selectOption(SECONDARY_OPTION[0]);
    await host.deliver(req, { table: transferBanks(MAIN) });
    // MAIN appears twice because replies are appended without removing duplicates, and index 1 is
    // still the account picked before the second reply.
    expect(await choice(host, "yh_sel")).toEqual({
      options: [MAIN_OPTION, SECONDARY_OPTION, MAIN_OPTION],
      selected: 1,
    });
    // SECONDARY's transfer-in rule "0": no password row.
    expect(await passwordRows(host)).toEqual({ bank: false, fund: false });
  });
});
