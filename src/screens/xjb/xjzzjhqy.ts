/*
 * Builds the sign-up form from list 2208 and the shared trigger entries, submitting
 * `planChange("0")`.
 */
import { Cash_Plan_Form } from "../../flows/cash-plan-form";
import { FUNDS, planChange, TRIGGER } from "../cash-plan";

export default Cash_Plan_Form({
  title: "现金增值计划签约",
  list: { funcid: "2208", f113: "1" },
  third: FUNDS,
  entries: TRIGGER,
  button: "签约",
  kind: "现金增值计划签约",
  action: planChange("0"),
});
