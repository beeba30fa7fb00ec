/*
 * Checks the option built from a bank-list row: display text, joined value and separate bank code
 * are compared as one object.
 */
import { expect, test } from "vitest";
import { bankOption } from "./date-query-view";

/**
 * F999 shows up in no expected result, so a field the conversion does not read must leave the
 * option unchanged.
 */
const row = {
  F5619: "主",
  F121: "1000123",
  F1102: "工商银行",
  F132: "0",
  F1101: "01",
  F1121: "2",
  F999: "x",
};

test.each([
  ["a full row", row, { text: "主-1000123工商银行(人民币)", value: "1000123-01-0-2", code: "01" }],
  [
    "a currency the code table lacks",
    { ...row, F132: "9" },
    { text: "主-1000123工商银行()", value: "1000123-01-9-2", code: "01" },
  ],
  [
    "a dash inside the fund account",
    { ...row, F121: "10-00", F1101: "ICBC-1", F132: "1" },
    { text: "主-10-00工商银行(美元)", value: "10-00-ICBC-1-1-2", code: "ICBC-1" },
  ],
  ["a row without its fields", {}, { text: "-()", value: "---", code: "" }],
])("bank option from %s", (_, r, want) => {
  expect(bankOption(r)).toEqual(want);
});
