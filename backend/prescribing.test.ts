// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SEED_DOCTORS } from './seed.ts'
import { INCOMPATIBLE_PAIRS, screen } from './handlers/prescribing.ts'
import { initialsOf, OUT_OF_STOCK, SEED_PRESCRIBING } from './seed-prescribing.ts'
import { startTestServer, type TestClient } from './test-client.ts'

const DOCTOR = SEED_DOCTORS.approved

/**
 * One server serves all the cases with no reset between them, so a case that changes data would
 * need to add one.
 */
let t: TestClient
beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.close())

const search = (fields: Record<string, string>) => t.api('tasteSearch', fields, DOCTOR.token)
/**
 * Only the name and the dose vary. Every line carries the same pharmacie_id, so the different
 * verdicts below can come only from the name and the grams.
 */
const line = (name: string, gram: string) => ({ pharmacie_id: 1, name, factory_id: 0, dosage_form_id: 2, price: 0.1, gram, reverse: 0, process_method: '煎煮方式' })
/**
 * The proposals travel as one JSON text inside a form field: an array of prescriptions, each with
 * its own medicines.
 */
const check = (names: [string, string][]) =>
  t.api('checkPrescribe', { proposals: JSON.stringify([{ dosage_form: '中药饮片', dosage_form_id: 2, medicines: names.map(([n, g]) => line(n, g)) }]) }, DOCTOR.token)

describe('herb catalogue', () => {
  it('has a few hundred herbs with capital initials, every form but the closed one stocked', () => {
    const herbs = SEED_PRESCRIBING.herbs
    // Counts different names, not rows, so a herb stored more than once does not raise the number.
    expect(new Set(herbs.filter((h) => h.dosage_form_id === 2).map((h) => h.name)).size).toBeGreaterThan(300)
    // The pharmacies_id must be unique over the whole catalogue, not just within one dosage form.
    expect(new Set(herbs.map((h) => h.pharmacies_id)).size).toBe(herbs.length)
    for (const h of herbs) expect(h.initials).toMatch(/^[A-Z]+$/)
    const stocked = new Set(herbs.map((h) => h.dosage_form_id))
    // Works in both directions: a form open to users must have at least one herb, and a closed
    // form must have none.
    for (const f of SEED_PRESCRIBING.forms) expect(stocked.has(f.aid)).toBe(f.open_to_users === 1)
    expect(initialsOf('当归')).toBe('DG')
    // The first character has two readings, zhong and chong; this herb's name takes the second, so
    // its initials start with C.
    expect(initialsOf('重楼')).toBe('CL')
  })

  it('lists the forms with whole picture addresses, and the manufacturers', async () => {
    const forms = await t.api('dosagelist', {}, DOCTOR.token)
    // Pins the ids, names and order of the forms, including the gap at 3.
    expect(forms.data.map((f: { aid: number; dosage_form_name: string }) => [f.aid, f.dosage_form_name])).toEqual([[1, '颗粒'], [2, '中药饮片'], [4, '膏方'], [5, '代煎'], [6, '中成药'], [7, '丸剂']])
    expect(forms.data[0].image).toMatch(/^http:\/\/.+\/static\/stand-in\/dosage-1\.png$/)
    expect((await t.api('manufacturers', {}, DOCTOR.token)).data).toHaveLength(3)
    expect((await t.api('dosagelist', {})).code).toBe(-201)
  })
})

describe('herb search', () => {
  it.each([
    ['initials, in any case', { keyword: 'dg', dosage_form_id: '2' }, (h: { name: string }) => h.name === '当归'],
    ['part of a name', { keyword: '芪', dosage_form_id: '2' }, (h: { name: string }) => h.name === '黄芪'],
  ])('finds herbs by %s', async (_n, fields, wanted) => {
    const hits = (await search(fields)).data
    expect(hits.some(wanted)).toBe(true)
    // The initials serve the search only and must not show up in the rows it answers.
    for (const h of hits) expect(h).not.toHaveProperty('initials')
  })

  it('keeps to the form and the manufacturer, and gives nothing for an empty word', async () => {
    // Both filters apply together with the keyword; the same search without factory_id must bring
    // rows of more than one manufacturer.
    const granules = (await search({ keyword: 'DG', dosage_form_id: '1', factory_id: '2' })).data
    expect(granules.length).toBeGreaterThan(0)
    for (const h of granules) expect(h).toMatchObject({ dosage_form_id: 1, factory_id: 2 })
    const anyMaker = (await search({ keyword: 'DG', dosage_form_id: '1' })).data
    expect(new Set(anyMaker.map((h: { factory_id: number }) => h.factory_id)).size).toBeGreaterThan(1)
    // Every name contains the empty text, so a plain substring match would answer the whole form;
    // an empty word has to be handled apart.
    expect((await search({ keyword: '', dosage_form_id: '2' })).data).toEqual([])
  })

  it('answers the out-of-stock herb with inventory 0 and the boxed medicines with their unit', async () => {
    // A herb that has run out is still found, with an inventory of 0, instead of vanishing from
    // the results.
    expect((await search({ keyword: OUT_OF_STOCK, dosage_form_id: '2' })).data[0]).toMatchObject({ name: OUT_OF_STOCK, inventory: 0 })
    expect((await search({ keyword: '丸', dosage_form_id: '6' })).data[0]).toMatchObject({ unit: '盒' })
  })

  it.each([
    ['GLP', '瓜蒌皮'],
    ['GLZ', '瓜蒌子'],
    ['HDJ', '红大戟'],
    ['GG', '官桂'],
    ['BD', '巴豆'],
  ])('finds the common form %s (%s) among the decoction pieces', async (keyword, name) => {
    const hits = (await search({ keyword, dosage_form_id: '2' })).data as { name: string }[]
    // Different herbs can share the same initials, so the name only has to be among the hits.
    expect(hits.map((h) => h.name)).toContain(name)
  })
})

describe('screening', () => {
  // A dose is flagged only above its limit: 3 g of 细辛 passes and 6 g does not. A herb without its
  // own limit falls under 60 g, so 黄芪 passes at 30 g and is flagged at 61 g. Doses and pairs are
  // judged separately, and one answer can carry both.
  it.each([
    ['nothing special', [['当归', '10'], ['黄芪', '30']], null],
    ['a dose above the usual limit', [['细辛', '6'], ['当归', '10']], { overtakes: ['细辛'], furchts: [] }],
    ['the limit itself', [['细辛', '3']], null],
    ['an eighteen-incompatibilities pair', [['甘草', '6'], ['海藻', '10']], { overtakes: [], furchts: ['甘草', '海藻'] }],
    ['a nineteen-counteractions pair', [['丁香', '2'], ['郁金', '10']], { overtakes: [], furchts: ['丁香', '郁金'] }],
    ['both at once', [['附子', '30'], ['半夏', '9'], ['当归', '10']], { overtakes: ['附子'], furchts: ['附子', '半夏'] }],
    ['a herb without a limit of its own above 60 g', [['黄芪', '61']], { overtakes: ['黄芪'], furchts: [] }],
  ] as const)('%s', async (_n, lines, flags) => {
    const answer = await check(lines.map(([n, g]) => [n, g]))
    // The codes run against the usual sense here: 1 means that something was flagged and comes
    // with the two lists, 0 means that nothing was found.
    if (flags) expect(answer).toMatchObject({ code: 1, data: flags })
    else expect(answer.code).toBe(0)
  })

  // Every classical pair, under each form the catalogue stocks.
  const CLASSICAL: [string, string[], string[]][] = [
    ['甘草 反 甘遂 大戟 海藻 芫花', ['甘草'], ['甘遂', '京大戟', '红大戟', '海藻', '芫花']],
    ['乌头 反 贝母 瓜蒌 半夏 白蔹 白及', ['川乌', '草乌', '附子'], ['川贝母', '浙贝母', '瓜蒌', '瓜蒌皮', '瓜蒌子', '天花粉', '半夏', '白蔹', '白及']],
    ['藜芦 反 诸参 细辛 芍药', ['藜芦'], ['人参', '西洋参', '党参', '南沙参', '北沙参', '丹参', '玄参', '苦参', '细辛', '白芍', '赤芍']],
    ['硫黄 畏 朴硝', ['硫黄'], ['芒硝']],
    ['狼毒 畏 密陀僧', ['狼毒'], ['密陀僧']],
    ['巴豆 畏 牵牛', ['巴豆', '巴豆霜'], ['牵牛子']],
    ['丁香 畏 郁金', ['丁香'], ['郁金']],
    ['牙硝 畏 三棱', ['芒硝'], ['三棱']],
    ['官桂 畏 赤石脂', ['肉桂', '官桂'], ['赤石脂']],
    ['人参 畏 五灵脂', ['人参'], ['五灵脂']],
  ]
  const catalogue = new Set(SEED_PRESCRIBING.herbs.map((h) => h.name))
  // These lines go straight to `screen` without a request, which keeps the many pair checks quick.
  const lines = (...names: string[]) => [{ dosage_form: '中药饮片', dosage_form_id: 2, medicines: names.map((n) => line(n, '1')) }]

  it.each(CLASSICAL)('flags every form of %s', (_n, left, right) => {
    for (const a of left) {
      for (const b of right) {
        // Both names must exist in the catalogue first; a pair spelled in a way no stocked herb
        // uses would never meet a real prescription.
        expect(catalogue.has(a) && catalogue.has(b), `${a} ${b} stocked`).toBe(true)
        // The harmless herb between the two shows that a pair need not stand side by side and that
        // only its own members are reported, in the order of the lines.
        expect(screen(lines(a, '当归', b)).furchts, `${a} with ${b}`).toEqual([a, b])
      }
    }
  })

  it('flags no pair beyond the classical ones, and none within one side', () => {
    // Expands each row to every left and right combination, so the second row alone gives 3 * 9 =
    // 27 pairs. Joining the names to a text lets the sets compare them by value, and it also fixes
    // which herb comes first in INCOMPATIBLE_PAIRS.
    const classical = new Set(CLASSICAL.flatMap(([, l, r]) => l.flatMap((a) => r.map((b) => `${a}+${b}`))))
    expect(new Set(INCOMPATIBLE_PAIRS.map(([a, b]) => `${a}+${b}`))).toEqual(classical)
    // Three herbs of one side and two of the other form 6 pairs, yet each herb is reported once.
    expect(screen(lines('川乌', '草乌', '附子', '川贝母', '浙贝母')).furchts).toEqual(['川乌', '草乌', '附子', '川贝母', '浙贝母'])
    // These herbs all occur in the table, but no two of them face each other in the same row, so
    // nothing is flagged.
    expect(screen(lines('人参', '党参', '甘草', '白芍')).furchts).toEqual([])
  })

  // Text that is no JSON, an empty array, a prescription without medicines and a bare object all
  // answer -1. That keeps them apart from 0, nothing found, and 1, flagged, so unreadable input
  // cannot pass for a screened prescription.
  it.each(['', 'not json', '[]', '[{"dosage_form":"中药饮片"}]', '{"medicines":[]}'])('refuses %j with a code that is no verdict', async (proposals) => {
    expect((await t.api('checkPrescribe', { proposals }, DOCTOR.token)).code).toBe(-1)
  })
})
