/*
 * Checks the promotions' pure logic: the flash-sale slots, the count-down record, and the numbers
 * and query of a group buy. The clock is passed in as an argument throughout, so no timers are
 * faked.
 */
import { describe, expect, it } from 'vitest'
import { downInfoOf, leftOf, windowDownInfo } from './countdown'
import { groupPurchase, missingMembers } from './group'
import { noticePageUrl, notifyTime, slotLeft, visibleSlots } from './slots'
import { downInfoFor } from './usePromotionDetail'

/**
 * A local time on one fixed day; the month index 0 is January.
 */
const at = (h: number, m = 0, s = 0) => new Date(2027, 0, 2, h, m, s)
const MIN = 60_000

describe('the flash-sale day', () => {
  // The list starts with the running slot, so 13:30 still shows 12:00, and holds at most six. Late
  // in the day it shrinks, because it does not run on into tomorrow.
  it.each([
    [at(13, 30), ['12:00', '14:00', '16:00', '18:00', '20:00', '22:00']],
    [at(15, 10), ['14:00', '16:00', '18:00', '20:00', '22:00']],
    [at(0, 0), ['00:00', '02:00', '04:00', '06:00', '08:00', '10:00']],
    [at(18, 0), ['18:00', '20:00', '22:00']],
    [at(23, 59), ['22:00']],
  ])('at %s shows %j', (now, models) => {
    expect(visibleSlots(now.getHours()).map((t) => t.model)).toEqual(models)
    expect(visibleSlots(now.getHours()).every((t) => t.text === '即将开始')).toBe(true)
  })

  it.each([
    [2, '01:57'],
    [10, '09:57'],
    [22, '21:57'],
  ])('reminds of the %i:00 slot at %s', (start, time) => {
    expect(notifyTime(start)).toBe(time)
  })

  // A slot's start belongs to the new slot: 14:00 sharp has the full 120 minutes left, not zero.
  it.each([
    [at(13, 30), 30 * MIN],
    [at(14, 0), 120 * MIN],
    [at(15, 59, 59), 1000],
    [at(23, 0), 60 * MIN],
  ])('at %s the running slot has %i ms left (the 22:00 one until midnight)', (now, left) => {
    expect(slotLeft(now)).toBe(left)
  })

  it("names the detail a reminder opens with the row's ids in order, 0 for empty ones", () => {
    expect(noticePageUrl({ goods_id: 203, sku_id: '', activity_id: 9119 })).toBe('/pages/activity/seckill/seckill-detail/index?goods_id=203&sku_id=0&activity_id=9119')
  })
})

describe('the count-down record', () => {
  it('splits a span into days, hours, minutes and seconds, and back', () => {
    // The extra 5500 ms round up to 6 seconds, so `leftOf` below gives back the rounded span, 500
    // ms more than went in.
    const d = downInfoOf('距结束还剩', ((2 * 24 + 3) * 60 + 4) * MIN + 5500)
    expect(d).toEqual({ title: '距结束还剩', days: 2, hours: 3, minutes: 4, seconds: 6 })
    expect(leftOf(d)).toBe(((2 * 24 + 3) * 60 + 4) * MIN + 6000)
    expect(downInfoOf('x', -5)).toMatchObject({ days: 0, hours: 0, minutes: 0, seconds: 0 })
  })

  const now = at(13, 30).getTime()
  // Activity windows are in seconds since the epoch, while `now` is in milliseconds.
  const sec = (ms: number) => Math.floor(ms / 1000)
  it.each([
    ['before the start', sec(now + 90 * MIN), sec(now + 900 * MIN), { title: '距开始还剩', hours: 1, minutes: 30 }],
    ['while it runs', sec(now - MIN), sec(now + 61 * MIN), { title: '距结束还剩', hours: 1, minutes: 1 }],
    ['after the end', sec(now - 9 * MIN), sec(now - MIN), undefined],
    ['without a window', 0, 0, undefined],
  ])('of an activity %s', (_, start, end, expected) => {
    const d = windowDownInfo(start, end, now)
    if (expected === undefined) expect(d).toBeUndefined()
    else expect(d).toMatchObject(expected)
  })

  it('of the flash sale counts to the end of the running slot, not its activity', () => {
    // The zero window would give no record for another kind; the flash sale ignores it and counts
    // from 13:30 to the slot's end at 14:00.
    expect(downInfoFor('seckill', { start_time: 0, end_time: 0 }, now)).toEqual({ title: '距结束还剩', days: 0, hours: 0, minutes: 30, seconds: 0 })
    expect(downInfoFor('group', null, now)).toBeUndefined()
  })
})

describe('group buying', () => {
  const member = { user_head: '', user_name: 'a' }
  // A missing list counts as no members, a size sent as text is read as a number, and an overfull
  // group gives 0 instead of -1.
  it.each([
    [3, [member, member], 1],
    [3, undefined, 3],
    ['2', [], 2],
    [2, [member, member, member], 0],
  ])('a %s-buyer group with %j still needs %i', (size, list, missing) => {
    expect(missingMembers(size, list === undefined ? {} : { user_list: list })).toBe(missing)
  })

  // The address and the choice carry different `sku_id` values on purpose: the query must take the
  // chosen 2022, not the address's '0'.
  const where = { goods_id: '202', sku_id: '0', activity_id: '9001', bargain_id: '' }
  const choice = { sku_id: 2022, sku_name: '100g/罐', number: 2 }
  // Buying alone sends activity '0' even though the address names 9001, and only joining adds a
  // `team_id`.
  it.each([
    [{ way: 'alone' } as const, { goods_id: '202', sku_id: '2022', activity_id: '0', number: '2' }],
    [{ way: 'launch' } as const, { goods_id: '202', sku_id: '2022', activity_id: '9001', number: '2' }],
    [{ way: 'join', team: { id: 7 } } as const, { goods_id: '202', sku_id: '2022', activity_id: '9001', number: '2', team_id: '7' }],
  ])('buys %j with the confirmation query %j', (go, query) => {
    expect(groupPurchase(go, choice, where)).toEqual(query)
  })
})
