/*
 * Checks the two lookups behind the cancel form: choosing the account option for a shareholder
 * code, and finding a list row by key and value. Both must match whole codes and have a defined
 * result when nothing matches.
 */
import { describe, expect, test } from "vitest";
import { findRow, pickHolder } from "./etf-cancel-form";

function option(value: string): HTMLOptionElement {
  const o = document.createElement("option");
  o.value = value;
  o.textContent = value;
  return o;
}

function select(values: string[], selected = 0): HTMLSelectElement {
  const s = document.createElement("select");
  for (const v of values) s.append(option(v));
  s.selectedIndex = selected;
  return s;
}

describe("the account of a cancelled subscription", () => {
  // "0001" occurs in "0-00012" after its first character: only equal codes count.
  test.each([
    ["0001", ["0-00012", "1-A0001", "0-0001"], 2],
    ["A0001", ["0-00012", "1-A0001", "0-0001"], 1],
    ["0001", ["0-00012", "1-A123"], 1],
    ["", ["0-", "1-A123"], 1],
    ["00012", ["0-00012|x", "1-A123"], 1],
  ])("row code %j among %j selects option %i", (holder, values, expected) => {
    // Option 1 is chosen beforehand, so an expected 1 is a real match only for "A0001"; in the
    // other such cases it shows the choice was left alone.
    const s = select(values, 1);
    pickHolder(s, holder);
    expect(s.selectedIndex).toBe(expected);
  });
});

test("the first list row of a code, in reply order; none without data rows", () => {
  // The search starts at index 2, so two empty rows stand in front of the data.
  const table: Record<string, string>[] = [
    {},
    {},
    { F601: "510300", F140: "" },
    { F601: "510300", F140: "600036" },
  ];
  expect(findRow(table, "F601", "510300")).toBe(table[2]);
  expect(findRow(table, "F601", "51030")).toBeNull();
  expect(findRow(table.slice(0, 2), "F601", "510300")).toBeNull();
});
