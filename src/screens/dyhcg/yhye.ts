import { Bank_Form_Flow } from "../../flows/bank-form";
import { bankBalance } from "../bank-screens";

export default Bank_Form_Flow(bankBalance);
