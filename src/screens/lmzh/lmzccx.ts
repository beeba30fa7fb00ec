import { basketRequest } from "../../flows/basket-codes";
import { fundBalance, twoListPage } from "../../flows/two-list";
import { asked } from "../basket";

export default twoListPage({
  title: "Lumo资产（查询）",
  tabs: ["资金余额", "Lumo资产"],
  query1: fundBalance("0"),
  query2: asked(basketRequest.holdings),
  list1Funcid: "104",
});
