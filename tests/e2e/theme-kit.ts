import type { Frame } from "playwright-core";

/**
 * Waits until the page's theme link holds the named theme's own sheet, rules read. While a new
 * address loads, the link keeps the sheet it had, rules and all, so neither the link's address
 * nor a sheet with rules tells that the new one is there: the sheet's own address does.
 */
export async function waitForThemeSheet(b: Frame, theme: string): Promise<void> {
  await b.waitForFunction((t) => {
    const link = document.getElementById("csslink") as HTMLLinkElement | null;
    const sheet = link?.sheet;
    const file = `/css/${t}.css`;
    return !!link?.href.endsWith(file) && !!sheet?.href?.endsWith(file) && sheet.cssRules.length > 0;
  }, theme);
}

/** Switches the page's theme as the page's own setTheme does, and waits for the new sheet. */
export async function useTheme(b: Frame, theme: string): Promise<void> {
  await b.evaluate(
    (t) => (window as unknown as { __wt: { setTheme(n: string): void } }).__wt.setTheme(t),
    theme,
  );
  await waitForThemeSheet(b, theme);
}
