// Reads a screen's form back from its markup, for the screens' markup tests.
import type { Screen } from "../page/markup";

/** Each form row as "label | control | mark", the button row as its caption. */
export function formRows(screen: Screen): string[] {
  const div = document.createElement("div");
  div.innerHTML = screen.markup().tabdiv1;
  return Array.from(div.querySelectorAll("tr")).map((tr) => {
    const label = tr.querySelector("label");
    const controls = Array.from(tr.querySelectorAll("input, select")).map((c) => {
      const e = c as HTMLInputElement;
      if (e.type === "button") return `[${e.id}:${e.value}]`;
      const flags = [e.readOnly ? "ro" : "", e.maxLength > 0 ? `max${e.maxLength}` : ""].filter(Boolean);
      const options = Array.from(c.querySelectorAll("option")).map((o) => o.textContent);
      return [c.tagName === "SELECT" ? "select" : e.type, e.id, ...flags, ...options].join(" ");
    });
    if (!label) return controls.join("");
    const id = label.id ? `${label.id} ` : "";
    return `${id}${label.textContent} | ${controls.join("")} | ${tr.textContent?.slice(label.textContent?.length) ?? ""}`;
  });
}
