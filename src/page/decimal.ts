/**
 * Decimal texts of replies and form fields worked out exactly: a value is a whole number of
 * units of 10^-scale, so sums, differences and roundings come out as a person reckons them.
 */
export interface Decimal {
  units: number;
  scale: number;
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** A plain decimal text ("12", "-0.5", "3.", ".25"), or null for anything else or too many digits. */
export function parseDecimal(text: string): Decimal | null {
  const m = DECIMAL.exec(text.trim());
  if (!m) return null;
  const whole = m[2];
  const fraction = (m[3] ?? "").replace(/0+$/, "");
  if (whole === "" && (m[3] ?? "") === "") return null;
  const units = Number(whole + fraction || "0");
  if (!Number.isSafeInteger(units)) return null;
  return { units: m[1] === "-" ? -units : units, scale: fraction.length };
}

function rescaled(d: Decimal, scale: number): number | null {
  const units = d.units * 10 ** (scale - d.scale);
  return Number.isSafeInteger(units) ? units : null;
}

/** a + b, or null when the result leaves the exact range */
export function addDecimal(a: Decimal, b: Decimal): Decimal | null {
  const scale = Math.max(a.scale, b.scale);
  const x = rescaled(a, scale);
  const y = rescaled(b, scale);
  if (x === null || y === null || !Number.isSafeInteger(x + y)) return null;
  return { units: x + y, scale };
}

export function subtractDecimal(a: Decimal, b: Decimal): Decimal | null {
  return addDecimal(a, { units: -b.units, scale: b.scale });
}

/** d × n for a whole number n */
export function timesWhole(d: Decimal, n: number): Decimal | null {
  const units = d.units * n;
  return Number.isSafeInteger(units) ? { units: units || 0, scale: d.scale } : null;
}

/** Whole quotient and remainder of n ≥ 0 by p, exact also where the division rounds. */
function divide(n: number, p: number): [number, number] {
  let q = Math.floor(n / p);
  let r = n - q * p;
  if (r < 0) [q, r] = [q - 1, r + p];
  else if (r >= p) [q, r] = [q + 1, r - p];
  return [q, r];
}

/** The greatest whole number not above d. */
export function floorDecimal(d: Decimal): number {
  const [q, r] = divide(Math.abs(d.units), 10 ** d.scale);
  return d.units >= 0 ? q : r === 0 ? -q : -q - 1;
}

/** d with exactly `places` decimals, halves rounded away from zero. */
export function formatDecimal(d: Decimal, places: number): string {
  let abs = Math.abs(d.units);
  if (d.scale > places) {
    const p = 10 ** (d.scale - places);
    const [q, r] = divide(abs, p);
    abs = r * 2 >= p ? q + 1 : q;
  } else abs *= 10 ** (places - d.scale);
  const digits = String(abs).padStart(places + 1, "0");
  const cut = digits.length - places;
  const text = places ? `${digits.slice(0, cut)}.${digits.slice(cut)}` : digits;
  return d.units < 0 && abs !== 0 ? `-${text}` : text;
}
