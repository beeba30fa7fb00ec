import { installCmdSel } from "../page/cmd-sel";
import { accountText, NO_BANK_ALERT, TRANSFER_BANKS_FUNCID } from "../page/codes";
import type { Page, Pairs } from "../page/context";
import { bindDatePicker } from "../page/date-picker";
import {
  button,
  type FormRow,
  formAndListTabs,
  formTable,
  listArea,
  type Screen,
  spreadLabel,
} from "../page/markup";
import { Page_Prologue } from "../page/prologue";
import type { Reply_Table, Row } from "../page/reply";
import { getNowFormatDate, rowChoice, showTab } from "../page/widgets";
import { bindTabs, onClick, oneList } from "./list-page";

/** What sets one conditional query view apart: its title and the rows it has besides the dates. */
export interface DateQueryViewOptions {
  title: string;
  bank?: boolean;
  currency?: boolean;
  /** the blanks before the button's spaced-out label */
  buttonLead?: string;
}

export const CURRENCY_OPTIONS: ReadonlyArray<readonly [value: string, text: string]> = [
  ["3", "所有币种"],
  ["0", "人民币"],
  ["1", "美元"],
  ["2", "港币"],
];

export interface BankOption {
  text: string;
  value: string;
  /** the bank code sent as F1101 */
  code: string;
}

/** One bank-list row as an option: the text shows account and bank, the value carries account, bank, currency and rule. */
export function bankOption(row: Row): BankOption {
  const f = (k: string) => row[k] ?? "";
  return {
    text: accountText(row),
    value: [f("F121"), f("F1101"), f("F132"), f("F1121")].join("-"),
    code: f("F1101"),
  };
}

function formRows(o: DateQueryViewOptions): FormRow[] {
  const rows: FormRow[] = [
    { label: "起始日期：", control: '<input type="text" id="qsrq_txt">' },
    { label: "终止日期：", control: '<input type="text" id="zzrq_txt">' },
  ];
  if (o.bank) rows.push({ label: spreadLabel("银行"), control: '<select id="yh_sel"></select>' });
  if (o.currency) {
    const options = CURRENCY_OPTIONS.map(([v, t]) => `<option value="${v}">${t}</option>`).join("");
    rows.push({ label: spreadLabel("币种"), control: `<select id="bz_sel">${options}</select>` });
  }
  return rows;
}

/**
 * The bank choice: filled from the bank list, each option keeping its bank code. The code is
 * read from the row, not cut out of the value, so that a "-" in an account or bank code
 * cannot shift it; it is null with no bank to choose.
 */
function bankChoice(page: Page) {
  const choice = rowChoice(page, "yh_sel", (row) => {
    const b = bankOption(row);
    return { text: b.text, value: b.value, parts: b.code };
  });
  return {
    ask() {
      page.send(TRANSFER_BANKS_FUNCID, [
        ["F110", page.state._wtfs],
        ["F132", "0"],
        ["F1207", "0"],
      ]);
    },
    fill: (table: Reply_Table) => choice.fill(table.slice(2), true),
    code: () => choice.selected(),
  };
}

const plain = (date: string) => date.replace(/-/g, "");

/** A query view with a date range and, on some members, a bank and a currency. */
export function dateQueryView(o: DateQueryViewOptions): Screen {
  const label = `查${o.buttonLead ?? "  "}&nbsp; &nbsp; 询`;
  return {
    markup: () => ({
      title: o.title,
      tabs: formAndListTabs("查询", "数据"),
      tabdiv1: formTable(formRows(o), button(label, "btn_tj")),
      tabdiv2: listArea(),
      datePicker: true,
    }),
    run(win = window) {
      const page = Page_Prologue(win, {
        ownSetup: (p) => {
          bindDatePicker(p.win, ["qsrq_txt", "zzrq_txt"]);
          const start = p.el<HTMLInputElement>("qsrq_txt");
          const end = p.el<HTMLInputElement>("zzrq_txt");
          if (start) start.value = getNowFormatDate(15);
          if (end) end.value = getNowFormatDate(0);
        },
      });
      const list = oneList(page);
      const banks = o.bank ? bankChoice(page) : null;
      const value = (id: string) => page.el<HTMLInputElement | HTMLSelectElement>(id)?.value ?? "";

      // Opened without a function number there is no query to send, as on the plain view.
      const Query = () => {
        const funcid = page.state._funid;
        if (!funcid) return;
        const code = banks ? banks.code() : "";
        if (code === null) {
          page.alert(NO_BANK_ALERT);
          return;
        }
        showTab(page, 2);
        page.overlay.show();
        const pairs: Array<Pairs[number]> = [
          ["F110", page.state._wtfs],
          ["F1207", "0"],
        ];
        if (banks) pairs.push(["F1101", code]);
        pairs.push(["F126", plain(value("qsrq_txt"))], ["F127", plain(value("zzrq_txt"))]);
        if (o.currency) pairs.push(["F132", value("bz_sel")]);
        page.send(funcid, pairs);
      };

      bindTabs(page, Query);
      onClick(page, "btn_tj", Query);
      installCmdSel(page, (funcid, table) => {
        if (banks && funcid === TRANSFER_BANKS_FUNCID) banks.fill(table);
        else list.draw(table);
      });
      banks?.ask();
    },
  };
}
