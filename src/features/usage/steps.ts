/** The rules of the usage-and-dosage and advice steps that need no screen, and what differs per flow. */
import { fenText, timesFen, toFen } from '@/shared/money'
import type { FlowName } from '@/shared/prescription/flows'
import { HANDOVER_EVENTS, type AdviceLabelGroup, type DosageEvent, type DosageSet, type Proposal } from '@/shared/prescription/records'
import { text } from '@/services/loose'

export interface StepFlow {
  /** The event the usage step answers an edit with. */
  dosageEvent: DosageEvent
  /** The field of the handed-over record that gives one pack's amount in an edit. */
  perPack: 'total' | 'num_of_money'
  /** The forward confirm writes `money` as well as `totalnum`. */
  writesMoney: boolean
  /** Every change of the packs is mirrored to storage. */
  packsMirror: boolean
  /** The store mutation that appends the finished prescription. */
  mutation: 'proposals' | 'proposalsvist'
  /** Chips add their word once with "," (new) or toggle it with ";" and show as chosen (re-visit). */
  chips: 'once' | 'toggle'
}

export const STEP_FLOWS: Readonly<Record<FlowName, StepFlow>> = Object.freeze({
  new: { dosageEvent: HANDOVER_EVENTS.editedDosage, perPack: 'total', writesMoney: false, packsMirror: false, mutation: 'proposals', chips: 'once' },
  visit: {
    dosageEvent: HANDOVER_EVENTS.editedDosageVisit,
    perPack: 'num_of_money',
    writesMoney: true,
    packsMirror: true,
    mutation: 'proposalsvist',
    chips: 'toggle',
  },
})

export const USAGES = ['口服', '外用'] as const

/** Shown until the first answer: plain texts, no set behind them. */
export const BUILT_IN_SETS: readonly string[] = ['200ml每包，一天2次', '150ml每包，一天2次', '200ml每包，一天3次', '100ml每包，一天3次']

export type SetEntry = DosageSet | string

/** No `type`, an empty one or "zc" is the forward mode; anything else edits a listed prescription. */
export const isEditMode = (type: unknown) => !(type === undefined || type === null || type === '' || type === 'zc')

/** "口服" exactly is oral; any other usage, empty included, is external. */
export const usageIndexOf = (usage: unknown): 0 | 1 => (usage === '口服' ? 0 : 1)

export { text }

/** The name an entry shows, '' for a built-in text or an entry without one. */
export const setName = (entry: SetEntry | undefined) => (entry && typeof entry === 'object' ? text(entry.dosage_set_name) : '')

/** The set at the chosen position, or null when only a built-in text or nothing stands there. */
export function chosenSet(list: readonly SetEntry[], index: number): DosageSet | null {
  const entry = list[index]
  if (!entry || typeof entry !== 'object') return null
  const id = entry.dosage_set_id as unknown
  if (id === undefined || id === null || id === '' || !setName(entry)) return null
  return entry
}

/** "共" + packs as typed + "付" + the set's name. */
export const dosageText = (packs: string, name: string) => `共${packs}付${name}`

/**
 * One pack's amount times the packs (digits), in whole fen, as "0.00" text. A per-pack amount
 * that is no money value counts as 0 rather than spreading NaN into the summary's sums.
 */
export function timesPacks(perPack: unknown, packs: string): string {
  const count = /^\d+$/.test(packs) ? packs : '0'
  return fenText(timesFen(toFen(perPack, 'half-up') ?? 0, count) ?? 0)
}

/**
 * The dosage form the sets follow: the record's own form, else the form its herb lines carry
 * (a prescription loaded from an earlier order has only those).
 */
export function dosageFormOf(record: Partial<Proposal> | null): string | number {
  if (!record) return ''
  const own = record.dosage_form_id as unknown
  if (typeof own === 'number' || (typeof own === 'string' && own !== '')) return own
  const lines = Array.isArray(record.medicines) ? record.medicines : []
  for (const line of lines) {
    const form = (line as { dosage_form_id?: unknown } | null)?.dosage_form_id
    if (typeof form === 'number' || (typeof form === 'string' && form !== '')) return form
  }
  return ''
}

/** The new flow's chip: its word and "," once, nothing when the word already stands anywhere in the text. */
export const addOnce = (advice: string, word: string) => (advice.includes(word) ? advice : `${advice}${word},`)

/** The re-visit chip: the word and ";" when it is now chosen, else its first occurrence with ";" goes. */
export function toggled(advice: string, word: string, chosen: boolean): string {
  if (chosen) return `${advice}${word};`
  const at = advice.indexOf(`${word};`)
  return at < 0 ? advice : advice.slice(0, at) + advice.slice(at + word.length + 1)
}

/** The groups with every chip's flag: cleared (new), or set where its word stands in the text (re-visit). */
export function flagged(groups: readonly AdviceLabelGroup[], advice: string, chips: StepFlow['chips']): AdviceLabelGroup[] {
  return groups.map((g) => ({ ...g, child: g.child.map((c) => ({ ...c, check: chips === 'toggle' && advice.includes(c.name) })) }))
}
