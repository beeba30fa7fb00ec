import { ETF_Order_Flow } from "../../flows/etf-order";
import { stockSubscription } from "../etf-orders";

export default ETF_Order_Flow(stockSubscription.params, stockSubscription.etf);
