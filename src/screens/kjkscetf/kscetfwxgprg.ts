/*
 * Exports the ETF order page built from crossStockSubscription's params and etf settings.
 */
import { ETF_Order_Flow } from "../../flows/etf-order";
import { crossStockSubscription } from "../etf-orders";

export default ETF_Order_Flow(crossStockSubscription.params, crossStockSubscription.etf);
