/**
 * A form-and-list page made for the browser tests from the shared skeleton and the shared
 * page services, served into the web view by route: a tall form with the usual controls and
 * the action button, and a list whose key cells fill the form.
 */
import { formAndListTabs, formTable, listArea } from "../../src/page/markup";
import { renderPage } from "../../src/page/skeleton";
import type { SimHost } from "../host/sim-host";

export const TEST_PAGE = "test/two_tabs.html";

const form = formTable(
  [
    { label: "证券代码", control: '<input type="text" id="zqdm_txt">' },
    {
      label: "账户",
      control: '<select id="gddm_sel"><option value="a">A</option><option value="b">B</option></select>',
    },
    { label: "确认", control: '<input type="checkbox" id="qr_chb">' },
  ],
  '<input type="button" id="btn_tj" value="查 询">',
);

const html = renderPage(
  {
    title: "两栏测试",
    tabs: formAndListTabs("查询", "数据"),
    tabdiv1: `${form}<div id="filler" style="height:1600px"></div>`,
    tabdiv2: listArea(),
  },
  "two_tabs.js",
);

// What a screen's script does, written against the shared script's global as a bundle would be.
const script = `(function () {
  var w = window.__wt;
  var page = w.Page_Prologue(window);
  var seen = (window.__seen = []);
  window.__page = page;
  var list = w.oneList(page, w.tapWith(["F140", "F141"], function (a, b) { seen.push("tap " + a + " " + b); }));
  var Query = function () { w.listQuery(page, page.state._funid); };
  w.bindTabs(page, Query);
  w.onClick(page, "btn_tj", function () { seen.push("btn_tj"); w.showTab(page, 2); Query(); });
  ["zqdm_txt", "gddm_sel", "qr_chb"].forEach(function (id) {
    page.el(id).addEventListener("click", function () { seen.push("click " + id); });
  });
  page.el("zqdm_txt").addEventListener("focus", function () { seen.push("focus zqdm_txt"); });
  w.installCmdSel(page, function (_f, t) { list.draw(t); });
})();`;

/** Serves the page in this host's web view; `show` it afterwards. */
export async function serveTestPage(host: SimHost): Promise<void> {
  await host.context.route(`**/jyhtml/mobile_wt/${TEST_PAGE}*`, (r) =>
    r.fulfill({ body: html, contentType: "text/html; charset=utf-8" }),
  );
  await host.context.route("**/jyhtml/mobile_wt/test/two_tabs.js", (r) =>
    r.fulfill({ body: script, contentType: "text/javascript; charset=utf-8" }),
  );
}
