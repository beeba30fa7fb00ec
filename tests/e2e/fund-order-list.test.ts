/*
 * Drives the fund order pages in a simulated host and checks the positions list, the redemption
 * limits, the account choice and the cancel button. A test scripts answers by function number on a
 * TradingServer, opens a page through h.open and types a code. Six digits start a chain of
 * requests, 102 and then 1124, with 110 added for a subscription. Answers marked as held stay back
 * until the test delivers them, which makes the states in between observable. Requests are counted
 * from the start of the test, so a wait has to name how many of that function number went out
 * before.
 */
import { expect, test } from "vitest";
import { TradingServer, useHarness } from "../host/sim-host";
import {
  byPage,
  chainDone,
  cleared,
  EMPTY,
  filledBy,
  GDDM,
  INFO,
  lookupReply,
  MAX,
  ONCE_EACH,
  options,
  overlayShown,
  POSITIONS,
  readOnlyFields,
  SCREENS,
  sentAfter,
  submit,
  typeCode,
  value,
  watch,
} from "./fund-order-kit";

const h = useHarness();

/**
 * isVisible reports the state at this instant without waiting, so callers must first wait for
 * whatever changes the tab.
 */
const shown = (host: Awaited<ReturnType<typeof h.open>>, id: string) =>
  host.business.locator(`#${id}`).isVisible();

/** Opens the list tab and asks for the positions with "刷新", answered with `positions`. */
async function refreshList(host: Awaited<ReturnType<typeof h.open>>, n: number) {
  // The list tab has to be opened first: tab3, the refresh, is hidden while the form tab is
  // showing.
  await host.business.locator("#tab2").click();
  await host.business.locator("#tab3").click();
  // n counts every 1114 since the page opened, including one sent at load. With a load-time query
  // already out, the first refresh would be number 2.
  return host.waitForRequest("1114", n);
}

// The first 102 is answered so the chain can finish, and the second is held so the row tap can be
// inspected before its reply. The 1114 is held as well, leaving the moment of its delivery to the
// test.
test.each(ONCE_EACH)("$page on $platform: positions at load, the list and a row tap", async (s) => {
  const server = new TradingServer()
    .on("1114", { hold: true })
    .on("102", { table: lookupReply("1") }, { hold: true })
    .on("1124", { table: INFO })
    .on("110", { table: MAX });
  const host = await h.open({ platform: s.platform, src: s.src, server, context: { gddm: GDDM } });
  const seen = watch(host);
  await typeCode(host, "510050");
  await chainDone(host, s.kind);
  // seq orders requests across function numbers, so whatever is below the first lookup's seq went
  // out before the code was complete.
  const first = host.sent("102")[0];
  // Which screens ask for the positions while they load.
  expect(host.requests.filter((r) => r.seq < first.seq).map((r) => r.funcid)).toEqual(
    s.loadQuery ? ["1114"] : [],
  );
  // Both branches yield a 1114 that is still unanswered: the one from page load, or a fresh one
  // from the list tab. The overlay checks around the delivery depend on that.
  const query = s.loadQuery ? host.sent("1114")[0] : await refreshList(host, 1);
  expect(query.fields).toEqual([
    ["F110", "32"],
    ["F1207", "0"],
  ]);
  expect(await overlayShown(host)).toBe(true);
  await host.deliver(query, { table: POSITIONS });
  expect(await overlayShown(host)).toBe(false);
  // Takes the first cell of each row's main line, leaving out cells nested deeper. Rows are
  // numbered from li_2, so the three codes belong to li_2, li_3 and li_4.
  const firstCells = host.business.locator("#list_div_m li[id^='li_'] > .div-line > .li_divL:first-child");
  expect(await firstCells.allInnerTexts()).toEqual(["510050", "510050", "16010"]);
  // Values holding markup characters are shown as text.
  expect(await host.business.locator("#li_4 > .div-line").innerText()).toContain("短码<b>");
  // Drawing the list leaves the open tab as it is.
  expect(await shown(host, "tabdiv2")).toBe(!s.loadQuery);
  if (s.loadQuery) await host.business.locator("#tab2").click();

  // A tap on a row looks its code up whatever its length, back on the form tab.
  await host.business.locator("#li_4 .li_divL").first().click();
  // 16010 has five digits, too few to start a lookup when typed, yet the tap sends it.
  const tapped = await host.waitForRequest("102", 2);
  expect(tapped.fields).toEqual([
    ["F110", "32"],
    ["F140", "16010"],
  ]);
  expect(await value(host, "jjdm_txt")).toBe("16010");
  expect([await shown(host, "tabdiv1"), await shown(host, "tabdiv2"), await shown(host, "tab3")]).toEqual([
    true,
    false,
    false,
  ]);
  // The second lookup is never answered, so this is the state right after sending: the previous
  // fund's values must already be gone.
  expect(await readOnlyFields(host)).toEqual(cleared(s.kind));
  expect(seen.errors).toEqual([]);
});

test.each(["android", "iphone"] as const)(
  "redemption limits on %s come from the kept positions",
  async (platform) => {
    // The four 1124 answers are used up in order, one per chain below. The last one is the empty
    // table that the final check needs.
    const server = new TradingServer()
      .on("102", { table: lookupReply("1") })
      .on("1124", { table: INFO }, { table: INFO }, { table: INFO }, { table: EMPTY })
      .on("1114", { table: POSITIONS });
    const host = await h.open({ platform, src: "gp_qtyw/jysjjsh.html", server, context: { gddm: GDDM } });
    // Nothing kept yet: "0".
    await typeCode(host, "510050");
    await chainDone(host, "redemption");
    expect(await value(host, "sx_txt")).toBe("0");
    await refreshList(host, 1);
    // The positions must have been taken in before the tap, because the limit is read from them
    // and not asked for again.
    await host.settle();
    // The second row of the same fund is tapped; the first row's quantity is the limit.
    await host.business.locator("#li_3 .li_divL").first().click();
    await chainDone(host, "redemption", 2);
    expect(await value(host, "sx_txt")).toBe("300");
    // A code the positions do not hold: "0"; no security information: empty, not "0".
    await host.business.locator("#jjdm_txt").fill("15900");
    // The five digits filled in plus this one make 159001, and the sixth digit starts the third
    // chain.
    await typeCode(host, "1");
    await chainDone(host, "redemption", 3);
    expect(await value(host, "sx_txt")).toBe("0");
    // An arrow key leaves the code unchanged but still starts a new lookup, which reaches the
    // fourth 1124 answer.
    await host.business.locator("#jjdm_txt").press("ArrowLeft");
    await chainDone(host, "redemption", 4);
    expect(await readOnlyFields(host)).toEqual(cleared("redemption"));
  },
);

test("cnjjsh: a failed load-time positions query leaves every limit at 0", async () => {
  const server = new TradingServer()
    .on("1114", { error: "系统忙" })
    .on("102", { table: lookupReply("1") })
    .on("1124", { table: INFO });
  const host = await h.open({ platform: "iphone", src: "cnkfsjj/cnjjsh.html", server });
  // Waiting for the error dialog makes sure the failed query has been handled before the chain
  // fills in the limit.
  await host.waitForDialogs(1);
  await typeCode(host, "510050");
  await chainDone(host, "redemption");
  expect(host.dialogTexts).toEqual(["错误信息：系统忙"]);
  expect(await readOnlyFields(host)).toEqual(filledBy("redemption", false));
  expect(await overlayShown(host)).toBe(false);
});

/**
 * Crosses each screen that has an iPad version with three platforms, so one screen gives three
 * cases. The platform set here replaces any that the screen entry carries.
 */
const IPAD_PAGES = SCREENS.filter((s) => s.ipad).flatMap((s) =>
  (["android", "iphone", "ipad"] as const).map((platform) => ({ ...s, platform })),
);

test.each(IPAD_PAGES)("$page on $platform: cancel asks the host to hide the page", async (s) => {
  // Everything except the positions is held, which keeps the lookup outstanding when cancel is
  // pressed.
  const server = new TradingServer().on("1114", { table: POSITIONS }).otherwise({ hold: true });
  const host = await h.open({ platform: s.platform, src: s.src, server });
  await typeCode(host, "510050");
  const lookup = await host.waitForRequest("102");
  // The host request carries the frame id of the page, taken here from the lookup the same page
  // has sent.
  const address = `js-frame:Get_Hidden;;0;;${lookup.frameId};;;;{}`;
  // While the lookup is outstanding, without a confirmation.
  await host.business.locator("#btn_tj + input[type=button]").click();
  // The navigation reaches the host some time after the click, hence the poll. Comparing the whole
  // filtered list also rules out a second request.
  await expect
    .poll(() => host.navigations.filter((u) => u.startsWith("js-frame:Get_Hidden")))
    .toEqual([address]);
  if (s.platform !== "android") {
    expect(host.calls.filter((c) => c.name === "Get_Hidden").map((c) => c.url)).toEqual([address]);
  }
  expect(host.dialogs).toEqual([]);
  expect(await value(host, "jjdm_txt")).toBe("510050");
});

// Items are separated by | and split at the dash into a market and an account. 0-001 becomes the
// option value 0-001 with the label 深A-001. An unknown market loses its name but keeps the
// account, so 9-Z1 reads -Z1, and abc, having no dash, reads just a dash. The split and merge
// pages keep only market 0.
test.each([
  ["an empty list", "cnjjrg", "", [["", "-"]]],
  [
    "share-transfer, unknown and dash-less items",
    "jysjjsg",
    "12-X055|13-Y066|9-Z1|abc",
    [
      ["12-X055", "三板A-X055"],
      ["13-Y066", "三板B-Y066"],
      ["9-Z1", "-Z1"],
      ["abc", "-"],
    ],
  ],
  [
    "Shenzhen A only",
    "cnjjfc",
    "1-A1|0-001|2-B1|0-002",
    [
      ["0-001", "深A-001"],
      ["0-002", "深A-002"],
    ],
  ],
  ["Shenzhen A only, none there", "cnjjhb", "", []],
] as const)("account choice from %s", async (_name, page, gddm, expected) => {
  const server = new TradingServer().otherwise({ hold: true });
  const host = await h.open({ platform: "android", src: byPage(page).src, server, context: { gddm } });
  expect(await options(host)).toEqual(expected);
  // The first option drawn is the one selected at the start, here 12-X055 for the share-transfer
  // list.
  expect(await value(host, "gddm_sel")).toBe(expected.length ? expected[0][0] : "");
});

test("an empty account list orders with an empty shareholder code", async () => {
  const server = new TradingServer()
    .on("102", { table: lookupReply("1") })
    .on("1124", { table: INFO })
    .on("110", { table: MAX })
    .on("202", { hold: true });
  const host = await h.open({
    platform: "iphone",
    src: "cnkfsjj/cnjjrg.html",
    server,
    context: { gddm: "" },
  });
  await typeCode(host, "510050");
  await chainDone(host, "subscription");
  expect(host.sent("110")[0].fields.slice(0, 2)).toEqual([
    ["F125", ""],
    ["F123", ""],
  ]);
  await host.business.locator("#fe_txt").fill("10");
  await submit(host);
  const order = await host.waitForRequest("202");
  // The account is the last line of the confirmation, so the text after the final line break is
  // enough.
  expect(host.dialogTexts[0].split("\n").pop()).toBe("股东代码：");
  expect(order.fields.slice(0, 2)).toEqual([
    ["F125", ""],
    ["F123", ""],
  ]);
});

test.each(["cnjjfc", "cnjjhb"])(
  "%s without a Shenzhen A account looks up but orders nothing",
  async (page) => {
    const server = new TradingServer()
      .on("102", { table: lookupReply("0") })
      .on("1124", { table: INFO })
      .on("1114", { table: POSITIONS });
    const host = await h.open({
      platform: "android",
      src: byPage(page).src,
      server,
      context: { gddm: "1-A1|2-B1" },
    });
    await host.waitForRequest("1114");
    await typeCode(host, "160105");
    await chainDone(host, "split");
    expect(host.sent("1124")[0].fields.slice(0, 2)).toEqual([
      ["F125", "0"],
      ["F123", ""],
    ]);
    await host.business.locator("#fe_txt").fill("100");
    await submit(host);
    await host.waitForDialogs(1);
    // A second chain is run after the refused order. By the time it is done, an order sent by
    // mistake would show up in the request list ahead of it.
    await host.business.locator("#jjdm_txt").press("ArrowLeft");
    await chainDone(host, "split", 2);
    expect(host.dialogTexts).toEqual(["请选择股东代码"]);
    expect(sentAfter(host, host.sent("1124")[0])).toEqual(["102", "1124"]);
    expect(await overlayShown(host)).toBe(false);
  },
);

test.each(["android", "iphone"] as const)(
  "merge on %s: the lookup picks among Shenzhen A accounts",
  async (platform) => {
    // The two lookup answers match the two chains below: type 0 first, then type 1.
    const server = new TradingServer()
      .on("102", { table: lookupReply("0") }, { table: lookupReply("1") })
      .on("1124", { table: INFO })
      .on("1114", { table: POSITIONS })
      .on("202", { hold: true });
    const host = await h.open({
      platform,
      src: "cnkfsjj/cnjjhb.html",
      server,
      context: { gddm: "1-A1|0-001|2-B1|0-002" },
    });
    const select = host.business.locator("#gddm_sel");
    // Type "0" moves the choice back to the first Shenzhen A account.
    await select.selectOption("0-002");
    await typeCode(host, "160105");
    await chainDone(host, "merge");
    expect(await value(host, "gddm_sel")).toBe("0-001");
    expect(host.sent("1124")[0].fields.slice(0, 2)).toEqual([
      ["F125", "0"],
      ["F123", "001"],
    ]);
    // Another type leaves the customer's choice; the order takes the selected account.
    await select.selectOption("0-002");
    await host.business.locator("#jjdm_txt").press("ArrowLeft");
    await chainDone(host, "merge", 2);
    expect(await value(host, "gddm_sel")).toBe("0-002");
    // The type comes from the lookup, not from the selected account. The selection 0-002 belongs
    // to market 0, so no account is sent with type 1.
    expect(host.sent("1124")[1].fields.slice(0, 2)).toEqual([
      ["F125", "1"],
      ["F123", ""],
    ]);
    await host.business.locator("#fe_txt").fill("100");
    await submit(host);
    const order = await host.waitForRequest("202");
    // The order splits the selected 0-002 into F125 0 and F123 002, although the last lookup
    // returned type 1.
    expect(order.fields.slice(0, 2)).toEqual([
      ["F125", "0"],
      ["F123", "002"],
    ]);
  },
);

test.each(["cnjjfc", "cnjjhb"])("%s drops its related-code reply", async (page) => {
  const host = await h.open({ platform: "android", src: byPage(page).src, server: new TradingServer() });
  // The replies below answer no request of their own. They borrow this one's frame id, since the
  // page refuses replies with a different id.
  const q = await host.waitForRequest("1114");
  // The number to be dropped depends on the page: 1198 for cnjjfc and 1196 for cnjjhb.
  await host.reply(Number(q.frameId), page === "cnjjfc" ? "1198" : "1196", "0", INFO);
  await host.reply(Number(q.frameId), "9999", "0", INFO);
  await host.waitForDialogs(1);
  await host.waitForRequest("1114", 2);
  // Only the unknown function number is taken for an order's reply.
  expect(host.dialogTexts).toEqual(["基金名称:华夏上证50ETF可用资金:10000.00申购上限:5000返回信息:允许分拆"]);
});
