// The host style and the six theme sheets, as a customer sees them on all_view
// under the simulated host (Android, which answers Get_Style).
import type { Frame } from "playwright-core";
import { describe, expect, test } from "vitest";
import { styleText } from "../../src/frame/style-text";
import { type SimHost, TradingServer, table, useHarness } from "../host/sim-host";
import { useTheme } from "./theme-kit";

const h = useHarness();

const THEMES = ["default", "black_white", "black_red", "red_white", "red_orange", "blue_white"] as const;
/**
 * Derived from the list, so a theme added there fails the type check until DIFFERENCES has an
 * entry for it.
 */
type Theme = (typeof THEMES)[number];

/** A positions reply with 13 shown fields: at 1024 px (10 cells a line) rows still get a detail box. */
const COLUMNS: Array<[string, string]> = [
  ["F140", "证券代码"],
  ["F141", "证券名称"],
  ["F200", "股份余额"],
  ["F201", "可用股份"],
  ["F132", "币种"],
  ["F144", "成本价"],
  ["F145", "市值"],
  ["F146", "浮动盈亏"],
  ["F123", "股东代码"],
  ["F125", "交易类别"],
  ["F147", "状态说明"],
  ["F150", "合同序号"],
  ["F155", "委托日期"],
];
/**
 * Three rows with codes 000001 to 000003, enough to compare an opened row with a closed one.
 */
const ROWS = ["平安银行", "万科A", "国农科技"].map((name, i) => ({
  F140: `00000${i + 1}`,
  F141: name,
  F200: "1000",
  F201: "800",
  F132: "0",
  F144: "12.345",
  F145: "12345.00",
  F146: "-123.45",
  F123: "0012345678",
  F125: "1",
  F147: "正常",
  F150: `10${i}`,
  F155: "20150109",
}));
const LIST = table(COLUMNS, ROWS);

/** The host style of the first edge case: 18 px text, the sheet's own control sizes. */
const STYLE_18 = {
  "font-size": 18,
  "control-width": 120,
  "control-height": 28,
  "button-width": 120,
  "button-height": 35,
};

/** Controls that all_view lacks, in a form table as the order pages draw theirs. */
const FORM = `<table class="tb" id="t_form">
<tr><td class="td-right" id="t_tdr"><label id="t_label">股东代码</label></td><td class="td-left" id="t_tdl"><select id="t_select"><option>深圳A-0012345678</option></select></td></tr>
<tr><td class="td-right"><label>基金代码</label></td><td class="td-left"><input type="text" id="t_text" value="160105"></td></tr>
<tr><td class="td-right"><label>申购金额</label></td><td class="td-left"><input type="number" id="t_number" value="1000"></td></tr>
<tr><td class="td-right"><label>邮箱</label></td><td class="td-left"><input type="email" id="t_email"></td></tr>
<tr><td class="td-right"><label>密码</label></td><td class="td-left"><input type="password" id="t_password"></td></tr>
<tr><td class="td-right"><label>电话</label></td><td class="td-left"><input type="tel" id="t_tel"></td></tr>
${["text", "number", "email", "password", "tel"]
  .map(
    (t) =>
      `<tr><td class="td-right"><label>只读</label></td><td class="td-left"><input type="${t}" readonly id="ro_${t}"></td></tr>`,
  )
  .join("\n")}
<tr><td class="td-right"><label>确认</label></td><td class="td-left"><input type="checkbox" id="t_check_on" checked><input type="checkbox" id="t_check_off"></td></tr>
<tr><td class="td-right"><label>方式</label></td><td class="td-left"><input type="radio" name="t_r" id="t_radio_on" checked><input type="radio" name="t_r" id="t_radio_off"></td></tr>
<tr><td class="td-center" colspan="2" id="t_tdc"><input type="button" id="btn_tj" value="申 购"></td></tr>
</table>
<div class="div-line1" id="t_line1"><div class="li_divL1" id="t_l1">深圳A 0012345678</div><div class="li_divR1" id="t_r1"><input type="checkbox"></div></div>
<div id="t_tipbox"><div class="tip-div" id="t_tip">未查询到数据...</div></div>`;

interface OpenOptions {
  /**
   * Null, the default, leaves the page with an empty style text, so the theme sheet alone decides.
   */
  style?: Record<string, number | string> | null;
  width?: number;
}

/** all_view with the list drawn and the form injected above it; the second list query is held. */
async function openPage({ style = null, width = 360 }: OpenOptions = {}): Promise<SimHost> {
  // The first query draws the list. Holding the second keeps the loading overlay up for as long as
  // a test needs to measure it.
  const server = new TradingServer().on("1114", { table: LIST }, { hold: true });
  const host = await h.open({
    platform: "android",
    src: "query/all_view.html?funcid=1114&key1=F140|F141",
    server,
    viewport: { width, height: 640 },
    context: { style },
  });
  await host.waitForRequest("1114");
  await host.settle();
  // The list must be drawn before the form goes in, so that the injected markup sits above a
  // finished list.
  await host.business.waitForSelector("#list_div_m nav");
  // The function runs in the browser and cannot see FORM, so the markup is passed in as an
  // argument.
  await host.business.evaluate((form) => {
    document.getElementById("tabdiv1")!.insertAdjacentHTML("afterbegin", form);
  }, FORM);
  return host;
}

async function openRow(b: Frame, row = 2): Promise<void> {
  // In these ids the row number comes last: row 2 has detailButton12 and detailImg2.
  await b.locator(`#detailButton1${row}`).click();
  // The toggle's value turns to ∧ once the row is open; measuring before that could catch the box
  // still hidden.
  await b.waitForFunction(
    (n) => document.getElementById(`detailImg${n}`)?.getAttribute("value") === "∧",
    row,
  );
}

interface Look {
  w: number;
  h: number;
  x: number;
  y: number;
  /**
   * Numbers are allowed here because w, h, x and y must fit the index signature too; this is why
   * the colour helpers accept both types.
   */
  [prop: string]: string | number;
}

/** Size, place and the named computed properties of one element (or of its pseudo-element). */
function look(b: Frame, selector: string, props: string[] = [], pseudo?: string): Promise<Look> {
  // Fails when nothing matches the selector. The size and place are always those of the element
  // itself, even when a pseudo-element is named; only the listed properties then come from the
  // pseudo-element.
  return b.$eval(
    selector,
    (el, [ps, pe]) => {
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el, pe ?? null);
      const out: Record<string, string | number> = { w: r.width, h: r.height, x: r.left, y: r.top };
      for (const p of ps as string[]) out[p] = s.getPropertyValue(p);
      return out as Look;
    },
    [props, pseudo] as const,
  );
}

/**
 * The size is the border box, so padding and borders count in it.
 */
const size = async (b: Frame, selector: string) => {
  const l = await look(b, selector, ["font-size"]);
  return { w: l.w, h: l.h, font: l["font-size"] };
};

/**
 * Takes the first three numbers of a computed colour and drops any alpha: rgba(255, 255, 255, 0.6)
 * gives 255, 255, 255. A text without numbers gives NaN, which fails every range test below.
 */
function rgb(text: string | number): [number, number, number] {
  const m = String(text).match(/\d+(\.\d+)?/g) ?? [];
  return [Number(m[0]), Number(m[1]), Number(m[2])];
}
/**
 * Equal channels from 64 to 224, which keeps black and white out: 238, 238, 238 is already too
 * light.
 */
const isGrey = (c: string | number) => {
  const [r, g, b] = rgb(c);
  return r === g && g === b && r >= 64 && r <= 224;
};
const isBlack = (c: string | number) => rgb(c).every((v) => v <= 20);
const isWhite = (c: string | number) => rgb(c).every((v) => v >= 240);
/**
 * Green and blue may reach 70 at most, while isOrange wants green from 90 up, so no colour passes
 * as both.
 */
const isRed = (c: string | number) => {
  const [r, g, b] = rgb(c);
  return r >= 180 && g <= 70 && b <= 70;
};
const isOrange = (c: string | number) => {
  const [r, g, b] = rgb(c);
  return r >= 220 && g >= 90 && g <= 180 && b <= 60;
};
/**
 * Blue must beat red by more than 60 and green by any amount: 30, 120, 200 passes, 150, 120, 200
 * does not.
 */
const isBlue = (c: string | number) => {
  const [r, g, b] = rgb(c);
  return b >= 150 && b > r + 60 && b > g;
};

describe("host style over the theme sheet", () => {
  test("font size 18: selects, text inputs, labels, buttons and the list in 18 px; toggle and password keep theirs", async () => {
    const host = await openPage({ style: STYLE_18 });
    const b = host.business;
    // Confirms that the host's style reached the outer frame in its text form before anything is
    // measured by it.
    expect(
      await host.frame.evaluate(() => (window as unknown as { _main: { style: string } })._main.style),
    ).toBe(styleText(STYLE_18));
    // Row 2 is opened and row 3 left closed, so the toggle is measured in both states.
    await openRow(b);

    // A choice comes out 10 px wider and 5 px higher than the control size: 120 × 28 gives 130 ×
    // 33.
    expect(await size(b, "#t_select")).toEqual({ w: 130, h: 33, font: "18px" });
    for (const id of ["#t_text", "#t_number", "#t_email"]) {
      expect(await size(b, id)).toEqual({ w: 120, h: 28, font: "18px" });
    }
    expect((await size(b, "#t_label")).font).toBe("18px");
    expect(await size(b, "#btn_tj")).toEqual({ w: 120, h: 35, font: "18px" });
    expect((await size(b, "#list_div_m nav")).font).toBe("18px");
    expect((await size(b, "#li_2 .li_divL")).font).toBe("18px");

    // The toggle must escape the host's button size and font: it stays a circle of 18 px with the
    // default sheet's 15 px glyph.
    const toggle = await look(b, "#detailImg2", ["border-top-left-radius", "font-size"]);
    expect([toggle.w, toggle.h]).toEqual([18, 18]);
    expect(toggle["border-top-left-radius"]).toBe("50%");
    expect(toggle["font-size"]).toBe("15px");
    expect(await size(b, "#detailImg3")).toEqual({ w: 18, h: 18, font: "15px" });

    // The host's control size equals the sheet's here, so only the 14 px font shows that these two
    // inputs are left alone. The next test uses sizes that differ.
    expect(await size(b, "#t_password")).toEqual({ w: 120, h: 28, font: "14px" });
    expect(await size(b, "#t_tel")).toEqual({ w: 120, h: 28, font: "14px" });
  });

  test("control sizes of the host's own replace the sheet's; password, telephone and the toggle keep the sheet's", async () => {
    // The values are strings here and numbers in STYLE_18; both forms must work.
    const style = {
      "font-size": "16",
      "control-width": "150",
      "control-height": "30",
      "button-width": "100",
      "button-height": "40",
    };
    const host = await openPage({ style });
    const b = host.business;
    // Again the control size plus 10 and 5: 150 × 30 gives 160 × 35.
    expect(await size(b, "#t_select")).toEqual({ w: 160, h: 35, font: "16px" });
    expect(await size(b, "#t_text")).toEqual({ w: 150, h: 30, font: "16px" });
    expect(await size(b, "#t_email")).toEqual({ w: 150, h: 30, font: "16px" });
    expect(await size(b, "#btn_tj")).toEqual({ w: 100, h: 40, font: "16px" });
    expect(await size(b, "#t_password")).toEqual({ w: 120, h: 28, font: "14px" });
    expect(await size(b, "#t_tel")).toEqual({ w: 120, h: 28, font: "14px" });
    // Measured closed first and then open, since opening the row changes the toggle's value.
    expect(await size(b, "#detailImg2")).toEqual({ w: 18, h: 18, font: "15px" });
    await openRow(b);
    expect(await size(b, "#detailImg2")).toEqual({ w: 18, h: 18, font: "15px" });
  });

  test("an empty style text: the page looks exactly as the sheet alone makes it", async () => {
    const host = await openPage({ style: null });
    const b = host.business;
    await openRow(b);
    const props = ["font-size", "width", "height", "line-height", "font-weight", "background-color", "color"];
    // One line of text per element in document order, with tag, size and computed properties, so a
    // single comparison covers the list, the opened row and the injected form.
    const everything = () =>
      b.evaluate((ps) => {
        return [...document.querySelectorAll("body *")].map((el) => {
          const s = getComputedStyle(el);
          const r = el.getBoundingClientRect();
          return [el.tagName, r.width, r.height, ...ps.map((p) => s.getPropertyValue(p))].join("|");
        });
      }, props);
    const styles = await b.evaluate(() =>
      [...document.head.querySelectorAll("style")].map((s) => s.textContent),
    );
    // There must be exactly one style element, and it must be empty; otherwise the comparison
    // below would not test an empty style.
    expect(styles).toEqual([""]);
    const withEmpty = await everything();
    // With the style element gone only the sheet is left, and nothing on the page may change.
    await b.evaluate(() => {
      for (const s of document.head.querySelectorAll("style")) s.remove();
    });
    expect(await everything()).toEqual(withEmpty);

    // Fixed sizes of the default sheet, so that the test does not rest on the before and after
    // comparison alone.
    expect(await size(b, "#t_select")).toEqual({ w: 130, h: 33, font: "13px" });
    expect(await size(b, "#t_text")).toEqual({ w: 120, h: 28, font: "14px" });
    expect(await size(b, "#btn_tj")).toEqual({ w: 120, h: 35, font: "14px" });
    expect((await size(b, "#t_label")).font).toBe("14px");
    expect((await size(b, "#list_div_m nav")).font).toBe("14px");
  });
});

/** How the six themes differ, as computed values. */
const DIFFERENCES: Record<
  Theme,
  {
    /**
     * Font size of the round toggle in the list.
     */
    glyph: string;
    /**
     * Font weight of the submit button.
     */
    weight: string;
    /**
     * Minimum width of a text input; "none" means that the sheet sets no minimum.
     */
    minText: string;
    /**
     * The same for email, password and telephone inputs. Number inputs are not covered, as they
     * have 50px in every theme.
     */
    minOthers: string;
    /**
     * True when the body itself fills the window; otherwise it must be shorter than the window.
     */
    fullHeight: boolean;
    /**
     * Font size of the mark in a ticked checkbox, checked only for a theme that gives it.
     */
    tick?: string;
    /**
     * When left out, the computed line height must be a whole number of pixels.
     */
    selectLineHeight?: "normal";
    /**
     * Gets the backgrounds of body, header and button, but for the current tab its text colour.
     */
    colours: (c: Record<string, string | number>) => boolean;
  }
> = {
  default: {
    glyph: "15px",
    weight: "700",
    minText: "80px",
    minOthers: "50px",
    fullHeight: false,
    // A light page, with each channel at 200 or more, and a button that is not black.
    colours: (c) => rgb(c.body).every((v) => v >= 200) && !isBlack(c.button),
  },
  black_white: {
    glyph: "10px",
    weight: "400",
    minText: "80px",
    minOthers: "50px",
    fullHeight: false,
    // The button is white on a black page here, and the current tab's text is white as well.
    colours: (c) => isBlack(c.body) && isWhite(c.button) && isWhite(c.current),
  },
  black_red: {
    glyph: "10px",
    weight: "700",
    minText: "80px",
    minOthers: "50px",
    fullHeight: true,
    colours: (c) => isBlack(c.body) && isRed(c.button) && isRed(c.current),
  },
  red_white: {
    glyph: "10px",
    weight: "400",
    minText: "none",
    minOthers: "none",
    fullHeight: false,
    colours: (c) => isWhite(c.body) && isRed(c.header) && isRed(c.button),
  },
  red_orange: {
    glyph: "10px",
    weight: "400",
    minText: "none",
    minOthers: "none",
    fullHeight: false,
    tick: "30px",
    selectLineHeight: "normal",
    // The body colour is left open for this theme; header and button are enough to tell it from
    // red_white, whose button is red.
    colours: (c) => isRed(c.header) && isOrange(c.button),
  },
  blue_white: {
    glyph: "10px",
    weight: "400",
    minText: "none",
    minOthers: "none",
    fullHeight: false,
    colours: (c) => isWhite(c.body) && isBlue(c.header) && isBlue(c.button),
  },
};

/** A min-width that the sheet does not set. */
const noMin = (v: string | number) => v === "auto" || v === "0px";

describe("host style with sizes missing or not numbers, on an order page", () => {
  // The sheet gives the choice 130 × 33 in 13 px, the code field 120 × 28 and the button 120 × 35 in 14 px.
  test.each([
    ["only a font size", { "font-size": 16 }, [130, 33], [120, 28], [120, 35], "16px"],
    [
      'control width "auto", control height ""',
      {
        "font-size": 16,
        "control-width": "auto",
        "control-height": "",
        "button-width": 100,
        "button-height": 40,
      },
      [130, 33],
      [120, 28],
      [100, 40],
      "16px",
    ],
    ["control width alone", { "control-width": "150" }, [160, 33], [150, 28], [120, 35], null],
    [
      "all five given",
      {
        "font-size": "16",
        "control-width": 150,
        "control-height": 30,
        "button-width": 100,
        "button-height": 40,
      },
      [160, 35],
      [150, 30],
      [100, 40],
      "16px",
    ],
  ])("%s: the account choice, code field and button", async (_name, style, choice, field, button, font) => {
    const host = await h.open({ platform: "android", src: "cnkfsjj/cnjjrg.html", context: { style } });
    const b = host.business;
    // A missing, empty or "auto" size falls back to the sheet on its own, without affecting the
    // others: width 150 alone gives a choice of 160 × 33. Without a host font the choice keeps
    // 13px and the other two controls 14px.
    expect(await size(b, "#gddm_sel")).toEqual({ w: choice[0], h: choice[1], font: font ?? "13px" });
    expect(await size(b, "#jjdm_txt")).toEqual({ w: field[0], h: field[1], font: font ?? "14px" });
    expect(await size(b, "#btn_tj")).toEqual({ w: button[0], h: button[1], font: font ?? "14px" });
  });
});

describe.each(THEMES)("theme %s", (theme) => {
  test("loads, carries every shared rule and its own differences", async () => {
    const host = await openPage({ style: null, width: 360 });
    const b = host.business;
    // The theme is switched after the list and form are drawn, so everything below is measured on
    // a page restyled in place.
    await useTheme(b, theme);
    await openRow(b);
    const d = DIFFERENCES[theme];
    // Width first, then height: vw[0] is 360 and vw[1] is 640 here.
    const vw = await b.evaluate(() => [window.innerWidth, window.innerHeight]);

    // Properties that Chromium drops while parsing are checked in the sheet's text.
    const text = await b.evaluate(() =>
      fetch((document.getElementById("csslink") as HTMLLinkElement).href).then((r) => r.text()),
    );
    for (const decl of [
      "-webkit-text-size-adjust: none;",
      "-webkit-user-drag: none;",
      "-webkit-tap-highlight-color: rgba(0, 0, 0, 0);",
      "-webkit-overflow-scrolling: touch;",
    ]) {
      // The match is literal, spaces and semicolon included, so reformatting these declarations in
      // a sheet fails the test.
      expect(text).toContain(decl);
    }

    // Page body.
    const body = await look(b, "body", [
      "font-size",
      "font-family",
      "margin-top",
      "margin-left",
      "user-select",
      "background-color",
    ]);
    expect(body["font-size"]).toBe("12px");
    expect(String(body["font-family"])).toMatch(/^Helvetica\b/);
    expect([body["margin-top"], body["margin-left"], body["user-select"]]).toEqual(["0px", "0px", "none"]);
    // The scroll area is positioned absolutely and adds nothing to the body's height, which is why
    // the body can end above the window's lower edge.
    if (d.fullHeight) expect(body.h).toBe(vw[1]);
    else expect(body.h).toBeLessThan(vw[1]);

    // Header and its tabs.
    const header = await look(b, "#menu_all", ["background-color"]);
    expect([header.y, header.h, header.w]).toEqual([0, 40, vw[0]]);
    const current = await look(b, "#tab2", [
      "display",
      "font-size",
      "color",
      "background-color",
      "user-select",
    ]);
    const other = await look(b, "#tab3", ["display", "font-size", "color", "background-color"]);
    expect([current.display, other.display]).toEqual(["inline-block", "inline-block"]);
    // 14.4 px is 1.2 times the body's 12 px.
    expect([current["font-size"], other["font-size"]]).toEqual(["14.4px", "14.4px"]);
    expect(current["user-select"]).toBe("none");
    // Compared as a pair: a theme may mark the current tab by its text colour, its background or
    // both.
    expect([current.color, current["background-color"]]).not.toEqual([
      other.color,
      other["background-color"],
    ]);

    // The scroll area and its content.
    const wrapper = await look(b, "#wrapper", ["position"]);
    // The scroll area starts right under the 40 px header and reaches the bottom, so it is 600 px
    // high in a window of 640.
    expect([wrapper.position, wrapper.y, wrapper.y + wrapper.h, wrapper.w]).toEqual([
      "absolute",
      40,
      vw[1],
      vw[0],
    ]);
    // The sheet's own scrolling, over which the touch scroller on Android sets its own.
    const scrolling = await b.evaluate(() => {
      // The rule is found by its exact selector, so .wrapper needs a rule of its own and not a
      // place in a group of selectors.
      const sheet = (document.getElementById("csslink") as HTMLLinkElement).sheet!;
      const rule = [...sheet.cssRules].find(
        (r) => (r as CSSStyleRule).selectorText === ".wrapper",
      ) as CSSStyleRule;
      return [rule.style.overflowX, rule.style.overflowY];
    });
    expect(scrolling).toEqual(["hidden", "auto"]);
    expect((await look(b, "#scroller")).w).toBe(vw[0]);

    // The form table and its cells.
    const tb = await look(b, "#t_form", ["border-top-left-radius", "border-top-style"]);
    // Zero digits in toBeCloseTo allow less than half a pixel of difference. In a window of 360 px
    // the table is 342 px wide and starts at 9 px.
    expect(tb.w).toBeCloseTo(0.95 * vw[0], 0);
    expect(tb.x).toBeCloseTo((vw[0] - tb.w) / 2, 0);
    expect(Number.parseFloat(String(tb["border-top-left-radius"]))).toBeGreaterThan(0);
    expect(tb["border-top-style"]).toBe("solid");
    for (const [id, align] of [
      ["#t_tdr", "right"],
      ["#t_tdl", "left"],
      ["#t_tdc", "center"],
    ]) {
      const cell = await look(b, id, ["text-align", "white-space", "border-bottom-style"]);
      expect([cell["text-align"], cell["white-space"]]).toEqual([align, "nowrap"]);
    }
    expect((await look(b, "#t_tdr", ["border-bottom-style"]))["border-bottom-style"]).toBe("solid");

    // The list: nav, lines, cells, the detail box and its pointer.
    const nav = await look(b, "#list_div_m nav", ["font-size", "text-align"]);
    expect([nav.w, nav["font-size"], nav["text-align"]]).toEqual([vw[0], "14px", "center"]);
    const ul = await look(b, "#list_div_m ul", ["list-style-type", "padding-left"]);
    expect([ul.w, ul["list-style-type"], ul["padding-left"]]).toEqual([vw[0], "none", "0px"]);
    const line = await look(b, "#li_2 > .div-line", ["clear", "border-bottom-style"]);
    expect([line.w, line.clear, line["border-bottom-style"]]).toEqual([vw[0], "both", "solid"]);
    const cellL = await look(b, "#li_2 .li_divL", ["float", "min-width", "min-height", "word-break"]);
    expect([cellL.float, cellL["min-width"], cellL["min-height"], cellL["word-break"]]).toEqual([
      "left",
      "100px",
      "25px",
      "break-all",
    ]);
    // The cells float, and floats alone give their parent no height; the line has to enclose them
    // to reach 25 px.
    expect(line.h).toBeGreaterThanOrEqual(25);
    const cellR = await look(b, "#detailButton12", ["float", "min-width", "min-height"]);
    expect([cellR.float, cellR["min-width"], cellR["min-height"]]).toEqual(["right", "100px", "25px"]);
    // The right cell must end at the window's right edge.
    expect(cellR.x + cellR.w).toBeCloseTo(vw[0], 0);

    // The last digit of these ids is the row and the one before it the box: 13 and 23 are the two
    // boxes of row 3, which was never opened.
    const closed = await look(b, "#detailDiv13", ["display"]);
    expect(closed.display).toBe("none");
    expect((await look(b, "#detailDiv23", ["display"])).display).toBe("none");
    const box1 = await look(b, "#detailDiv12", ["border-top-style", "border-bottom-style"]);
    const box2 = await look(b, "#detailDiv22", ["border-top-style", "border-bottom-style", "clear"]);
    // The two boxes of a row form one frame: the upper has no bottom border, the lower no top
    // border, and they must meet without a gap.
    expect([box1["border-top-style"], box1["border-bottom-style"]]).toEqual(["solid", "none"]);
    expect([box2["border-top-style"], box2["border-bottom-style"], box2.clear]).toEqual([
      "none",
      "solid",
      "both",
    ]);
    expect(box2.y).toBeCloseTo(box1.y + box1.h, 0);
    // The pointer is a triangle made of borders around an element of zero width. The nested sp2
    // has thinner borders than sp1, so the rim of the outer triangle stays visible around it.
    const sp1 = await look(b, "#detailDiv12 .sp1", ["width", "border-bottom-width"]);
    const sp2 = await look(b, "#detailDiv12 .sp1 .sp2", ["width", "border-bottom-width"]);
    expect(sp1.w).toBeGreaterThan(0);
    expect(sp1.w).toBeLessThanOrEqual(30);
    // The pointer sits midway over the box, ends at its top edge and may overlap the list line
    // above by less than 1 px.
    expect(sp1.x + sp1.w / 2).toBeCloseTo(box1.x + box1.w / 2, 0);
    expect(sp1.y + sp1.h).toBeLessThanOrEqual(box1.y + 1);
    expect(sp1.y).toBeGreaterThan(line.y + line.h - 1);
    expect([sp1.width, sp2.width]).toEqual(["0px", "0px"]);
    expect(Number.parseFloat(String(sp2["border-bottom-width"]))).toBeLessThan(
      Number.parseFloat(String(sp1["border-bottom-width"])),
    );

    // The empty-result tip and the checklist line.
    const tip = await look(b, "#t_tip", ["font-size", "font-weight", "text-align", "margin-top"]);
    expect([tip.w, tip["font-size"], tip["font-weight"], tip["text-align"]]).toEqual([
      vw[0],
      "18px",
      "700",
      "center",
    ]);
    // A tenth of the width, 36 px at 360, because CSS takes a percentage margin from the
    // container's width even at the top.
    expect(Number.parseFloat(String(tip["margin-top"]))).toBeCloseTo(0.1 * vw[0], 0);
    const l1 = await look(b, "#t_l1", ["float"]);
    const r1 = await look(b, "#t_r1", ["float"]);
    const line1 = await look(b, "#t_line1", ["border-bottom-style"]);
    expect([l1.float, r1.float, r1.w, line1.w, line1["border-bottom-style"]]).toEqual([
      "left",
      "right",
      50,
      vw[0],
      "solid",
    ]);
    expect((await look(b, "#activity_pane", ["display"])).display).toBe("none");

    // Controls.
    const select = await look(b, "#t_select", ["font-size", "appearance", "line-height"]);
    expect([select.w, select.h, select["font-size"], select.appearance]).toEqual([130, 33, "13px", "none"]);
    // Just one theme leaves the line height at normal; the others set it in pixels.
    if (d.selectLineHeight) expect(select["line-height"]).toBe("normal");
    else expect(select["line-height"]).toMatch(/^\d+px$/);
    for (const t of ["text", "number", "email", "password", "tel"]) {
      const input = await look(b, `#t_${t}`, ["font-size", "min-width", "background-color"]);
      expect([input.w, input.h, input["font-size"]]).toEqual([120, 28, "14px"]);
      // Text inputs and number inputs each have their own minimum; the remaining three types share
      // one.
      const min = t === "text" ? d.minText : t === "number" ? "50px" : d.minOthers;
      if (min === "none") expect(noMin(input["min-width"])).toBe(true);
      else expect(input["min-width"]).toBe(min);
      const ro = await look(b, `#ro_${t}`, ["background-color"]);
      // Grey alone would not do: the read-only field must also differ from the editable field of
      // the same type.
      expect(isGrey(ro["background-color"])).toBe(true);
      expect(ro["background-color"]).not.toBe(input["background-color"]);
    }
    const button = await look(b, "#btn_tj", [
      "font-size",
      "font-weight",
      "border-top-left-radius",
      "background-color",
    ]);
    expect([button.w, button.h, button["font-size"], button["font-weight"]]).toEqual([
      120,
      35,
      "14px",
      d.weight,
    ]);
    expect(Number.parseFloat(String(button["border-top-left-radius"]))).toBeGreaterThan(0);
    // Covers the open toggle of row 2 and the closed one of row 3.
    for (const id of ["#detailImg2", "#detailImg3"]) {
      const toggle = await look(b, id, ["font-size", "border-top-left-radius"]);
      expect([toggle.w, toggle.h, toggle["font-size"], toggle["border-top-left-radius"]]).toEqual([
        18,
        18,
        d.glyph,
        "50%",
      ]);
    }
    const on = await look(b, "#t_check_on", ["appearance"]);
    // The browser's own drawing is switched off, so the mark has to come from the ::after content
    // checked next.
    expect([on.w, on.h, on.appearance]).toEqual([40, 40, "none"]);
    const tick = await look(b, "#t_check_on", ["content", "font-size"], "::after");
    expect(tick.content).toBe('"√"');
    if (d.tick) expect(tick["font-size"]).toBe(d.tick);
    // A content of none means that the pseudo-element is not generated, so an unticked box shows
    // no mark.
    expect((await look(b, "#t_check_off", ["content"], "::after")).content).toBe("none");
    const radio = await look(b, "#t_radio_on", ["border-top-left-radius"]);
    expect([radio.w, radio.h, radio["border-top-left-radius"]]).toEqual([20, 20, "50%"]);
    // The dot's size is read from the computed width and height, because look measures the radio
    // button itself and not its pseudo-element.
    const dot = await look(b, "#t_radio_on", ["width", "height", "content"], "::after");
    expect([dot.width, dot.height]).toEqual(["10px", "10px"]);
    expect((await look(b, "#t_radio_off", ["content"], "::after")).content).toBe("none");
    expect((await look(b, "#t_label", ["font-size"]))["font-size"]).toBe("14px");

    // Colours after the theme's name.
    const colours = {
      body: body["background-color"],
      header: header["background-color"],
      current: current.color,
      button: button["background-color"],
    };
    // The measured colours are printed when the check fails, as a bare false would not say which
    // one is off.
    expect(d.colours(colours), JSON.stringify(colours)).toBe(true);

    // The loading overlay, shown by the refresh tab's query (whose reply the host holds).
    await b.locator("#tab3").click();
    await b.waitForSelector(".loading-indicator-overlay");
    const mask = await look(b, ".loading-indicator-overlay", ["position", "background-color", "z-index"]);
    expect([mask.position, mask["background-color"], mask.x, mask.y, mask.w, mask.h]).toEqual([
      "fixed",
      "rgba(255, 255, 255, 0.6)",
      0,
      0,
      vw[0],
      vw[1],
    ]);
    expect(Number(mask["z-index"])).toBeGreaterThanOrEqual(1000);
    const box = await look(b, ".loading-indicator", ["font-size", "text-align"]);
    expect([box.w, box.h, box["font-size"], box["text-align"]]).toEqual([280, 100, "12px", "center"]);
    // Centred across the window: 280 px wide in 360 leaves 40 px on each side.
    expect(box.x + box.w / 2).toBeCloseTo(vw[0] / 2, 0);
    const img = await look(b, ".loading-indicator img.loading-img-frt");
    expect(img.y - box.y).toBe(3);
    expect(img.x + img.w / 2).toBeCloseTo(box.x + box.w / 2, 0);
    // An image that failed to load has a natural width of 0, although its element may still take
    // up room.
    expect(
      await b.$eval("img.loading-img-frt", (el) => (el as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);
  });
});

describe("switching themes", () => {
  test('setTheme("") leaves the sheet "default" linked', async () => {
    const host = await openPage();
    const b = host.business;
    await b.evaluate(() => (window as unknown as { __wt: { setTheme(n: string): void } }).__wt.setTheme(""));
    const link = await b.evaluate(() => {
      // The attribute is read as written, so it stays relative; the link's href property would
      // give the resolved address.
      const l = document.getElementById("csslink") as HTMLLinkElement;
      return { href: l.getAttribute("href"), loaded: (l.sheet?.cssRules.length ?? 0) > 0 };
    });
    expect(link).toEqual({ href: "../css/default.css", loaded: true });
    // Among the six themes only default has a 15px glyph, so this shows that the sheet is applied
    // and not merely linked.
    expect((await look(b, "#detailImg2", ["font-size"]))["font-size"]).toBe("15px");
  });

  test("a read-only input is grey in every theme, whatever the host style", async () => {
    const host = await openPage({ style: STYLE_18 });
    const b = host.business;
    // All themes run through one page, so the host style has to survive each switch.
    for (const theme of THEMES) {
      await useTheme(b, theme);
      for (const t of ["text", "number", "email", "password", "tel"]) {
        const ro = await look(b, `#ro_${t}`, ["background-color"]);
        expect(isGrey(ro["background-color"]), `${theme} ${t}: ${ro["background-color"]}`).toBe(true);
      }
      // 18 px is the host's size; the sheets give inputs 14 px, so the host style still wins after
      // the switch.
      expect((await size(b, "#ro_text")).font).toBe("18px");
    }
  });

  test("each theme's toggle glyph after a switch back and forth", async () => {
    const host = await openPage();
    const b = host.business;
    // The list starts and ends with default, whose glyph is 15px against 10px elsewhere, so rules
    // left over from an earlier sheet would show.
    for (const theme of [...THEMES, "default"] as Theme[]) {
      await useTheme(b, theme);
      expect((await look(b, "#detailImg2", ["font-size"]))["font-size"], theme).toBe(
        DIFFERENCES[theme].glyph,
      );
    }
  });
});

describe("list cells", () => {
  test.each([80, 250, 360, 640, 1000, 1024])(
    "at a window %i px wide no cell is narrower than 100 px, also in an open detail box",
    async (width) => {
      const host = await openPage({ width });
      const b = host.business;
      // The row is opened only where it has a detail button; cells that all fit on the line would
      // need none.
      if (await b.$("#detailButton12")) await openRow(b);
      // Cells in closed boxes have no offsetParent and measure 0 px, so they are filtered out
      // before the minimum is taken.
      const widths = await b.$$eval("#list_div_m .li_divL, #list_div_m .li_divR", (els) =>
        els
          .filter((e) => (e as HTMLElement).offsetParent !== null)
          .map((e) => e.getBoundingClientRect().width),
      );
      // Math.min of an empty list is Infinity and would pass the next check, so at least one
      // visible cell is required first.
      expect(widths.length).toBeGreaterThan(0);
      // Holds at 80 px too, where a cell must stay wider than the window itself.
      expect(Math.min(...widths)).toBeGreaterThanOrEqual(100);
    },
  );
});
