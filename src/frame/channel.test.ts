import { describe, expect, test, vi } from "vitest";
import { IXContent } from "../page/field-list";
import { createHostChannel, createIOSBridge, jsFrameAddress } from "./channel";

/** A window whose document records what the bridge inserts, and an Android host object. */
function fakeWindow(android = true) {
  const frames: Array<{ src: string | null; parentNode: unknown }> = [];
  const root = {
    appendChild(el: { src: string | null; parentNode: unknown }) {
      el.parentNode = root;
      frames.push(el);
      return el;
    },
    removeChild(el: { parentNode: unknown }) {
      el.parentNode = null;
      return el;
    },
  };
  const document = {
    documentElement: root,
    createElement(tag: string) {
      expect(tag).toBe("iframe");
      const el = {
        src: null as string | null,
        parentNode: null as unknown,
        style: {} as Record<string, string>,
        setAttribute(name: string, value: string) {
          if (name === "src") el.src = value;
        },
      };
      return el;
    },
  };
  const host = { calls: [] as Array<[string, unknown[], boolean]> };
  const zorJy_java: Record<string, (...args: unknown[]) => void> = {};
  for (const m of [
    "Android_SendJyData",
    "Andorid_Wtfs",
    "Andorid_Style",
    "Andorid_Gddm",
    "Andorid_FUNCID",
    "Andorid_DevInfo",
    "Andorid_Src",
  ]) {
    // the last entry tells whether the method was called on the host object, as a bridge needs
    zorJy_java[m] = function (this: unknown, ...args: unknown[]) {
      host.calls.push([m, args, this === zorJy_java]);
    };
  }
  const alerts: string[] = [];
  const win = { document, alert: (t: string) => alerts.push(t), ...(android ? { zorJy_java } : {}) };
  const urls = () => frames.map((f) => f.src);
  const stillIn = () => frames.filter((f) => f.parentNode !== null);
  return { win: win as unknown as Window, host, alerts, urls, stillIn };
}

describe("js-frame address", () => {
  test.each([
    ["Get_Wtfs", 0, 1, "", "{}", "js-frame:Get_Wtfs;;0;;1;;;;{}"],
    ["Get_Ret", 0, 2, "1114", '[{"F1207":"0"}]', 'js-frame:Get_Ret;;0;;2;;1114;;[{"F1207":"0"}]'],
    ["Get_Ret", 3, "7", "202", 'a;;b"中', 'js-frame:Get_Ret;;3;;7;;202;;a;;b"中'],
  ])("%s, callback %s, frame %s, function %j", (name, cb, frame, funcid, args, url) => {
    expect(jsFrameAddress(name, cb, frame, funcid, args)).toBe(url);
  });
});

describe("IOS_Bridge", () => {
  test("call inserts a frame element with the address into the root element and takes it out again", () => {
    const f = fakeWindow(false);
    createIOSBridge(f.win).call("Get_Src", "{}", "", 1);
    expect(f.urls()).toEqual(["js-frame:Get_Src;;0;;1;;;;{}"]);
    expect(f.stillIn()).toEqual([]);
  });

  test("a callback function gets the next number, anything else number 0", () => {
    const f = fakeWindow(false);
    const b = createIOSBridge(f.win);
    const one = () => {};
    const two = () => {};
    b.call("A", "{}", "", 1, one);
    b.call("B", "{}", "", 1, "not a function");
    b.call("C", "{}", "", 1, two);
    expect(f.urls()).toEqual(["js-frame:A;;1;;1;;;;{}", "js-frame:B;;0;;1;;;;{}", "js-frame:C;;2;;1;;;;{}"]);
    expect(b.callbacksCount).toBe(3);
    expect(b.callbacks).toEqual({ 1: one, 2: two });
  });

  test("resultForCallback spreads the results into the stored callback, which stays stored", () => {
    const f = fakeWindow(false);
    const b = createIOSBridge(f.win);
    const cb = vi.fn();
    b.call("A", "{}", "", 1, cb);
    b.resultForCallback(1, ["x", 2, { y: 1 }]);
    b.resultForCallback("1", []);
    expect(cb.mock.calls).toEqual([["x", 2, { y: 1 }], []]);
    expect(b.callbacks[1]).toBe(cb);
  });

  test.each([
    ["an unknown number", 5, ["x"], []],
    ["no number", undefined, ["x"], []],
    ["results that are not a list", 1, "x", [[]]],
  ])("resultForCallback with %s throws nothing", (_name, id, results, calls) => {
    const f = fakeWindow(false);
    const b = createIOSBridge(f.win);
    const cb = vi.fn();
    b.call("A", "{}", "", 1, cb);
    expect(() => b.resultForCallback(id, results)).not.toThrow();
    expect(cb.mock.calls).toEqual(calls);
    expect(f.alerts).toEqual([]);
  });

  test.each([
    ["an Error", new Error("回调出错"), "回调出错"],
    ["an error of another frame", { name: "TypeError", message: "x is undefined" }, "x is undefined"],
    ["a thrown text", "失败", "失败"],
  ])(
    "an error raised in a stored callback (%s) is shown in an alert and goes no further",
    (_n, err, text) => {
      const f = fakeWindow(false);
      const b = createIOSBridge(f.win);
      b.call("A", "{}", "", 1, () => {
        throw err;
      });
      expect(() => b.resultForCallback(1, [])).not.toThrow();
      expect(f.alerts).toEqual([text]);
    },
  );
});

describe("send step and Android wrappers", () => {
  const sixPairs = () => {
    const list = IXContent(() => {});
    for (const [k, v] of [
      ["F110", "32"],
      ["F125", "0"],
      ["F123", "0012345678"],
      ["F140", "150001"],
      ["F130", "1"],
      ["F144", "1000"],
    ]) {
      list.Set(k, v);
    }
    return list;
  };

  test("Android: Android_SendJyData with the frame id, FuncID:, JY, the number of pairs and the text", () => {
    const f = fakeWindow();
    const list = sixPairs();
    const text = list.Value();
    createHostChannel(f.win).Send_Request("Andorid", 2, "202", list);
    expect(f.host.calls).toEqual([["Android_SendJyData", [2, "FuncID:202", "JY", 6, text], true]]);
    expect(f.urls()).toEqual([]);
  });

  test("iOS: a Get_Ret address with the function number and the page's frame id", () => {
    const f = fakeWindow();
    const list = IXContent(() => {});
    list.Set("F1207", "0");
    createHostChannel(f.win).Send_Request("IOS", 2, "1114", list);
    expect(f.urls()).toEqual(['js-frame:Get_Ret;;0;;2;;1114;;[{"F1207":"0"}]']);
    expect(f.host.calls).toEqual([]);
  });

  test("Send_Wt hands its five values on in the same order", () => {
    const f = fakeWindow();
    createHostChannel(f.win).Send_Wt(9, "FuncID:1", "JY", 0, "[]");
    expect(f.host.calls.map(([m, a]) => [m, a])).toEqual([
      ["Android_SendJyData", [9, "FuncID:1", "JY", 0, "[]"]],
    ]);
  });

  test.each([
    ["Return_Wtfs", "Andorid_Wtfs"],
    ["Return_Style", "Andorid_Style"],
    ["Return_Gddm", "Andorid_Gddm"],
    ["Return_FunID", "Andorid_FUNCID"],
    ["Return_DevInfo", "Andorid_DevInfo"],
    ["Return_Fmsrc", "Andorid_Src"],
  ] as const)("%s calls %s of the host object without arguments", (wrapper, method) => {
    const f = fakeWindow();
    createHostChannel(f.win)[wrapper]();
    expect(f.host.calls).toEqual([[method, [], true]]);
  });

  test("without the host object nothing is sent and nothing throws", () => {
    const f = fakeWindow(false);
    const c = createHostChannel(f.win);
    expect(() => {
      c.Return_Wtfs();
      c.Send_Request("Andorid", 2, "1114", sixPairs());
    }).not.toThrow();
  });

  test("one channel per page, reachable from the page's globals", () => {
    const f = fakeWindow();
    const c = createHostChannel(f.win);
    expect(createHostChannel(f.win)).toBe(c);
    const g = f.win as unknown as Record<string, unknown>;
    expect(g.IOS_Bridge).toBe(c.IOS_Bridge);
    expect(g.Return_Fmsrc).toBe(c.Return_Fmsrc);
    expect(g.Send_Wt).toBe(c.Send_Wt);
  });
});
