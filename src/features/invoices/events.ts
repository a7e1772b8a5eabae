/** This area's app-wide events, by name, with their payloads. */
import type { InvoiceDraft } from './invoice'

declare module '@/runtime/events' {
  interface AppEvents {
    /** The electronic-invoice page answers its opener with the record, just before it goes back. */
    select_invoice: InvoiceDraft
  }
}

export const INVOICE_EVENTS = { selected: 'select_invoice' } as const
