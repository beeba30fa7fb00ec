import { Order_Entry_Flow } from "../../flows/order-entry";
import { quotedTransfer } from "../share-transfer";

export default Order_Entry_Flow(quotedTransfer("意向卖出", "83", "sell", "已取消", true));
