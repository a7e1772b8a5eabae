/*
 * Covers the clinic appointment screens: the schedule calendar with its slot form, the list of
 * clinic places with its add page, and the booking records with their details. The five pages
 * share one harness, so a tap on one can open another and the test then asserts on the new top
 * page. Schedule tests work with days relative to today, because the seeded slots are given as
 * offsets, and they must step a faked timer before the calendar shows. Saves and deletes are
 * judged by the request log together with the toasts and the redrawn rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/runtime/events'
import { util } from '@/services/util'
import { screenTest } from '@/test/screen'
import { CLINIC_SEED_DAYS } from '../../../../backend/seed-clinic.ts'
import { SEED_DOCTORS } from '../../../../backend/seed.ts'
import { holdIdleCallbacks } from '@/test/idle'

/**
 * `as const` keeps the paths as literal types, which lets `start` accept these five and reject any
 * other string at compile time.
 */
const SCHEDULE = '/pages/index/appointment/index' as const
const PLACES = '/pages/index/appointment/consultation' as const
const ADD = '/pages/index/appointment/addcon' as const
const RECORD = '/pages/index/appointment/record' as const
const DETAIL = '/pages/index/appointment/recordetail' as const
const { backend, toasts, t, settle, open, page, tap, doubleTap } = screenTest({
  [SCHEDULE]: (await import('./index.vue')).default,
  [PLACES]: (await import('./consultation.vue')).default,
  [ADD]: (await import('./addcon.vue')).default,
  [RECORD]: (await import('./record.vue')).default,
  [DETAIL]: (await import('./recordetail.vue')).default,
})
const DOCTOR = SEED_DOCTORS.approved

afterEach(() => {
  vi.useRealTimers()
})

const start = (path: typeof SCHEDULE | typeof PLACES | typeof ADD | typeof RECORD | typeof DETAIL, query?: Record<string, unknown>) => open(path, { query })

/** The schedule with its calendar drawn. */
async function openSchedule() {
  // Only the timeouts are faked. `Date` stays real, so the day computed in `cell` and the day the
  // page takes for today agree. This must come before the open, or the reveal delay would run on a
  // real timer.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await start(SCHEDULE)
  vi.advanceTimersByTime(200)
  await settle()
}

/** The day `offset` days on, stepping the calendar to its month. */
async function cell(offset: number, half: 'am' | 'pm') {
  const now = new Date()
  // The constructor carries a day past the end of the month: offset 6 on 30 January gives day 36,
  // which is 5 February.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
  // Whole months between today and the target: from December to January it is 12 + 0 - 11 = 1 tap.
  const steps = (d.getFullYear() - now.getFullYear()) * 12 + d.getMonth() - now.getMonth()
  // Steps from the current month, so the calendar must still stand there. A second call on the
  // same open schedule would go too far if the first one had already stepped.
  for (let i = 0; i < steps; i++) await tap('button[aria-label="下个月"]')
  const p = (n: number) => String(n).padStart(2, '0')
  const full = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
  // `day` has no leading zero and `month` is cut from the full date, the two forms in which a save
  // sends them: 2027-01-05 gives '2027-01' and '5'.
  return { selector: `[data-date="${full}"] [data-half="${half}"]`, full, month: full.slice(0, 7), day: String(d.getDate()) }
}
/**
 * The popup can be missing from the tree or mounted but hidden; both count as not shown.
 */
function popupShown(): boolean {
  const popup = page().find('[data-testid="slot-popup"]')
  return popup.exists() && popup.isVisible()
}
const numberField = () => page().find('input[aria-label="坐诊预约人数"]')
/**
 * Matches part of the button's text and returns the trigger's promise, which the caller has to
 * await. An unknown hospital fails here.
 */
const tick = (name: string) => page().findAll('.slot__hospital').find((b) => b.text().includes(name))!.trigger('click')

describe('clinic schedule', () => {
  it('asks for the marks with the stored doctor and an empty month, and draws the calendar only after them', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await start(SCHEDULE)
    expect(backend().sent('situpList')).toEqual([{ doctor_id: String(DOCTOR.id), month: '' }])
    // Built hidden with the marks: it shows only once the 200 ms are over.
    await settle()
    expect(page().find('[data-testid="calendar-month"]').isVisible()).toBe(false)
    // 199 ms and then 1 ms more pin the delay from both sides; one larger step would let a shorter
    // delay pass.
    vi.advanceTimersByTime(199)
    await settle()
    expect(page().find('[data-testid="calendar-month"]').isVisible()).toBe(false)
    vi.advanceTimersByTime(1)
    await settle()
    expect(page().find('[data-testid="calendar-month"]').isVisible()).toBe(true)
  })

  it('shows the refusal of the first marks and only the places row', async () => {
    backend().script('situpList', { body: { code: 0, msg: '排班暂不可用', data: null } })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await start(SCHEDULE)
    // Far beyond the 200 ms reveal delay, so the missing calendar is due to the refusal and not to
    // the wait.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(toasts).toEqual(['排班暂不可用'])
    expect(page().find('[data-testid="calendar-month"]').exists()).toBe(false)
    expect(page().text()).toContain('我的坐诊地点')
  })

  it('opens an empty form for tomorrow morning and saves it without an id, the day without a leading zero', async () => {
    await openSchedule()
    const c = await cell(CLINIC_SEED_DAYS.freeMorning, 'am')
    await tap(c.selector)
    expect(popupShown()).toBe(true)
    // Any weekday is accepted, since it shifts with the day the test runs; the half-day must be
    // the morning.
    expect(page().find('.slot__when').text()).toMatch(/^周[一二三四五六日]\/上午$/)
    expect(page().find('.slot__date').text()).toBe(c.full)
    expect((numberField().element as HTMLInputElement).value).toBe('')
    await tick('北京中医医院')
    await numberField().setValue('5')
    await tap('.slot__save')
    expect(backend().sent('addsitup')).toEqual([{ hospital_id: '1', pm_or_am: 'am', month: c.month, number: '5', day: c.day }])
    expect(popupShown()).toBe(false)
    // The cell gets its mark after the save without the schedule being opened again.
    expect(page().find(`${c.selector} img`).exists()).toBe(true)
  })

  it('opens a free slot with its values and id; a new slot afterwards goes without the id', async () => {
    await openSchedule()
    // Six days on: a morning slot of 10 places without bookings.
    const saved = await cell(6, 'am')
    await tap(saved.selector)
    expect((numberField().element as HTMLInputElement).value).toBe('10')
    expect(page().findAll('.slot__hospital[aria-pressed="true"]').map((b) => b.text())).toEqual(['北京中医医院'])
    await numberField().setValue('12')
    await tap('.slot__save')
    // The seeded slot has an id, so the save sends it as a string of digits and changes that slot.
    expect(backend().sent('addsitup')[0]).toMatchObject({ aid: expect.stringMatching(/^\d+$/), number: '12' })
    await t().nav.navigateBack()
    await openSchedule()
    const fresh = await cell(CLINIC_SEED_DAYS.freeMorning, 'am')
    await tap(fresh.selector)
    await tick('江苏省中医院')
    await numberField().setValue('3')
    await tap('.slot__save')
    // An id kept from the earlier edit would make this new slot go out under the first slot's id.
    expect(backend().sent('addsitup')[1]).not.toHaveProperty('aid')
  })

  // Today is refused as already past even though the offset is 0, so the earliest day that can be
  // set is tomorrow. The second case is refused for its bookings, not its date.
  it.each([
    ['today', 0, 'am', '不可以选择已经过去的时间哦'],
    ['a booked afternoon', CLINIC_SEED_DAYS.bookedAfternoon, 'pm', '本时间段已有人预约，不可修改'],
  ] as const)('refuses %s without a popup', async (_n, offset, half, text) => {
    await openSchedule()
    await tap((await cell(offset, half)).selector)
    expect(toasts).toEqual([text])
    expect(popupShown()).toBe(false)
  })

  it('closes the form without a hospital or a number; a decimal point empties the field', async () => {
    await openSchedule()
    const c = await cell(CLINIC_SEED_DAYS.freeMorning, 'am')
    await tap(c.selector)
    // A decimal is not rounded: the field is emptied and a toast says why.
    await numberField().setValue('1.5')
    expect((numberField().element as HTMLInputElement).value).toBe('')
    expect(toasts).toEqual(['不能输入小数哦'])
    await numberField().setValue('4')
    // The missing hospital closes the form instead of keeping it open, and the 4 typed before is
    // gone at the next opening.
    await tap('.slot__save')
    expect(toasts.at(-1)).toBe('您还未选择坐诊医院')
    expect(popupShown()).toBe(false)
    await tap(c.selector)
    expect((numberField().element as HTMLInputElement).value).toBe('')
    await tick('北京中医医院')
    await tap('.slot__save')
    expect(toasts.at(-1)).toBe('您还未填写坐诊人数')
    // Covers both attempts: neither incomplete form reached the back end.
    expect(backend().sent('addsitup')).toEqual([])
  })

  it('keeps the popup as it was when the save is refused', async () => {
    await openSchedule()
    await tap((await cell(CLINIC_SEED_DAYS.freeMorning, 'am')).selector)
    await tick('北京中医医院')
    await numberField().setValue('6')
    // In contrast to an incomplete form, a refused save keeps the popup and its values, so the
    // doctor can try again without typing them anew.
    backend().script('addsitup', { body: { code: 0, msg: '保存失败', data: null } })
    await tap('.slot__save')
    expect(popupShown()).toBe(true)
    expect((numberField().element as HTMLInputElement).value).toBe('6')
    expect(toasts).toEqual([])
  })

  it('asks for a changed month as year and two-digit month', async () => {
    await openSchedule()
    await tap('button[aria-label="上个月"]')
    const now = new Date()
    // Day 1 matters: on 31 March, going back a month with the same day would overflow February and
    // land in March again. In January the month -1 rolls to December of the year before.
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    expect(backend().sent('situpList').at(-1)).toEqual({ doctor_id: String(DOCTOR.id), month: `${before.getFullYear()}-${String(before.getMonth() + 1).padStart(2, '0')}` })
  })

  it('shows a month picked in the year-and-month picker', async () => {
    await openSchedule()
    await tap('[data-testid="calendar-month"]')
    // Emits the picker's confirm event directly instead of turning its wheels. The month arrives
    // with its leading zero and is sent that way.
    page().findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['2021', '09'], selectedOptions: [], selectedIndexes: [] })
    await settle()
    expect(page().find('[data-testid="calendar-month"]').text()).toBe('2021年09月')
    expect(backend().sent('situpList').at(-1)?.month).toBe('2021-09')
    expect(page().find('[data-date="2021-09-01"]').exists()).toBe(true)
  })

  it('stops listening to the day cells once closed', async () => {
    await openSchedule()
    await t().nav.navigateBack()
    // Sends the day-cell event after its page has closed. A listener left on the shared event bus
    // would still react to it, and a toast would give that away.
    emit('change', { weeks: { date: 1 }, index: 'am' })
    await settle()
    expect(toasts).toEqual([])
  })
})

describe('clinic places', () => {
  it('reloads once per add, however often the list was opened and closed before', async () => {
    // Opening, closing and opening again is the point of the test: a listener surviving the first
    // visit would add a second reload after the add.
    await start(PLACES)
    await t().nav.navigateBack()
    await t().nav.navigateTo(PLACES)
    await settle()
    await tap('.places__add')
    // Counted after the openings and just before the add, so the difference of one belongs to the
    // add alone.
    const before = backend().requests('myHospital').length
    const guangdong = page().findAll('[data-testid="hospital-row"]').find((r) => r.text() === '广东省中医院')!
    await guangdong.find('button').trigger('click')
    await settle()
    expect(toasts).toEqual(['添加成功'])
    expect(t().topPath()).toBe(PLACES)
    expect(backend().requests('myHospital').length).toBe(before + 1)
    expect(page().findAll('[data-testid="place-row"]').map((r) => r.text())).toContain('广东省中医院')
  })

  it('deletes after the confirmation and shows the answer either way', async () => {
    // Answers the confirmation at once with yes, since a delete is sent only after it.
    vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await start(PLACES)
    // Hospital 1 has booked coming clinics: the back end's refusal is shown, the list stays.
    await tap('.places__delete')
    expect(backend().sent('addHospital')).toEqual([{ hospital_id: '1', type: 'delete' }])
    expect(toasts).toEqual(['该医院还有未就诊的预约，不能删除'])
    expect(page().findAll('[data-testid="place-row"]')).toHaveLength(3)
    // The third place can be removed. The refused first delete left all three rows, so index 2
    // still points to it.
    await page().findAll('.places__delete')[2].trigger('click')
    await settle()
    expect(toasts.at(-1)).toBe('删除成功')
    expect(page().findAll('[data-testid="place-row"]').map((r) => r.text())).toEqual(['北京中医医院', '北京中医药大学东直门医院'])
  })

  it('searches only with a text, never on the keyboard key, and stays open on a refused add', async () => {
    await start(ADD)
    expect(backend().sent('hospitalList')).toEqual([{ type: '1' }])
    await tap('.add__go')
    expect(toasts).toEqual(['请输入要搜索的内容'])
    expect(backend().sent('hospitalList')).toHaveLength(1)
    await page().find('input[aria-label="医院名称"]').setValue('上海')
    // Submitting the form is what the keyboard key does, and here it sends nothing; only the
    // search button does.
    await page().find('form').trigger('submit')
    await settle()
    expect(backend().sent('hospitalList')).toHaveLength(1)
    await tap('.add__go')
    expect(backend().sent('hospitalList')[1]).toEqual({ type: '1', hospital_name: '上海' })
    expect(page().findAll('[data-testid="hospital-row"]').map((r) => r.text())).toEqual(['上海市中医医院', '上海中医药大学附属龙华医院', '上海中医药大学附属曙光医院'])
    // 北京中医医院 is already a clinic place.
    await start(ADD)
    await tap('.add__plus')
    expect(toasts.at(-1)).toBe('该医院已添加')
    expect(t().topPath()).toBe(ADD)
  })
})

describe('the schedule and its places: one change per press', () => {
  it('two clicks on the slot\'s "保存" in one turn save once', async () => {
    await openSchedule()
    const c = await cell(CLINIC_SEED_DAYS.freeMorning, 'am')
    await tap(c.selector)
    await tick('北京中医医院')
    await numberField().setValue('5')
    await doubleTap('.slot__save')
    expect(backend().requests('addsitup')).toHaveLength(1)
  })

  it.each([
    ['adding a place', ADD, 1, '.add__plus'],
    ['removing a place', PLACES, 2, '.places__delete'],
  ] as const)('two clicks in one turn: %s sends once', async (_n, path, row, button) => {
    vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await start(path)
    // The add page needs the 上海 search first, so that row 1 is a hospital found by it. The places
    // page already has its rows, and row 2 is the third place.
    if (path === ADD) {
      await page().find('input[aria-label="医院名称"]').setValue('上海')
      await tap('.add__go')
    }
    const el = page().findAll(button)[row].element as HTMLElement
    // Two native clicks without an await between them. Vue redraws asynchronously, so a button
    // disabled through the template would still take the second click; the guard has to act within
    // the handler.
    el.click()
    el.click()
    await settle()
    expect(backend().requests('addHospital')).toHaveLength(1)
  })
})

describe('bookings', () => {
  // Builds a booking in which only the id and the half-day vary, so the rows can be told apart by
  // `aid`.
  const row = (aid: number, pm_or_am: string) => ({
    aid,
    head_img: '',
    patient: { name: '王建国', sex: '男', age: 63, mobile: '13600000014' },
    department: '中医内科',
    month: '2027-01-05',
    pm_or_am,
  })

  it('words the half-day of a booking, and nothing for another value', async () => {
    backend().script('appointmentRecord', { body: { code: 1, msg: '', data: { data: [row(1, 'pm'), row(2, 'night')], total: 2, last_page: 1, per_page: 15, current_page: 1 } } })
    await start(RECORD)
    // Uses the raw `textContent` because `text()` trims: the unknown half-day 'night' leaves just
    // the space after the date.
    expect(page().findAll('.bookings__when').map((w) => w.element.textContent)).toEqual(['已预约成功 2027-01-05 下午', '已预约成功 2027-01-05 '])
    expect(page().find('.bookings__meta').text()).toBe('男 | 63岁 | 中医内科')
    await tap('[data-testid="booking-row"]')
    expect(t().topPath()).toBe(DETAIL)
    expect(backend().sent('appointDetails')).toEqual([{ aid: '1' }])
  })

  it('draws the bookings of the first screen with the answer, the rest once the page is idle, and one drawn later opens its own', async () => {
    // Ids run from 1 to 15, so the row at index n carries `aid` n + 1.
    const rows = Array.from({ length: 15 }, (_, i) => row(i + 1, 'am'))
    backend().script('appointmentRecord', { body: { code: 1, msg: '', data: { data: rows, total: 20, last_page: 2, per_page: 15, current_page: 1 } } })
    const idle = holdIdleCallbacks()
    try {
      await start(RECORD)
      // Nine of the 15 rows are drawn with the answer; the other six wait for the held idle
      // callback.
      expect(page().findAll('[data-testid="booking-row"]')).toHaveLength(9)
      // The idle callback is requested only after a frame has passed, so the list of held
      // callbacks is checked after one.
      await new Promise((done) => requestAnimationFrame(done))
      expect(idle).toHaveLength(1)
      // Runs the held callback by hand, which draws the remaining rows.
      idle[0].go()
      await settle()
      expect(page().findAll('[data-testid="booking-row"]')).toHaveLength(15)
      // Index 12 lies beyond the first nine, so this row was drawn late; it must still open its
      // own booking, 13.
      await page().findAll('[data-testid="booking-row"]')[12].trigger('click')
      await settle()
      expect(backend().sent('appointDetails')).toEqual([{ aid: '13' }])
      // The total of 20 leaves a second page on the server, but drawing the late rows must not
      // fetch it.
      expect(backend().sent('appointmentRecord')).toHaveLength(1)
    } finally {
      // Closed while the stubs stand: its unmount cancels through them.
      t().wrapper.unmount()
      vi.unstubAllGlobals()
    }
  })

  it('shows empty sections and no message for a booking the back end refuses', async () => {
    // The refusal is silent here: no toast and no detail lines, unlike the schedule, which shows
    // why its marks were refused.
    await start(DETAIL, { id: '999' })
    expect(toasts).toEqual([])
    expect(page().findAll('.detail__line')).toHaveLength(0)
  })
})
