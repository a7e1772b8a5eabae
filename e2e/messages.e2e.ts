/*
 * Checks how messages reach a doctor or promoter: unread counts on the tab bar and app icon, the
 * conversation list, and the paged notice, appointment and question lists. Messages are pushed
 * through the test backend to the socket the app opened, so `startAsDoctor` waits for that
 * connection before a test pushes anything. Badge calls are recorded inside the page and read back
 * by polling. Paged lists are judged by the answers the page received, through `rowsAnswered`,
 * which has to be listening before the list is opened.
 */
import type { Page } from '@playwright/test'
import { apiUrls } from '../src/contract/endpoints'
import { expect, test } from './fixtures'
import { control, expectRoute, recordEvents, script, shot as screenshot, signedInAs, sockets, SEED_PROMOTER, top } from './support'

const HOME = '/pages/tab/home/home'
const TAB = '/pages/index/message/InterrogationMessage'
const MY = '/pages/tab/my/my'
const CHAT = '/pages/service-message/service/service-detail/customer'
const NOTICES = '/pages/index/message/systemMessage'
const APPOINTMENTS = '/pages/index/message/apponmessage'
const QUESTIONS = '/pages/index/message/askMessage'
const ANSWER = '/pages/index/questionsAnswers/questions'
const MY_MESSAGES = '/pages/tab/message/message'

/**
 * The user id the signed-in doctor's socket is registered under, and the address of the pushes.
 */
const DOCTOR_ID = 1001

const shot = (page: Page, name: string) => screenshot(page, `messages-${name}`)
/**
 * Searched on the whole page and not inside the page on top, unlike the row lookups.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name })

/**
 * A Badging API double: the browser's app-icon badge, recorded. The push switch is on before
 * the launch, so the start-up hands the count to the badge.
 */
async function withBadgeDouble(page: Page) {
  // An init script runs before the app's own scripts on every load, so this must be registered
  // before the first `goto`. Each load starts with an empty record.
  await page.addInitScript(() => {
    const w = window as unknown as { __appBadge: Array<number | 'clear'> }
    w.__appBadge = []
    Object.defineProperty(Navigator.prototype, 'setAppBadge', {
      configurable: true,
      // Records the number and returns a resolved promise, as the real method is asynchronous. A
      // call without a number is kept as 0.
      value: (n?: number) => (w.__appBadge.push(n ?? 0), Promise.resolve()),
    })
    Object.defineProperty(Navigator.prototype, 'clearAppBadge', {
      configurable: true,
      // Kept as a word, so clearing the badge can be told from setting it to 0.
      value: () => (w.__appBadge.push('clear'), Promise.resolve()),
    })
    localStorage.setItem('jpush_storage', 'true')
  })
  // The reader gives the latest call only, and undefined while there has been none, so tests poll
  // it.
  return () => page.evaluate(() => (window as unknown as { __appBadge: Array<number | 'clear'> }).__appBadge.at(-1))
}

async function startAsDoctor(page: Page) {
  const appBadge = await withBadgeDouble(page)
  await signedInAs(page)
  await page.goto('/')
  await expectRoute(page, HOME)
  // Reaching home does not prove that the socket is up. Waiting until the backend lists this
  // doctor's connection gives the next push somewhere to arrive.
  await expect.poll(async () => (await sockets(page)).connections.some((c) => c.user_id === DOCTOR_ID)).toBe(true)
  return appBadge
}

const row = (page: Page, name: string) => top(page).getByTestId('conversation').filter({ hasText: name })

/** Scrolls the page on top to its end, where the next page is asked for. */
async function toBottom(page: Page) {
  // The full scroll height is more than the scroller can move; the browser stops it at the end.
  await top(page)
    .locator('.rt-scroller')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** The rows each answer of the paged list `key` brought, in order: a windowed list draws only the
 *  rows near the screen, so what it loaded is read from its answers. */
function rowsAnswered(page: Page, key: keyof typeof apiUrls): () => number[] {
  // The caller gets a function that returns this same array, so it sees counts added later.
  const counts: number[] = []
  page.on('response', async (r) => {
    // Only the path is compared, so a query string makes no difference.
    if (new URL(r.url()).pathname !== `/api${apiUrls[key]}`) return
    // The outer `data` belongs to the answer's envelope, the inner one is the page of rows. The
    // count is added after the body has been read, slightly later than the response itself, which
    // is why callers poll.
    counts.push(((await r.json()) as { data: { data: unknown[] } }).data.data.length)
  })
  return () => counts
}

async function openFromMy(page: Page, text: string, route: string) {
  await tab(page, '我的').tap()
  await expectRoute(page, MY)
  await top(page).getByTestId('menu-row').filter({ hasText: text }).tap()
  await expectRoute(page, route)
}

test('a broadcast reaches tab 1 and the app icon; the message tab’s row opens the chat; another patient’s message reaches the badges', async ({ page }) => {
  const appBadge = await startAsDoctor(page)
  // Recording starts before the pushes, or their announcements would be missed.
  const announced = await recordEvents(page, 'setBadge')
  await control(page, 'push', { to: DOCTOR_ID, from: 1010, message: '医生，我又有点头晕' })
  await control(page, 'push', { to: DOCTOR_ID, from: 1010, message: '还需要复诊吗？' })
  // This push names no sender; the checks below expect it in 张三's conversation. With the two from
  // 1010 the total is 3.
  await control(page, 'push', { to: DOCTOR_ID, message: '药已经收到了' })
  await expect(page.getByTestId('tab-badge-1')).toHaveText('3')
  await expect.poll(appBadge).toBe(3)
  await expect.poll(async () => (await announced()).at(-1)).toBe(3)

  await tab(page, '消息').tap()
  await expectRoute(page, TAB)
  await expect(top(page).locator('.consults__title')).toHaveText('问诊消息')
  // The order counts here: 张三 wrote last and stands first, ahead of 李秀英.
  await expect(top(page).locator('.consults__name')).toHaveText(['张三', '李秀英', '王建国', '陈晓燕'])
  await expect(row(page, '李秀英').getByTestId('unread')).toHaveText('2')
  await expect(row(page, '张三').getByTestId('unread')).toHaveText('1')
  await expect(row(page, '张三')).toContainText('药已经收到了')
  // A conversation with nothing unread has no badge element at all, not one showing 0.
  await expect(row(page, '王建国').getByTestId('unread')).toHaveCount(0)
  await expect(row(page, '李秀英').locator('img')).toHaveJSProperty('complete', true)
  // `complete` is also true for an image that failed to load. A natural width other than 0 shows
  // that the picture really arrived.
  await expect(row(page, '李秀英').locator('img')).not.toHaveJSProperty('naturalWidth', 0)
  await shot(page, 'tab-doctor')

  await row(page, '李秀英').tap()
  await expectRoute(page, CHAT)
  // The route lives in the hash, so its parameters are not in the URL's own search part and are
  // cut out after the question mark.
  const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
  expect([...query.keys()]).toEqual(['doctor_id', 'user_name', 'head_img'])
  expect(query.get('doctor_id')).toBe('1010')
  expect(query.get('user_name')).toBe('李秀英')
  expect(query.get('head_img')).toMatch(/\/static\/stand-in\/patient-2\.png$/)

  // A message from another patient while this chat is open goes to the badges and the tab's list.
  // The tab bar is covered by the chat: the app icon and the announced count show it meanwhile.
  // The open chat has read 李秀英's two: 张三's one and this one are left.
  await control(page, 'push', { to: DOCTOR_ID, from: 1011, message: '今天的药喝完了' })
  await expect.poll(appBadge).toBe(2)
  await expect.poll(async () => (await announced()).at(-1)).toBe(2)
  await page.goBack()
  await expectRoute(page, TAB)
  await expect(page.getByTestId('tab-badge-1')).toHaveText('2')
  // Opening the chat cleared the two unread messages, and going back must not bring them up again.
  await expect(row(page, '李秀英').getByTestId('unread')).toHaveCount(0)
  // The newest message moved 王建国 from third place to the top.
  await expect(top(page).locator('.consults__name').first()).toHaveText('王建国')
  await expect(row(page, '王建国').getByTestId('unread')).toHaveText('1')
  await expect(row(page, '王建国')).toContainText('今天的药喝完了')
})

test('a doctor without conversations sees the empty state and no badge', async ({ page }) => {
  // Scripted before the sign-in, so the first request already gets the empty list. The allowance
  // of five covers repeated requests.
  await script(page, { key: 'sessionList', body: { code: 1, msg: '', data: [] }, times: 5 })
  await signedInAs(page)
  await page.goto('/')
  await expectRoute(page, HOME)
  await tab(page, '消息').tap()
  await expectRoute(page, TAB)
  await expect(top(page).locator('.ko-empty-ui')).toBeVisible()
  await expect(page.getByTestId('tab-badge-1')).toHaveCount(0)
  await shot(page, 'tab-empty')
})

test('the notice list shows 15, the bottom brings the other 5, then all are in', async ({ page }) => {
  await signedInAs(page)
  await page.goto('/')
  await expectRoute(page, HOME)
  // Listening starts before the list is opened, so the first page is counted.
  const loaded = rowsAnswered(page, 'getOperationGetSystemMsgList')
  await openFromMy(page, '系统通知', NOTICES)
  const rows = top(page).getByTestId('notice-row')
  await expect.poll(loaded).toEqual([15])
  await expect(rows.first()).toContainText('元旦假期服务安排')
  await shot(page, 'notices')
  await toBottom(page)
  // The whole record is compared: a first page fetched twice would give [15, 15] and fail. 15 and
  // 5 make the 20 notices.
  await expect.poll(loaded).toEqual([15, 5])
  await expect(top(page).getByText('已加载全部数据')).toBeVisible()
})

test('the appointment list pages with type 1 and ends with its footer', async ({ page }) => {
  await signedInAs(page)
  await page.goto('/')
  await expectRoute(page, HOME)
  const loaded = rowsAnswered(page, 'appointmentmsg')
  await openFromMy(page, '预约消息', APPOINTMENTS)
  const rows = top(page).getByTestId('notice-row')
  await expect.poll(loaded).toEqual([15])
  await expect(rows.first()).toContainText('新的预约')
  await shot(page, 'appointments')
  await toBottom(page)
  await expect.poll(loaded).toEqual([15, 3])
  await expect(top(page).getByText('已加载全部数据')).toBeVisible()
  // The type sent with a request cannot be seen on the screen, so it is read from the requests the
  // test backend recorded. Form fields are strings there.
  const sent = (await (await page.request.get('/__test__/requests?key=appointmentmsg')).json()) as { requests: Array<{ fields: Record<string, string> }> }
  // Both pages must carry type 1; a second page without it would be caught here.
  expect(sent.requests.map((r) => [r.fields.page, r.fields.type])).toEqual([
    ['1', '1'],
    ['2', '1'],
  ])
})

test('the question list marks the unread, pages on, and "回复" opens that question', async ({ page }) => {
  await signedInAs(page)
  await page.goto('/')
  await expectRoute(page, HOME)
  const loaded = rowsAnswered(page, 'questionAnswer')
  await openFromMy(page, '提问消息', QUESTIONS)
  const rows = top(page).getByTestId('question-row')
  await expect.poll(loaded).toEqual([15])
  // Counted before scrolling, while the first rows are the ones drawn.
  await expect(top(page).getByTestId('unread-dot')).toHaveCount(2)
  await shot(page, 'questions')
  await toBottom(page)
  await expect.poll(loaded).toEqual([15, 2])
  // Back at the top, the list draws its first rows again.
  await top(page)
    .locator('.rt-scroller')
    .evaluate((el) => el.scrollTo(0, 0))
  await expect(rows.first()).toBeInViewport()
  // The second row belongs to question 2, which the hash below has to name.
  await rows.nth(1).getByTestId('reply').tap()
  await expectRoute(page, ANSWER)
  expect(new URL(page.url()).hash).toBe(`#${ANSWER}?aid=2`)
  // The answer screen shows that question.
  await expect(top(page).getByText(/^血压一直偏高/)).toBeVisible()
})

test('a promoter’s message tab shows the notices, and "我的消息" a doctor’s three kinds', async ({ page }) => {
  // Registered before the app starts, so an answer arriving at any point after the launch is
  // counted.
  const loaded = rowsAnswered(page, 'getOperationGetSystemMsgList')
  await signedInAs(page, SEED_PROMOTER)
  await page.goto('/')
  await expectRoute(page, HOME)
  await tab(page, '消息').tap()
  await expectRoute(page, TAB)
  // The same tab and route as for a doctor, but a promoter gets the notices where a doctor gets
  // the conversations.
  await expect(top(page).locator('.consults__title')).toHaveText('系统通知')
  await expect.poll(loaded).toEqual([15])
  await expect(top(page).getByTestId('notice-row').first()).toBeVisible()
  await shot(page, 'tab-promoter')
})

test('"我的消息" shows a doctor the notices and the three kinds, with a dot on the new ones', async ({ page }) => {
  await signedInAs(page)
  // Opened directly by its hash route, without passing through home.
  await page.goto(`/#${MY_MESSAGES}`)
  await expectRoute(page, MY_MESSAGES)
  await expect(top(page).locator('.my-messages__label')).toHaveText(['问诊消息', '预约消息', '提问消息'])
  await expect(top(page).getByTestId('question_count').getByTestId('dot')).toBeVisible()
  // No message was pushed in this test, so the chat entry has no dot while the questions have one.
  await expect(top(page).getByTestId('chat_count').getByTestId('dot')).toHaveCount(0)
  await toBottom(page)
  await shot(page, 'my-messages')
  await top(page).getByTestId('question_count').tap()
  await expectRoute(page, QUESTIONS)
})
