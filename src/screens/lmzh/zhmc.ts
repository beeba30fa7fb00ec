import { basketRequest, sellBatchList } from "../../flows/basket-codes";
import { basketForm } from "../../flows/basket-form";

export default basketForm({
  title: "组合卖出",
  verb: "卖出",
  source: (wtfs) => basketRequest.holdings(wtfs, "4"),
  onePerPortfolio: true,
  amount: false,
  quantity: (wtfs, portfolio) => basketRequest.sellQuantity(wtfs, portfolio),
  batchList: sellBatchList,
});
