// What a customer sees at 360 px in each of the six themes, measured from the built sheets:
// the contrast of every text and button against what lies under it, the size of what a finger
// taps in a list, the date picker in the page's colours, and the iPad cancel button.
import type { Frame } from "playwright-core";
import { describe, expect, test } from "vitest";
import { THEMES } from "../../tools/themes.mjs";
import { type SimHost, TradingServer, table, useHarness } from "../host/sim-host";
import { waitForThemeSheet } from "./theme-kit";

const h = useHarness();

const NAMES = THEMES.map((t) => t.name);
const SRC = "query/date_view.html?funcid=1116&key1=F140|F141";

/** Six shown fields: at 360 px (three cells a line) every row gets a detail toggle. */
const LIST = table(
  [
    ["F140", "证券代码"],
    ["F141", "证券名称"],
    ["F144", "数量"],
    ["F145", "价格"],
    ["F1110", "日期"],
    ["F149", "说明"],
  ],
  ["平安银行", "万科A", "国农科技"].map((name, i) => ({
    F140: `00000${i + 1}`,
    F141: name,
    F144: "100",
    F145: "12.345",
    F1110: "20240105",
    F149: "成交",
  })),
);

/** Controls the query view lacks, as the order pages draw them, and the empty-result tip. */
const EXTRA = `<table class="tb"><tr><td class="td-right"><label>股东代码</label></td><td class="td-left">
<select id="t_select"><option>深A-0012345678</option></select></td></tr>
<tr><td class="td-right"><label>基金代码</label></td><td class="td-left"><input type="text" id="t_text" value="160105"></td></tr>
<tr><td class="td-right"><label>基金名称</label></td><td class="td-left"><input type="text" id="t_readonly" readonly value="南方积配"></td></tr>
<tr><td class="td-right"><label>确认</label></td><td class="td-left"><input type="checkbox" id="t_check" checked></td></tr>
<tr><td class="td-right"><label>注：</label></td><td class="td-left"><span class="note" id="t_note">市价委托买入冻结资金</span></td></tr></table>
<div id="t_tipbox"><div class="tip-div" id="t_tip">未查询到数据...</div></div>`;

/** The query view in a theme, as the frame hands it over (its context's theme), with its list drawn. */
async function openInTheme(theme: string): Promise<SimHost> {
  const server = new TradingServer().on("1116", { table: LIST });
  const host = await h.open({ platform: "android", src: SRC, server, viewport: { width: 360, height: 640 } });
  await host.frame.evaluate((t) => {
    (window as unknown as { _main: { theme: string } })._main.theme = t;
  }, theme);
  await host.show(SRC);
  const b = host.business;
  await waitForThemeSheet(b, theme);
  await b.evaluate((extra) => {
    const btn = document.getElementById("btn_tj")!;
    // the iPad order pages' cancel: the other button of the action button's row
    btn.insertAdjacentHTML("afterend", ' <input type="button" id="t_cancel" value="取消">');
    document.getElementById("tabdiv1")!.insertAdjacentHTML("beforeend", extra);
  }, EXTRA);
  await b.click("#btn_tj");
  await b.waitForSelector("#li_2");
  return host;
}

interface Measured {
  what: string;
  ratio: number;
}

/**
 * Contrast of each element's text against the colour under it: its own background, or the
 * first one found among its ancestors, each translucent layer laid over the one below.
 */
function contrasts(
  b: Frame,
  items: Array<[what: string, selector: string, pseudo?: string]>,
): Promise<Measured[]> {
  return b.evaluate((list) => {
    type Rgba = [number, number, number, number];
    const parse = (c: string): Rgba => {
      const m = c.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [m[0], m[1], m[2], m.length > 3 ? m[3] : 1];
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1) as Rgba;
    };
    const under = (el: Element | null): Rgba => {
      const layers: Rgba[] = [];
      for (let e = el; e; e = e.parentElement) {
        const c = parse(getComputedStyle(e).backgroundColor);
        if (c[3] > 0) layers.push(c);
        if (c[3] >= 1) break;
      }
      return layers.reduceRight<Rgba>((acc, layer) => over(layer, acc), [255, 255, 255, 1]);
    };
    const lum = (c: Rgba) => {
      const [r, g, b] = [0, 1, 2].map((i) => {
        const v = c[i] / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    return list.map(([what, selector, pseudo]) => {
      const el = document.querySelector(selector);
      if (!el) return { what, ratio: 0 };
      const back = under(el);
      const text = over(parse(getComputedStyle(el, pseudo ?? null).color), back);
      const [hi, lo] = [lum(text), lum(back)].sort((x, y) => y - x);
      return { what, ratio: Math.round(((hi + 0.05) / (lo + 0.05)) * 100) / 100 };
    });
  }, items);
}

/** Texts and buttons of the page: 4.5:1 at least. */
const TEXTS: Array<[string, string]> = [
  ["current tab", "#menu_all a.curr-page > div"],
  ["other tab", "#menu_all a:not(.curr-page) > div"],
  ["form label", ".td-right label"],
  ["date field", "#qsrq_txt"],
  ["text input", "#t_text"],
  ["read-only input", "#t_readonly"],
  ["choice list", "#t_select"],
  ["action button", "#btn_tj"],
  ["secondary button", "#t_cancel"],
  ["list header", "#list_div_m nav li:first-child .li_divL b"],
  ["list cell", "#li_2 .li_divL"],
  ["detail toggle", "#detailImg2"],
  ["detail cell", "#detailDiv22 .li_divL"],
  ["empty-result tip", "#t_tip"],
  ["form note", "#t_note"],
];
const PICKER: Array<[string, string]> = [
  ["picker title", ".dp-title"],
  ["picker line", ".dp-wheel-1 .wheel-item"],
  ["picker cancel", ".dp-cancel"],
  ["picker ok", ".dp-ok"],
];

describe.each(NAMES)("theme %s at 360 px", (theme) => {
  test("texts and buttons meet 4.5:1 (the tick 3:1, the date picker too); taps are taken over 40 px", async () => {
    const host = await openInTheme(theme);
    const b = host.business;
    const page = await contrasts(b, [...TEXTS, ["tick (a large glyph)", "#t_check", "::after"]]);
    const low = page.filter((m, i) => m.ratio < (i < TEXTS.length ? 4.5 : 3));
    expect(low, JSON.stringify(page)).toEqual([]);

    await b.click("#tab1");
    await b.click("#qsrq_txt");
    await b.waitForSelector(".dp-dialog");
    const picker = await contrasts(b, PICKER);
    expect(
      picker.filter((m) => m.ratio < 4.5),
      JSON.stringify(picker),
    ).toEqual([]);
    // the dialog is drawn in the page's own panel colour, not one dark look for every theme
    const [dialog, panel] = await b.evaluate(() => [
      getComputedStyle(document.querySelector(".dp-dialog")!).backgroundColor,
      getComputedStyle(document.querySelector(".tb")!).backgroundColor,
    ]);
    expect(dialog).toBe(panel);
    await b.click(".dp-cancel");
    await b.waitForSelector(".dp-mask", { state: "detached" });
    await b.click("#tab2");
    await b.waitForSelector("#li_2", { state: "visible" });

    // What a finger taps: the detail toggle drawn 18 × 18 and taken over 40 × 40, row cells over 40 px of height.
    const m = await b.evaluate(() => {
      const rect = (el: Element) => {
        const r = el.getBoundingClientRect();
        return { x: r.left, y: r.top, w: r.width, h: r.height };
      };
      const button = rect(document.getElementById("detailImg2")!);
      const cx = button.x + button.w / 2;
      const cy = button.y + button.h / 2;
      // the corners of a 40 × 40 square around the toggle, just inside it
      const corners = [
        [-19.5, -19.5],
        [19.5, -19.5],
        [-19.5, 19.5],
        [19.5, 19.5],
      ].map(([dx, dy]) => document.elementFromPoint(cx + dx, cy + dy)?.closest("[id^='detailButton1']")?.id);
      const minHeight = (sel: string) =>
        [...document.querySelectorAll(sel)].map((e) => getComputedStyle(e).minHeight);
      return {
        button: [button.w, button.h],
        cell: rect(document.getElementById("detailButton12")!),
        corners,
        keyCells: [...document.querySelectorAll("#li_2 > .div-line > .li_divL")].map((e) => rect(e).h),
        headCells: [...document.querySelectorAll("#list_div_m nav li:first-child .li_divL")].map(
          (e) => rect(e).h,
        ),
        minHeights: [
          ...minHeight("#li_2 .li_divL, #li_2 .li_divR"),
          ...minHeight("nav li:first-child .li_divL"),
        ],
      };
    });
    expect(m.button).toEqual([18, 18]);
    expect(m.cell.w).toBeGreaterThanOrEqual(40);
    expect(m.cell.h).toBeGreaterThanOrEqual(40);
    expect(m.corners).toEqual(Array(4).fill("detailButton12"));
    expect(m.keyCells.length).toBe(2);
    for (const hgt of m.keyCells) expect(hgt).toBeGreaterThanOrEqual(40);
    // the sheet's own minimum stays; the header line is not a tap target and keeps its height
    expect(new Set(m.minHeights)).toEqual(new Set(["25px"]));
    for (const hgt of m.headCells) expect(hgt).toBeLessThan(40);
  });
});

test("a tap near the toggle's corner, outside its circle, opens the row", async () => {
  const host = await openInTheme("default");
  const b = host.business;
  const box = await b.locator("#detailImg2").boundingBox();
  if (!box) throw new Error("no toggle");
  await host.page.touchscreen.tap(box.x + box.width / 2 + 19, box.y + box.height / 2 + 19);
  await b.waitForFunction(() => document.getElementById("detailImg2")?.getAttribute("value") === "∧");
  expect(await b.$eval("#detailDiv22", (e) => getComputedStyle(e).display)).toBe("block");
  expect(await b.$eval("#detailImg3", (e) => e.getAttribute("value"))).toBe("∨");
});

describe.each(NAMES)("iPad order page in %s", (theme) => {
  test("取消 reads as the secondary button and stands clear of 下单", async () => {
    const src = "cnkfsjj/cnjjsh_ipad.html?key1=F140|F141";
    const host = await h.open({ platform: "ipad", src, viewport: { width: 1024, height: 768 } });
    await host.frame.evaluate((t) => {
      (window as unknown as { _main: { theme: string } })._main.theme = t;
    }, theme);
    await host.show(src);
    const b = host.business;
    await waitForThemeSheet(b, theme);
    const look = await b.evaluate(() => {
      const order = document.getElementById("btn_tj")!;
      const cancel = order.parentElement!.querySelector('input[type="button"]:not(#btn_tj)')!;
      const s = (e: Element) => getComputedStyle(e);
      const [o, c] = [order.getBoundingClientRect(), cancel.getBoundingClientRect()];
      return {
        value: (cancel as HTMLInputElement).value,
        gap: c.left - o.right,
        sameLine: Math.abs(c.top - o.top) < 1,
        sizes: [o.width, o.height, c.width, c.height],
        orderBg: s(order).backgroundColor,
        cancelBg: s(cancel).backgroundColor,
        cellBg: s(order.closest("table")!).backgroundColor,
      };
    });
    expect(look.value).toBe("取\u00a0 \u00a0 消");
    expect(look.sameLine).toBe(true);
    expect(look.gap).toBeGreaterThanOrEqual(20);
    expect(look.sizes).toEqual([120, 35, 120, 35]);
    // the order button is filled with the theme's button colour, the cancel button is not
    expect(look.cancelBg).not.toBe(look.orderBg);
    expect(look.cancelBg).toBe(look.cellBg);
  });
});
