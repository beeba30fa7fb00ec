/*
 * Sends bare requests to the demo server and checks the shape of the replies and a few of their
 * values. Each test goes through one helper, which strips the two header rows and checks the
 * columns on the way, so a value test also covers the shape.
 */
import { expect, test } from "vitest";
import type { ReplyTable, TradingRequest } from "../../tests/host/trading-server";
import { demoServer } from "./demo-server";

const req = (funcid: string, fields: Array<[string, string]> = []): TradingRequest => ({
  seq: 0,
  frameId: "2",
  funcid,
  fields,
  text: "",
});

function rows(funcid: string, fields: Array<[string, string]> = []): ReplyTable {
  const a = demoServer().answer(req(funcid, fields));
  if (!("table" in a)) throw new Error(`not a table: ${JSON.stringify(a)}`);
  const t = a.table as ReplyTable;
  expect(Object.keys(t[0])).toEqual(Object.keys(t[1]));
  // Sorted, because a row may hold its keys in another order than the columns; only the set must
  // agree.
  for (const r of t.slice(2)) expect(Object.keys(r).sort()).toEqual(Object.keys(t[0]).sort());
  return t.slice(2);
}

test.each([
  ["2024", ["F125", "F123", "F391", "F146"]],
  ["2012", ["F391", "F150", "F155"]],
  ["2030", ["F391", "F150", "F155", "F147"]],
  ["2008", ["F391", "F125"]],
  ["2216", ["F391", "F393"]],
  ["2226", ["F391"]],
  ["2228", ["F393", "F391", "F142", "F146", "F1227", "F147"]],
])("repo and cash-plan list %s has rows carrying what the screens read", (funcid, keys) => {
  const list = rows(funcid, [["F110", "32"]]);
  expect(list.length).toBeGreaterThan(1);
  // An empty string fails here, while "0" passes; only the first row is checked.
  for (const k of keys) expect(list[0][k]).toBeTruthy();
});

test("product information answers the asked product, and nothing for an unknown one", () => {
  expect(rows("2010", [["F391", "204001"]])[0]).toMatchObject({ F392: "质押报价1天", F665: "1" });
  expect(rows("2010", [["F391", "0"]])).toEqual([]);
  expect(rows("2218", [["F402", "970002"]])[0]).toMatchObject({ F393: "JZ01", F483: "1.00" });
  // "97000" is the start of two known codes, so this holds the lookup to exact matches.
  expect(rows("2218", [["F402", "97000"]])).toEqual([]);
});

test("the actions answer with an order number and what was done", () => {
  expect(rows("2002", [["F115", "2"]])[0].F149).toBe("撤单已提交");
  expect(rows("2230", [["F113", "-1"]])[0].F149).toBe("修改成功");
});
