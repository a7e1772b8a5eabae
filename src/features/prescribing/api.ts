/** The prescribing area's calls to the back end. */
import { call } from '@/services/api'
import { searchFields } from './builder'
import type { DosageForm, Manufacturer, ScreeningEntry, ScreeningFlags, TasteHit } from '../../shared/prescription/records'

const records = <T>(data: unknown): T[] | null => (Array.isArray(data) ? (data.filter((r) => typeof r === 'object' && r !== null) as T[]) : null)

/** The dosage forms; null leaves the list as it was. */
export async function dosagelist(): Promise<DosageForm[] | null> {
  const answer = await call('dosagelist', {})
  return answer.ok ? records<DosageForm>(answer.data) : null
}

export async function manufacturers(): Promise<Manufacturer[] | null> {
  const answer = await call('manufacturers', {})
  return answer.ok ? records<Manufacturer>(answer.data) : null
}

/** Herbs matching the typed text in a form (and a manufacturer, when one is chosen); null keeps the hits. */
export async function tasteSearch(keyword: string, dosageFormId: unknown, factoryId: unknown): Promise<TasteHit[] | null> {
  const answer = await call('tasteSearch', searchFields(keyword, dosageFormId, factoryId))
  return answer.ok ? records<TasteHit>(answer.data) : null
}

export type Screening = { verdict: 'flagged'; flags: ScreeningFlags } | { verdict: 'clean' } | { verdict: 'none' }

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x) => typeof x === 'string' || typeof x === 'number').map(String) : [])

/** Code 1 flags herbs, code 0 flags nothing; anything else is no result. */
export async function checkPrescribe(entries: ScreeningEntry[]): Promise<Screening> {
  const answer = await call('checkPrescribe', { proposals: JSON.stringify(entries) })
  if (answer.ok) {
    const data = typeof answer.data === 'object' && answer.data !== null ? (answer.data as Partial<Record<keyof ScreeningFlags, unknown>>) : {}
    return { verdict: 'flagged', flags: { overtakes: texts(data.overtakes), furchts: texts(data.furchts) } }
  }
  if (answer.refused && answer.code === 0) return { verdict: 'clean' }
  return { verdict: 'none' }
}
