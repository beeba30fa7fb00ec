/*
 * Exports the form page that basketForm builds from the basketSell settings.
 */
import { basketForm } from "../../flows/basket-form";
import { basketSell } from "../basket";

export default basketForm(basketSell);
