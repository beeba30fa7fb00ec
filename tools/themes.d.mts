/** Types of tools/themes.mjs, for the test that compares the committed sheets with the template. */
export const CSS_DIR: string;
export const OVERLAY: string;
export const THEMES: ReadonlyArray<{ name: string; about: string }>;
export function renderSheets(): Record<string, string>;
