/**
 * How Chromium writes an address of an unknown scheme when it navigates: C0 controls, DEL
 * and non-ASCII characters (as UTF-8) are escaped everywhere, and a few more ASCII
 * characters after the first "?" (query) and after the first "#" (fragment).
 */
const C0_DEL = [...Array.from({ length: 0x20 }, (_, i) => i), 0x7f];
const ESCAPED = {
  path: new Set(C0_DEL),
  query: new Set([...C0_DEL, 0x20, 0x22, 0x3c, 0x3e]),
  fragment: new Set([...C0_DEL, 0x20, 0x22, 0x3c, 0x3e, 0x60]),
};

function utf8Length(lead: number): number {
  if (lead >= 0xf0) return lead < 0xf8 ? 4 : 0;
  if (lead >= 0xe0) return 3;
  if (lead >= 0xc0) return 2;
  return 0;
}

const hex = (b: number) => `%${b.toString(16).toUpperCase().padStart(2, "0")}`;

function undo(part: string, escaped: Set<number>): string {
  const strict = new TextDecoder("utf-8", { fatal: true });
  return part.replace(/(?:%[0-9A-F]{2})+/g, (run) => {
    const bytes = run
      .slice(1)
      .split("%")
      .map((h) => Number.parseInt(h, 16));
    let out = "";
    let i = 0;
    while (i < bytes.length) {
      const b = bytes[i];
      if (b < 0x80) {
        out += escaped.has(b) ? String.fromCharCode(b) : hex(b);
        i++;
        continue;
      }
      const n = utf8Length(b);
      let ch: string | null = null;
      if (n && i + n <= bytes.length) {
        try {
          ch = strict.decode(Uint8Array.from(bytes.slice(i, i + n)));
        } catch {
          ch = null;
        }
      }
      if (ch === null) {
        out += hex(b);
        i++;
      } else {
        out += ch;
        i += n;
      }
    }
    return out;
  });
}

/**
 * What the host does with the address of a js-frame: navigation: it undoes the escapes the
 * web view added. Any other "%" stays as the page wrote it; an escape a user typed where
 * the web view escapes the same character cannot be told apart from it.
 */
export function undoNavigationEscapes(url: string): string {
  const hash = url.indexOf("#");
  const head = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? null : url.slice(hash);
  const q = head.indexOf("?");
  const path = q < 0 ? head : head.slice(0, q);
  const query = q < 0 ? "" : head.slice(q);
  return (
    undo(path, ESCAPED.path) +
    undo(query, ESCAPED.query) +
    (fragment === null ? "" : undo(fragment, ESCAPED.fragment))
  );
}
