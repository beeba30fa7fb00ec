/*
 * Pins the exact strings and field keys that basket orders are built from: the batch list, the
 * value of one portfolio unit and the key carrying the portfolio code. The functions are called
 * directly, without a page, on reply tables that `rows` builds.
 */
import { describe, expect, test } from "vitest";
import type { Reply_Table } from "../page/reply";
import { Basket_Value, Batch_List, basketRequest, buyBatchList, sellBatchList } from "./basket-codes";

/**
 * Both functions skip the first two rows by position, so these must stay in front of the data.
 * Were the caption row read as data, "数量" would turn every Basket_Value into "" and "批次" would
 * join the sell list.
 */
const head = [
  { F5677: "0", F203: "0", F606: "0" },
  { F5677: "数量", F203: "价格", F606: "批次" },
];
const rows = (...r: Record<string, string>[]): Reply_Table => [...head, ...r];

describe("Batch_List", () => {
  test.each([
    ["a buy is the flag alone", buyBatchList(), "0"],
    ["a sell of one batch", Batch_List("1", ["B01"]), "1,B01,"],
    ["a sell of no batch still ends with the comma", Batch_List("1", []), "1,"],
    [
      "a sell lists every batch of the holdings, in reply order, whatever its portfolio",
      sellBatchList(rows({ F606: "7", F638: "P1" }, { F606: "3", F638: "P2" }, { F606: "9", F638: "P1" })),
      "1,7,3,9,",
    ],
    [
      "a holdings row without a batch number adds none",
      sellBatchList(rows({ F606: "7" }, {}, { F606: "" })),
      "1,7,",
    ],
  ])("%s", (_name, list, expected) => {
    expect(list).toBe(expected);
  });
});

describe("Basket_Value", () => {
  // In the sum case, 200 × 3.912 = 782.4 and 100 × 11.03 = 1103, while 0.9 shares floor to 0 and
  // drop the price of 99, giving 1885.400. In the rounding case 0.0005 + 1.1114 = 1.1119 becomes
  // 1.112.
  test.each([
    ["no components", rows(), "0.000"],
    ["not a table at all", [] as Reply_Table, "0.000"],
    [
      "fraction of the quantity dropped, price kept whole",
      rows({ F5677: "100.6", F203: "12.345" }),
      "1234.500",
    ],
    [
      "sum over the components",
      rows({ F5677: "200", F203: "3.912" }, { F5677: "100", F203: "11.03" }, { F5677: "0.9", F203: "99" }),
      "1885.400",
    ],
    [
      "rounded to three decimals",
      rows({ F5677: "1", F203: "0.0005" }, { F5677: "1", F203: "1.1114" }),
      "1.112",
    ],
    ["exact where binary floats are not", rows({ F5677: "3", F203: "0.1" }), "0.300"],
    ["a missing price makes the value unknown", rows({ F5677: "100", F203: "1" }, { F5677: "100" }), ""],
    ["a quantity that is no number", rows({ F5677: "一百", F203: "1" }), ""],
    ["an empty price", rows({ F5677: "100", F203: "" }), ""],
  ])("%s", (_name, table, value) => {
    expect(Basket_Value(table)).toBe(value);
  });
});

test("the portfolio code travels in F613 of 3054 and 3052 and in F140 of 110", () => {
  // Each request is reduced to its function number and the key of the first field holding "P9", so
  // no other argument may have that value.
  const sent = [
    basketRequest.components("32", "P9"),
    basketRequest.buyQuantity("32", "P9", "5"),
    basketRequest.sellQuantity("32", "P9"),
    basketRequest.order("32", "0", "P9", "5"),
  ].map((r) => [r.funcid, r.fields.find(([, v]) => v === "P9")?.[0]]);
  expect(sent).toEqual([
    ["3054", "F613"],
    ["110", "F140"],
    ["110", "F140"],
    ["3052", "F613"],
  ]);
  // The comparison covers field order too: F113 is left out altogether without an argument, and
  // otherwise stands between F110 and F1207.
  expect(basketRequest.holdings("32").fields).toEqual([
    ["F110", "32"],
    ["F1207", "0"],
  ]);
  expect(basketRequest.holdings("32", "4").fields).toEqual([
    ["F110", "32"],
    ["F113", "4"],
    ["F1207", "0"],
  ]);
});
