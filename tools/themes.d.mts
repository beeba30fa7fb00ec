/** Types of tools/themes.mjs, for its test. */
export const OVERLAY: string;
export const THEMES: ReadonlyArray<{ name: string; about: string }>;
export function renderSheets(): Record<string, string>;
export function writeSheets(folder: string): string[];
