// Page for trying the Android host object by hand: two buttons call it, two functions are for the host.

/** The host object's methods this page uses; any of them may be missing outside the app. */
interface TestHost {
  show?: () => unknown;
  PostData?: (text: string) => unknown;
  GetJyRec?: () => unknown;
  ClearBuf?: () => unknown;
}

interface TestWindow extends Window {
  zorJy_java?: TestHost;
  Post_data?: () => void;
  getJsData?: () => void;
  SetJsData?: (txt: unknown) => void;
}

const POST_TEXT = '{"T":"1","Fun":"1102","A1":"1207","B1":"0"}';

function initTestPage(win: TestWindow = window): void {
  const doc = win.document;
  // Read at every call: the host may attach its object after the page has loaded.
  const host = (): TestHost | null => {
    const h = win.zorJy_java;
    return h && typeof h === "object" ? h : null;
  };
  // Outside the app, or when a host method fails, the page stays usable; the console says why.
  const guarded =
    <A extends unknown[]>(fn: (...args: A) => void) =>
    (...args: A): void => {
      try {
        fn(...args);
      } catch (e) {
        console.error(e);
      }
    };

  const show = guarded(() => {
    const h = host();
    if (typeof h?.show === "function") h.show();
  });
  win.Post_data = guarded(() => {
    const h = host();
    if (typeof h?.PostData === "function") h.PostData(POST_TEXT);
  });
  win.getJsData = guarded(() => {
    const h = host();
    if (typeof h?.GetJyRec !== "function") return;
    const rec = h.GetJyRec();
    const text = rec === undefined || rec === null ? "" : String(rec);
    if (typeof h.ClearBuf === "function") h.ClearBuf();
    win.alert(text);
  });
  win.SetJsData = (txt) => {
    win.alert(txt === undefined || txt === null ? "" : String(txt));
  };

  doc.getElementById("button")?.addEventListener("click", show);
  doc.getElementById("button2")?.addEventListener("click", () => win.Post_data?.());
  // One text field makes Enter submit the form, which would reload the page.
  doc.getElementById("form1")?.addEventListener("submit", (e) => e.preventDefault());
}

initTestPage();
