/** The herb builder's rules that need no screen: rows, checks, the built prescription and its money. */
import { FORMS_WITHOUT_METHOD, NO_METHOD, type Medicine, type Proposal, type ScreeningEntry, type TasteHit } from '../../shared/prescription/records'
import type { Flow } from '../../shared/prescription/flows'
import { fenText, productFen, timesFen } from '@/shared/money'

/** One row of the builder; the herb id is `aid` and the method `handlingMethod` until a line is built. */
export interface HerbRow {
  aid?: number | string
  name: string
  gram: string
  price?: number | string
  factory_id?: number | string
  dosage_form_id?: number | string
  reverse?: unknown
  unit?: string
  handlingMethod: string
}

export const blankRow = (): HerbRow => ({ name: '', gram: '', handlingMethod: NO_METHOD })

/** A manufacturer counts only when it is neither 0 nor empty. */
export const hasManufacturer = (factoryId: unknown) => factoryId !== 0 && factoryId !== '0' && factoryId !== '' && factoryId != null

/** The fields of a herb search. */
export function searchFields(keyword: string, dosageFormId: unknown, factoryId: unknown) {
  const fields: { keyword: string; dosage_form_id?: string | number; factory_id?: string | number } = { keyword }
  fields.dosage_form_id = typeof dosageFormId === 'number' || typeof dosageFormId === 'string' ? dosageFormId : ''
  if (hasManufacturer(factoryId) && (typeof factoryId === 'number' || typeof factoryId === 'string')) fields.factory_id = factoryId
  return fields
}

export const methodsOffered = (formName: string) => !FORMS_WITHOUT_METHOD.includes(formName)

const num = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : NaN
}

/** Fen of a line: price times grams, halfway rounding up; 0 when either is no number. */
const lineFen = (price: unknown, gram: unknown) => productFen(price, gram) ?? 0

/**
 * The totals line over the rows with grams; null when no row has any. Its sum adds the lines as
 * the prescription's `total` does, so it shows what the order will carry.
 */
export function totalsLine(rows: readonly HerbRow[]): string | null {
  const weighed = rows.filter((r) => r.gram !== '' && r.gram != null)
  if (!weighed.length) return null
  let weight = 0
  let fen = 0
  for (const r of weighed) {
    const g = num(r.gram)
    if (!Number.isNaN(g)) weight += g
    fen += lineFen(r.price, r.gram)
  }
  return `共${weighed.length}味药材，总重量${weight}g，合计${fenText(fen)}元`
}

/** The amount of one row, or '' when it has no price. */
export function rowAmount(row: HerbRow): string {
  if (row.price === undefined || row.price === '' || row.price === null) return ''
  const fen = productFen(row.price, row.gram || 0)
  return fen === null ? '' : fenText(fen)
}

/** The row that shows the trailing entry: the last, unless more than one row lacks a name or grams. */
export function trailingEntryRow(rows: readonly HerbRow[]): number {
  const open = rows.filter((r) => !r.name || !r.gram).length
  return open > 1 ? -1 : rows.length - 1
}

/** A blank row goes at the end when the list is empty or every row has a name. */
export const needsBlankRow = (rows: readonly HerbRow[]) => rows.length === 0 || rows.every((r) => r.name !== '')

/** A row takes a hit: the herb's own fields; grams and method stay. */
export function takeHit(row: HerbRow, hit: TasteHit, withUnit: boolean): void {
  row.name = String(hit.name ?? '')
  row.dosage_form_id = hit.dosage_form_id
  row.factory_id = hit.factory_id
  row.aid = hit.pharmacies_id
  row.price = hit.price
  row.reverse = hit.reverse
  if (withUnit) row.unit = hit.unit
}

export const isDuplicate = (rows: readonly HerbRow[], hit: TasteHit) =>
  hit.pharmacies_id !== undefined && rows.some((r) => r.aid !== undefined && r.aid !== '' && String(r.aid) === String(hit.pharmacies_id))

/**
 * The row checks of "确定" after the form and the open hit list: the refusal, or null.
 * A typed name without a chosen herb and 0 g are refused too: neither is a herb line the pharmacy can make up.
 */
export function rowsProblem(rows: readonly HerbRow[]): string | null {
  if (!rows.some((r) => r.name)) return '请填写药材信息'
  for (const r of rows) {
    if (!r.name) continue
    if (r.aid === undefined || r.aid === '' || r.aid === null) return '请选择数据库药味'
    if (r.gram === '' || r.gram == null) return '请填写所需克数'
    if (!(num(r.gram) > 0)) return '请填写所需克数'
  }
  return null
}

/** The herb lines of the rows that have a name, in order. */
export function medicinesOf(rows: readonly HerbRow[]): Medicine[] {
  return rows
    .filter((r) => r.name !== '')
    .map((r) => ({
      pharmacie_id: r.aid ?? '',
      name: r.name,
      factory_id: r.factory_id ?? '',
      dosage_form_id: r.dosage_form_id ?? '',
      price: r.price ?? '',
      gram: r.gram,
      reverse: r.reverse,
      process_method: r.handlingMethod,
    }))
}

/** A line of an edited prescription or of a library list back as a row. */
export function rowOfLine(line: Record<string, unknown>, from: 'edit' | 'library'): HerbRow {
  const { pharmacie_id, process_method, ...rest } = line
  const row = { ...rest } as unknown as HerbRow
  row.name = String(line.name ?? '')
  row.gram = line.gram === undefined || line.gram === null ? '' : String(line.gram)
  if (from === 'edit') {
    row.aid = pharmacie_id as number
    row.handlingMethod = typeof process_method === 'string' && process_method ? process_method : NO_METHOD
    delete row.unit
  } else {
    row.handlingMethod = NO_METHOD
  }
  return row
}

export function screeningEntry(formName: string, formId: number | '', rows: readonly HerbRow[]): ScreeningEntry {
  return { dosage_form: formName, dosage_form_id: formId, medicines: medicinesOf(rows) }
}

/** The money of one pack in fen: each line rounded to the fen, then summed. */
export const packFen = (medicines: readonly Medicine[]) => medicines.reduce((sum, m) => sum + lineFen(m.price, m.gram), 0)

export interface Carried {
  hortation: string
  num: string
  usage: string
  dosage: string
  dosage_set_id?: Proposal['dosage_set_id']
  remarks?: string
}

export const NOTHING_CARRIED: Carried = { hortation: '', num: '', usage: '口服', dosage: '' }

export function buildProposal(o: {
  flow: Flow
  edit: boolean
  name: string
  formName: string
  formId: number | ''
  rows: readonly HerbRow[]
  carried: Carried
  flagged: boolean
}): Proposal {
  const medicines = medicinesOf(o.rows)
  const total = packFen(medicines)
  const times = timesFen(total, o.carried.num) ?? 0n
  const proposal: Proposal = {
    name: o.name,
    dosage_form: o.formName,
    dosage_form_id: o.formId,
    hortation: o.carried.hortation,
    usage: o.carried.usage,
    num: o.carried.num,
    dosage: o.carried.dosage,
    medicines,
    [o.flow.flagField]: o.flagged,
    total: fenText(total),
    num_of_money: fenText(total),
    totalnum: o.flow.roundedTotalnum ? fenText(times) : Number(times) / 100,
    money: fenText(times),
  }
  if (o.edit) {
    proposal.dosage_set_id = o.carried.dosage_set_id
    proposal.remarks = o.carried.remarks
  } else {
    proposal.dayall = ''
    proposal.onceall = ''
  }
  return proposal
}
