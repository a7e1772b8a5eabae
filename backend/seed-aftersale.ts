/**
 * After-sale cases: the seeded ones behind the order lines that carry an after-sale code, the
 * couriers a return parcel may go with and the merchant's return address.
 */
import type { LogisticsTrace, ShopData } from './seed-shop.ts'

export interface ExchangeParcel {
  ShipperCode: string
  LogisticCode: string
  Traces: LogisticsTrace[]
}

export interface AfterSaleRecord {
  id: number
  user_id: number
  server_no: string
  order_sn: string
  /** The order line the case is about. */
  line_id: number
  goods_id: number
  sku_id: number
  /** -2 user cancelled, -1 rejected, 0 applied, 1 agreed, 2 goods received back, 3 paid out, 4 goods sent (exchange). */
  status: number
  /** 1 refund only, 2 return and refund, 3 exchange. */
  refund_type: 1 | 2 | 3
  refund_reason: string
  refund_content: string
  /** Picture addresses as the app sent them. */
  refund_picture: string[]
  /** The refund the stand-in worked out from the line (not what the app sent). */
  refund_fen: number
  num: number
  /** ms since the epoch. */
  create_at: number
  express_company_id: number
  express_company_name: string
  express_no: string
  /** The exchange parcel's order number, once the merchant has sent it. */
  refund_order_sn: string
  /** The exchange parcel under `refund_order_sn`, traced oldest first; null until it is sent. */
  parcel: ExchangeParcel | null
  /** Every field of the application as sent. */
  sent: Record<string, string>
}

export interface Courier {
  aid: number
  name: string
}

export interface AfterSaleData {
  cases: AfterSaleRecord[]
  couriers: Courier[]
  /** Where returned goods go. */
  returnAddress: { province: string; city: string; area: string; address: string; name: string; phone: string }
}

export const COURIERS: Courier[] = [
  { aid: 1, name: '顺丰速运' },
  { aid: 2, name: '中通快递' },
  { aid: 3, name: '圆通速递' },
  { aid: 4, name: '韵达快递' },
  { aid: 5, name: '京东物流' },
]

export const RETURN_ADDRESS = { province: '安徽省', city: '亳州市', area: '谯城区', address: '中药材专业市场东门 售后仓', name: '售后服务部', phone: '05585566123' }

export const REFUND_REASONS = ['不喜欢', '质量问题', '不合适', '七天无理由退货']

const HOUR = 3_600_000

/** `server_no` of a case: its day and its id. */
export function serverNo(id: number, at: number): string {
  const d = new Date(at)
  const p = (n: number) => String(n).padStart(2, '0')
  return `SH${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${String(id).padStart(5, '0')}`
}

/** One case per seeded line with an after-sale code, in the line's state; kinds taken in turn. */
export function aftersaleSeed(shop: ShopData, now: number): AfterSaleData {
  const cases: AfterSaleRecord[] = []
  let turn = 0
  for (const order of shop.orders) {
    for (const line of order.lines) {
      if (!line.is_aftersale || !line.refund_id || order.deposit_sn) continue
      // A case in state 1 of kind 2 waits for the parcel; the others take the kinds in turn.
      const kind = line.order_refund_status === 1 ? 2 : (([1, 2, 3] as const)[turn++ % 3])
      const at = now - (10 + cases.length) * HOUR
      cases.push({
        id: line.refund_id,
        user_id: order.user_id,
        server_no: serverNo(line.refund_id, at),
        order_sn: order.order_sn,
        line_id: line.id,
        goods_id: line.goods_id,
        sku_id: line.sku_id,
        status: line.order_refund_status,
        refund_type: kind,
        refund_reason: REFUND_REASONS[1],
        refund_content: '收到的商品与描述不符',
        refund_picture: [],
        refund_fen: line.price_fen * line.num,
        num: line.num,
        create_at: at,
        express_company_id: 0,
        express_company_name: '',
        express_no: '',
        refund_order_sn: '',
        parcel: null,
        sent: {},
      })
    }
  }
  return { cases, couriers: structuredClone(COURIERS), returnAddress: { ...RETURN_ADDRESS } }
}
