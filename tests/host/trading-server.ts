/** A scripted trading server: per function number, the reply the host hands back. */
export type Row = Record<string, string>;
export type ReplyTable = Row[];

export interface TradingRequest {
  /** position in the order the host received trading requests */
  seq: number;
  frameId: string;
  funcid: string;
  fields: Array<[string, string]>;
  /** the field list text as the page sent it */
  text: string;
}

export type Answer = { table: unknown } | { error?: string; raw?: unknown } | { hold: true };

export type Script = Answer | ((req: TradingRequest) => Answer);

/** A reply table from the shown fields with their titles, and the data rows. */
export function table(
  columns: Array<[key: string, title: string, shown?: boolean]>,
  rows: Row[] = [],
): ReplyTable {
  const flags: Row = {};
  const titles: Row = {};
  for (const [k, t, shown] of columns) {
    flags[k] = shown === false ? "1" : "0";
    titles[k] = t;
  }
  return [flags, titles, ...rows];
}

export class TradingServer {
  private scripts = new Map<string, Script[]>();
  private fallback: Script | null = null;

  /** Answers every request under `funcid` so; a list of scripts answers one request each, the last one stays. */
  on(funcid: string | number, ...scripts: Script[]): this {
    this.scripts.set(String(funcid), scripts);
    return this;
  }

  /** What requests with no script of their own get; by default they are held. */
  otherwise(script: Script): this {
    this.fallback = script;
    return this;
  }

  answer(req: TradingRequest): Answer {
    const list = this.scripts.get(req.funcid);
    let s: Script | null = this.fallback;
    if (list?.length) s = list.length > 1 ? list.shift()! : list[0];
    if (!s) return { hold: true };
    return typeof s === "function" ? s(req) : s;
  }
}
