/** Build-time markup helpers: pages are static HTML written from each screen's declaration. */
export function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The spaced-out caption the pages use between two characters, e.g. 下 单. */
export const GAP = "&nbsp; &nbsp; ";

/** A two-character form label spread to the width of the four-character ones, e.g. 银 行. */
export const SPREAD = " &nbsp; &nbsp; &nbsp; ";

/** A two-character label spread to the width of the four-character ones, e.g. 银 行： */
export const spreadLabel = (two: string) => `${two.charAt(0)}${SPREAD}${two.slice(1)}：`;
/** A two-character button caption with its characters set apart, e.g. 转 账 */
export const spreadCaption = (two: string) => `${two.charAt(0)}${GAP}${two.slice(1)}`;

export interface TabDef {
  id: "tab1" | "tab2" | "tab3";
  label: string;
  current?: boolean;
  hidden?: boolean;
}

export interface PageMarkup {
  title: string;
  tabs: TabDef[];
  /** inner markup of tabdiv1 */
  tabdiv1: string;
  /** inner markup of tabdiv2; absent on pages with one tab body */
  tabdiv2?: string;
  /** loads the date picker */
  datePicker?: boolean;
  /** applies the theme only, keeping the sheet's control sizes */
  themeOnly?: boolean;
  /** markup in the header after the tab anchors, such as a labelled field */
  headerExtra?: string;
}

export const REFRESH_LABEL = "刷新";

/** Form-and-list page: the form tab current, the list tab, 刷新 hidden until the list shows. */
export function formAndListTabs(formLabel: string, listLabel: string): TabDef[] {
  return [
    { id: "tab1", label: formLabel, current: true },
    { id: "tab2", label: listLabel },
    { id: "tab3", label: REFRESH_LABEL, hidden: true },
  ];
}

/** List-only page: its one list tab current, 刷新 always shown. */
export function listOnlyTabs(listLabel = "数据"): TabDef[] {
  return [
    { id: "tab2", label: listLabel, current: true },
    { id: "tab3", label: REFRESH_LABEL },
  ];
}

/** Two-list page: one list per tab, 刷新 shown at load. */
export function twoListTabs(label1: string, label2: string): TabDef[] {
  return [
    { id: "tab1", label: label1, current: true },
    { id: "tab2", label: label2 },
    { id: "tab3", label: REFRESH_LABEL },
  ];
}

/** A business screen: its static page and what its script runs. */
export interface Screen {
  markup(): PageMarkup;
  run(win?: Window): void;
}

export function listArea(id = "list_div_m"): string {
  return `<div id="${id}"></div>`;
}

export interface FormRow {
  label: string;
  /** the control's markup */
  control: string;
  /** text after the control, such as a unit or "*" */
  after?: string;
  /** id of the row */
  id?: string;
  /** id of the control the label belongs to */
  for?: string;
  /** id of the label, where the page changes its text */
  labelId?: string;
  /** the row has no control to name: its label is plain text drawn as the labels are, not a label element */
  plainLabel?: boolean;
  /** one centred cell over both columns holding `label` and `control`, without a label element */
  span?: boolean;
  /** the row starts hidden */
  hidden?: boolean;
}

/** The form table: label cells on the right, controls on the left, the button row centred. */
export function formTable(rows: FormRow[], buttons: string): string {
  const trs = rows
    .map((r) => {
      const id = (r.id ? ` id="${esc(r.id)}"` : "") + (r.hidden ? ' style="display:none"' : "");
      const after = r.after ? esc(r.after) : "";
      if (r.span)
        return `<tr${id}><td class="td-center" colspan="2">${r.label}${r.control}${after}</td></tr>`;
      const labelId = r.labelId ? ` id="${esc(r.labelId)}"` : "";
      const label = r.plainLabel
        ? `<span class="label-text"${labelId}>${r.label}</span>`
        : `<label${labelId}${r.for ? ` for="${esc(r.for)}"` : ""}>${r.label}</label>`;
      return `<tr${id}><td class="td-right">${label}</td><td class="td-left">${r.control}${after}</td></tr>`;
    })
    .join("");
  return `<table class="tb">${trs}<tr><td class="td-center" colspan="2">${buttons}</td></tr></table>`;
}

export function button(label: string, id?: string): string {
  return `<input type="button"${id ? ` id="${esc(id)}"` : ""} value="${label}">`;
}
