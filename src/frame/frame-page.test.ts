import { expect, test } from "vitest";
import { pageAddress } from "./frame-page";

test.each([
  ["query/all_view.html?funcid=1114&key1=F140|F141", "query/all_view.html?funcid=1114&key1=F140|F141"],
  ["../blank.html", "../blank.html"],
  ["http://127.0.0.1/x.html?a=%20", "http://127.0.0.1/x.html?a=%20"],
  ["", "about:blank"],
  ["   ", "about:blank"],
  [undefined, "about:blank"],
  [null, "about:blank"],
  ["javascript:alert(1)", "about:blank"],
  [" JavaScript:alert(1)", "about:blank"],
  ["java\tscr\nipt:alert(1)", "about:blank"],
  ["\u0001\u0000javascript:alert(1)", "about:blank"],
  ["data:text/html,<script>alert(1)</script>", "about:blank"],
  ["vbscript:msgbox", "about:blank"],
  ["query/javascript:x.html", "query/javascript:x.html"],
])("page address %j loads %j", (src, loaded) => {
  expect(pageAddress(src)).toBe(loaded);
});
