import { Row_Action_List, type RowValue, rowFrom } from "../../flows/row-action-list";
import { ETF_FUNC, ETF_OP, etfCancelFields } from "../etf";

// A cross-market stock subscription is cancelled whole, from the tapped row alone.
export default Row_Action_List({
  title: "跨市场ETF认购撤单",
  dataTab: true,
  list: { funcid: ETF_FUNC.crossMarketOrders },
  rowFields: ["F125", "F123", "F601", "F140", "F144"],
  guard: true,
  question: "您确定撤销吗？",
  action: {
    funcid: ETF_FUNC.cancel,
    fields: etfCancelFields<RowValue>({
      type: rowFrom.row("F125"),
      holder: rowFrom.row("F123"),
      wtfs: rowFrom.wtfs,
      etf: rowFrom.row("F601"),
      op: ETF_OP.crossStockSubscription,
      component: rowFrom.row("F140"),
      quantity: rowFrom.row("F144"),
    }),
  },
  refreshStart: "0",
  overlayAfterResult: "off",
  resultOrder: "before",
});
