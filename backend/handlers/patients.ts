/*
 * Answers a signed-in doctor's requests about patients, their prescription orders and follow-up
 * questionnaires. Ids arrive as text and go through one parser that turns malformed input into
 * null, and the lookups then compare strictly against the stored records. Orders, profiles and
 * filled forms are narrowed to the caller's own doctor id, while questionnaire templates are
 * shared by all doctors. The list handlers build their rows first and let the paging helper cut
 * them. Sending a questionnaire is the one request that writes, appending to the sent list.
 */
import type { FollowUpQuestion, PatientRow, PrescriptionRow } from '../../src/features/patients/records.ts'
import type { PatientDetail } from '../../src/shared/prescription/records.ts'
import { formatTime } from '../db.ts'
import { endpoint, fail, ok, withUser, type SignedInContext } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import { absolute } from '../records.ts'
import type { PatientProfile } from '../seed-patients.ts'
import type { HandlerArea } from '../types.ts'

const SEX_TEXT: Record<number, string> = { 0: '保密', 1: '男', 2: '女' }
const ID = /^\d{1,12}$/

/**
 * Missing, blank, signed or overlong text gives null, which equals no numeric id. Twelve digits
 * stay well inside the range Number holds exactly, and leading zeros drop out, so "007" gives 7.
 */
const idOf = (text: string | undefined) => (ID.test(text ?? '') ? Number(text) : null)

/** The caller's profile of that patient; another doctor's profile is no profile. */
function ownProfile(ctx: SignedInContext, userId: string | undefined, aid: string | undefined): PatientProfile | null {
  const user = idOf(userId)
  const profile = idOf(aid)
  // Doctor, user and profile id must all match on the same row, so a valid patient id paired with
  // another patient's profile id finds nothing.
  return ctx.db.data.patients.profiles.find((p) => p.doctor_id === ctx.user.id && p.user_id === user && p.aid === profile) ?? null
}

/**
 * A gender code outside the table reads 保密, the same as code 0.
 */
const listRow = (p: PatientProfile, origin: string): PatientRow => ({
  friend_id: p.user_id,
  user_patient_aid: p.aid,
  patient_name: p.patient_name,
  patient_head_img: absolute(origin, p.head_img),
  mobile: p.mobile,
  sex: SEX_TEXT[p.gender] ?? '保密',
  age: p.age,
})

/**
 * Gender stays the numeric code here, unlike the list row, which carries its text.
 */
const detail = (p: PatientProfile, origin: string): PatientDetail => ({
  patient_name: p.patient_name,
  patient_gender: p.gender,
  patient_age: p.age,
  height: p.height,
  weight: p.weight,
  medical_history: p.medical_history,
  allergic_drugs: p.allergic_drugs,
  patient_lifestyle: p.patient_lifestyle,
  medical_record: p.medical_record.map((a) => absolute(origin, a)),
})

/** Patients of the signed-in doctor, their prescription orders and the follow-up questionnaires. */
export const patients: HandlerArea = {
  name: 'patients',
  handlers: [
    endpoint(
      'patientList',
      withUser((ctx) => {
        // The keyword is plain text: no character of it has a meaning of its own.
        const keyword = (ctx.fields.patient_name ?? '').trim()
        // A keyword that is blank after trimming keeps all of the doctor's patients; otherwise it
        // may occur anywhere in the name.
        const rows = ctx.db.data.patients.profiles
          .filter((p) => p.doctor_id === ctx.user.id && (!keyword || p.patient_name.includes(keyword)))
          .map((p) => listRow(p, ctx.origin))
        return ok(pageOf(rows, { page: ctx.fields.page, size: ctx.fields.page_size }))
      }),
    ),
    endpoint(
      'patientdetails',
      withUser((ctx) => {
        const p = ownProfile(ctx, ctx.fields.patient_id, ctx.fields.user_patient_aid)
        return p ? ok(detail(p, ctx.origin)) : fail('患者不存在')
      }),
    ),
    endpoint(
      'prescriptionpatient',
      withUser((ctx) => {
        const patient = idOf(ctx.fields.patient_id)
        // The filter yields a new array, so the sort leaves the stored orders in place. Later
        // create_time comes first, and equal times fall back to the higher id. A malformed patient
        // id gives an empty page, not a refusal, while "0" selects the doctor's orders that were
        // saved without a patient profile.
        const rows: PrescriptionRow[] = ctx.db.data.patients.orders
          .filter((o) => o.doctor_id === ctx.user.id && o.patient_id === patient)
          .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
          .map((o) => ({ name: o.name, pay_status: o.pay_status, create_time: o.create_time, order_prescription_id: o.id }))
        return ok(pageOf(rows, { page: ctx.fields.page, size: ctx.fields.page_size }))
      }),
    ),
    endpoint(
      'sendvisit',
      withUser((ctx) => {
        const data = ctx.db.data.patients
        // The template is checked before the patient, so a request wrong in both gets the
        // template's refusal.
        const template = data.templates.find((t) => t.aid === idOf(ctx.fields.follow_up_id))
        if (!template) return fail('随访单不存在')
        const p = ownProfile(ctx, ctx.fields.user_patient_id, ctx.fields.user_patient_aid)
        if (!p) return fail('患者不存在')
        // The id is one above the highest in use: 1 for an empty list, 5 after ids 1 and 4.
        // Sending the same questionnaire to the same patient again adds another row.
        data.sent.push({
          id: data.sent.reduce((max, s) => Math.max(max, s.id), 0) + 1,
          doctor_id: ctx.user.id,
          follow_up_id: template.aid,
          user_patient_id: p.user_id,
          user_patient_aid: p.aid,
          create_time: formatTime(new Date()),
        })
        return ok(null, '发送成功')
      }),
    ),
    endpoint(
      'visitList',
      withUser((ctx) =>
        ok(pageOf(ctx.db.data.patients.templates.map((t) => ({ aid: t.aid, title: t.title })), { page: ctx.fields.page, size: ctx.fields.page_size })),
      ),
    ),
    endpoint(
      'visitlist',
      withUser((ctx) => {
        const data = ctx.db.data.patients
        const rows = data.forms
          .filter((f) => f.doctor_id === ctx.user.id)
          .sort((a, b) => b.create_times.localeCompare(a.create_times))
          .map((f) => {
            // A form whose profile is not found still gets its row, with an empty name, picture
            // and age and sex 0.
            const p = data.profiles.find((r) => r.aid === f.user_patient_aid)
            return {
              aid: f.aid,
              follow_up_id: f.follow_up_id,
              user_patient_id: f.user_patient_id,
              user_name: p?.patient_name ?? '',
              head_img: p ? absolute(ctx.origin, p.head_img) : '',
              sex: p?.gender ?? 0,
              age: p?.age ?? '',
              create_times: f.create_times,
            }
          })
        return ok(pageOf(rows, { page: ctx.fields.page, size: ctx.fields.page_size }))
      }),
    ),
    endpoint(
      'getReportdetaile',
      withUser((ctx) => {
        const data = ctx.db.data.patients
        const template = data.templates.find((t) => t.aid === idOf(ctx.fields.aid))
        if (!template) return fail('随访单不存在')
        // A missing or malformed id becomes null, which is as falsy as 0 in the tests below.
        const record = idOf(ctx.fields.record_aid)
        const patient = idOf(ctx.fields.user_patient_id)
        // 0 and 0 ask for the template alone; anything else must be the caller's own filled form of it.
        const form = record || patient
          ? data.forms.find((f) => f.aid === record && f.user_patient_id === patient && f.follow_up_id === template.aid && f.doctor_id === ctx.user.id)
          : undefined
        // One id alone is enough to require a form, and the search above compares both, so record
        // 5 with patient 0 does not fall back to the blank template.
        if ((record || patient) && !form) return fail('随访单不存在')
        const questions: FollowUpQuestion[] = template.questions.map((q, i) => {
          // Answers belong to questions by position, so reordering a template's questions would
          // attach stored answers to the wrong ones.
          const answer = form?.answers[i]
          const choice = q.question_type === 'radio' || q.question_type === 'checkbox'
          // The question type decides the shape: a radio answer ['a'] becomes [{ value: 'a' }], a
          // text answer stays a string. An absent answer, or one of the other shape, gives an
          // empty list or an empty string.
          const content = choice
            ? (Array.isArray(answer) ? answer : []).map((value) => ({ value }))
            : typeof answer === 'string' ? answer : ''
          return { question_type: q.question_type, name: q.name, option: q.option.map((value) => ({ value })), content }
        })
        return ok(questions)
      }),
    ),
  ],
}
