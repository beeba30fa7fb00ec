import type { Harness, OpenOptions, SimHost } from "./sim-host";

/**
 * Put into every new document: the device clock reads `offset` ms later than the real
 * one and keeps running, so timers and animations behave as usual. Self-contained: it is
 * serialised into the page.
 */
export function shiftClock(offset: number): void {
  const Real = Date;
  const now = () => Real.now() + offset;
  function Shifted(this: unknown, ...args: unknown[]): Date | string {
    if (!(this instanceof Shifted)) return new Real(now()).toString();
    return args.length === 0 ? new Real(now()) : (Reflect.construct(Real, args) as Date);
  }
  Shifted.prototype = Real.prototype;
  Object.assign(Shifted, { now, parse: Real.parse, UTC: Real.UTC });
  (window as unknown as { Date: unknown }).Date = Shifted;
}

/** Opens the frame, then has the host name `src` on a device whose clock reads `at`. */
export async function openAt(h: Harness, at: Date, options: OpenOptions & { src: string }): Promise<SimHost> {
  const host = await h.open({ ...options, src: undefined });
  await host.settle();
  await host.context.addInitScript(shiftClock, at.getTime() - Date.now());
  await host.show(options.src);
  return host;
}
