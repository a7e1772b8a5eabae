/*
 * Keeps the doctors' prescription library: history (kind 0), common prescriptions (kind 1) and
 * classic formulas (kind 2), all in one stored array told apart by kind. Handlers look entries up
 * through find, shape them with rowOf or detailOf, and store only common prescriptions. History is
 * added by joinHistory instead, which other code calls with a sent order. Numbers for
 * prescriptions and lines are worked out from what is stored, so each push must happen before the
 * next number is asked for.
 */
import type { LibraryHerbLine, LibraryPrescription, LibraryRow, LibraryRowHerb } from '../../src/features/library/records.ts'
import { formatTime } from '../db.ts'
import { endpoint, fail, ok, withUser, type SignedInContext } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import type { StoredLibraryLine, StoredLibraryPrescription } from '../seed-library.ts'
import type { Envelope, HandlerArea, HerbStock, StoreData } from '../types.ts'

/**
 * This limit serves both the prescription name and each herb name, counted in code points.
 */
export const NAME_MAX = 30
export const LINES_MAX = 60
/**
 * The pattern alone would let 9999.99 through; this bound refuses it.
 */
export const GRAM_MAX = 9999
// What the number keypad lets through: whole grams or one or two decimal places.
const GRAM = /^\d{1,4}(?:\.\d{1,2})?$/

/**
 * Wraps withUser so that a handler runs only for accounts of user_type 2 and need not check that
 * itself.
 */
const doctorsOnly = <F extends string, R extends Envelope>(handle: (ctx: SignedInContext<F>) => R) =>
  withUser<F, R | Envelope<null>>((ctx) => (ctx.user.user_type === 2 ? handle(ctx) : fail('仅医生可使用该功能')))

/**
 * An unknown or missing type gives null, which equals no stored kind, so a lookup with it finds
 * nothing.
 */
const kindOf = (text: string | undefined): 0 | 1 | 2 | null => (text === '0' ? 0 : text === '1' ? 1 : text === '2' ? 2 : null)

/** Classic formulas are everyone's; history and common prescriptions only their doctor's. */
const visible = (p: StoredLibraryPrescription, userId: number) => (p.kind === 2 ? true : p.user_id === userId)

/**
 * A malformed aid becomes NaN, which equals nothing, so it ends as not found. Another doctor's
 * history or common prescription is also reported as not found, because visible is part of the
 * search.
 */
function find(data: StoreData, userId: number, type: string | undefined, aid: string | undefined): StoredLibraryPrescription | undefined {
  const kind = kindOf(type)
  const id = /^\d{1,9}$/.test(aid ?? '') ? Number(aid) : NaN
  return data.library.prescriptions.find((p) => p.kind === kind && p.aid === id && visible(p, userId))
}

/**
 * Id 0 marks a line typed in without a catalogue herb, so it is never looked up.
 */
const herbOf = (data: StoreData, id: number): HerbStock | undefined => (id > 0 ? data.prescribing.herbs.find((h) => h.pharmacies_id === id) : undefined)
const formName = (data: StoreData, id: number) => data.prescribing.forms.find((f) => f.aid === id)?.dosage_form_name ?? ''

/**
 * The info text names every line, while child holds only those with a catalogue herb. With three
 * lines, one of them with herb id 0, info shows three herbs and child carries two.
 */
function rowOf(data: StoreData, p: StoredLibraryPrescription): LibraryRow {
  // A line saved without a chosen herb cannot go into the builder.
  const child = p.lines.flatMap((l): LibraryRowHerb[] => {
    const herb = herbOf(data, l.pharmacies_id)
    if (!herb) return []
    return [
      {
        aid: herb.pharmacies_id,
        name: herb.name,
        gram: l.gram,
        price: herb.price,
        factory_id: herb.factory_id,
        dosage_form_id: herb.dosage_form_id,
        reverse: herb.reverse,
        ...(herb.unit ? { unit: herb.unit } : {}),
      },
    ]
  })
  return {
    aid: p.aid,
    name: p.name,
    patient_name: p.patient_name,
    info: p.lines.map((l) => `${l.name}${l.gram}${herbOf(data, l.pharmacies_id)?.unit ?? '克'}`).join('、'),
    dosage_form: formName(data, p.dosage_form_id),
    child,
  }
}

/**
 * Unlike rowOf, this keeps the lines without a catalogue herb, so the editor gets back everything
 * that was saved.
 */
function detailOf(data: StoreData, p: StoredLibraryPrescription): LibraryPrescription {
  return {
    aid: p.aid,
    name: p.name,
    create_time: p.create_time,
    patient_name: p.patient_name,
    indications: p.indications,
    dosage_form: formName(data, p.dosage_form_id),
    dosage_form_id: p.dosage_form_id,
    factory_id: p.factory_id,
    child: p.lines.map((l): LibraryHerbLine => {
      const unit = herbOf(data, l.pharmacies_id)?.unit
      return { aid: l.aid, pharmacies_id: l.pharmacies_id, name: l.name, gram: l.gram, process_method: l.process_method, ...(unit ? { unit } : {}) }
    }),
  }
}

/**
 * Numbers run across all kinds and doctors, and an empty library starts at 1.
 */
const nextAid = (data: StoreData) => data.library.prescriptions.reduce((m, p) => Math.max(m, p.aid), 0) + 1
/**
 * Only stored lines are seen here. Code that makes several lines must call this once and count on
 * by itself, or they would all get the same number.
 */
const nextLineId = (data: StoreData) => data.library.prescriptions.reduce((m, p) => p.lines.reduce((n, l) => Math.max(n, l.aid), m), 0) + 1
const now = () => formatTime(new Date())

function matches(p: StoredLibraryPrescription, keyword: string): boolean {
  if (!keyword) return true
  // Patient names are searched in history only; the copies made as common prescriptions have
  // theirs blanked.
  return p.name.includes(keyword) || (p.kind === 0 && p.patient_name.includes(keyword))
}

/**
 * Null marks a value of the wrong type, while an absent one becomes an empty text, so callers can
 * refuse the first and allow the second.
 */
const optional = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : v === undefined ? '' : null)

/** The editor's herb rows, or the refusal text. */
function linesOf(data: StoreData, json: string | undefined, editing: StoredLibraryPrescription | undefined): StoredLibraryLine[] | string {
  let parsed: unknown
  try {
    // Missing json_data is parsed as an empty text, which throws and ends in the same refusal as
    // broken JSON.
    parsed = JSON.parse(json ?? '')
  } catch {
    return '请选择药材'
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return '请选择药材'
  if (parsed.length > LINES_MAX) return `药材最多${LINES_MAX}味`
  let next = nextLineId(data)
  const out: StoredLibraryLine[] = []
  const taken = new Set<number>()
  for (const item of parsed) {
    if (typeof item !== 'object' || item === null) return '药材数据有误'
    const row = item as Record<string, unknown>
    const name = typeof row.name === 'string' ? row.name.trim() : ''
    if (!name || [...name].length > NAME_MAX) return '请输入药材名称'
    const gram = optional(row.gram)
    // The herb id may be left out, but the gram may not, because an empty text fails the pattern.
    if (gram === null || !GRAM.test(gram) || Number(gram) > GRAM_MAX) return '药材剂量有误'
    const herbText = optional(row.pharmacies_id)
    if (herbText === null || (herbText !== '' && !/^\d{1,9}$/.test(herbText))) return '药材数据有误'
    const herbId = herbText === '' ? 0 : Number(herbText)
    if (herbId && !herbOf(data, herbId)) return '药材不存在'
    // A line id names a line of the prescription being edited, once; anything else is a new line.
    const gramId = Number(optional(row.gram_id))
    const own = editing?.lines.some((l) => l.aid === gramId) && !taken.has(gramId)
    const aid = own ? gramId : next++
    taken.add(aid)
    const kept = editing?.lines.find((l) => l.aid === aid)
    // A chosen herb's catalogue name replaces the name sent. The gram is normalised through
    // Number, so "010.50" is stored as "10.5". The processing method is not read from the row: a
    // kept line retains its stored one and a new line gets the default.
    out.push({ aid, pharmacies_id: herbId, name: herbOf(data, herbId)?.name ?? name, gram: String(Number(gram)), process_method: kept?.process_method ?? '煎煮方式' })
  }
  return out
}

const field = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * A sent order's prescriptions join their doctor's history, newest first like the seeded ones; the
 * order was priced before, so every line names a catalogue herb.
 */
export function joinHistory(data: StoreData, doctorId: number, record: Record<string, unknown>, diagnosis: string, time: string): number {
  // A record without a proposals array adds nothing and gives 0.
  const proposals = Array.isArray(record.proposals) ? (record.proposals as Record<string, unknown>[]) : []
  for (const p of proposals) {
    const medicines = Array.isArray(p.medicines) ? (p.medicines as Record<string, unknown>[]) : []
    // Asked again for each proposal, because the previous one has been pushed by then and its
    // lines count.
    let next = nextLineId(data)
    const lines = medicines.flatMap((m): StoredLibraryLine[] => {
      const herb = herbOf(data, Number(field(m.pharmacie_id)))
      if (!herb) return []
      return [{ aid: next++, pharmacies_id: herb.pharmacies_id, name: herb.name, gram: String(Number(field(m.gram))), process_method: field(m.process_method) || '煎煮方式' }]
    })
    // The first line's herb decides dosage form and factory for the whole prescription; without
    // lines both are 0.
    const first = lines.length ? herbOf(data, lines[0].pharmacies_id) : undefined
    data.library.prescriptions.push({
      aid: nextAid(data),
      kind: 0,
      user_id: doctorId,
      name: field(p.name) || field(p.dosage_form) || '处方',
      patient_name: field(record.patient_name),
      indications: diagnosis,
      dosage_form_id: first?.dosage_form_id ?? 0,
      factory_id: first?.factory_id ?? 0,
      create_time: time,
      lines,
    })
  }
  return proposals.length
}

export const library: HandlerArea = {
  name: 'library',
  handlers: [
    endpoint(
      'myPrescription',
      doctorsOnly((ctx) => {
        const data = ctx.db.data
        const kind = kindOf(ctx.fields.type)
        if (kind === null) return fail('处方类型有误')
        const keyword = (ctx.fields.keyword ?? '').trim()
        // Classic formulas keep their numbering order, the other kinds run newest first with the
        // higher aid breaking ties. The sort works on the filtered copy, not on the stored array.
        const rows = data.library.prescriptions
          .filter((p) => p.kind === kind && visible(p, ctx.user.id) && matches(p, keyword))
          .sort((a, b) => (kind === 2 ? a.aid - b.aid : b.create_time.localeCompare(a.create_time) || b.aid - a.aid))
        // The list asks by `page_size`, the picker by `size`.
        return ok(pageOf(rows, { page: ctx.fields.page, size: ctx.fields.page_size ?? ctx.fields.size }, (p) => rowOf(data, p)))
      }),
    ),

    endpoint(
      'prescriptiondetaile',
      doctorsOnly((ctx) => {
        const p = find(ctx.db.data, ctx.user.id, ctx.fields.type, ctx.fields.aid)
        return p ? ok(detailOf(ctx.db.data, p)) : fail('处方不存在')
      }),
    ),

    endpoint(
      'commonPrescrip',
      doctorsOnly((ctx) => {
        const data = ctx.db.data
        // 2 names a history prescription, 1 a classic one.
        const source = ctx.fields.type === '2' ? '0' : ctx.fields.type === '1' ? '2' : undefined
        const p = find(data, ctx.user.id, source, ctx.fields.aid)
        if (!p) return fail('处方不存在')
        // Fresh line ids keep the copy independent: editing it later cannot claim a line of the
        // source prescription.
        let next = nextLineId(data)
        data.library.prescriptions.push({
          ...structuredClone(p),
          aid: nextAid(data),
          kind: 1,
          user_id: ctx.user.id,
          patient_name: '',
          indications: '',
          create_time: now(),
          lines: p.lines.map((l) => ({ ...l, aid: next++ })),
        })
        return ok(null, '设置成功')
      }),
    ),

    endpoint(
      'detailpre',
      doctorsOnly((ctx) => {
        const data = ctx.db.data
        // With the type fixed to 1, find can only return the caller's own common prescription, so
        // history and classic formulas cannot be deleted here.
        if (ctx.fields.type !== '1') return fail('只能删除常用方')
        const p = find(data, ctx.user.id, ctx.fields.type, ctx.fields.aid)
        if (!p) return fail('处方不存在')
        data.library.prescriptions = data.library.prescriptions.filter((x) => x !== p)
        return ok(null, '删除成功')
      }),
    ),

    endpoint(
      'prescription',
      doctorsOnly((ctx) => {
        const data = ctx.db.data
        const { fields } = ctx
        const name = (fields.name ?? '').trim()
        if (!name) return fail('请输入药方名称')
        if ([...name].length > NAME_MAX) return fail(`药方名称最多${NAME_MAX}个字`)
        // A missing form id becomes NaN, matches no form and is refused.
        const formId = Number(fields.dosage_form_id)
        if (!data.prescribing.forms.some((f) => f.aid === formId)) return fail('请选择剂型')
        // No aid or an empty one means a new prescription. Any other must name one of the caller's
        // common prescriptions, or the request is refused instead of creating one.
        const editing = fields.aid === undefined || fields.aid === '' ? undefined : find(data, ctx.user.id, '1', fields.aid)
        if (fields.aid !== undefined && fields.aid !== '' && !editing) return fail('处方不存在')
        const lines = linesOf(data, fields.json_data, editing)
        // linesOf reports a refusal as a string. It has to be handled before anything is written,
        // so a bad herb row leaves the stored prescription untouched.
        if (typeof lines === 'string') return fail(lines)
        if (editing) {
          // The stored object is changed in place and keeps its aid and create_time, so it stays
          // at its position in the list.
          Object.assign(editing, { name, dosage_form_id: formId, lines })
          return ok(null, '保存成功')
        }
        // The first line with a known factory decides: factory ids 0, 3 and 5 give 3, and none at
        // all gives 0.
        const maker = lines.map((l) => herbOf(data, l.pharmacies_id)?.factory_id ?? 0).find((f) => f > 0) ?? 0
        data.library.prescriptions.push({
          aid: nextAid(data),
          kind: 1,
          user_id: ctx.user.id,
          name,
          patient_name: '',
          indications: '',
          dosage_form_id: formId,
          factory_id: maker,
          create_time: now(),
          lines,
        })
        return ok(null, '保存成功')
      }),
    ),
  ],
}
