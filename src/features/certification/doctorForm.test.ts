/*
 * Tests the doctor's form from its submit checks, through its request fields, to a submission
 * stored by the fake back end. The first two groups are plain function calls: a complete form is
 * built, some of its parts are replaced, and the message or field object is compared. The last
 * group also needs the store and storage that are renewed before each test, because it puts a
 * seeded account in the store, fetches the titles, and submits a form built on them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { memoryBackend, setStorageBackend } from '@/runtime/storage'
import { useStore } from '@/services/store'
import { useFakeBackend } from '@/test/backend'
import { publicAccount } from '../../../backend/db.ts'
import { SEED_DOCTORS } from '../../../backend/seed.ts'
import { subDoctorinfo, titlelist } from './api'
import { doctorFields, doctorFormProblem, type DoctorForm } from './doctorForm'

const backend = useFakeBackend()

// Pinia must be active before `useStore()` runs outside a component, and a new instance keeps one
// test's account out of the next.
beforeEach(() => {
  setActivePinia(createPinia())
  setStorageBackend(memoryBackend())
})

/**
 * A form that passes every check even with its three picture slots empty. `index` is a position,
 * not an id: 1 picks the second title, whose id is 2, so sending the position by mistake would
 * show.
 */
const doctor = (over: Partial<DoctorForm> = {}): DoctorForm => ({
  user_name: '张医生',
  hospital: { hospital_id: 7, name: '市中医院' },
  section: { department_id: 3, name: '内科' },
  goodCondition: [{ department_id: 31, name: '失眠' }],
  titles: [
    { id: 1, name: '主任医师' },
    { id: 2, name: '主治医师' },
  ],
  index: 1,
  images: [],
  qualification: [],
  practice: [],
  ...over,
})

describe('doctor form checks', () => {
  // The first two rows break several checks at once and so pin their order. In the last row
  // position 0 is a real choice, but an empty title list has no row there, so it counts as no
  // title.
  it.each([
    ['nothing at all', { user_name: '', hospital: null, section: null, goodCondition: [], index: null }, '请输入姓名'],
    ['no hospital, nothing after it', { hospital: null, section: null, goodCondition: [], index: null }, '请选择医院'],
    ['a typed hospital with an empty name', { hospital: { hospital_id: 0, name: '' } }, '请选择医院'],
    ['no department', { section: null }, '请选择科室'],
    ['a department without a name', { section: { department_id: 3, name: '' } }, '请选择科室'],
    ['no expertise', { goodCondition: [] }, '请选择擅长病症'],
    ['no title picked', { index: null }, '请选择职称'],
    ['a position the (failed) title list does not have', { titles: [], index: 0 }, '请选择职称'],
  ])('%s → %s', (_n, over, toast) => {
    expect(doctorFormProblem(doctor(over as Partial<DoctorForm>))).toBe(toast)
  })

  it('passes a complete form without any picture', () => {
    expect(doctorFormProblem(doctor())).toBeNull()
  })
})

describe('doctor request fields', () => {
  it('sends the chosen values, expertise joined in list order, and no picture, reset or typed-hospital field', () => {
    const fields = doctorFields(
      doctor({
        goodCondition: [
          { department_id: 3, name: '头痛' },
          { department_id: '8', name: '失眠' },
          { department_id: 12, name: '胃痛' },
        ],
      }),
      -1,
    )
    // `toEqual` fails on any extra key with a defined value, so this also shows that no picture
    // field or `is_reset` was set. The department ids 3, '8' and 12 become the text '3,8,12'.
    expect(fields).toEqual({
      doctor_name: '张医生',
      hospital_id: 7,
      hospital_name: '市中医院',
      department_id: 3,
      department_name: '内科',
      jobtitle_name: '主治医师',
      jobtitle_id: 2,
      experts_id: '3,8,12',
      experts_name: '头痛,失眠,胃痛',
    })
  })

  // 0 and '0' are dropped by the loose comparison with 0, and the other three by their own tests.
  // The name must still go out, as it is all that identifies such a hospital.
  it.each([0, '0', '', null, undefined])('leaves out hospital_id %o (a hospital typed in by name)', (id) => {
    const fields = doctorFields(doctor({ hospital: { hospital_id: id as never, name: '新医院' } }), -1)
    expect(fields).not.toHaveProperty('hospital_id')
    expect(fields.hospital_name).toBe('新医院')
  })

  it.each([
    [2, 1],
    ['2', 1],
    [-1, undefined],
    [0, undefined],
    [undefined, undefined],
  ])('review state %o → is_reset %o', (state, reset) => {
    expect(doctorFields(doctor(), state).is_reset).toBe(reset)
  })

  // The middle slot has a path but an empty id, so its key is left out rather than sent as empty
  // text.
  it('sends each picture by its upload id, and none for a slot whose record lacks an id', () => {
    const fields = doctorFields(
      doctor({
        images: [{ id: '11', path: 'http://x/a.png' }],
        qualification: [{ id: '', path: 'http://x/b.png' }],
        practice: [{ id: '13', path: 'http://x/c.png' }],
      }),
      -1,
    )
    expect(fields.holding_card_image).toBe('11')
    expect(fields).not.toHaveProperty('physician_qualification_certificate')
    expect(fields.physician_practice_license).toBe('13')
  })
})


describe('the stand-in takes what the form sends', () => {
  it.each([
    ['a first submission with a listed hospital', SEED_DOCTORS.unsubmitted, { hospital_id: 1, name: '北京中医医院' }, 1],
    ['a renewed one with a typed hospital', SEED_DOCTORS.rejected, { hospital_id: 0, name: '仁和堂中医诊所' }, 0],
  ])('%s', async (_n, seeded, hospital, storedHospitalId) => {
    const account = backend().server.db.accountById(seeded.id)!
    useStore().updateUserInfo({ ...publicAccount(account) })
    const titles = await titlelist()
    expect(titles.ok).toBe(true)
    const form = doctor({
      user_name: '周仁和',
      hospital,
      section: { department_id: 1, name: '中医内科' },
      goodCondition: [
        { department_id: 102, name: '头痛' },
        { department_id: 101, name: '失眠' },
      ],
      titles: titles.ok ? titles.data : [],
      index: 2,
    })
    expect(doctorFormProblem(form)).toBeNull()
    // `is_examine` is read while the arguments are built, before the submission sets it to 0.
    const sent = await subDoctorinfo(doctorFields(form, account.is_examine))
    expect(sent).toMatchObject({ ok: true, msg: '提交成功，请等待审核' })
    const stored = backend().server.db.data.doctors.find((d) => d.user_id === seeded.id)
    // The ids sent as '102,101' are stored as numbers in the order picked, not sorted. The typed
    // hospital is stored with id 0 although its request carried no `hospital_id`.
    expect(stored).toMatchObject({ hospital_id: storedHospitalId, hospital_name: hospital.name, department_id: 1, jobtitle_id: 3, experts: [102, 101] })
    expect(account).toMatchObject({ user_name: '周仁和', is_examine: 0 })
  })
})
