/*
 * Builds the change form from list 2216, with the shared trigger entries and `planChange("-1")`.
 */
import { Cash_Plan_Form } from "../../flows/cash-plan-form";
import { FUNDS, planChange, TRIGGER } from "../cash-plan";

export default Cash_Plan_Form({
  title: "现金增值计划修改",
  list: { funcid: "2216", f113: "0" },
  third: FUNDS,
  entries: TRIGGER,
  button: "修改",
  kind: "现金增值计划修改",
  action: planChange("-1"),
});
