// News page: the host puts in title, date line and body as markup. Articles come from outside,
// so the markup is sanitised first: formatting renders, nothing in it can run.
import DOMPurify from "dompurify";

type HostSetter = (markup: unknown) => void;

interface NewsWindow extends Window {
  setTitle?: HostSetter;
  setDate?: HostSetter;
  setContent?: HostSetter;
}

function asText(v: unknown): string {
  return v === undefined || v === null ? "" : String(v);
}

/** Replaces the box's content with the sanitised markup. */
function render(box: HTMLElement | null, markup: unknown): void {
  if (!box) return;
  const text = asText(markup);
  box.textContent = "";
  // A web view the sanitiser cannot work in gets the text shown as it stands, never as markup.
  if (!DOMPurify.isSupported) {
    box.textContent = text;
    return;
  }
  // A fragment, not a string: no second parse that could turn sanitised markup into something else.
  // No forms: a tap in one would send the reader's input away or reload the page.
  const clean = DOMPurify.sanitize(text, { RETURN_DOM_FRAGMENT: true, FORBID_TAGS: ["form"] });
  if (clean) box.appendChild(clean);
}

function initNewsPage(win: NewsWindow = window): void {
  const doc = win.document;
  // Looked up once, before any article is in: ids inside an article cannot take their place.
  const scroll = doc.getElementById("scroll");
  const title = doc.getElementById("title");
  const date = doc.getElementById("date");
  const content = doc.getElementById("content");

  const fitScroll = () => {
    if (scroll) scroll.style.height = `${doc.documentElement.clientHeight}px`;
  };

  win.setTitle = (pTitle) => render(title, pTitle);
  win.setDate = (pDate) => render(date, pDate);
  win.setContent = (pContent) => {
    render(content, pContent);
    fitScroll();
  };
  fitScroll();
}

initNewsPage();
