/**
 * The invoice of a shop order as the back end keeps it: what the buyer asked for and, once the
 * seller has issued it, the courier of the paper invoice. Only relative imports: the back end includes this file.
 */
import type { Code, FieldValue } from '../../contract/wire.ts'

export interface InvoiceRecord {
  order_sn: string
  /** The order's payable money. */
  invoice_price: Code
  /** 1 a person, 2 a company. */
  invoice_type: Code
  invoice_title: string
  invoice_company_duty_paragraph: string
  invoice_company_bank: string
  invoice_company_bank_num: string
  invoice_company_address: string
  invoice_company_phone: string
  /** The electronic invoice's contacts. */
  invoice_mobile: string
  invoice_email: string
  /** 0 none asked for, 1 being processed, 2 issued. */
  invoice_status: Code
  express_company: string
  invoice_send_goods_num: string
  invoice_add_time: string
  invoice_update_time: string
}

/** The fields a request or a change sends: the record's, as the form left them, with `order_sn` and `invoice_price`. */
export type InvoiceFields = { order_sn: string; invoice_price: FieldValue } & { [K in Exclude<keyof InvoiceRecord, 'order_sn' | 'invoice_price'>]?: FieldValue }

/** A row of the user's invoices. */
export type InvoiceRow = InvoiceRecord
