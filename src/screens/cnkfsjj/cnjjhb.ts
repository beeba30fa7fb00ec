/*
 * Runs the shared merge order parameters under this screen's own title.
 */
import { Order_Entry_Flow } from "../../flows/order-entry";
import { merge } from "../fund-orders";

export default Order_Entry_Flow({ ...merge, title: "场内基金合并" });
