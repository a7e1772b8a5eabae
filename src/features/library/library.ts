/** The library's rules that the screens share: kinds, the editor's checks and save body, the picker's hand-over. */
import { records, text } from '@/services/loose'
import type { RoutePath } from '@/runtime'
import type { Flow } from '@/shared/prescription/flows'
import type { LibraryKind, LibraryRowHerb, LibrarySaveLine } from './records'

export const LIBRARY_PAGES = {
  list: '/pages/index/recipe/recipe',
  detail: '/pages/index/recipe/recipeDetail',
  editor: '/pages/index/recipe/addRecipe',
} as const satisfies Record<string, RoutePath>

export const KINDS: readonly { kind: LibraryKind; label: string; title: string }[] = [
  { kind: 0, label: '历史方', title: '历史方详情' },
  { kind: 1, label: '常用方', title: '常用方详情' },
  { kind: 2, label: '经典方', title: '经典方详情' },
]

export const kindOf = (v: unknown): LibraryKind => (v === 1 || v === '1' ? 1 : v === 2 || v === '2' ? 2 : 0)

/** `commonPrescrip` names a history prescription 2 and a classic one 1. */
export const commonType = (kind: LibraryKind): 1 | 2 => (kind === 0 ? 2 : 1)

export { text }


export const GRAM_MAX = 9999

/** One herb row of the editor, the `child` lines of an edited record changed in place. */
export interface EditorRow {
  name: string
  gram: number | string
  pharmacies_id?: number | string
  /** Id of the library line the row came from. */
  aid?: number | string
  unit?: string
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A row is complete when it has a name and a gram that is neither empty nor 0. */
export const rowComplete = (r: EditorRow) => text(r.name) !== '' && present(r.gram) && Number(r.gram) !== 0

/** The first failing check of the save, as its toast; null when the save may go. */
export function saveProblem(name: string, rows: readonly EditorRow[], formId: unknown): string | null {
  if (!name) return '请输入药方名称'
  if (rows.length === 0) return '请选择药材'
  if (!present(formId) || Number(formId) === 0) return '请选择剂型'
  if (rows.some((r) => text(r.name) === '')) return '请输入药材名称'
  return null
}

/** `json_data`: one object per row in row order, keys in a fixed order, absent values left out. */
export function saveBody(rows: readonly EditorRow[]): string {
  const lines = rows.map((r): LibrarySaveLine => {
    const line: LibrarySaveLine = { name: text(r.name), gram: r.gram }
    const out: LibrarySaveLine = present(r.pharmacies_id) ? { pharmacies_id: r.pharmacies_id, ...line } : line
    if (present(r.aid)) out.gram_id = r.aid
    return out
  })
  return JSON.stringify(lines)
}

/** The herbs of the ticked rows in order, the first of each herb id kept. */
export function pickedHerbs(rows: readonly { ticked: boolean; child?: unknown }[]): LibraryRowHerb[] {
  const seen = new Set<string>()
  const out: LibraryRowHerb[] = []
  for (const row of rows) {
    if (!row.ticked) continue
    for (const herb of records<LibraryRowHerb>(row.child)) {
      const id = text(herb.aid)
      if (seen.has(id)) continue
      seen.add(id)
      out.push(herb)
    }
  }
  return out
}

/** The flow's builder in recipe entry, its values encoded into the query. */
export function builderTarget(flow: Flow, dosageForm: unknown, name: unknown) {
  return `${flow.builder}?type=recipe&dosage_form=${encodeURIComponent(text(dosageForm))}&name=${encodeURIComponent(text(name))}` as const
}

export { records }
