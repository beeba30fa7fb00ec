import type { Page } from "./context";
import { asReplyTable, errorText, type Reply_Table, sameValue } from "./reply";

export const FRAME_ID_ALERT = "框架ID不同";
export const ERROR_PREFIX = "错误信息：";

export type ReplyBranch = (funcid: string, table: Reply_Table) => void;

/**
 * Installs the page's reply entry with its fixed head: another frame id is refused,
 * a failed reply hides the overlay and shows its error; the rest goes to the page's branches.
 */
export function installCmdSel(page: Page, branches: ReplyBranch): void {
  const Cmd_Sel = (formid: unknown, funcid: unknown, flagtype: unknown, _json: unknown) => {
    if (!sameValue(formid, page.state._formid)) {
      page.alert(FRAME_ID_ALERT);
      return;
    }
    if (!sameValue(flagtype, "0")) {
      page.overlay.hide();
      page.alert(ERROR_PREFIX + errorText(_json));
      return;
    }
    branches(String(funcid), asReplyTable(_json));
  };
  (page.win as unknown as { Cmd_Sel: typeof Cmd_Sel }).Cmd_Sel = Cmd_Sel;
}
