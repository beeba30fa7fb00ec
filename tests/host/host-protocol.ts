/**
 * The host's side of the channel as plain data, without a browser driver: what a call from a
 * page means, what the host answers at start-up, and how a scripted answer becomes Get_Ret's
 * arguments. Shared by the Playwright host and the preview page, so it must stay browser-safe.
 */
import type { ShimMessage } from "./host-shim";
import type { Answer, TradingRequest } from "./trading-server";

/** One recorded call from a page to the host. */
export interface HostCall {
  platform: "android" | "ios";
  /** Android method name, or the iOS request name (first field of the address) */
  name: string;
  /** Android arguments in order */
  args: unknown[];
  /** iOS: the whole js-frame: address and its five fields */
  url?: string;
  fields?: [string, string, string, string, string];
  frameUrl: string;
}

/** Splits a js-frame: address into its five fields; only the last one may hold ";;". */
export function parseJsFrame(url: string): [string, string, string, string, string] {
  const body = url.slice("js-frame:".length);
  const parts: string[] = [];
  let rest = body;
  for (let i = 0; i < 4; i++) {
    const at = rest.indexOf(";;");
    parts.push(at < 0 ? rest : rest.slice(0, at));
    rest = at < 0 ? "" : rest.slice(at + 2);
  }
  parts.push(rest);
  return parts as [string, string, string, string, string];
}

/** The field list text as (key, value) pairs; throws when it is not such a list. */
export function parseFields(text: string): Array<[string, string]> {
  const list = JSON.parse(text) as Array<Record<string, string>>;
  return list.map((o) => Object.entries(o)[0] as [string, string]);
}

/** What one shim message asks of the host: a trading request, a start-up request, or nothing. */
export interface ReadCall {
  call: HostCall;
  trading?: { frameId: string; funcid: string; text: string };
  startup?: string;
}

export function readShimMessage(msg: ShimMessage): ReadCall {
  if (msg.kind === "android") {
    const args = msg.args ?? [];
    const call: HostCall = { platform: "android", name: msg.method ?? "", args, frameUrl: msg.frameUrl };
    if (msg.method === "Android_SendJyData") {
      const [formid, func, , , text] = args as [unknown, string, string, number, string];
      return {
        call,
        trading: {
          frameId: String(formid),
          funcid: String(func).replace(/^FuncID:/, ""),
          text: String(text),
        },
      };
    }
    return { call, startup: msg.method ?? "" };
  }
  const url = msg.url ?? "";
  const fields = parseJsFrame(url);
  const call: HostCall = { platform: "ios", name: fields[0], args: [], url, fields, frameUrl: msg.frameUrl };
  if (fields[0] === "Get_Ret")
    return { call, trading: { frameId: fields[2], funcid: fields[3], text: fields[4] } };
  return { call, startup: fields[0] };
}

/** A trading request as the host records it; a field list that is not JSON is kept as text only. */
export function tradingRequest(
  seq: number,
  t: { frameId: string; funcid: string; text: string },
): TradingRequest {
  let fields: Array<[string, string]> = [];
  try {
    fields = parseFields(t.text);
  } catch {
    /* kept as text */
  }
  return { seq, frameId: t.frameId, funcid: t.funcid, fields, text: t.text };
}

/** The session context a host hands the frame at start-up. */
export interface StartupContext {
  wtfs: string;
  gddm: string;
  style: Record<string, number | string> | null;
  funcid: string;
  size: { width: number; height: number };
  dev: string;
}

/** The frame callback and value that answer one start-up request, or null when the host stays silent. */
export function startupAnswer(
  name: string,
  c: StartupContext,
  src: string | null,
): [callback: string, value: unknown] | null {
  const answers: Record<string, [string, unknown] | null> = {
    Andorid_Wtfs: ["Get_Wtfs", c.wtfs],
    Get_Wtfs: ["Get_Wtfs", c.wtfs],
    Andorid_Style: c.style ? ["Get_Style", c.style] : null,
    Andorid_Gddm: ["Get_Gddm", c.gddm],
    Get_Gddm: ["Get_Gddm", c.gddm],
    Andorid_FUNCID: ["Get_FunID", c.funcid],
    Andorid_DevInfo: ["Get_Dev", c.dev],
    Get_Dev: ["Get_Dev", c.dev],
    Get_Size: ["Get_Size", c.size],
    Andorid_Src: src ? ["Get_Src", src] : null,
    Get_Src: src ? ["Get_Src", src] : null,
  };
  return answers[name] ?? null;
}

/** Get_Ret's four arguments for an answer, or null for an answer that is held back. */
export function replyArgs(
  req: TradingRequest,
  answer: Answer,
  overrides: { frameId?: unknown; funcid?: unknown } = {},
): [formid: unknown, funcid: unknown, flagtype: string, data: unknown] | null {
  if ("hold" in answer) return null;
  const formid = overrides.frameId ?? Number(req.frameId);
  const funcid = overrides.funcid ?? req.funcid;
  if ("table" in answer) return [formid, funcid, "0", answer.table];
  return [formid, funcid, "1", answer.raw ?? (answer.error === undefined ? {} : { Error: answer.error })];
}
