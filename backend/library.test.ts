// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { SEED_DOCTORS, SEED_PROMOTERS } from './seed.ts'
import { SEED_LIBRARY } from './seed-library.ts'
import { SEED_PRESCRIBING } from './seed-prescribing.ts'
import { startTestServer, type TestClient } from './test-client.ts'

/**
 * Exercises the prescription library of one running test server: listing and searching, copying
 * into a doctor's common prescriptions, saving, editing and deleting. The helpers `list`, `detail`
 * and `commons` wrap the read calls with the approved doctor's token as default, so a test passes
 * a token only to act as someone else. Writes call `t.api` directly and are then checked by
 * reading back through the helpers. The tests change one shared store, and the reset after each of
 * them restores the seeded state the next relies on.
 */
const DOCTOR = SEED_DOCTORS.approved
const OTHER = SEED_DOCTORS.inReview
const PROMOTER = SEED_PROMOTERS.approved

let t: TestClient
beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.close())
afterEach(async () => {
  await t.control('reset', {})
})

/**
 * The `aid` of a child here is the herb's `pharmacies_id` in the catalogue, unlike in `Detail`,
 * where it identifies the saved line.
 */
type Row = { aid: number; name: string; patient_name: string; info: string; dosage_form: string; child: { aid: number; name: string; gram: string }[] }
type Page = { data: Row[]; total: number; last_page: number }
type Detail = { aid: number; name: string; dosage_form_id: number; child: { aid: number; pharmacies_id: number; name: string; gram: string }[] }

const list = async (fields: Record<string, string>, token: string = DOCTOR.token) => (await t.api('myPrescription', fields, token)) as { code: number; data: Page }
/**
 * `type` picks the kind as in the list call: '0' history, '1' common, '2' classic.
 */
const detail = async (type: string, aid: number | string, token: string = DOCTOR.token) =>
  (await t.api('prescriptiondetaile', { type, aid: String(aid) }, token)) as { code: number; msg: string; data: Detail }
/**
 * Reads a single page of 50, so it stands for the whole list as long as a doctor has no more
 * common prescriptions than that.
 */
const commons = async (token: string = DOCTOR.token) => (await list({ page: '1', page_size: '50', type: '1' }, token)).data.data

describe('the library lists', () => {
  it('pages by page_size or by size, whichever the screen sends', async () => {
    const byPageSize = await list({ page: '2', page_size: '15', type: '2' })
    const bySize = await list({ page: '3', size: '10', type: '2' })
    const classics = SEED_LIBRARY.prescriptions.filter((p) => p.kind === 2).length
    expect(byPageSize.data).toMatchObject({ total: classics, last_page: Math.ceil(classics / 15) })
    // These row counts hold while the seed has 21 to 30 classic formulas. With 25, page 2 of 15
    // has 10 rows and page 3 of 10 has 5; with 31, page 2 would be full at 15 and the subtraction
    // would give 16.
    expect(byPageSize.data.data).toHaveLength(classics - 15)
    expect(bySize.data).toMatchObject({ last_page: Math.ceil(classics / 10) })
    expect(bySize.data.data).toHaveLength(classics - 20)
  })

  it('shows history and common prescriptions only to their doctor, classic ones to every doctor', async () => {
    const mine = await list({ page: '1', page_size: '50', type: '0' })
    const theirs = await list({ page: '1', page_size: '50', type: '0' }, OTHER.token)
    expect(mine.data.total).toBeGreaterThan(0)
    expect(theirs.data.total).toBe(0)
    expect(await commons(OTHER.token)).toEqual([])
    expect((await list({ page: '1', page_size: '15', type: '2' }, OTHER.token)).data.total).toBeGreaterThan(20)
    // The seed must hold a history prescription of another doctor; without one `hidden` is
    // undefined and the next line throws.
    const hidden = SEED_LIBRARY.prescriptions.find((p) => p.kind === 0 && p.user_id !== DOCTOR.id)!
    expect((await detail('0', hidden.aid)).code).not.toBe(1)
    expect((await t.api('myPrescription', { page: '1', page_size: '15', type: '2' }, PROMOTER.token)).code).not.toBe(1)
  })

  it.each([
    ['0', '张三', (r: Row) => r.patient_name === '张三'],
    ['0', '银翘', (r: Row) => r.name.includes('银翘')],
    ['2', '地黄', (r: Row) => r.name.includes('地黄')],
  ])('type %s matches %s by patient or name', async (type, keyword, holds) => {
    const rows = (await list({ page: '1', page_size: '50', type, keyword })).data.data
    // `every` is true for an empty list, so a search that finds nothing has to fail here first.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
  })

  it('gives each row its herbs from the catalogue, as the builder takes them', async () => {
    const [row] = (await list({ page: '1', page_size: '1', type: '2' })).data.data
    expect(row).toMatchObject({ name: '四君子汤', dosage_form: '中药饮片', info: '人参9克、白术9克、茯苓9克、甘草6克' })
    for (const herb of row.child) {
      const stock = SEED_PRESCRIBING.herbs.find((h) => h.pharmacies_id === herb.aid)!
      expect(herb).toMatchObject({ name: stock.name, price: stock.price, factory_id: stock.factory_id, dosage_form_id: stock.dosage_form_id, reverse: stock.reverse })
    }
  })
})

describe('common prescriptions', () => {
  it('copies a history prescription (type 2) and a classic one (type 1) into the common ones', async () => {
    const [history] = (await list({ page: '1', page_size: '1', type: '0' })).data.data
    // The type numbers of this call differ from those of the lists: '2' means a history
    // prescription here and '1' a classic one.
    expect(await t.api('commonPrescrip', { type: '2', aid: String(history.aid) }, DOCTOR.token)).toMatchObject({ code: 1, msg: '设置成功' })
    expect(await t.api('commonPrescrip', { type: '1', aid: '1' }, DOCTOR.token)).toMatchObject({ code: 1 })
    const names = (await commons()).map((r) => r.name)
    expect(names).toEqual(expect.arrayContaining([history.name, '四君子汤']))
    // The copy stands on its own: editing it leaves the classic formula as it was.
    const copy = (await commons()).find((r) => r.name === '四君子汤')!
    // Taken before the edit, so the comparison at the end would show a change that reached the
    // classic formula through its copy.
    const before = (await detail('2', 1)).data
    await t.api('prescription', { aid: String(copy.aid), name: '加味四君子汤', dosage_form_id: '2', json_data: '[{"pharmacies_id":20001,"name":"麻黄","gram":"3"}]' }, DOCTOR.token)
    expect((await detail('2', 1)).data).toEqual(before)
  })

  it('saves a new one, then an edit that keeps the lines it names and adds the rest', async () => {
    const made = await t.api('prescription', { name: '新方', dosage_form_id: '2', json_data: '[{"pharmacies_id":20001,"name":"麻黄","gram":"9"},{"name":"自拟","gram":0}]' }, DOCTOR.token)
    expect(made).toMatchObject({ code: 1 })
    const row = (await commons()).find((r) => r.name === '新方')!
    // The list row leaves out the line without a catalogue herb, while the detail below keeps it
    // with `pharmacies_id` 0 and its gram as the text '0'.
    expect(row.child.map((h) => h.name)).toEqual(['麻黄'])
    const first = (await detail('1', row.aid)).data
    expect(first.child.map((l) => [l.name, l.gram, l.pharmacies_id])).toEqual([
      ['麻黄', '9', 20001],
      ['自拟', '0', 0],
    ])
    const kept = first.child[0].aid
    // Both rows claim the same line id. The first keeps it and the second gets a new one, so one
    // id cannot end up on two lines. The old line 自拟 is not named and therefore disappears.
    const json = JSON.stringify([
      { pharmacies_id: 20001, name: '麻黄', gram: '12', gram_id: kept },
      { pharmacies_id: 20002, name: '桂枝', gram: '6', gram_id: kept },
    ])
    expect(await t.api('prescription', { aid: String(row.aid), name: '新方二', dosage_form_id: '2', json_data: json }, DOCTOR.token)).toMatchObject({ code: 1 })
    const edited = (await detail('1', row.aid)).data
    expect(edited.name).toBe('新方二')
    expect(edited.child.map((l) => [l.name, l.gram])).toEqual([
      ['麻黄', '12'],
      ['桂枝', '6'],
    ])
    expect(edited.child[0].aid).toBe(kept)
    expect(edited.child[1].aid).not.toBe(kept)
  })

  // Each row breaks one rule and is otherwise acceptable, so a refusal points at that rule.
  // '10000' is the first whole number over the 9999 limit, given as text.
  it.each([
    ['no name', { name: ' ', dosage_form_id: '2', json_data: '[{"name":"麻黄","gram":1}]' }],
    ['an unknown form', { name: '方', dosage_form_id: '99', json_data: '[{"name":"麻黄","gram":1}]' }],
    ['no rows', { name: '方', dosage_form_id: '2', json_data: '[]' }],
    ['broken JSON', { name: '方', dosage_form_id: '2', json_data: '[{' }],
    ['a row without a name', { name: '方', dosage_form_id: '2', json_data: '[{"pharmacies_id":20001,"name":"","gram":1}]' }],
    ['grams over 9999', { name: '方', dosage_form_id: '2', json_data: '[{"pharmacies_id":20001,"name":"麻黄","gram":"10000"}]' }],
    ['an unknown herb', { name: '方', dosage_form_id: '2', json_data: '[{"pharmacies_id":999999,"name":"麻黄","gram":1}]' }],
    ['an edit of a classic formula', { aid: '1', name: '方', dosage_form_id: '2', json_data: '[{"name":"麻黄","gram":1}]' }],
  ])('refuses a save with %s and stores nothing', async (_, fields) => {
    const before = await commons()
    expect((await t.api('prescription', fields, DOCTOR.token)).code).not.toBe(1)
    // Comparing the full lists catches a changed entry as well as an added one.
    expect(await commons()).toEqual(before)
  })

  it('deletes only the doctor’s own common prescriptions', async () => {
    const [own] = await commons()
    // The two refused attempts come first, while the prescription still exists; after the real
    // deletion a refusal would prove nothing about ownership.
    expect((await t.api('detailpre', { type: '1', aid: String(own.aid) }, OTHER.token)).code).not.toBe(1)
    expect((await t.api('detailpre', { type: '2', aid: '1' }, DOCTOR.token)).code).not.toBe(1)
    expect(await t.api('detailpre', { type: '1', aid: String(own.aid) }, DOCTOR.token)).toMatchObject({ code: 1, msg: '删除成功' })
    expect((await commons()).some((r) => r.aid === own.aid)).toBe(false)
  })
})
