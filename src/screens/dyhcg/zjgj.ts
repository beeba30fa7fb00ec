// 资金归集: the ticked accounts into the chosen main account.
import { accountChecklist } from "../../flows/account-checklist";
import { Bank_Account_Option, Bank_Form_Flow, bankFrom as f, bankNeed as need } from "../../flows/bank-form";
import { BANKS, isMain } from "../bank-screens";

/**
 * The select keeps main accounts only, as it names the target (F229); the sources (F228) are the
 * ticks made in the checklist. With no currency row on the form, F132 is derived from the chosen
 * account.
 */
export default Bank_Form_Flow({
  title: "资金归集",
  accounts: { sender: "Query", request: BANKS, overlay: true, refresh: true, option: Bank_Account_Option },
  rows: [{ slot: "bank", id: "yh_sel", label: "归集账号：", control: "accounts", keep: isMain }],
  passwords: null,
  button: "资金归集",
  checks: [need.account("bank", "资金账号不存在"), need.ticked("请在[查询]中选择需要归集的账号")],
  // The question is fixed and names neither accounts nor amounts.
  confirm: () => "您确认提交吗？",
  action: {
    funcid: "132",
    fields: [
      ["F110", f.wtfs],
      ["F132", f.currencyOf("bank")],
      ["F228", f.ticked],
      ["F229", f.account("bank")],
    ],
  },
  result: "alert",
  list: { kind: "checklist", make: accountChecklist },
});
