import { describe, expect, it } from 'vitest'
import { blankRow, buildProposal, NOTHING_CARRIED, rowsProblem, searchFields, totalsLine, trailingEntryRow, type HerbRow } from './builder'
import { FLOWS } from '../../shared/prescription/flows'

const herb = (name: string, gram: string, price: number | string = 0.333, aid: number | string = name): HerbRow => ({
  aid,
  name,
  gram,
  price,
  factory_id: 0,
  dosage_form_id: 2,
  reverse: 0,
  handlingMethod: '煎煮方式',
})

describe('money of a prescription', () => {
  it.each([
    ['three lines at 0.333 × 1 g', [herb('a', '1'), herb('b', '1'), herb('c', '1')], '0.99', '2.97'],
    ['half a fen that binary floating point puts below', [herb('黄芪', '15', 0.299)], '4.49', '13.47'],
    ['a price as text', [herb('a', '30', '0.125'), herb('b', '9', '0.335')], '6.77', '20.31'],
  ])('rounds each line to the fen, halfway up, and the totals line shows the same sum: %s', (_n, lines, total, threePacks) => {
    const rows = [...lines, blankRow()]
    const base = { flow: FLOWS.new, name: '', formName: '中药饮片', formId: 2 as const, rows, flagged: false }
    const p = buildProposal({ ...base, edit: false, carried: NOTHING_CARRIED })
    expect([p.total, p.num_of_money]).toEqual([total, total])
    expect(totalsLine(rows)).toMatch(new RegExp(`合计${total}元$`))
    expect(buildProposal({ ...base, edit: true, carried: { ...NOTHING_CARRIED, num: '3' } }).totalnum).toBe(threePacks)
  })

  it.each([
    ['new', '0.00', '7.50'],
    ['visit', 0, 7.5],
  ] as const)('gives the %s flow its totalnum form', (flow, empty, three) => {
    const rows = [herb('a', '10', 0.25)]
    const base = { flow: FLOWS[flow], name: '', formName: '中药饮片', formId: 2 as const, rows, flagged: true }
    const forward = buildProposal({ ...base, edit: false, carried: NOTHING_CARRIED })
    expect([forward.totalnum, forward.money]).toEqual([empty, '0.00'])
    expect(forward).toMatchObject({ usage: '口服', num: '', dosage: '', hortation: '', dayall: '', onceall: '', [FLOWS[flow].flagField]: true })
    const edited = buildProposal({ ...base, edit: true, carried: { ...NOTHING_CARRIED, num: '3', dosage_set_id: 9, remarks: '加急' } })
    expect([edited.totalnum, edited.money, edited.dosage_set_id, edited.remarks]).toEqual([three, '7.50', 9, '加急'])
    expect(edited).not.toHaveProperty('dayall')
  })
})

describe('rows', () => {
  it('counts only rows with grams in the totals line, 0 included', () => {
    expect(totalsLine([herb('a', '10'), herb('b', '12'), herb('c', '0'), herb('d', '')])).toMatch(/^共3味药材，总重量22g，合计/)
    expect(totalsLine([blankRow()])).toBeNull()
  })

  it.each([
    ['the last row when one row is open', [herb('a', '10'), blankRow()], 1],
    ['none while a herb lacks grams beside the blank row', [herb('a', ''), blankRow()], -1],
  ])('shows the trailing entry on %s', (_n, rows, at) => {
    expect(trailingEntryRow(rows)).toBe(at)
  })

  it.each([
    ['only the blank row', [blankRow()], '请填写药材信息'],
    ['a typed name without a chosen herb', [herb('当', '10', 0.1, ''), blankRow()], '请选择数据库药味'],
    ['a herb without grams', [herb('a', '10'), herb('b', ''), blankRow()], '请填写所需克数'],
    ['a herb at 0 g', [herb('a', '0'), blankRow()], '请填写所需克数'],
    ['weighed herbs', [herb('a', '10'), blankRow()], null],
  ])('refuses %s', (_n, rows, problem) => {
    expect(rowsProblem(rows)).toBe(problem)
  })
})

describe('search fields', () => {
  it.each([
    [0, { keyword: '当归A', dosage_form_id: 2 }],
    ['0', { keyword: '当归A', dosage_form_id: 2 }],
    ['', { keyword: '当归A', dosage_form_id: 2 }],
    [3, { keyword: '当归A', dosage_form_id: 2, factory_id: 3 }],
  ])('manufacturer %j', (factory, fields) => {
    expect(searchFields('当归A', 2, factory)).toEqual(fields)
  })
})
