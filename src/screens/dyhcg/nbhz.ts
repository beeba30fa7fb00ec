import { Bank_Form_Flow } from "../../flows/bank-form";
import { internalTransfer } from "../bank-screens";

export default Bank_Form_Flow(internalTransfer);
