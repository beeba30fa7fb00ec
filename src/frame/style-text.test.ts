import { describe, expect, test } from "vitest";
import { type HostStyle, styleText } from "./style-text";

const host = {
  "font-size": 18,
  "control-width": 120,
  "control-height": 28,
  "button-width": 100,
  "button-height": 40,
};

describe("styleText (Frame_Style)", () => {
  test("seven rules in order, joined by two blanks, without blanks inside a rule", () => {
    expect(styleText(host)).toBe(
      [
        "select{font-size:18px;width:130px;height:33px;}",
        "input[type='text']{font-size:18px;width:120px;height:28px;}",
        "input[type='number']{font-size:18px;width:120px;height:28px;}",
        "input[type='email']{font-size:18px;width:120px;height:28px;}",
        "label{font-size:18px;width:120px;height:28px;}",
        "input[type='button']{font-size:18px;width:100px;height:40px;}",
        "nav{font-size:18px;}",
      ].join("  "),
    );
  });

  test("the rules split at two blanks give the seven selectors", () => {
    const rules = styleText(host).split("  ");
    expect(rules.map((r) => r.slice(0, r.indexOf("{")))).toEqual([
      "select",
      "input[type='text']",
      "input[type='number']",
      "input[type='email']",
      "label",
      "input[type='button']",
      "nav",
    ]);
    for (const r of rules) expect(r).not.toMatch(/ /);
  });

  test('control sizes given as text: "120" and "28" give select 130 by 33, the inputs 120 by 28', () => {
    const text = styleText({ ...host, "control-width": "120", "control-height": "28" });
    expect(text).toContain("select{font-size:18px;width:130px;height:33px;}");
    expect(text).toContain("input[type='text']{font-size:18px;width:120px;height:28px;}");
  });

  test.each([
    ["120.7", "28.9", "130", "33"],
    [120.7, 28.9, "130", "33"],
    ["99", "30", "109", "35"],
    [0, 0, "10", "5"],
  ])("select takes the whole-number part of %j and %j, plus 10 and plus 5", (cw, ch, w, h) => {
    const select = styleText({ ...host, "control-width": cw, "control-height": ch }).split("  ")[0];
    expect(select).toBe(`select{font-size:18px;width:${w}px;height:${h}px;}`);
  });

  test("every other value is written as the host gave it", () => {
    const text = styleText({
      "font-size": "16.5",
      "control-width": "120.7",
      "control-height": 28.9,
      "button-width": "95.25",
      "button-height": 36,
    });
    expect(text.split("  ")).toEqual([
      "select{font-size:16.5px;width:130px;height:33px;}",
      "input[type='text']{font-size:16.5px;width:120.7px;height:28.9px;}",
      "input[type='number']{font-size:16.5px;width:120.7px;height:28.9px;}",
      "input[type='email']{font-size:16.5px;width:120.7px;height:28.9px;}",
      "label{font-size:16.5px;width:120.7px;height:28.9px;}",
      "input[type='button']{font-size:16.5px;width:95.25px;height:36px;}",
      "nav{font-size:16.5px;}",
    ]);
  });

  test("each call builds the whole text afresh", () => {
    const first = styleText(host);
    const second = styleText({ ...host, "font-size": 20 });
    expect(second).not.toBe(first);
    expect(second.match(/font-size:20px;/g)).toHaveLength(7);
    expect(second).not.toContain("18px");
    expect(styleText(host)).toBe(first);
  });
});

describe("styleText: sizes the host leaves out or gives as no number", () => {
  const rules = (t: { select: string; control: string; button: string; nav: string }) =>
    [
      `select{${t.select}}`,
      `input[type='text']{${t.control}}`,
      `input[type='number']{${t.control}}`,
      `input[type='email']{${t.control}}`,
      `label{${t.control}}`,
      `input[type='button']{${t.button}}`,
      `nav{${t.nav}}`,
    ].join("  ");

  test.each([
    [
      "all five as numbers",
      host,
      {
        select: "font-size:18px;width:130px;height:33px;",
        control: "font-size:18px;width:120px;height:28px;",
        button: "font-size:18px;width:100px;height:40px;",
        nav: "font-size:18px;",
      },
    ],
    [
      "all five as text",
      {
        "font-size": "18",
        "control-width": "120",
        "control-height": "28",
        "button-width": "100",
        "button-height": "40",
      },
      {
        select: "font-size:18px;width:130px;height:33px;",
        control: "font-size:18px;width:120px;height:28px;",
        button: "font-size:18px;width:100px;height:40px;",
        nav: "font-size:18px;",
      },
    ],
    [
      "only a font size",
      { "font-size": 16 },
      {
        select: "font-size:16px;",
        control: "font-size:16px;",
        button: "font-size:16px;",
        nav: "font-size:16px;",
      },
    ],
    [
      "font size missing",
      { ...host, "font-size": undefined },
      {
        select: "width:130px;height:33px;",
        control: "width:120px;height:28px;",
        button: "width:100px;height:40px;",
        nav: "",
      },
    ],
    [
      "control width missing",
      { ...host, "control-width": undefined },
      {
        select: "font-size:18px;height:33px;",
        control: "font-size:18px;height:28px;",
        button: "font-size:18px;width:100px;height:40px;",
        nav: "font-size:18px;",
      },
    ],
    [
      'control width "auto", control height ""',
      { ...host, "control-width": "auto", "control-height": "" },
      {
        select: "font-size:18px;",
        control: "font-size:18px;",
        button: "font-size:18px;width:100px;height:40px;",
        nav: "font-size:18px;",
      },
    ],
    [
      "button sizes null",
      { ...host, "button-width": null, "button-height": null } as unknown as HostStyle,
      {
        select: "font-size:18px;width:130px;height:33px;",
        control: "font-size:18px;width:120px;height:28px;",
        button: "font-size:18px;",
        nav: "font-size:18px;",
      },
    ],
    [
      "font size not a number",
      { ...host, "font-size": "large" },
      {
        select: "width:130px;height:33px;",
        control: "width:120px;height:28px;",
        button: "width:100px;height:40px;",
        nav: "",
      },
    ],
    [
      "negative sizes: the select still adds 10 and 5",
      { ...host, "control-width": -20, "control-height": "-3" },
      {
        select: "font-size:18px;width:-10px;height:2px;",
        control: "font-size:18px;width:-20px;height:-3px;",
        button: "font-size:18px;width:100px;height:40px;",
        nav: "font-size:18px;",
      },
    ],
    [
      "fractional sizes: the select takes the whole-number part",
      {
        "font-size": 15.5,
        "control-width": "120.7",
        "control-height": 0.5,
        "button-width": "99.9",
        "button-height": 36.25,
      },
      {
        select: "font-size:15.5px;width:130px;height:5px;",
        control: "font-size:15.5px;width:120.7px;height:0.5px;",
        button: "font-size:15.5px;width:99.9px;height:36.25px;",
        nav: "font-size:15.5px;",
      },
    ],
    [
      "sizes of other kinds, NaN and a whole-number part that is no number",
      {
        "font-size": true,
        "control-width": Number.NaN,
        "control-height": ".5",
        "button-width": [100],
        "button-height": {},
      } as unknown as HostStyle,
      { select: "", control: "", button: "", nav: "" },
    ],
    [
      "text after the number never reaches the style",
      { ...host, "font-size": "16px", "control-width": " 150 ", "button-width": "90;}body{display:none" },
      {
        select: "font-size:16px;width:160px;height:33px;",
        control: "font-size:16px;width:150px;height:28px;",
        button: "font-size:16px;width:90px;height:40px;",
        nav: "font-size:16px;",
      },
    ],
    ["an empty style object", {}, { select: "", control: "", button: "", nav: "" }],
  ])("%s", (_name, style, expected) => {
    expect(styleText(style as HostStyle)).toBe(rules(expected));
  });
});
