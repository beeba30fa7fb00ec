/*
 * Exports a plain query page under the title 查询（无条件）.
 */
import { plainQueryView } from "../../flows/query-view";

export default plainQueryView("查询（无条件）");
