/*
 * Runs the shared subscription parameters with a cancel button switched on.
 */
import { Order_Entry_Flow } from "../../flows/order-entry";
import { subscription } from "../fund-orders";

export default Order_Entry_Flow({ ...subscription, title: "场内基金认购", cancelButton: true });
