import { describe, expect, test } from "vitest";
import { emailMatches } from "./fund-account";

// The pattern as written, for short addresses only: it backtracks without end on long ones.
const WRITTEN = /^[a-z0-9]+([._\\-]*[a-z0-9])*@([a-z0-9][a-z0-9-]*[a-z0-9][\s\S]){1,63}[a-z0-9]+$/;

describe("the registration's e-mail pattern", () => {
  test.each([
    ["zhang.san@example.com", true],
    ["a@bc.d", true],
    ["a..b@example.com", true],
    ["a_b\\c-d@ex-ample.com", true],
    ["abc@example_com", true],
    ["abc@examplecom", true],
    ["abc@exa", false],
    ["Abc@example.com", false],
    ["abc@Example.com", false],
    ["abc@example.Com", false],
    [".abc@example.com", false],
    ["abc.@example.com", false],
    ["abc@e.example.com", false],
    ["abc@-ex.com", false],
    ["abc@ex-.com", false],
    ["abc@example.", false],
    ["@example.com", false],
    ["abc", false],
    ["", false],
    ["abc@bb@cc", true],
  ])("%s: %s", (address, ok) => {
    expect(emailMatches(address)).toBe(ok);
    expect(WRITTEN.test(address)).toBe(ok);
  });

  test("reads like the written pattern on every short address of a small alphabet", () => {
    const alphabet = ["a", "1", "-", ".", "@", "A", "_"];
    let seed = 7;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed;
    };
    const differ: string[] = [];
    for (let i = 0; i < 5000; i++) {
      const len = 1 + (next() % 10);
      let s = "";
      for (let j = 0; j < len; j++) s += alphabet[next() % alphabet.length];
      if (i % 3 === 0) s = `a@${s}`;
      if (emailMatches(s) !== WRITTEN.test(s)) differ.push(s);
    }
    expect(differ).toEqual([]);
  });

  test("63 labels at most, and a long address is read at once", () => {
    const labels = (n: number) => `a@${"bb.".repeat(n)}c`;
    expect(emailMatches(labels(63))).toBe(true);
    expect(emailMatches(labels(64))).toBe(false);
    expect(emailMatches(`${"a".repeat(50000)}@${"b".repeat(50000)}!`)).toBe(false);
  });
});
