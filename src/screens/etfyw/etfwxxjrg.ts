import { ETF_Order_Flow } from "../../flows/etf-order";
import { cashSubscription } from "../etf-orders";

export default ETF_Order_Flow(cashSubscription.params, cashSubscription.etf);
