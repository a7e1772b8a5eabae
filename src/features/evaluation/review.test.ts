/*
 * Checks the review rules as plain functions: stored order lines are read, turned into a pending
 * review and then into the record that is sent. The tap window runs on a clock the test moves
 * itself, so nothing waits.
 */
import { describe, expect, it } from 'vitest'
import { goodsComment, handedLines, pendingReview, tapWindow } from './review'

const LINE = { goods_thumb: 't.png', goods_name: '枸杞', sku_name: '250g', goods_id: 201, sku_id: 2011, order_sn: 'S1', num: 2 }

describe('evaluation hand-over and reviews', () => {
  it.each([
    ['the JSON text of a list', JSON.stringify([LINE]), 1],
    ['the list itself', [LINE], 1],
    ['nothing', undefined, 0],
    ['an empty text', '', 0],
    ['text that is not JSON', '[{', 0],
    ['a record', JSON.stringify(LINE), 0],
    ['a list of junk', JSON.stringify([null, 3, 'x']), 0],
  ])('reads %s as %i lines', (_n, stored, count) => {
    expect(handedLines(stored)).toHaveLength(count)
  })

  it('writes the keys in order, the ids as the line gave them, and no video key without one', () => {
    const r = pendingReview(handedLines([LINE])[0])
    // The keys are compared as a list because `toEqual` on objects ignores their order.
    expect(Object.keys(goodsComment(r))).toEqual(['star', 'content', 'thumb', 'type', 'goods_id', 'sku_id'])
    expect(goodsComment({ ...r, video: '123', anonymous: true })).toMatchObject({ video: '123', type: 1, goods_id: '201', sku_id: '2011' })
    expect(Object.keys(goodsComment({ ...r, video: '9' }))).toEqual(['star', 'content', 'thumb', 'video', 'type', 'goods_id', 'sku_id'])
  })

  it('accepts a tap only 2000 ms after the last accepted one; refused taps do not move the window', () => {
    let now = 10_000
    const accepted = tapWindow(2000, () => now)
    // The taps fall at 10000, 11999, 12000, 13000, 13999 and 14000. The one at 12000 passes
    // because it is measured from 10000, not from the refused tap at 11999.
    const taps = [0, 1999, 1, 1000, 999, 1].map((step) => ((now += step), accepted()))
    expect(taps).toEqual([true, false, true, false, false, true])
  })
})
