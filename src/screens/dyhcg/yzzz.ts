/*
 * Builds the several-banks transfer screen from the shared parameter set.
 */
import { Bank_Form_Flow } from "../../flows/bank-form";
import { bankTransfer } from "../bank-transfer";

export default Bank_Form_Flow(bankTransfer);
