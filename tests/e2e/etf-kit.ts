// Replies and page probes shared by the ETF browser tests.
import { expect } from "vitest";
import type { SimHost, SimPlatform, TradingRequest } from "../host/sim-host";
import { table } from "../host/sim-host";

export const PHONES: SimPlatform[] = ["android", "iphone"];

/** 深A, 沪A, 沪B: the cross-market screens pair with the first two only. */
export const GDDM = "0-0012345678|1-A123456789|3-C000000003";

export const lookupReply = (type: string) => table([["F125", "市场"]], [{ F125: type }]);

export const etfInfo = (row: Record<string, string>) =>
  table(
    [
      ["F602", "ETF名称"],
      ["F301", "可用资金"],
      ["F201", "上限"],
      ["F125", "账户类别", false],
    ],
    [row],
  );
export const INFO = etfInfo({ F602: "沪深300ETF", F301: "125000.00", F201: "500000", F125: "1" });

export const HOLDINGS = table(
  [
    ["F140", "证券代码"],
    ["F141", "证券名称"],
    ["F201", "可卖数量"],
    ["F123", "股东代码"],
  ],
  [
    { F140: "600036", F141: "招商银行", F201: "800", F123: "A123456789" },
    { F140: "600036", F141: "招商银行", F201: "300", F123: "A987654321" },
    { F140: "000001", F141: "<b>平安</b>", F201: "1200", F123: "0012345678" },
  ],
);

export const RESULT = table(
  [
    ["F146", "合同号"],
    ["F149", "返回信息"],
    ["F147", "说明", false],
  ],
  [{ F146: "E001", F149: "已受理", F147: "hidden" }],
);
export const RESULT_TEXT = "合同号:E001返回信息:已受理";

export const NO_ROWS = table([["F602", "ETF名称"]]);

export const value = (host: SimHost, id: string) => host.business.locator(`#${id}`).inputValue();
export const shown = (host: SimHost, id: string) => host.business.locator(`#${id}`).isVisible();

/** The values of the given fields. */
export async function values(host: SimHost, ids: string[]): Promise<Record<string, string>> {
  return host.business.evaluate(
    (list) =>
      Object.fromEntries(
        list.map((id) => [id, (document.getElementById(id) as HTMLInputElement | null)?.value ?? "<none>"]),
      ),
    ids,
  );
}

export const typeInto = (host: SimHost, id: string, keys: string) =>
  host.business.locator(`#${id}`).pressSequentially(keys);
export const pressIn = (host: SimHost, id: string, key: string) => host.business.locator(`#${id}`).press(key);
export const submit = (host: SimHost) => host.business.locator("#btn_tj").click();

export const overlayShown = async (host: SimHost) =>
  (await host.business.locator(".loading-indicator-overlay").count()) > 0;

export const optionsOf = (host: SimHost, id: string) =>
  host.business.evaluate(
    (sel) =>
      Array.from((document.getElementById(sel) as HTMLSelectElement).options).map((o) => [
        o.value,
        o.textContent ?? "",
      ]),
    id,
  );

/** Taps the first key cell of a drawn list row. */
export const tapRow = (host: SimHost, n: number) =>
  host.business.locator(`#li_${n} > .div-line > .li_divL`).first().click();

/** Function numbers of the requests after the one numbered `seq` (all of them without one). */
export const sentSince = (host: SimHost, seq = -1) =>
  host.requests.filter((r) => r.seq > seq).map((r) => r.funcid);

export const lastSeq = (host: SimHost) => host.requests.length - 1;

/**
 * Records the texts the page hands to confirm() as it wrote them (Chromium reports a
 * dialog's line breaks as "\n") and how many requests the host had seen at each dialog.
 */
export async function spyDialogs(host: SimHost) {
  const atDialog: number[] = [];
  host.page.on("dialog", () => atDialog.push(host.requests.length));
  await host.business.evaluate(() => {
    const w = window as unknown as { confirm: (t?: string) => boolean; __confirmTexts: string[] };
    const shownConfirm = w.confirm.bind(window);
    w.__confirmTexts = [];
    w.confirm = (t) => {
      w.__confirmTexts.push(String(t));
      return shownConfirm(t);
    };
  });
  return {
    atDialog,
    confirms: () =>
      host.business.evaluate(() => (window as unknown as { __confirmTexts: string[] }).__confirmTexts),
  };
}

/**
 * Delivers a successful result for `action` and checks what follows on the screens that ask
 * for their list once the result is closed: the result text, then that one list query under
 * `listFuncid` (its `n`th), with the overlay off.
 */
export async function resultThenList(
  host: SimHost,
  action: TradingRequest,
  listFuncid: string,
  n: number,
  atDialog: number[],
): Promise<TradingRequest> {
  await host.deliver(action, { table: RESULT });
  const again = await host.waitForRequest(listFuncid, n);
  expect(host.dialogTexts.at(-1)).toBe(RESULT_TEXT);
  expect(again.seq).toBeGreaterThanOrEqual(atDialog.at(-1) ?? Number.POSITIVE_INFINITY);
  expect(again.fields).toEqual([
    ["F110", "32"],
    ["F1207", "0"],
  ]);
  expect(sentSince(host, action.seq)).toEqual([listFuncid]);
  expect(await overlayShown(host)).toBe(false);
  return again;
}
