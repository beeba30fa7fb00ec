/*
 * Takes the last number, 4, equal to the total; numbering starts at 1.
 */
import { sweepShard } from "./sweep-kit";

sweepShard(4, 4);
