// @vitest-environment node
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { markConversationRead } from './handlers/messages.ts'
import { SEED_DOCTOR, SEED_PATIENT, SEED_PROMOTER } from './seed.ts'
import { startTestServer, type TestClient } from './test-client.ts'

let t: TestClient

beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.close())
// Pushes and read marks change the one server these tests share, so exact counts such as 20 and 18
// hold only after a reset.
afterEach(async () => {
  await t.control('reset', {})
})

/**
 * Calls as the seed doctor by default; a test for another user passes that user's token, and the
 * sign-in test goes to t.api directly to send none.
 */
const api = (key: Parameters<TestClient['api']>[0], fields: Record<string, string> = {}, token: string = SEED_DOCTOR.token) => t.api(key, fields, token)
const counts = async (token: string = SEED_DOCTOR.token) => (await api('getmsgnum', { type: '1' }, token)).data

describe('conversation list', () => {
  it('gives every patient a picture the app can load', async () => {
    const rows = (await api('sessionList')).data
    expect(rows).toHaveLength(4)
    for (const row of rows) {
      expect(row.head_img).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/stand-in\/patient-\d\.png$/)
      // The path is resolved against the working directory, so the run must start in the directory
      // that holds public.
      expect(existsSync(join('public', new URL(row.head_img).pathname)), row.head_img).toBe(true)
    }
  })

  it('counts unread per patient until that conversation is read, and only that one', async () => {
    // Two messages from 1010 and one from the seed patient: 2 and 1 per conversation, 3 in all,
    // and 1 left once 1010 is read.
    for (const from of [1010, 1010, SEED_PATIENT.id]) await t.control('push', { to: SEED_DOCTOR.id, from })
    const news = async () => Object.fromEntries((await api('sessionList')).data.map((r: any) => [r.friend_id, r.news]))
    expect(await news()).toMatchObject({ 1010: 2, [SEED_PATIENT.id]: 1 })
    expect((await counts()).chat_count).toBe(3)
    markConversationRead(t.server.db, SEED_DOCTOR.id, 1010)
    expect(await news()).toMatchObject({ 1010: 0, [SEED_PATIENT.id]: 1 })
    expect((await counts()).chat_count).toBe(1)
  })
})

describe('paged lists', () => {
  // The last column is the seeded total: 20 gives pages of 15 and 5, 18 gives 15 and 3, 17 gives
  // 15 and 2.
  it.each([
    ['getOperationGetSystemMsgList', {}, 20],
    ['appointmentmsg', { type: '1' }, 18],
    ['questionAnswer', {}, 17],
  ] as const)('%s: 15 a page, newest first, the rest on page 2', async (key, extra, total) => {
    const first = (await api(key, { page: '1', page_size: '15', ...extra })).data
    const second = (await api(key, { page: '2', page_size: '15', ...extra })).data
    expect([first.data.length, second.data.length, first.total, first.last_page]).toEqual([15, total - 15, total, 2])
    const times = [...first.data, ...second.data].map((r: any) => r.create_time)
    // The times are fixed-width with the year first, so text order is time order. The copy is
    // needed because sort and reverse change the array in place.
    expect(times).toEqual([...times].sort().reverse())
    expect(times[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })

  it('answers question rows with the asker’s name and the read mark, two unread', async () => {
    const rows = (await api('questionAnswer', { page: '1', page_size: '15' })).data.data
    expect(Object.keys(rows[0]).sort()).toEqual(['aid', 'create_time', 'is_read', 'title', 'user_name'])
    expect(rows.filter((r: any) => r.is_read === 0)).toHaveLength(2)
    expect(new Set(rows.map((r: any) => r.user_name))).toEqual(new Set(['张三', '李秀英', '王建国', '陈晓燕']))
  })

  it('notices go to everyone; bookings only to their doctor, questions to doctors only', async () => {
    expect((await api('getOperationGetSystemMsgList', { page: '1' }, SEED_PROMOTER.token)).data.total).toBe(20)
    // An empty list still reports one last page, not zero. Bookings answer the promoter with an
    // empty list, while questions are refused outright.
    expect((await api('appointmentmsg', { page: '1', type: '1' }, SEED_PROMOTER.token)).data).toMatchObject({ total: 0, data: [], last_page: 1 })
    expect(await api('questionAnswer', { page: '1' }, SEED_PROMOTER.token)).toMatchObject({ code: 0, msg: '当前账号不是医生账号' })
  })

  it('the counters drop as the lists are loaded; listing questions leaves them unread', async () => {
    expect(await counts()).toEqual({ question_count: 2, message_count: 20, chat_count: 0, appointment_count: 18 })
    await api('getOperationGetSystemMsgList', { page: '1', page_size: '15' })
    await api('appointmentmsg', { page: '1', page_size: '15', type: '1' })
    await api('questionAnswer', { page: '1', page_size: '15' })
    // One page of 15 was loaded from each list, so notices go from 20 to 5 and bookings from 18 to
    // 3, while the 2 unread questions stay.
    expect(await counts()).toEqual({ question_count: 2, message_count: 5, chat_count: 0, appointment_count: 3 })
    // Another user's reading is not this one's.
    expect((await counts(SEED_PROMOTER.token)).message_count).toBe(20)
  })

  it.each(['sessionList', 'getmsgnum', 'getOperationGetSystemMsgList', 'appointmentmsg', 'questionAnswer'] as const)(
    '%s needs a sign-in',
    async (key) => {
      expect((await t.api(key, { page: '1' })).code).toBe(-201)
    },
  )
})
