// Moves between the customer's own fund accounts: the internal transfer (nbhz) and the collection (zjgj).
import { describe, expect, test } from "vitest";
import { TradingServer, useHarness } from "../host/sim-host";
import {
  account,
  choice,
  dialogs,
  FUND_DETAILS,
  overlayShown,
  PHONES,
  passwordRows,
  pick,
  RESULT,
  RESULT_TEXT,
  sentSince,
  submit,
  transferBanks,
  type,
} from "./bank-kit";
import { watch } from "./fund-order-kit";
import { press } from "./query-kit";

const h = useHarness();

/**
 * An option's value is made of parts joined by dashes, with the account number first; the result
 * keeps the order of the options.
 */
const accountsOf = async (host: Parameters<typeof choice>[0], id: string) =>
  (await choice(host, id)).options.map(([v]) => v.split("-")[0]);

describe("transfer between main and secondary fund accounts", () => {
  // F246 tells the accounts apart: "1" is a main account and "0" a secondary one. X1 has "2" and
  // is neither, which shows how each list treats an account outside the two groups.
  const ROWS = [
    account({ F121: "M1", F246: "1" }),
    account({ F121: "A1", F246: "0", F5619: "辅" }),
    account({ F121: "B1", F246: "0", F5619: "辅" }),
    account({ F121: "X1", F246: "2", F5619: "?" }),
  ];

  test.each(PHONES)(
    "on %s: the transfer-in choice follows the transfer-out account; confirm, transfer, result, details",
    async (platform) => {
      const server = new TradingServer()
        .on("1176", { table: FUND_DETAILS }, { hold: true })
        .otherwise({ hold: true });
      const host = await h.open({ platform, src: "dyhcg/nbhz.html", server });
      // Attached before the first dialog, because it records how many requests had been sent when
      // each dialog appeared.
      const seen = watch(host);
      const req = await host.waitForRequest("922");
      await host.waitForRequest("1176");
      await host.deliver(req, { table: transferBanks(...ROWS) });
      await host.settle();
      expect(await accountsOf(host, "zczh_sel")).toEqual(["M1", "A1", "B1", "X1"]);
      // At load the transfer-in list holds every account that is not a main one, so X1 is in it.
      expect(await accountsOf(host, "zrzh_sel")).toEqual(["A1", "B1", "X1"]);
      expect(await passwordRows(host)).toEqual({ bank: false, fund: false });

      const values = (await choice(host, "zczh_sel")).options.map(([v]) => v);
      await pick(host, "zczh_sel", values[1]);
      // A secondary account can only pay into the main one, and the same holds for X1 further
      // down.
      expect(await accountsOf(host, "zrzh_sel")).toEqual(["M1"]);
      await pick(host, "zczh_sel", values[3]);
      expect(await accountsOf(host, "zrzh_sel")).toEqual(["M1"]);
      await pick(host, "zczh_sel", values[0]);
      expect(await choice(host, "zrzh_sel")).toMatchObject({ selected: 0 });
      // Choosing the main account again rebuilds the list from secondary accounts only, so X1 no
      // longer appears, and the first entry is selected.
      expect(await accountsOf(host, "zrzh_sel")).toEqual(["A1", "B1"]);
      // B1 is the second entry, so the confirmation and the request show that the choice is used
      // and not the default.
      await pick(host, "zrzh_sel", (await choice(host, "zrzh_sel")).options[1][0]);
      expect(await passwordRows(host)).toEqual({ bank: false, fund: false });

      await submit(host);
      expect((await dialogs(host, 1))[0]).toBe("请输入转账金额");
      await type(host, "zzje_txt", "250.5");
      await pick(host, "bz_sel", "1");
      // The refusal applies to one confirmation: the next submit is accepted without another call.
      host.answerConfirms(false);
      await submit(host);
      expect((await dialogs(host, 3)).slice(1)).toEqual(["您确定将M1的资金250.5元转移到B1吗？", "已取消"]);
      const before = host.requests.length;
      await submit(host);
      const transfer = await host.waitForRequest("134");
      // `seq` counts from 0, so a value equal to the earlier number of requests means this one
      // came right after them. A transfer sent by the refused attempt would have been found first,
      // with a lower number.
      expect(transfer.seq).toBe(before);
      // No password row is shown for these accounts, so F135 goes out empty.
      expect(transfer.fields).toEqual([
        ["F110", "32"],
        ["F228", "M1"],
        ["F229", "B1"],
        ["F132", "1"],
        ["F1107", "250.5"],
        ["F135", ""],
      ]);
      expect(await overlayShown(host)).toBe(true);

      await host.deliver(transfer, { table: RESULT });
      const again = await host.waitForRequest("1176", 2);
      // The five dialogs so far are the missing amount, the refused confirmation, its
      // cancellation, the accepted confirmation and, at index 4, the result.
      expect(host.dialogTexts[4]).toBe(RESULT_TEXT);
      // The details are asked for only once the result dialog has appeared: the request's number
      // is not below the count recorded at that dialog.
      expect(again.seq).toBeGreaterThanOrEqual(seen.requestsAtDialog[4]);
      expect(again.fields).toEqual([
        ["F110", "32"],
        ["F1207", "0"],
      ]);
      expect(await overlayShown(host)).toBe(false);
      // The form stays as it was.
      expect([
        await accountsOf(host, "zrzh_sel"),
        await host.business.locator("#zzje_txt").inputValue(),
      ]).toEqual([["A1", "B1"], "250.5"]);

      await submit(host);
      const failed = await host.waitForRequest("134", 2);
      await host.deliver(failed, { error: "可用资金不足" });
      // The second transfer adds a confirmation and the error, so the error is the seventh dialog.
      expect((await dialogs(host, 7))[6]).toBe("错误信息：可用资金不足");
      // The list ends with the failed 134: only the successful transfer asked for the details
      // again.
      expect(sentSince(host, before)).toEqual(["134", "1176", "134"]);
      expect(seen.errors).toEqual([]);
    },
  );

  // The transfer-in list at load leaves out main accounts. With A1 first it contains A1 itself, so
  // both sides name the same account; with main accounts only it is empty and the submit stops at
  // an alert.
  test.each([
    {
      name: "a secondary account first: the same account on both sides, sent as chosen",
      rows: [account({ F121: "A1", F246: "0" }), account({ F121: "M1", F246: "1" })],
      alert: null,
      platform: "android" as const,
    },
    {
      name: "main accounts only: no transfer-in account",
      rows: [account({ F121: "M1", F246: "1" }), account({ F121: "M2", F246: "1" })],
      alert: "转入账号不存在",
      platform: "iphone" as const,
    },
  ])("$name ($platform)", async (c) => {
    const server = new TradingServer().on("1176", { table: FUND_DETAILS }).otherwise({ hold: true });
    const host = await h.open({ platform: c.platform, src: "dyhcg/nbhz.html", server });
    await host.deliver(await host.waitForRequest("922"), { table: transferBanks(...c.rows) });
    await host.settle();
    await type(host, "zzje_txt", "1");
    await submit(host);
    // The alert comes instead of the confirmation, so no transfer request may exist.
    if (c.alert) {
      expect(await dialogs(host, 1)).toEqual([c.alert]);
      expect(host.sent("134")).toEqual([]);
      return;
    }
    const transfer = await host.waitForRequest("134");
    expect(host.dialogTexts).toEqual(["您确定将A1的资金1元转移到A1吗？"]);
    expect(transfer.fields.slice(1, 3)).toEqual([
      ["F228", "A1"],
      ["F229", "A1"],
    ]);
  });
});

describe("fund collection", () => {
  // A1 and C1 are main accounts and can receive the collection; B1 is secondary and can only be
  // ticked.
  const ROWS = [
    account({ F121: "A1", F246: "1", F132: "0" }),
    account({ F121: "B1", F246: "0", F5619: "辅" }),
    account({ F121: "C1", F246: "1", F132: "1", F1102: "中国银行" }),
    // One account in two currencies: two lines, each with its own box.
    account({ F121: "B1", F246: "0", F5619: "辅", F132: "1" }),
  ];
  const ticks = (host: Parameters<typeof choice>[0]) =>
    host.business.$$eval("#list_div_m input[name=cbx]", (els) =>
      els.map((e) => [(e as HTMLInputElement).value, (e as HTMLInputElement).checked]),
    );
  const line = (n: number) => `#list_div_m .div-line1:nth-child(${n}) .checklist-text`;

  test.each(PHONES)(
    "on %s: ticks by tap, the collection in list order, its result, refresh and resize untick",
    async (platform) => {
      // The account list is answered every time it is requested, the refresh included; the
      // collection request stays held.
      const server = new TradingServer()
        .on("922", { table: transferBanks(...ROWS) })
        .otherwise({ hold: true });
      const host = await h.open({ platform, src: "dyhcg/zjgj.html", server });
      await host.waitForRequest("922");
      await host.settle();
      expect(await overlayShown(host)).toBe(false);
      expect(await accountsOf(host, "yh_sel")).toEqual(["A1", "C1"]);
      expect(
        await host.business
          .locator("#list_div_m .div-line1")
          .first()
          .locator(".checklist-text > div")
          .allTextContents(),
      ).toEqual([
        "主A1工商银行",
        "资金余额：5000.00",
        "可用资金：4800.00",
        "可取资金：4500.00",
        "银行代码：01",
      ]);

      // Nothing is ticked yet, so the submit ends in a hint that names the tab where accounts are
      // chosen.
      await submit(host);
      expect(await dialogs(host, 1)).toEqual(["请在[查询]中选择需要归集的账号"]);

      await host.business.locator("#tab2").click();
      // C1 is ticked before A1 on purpose: the request below must still follow the order of the
      // list.
      await press(host, "#cbx4"); // C1, on its box
      await press(host, line(1)); // A1, on its text
      await press(host, line(2)); // B1, twice on its text
      await press(host, line(2));
      await press(host, "#cbx5"); // the second B1 line, on its box
      expect(await ticks(host)).toEqual([
        ["A1", true],
        ["B1", false],
        ["C1", true],
        ["B1", true],
      ]);

      await host.business.locator("#tab1").click();
      // Chooses C1 as the receiving account; it is also ticked as a source, and the request
      // carries it in both places.
      await pick(host, "yh_sel", (await choice(host, "yh_sel")).options[1][0]);
      host.answerConfirms(false);
      await submit(host);
      expect((await dialogs(host, 3)).slice(1)).toEqual(["您确认提交吗？", "已取消"]);
      expect(host.sent("132")).toEqual([]);
      await submit(host);
      const collect = await host.waitForRequest("132");
      // F228 joins the ticked accounts in list order with a comma after each, the last included.
      // B1 appears once, for its ticked second line, and F132 is "1" as in C1's row.
      expect(collect.fields).toEqual([
        ["F110", "32"],
        ["F132", "1"],
        ["F228", "A1,C1,B1,"],
        ["F229", "C1"],
      ]);
      expect(await overlayShown(host)).toBe(true);
      // Taken before the result arrives, to show that a collection, unlike a transfer, sends no
      // further request afterwards.
      const n = host.requests.length;
      await host.deliver(collect, { table: RESULT });
      expect((await dialogs(host, 5))[4]).toBe(RESULT_TEXT);
      expect(await overlayShown(host)).toBe(false);
      await host.settle();
      expect(host.requests.length).toBe(n);
      // The ticks survive the result; only a refresh or a redraw clears them.
      expect((await ticks(host)).map(([, t]) => t)).toEqual([true, false, true, true]);

      // 刷新: the list again with the overlay, the first main account chosen again, every line unticked.
      await host.business.locator("#tab2").click();
      await host.business.locator("#tab3").click();
      const refresh = await host.waitForRequest("922", 2);
      expect(refresh.fields).toEqual([
        ["F110", "32"],
        ["F1207", "0"],
      ]);
      await host.settle();
      // C1 had been chosen before the refresh, so position 0 shows that the selection was reset to
      // A1.
      expect(await choice(host, "yh_sel")).toMatchObject({ selected: 0 });
      expect(await accountsOf(host, "yh_sel")).toEqual(["A1", "C1"]);
      expect((await ticks(host)).map(([, t]) => t)).toEqual([false, false, false, false]);

      // One box is ticked first, so that the resize has something to clear; the wait is needed
      // because the redraw follows the resize with a delay.
      await press(host, "#cbx2");
      await host.page.setViewportSize({ width: 640, height: 360 });
      await host.business.waitForFunction(
        () => !(document.getElementById("cbx2") as HTMLInputElement).checked,
      );
      expect(host.scriptErrors).toEqual([]);
    },
  );
});
