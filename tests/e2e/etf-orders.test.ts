// The ETF order forms without a list: creation and redemption, offline cash subscription,
// cross-market creation and redemption.
import { expect, test } from "vitest";
import { type SimHost, type SimPlatform, TradingServer, useHarness } from "../host/sim-host";
import {
  etfInfo,
  GDDM,
  INFO,
  lastSeq,
  lookupReply,
  NO_ROWS,
  optionsOf,
  overlayShown,
  PHONES,
  pressIn,
  RESULT,
  RESULT_TEXT,
  sentSince,
  shown,
  spyDialogs,
  submit,
  typeInto,
  value,
  values,
} from "./etf-kit";

const h = useHarness();

interface Operation {
  /** text of the operation option, "操作类别：" in the confirmation */
  kind: string;
  infoOp: string;
  orderOp: string;
  limitLabel: string;
  amountLabel: string;
}

interface OrderScreen {
  page: string;
  src: string;
  title: string;
  operations: Operation[];
  /** the counterpart account F245/F244 after the quantity */
  cross: boolean;
  /** what an empty F301 shows */
  emptyFunds: string;
  amountMessage: string;
}

const creation = (kind: string, orderOp: string): Operation => ({
  kind,
  infoOp: "0",
  orderOp,
  limitLabel: "申购上限：",
  amountLabel: "申购份额：",
});
const redemption = (kind: string, orderOp: string): Operation => ({
  kind,
  infoOp: "1",
  orderOp,
  limitLabel: "赎回上限：",
  amountLabel: "赎回份额：",
});

const SCREENS: OrderScreen[] = [
  {
    page: "etfsgsh",
    src: "etfyw/etfsgsh.html",
    title: "ETF申购赎回",
    operations: [creation("ETF申购", "0"), redemption("ETF赎回", "1")],
    cross: false,
    emptyFunds: "0",
    amountMessage: "请输入份额",
  },
  {
    page: "etfwxxjrg",
    src: "etfyw/etfwxxjrg.html",
    title: "ETF网下现金认购",
    operations: [
      {
        kind: "ETF网下现金认购",
        infoOp: "3",
        orderOp: "3",
        limitLabel: "认购上限：",
        amountLabel: "认购份额：",
      },
    ],
    cross: false,
    emptyFunds: "",
    amountMessage: "请输入认购份额",
  },
  {
    page: "kscetfsgsh",
    src: "kjkscetf/kscetfsgsh.html",
    title: "跨市场ETF申购赎回",
    operations: [creation("ETF跨市场申购", "8"), redemption("ETF跨市场赎回", "9")],
    cross: true,
    emptyFunds: "",
    amountMessage: "请输入份额",
  },
];

const EVERY = SCREENS.flatMap((s) => PHONES.map((platform) => ({ ...s, platform })));
const byPage = (page: string) => SCREENS.find((s) => s.page === page)!;
const FILLED = ["etfmc_txt", "kyzj_txt", "sx_txt"];

const chainServer = () =>
  new TradingServer()
    .on("102", { table: lookupReply("1") })
    .on("3002", { table: INFO })
    .on("3000", { hold: true });

async function open(s: OrderScreen, platform: SimPlatform, server: TradingServer, gddm = GDDM) {
  return h.open({ platform, src: s.src, server, context: { gddm } });
}

/** Types a code and waits for its chain to have filled the form. */
async function lookUp(host: SimHost, code = "510300", n = 1) {
  await typeInto(host, "etfdm_txt", code);
  await host.waitForRequest("3002", n);
  await host.settle();
}

const infoFields = (op: string, account: [string, string], code = "510300") => [
  ["F125", account[0]],
  ["F123", account[1]],
  ["F110", "32"],
  ["F603", op],
  ["F601", code],
];

test.each(EVERY)("$page on $platform: the lookup chain, the order and its result", async (s) => {
  const host = await open(s, s.platform, chainServer());
  expect(await host.business.title()).toBe(s.title);
  expect(await optionsOf(host, "gddm_sel")).toEqual([
    ["0-0012345678", "深A-0012345678"],
    ["1-A123456789", "沪A-A123456789"],
    ["3-C000000003", "沪B-C000000003"],
  ]);
  if (s.cross) {
    expect(await optionsOf(host, "glgd_sel")).toEqual([
      ["0-0012345678", "深A-0012345678"],
      ["1-A123456789", "沪A-A123456789"],
    ]);
  }
  // One tab, and nothing asked at load.
  expect([await shown(host, "tab1"), await shown(host, "tab2"), await shown(host, "tab3")]).toEqual([
    true,
    false,
    false,
  ]);
  await typeInto(host, "fe_txt", "1000");
  await typeInto(host, "etfdm_txt", "51030");
  expect(host.requests).toEqual([]);

  await typeInto(host, "etfdm_txt", "0");
  await host.waitForRequest("3002");
  await host.settle();
  expect(host.requests.map((r) => [r.funcid, r.fields])).toEqual([
    [
      "102",
      [
        ["F110", "32"],
        ["F140", "510300"],
      ],
    ],
    ["3002", infoFields(s.operations[0].infoOp, ["1", "A123456789"])],
  ]);
  expect(await values(host, ["gddm_sel", ...FILLED])).toEqual({
    gddm_sel: "1-A123456789",
    etfmc_txt: "沪深300ETF",
    kyzj_txt: "125000.00",
    sx_txt: "500000",
  });
  if (s.cross) expect(await value(host, "glgd_sel")).toBe("0-0012345678");
  expect(await overlayShown(host)).toBe(false);

  // Five characters empty the filled fields and send nothing; a key-up at six sends again.
  const chain = lastSeq(host);
  await pressIn(host, "etfdm_txt", "Backspace");
  expect(await values(host, FILLED)).toEqual({ etfmc_txt: "", kyzj_txt: "", sx_txt: "" });
  expect(sentSince(host, chain)).toEqual([]);
  await typeInto(host, "etfdm_txt", "0");
  await pressIn(host, "etfdm_txt", "ArrowLeft");
  await host.waitForRequest("3002", 3);
  await host.settle();
  expect(sentSince(host, chain)).toEqual(["102", "3002", "102", "3002"]);
  expect(await value(host, "fe_txt")).toBe("1000");

  const dialogs = await spyDialogs(host);
  await submit(host);
  const order = await host.waitForRequest("3000");
  const op = s.operations[0];
  expect(await dialogs.confirms()).toEqual([
    `操作类别：${op.kind}\r\nETF代码：510300  沪深300ETF\r\n股东代码：A123456789\r\n${op.amountLabel}1000`,
  ]);
  expect(order.fields).toEqual([
    ...infoFields(op.orderOp, ["1", "A123456789"]),
    ["F604", "1000"],
    ...(s.cross
      ? [
          ["F245", "0"],
          ["F244", "0012345678"],
        ]
      : []),
  ]);
  expect(await overlayShown(host)).toBe(true);

  await host.deliver(order, { table: RESULT });
  await host.waitForDialogs(2);
  await host.settle();
  expect(host.dialogTexts[1]).toBe(RESULT_TEXT);
  expect(await overlayShown(host)).toBe(false);
  // Nothing is asked after the result; the form keeps its content.
  expect(sentSince(host, order.seq)).toEqual([]);
  expect(await values(host, ["etfdm_txt", "etfmc_txt", "fe_txt"])).toEqual({
    etfdm_txt: "510300",
    etfmc_txt: "沪深300ETF",
    fe_txt: "1000",
  });
  expect(host.scriptErrors).toEqual([]);
});

test.each([
  ["etfsgsh", "android"],
  ["etfsgsh", "iphone"],
  ["kscetfsgsh", "android"],
  ["kscetfsgsh", "iphone"],
] as const)(
  "%s on %s: the operation choice relabels, sets F603 and the confirmation",
  async (page, platform) => {
    const s = byPage(page);
    const host = await open(s, platform, chainServer());
    expect(await optionsOf(host, "xzcz_sel")).toEqual(s.operations.map((o) => [o.kind, o.kind]));
    const labels = () =>
      host.business.evaluate(() => [
        document.getElementById("sx_lbl")?.textContent,
        document.getElementById("fe_lbl")?.textContent,
      ]);
    expect(await labels()).toEqual(["申购上限：", "申购份额："]);
    await lookUp(host);
    await typeInto(host, "fe_txt", "300");

    await host.business.locator("#xzcz_sel").selectOption({ index: 1 });
    expect(await labels()).toEqual(["赎回上限：", "赎回份额："]);
    if (s.cross) {
      // Cross-market: the funds row hides, nothing is cleared.
      expect(await shown(host, "kyzj_tr")).toBe(false);
      expect(await values(host, ["etfdm_txt", "sx_txt", "fe_txt"])).toEqual({
        etfdm_txt: "510300",
        sx_txt: "500000",
        fe_txt: "300",
      });
      await pressIn(host, "etfdm_txt", "ArrowRight");
    } else {
      // Single market: the whole form but the account empties, the funds row stays.
      expect(await shown(host, "kyzj_tr")).toBe(true);
      expect(await values(host, ["etfdm_txt", ...FILLED, "fe_txt", "gddm_sel"])).toEqual({
        etfdm_txt: "",
        etfmc_txt: "",
        kyzj_txt: "",
        sx_txt: "",
        fe_txt: "",
        gddm_sel: "1-A123456789",
      });
      await typeInto(host, "etfdm_txt", "510300");
      await typeInto(host, "fe_txt", "300");
    }
    const info = await host.waitForRequest("3002", 2);
    expect(info.fields).toEqual(infoFields("1", ["1", "A123456789"]));
    await host.settle();

    // A cross-market order carries the counterpart chosen at submit time, also of the same market.
    if (s.cross) await host.business.locator("#glgd_sel").selectOption("1-A123456789");
    const dialogs = await spyDialogs(host);
    await submit(host);
    const order = await host.waitForRequest("3000");
    expect(await dialogs.confirms()).toEqual([
      `操作类别：${s.operations[1].kind}\r\nETF代码：510300  沪深300ETF\r\n股东代码：A123456789\r\n赎回份额：300`,
    ]);
    expect(order.fields.find(([k]) => k === "F603")).toEqual(["F603", s.operations[1].orderOp]);
    if (s.cross)
      expect(order.fields.slice(-2)).toEqual([
        ["F245", "1"],
        ["F244", "A123456789"],
      ]);

    // Back to creation: the funds row shows again.
    await host.business.locator("#xzcz_sel").selectOption({ index: 0 });
    expect(await shown(host, "kyzj_tr")).toBe(true);
    expect(await labels()).toEqual(["申购上限：", "申购份额："]);
  },
);

test.each(SCREENS.map((s, i) => ({ ...s, platform: PHONES[i % 2] })))(
  "$page on $platform: what the chain's replies fill, and what a failed step stops",
  async (s) => {
    const server = new TradingServer()
      .on(
        "102",
        { table: lookupReply("0") },
        { table: NO_ROWS },
        { error: "代码不存在" },
        { table: "not a table" },
      )
      .on(
        "3002",
        { table: etfInfo({ F602: "创业板ETF", F301: "", F201: "", F125: "1" }) },
        { table: NO_ROWS },
        { table: INFO },
      );
    const host = await open(s, s.platform, server);
    await lookUp(host, "159915");
    // An empty F301 shows as the screen says; an empty limit stays empty.
    expect(await values(host, ["gddm_sel", ...FILLED])).toEqual({
      gddm_sel: "0-0012345678",
      etfmc_txt: "创业板ETF",
      kyzj_txt: s.emptyFunds,
      sx_txt: "",
    });

    // A lookup without rows keeps the account type, so the 3002 goes out with the same account
    // (the cash-subscription screen takes the type of the last 3002 reply: "1").
    await pressIn(host, "etfdm_txt", "ArrowLeft");
    const second = await host.waitForRequest("3002", 2);
    await host.settle();
    const account: [string, string] = s.page === "etfwxxjrg" ? ["1", "A123456789"] : ["0", "0012345678"];
    expect(second.fields).toEqual(infoFields(s.operations[0].infoOp, account, "159915"));
    // An information reply without rows changes nothing.
    expect(await value(host, "etfmc_txt")).toBe("");

    // A failed lookup stops the chain; a non-table lookup reply still asks 3002.
    const before = lastSeq(host);
    await pressIn(host, "etfdm_txt", "ArrowLeft");
    await host.waitForDialogs(1);
    await host.settle();
    expect(host.dialogTexts).toEqual(["错误信息：代码不存在"]);
    expect(sentSince(host, before)).toEqual(["102"]);
    await pressIn(host, "etfdm_txt", "ArrowLeft");
    await host.waitForRequest("3002", 3);
    await host.settle();
    expect(await value(host, "etfmc_txt")).toBe("沪深300ETF");

    // The same reply twice fills the same again.
    const last = host.sent("3002")[2];
    await host.deliver(last, { table: INFO });
    expect(await value(host, "etfmc_txt")).toBe("沪深300ETF");
    // A reply for the page before is refused and fills nothing.
    const old = etfInfo({ F602: "旧页面", F301: "1", F201: "1", F125: "0" });
    await host.deliver(last, { table: old }, { frameId: Number(last.frameId) - 1 });
    expect(host.dialogTexts.at(-1)).toBe("框架ID不同");
    expect(await value(host, "etfmc_txt")).toBe("沪深300ETF");
    expect(host.scriptErrors).toEqual([]);
  },
);

test.each(SCREENS.map((s, i) => ({ ...s, platform: PHONES[(i + 1) % 2] })))(
  "$page on $platform: the checks, declining, a short code, a failed order",
  async (s) => {
    const server = chainServer().on("3000", { error: "超过申购上限" });
    const host = await open(s, s.platform, server);
    const dialogs = await spyDialogs(host);
    await typeInto(host, "fe_txt", "100");
    await submit(host);
    await host.business.locator("#fe_txt").fill("");
    await typeInto(host, "etfdm_txt", "51030");
    await submit(host);
    await typeInto(host, "fe_txt", "100");
    host.answerConfirms(false);
    await submit(host);
    await host.waitForDialogs(4);
    const op = s.operations[0];
    const confirm = `操作类别：${op.kind}\r\nETF代码：51030  \r\n股东代码：0012345678\r\n${op.amountLabel}100`;
    expect(host.dialogTexts).toEqual([
      "请输入ETF代码",
      s.amountMessage,
      confirm.split("\r\n").join("\n"),
      "已取消下单",
    ]);
    expect(host.requests).toEqual([]);

    // A code that was never looked up goes out as typed, the quantity too.
    await host.business.locator("#fe_txt").fill("1e3");
    await submit(host);
    const order = await host.waitForRequest("3000");
    expect(await dialogs.confirms()).toEqual([confirm, confirm.replace(/100$/, "1e3")]);
    expect(order.fields.find(([k]) => k === "F601")).toEqual(["F601", "51030"]);
    expect(order.fields.find(([k]) => k === "F604")).toEqual(["F604", "1e3"]);
    await host.waitForDialogs(6);
    await host.settle();
    expect(host.dialogTexts[5]).toBe("错误信息：超过申购上限");
    expect(await overlayShown(host)).toBe(false);
    expect(sentSince(host, order.seq)).toEqual([]);
  },
);

test.each([
  ["etfsgsh", "", "请选择股东代码"],
  ["etfwxxjrg", "", "请选择股东代码"],
  ["kscetfsgsh", "", "请选择股东代码"],
  ["kscetfsgsh", "2-B000000001|3-C000000003", "请选择关联股东"],
] as const)("%s with the account list %j: no order, the message %s", async (page, gddm, message) => {
  const s = byPage(page);
  const host = await open(s, "android", chainServer(), gddm);
  if (s.cross) expect(await optionsOf(host, "glgd_sel")).toEqual([]);
  if (gddm === "") expect(await optionsOf(host, "gddm_sel")).toEqual([["", "-"]]);
  await lookUp(host);
  await typeInto(host, "fe_txt", "100");
  await submit(host);
  await host.waitForDialogs(1);
  expect(host.dialogTexts).toEqual([message]);
  expect(host.dialogs[0].type).toBe("alert");
  expect(host.sent("3000")).toEqual([]);
  expect(host.scriptErrors).toEqual([]);
});
