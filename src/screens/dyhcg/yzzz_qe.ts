import { Bank_Form_Flow } from "../../flows/bank-form";
import { singleDepositoryTransfer } from "../bank-screens";

export default Bank_Form_Flow(singleDepositoryTransfer);
