/*
 * Renders whole pages to HTML text and parses them back, so the checks see the elements a parser
 * builds and not the string itself. Escaping mistakes therefore show up as missing, extra or
 * cut-off elements. The tab lists and the list area come from the markup helpers, and the script
 * texts are dummies that are compared but not meant to run.
 */
import { Window as HappyWindow } from "happy-dom";
import { describe, expect, test } from "vitest";
import { formAndListTabs, listArea, listOnlyTabs, twoListTabs } from "./markup";
import { renderPage } from "./skeleton";

// A window of its own that takes the page's style sheet links as loaded without fetching them.
const quiet = new HappyWindow({
  settings: {
    disableCSSFileLoading: true,
    disableJavaScriptFileLoading: true,
    handleDisabledFileLoadingAsSuccess: true,
  },
});

function parse(html: string): Document {
  return new quiet.DOMParser().parseFromString(html, "text/html") as unknown as Document;
}

describe("Page_Skeleton", () => {
  // The closing tag is there on purpose: unescaped, it would end the inline script early and spill
  // the rest into the page.
  const LOOK = "look(</script>)";
  // Flattens the head to one line per element, so that a single list comparison covers order,
  // attributes and unexpected extras.
  const headOf = (doc: Document) =>
    Array.from(doc.head.children, (e) => {
      // The charset meta has no name, so it is told apart by its charset attribute; the others
      // read as name=content.
      if (e.tagName === "META")
        return `meta ${e.getAttribute("charset") ?? `${e.getAttribute("name")}=${e.getAttribute("content")}`}`;
      if (e.tagName === "LINK") return `link ${e.id} ${e.getAttribute("href")}`;
      if (e.tagName === "SCRIPT") {
        // Attributes that are absent give false and are filtered out. A script line without a
        // suffix therefore also proves that the script is not deferred.
        const how = [e.hasAttribute("defer") && "defer", e.hasAttribute("data-theme-only") && "theme-only"];
        return `script ${e.getAttribute("src") ?? e.textContent} ${how.filter(Boolean).join(" ")}`.trim();
      }
      return `${e.tagName.toLowerCase()} ${e.textContent}`;
    });

  test("head in order: charset, title, metas, theme link, inline look step, the page's script file", () => {
    const doc = parse(
      renderPage(
        { title: "查询（无条件）", tabs: listOnlyTabs(), tabdiv1: listArea() },
        { file: "all_view.js", inline: "own()", look: LOOK },
      ),
    );
    // The line that runs the screen, own(), must not appear here: it belongs at the end of the
    // body.
    expect(headOf(doc)).toEqual([
      "meta utf-8",
      "title 查询（无条件）",
      "meta viewport=width=device-width,initial-scale=1.0,minimum-scale=1.0,maximum-scale=1.0,user-scalable=no",
      "meta format-detection=telephone=no",
      "meta apple-mobile-web-app-capable=yes",
      "meta apple-mobile-web-app-status-bar-style=white",
      "link csslink ../css/default.css",
      // the step's text cannot end the script element early
      "script look(<\\/script>)",
      "script all_view.js",
    ]);
  });

  test("date picker pages add its sheet after the theme; theme-only pages mark the look step", () => {
    const doc = parse(
      renderPage(
        { title: "t", tabs: [], tabdiv1: "", datePicker: true, themeOnly: true },
        { file: "t.js", inline: "own()", look: LOOK },
      ),
    );
    // The first six entries, five metas and the title, are the same as above. The double space
    // after "link" is an empty id: setTheme finds its link by the id csslink, so the date picker's
    // sheet must not carry it.
    expect(headOf(doc).slice(6)).toEqual([
      "link csslink ../css/default.css",
      "link  ../css/datepicker.css",
      "script look(<\\/script>) theme-only",
      "script t.js",
    ]);
  });

  test("body: header of tab anchors that navigate nowhere, wrapper, scroller, tab bodies, overlay, the page's script last", () => {
    const doc = parse(
      renderPage(
        {
          title: "t",
          tabs: formAndListTabs("查询", "<数据>"),
          tabdiv1: '<table class="tb"></table>',
          tabdiv2: listArea(),
        },
        { file: "t.js", inline: 'own("</script>")', look: LOOK },
      ),
    );
    // The last, empty id is the inline script. It has to follow the overlay because it runs as
    // soon as it is parsed and needs the elements above it to exist.
    expect(Array.from(doc.body.children, (e) => e.id)).toEqual(["menu_all", "wrapper", "activity_pane", ""]);
    // The backslash keeps the HTML parser from seeing an end tag, while inside a JavaScript string
    // "<\/" still means "</".
    expect(doc.body.lastElementChild!.textContent).toBe('own("<\\/script>")');
    const header = doc.getElementById("menu_all")!;
    expect([header.tagName, header.className]).toEqual(["HEADER", "header"]);
    const tabs = Array.from(header.children);
    // Getting "<数据>" back as text shows that labels are escaped; otherwise it could be parsed as a
    // tag and vanish from textContent.
    expect(
      tabs.map((a) => [a.tagName, a.id, a.className, a.textContent, a.firstElementChild?.tagName]),
    ).toEqual([
      ["A", "tab1", "curr-page", "查询", "DIV"],
      ["A", "tab2", "", "<数据>", "DIV"],
      ["A", "tab3", "", "刷新", "DIV"],
    ]);
    for (const a of tabs) {
      expect(a.hasAttribute("href")).toBe(false);
      expect(a.getAttribute("draggable")).toBe("false");
      expect(a.getAttribute("onclick")).toBeNull();
    }
    expect((tabs[2] as HTMLElement).style.display).toBe("none");
    const wrapper = doc.getElementById("wrapper")!;
    expect(wrapper.className).toBe("wrapper");
    const scroller = wrapper.firstElementChild!;
    expect([scroller.id, scroller.className]).toEqual(["scroller", "scroller"]);
    // Only the second tab body starts hidden, which matches tab1 being the current tab.
    expect(Array.from(scroller.children, (e) => [e.id, (e as HTMLElement).style.display])).toEqual([
      ["tabdiv1", ""],
      ["tabdiv2", "none"],
    ]);
    // Tab bodies are inserted as markup, unescaped, unlike the title and the labels.
    expect(doc.getElementById("tabdiv2")!.innerHTML).toBe('<div id="list_div_m"></div>');
  });

  test("page kinds", () => {
    expect(listOnlyTabs()).toEqual([
      { id: "tab2", label: "数据", current: true },
      { id: "tab3", label: "刷新" },
    ]);
    // The double negation turns flags that are left out into false, so an absent flag and a false
    // one compare alike.
    expect(twoListTabs("资金余额", "资金股份").map((t) => [t.id, t.label, !!t.current, !!t.hidden])).toEqual([
      ["tab1", "资金余额", true, false],
      ["tab2", "资金股份", false, false],
      ["tab3", "刷新", false, false],
    ]);
  });
});
