import { esc, type PageMarkup } from "./markup";

const VIEWPORT = "width=device-width,initial-scale=1.0,minimum-scale=1.0,maximum-scale=1.0,user-scalable=no";

/** A tab anchor: no address, so it navigates nowhere; the page binds what a tap runs. */
function tabAnchor(t: PageMarkup["tabs"][number]): string {
  const cls = t.current ? ' class="curr-page"' : "";
  const style = t.hidden ? ' style="display:none"' : "";
  return `<a id="${t.id}"${cls}${style} draggable="false"><div>${esc(t.label)}</div></a>`;
}

/** What a business page runs besides its markup. */
export interface PageScripts {
  /** its script file, beside the page: the page services, its flows and its screen */
  file: string;
  /** the line that runs the screen, inlined at the end of its body */
  inline: string;
  /** the look step's code, inlined in the head (it reads the frame's style and theme) */
  look: string;
}

/** Script text inside a script element: nothing in it can end the element early. */
const scriptText = (code: string) => code.replace(/<\//g, "<\\/");

/**
 * The whole business page around a screen's own markup. The look step runs inline in the head,
 * then the page's one script file loads there, before any content exists that a browser would
 * stop to draw; the screen runs inline as soon as the body is read, so its first request waits
 * for no drawing. The date picker's wheels are fetched by the first tap on a date field.
 */
export function renderPage(m: PageMarkup, scripts: PageScripts): string {
  const picker = m.datePicker ? '<link rel="stylesheet" href="../css/datepicker.css">' : "";
  const head = [
    `<script${m.themeOnly ? " data-theme-only" : ""}>${scriptText(scripts.look)}</script>`,
    `<script src="${esc(scripts.file)}"></script>`,
  ].join("\n");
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
${head}
</head>
<body>
<header id="menu_all" class="header">${m.tabs.map(tabAnchor).join("")}${m.headerExtra ?? ""}</header>
<div id="wrapper" class="wrapper"><div id="scroller" class="scroller"><div id="tabdiv1">${m.tabdiv1}</div>${tabdiv2}</div></div>
<div id="activity_pane"></div>
<script>${scriptText(scripts.inline)}</script>
</body>
</html>
`;
}
