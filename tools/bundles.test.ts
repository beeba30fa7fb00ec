/*
 * Checks which modules end up sharing a script file when `fewerFiles` merges groups. Each case
 * gives a page count per module; `deal` turns that into groups, an import graph and byte sizes,
 * runs the merge, and reduces the result to module lists. Expected lists are therefore sorted by
 * path within a bundle and follow load order between bundles.
 */
import { describe, expect, test } from "vitest";
import { FILE_BYTES, fewerFiles, PAGE_BYTES } from "./bundles.mjs";

const PARAMS = "/src/screens/";
const flow = (name: string) => `/src/flows/${name}.ts`;
const params = (name: string) => `${PARAMS}${name}.ts`;
const pages = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `p${from + i}`);

interface Setup {
  /** every business page */
  all: number;
  /** module → the pages that use it (1-based, the first n) */
  used: Record<string, number>;
  sizes?: Record<string, number>;
  /** what every page loads before any merge */
  pageLoad?: number;
}

/** The script files the pages get: tool_js's modules, then each shared bundle's, in load order. */
function deal({ all, used, sizes = {}, pageLoad = 20 * 1024 }: Setup) {
  const byPages = new Map<number, string[]>();
  // Modules with equal counts share one group. Page sets all start at p1, so a smaller set lies
  // inside every larger one, as a merge requires.
  for (const [m, n] of Object.entries(used)) byPages.set(n, [...(byPages.get(n) ?? []), m]);
  const found = [...byPages].map(([n, modules]) => ({ pages: new Set(pages(n)), modules }));
  // With no imports, load order cannot block a merge; larger page sets simply come first.
  const graph = new Map(Object.keys(used).map((m) => [m, []]));
  const { everyPage, ordered } = fewerFiles(pages(all), found, graph, {
    sizeOf: (m: string) => sizes[m] ?? 1000,
    pageBytes: () => pageLoad,
    parametersDir: PARAMS,
  });
  return { toolJs: everyPage.modules, bundles: ordered.map((g: { modules: string[] }) => g.modules) };
}

describe("dealing the pages' modules into script files", () => {
  // Funds costs 20 × 1000 unused bytes against 10 × 24576 saved, so it joins. Form leaves 5 of 20
  // pages unused, exactly the quarter allowed. Tender's 1757 bytes on 28 pages come to 49196, just
  // over the 49152 saved.
  test.each([
    {
      what: "screens' parameters join their flow's bundle when the files saved outweigh the unused code",
      setup: { all: 60, used: { [flow("order")]: 30, [params("funds")]: 10 } },
      bundles: [[flow("order"), params("funds")]],
    },
    {
      what: "a flow does not ride along where many of the bundle's pages would not use it",
      setup: { all: 60, used: { [flow("order")]: 30, [flow("etf")]: 10 } },
      bundles: [[flow("order")], [flow("etf")]],
    },
    {
      what: "a flow joins when at most a quarter of the bundle's pages would not use it",
      setup: { all: 60, used: { [flow("order")]: 20, [flow("form")]: 15 } },
      bundles: [[flow("form"), flow("order")]],
    },
    {
      what: "parameters used by few pages of a large bundle stay apart: they would cost more than the file",
      setup: {
        all: 60,
        used: { [flow("order")]: 30, [params("tender")]: 2 },
        sizes: { [params("tender")]: Math.ceil((2 * FILE_BYTES) / 28) + 1 },
      },
      bundles: [[flow("order")], [params("tender")]],
    },
    {
      what: "no merge takes a page over the size it may load",
      setup: {
        all: 60,
        used: { [flow("order")]: 30, [params("funds")]: 10 },
        sizes: { [params("funds")]: 8 * 1024 },
        pageLoad: PAGE_BYTES - 4 * 1024,
      },
      bundles: [[flow("order")], [params("funds")]],
    },
  ])("$what", ({ setup, bundles }) => {
    expect(deal(setup).bundles).toEqual(bundles);
  });

  test("tool_js takes only what nearly every page uses, even where a file would be saved", () => {
    // "nearly" goes first, having the larger gain, with 9 of 40 pages unused. That leaves "most"
    // only tool_js to join, where 11 exceeds the limit of 10 and the saving for parameters does
    // not apply.
    const { toolJs, bundles } = deal({
      all: 40,
      used: { [flow("list")]: 40, [params("nearly")]: 31, [params("most")]: 29 },
    });
    expect(toolJs).toEqual([flow("list"), params("nearly")]);
    expect(bundles).toEqual([[params("most")]]);
  });
});
