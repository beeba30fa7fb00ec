/** The host's style object as it writes it into Get_Style. */
export interface HostStyle {
  "font-size"?: number | string;
  "control-width"?: number | string;
  "control-height"?: number | string;
  "button-width"?: number | string;
  "button-height"?: number | string;
}

/** A size as the host writes it: a number or decimal text, read up to where it stops being one. */
const LEADING_NUMBER = /^\s*([+-]?\d+(?:\.\d+)?)/;

/**
 * The size as it goes into the style text, or null when the host gave none: missing, not a
 * number or text, or text whose whole-number part is not a number. A number or decimal text
 * is written as given; anything after the number is dropped, so no other text reaches the style.
 */
function size(v: unknown): string | null {
  if (typeof v !== "number" && typeof v !== "string") return null;
  const m = LEADING_NUMBER.exec(String(v));
  return m ? m[1] : null;
}

/** The whole-number part plus `add`, or null when there is no size. */
function wholePlus(v: string | null, add: number): string | null {
  return v === null ? null : String(Number.parseInt(v, 10) + add);
}

/** A rule without blanks; a size the host did not give is left out, so the sheet's stays. */
function rule(
  selector: string,
  fontSize: string | null,
  width: string | null,
  height: string | null,
): string {
  let decl = "";
  if (fontSize !== null) decl += `font-size:${fontSize}px;`;
  if (width !== null) decl += `width:${width}px;`;
  if (height !== null) decl += `height:${height}px;`;
  return `${selector}{${decl}}`;
}

/** The seven rules that carry the host's font and control sizes into every page. */
export function styleText(style: HostStyle | null | undefined): string {
  const s: HostStyle = style && typeof style === "object" ? style : {};
  const fs = size(s["font-size"]);
  const cw = size(s["control-width"]);
  const ch = size(s["control-height"]);
  return [
    rule("select", fs, wholePlus(cw, 10), wholePlus(ch, 5)),
    rule("input[type='text']", fs, cw, ch),
    rule("input[type='number']", fs, cw, ch),
    rule("input[type='email']", fs, cw, ch),
    rule("label", fs, cw, ch),
    rule("input[type='button']", fs, size(s["button-width"]), size(s["button-height"])),
    rule("nav", fs, null, null),
  ].join("  ");
}
