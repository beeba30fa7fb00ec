import { Order_Entry_Flow } from "../../flows/order-entry";
import { purchase } from "../fund-orders";

export default Order_Entry_Flow({ ...purchase, title: "交易所基金申购" });
