/*
 * Checks the pure functions that turn after-sale codes into what the screens show: kinds offered,
 * progress steps, texts, actions, prices and times. Codes are given both as numbers and as decimal
 * text, since both must lead to the same result. Nothing is mounted and no state is shared beyond
 * one constant earlier progress.
 */
import { describe, expect, it } from 'vitest'
import { STEP_LISTS, caseTime, detailActions, isWaybill, kindsOffered, linePrice, listText, progressOf, rowActions, serviceType, type Progress } from './states'

/**
 * Its sentence matches no real state, so a result that kept the earlier progress can be told from
 * a newly set one.
 */
const BEFORE: Progress = { steps: STEP_LISTS.refundReturn, current: 1, sentence: '之前' }

describe('after-sale states', () => {
  it.each([
    ['1', ['退款']],
    [2, ['退款', '退货退款']],
    ['3', ['退款', '退货退款', '换货']],
    [4, ['退款']],
    [undefined, ['退款']],
  ])('a line in order status %o offers %o', (status, kinds) => {
    expect(kindsOffered(status)).toEqual(kinds)
  })

  // The last two rows cover the fallbacks: state 4 of kind 2 changes only the sentence and keeps
  // the earlier steps, while the unknown state 9 keeps everything.
  it.each([
    [-2, 1, STEP_LISTS.cancelled, 2, '服务已取消,如有需要可在售后申请页重新提交服务单'],
    [-1, '3', STEP_LISTS.rejected, 2, '商家已驳回,如有疑问请联系商家客服'],
    ['0', 3, STEP_LISTS.exchange, 1, '您的服务单已申请成功,待售后审核中'],
    [0, 2, STEP_LISTS.refundReturn, 1, '您的服务单已申请成功,待售后审核中'],
    [1, 1, STEP_LISTS.shortRefund, 2, '商家已同意您的售后申请,将在(1-3)工作日内退款'],
    [1, '2', STEP_LISTS.refundReturn, 2, '商家已同意您的售后申请,请尽快寄回商品'],
    [2, 3, STEP_LISTS.exchange, 3, '商家已收货,将在(1-3)工作日处理'],
    [3, 1, STEP_LISTS.shortRefund, 4, '服务已完成,感谢您对本平台的支持'],
    [3, 2, STEP_LISTS.refundReturn, 5, '服务已完成,感谢您对本平台的支持'],
    [4, 3, STEP_LISTS.shortExchange, 4, '商家已发货,感谢您对本平台的支持'],
    [4, 2, BEFORE.steps, 1, '商家已发货,感谢您对本平台的支持'],
    [9, 2, BEFORE.steps, 1, '之前'],
  ] as const)('state %o of kind %o: steps, current step and sentence', (status, kind, steps, current, sentence) => {
    expect(progressOf(status, kind, BEFORE)).toEqual({ steps, current, sentence })
  })

  it('names the list texts, the service types and the actions by numeric value', () => {
    expect([-2, -1, 0, 1, 2, 3, 4, 7].map(listText)).toEqual(['用户取消', '商家驳回', '申请中', '商家已同意', '商家已收回', '商家已打款', '', ''])
    expect([1, '2', 3, 9].map(serviceType)).toEqual(['退款', '退货退款', '换货', '换货'])
    expect([rowActions('0', 2), rowActions(1, '2'), rowActions(1, 3)]).toEqual([
      { cancel: true, sendBack: false },
      { cancel: false, sendBack: true },
      { cancel: false, sendBack: false },
    ])
    // A state 1 exchange can be sent back from the detail while the third argument is false,
    // although its list row above offers no such action.
    expect([detailActions(1, 3, false), detailActions(1, 3, true), detailActions(0, 3, true), detailActions(2, 2, false)]).toEqual([
      { bar: true, cancel: false, sendBack: true },
      { bar: true, cancel: false, sendBack: false },
      { bar: true, cancel: false, sendBack: false },
      { bar: false, cancel: false, sendBack: false },
    ])
  })

  // The first argument selects points pricing: 12 and '12' use the points, 3 shows cash alone. A
  // pure points line leaves out its '0.00', and '9.9' is padded to 9.90.
  it('prices a points line by its points, with cash only for points and money', () => {
    expect(linePrice(12, { is_pure_integral: 1, sales_integral: 2000, goods_money: '0.00' })).toBe('2000积分')
    expect(linePrice('12', { is_pure_integral: '0', sales_integral: 800, goods_money: '9.9' })).toBe('800积分+¥9.90')
    expect(linePrice(3, { is_pure_integral: 0, sales_integral: 0, goods_money: '39.90' })).toBe('¥39.90')
  })

  it('writes the time as local date and time with two-digit fields, and nothing for 0', () => {
    // The date is built from local parts, so the expected text holds in any time zone; month 0 is
    // January, and the division turns milliseconds into seconds.
    expect(caseTime(new Date(2027, 0, 2, 3, 4, 5).getTime() / 1000)).toBe('2027-01-02 03:04:05')
    expect([caseTime(0), caseTime(undefined)]).toEqual(['', ''])
  })

  // A single dash or space anywhere fails the whole number, and so does empty text.
  it.each([
    ['SF1234567890', true],
    ['abc123', true],
    ['SF-123', false],
    ['', false],
    ['SF 123', false],
  ])('waybill %o passes: %o', (v, ok) => {
    expect(isWaybill(v)).toBe(ok)
  })
})
