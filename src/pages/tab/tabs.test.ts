import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { UserRecord } from '@/contract/user'
import { screenTest } from '@/test/screen'

vi.mock('@/features/update/ui/AppUpdate.vue', () => ({
  default: defineComponent({ props: { auto: Boolean }, setup: (p) => () => h('div', { 'data-testid': 'app-update', 'data-auto': String(p.auto) }) }),
}))
const dialled: string[] = []
vi.mock('@/platform/phone', async (real) => {
  const mod = await real<typeof import('@/platform/phone')>()
  return { makePhoneCall: (n: unknown) => mod.makePhoneCall(n, { open: (a) => void dialled.push(a) }) }
})

const { PAGES } = await import('@/routes')
const { tabBadges } = await import('@/runtime/chrome')
const { callHook } = await import('@/runtime/hooks')
const { emit, on } = await import('@/runtime/events')
const { emitUntyped } = await import('@/test/events')
const { getStorageSync } = await import('@/runtime/storage')
const { util } = await import('@/services/util')
const { socket } = await import('@/services/app')
const { browserEnvironment } = await import('@/services/http')
const { useStore } = await import('@/services/store')
const { publicAccount } = await import('../../../backend/db.ts')
const { fenText: yuan } = await import('@/shared/money')
const { makePhoneCall } = await vi.importActual<typeof import('@/platform/phone')>('@/platform/phone')
const Home = (await import('./home/home.vue')).default
// The home tab loads these as chunks of their own; in already, they render within a settle.
await import('@/features/update/ui/AppUpdate.vue')
await import('@/features/frame/ui/PromoterHome.vue')
const My = (await import('./my/my.vue')).default

const HOME = PAGES.home
const MY = PAGES.my
const { backend, toasts, t, launch, page } = screenTest({ [HOME]: Home, [MY]: My })

/** Seeded accounts: the approved doctor and promoter, the other review states, a patient. */
const DOCTOR = 1001
const PROMOTER = 1002
const PATIENT = 1003
const DOCTOR_UNSUBMITTED = 1004
const DOCTOR_IN_REVIEW = 1005
const DOCTOR_REJECTED = 1006

// Long enough that a loaded machine cannot answer within a settle.
const DELAY_MS = 300
const refusal = (msg: string) => ({ body: { code: 0, msg, data: null } })

const db = () => backend().server.db
/** The user record a sign-in of that seeded account hands the app. */
const account = (id: number): UserRecord => publicAccount(db().accountById(id)!)

/** Starts the app on `first` with that user's record stored, as a launch would. */
const start = (user: Partial<UserRecord> | number | null, first: typeof HOME | typeof MY = HOME) =>
  launch(first, typeof user === 'number' ? { user: { id: user } } : { user: null, record: user ?? undefined })

const texts = (sel: string) => page().findAll(sel).map((w) => w.text())
const keys = () => backend().keys()
const sent = (key: Parameters<ReturnType<typeof backend>['sent']>[0]) => backend().sent(key)
/** The request client's own toasts (status texts, expiry). */
const clientToasts = () => vi.mocked(browserEnvironment.toast).mock.calls.map(([text]) => text)

async function showAgain(path: string) {
  await t().nav.switchTab(PAGES.messages)
  await t().nav.switchTab(path)
  await t().settle()
}

/** Taps the promoter's range; the calendar loads on that first tap. */
async function openRange() {
  await page().find('[data-testid="range"]').trigger('click')
  await vi.waitFor(() => expect(page().findComponent({ name: 'van-calendar' }).exists()).toBe(true))
  await t().settle()
}

/** From here the stand-in's delays pass only when `afterDelay` moves them on. */
const holdDelays = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

/** Lets a delayed answer arrive (see `holdDelays`), then what it causes. */
async function afterDelay() {
  await vi.advanceTimersByTimeAsync(DELAY_MS)
  await t().settle()
}

/** Unread messages from a seeded patient to the doctor. */
function unreadFrom(from: number, count: number) {
  for (let i = 0; i < count; i++) backend().server.live.deliver(db().accountById(from)!, { to_id: DOCTOR, message: '医生您好', msg_type: 1, img_id: '' })
}

beforeEach(() => {
  dialled.length = 0
  vi.spyOn(browserEnvironment, 'toast')
})
afterEach(() => {
  vi.useRealTimers()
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
    expect(t().topPath()).toBe(HOME)
  })

  it('opens the text-message sign-in from its header', async () => {
    await start(null)
    await page().find('[data-testid="login-prompt"]').trigger('click')
    await t().settle()
    expect(t().topPath()).toBe(PAGES.login)
  })
})

describe('home tab, doctor', () => {
  it('fills the header and counters from the doctor record and publishes it', async () => {
    await start(DOCTOR)
    expect(sent('physician_info')).toEqual([{ user_id: '1001' }])
    expect(texts('.wb-user__name span')).toEqual(['李明远', '主任医师'])
    expect(texts('.wb-user__org span')).toEqual(['北京中医医院', '中医内科'])
    expect(page().find('[data-testid="seal"]').text()).toBe('资质已认证')
    expect(page().find('.wb-user__avatar').attributes('src')).toBe('/static/logon.png')
    expect(page().find('[data-testid="patient-total"]').text()).toBe('128')
    expect(page().find('[data-testid="prescription-total"]').text()).toBe('356')
    expect(useStore().doctorinfo).toMatchObject({ user_name: '李明远', hospital_name: '北京中医医院', patient_total: 128, is_examine: 1 })
    // The merged record keeps the account and now carries the hospital.
    const hospital_id = db().data.doctors.find((d) => d.user_id === DOCTOR)!.hospital_id
    expect(useStore().userInfo).toMatchObject({ id: DOCTOR, user_type: 2, user_token: 'seed-doctor-token-1001', hospital_id })
    expect(keys()).not.toContain('homeDoctor')
  })

  it('refreshes on every show', async () => {
    await start(DOCTOR)
    const profile = db().data.doctors.find((d) => d.user_id === DOCTOR)!
    profile.patient_total = 129
    profile.hospital_name = '仁和中医院'
    await showAgain(HOME)
    expect(sent('physician_info')).toHaveLength(2)
    expect(page().find('[data-testid="patient-total"]').text()).toBe('129')
    expect(texts('.wb-user__org span')).toEqual(['仁和中医院', '中医内科'])
    expect(useStore().doctorinfo.hospital_name).toBe('仁和中医院')
  })

  it.each([
    ['approved', DOCTOR, true],
    ['who never submitted a certification', DOCTOR_UNSUBMITTED, false],
    ['in review', DOCTOR_IN_REVIEW, false],
    ['rejected', DOCTOR_REJECTED, false],
  ])('shows the certified seal only to a doctor whose review is approved: %s', async (_name, id, sealed) => {
    await start(id)
    expect(page().find('[data-testid="workbench"]').exists()).toBe(true)
    expect(page().find('[data-testid="seal"]').exists()).toBe(sealed)
  })

  it('takes the seal away when the doctor record says the review is no longer approved', async () => {
    await start(DOCTOR)
    db().accountById(DOCTOR)!.is_examine = 2
    await showAgain(HOME)
    expect(page().find('[data-testid="seal"]').exists()).toBe(false)
  })

  it('keeps what it showed when the doctor record is refused', async () => {
    await start(DOCTOR)
    backend().script('physician_info', refusal('医生不存在'))
    useStore().setDoctorinfo({ user_name: 'kept' })
    await showAgain(HOME)
    expect(page().find('[data-testid="patient-total"]').text()).toBe('128')
    expect(useStore().doctorinfo).toEqual({ user_name: 'kept' })
    expect(toasts).toEqual([])
  })

  it('does not write back a record whose account signed out while it was asked', async () => {
    backend().script('physician_info', { delayMs: DELAY_MS })
    holdDelays()
    await start(DOCTOR)
    useStore().logout()
    await afterDelay()
    expect(sent('physician_info')).toHaveLength(1)
    expect(useStore().userInfo).toBeNull()
    expect(getStorageSync('USER_INFO')).toBeFalsy()
  })

  it('an expired sign-in answer signs out and opens the sign-in page', async () => {
    backend().script('physician_info', { body: { code: -202, msg: '登录失效', data: null } })
    await start(DOCTOR)
    expect(useStore().userInfo).toBeNull()
    expect(getStorageSync('USER_INFO')).toBeFalsy()
    expect(t().topPath()).toBe(PAGES.login)
    expect(clientToasts()).toEqual(['登录失效 请重新登录'])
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
    await t().settle()
    expect(t().topPath()).toBe(route)
    expect(t().nav.top.value?.query).toEqual({})
  })

  it.each([
    ['between the tiles', '.wb-grid', HOME],
    ["on a tile's picture", '.wb-grid__item:nth-child(5) img', '/pages/index/booking/bookingDetails'],
    ["on a tile's name", '.wb-grid__item:nth-child(7) span', '/pages/index/developingArticle/developingArticle'],
  ])('a tap %s on the grid shows %s', async (_where, sel, route) => {
    await start(DOCTOR)
    await page().find(sel).trigger('click')
    await t().settle()
    expect(t().topPath()).toBe(route)
  })
})

describe('home tab, unread count', () => {
  it('counts on creation and on every incoming message, not on show', async () => {
    const badges: unknown[] = []
    unreadFrom(PATIENT, 3)
    unreadFrom(1010, 2)
    await start(DOCTOR)
    on('setBadge', (n: unknown) => badges.push(n))
    expect(tabBadges[1]).toBe('5')
    for (const m of db().data.messages) m.is_read = 1
    await showAgain(HOME)
    expect(sent('sessionList')).toHaveLength(1)
    emitUntyped('receiveMsg', { from_id: PATIENT })
    await t().settle()
    expect(tabBadges[1]).toBeUndefined()
    unreadFrom(PATIENT, 120)
    emitUntyped('receiveMsg', { from_id: PATIENT })
    await t().settle()
    expect(tabBadges[1]).toBe('120')
    expect(badges).toEqual([0, 120])
  })

  it('subscribes once per life of the tab: after two relaunches one message asks once', async () => {
    const opened = vi.spyOn(socket, 'ingetsocjk').mockImplementation(() => undefined)
    await start(DOCTOR)
    await t().nav.reLaunch(HOME)
    await t().nav.reLaunch(HOME)
    await t().settle()
    const before = sent('sessionList').length
    emitUntyped('receiveMsg', { from_id: PATIENT })
    await t().settle()
    expect(sent('sessionList').length - before).toBe(1)
    emit('loginSuccess', 'tok-new')
    expect(opened).toHaveBeenCalledTimes(1)
  })

  it('tells the user of a refused count and leaves the badge alone', async () => {
    unreadFrom(PATIENT, 4)
    await start(DOCTOR)
    const badges: unknown[] = []
    on('setBadge', (n: unknown) => badges.push(n))
    backend().script('sessionList', refusal('会话列表获取失败'))
    emitUntyped('receiveMsg', {})
    await t().settle()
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
  const sales = (from: string, to = from) =>
    db()
      .data.sales.filter((s) => s.promoter_id === PROMOTER && s.create_time.slice(0, 10) >= from && s.create_time.slice(0, 10) <= to)
      .sort((a, b) => b.create_time.localeCompare(a.create_time))
  // The stored record before the home refreshes it: without the age the back end knows.
  const stale = () => {
    const { age: _age, ...rest } = account(PROMOTER)
    return rest
  }

  it('refreshes the record, shows the totals and the first page of today', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 15, 9, 30) })
    await start(stale())
    expect(keys()).toEqual(['sessionList', 'postGetUserInfo', 'homeDoctor', 'homeStatistics'])
    expect(sent('postGetUserInfo')).toEqual([{}])
    expect(useStore().userInfo).toMatchObject({ age: 32, user_token: 'seed-promoter-token-1002' })
    const all = sales('2026-01-01', '2027-12-31')
    expect(page().find('[data-testid="sales-money"]').text()).toBe(yuan(all.reduce((n, s) => n + s.money_fen, 0)))
    expect(page().find('[data-testid="profit-money"]').text()).toBe(yuan(all.reduce((n, s) => n + s.profit_fen, 0)))
    expect(page().find('.pm-bar').text()).toBe('首页')
    expect(texts('.pm-range__date')).toEqual(['2027-01-15', '2027-01-15'])
    expect(sent('homeDoctor')).toEqual([{ page: '1', page_size: '15', date: '2027-01-15 - 2027-01-15' }])
    const today = sales('2027-01-15')
    expect(today.length).toBeGreaterThan(0)
    expect(texts('.pm-row__time')).toEqual(today.map((s) => s.create_time.slice(0, 16)))
    expect(texts('.pm-row__name')).toEqual(today.map((s) => db().accountById(s.doctor_id)!.user_name))
    expect(texts('.pm-row__money')).toEqual(today.map((s) => `处方金额：${yuan(s.money_fen)}元`))
    expect(page().find('.ko-empty').attributes('data-state')).toBe('complete')
    expect(page().find('[data-testid="workbench"]').exists()).toBe(false)
  })

  it('shows 0 for totals not yet known and tells the user of refused totals', async () => {
    backend().script('homeStatistics', refusal('统计失败'))
    await start(PROMOTER)
    expect(page().find('[data-testid="sales-money"]').text()).toBe('0')
    expect(page().find('[data-testid="profit-money"]').text()).toBe('0')
    expect(toasts).toEqual(['统计失败'])
  })

  it('a failed request of the totals shows its status text and leaves the totals', async () => {
    await start(PROMOTER)
    const shown = [page().find('[data-testid="sales-money"]').text(), page().find('[data-testid="profit-money"]').text()]
    expect(shown[0]).not.toBe('0')
    backend().script('homeStatistics', { status: 500 })
    await showAgain(HOME)
    expect(sent('homeStatistics')).toHaveLength(2)
    expect(clientToasts()).toEqual(['服务器错误(500)'])
    expect([page().find('[data-testid="sales-money"]').text(), page().find('[data-testid="profit-money"]').text()]).toEqual(shown)
    expect(toasts).toEqual([])
  })

  it('asks no totals when the record is refused', async () => {
    backend().script('postGetUserInfo', refusal('登录失效'))
    await start(stale())
    expect(keys()).not.toContain('homeStatistics')
    expect(useStore().userInfo?.age).toBeUndefined()
  })

  it('reloads from page 1 on every return, each row once, with the chosen range kept', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 15, 9, 30) })
    await start(PROMOTER)
    const calendar = () => page().findComponent({ name: 'van-calendar' })
    await openRange()
    calendar().vm.$emit('confirm', [new Date(2026, 11, 1), new Date(2026, 11, 31)])
    await t().settle()
    callHook(t().nav.top.value!, 'onReachBottom')
    await t().settle()
    expect(page().findAll('[data-testid="prescription-row"]')).toHaveLength(30)
    calendar().vm.$emit('confirm', [new Date(2027, 0, 1), new Date(2027, 0, 31)])
    await t().settle()
    await showAgain(HOME)
    expect(sent('homeDoctor').map((f) => [f.page, f.date])).toEqual([
      ['1', '2027-01-15 - 2027-01-15'],
      ['1', '2026-12-01 - 2026-12-31'],
      ['2', '2026-12-01 - 2026-12-31'],
      ['1', '2027-01-01 - 2027-01-31'],
      ['1', '2027-01-01 - 2027-01-31'],
    ])
    expect(texts('.pm-row__time')).toEqual(sales('2027-01-01', '2027-01-31').slice(0, 15).map((s) => s.create_time.slice(0, 16)))
  })

  it('a chosen range empties the list before its first page answers', async () => {
    await start(PROMOTER)
    backend().script('homeDoctor', { delayMs: DELAY_MS })
    expect(page().findComponent({ name: 'van-calendar' }).exists()).toBe(false)
    await openRange()
    const calendar = page().findComponent({ name: 'van-calendar' })
    expect(calendar.props('show')).toBe(true)
    // The sheet scrolls to its start on the next frame; let it before it closes.
    await new Promise((r) => requestAnimationFrame(r))
    holdDelays()
    calendar.vm.$emit('confirm', [new Date(2027, 0, 3), new Date(2027, 0, 3)])
    await t().settle()
    expect(calendar.props('show')).toBe(false)
    expect(texts('.pm-range__date')).toEqual(['2027-01-03', '2027-01-03'])
    expect(page().findAll('[data-testid="prescription-row"]')).toHaveLength(0)
    expect(sent('homeDoctor').at(-1)).toEqual({ page: '1', page_size: '15', date: '2027-01-03 - 2027-01-03' })
    await afterDelay()
    expect(texts('.pm-row__time')).toEqual(sales('2027-01-03').map((s) => s.create_time.slice(0, 16)))
  })

  it('a pull-down only ends the animation', async () => {
    await start(PROMOTER)
    const top = t().nav.top.value!
    top.refreshing.value = true
    const before = keys().length
    callHook(top, 'onPullDownRefresh')
    await t().settle()
    expect(top.refreshing.value).toBe(false)
    expect(keys().length).toBe(before)
  })
})

describe('home tab, other roles', () => {
  it('shows only the update component and sends nothing on show', async () => {
    await start(PATIENT)
    expect(page().find('[data-testid="workbench"]').exists()).toBe(false)
    expect(page().find('[data-testid="promoter"]').exists()).toBe(false)
    expect(page().find('[data-testid="app-update"]').exists()).toBe(true)
    expect(keys()).toEqual(['sessionList'])
  })

  it('asks no promoter list when a doctor reaches the bottom', async () => {
    await start(DOCTOR)
    callHook(t().nav.top.value!, 'onReachBottom')
    await t().settle()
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
    await t().settle()
    expect(t().topPath()).toBe(PAGES.login)
  })

  it('a doctor: name, hospital and title from the published doctor record', async () => {
    await start(DOCTOR, MY)
    expect(page().find('.my-user__name').text()).toBe('李明远')
    expect(page().find('.my-user__org').text()).toBe('')
    expect(page().find('.my-user__avatar').attributes('src')).toBe('/static/logon.png')
    useStore().setDoctorinfo({ hospital_name: '北京中医医院', jobtitle_name: '主任医师' })
    await showAgain(MY)
    expect(page().find('.my-user__org').text()).toBe('北京中医医院 主任医师')
    expect(texts('[data-testid="menu-row"]')).toEqual(DOCTOR_ROWS)
    expect(keys()).toEqual(['getkefuphone', 'getkefuphone'])
    await page().find('[data-testid="profile"]').trigger('click')
    await t().settle()
    expect(t().topPath()).toBe('/pages/user/user/info/index')
  })

  it('a promoter: doctor rows until the refresh answers, then the promoter rows and the stored record', async () => {
    backend().script('postGetUserInfo', { delayMs: DELAY_MS })
    holdDelays()
    await start(PROMOTER, MY)
    expect(texts('[data-testid="menu-row"]')).toEqual(DOCTOR_ROWS)
    expect(sent('postGetUserInfo')).toEqual([{ user_id: '1002' }])
    Object.assign(db().accountById(PROMOTER)!, { user_name: '王晓晴2', head_img: 'http://img.test/p.png' })
    await afterDelay()
    expect(texts('[data-testid="menu-row"]')).toEqual(PROMOTER_ROWS)
    expect(page().find('.my-user__name').text()).toBe('王晓晴2')
    expect(page().find('.my-user__avatar').attributes('src')).toBe('http://img.test/p.png')
    expect(page().find('.my-user__org').exists()).toBe(false)
    expect(getStorageSync('USER_INFO')).toMatchObject({ user_name: '王晓晴2', user_token: 'seed-promoter-token-1002' })
    expect(useStore().userInfo?.user_name).toBe('王晓晴2')
    // The role stays once known, also when a later refresh fails.
    backend().script('postGetUserInfo', refusal('失败'))
    await showAgain(MY)
    expect(texts('[data-testid="menu-row"]')).toEqual(PROMOTER_ROWS)
  })

  it('a promoter whose refresh fails keeps the doctor rows and the stored record', async () => {
    backend().script('postGetUserInfo', refusal('失败'))
    await start(PROMOTER, MY)
    const stored = getStorageSync('USER_INFO')
    await t().settle()
    expect(texts('[data-testid="menu-row"]')).toEqual(DOCTOR_ROWS)
    expect(getStorageSync('USER_INFO')).toEqual(stored)
    expect(toasts).toEqual([])
  })

  it.each([
    ['doctor', 0, '/pages/user/wallet/my-wallet/index', DOCTOR, {}],
    ['doctor', 1, '/pages/index/followUp/followUp', DOCTOR, {}],
    ['doctor', 2, '/pages/index/myPennant/myPennant', DOCTOR, {}],
    ['doctor', 3, '/pages/index/inviteFriends/invitelist', DOCTOR, {}],
    ['doctor', 4, '/pages/index/message/systemMessage', DOCTOR, {}],
    ['doctor', 5, '/pages/index/message/apponmessage', DOCTOR, {}],
    ['doctor', 6, '/pages/index/message/askMessage', DOCTOR, {}],
    ['doctor', 7, '/pages/index/inviteFriends/info', DOCTOR, { id: '33' }],
    ['doctor', 9, '/pages/user/qualifications/index', DOCTOR, {}],
    ['doctor', 10, '/pages/index/setting/about/index', DOCTOR, {}],
    ['doctor', 11, '/pages/index/setting/setting/index', DOCTOR, {}],
    ['promoter', 2, '/pages/index/inviteFriends/inviteDoctor', PROMOTER, {}],
  ])('the row of a %s at %i opens %s', async (_role, index, route, user, query) => {
    await start(user, MY)
    await page().findAll('[data-testid="menu-row"]')[index].trigger('click')
    await t().settle()
    expect(t().topPath()).toBe(route)
    expect(t().nav.top.value?.query).toEqual(query)
  })

  it.each([
    [true, ['tel:4008001234']],
    [false, []],
  ])('calls customer service: the title carries the shown number, confirm (%s) dials the other', async (confirm, calls) => {
    const modal = vi.spyOn(util, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })
    await start(null, MY)
    await page().findAll('[data-testid="menu-row"]').find((w) => w.text() === '联系客服')!.trigger('click')
    await t().settle()
    expect(modal).toHaveBeenCalledWith({ title: '确认拨打400-800-1234电话', content: '' })
    expect(dialled).toEqual(calls)
    expect(t().topPath()).toBe(MY)
  })

  it('keeps the earlier numbers when the service number is refused', async () => {
    const modal = vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    backend().script('getkefuphone', refusal('未配置'))
    await start(null, MY)
    await showAgain(MY)
    backend().script('getkefuphone', refusal('未配置'))
    await showAgain(MY)
    await page().findAll('[data-testid="menu-row"]').find((w) => w.text() === '联系客服')!.trigger('click')
    await t().settle()
    expect(sent('getkefuphone')).toHaveLength(3)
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
