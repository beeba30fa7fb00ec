/** Legacy unescape: %XX as a byte-valued character, %uXXXX as a UTF-16 unit, all else unchanged. */
export function legacyUnescape(s: string): string {
  return s.replace(
    /%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g,
    (_m, u: string | undefined, h: string | undefined) =>
      String.fromCharCode(Number.parseInt(u ?? h ?? "0", 16)),
  );
}

/** Value of a query key of the given address (the page's own by default), or null when absent. */
export function getQueryString(name: string, href: string = window.location.href): string | null {
  const noHash = href.split("#")[0];
  const q = noHash.indexOf("?");
  if (q < 0) return null;
  const query = noHash.slice(q + 1);
  const wanted = `${name.toLowerCase()}=`;
  let at = 0;
  while (at <= query.length) {
    if (query.slice(at, at + wanted.length).toLowerCase() === wanted) {
      const start = at + wanted.length;
      const end = query.indexOf("&", start);
      return legacyUnescape(query.slice(start, end < 0 ? query.length : end));
    }
    const next = query.indexOf("&", at);
    if (next < 0) break;
    at = next + 1;
  }
  return null;
}
