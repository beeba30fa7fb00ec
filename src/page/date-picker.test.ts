import { describe, expect, test } from "vitest";
import {
  daysInMonth,
  daysOffered,
  fitYmd,
  formatYmd,
  monthsOffered,
  openingDate,
  parseYmd,
} from "./date-picker";

const ymd = (text: string) => {
  const [y, m, d] = text.split("-").map(Number);
  return { y, m, d };
};

describe("calendar", () => {
  test.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [2100, 2, 28],
    [2023, 4, 30],
    [2023, 12, 31],
  ])("%i-%i has %i days", (y, m, days) => {
    expect(daysInMonth(y, m)).toBe(days);
  });

  test.each([
    ["2024-02-29", { y: 2024, m: 2, d: 29 }],
    ["2023-02-29", null],
    ["2024-13-01", null],
    ["2024-00-10", null],
    ["2024-2-1", null],
    ["20240201", null],
    ["", null],
  ])("reads %j", (text, want) => {
    expect(parseYmd(text)).toEqual(want);
  });

  test("writes four, two and two digits", () => {
    expect(formatYmd({ y: 2024, m: 3, d: 5 })).toBe("2024-03-05");
  });
});

describe("bounds", () => {
  test.each([
    [1970, [4, 12]],
    [1971, [1, 12]],
    [2099, [1, 12]],
    [2100, [1, 8]],
  ])("%i offers months %j", (y, [first, last]) => {
    const months = monthsOffered(y);
    expect([months[0], months[months.length - 1], months.length]).toEqual([first, last, last - first + 1]);
  });

  test.each([
    ["1970-04", 10, 30],
    ["1970-05", 1, 31],
    ["2100-08", 1, 30],
    ["2100-02", 1, 28],
    ["2024-02", 1, 29],
  ])("%s offers days %i to %i", (ym, first, last) => {
    const [y, m] = ym.split("-").map(Number);
    const days = daysOffered(y, m);
    expect([days[0], days[days.length - 1], days.length]).toEqual([first, last, last - first + 1]);
  });

  test.each([
    ["1970-04-09", "1970-04-10"],
    ["1969-12-31", "1970-04-10"],
    ["1970-03-20", "1970-04-10"],
    ["2100-08-31", "2100-08-30"],
    ["2100-09-01", "2100-08-30"],
    ["2101-01-01", "2100-08-30"],
    ["2023-02-31", "2023-02-28"],
    ["2024-02-31", "2024-02-29"],
    ["2024-06-15", "2024-06-15"],
  ])("%s fits as %s", (from, to) => {
    expect(formatYmd(fitYmd(ymd(from)))).toBe(to);
  });
});

describe("where the wheels open", () => {
  const today = new Date(2024, 0, 10, 9, 30);
  test.each([
    ["2023-12-26", today, "2023-12-26"],
    ["", today, "2024-01-10"],
    ["2023-02-30", today, "2024-01-10"],
    ["26/12/2023", today, "2024-01-10"],
    ["1960-05-05", today, "1970-04-10"],
    ["2100-12-31", today, "2100-08-30"],
    ["", new Date(2200, 5, 1), "2100-08-30"],
    ["", new Date(1960, 5, 1), "1970-04-10"],
  ])("field %j on %s opens on %s", (text, now, want) => {
    expect(formatYmd(openingDate(text, now))).toBe(want);
  });
});
