import { Order_Entry_Flow } from "../../flows/order-entry";
import { warrantExercise } from "../special-orders";

export default Order_Entry_Flow(warrantExercise);
