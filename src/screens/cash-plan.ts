// Settings the cash-plan forms share: the third lookup fields, the trigger rows, the action head.
import {
  type CashPlanParams,
  type EntryRow,
  planFrom as f,
  type PlanFieldDecl,
} from "../flows/cash-plan-form";

/** signing and modification: the withdrawable funds */
export const FUNDS: CashPlanParams["third"] = { label: "可取资金：", id: "kqzj_txt", from: "F301" };

export const TRIGGER: readonly EntryRow[] = [
  { kind: "number", id: "cfje_txt", label: "触发金额：", unit: "元*", missing: "请输入触发金额" },
  {
    kind: "choice",
    id: "cfzt_sel",
    label: "触发状态：",
    options: [
      ["0", "正 常"],
      ["1", "停 用"],
    ],
  },
];

/** Order channel, product company code and product code: how every plan action starts. */
export const PLAN_HEAD: readonly PlanFieldDecl[] = [
  ["F110", f.wtfs],
  ["F426", f.company],
  ["F402", f.code],
];

/** Signing and modification: 2230 with the operation flag, the trigger state and amount, the minimum. */
export function planChange(f113: string): CashPlanParams["action"] {
  return {
    funcid: "2230",
    fields: [
      ...PLAN_HEAD,
      ["F113", f113],
      ["F114", f.value("cfzt_sel")],
      ["F405", f.value("cfje_txt")],
      ["F1227", f.minimum],
    ],
  };
}
