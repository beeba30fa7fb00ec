/*
 * Tests two pages that load data, let the user change or choose something, and send it back: a
 * contact form and a risk questionnaire. The contact page uses request 1130 both to read and to
 * write, told apart by F113, so its tests rely on the number of requests already sent. The
 * questionnaire is drawn from the reply to 138, and its answers go out in 136, which the server
 * holds until the test replies. Both parts check that failed or malformed replies remove the
 * overlay and block or hide the submit.
 */
import { describe, expect, test } from "vitest";
import { type SimHost, type SimPlatform, TradingServer, table, useHarness } from "../host/sim-host";
import { formState, noScriptErrors, overlayShown, PHONES, sentSince } from "./account-kit";

const h = useHarness();

const IDS = ["sjhm_txt", "lxdh_txt", "yzbm_txt", "txdz_txt", "email_txt"];
/**
 * The header names just two columns, yet the form is expected to show values from all five it
 * needs, so inputs are filled by the row's keys and not by the header. F454 has no input and is
 * not sent back in a change.
 */
const CONTACT = table(
  [
    ["F455", "手机"],
    ["F454", "证件"],
  ],
  [
    {
      F455: "13800138000",
      F128: "010-6666",
      F953: "100033",
      F950: "北京<b>西城</b>",
      F129: "a@b.cn",
      F454: "1101",
    },
  ],
);
const CHANGED = table([["F149", "返回信息"]], [{ F149: "修改成功" }]);
/**
 * F113 is 0 for reading, both at load and on a reset; a change sends 1 under the same request
 * code.
 */
const QUERY = [
  ["F110", "32"],
  ["F113", "0"],
];

/**
 * Without answers the query is held, so a test can look at the page before replying. With answers,
 * successive 1130 requests use them in order, the first one at load.
 */
async function openContact(platform: SimPlatform, ...answers: object[]) {
  const server = new TradingServer().on(
    "1130",
    ...((answers.length ? answers : [{ hold: true }]) as never[]),
  );
  const host = await h.open({ platform, src: "gp_qtyw/xgkhzl.html", server });
  await host.waitForRequest("1130");
  await host.settle();
  return host;
}

const fill = async (host: SimHost, values: Record<string, string>) => {
  for (const [id, v] of Object.entries(values)) await host.business.locator(`#${id}`).fill(v);
};

describe("customer contact data (gp_qtyw/xgkhzl)", () => {
  test.each(PHONES)("on %s: query, checks, change, result, reset", async (platform) => {
    const host = await openContact(platform);
    const query = host.requests[0];
    expect(query.fields).toEqual(QUERY);
    expect(await overlayShown(host)).toBe(true);
    await host.deliver(query, { table: CONTACT });
    expect(await overlayShown(host)).toBe(false);
    // The address holds markup and must appear in the input as typed characters.
    expect(await formState(host, IDS)).toEqual({
      sjhm_txt: "13800138000",
      lxdh_txt: "010-6666",
      yzbm_txt: "100033",
      txdz_txt: "北京<b>西城</b>",
      email_txt: "a@b.cn",
    });

    // Both values are one character short. The phone number is checked first, so the first submit
    // reports only that.
    await fill(host, { sjhm_txt: "1390000000", yzbm_txt: "20000" });
    await host.business.locator("#btn_tj").click();
    // Eleven letters pass the phone check, which moves the second submit on to the postcode. The
    // expected alerts thus fix that the check is about length and not digits.
    await fill(host, { sjhm_txt: "abcdefghijk" });
    await host.business.locator("#btn_tj").click();
    // An empty postcode is accepted, unlike one of five digits. The blanks around 021 are there to
    // show that the value is sent untrimmed.
    await fill(host, { yzbm_txt: "", lxdh_txt: " 021 " });
    host.answerConfirms(false);
    await host.business.locator("#btn_tj").click();
    expect(host.dialogTexts).toEqual(["手机号码格式错误", "邮政编码格式错误", "您确定要提交吗？", "已取消"]);
    // Neither the two failed checks nor the declined confirmation sent anything; the one request
    // is the query.
    expect(host.requests).toHaveLength(1);

    await host.business.locator("#btn_tj").click();
    const change = await host.waitForRequest("1130", 2);
    // All five inputs go out, not just the edited ones, so unchanged values must have been loaded
    // before a change is sent.
    expect(change.fields).toEqual([
      ["F110", "32"],
      ["F113", "1"],
      ["F455", "abcdefghijk"],
      ["F128", " 021 "],
      ["F953", ""],
      ["F950", "北京<b>西城</b>"],
      ["F129", "a@b.cn"],
    ]);
    expect(await overlayShown(host)).toBe(true);
    await host.deliver(change, { table: CHANGED });
    expect(host.dialogTexts.at(-1)).toBe("返回信息:修改成功");
    expect(await overlayShown(host)).toBe(false);
    // A successful change does not read the data again; the form goes on showing what the user
    // entered.
    expect(sentSince(host, 2)).toEqual([]);
    expect((await formState(host, IDS)).sjhm_txt).toBe("abcdefghijk");

    // Reset: the server's values replace the edits.
    await host.business.locator('input[type="button"]:not(#btn_tj)').click();
    const reset = await host.waitForRequest("1130", 3);
    expect(reset.fields).toEqual(QUERY);
    expect(await overlayShown(host)).toBe(true);
    await host.deliver(reset, { table: CONTACT });
    expect((await formState(host, IDS)).sjhm_txt).toBe("13800138000");
    expect((await formState(host, IDS)).lxdh_txt).toBe("010-6666");
    noScriptErrors(host);
  });

  // Three ways for the query to bring no data. The error alone raises an alert at load; the other
  // two leave an empty form without a message.
  test.each([
    ["android", "a failed query", { error: "<i>超时</i>" }, ["错误信息：<i>超时</i>"]],
    ["iphone", "a query without rows", { table: table([["F455", "手机"]]) }, []],
    ["android", "a reply that is no table", { table: 42 }, []],
  ] as const)("on %s: after %s no change goes out", async (platform, _w, answer, alerts) => {
    // The second answer is kept for the reset further down, which then succeeds.
    const host = await openContact(platform, answer, { table: CONTACT });
    expect(await overlayShown(host)).toBe(false);
    expect(host.dialogTexts).toEqual(alerts);
    expect(await formState(host, IDS)).toEqual(Object.fromEntries(IDS.map((id) => [id, ""])));
    // One filled input is not enough: the submit is refused because the query never succeeded.
    // Sending would overwrite the customer's other data with blanks.
    await fill(host, { txdz_txt: "上海" });
    await host.business.locator("#btn_tj").click();
    expect(host.dialogTexts.at(-1)).toBe("未能查询到客户资料，请点击重置后再修改");
    expect(host.requests).toHaveLength(1);

    // A reset that fills the form lets the change through.
    await host.business.locator('input[type="button"]:not(#btn_tj)').click();
    await host.waitForRequest("1130", 2);
    await host.settle();
    await host.business.locator("#btn_tj").click();
    // The address is the server's and not 上海, which shows that the reset replaced the earlier edit
    // before the change went out.
    expect(Object.fromEntries((await host.waitForRequest("1130", 3)).fields).F950).toBe("北京<b>西城</b>");
    noScriptErrors(host);
  });

  test("a row missing columns leaves those fields empty; the inputs take 11 and 6 characters", async () => {
    // The two empty objects take the place of the header rows. Columns absent from the data row
    // must give empty inputs, not the word undefined.
    const host = await openContact("iphone", { table: [{}, {}, { F455: "13800138000", F129: "x@y.cn" }] });
    expect(await formState(host, IDS)).toEqual({
      sjhm_txt: "13800138000",
      lxdh_txt: "",
      yzbm_txt: "",
      txdz_txt: "",
      email_txt: "x@y.cn",
    });
    // Emptied first, because an input already holding 11 characters would take no more.
    await host.business.locator("#sjhm_txt").fill("");
    // Thirteen characters are typed and the last two are dropped; the postcode below loses the
    // last of its seven.
    await host.business.locator("#sjhm_txt").pressSequentially("1380013800099");
    await host.business.locator("#yzbm_txt").pressSequentially("1000339");
    expect(await formState(host, ["sjhm_txt", "yzbm_txt"])).toEqual({
      sjhm_txt: "13800138000",
      yzbm_txt: "100033",
    });
    noScriptErrors(host);
  });
});

/**
 * The position becomes the last digit of the column name, so ten texts give F340 to F349. An
 * eleventh would give F3410, outside that pattern.
 */
const option = (...texts: string[]) => Object.fromEntries(texts.map((t, i) => [`F34${i}`, t]));
/**
 * Each row is a different shape: three options, no title with a gap in the middle, all ten
 * options, a missing first option, and no options at all. Only the first row has F197, so the
 * other rows must be drawn without it.
 */
const QUESTIONS = table(
  [
    ["F149", "题目"],
    ["F197", "选项数"],
  ],
  [
    { F149: "1. 年龄<script>x</script>", ...option("A. 30岁以下", "B. 30-50岁", "C. 50岁以上"), F197: "3" },
    { F149: "", ...option("A. 是", "", "C. 否") },
    { F149: "3. 十个选项", ...option("1", "2", "3", "4", "5", "6", "7", "8", "9", "<b>10</b>") },
    { F149: "4. 没有第一项", ...option("", "B. 有") },
    { F149: "5. 没有选项" },
  ],
);
const RESULT = table([["F149", "测评结果"]], [{ F149: "稳健型" }]);

/**
 * Gives one array per question and one string per table row. A radio row reads like rids0=1*
 * followed by its text, where the star marks the chosen option.
 */
const drawn = (host: SimHost) =>
  host.business.evaluate(() =>
    Array.from(document.querySelectorAll("#thelist > li > table")).map((tb) =>
      Array.from(tb.querySelectorAll("tr")).map((tr) => {
        const r = tr.querySelector("input") as HTMLInputElement | null;
        return r ? `${r.name}=${r.value}${r.checked ? "*" : ""} ${tr.textContent}` : (tr.textContent ?? "");
      }),
    ),
  );

async function openQuestionnaire(platform: SimPlatform, answer: object = { table: QUESTIONS }) {
  const server = new TradingServer().on("138", answer as never).on("136", { hold: true });
  const host = await h.open({ platform, src: "fxcp/jjfxcp.html", server });
  await host.waitForRequest("138");
  await host.settle();
  return host;
}

describe("fund risk questionnaire (fxcp/jjfxcp)", () => {
  test.each(PHONES)("on %s: radio groups, taps on rows, the answer text and the result", async (platform) => {
    const host = await openQuestionnaire(platform);
    expect(host.requests[0].fields).toEqual([
      ["F110", "32"],
      ["F234", "0"],
      ["F1207", "0"],
    ]);
    expect(await overlayShown(host)).toBe(false);
    const nb = "\u00a0\u00a0";
    // Blank options are skipped and the drawn ones numbered from 1, so C. 否 has value 2. The first
    // option is preselected, but question 4, whose first text is blank, starts with nothing
    // chosen. The untitled question 2 gets no title row.
    expect(await drawn(host)).toEqual([
      [
        `${nb}1. 年龄<script>x</script>`,
        `rids0=1* ${nb}A. 30岁以下`,
        `rids0=2 ${nb}B. 30-50岁`,
        `rids0=3 ${nb}C. 50岁以上`,
      ],
      [`rids1=1* ${nb}A. 是`, `rids1=2 ${nb}C. 否`],
      [
        `${nb}3. 十个选项`,
        ...Array.from(
          { length: 10 },
          (_, i) => `rids2=${i + 1}${i ? "" : "*"} ${nb}${i < 9 ? i + 1 : "<b>10</b>"}`,
        ),
      ],
      [`${nb}4. 没有第一项`, `rids3=1 ${nb}B. 有`],
      [`${nb}5. 没有选项`],
    ]);
    expect(await host.business.locator("#btn_tj").inputValue()).toBe("提  交");

    // A tap on an option's text picks it within its own question only.
    await host.business.getByText("B. 30-50岁").click();
    await host.business.getByText("C. 否").click();
    await host.business.getByText("<b>10</b>").click();
    // Picked after option 10 of the same question, so 9 must replace it; this click goes to the
    // radio itself and not to the row's text.
    await host.business.locator('input[name="rids2"][value="9"]').click();
    host.answerConfirms(false);
    await host.business.locator("#btn_tj").click();
    expect(host.dialogTexts).toEqual(["确认提交测评信息？"]);
    expect(host.requests).toHaveLength(1);

    await host.business.locator("#btn_tj").click();
    const answers = await host.waitForRequest("136");
    // Each answer is the radio's value less one, followed by a semicolon: 2, 2 and 9 become
    // 1;1;8;. Question 4, not answered, and question 5, without options, add nothing, not even an
    // empty place.
    expect(answers.fields).toEqual([
      ["F110", "32"],
      ["F234", "0"],
      ["F149", "1;1;8;"],
      ["F113", "0"],
    ]);
    expect(await overlayShown(host)).toBe(true);
    await host.deliver(answers, { table: RESULT });
    expect(host.dialogTexts.at(-1)).toBe("测评结果:稳健型");
    expect(await overlayShown(host)).toBe(false);

    // The choices stay: the same answers once more, now with question 4 answered.
    await host.business.getByText("B. 有").click();
    await host.business.locator("#btn_tj").click();
    // Question 4 now adds 0; for its single option, whose value is 1.
    expect(Object.fromEntries((await host.waitForRequest("136", 2)).fields).F149).toBe("1;1;8;0;");
    noScriptErrors(host);
  });

  // An empty or malformed reply puts a notice in the list, while a failure is shown as an alert
  // and leaves the list empty.
  test.each([
    ["android", "no rows", { table: table([["F149", "题目"]]) }, "未查询到数据...", []],
    ["iphone", "no table", { table: "<img src=x onerror=alert(1)>" }, "未查询到数据...", []],
    ["android", "a failure", { error: "<b>无问卷</b>" }, "", ["错误信息：<b>无问卷</b>"]],
  ] as const)(
    "on %s: a questionnaire reply with %s draws no button",
    async (platform, _w, answer, tip, alerts) => {
      const host = await openQuestionnaire(platform, answer);
      expect(await overlayShown(host)).toBe(false);
      expect(await host.business.locator("#list_div_m").textContent()).toBe(tip);
      // The button is absent, not just hidden, so there is nothing to submit without questions.
      expect(await host.business.locator("#btn_tj").count()).toBe(0);
      expect(host.dialogTexts).toEqual(alerts);
      noScriptErrors(host);
    },
  );

  test("a resize keeps the choices; a failed submission keeps them for another try", async () => {
    const host = await openQuestionnaire("android");
    await host.business.getByText("C. 50岁以上").click();
    // Changes the width after a choice was made; if the questions were drawn afresh with their
    // defaults, the answer text below would start with 0.
    await host.page.setViewportSize({ width: 640, height: 360 });
    await host.business.locator("#btn_tj").click();
    const first = await host.waitForRequest("136");
    await host.deliver(first, { error: "提交失败" });
    expect(host.dialogTexts.at(-1)).toBe("错误信息：提交失败");
    expect(await overlayShown(host)).toBe(false);
    await host.business.locator("#btn_tj").click();
    const second = await host.waitForRequest("136", 2);
    expect(second.fields).toEqual(first.fields);
    // The third option of question 1 gives 2, and questions 2 and 3 still hold their preselected
    // first option. Question 4 has no default and is left out.
    expect(Object.fromEntries(second.fields).F149).toBe("2;0;0;");
    await host.deliver(second, { table: RESULT }, { frameId: 7 });
    expect(host.dialogTexts.at(-1)).toBe("框架ID不同");
    // A reply with the wrong frame id does not count as the answer, so the page is still waiting
    // and the overlay stays.
    expect(await overlayShown(host)).toBe(true);
    noScriptErrors(host);
  });
});
