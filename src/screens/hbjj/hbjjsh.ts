import { Order_Entry_Flow } from "../../flows/order-entry";
import { moneyRedemption } from "../money-funds";

export default Order_Entry_Flow(moneyRedemption);
