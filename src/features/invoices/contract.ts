/** Invoices: one order's request, sending and changing it, and the user's list. */
import type { Endpoint, PageFields, Paginator } from '../../contract/wire.ts'
import type { InvoiceFields, InvoiceRecord, InvoiceRow } from './records.ts'

export interface InvoicesContract {
  /** The order's invoice record. */
  pistInvoiceSelect: Endpoint<{ order_sn: string }, InvoiceRecord>
  postInvoiceApply: Endpoint<InvoiceFields, null>
  invoiceUpdate: Endpoint<InvoiceFields, null>
  /** The user's invoices, newest first. */
  postGetMyInvoiceList: Endpoint<PageFields, Paginator<InvoiceRow>>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends InvoicesContract {}
}
