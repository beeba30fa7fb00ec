import { Order_Entry_Flow } from "../../flows/order-entry";
import { confirmedTrade } from "../share-transfer";

export default Order_Entry_Flow(confirmedTrade("成交确认买入", "87", "buy"));
