import { fundBalance, listBlock, twoListPage } from "../../flows/two-list";

export default twoListPage({
  title: "资金股份（查询）",
  tabs: ["资金余额", "资金股份"],
  query1: fundBalance("0"),
  query2: listBlock("1114"),
  list1Funcid: "104",
});
