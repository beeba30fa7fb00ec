import { Order_Entry_Flow } from "../../flows/order-entry";
import { redemption } from "../fund-orders";

export default Order_Entry_Flow({ ...redemption, title: "交易所基金赎回" });
