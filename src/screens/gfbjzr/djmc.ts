import { Order_Entry_Flow } from "../../flows/order-entry";
import { quotedTransfer } from "../share-transfer";

export default Order_Entry_Flow(quotedTransfer("定价卖出", "85", "sell", "已取消下单", true));
