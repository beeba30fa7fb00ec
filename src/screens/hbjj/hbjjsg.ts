import { Order_Entry_Flow } from "../../flows/order-entry";
import { moneyPurchase } from "../money-funds";

export default Order_Entry_Flow(moneyPurchase);
