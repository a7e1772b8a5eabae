/** The points mall's endpoints: its goods, the user's points movements and the rules. */
import type { Endpoint, FieldValue, NoFields } from '../../contract/wire.ts'
import type { PointsGoodsPage, PointsRules, ScorePage } from './records.ts'

export interface PointsContract {
  /** The mall's goods page by page; a guest may ask (`user_score` 0 then). */
  postIntegralGoodsList: Endpoint<{ page: FieldValue; page_size: FieldValue }, PointsGoodsPage>
  /** The signed-in user's points movements, newest first, and the balance `score`. */
  postGetScoreList: Endpoint<{ page: FieldValue; page_size: FieldValue }, ScorePage>
  postIntegralRule: Endpoint<NoFields, PointsRules>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends PointsContract {}
}
