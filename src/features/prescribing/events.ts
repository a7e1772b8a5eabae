/** This area's app-wide events, by name, with their payloads. */
import type { Proposal } from '../../shared/prescription/records'

/** What the usage step hands back to the summary that opened it for an edit. */
export type DosageEdit = Pick<Proposal, 'usage' | 'all' | 'num' | 'weidex' | 'dosage' | 'dosage_set_id' | 'totalnum' | 'money'>

declare module '@/runtime/events' {
  interface AppEvents {
    /** `HANDOVER_EVENTS`: what a prescribing step hands back to the screen that opened it for an edit. */
    editproposals: Proposal
    edithdosage: DosageEdit
    edithdosagevivt: DosageEdit
    edithortation: string
    /** `HANDOVER_EVENTS`: the library's list changed, or a prescription of it went. */
    addprescription: void
    detailpre: void
  }
}
