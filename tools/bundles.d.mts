/** Types of tools/bundles.mjs, for its test. */
export interface Group {
  pages: Set<string>;
  modules: string[];
  /**
   * Set on the one group that becomes tool_js; merged groups keep it.
   */
  core?: boolean;
}
export const UNUSED_SHARE: number;
export const FILE_BYTES: number;
export const PAGE_BYTES: number;
export function closure(graph: Map<string, string[]>, start: string): Set<string>;
/**
 * Sorts each found group's `modules` in place and reads `pageBytes` once per screen, before
 * merging.
 */
export function fewerFiles(
  screens: string[],
  found: Group[],
  graph: Map<string, string[]>,
  options: { sizeOf(m: string): number; pageBytes(page: string): number; parametersDir: string },
): { everyPage: Group; ordered: Group[] };
