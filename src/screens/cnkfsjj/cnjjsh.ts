/*
 * Runs the shared redemption parameters with the load-time query switched on.
 */
import { Order_Entry_Flow } from "../../flows/order-entry";
import { redemption } from "../fund-orders";

export default Order_Entry_Flow({ ...redemption, title: "场内基金赎回", loadQuery: true });
