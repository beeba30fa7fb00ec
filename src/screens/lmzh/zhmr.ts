import { basketRequest, buyBatchList } from "../../flows/basket-codes";
import { basketForm } from "../../flows/basket-form";

export default basketForm({
  title: "组合买入",
  verb: "买入",
  source: basketRequest.products,
  onePerPortfolio: false,
  amount: true,
  quantity: basketRequest.buyQuantity,
  batchList: buyBatchList,
});
