/*
 * Drives four cash-plan forms on a simulated host. One table holds what differs between them, such
 * as request codes, labels and expected fields, so the test bodies are shared. The server holds
 * all requests and the tests deliver the replies by hand, so the overlay and the form can be
 * checked between a request and its answer. The first test follows a successful action on both
 * platforms, the second covers refusals, stale product data, failures and the list tabs, and the
 * third checks the host's style on two forms. Request counts run through a whole test, so adding
 * or moving a step shifts the counts that later waits depend on.
 */
import { describe, expect, test } from "vitest";
import { type SimHost, type SimPlatform, TradingServer, table, useHarness } from "../host/sim-host";
import { overlayShown, spyOrder } from "./row-action-kit";

const h = useHarness();

/** An entry the test fills: a number typed, or the second option of a choice chosen. */
interface Entry {
  id: string;
  /**
   * Put directly before the value in the confirmation line, so the full-width colon belongs to it.
   */
  label: string;
  /** number: the text typed; choice: [value, label] of the option chosen on iPhone (Android keeps the first) */
  typed?: string;
  options?: [[string, string], [string, string]];
  /**
   * The alert expected when the entry is empty or does not read as a number; the second test
   * expects it twice.
   */
  missing?: string;
}

/**
 * The expectations in which one form differs from the others; what is not listed here, such as the
 * lookup request 2218, is asserted the same for all four.
 */
interface Form {
  src: string;
  title: string;
  /**
   * First character of the submit button. The last one is taken from the end of kind, so 签 and
   * 现金增值计划签约 give a button that starts with 签 and ends with 约.
   */
  button: string;
  /**
   * The list's request code and the F113 value it must carry.
   */
  list: [string, string];
  /**
   * The third input filled by the lookup, and the column of INFO its value comes from; this column
   * differs by form even where the id is the same.
   */
  third: [id: string, from: string];
  entries: Entry[];
  kind: string;
  action: string;
  /** the action's fields after F110, F426 and F402, for the entries' values */
  fields(v: Record<string, string>): Array<[string, string]>;
}

/**
 * Having a typed text is what marks an entry as the number entry: the second test finds it that
 * way and runs the missing-value steps for it.
 */
const AMOUNT: Entry = { id: "cfje_txt", label: "触发金额：", typed: "5000.5", missing: "请输入触发金额" };
const STATE: Entry = {
  id: "cfzt_sel",
  label: "触发状态：",
  options: [
    ["0", "正 常"],
    ["1", "停 用"],
  ],
};

const FORMS: Form[] = [
  {
    src: "xjb/xjzzjhqy",
    title: "现金增值计划签约",
    button: "签",
    list: ["2208", "1"],
    third: ["kqzj_txt", "F301"],
    entries: [AMOUNT, STATE],
    kind: "现金增值计划签约",
    action: "2230",
    // F1227 is the F483 value of the looked-up product, 100.00 in INFO, not something typed. The
    // second test shows it falling to 0 when no product is known.
    fields: (v) => [
      ["F113", "0"],
      ["F114", v.cfzt_sel],
      ["F405", v.cfje_txt],
      ["F1227", "100.00"],
    ],
  },
  {
    src: "xjb/xjzzjhxg",
    title: "现金增值计划修改",
    button: "修",
    list: ["2216", "0"],
    third: ["kqzj_txt", "F301"],
    entries: [AMOUNT, STATE],
    kind: "现金增值计划修改",
    action: "2230",
    // Same action code as the signing form; F113 is what tells the two apart, -1 here against 0
    // there.
    fields: (v) => [
      ["F113", "-1"],
      ["F114", v.cfzt_sel],
      ["F405", v.cfje_txt],
      ["F1227", "100.00"],
    ],
  },
  {
    src: "xjb/xjzzjhjy",
    title: "现金增值计划解约",
    button: "解",
    list: ["2216", "0"],
    third: ["cpfe_txt", "F201"],
    entries: [],
    kind: "现金增值计划解约",
    action: "2224",
    // With no entries there is nothing to read from the argument; the action still carries the
    // product's minimum.
    fields: () => [["F1227", "100.00"]],
  },
  {
    src: "xjb/yyqk",
    title: "预约取款",
    button: "取",
    list: ["2226", "0"],
    third: ["kqzj_txt", "F201"],
    entries: [
      { id: "yyfe_txt", label: "预约份额：", typed: "1200", missing: "请输预约份额" },
      {
        id: "qxfs_sel",
        label: "取现方式：",
        options: [
          ["0", "放弃超额部分"],
          ["1", "超额部分顺延到下日"],
        ],
      },
    ],
    kind: "预约取款",
    action: "2232",
    // This action has no F1227, which is why the second test checks its field names instead of a
    // last field of 0.
    fields: (v) => [
      ["F404", v.yyfe_txt],
      ["F486", v.qxfs_sel],
    ],
  },
];

const ON_BOTH = FORMS.flatMap((f) =>
  (["android", "iphone"] as SimPlatform[]).map((platform) => ({ ...f, platform })),
);
/**
 * Even positions run on Android and odd ones on iPhone, so reordering FORMS changes which platform
 * a form is tested on.
 */
const ONCE_EACH = FORMS.map((f, i) => ({ ...f, platform: (i % 2 ? "iphone" : "android") as SimPlatform }));

/**
 * The second code has five characters, one short of what typing needs to start a lookup. The row
 * tap near the end of the second test relies on that.
 */
const PRODUCTS = table(
  [
    ["F147", "状态说明"],
    ["F391", "产品代码"],
    ["F392", "产品名称"],
    ["F393", "产品公司代码"],
    ["F1213", "保留信息", false],
  ],
  [
    { F147: "正常", F391: "970001", F392: "现金增利A", F393: "JZ01", F1213: "" },
    { F147: "正常", F391: "97002", F392: "短码<b>", F393: "JZ02", F1213: "" },
  ],
);
/**
 * The product name differs from the one in PRODUCTS, so finding it in the form proves it came from
 * the lookup reply and not from the list. Its quotes and markup must reach the input and the
 * confirmation unchanged.
 */
const INFO = table(
  [
    ["F391", "产品代码"],
    ["F392", "产品名称"],
    ["F393", "产品公司代码"],
    ["F394", "产品公司名称"],
    ["F483", "个人最低追加"],
    ["F301", "可用资金"],
    ["F201", "可卖数量"],
  ],
  [
    {
      F391: "970001",
      F392: `现金"增利"<i>A`,
      F393: "JZ01",
      F394: "金证资管",
      F483: "100.00",
      F301: "120000.00",
      F201: "35000.00",
    },
  ],
);
const DONE = table([["F149", "返回信息"]], [{ F149: "操作成功" }]);

/**
 * No request gets an answer by itself; a test that forgets to deliver a reply leaves the page
 * waiting.
 */
function server(): TradingServer {
  return new TradingServer().otherwise({ hold: true });
}

const value = (host: SimHost, id: string) => host.business.locator(`#${id}`).inputValue();
/**
 * Name, company and the form's own third field, in that order; the assertions compare against
 * arrays in the same order.
 */
const looked = (host: SimHost, f: Form) =>
  Promise.all(["cpmc_txt", "djgs_txt", f.third[0]].map((id) => value(host, id)));
const submit = (host: SimHost) =>
  host.platform === "android"
    ? host.business.locator("#btn_tj").click()
    : host.business.locator("#btn_tj").tap();

/** Loads the form and answers its list; gives the list request. */
async function loaded(f: Form, platform: SimPlatform, context = {}) {
  const host = await h.open({ platform, src: `${f.src}.html`, server: server(), context });
  const list = await host.waitForRequest(f.list[0]);
  await host.deliver(list, { table: PRODUCTS });
  return { host, list };
}

describe("cash-plan forms", () => {
  test.each(ON_BOTH)(
    "$src on $platform: list, lookup, confirmation, action, result, then the list",
    async (f) => {
      // Opened here and not through loaded(), because the overlay, title and menu are checked
      // while the list is still unanswered.
      const host = await h.open({ platform: f.platform, src: `${f.src}.html`, server: server() });
      const b = host.business;
      const list = await host.waitForRequest(f.list[0]);
      expect(list.fields).toEqual([
        ["F110", "32"],
        ["F113", f.list[1]],
      ]);
      expect(await overlayShown(host)).toBe(true);
      expect(await b.evaluate(() => document.title)).toBe(f.title);
      expect(await b.locator("#menu_all a").allTextContents()).toEqual(["操作", "查询", "刷新"]);
      expect(await b.locator("#tab3").isVisible()).toBe(false);
      expect(await b.locator("#btn_tj").inputValue()).toBe(`${f.button}\u00a0 \u00a0 ${f.kind.slice(-1)}`);
      await host.deliver(list, { table: PRODUCTS });
      expect(await overlayShown(host)).toBe(false);

      // Five characters send nothing; the sixth looks the product up, without the overlay.
      await b.locator("#cpdm_txt").pressSequentially("97000");
      // The one request so far is the list asked for at load.
      expect(host.requests.length).toBe(1);
      await b.locator("#cpdm_txt").pressSequentially("1");
      const lookup = await host.waitForRequest("2218");
      expect(lookup.fields).toEqual([
        ["F110", "32"],
        ["F402", "970001"],
        ["F1207", "0"],
        ["F113", "1"],
      ]);
      expect(await overlayShown(host)).toBe(false);
      await host.deliver(lookup, { table: INFO });
      // Index 2 is the first data row: a table starts with two header rows.
      expect(await looked(host, f)).toEqual([`现金"增利"<i>A`, "金证资管", INFO[2][f.third[1]]]);

      const chosen: Record<string, string> = {};
      const shown: string[] = [];
      // Each entry is recorded twice: by id for the action's fields, and as label plus visible
      // text for the confirmation. A choice therefore sends 1 but shows 停 用.
      for (const e of f.entries) {
        if (e.typed !== undefined) {
          await b.locator(`#${e.id}`).fill(e.typed);
          chosen[e.id] = e.typed;
          shown.push(`${e.label}${e.typed}`);
        } else if (e.options) {
          const [v, label] = e.options[f.platform === "iphone" ? 1 : 0];
          await b.locator(`#${e.id}`).selectOption(v);
          chosen[e.id] = v;
          shown.push(`${e.label}${label}`);
        }
      }
      // Installed after the lookup and before the submit, so the recorded sequence starts with the
      // confirmation.
      const order = await spyOrder(host);
      await submit(host);
      const action = await host.waitForRequest(f.action);
      expect(action.fields).toEqual([
        ["F110", "32"],
        ["F426", "JZ01"],
        ["F402", "970001"],
        ...f.fields(chosen),
      ]);
      expect(await overlayShown(host)).toBe(true);

      await host.deliver(action, { table: DONE });
      // The second request with the list's code; the first is the one from the load.
      const again = await host.waitForRequest(f.list[0], 2);
      expect(again.fields).toEqual(list.fields);
      // Every line ends in a line break, the last one too. For 预约取款 on Android the lines after the
      // name are 预约份额：1200 and 取现方式：放弃超额部分.
      const confirm = [`操作类别：${f.kind}`, "产品代码：970001", `产品名称：现金"增利"<i>A`, ...shown]
        .map((l) => `${l}\r\n`)
        .join("");
      // The list is asked for once the result dialog is closed, without the overlay.
      expect(await order()).toEqual([
        `confirm ${confirm}`,
        `send ${f.action}`,
        "alert 返回信息:操作成功",
        `send ${f.list[0]}`,
      ]);
      expect(await overlayShown(host)).toBe(false);
      expect(await value(host, "cpdm_txt")).toBe("970001");
      expect(await looked(host, f)).toEqual([`现金"增利"<i>A`, "金证资管", INFO[2][f.third[1]]]);
      expect(host.scriptErrors).toEqual([]);
    },
  );

  test.each(ONCE_EACH)("$src on $platform: checks, declining, and no stale product data", async (f) => {
    const { host } = await loaded(f, f.platform);
    const b = host.business;
    // Submitted with no code at all, which gives the first expected alert.
    await submit(host);
    // Undefined for the form without entries, which then goes from the lookup straight to the
    // confirmation.
    const number = f.entries.find((e) => e.typed !== undefined);
    await b.locator("#cpdm_txt").pressSequentially("970001");
    await host.deliver(await host.waitForRequest("2218"), { table: INFO });
    if (number) {
      await submit(host);
      // Not a number: read as empty.
      await b.locator(`#${number.id}`).pressSequentially("1e");
      await submit(host);
      await b.locator(`#${number.id}`).fill("10");
    }
    // Refuses one confirmation; the submit further down is confirmed and sends its action.
    host.answerConfirms(false);
    await submit(host);
    // Two alerts: one for the empty entry and one for 1e. The form without a number expects none.
    const missing = number?.missing ? [number.missing, number.missing] : [];
    // Confirmation texts are left out, so only the alerts and their order are compared.
    expect(host.dialogTexts.filter((t) => !t.startsWith("操作类别："))).toEqual([
      "请输入产品代码",
      ...missing,
      "已取消",
    ]);
    expect(host.sent(f.action)).toEqual([]);

    // Editing the code forgets the product: a lookup without rows leaves the form empty, and
    // the action carries no other product's company code or minimum.
    await b.locator("#cpdm_txt").evaluate((e) => {
      const input = e as HTMLInputElement;
      input.focus();
      input.setSelectionRange(6, 6);
    });
    // The caret was put behind the sixth character, so this leaves 97000, a code too short to be
    // looked up.
    await b.locator("#cpdm_txt").press("Backspace");
    expect(await looked(host, f)).toEqual(["", "", ""]);
    // Still the single lookup for 970001; the shortened code asked for nothing.
    expect(host.sent("2218").map((r) => r.fields[1][1])).toEqual(["970001"]);
    await b.locator("#cpdm_txt").pressSequentially("2");
    await host.deliver(await host.waitForRequest("2218", 2), { table: table([["F392", "产品名称"]]) });
    // The same request is answered a second time, now with something that is no table; this must
    // neither fill the form nor raise a script error.
    await host.deliver(host.sent("2218")[1], { table: "nothing" });
    expect(await looked(host, f)).toEqual(["", "", ""]);
    // An unknown product does not block the action: the code alone is enough, and 0 goes out in
    // place of the company code.
    await submit(host);
    const action = await host.waitForRequest(f.action);
    expect(action.fields.slice(0, 3)).toEqual([
      ["F110", "32"],
      ["F426", "0"],
      ["F402", "970002"],
    ]);
    if (f.action !== "2232") expect(action.fields.at(-1)).toEqual(["F1227", "0"]);
    else expect(action.fields.map(([k]) => k)).toEqual(["F110", "F426", "F402", "F404", "F486"]);
    // A failed action: the error, the overlay off, no list.
    await host.deliver(action, { error: "产品<不存在>" });
    expect(host.dialogTexts.at(-1)).toBe("错误信息：产品<不存在>");
    expect(await overlayShown(host)).toBe(false);
    // Still one list request, from the load; only a successful action asks for the list again.
    expect(host.sent(f.list[0]).length).toBe(1);

    // A row tap: back on the form, the row's code looked up whatever its length.
    await b.locator("#tab2").click();
    expect(await b.locator("#tab3").isVisible()).toBe(true);
    // Rows are numbered with the two header rows included, so row 3 is the second product, 97002.
    await b.locator("#li_3 .li_divL").nth(1).click();
    expect((await host.waitForRequest("2218", 3)).fields[1]).toEqual(["F402", "97002"]);
    expect(await value(host, "cpdm_txt")).toBe("97002");
    expect(await b.locator("#tabdiv1").isVisible()).toBe(true);
    // 刷新 asks again with the overlay; a failed or empty list is shown as such.
    await b.locator("#tab2").click();
    await b.locator("#tab3").click();
    // Second list request in this test, as the failed action above asked for none.
    const again = await host.waitForRequest(f.list[0], 2);
    expect(await overlayShown(host)).toBe(true);
    await host.deliver(again, { error: "忙" });
    expect(await overlayShown(host)).toBe(false);
    await host.deliver(again, { table: table([["F391", "产品代码"]]) });
    expect(await b.locator("#list_div_m").textContent()).toBe("未查询到数据...");
    // A reply whose frame id is not the request's is reported by an alert and not treated as data.
    await host.deliver(again, { table: PRODUCTS }, { frameId: Number(again.frameId) + 1 });
    expect(host.dialogTexts.at(-1)).toBe("框架ID不同");
    expect(host.scriptErrors).toEqual([]);
  });

  test.each([
    ["xjb/xjzzjhqy", true],
    ["xjb/xjzzjhjy", false],
  ] as const)("%s: the host's style applied: %s", async (src, styled) => {
    const f = FORMS.find((x) => x.src === src)!;
    const { host } = await loaded(f, "android", { style: { "font-size": 18 } });
    const font = await host.business.locator("#cpmc_txt").evaluate((e) => getComputedStyle(e).fontSize);
    // Compared as a yes or no, so the unstyled page may have any font size except 18px and its
    // default need not be known here.
    expect(font === "18px").toBe(styled);
    const styles = await host.business.evaluate(() => document.head.querySelectorAll("style").length);
    expect(styles).toBe(styled ? 1 : 0);
  });
});
