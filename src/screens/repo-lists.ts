// Settings of the quoted-repo action lists: every action is the repo operation 2002, its F115 naming it.
import { fromRow, type RowActionParams, type RowFieldDecl, rowFrom } from "../flows/row-action-list";

export const REPO_OPERATION = "2002";
/** the fields that name a deal */
export const DEAL: readonly string[] = ["F391", "F150", "F155"];

/** The settings the repo lists share unless they say otherwise. */
export const REPO_LIST = {
  dataTab: true,
  guard: false,
  question: "您确定撤销吗？",
  refreshStart: "0",
  overlayAfterResult: "off",
  resultOrder: "before",
} as const satisfies Partial<RowActionParams>;

/** The booking lists: 刷新 alone in the header, guarded deal rows, their own question, "P" after a result. */
export const BOOKING = {
  dataTab: false,
  guard: true,
  question: "您确定终止吗？",
  rowFields: DEAL,
  refreshStart: "P",
} as const satisfies Partial<RowActionParams>;

/** 2002 on a deal: the order channel, the action code, then the row's fields (and any more). */
export function dealAction(
  code: string,
  rowFields: readonly string[],
  more: readonly RowFieldDecl[] = [],
): RowActionParams["action"] {
  return {
    funcid: REPO_OPERATION,
    fields: [["F110", rowFrom.wtfs], ["F115", code], ...fromRow(rowFields), ...more],
  };
}
