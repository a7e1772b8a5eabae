/** The invoices area's calls to the back end. */
import { call } from '@/services/api'
import { isRecord } from '@/services/loose'
import type { InvoiceFields, InvoiceRecord } from './records'

/** The order's invoice record; a refusal brings its reason ('' when the request client told the user). */
export async function invoiceOf(order_sn: string): Promise<{ ok: true; record: Partial<InvoiceRecord> | null } | { ok: false; msg: string }> {
  const answer = await call('pistInvoiceSelect', { order_sn })
  if (answer.ok) return { ok: true, record: isRecord(answer.data) ? answer.data : null }
  return { ok: false, msg: answer.refused ? answer.msg : '' }
}

/** A new request, or a change of the one being processed. */
export const sendInvoice = (fields: InvoiceFields, change: boolean) => call(change ? 'invoiceUpdate' : 'postInvoiceApply', fields)
