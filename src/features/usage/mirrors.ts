/** The storage mirrors of the usage and advice steps, cleared when a prescribing flow starts. */
import { removeStorageSync } from '@/runtime/storage'
import { HANDOVER } from '@/shared/prescription/records'

/**
 * To be called by every screen that starts a flow (recipient step, chat attach menu, patient
 * card, re-visit entry): advice left behind by an abandoned step must not reach another
 * patient's prescription.
 */
export function startFlowMirrors(): void {
  removeStorageSync(HANDOVER.hortation)
  removeStorageSync(HANDOVER.usage)
  removeStorageSync(HANDOVER.packs)
}
