import { describe, expect, test } from "vitest";
import { accountLabel, parseGddm, Return_BZ, Return_Gdmc } from "./codes";

describe("code tables", () => {
  test.each([
    ["0", "深A"],
    ["1", "沪A"],
    ["2", "深B"],
    ["3", "沪B"],
    ["12", "三板A"],
    ["13", "三板B"],
    [12, "三板A"],
    ["012", ""],
    [" 1", ""],
    ["4", ""],
    ["", ""],
    ["toString", ""],
    [undefined, ""],
  ])("account type %j is %j", (code, name) => {
    expect(Return_Gdmc(code)).toBe(name);
  });

  test.each([
    ["0", "人民币"],
    ["1", "美元"],
    ["2", "港币"],
    [1, "美元"],
    ["3", ""],
    ["-1", ""],
    ["constructor", ""],
  ])("currency %j is %j", (code, name) => {
    expect(Return_BZ(code)).toBe(name);
  });
});

describe("shareholder account list", () => {
  test("items split at their first '-' into type and code, labelled by market name", () => {
    const items = parseGddm("0-0012345678|12-88-01|7-X");
    expect(items).toEqual([
      { value: "0-0012345678", type: "0", code: "0012345678" },
      { value: "12-88-01", type: "12", code: "88-01" },
      { value: "7-X", type: "7", code: "X" },
    ]);
    expect(items.map(accountLabel)).toEqual(["深A-0012345678", "三板A-88-01", "-X"]);
  });

  test("the empty list gives one empty item, labelled '-'", () => {
    const items = parseGddm("");
    expect(items).toEqual([{ value: "", type: "", code: "" }]);
    expect(accountLabel(items[0])).toBe("-");
  });
});
