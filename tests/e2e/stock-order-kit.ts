// Replies and page probes shared by the browser tests of the stock order screens beyond buying and selling.
import type { SimHost, SimPlatform, TradingRequest } from "../host/sim-host";
import { table } from "../host/sim-host";

export { GDDM, ORDER_OK, overlayShown, sentAfter, spyConfirms, submit, value, watch } from "./fund-order-kit";

export const PHONES: SimPlatform[] = ["android", "iphone"];

/** A 102 reply: the account type and the current and best-ask prices. */
export const quote = (type: string, F949?: string, F930?: string) => {
  const row: Record<string, string> = { F125: type };
  if (F949 !== undefined) row.F949 = F949;
  if (F930 !== undefined) row.F930 = F930;
  return table(
    [
      ["F125", "市场"],
      ["F141", "证券名称"],
      ["F949", "现价"],
      ["F930", "卖一价"],
    ],
    [{ F141: "报价名称", ...row }],
  );
};

export const INFO = table(
  [
    ["F141", "证券名称"],
    ["F301", "可用资金"],
    ["F203", "最新价"],
    ["F145", "委托价格"],
    ["F211", "最大可买"],
    ["F149", "返回信息"],
  ],
  [{ F141: "三板股份", F301: "50000.00", F203: "1.250", F145: "4.560", F211: "7000", F149: "正常" }],
);
export const MAX = (F201 = "888") => table([["F201", "最大数量"]], [{ F201 }]);
export const HOLDINGS = table(
  [
    ["F140", "证券代码"],
    ["F141", "证券名称"],
    ["F201", "可卖数量"],
  ],
  [
    { F140: "430001", F141: "三板股份", F201: "300" },
    { F140: "430001", F141: "三板股份", F201: "900" },
    { F140: "430002", F141: "<b>别的</b>", F201: "5" },
  ],
);
export const NO_ROWS = table([["F141", "证券名称"]]);

/** The pages' controls and what they are called. */
export const codeBox = (host: SimHost, id = "zqdm_txt") => host.business.locator(`#${id}`);

export async function typeCode(host: SimHost, keys: string, id = "zqdm_txt"): Promise<void> {
  await codeBox(host, id).pressSequentially(keys);
}

/** The values of the named fields. */
export function fields(host: SimHost, ids: readonly string[]): Promise<Record<string, string>> {
  return host.business.evaluate((list) => {
    const out: Record<string, string> = {};
    for (const id of list)
      out[id] = (document.getElementById(id) as HTMLInputElement | null)?.value ?? "(none)";
    return out;
  }, ids);
}

export const fill = async (host: SimHost, values: Record<string, string>) => {
  for (const [id, v] of Object.entries(values)) await host.business.locator(`#${id}`).fill(v);
};

/** The value of a request field, or undefined when the request has none. */
export const fieldOf = (req: TradingRequest, key: string) => req.fields.find(([k]) => k === key)?.[1];

/**
 * What went out after `req` up to a probe: a key-up at six characters sends 102, so a page that
 * sent nothing else gives ["102"].
 */
export async function nothingSentAfter(
  host: SimHost,
  req: TradingRequest,
  codeId = "zqdm_txt",
): Promise<string[]> {
  const n = host.sent("102").length;
  await codeBox(host, codeId).press("ArrowLeft");
  const probe = await host.waitForRequest("102", n + 1);
  return host.requests.filter((r) => r.seq > req.seq && r.seq <= probe.seq).map((r) => r.funcid);
}
