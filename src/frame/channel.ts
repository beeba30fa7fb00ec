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
  resultForCallback(callbackId: number, resultArray: unknown[]): void;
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

export function createIOSBridge(win: Window = window): IOS_Bridge {
  const bridge: IOS_Bridge = {
    callbacksCount: 1,
    callbacks: {},
    resultForCallback(callbackId, resultArray) {
      const cb = bridge.callbacks[callbackId];
      if (typeof cb !== "function") return;
      try {
        cb(...(Array.isArray(resultArray) ? resultArray : []));
      } catch (e) {
        win.alert(e instanceof Error ? e.message : String(e));
      }
    },
    call(functionName, args, funcID, frameID, callback) {
      let id = 0;
      if (typeof callback === "function") {
        id = bridge.callbacksCount++;
        bridge.callbacks[id] = callback as Callback;
      }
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

/** The host channel of one page; the window is a parameter so a test can hand it a fake host. */
export function createHostChannel(win: Window = window): HostChannel {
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
