/*
 * Pins the rules the points screens read from back-end records: prices in points and money,
 * whether a balance suffices, status and after-sale labels, and the controls each order state
 * offers. The rules are pure functions, so every case is a record in and a text or list out. Codes
 * are given both as numbers and as decimal text, since either form must lead to the same result.
 */
import { describe, expect, it } from 'vitest'
import { canRedeem, detailLineLabel, goodsPointsPrice, orderPointsPrice, pointsLineControls, pointsOrderButtons, pointsStatusText, priceText, recordLineLabel } from './states'

/**
 * Puts a disabled button's text in parentheses, so one list of strings checks labels, order and
 * disabled state together.
 */
const texts = (buttons: { text: string; disabled: boolean }[]) => buttons.map((b) => (b.disabled ? `(${b.text})` : b.text))

describe('the points price rule', () => {
  it.each([
    ['a pure-points goods shows points only', { sales_integral: 2000, is_pure_integral: 1, activity_price: '0.00', goods_type: 8 }, '2000积分'],
    ['points plus money shows its cash part', { sales_integral: 800, is_pure_integral: '0', activity_price: '9.9', goods_type: 8 }, '800积分+¥9.90'],
    ['a SKU of its own price', { sales_integral: '1200', is_pure_integral: 0, activity_price: '19.90', curPrice: '1.00' }, '1200积分+¥19.90'],
    ['nothing loaded yet', null, '0积分+¥0.00'],
  ])('%s', (_, record, shown) => {
    expect(priceText(goodsPointsPrice(record))).toBe(shown)
  })

  // The payable amount decides whether money shows, not the money figure: 9.90 with no payable
  // still reads "300积分".
  it.each([
    ['a pure-points order (payable 0) shows no money on its lines or totals', 600, '0.00', '0.00', '600积分'],
    ['an order with money shows the amount given', 1200, '19.9', '19.90', '1200积分+¥19.90'],
    ['an empty points figure is 0', '', '9.90', '9.90', '0积分+¥9.90'],
    ['an absent payable shows no money', 300, '9.90', undefined, '300积分'],
  ])('%s', (_, points, money, payable, shown) => {
    expect(priceText(orderPointsPrice(points, money, payable))).toBe(shown)
  })

  // A missing price must refuse: if an empty `sales_integral` counted as 0, any balance would
  // reach it.
  it('enables the exchange from the price on, by numeric value, and not before the goods is in', () => {
    expect(canRedeem(2700, { sales_integral: '2700' })).toBe(true)
    expect(canRedeem('2699', { sales_integral: 2700 })).toBe(false)
    expect(canRedeem(2700, null)).toBe(false)
    expect(canRedeem(2700, { sales_integral: '' })).toBe(false)
  })
})

describe('a points order', () => {
  it('has its own status texts, none for 5 or unknown codes', () => {
    expect([-1, 0, 1, 2, 3, 4, 5, 6, 7, 8, '3', ''].map(pointsStatusText)).toEqual(['已取消', '待付款', '已付款', '已发货', '已完成', '已评价', '', '售后中', '售后已完成', '', '已完成', ''])
  })

  // The two tables word the same code differently: 1 is 同意申请 on the record but 同意退款 on the detail.
  it('labels a line by the shop table on the record and by its own table on the detail', () => {
    expect([-999, -2, -1, 0, 1, 2, 3, 9].map((c) => recordLineLabel({ order_refund_status: c }))).toEqual(['申请售后', '售后取消', '申请驳回', '售后中', '同意申请', '商家确认收货', '退款成功', ''])
    expect([-2, -1, 0, '1', 2, 3, 4].map((s) => detailLineLabel({ refund_info: { status: s } }))).toEqual(['用户取消', '商家驳回', '售后处理中', '同意退款', '确认收回', '退款成功', ''])
    expect(detailLineLabel({ refund_info: null })).toBe('')
  })

  // Columns are status, reminder flag, the record's buttons and the detail's. Order counts: status
  // 2 swaps its two buttons between the screens, and status 6 has a button on the record only.
  it.each([
    [-1, 0, ['删除订单'], ['删除订单']],
    [0, 0, ['取消订单'], ['取消订单']],
    [1, 0, ['提醒发货'], ['提醒发货']],
    [1, 1, ['(已提醒)'], ['(已提醒)']],
    [2, 0, ['确认收货', '查看物流'], ['查看物流', '确认收货']],
    [3, 0, ['删除订单', '去评价'], ['删除订单', '评价']],
    [4, 0, ['删除订单'], ['删除订单']],
    [5, 0, [], []],
    [6, 0, ['查看详情'], []],
    [7, 0, ['删除订单'], ['删除订单']],
  ])('status %s (reminded %s): the record offers %j, the detail %j', (status, reminded, record, detail) => {
    // The record nests the reminder flag in `is_remind.info`, while the detail reads a flat
    // `is_remind_info`.
    expect(texts(pointsOrderButtons('record', { status: String(status), is_remind: { info: reminded } }))).toEqual(record)
    expect(texts(pointsOrderButtons('detail', { status, is_remind_info: reminded }))).toEqual(detail)
  })

  it('offers after-sale on a line only while the order is paid and open, the service always', () => {
    const controls = (status: unknown, aftersale: unknown) => pointsLineControls(status, { is_aftersale: aftersale }).map((c) => c.text)
    expect(controls(1, 0)).toEqual(['申请售后', '联系客服'])
    expect(controls('4', '1')).toEqual(['查看售后详情', '联系客服'])
    expect(controls(0, 0)).toEqual(['联系客服'])
    // Status 6 lies outside the open states 1 to 4, so even a line with `is_aftersale` 1 keeps
    // only the service.
    expect(controls(6, 1)).toEqual(['联系客服'])
  })
})
