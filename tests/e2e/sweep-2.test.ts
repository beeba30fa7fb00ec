/*
 * Passes 2 with the same total, 4, that its three siblings pass.
 */
import { sweepShard } from "./sweep-kit";

sweepShard(2, 4);
