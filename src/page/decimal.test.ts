/*
 * Feeds tables of texts through the parser and checks what the other functions make of the parsed
 * values.
 */
import { describe, expect, test } from "vitest";
import { floorDecimal, formatDecimal, parseDecimal, subtractDecimal } from "./decimal";

const d = (text: string) => {
  const v = parseDecimal(text);
  if (!v) throw new Error(`no number: ${text}`);
  return v;
};

describe("decimal texts", () => {
  test.each([
    "",
    " ",
    "-",
    ".",
    "abc",
    "1e3",
    "1,000",
    "12.3.4",
    "NaN",
    "Infinity",
    "0x10",
    "99999999999999999",
  ])("%j is no number", (text) => {
    expect(parseDecimal(text)).toBeNull();
  });

  // "1.005" is 1005 units at scale 3; dropping one decimal leaves 100 remainder 5, and since 5 × 2
  // reaches 10 it rounds up to 1.01.
  test.each([
    ["12", "12.00"],
    [" 3. ", "3.00"],
    [".25", "0.25"],
    ["-0.5", "-0.50"],
    ["+7.10", "7.10"],
    ["0.125", "0.13"],
    ["-0.125", "-0.13"],
    ["1.005", "1.01"],
    ["0.004", "0.00"],
    ["-0.004", "0.00"],
    ["125000.000000", "125000.00"],
  ])("%j with two decimals is %j", (text, shown) => {
    expect(formatDecimal(d(text), 2)).toBe(shown);
  });

  // "-0.5" divides to 0 remainder 5, and a remainder below zero takes the result down to -1.
  test.each([
    ["100.6", 100],
    ["100", 100],
    ["0.999", 0],
    ["-0.5", -1],
    ["-2", -2],
  ])("whole part of %j is %d", (text, whole) => {
    expect(floorDecimal(d(text))).toBe(whole);
  });

  test.each([
    ["100.00", "100", "0.00", 0],
    ["100", "100.01", "-0.01", -1],
    ["0.3", "0.1", "0.20", 20],
    ["10000.5", "9999.99", "0.51", 51],
  ])("%s − %s = %s", (a, b, shown, cents) => {
    const diff = subtractDecimal(d(a), d(b))!;
    expect(formatDecimal(diff, 2)).toBe(shown);
    // Only the sign of `cents` counts: 0.3 − 0.1 is 2 units at scale 1, not 20.
    expect(Math.sign(diff.units)).toBe(Math.sign(cents));
  });
});
