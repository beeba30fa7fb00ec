/*
 * Checks the markup and the live label wiring of four account forms under vitest with a DOM. Each
 * test builds a form through the shared helper; where label-to-control links matter, it also
 * attaches the form to the document and empties the body at the end. The remaining assertions read
 * text and properties from a detached element.
 */
import { expect, test } from "vitest";
import type { Screen } from "../page/markup";
import ktyw from "./gp_qtyw/ktyw";
import xgkhzl from "./gp_qtyw/xgkhzl";
import jjkh from "./jj/jjkh";
import jjkh_qe from "./jj/jjkh_qe";

/**
 * Each call parses fresh markup into a new detached div, so changes to one result never reach
 * another. Only `tabdiv1` is parsed and `run` is not called, so the tests see the form as it
 * stands before any script.
 */
function drawn(screen: Screen): HTMLElement {
  const div = document.createElement("div");
  div.innerHTML = screen.markup().tabdiv1;
  return div;
}

test.each([
  ["jjkh", jjkh],
  ["jjkh_qe", jjkh_qe],
  ["xgkhzl", xgkhzl],
  ["ktyw", ktyw],
])("%s: every label belongs to the control of its own row", (_name, screen) => {
  // In the document, as the page has it: a label names its control only there.
  const div = drawn(screen);
  document.body.replaceChildren(div);
  const labels = Array.from(div.querySelectorAll("label"));
  // Guards the loop below, which would pass without checking anything if the form had no labels.
  expect(labels).not.toEqual([]);
  for (const label of labels) {
    const control = label.control;
    expect(control, label.outerHTML).not.toBeNull();
    // Comparing rows catches a label whose `for` finds a control, but in another row.
    expect(control?.closest("tr"), label.outerHTML).toBe(label.closest("tr"));
  }
  // A set drops repeats, so one duplicated id makes its size smaller than the list. Duplicates
  // matter because a label's `for` resolves to the first element with that id.
  const ids = Array.from(div.querySelectorAll("[id]")).map((e) => e.id);
  expect(new Set(ids).size).toBe(ids.length);
  document.body.replaceChildren();
});

test("the opening form's spread labels, marks and the disabled account row", () => {
  const rows = Array.from(drawn(jjkh).querySelectorAll("tr")).map((tr) => tr.textContent);
  const nb = "\u00a0";
  expect(rows.slice(0, 3)).toEqual([
    `姓 ${nb} ${nb} ${nb} 名：`,
    "证件类型：身份证护照营业执照军官证其他",
    `身${nb} 份${nb} 证：`,
  ]);
  expect(rows).toContain("详细地址：*");
  expect(rows).toContain("股东代码：股东代码(可不填)");
  // The last row holds the button, an input, whose caption is a value and so adds nothing to
  // `textContent`.
  expect(rows.at(-1)).toBe("");
  const button = drawn(jjkh).querySelector<HTMLInputElement>("#btn_tj");
  expect(button?.value).toBe(`提${nb} ${nb} 交`);
  // The account row's select, never read, is named by its label all the same.
  const div = drawn(jjkh);
  document.body.replaceChildren(div);
  const label = Array.from(div.querySelectorAll("label")).find((l) => l.textContent === "股东代码：");
  const account = label?.control as HTMLSelectElement | null | undefined;
  expect(account?.tagName).toBe("SELECT");
  // Optional chaining turns a missing select into undefined and an empty list, so the comparison
  // fails with a readable difference instead of throwing.
  expect([account?.disabled, Array.from(account?.options ?? []).map((o) => o.text)]).toEqual([
    true,
    ["股东代码(可不填)"],
  ]);
  document.body.replaceChildren();
});

test("the business-opening form: agreement row over both columns, the button disabled at load", () => {
  const div = drawn(ktyw);
  const row = div.querySelector("#ty_tr");
  expect(row?.textContent).toBe("已阅读并同意风险提示书");
  expect(row?.querySelectorAll("td")).toHaveLength(1);
  expect(row?.querySelector("#ty_chb")).not.toBeNull();
  const button = div.querySelector<HTMLInputElement>("#tj_btn");
  // The disabled state comes from the markup alone, since no script has run here.
  expect([button?.value, button?.disabled]).toEqual(["开\u00a0 \u00a0 通", true]);
});
