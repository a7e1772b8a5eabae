/*
 * Checks the pure calendar rules with fixed dates and hand-built slots, so no result depends on
 * the day the tests run. The cases follow the data's path: marks are grouped into a month's day
 * cells, a day's slots become half-day cells, and a tap on one is ignored, refused or opened as a
 * form. One slot builder feeds all three groups.
 */
import { describe, expect, it } from 'vitest'
import { BOOKED_TEXT, PAST_TEXT, halfCells, monthWeeks, tapOf, type DayCell } from './calendar'
import type { ClinicSlot } from './records'

/**
 * Leaving out `remaining` makes it equal `number`, which the tap rule reads as a slot without
 * bookings.
 */
const slot = (date: string, pm_or_am: 'am' | 'pm', number = 5, remaining = number, aid = 1): ClinicSlot => ({
  aid,
  date,
  hospital_id: 3,
  hospital: { logo: 'http://x/l.png', name: '医院' },
  pm_or_am,
  number,
  remaining,
})

describe('the month grid', () => {
  it('starts on Monday, fills the edges with disabled days and spans only the weeks of the month', () => {
    // May 2021 begins on a Saturday and ends on a Monday: six rows.
    const weeks = monthWeeks(2021, 5, [])
    expect(weeks).toHaveLength(6)
    expect(weeks.every((w) => w.length === 7 && w[0].lunar.nWeek === 1 && w[6].lunar.nWeek === 7)).toBe(true)
    expect(weeks[0].slice(0, 5).map((d) => [d.date, d.disable, d.fullDate, d.extraInfo])).toEqual([
      [26, true, undefined, undefined],
      [27, true, undefined, undefined],
      [28, true, undefined, undefined],
      [29, true, undefined, undefined],
      [30, true, undefined, undefined],
    ])
    expect(weeks[0][5]).toMatchObject({ date: 1, fullDate: '2021-05-01', year: 2021, month: '05', disable: false, extraInfo: [] })
    // 31 May is a Monday, so six June days complete the last row.
    expect(weeks[5].map((d) => d.date)).toEqual([31, 1, 2, 3, 4, 5, 6])
    // February 2021 begins on a Monday and ends on a Sunday: exactly four.
    expect(monthWeeks(2021, 2, [])).toHaveLength(4)
  })

  it("hands each day its own marks, morning first, and none to the neighbours' days", () => {
    // The afternoon comes before the morning here so that the expected ids 1, 2 prove the sort. 30
    // April lies in the first row of May's grid, yet its mark must not reach that disabled cell.
    const marks = [slot('2021-05-06', 'pm', 5, 5, 2), slot('2021-05-06', 'am', 5, 5, 1), slot('2021-04-30', 'am', 5, 5, 3)]
    const days = monthWeeks(2021, 5, marks).flat()
    expect(days.find((d) => d.fullDate === '2021-05-06')?.extraInfo?.map((s) => s.aid)).toEqual([1, 2])
    expect(days.filter((d) => d.disable).every((d) => d.extraInfo === undefined)).toBe(true)
  })
})

describe('the half-day cells of a day', () => {
  it.each([
    ['no slots', [], [['am', null], ['pm', null]]],
    ['one morning slot', [slot('d', 'am', 5, 5, 1)], [['am', 1], ['pm', null]]],
    ['one afternoon slot: an empty morning above it', [slot('d', 'pm', 5, 5, 2)], [['am', null], ['pm', 2]]],
    ['two slots in list order', [slot('d', 'am', 5, 5, 1), slot('d', 'pm', 5, 5, 2)], [['am', 1], ['pm', 2]]],
    ['three slots: none', [slot('d', 'am'), slot('d', 'pm'), slot('d', 'am')], []],
  ])('%s', (_n, slots, cells) => {
    // Two slots keep the order given, since `halfCells` does not sort; morning first comes from
    // `monthWeeks`.
    expect(halfCells(slots).map((c) => [c.index, c.slot?.aid ?? null])).toEqual(cells)
  })
})

describe('a tap on a half-day', () => {
  // Months count from 0 in `Date`, so this is 5 May 2021, 15:30. Midnight of the 5th is already
  // behind it, while midnight of the 6th is ahead, making the 6th the first day that opens.
  const now = new Date(2021, 4, 5, 15, 30)
  const day = (date: number, extraInfo: ClinicSlot[] = []): Partial<DayCell> => ({
    date,
    fullDate: `2021-05-${String(date).padStart(2, '0')}`,
    year: 2021,
    month: '05',
    disable: false,
    lunar: { nWeek: 4 },
    extraInfo,
  })
  // The morning has 4 of 4 places free; the afternoon has 2 of 3, and that difference alone marks
  // it as booked.
  const booked = [slot('2021-05-07', 'am', 4, 4, 7), slot('2021-05-07', 'pm', 3, 2, 8)]

  // The order of checks matters: a missing `date` is ignored before a missing `fullDate` is
  // refused, and bookings count only once the day is known to be ahead.
  it.each([
    ['a cell without a day number', { fullDate: '2021-05-09' }, 'am', { kind: 'ignore' }],
    ['a neighbouring day', { date: 30, year: 2021, month: '04', disable: true }, 'am', { kind: 'refuse', text: PAST_TEXT }],
    ['today, later than its midnight', day(5), 'am', { kind: 'refuse', text: PAST_TEXT }],
    ['yesterday', day(4), 'pm', { kind: 'refuse', text: PAST_TEXT }],
    ['a booked afternoon', day(7, booked), 'pm', { kind: 'refuse', text: BOOKED_TEXT }],
  ] as const)('refuses or ignores %s', (_n, weeks, index, result) => {
    expect(tapOf(weeks, index, now)).toEqual(result)
  })

  it('opens tomorrow empty with its heading fields, and a free slot with its values and id', () => {
    expect(tapOf(day(6), 'am', now)).toEqual({
      kind: 'open',
      form: { pm_or_am: 'am', fullDate: '2021-05-06', month: '2021-05', nWeek: 4, day: 6, number: '', hospitalId: null, aid: null },
    })
    // The booked afternoon leaves the free morning of that day open.
    expect(tapOf(day(7, booked), 'am', now)).toMatchObject({ kind: 'open', form: { number: '4', hospitalId: 3, aid: 7 } })
  })
})
