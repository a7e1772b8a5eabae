/*
 * Table-driven checks of the controls and texts the rules derive from an order's codes. Most order
 * rows state only what differs from one shared paid-order record, which is spread into a fresh
 * object and never altered, so cases cannot affect one another. Expected lists are compared
 * exactly, so left-to-right order counts as well as presence. Codes come both as numbers and as
 * strings, because the rules compare by numeric value.
 */
import { describe, expect, it } from 'vitest'
import { kindTag, lineControls, lineLabels, orderButtons, payTypeText, refundLabel, statusText, type OrderFacts, type OrderScreen } from './states'

// Not reminded, no order-level after-sale, balance unpaid, group open, an amount to invoice.
const base: OrderFacts = {
  order_refund_status: 0,
  final_status: 0,
  is_remind: { info: 0 },
  group_info: { is_full: 0, create_time: '' },
  payable_money: '10.00',
  invoice_status: 0,
  pay_status: 1,
}

/**
 * Keeps only the labels, so tests built on it cannot notice a wrong control id or `disabled` flag;
 * the "支付尾款" and "已提醒" cases below check the flag.
 */
const texts = (screen: OrderScreen, order: OrderFacts) => orderButtons(screen, order).map((b) => b.text)

// Every status but 1 offers the same controls for every kind.
const BY_STATUS: Record<number, { detail: string[]; list: string[] }> = {
  [-1]: { detail: ['删除订单'], list: ['查看详情', '删除订单'] },
  0: { detail: ['取消订单', '去付款'], list: ['查看详情', '取消订单', '去支付'] },
  2: { detail: ['确认收货', '查看物流'], list: ['查看详情', '确认收货', '查看物流', '申请发票'] },
  3: { detail: ['删除订单', '去评价'], list: ['查看详情', '删除订单', '去评价', '申请发票'] },
  4: { detail: ['删除订单'], list: ['查看详情', '删除订单', '申请发票'] },
  5: { detail: [], list: ['查看详情', '申请发票'] },
  6: { detail: [], list: ['查看详情', '申请发票'] },
  7: { detail: ['删除订单'], list: ['查看详情', '删除订单', '申请发票'] },
}
/**
 * Status 1 is the one status where the kind matters. With the shared record, kind 5 gets no
 * reminder because its group is not full, and kind 7 gets "支付尾款" because its balance is unpaid; 3
 * and 12 wait for nothing.
 */
const PAID: Record<number, { detail: string[]; list: string[] }> = {
  3: { detail: ['提醒发货'], list: ['查看详情', '提醒发货', '申请发票'] },
  5: { detail: [], list: ['查看详情', '申请发票'] },
  7: { detail: ['支付尾款'], list: ['查看详情', '支付尾款', '申请发票'] },
  12: { detail: ['提醒发货'], list: ['查看详情', '提醒发货', '申请发票'] },
}

describe('order buttons', () => {
  // Four kinds by nine statuses by two screens give 72 cases. `as const` keeps each case a tuple
  // with a literal screen name, which the typed parameters below need.
  const cases = [3, 5, 7, 12].flatMap((kind) =>
    [-1, 0, 1, 2, 3, 4, 5, 6, 7].flatMap((status) =>
      (['detail', 'list'] as const).map((screen) => [kind, status, screen, (status === 1 ? PAID[kind] : BY_STATUS[status])[screen]] as const),
    ),
  )
  it.each(cases)('kind %d, status %d, %s: %j', (kind, status, screen, shown) => {
    expect(texts(screen, { ...base, order_type: kind, status })).toEqual(shown)
    // Codes sent as text are the same codes.
    expect(texts(screen, { ...base, order_type: String(kind), status: String(status), order_refund_status: '0' })).toEqual(shown)
  })

  // Columns are name, change, detail labels, list labels. The after-sale rows pin a difference
  // between screens: with kind 7, balance paid and order code 2, the detail drops "提醒发货", while
  // the list keeps it and loses only the invoice control. Kind 3 loses the reminder on both.
  it.each<[string, OrderFacts, string[], string[]]>([
    ['pre-sale, balance paid', { order_type: 7, final_status: 1 }, ['提醒发货'], ['查看详情', '提醒发货', '申请发票']],
    ['pre-sale, balance paid, order in after-sale', { order_type: 7, final_status: '1', order_refund_status: 2 }, [], ['查看详情', '提醒发货']],
    ['group full', { order_type: 5, group_info: { is_full: '1' } }, ['提醒发货'], ['查看详情', '提醒发货', '申请发票']],
    ['group full, order in after-sale', { order_type: 5, group_info: { is_full: 1 }, order_refund_status: 1 }, [], ['查看详情', '提醒发货']],
    ['group full, reminded', { order_type: 5, group_info: { is_full: 1 }, is_remind: { info: '1' } }, ['已提醒'], ['查看详情', '已提醒', '申请发票']],
    ['group without its record', { order_type: 5, group_info: undefined }, [], ['查看详情', '申请发票']],
    ['ordinary in after-sale', { order_type: 3, order_refund_status: 1 }, [], ['查看详情']],
    ['ordinary, empty reminder', { order_type: 3, is_remind: { info: '' } }, ['提醒发货'], ['查看详情', '提醒发货', '申请发票']],
    ['ordinary, no reminder record', { order_type: 3, is_remind: undefined }, ['提醒发货'], ['查看详情', '提醒发货', '申请发票']],
    ['ordinary, reminded', { order_type: 3, is_remind: { info: 1 } }, ['已提醒'], ['查看详情', '已提醒', '申请发票']],
    ['ordinary, invoice requested', { order_type: 3, invoice_status: 1 }, ['提醒发货'], ['查看详情', '提醒发货', '查看发票']],
    ['ordinary, invoice issued', { order_type: 3, invoice_status: '2' }, ['提醒发货'], ['查看详情', '提醒发货', '查看发票']],
    ['ordinary, unknown invoice state', { order_type: 3, invoice_status: undefined }, ['提醒发货'], ['查看详情', '提醒发货']],
    ['ordinary, nothing to pay', { order_type: 3, payable_money: '0.00' }, ['提醒发货'], ['查看详情', '提醒发货']],
    ['ordinary, amount unreadable', { order_type: 3, payable_money: '' }, ['提醒发货'], ['查看详情', '提醒发货']],
  ])('paid, %s', (_name, change, detail, list) => {
    // The change is spread last so it wins, even when its value is `undefined`: that is how a row
    // removes a nested record. A given `group_info` replaces the whole record rather than merging
    // into it.
    const order = { ...base, status: 1, ...change }
    expect(texts('detail', order)).toEqual(detail)
    expect(texts('list', order)).toEqual(list)
  })

  // Only `is_pay` equal to 0 greys the button. The start and end times in the first row are never
  // read, and an order without a window record stays payable.
  it.each<[string, unknown, boolean]>([
    ['before the window', { presell_stime: 1, presell_etime: 2, is_pay: 0 }, true],
    ['before the window, as text', { is_pay: '0' }, true],
    ['in the window', { is_pay: 1 }, false],
    ['without a window', undefined, false],
  ])('"支付尾款" %s: disabled %j', (_name, window, disabled) => {
    for (const screen of ['detail', 'list'] as const) {
      const button = orderButtons(screen, { ...base, order_type: 7, status: 1, activity_time: window }).find((b) => b.control === 'payBalance')
      // Comparing the whole object also fails when the button is missing, since `find` then gives
      // `undefined`.
      expect(button).toEqual({ control: 'payBalance', text: '支付尾款', disabled })
    }
  })

  it('greys "已提醒" and leaves every other control enabled', () => {
    const buttons = orderButtons('list', { ...base, order_type: 3, status: 1, is_remind: { info: 1 } })
    expect(buttons.filter((b) => b.disabled).map((b) => b.text)).toEqual(['已提醒'])
  })
})

describe('order lines', () => {
  // The third column is the line's own `is_aftersale`: 0 can offer applying, 1 links to the open
  // case. Applying also needs `pay_status` 1 and, for kinds 5 and 7, a full group or paid balance.
  // Customer service closes every list.
  it.each<[string, OrderFacts, unknown, string[]]>([
    ['ordinary, paid', { order_type: 3, pay_status: 1 }, 0, ['申请售后', '联系客服']],
    ['ordinary, unpaid', { order_type: 3, pay_status: 0 }, 0, ['联系客服']],
    ['ordinary, case open', { order_type: 3, pay_status: '1' }, '1', ['查看售后详情', '联系客服']],
    ['group open', { order_type: 5, pay_status: 1 }, 0, ['联系客服']],
    ['group full', { order_type: 5, pay_status: 1, group_info: { is_full: 1 } }, 0, ['申请售后', '联系客服']],
    ['pre-sale, balance unpaid', { order_type: '7', pay_status: 1 }, 0, ['联系客服']],
    ['pre-sale, balance paid', { order_type: 7, pay_status: 1, final_status: 1 }, '0', ['申请售后', '联系客服']],
  ])('detail line controls: %s', (_name, change, aftersale, shown) => {
    expect(lineControls({ ...base, status: 1, ...change }, { is_aftersale: aftersale }).map((c) => c.text)).toEqual(shown)
  })

  // "未成团" needs an actual group record, so a missing one gives no label, although the button rules
  // treat it as not full. The kind's label precedes the after-sale one.
  it.each<[string, OrderFacts, unknown, string[]]>([
    ['group open', { order_type: 5, status: 1 }, 0, ['未成团', '售后中']],
    ['group open, no group record', { order_type: 5, status: 1, group_info: undefined }, undefined, []],
    ['group full', { order_type: 5, status: 1, group_info: { is_full: 1 } }, undefined, []],
    ['group open, shipped', { order_type: 5, status: 2 }, undefined, []],
    ['pre-sale, balance unpaid', { order_type: 7, status: '1' }, '3', ['尾款未支付', '退款成功']],
    ['pre-sale, balance paid', { order_type: 7, status: 1, final_status: 1 }, -999, ['申请售后']],
    ['ordinary, unlisted after-sale code', { order_type: 3, status: 1 }, 5, []],
    ['ordinary, rejected', { order_type: 3, status: 3 }, '-1', ['申请驳回']],
  ])('list line labels: %s', (_name, change, refund, shown) => {
    // The after-sale label reads the line's code, not the order's: the shared record holds 0, yet
    // rows passing `undefined` show no "售后中".
    expect(lineLabels({ ...base, ...change }, { order_refund_status: refund })).toEqual(shown)
  })
})

describe('code texts', () => {
  it.each<[unknown, string]>([
    [-1, '订单已取消'],
    ['0', '订单待付款'],
    [1, '订单待发货'],
    [2, '订单待收货'],
    ['3', '订单已完成'],
    [4, '订单已评价'],
    [5, ''],
    [6, ''],
    ['7', ''],
    ['', ''],
    [undefined, ''],
  ])('status %j heads the detail with %j', (status, shown) => expect(statusText(status)).toBe(shown))

  it.each<[unknown, string]>([
    [-999, '申请售后'],
    ['-2', '售后取消'],
    [0, '售后中'],
    [2, '商家确认收货'],
    [5, ''],
    ['', ''],
  ])('after-sale code %j labels %j', (code, shown) => expect(refundLabel(code)).toBe(shown))

  // `toString` guards the own-property test: a plain lookup would find the method inherited from
  // `Object.prototype`.
  it.each<[unknown, string]>([
    ['balance', '余额支付'],
    ['wxpay', '微信支付'],
    ['alipay', '支付宝支付'],
    ['appleiap', '苹果内购'],
    ['unionpay', ''],
    ['toString', ''],
    [undefined, ''],
  ])('pay type %j reads %j', (type, shown) => expect(payTypeText(type)).toBe(shown))

  // Kind is tested before `activity_type`, so the first row reads "预售" although its activity code
  // 1 alone would give "秒杀".
  it.each<[OrderFacts, string]>([
    [{ order_type: 7, activity_type: 1 }, '预售'],
    [{ order_type: '5' }, '拼团'],
    [{ order_type: 3, activity_type: '1' }, '秒杀'],
    [{ order_type: 3, activity_type: 0 }, ''],
  ])('list tag of %j: %j', (row, tag) => expect(kindTag(row)).toBe(tag))
})
