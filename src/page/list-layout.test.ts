/*
 * Runs a table of replies, key lists and widths through the layout and checks which fields become
 * key columns and which fall to the detail box. No document is needed, since the layout is worked
 * out from plain data and a width passed in.
 */
import { describe, expect, test } from "vitest";
import { layoutList } from "./list-layout";
import type { Reply_Table } from "./reply";

/**
 * Also the expected detail list of the 60 px case, where no field gets a key column, so this order
 * must match the flag row's.
 */
const keys5 = ["F140", "F141", "F142", "F143", "F144"];
const titles5 = { F140: "代码", F141: "名称", F142: "余额", F143: "可用", F144: "成本" };

/**
 * Flag row first, title row second. Data rows are left out because the layout reads only these
 * two.
 */
function reply(flags: Record<string, string>, titles: Record<string, string> = titles5): Reply_Table {
  return [flags, titles];
}
const allShown = reply(Object.fromEntries(keys5.map((k) => [k, "0"])));

describe("layoutList", () => {
  // At 360 px, C is floor(360 / 100) = 3. Five shown fields do not fit, so one cell goes to the
  // toggle and K is 2. At 640 px, C is 6, all five fit and each cell takes 100 / 5 = 20%. At 60
  // px, C is raised from 0 to 1, which leaves K at 0 and puts every field in the detail box.
  test.each([
    {
      name: "360 px, key1 F140|F141: two key columns and the toggle, the rest in flag order",
      table: allShown,
      keys: ["F140", "F141"],
      width: 360,
      want: { C: 3, V: 5, allFit: false, K: 2, toggle: true, W: `${100 / 3}%` },
      columns: ["F140", "F141"],
      detail: ["F142", "F143", "F144"],
    },
    {
      name: "640 px: all fit, key1 first then title order",
      table: reply(
        { F140: "0", F141: "0", F142: "0", F143: "0", F144: "0" },
        { F144: "成本", F141: "名称", F143: "可用", F140: "代码", F142: "余额" },
      ),
      keys: ["F140", "F141"],
      width: 640,
      want: { C: 6, V: 5, allFit: true, K: 6, toggle: false, W: "20%" },
      columns: ["F140", "F141", "F144", "F143", "F142"],
      detail: [],
    },
    {
      name: "four named fields at C = 3: two columns, the other two in flag order",
      table: allShown,
      keys: ["F144", "F143", "F141", "F140"],
      width: 399,
      want: { C: 3, K: 2 },
      columns: ["F144", "F143"],
      detail: ["F140", "F141", "F142"],
    },
    {
      name: "a hidden named field takes no slot",
      table: reply({ F140: "0", F141: "0", F142: "1", F143: "0", F144: "0" }),
      keys: ["F142", "F143"],
      width: 360,
      want: { V: 4, K: 2 },
      columns: ["F143", "F140"],
      detail: ["F141", "F144"],
    },
    {
      name: "a field named twice fills two columns and leaves the detail box",
      table: allShown,
      keys: ["F141", "F141"],
      width: 360,
      want: { K: 2 },
      columns: ["F141", "F141"],
      detail: ["F140", "F142", "F143", "F144"],
    },
    {
      name: "no key1: title order",
      table: reply(
        { F140: "0", F141: "0", F142: "0", F143: "0", F144: "0" },
        { F143: "可用", F142: "余额", F140: "代码", F141: "名称", F144: "成本" },
      ),
      keys: [],
      width: 360,
      want: { K: 2 },
      columns: ["F143", "F142"],
      detail: ["F140", "F141", "F144"],
    },
    {
      name: "keys the reply lacks, markup and the empty key only select columns",
      table: allShown,
      keys: ["", "<img src=x onerror=alert(1)>", "__proto__", "constructor", "F144"],
      width: 360,
      want: { K: 2 },
      columns: ["F144", "F140"],
      detail: ["F141", "F142", "F143"],
    },
    {
      name: "a flag row that shows nothing",
      table: reply({ F140: "1", F141: "2" }),
      keys: ["F140"],
      width: 360,
      want: { V: 0, allFit: true, toggle: false },
      columns: [],
      detail: [],
    },
    {
      name: "flags compared as text: only the text 0 shows",
      table: reply({ F140: "0", F141: "00", F142: " 0", F143: "", F144: "0" }),
      keys: [],
      width: 1024,
      want: { V: 2, W: "50%" },
      columns: ["F140", "F144"],
      detail: [],
    },
    {
      name: "narrower than one unit: one cell per line, every field behind the toggle",
      table: allShown,
      keys: ["F140"],
      width: 60,
      want: { C: 1, allFit: false, K: 0, toggle: true, W: "100%" },
      columns: [],
      detail: keys5,
    },
    {
      name: "zero width with one shown field: one key column",
      table: reply({ F140: "1", F141: "0" }),
      keys: [],
      width: 0,
      want: { C: 1, allFit: true, K: 1, toggle: false, W: "100%" },
      columns: ["F141"],
      detail: [],
    },
  ])("$name", ({ table, keys, width, want, columns, detail }) => {
    const L = layoutList(table, keys, width);
    // Each case names just the numbers it is about; fields missing from `want` go unchecked.
    expect(L).toMatchObject(want);
    // Columns and detail keys are compared whole, so a wrong order, a lost field or a doubled one
    // fails here.
    expect(L.columns).toEqual(columns);
    expect(L.detailKeys).toEqual(detail);
  });
});
