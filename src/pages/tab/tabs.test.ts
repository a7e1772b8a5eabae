import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

type Body = { code: number | string; msg: string; data: unknown }
type Handler = (fields: Record<string, unknown>) => Body | Promise<Body>

const post = vi.fn()
vi.mock('@/services/http', () => ({ http: { post: (...a: unknown[]) => post(...a) }, attachToken: (_u: string, h: object) => h }))
vi.mock('@/components/AppUpdate.vue', () => ({
  default: defineComponent({ props: { auto: Boolean }, setup: (p) => () => h('div', { 'data-testid': 'app-update', 'data-auto': String(p.auto) }) }),
}))
const dialled: string[] = []
vi.mock('@/platform/phone', async (real) => {
  const mod = await real<typeof import('@/platform/phone')>()
  return { makePhoneCall: (n: unknown) => mod.makePhoneCall(n, { open: (a) => void dialled.push(a) }) }
})

const { routes, tabBar } = await import('@/pages')
const { mountRuntime } = await import('@/runtime/test-harness')
const { tabBadges } = await import('@/runtime/chrome')
const { callHook } = await import('@/runtime/hooks')
const { emit, on } = await import('@/runtime/events')
const { getStorageSync } = await import('@/runtime/storage')
const { apiUrls } = await import('@/services/apiUrls')
const { message } = await import('@/services/message')
const { util } = await import('@/services/util')
const { socket } = await import('@/services/app')
const { useStore } = await import('@/services/store')
const { session } = await import('@/services/session')
const { makePhoneCall } = await vi.importActual<typeof import('@/platform/phone')>('@/platform/phone')
const Home = (await import('./home/home.vue')).default
const My = (await import('./my/my.vue')).default

const HOME = '/pages/tab/home/home'
const MY = '/pages/tab/my/my'
const MESSAGES = '/pages/index/message/InterrogationMessage'
const Blank = defineComponent({ render: () => h('div') })

const keyOf = new Map(Object.entries(apiUrls).map(([k, v]) => [v, k]))
const ok = (data: unknown = null): Body => ({ code: 1, msg: '成功', data })
const refused = (msg: string): Body => ({ code: 0, msg, data: null })

const DOCTOR = { id: 1001, user_type: 2, is_examine: 1, user_token: 'tok-doctor', user_name: '李明远', head_img: '' }
const PROMOTER = { id: 1002, user_type: 3, is_examine: 1, user_token: 'tok-promoter', user_name: '王晓晴', head_img: '' }
const DOCTOR_RECORD = {
  id: 77,
  user_name: '李明远',
  head_img: 'http://img.test/a.png',
  jobtitle_name: '主任医师',
  hospital_id: 12,
  hospital_name: '仁和中医院',
  department_name: '针灸科',
  patient_total: 36,
  prescription_total: 128,
}
const KEFU = ok({ server_phone: '4008001234', server_moble: '400-800-1234' })

let answers: Record<string, Handler>
let sent: Array<{ key: string; fields: Record<string, unknown> }>
let toasts: string[]
let t: Awaited<ReturnType<typeof mountRuntime>>

function backend(over: Record<string, Handler> = {}) {
  answers = {
    sessionList: () => ok([]),
    physician_info: () => ok({ doctorinfo: DOCTOR_RECORD }),
    postGetUserInfo: () => ok({ ...PROMOTER, age: 30 }),
    homeStatistics: () => ok({ sales_money: '1280.50', profit_money: '64.00' }),
    homeDoctor: () => ok({ data: [], last_page: 1, total: 0 }),
    getkefuphone: () => KEFU,
    ...over,
  }
}

async function start(user: Record<string, unknown> | null, first = HOME) {
  setActivePinia(createPinia())
  t = await mountRuntime({ routes: [...routes], screens: { [HOME]: Home, [MY]: My }, tabBar, fallback: Blank })
  if (user) useStore().updateUserInfo(user)
  await t.nav.reLaunch(first)
  await t.settle()
}

const page = () => t.wrapper.find(`[data-route="${t.topPath()}"]`)
const texts = (sel: string) => page().findAll(sel).map((w) => w.text())
const keys = () => sent.map((s) => s.key)
const requestsOf = (key: string) => sent.filter((s) => s.key === key).map((s) => s.fields)

async function showAgain(path: string) {
  await t.nav.switchTab(MESSAGES)
  await t.nav.switchTab(path)
  await t.settle()
}

beforeEach(() => {
  sent = []
  toasts = []
  dialled.length = 0
  backend()
  post.mockReset()
  post.mockImplementation(async (path: string, fields: Record<string, unknown> = {}) => {
    const key = keyOf.get(path) ?? path
    sent.push({ key, fields })
    const handler = answers[key]
    if (!handler) throw new Error(`no answer for ${key}`)
    return { statusCode: 200, data: await handler(fields), header: {}, config: {} }
  })
  vi.spyOn(message, 'info').mockImplementation((x) => void toasts.push(String(x)))
  session.token = ''
  session.userInfo = {}
  session.doctorinfo = {}
})
afterEach(() => {
  t.wrapper.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('home tab, signed out', () => {
  it('shows the sign-in prompt, the grid and the rows, and asks nothing', async () => {
    await start(null)
    expect(page().find('[data-testid="login-prompt"]').text()).toContain('请先登录')
    expect(page().find('[data-testid="login-prompt"]').text()).toContain('登录后查看更多')
    expect(page().find('[data-testid="counters"]').exists()).toBe(false)
    expect(texts('.wb-grid__item')).toEqual(['邀请患者', '我的预约', '我的问答', '给患者开方', '随访复诊', '常用方', '患教文章'])
    expect(texts('.wb-row')).toEqual(['服务设置', '欢迎语设置'])
    expect(page().findAll('[data-testid="app-update"]').map((w) => w.attributes('data-auto'))).toEqual(['true'])
    await showAgain(HOME)
    expect(keys()).toEqual([])
    expect(t.topPath()).toBe(HOME)
  })

  it('opens the text-message sign-in from its header', async () => {
    await start(null)
    await page().find('[data-testid="login-prompt"]').trigger('click')
    await t.settle()
    expect(t.topPath()).toBe('/pages/user/login/login-code/index')
  })
})

describe('home tab, doctor', () => {
  it('fills the header and counters from the doctor record and publishes it', async () => {
    await start(DOCTOR)
    expect(requestsOf('physician_info')).toEqual([{ user_id: 1001 }])
    expect(texts('.wb-user__name span')).toEqual(['李明远', '主任医师'])
    expect(texts('.wb-user__org span')).toEqual(['仁和中医院', '针灸科'])
    expect(page().find('.wb-seal').text()).toBe('资质已认证')
    expect(page().find('.wb-user__avatar').attributes('src')).toBe('http://img.test/a.png')
    expect(page().find('[data-testid="patient-total"]').text()).toBe('36')
    expect(page().find('[data-testid="prescription-total"]').text()).toBe('128')
    expect(session.doctorinfo).toEqual(DOCTOR_RECORD)
    // The merged record keeps the account and now carries the hospital.
    expect(useStore().userInfo).toMatchObject({ id: 1001, user_type: 2, user_token: 'tok-doctor', hospital_id: 12 })
    expect(session.userInfo.id).toBe(1001)
    expect(keys()).not.toContain('homeDoctor')
  })

  it('refreshes on every show', async () => {
    await start(DOCTOR)
    answers.physician_info = () => ok({ doctorinfo: { ...DOCTOR_RECORD, patient_total: 37, department_name: '内科' } })
    await showAgain(HOME)
    expect(requestsOf('physician_info')).toHaveLength(2)
    expect(page().find('[data-testid="patient-total"]').text()).toBe('37')
    expect(session.doctorinfo.department_name).toBe('内科')
  })

  it('keeps what it showed when the doctor record is refused', async () => {
    await start(DOCTOR)
    answers.physician_info = () => refused('医生不存在')
    session.doctorinfo = { user_name: 'kept' }
    await showAgain(HOME)
    expect(page().find('[data-testid="patient-total"]').text()).toBe('36')
    expect(session.doctorinfo).toEqual({ user_name: 'kept' })
    expect(toasts).toEqual([])
  })

  it('does not write back a record whose account signed out while it was asked', async () => {
    let answer!: (b: Body) => void
    answers.physician_info = () => new Promise<Body>((r) => (answer = r))
    await start(DOCTOR)
    useStore().logout()
    answer(ok({ doctorinfo: DOCTOR_RECORD }))
    await t.settle()
    expect(useStore().userInfo).toBeNull()
    expect(getStorageSync('USER_INFO')).toBeFalsy()
  })

  it.each([
    ['邀请患者', '/pages/index/inviteFriends/inviteFriends'],
    ['我的预约', '/pages/index/appointment/index'],
    ['我的问答', '/pages/index/questionsAnswers/questionsAnswersList'],
    ['给患者开方', '/pages/index/evolution/evolution'],
    ['随访复诊', '/pages/index/booking/bookingDetails'],
    ['常用方', '/pages/index/recipe/recipe'],
    ['患教文章', '/pages/index/developingArticle/developingArticle'],
    ['服务设置', '/pages/index/serveSetting/serveSetting'],
    ['欢迎语设置', '/pages/index/welcomeSpeech/welcomeSpeech'],
    ['我的患者', '/pages/index/patient/patientList'],
    ['我的处方', '/pages/index/recipe/recipe'],
  ])('%s opens %s with no query', async (text, route) => {
    await start(DOCTOR)
    const el = page().findAll('.wb-grid__item, .wb-row, .wb-counter').find((w) => w.text().includes(text))!
    await el.trigger('click')
    await t.settle()
    expect(t.topPath()).toBe(route)
    expect(t.nav.top.value?.query).toEqual({})
  })
})

describe('home tab, unread count', () => {
  const rows = (...news: unknown[]) => ok(news.map((n) => (n === undefined ? { id: 1 } : { id: 1, news: n })))

  it('counts on creation and on every incoming message, not on show', async () => {
    const badges: unknown[] = []
    answers.sessionList = () => rows(3, 0, undefined, 2)
    await start(DOCTOR)
    on('setBadge', (n: unknown) => badges.push(n))
    expect(tabBadges[1]).toBe('5')
    answers.sessionList = () => rows(0, 0)
    await showAgain(HOME)
    expect(requestsOf('sessionList')).toHaveLength(1)
    emit('receiveMsg', { from_id: 1003 })
    await t.settle()
    expect(tabBadges[1]).toBeUndefined()
    answers.sessionList = () => rows(120)
    emit('receiveMsg', { from_id: 1003 })
    await t.settle()
    expect(tabBadges[1]).toBe('120')
    expect(badges).toEqual([0, 120])
  })

  it('tells the user of a refused count and leaves the badge alone', async () => {
    answers.sessionList = () => rows(4)
    await start(DOCTOR)
    const badges: unknown[] = []
    on('setBadge', (n: unknown) => badges.push(n))
    answers.sessionList = () => refused('会话列表获取失败')
    emit('receiveMsg', {})
    await t.settle()
    expect(toasts).toEqual(['会话列表获取失败'])
    expect(tabBadges[1]).toBe('4')
    expect(badges).toEqual([])
  })

  it('opens the live socket with the token of each announced sign-in', async () => {
    const opened = vi.spyOn(socket, 'ingetsocjk').mockImplementation(() => undefined)
    await start(null)
    emit('loginSuccess', 'tok-new')
    expect(opened).toHaveBeenCalledWith('tok-new')
  })
})

describe('home tab, promoter', () => {
  const row = (i: number) => ({ id: i, doctor: { user_name: `医生${i}` }, create_time: `2021-03-0${i} 10:00`, money: `${i}0.00` })

  it('refreshes the record, shows the totals and the first page of today', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2021, 2, 7, 9, 30) })
    answers.homeDoctor = () => ok({ data: [row(1), row(2)], last_page: 1, total: 2 })
    await start(PROMOTER)
    expect(keys()).toEqual(['sessionList', 'postGetUserInfo', 'homeDoctor', 'homeStatistics'])
    expect(requestsOf('postGetUserInfo')).toEqual([{}])
    expect(useStore().userInfo).toMatchObject({ age: 30, user_token: 'tok-promoter' })
    expect(page().find('[data-testid="sales-money"]').text()).toBe('1280.50')
    expect(page().find('[data-testid="profit-money"]').text()).toBe('64.00')
    expect(page().find('.pm-bar').text()).toBe('首页')
    expect(texts('.pm-range__date')).toEqual(['2021-03-07', '2021-03-07'])
    expect(requestsOf('homeDoctor')).toEqual([{ page: 1, page_size: 15, date: '2021-03-07 - 2021-03-07' }])
    expect(texts('.pm-row span')).toEqual(['医生1', '2021-03-01 10:00', '医生2', '2021-03-02 10:00'])
    expect(texts('.pm-row__money')).toEqual(['处方金额：10.00元', '处方金额：20.00元'])
    expect(page().find('.ko-empty').attributes('data-state')).toBe('complete')
    expect(page().find('[data-testid="workbench"]').exists()).toBe(false)
  })

  it('shows 0 for totals not yet known and tells the user of refused totals', async () => {
    answers.homeStatistics = () => refused('统计失败')
    await start(PROMOTER)
    expect(page().find('[data-testid="sales-money"]').text()).toBe('0')
    expect(page().find('[data-testid="profit-money"]').text()).toBe('0')
    expect(toasts).toEqual(['统计失败'])
  })

  it('asks no totals when the record is refused', async () => {
    answers.postGetUserInfo = () => refused('登录失效')
    await start(PROMOTER)
    expect(keys()).not.toContain('homeStatistics')
    expect(useStore().userInfo).not.toHaveProperty('age')
  })

  it('reloads from page 1 on every return, each row once, with the chosen range kept', async () => {
    answers.homeDoctor = (f) => ok({ data: f.page === 1 ? [row(1)] : [row(2)], last_page: 2, total: 2 })
    await start(PROMOTER)
    callHook(t.nav.top.value!, 'onReachBottom')
    await t.settle()
    expect(page().findAll('[data-testid="prescription-row"]')).toHaveLength(2)
    page().findComponent({ name: 'van-calendar' }).vm.$emit('confirm', [new Date(2021, 2, 1), new Date(2021, 2, 31)])
    await t.settle()
    await showAgain(HOME)
    expect(requestsOf('homeDoctor').map((f) => [f.page, f.date])).toEqual([
      [1, expect.any(String)],
      [2, expect.any(String)],
      [1, '2021-03-01 - 2021-03-31'],
      [1, '2021-03-01 - 2021-03-31'],
    ])
    expect(texts('.pm-row__name')).toEqual(['医生1'])
  })

  it('a chosen range empties the list before its first page answers', async () => {
    answers.homeDoctor = () => ok({ data: [row(1)], last_page: 1, total: 1 })
    await start(PROMOTER)
    let answer!: (b: Body) => void
    answers.homeDoctor = () => new Promise<Body>((r) => (answer = r))
    await page().find('[data-testid="range"]').trigger('click')
    const calendar = page().findComponent({ name: 'van-calendar' })
    expect(calendar.props('show')).toBe(true)
    // The sheet scrolls to its start on the next frame; let it before it closes.
    await new Promise((r) => setTimeout(r, 30))
    calendar.vm.$emit('confirm', [new Date(2021, 2, 1), new Date(2021, 2, 31)])
    await t.settle()
    expect(calendar.props('show')).toBe(false)
    expect(texts('.pm-range__date')).toEqual(['2021-03-01', '2021-03-31'])
    expect(page().findAll('[data-testid="prescription-row"]')).toHaveLength(0)
    expect(requestsOf('homeDoctor').at(-1)).toEqual({ page: 1, page_size: 15, date: '2021-03-01 - 2021-03-31' })
    answer(ok({ data: [row(3)], last_page: 1, total: 1 }))
    await t.settle()
    expect(texts('.pm-row__name')).toEqual(['医生3'])
  })

  it('a pull-down only ends the animation', async () => {
    await start(PROMOTER)
    const top = t.nav.top.value!
    top.refreshing.value = true
    const before = sent.length
    callHook(top, 'onPullDownRefresh')
    await t.settle()
    expect(top.refreshing.value).toBe(false)
    expect(sent.length).toBe(before)
  })
})

describe('home tab, other roles', () => {
  it('shows only the update component and sends nothing on show', async () => {
    await start({ ...DOCTOR, user_type: 5 })
    expect(page().find('[data-testid="workbench"]').exists()).toBe(false)
    expect(page().find('[data-testid="promoter"]').exists()).toBe(false)
    expect(page().find('[data-testid="app-update"]').exists()).toBe(true)
    expect(keys()).toEqual(['sessionList'])
  })

  it('asks no promoter list when a doctor reaches the bottom', async () => {
    await start(DOCTOR)
    callHook(t.nav.top.value!, 'onReachBottom')
    await t.settle()
    expect(keys()).not.toContain('homeDoctor')
  })
})

describe('my tab', () => {
  const DOCTOR_ROWS = ['我的钱包', '随访复诊单', '我的锦旗', '推广团队', '系统通知', '预约消息', '提问消息', '邀请医生', '联系客服', '我的资质', '关于我们', '系统设置']
  const PROMOTER_ROWS = ['我的钱包', '推广团队', '邀请医生', '联系客服', '关于我们', '系统设置']

  it('signed out: the prompt, the doctor rows, only the service number asked', async () => {
    await start(null, MY)
    expect(page().find('[data-testid="login-prompt"]').text()).toBe('请先登录登录后查看更多')
    expect(texts('[data-testid="menu-row"]')).toEqual(DOCTOR_ROWS)
    expect(keys()).toEqual(['getkefuphone'])
    await page().find('[data-testid="login-prompt"]').trigger('click')
    await t.settle()
    expect(t.topPath()).toBe('/pages/user/login/login-code/index')
  })

  it('a doctor: name, hospital and title from the published doctor record', async () => {
    await start(DOCTOR, MY)
    expect(page().find('.my-user__name').text()).toBe('李明远')
    expect(page().find('.my-user__org').text()).toBe('')
    expect(page().find('.my-user__avatar').attributes('src')).toBe('/static/logon.png')
    session.doctorinfo = { hospital_name: '仁和中医院', jobtitle_name: '主任医师' }
    await showAgain(MY)
    expect(page().find('.my-user__org').text()).toBe('仁和中医院 主任医师')
    expect(texts('[data-testid="menu-row"]')).toEqual(DOCTOR_ROWS)
    expect(keys()).toEqual(['getkefuphone', 'getkefuphone'])
    await page().find('[data-testid="profile"]').trigger('click')
    await t.settle()
    expect(t.topPath()).toBe('/pages/user/user/info/index')
  })

  it('a promoter: doctor rows until the refresh answers, then the promoter rows and the stored record', async () => {
    let answer!: (b: Body) => void
    answers.postGetUserInfo = () => new Promise<Body>((r) => (answer = r))
    await start(PROMOTER, MY)
    expect(texts('[data-testid="menu-row"]')).toEqual(DOCTOR_ROWS)
    expect(requestsOf('postGetUserInfo')).toEqual([{ user_id: 1002 }])
    answer(ok({ ...PROMOTER, user_name: '王晓晴2', head_img: 'http://img.test/p.png', hand_password: 'secret' }))
    await t.settle()
    expect(texts('[data-testid="menu-row"]')).toEqual(PROMOTER_ROWS)
    expect(page().find('.my-user__name').text()).toBe('王晓晴2')
    expect(page().find('.my-user__avatar').attributes('src')).toBe('http://img.test/p.png')
    expect(page().find('.my-user__org').exists()).toBe(false)
    expect(getStorageSync('USER_INFO')).toMatchObject({ user_name: '王晓晴2', user_token: 'tok-promoter' })
    expect(session.userInfo.user_name).toBe('王晓晴2')
    // The role stays once known, also when a later refresh fails.
    answers.postGetUserInfo = () => refused('失败')
    await showAgain(MY)
    expect(texts('[data-testid="menu-row"]')).toEqual(PROMOTER_ROWS)
  })

  it('a promoter whose refresh fails keeps the doctor rows and the stored record', async () => {
    answers.postGetUserInfo = () => refused('失败')
    await start(PROMOTER, MY)
    const stored = getStorageSync('USER_INFO')
    await t.settle()
    expect(texts('[data-testid="menu-row"]')).toEqual(DOCTOR_ROWS)
    expect(getStorageSync('USER_INFO')).toEqual(stored)
    expect(toasts).toEqual([])
  })

  it.each([
    [DOCTOR, 0, '/pages/user/wallet/my-wallet/index', {}],
    [DOCTOR, 1, '/pages/index/followUp/followUp', {}],
    [DOCTOR, 2, '/pages/index/myPennant/myPennant', {}],
    [DOCTOR, 3, '/pages/index/inviteFriends/invitelist', {}],
    [DOCTOR, 4, '/pages/index/message/systemMessage', {}],
    [DOCTOR, 5, '/pages/index/message/apponmessage', {}],
    [DOCTOR, 6, '/pages/index/message/askMessage', {}],
    [DOCTOR, 7, '/pages/index/inviteFriends/info', { id: '33' }],
    [DOCTOR, 9, '/pages/user/qualifications/index', {}],
    [DOCTOR, 10, '/pages/index/setting/about/index', {}],
    [DOCTOR, 11, '/pages/index/setting/setting/index', {}],
    [PROMOTER, 2, '/pages/index/inviteFriends/inviteDoctor', {}],
  ])('row of %o at %i opens %s', async (user, index, route, query) => {
    await start(user, MY)
    await page().findAll('[data-testid="menu-row"]')[index].trigger('click')
    await t.settle()
    expect(t.topPath()).toBe(route)
    expect(t.nav.top.value?.query).toEqual(query)
  })

  it.each([
    [true, ['tel:4008001234']],
    [false, []],
  ])('calls customer service: the title carries the shown number, confirm (%s) dials the other', async (confirm, calls) => {
    const modal = vi.spyOn(util, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })
    await start(null, MY)
    await page().findAll('[data-testid="menu-row"]').find((w) => w.text() === '联系客服')!.trigger('click')
    await t.settle()
    expect(modal).toHaveBeenCalledWith({ title: '确认拨打400-800-1234电话', content: '' })
    expect(dialled).toEqual(calls)
    expect(t.topPath()).toBe(MY)
  })

  it('keeps the earlier numbers when the service number is refused', async () => {
    const modal = vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    answers.getkefuphone = () => refused('未配置')
    await start(null, MY)
    answers.getkefuphone = () => KEFU
    await showAgain(MY)
    answers.getkefuphone = () => refused('未配置')
    await showAgain(MY)
    await page().findAll('[data-testid="menu-row"]').find((w) => w.text() === '联系客服')!.trigger('click')
    await t.settle()
    expect(modal).toHaveBeenCalledWith({ title: '确认拨打400-800-1234电话', content: '' })
    expect(dialled).toEqual(['tel:4008001234'])
    expect(toasts).toEqual([])
  })
})

describe('placing a call', () => {
  it.each([
    ['4008001234', 'tel:4008001234'],
    ['400-800-1234', 'tel:400-800-1234'],
    [' +86 10 8888 6666 ', 'tel:+861088886666'],
    [95588, 'tel:95588'],
    ['', null],
    ['---', null],
    ['400800;1234', null],
    ['javascript:alert(1)', null],
    ['4008001234?body=x', null],
    [null, null],
  ])('%o → %o', (input, address) => {
    const opened: string[] = []
    const placed = makePhoneCall(input, { open: (a) => void opened.push(a) })
    expect(placed).toBe(address !== null)
    expect(opened).toEqual(address ? [address] : [])
  })
})
