/*
 * Checks how a business row becomes an option value, how that value is split again, and which
 * disclosure addresses may load into the frame.
 */
import { describe, expect, test } from "vitest";
import { businessOption, loadableAddress, readChoice } from "./business-opening";

describe("disclosure addresses", () => {
  // Blanks and control characters around the address, and tabs or line breaks inside it, are
  // dropped before the scheme is read, so "java\tscript:" counts as "javascript:".
  test.each([
    ["http://broker.example/a.html", true],
    ["HTTPS://broker.example/a-b-c.html", true],
    [" \thttps://broker.example/", true],
    ["disclosure/cyb.html", true],
    ["../risk/a.html?x=1-2", true],
    ["//broker.example/a.html", true],
    ["javascript:alert(1)", false],
    ["  JaVaScRiPt:alert(1)", false],
    ["java\tscript:alert(1)", false],
    ["jav\na\rscript:alert(1)", false],
    ["\u0001javascript:alert(1)", false],
    ["javascript:alert(1)\u0000 ", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["vbscript:msgbox", false],
    ["file:///etc/passwd", false],
    ["about:blank", false],
    ["", false],
    [" \t\n", false],
  ])("%j may load: %s", (address, ok) => {
    expect(loadableAddress(address)).toBe(ok);
  });
});

describe("business options", () => {
  test.each([
    [{ F149: "cyb,创业板,1", F1223: "0", F251: "@题@http://a/b-c.html" }, "0-http://a/b-c.html", "创业板"],
    [{ F149: "only", F1223: "1", F251: "@题" }, "1-", "only"],
    [{ F251: "@题@x@y" }, "-x", ""],
    [{}, "-", ""],
  ])("%j", (row, value, label) => {
    expect(businessOption(row)).toEqual({ value, label });
  });

  test("the open status is read up to the first '-', the address after it whole", () => {
    // The address has a "-" of its own, so splitting at every dash would cut it short.
    expect(readChoice("0-http://a/b-c.html")).toEqual({ status: "0", address: "http://a/b-c.html" });
    expect(readChoice("1")).toEqual({ status: "1", address: "" });
  });
});
