import { Order_Entry_Flow } from "../../flows/order-entry";
import { quotedTransfer } from "../share-transfer";

export default Order_Entry_Flow(quotedTransfer("定价买入", "84", "buy", "已取消下单", true));
