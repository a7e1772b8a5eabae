/** The shop message centre's seed: its kinds and the seeded users' system messages, times counted back from `now`. */
import type { ShopData } from './seed-shop.ts'

export interface ShopMessageKind {
  msg_type: number
  name: string
}

/** One system message as the back end keeps it. */
export interface ShopMessage {
  id: number
  user_id: number
  msg_type: number
  title: string
  content: string
  thumb: string
  from: string
  action: number
  /** JSON text of the action's data, as the merchant's system wrote it. */
  custom: string
  create_at: number
  is_read: 0 | 1
}

export interface ShopMessagesData {
  kinds: ShopMessageKind[]
  messages: ShopMessage[]
}

const DOCTOR = 1001
const PROMOTER = 1002
const HOUR = 3_600_000
const SHOP = '杏林商城'
const LOGISTICS = '物流助手'

export const SHOP_MESSAGE_KINDS: readonly ShopMessageKind[] = [
  { msg_type: 1, name: '系统通知' },
  { msg_type: 2, name: '物流信息' },
  { msg_type: 3, name: '订单信息' },
  { msg_type: 4, name: '其他消息' },
  { msg_type: 5, name: '优惠活动' },
]

/** A system notice of no action, numbered, for a long list. */
const NOTICE_TEXTS = ['本周养生小贴士已更新，欢迎查阅。', '商城将于凌晨进行系统维护，期间部分功能暂停使用。', '您关注的节气养生专题已上线。']

export function shopMessagesSeed(shop: ShopData, now: number): ShopMessagesData {
  const mine = shop.orders.filter((o) => o.user_id === DOCTOR && o.order_type === 3)
  const points = shop.orders.find((o) => o.user_id === DOCTOR && o.order_type === 12)
  const shipped = mine.find((o) => o.status === 2) ?? mine[0]
  const paid = mine.find((o) => o.status === 1) ?? mine[0]
  const messages: ShopMessage[] = []
  let id = 1
  const add = (m: Omit<ShopMessage, 'id' | 'create_at' | 'is_read' | 'thumb' | 'from' | 'action' | 'custom'> & Partial<ShopMessage> & { ago: number }) => {
    const { ago, ...rest } = m
    messages.push({ thumb: '', from: SHOP, action: 0, custom: '', is_read: 0, ...rest, id: id++, create_at: now - ago })
  }

  // System notices: 120 unread, the newest ones lead somewhere.
  for (let i = 117; i >= 1; i--) {
    add({ user_id: DOCTOR, msg_type: 1, title: `系统公告 第${i}期`, content: NOTICE_TEXTS[i % NOTICE_TEXTS.length], ago: (i + 3) * 6 * HOUR })
  }
  add({ user_id: DOCTOR, msg_type: 1, title: '新品上架提醒', content: '冬季滋补新品已上架，去首页看看吧。', action: 1, custom: '', thumb: '/static/shop/goods-308.png', ago: 3 * HOUR })
  add({ user_id: DOCTOR, msg_type: 1, title: '服务协议更新', content: '我们更新了商城服务协议，点击查看全文。', action: 2, custom: JSON.stringify({ url: 'https://example.com/velmora/agreement' }), ago: 2 * HOUR })
  add({ user_id: DOCTOR, msg_type: 1, title: '春节发货安排', content: '春节期间物流安排调整，详情请查看通知。', action: 5, custom: JSON.stringify({ title: '春节发货安排', content: '除夕至初三暂停发货，初四起按下单顺序依次发出。' }), ago: HOUR })

  // Logistics: an order to follow, a points order (opened as an ordinary order), and a broken one.
  add({ user_id: DOCTOR, msg_type: 2, title: '包裹已发出', content: '您购买的商品已由顺丰速运发出，请留意查收。', from: LOGISTICS, action: 3, custom: JSON.stringify({ order_sn: shipped.order_sn }), thumb: '/static/shop/goods-203.png', ago: 5 * HOUR })
  if (points) add({ user_id: DOCTOR, msg_type: 2, title: '积分兑换已发货', content: '您兑换的积分商品已发货。', from: LOGISTICS, action: 4, custom: JSON.stringify({ order_sn: points.order_sn }), thumb: '/static/shop/goods-601.png', ago: 4 * HOUR })
  add({ user_id: DOCTOR, msg_type: 2, title: '派送提醒', content: '快递员正在派送途中。', from: LOGISTICS, action: 3, custom: '{order_sn:', ago: 30 * 60_000 })

  // Order messages: the message list, read once it is opened.
  add({ user_id: DOCTOR, msg_type: 3, title: '订单支付成功', content: '您的订单已支付成功，商家将尽快为您发货。', action: 3, custom: JSON.stringify({ order_sn: paid.order_sn }), thumb: '/static/shop/goods-305.png', ago: 20 * HOUR })
  add({ user_id: DOCTOR, msg_type: 3, title: '订单待付款', content: '您有一笔订单尚未付款，超时将自动取消。', ago: 6 * 60_000, thumb: '/static/shop/goods-201.png' })
  add({ user_id: DOCTOR, msg_type: 3, title: '评价有礼', content: '评价已完成的订单可获得积分奖励。', ago: 48 * HOUR })

  add({ user_id: DOCTOR, msg_type: 5, title: '满99包邮', content: '全场满99元包邮，仅限本周。', action: 1, ago: 26 * HOUR })

  add({ user_id: PROMOTER, msg_type: 1, title: '欢迎来到杏林商城', content: '新人专享优惠券已发放到账户。', ago: 10 * HOUR })
  return { kinds: [...SHOP_MESSAGE_KINDS], messages }
}
