/*
 * Checks the library's pure rules on literal rows, with no screen mounted and no back end called.
 * Saving is tested as exact JSON text and as the first failing check's toast. The hand-over is
 * tested as the herbs taken from ticked rows, then as a builder address parsed back into its
 * values.
 */
import { describe, expect, it } from 'vitest'
import { FLOWS } from '@/shared/prescription/flows'
import { parseQuery } from '@/runtime/query'
import { builderTarget, pickedHerbs, saveBody, saveProblem, type EditorRow } from './library'

const herb = (aid: number, name: string, gram = '9') => ({ aid, name, gram, price: 0.1, factory_id: 0, dosage_form_id: 2, reverse: 0 })

describe('the editor save', () => {
  it('writes the rows in order with the keys in order, leaving out absent values', () => {
    // Row `aid` 31 goes out as `gram_id` and `unit` is dropped; the row without ids keeps its gram
    // 0.
    const rows: EditorRow[] = [
      { aid: 31, pharmacies_id: 20001, name: '麻黄', gram: '9', unit: '克' },
      { pharmacies_id: 20002, name: '桂枝', gram: '12' },
      { name: '自拟', gram: 0 },
    ]
    expect(saveBody(rows)).toBe(
      '[{"pharmacies_id":20001,"name":"麻黄","gram":"9","gram_id":31},{"pharmacies_id":20002,"name":"桂枝","gram":"12"},{"name":"自拟","gram":0}]',
    )
  })

  // The last case yields null: a gram of 0 does not stop a save, and the form id may be text.
  it.each([
    ['', [{ name: '麻黄', gram: 1 }], 2, '请输入药方名称'],
    ['方', [], 2, '请选择药材'],
    ['方', [{ name: '麻黄', gram: 1 }], 0, '请选择剂型'],
    ['方', [{ name: '麻黄', gram: 1 }], '', '请选择剂型'],
    ['方', [{ name: '麻黄', gram: 1 }, { name: '', gram: 0 }], 2, '请输入药材名称'],
    ['方', [{ name: '麻黄', gram: 0 }], '2', null],
  ] as const)('name %j, rows %j, form %j: %s', (name, rows, form, problem) => {
    expect(saveProblem(name, rows as unknown as EditorRow[], form)).toBe(problem)
  })
})

describe('the picker hand-over', () => {
  it('takes the ticked rows only, and the first of each herb', () => {
    // Herb 2 comes twice: gram 9 stays, 30 is dropped, not added.
    const rows = [
      { ticked: false, child: [herb(1, '人参')] },
      { ticked: true, child: [herb(2, '白术', '9'), herb(3, '茯苓'), herb(2, '白术', '30')] },
      { ticked: true, child: 'broken' },
    ]
    expect(pickedHerbs(rows).map((h) => [h.aid, h.gram])).toEqual([
      [2, '9'],
      [3, '9'],
    ])
    expect(pickedHerbs([{ ticked: true, child: [] }])).toEqual([])
  })

  it('encodes the form and the name into the builder address of each flow', () => {
    for (const flow of Object.values(FLOWS)) {
      // Left raw, the `&` in this name would start a second `type` field.
      const url = builderTarget(flow, undefined, '四君子汤&type=edit#x')
      expect(url.startsWith(`${flow.builder}?`)).toBe(true)
      expect(parseQuery(url.slice(url.indexOf('?') + 1))).toEqual({ type: 'recipe', dosage_form: '', name: '四君子汤&type=edit#x' })
    }
  })
})
