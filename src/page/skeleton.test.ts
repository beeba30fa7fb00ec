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
  test("head in order: charset, title, viewport and web-app metas, theme link, scripts, look step", () => {
    const doc = parse(
      renderPage({ title: "查询（无条件）", tabs: listOnlyTabs(), tabdiv1: listArea() }, "all_view.js"),
    );
    const head = Array.from(doc.head.children, (e) => {
      if (e.tagName === "META")
        return `meta ${e.getAttribute("charset") ?? `${e.getAttribute("name")}=${e.getAttribute("content")}`}`;
      if (e.tagName === "LINK") return `link ${e.id} ${e.getAttribute("href")}`;
      if (e.tagName === "SCRIPT") return `script ${e.getAttribute("src") ?? e.textContent}`;
      return `${e.tagName.toLowerCase()} ${e.textContent}`;
    });
    expect(head).toEqual([
      "meta utf-8",
      "title 查询（无条件）",
      "meta viewport=width=device-width,initial-scale=1.0,minimum-scale=1.0,maximum-scale=1.0,user-scalable=no",
      "meta format-detection=telephone=no",
      "meta apple-mobile-web-app-capable=yes",
      "meta apple-mobile-web-app-status-bar-style=white",
      "link csslink ../css/default.css",
      "script ../jspages/tool_js.js",
      "script __wt.applyFrameLook(false)",
    ]);
  });

  test("date picker pages add its sheet after the theme and the wheels (deferred) after tool_js; theme-only pages skip the style", () => {
    const doc = parse(
      renderPage({ title: "t", tabs: [], tabdiv1: "", datePicker: true, themeOnly: true }, "x.js"),
    );
    expect(
      Array.from(
        doc.head.querySelectorAll("link, script"),
        (e) => e.getAttribute("href") ?? e.getAttribute("src") ?? e.textContent,
      ),
    ).toEqual([
      "../css/default.css",
      "../css/datepicker.css",
      "../jspages/tool_js.js",
      "../jspages/bscroll.js",
      "../jspages/datepicker.js",
      "__wt.applyFrameLook(true)",
    ]);
  });

  test("body: header of tab anchors that navigate nowhere, wrapper, scroller, tab bodies, overlay, shared bundles, script last", () => {
    const doc = parse(
      renderPage(
        {
          title: "t",
          tabs: formAndListTabs("查询", "<数据>"),
          tabdiv1: '<table class="tb"></table>',
          tabdiv2: listArea(),
        },
        "date_view.js",
        ["../jspages/list_page.js", "../jspages/date_query_view.js"],
      ),
    );
    expect(Array.from(doc.body.children, (e) => e.id ?? e.getAttribute("src"))).toEqual([
      "menu_all",
      "wrapper",
      "activity_pane",
      "",
      "",
      "",
    ]);
    expect(Array.from(doc.body.querySelectorAll("script"), (e) => e.getAttribute("src"))).toEqual([
      "../jspages/list_page.js",
      "../jspages/date_query_view.js",
      "date_view.js",
    ]);
    const header = doc.getElementById("menu_all")!;
    expect([header.tagName, header.className]).toEqual(["HEADER", "header"]);
    const tabs = Array.from(header.children);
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
    expect(Array.from(scroller.children, (e) => [e.id, (e as HTMLElement).style.display])).toEqual([
      ["tabdiv1", ""],
      ["tabdiv2", "none"],
    ]);
    expect(doc.getElementById("tabdiv2")!.innerHTML).toBe('<div id="list_div_m"></div>');
  });

  test("page kinds", () => {
    expect(listOnlyTabs()).toEqual([
      { id: "tab2", label: "数据", current: true },
      { id: "tab3", label: "刷新" },
    ]);
    expect(twoListTabs("资金余额", "资金股份").map((t) => [t.id, t.label, !!t.current, !!t.hidden])).toEqual([
      ["tab1", "资金余额", true, false],
      ["tab2", "资金股份", false, false],
      ["tab3", "刷新", false, false],
    ]);
  });
});
