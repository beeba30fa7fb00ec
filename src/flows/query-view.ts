import { installCmdSel } from "../page/cmd-sel";
import { listArea, listOnlyTabs, type Screen } from "../page/markup";
import { Page_Prologue } from "../page/prologue";
import { bindTabs, listQuery, oneList } from "./list-page";

/** The plain query view: the host names the query in `funcid`, the page shows its reply as a list. */
export function plainQueryView(title: string): Screen {
  return {
    markup: () => ({
      title,
      tabs: listOnlyTabs(),
      tabdiv1: listArea(),
    }),
    run(win = window) {
      const page = Page_Prologue(win, { fastTap: false });
      const list = oneList(page);
      // Opened without a function number there is no query to send.
      const Query = () => {
        const funcid = page.state._funid;
        if (funcid) listQuery(page, funcid);
      };
      bindTabs(page, Query, true);
      installCmdSel(page, (_funcid, table) => list.draw(table));
      Query();
    },
  };
}
