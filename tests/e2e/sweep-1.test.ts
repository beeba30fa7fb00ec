/*
 * Runs share 1 of 4; sweep-2 to sweep-4 pass the other numbers.
 */
import { sweepShard } from "./sweep-kit";

sweepShard(1, 4);
