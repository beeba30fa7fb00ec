import { Bank_Form_Flow } from "../../flows/bank-form";
import { bankTransfer } from "../bank-screens";

export default Bank_Form_Flow(bankTransfer);
