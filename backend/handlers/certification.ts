/*
 * Takes in and answers the certification data of doctors (user_type 2) and promoters (user_type
 * 3), and serves the lists a doctor picks from. `subDoctorinfo` branches by account type: a
 * doctor's save either goes to review with the whole certified record or changes personal fields
 * only, and a promoter's save touches personal fields alone. `postCertification` stores a
 * promoter's identity record, one per user. Checks run before writes throughout, so a refused
 * request leaves the account and its records as they were. Submitting for review sets `is_examine`
 * to 0.
 */
import { departmentById, expertiseOf, hospitalById, JOB_TITLES, jobTitleById, DEPARTMENTS, searchHospitals } from '../catalogue.ts'
import { publicAccount } from '../db.ts'
import { endpoint, fail, ok, withUser, type Answer, type SignedInContext } from '../envelope.ts'
import { absolute, doctorProfileOf, doctorRecord, ownPicture } from '../records.ts'
import type { Account, DoctorProfile, Envelope, HandlerArea } from '../types.ts'
import { MOBILE } from './account.ts'

const PICTURE_FIELDS = ['holding_card_image', 'physician_qualification_certificate', 'physician_practice_license'] as const
/**
 * Tested before `Number`, which would otherwise accept texts such as "", "1e3" or "0x10".
 */
const ID = /^\d{1,9}$/
const MAX_NAME = 10
const MAX_DESC = 500
const MAX_HOSPITAL_NAME = 50
const MAX_REGION_NAME = 30

/** Request fields of the profile and certification saves. */
type Fields = { readonly [name: string]: string | undefined }

const badPicture = () => fail('图片无效，请重新上传')

/** Trimmed text of a field ('' when absent). */
const text = (fields: Fields, name: string) => (fields[name] ?? '').trim()

/**
 * Each call builds a new object with its own `experts` array, so profiles never share one.
 */
function emptyProfile(user_id: number): DoctorProfile {
  return {
    user_id,
    hospital_id: 0,
    hospital_name: '',
    department_id: 0,
    jobtitle_id: 0,
    experts: [],
    desc: '',
    holding_card_image: '',
    physician_qualification_certificate: '',
    physician_practice_license: '',
    patient_total: 0,
    prescription_total: 0,
  }
}

/** Expertise ids of a comma list, all of the department; null when one is not. */
function parseExperts(list: string, departmentId: number): number[] | null {
  const department = departmentById(departmentId)
  const ids: number[] = []
  // Blank parts are skipped and repeats dropped: "3, 5,,3" gives [3, 5] if the department has
  // both. An empty list gives [], not null, so callers must refuse it themselves where a choice is
  // required.
  for (const part of list.split(',').map((p) => p.trim()).filter((p) => p !== '')) {
    if (!ID.test(part) || !department || !expertiseOf(department, Number(part))) return null
    if (!ids.includes(Number(part))) ids.push(Number(part))
  }
  return ids
}

/** Only web addresses become a profile picture. */
const isWebAddress = (v: string) => v.length <= 1024 && /^https?:\/\/[^\s"'<>]+$/i.test(v)

/**
 * A checked change that has not been made yet. `personalChanges` collects these and its callers
 * run them only once every field has passed, so a bad later field cannot leave an earlier one half
 * saved.
 */
type Change = (account: Account, profile: DoctorProfile) => void

/** The profile's own fields (sent by the profile screen, each optional): the changes, or the refusal. */
function personalChanges(f: Fields, doctor: boolean, departmentId: number): Change[] | Envelope<null> {
  const changes: Change[] = []
  // An absent field leaves the stored value alone, while an empty one is a change: age '' is
  // stored as 0, since Number('') is 0. The highest age accepted is 150.
  if (f.age !== undefined) {
    const age = f.age.trim()
    if (age !== '' && !(/^\d{1,3}$/.test(age) && Number(age) <= 150)) return fail('请输入正确的年龄')
    changes.push((a) => (a.age = Number(age)))
  }
  if (f.sex !== undefined) {
    if (!['0', '1', '2'].includes(f.sex)) return fail('性别不正确')
    changes.push((a) => (a.sex = Number(f.sex) as Account['sex']))
  }
  if (f.head_img !== undefined) {
    const address = f.head_img.trim()
    if (address !== '' && !isWebAddress(address)) return fail('头像地址无效')
    changes.push((a) => (a.head_img = address))
  }
  // Promoters stop here, so their changes never touch the profile argument.
  if (!doctor) return changes
  const desc = f.desc
  if (desc !== undefined) {
    if (desc.length > MAX_DESC) return fail(`简介不能超过${MAX_DESC}字`)
    changes.push((_a, p) => (p.desc = desc))
  }
  if (f.experts_id !== undefined) {
    // Checked against the department passed in, which during a review is the newly submitted one.
    // An empty list is accepted here, unlike in `certifiedRecord`.
    const experts = parseExperts(f.experts_id, departmentId)
    if (!experts) return fail('擅长病症与科室不符')
    changes.push((_a, p) => (p.experts = experts))
  }
  return changes
}

/** A doctor's submission for review: the whole certified record, checked in the form's order. */
function certifiedRecord(
  ctx: SignedInContext,
): { name: string; record: Omit<DoctorProfile, 'user_id' | 'desc' | 'patient_total' | 'prescription_total'> } | Envelope<null> {
  // The result has no `code` key at its top level; `saveDoctor` tells it from a refusal by that.
  const f = ctx.fields
  const name = text(f, 'doctor_name')
  if (!name) return fail('请输入姓名')
  if (name.length > MAX_NAME) return fail(`姓名不能超过${MAX_NAME}个字`)

  const hospitalId = text(f, 'hospital_id')
  let hospital: { id: number; name: string }
  // Empty and "0" both mean that no listed hospital was picked.
  if (hospitalId !== '' && hospitalId !== '0') {
    const known = ID.test(hospitalId) ? hospitalById(Number(hospitalId)) : null
    if (!known) return fail('医院不存在')
    // The name is taken from the catalogue, so a hospital_name sent along with a listed id is
    // ignored.
    hospital = { id: known.hospital_id, name: known.name }
  } else {
    // A hospital the doctor typed in: only its name.
    const typed = text(f, 'hospital_name')
    if (!typed) return fail('请选择医院')
    if (typed.length > MAX_HOSPITAL_NAME) return fail('医院名称过长')
    hospital = { id: 0, name: typed }
  }

  const departmentId = text(f, 'department_id')
  const department = ID.test(departmentId) ? departmentById(Number(departmentId)) : null
  if (!department) return fail('请选择科室')

  // Needs the department found above, because an expertise id is valid only within its own
  // department.
  const experts = parseExperts(f.experts_id ?? '', department.department_id)
  if (!experts) return fail('擅长病症与科室不符')
  if (experts.length === 0) return fail('请选择擅长病症')

  const titleId = text(f, 'jobtitle_id')
  const title = ID.test(titleId) ? jobTitleById(Number(titleId)) : null
  if (!title) return fail('请选择职称')

  const pictures = { holding_card_image: '', physician_qualification_certificate: '', physician_practice_license: '' }
  // A picture may be left out, but one that is named must be the caller's own. A picture left out
  // is recorded as '' and so replaces the stored id when the record is merged.
  for (const field of PICTURE_FIELDS) {
    const id = text(f, field)
    if (id && !ownPicture(ctx.db, id, ctx.user.id, ctx.origin)) return badPicture()
    pictures[field] = id
  }
  return {
    name,
    record: {
      hospital_id: hospital.id,
      hospital_name: hospital.name,
      department_id: department.department_id,
      jobtitle_id: title.id,
      experts,
      ...pictures,
    },
  }
}

/** Certified values as a profile save must send them back unchanged, by field. */
function certifiedFields(account: Account, p: DoctorProfile): Record<string, string> {
  // Ids are turned into text because they are compared with request fields. The names of the
  // department and job title are included, so a changed name is refused even when its id is the
  // same.
  return {
    doctor_name: account.user_name,
    hospital_id: String(p.hospital_id),
    hospital_name: p.hospital_name,
    department_id: String(p.department_id),
    department_name: departmentById(p.department_id)?.name ?? '',
    jobtitle_id: String(p.jobtitle_id),
    jobtitle_name: jobTitleById(p.jobtitle_id)?.name ?? '',
    holding_card_image: p.holding_card_image,
    physician_qualification_certificate: p.physician_qualification_certificate,
    physician_practice_license: p.physician_practice_license,
  }
}

function saveDoctor(ctx: SignedInContext): Answer<'subDoctorinfo'> {
  const f = ctx.fields
  const user = ctx.user
  const stored = doctorProfileOf(ctx.db, user.id)
  // A first submission, a renewed one after a rejection, or a change of the certified data: all go to review.
  const review = f.is_reset === '1' || user.is_examine === -1 || user.is_examine === 2
  // Works on a deep copy, `experts` included, so any refusal further down leaves the stored
  // profile untouched.
  const profile: DoctorProfile = structuredClone(stored ?? emptyProfile(user.id))
  let name = user.user_name

  if (review) {
    const certified = certifiedRecord(ctx)
    // Only the refusal envelope has `code`; a passed record has `name` and `record`.
    if ('code' in certified) return certified
    // Overwrites the certified fields alone; `desc` and the two totals keep their stored values.
    Object.assign(profile, certified.record)
    name = certified.name
  } else {
    // Certified data changes only through a review, so a plain save must carry it as it stands.
    const current = certifiedFields(user, profile)
    // Fields that were not sent are not compared. With department 3 stored, "3" and " 3 " pass
    // while "4" is refused. Expertise is not among these values, so it can change without a
    // review.
    for (const [name, value] of Object.entries(current)) {
      if (f[name] !== undefined && f[name].trim() !== value) return fail('资质信息需在“我的资质”中修改并重新审核')
    }
  }
  // Must follow the merge above, so that `department_id` is already the new one when the expertise
  // is checked again.
  const changes = personalChanges(f, true, profile.department_id)
  if (!Array.isArray(changes)) return changes
  // The first write to the live account; everything that can refuse the save is behind this point.
  for (const change of changes) change(user, profile)
  user.user_name = name

  // Copies into the existing object, so the doctor keeps one entry in the list; a first save adds
  // it.
  if (stored) Object.assign(stored, profile)
  else ctx.db.data.doctors.push(profile)
  if (review) user.is_examine = 0
  // Built after the writes, so the answer shows the saved values.
  return ok({ ...doctorRecord(ctx.db, user, ctx.origin), userinfo: publicAccount(user) }, review ? '提交成功，请等待审核' : '修改成功')
}

function savePromoterProfile(ctx: SignedInContext): Answer<'subDoctorinfo'> {
  const f = ctx.fields
  const user = ctx.user
  // The promoter's name is certified with the identity card.
  if (f.doctor_name !== undefined && f.doctor_name.trim() !== user.user_name) return fail('姓名需重新认证后修改')
  const changes = personalChanges(f, false, 0)
  if (!Array.isArray(changes)) return changes
  // Needed only because a `Change` takes a profile; it is never stored.
  const profile = emptyProfile(user.id)
  for (const change of changes) change(user, profile)
  return ok({ ...doctorRecord(ctx.db, user, ctx.origin), userinfo: publicAccount(user) }, '修改成功')
}

/** Certification of doctors and promoters, with the lists of the doctor's pickers. */
export const certification: HandlerArea = {
  name: 'certification',
  handlers: [
    endpoint('titlelist', () => ok(JOB_TITLES.map(({ id, name }) => ({ id, name })))),

    // One endpoint for three lists: 1 hospitals (searched by name), 3 departments, 4 a department's expertise.
    endpoint('hospitalList', (ctx) => {
      const type = ctx.fields.type ?? ''
      if (type === '1') {
        return ok(
          searchHospitals(ctx.fields.hospital_name ?? '').map((h) => ({
            hospital_id: h.hospital_id,
            name: h.name,
            logo: absolute(ctx.origin, h.logo),
          })),
        )
      }
      if (type === '3') return ok(DEPARTMENTS.map(({ department_id, name }) => ({ department_id, name })))
      if (type === '4') {
        const id = text(ctx.fields, 'department_id')
        // An unknown or malformed department gives an empty list, not a refusal.
        const department = ID.test(id) ? departmentById(Number(id)) : null
        // The expertise id travels as `department_id` in these rows.
        return ok((department?.experts ?? []).map((e) => ({ department_id: e.id, name: e.name })))
      }
      return fail('类型不正确')
    }),

    endpoint(
      'subDoctorinfo',
      withUser((ctx) => {
        if (ctx.user.user_type === 2) return saveDoctor(ctx)
        if (ctx.user.user_type === 3) return savePromoterProfile(ctx)
        return fail('当前账号不能提交资料')
      }),
    ),

    endpoint(
      'postCertification',
      withUser((ctx) => {
        const user = ctx.user
        if (user.user_type !== 3) return fail('当前账号不是推广员账号')
        const f = ctx.fields
        const name = text(f, 'name')
        if (!name) return fail('请输入姓名')
        if (name.length > MAX_NAME) return fail(`姓名不能超过${MAX_NAME}个字`)
        const mobile = text(f, 'mobile')
        if (!mobile) return fail('请输入手机号')
        if (!MOBILE.test(mobile)) return fail('请正确输入手机号')
        // Only "1" and "2" pass, so a certification cannot leave the sex undisclosed, though a
        // profile save accepts "0".
        const sex = f.sex === '1' ? 1 : f.sex === '2' ? 2 : null
        if (!sex) return fail('请选择性别')
        const [province, city, area] = ['province', 'city', 'area'].map((n) => text(f, n))
        if (!province || !city || !area) return fail('请选择所在区域')
        if ([province, city, area].some((n) => n.length > MAX_REGION_NAME)) return fail('所在区域不正确')
        const card_front = text(f, 'card_front')
        if (!card_front) return fail('请上传身份证正面照')
        const card_back = text(f, 'card_back')
        if (!card_back) return fail('请上传身份证反面照')
        // Both card pictures have to belong to the caller; one bad picture refuses the whole
        // submission.
        if (!ownPicture(ctx.db, card_front, user.id, ctx.origin) || !ownPicture(ctx.db, card_back, user.id, ctx.origin)) {
          return badPicture()
        }
        const record = { user_id: user.id, name, mobile, sex, province, city, area, card_front, card_back } as const
        const list = ctx.db.data.certifications
        // A second submission replaces the whole earlier record, which keeps one record per user.
        const index = list.findIndex((c) => c.user_id === user.id)
        if (index >= 0) list[index] = record
        else list.push(record)
        // Takes effect at once, before any review. From here on `savePromoterProfile` compares a
        // sent doctor_name with this name.
        user.user_name = name
        user.is_examine = 0
        return ok(null, '提交成功，请等待审核')
      }),
    ),

    endpoint(
      'getCertification',
      withUser((ctx) => {
        const c = ctx.db.data.certifications.find((r) => r.user_id === ctx.user.id)
        if (!c) return fail('暂无认证资料')
        // Gives '' when the id no longer resolves to one of the caller's pictures, so the rest of
        // the record is still answered.
        const url = (id: string) => ownPicture(ctx.db, id, ctx.user.id, ctx.origin)?.url ?? ''
        // Leaves the owner's id out of the answer; the picture ids stay in it beside their URLs.
        const { user_id: _owner, ...fields } = c
        return ok({ ...fields, card_front_url: url(c.card_front), card_back_url: url(c.card_back) })
      }),
    ),
  ],
}
