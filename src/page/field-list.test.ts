/*
 * Fills field lists pair by pair and compares the exact JSON text they yield, then parses it back
 * where escaping matters. Refused keys are checked through a collected alert instead of a browser
 * dialog.
 */
import { describe, expect, test } from "vitest";
import { BLANK_KEY_ALERT, IXContent } from "./field-list";

/**
 * A new list and a new alert log for each call, so no count or text carries over between cases.
 */
function list() {
  const alerts: string[] = [];
  return { alerts, f: IXContent((t) => alerts.push(t)) };
}

describe("IXContent", () => {
  test("a list without pairs", () => {
    const { f } = list();
    expect(f.Value()).toBe("[]");
    expect(f.Length()).toBe(0);
  });

  test("pairs in the order set, without blanks; a key set twice stays twice", () => {
    const { f } = list();
    f.Set("F1207", "0");
    f.Set("F132", "-1");
    f.Set("F1207", "5");
    expect(f.Value()).toBe('[{"F1207":"0"},{"F132":"-1"},{"F1207":"5"}]');
    expect(f.Length()).toBe(3);
  });

  // The list already holds one pair when the blank key arrives, so both the count and the text can
  // prove that nothing was added or lost.
  test.each([[""], ["  "], ["\t\n"], [null], [undefined]])(
    "key %j is refused with the alert and changes nothing",
    (key) => {
      const { f, alerts } = list();
      f.Set("F110", "32");
      f.Set(key, "x");
      expect(alerts).toEqual([BLANK_KEY_ALERT]);
      expect(BLANK_KEY_ALERT).toBe("当前键对获取为NULL，不予录入，请输入键值对");
      expect(f.Length()).toBe(1);
      expect(f.Value()).toBe('[{"F110":"32"}]');
    },
  );

  // Trimming serves only the blank test; the key itself goes out with its blanks.
  test("a key with blanks around it is written unchanged", () => {
    const { f, alerts } = list();
    f.Set(" F1 ", "v");
    expect(f.Value()).toBe('[{" F1 ":"v"}]');
    expect(alerts).toEqual([]);
  });

  test.each([
    ["quotation mark", 'a"b', '[{"F1":"a\\"b"}]'],
    ["reverse solidus", "C:\\x", '[{"F1":"C:\\\\x"}]'],
    ["control characters", "a\nb\tc\u0001", '[{"F1":"a\\nb\\tc\\u0001"}]'],
    ["Chinese characters, unchanged", "平安银行", '[{"F1":"平安银行"}]'],
    ["the js-frame separator", "x;;y", '[{"F1":"x;;y"}]'],
    ["percent and plus", "%20+%u4e2d", '[{"F1":"%20+%u4e2d"}]'],
    ["brackets and braces", '[{"F2":"v"}],', '[{"F1":"[{\\"F2\\":\\"v\\"}],"}]'],
  ])("a value holding a %s is escaped as JSON and reads back the same", (_name, value, text) => {
    const { f } = list();
    f.Set("F1", value);
    // The text is pinned as well as the round trip, because JSON allows several spellings of one
    // value and parsing alone would accept them all.
    expect(f.Value()).toBe(text);
    expect(JSON.parse(f.Value())).toEqual([{ F1: value }]);
  });

  // Only null and undefined turn into empty text; 0 must stay "0" although it is falsy.
  test.each([
    [12, "12"],
    [0, "0"],
    [true, "true"],
    [null, ""],
    [undefined, ""],
  ])("value %j is written as text %j", (value, text) => {
    const { f } = list();
    f.Set("F1", value);
    expect(JSON.parse(f.Value())).toEqual([{ F1: text }]);
  });
});
