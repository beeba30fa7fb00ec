/** The host's style object as it writes it into Get_Style. */
export interface HostStyle {
  "font-size"?: number | string;
  "control-width"?: number | string;
  "control-height"?: number | string;
  "button-width"?: number | string;
  "button-height"?: number | string;
}

function wholePlus(v: unknown, add: number): string {
  const n = Number.parseInt(String(v), 10);
  return String((Number.isNaN(n) ? 0 : n) + add);
}

function rule(selector: string, fontSize: unknown, width?: unknown, height?: unknown): string {
  let decl = `font-size:${String(fontSize)}px;`;
  if (width !== undefined) decl += `width:${String(width)}px;`;
  if (height !== undefined) decl += `height:${String(height)}px;`;
  return `${selector}{${decl}}`;
}

/** The seven rules that carry the host's font and control sizes into every page. */
export function styleText(style: HostStyle | null | undefined): string {
  const s: HostStyle = style && typeof style === "object" ? style : {};
  const fs = s["font-size"];
  const cw = s["control-width"];
  const ch = s["control-height"];
  return [
    rule("select", fs, wholePlus(cw, 10), wholePlus(ch, 5)),
    rule("input[type='text']", fs, cw, ch),
    rule("input[type='number']", fs, cw, ch),
    rule("input[type='email']", fs, cw, ch),
    rule("label", fs, cw, ch),
    rule("input[type='button']", fs, s["button-width"], s["button-height"]),
    rule("nav", fs),
  ].join("  ");
}
