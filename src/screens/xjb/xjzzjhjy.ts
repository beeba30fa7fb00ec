/*
 * Declares the cash plan cancellation form: request 2216 supplies the list, and 2224 sends the
 * shared head fields plus F1227.
 */
import { Cash_Plan_Form, planFrom as f } from "../../flows/cash-plan-form";
import { PLAN_HEAD } from "../cash-plan";

export default Cash_Plan_Form({
  title: "现金增值计划解约",
  themeOnly: true,
  list: { funcid: "2216", f113: "0" },
  third: { label: "产品份额：", id: "cpfe_txt", from: "F201" },
  entries: [],
  button: "解约",
  kind: "现金增值计划解约",
  action: { funcid: "2224", fields: [...PLAN_HEAD, ["F1227", f.minimum]] },
});
