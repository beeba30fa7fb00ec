// The bank balance (yhye): the balance rule of each account, the query and its reply in the form.
import { expect, test } from "vitest";
import { TradingServer, table, useHarness } from "../host/sim-host";
import {
  account,
  choice,
  consoleLog,
  dialogs,
  markup,
  overlayShown,
  PHONES,
  passwordRows,
  pick,
  submit,
  transferBanks,
  type,
  value,
} from "./bank-kit";

const h = useHarness();

/**
 * Both passwords contain characters with a meaning in markup, and the requests have to carry them
 * unchanged.
 */
const BANK_SECRET = "Bk<9>secret";
const FUND_SECRET = "Fd&7secret";
/**
 * Called without rows it gives a table that has titles but no data, which the last reply of the
 * loop uses.
 */
const balance = (...rows: Array<Record<string, string>>) =>
  table(
    [
      ["F1109", "银行余额"],
      ["F149", "返回信息"],
    ],
    rows,
  );

test.each(PHONES)(
  "bank balance on %s: rows by the balance rule, the query, its reply and its failures",
  async (platform) => {
    // No request is answered by itself, so each reply can be chosen after the page's waiting state
    // has been checked.
    const server = new TradingServer().otherwise({ hold: true });
    const host = await h.open({ platform, src: "dyhcg/yhye.html", server });
    const log = consoleLog(host);
    const req = await host.waitForRequest("922");
    // F1123 carries the rule: "2" asks for the bank password, "1" for the fund password, "0" for
    // neither and "3" for both. D has no rule and F an empty one, and both are treated like "3".
    const rows = [
      account({ F121: "A", F1101: "01", F1123: "2", F1120: "0", F1121: "0" }),
      account({ F121: "B", F1101: "02", F1123: "0" }),
      account({ F121: "C", F1101: "03", F1123: "3" }),
      account({ F121: "D", F1101: "04", F1123: undefined }),
      account({ F121: "E", F1101: "05", F1123: "1" }),
      account({ F121: "F", F1101: "06", F1123: "" }),
    ];
    await host.deliver(req, { table: transferBanks(...rows) });
    // The option values follow the order of `rows`, so `values[1]` is account B and `values[5]` is
    // account F.
    const values = (await choice(host, "yh_sel")).options.map(([v]) => v);
    expect(await passwordRows(host)).toEqual({ bank: true, fund: false });

    // Rule "2": the bank password only; the fund password's key goes out empty.
    await submit(host);
    expect((await dialogs(host, 1))[0]).toBe("请输入银行密码");
    await type(host, "yhmm_txt", BANK_SECRET);
    await pick(host, "bz_sel", "1");
    await submit(host);
    const first = await host.waitForRequest("904");
    expect(first.fields).toEqual([
      ["F110", "32"],
      ["F135", ""],
      ["F1101", "01"],
      ["F1104", BANK_SECRET],
      ["F132", "1"],
      ["F113", "0"],
    ]);
    expect(await overlayShown(host)).toBe(true);
    // The password field is emptied as soon as the request has gone out, before any reply.
    expect(await value(host, "yhmm_txt")).toBe("");
    // Two rows come back and only the first one's balance is shown, with its separator and three
    // decimals untouched. Its F149 text "ok" raises no dialog.
    await host.deliver(first, {
      table: balance({ F1109: "1,234.567", F149: "ok" }, { F1109: "9", F149: "" }),
    });
    expect(await value(host, "kqzj_txt")).toBe("1,234.567");
    expect(await overlayShown(host)).toBe(false);
    expect(host.dialogTexts).toEqual(["请输入银行密码"]);

    // A change of account switches the rows at once and keeps the balance.
    await pick(host, "yh_sel", values[1]);
    expect(await passwordRows(host)).toEqual({ bank: false, fund: false });
    await pick(host, "yh_sel", values[0]);
    expect(await passwordRows(host)).toEqual({ bank: true, fund: false });
    await pick(host, "yh_sel", values[1]);
    await submit(host);
    const second = await host.waitForRequest("904", 2);
    // Account B asks for no password, so both password keys go out empty and nothing stops the
    // submit.
    expect(second.fields.filter(([k]) => ["F135", "F1101", "F1104"].includes(k))).toEqual([
      ["F135", ""],
      ["F1101", "02"],
      ["F1104", ""],
    ]);
    await host.deliver(second, { error: "银行系统维护" });
    expect((await dialogs(host, 2))[1]).toBe("错误信息：银行系统维护");
    // A failed query leaves the earlier balance in the field.
    expect(await value(host, "kqzj_txt")).toBe("1,234.567");
    expect(await overlayShown(host)).toBe(false);

    // Rule "3", and a row without its rule: both passwords, the bank password asked first.
    for (const [i, n] of [
      [2, 3],
      [3, 4],
    ]) {
      // `i` picks the account, C and then D; `n` is the ordinal of its 904 request, two having
      // been sent before the loop.
      await pick(host, "yh_sel", values[i]);
      expect(await passwordRows(host)).toEqual({ bank: true, fund: true });
      await submit(host);
      await type(host, "yhmm_txt", BANK_SECRET);
      await submit(host);
      // Two dialogs precede the loop and each pass adds two, so the totals are 4 for `i` = 2 and 6
      // for `i` = 3.
      expect((await dialogs(host, 4 + (i - 2) * 2)).slice(-2)).toEqual(["请输入银行密码", "请输入资金密码"]);
      await type(host, "zjmm_txt", FUND_SECRET);
      await submit(host);
      const q = await host.waitForRequest("904", n);
      // Positions 1 and 3 are F135 and F1104 in the field order checked in full above.
      expect([q.fields[1], q.fields[3]]).toEqual([
        ["F135", FUND_SECRET],
        ["F1104", BANK_SECRET],
      ]);
      // A reply whose row lacks the balance, then one without a data row: the field is emptied, the overlay goes.
      await host.deliver(q, { table: i === 2 ? balance({ F149: "无余额" }) : balance() });
      expect(await value(host, "kqzj_txt")).toBe("");
      expect(await overlayShown(host)).toBe(false);
    }
    expect(host.dialogTexts.length).toBe(6);
    await pick(host, "yh_sel", values[4]);
    expect(await passwordRows(host)).toEqual({ bank: false, fund: true });
    await pick(host, "yh_sel", values[5]);
    expect(await passwordRows(host)).toEqual({ bank: true, fund: true });
    // Runs after every submit, so it covers successful, failed and empty replies: neither password
    // may be left in the page's markup or in the console output.
    for (const secret of [BANK_SECRET, FUND_SECRET]) {
      expect(await markup(host)).not.toContain(secret);
      expect(log.join("\n")).not.toContain(secret);
    }
    expect(host.scriptErrors).toEqual([]);
  },
);
