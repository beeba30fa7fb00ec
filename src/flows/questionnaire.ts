import { installCmdSel } from "../page/cmd-sel";
import { noDataTip } from "../page/list-renderer";
import { listArea, type Screen } from "../page/markup";
import { Page_Prologue } from "../page/prologue";
import { asReplyTable, hasData, type Reply_Table, Return_Reply } from "../page/reply";
import { onClick, showTab } from "../page/widgets";

/** What one questionnaire screen declares. */
export interface QuestionnaireParams {
  title: string;
  tabLabel: string;
  /** the questions and their options */
  questionsFuncid: string;
  /** the answers */
  answersFuncid: string;
  /** F234, the kind of questionnaire */
  kind: string;
  confirm: string;
}

/** The option texts of a question, F340 to F349. */
export const OPTION_KEYS = ["F340", "F341", "F342", "F343", "F344", "F345", "F346", "F347", "F348", "F349"];
export const SUBMIT_CAPTION = "提  交";
const NBSP2 = "\u00a0\u00a0";

/** The answer text: for each question in order its chosen position minus 1 and ";"; none chosen adds nothing. */
export function answerText(chosen: ReadonlyArray<number | null>): string {
  return chosen.map((p) => (p === null ? "" : `${p - 1};`)).join("");
}

/** The questionnaire as a detached list: one form table per question, then the submit button. */
export function drawQuestions(doc: Document, table: Reply_Table): HTMLElement {
  const list = doc.createElement("ul");
  list.id = "thelist";
  list.style.textAlign = "left";
  list.style.listStyle = "none";
  list.style.margin = "0";
  list.style.padding = "0";
  table.slice(2).forEach((row, q) => {
    const tb = doc.createElement("table");
    tb.className = "tb";
    const line = (build: (td: HTMLTableCellElement) => void) => {
      const tr = tb.insertRow();
      build(tr.insertCell());
      return tr;
    };
    const question = row.F149 ?? "";
    if (question !== "") line((td) => td.append(NBSP2 + question));
    let position = 0;
    for (const key of OPTION_KEYS) {
      const text = row[key] ?? "";
      if (text === "") continue;
      position += 1;
      line((td) => {
        const radio = doc.createElement("input");
        radio.type = "radio";
        radio.name = `rids${q}`;
        radio.value = String(position);
        radio.checked = key === "F340";
        td.append(radio, NBSP2 + text);
      }).className = "option";
    }
    const li = doc.createElement("li");
    li.appendChild(tb);
    list.appendChild(li);
  });
  const last = doc.createElement("li");
  last.style.textAlign = "center";
  const btn = doc.createElement("input");
  btn.type = "button";
  btn.id = "btn_tj";
  btn.className = "button";
  btn.value = SUBMIT_CAPTION;
  last.appendChild(btn);
  list.appendChild(last);
  return list;
}

export function startQuestionnaire(win: Window, p: QuestionnaireParams): void {
  // The submit button comes with the questionnaire, after load: there is none for the fast tap.
  const page = Page_Prologue(win, { fastTap: false });
  let _rcount = 0;
  const area = page.el("list_div_m");

  const listClick = (index: number, name: string) => {
    const group = page.doc.getElementsByName(name);
    for (const b of Array.from(group)) (b as HTMLInputElement).checked = false;
    const pick = group[index] as HTMLInputElement | undefined;
    if (pick) pick.checked = true;
  };
  const chosen = () => {
    const out: Array<number | null> = [];
    for (let q = 0; q < _rcount; q++) {
      const on = page.doc.querySelector<HTMLInputElement>(`input[name="rids${q}"]:checked`);
      out.push(on ? Number(on.value) : null);
    }
    return out;
  };
  const Query = () => {
    page.overlay.show();
    page.send(p.questionsFuncid, [
      ["F110", page.state._wtfs],
      ["F234", p.kind],
      ["F1207", "0"],
    ]);
  };
  const Submit = () => {
    if (!page.confirm(p.confirm)) return;
    page.overlay.show();
    page.send(p.answersFuncid, [
      ["F110", page.state._wtfs],
      ["F234", p.kind],
      ["F149", answerText(chosen())],
      ["F113", "0"],
    ]);
  };
  const Show_CD = (table: Reply_Table) => {
    if (!area) return;
    if (!hasData(table)) {
      area.replaceChildren(noDataTip(page.doc));
    } else {
      _rcount = table.length - 2;
      area.replaceChildren(drawQuestions(page.doc, table));
    }
    page.overlay.hide();
    page.state.myScroll?.refresh();
  };

  // One listener for the whole questionnaire: a tap on an option's row picks that option.
  area?.addEventListener("click", (e) => {
    const target = e.target as HTMLElement;
    if (target.id === "btn_tj") return Submit();
    const row = target.closest("tr.option");
    const radio = row?.querySelector<HTMLInputElement>('input[type="radio"]');
    if (!radio) return;
    listClick(Number(radio.value) - 1, radio.name);
  });
  installCmdSel(page, (funcid, table) => {
    if (funcid === p.questionsFuncid) return Show_CD(table);
    page.overlay.hide();
    page.alert(Return_Reply(table));
  });
  onClick(page, "tab1", () => showTab(page, 1));
  Object.assign(win as unknown as Record<string, unknown>, {
    Query,
    Submit,
    Show_CD: (table: unknown) => Show_CD(asReplyTable(table)),
    listClick,
  });
  Query();
}

export function Questionnaire_Flow(p: QuestionnaireParams): Screen {
  return {
    markup: () => ({
      title: p.title,
      tabs: [{ id: "tab1", label: p.tabLabel, current: true }],
      tabdiv1: listArea(),
    }),
    run(win = window) {
      startQuestionnaire(win, p);
    },
  };
}
