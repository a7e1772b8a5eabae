/** The storage a new prescription starts without. */
import { removeStorageSync } from '@/runtime/storage'
import { HANDOVER } from '@/shared/prescription/records'

/** Before each road of the recipient step: no diagnosis or library herbs of an earlier flow. */
export function dropEarlierHandovers(): void {
  removeStorageSync(HANDOVER.diagnosis)
  removeStorageSync(HANDOVER.libraryHerbs)
}
