/**
 * A form-and-list page made for the browser tests from the shared skeleton and the shared
 * page services, served into the web view by route: a tall form with the usual controls and
 * the action button, and a list whose key cells fill the form.
 */
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";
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

const html = (inline: string, look: string) =>
  renderPage(
    {
      title: "两栏测试",
      tabs: formAndListTabs("查询", "数据"),
      tabdiv1: `${form}<div id="filler" style="height:1600px"></div>`,
      tabdiv2: listArea(),
    },
    // everything the page runs is in its inline script: its script file is empty
    { file: "two_tabs.js", inline, look },
  );

// What a screen's script does, bundled from the shared page services as a page script would be.
const source = `
import { installCmdSel } from "../../src/page/cmd-sel";
import { tapWith } from "../../src/page/list-renderer";
import { Page_Prologue } from "../../src/page/prologue";
import { showTab } from "../../src/page/widgets";
import { bindTabs, listQuery, onClick, oneList } from "../../src/flows/list-page";
const w = window as unknown as Record<string, unknown>;
const page = Page_Prologue(window);
const seen: string[] = [];
w.__seen = seen;
w.__page = page;
const list = oneList(page, tapWith(["F140", "F141"], (a, b) => seen.push("tap " + a + " " + b)));
const Query = () => listQuery(page, page.state._funid as string);
bindTabs(page, Query);
onClick(page, "btn_tj", () => { seen.push("btn_tj"); showTab(page, 2); Query(); });
for (const id of ["zqdm_txt", "gddm_sel", "qr_chb"]) {
  page.el(id)?.addEventListener("click", () => seen.push("click " + id));
}
page.el("zqdm_txt")?.addEventListener("focus", () => seen.push("focus zqdm_txt"));
installCmdSel(page, (_f, t) => list.draw(t));
`;
const built = new Map<string, Promise<string>>();
/** A script bundled from source in this folder, once per run. */
function bundled(contents: string): Promise<string> {
  let out = built.get(contents);
  if (!out) {
    out = build({
      stdin: { contents, loader: "ts", resolveDir: dirname(fileURLToPath(import.meta.url)) },
      bundle: true,
      format: "iife",
      target: "es2019",
      write: false,
      logLevel: "warning",
    }).then((r) => r.outputFiles[0].text);
    built.set(contents, out);
  }
  return out;
}
const pageScript = () => bundled(source);
const lookStep = () => bundled('import "../../src/bundles/look";');

/** Serves the page in this host's web view; `show` it afterwards. */
export async function serveTestPage(host: SimHost): Promise<void> {
  const body = html(await pageScript(), await lookStep());
  await host.context.route(`**/jyhtml/mobile_wt/${TEST_PAGE}*`, (r) =>
    r.fulfill({ body, contentType: "text/html; charset=utf-8" }),
  );
  await host.context.route("**/jyhtml/mobile_wt/test/two_tabs.js", (r) =>
    r.fulfill({ body: "", contentType: "text/javascript" }),
  );
}
