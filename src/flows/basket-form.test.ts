/*
 * Checks the pure helpers behind the basket form: whether the funds cover an order amount, and
 * which products and portfolios a source reply offers. No page is set up.
 */
import { describe, expect, test } from "vitest";
import type { Reply_Table } from "../page/reply";
import { fundsCheck, NO_AMOUNT_ALERT, NO_FUNDS_ALERT, portfoliosOf, productsOf } from "./basket-form";

describe("funds check", () => {
  // The amount is parsed before the funds, so two empty texts give the amount alert, not the funds
  // one. A difference of exactly 0 passes.
  test.each([
    ["funds cover the amount exactly", "1000.00", "1000", { ok: true, difference: "0.00" }],
    ["a cent short", "999.99", "1000.00", { ok: false, alert: NO_FUNDS_ALERT }],
    ["enough", "125000.00", "1885.4", { ok: true, difference: "123114.60" }],
    ["funds that are no number", "--", "10", { ok: false, alert: NO_FUNDS_ALERT }],
    ["no funds shown yet", "", "10", { ok: false, alert: NO_FUNDS_ALERT }],
    ["no amount back yet", "1000", "", { ok: false, alert: NO_AMOUNT_ALERT }],
    ["an amount that is no number", "1000", "abc", { ok: false, alert: NO_AMOUNT_ALERT }],
    ["nothing back at all", "", "", { ok: false, alert: NO_AMOUNT_ALERT }],
  ])("%s", (_name, funds, amount, result) => {
    expect(fundsCheck(funds, amount)).toEqual(result);
  });
});

const offer = (rows: Record<string, string>[]): Reply_Table => [{}, {}, ...rows];

describe("products and portfolios of a source reply", () => {
  // C1 repeats P1, as when two holding batches share a portfolio. The last two rows each lack one
  // code: P4 has no product to belong to, and the empty F638 adds no portfolio to C2.
  const source = offer([
    { F391: "C1", F392: "稳健-精选", F638: "P1" },
    { F391: "C2", F392: "成长", F638: "P2" },
    { F391: "C1", F392: "稳健-精选", F638: "P3" },
    { F391: "C1", F392: "稳健-精选", F638: "P1" },
    { F392: "无代码", F638: "P4" },
    { F391: "C2", F392: "成长", F638: "" },
  ]);

  test("one product per code at the place of its first row; rows without a code offer none", () => {
    expect(productsOf(source)).toEqual([
      { code: "C1", name: "稳健-精选" },
      { code: "C2", name: "成长" },
    ]);
  });

  test.each([
    ["every row of the product", false, ["P1", "P3", "P1"]],
    ["each portfolio once", true, ["P1", "P3"]],
  ])("%s", (_name, once, codes) => {
    // Without `once` the repeated P1 stays, in reply order.
    expect(portfoliosOf(source, "C1", once)).toEqual(codes);
    expect(portfoliosOf(source, "C2", once)).toEqual(["P2"]);
  });
});
