/** Build-time markup helpers: pages are static HTML written from each screen's declaration. */
export function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The spaced-out caption the pages use between two characters, e.g. 下 单. */
export const GAP = "&nbsp; &nbsp; ";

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
}

/** The form table: label cells on the right, controls on the left, the button row centred. */
export function formTable(rows: FormRow[], buttons: string): string {
  const trs = rows
    .map((r) => {
      const id = r.id ? ` id="${esc(r.id)}"` : "";
      const after = r.after ? esc(r.after) : "";
      return `<tr${id}><td class="td-right"><label>${r.label}</label></td><td class="td-left">${r.control}${after}</td></tr>`;
    })
    .join("");
  return `<table class="tb">${trs}<tr><td class="td-center" colspan="2">${buttons}</td></tr></table>`;
}

export function button(label: string, id?: string): string {
  return `<input type="button"${id ? ` id="${esc(id)}"` : ""} value="${label}">`;
}
