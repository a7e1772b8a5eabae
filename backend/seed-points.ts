/**
 * The points mall's own seed: more points goods beside the shop's two (one with options,
 * one above the seeded doctor's balance, one at exactly it, one sold out), the points rules, and
 * the doctor's points orders in the states the shop's seed leaves out, so the exchange record
 * has every state and more than one page.
 */
import type { GoodsStock, ShopData, ShopOrder } from './seed-shop.ts'
import { PAY_WINDOW_MS, formatLocal, skuName } from './seed-shop.ts'

/**
 * Owner of every order built here: the id picks the delivery address and goes into each order
 * number.
 */
const SEED_DOCTOR = { id: 1001 }

export const POINTS_RULES_HTML =
  '<p><b>一、积分获取</b></p><p>1. 注册即送3000积分；</p><p>2. 每日签到可获得积分，连续签到奖励更多；</p><p>3. 商城购物确认收货后按实付金额返还积分。</p>' +
  '<p><b>二、积分使用</b></p><p>1. 积分可在积分商城兑换商品，纯积分商品只扣积分，积分加钱购商品另付现金部分；</p><p>2. 兑换订单支付成功后扣除积分，取消未支付的订单不扣积分；</p><p>3. 积分商品免运费，不参与优惠券活动。</p>' +
  '<p><b>三、其他说明</b></p><p>积分不可转让、不可提现，最终解释权归本平台所有。</p>'

const pic = (id: number) => `/static/shop/goods-${id}.png`
const FREIGHT = '积分商品免运费'

/**
 * Points and cash are set once per goods, so all its SKUs cost the same and differ in values and
 * stock alone.
 */
interface PointsGoodsInput {
  id: number
  name: string
  description: string
  sales_integral: number
  /** The cash part in fen; 0 for pure points. */
  cash_fen: number
  market_fen: number
  sales_sum: number
  /**
   * Left out for goods without options, whose one SKU then has an empty values list.
   */
  specs?: GoodsStock['specs']
  /** One per SKU: its values and stock. */
  skus: { sku_id: number; values: string[]; stock: number }[]
}

/**
 * Expands the short input into a full goods record. The price is repeated on the goods, on each
 * SKU and in points, and the copies must agree: for goods 603 the cash 1990 becomes every
 * price_fen and activity_fen, and each of its four SKUs carries 1200 points.
 */
function pointsGoods(g: PointsGoodsInput): GoodsStock {
  // Goods 604 with no cash gives 1; goods 603 with 1990 fen gives 0.
  const pure = g.cash_fen === 0 ? 1 : 0
  return {
    id: g.id,
    category_id: 0,
    name: g.name,
    thumb: pic(g.id),
    pictures: [pic(g.id), `/static/shop/goods-${g.id}-b.png`],
    body: `<p>${g.description}</p>\n<p>兑换后3个工作日内发货。</p><p><img src="/static/shop/goods-${g.id}-b.png"/></p>`,
    description: g.description,
    keywords: `积分 ${g.name}`,
    market_fen: g.market_fen,
    price_fen: g.cash_fen,
    sales_sum: g.sales_sum,
    praise_rate: 97,
    goods_label: ['积分兑换'],
    goods_label_activity: [],
    specs: g.specs ?? [],
    skus: g.skus.map((s) => ({ ...s, price_fen: g.cash_fen, sales_integral: g.sales_integral, activity_fen: g.cash_fen })),
    is_on_sale: 1,
    limit_num: 0,
    freight_note: FREIGHT,
    points: { sales_integral: g.sales_integral, is_pure_integral: pure, activity_fen: g.cash_fen },
  }
}

/** Points goods of the mall beyond the shop's 601 and 602, in the list's order after them. */
export const POINTS_GOODS: GoodsStock[] = [
  pointsGoods({
    id: 603, name: '艾灸养生套装 温灸盒+艾条', description: '积分加钱购：竹制温灸盒配陈年艾条，居家艾灸。',
    sales_integral: 1200, cash_fen: 1990, market_fen: 9900, sales_sum: 188,
    specs: [{ name: '款式', values: ['单孔', '双孔'] }, { name: '艾条', values: ['10支', '20支'] }],
    skus: [
      { sku_id: 6031, values: ['单孔', '10支'], stock: 40 },
      { sku_id: 6032, values: ['单孔', '20支'], stock: 25 },
      { sku_id: 6033, values: ['双孔', '10支'], stock: 0 },
      { sku_id: 6034, values: ['双孔', '20支'], stock: 18 },
    ],
  }),
  pointsGoods({
    id: 604, name: '玫瑰花茶 平阴重瓣 50g', description: '纯积分兑换：山东平阴重瓣玫瑰，花香浓郁。',
    sales_integral: 600, cash_fen: 0, market_fen: 3900, sales_sum: 920,
    skus: [{ sku_id: 6041, values: [], stock: 200 }],
  }),
  pointsGoods({
    id: 605, name: '檀木养生梳 加厚宽齿', description: '纯积分兑换：整木雕刻，梳头按摩头皮。',
    sales_integral: 2700, cash_fen: 0, market_fen: 6800, sales_sum: 76,
    skus: [{ sku_id: 6051, values: [], stock: 30 }],
  }),
  pointsGoods({
    id: 606, name: '电动艾灸仪 智能控温', description: '积分加钱购：三档控温，充电便携，肩颈腰腹可用。',
    sales_integral: 5000, cash_fen: 9900, market_fen: 39900, sales_sum: 41,
    skus: [{ sku_id: 6061, values: [], stock: 12 }],
  }),
  pointsGoods({
    id: 607, name: '中药香囊 端午艾草', description: '纯积分兑换：艾叶、苍术、白芷配伍，随身佩戴。',
    sales_integral: 300, cash_fen: 0, market_fen: 1900, sales_sum: 1320,
    skus: [{ sku_id: 6071, values: [], stock: 0 }],
  }),
]

/**
 * goods and sku must name a record in the merged goods list and one of its SKUs, since
 * withPointsSeed uses both lookups without a check.
 */
interface OrderInput {
  goods: number
  sku: number
  num: number
  /**
   * Drives the derived fields: 0 and -1 count as unpaid, 2 and above as shipped, 3 and above as
   * signed and finished too.
   */
  status: number
  /** Hours ago. */
  ago: number
  remind?: 1
  remark?: string
}

/** The doctor's points orders the shop's seed has no case of. */
const ORDERS: OrderInput[] = [
  { goods: 604, sku: 6041, num: 2, status: 1, ago: 30, remind: 1 },
  { goods: 604, sku: 6041, num: 1, status: 2, ago: 96 },
  { goods: 603, sku: 6032, num: 1, status: 4, ago: 400, remark: '请尽快发货' },
  { goods: 607, sku: 6071, num: 1, status: -1, ago: 500 },
  { goods: 604, sku: 6041, num: 1, status: 5, ago: 600 },
  { goods: 605, sku: 6051, num: 1, status: 7, ago: 700 },
  { goods: 603, sku: 6031, num: 1, status: 3, ago: 800 },
]

/** The shop with the mall's goods and the doctor's further points orders added. */
export function withPointsSeed(shop: ShopData, now: number): ShopData {
  // The clone keeps later changes to the returned goods out of the exported constant. The shop's
  // own goods are carried over by reference.
  const goods = [...shop.goods, ...structuredClone(POINTS_GOODS)]
  // First free line id: one above the largest in the shop's orders, or 1 when there are none.
  let lineId = shop.orders.reduce((m, o) => Math.max(m, ...o.lines.map((l) => l.id)), 0) + 1
  // The doctor must have a default address: the assertion checks nothing at run time, and reading
  // home.id would throw.
  const home = shop.addresses.find((a) => a.user_id === SEED_DOCTOR.id && a.is_default === 1)!
  const orders: ShopOrder[] = ORDERS.map((o, i) => {
    const g = goods.find((x) => x.id === o.goods)!
    const sku = g.skus.find((s) => s.sku_id === o.sku)!
    const points = g.points!
    // The other times are offsets from this one: payment after 5 minutes, dispatch after 1 day,
    // signing after 3 days. The youngest shipped row is 96 hours old, so all of them lie in the
    // past; a shipped row under 24 hours old would get a dispatch time still to come.
    const create = now - o.ago * 3_600_000
    // Unpaid orders keep pay_at 0. A paid one uses wxpay when the goods have a cash part (603),
    // otherwise balance (604).
    const paid = o.status !== 0 && o.status !== -1
    // The status 1 row is paid but not shipped, so its consign_at stays 0 and its logistics null.
    const shipped = o.status >= 2
    // Digits of the creation time, shared by the order, transaction and courier numbers. The row
    // index, added to 900, keeps order numbers distinct even for rows of equal age.
    const stamp = formatLocal(create).replace(/\D/g, '')
    return {
      order_sn: `${stamp}${SEED_DOCTOR.id}${String(900 + i)}`,
      user_id: SEED_DOCTOR.id,
      order_type: 12,
      status: o.status,
      pay_type: paid ? (points.activity_fen > 0 ? 'wxpay' : 'balance') : '',
      create_at: create,
      pay_at: paid ? create + 300_000 : 0,
      consign_at: shipped ? create + 86_400_000 : 0,
      sign_at: o.status >= 3 ? create + 3 * 86_400_000 : 0,
      finish_at: o.status >= 3 ? create + 3 * 86_400_000 : 0,
      cancel_time: Math.floor((create + PAY_WINDOW_MS) / 1000),
      order_fen: points.activity_fen * o.num,
      coupon_fen: 0,
      payable_fen: points.activity_fen * o.num,
      coupon_id: 0,
      user_coupon_id: 0,
      transaction_id: paid ? `42000${stamp}${i}` : '',
      return_id: 0,
      sender_id: shipped ? 1 : 0,
      activity_type: 0,
      final_sn: '',
      deposit_sn: '',
      final_status: 0,
      group: null,
      is_remind: o.remind ?? 0,
      order_refund_status: 0,
      integral_reduce: 0,
      reduce_fen: 0,
      sales_integral: points.sales_integral * o.num,
      invoice_status: 0,
      delivery: {
        address_id: home.id,
        receiver_name: home.name,
        receiver_mobile: home.mobile,
        receiver_address: home.address,
        province: home.province,
        city: home.city,
        district: home.district,
        label_name: home.label_name,
        remark: o.remark ?? '',
        express_fen: 0,
      },
      lines: [
        {
          id: lineId++,
          goods_id: g.id,
          sku_id: sku.sku_id,
          activity_id: 0,
          goods_name: g.name,
          goods_thumb: g.thumb,
          sku_name: skuName(sku),
          price_fen: points.activity_fen,
          num: o.num,
          sales_integral: points.sales_integral * o.num,
          is_aftersale: 0,
          refund_id: 0,
          order_refund_status: -999,
          refund_status: null,
        },
      ],
      logistics: shipped
        ? { ShipperCode: '中通快递', LogisticCode: `ZT75${stamp.slice(4)}`, Traces: [{ AcceptTime: formatLocal(create + 86_400_000), AcceptStation: '【亳州市】您的快件已由【积分商城仓】揽收' }] }
        : null,
      comments: [],
    }
  })
  // The passed shop and its arrays stay unchanged. New orders follow the shop's in table order,
  // not sorted by time.
  return { ...shop, goods, orders: [...shop.orders, ...orders] }
}
