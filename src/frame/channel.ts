import type { Field_List } from "../page/field-list";

/** The Android host object's methods that the pages call. */
export interface AndroidHost {
  Android_SendJyData(formid: number, funcid: string, taget: string, length: number, data: string): void;
  Andorid_Wtfs(): void;
  Andorid_Style(): void;
  Andorid_Gddm(): void;
  Andorid_FUNCID(): void;
  Andorid_DevInfo(): void;
  Andorid_Src(): void;
}

type Callback = (...results: unknown[]) => void;

export interface IOS_Bridge {
  callbacksCount: number;
  callbacks: Record<number, Callback>;
  resultForCallback(callbackId: unknown, resultArray: unknown): void;
  call(functionName: string, args: string, funcID: string, frameID: unknown, callback?: unknown): void;
}

const SEP = ";;";

/** The iOS request address; the argument text goes in unencoded. */
export function jsFrameAddress(
  functionName: string,
  callbackId: number,
  frameID: unknown,
  funcID: string,
  args: string,
): string {
  return `js-frame:${functionName}${SEP}${callbackId}${SEP}${String(frameID)}${SEP}${funcID}${SEP}${args}`;
}

function errorMessage(e: unknown): string {
  // An error thrown in another frame is not an instance of this frame's Error.
  const message = (e as { message?: unknown } | null)?.message;
  return typeof message === "string" ? message : String(e);
}

export function createIOSBridge(win: Window = window): IOS_Bridge {
  const bridge: IOS_Bridge = {
    callbacksCount: 1,
    callbacks: {},
    resultForCallback(callbackId, resultArray) {
      const id = Number(callbackId);
      const cb = Object.prototype.hasOwnProperty.call(bridge.callbacks, id)
        ? bridge.callbacks[id]
        : undefined;
      if (typeof cb !== "function") return;
      try {
        cb(...(Array.isArray(resultArray) ? resultArray : []));
      } catch (e) {
        win.alert(errorMessage(e));
      }
    },
    call(functionName, args, funcID, frameID, callback) {
      let id = 0;
      if (typeof callback === "function") {
        id = bridge.callbacksCount++;
        bridge.callbacks[id] = callback as Callback;
      }
      // Inserting the frame starts the navigation the host intercepts; the element is not kept.
      const doc = win.document;
      const iframe = doc.createElement("iframe");
      iframe.setAttribute("src", jsFrameAddress(functionName, id, frameID, funcID, args));
      iframe.style.display = "none";
      doc.documentElement.appendChild(iframe);
      iframe.parentNode?.removeChild(iframe);
    },
  };
  return bridge;
}

function androidHost(win: Window): AndroidHost | null {
  const host = (win as unknown as { zorJy_java?: AndroidHost }).zorJy_java;
  return host ?? null;
}

export interface HostChannel {
  IOS_Bridge: IOS_Bridge;
  Send_Wt(formid: number, funcid: string, taget: string, length: number, _data: string): void;
  Return_Wtfs(): void;
  Return_Style(): void;
  Return_Gddm(): void;
  Return_FunID(): void;
  Return_DevInfo(): void;
  Return_Fmsrc(): void;
  /** A context request on iOS: empty function number, "{}" arguments. */
  askIOS(name: string, frameId: unknown): void;
  /** The send step: one trading request through the platform's channel. */
  Send_Request(mobSystem: string, formid: number, funcid: string, list: Field_List): void;
}

/** The names a page's channel also carries as globals of its window, where the host may reach them. */
const GLOBALS = [
  "IOS_Bridge",
  "Send_Wt",
  "Return_Wtfs",
  "Return_Style",
  "Return_Gddm",
  "Return_FunID",
  "Return_DevInfo",
  "Return_Fmsrc",
] as const;

const OWN_CHANNEL = "__wtHostChannel";

function buildChannel(win: Window): HostChannel {
  const bridge = createIOSBridge(win);
  const android = (method: Exclude<keyof AndroidHost, "Android_SendJyData">) => () => {
    androidHost(win)?.[method]();
  };
  const channel: HostChannel = {
    IOS_Bridge: bridge,
    Send_Wt(formid, funcid, taget, length, _data) {
      androidHost(win)?.Android_SendJyData(formid, funcid, taget, length, _data);
    },
    Return_Wtfs: android("Andorid_Wtfs"),
    Return_Style: android("Andorid_Style"),
    Return_Gddm: android("Andorid_Gddm"),
    Return_FunID: android("Andorid_FUNCID"),
    Return_DevInfo: android("Andorid_DevInfo"),
    Return_Fmsrc: android("Andorid_Src"),
    askIOS(name, frameId) {
      bridge.call(name, "{}", "", frameId);
    },
    Send_Request(mobSystem, formid, funcid, list) {
      const text = list.Value();
      const length = list.Length();
      if (mobSystem === "IOS") bridge.call("Get_Ret", text, String(funcid), formid);
      else channel.Send_Wt(formid, `FuncID:${funcid}`, "JY", length, text);
    },
  };
  return channel;
}

/**
 * The host channel of one page. A page has exactly one (one bridge, one callback table),
 * so every caller on the same window gets the same channel; the window is a parameter so
 * a test can hand it a fake host.
 */
export function createHostChannel(win: Window = window): HostChannel {
  const w = win as unknown as Record<string, unknown>;
  const own = w[OWN_CHANNEL] as HostChannel | undefined;
  if (own) return own;
  const channel = buildChannel(win);
  Object.defineProperty(w, OWN_CHANNEL, { value: channel, configurable: true });
  for (const name of GLOBALS) w[name] = channel[name];
  return channel;
}
