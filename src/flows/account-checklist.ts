import type { Page } from "../page/context";
import { noDataTip } from "../page/list-renderer";
import type { Reply_Table, Row } from "../page/reply";
import { forgetTabPosition, scrollToTop } from "../page/widgets";

/** The name every check box of the checklist shares. */
export const TICK_NAME = "cbx";

export interface AccountChecklist {
  /** draws one unticked line per account row of a transfer-bank reply */
  Show_CD(table: Reply_Table): void;
  /** flips the tick of the check box with this id */
  listClick(id: string): void;
  /** the fund accounts of the ticked lines, in list order */
  ticked(): string[];
}

const LINES: ReadonlyArray<readonly [label: string, key: string]> = [
  ["资金余额：", "F300"],
  ["可用资金：", "F301"],
  ["可取资金：", "F302"],
  ["银行代码：", "F1101"],
];

/**
 * The account checklist of list_div_m: per account its name, balances and bank code, and a
 * check box whose value is the fund account. A tap anywhere on a line flips its own tick once.
 */
export function accountChecklist(page: Page, areaId = "list_div_m"): AccountChecklist {
  const doc = page.doc;
  const area = () => page.el(areaId);
  const boxes = () =>
    Array.from(area()?.querySelectorAll<HTMLInputElement>(`input[name="${TICK_NAME}"]`) ?? []);
  let bound: HTMLElement | null = null;

  const onTap = (e: Event) => {
    const target = e.target as Element | null;
    if (!target || typeof target.closest !== "function") return;
    const line = target.closest(".div-line1");
    const box = line?.querySelector<HTMLInputElement>(`input[name="${TICK_NAME}"]`);
    // The box's own click has ticked it already.
    if (box && target !== box) box.checked = !box.checked;
  };

  const line = (row: Row, i: number): HTMLElement => {
    const f = (k: string) => row[k] ?? "";
    const div = doc.createElement("div");
    div.className = "div-line1";
    const text = doc.createElement("div");
    text.className = "li_divL1 checklist-text";
    text.style.width = "70%";
    const head = doc.createElement("div");
    head.textContent = f("F5619") + f("F121") + f("F1102");
    text.appendChild(head);
    for (const [label, key] of LINES) {
      const l = doc.createElement("div");
      l.textContent = label + f(key);
      text.appendChild(l);
    }
    const right = doc.createElement("div");
    right.className = "li_divR1";
    const box = doc.createElement("input");
    box.type = "checkbox";
    box.name = TICK_NAME;
    box.id = `${TICK_NAME}${i}`;
    box.value = f("F121");
    right.appendChild(box);
    div.append(text, right);
    return div;
  };

  return {
    Show_CD(table) {
      const el = area();
      if (!el) return;
      if (bound !== el) {
        el.addEventListener("click", onTap);
        bound = el;
      }
      if (table.length <= 2) {
        el.replaceChildren(noDataTip(doc));
        page.overlay.hide();
        return;
      }
      const list = doc.createDocumentFragment();
      for (let i = 2; i < table.length; i++) list.appendChild(line(table[i], i));
      el.replaceChildren(list);
      page.overlay.hide();
      forgetTabPosition(page, 2);
      scrollToTop(page);
    },
    listClick(id) {
      const box = boxes().find((b) => b.id === String(id));
      if (box) box.checked = !box.checked;
    },
    ticked: () => boxes().flatMap((b) => (b.checked ? [b.value] : [])),
  };
}
