import { splitAccount } from "../page/codes";
import type { Screen } from "../page/markup";
import { firstRow, type Reply_Table } from "../page/reply";
import { fillSelect, showRow } from "../page/widgets";
import { accountOptions, Pick_Gddm } from "./order-accounts";
import {
  fieldFrom,
  LOOKUP,
  Order_Entry_Flow,
  type OrderBranch,
  type OrderCtx,
  type OrderFlow,
  type OrderParams,
  positionsLimit,
  type RequestDecl,
  startOrderEntry,
} from "./order-entry";
import { CODE_LENGTH, type SlotName } from "./order-form";

/**
 * The ETF steps the order-entry flow takes on: the ETF information reply, the associated
 * account of cross-market orders, the component stock and its availability from the kept
 * holdings, and the operation choice that empties the form or hides a row.
 */
export interface EtfSteps {
  /** the information request's number; its reply fills name (F602), funds (F301) and limit (F201) */
  infoFuncid: string;
  /** what an empty F301 shows */
  emptyFunds?: string;
  /** the information reply's F125 becomes the account type the next lookup picks by */
  infoSetsType?: boolean;
  /** the associated-account choice, filled with the Shenzhen A and Shanghai A accounts */
  counterpart?: boolean;
  /**
   * Who the ETF lookup picks: the shareholder account (by default), or the associated account,
   * the component's own lookup then picking the shareholder account.
   */
  etfPicks?: "account" | "counterpart";
  /** the component code: its availability from the kept holdings, and whether it is looked up too */
  component?: { lookup: boolean };
  /** the operation choice: slots it empties, rows shown only with its first option */
  operation?: { clear?: readonly SlotName[]; firstOnly?: readonly SlotName[] };
}

/** Account types the associated account may have: Shenzhen A and Shanghai A. */
const COUNTERPART_TYPES = ["0", "1"];

/** The type and shareholder code of a choice's selected account ("" and "" without one). */
export function accountOf(c: OrderCtx, slot: SlotName): { type: string; code: string } {
  const value = c.form.get(slot);
  return value === "" ? { type: "", code: "" } : splitAccount(value);
}

/** Fills the associated-account choice: the Shenzhen A and Shanghai A items of the account list, in order. */
export function fillCounterpart(select: HTMLSelectElement | null, gddm: string): void {
  if (!select) return;
  fillSelect(
    select,
    accountOptions(gddm, "all").filter((o) => COUNTERPART_TYPES.includes(splitAccount(o.value).type)),
  );
}

/** The quote lookup of the component code. */
const COMPONENT_LOOKUP: RequestDecl = {
  funcid: LOOKUP.funcid,
  fields: [
    ["F110", fieldFrom.wtfs],
    ["F140", /* @__PURE__ */ fieldFrom.slot("component")],
  ],
};

/** A page handler the flow has set, run before or after what a step adds. */
function handlerOf(globals: Record<string, unknown>, name: string): () => void {
  const fn = globals[name];
  return typeof fn === "function" ? (fn as () => void) : () => {};
}

/** What one ETF page keeps beside the flow: which lookup the next 102 reply answers. */
interface EtfState {
  /** "0" the ETF code, "1" the component code; empty until the first lookup */
  _gddmIndex: string;
}

function selectOf(flow: OrderFlow, slot: SlotName): HTMLSelectElement | null {
  const c = flow.ctx.form.control(slot);
  return c?.tagName === "SELECT" ? (c as HTMLSelectElement) : null;
}

/** The component's availability: the first kept holding of that code, else "0". */
function availability(flow: OrderFlow): void {
  const { form } = flow.ctx;
  form.set("available", positionsLimit(flow.ctx._json_cache1114, form.get("component")));
}

/** The lookup of the component code (cross-market): its reply picks the shareholder account. */
function componentLookup(flow: OrderFlow, state: EtfState): void {
  state._gddmIndex = "1";
  availability(flow);
  flow.send(COMPONENT_LOOKUP);
}

function replySteps(flow: OrderFlow, p: OrderParams, etf: EtfSteps, state: EtfState): OrderBranch[] {
  const { page, form } = flow.ctx;
  const info: OrderBranch = [
    etf.infoFuncid,
    (t: Reply_Table) => {
      const row = firstRow(t);
      if (!row) return;
      form.set("name", row.F602 ?? "");
      const funds = row.F301 ?? "";
      form.set("funds", funds === "" && etf.emptyFunds !== undefined ? etf.emptyFunds : funds);
      form.set("limit", row.F201 ?? "");
      if (etf.infoSetsType) page.state._sclx = row.F125 ?? "";
    },
  ];
  if (etf.etfPicks !== "counterpart") return [info];
  // Two lookups share the one reply number: the one sent last names what its reply picks.
  const lookup: OrderBranch = [
    "102",
    (t) => {
      const row = firstRow(t);
      if (row) page.state._sclx = row.F125 ?? "";
      if (state._gddmIndex === "0") {
        Pick_Gddm(selectOf(flow, "counterpart"), page.state._sclx);
        if (p.info) flow.send(p.info);
      } else Pick_Gddm(form.select(), page.state._sclx);
    },
  ];
  return [info, lookup];
}

/** The steps that need the page: the associated accounts, the component's key-up, the operation's extras. */
function pageSteps(win: Window, flow: OrderFlow, p: OrderParams, etf: EtfSteps, state: EtfState): void {
  const { page, form } = flow.ctx;
  const globals = win as unknown as Record<string, unknown>;
  if (etf.counterpart) {
    const fill = () => fillCounterpart(selectOf(flow, "counterpart"), page.state._gddm);
    const accounts = handlerOf(globals, "Insert_txt");
    globals.Insert_txt = () => {
      fill();
      accounts();
    };
    fill();
  }
  if (etf.etfPicks === "counterpart") {
    // The ETF's lookup names itself before the flow's own key-up sends it.
    const etfLookup = () => {
      if (form.get("code").length === CODE_LENGTH) state._gddmIndex = "0";
    };
    form.control("code")?.addEventListener("keyup", etfLookup, true);
    const keyup = handlerOf(globals, p.codeHandler);
    globals[p.codeHandler] = () => {
      etfLookup();
      keyup();
    };
  }
  if (etf.component) {
    const lookup = etf.component.lookup;
    const Cfgdm_Keyup = () => {
      form.set("available", "");
      if (form.get("component").length !== CODE_LENGTH) return;
      if (lookup) componentLookup(flow, state);
      else availability(flow);
    };
    form.control("component")?.addEventListener("keyup", Cfgdm_Keyup);
    globals.Cfgdm_Keyup = Cfgdm_Keyup;
  }
  const op = etf.operation;
  if (op) {
    const choice = form.control("operation") as HTMLSelectElement | null;
    const more = () => {
      form.clear(op.clear ?? []);
      const first = (choice?.selectedIndex ?? 0) <= 0;
      for (const slot of op.firstOnly ?? []) {
        showRow(form.control(slot)?.closest("tr") ?? null, first);
      }
    };
    choice?.addEventListener("change", more);
    const handler = p.operation?.handler ?? "Czlx_Change";
    const relabel = handlerOf(globals, handler);
    globals[handler] = () => {
      more();
      relabel();
    };
  }
}

/** An ETF order screen: the order-entry flow with the ETF steps. */
export function ETF_Order_Flow(p: OrderParams, etf: EtfSteps): Screen {
  return {
    markup: Order_Entry_Flow(p).markup,
    run(win = window) {
      const state: EtfState = { _gddmIndex: "" };
      const rowTap =
        p.rowTap && etf.component?.lookup
          ? { ...p.rowTap, afterFill: (f: OrderFlow) => componentLookup(f, state) }
          : p.rowTap;
      const flow = startOrderEntry(win, {
        ...p,
        rowTap,
        extraSteps: (f) => [...replySteps(f, p, etf, state), ...(p.extraSteps?.(f) ?? [])],
      });
      pageSteps(win, flow, p, etf, state);
    },
  };
}
