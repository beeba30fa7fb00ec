/*
 * Builds the single-depository transfer screen from its shared variant.
 */
import { Bank_Form_Flow } from "../../flows/bank-form";
import { singleDepositoryTransfer } from "../bank-transfer";

export default Bank_Form_Flow(singleDepositoryTransfer);
