/*
 * Configures the repo buying form: one request lists the products, one fills the form and one
 * places the order. The form's field ids tie the parts together, because the amount setting and
 * the confirmation lines look values up by them.
 */
import { buyFrom as b, Repo_Buy } from "../../flows/repo-buy";

/**
 * Renaming a field id means changing `amount` and the matching `b.text` calls too. F419 feeds both
 * the editable amount and the read-only minimum.
 */
export default Repo_Buy({
  title: "买入",
  listFuncid: "2008",
  infoFuncid: "2010",
  buyFuncid: "2002",
  action: "0",
  fields: [
    { id: "zqmc_txt", label: "证券名称：", from: "F392" },
    { id: "kyye_txt", label: "可用余额：", from: "F301" },
    { id: "wtje_txt", label: "委托金额：", unit: "元*", from: "F419", input: true },
    { id: "zxmrje_txt", label: "最小买入金额：", unit: "元", from: "F419" },
    { id: "jydw_txt", label: "交易单位：", unit: "元", from: "F133" },
    { id: "qx_txt", label: "期限：", unit: "天", from: "F1195" },
    { id: "dqnsyl_txt", label: "到期年收益率：", unit: "%", from: "F1184" },
    { id: "tqzznsyl_txt", label: "提前终止年收益率：", unit: "%", from: "F1198" },
  ],
  amount: "wtje_txt",
  confirm: [
    ["操作类别：买入"],
    ["产品代码：", b.product],
    ["产品名称：", b.text("zqmc_txt")],
    ["委托金额：", b.text("wtje_txt")],
    ["交易单位：", b.text("jydw_txt")],
    ["到期年收益率：", b.text("dqnsyl_txt")],
    // The line reads 提交 where the form row reads 提前.
    ["提交终止年收益率：", b.text("tqzznsyl_txt")],
    ["股东代码：", b.holder],
  ],
  noProduct: "证券代码不存在",
  noAmount: "请输入委托金额",
  declined: "已取消",
});
