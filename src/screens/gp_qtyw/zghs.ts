import { Order_Entry_Flow } from "../../flows/order-entry";
import { bondConversion } from "../special-orders";

export default Order_Entry_Flow(bondConversion);
