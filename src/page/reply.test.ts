/*
 * Checks how a host reply becomes display text, single values and error messages. Return_Reply
 * takes the raw reply and reads it through asReplyTable itself, while firstValue needs a table
 * that asReplyTable has already built. Malformed input is expected to give empty results, not
 * exceptions.
 */
import { describe, expect, test } from "vitest";
import { asReplyTable, errorText, firstValue, Return_Reply } from "./reply";

/**
 * A field is shown when its flag is exactly "0", so F123 stays hidden. The key order here, F149
 * before F147, sets the output order, whatever order titles and data rows use.
 */
const flags = { F149: "0", F147: "0", F123: "1" };
const titles = { F147: "状态", F149: "信息", F123: "股东代码" };

describe("Return_Reply", () => {
  test.each([
    [
      "one row: the empty second field is left out",
      [flags, titles, { F149: "委托成功", F147: "" }],
      "信息:委托成功",
    ],
    [
      "fields in the flag row's order, hidden ones never",
      [flags, titles, { F123: "A1", F147: "已报", F149: "ok" }],
      "信息:ok状态:已报",
    ],
    [
      "two rows follow each other with no separator",
      [flags, titles, { F149: "a" }, { F149: "b", F147: "c" }],
      "信息:a信息:b状态:c",
    ],
    ["no data rows", [flags, titles], ""],
    ["only hidden or empty values", [flags, titles, { F123: "A1", F149: "" }], ""],
    ["values given as numbers", [{ F1: 0 }, { F1: "数量" }, { F1: 100 }], "数量:100"],
    ["a shown key without a title", [{ F1: "0" }, {}, { F1: "x" }], ":x"],
    ["a data row that is not a record", [flags, titles, "x", { F149: "y" }], "信息:y"],
  ])("%s", (_name, table, text) => {
    expect(Return_Reply(table)).toBe(text);
  });

  // [{}] fails on its length, below two; ["a", "b", "c"] is long enough, but its first two
  // elements are not records.
  test.each([[null], [undefined], ["text"], [{ Error: "x" }], [[]], [[{}]], [["a", "b", "c"]]])(
    "%j, which is no table, gives the empty text",
    (data) => {
      expect(Return_Reply(data)).toBe("");
    },
  );

  // A plain row[key] lookup would find the inherited toString function and print it.
  test("keys that every object inherits are not read as fields", () => {
    expect(Return_Reply([{ toString: "0", F1: "0" }, { F1: "t" }, { F1: "v" }])).toBe("t:v");
  });
});

describe("reading a reply", () => {
  test("the first data row's value, or null when the table has none", () => {
    const t = asReplyTable([{ F140: "0" }, { F140: "代码" }, { F140: "150001" }, { F140: "2" }]);
    expect(firstValue(t, "F140")).toBe("150001");
    // The row exists but lacks F141, hence empty text; null is kept for a table without data rows.
    expect(firstValue(t, "F141")).toBe("");
    expect(firstValue(asReplyTable([{}, {}]), "F140")).toBeNull();
  });

  test("holes of a sparse list are empty rows, every index a record", () => {
    // biome-ignore lint/suspicious/noSparseArray: a host writing a JavaScript literal can send one
    const sparse = [{ F140: "0" }, { F140: "代码" }, , , { F140: "150001" }];
    const t = asReplyTable(sparse);
    expect(t).toEqual([{ F140: "0" }, { F140: "代码" }, {}, {}, { F140: "150001" }]);
    // Object.keys skips holes, so five keys prove that each index was filled.
    expect(Object.keys(t)).toEqual(["0", "1", "2", "3", "4"]);
    // Index 2 was a hole, so the first data row is empty; the value at index 4 is not searched
    // for.
    expect(firstValue(t, "F140")).toBe("");
    expect(Return_Reply(sparse)).toBe("代码:150001");
  });

  // String() would throw on an object whose toString is not callable, which is why structures go
  // through JSON.
  test.each([
    [{ Error: "资金不足" }, "资金不足"],
    [{ Error: 12 }, "12"],
    [{ Error: null }, ""],
    [{ Error: { toString: 1 } }, '{"toString":1}'],
    [{}, ""],
    [null, ""],
    ["text", ""],
  ])("error text of %j is %j", (data, text) => {
    expect(errorText(data)).toBe(text);
  });
});
