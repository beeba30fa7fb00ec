import { Order_Entry_Flow } from "../../flows/order-entry";
import { tenderAcceptance } from "../special-orders";

export default Order_Entry_Flow(tenderAcceptance);
