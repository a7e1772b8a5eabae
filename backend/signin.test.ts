// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { SEED_DOCTOR, SEED_PROMOTER } from './seed.ts'
import { startTestServer, type TestClient } from './test-client.ts'
import { streakOf, type SigninRecord } from './signin.ts'
import { dayOf } from './favourites.ts'

/**
 * Checks daily sign-in through the endpoints of a single running server, and the streak arithmetic
 * by calling streakOf directly. The server starts once, and a reset after each test lets the
 * expected figures be written against the seeded accounts. The state helper reads the sign-in page
 * before and after an action, so points are compared as differences from the balance first read.
 */
let t: TestClient
beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.close())
afterEach(async () => {
  await t.control('reset', {})
})

const D = SEED_DOCTOR.token
const P = SEED_PROMOTER.token
const DAY = 86_400_000
const state = async (token: string) => (await t.api('postUserSigninDetail', { page: '1', page_size: '15' }, token)).data

describe('daily sign-in', () => {
  it('signs in once a day, earns the cycle day\'s points into the points balance and lengthens the streak', async () => {
    const before = await state(D)
    expect(before).toMatchObject({ signday: 2, today: 0, total: 2 })
    expect(before.week_sign_info.map((d: { integral: number }) => d.integral)).toEqual([10, 10, 10, 10, 10, 10, 20])
    const signed = await t.api('postUserSignin', {}, D)
    // The seeded streak of 2 makes this cycle day 2 % 7 + 1 = 3, which is worth 10 points.
    expect(signed).toMatchObject({ code: 1, msg: '签到成功', data: { signday: 3, today: 1, integral: 10, score: before.score + 10 } })
    expect(await t.api('postUserSignin', {}, D)).toMatchObject({ code: 0, msg: '今日已签到' })
    const after = await state(D)
    expect(after).toMatchObject({ signday: 3, today: 1, score: before.score + 10, total: 3 })
    expect(after.data[0]).toMatchObject({ integral: 10, remark: '连续签到第3天' })
    // The points ledger is the shop's one balance.
    expect((await t.api('getGoodsDetail', { goods_id: '305' }, D)).data.user_score).toBe(before.score + 10)
  })

  it('counts the streak on the stand-in\'s clock: a missed day starts it again', async () => {
    // The last seeded sign-in was yesterday, so after two more days neither today nor the day
    // before has a record and streakOf gives 0.
    await t.control('clock', { advanceMs: 2 * DAY })
    expect(await state(D)).toMatchObject({ signday: 0, today: 0 })
    expect((await t.api('postUserSignin', {}, D)).data).toMatchObject({ signday: 1, integral: 10 })
    expect(await state(P)).toMatchObject({ signday: 0, total: 0 })
    expect((await t.api('postUserSignin', {})).code).not.toBe(1)
  })

  it('the seventh day doubles and the cycle starts again after it', () => {
    // Noon leaves room for a one-hour clock change when whole days are subtracted.
    const now = new Date(2027, 0, 10, 12).getTime()
    const days = (n: number): SigninRecord[] => Array.from({ length: n }, (_, i) => ({ id: i, user_id: 1, day: dayOf(now - (i + 1) * DAY), cycle_day: 1, integral: 10, at: 0 }))
    expect(streakOf(days(6), 1, now)).toBe(6)
    // Six earlier days plus today give 7; signIn would then turn a streak of 7 into cycle day 7 %
    // 7 + 1 = 1.
    expect(streakOf([...days(6), { id: 9, user_id: 1, day: dayOf(now), cycle_day: 7, integral: 20, at: now }], 1, now)).toBe(7)
    expect(streakOf(days(3), 2, now)).toBe(0)
  })
})

it('serves the sign-in rules as a content column', async () => {
  const r = await t.api('postUserSigninRule', { category_id: '61' })
  expect(r).toMatchObject({ code: 1, data: { title: '签到规则' } })
  expect(r.data.content).toContain('积分翻倍')
})
