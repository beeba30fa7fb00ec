/** Types of tools/preview/serve.mjs, for the test that starts the preview server. */
export const SINK: string;
export const PLATFORMS: ReadonlyArray<"android" | "iphone" | "ipad">;
export interface Preview {
  url: string;
  previewUrl: string;
  /**
   * The port really bound: another than the one asked for when that was 0 or busy.
   */
  port: number;
  dist: string;
  close(): Promise<void>;
}
export function startPreview(options?: { dist?: string; port?: number; host?: string }): Promise<Preview>;
export function injectIntoHead(html: string, script: string): string;
export function listPages(dist: string): string[];
export function listTopPages(dist: string): string[];
export function describeStart(p: Preview, askedPort?: number): string;
/**
 * onSignal is awaited before exit code 0; if it rejects, or a second signal comes meanwhile, the
 * code is 1.
 */
export function exitOnSignal(onSignal: (signal: NodeJS.Signals) => unknown): void;
export function serveUntilSignal(options?: { dist?: string; port?: number; host?: string }): Promise<Preview>;
