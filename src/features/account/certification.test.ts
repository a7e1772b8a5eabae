/*
 * Checks the logic behind the doctor and promoter certification forms: which problem is reported
 * first, which fields are sent, and how an earlier submission fills the form again. It also covers
 * what the pickers pass to each other through storage and event names, and the choice of a picture
 * through the action sheet. The form cases start from a complete form and override only what they
 * test. Storage is held in memory and the image chooser is a mock, both renewed before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const chooseImage = vi.fn()
// Vitest hoists this call above the declarations, so the factory wraps `chooseImage` in a function
// that reads it only when called. The modules below are imported dynamically, after the mock
// exists.
vi.mock('@/platform/files', () => ({ chooseImage: (...a: unknown[]) => chooseImage(...a) }))

const { actionSheetState } = await import('@/runtime/ui')
const { getStorageSync, memoryBackend, setStorageBackend, setStorageSync } = await import('@/runtime/storage')
const c = await import('./certification')
type DoctorForm = import('./certification').DoctorForm
type PromoterForm = import('./certification').PromoterForm

beforeEach(() => {
  // A fresh store per case keeps ids written under `Condition` from leaking into the next one.
  setStorageBackend(memoryBackend())
  chooseImage.mockReset()
})

/**
 * A complete form. `index` is a position in `titles`, not an id: 1 picks the second title, whose
 * id is 2. The picture slots are empty because pictures are optional here.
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
  // A form with several gaps gets one message, for the earliest gap: with hospital, department,
  // expertise and title all missing, only the hospital is asked for. The last row has an index but
  // no titles, so position 0 points at nothing and counts as no title picked.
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
    expect(c.doctorFormProblem(doctor(over as Partial<DoctorForm>))).toBe(toast)
  })

  it('passes a complete form without any picture', () => {
    expect(c.doctorFormProblem(doctor())).toBeNull()
  })
})

describe('doctor request fields', () => {
  it('sends the chosen values, expertise joined in list order, and no picture, reset or typed-hospital field', () => {
    const fields = c.doctorFields(
      doctor({
        goodCondition: [
          { department_id: 3, name: '头痛' },
          { department_id: '8', name: '失眠' },
          { department_id: 12, name: '胃痛' },
        ],
      }),
      -1,
    )
    // Ids and names are joined in the same order, so 3, '8' and 12 become '3,8,12' beside their
    // names whether they came as number or text. `toEqual` treats an undefined property as absent,
    // so optional fields left undefined pass too.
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

  // The text '0' is truthy in JavaScript, so a plain truthiness test would not be enough to leave
  // it out. The typed name is still sent.
  it.each([0, '0', '', null, undefined])('leaves out hospital_id %o (a hospital typed in by name)', (id) => {
    const fields = c.doctorFields(doctor({ hospital: { hospital_id: id as never, name: '新医院' } }), -1)
    expect(fields).not.toHaveProperty('hospital_id')
    expect(fields.hospital_name).toBe('新医院')
  })

  // Only a rejected review (2, as number or text) asks for a reset; nothing submitted, in review
  // and unknown send no flag.
  it.each([
    [2, 1],
    ['2', 1],
    [-1, undefined],
    [0, undefined],
    [undefined, undefined],
  ])('review state %o → is_reset %o', (state, reset) => {
    expect(c.doctorFields(doctor(), state).is_reset).toBe(reset)
  })

  it('sends each picture by its upload id, and none for a slot whose record lacks an id', () => {
    const fields = c.doctorFields(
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

const promoter = (over: Partial<PromoterForm> = {}): PromoterForm => ({
  name: '王推广',
  mobile: '13900000099',
  sex: 1,
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  card_front: [{ id: '21', path: 'http://x/f.png' }],
  card_back: [{ id: '22', path: 'http://x/b.png' }],
  ...over,
})

describe('promoter form', () => {
  // The phone rows separate three failures: empty text gets the message for a missing number,
  // while 11 digits starting with 129 and a number of only 10 digits get the one for a wrong
  // number. A picture without an id counts as not uploaded, whatever its path.
  it.each([
    ['no name, nothing else', { name: '', mobile: '', province: '', card_front: [], card_back: [] }, '请输入姓名'],
    ['no number', { mobile: '' }, '请输入手机号'],
    ['11 digits the phone rule rejects', { mobile: '12900000099' }, '请正确输入手机号'],
    ['a number too short', { mobile: '1390000009' }, '请正确输入手机号'],
    ['an empty district', { area: '' }, '请选择所在区域'],
    ['no province', { province: '' }, '请选择所在区域'],
    ['no front picture', { card_front: [] }, '请上传身份证正面照'],
    ['a front picture without an id', { card_front: [{ id: '', path: 'http://x/f.png' }] }, '请上传身份证正面照'],
    ['no back picture', { card_back: [] }, '请上传身份证反面照'],
  ])('%s → %s', (_n, over, toast) => {
    expect(c.promoterFormProblem(promoter(over as Partial<PromoterForm>))).toBe(toast)
  })

  it('sends the eight fields, the pictures by their ids', () => {
    expect(c.promoterFormProblem(promoter())).toBeNull()
    expect(c.promoterFields(promoter({ sex: 2 }))).toEqual({
      name: '王推广',
      mobile: '13900000099',
      sex: 2,
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      card_front: '21',
      card_back: '22',
    })
  })

  it('fills the form from an earlier submission; a picture without its id starts as an empty slot', () => {
    // The stored record mixes types: sex '2' becomes the number 2 and picture id 301 the text
    // '301'. The back picture has an address but no id, so its slot starts empty and the form
    // check then asks for it again. Without an earlier submission the sex defaults to 1.
    const form = c.promoterPrefill({
      name: '孙浩然',
      mobile: '13900000013',
      sex: '2',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      card_front: 301,
      card_front_url: 'http://x/301.png',
      card_back: '',
      card_back_url: 'http://x/old.png',
    })
    expect(form).toEqual({
      name: '孙浩然',
      mobile: '13900000013',
      sex: 2,
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      card_front: [{ id: '301', path: 'http://x/301.png' }],
      card_back: [],
    })
    expect(c.promoterFormProblem(form)).toBe('请上传身份证反面照')
    expect(c.promoterPrefill(null)).toMatchObject({ name: '', sex: 1, card_front: [] })
  })

  it('takes the labels of the three confirmed levels, an empty level as empty text', () => {
    expect(c.regionLabels([{ text: '北京市' }, { text: '北京市' }, { text: '海淀区' }])).toEqual({ province: '北京市', city: '北京市', area: '海淀区' })
    expect(c.regionLabels([{ text: '北京市' }, { text: '北京市' }, undefined])).toEqual({ province: '北京市', city: '北京市', area: '' })
  })

  it('offers a city and a district under every province of the region sheet', () => {
    // The region tables are linked by code prefix: a city shares its first two characters with its
    // province, a district its first four with its city. A province or city without a match would
    // leave the sheet with an empty level, and the form refuses an empty district.
    const { province_list, city_list, county_list } = c.REGION_LIST
    for (const p of Object.keys(province_list)) {
      const cities = Object.keys(city_list).filter((k) => k.slice(0, 2) === p.slice(0, 2))
      expect(cities.length, province_list[p as unknown as keyof typeof province_list]).toBeGreaterThan(0)
      for (const city of cities) expect(Object.keys(county_list).some((k) => k.slice(0, 4) === city.slice(0, 4)), city).toBe(true)
    }
  })
})

describe('picker hand-over', () => {
  // Only 0 and '0' select `choose_service`. Empty text must not, although JavaScript's loose
  // comparison calls it equal to 0.
  it.each([
    [0, 'choose_service'],
    ['0', 'choose_service'],
    [1, 'choovice'],
    ['1', 'choovice'],
    [undefined, 'choovice'],
    ['', 'choovice'],
  ])('the expertise picker opened with type %o answers with %s', (type, event) => {
    expect(c.expertiseEvent(type)).toBe(event)
  })

  it('ticks rows whose id the caller holds, text and number alike, and skips what is not a row', () => {
    // Ids match across types in both directions: the row's 3 against the held '3', and the row's
    // '8' against the held 8. The null entry is dropped, so four entries give three rows.
    const rows = c.withTicks([{ department_id: 3, name: 'a' }, { department_id: '8', name: 'b' }, null, { department_id: 9, name: 'c' }], ['3', 8])
    expect(rows.map((r) => r.check)).toEqual([true, true, false])
    expect(c.withTicks({ not: 'a list' })).toEqual([])
  })

  it('writes the held ids only when there are some, and reads an absent or odd value as none', () => {
    c.writeCondition([])
    // An empty selection leaves the key unset instead of storing an empty list; reading gives an
    // empty list either way.
    expect(getStorageSync('Condition')).toBeUndefined()
    expect(c.readCondition()).toEqual([])
    c.writeCondition([
      { department_id: 3, name: 'a' },
      { department_id: '8', name: 'b' },
    ])
    expect(c.readCondition()).toEqual([3, '8'])
    c.clearCondition()
    expect(c.readCondition()).toEqual([])
    setStorageSync('Condition', 'junk')
    expect(c.readCondition()).toEqual([])
  })

  // The answer is null for an empty list, for something that is not a list, and for a list whose
  // first entry is null.
  it.each([
    [[], null],
    [{ name: 'x' }, null],
    [[null], null],
    [[{ name: 'A' }, { name: 'B' }], { name: 'A' }],
  ])('first row of %o', (answer, row) => {
    expect(c.firstRow(answer)).toEqual(row)
  })
})

describe('choosing a picture', () => {
  const tapSheet = async (index: number) => {
    // Yields once so that `pickPicture` can open the sheet before its state is read. The caller
    // must not await the pick before tapping, since it stays pending until `settle` is called.
    await Promise.resolve()
    expect(actionSheetState.items).toEqual(['拍照', '从相册选择'])
    actionSheetState.settle!(index)
  }

  it.each([
    [0, ['camera']],
    [1, ['album']],
  ])('sheet entry %i asks the chooser for one picture from %o', async (index, sourceType) => {
    chooseImage.mockResolvedValue({ tempFilePaths: ['blob:p1'], tempFiles: [] })
    const picked = c.pickPicture()
    await tapSheet(index)
    expect(await picked).toBe('blob:p1')
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sourceType })
  })

  it('answers nothing when the sheet or the chooser is cancelled', async () => {
    const fromSheet = c.pickPicture()
    // Index -1 stands for a dismissed sheet. The chooser must then stay untouched, which is
    // checked before the second half calls it.
    await tapSheet(-1)
    expect(await fromSheet).toBeNull()
    expect(chooseImage).not.toHaveBeenCalled()

    // A cancelled chooser rejects its promise, and `pickPicture` turns that into null, so callers
    // see both kinds of cancelling alike.
    chooseImage.mockRejectedValue(new Error('chooseImage:fail cancel'))
    const fromChooser = c.pickPicture()
    await tapSheet(1)
    expect(await fromChooser).toBeNull()
  })
})
