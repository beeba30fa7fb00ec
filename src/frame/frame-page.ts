import { createHostChannel, type HostChannel } from "./channel";
import { Check_IOS, isIpad } from "./platform";
import { Global_Variables } from "./session";
import { type HostStyle, styleText } from "./style-text";

export const CHILD_VIEWPORT = "width=device-width,minimum-scale=1.0,maximum-scale=1.0";

/** What a business page calls on the frame's window. */
export interface FrameWindow extends Window {
  _main?: Global_Variables;
}

interface BusinessWindow extends Window {
  Cmd_Sel?: (formid: unknown, funcid: unknown, flagtype: unknown, data: unknown) => void;
}

/** Viewport step, run while the head is read: only the iPad keeps its viewport free of the device width. */
export function viewportStep(win: Window = window): void {
  if (isIpad(win)) return;
  win.document.getElementById("mipad")?.setAttribute("content", CHILD_VIEWPORT);
}

/** Address schemes that carry script or markup of their own instead of naming a page. */
const SCRIPT_SCHEME = /^(javascript|vbscript|data):/i;

/**
 * The address Main_Frame is pointed at: the host's, unchanged. An empty address would load
 * the frame page into itself and a script address would run in the frame; both show no page.
 */
export function pageAddress(src: unknown): string {
  const text = src === undefined || src === null ? "" : String(src);
  // Read the scheme the way the browser does: tabs and line breaks dropped, leading controls and blanks skipped.
  const bare = text.replace(/[\t\n\r]/g, "");
  let start = 0;
  while (start < bare.length && bare.charCodeAt(start) <= 0x20) start++;
  const scheme = bare.slice(start);
  return scheme === "" || SCRIPT_SCHEME.test(scheme) ? "about:blank" : text;
}

/** Every host callback goes through this, so no bad payload can throw back into the host. */
function guarded<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  return (...args: A) => {
    try {
      fn(...args);
    } catch (e) {
      console.error(e);
    }
  };
}

export interface FramePage {
  _main: Global_Variables;
  channel: HostChannel;
  PageOnload(): void;
}

/** Builds the frame page's context, setters and host callbacks on the given window. */
export function initFrame(win: Window = window): FramePage {
  const w = win as FrameWindow & Record<string, unknown>;
  const _main = Global_Variables();
  _main.theme = "default";
  w._main = _main;
  const channel = createHostChannel(win);
  const frameEl = () => win.document.getElementById("Main_Frame") as HTMLIFrameElement | null;

  const resize_wd = () => {
    const f = frameEl();
    if (!f) return;
    f.style.width = `${win.innerWidth}px`;
    f.style.height = `${win.innerHeight}px`;
  };
  const sizeFrame = () => {
    const f = frameEl();
    if (!f) return;
    if (isIpad(win)) {
      f.style.width = `${Number(_main.width) || 0}px`;
      f.style.height = `${Number(_main.height) || 0}px`;
    } else resize_wd();
  };

  // A value the host leaves out (undefined or null) keeps what the context holds.
  const given = (v: unknown): boolean => v !== undefined && v !== null;
  const Frame_Wtfs = (v: unknown) => {
    if (given(v)) _main.wtfs = String(v);
  };
  const Frame_Gddm = (v: unknown) => {
    if (given(v)) _main.gddm = String(v);
  };
  const Frame_FunID = (v: unknown) => {
    if (given(v)) _main.funid = String(v);
  };
  const Frame_Style = (v: unknown) => {
    // Only a style object is read; anything else leaves the former style text.
    if (v && typeof v === "object" && !Array.isArray(v)) _main.style = styleText(v as HostStyle);
  };
  const Frame_Size = (v: unknown) => {
    if (!v || typeof v !== "object") return;
    const size = v as { width?: unknown; height?: unknown };
    const width = Number(size.width);
    const height = Number(size.height);
    if (Number.isFinite(width)) _main.width = width;
    if (Number.isFinite(height)) _main.height = height;
  };
  const Frame_Split = (v: unknown) => {
    // The device information is only read: no device field is filled from it.
    try {
      JSON.parse(String(v));
    } catch {
      /* not JSON: nothing changes */
    }
  };
  const Frame_Src = (src: unknown) => {
    _main.frameId += 1;
    const f = frameEl();
    if (f) f.setAttribute("src", pageAddress(src));
    sizeFrame();
  };

  const callbacks: Record<string, (v: unknown) => void> = {
    Get_Wtfs: Frame_Wtfs,
    Get_Gddm: Frame_Gddm,
    Get_FunID: Frame_FunID,
    Get_Style: Frame_Style,
    Get_Size: Frame_Size,
    Get_Dev: Frame_Split,
    Get_Src: Frame_Src,
  };
  for (const [name, setter] of Object.entries(callbacks)) w[name] = guarded(setter);
  Object.assign(w, { Frame_Wtfs, Frame_Gddm, Frame_FunID, Frame_Style, Frame_Size, Frame_Split, Frame_Src });
  w.resize_wd = resize_wd;
  w.Check_IOS = () => Check_IOS(win);

  w.Get_Ret = guarded((formid: unknown, funcid: unknown, flagtype: unknown, data: unknown) => {
    const page = frameEl()?.contentWindow as BusinessWindow | null | undefined;
    let cmd: BusinessWindow["Cmd_Sel"];
    try {
      cmd = page?.Cmd_Sel;
    } catch {
      return; // a page from elsewhere: nothing to hand the reply to
    }
    if (typeof cmd === "function") cmd.call(page, formid, funcid, flagtype, data);
  });

  win.addEventListener("resize", sizeFrame);

  const PageOnload = () => {
    _main.Mob_System = Check_IOS(win);
    if (_main.Mob_System === "IOS") {
      for (const name of ["Get_Wtfs", "Get_Size", "Get_Gddm", "Get_Dev", "Get_Src"]) {
        channel.askIOS(name, _main.frameId);
      }
    } else {
      channel.Return_Wtfs();
      channel.Return_Style();
      channel.Return_Gddm();
      channel.Return_FunID();
      channel.Return_DevInfo();
      channel.Return_Fmsrc();
    }
  };
  w.PageOnload = PageOnload;
  return { _main, channel, PageOnload };
}
