import { describe, expect, test } from "vitest";
import { createPage } from "../page/context";
import {
  BANK_PASSWORD_ALERT,
  Bank_Account_Option,
  Bank_Info_Option,
  bankChoice,
  FUND_PASSWORD_ALERT,
  passwordAlert,
  passwordRule,
} from "./bank-accounts";

const ROW = {
  F5619: "主",
  F121: "1000123",
  F1102: "工商银行",
  F132: "0",
  F1101: "01",
  F246: "1",
  F1120: "2",
  F1121: "1",
  F1123: "0",
};

describe("account options", () => {
  test.each([
    [
      "a full row",
      ROW,
      "主-1000123工商银行(人民币)",
      "1000123-01-0-1-2-1-0",
      {
        account: "1000123",
        bank: "01",
        currency: "0",
        main: "1",
        rules: { in: "2", out: "1", balance: "0" },
      },
    ],
    [
      'a currency without a name and "-" inside account and bank code',
      { ...ROW, F121: "10-77", F1101: "CCB-2", F132: "3" },
      "主-10-77工商银行()",
      "10-77-CCB-2-3-1-2-1-0",
      {
        account: "10-77",
        bank: "CCB-2",
        currency: "3",
        main: "1",
        rules: { in: "2", out: "1", balance: "0" },
      },
    ],
    [
      "a row without its fields",
      {},
      "-()",
      "------",
      { account: "", bank: "", currency: "", main: "", rules: { in: "", out: "", balance: "" } },
    ],
  ])("transfer-bank option from %s", (_, row, text, value, parts) => {
    expect(Bank_Account_Option(row)).toEqual({ text, value, parts });
  });

  test.each([
    [
      "a full row",
      { F1101: "01", F1102: "工商银行", F132: "2", F246: "1", F1103: "6222-01" },
      "01-工商银行(港币)",
      "6222-01-01-2-1",
      "6222-01",
    ],
    [
      "an empty bank account",
      { F1101: "03", F1102: "中国银行", F132: "0", F246: "0", F1103: "" },
      "03-中国银行(人民币)",
      "-03-0-0",
      "",
    ],
  ])("bank-information option from %s", (_, row, text, value, account) => {
    const o = Bank_Info_Option(row);
    expect([o.text, o.value, o.parts.account, passwordRule(o.parts.rules.in)]).toEqual([
      text,
      value,
      account,
      { bank: true, fund: true },
    ]);
  });
});

describe("password rule", () => {
  test.each([
    ["0", false, false, null, null],
    ["1", false, true, FUND_PASSWORD_ALERT, FUND_PASSWORD_ALERT],
    ["2", true, false, BANK_PASSWORD_ALERT, null],
    ["3", true, true, BANK_PASSWORD_ALERT, FUND_PASSWORD_ALERT],
    ["", true, true, BANK_PASSWORD_ALERT, FUND_PASSWORD_ALERT],
    [" 0", true, true, BANK_PASSWORD_ALERT, FUND_PASSWORD_ALERT],
  ])(
    "code %j: rows and the alerts with nothing typed, then with the bank password typed",
    (code, bank, fund, none, bankTyped) => {
      const need = passwordRule(code);
      expect(need).toEqual({ bank, fund });
      expect(passwordAlert(need, "", "")).toBe(none);
      expect(passwordAlert(need, "x", "")).toBe(bankTyped);
      // A password of blanks is a password.
      expect(passwordAlert(need, " ", " ")).toBeNull();
    },
  );
});

describe("bank choice", () => {
  const setup = () => {
    document.body.innerHTML = '<select id="yh_sel"></select>';
    return bankChoice(createPage(window), "yh_sel", Bank_Account_Option);
  };
  const a = { ...ROW, F121: "10-77", F1101: "CCB-2" };
  const b = { ...ROW, F121: "2000", F1101: "02", F1121: "0" };

  test("each option reads back its own row, whatever its value holds", () => {
    const c = setup();
    expect(c.selected()).toBeNull();
    c.fill([a, b], true);
    expect(c.select()?.selectedIndex).toBe(0);
    expect(c.selected()).toMatchObject({ account: "10-77", bank: "CCB-2" });
    c.select()!.selectedIndex = 1;
    expect(c.selected()).toMatchObject({ account: "2000", bank: "02", rules: { out: "0" } });
  });

  test("appending keeps the selection; replacing selects the first; no rows leave nothing selected", () => {
    const c = setup();
    c.fill([a], true);
    c.fill([b], true);
    c.select()!.selectedIndex = 1;
    c.fill([a], true);
    expect([c.select()?.options.length, c.selected()?.account]).toEqual([3, "2000"]);
    c.fill([b, a], false);
    expect([c.select()?.options.length, c.selected()?.account]).toEqual([2, "2000"]);
    c.select()!.selectedIndex = 1;
    c.fill([b, a], false);
    expect(c.select()?.selectedIndex).toBe(0);
    c.fill([], false);
    expect([c.select()?.options.length, c.selected()]).toEqual([0, null]);
  });
});
