/*
 * Checks that fillCounterpart leaves a choice with only the type 0 and type 1 accounts of the list
 * text, in list order.
 */
import { expect, test } from "vitest";
import { fillCounterpart } from "./etf-order";

function option(value: string): HTMLOptionElement {
  const o = document.createElement("option");
  o.value = value;
  o.textContent = value;
  return o;
}

const options = (s: HTMLSelectElement) => Array.from(s.options).map((o) => [o.value, o.textContent]);

test.each([
  [
    "0-0012345678|3-C1|1-A123456789|2-B1|12-S1|13-S2",
    [
      ["0-0012345678", "深A-0012345678"],
      ["1-A123456789", "沪A-A123456789"],
    ],
  ],
  ["2-B1|3-C1", []],
  ["", []],
])("the associated accounts of %j: Shenzhen A and Shanghai A, in order", (gddm, expected) => {
  const s = document.createElement("select");
  // An option already present shows that filling replaces the content, even when no account
  // qualifies and the selection becomes -1.
  s.append(option("old"));
  fillCounterpart(s, gddm);
  expect(options(s)).toEqual(expected);
  expect(s.selectedIndex).toBe(expected.length ? 0 : -1);
});
