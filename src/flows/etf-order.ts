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
  /** what an empty F301 of the information reply shows */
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
  /**
   * the component code: its availability from the kept holdings, and whether it is looked up too;
   * a tap on a list row fills it and looks it up only then
   */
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

/** The information reply (under the screen's info request) fills name (F602), funds (F301) and limit (F201). */
function replySteps(flow: OrderFlow, p: OrderParams, etf: EtfSteps, state: EtfState): OrderBranch[] {
  const { page, form } = flow.ctx;
  const fillInfo = (t: Reply_Table) => {
    const row = firstRow(t);
    if (!row) return;
    form.set("name", row.F602 ?? "");
    const funds = row.F301 ?? "";
    form.set("funds", funds === "" && etf.emptyFunds !== undefined ? etf.emptyFunds : funds);
    form.set("limit", row.F201 ?? "");
    if (etf.infoSetsType) page.state._sclx = row.F125 ?? "";
  };
  const info: OrderBranch[] = p.info ? [[p.info.funcid, fillInfo]] : [];
  if (etf.etfPicks !== "counterpart") return info;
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
  return [...info, lookup];
}

/** The component's own key-up: its availability, and its lookup where the screen looks it up. */
function componentSteps(win: Window, flow: OrderFlow, component: { lookup: boolean }, state: EtfState): void {
  const { form } = flow.ctx;
  const Cfgdm_Keyup = () => {
    form.set("available", "");
    if (form.get("component").length !== CODE_LENGTH) return;
    if (component.lookup) componentLookup(flow, state);
    else availability(flow);
  };
  form.control("component")?.addEventListener("keyup", Cfgdm_Keyup);
  Object.assign(win as unknown as Record<string, unknown>, { Cfgdm_Keyup });
}

/** The flow's hooks: the associated accounts, the ETF lookup naming itself, the operation's extras. */
function hooks(
  etf: EtfSteps,
  state: EtfState,
): Pick<OrderParams, "onInsert" | "beforeKeyup" | "onOperation"> {
  const op = etf.operation;
  return {
    onInsert: etf.counterpart
      ? (flow) => fillCounterpart(selectOf(flow, "counterpart"), flow.ctx.page.state._gddm)
      : undefined,
    // The ETF's lookup names itself before the flow's own key-up sends it.
    beforeKeyup:
      etf.etfPicks === "counterpart"
        ? (flow) => {
            if (flow.ctx.form.get("code").length === CODE_LENGTH) state._gddmIndex = "0";
          }
        : undefined,
    onOperation: op
      ? (flow) => {
          const { form } = flow.ctx;
          form.clear(op.clear ?? []);
          const choice = form.control("operation") as HTMLSelectElement | null;
          const first = (choice?.selectedIndex ?? 0) <= 0;
          for (const slot of op.firstOnly ?? []) {
            showRow(form.control(slot)?.closest("tr") ?? null, first);
          }
        }
      : undefined,
  };
}

/** An ETF order screen: the order-entry flow with the ETF steps. */
export function ETF_Order_Flow(p: OrderParams, etf: EtfSteps): Screen {
  return {
    markup: Order_Entry_Flow(p).markup,
    run(win = window) {
      const state: EtfState = { _gddmIndex: "" };
      const component = etf.component;
      // A tapped row fills the component, which is looked up only when the screen looks it up.
      const rowTap =
        p.rowTap && component
          ? {
              ...p.rowTap,
              afterFill: (f: OrderFlow) => {
                if (component.lookup) componentLookup(f, state);
              },
            }
          : p.rowTap;
      const flow = startOrderEntry(win, {
        ...p,
        ...hooks(etf, state),
        rowTap,
        extraSteps: (f) => [...replySteps(f, p, etf, state), ...(p.extraSteps?.(f) ?? [])],
      });
      if (component) componentSteps(win, flow, component, state);
    },
  };
}
