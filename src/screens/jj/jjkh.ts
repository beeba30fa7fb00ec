import {
  bind,
  blank,
  type ControlDecl,
  Declared_Form_Flow,
  type FormField,
  fillsOf,
  wrongLength,
} from "../../flows/declared-form";
import {
  COMPANIES,
  COMPANY,
  companyQuery,
  HAS_COMPANY,
  OPENING_CONFIRM,
  OPENING_DECLINED,
  SUBMIT_CAPTION,
} from "../fund-account";

const NB = "&nbsp;";
/** Two characters spread to the width of four, as the labels of this form are. */
const wide = (a: string, b: string) => `${a} ${NB} ${NB} ${NB} ${b}：`;
const spaced3 = (a: string, b: string, c: string) => `${a}${NB} ${b}${NB} ${c}：`;

const CERTIFICATES = ["身份证", "护照", "营业执照", "军官证", "其他"];
/** The certificate-number label of each certificate type; no choice gives the first. */
const NUMBER_LABELS = [
  "身\u00a0 份\u00a0 证：",
  "护 \u00a0 \u00a0 \u00a0 照：",
  "营业执照：",
  "军\u00a0 官\u00a0 证：",
  "其 \u00a0 \u00a0 \u00a0 他：",
];

const tel = (id: string, label: string): ControlDecl => ({ id, label, kind: "tel" });
const select = (id: string, label: string, options: readonly string[]): ControlDecl => ({
  id,
  label,
  kind: "select",
  options,
});

const ROWS: ControlDecl[] = [
  { id: "xm_txt", label: wide("姓", "名"), kind: "readonly" },
  select("zjlb_sel", "证件类型：", CERTIFICATES),
  { id: "zjhm_txt", label: spaced3("身", "份", "证"), kind: "readonly", labelId: "zjhm_lbl" },
  COMPANY,
  { id: "", label: "股东代码：", kind: "select", options: ["股东代码(可不填)"], disabled: true },
  select("zdfs_sel", "账单方式：", ["不寄送", "按月寄送", "按季寄送", "半年寄送", "一年寄送"]),
  select("xb_sel", wide("性", "别"), ["男", "女"]),
  select("khbz_sel", "开户标志：", ["首次开设基金账号", "使用已有基金账号(需要输入原账号)"]),
  { id: "jjzh_txt", label: "基金账号：", kind: "readonly" },
  { id: "dzyx_txt", label: "电子邮箱：", kind: "email" },
  { id: "xxdz_txt", label: "详细地址：", kind: "text", required: true },
  { id: "yzbm_txt", label: "邮政编码：", kind: "tel", maxlength: 6, required: true },
  tel("sjhm_txt", "手机号码："),
  tel("lxdh_txt", "联系电话："),
  tel("dwdh_txt", "单位电话："),
  tel("zzdh_txt", "住宅电话："),
  tel("cz_txt", wide("传", "真")),
  select("zy_sel", wide("职", "业"), ["01-工程师", "02-公务员", "03-学生", "04-待业", "05-其他"]),
  select("jjcd_sel", "教育程度：", [
    "01-研究生",
    "02-本科",
    "03-专科",
    "04-高中",
    "05-初中",
    "06-小学",
    "07-其他",
  ]),
  { id: "nxsr_txt", label: "年薪收入：", kind: "number" },
];

const t = bind.text;
const pos = bind.position;

const OPENING: FormField[] = [
  ["F110", bind.wtfs],
  ["F426", bind.option("jjgs_sel")],
  ["F417", t("jjzh_txt")],
  ["F113", pos("khbz_sel")],
  ["F122", t("xm_txt")],
  ["F950", t("xxdz_txt")],
  ["F128", t("lxdh_txt")],
  ["F129", t("dzyx_txt")],
  ["F450", bind.kept("F450")],
  ["F454", t("zjhm_txt")],
  ["F455", t("sjhm_txt")],
  ["F456", t("zzdh_txt")],
  ["F463", t("dwdh_txt")],
  ["F457", t("cz_txt")],
  ["F458", pos("jjcd_sel", 1)],
  ["F459", t("nxsr_txt")],
  ["F465", pos("zy_sel", 1)],
  ["F467", pos("zdfs_sel")],
  ["F952", pos("xb_sel")],
  ["F953", t("yzbm_txt")],
  ["F452", pos("zjlb_sel")],
];

/**
 * The customer data (2118 while the load queries are answered) fill the controls they are sent
 * from; the holder type has no control and is kept to go out again. The opening flag is not
 * taken from them: it starts at its first position.
 */
const CUSTOMER = fillsOf(OPENING, ["F113"]);

export default Declared_Form_Flow({
  title: "基金开户",
  rows: ROWS,
  buttons: [{ caption: SUBMIT_CAPTION, id: "btn_tj", run: "Submit" }],
  load: [{ funcid: "2118", fields: [["F110", bind.wtfs]] }, companyQuery(true)],
  fill: { funcid: "2118", fields: CUSTOMER },
  choices: COMPANIES,
  checks: [
    { fails: blank("xxdz_txt"), alert: "请输入详细地址" },
    { fails: wrongLength("yzbm_txt", 6), alert: "请输入正确的邮政编码" },
    HAS_COMPANY,
  ],
  confirm: OPENING_CONFIRM,
  declined: OPENING_DECLINED,
  submit: { funcid: "2118", fields: OPENING },
  onChange: [
    {
      id: "zjlb_sel",
      name: "Zjlb_Change",
      run(c) {
        const label = c.page.el("zjhm_lbl");
        if (label) label.textContent = NUMBER_LABELS[c.position("zjlb_sel")] ?? NUMBER_LABELS[0];
      },
    },
    {
      id: "khbz_sel",
      name: "Khbz_Change",
      run(c) {
        c.setText("jjzh_txt", "");
        const field = c.page.el<HTMLInputElement>("jjzh_txt");
        if (field) field.readOnly = c.position("khbz_sel") === 0;
      },
    },
  ],
});
