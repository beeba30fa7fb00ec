// The bank-securities transfer: several banks with password rules (yzzz), and the single depository (yzzz_qe).
import { describe, expect, test } from "vitest";
import { TradingServer, useHarness } from "../host/sim-host";
import {
  account,
  bankInfo,
  choice,
  consoleLog,
  dialogs,
  FUND_DETAILS,
  markup,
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
  value,
} from "./bank-kit";
import { spyConfirms, watch } from "./fund-order-kit";

const h = useHarness();

/**
 * Expected visibility of the two password rows, in the shape passwordRows returns.
 */
const BOTH = { bank: true, fund: true };
const NONE = { bank: false, fund: false };
const BANK_ONLY = { bank: true, fund: false };
const FUND_ONLY = { bank: false, fund: true };

const BANK_SECRET = "b-Secret1";
/**
 * The quote mark checks that a password reaches the request unchanged. It also matters for the
 * leak check at the end of the transfer test, where markup may hold it in escaped form.
 */
const FUND_SECRET = 'f"Secret2';

function server(): TradingServer {
  // The load-time details are answered; a later request for them is held, to see the overlay it leaves.
  return new TradingServer().on("1176", { table: FUND_DETAILS }, { hold: true }).otherwise({ hold: true });
}

describe("bank-securities transfer, several banks", () => {
  test.each(PHONES)(
    "on %s: the password rows follow each account's rule for the chosen direction",
    async (platform) => {
      const host = await h.open({ platform, src: "dyhcg/yzzz.html", server: server() });
      const req = await host.waitForRequest("922");
      // Until a list has arrived no rule is known, and both rows show.
      expect(await passwordRows(host)).toEqual(BOTH);
      // Each rule code with the rows it leaves visible. An empty code counts like "3", and so does
      // undefined, for which account() drops the key from the row altogether.
      const codes: Array<[string | undefined, { bank: boolean; fund: boolean }]> = [
        ["0", NONE],
        ["1", FUND_ONLY],
        ["2", BANK_ONLY],
        ["3", BOTH],
        ["", BOTH],
        [undefined, BOTH],
      ];
      // Transfer in by F1120; transfer out by F1121, here the reverse order of codes.
      const rows = codes.map(([code], i) =>
        account({ F121: `10${i}`, F1120: code, F1121: codes[codes.length - 1 - i][0] }),
      );
      await host.deliver(req, { table: transferBanks(...rows) });
      // The first account is selected on arrival with transfer in as the direction, so its code
      // "0" hides both rows without any pick.
      expect(await passwordRows(host)).toEqual(NONE);
      // Both directions are tried per account, so a handler that reads the wrong column is caught.
      // For i = 1, transfer in uses "1" and shows the fund row only, while transfer out uses
      // codes[4], the empty code, and shows both.
      for (let i = 0; i < codes.length; i++) {
        const values = (await choice(host, "yh_sel")).options.map(([v]) => v);
        await pick(host, "zzfs_sel", "0");
        await pick(host, "yh_sel", values[i]);
        expect(await passwordRows(host)).toEqual(codes[i][1]);
        await pick(host, "zzfs_sel", "1");
        expect(await passwordRows(host)).toEqual(codes[codes.length - 1 - i][1]);
      }
      expect(host.scriptErrors).toEqual([]);
    },
  );

  test.each(PHONES)(
    "on %s: checks in order, declining, the transfer, its result and the details again",
    async (platform) => {
      const host = await h.open({ platform, src: "dyhcg/yzzz.html", server: server() });
      const seen = watch(host);
      // Listening starts before any password is typed, since messages logged earlier than this
      // call would not be collected.
      const log = consoleLog(host);
      const req = await host.waitForRequest("922");
      await host.waitForRequest("1176");
      // Transfer in asks for the bank password only, transfer out for both; "-" inside account and bank code.
      await host.deliver(req, {
        table: transferBanks(account({ F121: "10-77", F1101: "CCB-2", F132: "1", F1120: "2", F1121: "3" })),
      });
      await host.settle();
      const texts = await spyConfirms(host);
      // Requests from here on belong to the customer's actions; the load-time ones are left out of
      // the final count.
      const afterLoad = host.requests.length;

      // Every refused Submit adds one dialog, so the indexes that follow show the order of the
      // checks: bank password, fund password, amount. A password is asked for only while its row
      // shows, which is why the amount comes second under transfer in.
      await submit(host);
      expect((await dialogs(host, 1))[0]).toBe("请输入银行密码");
      await type(host, "yhmm_txt", BANK_SECRET);
      await submit(host);
      expect((await dialogs(host, 2))[1]).toBe("请输入转账金额");
      // Transfer out uses rule "3", so the fund row appears and its check now comes before the
      // amount.
      await pick(host, "zzfs_sel", "1");
      await submit(host);
      expect((await dialogs(host, 3))[2]).toBe("请输入资金密码");
      await type(host, "zjmm_txt", FUND_SECRET);
      await submit(host);
      expect((await dialogs(host, 4))[3]).toBe("请输入转账金额");
      await type(host, "zzje_txt", "100");
      // The refusal holds for one confirm only: the next Submit is accepted without another call.
      host.answerConfirms(false);
      await submit(host);
      // Dialogs 0 to 3 were the refusals, 4 is the confirm and 5 the cancel notice.
      expect((await dialogs(host, 6)).slice(4)).toEqual(["您确定银证转账吗，转账金额100", "已取消"]);
      expect(host.requests.length).toBe(afterLoad);
      // Declining keeps what was typed.
      expect([await value(host, "yhmm_txt"), await value(host, "zjmm_txt")]).toEqual([
        BANK_SECRET,
        FUND_SECRET,
      ]);

      // The account's own currency is "1". Picking "2" shows that F132 in the request comes from
      // this select and not from the account.
      await pick(host, "bz_sel", "2");
      await submit(host);
      const transfer = await host.waitForRequest("900");
      expect(await texts()).toEqual(["您确定银证转账吗，转账金额100", "您确定银证转账吗，转账金额100"]);
      // The account "10-77" and the bank code "CCB-2" must come back whole from an option value
      // that uses "-" as its separator.
      expect(transfer.fields).toEqual([
        ["F121", "10-77"],
        ["F110", "32"],
        ["F135", FUND_SECRET],
        ["F1108", "1"],
        ["F1101", "CCB-2"],
        ["F1104", BANK_SECRET],
        ["F1107", "100"],
        ["F132", "2"],
        ["F113", "0"],
      ]);
      expect(await overlayShown(host)).toBe(true);
      // Sent: the passwords are gone from the form, the rest stays.
      expect([await value(host, "yhmm_txt"), await value(host, "zjmm_txt")]).toEqual(["", ""]);
      expect([
        await value(host, "zzje_txt"),
        await value(host, "zzfs_sel"),
        await value(host, "bz_sel"),
      ]).toEqual(["100", "1", "2"]);

      await host.deliver(transfer, { table: RESULT });
      const again = await host.waitForRequest("1176", 2);
      expect(host.dialogTexts[7]).toBe(RESULT_TEXT);
      // The count of requests noted at dialog 7, the result, must not exceed the number of the new
      // details request, so the details are asked for only after the result is shown.
      expect(again.seq).toBeGreaterThanOrEqual(seen.requestsAtDialog[7]);
      expect(again.fields).toEqual([
        ["F110", "32"],
        ["F1207", "0"],
      ]);
      // The second 1176 is held, yet no overlay shows: this automatic reload runs without one,
      // unlike the refresh tab below.
      expect(await overlayShown(host)).toBe(false);

      // A failed transfer: its error, and no list request after it.
      await type(host, "yhmm_txt", BANK_SECRET);
      // Sending emptied both password fields, so they are typed again; the amount is still there.
      await type(host, "zjmm_txt", FUND_SECRET);
      await submit(host);
      const failed = await host.waitForRequest("900", 2);
      // Taken after the second 900 went out, so a reload following the error would raise the
      // count.
      const before = host.requests.length;
      await host.deliver(failed, { error: "余额不足" });
      expect((await dialogs(host, 10))[9]).toBe("错误信息：余额不足");
      expect(await overlayShown(host)).toBe(false);
      expect(host.requests.length).toBe(before);

      // The refresh tab asks for the details with the overlay.
      await host.business.locator("#tab2").click();
      await host.business.locator("#tab3").click();
      const refresh = await host.waitForRequest("1176", 3);
      expect(refresh.fields).toEqual(again.fields);
      expect(await overlayShown(host)).toBe(true);

      // The common part "Secret" is searched as well, because a quote mark in an attribute is
      // serialized as an entity and the full fund password would then go unnoticed in the markup.
      for (const secret of [BANK_SECRET, FUND_SECRET, "Secret"]) {
        expect(host.dialogTexts.join("\n")).not.toContain(secret);
        expect(await markup(host)).not.toContain(secret);
        expect(log.join("\n")).not.toContain(secret);
      }
      // Two transfers and two detail requests in all: refused checks and the declined confirm sent
      // nothing.
      expect(sentSince(host, afterLoad)).toEqual(["900", "1176", "900", "1176"]);
      expect(seen.errors).toEqual([]);
    },
  );

  test.each(PHONES)(
    "on %s: a password row the rule hides sends its key with empty text",
    async (platform) => {
      const host = await h.open({ platform, src: "dyhcg/yzzz.html", server: server() });
      const req = await host.waitForRequest("922");
      await host.deliver(req, {
        table: transferBanks(
          account({ F121: "1", F1120: "3", F1121: "3" }),
          account({ F121: "2", F1120: "1", F1121: "0" }),
        ),
      });
      // Both passwords go in while the first account, with rule "3", shows both rows. Picking the
      // second account then hides the bank row with its text already typed.
      await type(host, "yhmm_txt", BANK_SECRET);
      await type(host, "zjmm_txt", FUND_SECRET);
      await type(host, "zzje_txt", "0.01");
      const values = (await choice(host, "yh_sel")).options.map(([v]) => v);
      await pick(host, "yh_sel", values[1]);
      expect(await passwordRows(host)).toEqual(FUND_ONLY);
      await submit(host);
      const first = await host.waitForRequest("900");
      // The key stays in the request and only its text is dropped, so the bank password typed
      // earlier does not leave the page.
      expect(first.fields.filter(([k]) => k === "F135" || k === "F1104")).toEqual([
        ["F135", FUND_SECRET],
        ["F1104", ""],
      ]);
      await host.deliver(first, { table: RESULT });
      // Typed, then hidden by direction 1 with rule "0": no password asked, both keys empty.
      await type(host, "zjmm_txt", FUND_SECRET);
      await pick(host, "zzfs_sel", "1");
      expect(await passwordRows(host)).toEqual(NONE);
      await submit(host);
      const second = await host.waitForRequest("900", 2);
      expect(second.fields.filter(([k]) => k === "F135" || k === "F1104")).toEqual([
        ["F135", ""],
        ["F1104", ""],
      ]);
      // No password prompt is among the dialogs: a hidden row is neither sent nor checked.
      expect(host.dialogTexts).toEqual([
        "您确定银证转账吗，转账金额0.01",
        RESULT_TEXT,
        "您确定银证转账吗，转账金额0.01",
      ]);
    },
  );
});

describe("bank-securities transfer, single depository", () => {
  test.each(PHONES)(
    "on %s: both passwords offered, none required; the bank account goes out; nothing after the result",
    async (platform) => {
      const host = await h.open({ platform, src: "dyhcg/yzzz_qe.html", server: server() });
      const watchErrors = watch(host);
      const req = await host.waitForRequest("908");
      await host.deliver(req, {
        table: bankInfo(
          { F1101: "01", F1102: "工商银行", F132: "0", F246: "1", F1103: "6222-01", F1213: "" },
          { F1101: "03", F1102: "中国银行", F132: "1", F246: "0", F1103: "", F1213: "" },
        ),
      });
      // With "操作" as the only tab, this page has no refresh tab to reload details from.
      expect(
        await host.business.evaluate(() =>
          Array.from(document.querySelectorAll("#menu_all a"), (a) => a.textContent),
        ),
      ).toEqual(["操作"]);
      const inputs = await host.business.$$eval("input[type=password]", (els) =>
        els.map((e) => [e.id, e.getAttribute("autocomplete"), (e as HTMLInputElement).placeholder]),
      );
      expect(inputs).toEqual([
        ["yhmm_txt", "off", "银行账户或卡密码"],
        ["zjmm_txt", "off", "证券资金账户密码"],
      ]);
      await pick(host, "zzfs_sel", "1");
      // This value stands for an empty bank account, bank code "03", currency "1" and F246 "0".
      // The leading "-" must not shift the parts.
      await pick(host, "yh_sel", "-03-1-0");
      expect(await passwordRows(host)).toEqual(BOTH);

      // Both password fields are empty, and the first complaint is about the amount, so neither
      // password is required here.
      await submit(host);
      expect((await dialogs(host, 1))[0]).toBe("请输入转账金额");
      await type(host, "zzje_txt", "-5");
      await submit(host);
      const transfer = await host.waitForRequest("900");
      expect(host.dialogTexts[1]).toBe("您确定银证转账吗，转账金额-5");
      // F121 carries the bank account, empty for this row, and F132 is "0" although the chosen row
      // has currency "1".
      expect(transfer.fields).toEqual([
        ["F121", ""],
        ["F110", "32"],
        ["F135", ""],
        ["F1108", "1"],
        ["F1101", "03"],
        ["F1104", ""],
        ["F1107", "-5"],
        ["F132", "0"],
        ["F113", "0"],
      ]);
      await host.deliver(transfer, { error: "密码错误" });
      // The amount and direction survive the failed transfer and are not entered again. In this
      // value "6222-01" is the account and the second "01" the bank code.
      await pick(host, "yh_sel", "6222-01-01-0-1");
      await type(host, "yhmm_txt", BANK_SECRET);
      await submit(host);
      const typed = await host.waitForRequest("900", 2);
      // Only the bank password was typed; it goes out while the fund password stays empty.
      expect(typed.fields.slice(0, 6)).toEqual([
        ["F121", "6222-01"],
        ["F110", "32"],
        ["F135", ""],
        ["F1108", "1"],
        ["F1101", "01"],
        ["F1104", BANK_SECRET],
      ]);
      expect(await value(host, "yhmm_txt")).toBe("");
      const n = host.requests.length;
      await host.deliver(typed, { table: RESULT });
      expect((await dialogs(host, 5)).slice(2)).toEqual([
        "错误信息：密码错误",
        "您确定银证转账吗，转账金额-5",
        RESULT_TEXT,
      ]);
      expect(await overlayShown(host)).toBe(false);
      // Waiting until the page is idle gives a late request the chance to appear before the count
      // is compared.
      await host.settle();
      expect(host.requests.length).toBe(n);
      expect(watchErrors.errors).toEqual([]);
    },
  );
});
