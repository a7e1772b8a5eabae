/** The history's selection: per date the `aid`s chosen, in the order they were chosen. */
import type { Code } from '../../contract/wire.ts'
import type { FootprintEntry, FootprintMap } from './records'

export type MarkedEntry = FootprintEntry & { checked: boolean }
export type MarkedMap = Record<string, MarkedEntry[]>
export type DateSelection = Record<string, Code[]>

/** The map as shown: every entry unmarked; groups in the answer's key order. */
export function marked(map: FootprintMap): MarkedMap {
  const out: MarkedMap = {}
  for (const [date, entries] of Object.entries(map)) out[date] = (Array.isArray(entries) ? entries : []).map((e) => ({ ...e, checked: false }))
  return out
}

/** An empty selection for each date of the map. */
export const emptySelection = (map: MarkedMap): DateSelection => Object.fromEntries(Object.keys(map).map((d) => [d, []]))

export const entryCount = (map: MarkedMap) => Object.values(map).reduce((n, list) => n + list.length, 0)
export const selectedCount = (sel: DateSelection) => Object.values(sel).reduce((n, list) => n + list.length, 0)

/** The ids to delete: date by date in the map's order, within a date in selection order. */
export const selectedIds = (map: MarkedMap, sel: DateSelection): Code[] => Object.keys(map).flatMap((d) => sel[d] ?? [])

/** A date's heading: all its entries selected, or none when all were. */
export function toggleDate(map: MarkedMap, sel: DateSelection, date: string): void {
  const entries = map[date] ?? []
  const all = entries.length > 0 && entries.every((e) => e.checked)
  for (const e of entries) e.checked = !all
  sel[date] = all ? [] : entries.map((e) => e.aid)
}

/** Every date's entries selected, or every selection emptied. */
export function toggleAll(map: MarkedMap, sel: DateSelection, on: boolean): void {
  for (const [date, entries] of Object.entries(map)) {
    for (const e of entries) e.checked = on
    sel[date] = on ? entries.map((e) => e.aid) : []
  }
}

/** One entry's circle: its `aid` leaves or joins its date's selection. */
export function toggleEntry(map: MarkedMap, sel: DateSelection, date: string, index: number): void {
  const entry = map[date]?.[index]
  if (!entry) return
  const list = sel[date] ?? []
  sel[date] = entry.checked ? list.filter((id) => String(id) !== String(entry.aid)) : [...list, entry.aid]
  entry.checked = !entry.checked
}
