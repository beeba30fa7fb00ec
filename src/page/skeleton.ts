import { esc, type PageMarkup } from "./markup";

const VIEWPORT = "width=device-width,initial-scale=1.0,minimum-scale=1.0,maximum-scale=1.0,user-scalable=no";

/** A tab anchor: no address, so it navigates nowhere; the page binds what a tap runs. */
function tabAnchor(t: PageMarkup["tabs"][number]): string {
  const cls = t.current ? ' class="curr-page"' : "";
  const style = t.hidden ? ' style="display:none"' : "";
  return `<a id="${t.id}"${cls}${style} draggable="false"><div>${esc(t.label)}</div></a>`;
}

/**
 * The whole business page around a screen's own markup; `script` is the page bundle's file name,
 * `shared` the shared bundles it reads from, in load order, after tool_js.
 */
export function renderPage(m: PageMarkup, script: string, shared: readonly string[] = []): string {
  const look = m.themeOnly ? "__wt.applyFrameLook(true)" : "__wt.applyFrameLook(false)";
  const picker = m.datePicker ? '<link rel="stylesheet" href="../css/datepicker.css">' : "";
  // The wheels need the scroller; both load after the page is parsed, before the first tap.
  const pickerScript = m.datePicker
    ? '<script defer src="../jspages/bscroll.js"></script><script defer src="../jspages/datepicker.js"></script>'
    : "";
  const sharedScripts = shared.map((s) => `<script src="${esc(s)}"></script>`).join("");
  const tabdiv2 = m.tabdiv2 === undefined ? "" : `<div id="tabdiv2" style="display:none">${m.tabdiv2}</div>`;
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<title>${esc(m.title)}</title>
<meta name="viewport" content="${VIEWPORT}">
<meta name="format-detection" content="telephone=no">
<meta name="apple-mobile-web-app-capable" content="yes">
<meta name="apple-mobile-web-app-status-bar-style" content="white">
<link id="csslink" rel="stylesheet" href="../css/default.css">
${picker}
<script src="../jspages/tool_js.js"></script>
${pickerScript}
<script>${look}</script>
</head>
<body>
<header id="menu_all" class="header">${m.tabs.map(tabAnchor).join("")}</header>
<div id="wrapper" class="wrapper"><div id="scroller" class="scroller"><div id="tabdiv1">${m.tabdiv1}</div>${tabdiv2}</div></div>
<div id="activity_pane"></div>
${sharedScripts}<script src="${esc(script)}"></script>
</body>
</html>
`;
}
