import { expect, test } from "vitest";
import { getQueryString } from "./query-string";

const page = "http://127.0.0.1/jyhtml/mobile_wt/query/all_view.html";

test.each([
  ["?funcid=1114&key1=F140|F141", "KEY1", "F140|F141"],
  ["?funcid=1114&key1=F140|F141", "funcid", "1114"],
  ["?funcid=1114&key1=F140|F141", "key", null],
  ["?funcid=1114&key1=F140|F141", "d", null],
  ["?xkey1=a&key1=b", "key1", "b"],
  ["?key1=&funcid=1", "key1", ""],
  ["?key1", "key1", null],
  ["?key1=a&key1=b", "key1", "a"],
  ["?KEY1=a", "key1", "a"],
  ["?key1=a%20b", "key1", "a b"],
  ["?key1=a+b", "key1", "a+b"],
  ["?key1=%u4E2D%u6587", "key1", "中文"],
  ["?key1=%E4", "key1", "\u00e4"],
  ["?key1=100%", "key1", "100%"],
  ["?key1=%zz%2", "key1", "%zz%2"],
  ["?key1=%U0041", "key1", "%U0041"],
  ["?key1=a=b", "key1", "a=b"],
  ["?key1=F140#key1=x", "key1", "F140"],
  ["#?key1=x", "key1", null],
  ["", "key1", null],
])("%s, key %s: %j", (query, name, value) => {
  expect(getQueryString(name, page + query)).toBe(value);
});

test("the page's own address by default", () => {
  window.history.replaceState(null, "", "/q.html?funcid=2106&KEY1=F140");
  expect(getQueryString("key1")).toBe("F140");
  expect(getQueryString("key2")).toBeNull();
});
