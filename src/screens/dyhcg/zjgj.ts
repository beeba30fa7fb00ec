import { Bank_Form_Flow } from "../../flows/bank-form";
import { fundCollection } from "../bank-screens";

export default Bank_Form_Flow(fundCollection);
