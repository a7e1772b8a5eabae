/*
 * Checks the re-visit totals, the screening rows and the signature rule on partial records cast to
 * prescriptions. The two totals prefer opposite cost fields, so some inputs hold two differing
 * amounts to show which one was read. Sums are kept in whole fen and become text only for display.
 */
import { describe, expect, it } from 'vitest'
import type { Proposal } from '@/shared/prescription/records'
import { dormantTotalFen, dormantTotalShown, entryTotal, needsSignature, screeningEntries } from './entry'

const costs = (money: unknown, totalnum: unknown) => ({ money, totalnum }) as Pick<Proposal, 'money' | 'totalnum'>

describe('the entry total', () => {
  // In the first row 35.00 + 12.50 + the fee of 20 gives 67.50; the 99.00 in `totalnum` is
  // ignored.
  it.each([
    ['money first', [costs('35.00', '99.00'), costs('12.50', '')], '20', '67.50'],
    ['totalnum where money is empty, 0 or missing', [costs('', '1.10'), costs(0, '2.20'), costs(undefined, '3.30')], '', '6.60'],
    ['an unrounded money from a usage edit', [costs(8.75 * 3, '')], 0, '26.25'],
    ['no prescription: the fee alone', [], '20', '20.00'],
  ])('%s', (_, list, fee, total) => expect(entryTotal(list, fee)).toBe(total))

  it('the dormant total reads totalnum first and never the fee, shown without trailing zeros', () => {
    // 35.00 comes from `totalnum`, then 12.50 from `money` because a `totalnum` of 0 counts as
    // empty: 3500 + 1250 = 4750 fen.
    const fen = dormantTotalFen([costs('99.00', '35.00'), costs('12.50', 0)])
    expect(fen).toBe(4750)
    expect(dormantTotalShown(fen)).toBe('47.5')
  })
})

describe('screening and signature', () => {
  const p = (lines: Array<Partial<Proposal['medicines'][number]>>, form = '中药饮片') => ({ dosage_form: form, medicines: lines }) as Proposal
  it('the screening takes the first line’s form id and the lines as they stand', () => {
    const lines = [{ name: '甘草', dosage_form_id: 3, gram: '6' }, { name: '海藻', dosage_form_id: 2, gram: '9' }]
    expect(screeningEntries([p(lines), p([], '颗粒')])).toEqual([
      { dosage_form: '中药饮片', dosage_form_id: 3, medicines: lines },
      { dosage_form: '颗粒', dosage_form_id: '', medicines: [] },
    ])
  })
  // The empty prescription placed before the lines makes the search go past the first one.
  it.each([
    [[{ reverse: 0 }, { reverse: '' }], false],
    [[{ reverse: 0 }, { reverse: 1 }], true],
    [[{ reverse: true }], true],
  ])('lines %j need a signature: %s', (lines, wanted) => expect(needsSignature([p([]), p(lines)])).toBe(wanted))
})
