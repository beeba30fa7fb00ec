/*
 * Builds the withdrawal booking form on list 2226; its number entry and its choice are read back
 * by element id and go out as F404 and F486 after the shared head fields.
 */
import { Cash_Plan_Form, planFrom as f } from "../../flows/cash-plan-form";
import { PLAN_HEAD } from "../cash-plan";

export default Cash_Plan_Form({
  title: "预约取款",
  list: { funcid: "2226", f113: "0" },
  third: { label: "可取份额：", id: "kqzj_txt", from: "F201" },
  entries: [
    { kind: "number", id: "yyfe_txt", label: "预约份额：", unit: "元*", missing: "请输预约份额" },
    {
      kind: "choice",
      id: "qxfs_sel",
      label: "取现方式：",
      options: [
        ["0", "放弃超额部分"],
        ["1", "超额部分顺延到下日"],
      ],
    },
  ],
  button: "取款",
  kind: "预约取款",
  action: {
    funcid: "2232",
    fields: [...PLAN_HEAD, ["F404", f.value("yyfe_txt")], ["F486", f.value("qxfs_sel")]],
  },
});
