/** The invoice record's checks and its sending form. */
import { validate } from '@/services/validate'
import type { InvoiceFields, InvoiceRecord } from './records'

/** The form's record: what it edits of an invoice. */
export type InvoiceDraft = Partial<Record<keyof InvoiceRecord, unknown>>

/** A new request: a person, every text empty. */
export const blankInvoice = (): InvoiceDraft => ({
  invoice_type: 1,
  invoice_title: '',
  invoice_company_duty_paragraph: '',
  invoice_company_bank: '',
  invoice_company_bank_num: '',
  invoice_company_address: '',
  invoice_company_phone: '',
})

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isCompany = (d: InvoiceDraft) => str(d.invoice_type) === '2'

/** The form's check before it hands the record on: the title, and a company's tax number. */
export function formRefusal(d: InvoiceDraft): string | null {
  if (str(d.invoice_title).trim() === '') return '请输入发票抬头'
  if (isCompany(d) && str(d.invoice_company_duty_paragraph).trim() === '') return '请输入税号'
  return null
}

/** The electronic-invoice page's checks, in order. */
export function eInvoiceRefusal(d: InvoiceDraft): string | null {
  const own = formRefusal(d)
  if (own) return own
  const mobile = str(d.invoice_mobile)
  if (mobile.trim() === '') return '请输入联系方式'
  if (!validate(mobile, 'phone')) return '请检查手机号'
  const email = str(d.invoice_email)
  if (email !== '' && !validate(email, 'email')) return '请检查邮箱'
  return null
}

/** What the application page sends: the record with the order and its amount, null and absent fields left out. */
export function sendable(record: InvoiceDraft, orderSn: string, payableMoney: unknown): InvoiceFields {
  const out: Record<string, string | number> = {}
  for (const [k, v] of Object.entries({ ...record, order_sn: orderSn, invoice_price: Number(payableMoney) })) {
    if (v === null || v === undefined) continue
    out[k] = typeof v === 'number' ? v : str(v)
  }
  return out as InvoiceFields
}
