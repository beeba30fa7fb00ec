import { Order_Entry_Flow } from "../../flows/order-entry";
import { confirmedTrade } from "../share-transfer";

export default Order_Entry_Flow(confirmedTrade("成交确认卖出", "88", "sell"));
