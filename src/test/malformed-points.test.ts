/*
 * Runs the malformed-answer guard over just the rows `./rows/points` exports.
 */
import { guard } from './malformed'
import { rowsOf } from './malformed-rows'
guard(rowsOf('points'))
