// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { HOSPITALS } from './catalogue.ts'
import { SEED_DOCTOR, SEED_DOCTORS, SEED_PROMOTER, SEED_PROMOTERS } from './seed.ts'
import { startTestServer, type TestClient } from './test-client.ts'

/**
 * Exercises the certification endpoints of one running test server: the picker lists, a doctor's
 * submission, the profile saves that share its endpoint, and a promoter's submission. A test
 * usually uploads pictures first, names their ids in a submission, and then checks both the answer
 * and the stored account. The account's `is_examine` carries the state through all of this: -1
 * before any submission, 0 in review, 1 approved, 2 rejected. Many tests submit for the same
 * unsubmitted accounts, so the reset after each test is what lets them run one after another.
 */
let t: TestClient

beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.close())
afterEach(async () => {
  await t.control('reset', {})
})

/**
 * Only the opening bytes, with no picture data behind them; the upload takes them, so the tests
 * need no image on disk.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0, 0])
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypisom'), Buffer.from([0, 0, 2, 0]), Buffer.from('isomiso2')])

/** Uploads one file as `token` and answers its upload result. */
async function upload(token: string, kind: 'picture' | 'video' = 'picture'): Promise<{ id: string; path: string }> {
  const form = new FormData()
  form.append('file', new Blob([kind === 'picture' ? PNG : MP4]), kind === 'picture' ? 'a.png' : 'a.mp4')
  // Pictures and videos go to different routes, and their answers differ in shape too.
  const path = kind === 'picture' ? '/api/v1/5d5fa8984f0c2' : '/api/v1/5fc615f7da92b'
  // No Content-Type is set: fetch derives it from the form together with the multipart boundary,
  // and a header written by hand would lack that boundary.
  const res = await fetch(`${t.base}${path}`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form })
  const json = await res.json()
  // A failed upload stops the test here, so it cannot pass for a refusal of the submission that
  // follows.
  expect(json.code).toBe(1)
  // A picture is answered as a list of `id` and `path`, a video as a nested object with `fileId`
  // and `file`; both are brought to one shape.
  return kind === 'picture' ? json.data[0] : { id: json.data.data.fileId, path: json.data.data.file }
}

/**
 * Looks into the server's store directly, so a check on the account does not depend on the
 * endpoint under test. Seeded ids exist, hence the assertion.
 */
const account = (id: number) => t.server.db.accountById(id)!
const names = (rows: { name: string }[]) => rows.map((r) => r.name)

describe('pickers', () => {
  it('lists the titles, the departments and one department’s expertise', async () => {
    expect(names((await t.api('titlelist')).data)).toEqual(['主任医师', '副主任医师', '主治医师', '住院医师', '医师', '助理医师'])
    const departments = (await t.api('hospitalList', { type: '3' })).data
    // An exact match, so the department comes without its list of expertise.
    expect(departments[0]).toEqual({ department_id: 1, name: '中医内科' })
    expect(names(departments)).toEqual(expect.arrayContaining(['针灸科', '推拿科', '中医妇科', '中医儿科', '皮肤科']))
    const experts = (await t.api('hospitalList', { type: '4', department_id: '7' })).data
    // Expertise is answered under the key `department_id` as well: the first entry of department 7
    // has id 7 × 100 + 1 = 701.
    expect(experts[0]).toEqual({ department_id: 701, name: '湿疹' })
    // An unknown department gives an empty list, while an unsupported type, below, is refused with
    // code 0.
    expect((await t.api('hospitalList', { type: '4', department_id: '99' })).data).toEqual([])
    expect(await t.api('hospitalList', { type: '2' })).toMatchObject({ code: 0, data: null })
  })

  it('lists every hospital with a whole logo address, and searches by a plain substring', async () => {
    const all = (await t.api('hospitalList', { type: '1' })).data
    expect(all).toHaveLength(HOSPITALS.length)
    // The catalogue stores the logo as a path below the origin; the answer puts the server's own
    // address in front.
    expect(all[0]).toEqual({ hospital_id: 1, name: '北京中医医院', logo: `${t.base}/static/stand-in/hospital-1.png` })
    // The spaces around the keyword are trimmed before matching, and the hits keep the order of
    // the catalogue.
    const found = names((await t.api('hospitalList', { type: '1', hospital_name: ' 上海 ' })).data)
    expect(found).toEqual(['上海市中医医院', '上海中医药大学附属龙华医院', '上海中医药大学附属曙光医院'])
  })

  // Each of these matches many names as a LIKE pattern or a regular expression.
  it.each(['%', '_', '%中医%', '中_医', '.', '.*', '*', '\\', '[北上]', '^北京', '(', '?'])('treats %j as plain text', async (keyword) => {
    // No hospital name holds any of these characters, so an empty list shows they were matched
    // literally. A blank keyword would not do for this, as it lists every hospital.
    expect((await t.api('hospitalList', { type: '1', hospital_name: keyword })).data).toEqual([])
  })
})

describe('doctor certification', () => {
  // A complete, valid submission in which each test overrides just the fields it is about. The ids
  // fit together: 201 and 204 are the first and fourth expertise of department 2. It names no
  // pictures, since a submission is accepted without them.
  const form = (extra: Record<string, string> = {}) => ({
    doctor_name: '钱思远',
    hospital_id: '8',
    hospital_name: '广东省中医院',
    department_id: '2',
    department_name: '脾胃病科',
    experts_id: '201,204',
    experts_name: '胃痛,便秘',
    jobtitle_id: '3',
    jobtitle_name: '主治医师',
    ...extra,
  })
  const NEW = SEED_DOCTORS.unsubmitted

  it('puts a first submission up for review and answers the record with the user record', async () => {
    const card = await upload(NEW.token)
    // Only one of the three pictures is sent; the practice licence comes back as an empty text
    // instead of causing a refusal.
    const r = await t.api('subDoctorinfo', form({ holding_card_image: card.id }), NEW.token)
    expect(r).toMatchObject({ code: 1, msg: '提交成功，请等待审核' })
    expect(r.data).toMatchObject({
      user_name: '钱思远',
      hospital_id: 8,
      hospital_name: '广东省中医院',
      department_name: '脾胃病科',
      experts_id: '201,204',
      experts_name: '胃痛,便秘',
      experts_id_arr: [201, 204],
      jobtitle_name: '主治医师',
      holding_card_image: card.id,
      holding_card_image_url: card.path,
      physician_practice_license: '',
      is_examine: 0,
      userinfo: { id: NEW.id, user_name: '钱思远', is_examine: 0, user_token: NEW.token },
    })
    // Read again through another endpoint, which shows that the record was stored and not merely
    // echoed.
    expect((await t.api('physician_info', {}, NEW.token)).data.doctorinfo).toMatchObject({ hospital_id: 8, is_examine: 0 })
  })

  it('keeps a typed hospital by its name with id 0', async () => {
    const r = await t.api('subDoctorinfo', form({ hospital_id: '', hospital_name: '朝阳区中医诊所' }), NEW.token)
    // An empty id means the name was typed, and is stored as 0. An id that is given but unknown,
    // such as 999, is refused instead, even with a name beside it.
    expect(r.data).toMatchObject({ hospital_id: 0, hospital_name: '朝阳区中医诊所' })
  })

  // The ids are functions because this table is built before `beforeAll` has started the server;
  // an upload can run only inside the test.
  it.each([
    ['another account’s picture', async () => (await upload(SEED_DOCTOR.token)).id],
    ['a video', async () => (await upload(NEW.token, 'video')).id],
    ['an id nobody uploaded', async () => '99999'],
    ['a seeded picture of another doctor', async () => '901'],
  ])('refuses %s and leaves the account unsubmitted', async (_name, pictureId) => {
    const id = await pictureId()
    const r = await t.api('subDoctorinfo', form({ physician_practice_license: id }), NEW.token)
    // All four cases get the same message, so the answer does not tell a foreign picture from a
    // missing one.
    expect(r).toMatchObject({ code: 0, msg: '图片无效，请重新上传' })
    // The name in the form was valid, yet it is still empty on the account: the pictures are
    // checked before anything is written.
    expect(account(NEW.id)).toMatchObject({ is_examine: -1, user_name: '' })
    expect((await t.api('physician_info', {}, NEW.token)).data.doctorinfo.hospital_name).toBe('')
  })

  // Each row spoils one thing in the valid form, so the message can only come from that. The long
  // name has eleven characters, one over the limit, and 701 belongs to department 7 while the form
  // names department 2.
  it.each([
    ['no name', { doctor_name: ' ' }, '请输入姓名'],
    ['a name over ten characters', { doctor_name: '一二三四五六七八九十一' }, '姓名不能超过10个字'],
    ['an unknown hospital', { hospital_id: '999' }, '医院不存在'],
    ['a typed hospital without a name', { hospital_id: '0', hospital_name: '' }, '请选择医院'],
    ['no department', { department_id: '' }, '请选择科室'],
    ['expertise of another department', { experts_id: '201,701' }, '擅长病症与科室不符'],
    ['no expertise', { experts_id: '' }, '请选择擅长病症'],
    ['no title', { jobtitle_id: '' }, '请选择职称'],
  ])('refuses %s', async (_name, extra, msg) => {
    expect(await t.api('subDoctorinfo', form(extra), NEW.token)).toEqual({ code: 0, msg, data: null })
    expect(account(NEW.id).is_examine).toBe(-1)
  })

  it('takes a renewed submission of a rejected doctor into review, which the review control then decides', async () => {
    const rejected = SEED_DOCTORS.rejected
    expect((await t.api('subDoctorinfo', form({ is_reset: '1' }), rejected.token)).data.is_examine).toBe(0)
    // The control finds the account by its mobile number and sets the outcome, standing in for the
    // person who reviews.
    await t.control('review', { mobile: rejected.mobile, is_examine: 1 })
    expect((await t.api('physician_info', {}, rejected.token)).data.doctorinfo).toMatchObject({ is_examine: 1, hospital_name: '广东省中医院' })
  })

  it('sends an approved doctor who changes the qualifications back to review, keeping the own seeded pictures', async () => {
    // The doctor's own record is sent back with only the title changed, so the return to review
    // can be put down to that change.
    const { doctorinfo: d } = (await t.api('physician_info', {}, SEED_DOCTOR.token)).data
    const r = await t.api(
      'subDoctorinfo',
      {
        doctor_name: d.user_name,
        hospital_id: String(d.hospital_id),
        hospital_name: d.hospital_name,
        department_id: String(d.department_id),
        department_name: d.department_name,
        experts_id: d.experts_id,
        experts_name: d.experts_name,
        jobtitle_id: '2',
        jobtitle_name: '副主任医师',
        holding_card_image: d.holding_card_image,
        physician_qualification_certificate: d.physician_qualification_certificate,
        physician_practice_license: d.physician_practice_license,
        is_reset: '1',
      },
      SEED_DOCTOR.token,
    )
    // Picture 903 is accepted without a new upload because it is this doctor's own. The patient
    // total is not part of the form and survives the renewed submission.
    expect(r.data).toMatchObject({ jobtitle_name: '副主任医师', physician_practice_license: '903', is_examine: 0, patient_total: 128 })
  })
})

describe('profile saves through subDoctorinfo', () => {
  // Turns the stored record back into form fields, with numbers as text. Sent unchanged it alters
  // nothing, and it carries no `is_reset`, which the renewed submissions above do send.
  const profile = async (token: string) => {
    const { doctorinfo: d } = (await t.api('physician_info', {}, token)).data
    return {
      head_img: d.head_img,
      doctor_name: d.user_name,
      sex: String(d.sex),
      age: String(d.age),
      hospital_id: String(d.hospital_id),
      hospital_name: d.hospital_name,
      department_id: String(d.department_id),
      department_name: d.department_name,
      jobtitle_id: String(d.jobtitle_id),
      jobtitle_name: d.jobtitle_name,
      experts_id: d.experts_id,
      experts_name: d.experts_name,
      desc: d.desc,
      holding_card_image: d.holding_card_image,
      physician_qualification_certificate: d.physician_qualification_certificate,
      physician_practice_license: d.physician_practice_license,
    }
  }

  it('saves the profile’s own fields and keeps an approved doctor approved', async () => {
    // Only fields outside the qualifications change, so the approval stays. Expertise may be
    // emptied here, although a first submission without any is refused.
    const fields = { ...(await profile(SEED_DOCTOR.token)), age: '46', sex: '0', desc: '擅长失眠', experts_id: '', head_img: 'https://img.example/li.png' }
    const r = await t.api('subDoctorinfo', fields, SEED_DOCTOR.token)
    expect(r).toMatchObject({ code: 1, msg: '修改成功' })
    expect(r.data).toMatchObject({ age: 46, sex: 0, desc: '擅长失眠', experts_id: '', experts_id_arr: [], is_examine: 1 })
    expect(r.data.userinfo).toMatchObject({ age: 46, head_img: 'https://img.example/li.png', is_examine: 1 })
  })

  // Hospital, pictures and name count as qualifications, and emptying a picture id counts as a
  // change too. The other rows are profile fields with invalid values.
  it.each([
    ['another hospital', { hospital_id: '2' }, '资质信息需在“我的资质”中修改并重新审核'],
    ['another picture id', { physician_practice_license: '' }, '资质信息需在“我的资质”中修改并重新审核'],
    ['another name', { doctor_name: '李明' }, '资质信息需在“我的资质”中修改并重新审核'],
    ['an age that is no number', { age: 'abc' }, '请输入正确的年龄'],
    ['a picture address that is no web address', { head_img: 'javascript:alert(1)' }, '头像地址无效'],
    ['expertise of another department', { experts_id: '701' }, '擅长病症与科室不符'],
  ])('refuses %s and saves nothing', async (_name, change, msg) => {
    const before = (await t.api('physician_info', {}, SEED_DOCTOR.token)).data.doctorinfo
    // The description is changed in every case, though it is valid by itself; a save that stopped
    // halfway would show up in the comparison with `before`.
    const fields = { ...(await profile(SEED_DOCTOR.token)), desc: 'changed', ...change }
    expect(await t.api('subDoctorinfo', fields, SEED_DOCTOR.token)).toMatchObject({ code: 0, msg })
    expect((await t.api('physician_info', {}, SEED_DOCTOR.token)).data.doctorinfo).toEqual(before)
  })

  it('saves a promoter’s sex, age and picture, with the doctor-only fields empty', async () => {
    const fields = { doctor_name: '王晓晴', sex: '2', age: '33', head_img: 'https://img.example/w.png', hospital_id: '', hospital_name: '', department_id: '', experts_id: '', desc: '' }
    const r = await t.api('subDoctorinfo', fields, SEED_PROMOTER.token)
    expect(r.data.userinfo).toMatchObject({ id: SEED_PROMOTER.id, age: 33, head_img: 'https://img.example/w.png', is_examine: 1 })
    // The promoter uses the doctors' endpoint, but only the account is updated and no doctor
    // record is created.
    expect(t.server.db.data.doctors.some((d) => d.user_id === SEED_PROMOTER.id)).toBe(false)
  })
})

describe('promoter certification', () => {
  const NEW = SEED_PROMOTERS.unsubmitted
  // A complete promoter submission around two picture ids; `extra` comes last so that it can
  // override even those.
  const fields = (front: string, back: string, extra: Record<string, string> = {}) => ({
    name: '周雨桐',
    mobile: '13712345678',
    sex: '2',
    province: '江苏省',
    city: '南京市',
    area: '鼓楼区',
    card_front: front,
    card_back: back,
    ...extra,
  })

  it('puts the submission up for review and hands it back after a rejection', async () => {
    expect(await t.api('getCertification', {}, NEW.token)).toMatchObject({ code: 0, msg: '暂无认证资料' })
    // The uploads run one after the other, giving the two sides separate ids that cannot be mixed
    // up unnoticed.
    const [front, back] = [await upload(NEW.token), await upload(NEW.token)]
    expect(await t.api('postCertification', fields(front.id, back.id), NEW.token)).toEqual({ code: 1, msg: '提交成功，请等待审核', data: null })
    expect(account(NEW.id)).toMatchObject({ is_examine: 0, user_name: '周雨桐' })
    await t.control('review', { mobile: NEW.mobile, is_examine: 2 })
    const { data } = await t.api('getCertification', {}, NEW.token)
    // An exact match: the fields come back as sent, except that `sex` is now a number and each
    // picture gains an address.
    expect(data).toEqual({
      ...fields(front.id, back.id),
      sex: 2,
      card_front_url: front.path,
      card_back_url: back.path,
    })
    // The picture ids handed back are accepted again without a new upload, and the rejected
    // account returns from 2 to 0.
    expect((await t.api('postCertification', { ...fields(data.card_front, data.card_back), sex: '1' }, NEW.token)).code).toBe(1)
    expect(account(NEW.id).is_examine).toBe(0)
    expect((await t.api('getCertification', {}, NEW.token)).data.sex).toBe(1)
  })

  it('hands the seeded rejected promoter the earlier submission, which goes through again unchanged', async () => {
    const rejected = SEED_PROMOTERS.rejected
    const { data } = await t.api('getCertification', {}, rejected.token)
    expect(data).toMatchObject({ name: '孙浩然', mobile: rejected.mobile, sex: 1, province: '浙江省', city: '杭州市', area: '西湖区' })
    expect(data.card_front_url).toBe(`${t.base}/static/stand-in/id-front.png`)
    // The two addresses exist only in the answer, so they are taken out before the rest is sent
    // back.
    const { card_front_url: _f, card_back_url: _b, ...again } = data
    // Form fields are text, so the numeric `sex` has to be turned back into one.
    const r = await t.api('postCertification', Object.fromEntries(Object.entries(again).map(([k, v]) => [k, String(v)])), rejected.token)
    expect(r.code).toBe(1)
    expect(account(rejected.id).is_examine).toBe(0)
  })

  it.each([
    ['no name', { name: '' }, '请输入姓名'],
    ['no mobile', { mobile: '' }, '请输入手机号'],
    ['a mobile the phone rule refuses', { mobile: '12345678901' }, '请正确输入手机号'],
    ['no sex', { sex: '0' }, '请选择性别'],
    ['an empty district', { area: '' }, '请选择所在区域'],
    ['no front picture', { card_front: '' }, '请上传身份证正面照'],
    ['no back picture', { card_back: '' }, '请上传身份证反面照'],
    ['a seeded picture of another promoter', { card_back: '908' }, '图片无效，请重新上传'],
  ])('refuses %s and keeps the state', async (_name, extra, msg) => {
    // Both pictures are valid in each case, so the refusal comes from the field the row replaces.
    const [front, back] = [await upload(NEW.token), await upload(NEW.token)]
    expect(await t.api('postCertification', fields(front.id, back.id, extra), NEW.token)).toEqual({ code: 0, msg, data: null })
    expect(account(NEW.id).is_examine).toBe(-1)
    // Code 0 here means there is still no submission on record, so the refused one left nothing
    // behind.
    expect((await t.api('getCertification', {}, NEW.token)).code).toBe(0)
  })

  it('is for promoters only', async () => {
    // The doctor's own valid picture is used, which leaves the account type as the reason for the
    // refusal.
    const picture = await upload(SEED_DOCTOR.token)
    expect(await t.api('postCertification', fields(picture.id, picture.id), SEED_DOCTOR.token)).toMatchObject({ code: 0, msg: '当前账号不是推广员账号' })
    expect(account(SEED_DOCTOR.id).is_examine).toBe(1)
  })
})
