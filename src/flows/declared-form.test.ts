/*
 * Renders declared rows to markup, parses it into the document and checks that labels, controls
 * and ids fit together. Small builders supply the rows: a disabled choice with an empty id, a text
 * input with a declared id, and a notice. Tests that attach a form empty the body at their end, so
 * none of its ids stay behind.
 */
import { expect, test } from "vitest";
import { type ControlDecl, declaredFormMarkup, type RowDecl } from "./declared-form";

/**
 * The empty id makes the markup code build one from the row's position, such as row1_ctl for the
 * first row.
 */
const unread = (label: string): ControlDecl => ({
  id: "",
  label,
  kind: "select",
  options: ["-"],
  disabled: true,
});
const read = (id: string, labelId?: string): ControlDecl => ({ id, label: `${id}：`, kind: "text", labelId });
const notice: RowDecl = { label: "注：", notice: "说明" };

function form(rows: RowDecl[]): HTMLElement {
  // Only the title, rows and buttons reach the markup; the remaining members just satisfy the
  // parameter type.
  const markup = declaredFormMarkup({
    title: "t",
    rows,
    buttons: [{ caption: "提交", id: "btn_tj", run: "Submit" }],
    load: [],
    checks: [],
    confirm: "",
    declined: "",
    submit: { funcid: "1", fields: [] },
  });
  const div = document.createElement("div");
  div.innerHTML = markup.tabdiv1;
  document.body.replaceChildren(div);
  return div;
}

// In the third case the first row would get row1_ctl, but a control holds that id and a label
// holds row1_ctl_, so it ends up as row1_ctl__.
test.each<[string, RowDecl[]]>([
  ["one control the page never reads", [read("a_txt"), unread("b：")]],
  ["two of them", [unread("a："), read("b_txt"), unread("c：")]],
  [
    "declared ids that a made one would take",
    [unread("a："), read("row1_ctl"), read("row3_ctl", "row1_ctl_")],
  ],
  ["a notice row beside them", [notice, unread("a："), read("b_txt")]],
])("with %s, every label names the control of its own row and no id repeats", (_what, rows) => {
  const div = form(rows);
  for (const label of Array.from(div.querySelectorAll("label"))) {
    expect(label.control, label.outerHTML).not.toBeNull();
    expect(label.control?.closest("tr")).toBe(label.closest("tr"));
  }
  const ids = Array.from(div.querySelectorAll("[id]")).map((e) => e.id);
  expect(ids).toEqual([...new Set(ids)]);
  // Declared ids stay as declared; an unread control keeps its state.
  for (const r of rows) if ("id" in r && r.id) expect(div.querySelector(`#${r.id}`)?.tagName).toBe("INPUT");
  for (const select of Array.from(div.querySelectorAll("select"))) expect(select.disabled).toBe(true);
  document.body.replaceChildren();
});

test("a notice row: its label is plain text with the label's look, the notice beside it", () => {
  const row = form([read("a_txt"), notice]).querySelectorAll("tr")[1];
  expect(row.querySelector("label")).toBeNull();
  expect(row.querySelector(".td-right")?.innerHTML).toBe('<span class="label-text">注：</span>');
  expect(row.textContent).toBe("注：说明");
  document.body.replaceChildren();
});
