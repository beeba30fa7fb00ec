/*
 * Drives the two fund-account forms and the label markup of three pages in a simulated host,
 * checking requests field by field against dialogs, form state and the loading overlay. Each test
 * opens a page on a trading server with scripted answers, catches the requests the page sends and
 * compares what the page then shows. Where a server answer is held, the test takes the caught
 * request and delivers the reply itself, so it decides which reply comes first. The sample tables
 * below feed both forms, so changing a value there also changes the expected fills, requests and
 * dialog texts.
 */
import { describe, expect, test } from "vitest";
import { type SimHost, type SimPlatform, TradingServer, table, useHarness } from "../host/sim-host";
import {
  formState,
  noScriptErrors,
  optionsOf,
  overlayShown,
  PHONES,
  readOnly,
  sentSince,
} from "./account-kit";

const h = useHarness();

/**
 * The values are uneven on purpose of the checks below: " 02" in F467 has to select position 2 and
 * go out as "2", "03" in F458 selects position 2 and goes out as "3", and the empty F465 ends up
 * as "1". The tag in F122 has to survive as plain characters.
 */
const CUSTOMER_ROW = {
  F122: "张三<b>",
  F452: "1",
  F454: "E12345678",
  F467: " 02",
  F952: "1",
  F450: "0",
  F417: "OF0001",
  F129: "zs@example.com",
  F950: "北京市西城区",
  F953: "100033",
  F455: "13800138000",
  F128: "010-1",
  F463: "010-2",
  F456: "010-3",
  F457: "010-4",
  F465: "",
  F458: "03",
  F459: "120000",
};
/**
 * The header names F122 alone while the row carries all the keys; the form is still expected to
 * fill from every one of the other fields it shows.
 */
const customer = (row: Record<string, string> = CUSTOMER_ROW) => table([["F122", "姓名"]], [row]);
/**
 * Two rows, so that choosing the second can be told from the default: position 0 sends F426 "98",
 * position 1 sends "50".
 */
const COMPANIES = table(
  [
    ["F426", "代码"],
    ["F401", "名称"],
  ],
  [
    { F426: "98", F401: "华夏基金" },
    { F426: "50", F401: "南方<i>基金" },
  ],
);
/**
 * F149 is marked false in its column, and its "x" must not turn up in the result dialog, which is
 * expected to read just "基金账号:OF0001".
 */
const RESULT = table(
  [
    ["F417", "基金账号"],
    ["F149", "信息", false],
  ],
  [{ F417: "OF0001", F149: "x" }],
);

const FORM_IDS = [
  "xm_txt",
  "zjlb_sel",
  "zjhm_txt",
  "jjgs_sel",
  "zdfs_sel",
  "xb_sel",
  "khbz_sel",
  "jjzh_txt",
  "dzyx_txt",
  "xxdz_txt",
  "yzbm_txt",
  "sjhm_txt",
  "lxdh_txt",
  "dwdh_txt",
  "zzdh_txt",
  "cz_txt",
  "zy_sel",
  "jjcd_sel",
  "nxsr_txt",
];

/**
 * Runs inside the page. An id that is not there gives "", so a wrong id fails as a text mismatch
 * instead of throwing in the browser.
 */
const labelOf = (host: SimHost, id: string) =>
  host.business.evaluate((i) => document.getElementById(i)?.textContent ?? "", id);

/**
 * Opens the form with both load queries unanswered and hands them back, so that each test picks
 * the order and content of the replies. Until a test delivers them, the form stays empty under its
 * overlay.
 */
async function openJjkh(platform: SimPlatform) {
  const host = await h.open({
    platform,
    src: "jj/jjkh.html",
    server: new TradingServer().on("2118", { hold: true }).on("2124", { hold: true }),
  });
  // 2118 carries both the customer query at load and the opening itself. This wait takes the first
  // one, so later waits for an opening have to ask for number 2 or 3.
  const [query, companies] = [await host.waitForRequest("2118"), await host.waitForRequest("2124")];
  return { host, query, companies };
}

/** The opening's 21 fields for the customer data above, as filled at load. */
const OPENING = [
  ["F110", "32"],
  ["F426", "98"],
  ["F417", "OF0001"],
  ["F113", "0"],
  ["F122", "张三<b>"],
  ["F950", "北京市西城区"],
  ["F128", "010-1"],
  ["F129", "zs@example.com"],
  ["F450", "0"],
  ["F454", "E12345678"],
  ["F455", "13800138000"],
  ["F456", "010-3"],
  ["F463", "010-2"],
  ["F457", "010-4"],
  ["F458", "3"],
  ["F459", "120000"],
  ["F465", "1"],
  ["F467", "2"],
  ["F952", "1"],
  ["F953", "100033"],
  ["F452", "1"],
];

describe("fund account opening (jj/jjkh)", () => {
  test.each(PHONES)(
    "on %s: load queries, fill from both replies, checks, opening and its result",
    async (platform) => {
      const { host, query, companies } = await openJjkh(platform);
      // Compares the whole list, so an extra request at load or a changed field order fails here
      // too.
      expect(host.requests.map((r) => [r.funcid, r.fields])).toEqual([
        ["2118", [["F110", "32"]]],
        [
          "2124",
          [
            ["F110", "32"],
            ["F114", "0"],
            ["F1207", "0"],
          ],
        ],
      ]);
      expect(await overlayShown(host)).toBe(true);
      // All ids start as "" and the selects then override that with their positions. The company
      // select has no options yet, hence -1, while the others rest on their first entry.
      expect(await formState(host, FORM_IDS)).toEqual({
        ...Object.fromEntries(FORM_IDS.map((id) => [id, ""])),
        zjlb_sel: 0,
        jjgs_sel: -1,
        zdfs_sel: 0,
        xb_sel: 0,
        khbz_sel: 0,
        zy_sel: 0,
        jjcd_sel: 0,
      });

      // The companies first: the overlay stays until the customer data are in.
      await host.deliver(companies, { table: COMPANIES });
      // The company name's tag must appear as literal text, not as markup; the entry joins code
      // and name with a hyphen.
      expect(await optionsOf(host, "jjgs_sel")).toEqual([
        ["98", "98-华夏基金"],
        ["50", "50-南方<i>基金"],
      ]);
      expect(await overlayShown(host)).toBe(true);
      await host.deliver(query, { table: customer() });
      expect(await overlayShown(host)).toBe(false);
      // Text fields take the row's values unchanged, selects show positions. F458 "03" gives
      // position 2, one less than its number, whereas F467 " 02" gives position 2 directly.
      expect(await formState(host, FORM_IDS)).toEqual({
        xm_txt: "张三<b>",
        zjlb_sel: 1,
        zjhm_txt: "E12345678",
        jjgs_sel: 0,
        zdfs_sel: 2,
        xb_sel: 1,
        khbz_sel: 0,
        jjzh_txt: "OF0001",
        dzyx_txt: "zs@example.com",
        xxdz_txt: "北京市西城区",
        yzbm_txt: "100033",
        sjhm_txt: "13800138000",
        lxdh_txt: "010-1",
        dwdh_txt: "010-2",
        zzdh_txt: "010-3",
        cz_txt: "010-4",
        zy_sel: 0,
        jjcd_sel: 2,
        nxsr_txt: "120000",
      });
      // Setting the choices ran no change handler.
      expect(await labelOf(host, "zjhm_lbl")).toBe("身\u00a0 份\u00a0 证：");
      expect(await readOnly(host, "jjzh_txt")).toBe(true);

      // Checks in their order, then the confirmation.
      await host.business.locator("#yzbm_txt").fill("12345");
      // Both the address and the post code are now wrong, so the first click shows which check
      // comes first. Restoring the address alone then brings up the post code alert.
      await host.business.locator("#xxdz_txt").fill("");
      await host.business.locator("#btn_tj").click();
      await host.business.locator("#xxdz_txt").fill("北京市西城区");
      await host.business.locator("#btn_tj").click();
      await host.business.locator("#yzbm_txt").fill("100033");
      // The answers are used up in order: the click below is cancelled, the next one further down
      // is accepted.
      host.answerConfirms(false, true);
      await host.business.locator("#btn_tj").click();
      expect(host.dialogTexts).toEqual([
        "请输入详细地址",
        "请输入正确的邮政编码",
        "您确定开户吗？",
        "已取消开户",
      ]);
      // Still just the two load queries: neither the refused checks nor the cancelled confirmation
      // sent anything.
      expect(host.requests).toHaveLength(2);

      await host.business.locator("#btn_tj").click();
      const opening = await host.waitForRequest("2118", 2);
      expect(opening.fields).toEqual(OPENING);
      expect(await overlayShown(host)).toBe(true);
      await host.deliver(opening, { table: RESULT });
      // Four dialogs came before: two alerts, the cancelled confirmation and its notice.
      expect(host.dialogTexts.slice(4)).toEqual(["您确定开户吗？", "基金账号:OF0001"]);
      expect(await overlayShown(host)).toBe(false);
      // Two load queries and one opening make three requests; the result must not trigger a
      // fourth.
      expect(sentSince(host, 3)).toEqual([]);

      // The form keeps what was sent: the same opening once more.
      await host.business.locator("#btn_tj").click();
      // No confirm answer is queued any more, so this step relies on the host accepting a
      // confirmation by default.
      expect((await host.waitForRequest("2118", 3)).fields).toEqual(OPENING);
      noScriptErrors(host);
    },
  );

  test("certificate type and opening flag: relabelling, the fund-account field, positions sent", async () => {
    const { host, query, companies } = await openJjkh("iphone");
    // Three values that fit no entry: "7" lies past the end of the certificate list, "-2" is below
    // the range, and "x" is not a number.
    await host.deliver(query, { table: customer({ ...CUSTOMER_ROW, F452: "7", F465: "-2", F458: "x" }) });
    await host.deliver(companies, { table: COMPANIES });
    // The two out-of-range numbers leave their selects with nothing chosen (-1), while "x" falls
    // back to the first entry.
    expect(await formState(host, ["zjlb_sel", "zy_sel", "jjcd_sel"])).toEqual({
      zjlb_sel: -1,
      zy_sel: -1,
      jjcd_sel: 0,
    });
    host.answerConfirms(true);
    await host.business.locator("#btn_tj").click();
    const sent = Object.fromEntries((await host.waitForRequest("2118", 2)).fields);
    // The certificate type goes out as the bare position, -1. The other two go out as position
    // plus one: -1 becomes "0" and 0 becomes "1".
    expect([sent.F452, sent.F465, sent.F458]).toEqual(["-1", "0", "1"]);
    await host.deliver(await host.waitForRequest("2118", 2), { table: RESULT });

    // Starting from nothing chosen, each step moves to a different position, so the label has to
    // change every time; it ends on 0, the identity card.
    for (const [pos, label] of [
      [3, "军\u00a0 官\u00a0 证："],
      [1, "护 \u00a0 \u00a0 \u00a0 照："],
      [2, "营业执照："],
      [4, "其 \u00a0 \u00a0 \u00a0 他："],
      [0, "身\u00a0 份\u00a0 证："],
    ] as const) {
      await host.business.locator("#zjlb_sel").selectOption({ index: pos });
      expect(await labelOf(host, "zjhm_lbl")).toBe(label);
    }
    expect(await readOnly(host, "zjhm_txt")).toBe(true);

    // Position 1 empties the account field and unlocks it for typing.
    await host.business.locator("#khbz_sel").selectOption({ index: 1 });
    expect(await formState(host, ["jjzh_txt"])).toEqual({ jjzh_txt: "" });
    expect(await readOnly(host, "jjzh_txt")).toBe(false);
    await host.business.locator("#jjzh_txt").fill("OF7777");
    // Going back empties the field again and locks it. Neither the typed OF7777 nor the customer's
    // OF0001 comes back.
    await host.business.locator("#khbz_sel").selectOption({ index: 0 });
    expect(await formState(host, ["jjzh_txt"])).toEqual({ jjzh_txt: "" });
    expect(await readOnly(host, "jjzh_txt")).toBe(true);
    noScriptErrors(host);
  });

  // Two ways to end up without a company: a reply with a header but no rows, and an error reply.
  test.each([
    ["android", "an empty company list", { table: table([["F426", "代码"]]) }],
    ["iphone", "a failed company query", { error: "系统忙" }],
  ] as const)("on %s: with %s no opening goes out", async (platform, _what, answer) => {
    const { host, query, companies } = await openJjkh(platform);
    await host.deliver(companies, answer);
    await host.deliver(query, { table: customer() });
    expect(await overlayShown(host)).toBe(false);
    expect(await optionsOf(host, "jjgs_sel")).toEqual([]);
    await host.business.locator("#btn_tj").click();
    // The failed query raises its own error dialog before the refusal, so two dialogs are due
    // there and one for the empty list.
    await host.waitForDialogs("error" in answer ? 2 : 1);
    expect(host.dialogTexts.at(-1)).toBe("没有可选的基金公司，不能开户");
    expect(host.requests).toHaveLength(2);
    noScriptErrors(host);
  });

  // None of these replies holds a usable customer row, but only the error one may raise an alert;
  // the odd shapes have to pass silently.
  test.each([
    ["a failed customer-data query", { error: "<b>无此客户</b>" }, ["错误信息：<b>无此客户</b>"]],
    ["customer data without rows", { table: table([["F122", "姓名"]]) }, []],
    ["customer data that is no table", { table: { F122: "x" } }, []],
    ["customer data with no keys", { table: [{}, {}, {}] }, []],
  ] as const)(
    "%s leaves the form as loaded and the overlay goes once both are in",
    async (_w, answer, alerts) => {
      const { host, query, companies } = await openJjkh("android");
      await host.deliver(query, answer);
      // An error drops the overlay at once, although the company list is still outstanding. For
      // the other replies this moment is left unchecked.
      if (alerts.length) expect(await overlayShown(host)).toBe(false);
      await host.deliver(companies, { table: COMPANIES });
      expect(await overlayShown(host)).toBe(false);
      expect(host.dialogTexts).toEqual(alerts);
      const state = await formState(host, FORM_IDS);
      expect([state.xm_txt, state.zjlb_sel, state.jjzh_txt, state.zy_sel]).toEqual(["", 0, "", 0]);
      // No holder type came: it goes out empty.
      await host.business.locator("#xxdz_txt").fill("上海");
      await host.business.locator("#btn_tj").click();
      const sent = Object.fromEntries((await host.waitForRequest("2118", 2)).fields);
      // The company is the first one in the list. Just the address was typed, so this also shows
      // that an empty name does not stop the opening on this form.
      expect([sent.F450, sent.F122, sent.F426]).toEqual(["", "", "98"]);
      noScriptErrors(host);
    },
  );

  test("replies for an old frame and a second company list", async () => {
    const { host, query, companies } = await openJjkh("iphone");
    // A reply carrying another frame id is reported in a dialog and its data are dropped, so the
    // name stays empty.
    await host.deliver(query, { table: customer() }, { frameId: 1 });
    expect(host.dialogTexts).toEqual(["框架ID不同"]);
    expect(await formState(host, ["xm_txt"])).toEqual({ xm_txt: "" });
    await host.deliver(companies, { table: COMPANIES });
    // The second list replaces the first instead of adding to it: one option is left, not three.
    await host.deliver(companies, { table: table([["F426", "代码"]], [{ F426: "04", F401: "富国" }]) });
    expect(await optionsOf(host, "jjgs_sel")).toEqual([["04", "04-富国"]]);
    // Two company replies do not stand in for the customer data. The overlay waits for 2118, whose
    // earlier reply with the wrong frame did not count either.
    expect(await overlayShown(host)).toBe(true);
    await host.deliver(query, { table: customer() });
    expect(await overlayShown(host)).toBe(false);
    noScriptErrors(host);
  });
});

/**
 * Text fields only; the company select is checked through its options instead.
 */
const QE_IDS = [
  "xm_txt",
  "zjhm_txt",
  "lxdh_txt",
  "sjhm_txt",
  "dzyx_txt",
  "xxdz_txt",
  "yzbm_txt",
  "yjjzh_txt",
];

/**
 * Unlike the other form's opener, this one lets the company query be answered right away and holds
 * only the registration. A caller can pass another answer to test a missing list.
 */
async function openQe(platform: SimPlatform, answer: object = { table: COMPANIES }) {
  const host = await h.open({
    platform,
    src: "jj/jjkh_qe.html",
    server: new TradingServer().on("2124", answer as never).on("2118", { hold: true }),
  });
  await host.waitForRequest("2124");
  // Seeing the request does not mean its reply has been handled; settling lets the list fill
  // before a test looks at it.
  await host.settle();
  return host;
}

/**
 * Fills one field after another, replacing its content; fields not named keep what earlier calls
 * put there.
 */
async function fillQe(host: SimHost, values: Record<string, string>) {
  for (const [id, v] of Object.entries(values)) await host.business.locator(`#${id}`).fill(v);
}

describe("fund account registration (jj/jjkh_qe)", () => {
  test.each(PHONES)("on %s: companies, each check in its order, the registration", async (platform) => {
    const host = await openQe(platform);
    expect(host.requests.map((r) => [r.funcid, r.fields])).toEqual([
      [
        "2124",
        [
          ["F110", "32"],
          ["F1207", "0"],
        ],
      ],
    ]);
    expect(await overlayShown(host)).toBe(false);
    expect(await optionsOf(host, "jjgs_sel")).toEqual([
      ["98", "98-华夏基金"],
      ["50", "50-南方<i>基金"],
    ]);
    expect(await formState(host, QE_IDS)).toEqual(Object.fromEntries(QE_IDS.map((id) => [id, ""])));
    const placeholders = await host.business.evaluate(() =>
      ["xm_txt", "zjhm_txt", "sjhm_txt"].map(
        (id) => (document.getElementById(id) as HTMLInputElement).placeholder,
      ),
    );
    expect(placeholders).toEqual(["开户时的姓名", "开户时的证件号码", "多个以空格分隔"]);

    const steps: Array<[Record<string, string>, string]> = [
      [{}, "请输入用户姓名！"],
      [{ xm_txt: "李四" }, "请输入正确的证件号码"],
      [{ zjhm_txt: "110101" }, "请输入正确的电子邮箱"],
      [{ dzyx_txt: "Li@example.com" }, "请输入正确的电子邮箱"],
      [{ dzyx_txt: "li.si@example.com" }, "请输入详细地址"],
      [{ xxdz_txt: "上海市" }, "请输入邮政编码"],
    ];
    for (const [values, alert] of steps) {
      await fillQe(host, values);
      await host.business.locator("#btn_tj").click();
      expect(host.dialogTexts.at(-1)).toBe(alert);
    }
    // The one request is the company query from the load.
    expect(host.requests).toHaveLength(1);
    // A short post code passes; the second company is chosen.
    await fillQe(host, { yzbm_txt: "2", sjhm_txt: "13900000000 1", lxdh_txt: "021-1" });
    await host.business.locator("#jjgs_sel").selectOption({ index: 1 });
    host.answerConfirms(false);
    await host.business.locator("#btn_tj").click();
    // Only the last two dialogs count here, since the six alerts of the steps come before them.
    expect(host.dialogTexts.slice(-2)).toEqual(["您确定开户吗？", "已取消开户"]);
    await host.business.locator("#btn_tj").click();
    const req = await host.waitForRequest("2118");
    // Position 1 sends company "50", and of the two blank-separated mobile entries only the first
    // goes out. The untouched account field gives an empty F417, and F113 is "1" where the other
    // form sent "0".
    expect(req.fields).toEqual([
      ["F110", "32"],
      ["F426", "50"],
      ["F417", ""],
      ["F122", "李四"],
      ["F113", "1"],
      ["F950", "上海市"],
      ["F128", "021-1"],
      ["F129", "li.si@example.com"],
      ["F454", "110101"],
      ["F455", "13900000000"],
      ["F953", "2"],
    ]);
    expect(await overlayShown(host)).toBe(true);
    await host.deliver(req, { table: RESULT });
    expect(host.dialogTexts.at(-1)).toBe("基金账号:OF0001");
    expect(await overlayShown(host)).toBe(false);
    // The other values are not typed again: the second registration can only pass the checks
    // because the form kept them after the result.
    await fillQe(host, { yjjzh_txt: "OF42" });
    await host.business.locator("#btn_tj").click();
    expect(Object.fromEntries((await host.waitForRequest("2118", 2)).fields).F417).toBe("OF42");
    noScriptErrors(host);
  });

  test.each([
    ["android", { table: table([["F426", "代码"]]) }, []],
    ["iphone", { error: "无数据" }, ["错误信息：无数据"]],
  ] as const)("on %s: no company, no registration", async (platform, answer, alerts) => {
    const host = await openQe(platform, answer);
    expect(host.dialogTexts).toEqual(alerts);
    expect(await overlayShown(host)).toBe(false);
    // Fills everything the checks ask for, so that the missing company is the one reason left to
    // refuse.
    await fillQe(host, {
      xm_txt: "王五",
      zjhm_txt: "1",
      dzyx_txt: "w@ab.cn",
      xxdz_txt: "广州",
      yzbm_txt: "510000",
    });
    await host.business.locator("#btn_tj").click();
    expect(host.dialogTexts.at(-1)).toBe("没有可选的基金公司，不能开户");
    expect(host.requests).toHaveLength(1);
    noScriptErrors(host);
  });
});

describe("form labels of the account screens", () => {
  /** Each page with the load queries it sends, answered without data so that the overlay goes. */
  const PAGES = [
    ["jj/jjkh.html", ["2118", "2124"]],
    ["jj/jjkh_qe.html", ["2124"]],
    ["gp_qtyw/xgkhzl.html", ["1130"]],
  ] as const;
  // Combines every page with every phone. The platform stands second in each tuple because the
  // title's two placeholders take the first two values.
  test.each(PAGES.flatMap(([src, load]) => PHONES.map((platform) => [src, platform, load] as const)))(
    "%s on %s: every label of tab 1 names the control of its own row",
    async (src, platform, load) => {
      const server = new TradingServer();
      // A header without rows counts as an answer but fills nothing, so the labels are tested on a
      // form in its loaded state.
      for (const funcid of load) server.on(funcid, { table: table([["F149", "信息"]]) });
      const host = await h.open({ platform, src, server });
      for (const funcid of load) await host.waitForRequest(funcid);
      await host.settle();
      expect(await overlayShown(host)).toBe(false);
      // The browser itself resolves which control a label belongs to. A label without one gets
      // ownRow false and fails below, rather than matching by two missing rows.
      const labels = await host.business.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLLabelElement>("#tabdiv1 label")).map((l) => ({
          text: l.textContent,
          control: l.control?.tagName ?? null,
          ownRow: l.control !== null && l.control.closest("tr") === l.closest("tr"),
        })),
      );
      // Without this, a selector that finds no labels would let both loops pass without checking
      // anything.
      expect(labels).not.toEqual([]);
      for (const l of labels) expect(l, l.text ?? "").toMatchObject({ ownRow: true });

      // A tap on a label puts the focus in its control; the disabled account select takes none.
      const count = labels.length;
      for (let i = 0; i < count; i++) {
        // The locator and the query above both follow document order, so the i-th label here is
        // the one whose text labels[i] holds.
        const label = host.business.locator("#tabdiv1 label").nth(i);
        const disabled = await label.evaluate(
          (l: HTMLLabelElement) =>
            (l.control as HTMLInputElement | HTMLSelectElement | null)?.disabled ?? null,
        );
        // Playwright would wait for the disabled control to be enabled: the tap is made regardless.
        await label.click({ force: disabled === true });
        const focus = await label.evaluate((l: HTMLLabelElement) => ({
          disabled: (l.control as HTMLInputElement | HTMLSelectElement | null)?.disabled ?? null,
          focused: document.activeElement === l.control,
        }));
        // The expectation takes the disabled state from the page itself, so what is tested is the
        // focus: an enabled control must have it, a disabled one must not.
        expect(focus, labels[i].text ?? "").toEqual({ disabled: focus.disabled, focused: !focus.disabled });
      }
      // Only this page is checked for the account select: it must be disabled and offer nothing
      // but its hint entry.
      if (src === "jj/jjkh.html") {
        const account = await host.business.getByText("股东代码：", { exact: true }).evaluate((l) => {
          const c = (l as HTMLLabelElement).control as HTMLSelectElement | null;
          return {
            tag: c?.tagName,
            disabled: c?.disabled,
            options: Array.from(c?.options ?? []).map((o) => o.text),
          };
        });
        expect(account).toEqual({ tag: "SELECT", disabled: true, options: ["股东代码(可不填)"] });
      }
      // Neither the replies without rows nor the taps on the labels may open a dialog.
      expect(host.dialogs).toEqual([]);
      noScriptErrors(host);
    },
  );
});
