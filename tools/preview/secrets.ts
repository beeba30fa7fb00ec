/**
 * The call log never shows a password: the request fields that carry one are written with
 * a mask instead of their text (an empty password stays empty, so the log still tells
 * whether one was sent).
 */
import type { HostCall } from "../../tests/host/host-protocol";

/** F135 the fund password, F1104 the bank password. */
export const PASSWORD_KEYS: ReadonlySet<string> = new Set(["F135", "F1104"]);
export const MASK = "••••••";

const masked = (key: string, value: unknown) =>
  PASSWORD_KEYS.has(key) && value !== "" && value !== undefined && value !== null ? MASK : value;

/** A request's field list text with the passwords masked; a text that is no field list is masked by pattern. */
export function maskFieldText(text: string): string {
  try {
    const list: unknown = JSON.parse(text);
    if (Array.isArray(list)) {
      return JSON.stringify(
        list.map((pair) =>
          pair !== null && typeof pair === "object" && !Array.isArray(pair)
            ? Object.fromEntries(Object.entries(pair).map(([k, v]) => [k, masked(k, v)]))
            : pair,
        ),
      );
    }
  } catch {
    /* not JSON: by pattern below */
  }
  const keys = [...PASSWORD_KEYS].join("|");
  return text.replace(new RegExp(`("(?:${keys})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)+"`, "g"), `$1"${MASK}"`);
}

/** A call from a page as the log may show it. */
export function maskCall(call: HostCall): HostCall {
  if (call.platform === "android") {
    if (call.name !== "Android_SendJyData" || typeof call.args[4] !== "string") return call;
    const args = call.args.slice();
    args[4] = maskFieldText(call.args[4]);
    return { ...call, args };
  }
  if (call.name !== "Get_Ret" || !call.fields || call.url === undefined) return call;
  const text = call.fields[4];
  const head = call.url.slice(0, call.url.length - text.length);
  const safe = maskFieldText(text);
  const fields = [...call.fields.slice(0, 4), safe] as HostCall["fields"];
  return { ...call, url: head + safe, fields };
}
