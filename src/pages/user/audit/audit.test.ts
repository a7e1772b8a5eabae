import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

const post = vi.fn()
vi.mock('@/services/http', () => ({ http: { post: (...a: unknown[]) => post(...a) }, attachToken: (_u: string, h: object) => h }))

const chooseImage = vi.fn()
const uploadFile = vi.fn()
vi.mock('@/platform/files', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/files')>()),
  chooseImage: (...a: unknown[]) => chooseImage(...a),
  uploadFile: (...a: unknown[]) => uploadFile(...a),
}))

const { routes } = await import('@/pages')
const { mountRuntime } = await import('@/runtime/test-harness')
const { listenerCount, on } = await import('@/runtime/events')
const { getStorageSync, setStorageSync } = await import('@/runtime/storage')
const { actionSheetState } = await import('@/runtime/ui')
const { apiUrls } = await import('@/services/apiUrls')
const { message } = await import('@/services/message')
const { useStore } = await import('@/services/store')
const { session } = await import('@/services/session')

const P = {
  form: '/pages/user/audit/index',
  review: '/pages/user/audit/inReview',
  promoter: '/pages/user/audit/extension-auth',
  hospital: '/pages/user/audit/hospitalList',
  section: '/pages/user/audit/departmentsHome',
  service: '/pages/user/audit/goodCondition',
} as const
const screens = {
  [P.form]: (await import('./index.vue')).default,
  [P.review]: (await import('./inReview.vue')).default,
  [P.promoter]: (await import('./extension-auth.vue')).default,
  [P.hospital]: (await import('./hospitalList.vue')).default,
  [P.section]: (await import('./departmentsHome.vue')).default,
  [P.service]: (await import('./goodCondition.vue')).default,
}

const Blank = defineComponent({ render: () => h('div') })
const ok = (data: unknown = null) => ({ statusCode: 200, data: { code: 1, msg: '成功', data } })
const refused = (msg: string) => ({ statusCode: 200, data: { code: 0, msg, data: null } })
const keyOf = new Map(Object.entries(apiUrls).map(([k, v]) => [v, k]))

const HOSPITALS = [
  { hospital_id: 5, name: '市中医院', logo: 'http://x/5.png' },
  { hospital_id: 6, name: '省人民医院', logo: 'http://x/6.png' },
]
const DEPARTMENTS = [
  { department_id: 3, name: '内科' },
  { department_id: 4, name: '针灸科' },
]
const EXPERTISE = [
  { department_id: 31, name: '头痛' },
  { department_id: 32, name: '失眠' },
  { department_id: 33, name: '胃痛' },
]
const TITLES = [
  { id: 1, name: '主任医师' },
  { id: 2, name: '主治医师' },
]

type Answer = (fields: Record<string, unknown>) => unknown
let answers: Record<string, Answer>
let toasts: string[]
let t: Awaited<ReturnType<typeof mountRuntime>>

function sentOf(key: string): Array<Record<string, unknown>> {
  return post.mock.calls.filter(([p]) => keyOf.get(p) === key).map(([, f]) => f)
}

beforeEach(() => {
  setActivePinia(createPinia())
  post.mockReset()
  chooseImage.mockReset()
  uploadFile.mockReset()
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((x) => void toasts.push(String(x)))
  answers = {
    titlelist: () => ok(TITLES),
    hospitalList: (f) => {
      if (f.type === '1') return ok(HOSPITALS.filter((r) => !f.hospital_name || r.name.includes(String(f.hospital_name))))
      if (f.type === '3') return ok(DEPARTMENTS)
      return ok(EXPERTISE)
    },
    subDoctorinfo: () => ok({ userinfo: {} }),
  }
  post.mockImplementation(async (path: string, fields: Record<string, unknown>) => {
    const a = answers[keyOf.get(path) ?? '']
    return a ? a(fields) : refused('没有这个接口')
  })
})
afterEach(() => {
  t.wrapper.unmount()
  vi.restoreAllMocks()
})

async function start(path: string, user: Record<string, unknown> = { id: 9, user_type: 2, is_examine: -1, user_token: 'tok-9' }) {
  t = await mountRuntime({ routes: [...routes], screens, fallback: Blank })
  setStorageSync('USER_INFO', user)
  useStore().initApp()
  await t.nav.reLaunch(path)
  await t.settle()
}

const page = () => t.wrapper.find(`[data-route="${t.topPath()}"]`)
const tap = async (selector: string) => {
  await page().find(selector).trigger('click')
  await t.settle()
}
const confirm = () => tap('.rt-navbar__button')
const tapTick = async (name: string) => {
  await page().find(`[aria-label="${name}"]`).trigger('click')
  await t.settle()
}
const rowValue = (testid: string) => page().find(`[data-testid="${testid}"] .row__value`).text()

async function chooseHospital(name: string) {
  await tap('[data-testid="hospital"]')
  await tapTick(name)
  await confirm()
}
async function chooseSection(name: string) {
  await tap('[data-testid="section"]')
  await tapTick(name)
  await confirm()
}
async function chooseExpertise(...names: string[]) {
  await tap('[data-testid="expertise"]')
  for (const row of page().findAll('li')) if (names.includes(row.find('.item__name').text())) await row.trigger('click')
  await confirm()
}
async function chooseTitle(index: number) {
  await tap('[data-testid="title"]')
  t.wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [index], selectedOptions: [], selectedIndexes: [index] })
  await t.settle()
}
/** Fills every required field of the doctor form through the pickers. */
async function fillDoctor() {
  await page().find('input[aria-label="医生姓名"]').setValue('张医生')
  await chooseHospital('市中医院')
  await chooseSection('内科')
  await chooseExpertise('头痛', '胃痛')
  await chooseTitle(1)
}

/** Picks a picture through the sheet (album) and answers its upload as told. */
async function pickPicture(slotLabel: string, upload: { id: string; path: string } | null) {
  chooseImage.mockResolvedValueOnce({ tempFilePaths: [`blob:${slotLabel}`], tempFiles: [] })
  uploadFile.mockResolvedValueOnce(
    upload
      ? { statusCode: 200, data: JSON.stringify({ code: 1, msg: '上传成功', data: [upload] }) }
      : { statusCode: 200, data: JSON.stringify({ code: 0, msg: '文件格式不支持', data: null }) },
  )
  await page().find(`button[aria-label="${slotLabel}"]`).trigger('click')
  await vi.waitFor(() => expect(actionSheetState.show).toBe(true))
  actionSheetState.settle!(1)
  await vi.waitFor(() => expect(uploadFile).toHaveBeenCalled())
  await t.settle()
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await t.settle()
}
const slotSrc = (label: string) => page().find(`button[aria-label="${label}"] img`).attributes('src')

describe('doctor certification form', () => {
  it('walks every picker and sends the choices; success leaves the waiting screen alone on the stack', async () => {
    await start(P.form)
    expect(sentOf('titlelist')).toEqual([{}])
    await fillDoctor()
    expect(rowValue('hospital')).toBe('市中医院')
    expect(rowValue('section')).toBe('内科')
    expect(rowValue('expertise')).toBe('头痛,胃痛,')
    expect(rowValue('title')).toBe('主治医师')
    await tap('button.submit')
    expect(sentOf('subDoctorinfo')).toEqual([
      {
        doctor_name: '张医生',
        hospital_id: 5,
        hospital_name: '市中医院',
        department_id: 3,
        department_name: '内科',
        experts_id: '31,33',
        experts_name: '头痛,胃痛',
        jobtitle_id: 2,
        jobtitle_name: '主治医师',
      },
    ])
    expect(t.nav.stack.map((p) => p.path)).toEqual([P.review])
    expect(page().text()).toContain('您的注册申请已提交，等待审核！')
    expect(page().text()).toContain('(审核结果会在1~3工作日发送到您的手机)')
  })

  it.each([
    [-1, undefined],
    [2, 1],
  ])('a submission in review state %i carries is_reset %o', async (state, reset) => {
    await start(P.form, { id: 9, user_type: 2, is_examine: state, user_token: 'tok-9' })
    await fillDoctor()
    await tap('button.submit')
    expect(sentOf('subDoctorinfo')[0].is_reset).toBe(reset)
  })

  it('stops at the first missing field, and at the title when the title list failed', async () => {
    answers.titlelist = () => refused('失败')
    await start(P.form)
    await tap('button.submit')
    expect(toasts).toEqual(['请输入姓名'])
    await fillDoctor()
    expect(rowValue('title')).toBe('请选择职称')
    await tap('button.submit')
    expect(toasts).toEqual(['请输入姓名', '请选择职称'])
    expect(sentOf('subDoctorinfo')).toEqual([])
  })

  it('keeps everything when the back end refuses the submission', async () => {
    answers.subDoctorinfo = () => refused('资料不完整')
    await start(P.form)
    await fillDoctor()
    await tap('button.submit')
    expect(toasts).toEqual(['资料不完整'])
    expect(t.topPath()).toBe(P.form)
    expect(rowValue('expertise')).toBe('头痛,胃痛,')
    expect((page().find('input[aria-label="医生姓名"]').element as HTMLInputElement).value).toBe('张医生')
  })

  it('clears department and expertise on every hospital answer, the same hospital too; a department answer clears the expertise', async () => {
    await start(P.form)
    await fillDoctor()
    await chooseSection('针灸科')
    expect([rowValue('section'), rowValue('expertise')]).toEqual(['针灸科', '请选择擅长病症'])
    await chooseExpertise('失眠')
    await chooseHospital('市中医院')
    expect([rowValue('hospital'), rowValue('section'), rowValue('expertise')]).toEqual(['市中医院', '请选择科室', '请选择擅长病症'])
  })

  it('keeps its choices when a picker answers nothing or is left by the system back', async () => {
    await start(P.form)
    await fillDoctor()
    await tap('[data-testid="hospital"]')
    await confirm()
    await tap('[data-testid="section"]')
    await tapTick('针灸科')
    await t.nav.systemBack()
    await t.settle()
    expect([rowValue('hospital'), rowValue('section'), rowValue('expertise')]).toEqual(['市中医院', '内科', '头痛,胃痛,'])
  })

  it('asks for the department before the expertise, and hands over no Condition while none is held', async () => {
    await start(P.form)
    await tap('[data-testid="expertise"]')
    expect(toasts).toEqual(['请先选择所属科室'])
    expect(t.topPath()).toBe(P.form)
    await chooseSection('针灸科')
    await tap('[data-testid="expertise"]')
    expect(t.nav.top.value?.query).toEqual({ department_id: '4', type: '0' })
    expect(getStorageSync('Condition')).toBeUndefined()
    expect(sentOf('hospitalList').at(-1)).toEqual({ type: '4', department_id: '4' })
    expect(page().findAll('[role="checkbox"][aria-checked="true"]')).toHaveLength(0)
  })

  it('reads a typed empty name as no hospital, and sends a typed hospital by name alone', async () => {
    const add = async (keyword: string) => {
      await tap('[data-testid="hospital"]')
      await page().find('input[type="search"]').setValue(keyword)
      await page().findAll('.bar__btn').find((b) => b.text() === '添加')!.trigger('click')
      await t.settle()
    }
    await start(P.form)
    await add('')
    expect(rowValue('hospital')).toBe('请选择医院')
    await page().find('input[aria-label="医生姓名"]').setValue('张医生')
    await tap('button.submit')
    expect(toasts).toEqual(['请选择医院'])

    await add('社区卫生服务站')
    expect(rowValue('hospital')).toBe('社区卫生服务站')
    await chooseSection('内科')
    await chooseExpertise('失眠')
    await chooseTitle(0)
    await tap('button.submit')
    const sent = sentOf('subDoctorinfo')[0]
    expect(sent.hospital_name).toBe('社区卫生服务站')
    expect(sent).not.toHaveProperty('hospital_id')
  })

  it('listens to the pickers only while open, and removes only its own listeners', async () => {
    await start(P.form)
    const foreign = () => undefined
    on('choose_hospital', foreign)
    expect(['choose_hospital', 'choose_section', 'choose_service'].map(listenerCount)).toEqual([2, 1, 1])
    await t.nav.reLaunch(P.review)
    await t.settle()
    expect(['choose_hospital', 'choose_section', 'choose_service'].map(listenerCount)).toEqual([1, 0, 0])
  })

  describe('picture slots', () => {
    it('sends each uploaded picture by its id and shows it', async () => {
      await start(P.form)
      await fillDoctor()
      await pickPicture('身份证', { id: '501', path: 'http://x/501.png' })
      await pickPicture('医师执业证', { id: '503', path: 'http://x/503.png' })
      expect(slotSrc('身份证')).toBe('http://x/501.png')
      expect(slotSrc('医师资格证')).toBe('/static/sorvik/qualification.png')
      await tap('button.submit')
      const sent = sentOf('subDoctorinfo')[0]
      expect(sent).toMatchObject({ holding_card_image: '501', physician_practice_license: '503' })
      expect(sent).not.toHaveProperty('physician_qualification_certificate')
    })

    it('empties a slot on a new choice, so a failed upload leaves it empty and the old picture unsent', async () => {
      await start(P.form)
      await fillDoctor()
      await pickPicture('身份证', { id: '501', path: 'http://x/501.png' })
      await pickPicture('身份证', null)
      expect(toasts).toEqual(['文件格式不支持'])
      expect(slotSrc('身份证')).toBe('/static/sorvik/idcord.png')
      await tap('button.submit')
      expect(sentOf('subDoctorinfo')[0]).not.toHaveProperty('holding_card_image')
    })
  })
})

describe('pickers', () => {
  it('hospital: a second tap keeps the tick, a search unticks the list but keeps the answer', async () => {
    await start(P.form)
    await tap('[data-testid="hospital"]')
    expect(sentOf('hospitalList')).toEqual([{ type: '1' }])
    await tapTick('市中医院')
    await tapTick('市中医院')
    expect(page().find('[aria-label="市中医院"]').attributes('aria-checked')).toBe('true')
    await page().find('input[type="search"]').setValue('省')
    await page().find('form').trigger('submit')
    await t.settle()
    expect(sentOf('hospitalList').at(-1)).toEqual({ type: '1', hospital_name: '省' })
    expect(page().findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))).toEqual(['false'])
    const answered: unknown[] = []
    on('choose_hospital', (a: unknown) => answered.push(a))
    await confirm()
    expect(answered).toEqual([[{ ...HOSPITALS[0], check: true }]])
    expect(t.topPath()).toBe(P.form)
  })

  it('hospital: "添加" after a tick answers the ticked one first, the typed one behind it; the form takes the first', async () => {
    await start(P.form)
    await tap('[data-testid="hospital"]')
    await tapTick('省人民医院')
    await page().find('input[type="search"]').setValue('新院')
    const answered: unknown[] = []
    on('choose_hospital', (a: unknown) => answered.push(a))
    await page().findAll('.bar__btn').find((b) => b.text() === '添加')!.trigger('click')
    await t.settle()
    expect(answered).toEqual([[{ ...HOSPITALS[1], check: true }, { name: '新院', hospital_id: 0 }]])
    expect(rowValue('hospital')).toBe('省人民医院')
  })

  it('hospital: "x" clears the keyword and brings the whole list back', async () => {
    await start(P.form)
    await tap('[data-testid="hospital"]')
    await page().find('input[type="search"]').setValue('省')
    await page().find('form').trigger('submit')
    await t.settle()
    await tap('button[aria-label="清除"]')
    expect(sentOf('hospitalList').at(-1)).toEqual({ type: '1' })
    expect(page().findAll('[role="radio"]')).toHaveLength(2)
    expect(page().find('button[aria-label="清除"]').exists()).toBe(false)
  })

  it('a failed list shows nothing and "确定" answers an empty list, which the form ignores', async () => {
    await start(P.form)
    answers.hospitalList = () => refused('失败')
    const answered: unknown[] = []
    on('choose_section', (a: unknown) => answered.push(a))
    await tap('[data-testid="section"]')
    expect(page().findAll('li')).toHaveLength(0)
    await confirm()
    expect(answered).toEqual([[]])
    expect(rowValue('section')).toBe('请选择科室')
  })

  describe('expertise', () => {
    async function openWith(condition: unknown[] | null, query: string) {
      await start(P.review)
      if (condition) setStorageSync('Condition', condition)
      await t.nav.navigateTo(`${P.service}${query}`)
      await t.settle()
    }
    const heard = () => {
      const got: Array<[string, unknown]> = []
      on('choose_service', (a: unknown) => got.push(['choose_service', a]))
      on('choovice', (a: unknown) => got.push(['choovice', a]))
      return got
    }

    it('answers exactly the pre-ticked rows in list order, ids held as text or number', async () => {
      await openWith([33, '31'], '?department_id=3&type=0')
      const got = heard()
      await confirm()
      expect(got).toEqual([['choose_service', [{ ...EXPERTISE[0], check: true }, { ...EXPERTISE[2], check: true }]]])
      expect(getStorageSync('Condition')).toBeUndefined()
    })

    it('answers in list order whatever the order of the taps, and nothing once all are unticked', async () => {
      await openWith([31], '?department_id=3&type=0')
      const rows = page().findAll('li')
      await rows[2].trigger('click')
      await rows[1].trigger('click')
      const got = heard()
      await confirm()
      expect((got[0][1] as Array<{ name: string }>).map((r) => r.name)).toEqual(['头痛', '失眠', '胃痛'])

      await t.nav.navigateTo(`${P.service}?department_id=3&type=0`)
      await t.settle()
      expect(page().findAll('[aria-checked="true"]')).toHaveLength(0)
    })

    it.each([
      ['?department_id=3&type=1', 'choovice'],
      ['?department_id=3', 'choovice'],
      ['?department_id=3&type=0', 'choose_service'],
    ])('opened with %s answers by %s', async (query, event) => {
      await openWith(null, query)
      const got = heard()
      await page().findAll('li')[0].trigger('click')
      await confirm()
      expect(got).toEqual([[event, [{ ...EXPERTISE[0], check: true }]]])
    })

    it('removes the hand-over when left by the system back, answering nothing', async () => {
      await openWith([31], '?department_id=3&type=0')
      const got = heard()
      await t.nav.systemBack()
      await t.settle()
      expect(got).toEqual([])
      expect(getStorageSync('Condition')).toBeUndefined()
    })

    it('shows the empty state while there is no row', async () => {
      answers.hospitalList = () => refused('失败')
      await openWith(null, '?department_id=3&type=0')
      expect(page().find('.ko-empty-ui').exists()).toBe(true)
    })

    it('is pre-ticked from the form with the expertise it holds', async () => {
      await start(P.form)
      await chooseSection('内科')
      await chooseExpertise('失眠', '胃痛')
      await tap('[data-testid="expertise"]')
      expect(page().findAll('li').map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true', 'true'])
    })
  })
})

describe('promoter certification form', () => {
  const PROMOTER = { id: 1009, user_type: 3, is_examine: 2, user_token: 'tok-1009' }
  const EARLIER = {
    name: '孙浩然',
    mobile: '13900000013',
    sex: 2,
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    card_front: '701',
    card_back: '702',
    card_front_url: 'http://x/701.png',
    card_back_url: 'http://x/702.png',
  }
  const value = (label: string) => (page().find(`input[aria-label="${label}"]`).element as HTMLInputElement).value

  it('a rejected promoter finds the earlier submission and can send it unchanged; then is signed out before the waiting screen', async () => {
    answers.getCertification = () => ok(EARLIER)
    answers.postCertification = () => ok()
    await start(`${P.promoter}?isReset=1`, PROMOTER)
    expect([value('姓名'), value('手机号'), value('所在区域')]).toEqual(['孙浩然', '13900000013', '浙江省杭州市西湖区'])
    expect(page().find('[role="radio"][aria-checked="true"]').text()).toBe('女士')
    expect([slotSrc('身份证正面'), slotSrc('身份证反面')]).toEqual(['http://x/701.png', 'http://x/702.png'])
    let signedInAtReview: boolean | null = null
    t.nav.setGuard((_op, path) => {
      if (path === P.review) signedInAtReview = session.token !== ''
      return null
    })
    await tap('button.submit')
    expect(sentOf('postCertification')).toEqual([
      { name: '孙浩然', mobile: '13900000013', sex: 2, province: '浙江省', city: '杭州市', area: '西湖区', card_front: '701', card_back: '702' },
    ])
    expect(signedInAtReview).toBe(false)
    expect(getStorageSync('USER_INFO')).toBeUndefined()
    expect(useStore().isLogin).toBe(false)
    expect(t.nav.stack.map((p) => p.path)).toEqual([P.review])
  })

  it.each(['0', undefined])('starts empty with 先生 marked for isReset %o, and sends sex 1 untouched', async (isReset) => {
    answers.postCertification = () => ok()
    await start(isReset ? `${P.promoter}?isReset=${isReset}` : P.promoter, { ...PROMOTER, is_examine: -1 })
    expect(sentOf('getCertification')).toEqual([])
    expect(page().find('[role="radio"][aria-checked="true"]').text()).toBe('先生')
    await page().find('input[aria-label="姓名"]').setValue('王推广')
    await page().find('input[aria-label="手机号"]').setValue('13900000099')
    await tap('[data-testid="region"]')
    t.wrapper.findComponent({ name: 'van-area' }).vm.$emit('confirm', { selectedOptions: [{ text: '广东省' }, { text: '深圳市' }, { text: '南山区' }] })
    await t.settle()
    expect(value('所在区域')).toBe('广东省深圳市南山区')
    await pickPicture('身份证正面', { id: '801', path: 'http://x/801.png' })
    await pickPicture('身份证反面', { id: '802', path: 'http://x/802.png' })
    await tap('button.submit')
    expect(sentOf('postCertification')[0]).toMatchObject({ sex: 1, card_front: '801', card_back: '802', area: '南山区' })
  })

  it('shows why the earlier submission could not be read and stays empty', async () => {
    answers.getCertification = () => refused('暂无认证信息')
    await start(`${P.promoter}?isReset=1`, PROMOTER)
    expect(toasts).toEqual(['暂无认证信息'])
    expect(value('姓名')).toBe('')
  })

  it('keeps every field and the sign-in when the back end refuses; a re-chosen picture that fails stops the next submit', async () => {
    answers.getCertification = () => ok(EARLIER)
    answers.postCertification = () => refused('身份证照片不清晰')
    await start(`${P.promoter}?isReset=1`, PROMOTER)
    await tap('button.submit')
    expect(toasts).toEqual(['身份证照片不清晰'])
    expect(useStore().isLogin).toBe(true)
    expect(value('姓名')).toBe('孙浩然')
    await pickPicture('身份证反面', null)
    expect(slotSrc('身份证反面')).toBe('/pages/user/audit/static/img_add.png')
    await tap('button.submit')
    expect(toasts.at(-1)).toBe('请上传身份证反面照')
    expect(sentOf('postCertification')).toHaveLength(1)
  })

  it('stops at the region when the sheet confirmed an empty district', async () => {
    answers.getCertification = () => ok(EARLIER)
    await start(`${P.promoter}?isReset=1`, PROMOTER)
    await tap('[data-testid="region"]')
    t.wrapper.findComponent({ name: 'van-area' }).vm.$emit('confirm', { selectedOptions: [{ text: '北京市' }, { text: '北京市' }, undefined] })
    await t.settle()
    await tap('button.submit')
    expect(toasts).toEqual(['请选择所在区域'])
  })
})
