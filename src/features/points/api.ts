/** The points mall's calls to the back end. */
import { ref } from 'vue'
import { call } from '@/services/api'
import { codeValue, isRecord, records, text } from '@/services/loose'
import { message } from '@/services/message'
import { usePaginator } from '@/services/paging'
import { ORDER_POINTS, type OrderListRow } from '@/features/shop-orders'
import type { PointsGoodsRow, ScoreRow } from './records'

/** The mall's goods page by page, and the user's points the answer carries ("0" for a guest). */
export function pointsGoodsList() {
  const integral = ref('')
  const list = usePaginator('postIntegralGoodsList', () => ({}), {
    rows: (page) => records<PointsGoodsRow>(page),
    answer: (data) => {
      if (isRecord(data) && codeValue(data.user_score) !== null) integral.value = text(data.user_score)
    },
  })
  return { list, integral }
}

/** The signed-in user's points movements, and the balance the answer carries. */
export function scoreList() {
  const score = ref('')
  const list = usePaginator('postGetScoreList', () => ({}), {
    rows: (page) => records<ScoreRow>(page),
    answer: (data) => {
      if (isRecord(data) && codeValue(data.score) !== null) score.value = text(data.score)
    },
  })
  return { list, score }
}

/** The points rules as HTML; null when no text came. */
export async function pointsRules(): Promise<string | null> {
  const answer = await call('postIntegralRule', {})
  if (!answer.ok) return null
  const content = isRecord(answer.data) ? answer.data.content : undefined
  return typeof content === 'string' ? content : null
}

/** Cards of the exchange record: ten a page. */
export const RECORD_PAGE = 10

/**
 * The exchange record's points orders of one tab (`type`). Its own rules: a page shorter than ten
 * ends it (the back end's count is not read, so a full last page asks once more); a refused page
 * tells its reason and a failed one ends nothing, and either holds the list, "loading", until the
 * screen starts it again; page 1 replaces the cards only as it comes. The screen drives it.
 */
export function exchangeRecord(type: () => string) {
  let short = false
  return usePaginator('getOrderList', () => ({ order_type: ORDER_POINTS, type: type() }), {
    size: { size: RECORD_PAGE },
    pageHooks: false,
    resetKeepsRows: true,
    refusal: 'halts',
    failure: 'halts',
    answeredByFailure: false,
    refused: (msg) => {
      if (msg) message.info(msg)
    },
    rows: (page) => {
      short = page.length < RECORD_PAGE
      return records<OrderListRow>(page)
    },
    // Ended by the page's length: held "beyond any count" after a short page, "below any" after a full one.
    until: 'total',
    held: () => (short ? Number.POSITIVE_INFINITY : -1),
  })
}
