/*
 * Runs the shared split order parameters under this screen's own title.
 */
import { Order_Entry_Flow } from "../../flows/order-entry";
import { split } from "../fund-orders";

export default Order_Entry_Flow({ ...split, title: "场内基金分拆" });
