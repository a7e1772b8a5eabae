/*
 * Drives the message tab, the notice, appointment and question pages and the "我的消息" page in a test
 * app whose requests go to an in-memory backend. A test first seeds or scripts answers, then
 * start() launches on home, subscribes to setBadge and navigates. After that it emits receiveMsg,
 * taps or fires page hooks, and waits with settle() before asserting on the drawn rows, the
 * requests sent and the badge. Two records of the badge are shared: `badges` holds the numbers
 * announced during one test, while tabBadges[1] lives in a module and has to be cleared between
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import type { ConversationRecord } from '@/features/practice/contract'
import { screenTest } from '@/test/screen'

// vi.mock is lifted above the imports, but the factory runs when the component is first loaded,
// after vue has been imported, so it can use defineComponent and h. The update component then
// draws an empty div.
vi.mock('@/features/update/ui/AppUpdate.vue', () => ({ default: defineComponent({ render: () => h('div') }) }))

const { PAGES } = await import('@/routes')
const { tabBadges } = await import('@/runtime/chrome')
const { callHook } = await import('@/runtime/hooks')
const { on } = await import('@/runtime/events')
const { emitUntyped } = await import('@/test/events')
const { markConversationRead } = await import('../../../../backend/handlers/messages.ts')
const Tab = (await import('./InterrogationMessage.vue')).default
const Notices = (await import('./systemMessage.vue')).default
const Appointments = (await import('./apponmessage.vue')).default
const Questions = (await import('./askMessage.vue')).default
const MyMessages = (await import('../../tab/message/message.vue')).default
const Home = (await import('../../tab/home/home.vue')).default

const TAB = PAGES.messages
const NOTICES = '/pages/index/message/systemMessage'
const APPOINTMENTS = '/pages/index/message/apponmessage'
const QUESTIONS = '/pages/index/message/askMessage'
const MY_MESSAGES = '/pages/tab/message/message'
const CHAT = '/pages/service-message/service/service-detail/customer'
const ANSWER = '/pages/index/questionsAnswers/questions'
/**
 * CHAT and ANSWER have no component here, so tests that go there check just the path and the
 * query. The real home page is not registered either; the one test that needs it hands it to
 * start().
 */
const { backend, toasts, t, launch, page, settle } = screenTest({ [TAB]: Tab, [NOTICES]: Notices, [APPOINTMENTS]: Appointments, [QUESTIONS]: Questions, [MY_MESSAGES]: MyMessages })

const DOCTOR = 1001
const PROMOTER = 1002
const PATIENT = 1003

/**
 * Holds the announced values as they came, so tests compare numbers here, while tabBadges[1] holds
 * text: 455 in one, '455' in the other.
 */
let badges: unknown[]

const db = () => backend().server.db
/**
 * The key type is taken from the backend's own sent(), so a misspelled request name fails the type
 * check instead of returning an empty list.
 */
const sent = (key: Parameters<ReturnType<typeof backend>['sent']>[0]) => backend().sent(key)
const texts = (sel: string) => page().findAll(sel).map((w) => w.text())

/** Starts on the home tab (a blank one here) with that user stored, then opens `path`. */
async function start(user: number | null, path?: string, query?: Record<string, unknown>, home?: Component) {
  // A null user is passed on as null and not as a record with a null id, which is how the "not
  // logged in" case is set up.
  await launch(PAGES.home, { user: user === null ? null : { id: user }, screens: home ? { [PAGES.home]: home } : {} })
  // Subscribed after the launch and before the navigation: the first count made by the opened tab
  // is caught, and nothing announced during the launch is.
  on('setBadge', (n: unknown) => badges.push(n))
  // The tab page is reached with switchTab and the others are pushed with navigateTo. Without a
  // path the app stays on home.
  if (path === TAB) await t().nav.switchTab(TAB)
  else if (path) await t().nav.navigateTo(query ? { url: path, params: query } : path)
  await settle()
}

/** Unread messages from a seeded patient to the doctor, as the live socket stores them. */
function unreadFrom(from: number, count: number, message = '医生您好') {
  // `from` must be a seeded account, since the `!` checks nothing at run time. Tests that want an
  // open page to react at once emit receiveMsg themselves afterwards.
  for (let i = 0; i < count; i++) backend().server.live.deliver(db().accountById(from)!, { to_id: DOCTOR, message, msg_type: 1, img_id: '' })
}

/** The conversation list answers exactly these rows. */
function answerRows(rows: Partial<ConversationRecord>[]) {
  backend().script('sessionList', { body: { code: 1, msg: '', data: rows } })
}
/**
 * `news` is unknown and the result is cast, so a test can give a count of any type or value, such
 * as -2.
 */
const row = (friend_id: number, news: unknown, msg = '好的'): Partial<ConversationRecord> =>
  ({ friend_id, friend_name: `患者${friend_id}`, head_img: '', news, msg, create_time: '2027-01-01 09:00:00' }) as Partial<ConversationRecord>

async function bottom() {
  // Fires the hook on whichever page is on top, so a test must have navigated before calling this.
  callHook(t().nav.top.value!, 'onReachBottom')
  await settle()
}

beforeEach(() => {
  // The setBadge listener looks this variable up on each call, so a new array is enough and no
  // earlier reference needs emptying.
  badges = []
})
afterEach(() => {
  // The object outlives a test, and a leftover text would break the later checks that expect no
  // badge. Real timers are restored here too, so a failing assertion in the fake-timer test can't
  // leave setInterval stubbed.
  delete tabBadges[1]
  vi.useRealTimers()
})

describe('message tab, a doctor', () => {
  it('lists the conversations with their markers and puts the total on the badge', async () => {
    // The counts sit around the edges: 0 draws no marker, 98 is shown as it is, 99 is the first to
    // become "99+", and -2 is drawn yet must not lower the total.
    answerRows([row(1, 3), row(2, 0), row(3, 5), row(4, -2), row(5, 98), row(6, 99), row(7, 250, '[emoji_12]')])
    await start(DOCTOR, TAB)
    expect(page().find('.consults__title').text()).toBe('问诊消息')
    const markers = page()
      .findAll('[data-testid="conversation"]')
      .map((w) => w.find('[data-testid="unread"]').exists() ? w.find('[data-testid="unread"]').text() : null)
    expect(markers).toEqual(['3', null, '5', '-2', '98', '99+', '99+'])
    // No cap on the tab, negatives left out of the sum.
    expect(tabBadges[1]).toBe(String(3 + 5 + 98 + 99 + 250))
    // 3 + 5 + 98 + 99 + 250 = 455. The single entry also shows that opening the tab announces the
    // total once.
    expect(badges).toEqual([455])
    expect(texts('.consults__last').at(-1)).toBe('[表情]')
    expect(texts('.consults__name')[0]).toBe('患者1')
  })

  it.each([
    ['every count 0', [row(1, 0), row(2, 0)], false],
    ['no rows', [], true],
  ])('%s: the badge goes and 0 is announced', async (_name, rows, empty) => {
    // A badge is set beforehand so that its removal can be seen; otherwise the check for undefined
    // would pass even if the page did nothing.
    tabBadges[1] = '4'
    answerRows(rows)
    await start(DOCTOR, TAB)
    expect(tabBadges[1]).toBeUndefined()
    expect(badges).toEqual([0])
    // The empty state depends on the rows and not on the sum: two rows with count 0 still make a
    // list.
    expect(page().find('.ko-empty-ui').exists()).toBe(empty)
  })

  it('shows the seeded patients, and a message from any of them reloads the list and the badge', async () => {
    await start(DOCTOR, TAB)
    expect(texts('.consults__name')).toEqual(['王建国', '张三', '李秀英', '陈晓燕'])
    expect(page().find('.consults__picture').attributes('src')).toMatch(/\/static\/stand-in\/patient-3\.png$/)
    unreadFrom(1012, 2, '吃完药有点口干')
    // The event carries just the sender's id, so the new text, the count of 2 and the move from
    // last place to first must come from a reloaded list.
    emitUntyped('receiveMsg', { from_id: 1012 })
    await settle()
    expect(texts('.consults__name')[0]).toBe('陈晓燕')
    expect(page().find('[data-testid="unread"]').text()).toBe('2')
    expect(texts('.consults__last')[0]).toBe('吃完药有点口干')
    expect(tabBadges[1]).toBe('2')
  })

  it('opens the chat with the patient’s id, name and picture as values, a name with & and # whole', async () => {
    answerRows([{ ...row(1010, 1), friend_name: '李&秀#英?x=1', head_img: 'http://h/p.png?a=1&b=2' }])
    await start(DOCTOR, TAB)
    await page().find('[data-testid="conversation"]').trigger('click')
    await settle()
    expect(t().topPath()).toBe(CHAT)
    // Comparing entries instead of an object also fixes the order of the parameters.
    expect(Object.entries(t().nav.top.value!.query)).toEqual([
      ['doctor_id', '1010'],
      ['user_name', '李&秀#英?x=1'],
      ['head_img', 'http://h/p.png?a=1&b=2'],
    ])
  })

  it('keeps listening while covered: a message during the chat and after it reloads the list once each', async () => {
    await start(DOCTOR, TAB)
    await page().find('[data-testid="conversation"]').trigger('click')
    await settle()
    // Taken as a baseline, because the requests made while opening the tab are not what is counted
    // here.
    const before = sent('sessionList').length
    unreadFrom(PATIENT, 1)
    emitUntyped('receiveMsg', { from_id: PATIENT })
    await settle()
    expect(sent('sessionList').length - before).toBe(1)
    expect(tabBadges[1]).toBe('1')
    // The stand-in reads a conversation when its history loads; going back shows the tab's list again.
    markConversationRead(db(), DOCTOR, PATIENT)
    // The conversation has to be marked read before going back, as the list loaded on return is
    // what clears the badge.
    await t().nav.navigateBack()
    await settle()
    expect(tabBadges[1]).toBeUndefined()
    emitUntyped('receiveMsg', {})
    await settle()
    // One reload for the message during the chat, one for the return and one for the last event,
    // which needs no sender id: 1 + 1 + 1 = 3.
    expect(sent('sessionList').length - before).toBe(3)
  })

  it('beside the home tab, which counts too, every message brings this tab the newest list in the one request both share', async () => {
    await start(DOCTOR, TAB, undefined, Home)
    // Three rounds, so that a shared request kept from an earlier message would be noticed: the
    // marker has to read 1, 2 and then 3, with one new request each time.
    for (let n = 1; n <= 3; n++) {
      const before = sent('sessionList').length
      unreadFrom(1011, 1)
      emitUntyped('receiveMsg', { from_id: 1011 })
      await settle()
      expect(sent('sessionList').length - before).toBe(1)
      expect(page().find('[data-testid="unread"]').text()).toBe(String(n))
      expect(tabBadges[1]).toBe(String(n))
    }
  })

  it('a refused list is told, and the rows and the badge stay', async () => {
    // Stored before the app starts, so the first list already puts '2' on the badge and there is
    // something for the refusal to leave alone.
    unreadFrom(PATIENT, 2)
    await start(DOCTOR, TAB)
    backend().script('sessionList', { body: { code: 0, msg: '会话加载失败', data: null } })
    emitUntyped('receiveMsg', {})
    await settle()
    expect(toasts).toEqual(['会话加载失败'])
    expect(page().findAll('[data-testid="conversation"]')).toHaveLength(4)
    expect(tabBadges[1]).toBe('2')
  })
})

describe('message tab, anyone else', () => {
  it('a promoter sees the notices, at most the first 15, and the badge is still counted', async () => {
    await start(PROMOTER, TAB)
    expect(page().find('.consults__title').text()).toBe('系统通知')
    expect(page().findAll('[data-testid="notice-row"]')).toHaveLength(15)
    expect(page().find('[data-testid="conversation"]').exists()).toBe(false)
    // The conversation list is requested for its count even though no conversation is drawn for
    // this user.
    expect(sent('sessionList')).toHaveLength(1)
    expect(badges).toEqual([0])
    // The component has no paging of its own.
    await bottom()
    await t().nav.switchTab(PAGES.home)
    await t().nav.switchTab(TAB)
    await settle()
    // Neither reaching the bottom nor leaving the tab and returning adds a request, so the one
    // sent on opening is still the only one.
    expect(sent('getOperationGetSystemMsgList')).toEqual([{ page: '1', page_size: '15' }])
  })

  it('a doctor’s tab asks for no notices', async () => {
    await start(DOCTOR, TAB)
    expect(sent('getOperationGetSystemMsgList')).toEqual([])
  })
})

describe('notice and appointment pages', () => {
  it('notices: page 1 once on opening, the other 5 at the bottom, then the footer says all are in', async () => {
    await start(DOCTOR, NOTICES)
    expect(sent('getOperationGetSystemMsgList')).toEqual([{ page: '1', page_size: '15' }])
    expect(page().findAll('[data-testid="notice-row"]')).toHaveLength(15)
    expect(page().find('.notice-rows__title').text()).toBe('元旦假期服务安排')
    await bottom()
    expect(page().findAll('[data-testid="notice-row"]')).toHaveLength(20)
    expect(page().text()).toContain('已加载全部数据')
    await bottom()
    // The seed holds 20 notices, 15 + 5, so the second page is the last and another bottom sends
    // nothing.
    expect(sent('getOperationGetSystemMsgList')).toHaveLength(2)
  })

  it.each([
    [NOTICES, 'getOperationGetSystemMsgList'],
    [APPOINTMENTS, 'appointmentmsg'],
  ] as const)('%s: no rows show "暂无数据"; a refusal ends the paging without a toast', async (path, key) => {
    backend().script(key, { body: { code: 1, msg: '', data: { data: [], total: 0, last_page: 1 } } })
    await start(DOCTOR, path)
    expect(page().text()).toContain('暂无数据')
    // The scripted empty answer is used up by the first opening, so this one gets the 15 seeded
    // rows.
    await start(DOCTOR, path, {})
    // Scripted after the opening so that it meets page 2. The 15 rows already drawn stay.
    backend().script(key, { body: { code: 0, msg: '不让看', data: null } })
    await bottom()
    expect(page().findAll('[data-testid="notice-row"]')).toHaveLength(15)
    expect(page().text()).toContain('已加载全部数据')
    expect(toasts).toEqual([])
  })

  it('appointments always send type 1; a later show asks for the next page; yy retitles', async () => {
    await start(DOCTOR, APPOINTMENTS, { yy: 1 })
    expect(t().nav.top.value!.title.value).toBe('预约消息')
    // Covering the page and coming back fires its show hook, which loads page 2 here: 15 + 3 = 18
    // rows.
    await t().nav.navigateTo(NOTICES)
    await t().nav.navigateBack()
    await settle()
    expect(sent('appointmentmsg')).toEqual([
      { page: '1', page_size: '15', type: '1' },
      { page: '2', page_size: '15', type: '1' },
    ])
    expect(page().findAll('[data-testid="notice-row"]')).toHaveLength(18)
  })

  it('a failed page is asked again at the next bottom', async () => {
    await start(DOCTOR, NOTICES)
    // Unlike a refusal with code 0, a failed request doesn't end the paging or advance the page
    // number, so page 2 is asked twice and its 5 rows are added once.
    backend().script('getOperationGetSystemMsgList', { status: 500 })
    await bottom()
    await bottom()
    expect(sent('getOperationGetSystemMsgList').map((f) => f.page)).toEqual(['1', '2', '2'])
    expect(page().findAll('[data-testid="notice-row"]')).toHaveLength(20)
  })
})

describe('question messages', () => {
  it('marks the unread ones, and "回复" opens the answer screen for that question', async () => {
    await start(DOCTOR, QUESTIONS)
    const rows = page().findAll('[data-testid="question-row"]')
    expect(rows).toHaveLength(15)
    expect(rows.map((r) => r.find('[data-testid="unread-dot"]').exists())).toEqual([...Array(2).fill(true), ...Array(13).fill(false)])
    expect(rows[0].text()).toContain('李秀英')
    await rows[6].find('[data-testid="reply"]').trigger('click')
    await settle()
    expect(t().topPath()).toBe(ANSWER)
    expect(t().nav.top.value!.query).toEqual({ aid: '7' })
    // Back from the answer: the next page, not a reload.
    await t().nav.navigateBack()
    await settle()
    expect(sent('questionAnswer').map((f) => f.page)).toEqual(['1', '2'])
    expect(page().findAll('[data-testid="question-row"]')).toHaveLength(17)
  })
})

describe('"我的消息"', () => {
  it('asks the counters on show and every 5 s until hidden; a 0 shows no dot', async () => {
    // Only the interval functions are faked; promises and other timers keep running, so settle()
    // can still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // Reading every appointment before the page opens gives that counter its 0, as the first count
    // is requested on show.
    db().data.inbox.appointments.forEach((m) => m.read_by.push(DOCTOR))
    await start(DOCTOR, MY_MESSAGES)
    expect(sent('getmsgnum')).toEqual([{ type: '1' }])
    expect(page().findAll('.my-messages__label').map((w) => w.text())).toEqual(['问诊消息', '预约消息', '提问消息'])
    expect(['chat_count', 'appointment_count', 'question_count'].map((k) => page().find(`[data-testid="${k}"] [data-testid="dot"]`).exists())).toEqual([
      false,
      false,
      true,
    ])
    // Two ticks of 5 s after the request on show: 1 + 2 = 3.
    vi.advanceTimersByTime(10_000)
    await settle()
    expect(sent('getmsgnum')).toHaveLength(3)
    unreadFrom(PATIENT, 1)
    vi.advanceTimersByTime(5000)
    await settle()
    expect(page().find('[data-testid="chat_count"] [data-testid="dot"]').exists()).toBe(true)
    await page().find('[data-testid="appointment_count"]').trigger('click')
    await settle()
    expect(t().topPath()).toBe(APPOINTMENTS)
    // A live interval would have fired four more times in 20 s. The total stays at 4 because the
    // page was hidden by the push.
    vi.advanceTimersByTime(20_000)
    expect(sent('getmsgnum')).toHaveLength(4)
  })

  it('the consultation row switches to the message tab', async () => {
    await start(DOCTOR, MY_MESSAGES)
    await page().find('[data-testid="chat_count"]').trigger('click')
    await settle()
    expect(t().topPath()).toBe(TAB)
  })

  it('sends a promoter to the message tab, whose notices are theirs', async () => {
    await start(PROMOTER, MY_MESSAGES)
    expect(t().topPath()).toBe(TAB)
    expect(page().find('.consults__title').text()).toBe('系统通知')
  })

  it('without a user record says "请先登录" and asks nothing', async () => {
    await start(null, MY_MESSAGES)
    expect(toasts).toEqual(['请先登录'])
    expect(sent('getmsgnum')).toEqual([])
    expect(page().find('.my-messages__rows').exists()).toBe(false)
  })
})
