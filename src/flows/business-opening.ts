import { installCmdSel } from "../page/cmd-sel";
import type { Page } from "../page/context";
import { formTable, type Screen } from "../page/markup";
import { Page_Prologue } from "../page/prologue";
import { hasData, type Reply_Table, Return_Reply, type Row } from "../page/reply";
import { fillSelect, forgetTabPosition, onClick, showTab } from "../page/widgets";
import { Insert_txt, selectedAccount } from "./order-accounts";

/** What one business-opening screen declares: its function numbers and texts. */
export interface BusinessOpeningParams {
  title: string;
  /** the businesses of an account with their open status */
  listFuncid: string;
  /** open or cancel the chosen business */
  actionFuncid: string;
  /** F113 of the list request */
  listFlag: string;
  /** F113 of the action: to open a business not yet open, and to cancel an open one */
  openFlag: string;
  cancelFlag: string;
  confirm: string;
  declined: string;
  /** shown, and nothing sent, when the account has no business listed */
  noBusiness: string;
}

/** A business option's value: the open status, "-", the disclosure address (which may hold "-" itself). */
export interface BusinessChoice {
  status: string;
  address: string;
}

export function readChoice(value: string): BusinessChoice {
  const at = value.indexOf("-");
  return at < 0
    ? { status: value, address: "" }
    : { status: value.slice(0, at), address: value.slice(at + 1) };
}

/** One business of a list reply: F149 "code,name,…" gives the name, F251 "@title@address" the address. */
export function businessOption(row: Row): { value: string; label: string } {
  const names = (row.F149 ?? "").split(",");
  const address = (row.F251 ?? "").split("@")[2] ?? "";
  // Without a name part the option shows the whole text rather than nothing.
  const label = names.length > 1 ? names[1] : names[0];
  return { value: `${row.F1223 ?? ""}-${address}`, label };
}

/**
 * Whether a disclosure address may load into the frame: http:, https:, or an address without
 * a scheme (relative to the page); an empty one names no document. The scheme is read as the browser reads it: leading and
 * trailing blanks and control characters dropped, tabs and line breaks anywhere ignored, any case.
 */
export function loadableAddress(address: string): boolean {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the browser drops these around an address
  const read = address.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, "").replace(/[\t\n\r]/g, "");
  if (read === "") return false;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(read);
  if (!scheme) return true;
  const name = scheme[1].toLowerCase();
  return name === "http" || name === "https";
}

const OPEN_STATUS = "0";
export const STATUS_TEXT = { closed: "未开通", open: "开通" };
/** The button's caption for a business not yet open, and for an open one. */
export const ACTION_CAPTION = { open: "开  通", cancel: "取  消" };
export const AGREEMENT_TEXT = "已阅读并同意风险提示书";

function markup(p: BusinessOpeningParams) {
  const form = formTable(
    [
      { label: "股东代码：", control: '<select id="gddm_sel"></select>', for: "gddm_sel" },
      { label: "选择业务：", control: '<select id="xzyw_sel"></select>', for: "xzyw_sel", id: "xzyw_tr" },
      { label: "开通状态：", control: '<input type="text" id="ktzt_txt" readonly>', for: "ktzt_txt" },
      { label: AGREEMENT_TEXT, control: '<input type="checkbox" id="ty_chb">', id: "ty_tr", span: true },
    ],
    '<input type="button" id="tj_btn" value="开&nbsp; &nbsp; 通" disabled>',
  );
  return {
    title: p.title,
    tabs: [
      { id: "tab1" as const, label: "操作", current: true },
      { id: "tab2" as const, label: "风险提示书" },
    ],
    tabdiv1: form,
    // The disclosure frame is made with the first business (see disclosureFrame).
    tabdiv2:
      '<div id="list_div_m" style="position:relative">' +
      '<div id="layer" style="position:absolute;top:0;left:0;right:0;bottom:0;width:100%;height:100%;opacity:0;z-index:10"></div>' +
      "</div>",
  };
}

/**
 * The frame theIframe under the layer, made when a first disclosure is to be shown: a frame
 * in the page costs a document of its own at load. It runs no script, sends no form and
 * cannot reach this page: the document is only read.
 */
function disclosureFrame(page: Page): HTMLIFrameElement | null {
  const have = page.el<HTMLIFrameElement>("theIframe");
  if (have) return have;
  const area = page.el("list_div_m");
  if (!area) return null;
  const frame = page.doc.createElement("iframe");
  frame.id = "theIframe";
  frame.name = "theIframe";
  frame.width = "100%";
  frame.setAttribute("scrolling", "yes");
  frame.setAttribute("frameborder", "0");
  frame.setAttribute("sandbox", "");
  frame.referrerPolicy = "no-referrer";
  if (!page.isIOS) frame.style.height = "2000px";
  area.insertBefore(frame, area.firstChild);
  return frame;
}

export interface BusinessOpeningFlow {
  Query(): void;
  Submit(): void;
  Xzyw_Changed(): void;
  Ty_Click(): void;
}

export function startBusinessOpening(win: Window, p: BusinessOpeningParams): BusinessOpeningFlow {
  const page: Page = Page_Prologue(win, { fastTapId: "tj_btn" });
  const el = <T extends HTMLElement>(id: string) => page.el<T>(id);
  const accounts = el<HTMLSelectElement>("gddm_sel");
  const businesses = el<HTMLSelectElement>("xzyw_sel");
  const status = el<HTMLInputElement>("ktzt_txt");
  const agree = el<HTMLInputElement>("ty_chb");
  const action = el<HTMLInputElement>("tj_btn");

  const chosen = (): BusinessChoice | null =>
    businesses && businesses.selectedIndex >= 0 ? readChoice(businesses.value) : null;
  const accountFields = () => {
    const a = selectedAccount(accounts);
    return [
      ["F125", a?.type ?? ""],
      ["F123", a?.code ?? ""],
      ["F110", page.state._wtfs],
    ] as const;
  };
  const topOfDisclosure = () => forgetTabPosition(page, 2);
  const ask = (overlay: boolean) => {
    if (overlay) page.overlay.show();
    page.send(p.listFuncid, [...accountFields(), ["F113", p.listFlag]]);
  };

  const flow: BusinessOpeningFlow = {
    Query: () => ask(true),
    Xzyw_Changed() {
      const c = chosen();
      if (!c) return;
      const open = c.status !== OPEN_STATUS;
      if (status) status.value = open ? STATUS_TEXT.open : STATUS_TEXT.closed;
      if (action) action.value = open ? ACTION_CAPTION.cancel : ACTION_CAPTION.open;
      // Only a web address, or one relative to this page, is loaded; anything else shows nothing.
      const frame = disclosureFrame(page);
      if (frame) frame.src = loadableAddress(c.address) ? c.address : "about:blank";
      topOfDisclosure();
    },
    Ty_Click() {
      setAgreement(!agree?.checked);
    },
    Submit() {
      const c = chosen();
      if (!c) return page.alert(p.noBusiness);
      if (!page.confirm(p.confirm)) return page.alert(p.declined);
      page.overlay.show();
      page.send(p.actionFuncid, [
        ...accountFields(),
        ["F113", c.status === OPEN_STATUS ? p.openFlag : p.cancelFlag],
        ["F1284", ""],
        ["F1285", ""],
      ]);
    },
  };
  function setAgreement(ticked: boolean) {
    if (agree) agree.checked = ticked;
    if (action) action.disabled = !ticked;
    topOfDisclosure();
  }

  const showList = (table: Reply_Table) => {
    if (hasData(table) && businesses) {
      fillSelect(businesses, table.slice(2).map(businessOption));
      flow.Xzyw_Changed();
    } else businesses?.replaceChildren();
    page.overlay.hide();
  };

  installCmdSel(page, (funcid, table) => {
    if (funcid === p.listFuncid) return showList(table);
    // The result; once its dialog is closed the list again, for the account then chosen.
    page.overlay.hide();
    page.alert(Return_Reply(table));
    ask(false);
  });

  onClick(page, "tab1", () => showTab(page, 1));
  onClick(page, "tab2", () => showTab(page, 2));
  accounts?.addEventListener("change", flow.Query);
  businesses?.addEventListener("change", flow.Xzyw_Changed);
  // One toggle per tap on the row: a tap on the box itself has ticked or unticked it already.
  el("ty_tr")?.addEventListener("click", (e) => {
    if (agree && e.target === agree) setAgreement(agree.checked);
    else flow.Ty_Click();
  });
  action?.addEventListener("click", () => {
    if (!action.disabled) flow.Submit();
  });
  Object.assign(win as unknown as Record<string, unknown>, {
    Query: flow.Query,
    Submit: flow.Submit,
    Gddm_Changed: flow.Query,
    Xzyw_Changed: flow.Xzyw_Changed,
    Ty_Click: flow.Ty_Click,
    Insert_txt: () => Insert_txt(accounts, page.state._gddm, "all"),
  });

  Insert_txt(accounts, page.state._gddm, "all");
  flow.Query();
  // Measured once the request is out, so that the page's first layout does not hold it up.
  const tyRow = el("ty_tr");
  const ywRow = el("xzyw_tr");
  const sizeRow = () => {
    if (tyRow && ywRow) tyRow.style.height = `${ywRow.offsetHeight}px`;
  };
  // A theme the frame named may still be loading here: until it is in, the link holds no sheet
  // or still the one it pointed at before, and the business row has not its height yet.
  const theme = el<HTMLLinkElement>("csslink");
  if (theme && theme.sheet?.href !== theme.href) {
    theme.addEventListener("load", sizeRow, { once: true });
    theme.addEventListener("error", sizeRow, { once: true });
  } else sizeRow();
  return flow;
}

export function Business_Opening_Flow(p: BusinessOpeningParams): Screen {
  return {
    markup: () => markup(p),
    run(win = window) {
      startBusinessOpening(win, p);
    },
  };
}
