/*
 * Exports a date query page whose buttonLead is one space.
 */
import { dateQueryView } from "../../flows/date-query-view";

export default dateQueryView({ title: "查询（日期）", buttonLead: " " });
