import { bind, Declared_Form_Flow, type FillDecl, wrongLength } from "../../flows/declared-form";
import { spreadCaption } from "../../page/markup";

/** The contact data: each control with its key, the same in the query reply and in the change. */
const CONTACT: FillDecl[] = [
  ["F455", bind.text("sjhm_txt")],
  ["F128", bind.text("lxdh_txt")],
  ["F953", bind.text("yzbm_txt")],
  ["F950", bind.text("txdz_txt")],
  ["F129", bind.text("email_txt")],
];

export default Declared_Form_Flow({
  title: "修改客户资料",
  rows: [
    { id: "sjhm_txt", label: "手机号码：", kind: "tel", maxlength: 11 },
    { id: "lxdh_txt", label: "联系电话：", kind: "tel" },
    { id: "yzbm_txt", label: "邮政编码：", kind: "tel", maxlength: 6 },
    { id: "txdz_txt", label: "通信地址：", kind: "text" },
    { id: "email_txt", label: "Email：", kind: "email" },
  ],
  buttons: [
    { caption: spreadCaption("提交"), id: "btn_tj", run: "Submit" },
    { caption: spreadCaption("重置"), run: "Query" },
  ],
  load: [
    {
      funcid: "1130",
      fields: [
        ["F110", bind.wtfs],
        ["F113", "0"],
      ],
    },
  ],
  fill: { funcid: "1130", fields: CONTACT, name: "Insert_txt" },
  // Sent over a form that no query filled, the change would blank the stored contact data.
  needsFill: "未能查询到客户资料，请点击重置后再修改",
  checks: [
    { fails: wrongLength("sjhm_txt", 11), alert: "手机号码格式错误" },
    { fails: wrongLength("yzbm_txt", 6), alert: "邮政编码格式错误" },
  ],
  confirm: "您确定要提交吗？",
  declined: "已取消",
  submit: {
    funcid: "1130",
    fields: [["F110", bind.wtfs], ["F113", "1"], ...CONTACT],
  },
});
