import { Order_Entry_Flow } from "../../flows/order-entry";
import { dividendSetting } from "../money-funds";

export default Order_Entry_Flow(dividendSetting);
