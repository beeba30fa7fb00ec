/*
 * Checks the CSS text that renderSheets returns, keyed by file name. The sheets are rendered once
 * at load and only read afterwards, so the tests can run in any order.
 */
import { describe, expect, test } from "vitest";
import { OVERLAY, renderSheets, THEMES } from "./themes.mjs";

const sheets = renderSheets();

describe("theme sheets made by tools/themes.mjs", () => {
  test("the six themes, and loading", () => {
    expect(THEMES.map((t) => t.name)).toEqual([
      "default",
      "black_white",
      "black_red",
      "red_white",
      "red_orange",
      "blue_white",
    ]);
    // Both sides are sorted, so key order is free, but a missing or extra sheet fails.
    expect(Object.keys(sheets).sort()).toEqual([...THEMES.map((t) => `${t.name}.css`), "loading.css"].sort());
  });

  test("loading.css holds the overlay rules alone, and every theme holds the same rules", () => {
    const loading = sheets["loading.css"];
    expect(loading).toContain(OVERLAY);
    // Comments and the charset go first, since the pattern below takes all text before a brace and
    // would count them in the first selector.
    const rules = loading.replace(/\/\*[\s\S]*?\*\//g, "").replace('@charset "UTF-8";', "");
    const selectors = [...rules.matchAll(/([^{}]+)\{/g)].map((m) => m[1].trim());
    expect(selectors).toEqual([
      "#activity_pane",
      ".loading-indicator-overlay",
      ".loading-indicator",
      ".loading-img-frt",
    ]);
    for (const t of THEMES) expect(sheets[`${t.name}.css`]).toContain(OVERLAY);
  });

  test.each(THEMES.map((t) => t.name))(
    "%s starts with its charset, as the toggle rule names ∧ and ∨, and lacks no colour",
    (n) => {
      const css = sheets[`${n}.css`];
      // A missing value put into a template string prints as "undefined" without throwing.
      expect(css).not.toMatch(/undefined|NaN|\$\{/);
      expect(css.startsWith('@charset "UTF-8";\n')).toBe(true);
      expect(css).toContain("input[type='button'][value='∧'],\ninput[type='button'][value='∨'] {");
    },
  );
});
