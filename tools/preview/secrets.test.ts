/*
 * Checks that the call log hides passwords on both host channels. One sample field list goes out
 * as an Android argument and as the tail of an iOS url; readShimMessage turns each into a call,
 * maskCall masks it, and the result is compared pair by pair. The second test calls maskFieldText
 * directly.
 */
import { expect, test } from "vitest";
import { readShimMessage } from "../../tests/host/host-protocol";
import { MASK, maskCall, maskFieldText } from "./secrets";

const list = (pairs: Array<[string, string]>) => JSON.stringify(pairs.map(([k, v]) => ({ [k]: v })));
const TRANSFER = list([
  ["F121", "10001234"],
  ["F135", 'p"w\\1'],
  ["F1101", "1"],
  ["F1104", "246810"],
  ["F1107", "100"],
]);

test.each([
  [
    "android",
    { kind: "android" as const, method: "Android_SendJyData", args: [2, "FuncID:900", "JY", 5, TRANSFER] },
  ],
  ["ios", { kind: "ios" as const, url: `js-frame:Get_Ret;;0;;2;;900;;${TRANSFER}` }],
])("a %s request shows neither password, and everything else as sent", (_, msg) => {
  const call = maskCall(readShimMessage({ ...msg, frameUrl: "x" }).call);
  const shown = JSON.stringify(call);
  expect(shown).not.toContain("246810");
  expect(shown).not.toContain('p\\"w');
  const text = call.platform === "android" ? String(call.args[4]) : (call.fields?.[4] ?? "");
  expect(JSON.parse(text)).toEqual([
    { F121: "10001234" },
    { F135: MASK },
    { F1101: "1" },
    { F1104: MASK },
    { F1107: "100" },
  ]);
  if (call.platform === "ios") expect(call.url).toBe(`js-frame:Get_Ret;;0;;2;;900;;${text}`);
});

test("an empty password stays empty; a text that is no list is masked by pattern", () => {
  expect(maskFieldText(list([["F135", ""]]))).toBe('[{"F135":""}]');
  // Without the closing bracket JSON.parse throws, so the pattern does the masking; F110 keeps its
  // 32 because a key must match whole.
  expect(maskFieldText('[{"F1104":"13579"},{"F110":"32"}')).toBe(`[{"F1104":"${MASK}"},{"F110":"32"}`);
});
