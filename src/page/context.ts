import { createHostChannel, type HostChannel } from "../frame/channel";
import type { FrameWindow } from "../frame/frame-page";
import { type FieldValue, fieldList } from "./field-list";
import { createOverlay, type LoadingOverlay } from "./overlay";
import { getQueryString } from "./query-string";
import type { Reply_Table } from "./reply";
import type { TouchScroller } from "./scroller";

/** Page globals, copied once from the frame's context and the page address. */
export interface PageState {
  _formid: number;
  _mob_system: string;
  _funid: string | null;
  _wtfs: string;
  _gddm: string;
  _sclx: string;
  _curr_page: number;
  _page1_x: number;
  _page1_y: number;
  _page2_x: number;
  _page2_y: number;
  key1: string | null;
  keys1: string[];
  _dataCache: Reply_Table;
  myScroll: TouchScroller | null;
}

export type Pairs = ReadonlyArray<readonly [string, FieldValue]>;

/** The pairs of a request declared as fields: each value fixed text, or read from `c` as the request is built. */
export function fieldPairs<C>(
  fields: ReadonlyArray<readonly [string, string | ((c: C) => string)]>,
  c: C,
): Pairs {
  return fields.map(([k, v]) => [k, typeof v === "string" ? v : v(c)] as const);
}

export interface Page {
  win: Window;
  doc: Document;
  state: PageState;
  channel: HostChannel;
  overlay: LoadingOverlay;
  isIOS: boolean;
  el<T extends HTMLElement = HTMLElement>(id: string): T | null;
  /** the send step: one request with the page's frame id, through the page's platform channel */
  send(funcid: string, pairs: Pairs): void;
  alert(text: string): void;
  confirm(text: string): boolean;
  /** what a window resize draws again; set by the page's list renderer */
  redraw: () => void;
}

function frameContext(win: Window): FrameWindow["_main"] {
  try {
    return (win.parent as FrameWindow)._main;
  } catch {
    return undefined;
  }
}

function text(v: unknown): string {
  return v === undefined || v === null ? "" : String(v);
}

export function splitKeys(key: string | null): string[] {
  return key === null ? [] : key.split("|");
}

/** Steps 1 to 4 of every page: context, scroll memory, key list, cache. */
export function readPageState(win: Window): PageState {
  const main = frameContext(win);
  const key1 = getQueryString("key1", win.location.href);
  return {
    _formid: main ? main.frameId : 0,
    _mob_system: text(main?.Mob_System),
    _funid: getQueryString("funcid", win.location.href),
    _wtfs: text(main?.wtfs),
    _gddm: text(main?.gddm),
    _sclx: "0",
    _curr_page: 1,
    _page1_x: 0,
    _page1_y: 0,
    _page2_x: 0,
    _page2_y: 0,
    key1,
    keys1: splitKeys(key1),
    _dataCache: [],
    myScroll: null,
  };
}

export function createPage(win: Window = window): Page {
  const state = readPageState(win);
  const channel = createHostChannel(win);
  const isIOS = state._mob_system === "IOS";
  const page: Page = {
    win,
    doc: win.document,
    state,
    channel,
    overlay: createOverlay(win),
    isIOS,
    el: <T extends HTMLElement>(id: string) => win.document.getElementById(id) as T | null,
    send(funcid, pairs) {
      channel.Send_Request(state._mob_system, state._formid, funcid, fieldList(pairs));
    },
    alert: (t) => win.alert(t),
    confirm: (t) => win.confirm(t),
    redraw: () => {},
  };
  return page;
}
