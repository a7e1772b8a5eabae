import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageUrl } from '@/runtime'
import { nextTick } from 'vue'
import type { UploadAnswer } from '@/platform/files'
import type { EventName } from '@/runtime/events'
import { screenTest } from '@/test/screen'
import { SEED_DOCTORS, SEED_PROMOTERS } from '../../../../backend/seed.ts'
import { holdIdleCallbacks } from '@/test/idle'

// The platform's edge is the one double: the file chooser, and the multipart upload, which
// stores the picture in the stand-in for the caller as its upload endpoint does. A file
// named ".txt" is what that endpoint turns away.
const chooseImage = vi.fn()
vi.mock('@/platform/files', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/files')>()),
  chooseImage: (...a: unknown[]) => chooseImage(...a),
  uploadFile: (o: { filePath: string; header?: Record<string, string> }) => uploadToStandIn(o),
}))

const { PAGES } = await import('@/routes')
const { listenerCount, on } = await import('@/runtime/events')
const { emitUntyped } = await import('@/test/events')
const PICKED = ['choose_hospital', 'choose_section', 'choose_service'] as const
const { getStorageSync, setStorageSync } = await import('@/runtime/storage')
const { actionSheetState, isLoadingShown } = await import('@/runtime/ui')
const { SERVICE_ORIGIN } = await import('@/services/config')
const { browserEnvironment } = await import('@/services/http')
const { useStore } = await import('@/services/store')
const { PICKER_PAGES } = await import('@/features/certification/pickers')
const { IDLE_WAIT_MS } = await import('@/shared/first-frame')

const P = {
  form: PAGES.doctorAudit,
  review: PAGES.inReview,
  promoter: PAGES.promoterAudit,
  ...PICKER_PAGES,
} as const
const screens = {
  [P.form]: (await import('./index.vue')).default,
  [P.review]: (await import('./inReview.vue')).default,
  [P.promoter]: (await import('./extension-auth.vue')).default,
  [P.hospital]: (await import('./hospitalList.vue')).default,
  [P.section]: (await import('./departmentsHome.vue')).default,
  [P.service]: (await import('./goodCondition.vue')).default,
}
const kit = screenTest(screens)
const { backend, toasts, t, settle, page, tap } = kit

const refused = (msg: string) => ({ body: { code: 0, msg, data: null } })

async function uploadToStandIn(o: { filePath: string; header?: Record<string, string> }): Promise<UploadAnswer> {
  const answer = (body: unknown): UploadAnswer => ({ statusCode: 200, data: JSON.stringify(body) })
  const db = backend().server.db
  const user = db.accountByToken((o.header?.Authorization ?? '').replace(/^Bearer /, ''))
  if (!user) return answer({ code: -201, msg: '登录失效', data: null })
  if (o.filePath.endsWith('.txt')) return answer({ code: 0, msg: '文件格式不支持', data: null })
  const id = String(1001 + db.data.uploads.length)
  const path = `${SERVICE_ORIGIN}/upload/${id}.png`
  db.data.uploads.push({ id, name: `${id}.png`, path, mime: 'image/png', size: 68, user_id: user.id, kind: 'picture', create_time: '' })
  return answer({ code: 1, msg: '上传成功', data: [{ id, path }] })
}

/** What the screens toast, and what the request client itself toasts (HTTP failures). */
let clientToasts: string[]

const sentOf = (key: Parameters<ReturnType<typeof backend>['sent']>[0]) => backend().sent(key)

beforeEach(() => {
  chooseImage.mockReset()
  clientToasts = []
  vi.spyOn(browserEnvironment, 'toast').mockImplementation((x) => void clientToasts.push(x))
})

type Seeded = { id: number }
const start = (path: PageUrl, who: Seeded = SEED_DOCTORS.unsubmitted) => kit.open(path, { user: who, alone: true })
const confirm = () => tap('.rt-navbar__button')
const tapTick = async (name: string) => {
  await page().find(`[aria-label="${name}"]`).trigger('click')
  await settle()
}
const rowValue = (testid: string) => page().find(`[data-testid="${testid}"] .row__value`).text()
const typedName = () => (page().find('input[aria-label="医生姓名"]').element as HTMLInputElement).value
const stackPaths = () => t().nav.stack.map((p) => p.path)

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
  t().wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [index], selectedOptions: [], selectedIndexes: [index] })
  await settle()
}
/** Fills every required field of the doctor form through the pickers, from the stand-in's lists. */
async function fillDoctor() {
  await page().find('input[aria-label="医生姓名"]').setValue('张医生')
  await chooseHospital('北京中医医院')
  await chooseSection('中医内科')
  await chooseExpertise('失眠', '眩晕')
  await chooseTitle(2)
}
const FILLED = {
  doctor_name: '张医生',
  hospital_id: '1',
  hospital_name: '北京中医医院',
  department_id: '1',
  department_name: '中医内科',
  experts_id: '101,103',
  experts_name: '失眠,眩晕',
  jobtitle_id: '3',
  jobtitle_name: '主治医师',
}

/** Picks a file from the album through the sheet; the upload goes to the stand-in. */
async function pickPicture(slotLabel: string, file = 'card.png') {
  chooseImage.mockResolvedValueOnce({ tempFilePaths: [`blob:${slotLabel}/${file}`], tempFiles: [] })
  await page().find(`button[aria-label="${slotLabel}"]`).trigger('click')
  await vi.waitFor(() => expect(actionSheetState.show).toBe(true))
  actionSheetState.settle!(1)
  await vi.waitFor(() => expect(isLoadingShown()).toBe(false))
  await settle()
}
const slotSrc = (label: string) => page().find(`button[aria-label="${label}"] img`).attributes('src')

describe('doctor certification form', () => {
  it('walks every picker and sends the choices; success leaves the waiting screen alone on the stack', async () => {
    await start(P.form)
    expect(sentOf('titlelist')).toEqual([{}])
    await fillDoctor()
    expect(rowValue('hospital')).toBe('北京中医医院')
    expect(rowValue('section')).toBe('中医内科')
    expect(rowValue('expertise')).toBe('失眠,眩晕,')
    expect(rowValue('title')).toBe('主治医师')
    await tap('button.submit')
    expect(sentOf('subDoctorinfo')).toEqual([FILLED])
    expect(backend().server.db.accountById(SEED_DOCTORS.unsubmitted.id)).toMatchObject({ is_examine: 0, user_name: '张医生' })
    expect(stackPaths()).toEqual([P.review])
    expect(page().text()).toContain('您的注册申请已提交，等待审核！')
    expect(page().text()).toContain('(审核结果会在1~3工作日发送到您的手机)')
  })

  it.each([
    ['unsubmitted', SEED_DOCTORS.unsubmitted, undefined],
    ['rejected', SEED_DOCTORS.rejected, '1'],
  ])('a submission of the %s doctor carries is_reset %o', async (_state, who, reset) => {
    await start(P.form, who)
    await fillDoctor()
    await tap('button.submit')
    expect(sentOf('subDoctorinfo')[0].is_reset).toBe(reset)
    expect(t().topPath()).toBe(P.review)
  })

  it.each([
    ['refused', refused('失败')],
    ['failed', { status: 500 }],
  ])('stops at the first missing field, and at the title when the title list %s', async (_n, answer) => {
    backend().script('titlelist', answer)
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
    await start(P.form)
    await fillDoctor()
    backend().script('subDoctorinfo', refused('资料不完整'))
    await tap('button.submit')
    expect(toasts).toEqual(['资料不完整'])
    expect(t().topPath()).toBe(P.form)
    expect(rowValue('expertise')).toBe('失眠,眩晕,')
    expect(typedName()).toBe('张医生')
  })

  it('masks the screen while the submission is out; an HTTP failure leaves the form as it was and it can be sent again', async () => {
    await start(P.form)
    await fillDoctor()
    backend().script('subDoctorinfo', { status: 500, delayMs: 20 })
    await page().find('button.submit').trigger('click')
    await nextTick()
    expect(isLoadingShown()).toBe(true)
    await vi.waitFor(() => expect(isLoadingShown()).toBe(false))
    await settle()
    expect(clientToasts).toEqual(['服务器错误(500)'])
    expect(toasts).toEqual([])
    expect(t().topPath()).toBe(P.form)
    expect([typedName(), rowValue('hospital'), rowValue('section'), rowValue('expertise'), rowValue('title')]).toEqual([
      '张医生',
      '北京中医医院',
      '中医内科',
      '失眠,眩晕,',
      '主治医师',
    ])

    await tap('button.submit')
    expect(sentOf('subDoctorinfo')).toEqual([FILLED, FILLED])
    expect(stackPaths()).toEqual([P.review])
  })

  it('clears department and expertise on every hospital answer, the same hospital too; a department answer clears the expertise', async () => {
    await start(P.form)
    await fillDoctor()
    await chooseSection('针灸科')
    expect([rowValue('section'), rowValue('expertise')]).toEqual(['针灸科', '请选择擅长病症'])
    await chooseExpertise('面瘫')
    await chooseHospital('北京中医医院')
    expect([rowValue('hospital'), rowValue('section'), rowValue('expertise')]).toEqual(['北京中医医院', '请选择科室', '请选择擅长病症'])
  })

  it('keeps its choices when a picker answers nothing, answers something that is not a list of rows, or is left by the system back', async () => {
    await start(P.form)
    await fillDoctor()
    await tap('[data-testid="hospital"]')
    await confirm()
    for (const odd of [{ name: '某医院' }, 'junk', null, [null], [7]]) {
      emitUntyped('choose_hospital', odd)
      emitUntyped('choose_section', odd)
    }
    for (const odd of [{ name: '失眠' }, 'junk', null]) emitUntyped('choose_service', odd)
    await tap('[data-testid="section"]')
    await tapTick('针灸科')
    await t().nav.systemBack()
    await settle()
    expect([rowValue('hospital'), rowValue('section'), rowValue('expertise')]).toEqual(['北京中医医院', '中医内科', '失眠,眩晕,'])
  })

  it('asks for the department before the expertise, and hands over no Condition while none is held', async () => {
    await start(P.form)
    await tap('[data-testid="expertise"]')
    expect(toasts).toEqual(['请先选择所属科室'])
    expect(t().topPath()).toBe(P.form)
    await chooseSection('针灸科')
    await tap('[data-testid="expertise"]')
    expect(t().nav.top.value?.query).toEqual({ department_id: '3', type: '0' })
    expect(getStorageSync('Condition')).toBeUndefined()
    expect(sentOf('hospitalList').at(-1)).toEqual({ type: '4', department_id: '3' })
    expect(page().findAll('[role="checkbox"]')).toHaveLength(5)
    expect(page().findAll('[role="checkbox"][aria-checked="true"]')).toHaveLength(0)
  })

  it('reads a typed empty name as no hospital, and sends a typed hospital by name alone', async () => {
    const add = async (keyword: string) => {
      await tap('[data-testid="hospital"]')
      await page().find('input[type="search"]').setValue(keyword)
      await page().findAll('.bar__btn').find((b) => b.text() === '添加')!.trigger('click')
      await settle()
    }
    await start(P.form)
    await add('')
    expect(rowValue('hospital')).toBe('请选择医院')
    await page().find('input[aria-label="医生姓名"]').setValue('张医生')
    await tap('button.submit')
    expect(toasts).toEqual(['请选择医院'])

    await add('社区卫生服务站')
    expect(rowValue('hospital')).toBe('社区卫生服务站')
    await chooseSection('中医内科')
    await chooseExpertise('失眠')
    await chooseTitle(0)
    await tap('button.submit')
    const sent = sentOf('subDoctorinfo')[0]
    expect(sent.hospital_name).toBe('社区卫生服务站')
    expect(sent).not.toHaveProperty('hospital_id')
    expect(t().topPath()).toBe(P.review)
    expect(backend().server.db.data.doctors.find((d) => d.user_id === SEED_DOCTORS.unsubmitted.id)).toMatchObject({
      hospital_id: 0,
      hospital_name: '社区卫生服务站',
    })
  })

  it('listens to the pickers while open, and its own listeners go when it unloads', async () => {
    await start(P.form)
    const foreign = () => undefined
    on('choose_hospital', foreign)
    expect(PICKED.map((n) => listenerCount(n))).toEqual([2, 1, 1])
    await t().nav.reLaunch(P.review)
    await settle()
    expect(PICKED.map((n) => listenerCount(n))).toEqual([1, 0, 0])
  })

  describe('picture slots', () => {
    it('sends each uploaded picture by its id and shows it', async () => {
      await start(P.form)
      await fillDoctor()
      await pickPicture('身份证')
      await pickPicture('医师执业证')
      const [card, licence] = backend().server.db.data.uploads
      expect(slotSrc('身份证')).toBe(card.path)
      expect(slotSrc('医师执业证')).toBe(licence.path)
      expect(slotSrc('医师资格证')).toBe('/static/sorvik/qualification.png')
      await tap('button.submit')
      const sent = sentOf('subDoctorinfo')[0]
      expect(sent).toMatchObject({ holding_card_image: card.id, physician_practice_license: licence.id })
      expect(sent).not.toHaveProperty('physician_qualification_certificate')
      expect(t().topPath()).toBe(P.review)
    })

    it('empties a slot on a new choice, so a failed upload leaves it empty and the old picture unsent', async () => {
      await start(P.form)
      await fillDoctor()
      await pickPicture('身份证')
      await pickPicture('身份证', 'notes.txt')
      expect(toasts).toEqual(['文件格式不支持'])
      expect(slotSrc('身份证')).toBe('/static/sorvik/idcord.png')
      await tap('button.submit')
      expect(sentOf('subDoctorinfo')[0]).not.toHaveProperty('holding_card_image')
    })
  })
})

describe('pickers', () => {
  const answers = (event: EventName) => {
    const got: unknown[] = []
    on(event, (a: unknown) => got.push(a))
    return got
  }
  const HOSPITAL_1 = { hospital_id: 1, name: '北京中医医院', logo: expect.stringMatching(/hospital-1\.png$/), check: true }

  // The rows below the first screen come once the page is idle after the frame of the answer.
  const restDrawn = async () => {
    await new Promise((done) => requestAnimationFrame(done))
    await new Promise((done) => setTimeout(done))
    await settle()
  }
  const radioNames = () => page().findAll('[role="radio"]').map((r) => r.attributes('aria-label'))

  it('hospital: the answer draws the first screen of rows, the rest once the page is idle, and a row drawn then ticks', async () => {
    const idle = holdIdleCallbacks()
    try {
      await start(P.form)
      await tap('[data-testid="hospital"]')
      expect(radioNames()).toHaveLength(14)
      expect(radioNames()[0]).toBe('北京中医医院')
      await new Promise((done) => requestAnimationFrame(done))
      expect(idle.map((i) => i.timeout)).toEqual([IDLE_WAIT_MS])
      idle[0].go()
      await settle()
      expect(radioNames()).toHaveLength(25)
      expect(radioNames().at(-1)).toBe('福建中医药大学附属人民医院')
      const answered = answers('choose_hospital')
      await tapTick('福建中医药大学附属人民医院')
      await confirm()
      expect(answered).toEqual([[expect.objectContaining({ hospital_id: 25, name: '福建中医药大学附属人民医院', check: true })]])
    } finally {
      // Closed while the stubs stand: its unmount cancels through them.
      t().wrapper.unmount()
      vi.unstubAllGlobals()
    }
  })

  it('hospital: a second tap keeps the tick, a search unticks the list but keeps the answer', async () => {
    await start(P.form)
    await tap('[data-testid="hospital"]')
    expect(sentOf('hospitalList')).toEqual([{ type: '1' }])
    await restDrawn()
    expect(page().findAll('[role="radio"]')).toHaveLength(25)
    await tapTick('北京中医医院')
    await tapTick('北京中医医院')
    expect(page().find('[aria-label="北京中医医院"]').attributes('aria-checked')).toBe('true')
    await page().find('input[type="search"]').setValue('上海')
    await page().find('form').trigger('submit')
    await settle()
    expect(sentOf('hospitalList').at(-1)).toEqual({ type: '1', hospital_name: '上海' })
    expect(page().findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))).toEqual(['false', 'false', 'false'])
    const answered = answers('choose_hospital')
    await confirm()
    expect(answered).toEqual([[HOSPITAL_1]])
    expect(t().topPath()).toBe(P.form)
  })

  it('hospital: "添加" after a tick answers the ticked one first, the typed one behind it; the form takes the first', async () => {
    await start(P.form)
    await tap('[data-testid="hospital"]')
    await tapTick('北京中医医院')
    await page().find('input[type="search"]').setValue('新院')
    const answered = answers('choose_hospital')
    await page().findAll('.bar__btn').find((b) => b.text() === '添加')!.trigger('click')
    await settle()
    expect(answered).toEqual([[HOSPITAL_1, { name: '新院', hospital_id: 0 }]])
    expect(rowValue('hospital')).toBe('北京中医医院')
  })

  it('hospital: "x" clears the keyword and brings the whole list back', async () => {
    await start(P.form)
    await tap('[data-testid="hospital"]')
    await page().find('input[type="search"]').setValue('上海')
    await page().find('form').trigger('submit')
    await settle()
    expect(page().findAll('[role="radio"]')).toHaveLength(3)
    await tap('button[aria-label="清除"]')
    expect(sentOf('hospitalList').at(-1)).toEqual({ type: '1' })
    expect(page().findAll('[role="radio"]')).toHaveLength(25)
    expect(page().find('button[aria-label="清除"]').exists()).toBe(false)
  })

  it('"确定" answers once and goes back once, however often it is tapped', async () => {
    await start(P.review)
    await t().nav.navigateTo(P.form)
    await settle()
    await tap('[data-testid="section"]')
    await tapTick('针灸科')
    const answered = answers('choose_section')
    // Both taps land before the picker has gone.
    const button = page().find('.rt-navbar__button').element as HTMLElement
    button.click()
    button.click()
    await settle()
    expect(answered).toHaveLength(1)
    expect(stackPaths()).toEqual([P.review, P.form])
    expect(rowValue('section')).toBe('针灸科')
  })

  it.each([
    ['refused', refused('失败')],
    ['failed', { status: 500 }],
  ])('a list that is %s shows nothing and "确定" answers an empty list, which the form ignores', async (_n, answer) => {
    await start(P.form)
    backend().script('hospitalList', answer)
    const answered = answers('choose_section')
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
      await t().nav.navigateTo(`${P.service}${query}`)
      await settle()
    }
    const heard = () => {
      const got: Array<[string, unknown]> = []
      on('choose_service', (a: unknown) => got.push(['choose_service', a]))
      on('choovice', (a: unknown) => got.push(['choovice', a]))
      return got
    }
    const row = (department_id: number, name: string) => ({ department_id, name, check: true })

    it('answers exactly the pre-ticked rows in list order, ids held as text or number', async () => {
      await openWith([103, '101'], '?department_id=1&type=0')
      const got = heard()
      await confirm()
      expect(got).toEqual([['choose_service', [row(101, '失眠'), row(103, '眩晕')]]])
      expect(getStorageSync('Condition')).toBeUndefined()
    })

    it('answers in list order whatever the order of the taps, and nothing once reopened without a hand-over', async () => {
      await openWith([101], '?department_id=1&type=0')
      const rows = page().findAll('li')
      await rows[2].trigger('click')
      await rows[1].trigger('click')
      const got = heard()
      await confirm()
      expect((got[0][1] as Array<{ name: string }>).map((r) => r.name)).toEqual(['失眠', '头痛', '眩晕'])

      await t().nav.navigateTo(`${P.service}?department_id=1&type=0`)
      await settle()
      expect(page().findAll('[aria-checked="true"]')).toHaveLength(0)
    })

    it.each([
      ['?department_id=1&type=1', 'choovice'],
      ['?department_id=1', 'choovice'],
      ['?department_id=1&type=0', 'choose_service'],
    ])('opened with %s answers by %s', async (query, event) => {
      await openWith(null, query)
      const got = heard()
      await page().findAll('li')[0].trigger('click')
      await confirm()
      expect(got).toEqual([[event, [row(101, '失眠')]]])
    })

    it('removes the hand-over when left by the system back, answering nothing', async () => {
      await openWith([101], '?department_id=1&type=0')
      const got = heard()
      await t().nav.systemBack()
      await settle()
      expect(got).toEqual([])
      expect(getStorageSync('Condition')).toBeUndefined()
    })

    it.each([
      ['an unknown department', '?department_id=99&type=0', null],
      ['a refused list', '?department_id=1&type=0', refused('失败')],
    ])('shows the empty state for %s', async (_n, query, answer) => {
      await start(P.review)
      if (answer) backend().script('hospitalList', answer)
      await t().nav.navigateTo(`${P.service}${query}`)
      await settle()
      expect(page().find('.ko-empty-ui').exists()).toBe(true)
    })

    it('is pre-ticked from the form with the expertise it holds', async () => {
      await start(P.form)
      await chooseSection('中医内科')
      await chooseExpertise('头痛', '眩晕')
      await tap('[data-testid="expertise"]')
      expect(page().findAll('li').map((r) => r.attributes('aria-checked')).slice(0, 4)).toEqual(['false', 'true', 'true', 'false'])
    })
  })
})

describe('promoter certification form', () => {
  const REJECTED = SEED_PROMOTERS.rejected
  const earlier = () => backend().server.db.data.certifications.find((c) => c.user_id === REJECTED.id)!
  const value = (label: string) => (page().find(`input[aria-label="${label}"]`).element as HTMLInputElement).value

  it('a rejected promoter finds the earlier submission and can send it unchanged; then is signed out before the waiting screen', async () => {
    earlier().sex = 2
    await start(`${P.promoter}?isReset=1`, REJECTED)
    expect([value('姓名'), value('手机号'), value('所在区域')]).toEqual(['孙浩然', '13900000013', '浙江省杭州市西湖区'])
    expect(page().find('[role="radio"][aria-checked="true"]').text()).toBe('女士')
    expect([slotSrc('身份证正面'), slotSrc('身份证反面')]).toEqual([`${SERVICE_ORIGIN}/static/stand-in/id-front.png`, `${SERVICE_ORIGIN}/static/stand-in/id-back.png`])
    let signedInAtReview: boolean | null = null
    t().nav.setGuard((_op, path) => {
      if (path === P.review) signedInAtReview = useStore().isLogin
      return null
    })
    await tap('button.submit')
    expect(sentOf('postCertification')).toEqual([
      { name: '孙浩然', mobile: '13900000013', sex: '2', province: '浙江省', city: '杭州市', area: '西湖区', card_front: '908', card_back: '909' },
    ])
    expect(backend().server.db.accountById(REJECTED.id)!.is_examine).toBe(0)
    expect(signedInAtReview).toBe(false)
    expect(getStorageSync('USER_INFO')).toBeUndefined()
    expect(useStore().isLogin).toBe(false)
    expect(stackPaths()).toEqual([P.review])
  })

  it.each(['0', undefined])('starts empty with 先生 marked for isReset %o, and sends sex 1 untouched', async (isReset) => {
    await start(isReset ? `${P.promoter}?isReset=${isReset}` : P.promoter, SEED_PROMOTERS.unsubmitted)
    expect(sentOf('getCertification')).toEqual([])
    expect(page().find('[role="radio"][aria-checked="true"]').text()).toBe('先生')
    await page().find('input[aria-label="姓名"]').setValue('王推广')
    await page().find('input[aria-label="手机号"]').setValue('13900000099')
    await tap('[data-testid="region"]')
    t().wrapper.findComponent({ name: 'van-area' }).vm.$emit('confirm', { selectedOptions: [{ text: '广东省' }, { text: '深圳市' }, { text: '南山区' }] })
    await settle()
    expect(value('所在区域')).toBe('广东省深圳市南山区')
    await pickPicture('身份证正面')
    await pickPicture('身份证反面')
    const [front, back] = backend().server.db.data.uploads
    await tap('button.submit')
    expect(sentOf('postCertification')[0]).toMatchObject({ sex: '1', card_front: front.id, card_back: back.id, area: '南山区' })
    expect(t().topPath()).toBe(P.review)
  })

  it('shows why the earlier submission could not be read and stays empty', async () => {
    await start(`${P.promoter}?isReset=1`, SEED_PROMOTERS.unsubmitted)
    expect(toasts).toEqual(['暂无认证资料'])
    expect(value('姓名')).toBe('')
  })

  it.each([
    ['refuses', refused('身份证照片不清晰'), ['身份证照片不清晰']],
    ['does not answer', { status: 502 }, []],
  ])('keeps every field and the sign-in when the back end %s; a re-chosen picture that fails stops the next submit', async (_n, answer, told) => {
    await start(`${P.promoter}?isReset=1`, REJECTED)
    backend().script('postCertification', answer)
    await tap('button.submit')
    expect(toasts).toEqual(told)
    expect(useStore().isLogin).toBe(true)
    expect(t().topPath()).toBe(P.promoter)
    expect(value('姓名')).toBe('孙浩然')
    await pickPicture('身份证反面', 'notes.txt')
    expect(slotSrc('身份证反面')).toBe('/pages/user/audit/static/img_add.png')
    await tap('button.submit')
    expect(toasts.at(-1)).toBe('请上传身份证反面照')
    expect(sentOf('postCertification')).toHaveLength(1)
  })

  it('stops at the region when the sheet confirmed an empty district', async () => {
    await start(`${P.promoter}?isReset=1`, REJECTED)
    await tap('[data-testid="region"]')
    t().wrapper.findComponent({ name: 'van-area' }).vm.$emit('confirm', { selectedOptions: [{ text: '北京市' }, { text: '北京市' }, undefined] })
    await settle()
    await tap('button.submit')
    expect(toasts).toEqual(['请选择所在区域'])
  })
})

describe('one submission per press', () => {
  it.each([
    ['doctor', () => start(P.form), 'subDoctorinfo'],
    ['promoter', () => start(`${P.promoter}?isReset=1`, SEED_PROMOTERS.rejected), 'postCertification'],
  ] as const)('%s form: a doubled tap sends one submission, a tap while it is out none, a tap after its refusal another', async (_form, arrange, key) => {
    await arrange()
    if (key === 'subDoctorinfo') await fillDoctor()
    backend().script(key, { ...refused('资料不完整'), delayMs: 20 })
    const submit = page().find('button.submit').element as HTMLElement
    // Both clicks land in one turn, before the request could answer.
    submit.click()
    submit.click()
    await nextTick()
    submit.click()
    await vi.waitFor(() => expect(toasts).toEqual(['资料不完整']))
    expect(backend().requests(key)).toHaveLength(1)
    await tap('button.submit')
    expect(backend().requests(key)).toHaveLength(2)
    expect(t().topPath()).toBe(P.review)
  })
})
