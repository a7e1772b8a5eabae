/** What differs between the two summary screens: the edit steps they open and the usage step's answer. */
import type { RoutePath } from '@/runtime'
import { HANDOVER_EVENTS, type DosageEvent } from '@/shared/prescription/records'

export type SummaryFlow = 'new' | 'visit'

export interface SummaryMode {
  builder: RoutePath
  usage: RoutePath
  advice: RoutePath
  /** The prescription chooser behind "添加处方". */
  chooser: RoutePath
  dosageEvent: DosageEvent
}

export const SUMMARIES: Readonly<Record<SummaryFlow, SummaryMode>> = Object.freeze({
  new: {
    builder: '/pages/index/evolution/medicinal',
    usage: '/pages/index/evolution/adminis',
    advice: '/pages/index/evolution/advice',
    chooser: '/pages/index/evolution/prescr',
    dosageEvent: HANDOVER_EVENTS.editedDosage,
  },
  visit: {
    builder: '/pages/index/visit/medicinal',
    usage: '/pages/index/visit/adminis',
    advice: '/pages/index/visit/advice',
    chooser: '/pages/index/visit/prescr',
    dosageEvent: HANDOVER_EVENTS.editedDosageVisit,
  },
})
