/*
 * Drives the demo server by function number and checks the reply tables that come back. One helper
 * builds the requests, which go straight to the server's answer method with no page in between; a
 * second helper checks the shape of a table before handing over its data rows, so a misnamed
 * column fails in the test that reads it. The two groups build separate servers, while the tests
 * inside a group share one, so order numbers, opened businesses and changed contact data carry
 * over from call to call.
 */
import { describe, expect, test } from "vitest";
import type { Answer, ReplyTable, TradingRequest } from "../../tests/host/trading-server";
import { demoServer } from "./demo-server";

/**
 * The counter belongs to the module, so requests built here differ in seq even across the two
 * servers.
 */
let seq = 0;
/**
 * text holds the fields as an array of one-key objects in the order given, for example
 * [{"F110":"32"},{"F1207":"0"}].
 */
const req = (funcid: string, fields: Array<[string, string]> = []): TradingRequest => ({
  seq: seq++,
  frameId: "2",
  funcid,
  fields,
  text: JSON.stringify(fields.map(([k, v]) => ({ [k]: v }))),
});

/**
 * Row 0 holds the flags and row 1 the titles, so data starts at index 2 and a query that finds
 * nothing gives []. The two header rows must agree in key order too; data rows are sorted before
 * comparing, so they may set their keys in another order. An answer without a table throws with
 * its JSON, which shows what came instead.
 */
function rows(a: Answer): ReplyTable {
  if (!("table" in a)) throw new Error(`not a table: ${JSON.stringify(a)}`);
  const t = a.table as ReplyTable;
  // Flags and titles name the same keys, and every row carries exactly those keys.
  expect(Object.keys(t[0])).toEqual(Object.keys(t[1]));
  for (const r of t.slice(2)) expect(Object.keys(r).sort()).toEqual(Object.keys(t[0]).sort());
  return t.slice(2);
}

describe("demo trading server", () => {
  const server = demoServer();

  test("positions, fund balance, fund shares and the bank list come with Chinese titles and a few rows", () => {
    const positions = server.answer(
      req("1114", [
        ["F110", "32"],
        ["F1207", "0"],
      ]),
    );
    expect(rows(positions).length).toBeGreaterThanOrEqual(3);
    // Index 1 is the title row, read directly here because rows() drops it.
    expect(("table" in positions && (positions.table as ReplyTable)[1].F141) || "").toBe("证券名称");
    expect(rows(server.answer(req("104"))).map((r) => r.F132)).toEqual(["0", "1", "2"]);
    expect(rows(server.answer(req("2106"))).length).toBeGreaterThan(0);
    const banks = rows(
      server.answer(
        req("922", [
          ["F132", "0"],
          ["F1207", "0"],
        ]),
      ),
    );
    expect(Object.keys(banks[0])).toEqual(
      expect.arrayContaining(["F5619", "F121", "F1102", "F132", "F1101", "F246", "F1120", "F1121", "F1123"]),
    );
  });

  test("the quote lookup gives the account type by market", () => {
    const type = (code: string) =>
      rows(
        server.answer(
          req("102", [
            ["F110", "32"],
            ["F140", code],
          ]),
        ),
      )[0].F125;
    expect(type("510300")).toBe("1");
    expect(type("600036")).toBe("1");
    expect(type("160105")).toBe("0");
    expect(type("000001")).toBe("0");
  });

  test("security information, maximum and order", () => {
    const info = rows(server.answer(req("1124", [["F140", "160105"]])))[0];
    expect(info.F141).toBe("南方积配");
    expect(info.F149).toBeTruthy();
    expect(rows(server.answer(req("110", [["F301", "1234.5"]])))[0].F201).toBe("1234");
    // The same request goes out twice to show that the number is drawn per request and not once
    // when the server is built.
    const a = rows(server.answer(req("202")))[0];
    const b = rows(server.answer(req("202")))[0];
    expect(a.F149).toBe("委托已提交");
    expect(a.F146).not.toBe(b.F146);
  });

  test("bank flows and other date queries give rows by date inside the range; other numbers a small table", () => {
    const range: Array<[string, string]> = [
      ["F1101", "4"],
      ["F126", "20240301"],
      ["F127", "20240315"],
    ];
    const flows = rows(server.answer(req("952", range)));
    expect(flows.length).toBeGreaterThan(1);
    for (const r of flows) {
      // Eight-digit dates sort as text in calendar order, so comparing strings is enough to test
      // the range.
      expect(r.F1110 >= "20240301" && r.F1110 <= "20240315").toBe(true);
      expect(r.F1102).toBe("建设银行");
    }
    const dated = rows(server.answer(req("1116", range)));
    expect(dated.every((r) => r.F1110 >= "20240301" && r.F1110 <= "20240315")).toBe(true);
    // The start lies after the end here, so the first candidate date already falls before the
    // start and no row is made. rows() still checks the header rows.
    expect(
      rows(
        server.answer(
          req("952", [
            ["F126", "20240315"],
            ["F127", "20240301"],
          ]),
        ),
      ),
    ).toEqual([]);
    // Without F126 or F127 an unknown number gets a single row whose text names that number.
    expect(rows(server.answer(req("9999", [["F110", "32"]])))[0].F149).toContain("9999");
  });

  test("ETF: information by operation, order and cancel results, the two cancel lists", () => {
    const info = (op: string) =>
      rows(
        server.answer(
          req("3002", [
            ["F125", "1"],
            ["F123", "A123456789"],
            ["F110", "32"],
            ["F603", op],
            ["F601", "510300"],
          ]),
        ),
      )[0];
    expect(info("0")).toMatchObject({ F602: "沪深300ETF", F125: "1" });
    // Operations "0" and "1" have limits of 500000 and 200000, so equal values would mean F603 was
    // ignored.
    expect(info("0").F201).not.toBe(info("1").F201);
    expect(rows(server.answer(req("3000")))[0].F149).toBe("ETF委托已提交");
    expect(rows(server.answer(req("3006")))[0].F149).toBe("撤单已提交");
    const subscriptions = rows(server.answer(req("3028")));
    // a cash subscription (no component) and stock subscriptions of the same ETF
    expect(subscriptions.map((r) => r.F140)).toContain("");
    expect(subscriptions.filter((r) => r.F601 === "510300").length).toBeGreaterThan(1);
    expect(rows(server.answer(req("2960"))).map((r) => r.F147)).toContain("已撤");
  });

  test("the basket business: portfolios of products, their components, holdings, units and amounts", () => {
    const offer = rows(server.answer(req("3064")));
    // Fewer distinct F391 values than rows means that at least two rows share one.
    expect(new Set(offer.map((r) => r.F391)).size).toBeLessThan(offer.length);
    const code = offer[0].F638;
    const components = rows(server.answer(req("3054", [["F613", code]])));
    expect(components.length).toBeGreaterThan(1);
    expect(components.every((r) => r.F638 === code && Number(r.F203) > 0)).toBe(true);
    expect(rows(server.answer(req("3054", [["F613", "NONE"]])))).toEqual([]);
    const held = rows(server.answer(req("3056")));
    expect(held.filter((r) => r.F638 === code).length).toBe(2);
    const buy = (units: string) =>
      rows(
        server.answer(
          req("110", [
            ["F140", code],
            ["F949", units],
            ["F113", "4"],
          ]),
        ),
      )[0];
    // Amounts arrive as text, so they are converted first; two units must cost twice one unit to
    // within 0.005.
    expect(Number(buy("2").F145)).toBeCloseTo(2 * Number(buy("1").F145), 2);
    expect(Number(buy("1").F201)).toBeGreaterThan(0);
    const sell = rows(
      server.answer(
        req("110", [
          ["F140", code],
          ["F113", "5"],
        ]),
      ),
    )[0];
    expect(sell.F201).toBe("4");
    // An ordinary 110 still gives the fund screens their maximum.
    expect(Object.keys(rows(server.answer(req("110", [["F140", "510050"]])))[0])).toEqual(["F201"]);
    expect(rows(server.answer(req("3052")))[0].F149).toBe("组合委托已提交");
  });
});

describe("demo answers of the customer and fund-account screens", () => {
  const server = demoServer();
  const wtfs: [string, string] = ["F110", "32"];

  test("2118 alone gives the customer data; with the form it is the opening's result", () => {
    const [customer] = rows(server.answer(req("2118", [wtfs])));
    expect([customer.F122, customer.F452, customer.F465]).toEqual(["张三", "0", "01"]);
    // Sending fields besides F110 is what switches 2118 from the customer data to the opening's
    // result.
    const [result] = rows(server.answer(req("2118", [wtfs, ["F426", "98"], ["F417", "OF1"]])));
    expect(result.F417).toBe("OF1");
    expect(rows(server.answer(req("2124", [wtfs, ["F1207", "0"]]))).map((r) => r.F426)).toEqual([
      "98",
      "50",
      "04",
    ]);
  });

  test("opening a business flips its status; the contact data keep a change", () => {
    // Reads the first business of the list, the same one that 170 acts on, so the flip is visible
    // in row 0.
    const status = () => rows(server.answer(req("140", [["F113", "7"]])))[0].F1223;
    expect(status()).toBe("0");
    server.answer(req("170", [["F113", "7"]]));
    expect(status()).toBe("1");
    server.answer(req("1130", [wtfs, ["F113", "1"], ["F455", "13900000000"], ["F128", ""]]));
    expect(rows(server.answer(req("1130", [wtfs, ["F113", "0"]])))[0].F455).toBe("13900000000");
  });

  test("the questionnaire has options per question and the result repeats the answers", () => {
    const questions = rows(server.answer(req("138", [wtfs, ["F234", "0"]])));
    expect(questions.every((q) => q.F340 !== "" && q.F149 !== "")).toBe(true);
    expect(rows(server.answer(req("136", [["F149", "0;1;0;"]])))[0].F148).toBe("0;1;0;");
  });
});
