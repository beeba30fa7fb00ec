import type { FrameWindow } from "../frame/frame-page";

/** Appends the host's style text to the head, after the theme link, so it wins over the theme. */
export function setStyle(_style: string, doc: Document = document): void {
  const el = doc.createElement("style");
  el.textContent = _style ?? "";
  doc.head.appendChild(el);
}

/** Points the page's theme link at a theme sheet; the empty name, or the sheet already linked, changes nothing. */
export function setTheme(_theme: string, doc: Document = document): void {
  if (!_theme) return;
  const link = doc.getElementById("csslink");
  const href = `../css/${_theme}.css`;
  // setting the same address again would fetch and apply the sheet a second time
  if (link && link.getAttribute("href") !== href) link.setAttribute("href", href);
}

/** The head step of every business page: host style, then theme, from the frame's context. */
export function applyFrameLook(themeOnly: boolean, win: Window = window): void {
  let main: FrameWindow["_main"];
  try {
    main = (win.parent as FrameWindow)._main;
  } catch {
    main = undefined;
  }
  if (!themeOnly) setStyle(main?.style ?? "", win.document);
  setTheme(main?.theme ?? "", win.document);
}
