/*
 * Exports the form page that basketForm builds from the basketBuy settings.
 */
import { basketForm } from "../../flows/basket-form";
import { basketBuy } from "../basket";

export default basketForm(basketBuy);
