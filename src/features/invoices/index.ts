/** The invoices area's public face: the record, its checks and the form. */
export * from './records'
export { blankInvoice, eInvoiceRefusal, formRefusal, sendable, type InvoiceDraft } from './invoice'
export { INVOICE_EVENTS } from './events'
export { default as KoInvoice } from './ui/KoInvoice.vue'
