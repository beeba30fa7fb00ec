import { Business_Opening_Flow } from "../../flows/business-opening";

export default Business_Opening_Flow({
  title: "开通业务",
  listFuncid: "140",
  actionFuncid: "170",
  listFlag: "7",
  openFlag: "7",
  cancelFlag: "8",
  confirm: "您确定要提交吗？",
  declined: "已取消",
  noBusiness: "当前股东账户没有可办理的业务",
});
