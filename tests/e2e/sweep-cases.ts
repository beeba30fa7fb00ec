/**
 * What a careless or hostile host and server send, as the sweep feeds it to every page.
 * Reply data are JavaScript source evaluated in the frame page, so that a case can hold
 * what a host writing a literal can hand over and a test driver cannot: holes in a list,
 * `undefined`, own `__proto__` keys.
 */
import { table } from "../host/sim-host";

/** Markup that runs script wherever it is read as markup; every piece marks `top.__ran`. */
export const MARKUP = [
  `<img src=x onerror="top.__ran='img'">`,
  `<script>top.__ran='script'</script>`,
  `<svg onload="top.__ran='svg'"></svg>`,
  `"><img src=x onerror=top.__ran='attr'>`,
  `'><iframe srcdoc="<script>top.__ran='srcdoc'</script>"></iframe>`,
  `<a href="javascript:top.__ran='href'">x</a>`,
].join("");

/** Text that breaks a field list or a js-frame: address that is not escaped. */
export const BREAKERS = `"}]},{"F110":"x\\";;0;;2;;202;;[]#frag%22%u0041\u2028😀`;

export const HUGE = "长".repeat(100 * 1024);

/** Typed into every text field: six characters first (a code lookup starts at six), then the rest. */
export const TYPED = [`'"<>&\\`, `${MARKUP}${BREAKERS}`, " ".repeat(3)];

/** Typed into number fields, which take nothing but a number. */
export const TYPED_NUMBER = ["-1e400", "0.000000001"];

/** The answer to every request while the page loads and while it is used. */
export const LOAD_REPLY = table(
  [
    ["F140", "代码"],
    ["F141", `名称${MARKUP}`],
    ["F125", "市场"],
    ["F123", "股东代码"],
    ["F132", "币种"],
    ["F147", "状态"],
    ["F149", `信息${MARKUP}`],
    ["F201", "数量"],
    ["F301", "可用"],
    ["F146", "合同号"],
    ["F5619", "银行"],
    ["F144", "数量"],
    ["F145", "价格"],
    ["F391", "序号", false],
  ],
  [
    {
      F140: "510050",
      F141: MARKUP,
      F125: "0",
      F123: "0012345678",
      F132: "0",
      F147: "已报",
      F149: MARKUP,
      F201: "100",
      F301: "1000.00",
      F146: "A1",
      F5619: "1",
      F144: "100",
      F145: "1.000",
      F391: "1",
    },
    {
      F140: BREAKERS,
      F141: BREAKERS,
      F125: "<b>",
      F123: BREAKERS,
      F132: "9",
      F147: "已撤",
      F149: BREAKERS,
      F201: "-1",
      F301: "abc",
      F146: MARKUP,
      F5619: MARKUP,
      F144: "1e400",
      F145: "NaN",
      F391: BREAKERS,
    },
  ],
);

/** Function numbers every page also gets replies to, whether it asked or not: the shared ones and one unknown. */
export const OTHER_FUNCIDS = ["102", "110", "202", "922", "1114", "1124", "99999"];

/** Which frame id a reply carries: the page's own, as a number or as text, or another. */
export type FrameIdCase = "own" | "own-text" | "older" | "newer" | "junk" | "null";

export interface ReplyCase {
  name: string;
  /** flagtype, as JavaScript source */
  flag: string;
  /** data, as JavaScript source; `LOAD` stands for the load-time reply */
  data: string;
  frame?: FrameIdCase;
  /** handed over twice in a row */
  twice?: boolean;
}

const json = (v: unknown) => JSON.stringify(v);
const big = json(HUGE);
const markup = json(MARKUP);
const flags = `{"F140":"0","F141":"0","F149":"0","F201":"0","F125":"0"}`;
const titles = `{"F140":"代码","F141":"名称","F149":"信息","F201":"数量","F125":"市场"}`;
const protoKeys = `JSON.parse('{"__proto__":"0","constructor":"0","toString":"0","hasOwnProperty":"0","valueOf":"0","F140":"0"}')`;
const protoRow = `JSON.parse('{"__proto__":{"polluted":"1"},"constructor":"x","toString":"y","hasOwnProperty":"z","F140":"510050"}')`;

const ok = (name: string, data: string, more: Partial<ReplyCase> = {}): ReplyCase => ({
  name,
  flag: `"0"`,
  data,
  ...more,
});
const failed = (name: string, data: string, more: Partial<ReplyCase> = {}): ReplyCase => ({
  name,
  flag: `"1"`,
  data,
  ...more,
});

/** The fixed table of replies each page gets, for every function number it sent and the others. */
export const REPLY_CASES: ReplyCase[] = [
  ok("the load-time reply twice", "LOAD", { twice: true }),
  ok("null", "null"),
  ok("undefined", "undefined"),
  ok("a number", "42"),
  ok("a text", `"[{},{}]"`),
  ok("markup text", markup),
  ok("an empty record", "{}"),
  ok("an error record under flag 0", `{"Error":${markup}}`),
  ok("an empty list", "[]"),
  ok("the flag row only", `[${flags}]`),
  ok("flag and title rows, no data", `[${flags},${titles}]`),
  ok("rows that are not records", `[${flags},${titles},"x",5,null,true,[1,2],undefined]`),
  ok("a list of texts", `["a","b","c"]`),
  ok("a list of nulls", "[null,null,null]"),
  ok("title row not a record", `[${flags},"t",{"F140":"510050"}]`),
  ok("holes between the rows", `[${flags},${titles},,,{"F140":"510050","F141":"x"},,]`),
  ok("holes only", `[${flags},${titles},,,]`),
  ok("a data row missing every key", `[${flags},${titles},{}]`),
  ok("keys only in the data row", `[{},{},{"F140":"510050","F141":"x","F201":"1"}]`),
  ok(
    "values of every kind",
    `[${flags},${titles},{"F140":510050,"F141":null,"F149":{"a":1},"F201":[1],"F125":true}]`,
  ),
  ok(
    "flags of every kind",
    `[{"F140":0,"F141":null,"F149":{},"F201":[],"F125":false},${titles},{"F140":"510050"}]`,
  ),
  ok("keys every object inherits", `[${protoKeys},${protoKeys},${protoRow}]`),
  ok(
    "100 KB values",
    `[${flags},${titles},{"F140":${big},"F141":${big},"F149":${big},"F201":${big},"F125":${big}}]`,
  ),
  ok(
    "markup everywhere",
    `[${flags},{"F140":${markup},"F141":${markup},"F149":${markup}},{"F140":${markup},"F141":${markup},"F149":${markup},"F201":${markup},"F125":${markup}}]`,
  ),
  ok(
    "three hundred rows",
    `[${flags},${titles}].concat(Array.from({length:300},(_, i)=>({"F140":String(i),"F141":"n"+i})))`,
  ),
  failed("an error text", `{"Error":"委托失败"}`, { twice: true }),
  failed("an error in markup", `{"Error":${markup}}`),
  failed("a 100 KB error", `{"Error":${big}}`),
  failed("an error that is null", `{"Error":null}`),
  failed("an error that is a record", `{"Error":{"toString":1}}`),
  failed("no error text", "{}"),
  failed("null", "null"),
  failed("undefined", "undefined"),
  failed("a table", "LOAD"),
  failed("an error with inherited keys", protoRow),
  { name: "flag 1 as a number", flag: "1", data: `{"Error":"x"}` },
  { name: "flag 0 as a number", flag: "0", data: "LOAD" },
  { name: "flag null", flag: "null", data: "LOAD" },
  { name: "flag undefined", flag: "undefined", data: "LOAD" },
  { name: "flag empty", flag: `""`, data: "LOAD" },
  { name: "flag true", flag: "true", data: "LOAD" },
  { name: "flag a record", flag: "{}", data: "LOAD" },
  { name: "flag '00'", flag: `"00"`, data: "LOAD" },
  { name: "flag markup", flag: markup, data: `{"Error":${markup}}` },
  ok("the own frame id as text", "LOAD", { frame: "own-text" }),
  ok("an older frame id", "LOAD", { frame: "older" }),
  ok("a newer frame id", "LOAD", { frame: "newer" }),
  failed("an error for another frame", `{"Error":"x"}`, { frame: "older" }),
  ok("a frame id that is markup", "LOAD", { frame: "junk" }),
  ok("a frame id that is null", "LOAD", { frame: "null" }),
];

/** Function numbers a host should not send, as JavaScript source. */
export const ODD_FUNCIDS = [`""`, "null", "undefined", markup, "1114", "202", `" 1114"`, "{}"];

/** What the odd function numbers get: a table, a failure, a table with holes. */
export const ODD_FUNCID_CASES = REPLY_CASES.filter((c) =>
  ["the load-time reply twice", "an error text", "holes between the rows"].includes(c.name),
);
