// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { SEED_DOCTORS, SEED_PATIENT, SEED_PROMOTERS } from './seed.ts'
import type { ApiKey } from './types.ts'
import { startTestServer, type TestClient } from './test-client.ts'

/**
 * Most cases sign in as this doctor, so the expected names, ids and totals are those of this
 * doctor's seeded patients.
 */
const DOCTOR = SEED_DOCTORS.approved
/** Another approved doctor with patients of his own. */
const OTHER = 'seed-doctor-token-1013'

/**
 * One server serves the whole file; it starts before the first case and is closed after the last.
 */
let t: TestClient
beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.close())
// Sending a questionnaire adds to the shared server's data, and the refusal cases expect an empty
// `sent` list, so the seeded state has to come back after each case.
afterEach(async () => {
  await t.control('reset', {})
})

/** Fields go as text, as the form encoding sends them. */
const api = (key: ApiKey, fields: Record<string, string | number> = {}, token?: string) =>
  t.api(key, Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])), token)

describe('patient list', () => {
  // 18 patients at 15 a page give ceil(18 / 15) = 2 pages, the second with the remaining 3.
  it('pages the doctor\'s own patients, 15 a page by default', async () => {
    const first = await api('patientList', { page: 1, page_size: 15 }, DOCTOR.token)
    expect(first.data).toMatchObject({ total: 18, last_page: 2, current_page: 1 })
    expect(first.data.data).toHaveLength(15)
    expect(first.data.data[0]).toMatchObject({ friend_id: 1003, user_patient_aid: 2001, patient_name: '张三', sex: '男', age: 38, mobile: '13600000012' })
    // The picture comes as a whole address with the server's host and port; the pattern leaves the
    // port open.
    expect(first.data.data[0].patient_head_img).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/stand-in\/patient-1\.png$/)
    const second = await api('patientList', { page: 2, page_size: 15 }, DOCTOR.token)
    expect(second.data.data.map((r: { patient_name: string }) => r.patient_name)).toEqual(['马丽娟', '罗文斌', '林小红'])
    // Another doctor's token with the same fields gives other rows: the list depends on who is
    // signed in, not on a field of the request.
    const other = await api('patientList', { page: 1, page_size: 15 }, OTHER)
    expect(other.data.data.map((r: { user_patient_aid: number }) => r.user_patient_aid)).toEqual([2101, 2102])
  })

  // A search word matches anywhere in the name, and spaces around it are dropped. `%` is no
  // wildcard, and an `&` stays part of the word, so the last case cannot add a doctor_id field to
  // the request; both find nobody.
  it.each([
    ['李', ['李秀英']],
    [' 秀 ', ['李秀英', '郭秀兰']],
    ['%', []],
    ['x&doctor_id=9', []],
  ])('searches names for the plain text %j', async (patient_name, names) => {
    const { data } = await api('patientList', { page: 1, page_size: 15, patient_name }, DOCTOR.token)
    expect(data.data.map((r: { patient_name: string }) => r.patient_name)).toEqual(names)
  })

  it('needs a sign-in', async () => {
    // No token is passed here, and the answer is the code -201 instead of an empty list.
    expect((await api('patientList', { page: 1, page_size: 15 })).code).toBe(-201)
  })
})

describe('patient record', () => {
  it('answers the detail form of the doctor\'s own profile only', async () => {
    // Both ids have to fit together: profile 2002 belongs to patient 1010 and is one of this
    // doctor's. Here the gender is a number, while the list gives the sex as text.
    const own = await api('patientdetails', { patient_id: 1010, user_patient_aid: 2002 }, DOCTOR.token)
    expect(own).toMatchObject({ code: 1, data: { patient_name: '李秀英', patient_gender: 2, patient_age: 56, height: 158, weight: 55 } })
    // The same patient under another doctor, a profile of another patient, or nonsense: no record.
    for (const fields of [
      { patient_id: SEED_PATIENT.id, user_patient_aid: 2101 },
      { patient_id: 1010, user_patient_aid: 2001 },
      { patient_id: 'x', user_patient_aid: '' },
    ]) expect(await api('patientdetails', fields, DOCTOR.token)).toMatchObject({ code: 0, msg: '患者不存在' })
  })

  it('lists the doctor\'s own prescription orders of the patient, newest first', async () => {
    // The three orders must come in falling order of create_time. toEqual also pins the fields of
    // a row, so adding one to the answer means changing this case.
    const { data } = await api('prescriptionpatient', { page: 1, page_size: 15, patient_id: 1010 }, DOCTOR.token)
    expect(data.data).toEqual([
      { name: '天麻钩藤饮', pay_status: 1, create_time: '2026-12-29 10:30:12', order_prescription_id: 7001 },
      { name: '天麻钩藤饮', pay_status: 2, create_time: '2026-12-01 09:12:40', order_prescription_id: 7002 },
      { name: '安神定志方', pay_status: 0, create_time: '2026-11-15 16:45:03', order_prescription_id: 7003 },
    ])
    // The other doctor asks about a patient of his own and gets only the one order there.
    const theirs = await api('prescriptionpatient', { page: 1, page_size: 15, patient_id: SEED_PATIENT.id }, OTHER)
    expect(theirs.data.data.map((r: { order_prescription_id: number }) => r.order_prescription_id)).toEqual([7101])
  })
})

describe('sending a questionnaire', () => {
  it('records the template for the doctor\'s own patient profile', async () => {
    expect(await api('sendvisit', { follow_up_id: 301, user_patient_id: 1010, user_patient_aid: 2002 }, DOCTOR.token)).toMatchObject({ code: 1, msg: '发送成功' })
    // The answer only reports success, so the record is read from the server's data. Matching
    // against a one-element array also requires that exactly one record was added.
    expect(t.server.db.data.patients.sent).toMatchObject([{ doctor_id: DOCTOR.id, follow_up_id: 301, user_patient_id: 1010, user_patient_aid: 2002 }])
  })

  // Each row breaks one thing: a template that does not exist, a profile kept under another
  // doctor, and a profile of this doctor sent with the wrong patient (2002 belongs to 1010, not
  // 1011).
  it.each([
    [{ follow_up_id: 999, user_patient_id: 1010, user_patient_aid: 2002 }, '随访单不存在'],
    [{ follow_up_id: 301, user_patient_id: SEED_PATIENT.id, user_patient_aid: 2101 }, '患者不存在'],
    [{ follow_up_id: 301, user_patient_id: 1011, user_patient_aid: 2002 }, '患者不存在'],
  ])('refuses %j', async (fields, msg) => {
    expect(await api('sendvisit', fields, DOCTOR.token)).toMatchObject({ code: 0, msg })
    // The checks have to come before the write, so a refused request leaves no record behind.
    expect(t.server.db.data.patients.sent).toEqual([])
  })
})

describe('questionnaires', () => {
  it('lists the templates and the doctor\'s own filled forms, newest first', async () => {
    // The two keys differ only in one capital letter: `visitList` answers the templates,
    // `visitlist` the filled forms.
    const templates = await api('visitList', { page: 1, page_size: 15 }, DOCTOR.token)
    expect(templates.data.data.map((r: { title: string }) => r.title)).toEqual(['失眠复诊随访单', '高血压随访问诊单', '脾胃调理随访单', '感冒康复随访单'])
    const forms = await api('visitlist', { page: 1, page_size: 15 }, DOCTOR.token)
    // The aids are out of sequence because the order goes by time; sorting by aid would fail here.
    expect(forms.data.data.map((r: { aid: number }) => r.aid)).toEqual([4001, 4004, 4002, 4003, 4005])
    expect(forms.data.data[0]).toMatchObject({ follow_up_id: 302, user_patient_id: 1010, user_name: '李秀英', sex: 2, age: 56, create_times: '2026-12-30 08:42' })
    // A promoter is signed in but has no filled forms, so the answer is an empty list.
    const promoter = await api('visitlist', { page: 1, page_size: 15 }, SEED_PROMOTERS.approved.token)
    expect(promoter.data.total).toBe(0)
  })

  it('answers a template\'s questions without answers, and a filled form\'s with them', async () => {
    // A record_aid of 0 asks for the bare template, with no filled form and no patient.
    const preview = await api('getReportdetaile', { aid: 302, user_patient_id: 0, record_aid: 0 }, DOCTOR.token)
    expect(preview.data.map((q: { question_type: string }) => q.question_type)).toEqual(['text', 'radio', 'checkbox', 'radio', 'textarea'])
    // An unanswered checkbox question has an empty array as its content, and its options are
    // wrapped as objects with a `value`.
    expect(preview.data[2]).toEqual({ question_type: 'checkbox', name: '近期是否出现以下不适', option: ['头晕', '头痛', '胸闷', '下肢浮肿'].map((value) => ({ value })), content: [] })
    const filled = await api('getReportdetaile', { aid: 302, user_patient_id: 1010, record_aid: 4001 }, DOCTOR.token)
    // The shape of the content follows the question type: text and textarea give a plain string,
    // radio and checkbox an array of `value` objects, even when a single option was chosen.
    expect(filled.data.map((q: { content: unknown }) => q.content)).toEqual([
      '132/84',
      [{ value: '是' }],
      [{ value: '头晕' }, { value: '下肢浮肿' }],
      [{ value: '清淡' }],
      '最近早上起床时偶尔头晕，其他都还好',
    ])
  })

  // The template, the patient and the filled form must all belong together and to the doctor. Form
  // 4001 is of template 302 and patient 1010, so changing either one is enough for a refusal.
  it.each([
    ['another doctor\'s form', { aid: 304, user_patient_id: SEED_PATIENT.id, record_aid: 4101 }],
    ['a form of another template', { aid: 301, user_patient_id: 1010, record_aid: 4001 }],
    ['a form under another patient', { aid: 302, user_patient_id: 1011, record_aid: 4001 }],
    ['an unknown template', { aid: 999, user_patient_id: 0, record_aid: 0 }],
  ])('refuses %s', async (_, fields) => {
    // Every mismatch gets the same message as an unknown template, so the answer does not tell
    // which part was wrong.
    expect(await api('getReportdetaile', fields, DOCTOR.token)).toMatchObject({ code: 0, msg: '随访单不存在' })
  })
})
