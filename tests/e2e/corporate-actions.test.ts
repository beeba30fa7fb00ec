/*
 * Runs the warrant exercise, bond conversion and tender pages on simulated phones against a
 * scripted trading server. A typical run opens a page, types a code, lets the 102 lookup lead on
 * to 1136 or 1124, submits through the page's checks and confirmation, and compares the fields of
 * the order exactly. Orders have no scripted reply, so they stay pending until the test delivers
 * one, which lets it look at the page before and after the result. The warrant and bond pages then
 * ask for the holdings again, while the tender pages send nothing more.
 */
import { expect, test } from "vitest";
import { type SimHost, TradingServer, table, useHarness } from "../host/sim-host";
import {
  fields,
  fill,
  GDDM,
  HOLDINGS,
  INFO,
  NO_ROWS,
  nothingSentAfter,
  ORDER_OK,
  overlayShown,
  PHONES,
  quote,
  sentAfter,
  spyConfirms,
  submit,
  typeCode,
  watch,
} from "./stock-order-kit";

const h = useHarness();

const LOOKUP = [
  ["F110", "32"],
  ["F140", "580001"],
];

/**
 * Builds a fresh server at each call, so the replies one test adds cannot reach another. A later
 * on() for the same number takes the place of the one here, and several replies in one call are
 * used in turn. Functions without a script, such as the orders 202 and 204, are held until the
 * test calls deliver.
 */
function server(): TradingServer {
  return new TradingServer()
    .on("1114", { table: HOLDINGS })
    .on("102", { table: quote("1") })
    .on("1136", { table: INFO })
    .on("1124", { table: INFO })
    .otherwise({ hold: true });
}

const open = (platform: (typeof PHONES)[number], src: string, srv = server()) =>
  h.open({ platform, src, server: srv, context: { gddm: GDDM } });

const tapHolding = (host: SimHost, i: number) => host.business.locator(`#li_${i} .li_divL`).first().click();

test.each(PHONES)(
  "warrant exercise on %s: holdings, chain, checks, order, result, then the holdings",
  async (platform) => {
    const host = await open(platform, "gp_qtyw/qzxq.html?funcid=1114");
    const seen = watch(host);
    await host.waitForRequest("1114");
    await host.settle();
    expect(host.sent("1114")[0].fields).toEqual([
      ["F110", "32"],
      ["F1207", "0"],
    ]);
    expect(await host.business.locator("#btn_tj").inputValue()).toBe("提\u00a0 \u00a0 交");

    // The quantity goes in before the code to show that neither the typing nor the lookup replies
    // empty it on this page: it is still 50 below.
    await fill(host, { xqsl_txt: "50" });
    // Five characters first, then the sixth. Had the page already looked up at five, the first 102
    // would carry 58000 instead of 580001.
    await typeCode(host, "58000", "xqdm_txt");
    await typeCode(host, "1", "xqdm_txt");
    await host.waitForRequest("1136");
    await host.settle();
    expect(host.sent("102")[0].fields).toEqual(LOOKUP);
    // The option selected after the pick; no F130.
    expect(host.sent("1136")[0].fields).toEqual([
      ["F125", "1"],
      ["F123", "A123456789"],
      ["F110", "32"],
      ["F140", "580001"],
    ]);
    const ids = ["zqmc_txt", "kyzj_txt", "xqjg_txt", "kysl_txt", "xqsl_txt"];
    expect(await fields(host, ids)).toEqual({
      zqmc_txt: "报价名称",
      kyzj_txt: "50000.00",
      xqjg_txt: "4.560",
      kysl_txt: "7000",
      xqsl_txt: "50",
    });

    const confirms = await spyConfirms(host);
    // The first submit stops at the missing price, the second at the missing quantity. The last
    // two pass both checks, although 99999 is far above the 7000 available; one confirmation is
    // declined and the next accepted, so four submits give one order.
    await fill(host, { xqjg_txt: "" });
    await submit(host);
    await fill(host, { xqjg_txt: "4.5", xqsl_txt: "" });
    await submit(host);
    await fill(host, { xqsl_txt: "99999" });
    // Changed after the lookup ran with A123456789, so the order shows that the account is read at
    // submit time. The value supplies both F125 and F123.
    await host.business.locator("#gddm_sel").selectOption("1-A987654321");
    host.answerConfirms(false, true);
    await submit(host);
    await submit(host);
    const order = await host.waitForRequest("202");
    const confirm =
      "操作类别：权证行权\r\n股票代码：580001  报价名称\r\n委托价格：4.5\r\n委托数量：99999\r\n股东代码：A987654321";
    // The spy keeps the text with its carriage returns, while the dialog texts below hold the same
    // text with plain line feeds, hence the replace.
    expect(await confirms()).toEqual([confirm, confirm]);
    expect(host.dialogTexts).toEqual([
      "请输入行权价格",
      "请输入行权数量",
      confirm.replace(/\r\n/g, "\n"),
      "已取消",
      confirm.replace(/\r\n/g, "\n"),
    ]);
    expect(order.fields).toEqual([
      ["F125", "1"],
      ["F123", "A987654321"],
      ["F110", "32"],
      ["F130", "86"],
      ["F140", "580001"],
      ["F145", "4.5"],
      ["F133", "0"],
      ["F144", "99999"],
      ["F166", "1"],
    ]);

    // Result first; the holdings are asked for once it is closed, without the overlay, and drawn.
    const atDialog: number[] = [];
    // Added after the first five dialogs, so atDialog[0] holds the request count at the moment the
    // result opens. It must be in place before deliver, or that dialog could be missed.
    host.page.on("dialog", () => atDialog.push(host.requests.length));
    await host.deliver(order, { table: ORDER_OK });
    const refresh = await host.waitForRequest("1114", 2);
    await host.settle();
    expect(host.dialogTexts[5]).toBe("合同号:A001");
    expect(refresh.seq).toBeGreaterThanOrEqual(atDialog[0]);
    expect(refresh.fields).toEqual([
      ["F110", "32"],
      ["F1207", "0"],
    ]);
    expect(await overlayShown(host)).toBe(false);
    expect(host.dialogTexts).toHaveLength(6);
    expect((await fields(host, ["xqdm_txt", "xqsl_txt"])).xqsl_txt).toBe("99999");
    expect(await host.business.locator("#tabdiv1").isVisible()).toBe(true);

    // A tap on a holding: tab 1, the code, 102 whatever its length; the quantity stays.
    await host.business.locator("#tab2").click();
    await tapHolding(host, 2);
    await host.waitForRequest("1136", 2);
    await host.settle();
    expect(await host.business.locator("#tabdiv1").isVisible()).toBe(true);
    expect(await fields(host, ["xqdm_txt", "xqsl_txt"])).toEqual({ xqdm_txt: "430001", xqsl_txt: "99999" });
    expect(seen.errors).toEqual([]);
  },
);

/**
 * The option's text, then the four labels in the order in which labels() reads them; slice(1)
 * drops the option.
 */
const OPERATIONS = [
  ["可转债转股", "转股代码：", "转股名称：", "最大可转：", "转股数量："],
  ["债券回售", "回售代码：", "回售名称：", "最大可回：", "回售数量："],
];
const labels = (host: SimHost) =>
  host.business.evaluate(() =>
    ["dm_lbl", "mc_lbl", "zd_lbl", "sl_lbl"].map((id) => document.getElementById(id)?.textContent ?? ""),
  );

test.each(PHONES)(
  "bond conversion on %s: the operation relabels the rows and sets the flags",
  async (platform) => {
    // Two replies, used in turn: the first answers the lookup of the typed code, the second the
    // lookup after the tap on a holding, with an empty maximum and a price of its own.
    const srv = server().on(
      "1124",
      { table: INFO },
      {
        table: table(
          [
            ["F211", "最大"],
            ["F203", "价"],
          ],
          [{ F203: "101.5", F211: "" }],
        ),
      },
    );
    const host = await open(platform, "gp_qtyw/zghs.html?funcid=1114", srv);
    const seen = watch(host);
    await host.waitForRequest("1114");
    await host.settle();
    expect(await labels(host)).toEqual(OPERATIONS[0].slice(1));
    expect(await host.business.locator("#xzcz_sel option").allTextContents()).toEqual([
      "可转债转股",
      "债券回售",
    ]);

    await fill(host, { sl_txt: "10" });
    await typeCode(host, "11000", "dm_txt");
    // A key-up empties name, maximum and the quantity entered.
    expect((await fields(host, ["sl_txt"])).sl_txt).toBe("");
    await typeCode(host, "1", "dm_txt");
    await host.waitForRequest("1124");
    await host.settle();
    expect(host.sent("1124")[0].fields).toEqual([
      ["F125", "1"],
      ["F123", "A123456789"],
      ["F110", "32"],
      ["F130", "5"],
      ["F140", "110001"],
    ]);
    expect(await fields(host, ["mc_txt", "wtjg_txt", "zd_txt"])).toEqual({
      mc_txt: "报价名称",
      wtjg_txt: "1.250",
      zd_txt: "7000",
    });

    // Switching sends nothing and empties nothing; the order takes the operation now selected.
    await host.business.locator("#xzcz_sel").selectOption({ index: 1 });
    expect(await labels(host)).toEqual(OPERATIONS[1].slice(1));
    await host.business.locator("#xzcz_sel").selectOption({ index: 0 });
    expect(await labels(host)).toEqual(OPERATIONS[0].slice(1));
    await host.business.locator("#xzcz_sel").selectOption({ index: 1 });
    expect(await fields(host, ["mc_txt", "zd_txt"])).toEqual({ mc_txt: "报价名称", zd_txt: "7000" });
    expect(sentAfter(host)).toEqual(["1114", "102", "1124"]);

    const confirms = await spyConfirms(host);
    await submit(host);
    await fill(host, { sl_txt: "20" });
    host.answerConfirms(false, true);
    await submit(host);
    await submit(host);
    const order = await host.waitForRequest("204");
    const confirm =
      "操作类别：转股回售\r\n股票代码：110001  报价名称\r\n委托价格：1.250\r\n委托数量：20\r\n股东代码：A123456789";
    expect(await confirms()).toEqual([confirm, confirm]);
    expect(host.dialogTexts.slice(0, 3)).toEqual(["请输入数量", confirm.replace(/\r\n/g, "\n"), "已取消"]);
    // The pairs are compared in order, and the quantity F144 stands before the price F145 here,
    // the other way round from the warrant order. F130 is 1, whereas the lookups use 5 or 6 by
    // operation.
    expect(order.fields).toEqual([
      ["F125", "1"],
      ["F123", "A123456789"],
      ["F110", "32"],
      ["F130", "1"],
      ["F140", "110001"],
      ["F144", "20"],
      ["F145", "1.250"],
    ]);
    await host.deliver(order, { table: ORDER_OK });
    await host.waitForRequest("1114", 2);
    await host.settle();
    // Four dialogs came before: the quantity prompt, the confirmation, the cancel notice and the
    // second confirmation. What follows must be the single result.
    expect(host.dialogTexts.slice(4)).toEqual(["合同号:A001"]);
    expect(await labels(host)).toEqual(OPERATIONS[1].slice(1));

    // Put-back asks with F130 "6"; an empty F211 shows "0"; the price is kept by a tap.
    await host.business.locator("#tab2").click();
    await tapHolding(host, 4);
    await host.waitForRequest("1124", 2);
    await host.settle();
    expect(host.sent("1124")[1].fields[3]).toEqual(["F130", "6"]);
    expect(await fields(host, ["dm_txt", "wtjg_txt", "zd_txt"])).toEqual({
      dm_txt: "430002",
      wtjg_txt: "101.5",
      zd_txt: "0",
    });
    // Unlike on the warrant page, choosing a holding empties the quantity here, so it must be
    // entered again before the order.
    expect((await fields(host, ["sl_txt"])).sl_txt).toBe("");
    await fill(host, { sl_txt: "3" });
    // A quantity of 3 goes out although the maximum shown is 0. Both queued answers are used up by
    // now, so this confirmation is accepted by default.
    await submit(host);
    const second = await host.waitForRequest("204", 2);
    expect(second.fields[3]).toEqual(["F130", "1"]);
    expect(seen.errors).toEqual([]);
  },
);

test.each(PHONES)(
  "bond conversion on %s: an empty code, and an empty price that still goes out",
  async (platform) => {
    const srv = server().on("1124", { table: NO_ROWS });
    const host = await open(platform, "gp_qtyw/zghs.html?funcid=1114", srv);
    await submit(host);
    await typeCode(host, "110001", "dm_txt");
    await host.waitForRequest("1124");
    await host.settle();
    // A lookup with no rows leaves price and maximum blank, whereas a row with an empty F211 shows
    // 0.
    expect(await fields(host, ["wtjg_txt", "zd_txt"])).toEqual({ wtjg_txt: "", zd_txt: "" });
    await fill(host, { sl_txt: "1" });
    await submit(host);
    const order = await host.waitForRequest("204");
    expect(host.dialogTexts[0]).toBe("请输入代码");
    expect(order.fields.slice(-1)).toEqual([["F145", ""]]);
  },
);

/**
 * What differs between the two tender pages: field ids, texts, the F130 of the lookup and the
 * function number of the action. order() gives the exact fields expected for a quantity and an
 * acquirer code.
 */
const TENDERS = [
  {
    page: "yysb",
    title: "要约申报",
    flag: "89",
    limit: "kygs_txt",
    quantity: "yssl_txt",
    empty: "请输入预售数量",
    line: "预受数量：",
    func: "1164",
    order: (q: string, a: string) => [
      ["F125", "1"],
      ["F123", "A123456789"],
      ["F110", "32"],
      ["F130", "0"],
      ["F191", a],
      ["F140", "600001"],
      ["F144", q],
    ],
  },
  {
    page: "yyjc",
    title: "要约解除",
    flag: "90",
    limit: "jcsx_txt",
    quantity: "jcsl_txt",
    empty: "请输入解除数量",
    line: "解除数量：",
    func: "1162",
    order: (q: string, a: string) => [
      ["F125", "1"],
      ["F123", "A123456789"],
      ["F110", "32"],
      ["F140", "600001"],
      ["F192", q],
      ["F191", a],
    ],
  },
];

test.each(TENDERS.flatMap((t) => PHONES.map((platform) => ({ ...t, platform }))))(
  "$page on $platform: nothing at load, the chain, checks, confirmation, action and result",
  async (t) => {
    const host = await open(t.platform, `gp_qtyw/${t.page}.html`);
    const seen = watch(host);
    expect(
      await host.business.evaluate(() =>
        Array.from(document.querySelectorAll("#menu_all a")).map((a) => a.id),
      ),
    ).toEqual(["tab1"]);
    await host.settle();
    expect(host.requests).toEqual([]);
    const confirms = await spyConfirms(host);
    await submit(host);
    await typeCode(host, "600001");
    await host.waitForRequest("1124");
    await host.settle();
    expect(host.sent("102")[0].fields).toEqual([
      ["F110", "32"],
      ["F140", "600001"],
    ]);
    expect(host.sent("1124")[0].fields).toEqual([
      ["F125", "1"],
      ["F123", "A123456789"],
      ["F110", "32"],
      ["F130", t.flag],
      ["F140", "600001"],
    ]);
    expect(await fields(host, ["zqmc_txt", t.limit])).toEqual({ zqmc_txt: "三板股份", [t.limit]: "7000" });
    await submit(host);
    await fill(host, { [t.quantity]: "300", tjrdm_txt: "推荐<人>" });
    host.answerConfirms(false, true);
    await submit(host);
    await submit(host);
    const action = await host.waitForRequest(t.func);
    // The acquirer code may be empty; the recommender code is not sent.
    const confirm = `操作类别：${t.title}\r\n证券代码：600001  三板股份\r\n收购人代码：\r\n${t.line}300股\r\n股东代码：A123456789`;
    expect(await confirms()).toEqual([confirm, confirm]);
    expect(host.dialogTexts).toEqual([
      "请输入证券代码",
      t.empty,
      confirm.replace(/\r\n/g, "\n"),
      "已取消",
      confirm.replace(/\r\n/g, "\n"),
    ]);
    expect(action.fields).toEqual(t.order("300", ""));
    // The action is still held at this point, so the overlay must be up; it has to go once the
    // reply is delivered.
    expect(await overlayShown(host)).toBe(true);
    await host.deliver(action, { table: table([["F146", "合同号", false]], [{ F146: "1" }]) });
    await host.waitForDialogs(6);
    // A reply with nothing shown gives an empty alert; nothing follows.
    expect(host.dialogTexts[5]).toBe("");
    expect(await overlayShown(host)).toBe(false);
    // No 1114 follows the action, in contrast to the warrant and bond pages.
    expect(await nothingSentAfter(host, action)).toEqual(["102"]);
    expect(seen.errors).toEqual([]);
  },
);

test("a tender code of five characters is sent as entered, never looked up", async () => {
  const host = await open("android", "gp_qtyw/yyjc.html");
  await typeCode(host, "60000");
  await fill(host, { sgrdm_txt: "ACQ1", jcsl_txt: "5" });
  await submit(host);
  const action = await host.waitForRequest("1162");
  // Neither 102 nor 1124 appears, as five characters start no lookup, yet the submit check accepts
  // the short code.
  expect(sentAfter(host)).toEqual(["1162"]);
  expect(action.fields.slice(3)).toEqual([
    ["F140", "60000"],
    ["F192", "5"],
    ["F191", "ACQ1"],
  ]);
  // The name is empty without a lookup, so the two separating spaces stand at the end of the
  // code's line.
  expect(host.dialogTexts[0]).toContain("证券代码：60000  \n收购人代码：ACQ1\n");
});

// The holdings after an order go out under the address's funcid, or 1114; their reply is the list.
test.each([
  ["qzxq", "?funcid=1114", "1114", "android"],
  ["qzxq", "", "1114", "iphone"],
  ["zghs", "", "1114", "android"],
  ["zghs", "?funcid=1115", "1115", "iphone"],
  ["zghs", "?funcid=204", "1114", "android"],
  ["qzxq", "?funcid=", "1114", "iphone"],
] as const)(
  "%s%s: the refresh goes out under %s on %s, once, and is drawn",
  async (page, query, under, platform) => {
    const srv = server().on("1115", { table: HOLDINGS });
    const host = await open(platform, `gp_qtyw/${page}.html${query}`, srv);
    const seen = watch(host);
    // The load asks under 1114 whatever the address says, even with funcid=1115.
    await host.waitForRequest("1114");
    await host.settle();
    const code = page === "qzxq" ? "xqdm_txt" : "dm_txt";
    await typeCode(host, "580001", code);
    await host.waitForRequest(page === "qzxq" ? "1136" : "1124");
    // Entered after the code, as a key-up on the bond page would empty the quantity. The warrant
    // page also needs a price, without which it refuses to submit.
    await fill(host, page === "qzxq" ? { xqsl_txt: "1", xqjg_txt: "1" } : { sl_txt: "1" });
    await submit(host);
    const order = await host.waitForRequest(page === "qzxq" ? "202" : "204");
    // With the list emptied, the 三板股份 found later must have been drawn from the refresh reply and
    // cannot be left over from the load.
    await host.business.evaluate(() => {
      const list = document.getElementById("list_div_m");
      if (list) list.textContent = "";
    });
    await host.deliver(order, { table: ORDER_OK });
    // The load already used the first 1114, so a refresh under 1114 is the second; under 1115 it
    // is the first.
    await host.waitForRequest(under, under === "1114" ? 2 : 1);
    await host.settle();
    await expect.poll(() => host.business.locator("#list_div_m").textContent()).toContain("三板股份");
    // One result, one refresh: the refresh reply is no order result.
    expect(host.dialogTexts.filter((d) => d === "合同号:A001")).toHaveLength(1);
    expect(await nothingSentAfter(host, order, code)).toEqual([under, "102"]);
    expect(host.dialogTexts.filter((d) => d === "合同号:A001")).toHaveLength(1);
    expect(seen.errors).toEqual([]);
  },
);

test.each(PHONES)(
  "on %s a failed warrant lookup ends the chain; bad holdings replies draw nothing wrong",
  async (platform) => {
    // The three 1114 replies go to the load and the two tab3 clicks in turn: no rows, a string in
    // place of a table, and a table of empty rows with a bare string among them.
    const srv = server()
      .on("1114", { table: NO_ROWS }, { table: "x" }, { table: [{}, {}, "row"] })
      .on("102", { error: "无此权证" });
    const host = await open(platform, "gp_qtyw/qzxq.html?funcid=1114", srv);
    const seen = watch(host);
    await host.waitForRequest("1114");
    await host.settle();
    await host.business.locator("#tab2").click();
    await host.business.locator("#list_div_m").getByText("未查询到数据...").waitFor();
    // n counts the load as well, so 2 and 3 are the clicks that receive the two malformed replies.
    for (const n of [2, 3]) {
      await host.business.locator("#tab3").click();
      await host.waitForRequest("1114", n);
      await host.settle();
      expect(await overlayShown(host)).toBe(false);
    }
    await host.business.locator("#tab1").click();
    await typeCode(host, "580001", "xqdm_txt");
    await host.waitForDialogs(1);
    await host.settle();
    // This is the whole list of dialogs, so the malformed holdings replies raised no alert either.
    expect(host.dialogTexts).toEqual(["错误信息：无此权证"]);
    expect(host.sent("1136")).toEqual([]);
    expect(seen.errors).toEqual([]);
  },
);
