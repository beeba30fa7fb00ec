import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { renderPage } from "../page/skeleton";
import {
  LIST_FIELDS,
  Row_Action_List,
  type RowActionParams,
  rowFrom,
  startRowActionList,
} from "./row-action-list";

const base: RowActionParams = {
  title: "测试",
  dataTab: true,
  list: { funcid: "900" },
  rowFields: ["F1", "F2"],
  guard: true,
  question: "确定？",
  action: {
    funcid: "901",
    fields: [
      ["F110", rowFrom.wtfs],
      ["F2", rowFrom.row("F2")],
      ["F9", "x"],
    ],
  },
  refreshStart: "P",
  overlayAfterResult: "off",
  resultOrder: "before",
};

/** Puts the screen's body into the document and runs it on a fake Android host; gives the log of what happened. */
function run(p: RowActionParams, answer = true) {
  const html = renderPage(Row_Action_List(p).markup(), { file: "", inline: "", look: "" });
  document.body.innerHTML = /<body>([\s\S]*)<\/body>/.exec(html)![1].replace(/<script[^>]*><\/script>/g, "");
  const log: string[] = [];
  const w = window as unknown as Record<string, unknown>;
  w.zorJy_java = {
    Android_SendJyData: (_id: number, funcid: string, _t: string, _n: number, text: string) =>
      log.push(`send ${funcid.replace("FuncID:", "")} ${text}`),
  };
  window.alert = (t?: string) => log.push(`alert ${t}`);
  window.confirm = (t?: string) => {
    log.push(`confirm ${t}`);
    return answer;
  };
  const flow = startRowActionList(window, p);
  const overlay = () => (document.querySelector(".loading-indicator-overlay") ? "on" : "off");
  const reply = (funcid: string, data: unknown, flag = "0") =>
    (w.Cmd_Sel as (...a: unknown[]) => void)(0, funcid, flag, data);
  return { flow, log, overlay, reply };
}

const LIST = [
  { F1: "0", F147: "0" },
  { F1: "一", F147: "状态" },
  { F1: "a", F2: "b", F147: "已报" },
  { F1: "c", F147: "已撤" },
];

// The Android touch scroller is created on a timer; it never comes here.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
  document.body.innerHTML = "";
});

describe("row-action list", () => {
  test.each([
    ["off", "before", ["send 901", "overlay off", "send 900 P", "alert 结果:ok"]],
    ["on", "before", ["send 901", "overlay on", "send 900 P", "alert 结果:ok"]],
    ["off", "after", ["send 901", "alert 结果:ok", "overlay off", "send 900 P"]],
  ] as const)("overlay %s, list query %s the result dialog", (overlayAfterResult, resultOrder, expected) => {
    const { flow, log, overlay, reply } = run({ ...base, overlayAfterResult, resultOrder });
    reply("900", LIST);
    log.length = 0;
    flow.Submit("a", "b");
    expect(overlay()).toBe("on");
    const at = log.length;
    // the overlay's state is read at the moment the list query leaves
    const send = (window as unknown as { zorJy_java: { Android_SendJyData: (...a: unknown[]) => void } })
      .zorJy_java;
    const inner = send.Android_SendJyData;
    send.Android_SendJyData = (...a) => {
      if (String(a[1]) === "FuncID:900") log.push(`overlay ${overlay()}`);
      inner(...a);
    };
    reply("901", [{ F9: "0" }, { F9: "结果" }, { F9: "ok" }]);
    const short = log.map((l) =>
      l.replace(/^send (\d+) .*"F1207":"(\w)".*$/, "send $1 $2").replace(/^send 901 .*/, "send 901"),
    );
    expect(short.slice(at - 1)).toEqual(expected);
    expect(log[1]).toBe('send 901 [{"F110":""},{"F2":"b"},{"F9":"x"}]');
  });

  test("the guard is Submit_Ts on guarded lists only; a declined question sends nothing", () => {
    const guarded = run(base, false);
    guarded.reply("900", LIST);
    guarded.log.length = 0;
    (document.querySelector("#li_3 .li_divL") as HTMLElement).click();
    (document.querySelector("#li_2 .li_divL") as HTMLElement).click();
    expect(guarded.log).toEqual(["alert 不能对已撤单的项再次撤单", "confirm 确定？", "alert 已取消"]);
    expect(typeof (window as unknown as { Submit_Ts?: unknown }).Submit_Ts).toBe("function");
    expect(guarded.overlay()).toBe("off");

    delete (window as unknown as { Submit_Ts?: unknown }).Submit_Ts;
    const open = run({ ...base, guard: false, declined: "没有撤" }, false);
    open.reply("900", LIST);
    open.log.length = 0;
    (document.querySelector("#li_3 .li_divL") as HTMLElement).click();
    expect(open.log).toEqual(["confirm 确定？", "alert 没有撤"]);
    expect((window as unknown as { Submit_Ts?: unknown }).Submit_Ts).toBeUndefined();
  });

  test("list fields of the list's own, with the start position where it is asked for", () => {
    const { log, flow } = run({
      ...base,
      list: { funcid: "900", fields: [["F113", "1"], ...LIST_FIELDS] },
    });
    flow.Query();
    expect(log).toEqual([
      'send 900 [{"F113":"1"},{"F110":""},{"F1207":"0"}]',
      'send 900 [{"F113":"1"},{"F110":""},{"F1207":"0"}]',
    ]);
  });
});
