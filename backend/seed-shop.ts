/**
 * The shop of the practice: categories, goods with option groups and SKUs, promotions, the seeded
 * accounts' orders of every kind and state, delivery addresses, coupons, points and cancel reasons.
 * Money is kept in whole fen; the answers write it as text through the money module.
 * Times count back from the moment the seed is built, so the unpaid orders have their deadline ahead.
 */
import { invoiceSeed, type ShopInvoice } from './seed-invoice.ts'

// The seeded approved doctor and promoter (seed.ts imports this file, so not from there).
const SEED_DOCTOR = { id: 1001 }
const SEED_PROMOTER = { id: 1002 }

export interface ShopCategory {
  id: number
  /** Shown among the category page's recommended ones. */
  recommend?: boolean
  /** 0 for a top category. */
  pid: number
  name: string
  thumb: string
}

/** One axis of a goods' options and its values. */
export interface SpecAxis {
  name: string
  values: string[]
}

export interface SkuStock {
  sku_id: number
  /** One value per option axis, in axis order. */
  values: string[]
  price_fen: number
  stock: number
  /** Points goods: points price of the SKU and its cash part. */
  sales_integral?: number
  activity_fen?: number
}

export interface GoodsStock {
  id: number
  category_id: number
  name: string
  thumb: string
  pictures: string[]
  /** Description HTML of the detail. */
  body: string
  description: string
  keywords: string
  market_fen: number
  /** The price without a SKU chosen: the lowest SKU's. */
  price_fen: number
  sales_sum: number
  praise_rate: number
  goods_label: string[]
  goods_label_activity: string[]
  specs: SpecAxis[]
  skus: SkuStock[]
  /** 1 on sale; 0 taken off the shelf (orders keep its lines). */
  is_on_sale: 0 | 1
  /** Most units one order may take (0 = no limit). */
  limit_num: number
  freight_note: string
  /** Set for points goods (`goods_type` 8). */
  points?: { sales_integral: number; is_pure_integral: 0 | 1; activity_fen: number }
}

/** 1 group buying, 2 flash sale, 3 pre-sale, 4 bargaining: the `goods_type` of the goods bought under it. */
export type ActivityKind = 1 | 2 | 3 | 4

export interface ShopActivity {
  id: number
  goods_id: number
  kind: ActivityKind
  title: string
  price_fen: number
  /** Pre-sale: deposit and balance of one unit. */
  deposit_fen: number
  balance_fen: number
  /** Seconds since the epoch: the activity's window and, for pre-sale, the balance window. */
  start_time: number
  end_time: number
  presell_stime: number
  presell_etime: number
  /** Group buying: members a group needs. */
  group_size: number
  stock: number
}

export interface ShopOrderLine {
  id: number
  goods_id: number
  sku_id: number
  activity_id: number
  goods_name: string
  goods_thumb: string
  sku_name: string
  price_fen: number
  num: number
  /** Points of the line (points orders). */
  sales_integral: number
  is_aftersale: 0 | 1
  refund_id: number
  /** -999 none yet; -2 … 3 the after-sale codes. */
  order_refund_status: number
  /** The after-sale case's own state, for the points detail (null = none). */
  refund_status: number | null
}

/** The delivery record copied from the address when the order was made. */
export interface ShopDelivery {
  address_id: number
  receiver_name: string
  receiver_mobile: string
  receiver_address: string
  province: string
  city: string
  district: string
  label_name: string
  remark: string
  express_fen: number
}

export interface LogisticsTrace {
  AcceptTime: string
  AcceptStation: string
}

export type OrderKind = 3 | 5 | 7 | 12

export interface ShopOrder {
  order_sn: string
  user_id: number
  order_type: OrderKind
  /** -1 … 7 (see the order states of the shop). */
  status: number
  pay_type: '' | 'balance' | 'wxpay' | 'alipay' | 'appleiap'
  /** ms since the epoch; 0 = not yet. */
  create_at: number
  pay_at: number
  consign_at: number
  sign_at: number
  finish_at: number
  /** Seconds since the epoch: the payment deadline of an unpaid order. */
  cancel_time: number
  order_fen: number
  coupon_fen: number
  payable_fen: number
  coupon_id: number
  /** A user coupon id given back when the order is cancelled (0 = none). */
  user_coupon_id: number
  transaction_id: string
  return_id: number
  sender_id: number
  /** 1 flash-sale order. */
  activity_type: 0 | 1
  /** Pre-sale: the balance order's number, and for the balance order the deposit order's. */
  final_sn: string
  deposit_sn: string
  final_status: 0 | 1
  group: { is_full: 0 | 1; create_at: number } | null
  is_remind: 0 | 1
  order_refund_status: number
  integral_reduce: number
  reduce_fen: number
  /** Points of a points order. */
  sales_integral: number
  invoice_status: 0 | 1 | 2
  delivery: ShopDelivery
  lines: ShopOrderLine[]
  logistics: { ShipperCode: string; LogisticCode: string; Traces: LogisticsTrace[] } | null
  /** The reviews as the evaluation page sent them, kept whole. */
  comments: Record<string, unknown>[]
}

export interface ShopAddress {
  id: number
  user_id: number
  label_name: string
  name: string
  /** 0 先生, 1 女士. */
  sex: 0 | 1
  mobile: string
  province: string
  city: string
  district: string
  address: string
  is_default: 0 | 1
}

export interface ShopCoupon {
  id: number
  name: string
  money_fen: number
  min_order_fen: number
  /** 1 no threshold, 2 from `min_order_fen` on. */
  type: 1 | 2
  /** ms since the epoch. */
  end_at: number
  /** A coupon tied to one goods (`is_url` 1). */
  goods_id: number
  sku_id: number
  /** A note my coupons shows under the ticket (`share`, `content`). */
  note?: string
}

export interface UserCoupon {
  id: number
  user_id: number
  coupon_id: number
  /** 1 usable, 3 used, 4 expired. */
  status: 1 | 3 | 4
}

export interface CancelReason {
  id: number
  /** 2 order cancel reasons. */
  type: number
  reason: string
}

export interface PointsEntry {
  id: number
  user_id: number
  change: number
  remark: string
  /** ms since the epoch. */
  at: number
}

export interface ShopData {
  categories: ShopCategory[]
  goods: GoodsStock[]
  activities: ShopActivity[]
  orders: ShopOrder[]
  addresses: ShopAddress[]
  coupons: ShopCoupon[]
  userCoupons: UserCoupon[]
  reasons: CancelReason[]
  /** Points movements; a user's balance is their sum. */
  points: PointsEntry[]
  /** Favourites by goods (and the SKU shown when it was added). */
  favourites: { user_id: number; goods_id: number; sku_id: number }[]
  /** Goods details a user opened (the SKU shown, ms since the epoch), the latest last. */
  footprints?: { user_id: number; goods_id: number; sku_id: number; at: number }[]
  /** Reviews of goods written on the evaluation page, newest last; `video`, the address of the upload the review's video id named. */
  reviews: { id: number; user_id: number; goods_id: number; sku_id: number; order_sn: string; comment: Record<string, unknown>; create_at: number; video?: string[] }[]
  /** Invoice requests, one per order at most. */
  invoices: ShopInvoice[]
}

const pic = (id: number) => `/static/shop/goods-${id}.png`
const pictures = (id: number) => [pic(id), `/static/shop/goods-${id}-b.png`]
const FREIGHT = '全场满99元包邮，不满99元收取运费8元'

interface GoodsInput extends Omit<GoodsStock, 'thumb' | 'pictures' | 'price_fen' | 'body' | 'is_on_sale' | 'freight_note' | 'limit_num' | 'goods_label_activity'> {
  body?: string
  is_on_sale?: 0 | 1
  limit_num?: number
  goods_label_activity?: string[]
}

function goods(g: GoodsInput): GoodsStock {
  return {
    ...g,
    thumb: pic(g.id),
    pictures: pictures(g.id),
    price_fen: Math.min(...g.skus.map((s) => s.price_fen)),
    body: g.body ?? `<p>${g.description}</p><p><img src="${pictures(g.id)[1]}"/></p>`,
    is_on_sale: g.is_on_sale ?? 1,
    limit_num: g.limit_num ?? 0,
    freight_note: FREIGHT,
    goods_label_activity: g.goods_label_activity ?? [],
  }
}

/** A goods without options: one SKU of no values. */
const single = (sku_id: number, price_fen: number, stock: number): Pick<GoodsStock, 'specs' | 'skus'> => ({
  specs: [],
  skus: [{ sku_id, values: [], price_fen, stock }],
})

// Three levels: goods sit on the leaves (11…52); 6 has no leaves, so the category page leaves it out.
export const SHOP_CATEGORIES: ShopCategory[] = [
  { id: 100, pid: 0, name: '食养调理', thumb: '/static/shop/category-1.png' },
  { id: 101, pid: 0, name: '药材饮片', thumb: '/static/shop/category-2.png' },
  { id: 102, pid: 0, name: '器械典籍', thumb: '/static/shop/category-4.png' },
  { id: 103, pid: 0, name: '养生服务', thumb: '/static/shop/category-5.png' },
  { id: 1, pid: 100, name: '养生茶饮', thumb: '/static/shop/category-1.png' },
  { id: 3, pid: 100, name: '滋补养生', thumb: '/static/shop/category-3.png' },
  { id: 2, pid: 101, name: '中药饮片', thumb: '/static/shop/category-2.png' },
  { id: 4, pid: 102, name: '理疗器械', thumb: '/static/shop/category-4.png' },
  { id: 5, pid: 102, name: '中医书籍', thumb: '/static/shop/category-5.png' },
  { id: 6, pid: 103, name: '上门理疗', thumb: '/static/shop/category-4.png' },
  { id: 11, pid: 1, recommend: true, name: '花草茶', thumb: pic(202) },
  { id: 12, pid: 1, name: '代用茶', thumb: pic(203) },
  { id: 21, pid: 2, recommend: true, name: '根茎类', thumb: pic(306) },
  { id: 22, pid: 2, name: '果实种子类', thumb: pic(201) },
  { id: 31, pid: 3, recommend: true, name: '参类', thumb: pic(305) },
  { id: 32, pid: 3, name: '胶类', thumb: pic(308) },
  { id: 41, pid: 4, recommend: true, name: '艾灸', thumb: pic(413) },
  { id: 42, pid: 4, name: '刮痧拔罐', thumb: pic(414) },
  { id: 51, pid: 5, recommend: true, name: '经典著作', thumb: pic(501) },
  { id: 52, pid: 5, name: '临床读本', thumb: pic(503) },
]

const WEIGHT = (values: string[]): SpecAxis => ({ name: '规格', values })

export const SHOP_GOODS: GoodsStock[] = [
  goods({
    id: 201, category_id: 22, name: '枸杞子 宁夏特级 250g', description: '宁夏中宁头茬枸杞，粒大肉厚，可泡水、煲汤、直接嚼服。',
    keywords: '枸杞 宁夏 泡水', market_fen: 5900, sales_sum: 3261, praise_rate: 98, goods_label: ['自营', '道地'],
    specs: [WEIGHT(['250g/袋', '500g/袋'])],
    skus: [
      { sku_id: 2011, values: ['250g/袋'], price_fen: 3990, stock: 120 },
      { sku_id: 2012, values: ['500g/袋'], price_fen: 7580, stock: 64 },
    ],
  }),
  goods({
    id: 202, category_id: 11, name: '杭白菊 胎菊 50g', description: '桐乡胎菊，花蕾未开时采摘，清肝明目，冲泡汤色清亮。',
    keywords: '菊花 胎菊 花茶', market_fen: 3800, sales_sum: 1842, praise_rate: 97, goods_label: ['自营'], goods_label_activity: ['拼团'],
    specs: [WEIGHT(['50g/罐', '100g/罐'])],
    skus: [
      { sku_id: 2021, values: ['50g/罐'], price_fen: 2880, stock: 200 },
      { sku_id: 2022, values: ['100g/罐'], price_fen: 5280, stock: 90 },
    ],
  }),
  goods({
    id: 203, category_id: 12, name: '红枣桂圆枸杞茶 20包', description: '红枣、桂圆、枸杞三味配伍，独立小包，办公室随手一杯。',
    keywords: '红枣 桂圆 养生茶', market_fen: 4900, sales_sum: 5120, praise_rate: 96, goods_label: ['热销'],
    ...single(2031, 3290, 300),
  }),
  goods({
    id: 204, category_id: 11, name: '平阴玫瑰花冠茶 30g', description: '山东平阴重瓣红玫瑰，低温烘干，花香浓郁，疏肝解郁。',
    keywords: '玫瑰 花茶', market_fen: 4500, sales_sum: 976, praise_rate: 95, goods_label: [],
    ...single(2041, 3600, 150),
  }),
  goods({
    id: 205, category_id: 12, name: '桑叶茶 霜桑叶 100g', description: '霜降后采收的桑叶，切丝烘制，疏散风热。',
    keywords: '桑叶 代用茶', market_fen: 3200, sales_sum: 412, praise_rate: 94, goods_label: [],
    ...single(2051, 2480, 0),
  }),
  goods({
    id: 305, category_id: 31, name: '西洋参片 长白山 100g', description: '长白山林下种植西洋参，四年生，切片或整枝可选。',
    keywords: '西洋参 参片 滋补', market_fen: 22800, sales_sum: 688, praise_rate: 99, goods_label: ['自营', '道地'],
    specs: [WEIGHT(['50g/罐', '100g/罐']), { name: '形态', values: ['切片', '整枝'] }],
    skus: [
      { sku_id: 3051, values: ['50g/罐', '切片'], price_fen: 8800, stock: 40 },
      { sku_id: 3052, values: ['100g/罐', '切片'], price_fen: 16800, stock: 36 },
      { sku_id: 3053, values: ['100g/罐', '整枝'], price_fen: 18800, stock: 12 },
      { sku_id: 3054, values: ['50g/罐', '整枝'], price_fen: 9800, stock: 0 },
    ],
  }),
  goods({
    id: 306, category_id: 21, name: '当归片 甘肃岷县 200g', description: '岷县当归全归切片，补血活血，宜炖汤。',
    keywords: '当归 岷县 饮片', market_fen: 4600, sales_sum: 1503, praise_rate: 97, goods_label: ['道地'],
    specs: [WEIGHT(['200g/袋', '500g/袋'])],
    skus: [
      { sku_id: 3061, values: ['200g/袋'], price_fen: 3580, stock: 80 },
      { sku_id: 3062, values: ['500g/袋'], price_fen: 8280, stock: 25 },
    ],
  }),
  goods({
    id: 307, category_id: 21, name: '黄芪片 内蒙古 250g', description: '内蒙古蒙古黄芪，斜切厚片，补气固表。',
    keywords: '黄芪 饮片', market_fen: 3900, sales_sum: 2204, praise_rate: 98, goods_label: [],
    ...single(3071, 2990, 160),
  }),
  goods({
    id: 308, category_id: 32, name: '东阿阿胶块 250g', description: '传统工艺熬制阿胶块，预售期内付定金，尾款开放后补齐。',
    keywords: '阿胶 滋补 预售', market_fen: 129800, sales_sum: 356, praise_rate: 99, goods_label: ['自营'], goods_label_activity: ['预售'],
    limit_num: 2, ...single(3081, 99800, 50),
  }),
  goods({
    id: 412, category_id: 41, name: '艾草足浴包 30包', description: '蕲艾叶、红花、生姜配伍，温经散寒，睡前泡脚。',
    keywords: '艾草 足浴 泡脚', market_fen: 7900, sales_sum: 2630, praise_rate: 96, goods_label: [],
    ...single(4121, 5900, 0),
  }),
  goods({
    id: 413, category_id: 41, name: '随身灸 艾灸盒', description: '便携艾灸盒，可调温，配艾柱10粒。',
    keywords: '艾灸 随身灸', market_fen: 12800, sales_sum: 845, praise_rate: 95, goods_label: [], goods_label_activity: ['秒杀'],
    specs: [{ name: '颜色', values: ['檀木色', '胡桃色'] }],
    skus: [
      { sku_id: 4131, values: ['檀木色'], price_fen: 8900, stock: 60 },
      { sku_id: 4132, values: ['胡桃色'], price_fen: 8900, stock: 30 },
    ],
  }),
  goods({
    id: 414, category_id: 42, name: '砭石刮痧板', description: '泗滨砭石，鱼形刮痧板，面部与身体通用。',
    keywords: '刮痧 砭石', market_fen: 6800, sales_sum: 1190, praise_rate: 97, goods_label: [], goods_label_activity: ['砍价'],
    ...single(4141, 4900, 100),
  }),
  goods({
    id: 415, category_id: 42, name: '真空拔罐器 12罐', description: '家用真空拔罐器，加厚罐体，配抽气枪。',
    keywords: '拔罐', market_fen: 9900, sales_sum: 734, praise_rate: 93, goods_label: [], is_on_sale: 0,
    ...single(4151, 6900, 20),
  }),
  goods({
    id: 501, category_id: 51, name: '《黄帝内经》白话全译', description: '原文、注释、白话译文对照，精装两册。',
    keywords: '黄帝内经 书籍', market_fen: 16800, sales_sum: 420, praise_rate: 99, goods_label: [],
    ...single(5011, 12800, 70),
  }),
  goods({
    id: 502, category_id: 51, name: '《本草纲目》彩色图鉴', description: '收录常用药材一千余种，配彩色实物图。',
    keywords: '本草纲目 图鉴', market_fen: 19800, sales_sum: 380, praise_rate: 98, goods_label: [],
    ...single(5021, 14800, 45),
  }),
  goods({
    id: 503, category_id: 52, name: '《伤寒论》临床讲义', description: '条文逐条讲解，附临床医案。',
    keywords: '伤寒论 讲义', market_fen: 8800, sales_sum: 265, praise_rate: 97, goods_label: [],
    ...single(5031, 6800, 55),
  }),
  goods({
    id: 601, category_id: 0, name: '养生保温杯 500ml', description: '积分兑换：双层不锈钢保温杯，带茶隔。',
    keywords: '积分 保温杯', market_fen: 12900, sales_sum: 213, praise_rate: 98, goods_label: ['积分兑换'],
    ...single(6011, 0, 80),
    points: { sales_integral: 2000, is_pure_integral: 1, activity_fen: 0 },
  }),
  goods({
    id: 602, category_id: 0, name: '艾草颈椎热敷贴 10贴', description: '积分加钱购：艾草热敷贴，持续发热8小时。',
    keywords: '积分 热敷贴', market_fen: 5900, sales_sum: 530, praise_rate: 96, goods_label: ['积分兑换'],
    ...single(6021, 990, 150),
    points: { sales_integral: 800, is_pure_integral: 0, activity_fen: 990 },
  }),
]
for (const g of SHOP_GOODS) {
  if (g.points) for (const s of g.skus) Object.assign(s, { sales_integral: g.points.sales_integral, activity_fen: g.points.activity_fen })
}

/** The SKU's name: its values joined, as the cart and order lines show it. */
export const skuName = (sku: SkuStock) => sku.values.join(' ')

export const SHOP_REASONS: CancelReason[] = [
  { id: 1, type: 2, reason: '我不想买了' },
  { id: 2, type: 2, reason: '信息填写错误，重新拍' },
  { id: 3, type: 2, reason: '卖家缺货' },
  { id: 4, type: 2, reason: '同城见面交易' },
  { id: 5, type: 2, reason: '其他原因' },
]

const DAY = 86_400_000
const MINUTE = 60_000
/** An unpaid order may be paid within this time. */
export const PAY_WINDOW_MS = DAY
const sec = (ms: number) => Math.floor(ms / 1000)

const ADDRESSES: Omit<ShopAddress, 'id'>[] = [
  { user_id: SEED_DOCTOR.id, label_name: '家', name: '李明远', sex: 0, mobile: '13800000012', province: '北京市', city: '北京市', district: '东城区', address: '美术馆后街23号院3号楼2单元501', is_default: 1 },
  { user_id: SEED_DOCTOR.id, label_name: '公司', name: '李明远', sex: 0, mobile: '13800000012', province: '北京市', city: '北京市', district: '西城区', address: '北线阁5号 门诊楼4层', is_default: 0 },
  { user_id: SEED_PROMOTER.id, label_name: '家', name: '王晓晴', sex: 1, mobile: '13900000012', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路90号 东部软件园2号楼', is_default: 1 },
]

function delivery(a: ShopAddress, remark = '', express_fen = 0): ShopDelivery {
  return {
    address_id: a.id,
    receiver_name: a.name,
    receiver_mobile: a.mobile,
    receiver_address: a.address,
    province: a.province,
    city: a.city,
    district: a.district,
    label_name: a.label_name,
    remark,
    express_fen,
  }
}

function traces(start: number, count: number): LogisticsTrace[] {
  const stations = [
    '【北京市】您的快件已由【亳州中药材仓】揽收',
    '【亳州市】快件已发往【北京顺义集散中心】',
    '【北京市】快件已到达【北京顺义集散中心】',
    '【北京市】快件已发往【东城美术馆营业点】',
    '【北京市】快递员正在派件，请保持电话畅通',
    '【北京市】您的快件已签收，签收人：本人',
  ]
  return stations.slice(0, count).map((AcceptStation, i) => ({ AcceptTime: formatLocal(start + i * 7 * 3_600_000), AcceptStation }))
}

/** Local "YYYY-MM-DD HH:mm:ss". */
export function formatLocal(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** The seed's shop, with its times counted back from `now`. */
export function shopSeed(now: number): ShopData {
  const addresses = ADDRESSES.map((a, i) => ({ ...a, id: 101 + i }))
  const home = (user: number) => addresses.find((a) => a.user_id === user && a.is_default === 1)!
  const goodsById = new Map(SHOP_GOODS.map((g) => [g.id, g]))
  let lineId = 1
  let snSeq = 1

  const activities: ShopActivity[] = [
    { id: 9001, goods_id: 202, kind: 1, title: '胎菊三人团', price_fen: 1990, deposit_fen: 0, balance_fen: 0, start_time: sec(now - 3 * DAY), end_time: sec(now + 7 * DAY), presell_stime: 0, presell_etime: 0, group_size: 3, stock: 100 },
    { id: 9002, goods_id: 413, kind: 2, title: '随身灸限时秒杀', price_fen: 5900, deposit_fen: 0, balance_fen: 0, start_time: sec(now - 2 * 3_600_000), end_time: sec(now + 22 * 3_600_000), presell_stime: 0, presell_etime: 0, group_size: 0, stock: 30 },
    { id: 9003, goods_id: 308, kind: 3, title: '阿胶新品预售', price_fen: 89800, deposit_fen: 10000, balance_fen: 79800, start_time: sec(now - 5 * DAY), end_time: sec(now + 5 * DAY), presell_stime: sec(now - DAY), presell_etime: sec(now + 6 * DAY), group_size: 0, stock: 40 },
    { id: 9004, goods_id: 414, kind: 4, title: '砭石刮痧板 砍到底价', price_fen: 990, deposit_fen: 0, balance_fen: 0, start_time: sec(now - DAY), end_time: sec(now + 2 * DAY), presell_stime: 0, presell_etime: 0, group_size: 0, stock: 20 },
    // A pre-sale whose balance window opens only later: its balance cannot be paid yet.
    { id: 9005, goods_id: 308, kind: 3, title: '阿胶二期预售', price_fen: 92800, deposit_fen: 10000, balance_fen: 82800, start_time: sec(now - DAY), end_time: sec(now + 9 * DAY), presell_stime: sec(now + 10 * DAY), presell_etime: sec(now + 15 * DAY), group_size: 0, stock: 40 },
  ]
  const activityById = new Map(activities.map((a) => [a.id, a]))

  interface LineInput {
    goods: number
    sku: number
    num: number
    activity?: number
    refund?: number
  }
  const line = (l: LineInput): ShopOrderLine => {
    const g = goodsById.get(l.goods)!
    const sku = g.skus.find((s) => s.sku_id === l.sku)!
    const a = l.activity ? activityById.get(l.activity) : undefined
    const price = a ? (a.kind === 3 ? a.deposit_fen : a.price_fen) : (g.points?.activity_fen ?? sku.price_fen)
    const refund = l.refund ?? -999
    return {
      id: lineId++,
      goods_id: g.id,
      sku_id: sku.sku_id,
      activity_id: l.activity ?? 0,
      goods_name: g.name,
      goods_thumb: g.thumb,
      sku_name: skuName(sku),
      price_fen: price,
      num: l.num,
      sales_integral: (g.points?.sales_integral ?? 0) * l.num,
      is_aftersale: refund === -999 ? 0 : 1,
      refund_id: refund === -999 ? 0 : 8000 + lineId,
      order_refund_status: refund,
      refund_status: refund === -999 ? null : refund,
    }
  }

  interface OrderInput {
    user: number
    kind: OrderKind
    status: number
    /** Hours ago the order was made. */
    ago: number
    lines: LineInput[]
    pay?: ShopOrder['pay_type']
    remind?: 1
    refund?: number
    coupon?: number
    points?: number
    reduce?: number
    flash?: 1
    full?: 0 | 1
    final?: 0 | 1
    invoice?: 1 | 2
    remark?: string

  }
  const orders: ShopOrder[] = []
  const order = (o: OrderInput): ShopOrder => {
    const create = now - o.ago * 3_600_000
    const lines = o.lines.map(line)
    const goodsFen = lines.reduce((s, l) => s + l.price_fen * l.num, 0)
    const express = o.kind === 12 || goodsFen >= 9900 ? 0 : 800
    const coupon = o.coupon ?? 0
    const reduce = o.reduce ?? 0
    const paid = o.status !== 0 && o.status !== -1
    const shipped = [2, 3, 4, 5, 6, 7].includes(o.status)
    const stamp = `${formatLocal(create).replace(/\D/g, '')}`
    const record: ShopOrder = {
      order_sn: `${stamp}${o.user}${String(snSeq++).padStart(3, '0')}`,
      user_id: o.user,
      order_type: o.kind,
      status: o.status,
      pay_type: paid ? (o.pay ?? 'wxpay') : '',
      create_at: create,
      pay_at: paid ? create + 5 * MINUTE : 0,
      consign_at: shipped ? create + DAY : 0,
      sign_at: o.status >= 3 && o.status <= 7 ? create + 3 * DAY : 0,
      finish_at: o.status >= 3 && o.status <= 7 ? create + 3 * DAY : 0,
      cancel_time: sec(create + PAY_WINDOW_MS),
      order_fen: goodsFen,
      coupon_fen: coupon,
      payable_fen: goodsFen + express - coupon - reduce,
      coupon_id: 0,
      user_coupon_id: 0,
      transaction_id: paid ? `42000${stamp}${snSeq}` : '',
      return_id: o.status === -1 ? 1 : 0,
      sender_id: shipped ? 1 : 0,
      activity_type: o.flash ?? 0,
      final_sn: '',
      deposit_sn: '',
      final_status: o.final ?? 0,
      group: o.kind === 5 ? { is_full: o.full ?? 0, create_at: create } : null,
      is_remind: o.remind ?? 0,
      order_refund_status: o.refund ?? 0,
      integral_reduce: o.points ?? 0,
      reduce_fen: reduce,
      sales_integral: lines.reduce((s, l) => s + l.sales_integral, 0),
      invoice_status: o.invoice ?? 0,
      delivery: delivery(home(o.user), o.remark ?? '', express),
      lines,
      logistics: shipped ? { ShipperCode: '顺丰速运', LogisticCode: `SF14${stamp.slice(2)}`, Traces: traces(create + DAY, o.status === 2 ? 4 : 6) } : null,
      comments: [],
    }
    orders.push(record)
    if (o.kind === 7) {
      // The balance is an order of its own, paid through the cashier once its window opens.
      const a = activityById.get(o.lines[0].activity!)!
      const num = o.lines[0].num
      const balance: ShopOrder = {
        ...record,
        order_sn: `${record.order_sn}F`,
        status: o.final ? 1 : 0,
        pay_type: o.final ? 'wxpay' : '',
        pay_at: o.final ? create + DAY : 0,
        cancel_time: a.presell_etime,
        order_fen: a.balance_fen * num,
        payable_fen: a.balance_fen * num,
        deposit_sn: record.order_sn,
        final_status: o.final ?? 0,
        lines: record.lines.map((l) => ({ ...l, id: lineId++, price_fen: a.balance_fen })),
        logistics: null,
      }
      record.final_sn = balance.order_sn
      orders.push(balance)
    }
    return record
  }

  const D = SEED_DOCTOR.id
  const P = SEED_PROMOTER.id
  // Ordinary orders in every state, a flash-sale order, points deduction and after-sale codes.
  order({ user: D, kind: 3, status: 0, ago: 0.1, lines: [{ goods: 201, sku: 2011, num: 2 }, { goods: 307, sku: 3071, num: 1 }], remark: '请用纸箱包装' })
  order({ user: D, kind: 3, status: 1, ago: 20, lines: [{ goods: 305, sku: 3052, num: 1 }], pay: 'balance', coupon: 1000 })
  order({ user: D, kind: 3, status: 1, ago: 30, lines: [{ goods: 501, sku: 5011, num: 1 }], remind: 1, pay: 'alipay' })
  order({ user: D, kind: 3, status: 1, ago: 40, lines: [{ goods: 306, sku: 3061, num: 2, refund: 0 }], refund: 1 })
  order({ user: D, kind: 3, status: 2, ago: 50, lines: [{ goods: 203, sku: 2031, num: 3 }, { goods: 204, sku: 2041, num: 1 }] })
  order({ user: D, kind: 3, status: 2, ago: 60, lines: [{ goods: 413, sku: 4131, num: 1, activity: 9002 }], flash: 1 })
  order({ user: D, kind: 3, status: 3, ago: 120, lines: [{ goods: 201, sku: 2012, num: 1 }, { goods: 502, sku: 5021, num: 1, refund: -2 }], points: 500, reduce: 500, invoice: 1 })
  order({ user: D, kind: 3, status: 4, ago: 240, lines: [{ goods: 412, sku: 4121, num: 1, refund: 2 }], invoice: 2 })
  order({ user: D, kind: 3, status: -1, ago: 300, lines: [{ goods: 202, sku: 2022, num: 1 }] })
  order({ user: D, kind: 3, status: 5, ago: 320, lines: [{ goods: 415, sku: 4151, num: 1, refund: 1 }], refund: 1 })
  order({ user: D, kind: 3, status: 7, ago: 400, lines: [{ goods: 414, sku: 4141, num: 1, refund: 3 }, { goods: 503, sku: 5031, num: 1, refund: -1 }] })
  // Past its deadline: the first read cancels it.
  order({ user: D, kind: 3, status: 0, ago: 25, lines: [{ goods: 204, sku: 2041, num: 2 }] })
  // Group buying: paid and waiting for the group, paid and full, unpaid.
  order({ user: D, kind: 5, status: 1, ago: 6, lines: [{ goods: 202, sku: 2021, num: 1, activity: 9001 }], full: 0 })
  order({ user: D, kind: 5, status: 1, ago: 26, lines: [{ goods: 202, sku: 2021, num: 2, activity: 9001 }], full: 1 })
  order({ user: D, kind: 5, status: 0, ago: 0.2, lines: [{ goods: 202, sku: 2022, num: 1, activity: 9001 }], full: 0 })
  // Pre-sale: balance due (window open), balance not yet payable, balance paid, deposit unpaid.
  order({ user: D, kind: 7, status: 1, ago: 48, lines: [{ goods: 308, sku: 3081, num: 1, activity: 9003 }] })
  order({ user: D, kind: 7, status: 1, ago: 10, lines: [{ goods: 308, sku: 3081, num: 1, activity: 9005 }] })
  order({ user: D, kind: 7, status: 1, ago: 72, lines: [{ goods: 308, sku: 3081, num: 2, activity: 9003 }], final: 1 })
  order({ user: D, kind: 7, status: 0, ago: 0.3, lines: [{ goods: 308, sku: 3081, num: 1, activity: 9003 }] })
  // Points orders: pure points, points with cash, shipped, completed, unpaid, in after-sale.
  order({ user: D, kind: 12, status: 1, ago: 12, lines: [{ goods: 601, sku: 6011, num: 1 }], pay: 'balance' })
  order({ user: D, kind: 12, status: 2, ago: 80, lines: [{ goods: 602, sku: 6021, num: 2 }] })
  order({ user: D, kind: 12, status: 3, ago: 200, lines: [{ goods: 602, sku: 6021, num: 1, refund: 0 }] })
  order({ user: D, kind: 12, status: 0, ago: 0.1, lines: [{ goods: 602, sku: 6021, num: 1 }] })
  order({ user: D, kind: 12, status: 6, ago: 300, lines: [{ goods: 601, sku: 6011, num: 1, refund: 0 }], refund: 1 })
  // The promoter's own few.
  order({ user: P, kind: 3, status: 0, ago: 0.2, lines: [{ goods: 203, sku: 2031, num: 1 }] })
  order({ user: P, kind: 3, status: 2, ago: 30, lines: [{ goods: 204, sku: 2041, num: 2 }] })
  order({ user: P, kind: 3, status: 3, ago: 150, lines: [{ goods: 306, sku: 3062, num: 1 }] })
  order({ user: P, kind: 12, status: 1, ago: 5, lines: [{ goods: 601, sku: 6011, num: 1 }] })

  const coupons: ShopCoupon[] = [
    { id: 301, name: '新人无门槛券', money_fen: 500, min_order_fen: 0, type: 1, end_at: now + 30 * DAY, goods_id: 0, sku_id: 0 },
    { id: 302, name: '满99减10', money_fen: 1000, min_order_fen: 9900, type: 2, end_at: now + 15 * DAY, goods_id: 0, sku_id: 0 },
    { id: 303, name: '滋补专享 满300减30', money_fen: 3000, min_order_fen: 30000, type: 2, end_at: now + 10 * DAY, goods_id: 0, sku_id: 0 },
    { id: 304, name: '西洋参专享券', money_fen: 2000, min_order_fen: 15000, type: 2, end_at: now + 20 * DAY, goods_id: 305, sku_id: 3052, note: '仅限西洋参片 100g/罐 切片使用' },
    { id: 305, name: '双十二满199减20', money_fen: 2000, min_order_fen: 19900, type: 2, end_at: now - 5 * DAY, goods_id: 0, sku_id: 0 },
    { id: 306, name: '年货节 满999减100', money_fen: 10000, min_order_fen: 99900, type: 2, end_at: now + 40 * DAY, goods_id: 0, sku_id: 0 },
  ]
  const userCoupons: UserCoupon[] = [
    { id: 1, user_id: D, coupon_id: 301, status: 1 },
    { id: 2, user_id: D, coupon_id: 302, status: 3 },
    { id: 3, user_id: D, coupon_id: 304, status: 1 },
    { id: 4, user_id: D, coupon_id: 305, status: 4 },
    { id: 5, user_id: P, coupon_id: 301, status: 1 },
  ]
  const points: PointsEntry[] = [
    { id: 1, user_id: D, change: 3000, remark: '注册赠送', at: now - 60 * DAY },
    { id: 2, user_id: D, change: 520, remark: '每日签到', at: now - 10 * DAY },
    { id: 3, user_id: D, change: -500, remark: '订单抵扣', at: now - 5 * DAY },
    { id: 4, user_id: D, change: -2000, remark: '积分兑换', at: now - 12 * 3_600_000 },
    { id: 5, user_id: D, change: 1680, remark: '购物返积分', at: now - 2 * DAY },
    { id: 6, user_id: P, change: 2600, remark: '注册赠送', at: now - 30 * DAY },
    { id: 7, user_id: P, change: -2000, remark: '积分兑换', at: now - 5 * 3_600_000 },
  ]

  return {
    categories: structuredClone(SHOP_CATEGORIES),
    goods: structuredClone(SHOP_GOODS),
    activities,
    orders,
    addresses,
    coupons,
    userCoupons,
    reasons: structuredClone(SHOP_REASONS),
    points,
    favourites: [{ user_id: D, goods_id: 305, sku_id: 3052 }, { user_id: D, goods_id: 501, sku_id: 5011 }],
    footprints: [],
    reviews: [],
    invoices: invoiceSeed(orders),
  }
}
