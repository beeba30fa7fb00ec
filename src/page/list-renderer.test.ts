/*
 * Draws reply tables into a test document and checks the resulting elements, ids, widths and
 * texts, then clicks cells to see which of them run the row's tap action. Each test calls `setup`
 * first, which puts the viewport, the markup and `_main` on the one shared window before it
 * creates the page and the drawing function. Replies start with a flag row and a title row, so the
 * first data row has index 2, and ids such as li_2 follow from that.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import { createPage, type Page } from "./context";
import { createListRenderer, guardedTap, type TapAction, tapWith } from "./list-renderer";
import type { Reply_Table } from "./reply";

type W = Window & { _main?: unknown; happyDOM: { setViewport(v: { width: number; height: number }): void } };
const win = window as unknown as W;

/**
 * The default width of 360 px gives three cells per line, so a reply with more than three shown
 * fields gets two key columns and a toggle.
 */
function setup(opts: { width?: number; keys?: string[]; tap?: TapAction; runningFrom?: number } = {}) {
  win.happyDOM.setViewport({ width: opts.width ?? 360, height: 640 });
  // Replacing the whole body drops the previous test's list area; the `area` element returned
  // below belongs to this markup alone.
  document.body.innerHTML =
    '<div id="wrapper"><div id="scroller"><div id="tabdiv1"><div id="list_div_m"></div></div></div></div><div id="activity_pane"></div>';
  win._main = { frameId: 7, Mob_System: "IOS", wtfs: "32", gddm: "" };
  const page: Page = createPage(window);
  const alerts: string[] = [];
  // Messages are collected here so that a test can read their exact wording and no dialog opens.
  page.alert = (t) => {
    alerts.push(t);
  };
  const Show_CD = createListRenderer(page, {
    area: "list_div_m",
    keys: () => opts.keys ?? [],
    tab: 2,
    tap: opts.tap,
    runningFrom: opts.runningFrom,
  });
  const area = document.getElementById("list_div_m")!;
  return { page, Show_CD, alerts, area };
}

/** The Part's example reply: five shown fields, one hidden, currency in F132. */
function positions(): Reply_Table {
  // The second data row lacks F999 and holds the currency code 9, which has no name, so one reply
  // covers a hidden field, an empty value and an unknown code.
  return [
    { F140: "0", F141: "0", F200: "0", F201: "0", F132: "0", F999: "1" },
    { F140: "证券代码", F141: "证券名称", F200: "余额", F201: "可用", F132: "币种", F999: "隐藏" },
    { F140: "000001", F141: "平安银行", F200: "100", F201: "", F132: "1", F999: "x" },
    { F140: "600000", F141: "浦发银行", F200: "200", F201: "50", F132: "9" },
  ];
}

/**
 * Array.from with a mapping function takes both the node lists of queries and the live `children`
 * collections.
 */
const texts = (els: Iterable<Element>) => Array.from(els, (e) => e.textContent);
const widths = (els: Iterable<Element>) => Array.from(els, (e) => (e as HTMLElement).style.width);

beforeEach(() => {
  document.body.innerHTML = "";
});

describe("Show_CD drawing", () => {
  test("360 px: key columns, the detail header and toggle, detail lines of C cells", () => {
    const { page, Show_CD, area } = setup({ keys: ["F140", "F141"] });
    // The overlay is shown and the scroll offset moved beforehand; otherwise the checks at the end
    // of this test would pass without the drawing doing anything.
    page.overlay.show();
    page.state._page2_y = -120;
    Show_CD(positions());

    const nav = area.firstElementChild!;
    expect(area.children).toHaveLength(1);
    expect(nav.tagName).toBe("NAV");
    const items = nav.querySelectorAll(":scope > ul > li");
    expect(items).toHaveLength(3);

    // The child selectors keep the match to the header's own line.
    const head = items[0].querySelectorAll(":scope > .div-line > div");
    expect(texts(head)).toEqual(["证券代码", "证券名称", "详情 "]);
    expect(Array.from(head, (c) => c.className)).toEqual(["li_divL", "li_divL", "li_divR"]);
    expect(Array.from(head, (c) => c.firstElementChild?.tagName)).toEqual(["B", "B", "B"]);
    // Key, toggle and detail cells all share one width, a third of the line, so the detail lines
    // stand in line with the columns above them.
    expect(new Set(widths(area.querySelectorAll(".li_divL, .li_divR")))).toEqual(new Set([`${100 / 3}%`]));

    const row = items[1] as HTMLElement;
    expect(row.id).toBe("li_2");
    const line = row.children[0];
    expect(line.className).toBe("div-line");
    // The toggle cell's text is only the blanks around its button, because an input's value is not
    // part of textContent.
    expect(texts(line.children)).toEqual(["000001", "平安银行", "\u00a0 \u00a0 "]);
    const toggle = line.children[2];
    expect([toggle.id, toggle.className]).toEqual(["detailButton12", "li_divR"]);
    expect(Array.from(toggle.childNodes, (n) => n.nodeName)).toEqual(["#text", "INPUT", "#text"]);
    const btn = toggle.childNodes[1] as HTMLInputElement;
    expect([btn.id, btn.type, btn.value]).toEqual(["detailImg2", "button", "\u2228"]);

    const [arrow, box] = [row.children[1], row.children[2]];
    expect([arrow.id, arrow.className, box.id, box.className]).toEqual([
      "detailDiv12",
      "detail-div1",
      "detailDiv22",
      "detail-div2",
    ]);
    expect(arrow.innerHTML).toBe('<span class="sp1"><span class="sp2"></span></span>');
    const lines = box.querySelectorAll(":scope > .div-line");
    expect(lines).toHaveLength(1);
    const cells = lines[0].querySelectorAll(":scope > .li_divL");
    // title, line break, value; an empty value is one no-break space; F132 by its name
    expect(Array.from(cells, (c) => Array.from(c.childNodes, (n) => n.textContent || n.nodeName))).toEqual([
      ["余额", "BR", "100"],
      ["可用", "BR", "\u00a0"],
      ["币种", "BR", "美元"],
    ]);

    const row2 = items[2];
    // The same id prefixes as in the first row, now ending in 3, the second data row's index.
    expect(Array.from(row2.querySelectorAll("[id]"), (e) => e.id)).toEqual([
      "detailButton13",
      "detailImg3",
      "detailDiv13",
      "detailDiv23",
    ]);
    expect(row2.id).toBe("li_3");
    // an unknown currency code reads as empty text
    expect(row2.querySelectorAll(".detail-div2 .li_divL")[2].lastChild?.textContent).toBe("\u00a0");

    expect(page.overlay.shown).toBe(false);
    expect(page.state._page2_y).toBe(0);
  });

  test("640 px: all fit, no toggle, boxes drawn and empty, empty value gives an empty key cell", () => {
    // Six cells per line hold all five shown fields, so each takes 100 / 5 = 20%. F201 comes first
    // as the named key, and the rest follow in title order without repeating it.
    const { Show_CD, area } = setup({ width: 640, keys: ["F201"] });
    Show_CD(positions());
    const head = area.querySelectorAll("ul > li:first-child .li_divL");
    expect(texts(head)).toEqual(["可用", "证券代码", "证券名称", "余额", "币种"]);
    expect(area.querySelector(".li_divR")).toBeNull();
    const row = document.getElementById("li_2")!;
    expect(texts(row.children[0].children)).toEqual(["", "000001", "平安银行", "100", "美元"]);
    expect(new Set(widths(row.querySelectorAll(".li_divL")))).toEqual(new Set(["20%"]));
    // The box element is still there when all fields fit; just its content and the toggle button
    // are left out.
    expect(document.getElementById("detailDiv22")!.childNodes).toHaveLength(0);
    expect(document.getElementById("detailImg2")).toBeNull();
  });

  test("detail cells in lines of C, the last line holding the rest", () => {
    const flags: Record<string, string> = {};
    const titles: Record<string, string> = {};
    const row: Record<string, string> = {};
    for (let k = 1; k <= 9; k++) {
      flags[`F${k}`] = "0";
      titles[`F${k}`] = `T${k}`;
      row[`F${k}`] = `v${k}`;
    }
    // 300 px gives three cells per line and nine fields do not fit, so F1 and F2 become key
    // columns. The other seven fill detail lines of 3, 3 and 1.
    const { Show_CD } = setup({ width: 300 });
    Show_CD([flags, titles, row]);
    const lines = document.querySelectorAll("#detailDiv22 > .div-line");
    expect(Array.from(lines, (l) => l.children.length)).toEqual([3, 3, 1]);
  });

  test("a flag row that shows nothing: an empty header line, empty lines and closed boxes", () => {
    const { Show_CD, area } = setup();
    Show_CD([{ F1: "1" }, { F1: "t" }, { F1: "a" }]);
    expect(area.querySelector("ul > li:first-child > .div-line")!.childNodes).toHaveLength(0);
    expect(document.getElementById("li_2")!.children[0].childNodes).toHaveLength(0);
    expect(document.getElementById("detailDiv22")!.childNodes).toHaveLength(0);
  });

  test("running numbers from a start on every drawing", () => {
    const { Show_CD } = setup({ runningFrom: 100000 });
    Show_CD(positions());
    // The second drawing has to start again at 100000 and replace the first; counting on would
    // give li_100002, and appending would leave four numbered rows.
    Show_CD(positions());
    expect(Array.from(document.querySelectorAll("li[id]"), (e) => e.id)).toEqual(["li_100000", "li_100001"]);
  });

  test.each([
    ["only the flag and title rows", positions().slice(0, 2)],
    ["an empty list", []],
    ["null", null],
    ["a string", "[{},{},{}]"],
    ["a record", { Error: "x" }],
    ["no flag or title row", ["x", "y", { F1: "a" }]],
  ])("no data: %s", (_name, reply) => {
    const { page, Show_CD, area } = setup();
    page.overlay.show();
    // A reply without data hides the overlay but leaves the scroll offset alone, unlike a real
    // drawing, which sets it to 0.
    page.state._page2_y = -50;
    Show_CD(reply as Reply_Table);
    expect(area.innerHTML).toBe('<div class="tip-div">未查询到数据...</div>');
    expect(page.overlay.shown).toBe(false);
    expect(page.state._page2_y).toBe(-50);
  });

  test.each([
    ["from the reply index", undefined, 2],
    ["from a running start", 100000, 100000],
  ])(
    "every data row is drawn, numbered %s; one without fields or not a record lacks every field",
    (_n, runningFrom, first) => {
      const { Show_CD } = setup({ runningFrom });
      // Six entries follow the flag and title rows, and each takes a number even when it is no
      // record. Skipping one would shift the ids of the rows after it away from their reply index.
      Show_CD([{ F1: "0" }, { F1: "t" }, "row", { F1: "a" }, 5, null, ["a"], {}] as never);
      const rows = Array.from(document.querySelectorAll("li[id]"));
      expect(rows.map((e) => e.id)).toEqual([0, 1, 2, 3, 4, 5].map((k) => `li_${first + k}`));
      expect(rows.map((r) => texts(r.querySelectorAll(":scope > .div-line > .li_divL")))).toEqual([
        [""],
        ["a"],
        [""],
        [""],
        [""],
        [""],
      ]);
    },
  );

  test("redrawing from a copy shows what the first drawing showed and leaves the table as it was", () => {
    const { Show_CD, area } = setup({ keys: ["F141"] });
    const reply = positions();
    const before = JSON.stringify(reply);
    // The copy is shallow and shares its row objects with `reply`, so a drawing that changed a row
    // would spoil the cached table too.
    const cache = reply.slice();
    Show_CD(reply);
    const first = area.innerHTML;
    // Opens a detail box between the drawings; the second one must come out closed again to match
    // the first.
    document.getElementById("detailButton12")!.click();
    Show_CD(cache);
    expect(area.innerHTML).toBe(first);
    expect(JSON.stringify(reply)).toBe(before);
  });
});

describe("Show_CD text only", () => {
  // If this text were parsed as markup, it would create an img element, and its error handler
  // would set the flag checked below.
  const hostile = '<img src=x onerror="window.__pwned=1">';
  const reply = (): Reply_Table => [
    { F1: "0", F2: "0", F3: "0", F4: "0" },
    { F1: `${hostile}</li>`, F2: "'\"&amp;", F3: "constructor", F4: "t4" },
    { F1: `${hostile}`, F2: "</li><li>", F3: "a'b\"c", F4: "<b>x</b>" },
  ];

  test("titles and values show as typed, never as markup", () => {
    // "<script>" is no field of the reply and takes no column. F1 is the named key, F2 follows
    // from the title order, and F3 and F4 go to the detail box.
    const { Show_CD, area } = setup({ width: 300, keys: ["<script>", "F1"] });
    Show_CD(reply());
    // Bold headers and list items are part of the normal drawing, so the selector looks for nested
    // ones, which only parsed titles or values could produce.
    expect(area.querySelectorAll("img, script, b b, li li")).toHaveLength(0);
    expect(texts(area.querySelectorAll("ul > li:first-child .li_divL"))).toEqual([
      `${hostile}</li>`,
      "'\"&amp;",
    ]);
    expect(texts(document.getElementById("li_2")!.children[0].querySelectorAll(".li_divL"))).toEqual([
      hostile,
      "</li><li>",
    ]);
    // Title and value run together because the line break between them adds nothing to
    // textContent.
    expect(document.getElementById("detailDiv22")!.textContent).toBe("constructora'b\"ct4<b>x</b>");
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
  });

  test("a field named after an object property reads empty when the row lacks it", () => {
    const { Show_CD } = setup({ width: 1024 });
    // The flag and title rows own these names but the data row does not. A plain property lookup
    // would find the functions every object inherits and show their source text.
    Show_CD([
      { constructor: "0", toString: "0" } as never,
      { constructor: "a", toString: "b" } as never,
      { F1: "x" },
    ]);
    expect(texts(document.getElementById("li_2")!.children[0].children)).toEqual(["", ""]);
  });

  test("the tap action gets the row's own values, whatever they hold", () => {
    const got: string[][] = [];
    const { Show_CD } = setup({
      width: 300,
      tap: tapWith(["F2", "F3", "F9"], (...v) => got.push(v)),
    });
    Show_CD(reply());
    const keyCells = document.getElementById("li_2")!.children[0].querySelectorAll(".li_divL");
    (keyCells[1] as HTMLElement).click();
    expect(got).toEqual([["</li><li>", "a'b\"c", ""]]);
  });
});

describe("Show_CD taps", () => {
  function orders(): Reply_Table {
    // Four fields at 300 px leave two key columns, F391 by name and F147 by title order, with F132
    // and F150 in the detail box.
    return [
      { F391: "0", F147: "0", F132: "0", F150: "0" },
      { F391: "合同号", F147: "状态", F132: "币种", F150: "x" },
      { F391: "A1", F147: "已报", F132: "1", F150: "p" },
      { F391: "A2", F147: "已撤", F132: "2", F150: "q" },
    ];
  }

  test("a key cell runs the action once with raw values; toggle cell and detail cells do not", () => {
    const run = vi.fn();
    const { Show_CD } = setup({ width: 300, keys: ["F391"], tap: tapWith(["F391", "F132"], run) });
    Show_CD(orders());
    const row = document.getElementById("li_2")!;
    (row.children[0].children[0] as HTMLElement).click();
    // This click starts at the text node inside the cell and has to bubble up to the same action,
    // again running it exactly once.
    (row.children[0].children[0].firstChild as unknown as HTMLElement).dispatchEvent(
      new MouseEvent("click", { bubbles: true }),
    );
    // The action receives the currency as the raw code "1", not the name that is drawn for it.
    expect(run.mock.calls).toEqual([
      ["A1", "1"],
      ["A1", "1"],
    ]);
    run.mockClear();
    document.getElementById("detailButton12")!.click();
    // The button lies inside the toggle cell, so its click bubbles through that cell too; toggling
    // at both levels would undo itself and leave the box open after these two clicks.
    document.getElementById("detailImg2")!.click();
    (document.querySelector("#detailDiv22 .li_divL") as HTMLElement).click();
    (document.querySelector("ul > li:first-child .li_divL") as HTMLElement).click();
    expect(run).not.toHaveBeenCalled();
    // the toggle cell and its button each ran Toggle once: open, then closed
    expect((document.getElementById("detailImg2") as HTMLInputElement).value).toBe("\u2228");
  });

  test("guarded rows: 已撤 answers with the alert, the others run with their fields and index", () => {
    const run = vi.fn();
    const { Show_CD, alerts } = setup({
      width: 300,
      keys: ["F391"],
      tap: guardedTap(["F391", "F150"], run, true),
    });
    Show_CD(orders());
    // li_3 is the order whose F147 reads 已撤; its tap must end at the alert without reaching `run`.
    (document.querySelector("#li_3 .li_divL") as HTMLElement).click();
    expect(alerts).toEqual(["不能对已撤单的项再次撤单"]);
    expect(run).not.toHaveBeenCalled();
    (document.querySelector("#li_2 .li_divL") as HTMLElement).click();
    // The field values come as one array followed by the row's reply index, whereas `tapWith`
    // spreads them as separate arguments.
    expect(run.mock.calls).toEqual([[["A1", "p"], 2]]);
  });

  test("the same list area drawn twice keeps one listener", () => {
    const run = vi.fn();
    const { Show_CD } = setup({ width: 300, keys: ["F391"], tap: tapWith(["F391"], run) });
    Show_CD(orders());
    // A listener added on each drawing would run the action twice for the single click below.
    Show_CD(orders());
    (document.querySelector("#li_2 .li_divL") as HTMLElement).click();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
