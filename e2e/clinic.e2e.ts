/*
 * Plays a doctor's clinic work in the browser: keeping the list of places, opening half-day slots
 * in the calendar, reading bookings and answering patients' questions. Each test signs in afresh
 * and starts from the home tab; the three clinic tests share the way to the schedule. Days are
 * given as offsets from today and turned into calendar cells, so the tests do not depend on the
 * date they run on. After saving or searching, they also read back the recorded requests to check
 * exactly what was sent.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectRoute, shot, signedInAs, toast, top } from './support'

const HOME = '/pages/tab/home/home'
const SCHEDULE = '/pages/index/appointment/index'
const PLACES = '/pages/index/appointment/consultation'
const ADD = '/pages/index/appointment/addcon'
const RECORD = '/pages/index/appointment/record'
const DETAIL = '/pages/index/appointment/recordetail'
const QUESTIONS = '/pages/index/questionsAnswers/questionsAnswersList'
const ANSWER = '/pages/index/questionsAnswers/questions'

// A 1×1 PNG: the stand-in tells pictures by their first bytes.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/**
 * Returns the fields of the recorded requests for one key in list order, so `.at(-1)` is the
 * latest and the whole list can be compared with what the test did.
 */
async function sent(page: Page, key: string): Promise<Array<Record<string, string>>> {
  const r = await page.request.get(`/__test__/requests?key=${key}`)
  return ((await r.json()).requests as Array<{ fields: Record<string, string> }>).map((x) => x.fields)
}

/** The day `offset` days from today, as the calendar names it, in the browser's zone. */
function dayFrom(offset: number): { full: string; year: number; month: number } {
  const now = new Date()
  // The Date constructor carries overflowing days into the next month: on 31 January an offset of
  // 1 asks for day 32 and gets 1 February. Months count from 0, hence the + 1 below.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
  const p = (n: number) => String(n).padStart(2, '0')
  return { full: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`, year: d.getFullYear(), month: d.getMonth() + 1 }
}

/** A half-day cell of a day, stepping the calendar on to that day's month when needed. */
async function halfDay(page: Page, offset: number, half: 'am' | 'pm') {
  const day = dayFrom(offset)
  const now = new Date()
  // Months between today and the target, across a year's end too: from 31 December 2025 to 1
  // January 2026 it is 1 * 12 + 1 - 12 = 1.
  const steps = (day.year - now.getFullYear()) * 12 + day.month - (now.getMonth() + 1)
  // Steps are counted from the current month, so the calendar must be showing it. On 30 January an
  // offset of 3 moves on to February; a following offset of 1 takes no step and would look for 31
  // January there.
  for (let i = 0; i < steps; i++) await top(page).getByRole('button', { name: '下个月' }).tap()
  return top(page).locator(`[data-date="${day.full}"] [data-half="${half}"]`)
}

async function openSchedule(page: Page) {
  await signedInAs(page)
  await page.goto('/')
  await expectRoute(page, HOME)
  await top(page).getByText('我的预约').tap()
  await expectRoute(page, SCHEDULE)
  // The route can change before the calendar is drawn, so wait for its month as well.
  await expect(top(page).getByTestId('calendar-month')).toBeVisible()
}

test('clinic places: the list, a search of the directory, and an added hospital shown at once', async ({ page }) => {
  await openSchedule(page)
  await top(page).getByRole('button', { name: '我的坐诊地点' }).tap()
  await expectRoute(page, PLACES)
  const rows = top(page).getByTestId('place-row')
  await expect(rows).toHaveText(['北京中医医院', '北京中医药大学东直门医院', '江苏省中医院'])
  await shot(page, 'clinic-places')
  await top(page).getByRole('button', { name: '添加坐诊医院' }).tap()
  await expectRoute(page, ADD)
  await expect(top(page).getByTestId('hospital-row')).toHaveCount(25)
  // A search with an empty box is refused on the spot and sends nothing, as the request list below
  // confirms.
  await top(page).getByRole('button', { name: '搜素' }).tap()
  await expect(toast(page, '请输入要搜索的内容')).toBeVisible()
  // The "&" must reach the server inside the name; taken as a separator, it would cut the value
  // short.
  await top(page).getByLabel('医院名称').fill('广东 & 省')
  await top(page).getByRole('button', { name: '搜素' }).tap()
  // Waiting for the list to empty also makes sure this search has been answered before the next
  // one starts.
  await expect(top(page).getByTestId('hospital-row')).toHaveCount(0)
  await top(page).getByLabel('医院名称').fill('广东')
  await top(page).getByRole('button', { name: '搜素' }).tap()
  await expect(top(page).getByTestId('hospital-row')).toHaveText(['广东省中医院'])
  // Three requests in all: the first load without a name, then the two searches.
  expect((await sent(page, 'hospitalList')).map((f) => f.hospital_name)).toEqual([undefined, '广东 & 省', '广东'])
  await shot(page, 'clinic-add')
  await top(page).getByRole('button', { name: '添加广东省中医院' }).tap()
  await expect(toast(page, '添加成功')).toBeVisible()
  await expectRoute(page, PLACES)
  // The new hospital stands at the end without a reload by the test.
  await expect(rows).toHaveText(['北京中医医院', '北京中医药大学东直门医院', '江苏省中医院', '广东省中医院'])
  // Deleting asks first; the schedule's popup then offers what is left.
  await top(page).getByRole('button', { name: '删除江苏省中医院' }).tap()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(rows).toHaveText(['北京中医医院', '北京中医药大学东直门医院', '广东省中医院'])
})

test('a morning slot of tomorrow is saved; today and a booked slot are refused', async ({ page }) => {
  await openSchedule(page)
  await shot(page, 'clinic-schedule')
  await top(page).getByTestId('calendar-month').tap()
  await expect(top(page).locator('.van-picker')).toBeVisible()
  await shot(page, 'clinic-month-picker')
  // Cancelling leaves the calendar on the current month, from which `halfDay` counts.
  await top(page).getByRole('button', { name: '取消' }).tap()
  await expect(top(page).locator('.van-picker')).toBeHidden()
  // Today is refused whatever the hour, so this holds even when the test runs before noon.
  await (await halfDay(page, 0, 'am')).tap()
  await expect(toast(page, '不可以选择已经过去的时间哦')).toBeVisible()
  // Checked after the toast: a popup that has not opened yet is hidden too, so on its own this
  // would prove little.
  await expect(top(page).getByTestId('slot-popup')).toBeHidden()

  // Three days on, the morning slot has two bookings: no popup.
  await (await halfDay(page, 3, 'am')).tap()
  await expect(toast(page, '本时间段已有人预约，不可修改')).toBeVisible()
  await expect(top(page).getByTestId('slot-popup')).toBeHidden()
  // The calendar opens again at the current month, where the next cell is counted from.
  await page.reload()
  await expectRoute(page, SCHEDULE)

  const tomorrow = dayFrom(1)
  // A locator is looked up anew at each use, so `cell` still works after saving has redrawn the
  // calendar.
  const cell = await halfDay(page, 1, 'am')
  // A free half-day has no image; the one expected after saving marks the slot as taken up.
  await expect(cell.locator('img')).toHaveCount(0)
  await cell.tap()
  const popup = top(page).getByTestId('slot-popup')
  await expect(popup).toBeVisible()
  // A plain string, not a regular expression: the slash is part of the text looked for.
  await expect(popup).toContainText(`/上午`)
  await expect(popup).toContainText(tomorrow.full)
  await popup.getByRole('button', { name: /北京中医医院/ }).tap()
  await popup.getByLabel('坐诊预约人数').fill('1.5')
  await expect(toast(page, '不能输入小数哦')).toBeVisible()
  // A decimal empties the field instead of being rounded, so a whole number has to be entered
  // anew.
  await expect(popup.getByLabel('坐诊预约人数')).toHaveValue('')
  await popup.getByLabel('坐诊预约人数').fill('5')
  await shot(page, 'clinic-slot-popup')
  await popup.getByRole('button', { name: '保存' }).tap()
  await expect(popup).toBeHidden()
  await expect(cell.locator('img')).toHaveCount(1)
  const saved = (await sent(page, 'addsitup')).at(-1)
  // `toEqual` also fails on additional fields, so a new slot is shown to go out without an `aid`.
  // The month keeps its leading zero and the day loses it: 2026-02-01 is sent as month "2026-02"
  // and day "1".
  expect(saved).toEqual({
    hospital_id: '1',
    pm_or_am: 'am',
    month: `${tomorrow.year}-${String(tomorrow.month).padStart(2, '0')}`,
    number: '5',
    day: String(Number(tomorrow.full.slice(8))),
  })
  // Opened again, the saved slot fills the form and goes back with its id.
  await cell.tap()
  // Wait for the stored number before typing the new one; a form filled in late could overwrite
  // the 8.
  await expect(popup.getByLabel('坐诊预约人数')).toHaveValue('5')
  await expect(popup.getByRole('button', { name: /北京中医医院/ })).toHaveAttribute('aria-pressed', 'true')
  await popup.getByLabel('坐诊预约人数').fill('8')
  await popup.getByRole('button', { name: '保存' }).tap()
  await expect(popup).toBeHidden()
  // The `aid` tells the server which saved slot to change; the first save had none.
  expect((await sent(page, 'addsitup')).at(-1)?.aid).toMatch(/^\d+$/)
})

test('the bookings list and a booking with its patient, hospital and time', async ({ page }) => {
  await openSchedule(page)
  await top(page).getByRole('button', { name: '预约记录' }).tap()
  await expectRoute(page, RECORD)
  const rows = top(page).getByTestId('booking-row')
  await expect(rows.first()).toContainText('已预约成功')
  await expect(rows.first()).toContainText(/(男|女|保密) \| \d+岁 \| 中医内科/)
  await shot(page, 'clinic-bookings')
  // Read before the tap, while the list is still on top, so the detail page can be matched to this
  // very row.
  const name = (await rows.first().locator('.bookings__name').textContent()) ?? ''
  await rows.first().tap()
  await expectRoute(page, DETAIL)
  await expect(top(page)).toContainText(`${name} | 136`)
  await expect(top(page)).toContainText('名 医生')
  await expect(top(page)).toContainText(/\d{4}-\d{2}-\d{2}\s+(上午|下午)/)
  await shot(page, 'clinic-booking-detail')
})

test('a question answered with two pictures shows the answer when opened again', async ({ page }) => {
  await signedInAs(page)
  await page.goto('/')
  await expectRoute(page, HOME)
  await top(page).getByText('我的问答').tap()
  await expectRoute(page, QUESTIONS)
  const first = top(page).getByTestId('question-row').first()
  await expect(first).toContainText('李秀英')
  await expect(first.getByAltText('未读')).toBeVisible()
  await shot(page, 'questions-list')
  await first.getByRole('button', { name: '回复' }).tap()
  await expectRoute(page, ANSWER)
  await expect(top(page).getByTestId('question-title')).toContainText('睡不着')
  await expect(top(page).getByAltText('提问图片')).toHaveCount(2)
  // The empty answer is tried first and must be refused, leaving the page open for the real one.
  await top(page).getByRole('button', { name: '解答' }).tap()
  await expect(toast(page, '请输入回答')).toBeVisible()
  await top(page).getByLabel('解答内容').fill('舌边齿痕多属脾虚湿盛，建议健脾祛湿，可来门诊面诊。')
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByLabel('添加图片').tap()
  // Both files go in at once, which works only with a chooser that accepts several.
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ])
  // Both pictures must be listed before the answer is sent, since their ids go with it.
  await expect(top(page).getByTestId('chosen-picture')).toHaveCount(2)
  await shot(page, 'question-answer')
  await top(page).getByRole('button', { name: '解答' }).tap()
  await expect(toast(page, '解答成功')).toBeVisible()
  await expectRoute(page, QUESTIONS)
  const reply = (await sent(page, 'replyquestion')).at(-1)
  expect(reply?.aid).toBe('1')
  // The two uploads travel as one field, their ids joined by a comma, such as "12,13".
  expect(reply?.img_urls).toMatch(/^\d+,\d+$/)
  await first.getByRole('button', { name: '回复' }).tap()
  await expectRoute(page, ANSWER)
  const answer = top(page).getByTestId('answer')
  await expect(answer).toContainText('脾虚湿盛')
  // The alt text keeps the answer's pictures apart from the two that belong to the question.
  await expect(answer.getByAltText('解答图片')).toHaveCount(2)
})
