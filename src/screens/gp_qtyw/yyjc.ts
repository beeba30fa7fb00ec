import { Order_Entry_Flow } from "../../flows/order-entry";
import { tenderWithdrawal } from "../special-orders";

export default Order_Entry_Flow(tenderWithdrawal);
