/*
 * Opens the all_view list in the simulated host, once per platform, with a canned 1114 reply, and
 * waits until that query has gone out and the host has settled. The log output shows the host
 * calls and the drawn list.
 */
import { expect, test } from "vitest";
import { TradingServer, table, useHarness } from "../host/sim-host";

const h = useHarness();

test("all_view on android", async () => {
  const server = new TradingServer().on("1114", {
    table: table(
      [
        ["F140", "证券代码"],
        ["F141", "证券名称"],
        ["F200", "余额"],
        ["F201", "可用"],
        ["F132", "币种"],
      ],
      [{ F140: "000001", F141: "平安银行", F200: "100", F201: "100", F132: "1" }],
    ),
  });
  const host = await h.open({
    platform: "android",
    src: "query/all_view.html?funcid=1114&key1=F140|F141",
    server,
  });
  await host.waitForRequest("1114");
  await host.settle();
  console.log(host.calls.map((c) => `${c.name} ${JSON.stringify(c.args)}`));
  console.log(await host.business.locator("#list_div_m").innerText());
  // The page address names just the function and key fields; these two request fields are added by
  // the page.
  expect(host.sent("1114")[0].fields).toEqual([
    ["F110", "32"],
    ["F1207", "0"],
  ]);
});

test("all_view on iphone", async () => {
  const server = new TradingServer().on("1114", {
    table: table([["F140", "证券代码"]], [{ F140: "000001" }]),
  });
  const host = await h.open({
    platform: "iphone",
    src: "query/all_view.html?funcid=1114&key1=F140|F141",
    server,
  });
  await host.waitForRequest("1114");
  await host.settle();
  // Calls are logged by URL here, by name and arguments in the Android case.
  console.log(host.calls.map((c) => c.url));
  console.log(await host.business.locator("#list_div_m").innerText());
});
