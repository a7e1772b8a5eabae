/*
 * Runs a doctor's clinic: the hospitals they sit at, the half-day slots there, the bookings
 * patients made, and the questions patients asked. Every endpoint goes through `doctorOnly`, and
 * each handler then narrows the data to rows of the calling doctor. The parts share
 * `ctx.db.data.clinic` and depend on each other: a slot needs a place at its hospital, and a
 * booking belongs to a doctor only through its slot. That is why a slot with bookings can be
 * neither changed nor deleted.
 */
import { hospitalById } from '../catalogue.ts'
import { endpoint, fail, ok, withUser, type SignedInContext } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import { absolute, ownPicture } from '../records.ts'
import { dayText, type BookingEntry, type ClinicSlotEntry } from '../seed-clinic.ts'
import type { Envelope, HandlerArea } from '../types.ts'
import type { BookingRecord, ClinicSlot } from '../../src/features/clinic/records.ts'

const ID = /^\d{1,9}$/
const MONTH = /^(\d{4})-(\d{2})$/
const MAX_PLACES = 999
const MAX_ANSWER = 200
const MAX_ANSWER_PICTURES = 5
const SEX_TEXT: Readonly<Record<number, string>> = { 0: '保密', 1: '男', 2: '女' }
const GRADES = ['三级甲等', '三级乙等', '二级甲等']

type Ctx = SignedInContext

/**
 * Null for a missing, non-numeric or over-long text. "0" passes as 0, so callers compare with null
 * and not by truthiness.
 */
const idOf = (v: string | undefined) => (v !== undefined && ID.test(v.trim()) ? Number(v.trim()) : null)

/** The doctor calling, or the refusal for any other account. */
function notDoctor(ctx: Ctx): Envelope<null> | null {
  // Null means the caller may go on: `doctorOnly` runs the handler through `??` only in that case.
  return ctx.user.user_type === 2 ? null : fail('当前账号不是医生账号')
}

/**
 * Counts bookings by slot alone, without an owner check, so callers pass slots they have already
 * tied to the doctor.
 */
const bookingsOf = (ctx: Ctx, slotId: number) => ctx.db.data.clinic.bookings.filter((b) => b.slot_id === slotId)

function slotRecord(ctx: Ctx, s: ClinicSlotEntry): ClinicSlot {
  const h = hospitalById(s.hospital_id)
  // A hospital that is not found gives a blank logo and name. `remaining` stops at 0: 20 places
  // with 5 bookings leave 15, and 21 bookings would still give 0.
  return {
    aid: s.aid,
    date: s.date,
    hospital_id: s.hospital_id,
    hospital: { logo: h ? absolute(ctx.origin, h.logo) : '', name: h?.name ?? '' },
    pm_or_am: s.pm_or_am,
    number: s.number,
    remaining: Math.max(0, s.number - bookingsOf(ctx, s.aid).length),
  }
}

const hasPlace = (ctx: Ctx, hospitalId: number) =>
  ctx.db.data.clinic.places.some((p) => p.doctor_id === ctx.user.id && p.hospital_id === hospitalId)

/** The month "YYYY-MM" as a year and a month 1–12, or null. */
function parseMonth(text: string): { year: number; month: number } | null {
  const m = MONTH.exec(text.trim())
  if (!m) return null
  const month = Number(m[2])
  // The pattern lets "2024-13" through, so the range is checked here.
  return month >= 1 && month <= 12 ? { year: Number(m[1]), month } : null
}

function saveSlot(ctx: Ctx): Envelope<null> {
  const f = ctx.fields
  const hospitalId = idOf(f.hospital_id)
  // A slot can only be saved at a hospital the doctor has already added through `addHospital`.
  if (hospitalId === null || !hasPlace(ctx, hospitalId)) return fail('您还未选择坐诊医院')
  const half = f.pm_or_am
  if (half !== 'am' && half !== 'pm') return fail('请选择坐诊时间段')
  const month = parseMonth(f.month ?? '')
  const dayNumber = idOf(f.day)
  // Date months count from 0, hence the `- 1`. A day past the month's end rolls over: day 31 of
  // month 4 becomes 1 May, and the month comparison below refuses it.
  const day = month && dayNumber !== null ? new Date(month.year, month.month - 1, dayNumber) : null
  if (!month || !day || day.getMonth() !== month.month - 1) return fail('日期不正确')
  // The first day that takes a slot is tomorrow, by the stand-in's own clock.
  if (dayText(day) <= dayText(new Date(ctx.now()))) return fail('不可以选择已经过去的时间哦')
  const numberText = (f.number ?? '').trim()
  // Anything but 1 to 3 digits becomes 0, which the range check refuses: "1000" and "-5" fail the
  // same way as "0".
  const places = /^\d{1,3}$/.test(numberText) ? Number(numberText) : 0
  if (places < 1 || places > MAX_PLACES) return fail('请输入正确的坐诊人数')
  const date = dayText(day)
  const slots = ctx.db.data.clinic.slots
  const mine = (s: ClinicSlotEntry) => s.doctor_id === ctx.user.id
  let slot: ClinicSlotEntry | undefined
  // With an `aid` the save edits that slot, which must be the doctor's own and match the sent date
  // and half-day. Those two never change on an existing slot; only the hospital and the number of
  // places do.
  if (f.aid !== undefined && f.aid !== '') {
    const aid = idOf(f.aid)
    slot = aid === null ? undefined : slots.find((s) => s.aid === aid && mine(s))
    if (!slot) return fail('坐诊时间不存在')
    if (slot.date !== date || slot.pm_or_am !== half) return fail('坐诊时间不符')
  } else {
    // A half-day holds one slot: a second save of it changes the first.
    slot = slots.find((s) => mine(s) && s.date === date && s.pm_or_am === half)
  }
  // Covers both ways of finding a slot, by its `aid` or by its date and half-day.
  if (slot && bookingsOf(ctx, slot.aid).length > 0) return fail('本时间段已有人预约，不可修改')
  if (slot) {
    slot.hospital_id = hospitalId
    slot.number = places
  } else {
    // One above the highest number in use: 3 and 7 give 8, and an empty list gives 1. The number
    // of a deleted last slot can come back, but only slots without bookings are deleted, so no old
    // booking attaches to the new one.
    const aid = slots.reduce((m, s) => Math.max(m, s.aid), 0) + 1
    slots.push({ aid, doctor_id: ctx.user.id, hospital_id: hospitalId, date, pm_or_am: half, number: places })
  }
  return ok(null, '保存成功')
}

function changePlace(ctx: Ctx): Envelope<null> {
  const hospitalId = idOf(ctx.fields.hospital_id)
  const hospital = hospitalId === null ? null : hospitalById(hospitalId)
  if (!hospital) return fail('医院不存在')
  const clinic = ctx.db.data.clinic
  const type = ctx.fields.type
  if (type === 'create') {
    // Keeps each doctor and hospital pair in the list once.
    if (hasPlace(ctx, hospital.hospital_id)) return fail('该医院已添加')
    clinic.places.push({ doctor_id: ctx.user.id, hospital_id: hospital.hospital_id })
    return ok(null, '添加成功')
  }
  if (type === 'delete') {
    if (!hasPlace(ctx, hospital.hospital_id)) return fail('坐诊地点不存在')
    const today = dayText(new Date(ctx.now()))
    // Collected before anything is removed, so the refusal below leaves slots and places intact. A
    // booked slot today still counts as a coming one.
    const here = clinic.slots.filter((s) => s.doctor_id === ctx.user.id && s.hospital_id === hospital.hospital_id)
    // Patients who booked a coming clinic there would lose their place without a word.
    if (here.some((s) => s.date >= today && bookingsOf(ctx, s.aid).length > 0)) return fail('该医院还有未就诊的预约，不能删除')
    // Past slots with bookings stay: the bookings list still names them.
    const gone = new Set(here.filter((s) => bookingsOf(ctx, s.aid).length === 0).map((s) => s.aid))
    // Also removes coming slots that nobody has booked, since the place they belong to goes with
    // the next line.
    clinic.slots = clinic.slots.filter((s) => !gone.has(s.aid))
    clinic.places = clinic.places.filter((p) => !(p.doctor_id === ctx.user.id && p.hospital_id === hospital.hospital_id))
    return ok(null, '删除成功')
  }
  return fail('类型不正确')
}

function bookingRecord(ctx: Ctx, b: BookingEntry, slot: ClinicSlotEntry): BookingRecord {
  // A patient whose account is not found still gives a row, with blank name and mobile, age 0 and
  // the text for sex 0.
  const patient = ctx.db.accountById(b.patient_id)
  return {
    aid: b.aid,
    head_img: patient?.head_img ? absolute(ctx.origin, patient.head_img) : '',
    patient: {
      name: patient?.user_name ?? '',
      sex: SEX_TEXT[patient?.sex ?? 0] ?? '保密',
      age: patient?.age ?? 0,
      mobile: patient?.mobile ?? '',
    },
    department: b.department,
    month: slot.date,
    pm_or_am: slot.pm_or_am,
  }
}

/** The caller's bookings with their slots, newest booking first. */
function myBookings(ctx: Ctx): { booking: BookingEntry; slot: ClinicSlotEntry }[] {
  const { slots, bookings } = ctx.db.data.clinic
  // Bookings carry no doctor, so ownership comes from the slot; those whose slot is missing or
  // another doctor's drop out. With equal times the higher `aid` comes first. `map` makes a new
  // array, so the stored order is kept.
  return bookings
    .map((booking) => ({ booking, slot: slots.find((s) => s.aid === booking.slot_id && s.doctor_id === ctx.user.id) }))
    .filter((x): x is { booking: BookingEntry; slot: ClinicSlotEntry } => x.slot !== undefined)
    .sort((a, b) => b.booking.create_time.localeCompare(a.booking.create_time) || b.booking.aid - a.booking.aid)
}

const myQuestion = (ctx: Ctx) => {
  const aid = idOf(ctx.fields.aid)
  // Another doctor's question is not found, the same as a number that does not exist.
  return aid === null ? undefined : ctx.db.data.clinic.questions.find((q) => q.aid === aid && q.doctor_id === ctx.user.id)
}

/** A doctor's own endpoint: other accounts are refused before `handle` runs. */
const doctorOnly = <R extends Envelope>(handle: (ctx: Ctx) => R) =>
  withUser((ctx: Ctx) => notDoctor(ctx) ?? handle(ctx))

export const clinic: HandlerArea = {
  name: 'clinic',
  handlers: [
    // The caller's own schedule whatever `doctor_id` says.
    endpoint(
      'situpList',
      doctorOnly((ctx) => {
        const text = (ctx.fields.month ?? '').trim()
        const now = new Date(ctx.now())
        // Without a month the current one is used, in local time; `getMonth` starts at 0, hence
        // the `+ 1`.
        const month = text ? parseMonth(text) : { year: now.getFullYear(), month: now.getMonth() + 1 }
        if (!month) return fail('月份格式不正确')
        // The closing dash and the padding make the prefix fit one month: "2024-03-" matches
        // "2024-03-15".
        const prefix = `${month.year}-${String(month.month).padStart(2, '0')}-`
        // By day, and within a day "am" sorts before "pm".
        const rows = ctx.db.data.clinic.slots
          .filter((s) => s.doctor_id === ctx.user.id && s.date.startsWith(prefix))
          .sort((a, b) => a.date.localeCompare(b.date) || a.pm_or_am.localeCompare(b.pm_or_am))
        return ok(rows.map((s) => slotRecord(ctx, s)))
      }),
    ),
    endpoint('addsitup', doctorOnly(saveSlot)),
    endpoint(
      'myHospital',
      doctorOnly((ctx) =>
        ok({
          list: ctx.db.data.clinic.places
            .filter((p) => p.doctor_id === ctx.user.id)
            .map((p) => hospitalById(p.hospital_id))
            .filter((h) => h !== null)
            .map((h) => ({ hospital_id: h.hospital_id, hospital_name: h.name, hospital_logo: absolute(ctx.origin, h.logo) })),
        }),
      ),
    ),
    endpoint('addHospital', doctorOnly(changePlace)),
    endpoint(
      'appointmentRecord',
      doctorOnly((ctx) => ok(pageOf(myBookings(ctx).map(({ booking, slot }) => bookingRecord(ctx, booking, slot)), { page: ctx.fields.page, size: ctx.fields.page_size }))),
    ),
    endpoint(
      'appointDetails',
      doctorOnly((ctx) => {
        const aid = idOf(ctx.fields.aid)
        // Searches only the caller's bookings, which doubles as the ownership check. An invalid
        // `aid` is null and matches none.
        const found = myBookings(ctx).find((x) => x.booking.aid === aid)
        if (!found) return fail('预约不存在')
        const h = hospitalById(found.slot.hospital_id)
        // `grade` and `doctors_num` are computed from the hospital id, so a hospital shows the
        // same values each time. Id 5 takes index 4 % 3 = 1, the second grade, and 80 + 185 = 265
        // doctors; the count stays within 80 to 479.
        return ok({
          ...bookingRecord(ctx, found.booking, found.slot),
          hospital_logo: h ? absolute(ctx.origin, h.logo) : '',
          hospital_name: h?.name ?? '',
          grade: GRADES[(found.slot.hospital_id - 1) % GRADES.length],
          doctors_num: 80 + ((found.slot.hospital_id * 37) % 400),
        })
      }),
    ),
    endpoint(
      'questionAnswer',
      doctorOnly((ctx) => {
        // Sorted on the full time before it is cut to 16 characters, so the cut does not affect
        // the order.
        const rows = ctx.db.data.clinic.questions
          .filter((q) => q.doctor_id === ctx.user.id)
          .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.aid - a.aid)
          .map((q) => ({
            aid: q.aid,
            user_name: ctx.db.accountById(q.patient_id)?.user_name ?? '',
            create_time: q.create_time.slice(0, 16),
            title: q.title,
            is_read: q.is_read,
          }))
        return ok(pageOf(rows, { page: ctx.fields.page, size: ctx.fields.page_size }))
      }),
    ),
    endpoint(
      'questiondetails',
      doctorOnly((ctx) => {
        const q = myQuestion(ctx)
        if (!q) return fail('问题不存在')
        // Opening a question is the doctor reading it.
        q.is_read = 1
        // Question images are stored as paths and only made absolute, while answer images are
        // stored as picture ids and looked up. Ids that no longer resolve are left out.
        return ok({
          title: q.title,
          image_urls_arr: q.images.map((p) => absolute(ctx.origin, p)),
          child: q.answers.map((a) => ({
            content: a.content,
            img_urls_arr: a.images.map((id) => ownPicture(ctx.db, id, ctx.user.id, ctx.origin)?.url ?? '').filter(Boolean),
          })),
        })
      }),
    ),
    endpoint(
      'replyquestion',
      doctorOnly((ctx) => {
        const q = myQuestion(ctx)
        if (!q) return fail('问题不存在')
        const content = ctx.fields.content ?? ''
        if (!content.trim()) return fail('请输入回答')
        // Spreading counts code points, so an emoji outside the basic plane is one character here
        // and not two. The text is stored as sent, untrimmed.
        if ([...content].length > MAX_ANSWER) return fail(`回答不能超过${MAX_ANSWER}个字`)
        const list = (ctx.fields.img_urls ?? '').trim()
        // The empty case is needed because ''.split(',') gives [''], one blank id that would then
        // be looked up as a picture.
        const ids = list ? list.split(',') : []
        if (ids.length > MAX_ANSWER_PICTURES) return fail(`最多${MAX_ANSWER_PICTURES}张图片`)
        if (ids.some((id) => !ownPicture(ctx.db, id, ctx.user.id, ctx.origin))) return fail('图片无效，请重新上传')
        // Answers are added to, never replaced, so a question can have several. Replying also
        // marks it read, even if its details were never opened.
        q.answers.push({ content, images: ids })
        q.is_read = 1
        return ok(null, '回复成功')
      }),
    ),
  ],
}
