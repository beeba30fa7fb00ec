/*
 * Drives the page bjhg/mr.html in simulated Android and iPhone hosts, playing both the user and
 * the server, and checks the requests, dialogs, form fields and overlay that follow. The data
 * takes one path: 2008 loads the products, choosing one sends 2010 for its information, and
 * submitting asks a question and then sends 2002; a successful buy leads back to 2008. Replies are
 * either set in advance or held until the test delivers them. The rollover box keeps its state
 * from one choice to the next, so the expected values depend on the order of choices and replies.
 * The last test covers a second page, which sends nothing.
 */
import { describe, expect, test } from "vitest";
import { openAt } from "../host/clock";
import { type SimHost, type SimPlatform, TradingServer, table, useHarness } from "../host/sim-host";
import { overlayShown, spyOrder } from "./row-action-kit";

const h = useHarness();

const SRC = "bjhg/mr.html";
/**
 * Accounts are parted by "|", each with a market digit before the hyphen. A product whose F125 is
 * "1" goes out with A123456789, the first of the two "1-" entries; F125 "0" gives 0012345678.
 */
const GDDM = "0-0012345678|1-A123456789|1-A987654321";
/**
 * The order matters: values() reads the inputs in this order and the expected arrays match it by
 * position. Index 0 is the product name and index 2 the amount that goes out as F144.
 */
const PRODUCT_FIELDS = [
  "zqmc_txt",
  "kyye_txt",
  "wtje_txt",
  "zxmrje_txt",
  "jydw_txt",
  "qx_txt",
  "dqnsyl_txt",
  "tqzznsyl_txt",
];

/**
 * The third row differs on purpose: a five-character code, a name holding a quote and markup, and
 * F125 "0", which selects the other account.
 */
const PRODUCTS = table(
  [
    ["F391", "产品代码"],
    ["F392", "产品名称"],
    ["F5513", "期限"],
    ["F5516", "到期年收益率(%)"],
    ["F125", "帐号类别", false],
    ["F1213", "保留信息", false],
  ],
  [
    { F391: "204001", F392: "质押1天", F5513: "1", F5516: "2.35", F125: "1", F1213: "" },
    { F391: "204007", F392: "质押7天", F5513: "7", F5516: "2.68", F125: "1", F1213: "" },
    { F391: "13100", F392: `深"<b>`, F5513: "3", F5516: "2.0", F125: "0", F1213: "" },
  ],
);

/**
 * Only the code, the name and F665 vary. The page hides the rollover rows for F665 "0" and shows
 * them for the other values used here, "1" and "9".
 */
function info(code: string, rolls: string, name = "质押1天") {
  return table(
    [
      ["F391", "产品代码"],
      ["F392", "产品名称"],
      ["F301", "可用资金"],
      ["F419", "最低"],
      ["F133", "交易单位"],
      ["F1195", "期限"],
      ["F1184", "收益率"],
      ["F1198", "提前终止收益率"],
      ["F665", "展期"],
      ["F149", "返回信息"],
    ],
    [
      {
        F391: code,
        F392: name,
        F301: "125000.00",
        F419: "1000.00",
        F133: "1000.00",
        F1195: "1",
        F1184: "2.35",
        F1198: "0.35",
        F665: rolls,
        F149: "",
      },
    ],
  );
}
const BOUGHT = table([["F146", "委托编号"]], [{ F146: "7001" }]);

/**
 * The clock is set because the end date and F127 come from the current day. Months count from zero
 * in Date, so 2 is March and the day reads 2024-03-05.
 */
async function open(platform: SimPlatform, server: TradingServer): Promise<SimHost> {
  return openAt(h, new Date(2024, 2, 5, 10, 0), { platform, src: SRC, server, context: { gddm: GDDM } });
}

/**
 * The function runs inside the page and cannot see this module's constants, so the ids are handed
 * over as an argument.
 */
const values = (host: SimHost) =>
  host.business.evaluate(
    (ids) => ids.map((id) => (document.getElementById(id) as HTMLInputElement).value),
    PRODUCT_FIELDS,
  );
/**
 * Returns the blank entry along with the products, so both the rebuilt list and the current
 * selection can be compared at once.
 */
const choice = (host: SimHost) =>
  host.business.evaluate(() => {
    const sel = document.getElementById("zqdm_sel") as HTMLSelectElement;
    return { options: Array.from(sel.options).map((o) => [o.value, o.text]), value: sel.value };
  });
/**
 * Reads each row's own computed display, so the answer does not depend on whether the tab around
 * it is showing.
 */
const rollover = (host: SimHost) =>
  host.business.evaluate(() => {
    const shown = (id: string) => getComputedStyle(document.getElementById(id)!).display !== "none";
    return {
      row: shown("zw_tr"),
      end: shown("zzrq_tr"),
      ticked: (document.getElementById("zw_chb") as HTMLInputElement).checked,
    };
  });
const submit = (host: SimHost) =>
  host.platform === "android"
    ? host.business.locator("#btn_tj").click()
    : host.business.locator("#btn_tj").tap();

describe("repo buy", () => {
  test.each(["android", "iphone"] as const)(
    "on %s: products, choice, information, rollover, confirmation, buy and the products again",
    async (platform) => {
      // All three replies are held, which lets the test look at the page between a request and its
      // answer.
      const server = new TradingServer()
        .on("2008", { hold: true })
        .on("2010", { hold: true })
        .on("2002", { hold: true });
      const host = await open(platform, server);
      const f = host.business;
      const load = await host.waitForRequest("2008");
      expect(load.fields).toEqual([
        ["F110", "32"],
        ["F1207", "0"],
      ]);
      expect(await overlayShown(host)).toBe(true);
      expect(await f.locator("#menu_all a").allTextContents()).toEqual(["操作", "查询", "刷新"]);
      expect(await f.locator("#gddm_tr").isVisible()).toBe(false);
      expect(await rollover(host)).toEqual({ row: false, end: false, ticked: false });
      expect(await f.locator("#btn_tj").inputValue()).toBe("下\u00a0 \u00a0 单");

      await host.deliver(load, { table: PRODUCTS });
      expect(await overlayShown(host)).toBe(false);
      // The blank entry carries the value "0" rather than an empty string; a later test sends it
      // as a product code.
      expect(await choice(host)).toEqual({
        options: [
          ["0", ""],
          ["204001", "204001"],
          ["204007", "204007"],
          ["13100", "13100"],
        ],
        value: "0",
      });

      // Choosing a product clears the fields, flips the rollover box and asks for its information.
      await f.locator("#zqdm_sel").selectOption("204001");
      const asked = await host.waitForRequest("2010");
      expect(asked.fields).toEqual([
        ["F110", "32"],
        ["F391", "204001"],
      ]);
      expect(await overlayShown(host)).toBe(false);
      // State before the 2010 reply: the choice has already ticked the box and shown the end date,
      // while the row with the box waits for the product's F665.
      expect(await rollover(host)).toEqual({ row: false, end: true, ticked: true });
      await host.deliver(asked, { table: info("204001", "1") });
      expect(await values(host)).toEqual([
        "质押1天",
        "125000.00",
        "1000.00",
        "1000.00",
        "1000.00",
        "1",
        "2.35",
        "0.35",
      ]);
      expect(await rollover(host)).toEqual({ row: true, end: true, ticked: true });
      expect(await f.locator("#zzrq_txt").inputValue()).toBe("2024-03-05");

      await f.locator("#wtje_txt").fill("");
      await submit(host);
      expect(host.dialogTexts).toEqual(["请输入委托金额"]);
      await f.locator("#wtje_txt").fill("25000");
      // Installed after the empty-amount dialog, so the record starts with the confirm. It must be
      // in place before the button is pressed, or the first entries would be missed.
      const order = await spyOrder(host);
      await submit(host);
      const buy = await host.waitForRequest("2002");
      expect(buy.fields).toEqual([
        ["F125", "1"],
        ["F123", "A123456789"],
        ["F110", "32"],
        ["F115", "0"],
        ["F391", "204001"],
        ["F144", "25000"],
        ["F665", "1"],
        ["F127", "20240305"],
      ]);
      expect(await overlayShown(host)).toBe(true);

      await host.deliver(buy, { table: BOUGHT });
      // The 2 asks for the second 2008 request, since the first was the one sent at load.
      const again = await host.waitForRequest("2008", 2);
      expect(again.fields).toEqual(load.fields);
      // The spy notes the text as the page passes it to confirm, hence \r\n here, where the dialog
      // text read through the host has plain \n.
      expect(await order()).toEqual([
        "confirm 操作类别：买入\r\n产品代码：204001\r\n产品名称：质押1天\r\n委托金额：25000\r\n交易单位：1000.00\r\n到期年收益率：2.35\r\n提交终止年收益率：0.35\r\n股东代码：A123456789",
        "send 2002",
        "alert 委托编号:7001",
        "send 2008",
      ]);
      expect(await overlayShown(host)).toBe(false);
      expect(await values(host)).toEqual(PRODUCT_FIELDS.map(() => ""));
      await host.deliver(again, { table: PRODUCTS });
      expect((await choice(host)).value).toBe("0");
      // A reload of the products clears the fields but leaves the rollover rows and the tick as
      // the last product set them.
      expect(await rollover(host)).toEqual({ row: true, end: true, ticked: true });
      expect(host.scriptErrors).toEqual([]);
    },
  );

  test("rollover: a product that does not roll over hides both rows; unticking sends F665 0 and no F127", async () => {
    // The two 2010 replies are used in turn: the first product has F665 "0", the second "9".
    const server = new TradingServer()
      .on("2008", { table: PRODUCTS })
      .on("2010", { table: info("204007", "0", "质押7天") }, { table: info("204001", "9") })
      .on("2002", { hold: true });
    const host = await open("android", server);
    const f = host.business;
    await host.waitForRequest("2008");
    await host.settle();
    await f.locator("#zqdm_sel").selectOption("204007");
    await host.waitForRequest("2010");
    await host.settle();
    // The choice ticked the box; the reply's F665 "0" then unticked it and hid both rows.
    expect(await rollover(host)).toEqual({ row: false, end: false, ticked: false });
    await submit(host);
    // Skips the four account fields and compares the rest to the end, which also proves that F127
    // is absent. The amount was filled in by the information reply, not typed.
    expect((await host.waitForRequest("2002")).fields.slice(4)).toEqual([
      ["F391", "204007"],
      ["F144", "1000.00"],
      ["F665", "0"],
    ]);
    await host.deliver(host.sent("2002")[0], { error: "资金不足" });

    await f.locator("#zqdm_sel").selectOption("204001");
    await host.waitForRequest("2010", 2);
    await host.settle();
    // F665 "9" counts as rolling over too. The box was unticked by the previous product, so this
    // choice flips it to ticked.
    expect(await rollover(host)).toEqual({ row: true, end: true, ticked: true });
    // The box itself, then the row's label: each flips it once.
    await f.locator("#zw_chb").click();
    expect(await rollover(host)).toEqual({ row: true, end: false, ticked: false });
    await f.locator("#zw_tr td").first().click();
    expect(await rollover(host)).toEqual({ row: true, end: true, ticked: true });
    await f.locator("#zw_chb").click();
    await submit(host);
    // With F665 as the very last field, no F127 follows it.
    expect((await host.waitForRequest("2002", 2)).fields.slice(-2)).toEqual([
      ["F144", "1000.00"],
      ["F665", "0"],
    ]);
    await host.deliver(host.sent("2002")[1], { error: "资金不足" });
    // 刷新 rebuilds the choice on its blank entry; the form keeps the product it showed.
    await f.locator("#tab2").click();
    await f.locator("#tab3").click();
    await host.waitForRequest("2008", 2);
    await host.settle();
    expect((await choice(host)).value).toBe("0");
    expect((await values(host))[0]).toBe("质押1天");
    expect(await rollover(host)).toEqual({ row: true, end: false, ticked: false });
  });

  test("the blank entry passes the product check and goes out as 0 with the first account; a list tap asks whatever the code", async () => {
    const server = new TradingServer()
      .on("2008", { table: PRODUCTS })
      .on("2010", { table: info("13100", "0", `深"<b>`) })
      .on("2002", { hold: true });
    const host = await open("iphone", server);
    const f = host.business;
    await host.waitForRequest("2008");
    await host.settle();
    // The set reply describes 13100 although 204001 is chosen; what matters here is its F665 "0",
    // which leaves the box unticked and the rows hidden.
    await f.locator("#zqdm_sel").selectOption("204001");
    await host.waitForRequest("2010");
    await host.settle();
    await f.locator("#zqdm_sel").selectOption("0");
    // The count stays at one: choosing the blank entry clears the form without asking for
    // information.
    expect(host.sent("2010").length).toBe(1);
    expect(await values(host)).toEqual(PRODUCT_FIELDS.map(() => ""));
    // The blank choice flips the box from unticked to ticked and shows the end date, but with no
    // reply to come the row itself stays hidden.
    expect(await rollover(host)).toEqual({ row: false, end: true, ticked: true });
    await f.locator("#wtje_txt").fill("500");
    // Declines just the first question. The second submit is accepted, so the dialogs begin with
    // the question and its cancel notice before 2002 leaves.
    host.answerConfirms(false);
    await submit(host);
    await submit(host);
    const buy = await host.waitForRequest("2002");
    expect(host.dialogTexts.slice(0, 2)).toEqual([
      "操作类别：买入\n产品代码：0\n产品名称：\n委托金额：500\n交易单位：\n到期年收益率：\n提交终止年收益率：\n股东代码：0012345678",
      "已取消",
    ]);
    expect(buy.fields.slice(0, 6)).toEqual([
      ["F125", "0"],
      ["F123", "0012345678"],
      ["F110", "32"],
      ["F115", "0"],
      ["F391", "0"],
      ["F144", "500"],
    ]);
    await host.deliver(buy, { error: "产品不存在" });

    // From the list: back on the form, the product looked up though its code has five characters.
    await f.locator("#tab2").tap();
    // Row ids start at li_2 for the first product, so li_4 is the third one, 13100.
    await f.locator("#li_4 .li_divL").first().tap();
    expect((await host.waitForRequest("2010", 2)).fields).toEqual([
      ["F110", "32"],
      ["F391", "13100"],
    ]);
    await host.settle();
    expect(await f.locator("#tabdiv1").isVisible()).toBe(true);
    expect(await f.locator("#zqmc_txt").inputValue()).toBe(`深"<b>`);
    // Its F125 "0" picks the Shenzhen account.
    await submit(host);
    expect((await host.waitForRequest("2002", 2)).fields.slice(0, 2)).toEqual([
      ["F125", "0"],
      ["F123", "0012345678"],
    ]);
    expect(host.scriptErrors).toEqual([]);
  });

  test("bad replies: no products, not a table, a failure, an empty information reply, an old frame", async () => {
    const server = new TradingServer().on("2008", { hold: true }).on("2010", { hold: true });
    const host = await open("android", server);
    const f = host.business;
    const load = await host.waitForRequest("2008");
    // The overlay lies over the form; the button is pressed under it.
    await f.locator("#btn_tj").dispatchEvent("click");
    // Without a loaded product list the submit is refused, and the failed load below changes
    // nothing about that. Once products have arrived, the blank entry passes this check.
    expect(host.dialogTexts).toEqual(["证券代码不存在"]);
    // The same request is answered several times in this test; the page handles each reply on its
    // own as long as the frame id matches.
    await host.deliver(load, { error: "系统繁忙" });
    expect(host.dialogTexts[1]).toBe("错误信息：系统繁忙");
    expect(await overlayShown(host)).toBe(false);
    await submit(host);
    expect(host.dialogTexts[2]).toBe("证券代码不存在");

    await host.deliver(load, { table: "not a table" });
    expect((await choice(host)).options).toEqual([["0", ""]]);
    expect(await f.locator("#list_div_m").textContent()).toBe("未查询到数据...");
    // A frame id one lower than the page's own stands for an earlier page: the reply is refused
    // with a dialog.
    await host.deliver(load, { table: PRODUCTS }, { frameId: Number(load.frameId) - 1 });
    expect(host.dialogTexts[3]).toBe("框架ID不同");
    await host.deliver(load, { table: PRODUCTS });
    await f.locator("#zqdm_sel").selectOption("204007");
    const asked = await host.waitForRequest("2010");
    await host.deliver(asked, { table: table([["F391", "产品代码"]]) });
    expect(await values(host)).toEqual(PRODUCT_FIELDS.map(() => ""));
    // A reply with no data row clears the fields but does not touch the rollover state, which is
    // still the one the choice left.
    expect(await rollover(host)).toEqual({ row: false, end: true, ticked: true });
    // A row that is not a record lacks every field: all empty, and without F665 "0" it may roll over.
    await host.deliver(asked, { table: [{ F391: "0" }, { F391: "x" }, null] });
    expect(await values(host)).toEqual(PRODUCT_FIELDS.map(() => ""));
    expect(await rollover(host)).toEqual({ row: true, end: true, ticked: true });
    // Four in all: two refused submits, the failed load and the old frame. Neither of the odd
    // information replies opens a dialog.
    expect(host.dialogTexts.length).toBe(4);
    expect(host.scriptErrors).toEqual([]);
  });
});

test.each(["android", "iphone"] as const)(
  "bjhg/ywjs on %s: the introduction's fixed text, nothing sent",
  async (platform) => {
    const host = await h.open({ platform, src: "bjhg/ywjs.html", server: new TradingServer() });
    const f = host.business;
    // There is no request to wait for on this page, so the load event marks when its content can
    // be read.
    await f.waitForLoadState("load");
    expect(await f.evaluate(() => document.title)).toBe("业务介绍");
    expect(await f.locator("#menu_all a").allTextContents()).toEqual(["业务介绍"]);
    const cells = await f.locator("#tabdiv1 td").allTextContents();
    expect(cells[0]).toBe("说明和提示：");
    expect(cells.length).toBe(7);
    expect(cells.join("")).toContain("1天、7天、14天、28天和91天");
    // Tapping the page's single tab must not start a query either; the empty request list below
    // covers both the load and this click.
    await f.locator("#menu_all a").click();
    expect(host.requests).toEqual([]);
    expect(host.dialogs).toEqual([]);
    expect(host.scriptErrors).toEqual([]);
  },
);
