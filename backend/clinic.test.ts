// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { CLINIC_SEED_DAYS, dayText } from './seed-clinic.ts'
import { SEED_DOCTORS, SEED_PROMOTERS } from './seed.ts'
import { startTestServer, type TestClient } from './test-client.ts'

/**
 * The account most cases call with. The seed gives it clinic places, slots, bookings and paid
 * questions; the account below has none of these, so an empty or refused answer to that one shows
 * the caller is checked.
 */
const DOCTOR = SEED_DOCTORS.approved
/** An approved doctor of the seed without any clinic. */
const OTHER = { id: 1013, token: 'seed-doctor-token-1013' }
const DAY_MS = 24 * 60 * 60 * 1000

let t: TestClient
beforeAll(async () => {
  // One server serves every case in the file, so nothing a case changes goes away by itself.
  t = await startTestServer()
})
afterAll(() => t.close())
// Cases write straight into the server's data and one moves its clock. Without this reset a later
// case, such as the one expecting exactly four clinic places, would depend on what ran before it.
afterEach(async () => {
  await t.control('reset', {})
})

/** The fields of a slot `offset` days from today, as the schedule sends them. */
function slotFields(offset: number, change: Record<string, string> = {}): Record<string, string> {
  const now = new Date()
  // Built from local calendar parts, so an offset past the end of a month rolls over: on 30 April
  // an offset of 2 gives day 32, which Date turns into 2 May, and month and day are then both read
  // from that result. The date comes from this process's clock and does not follow the server's
  // when a case moves it.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
  return {
    hospital_id: '1',
    pm_or_am: 'am',
    month: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`,
    day: String(d.getDate()),
    number: '5',
    ...change,
  }
}

/**
 * The same arithmetic as in slotFields, so one offset names the same day in what is sent and in
 * what is looked up.
 */
const dayAt = (offset: number) => {
  const now = new Date()
  return dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset))
}

/**
 * The schedule is answered a month at a time, so the month of the wanted day is asked for, which
 * may be the next one, and the answer is narrowed to that day. Both half-days can remain; callers
 * pick theirs by pm_or_am.
 */
async function marksOf(offset: number, token = DOCTOR.token) {
  const answer = await t.api('situpList', { doctor_id: '1001', month: dayAt(offset).slice(0, 7) }, token)
  return (answer.data as Array<{ date: string; pm_or_am: string; aid: number; number: number; remaining: number; hospital_id: number }>).filter(
    (m) => m.date === dayAt(offset),
  )
}

describe('the schedule', () => {
  it('answers the current month without a month, each mark naming its day, with the places left after bookings', async () => {
    const answer = await t.api('situpList', { doctor_id: '1001', month: '' }, DOCTOR.token)
    expect(answer.code).toBe(1)
    // every() below holds for an empty list too, so the list must first be shown to have marks.
    expect(answer.data.length).toBeGreaterThan(0)
    expect(answer.data.every((m: { date: string }) => m.date.startsWith(dayAt(0).slice(0, 7)))).toBe(true)
    const [booked] = (await marksOf(CLINIC_SEED_DAYS.bookedMorning)).filter((m) => m.pm_or_am === 'am')
    // Ten places with eight left: the seed's bookings for this morning take two, and remaining is
    // what the bookings leave, not a copy of number.
    expect(booked).toMatchObject({ number: 10, remaining: 8, hospital_id: 1, hospital: { logo: expect.stringMatching(/^http:\/\/.+\.png$/) } })
  })

  it("answers the caller's own schedule whatever doctor_id says; other accounts are refused", async () => {
    // The field names the other doctor, whose schedule has marks. An empty list is therefore the
    // caller's own, chosen by the token.
    expect((await t.api('situpList', { doctor_id: '1001', month: '' }, OTHER.token)).data).toEqual([])
    expect(await t.api('situpList', { doctor_id: '1001', month: '' }, SEED_PROMOTERS.approved.token)).toMatchObject({ code: 0, msg: '当前账号不是医生账号' })
    expect((await t.api('situpList', { month: '2027-13' }, DOCTOR.token)).code).toBe(0)
  })

  // These rows are built while the cases are collected, before beforeAll has run, so they can use
  // the local date but not the server. The last row sends no aid and is still refused as booked: a
  // new slot is matched with the one already held for that half-day.
  it.each([
    ['today', slotFields(0), '不可以选择已经过去的时间哦'],
    ['yesterday', slotFields(-1), '不可以选择已经过去的时间哦'],
    ['a hospital that is no clinic place', slotFields(2, { hospital_id: '2' }), '您还未选择坐诊医院'],
    ['a day the month does not have', slotFields(2, { month: '2027-02', day: '30' }), '日期不正确'],
    ['another half-day name', slotFields(2, { pm_or_am: 'night' }), '请选择坐诊时间段'],
    ['no places', slotFields(2, { number: '0' }), '请输入正确的坐诊人数'],
    ['a decimal number', slotFields(2, { number: '1.5' }), '请输入正确的坐诊人数'],
    ['four digits', slotFields(2, { number: '1000' }), '请输入正确的坐诊人数'],
    ['the booked morning, as a new slot', slotFields(CLINIC_SEED_DAYS.bookedMorning), '本时间段已有人预约，不可修改'],
  ])('refuses %s and keeps the schedule', async (_n, fields, msg) => {
    // Kept as text because a reference to the array would show any change made in place on both
    // sides of the comparison.
    const before = JSON.stringify(t.server.db.data.clinic.slots)
    expect(await t.api('addsitup', fields, DOCTOR.token)).toMatchObject({ code: 0, msg })
    expect(JSON.stringify(t.server.db.data.clinic.slots)).toBe(before)
  })

  it('refuses to change a booked slot by its id, another half-day under that id, or the slot of another doctor', async () => {
    const [booked] = (await marksOf(CLINIC_SEED_DAYS.bookedAfternoon)).filter((m) => m.pm_or_am === 'pm')
    // The change raises the number to 20, which would leave room for the existing bookings. It is
    // refused all the same: a booked slot is closed to any change, not just to a smaller number.
    const change = slotFields(CLINIC_SEED_DAYS.bookedAfternoon, { pm_or_am: 'pm', aid: String(booked.aid), number: '20' })
    expect(await t.api('addsitup', change, DOCTOR.token)).toMatchObject({ code: 0, msg: '本时间段已有人预约，不可修改' })
    // The id belongs to an afternoon slot, so asking for the morning is answered as a mismatch,
    // ahead of the refusal for being booked.
    expect(await t.api('addsitup', { ...change, pm_or_am: 'am' }, DOCTOR.token)).toMatchObject({ code: 0, msg: '坐诊时间不符' })
    // The other doctor gets a place at hospital 1 first; otherwise the refusal could come from the
    // hospital check and say nothing about who owns the slot.
    t.server.db.data.clinic.places.push({ doctor_id: OTHER.id, hospital_id: 1 })
    expect(await t.api('addsitup', change, OTHER.token)).toMatchObject({ code: 0, msg: '坐诊时间不存在' })
  })

  it('saves a new morning slot, then changes it under its id; a second new slot of that half-day changes the same one', async () => {
    const offset = CLINIC_SEED_DAYS.freeMorning
    expect(await t.api('addsitup', slotFields(offset), DOCTOR.token)).toMatchObject({ code: 1 })
    const [slot] = (await marksOf(offset)).filter((m) => m.pm_or_am === 'am')
    expect(slot).toMatchObject({ number: 5, remaining: 5, hospital_id: 1 })
    // Sent with its aid, the slot may change both its number and its hospital. Hospital 4 is
    // another of this doctor's places.
    expect((await t.api('addsitup', slotFields(offset, { aid: String(slot.aid), number: '7', hospital_id: '4' }), DOCTOR.token)).code).toBe(1)
    expect((await t.api('addsitup', slotFields(offset, { number: '9' }), DOCTOR.token)).code).toBe(1)
    // The last save sent no aid, number 9 and the default hospital 1. Exactly one morning mark
    // with the first aid shows that it overwrote the slot, hospital included, and added no second
    // one.
    expect((await marksOf(offset)).filter((m) => m.pm_or_am === 'am')).toEqual([expect.objectContaining({ aid: slot.aid, number: 9, hospital_id: 1 })])
  })

  it('takes the day from the stand-in clock: moved on two days, tomorrow is past', async () => {
    // Only the server moves. slotFields(1) still counts from the real date, so the day sent is
    // tomorrow here and yesterday for the server.
    await t.control('clock', { advanceMs: 2 * DAY_MS })
    expect(await t.api('addsitup', slotFields(1), DOCTOR.token)).toMatchObject({ code: 0, msg: '不可以选择已经过去的时间哦' })
  })
})

describe('clinic places', () => {
  const places = async () =>
    ((await t.api('myHospital', {}, DOCTOR.token)).data.list as Array<{ hospital_id: number; hospital_name: string }>).map((h) => h.hospital_name)

  it('adds a hospital of the directory once', async () => {
    expect(await t.api('addHospital', { hospital_id: '8', type: 'create' }, DOCTOR.token)).toMatchObject({ code: 1, msg: '添加成功' })
    // The whole list is compared, order included: the new place comes after the three of the seed.
    expect(await places()).toEqual(['北京中医医院', '北京中医药大学东直门医院', '江苏省中医院', '广东省中医院'])
    expect(await t.api('addHospital', { hospital_id: '8', type: 'create' }, DOCTOR.token)).toMatchObject({ code: 0, msg: '该医院已添加' })
    expect(await t.api('addHospital', { hospital_id: '99', type: 'create' }, DOCTOR.token)).toMatchObject({ code: 0, msg: '医院不存在' })
    expect(await t.api('addHospital', { hospital_id: '8', type: 'rename' }, DOCTOR.token)).toMatchObject({ code: 0 })
  })

  it('refuses to delete a place while coming clinics there are booked', async () => {
    // Hospital 1 holds the booked morning that the schedule cases use, so a coming booking stands
    // in the way.
    expect(await t.api('addHospital', { hospital_id: '1', type: 'delete' }, DOCTOR.token)).toMatchObject({ code: 0, msg: '该医院还有未就诊的预约，不能删除' })
    expect(await places()).toContain('北京中医医院')
  })

  it('deletes a place with its unbooked slots; the bookings of past clinics there stay readable', async () => {
    const { bookings, slots } = t.server.db.data.clinic
    // Taken before the bookings are cut down below, so it still knows the slots whose bookings are
    // about to go; the date test at the end keeps those from passing.
    const booked = new Set(bookings.map((b) => b.slot_id))
    // Without the coming bookings at hospital 4, only past ones are left there.
    t.server.db.data.clinic.bookings = bookings.filter((b) => {
      const s = slots.find((x) => x.aid === b.slot_id)!
      // Dates are year-month-day text with padded parts, so comparing the strings compares the
      // days. A clinic today counts as coming.
      return !(s.hospital_id === 4 && s.date >= dayAt(0))
    })
    expect(await t.api('addHospital', { hospital_id: '4', type: 'delete' }, DOCTOR.token)).toMatchObject({ code: 1, msg: '删除成功' })
    expect(await places()).not.toContain('北京中医药大学东直门医院')
    const left = t.server.db.data.clinic.slots.filter((s) => s.hospital_id === 4)
    // Some slots must remain, or the check on every one of them would pass with nothing to look
    // at.
    expect(left.length).toBeGreaterThan(0)
    expect(left.every((s) => booked.has(s.aid) && s.date < dayAt(0))).toBe(true)
    const record = await t.api('appointmentRecord', { page: '1', page_size: '100' }, DOCTOR.token)
    // The page size of 100 is there to fit all bookings on one page, so the count also covers
    // those at the deleted place.
    expect(record.data.data.length).toBe(t.server.db.data.clinic.bookings.length)
  })
})

describe('bookings', () => {
  it('pages the bookings newest first, and shows one only to its doctor', async () => {
    const page = await t.api('appointmentRecord', { page: '1', page_size: '15' }, DOCTOR.token)
    expect(page.data.total).toBe(t.server.db.data.clinic.bookings.length)
    // toEqual takes the record as a whole: a field too many fails as well as one missing. The
    // picture may be empty text.
    expect(page.data.data[0]).toEqual({
      aid: expect.any(Number),
      head_img: expect.stringMatching(/^(|http.*\.png)$/),
      patient: { name: expect.any(String), sex: expect.stringMatching(/^(男|女|保密)$/), age: expect.any(Number), mobile: expect.stringMatching(/^136/) },
      department: '中医内科',
      month: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      pm_or_am: expect.stringMatching(/^(am|pm)$/),
    })
    const aid = String(page.data.data[0].aid)
    expect(await t.api('appointDetails', { aid }, DOCTOR.token)).toMatchObject({ code: 1, data: { hospital_name: expect.any(String), doctors_num: expect.any(Number) } })
    // Someone else's booking gets the answer of one that does not exist, although the aid was just
    // read from the list.
    expect(await t.api('appointDetails', { aid }, OTHER.token)).toMatchObject({ code: 0, msg: '预约不存在' })
    expect((await t.api('appointmentRecord', { page: '1', page_size: '15' }, OTHER.token)).data.total).toBe(0)
  })
})

describe('paid questions', () => {
  // Writes the record directly, without sending a file, so a case can fix the id and the owner
  // that the answer's pictures are checked against.
  const upload = (id: string, user_id: number) =>
    t.server.db.data.uploads.push({ id, name: `${id}.png`, path: `http://x/upload/${id}.png`, mime: 'image/png', size: 1, user_id, kind: 'picture', create_time: '' })

  it('opening a question reads it; an answer keeps its pictures in order', async () => {
    expect((await t.api('questionAnswer', { page: '1', page_size: '15' }, DOCTOR.token)).data.data[0]).toMatchObject({ aid: 1, is_read: 0, user_name: '李秀英' })
    const detail = await t.api('questiondetails', { aid: '1' }, DOCTOR.token)
    expect(detail.data.image_urls_arr).toHaveLength(2)
    expect(detail.data.child).toEqual([])
    // Only the detail call lies between the two lists, so opening the question is what set
    // is_read.
    expect((await t.api('questionAnswer', { page: '1', page_size: '15' }, DOCTOR.token)).data.data[0].is_read).toBe(1)
    upload('5001', DOCTOR.id)
    upload('5002', DOCTOR.id)
    // The ids go in the reverse of their upload order, so the result below can only follow the
    // order sent.
    expect(await t.api('replyquestion', { aid: '1', content: '健脾祛湿', img_urls: '5002,5001' }, DOCTOR.token)).toMatchObject({ code: 1 })
    const child = (await t.api('questiondetails', { aid: '1' }, DOCTOR.token)).data.child
    expect(child).toEqual([{ content: '健脾祛湿', img_urls_arr: ['http://x/upload/5002.png', 'http://x/upload/5001.png'] }])
  })

  it.each([
    ['an empty answer', { aid: '1', content: '  ' }, '请输入回答'],
    ['201 characters', { aid: '1', content: '字'.repeat(201) }, '回答不能超过200个字'],
    ['a picture of someone else', { aid: '1', content: '好', img_urls: '5003' }, '图片无效，请重新上传'],
    ['six pictures', { aid: '1', content: '好', img_urls: '5001,5001,5001,5001,5001,5001' }, '最多5张图片'],
    ['a question of another doctor', { aid: '99', content: '好' }, '问题不存在'],
  ])('refuses %s and stores nothing', async (_n, fields, msg) => {
    // Both pictures exist in every row, so each refusal has a single cause: 5003 fails for its
    // owner, and the six times 5001 for the count, since that picture is the caller's own.
    upload('5001', DOCTOR.id)
    upload('5003', OTHER.id)
    expect(await t.api('replyquestion', fields, DOCTOR.token)).toMatchObject({ code: 0, msg })
    expect(t.server.db.data.clinic.questions.find((q) => q.aid === 1)?.answers).toEqual([])
  })

  it("shows a doctor only their own questions", async () => {
    // The other doctor's list is empty, and question 1, which exists, is answered as missing.
    expect((await t.api('questionAnswer', { page: '1', page_size: '15' }, OTHER.token)).data.total).toBe(0)
    expect(await t.api('questiondetails', { aid: '1' }, OTHER.token)).toMatchObject({ code: 0, msg: '问题不存在' })
  })
})
