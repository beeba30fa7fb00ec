/*
 * Differs from its siblings only in the first argument, here 3.
 */
import { sweepShard } from "./sweep-kit";

sweepShard(3, 4);
