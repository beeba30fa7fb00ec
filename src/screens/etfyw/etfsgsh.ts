import { ETF_Order_Flow } from "../../flows/etf-order";
import { creation } from "../etf-orders";

export default ETF_Order_Flow(creation.params, creation.etf);
