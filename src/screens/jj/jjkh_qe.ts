/*
 * Declares the form for opening a fund account. The company list is queried on load, the user
 * picks a company and fills in the personal rows, and the checks stand between that input and
 * request 2118. Row ids tie the parts together: the checks and the submitted fields read the
 * inputs by the same id strings the rows declare, so an id has to change in all of them at once.
 */
import { bind, blank, Declared_Form_Flow } from "../../flows/declared-form";
import { spreadCaption } from "../../page/markup";
import {
  COMPANIES,
  COMPANY,
  companyQuery,
  emailMatches,
  HAS_COMPANY,
  OPENING_CONFIRM,
  OPENING_DECLINED,
} from "../fund-account";

/**
 * Short form of the text source; t("xm_txt") stands for the content of that row in the submitted
 * fields.
 */
const t = bind.text;

/**
 * Both phone rows and the original account carry no required mark and no check, so they may go out
 * unfilled.
 */
export default Declared_Form_Flow({
  title: "基金开户",
  rows: [
    COMPANY,
    { id: "xm_txt", label: "用户姓名：", kind: "text", placeholder: "开户时的姓名", required: true },
    { id: "zjhm_txt", label: "证件号码：", kind: "text", placeholder: "开户时的证件号码", required: true },
    { id: "lxdh_txt", label: "联系电话：", kind: "tel" },
    { id: "sjhm_txt", label: "手机号码：", kind: "tel", maxlength: 11, placeholder: "多个以空格分隔" },
    { id: "dzyx_txt", label: "电子邮箱：", kind: "email", required: true },
    { id: "xxdz_txt", label: "详细地址：", kind: "text", required: true },
    { id: "yzbm_txt", label: "邮政编码：", kind: "tel", maxlength: 6, required: true },
    { id: "yjjzh_txt", label: "原基金账号：", kind: "tel" },
    {
      label: "注：",
      notice:
        "若您已在别的金融机构开通了该基金公司的账号，请输入您的原有账号，新开基金账号不需要输入此项数据",
    },
  ],
  buttons: [{ caption: spreadCaption("开户"), id: "btn_tj", run: "Submit" }],
  load: [companyQuery(false)],
  choices: COMPANIES,
  checks: [
    { fails: blank("xm_txt"), alert: "请输入用户姓名！" },
    { fails: blank("zjhm_txt"), alert: "请输入正确的证件号码" },
    { fails: (c) => !emailMatches(c.text("dzyx_txt")), alert: "请输入正确的电子邮箱" },
    { fails: blank("xxdz_txt"), alert: "请输入详细地址" },
    { fails: blank("yzbm_txt"), alert: "请输入邮政编码" },
    HAS_COMPANY,
  ],
  confirm: OPENING_CONFIRM,
  declined: OPENING_DECLINED,
  submit: {
    funcid: "2118",
    fields: [
      ["F110", bind.wtfs],
      ["F426", bind.option("jjgs_sel")],
      ["F417", t("yjjzh_txt")],
      ["F122", t("xm_txt")],
      ["F113", "1"],
      ["F950", t("xxdz_txt")],
      ["F128", t("lxdh_txt")],
      ["F129", t("dzyx_txt")],
      ["F454", t("zjhm_txt")],
      ["F455", t("sjhm_txt")],
      ["F953", t("yzbm_txt")],
    ],
  },
});
