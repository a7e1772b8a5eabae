/** Invoice requests of the seeded orders: one per order that has `invoice_status` 1 or 2. */
import type { ShopOrder } from './seed-shop.ts'

/** One order's invoice request, as the application page sent it, and what the seller filled in. */
export interface ShopInvoice {
  order_sn: string
  user_id: number
  invoice_price_fen: number
  /** 1 a person, 2 a company. */
  invoice_type: 1 | 2
  invoice_title: string
  invoice_company_duty_paragraph: string
  invoice_company_bank: string
  invoice_company_bank_num: string
  invoice_company_address: string
  invoice_company_phone: string
  /** Every other field the application sent, kept as sent. */
  extra: Record<string, string>
  express_company: string
  invoice_send_goods_num: string
  /** ms since the epoch; 0 = not issued yet. */
  add_at: number
  update_at: number
}

export function invoiceSeed(orders: ShopOrder[]): ShopInvoice[] {
  return orders
    .filter((o) => o.invoice_status > 0)
    .map((o) => {
      const issued = o.invoice_status === 2
      return {
        order_sn: o.order_sn,
        user_id: o.user_id,
        invoice_price_fen: o.payable_fen,
        invoice_type: issued ? 2 : 1,
        invoice_title: issued ? '北京岐黄中医门诊部有限公司' : '李明远',
        invoice_company_duty_paragraph: issued ? '91110101MA01ABCD2X' : '',
        invoice_company_bank: '',
        invoice_company_bank_num: '',
        invoice_company_address: '',
        invoice_company_phone: '',
        extra: {},
        express_company: issued ? '顺丰速运' : '',
        invoice_send_goods_num: issued ? 'SF1402938475610' : '',
        add_at: o.finish_at || o.create_at,
        update_at: issued ? (o.finish_at || o.create_at) + 86_400_000 : 0,
      }
    })
}
