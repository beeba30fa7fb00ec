/*
 * Exports the ETF order page built from crossCreation's params and etf settings.
 */
import { ETF_Order_Flow } from "../../flows/etf-order";
import { crossCreation } from "../etf-orders";

export default ETF_Order_Flow(crossCreation.params, crossCreation.etf);
