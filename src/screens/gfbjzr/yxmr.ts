import { Order_Entry_Flow } from "../../flows/order-entry";
import { quotedTransfer } from "../share-transfer";

export default Order_Entry_Flow(quotedTransfer("意向买入", "82", "buy", "已取消", false));
