/*
 * Exercises the order-entry helpers that turn texts and reply tables into form values, without
 * starting a screen. The account cases build a real select through Insert_txt and then move its
 * selection with Pick_Gddm, while the others compare returned strings for the confirmation, limit,
 * price and refresh number.
 */
import { describe, expect, test } from "vitest";
import type { Reply_Table } from "../page/reply";
import {
  accountOptions,
  confirmText,
  Insert_txt,
  Pick_Gddm,
  positionsLimit,
  quotedPrice,
  refreshFuncid,
} from "./order-entry";

describe("account options from the account list", () => {
  // Empty text still parses to one item, which "all" keeps as "-" and "shenzhenA" drops. That
  // filter tests only the first character, so "01-x" stays although its type has no label. Only
  // the first dash splits: "1-A-9" has the code "A-9".
  test.each([
    ["empty list, all accounts", "", "all", [["", "-"]]],
    ["empty list, Shenzhen A only", "", "shenzhenA", []],
    [
      "every known type",
      "0-0011|1-A022|2-B033|3-C044|12-X055|13-Y066",
      "all",
      [
        ["0-0011", "深A-0011"],
        ["1-A022", "沪A-A022"],
        ["2-B033", "深B-B033"],
        ["3-C044", "沪B-C044"],
        ["12-X055", "三板A-X055"],
        ["13-Y066", "三板B-Y066"],
      ],
    ],
    [
      "unknown types and items without a dash",
      "9-123|0|abc|1-A-9",
      "all",
      [
        ["9-123", "-123"],
        ["0", "深A-"],
        ["abc", "-"],
        ["1-A-9", "沪A-A-9"],
      ],
    ],
    [
      "Shenzhen A only keeps items starting with 0, in list order",
      "1-A1|0-001|2-B1||0-002|01-x",
      "shenzhenA",
      [
        ["0-001", "深A-001"],
        ["0-002", "深A-002"],
        ["01-x", "-x"],
      ],
    ],
    ["Shenzhen A only, none there", "1-A1|2-B1", "shenzhenA", []],
  ] as const)("%s", (_name, gddm, filter, expected) => {
    expect(accountOptions(gddm, filter).map((o) => [o.value, o.label])).toEqual(expected);
  });
});

describe("account choice", () => {
  const choice = (gddm: string) => {
    const select = document.createElement("select");
    Insert_txt(select, gddm, "all");
    return select;
  };

  test("the first option is selected, labels are text", () => {
    const select = choice("1-<b>x</b>|0-002");
    expect(select.value).toBe("1-<b>x</b>");
    expect(select.options[0].textContent).toBe("沪A-<b>x</b>");
    // Markup inside an account must stay text and create no element.
    expect(select.querySelector("b")).toBeNull();
  });

  test("a pick moves to the first option of the type and gives its code", () => {
    // Two accounts share type 1; the search stops at index 1, so A02 is not reached.
    const select = choice("0-001|1-A01|1-A02");
    expect(Pick_Gddm(select, "1")).toBe("A01");
    expect(select.value).toBe("1-A01");
  });

  test("a pick with no option of the type keeps the selection", () => {
    const select = choice("0-001|1-A01");
    // Starting away from index 0 exposes a failed pick that resets the selection.
    select.selectedIndex = 1;
    expect(Pick_Gddm(select, "2")).toBe("");
    expect(select.value).toBe("1-A01");
  });

  test("an empty Shenzhen A choice selects nothing", () => {
    const select = document.createElement("select");
    Insert_txt(select, "1-A01", "shenzhenA");
    expect(select.selectedIndex).toBe(-1);
    expect(Pick_Gddm(select, "0")).toBe("");
  });
});

// With an empty name the two separating blanks remain, and an empty holder leaves its label bare.
test("confirmation: four lines joined by CR LF, nothing after the last", () => {
  expect(
    confirmText(
      { kind: "基金认购", codeLabel: "基金代码", amountLabel: "认购份额" },
      "510050",
      "",
      "-1.5",
      "",
    ),
  ).toBe("操作类别：基金认购\r\n基金代码：510050  \r\n认购份额：-1.5\r\n股东代码：");
});

describe("redemption limit from the kept positions", () => {
  // The search starts at index 2, so the first two rows never count as holdings.
  const kept: Reply_Table = [
    { F140: "0", F201: "0" },
    { F140: "代码", F201: "可用" },
    { F140: "510050", F201: "300" },
    { F140: "510050", F201: "900" },
    { F140: "160105" },
  ];
  // Quantities are not summed: 300 wins over the later 900. A match lacking F201 gives "", while
  // no match gives "0"; codes compare whole, so "51005" misses "510050".
  test.each([
    ["the first matching row", kept, "510050", "300"],
    ["a matching row without F201", kept, "160105", ""],
    ["no matching row", kept, "51005", "0"],
    ["no kept reply", [], "510050", "0"],
    ["a kept reply without data rows", kept.slice(0, 2), "510050", "0"],
  ])("%s", (_name, table, code, expected) => {
    expect(positionsLimit(table, code)).toBe(expected);
  });
});

describe("price from the quote", () => {
  // The fallback to F930 needs the exact text "0.00"; a missing F949 gives "" even when F930 is
  // present.
  test.each([
    ["the current price", { F949: "12.30", F930: "12.31" }, "12.30"],
    ["the best ask when the current price is 0.00", { F949: "0.00", F930: "12.31" }, "12.31"],
    ["0.00 on both sides", { F949: "0.00", F930: "0.00" }, "0.00"],
    ["0 is not 0.00", { F949: "0", F930: "12.31" }, "0"],
    ["0.000 is not 0.00", { F949: "0.000", F930: "12.31" }, "0.000"],
    ["no current price", { F930: "12.31" }, ""],
    ["0.00 and no best ask", { F949: "0.00" }, ""],
  ])("%s", (_name, row, expected) => {
    expect(quotedPrice(row)).toBe(expected);
  });
});

describe("function number of the holdings after an order", () => {
  const own = ["102", "1136", "202"];
  // "1114" comes out whether accepted or used as the fallback, so the "1115" case is what proves
  // an address's number is honoured.
  test.each([
    ["the address's number", "1114", "1114"],
    ["another number the page sends nothing under", "1115", "1115"],
    ["no funcid in the address", null, "1114"],
    ["an empty funcid", "", "1114"],
    ["not a number", "1114;x", "1114"],
    ["the order's own number: its reply would be drawn, not alerted", "202", "1114"],
    ["a lookup's number", "102", "1114"],
  ])("%s", (_name, funid, expected) => {
    expect(refreshFuncid(funid, own)).toBe(expected);
  });
});
