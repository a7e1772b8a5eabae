/** The library's calls to the back end. */
import type { FieldsOf } from '@/contract'
import { call } from '@/services/api'
import { usePaginator } from '@/services/paging'
import type { TasteHit } from '@/shared/prescription/records'
import { records } from './library'
import type { LibraryKind, LibraryPrescription, LibraryRow } from './records'

/** The list of one kind, paged by `page_size`; `keyword` goes only when a search text is typed. */
export const libraryList = (fields: () => { type: LibraryKind; keyword: string }) =>
  usePaginator('myPrescription', () => {
    const { type, keyword } = fields()
    return keyword ? { type, keyword } : { type }
  })

/**
 * The picker's list of one kind, asked by `size`, each row unticked on arrival. A refused page
 * halts it until another kind; a failed one is asked again at the bottom. The picker pages it itself.
 */
export const pickerList = (type: () => LibraryKind, size: number) =>
  usePaginator('myPrescription', () => ({ type: type() }), {
    size: { size },
    refusal: 'halts',
    answeredByFailure: false,
    pageHooks: false,
    rows: (page) => records<LibraryRow>(page).map((r) => ({ ...r, ticked: false as boolean })),
  })

export async function prescriptiondetaile(type: LibraryKind, aid: string): Promise<LibraryPrescription | null> {
  const answer = await call('prescriptiondetaile', { type, aid })
  return answer.ok && typeof answer.data === 'object' && answer.data !== null ? answer.data : null
}

export const commonPrescrip = (type: 1 | 2, aid: string) => call('commonPrescrip', { type, aid })

export const detailpre = (type: LibraryKind, aid: string) => call('detailpre', { type, aid })

export const savePrescription = (fields: FieldsOf<'prescription'>) => call('prescription', fields)

/** The system-keyboard search: the typed text alone, without form or manufacturer. */
export async function keywordSearch(keyword: string): Promise<TasteHit[] | null> {
  const answer = await call('tasteSearch', { keyword })
  return answer.ok && Array.isArray(answer.data) ? answer.data.filter((h): h is TasteHit => typeof h === 'object' && h !== null) : null
}
