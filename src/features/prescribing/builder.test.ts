import { describe, expect, it } from 'vitest'
import { blankRow, buildProposal, NOTHING_CARRIED, rowsProblem, searchFields, totalsLine, trailingEntryRow, type HerbRow } from './builder'
import { FLOWS } from './flows'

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
  it('rounds each line and the running sum, while the totals line sums the unrounded products', () => {
    const rows = [herb('a', '1'), herb('b', '1'), herb('c', '1'), blankRow()]
    const p = buildProposal({ flow: FLOWS.new, edit: false, name: '', formName: '中药饮片', formId: 2, rows, carried: NOTHING_CARRIED, flagged: false })
    expect([p.total, p.num_of_money]).toEqual(['0.99', '0.99'])
    expect(totalsLine(rows)).toBe('共3味药材，总重量3g，合计1.00元')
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
