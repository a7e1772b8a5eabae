// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { apiUrls } from '../src/contract/endpoints.ts'
import { SEED_DOCTOR, SEED_PROMOTER } from './seed.ts'
import { startTestServer, type TestClient } from './test-client.ts'

let t: TestClient
beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.close())
// Reading and deleting change the unread counts and totals that the first test fixes, so the seed
// is restored after each test.
afterEach(async () => {
  await t.control('reset', {})
})

const D = SEED_DOCTOR.token
const P = SEED_PROMOTER.token

/** The shop's pages of one kind go by GET (the practice's notices by POST). */
async function pageOfKind(msgtype: string, token: string = D, page = '1') {
  const q = new URLSearchParams({ page, page_size: '10', msgtype })
  // Calls `fetch` directly to put the fields in the query string; the token has to be added by
  // hand here.
  const res = await fetch(`${t.base}/api${apiUrls.getOperationGetSystemMsgList}?${q}`, { headers: { Authorization: `Bearer ${token}` } })
  return (await res.json()) as { code: number; data: { data: { id: number; title: string; action: number; custom: string }[]; total: number; last_page: number } }
}
const kinds = async (token: string = D) => (await t.api('getOperationGetSystemMsgType', {}, token)).data as { msg_type: number; name: string; num: number; new_msg?: { content: string } }[]

describe('the shop message centre', () => {
  it('lists the caller\'s kinds with unread counts and latest messages, and each kind\'s messages by GET, newest first', async () => {
    const mine = await kinds()
    // The last number counts unread messages only. A kind is listed even at 0.
    expect(mine.map((k) => [k.msg_type, k.name, k.num])).toEqual([[1, '系统通知', 120], [2, '物流信息', 3], [3, '订单信息', 3], [4, '其他消息', 0], [5, '优惠活动', 1]])
    expect(mine[0].new_msg?.content).toBe('春节期间物流安排调整，详情请查看通知。')
    // With no message of that kind the key is left out altogether, not sent as null or empty.
    expect(mine[3]).not.toHaveProperty('new_msg')
    const first = await pageOfKind('1')
    // 120 messages at ten a page give 12 pages.
    expect(first.data).toMatchObject({ total: 120, last_page: 12 })
    expect(first.data.data.slice(0, 3).map((m) => m.action)).toEqual([5, 2, 1])
    expect((await pageOfKind('2')).data.data[0]).toMatchObject({ action: 3, custom: expect.stringContaining('order_sn') })
    // Another user sees only his own.
    expect((await pageOfKind('1', P)).data.total).toBe(1)
    // The practice's notices are untouched by the shop's kinds.
    expect((await t.api('getOperationGetSystemMsgList', { page: '1', page_size: '15' }, D)).data.total).toBe(20)
  })

  it('marks the message list\'s kind read, deletes only the caller\'s own messages and keeps the push client id', async () => {
    await t.api('postReadMessage', {}, D)
    // The request names no kind, yet only kind 3 falls from 3 to 0: it is the one fixed as
    // `READ_KIND`. The others keep their counts.
    expect((await kinds()).map((k) => k.num)).toEqual([120, 3, 0, 0, 1])
    const [top] = (await pageOfKind('3')).data.data
    // The promoter tries first, while the message still exists, so the refusal is about ownership.
    // The owner's delete of the same id then succeeds.
    expect(await t.api('postOperationDelSystemMsg', { id: String(top.id) }, P)).toMatchObject({ code: 0, msg: '消息不存在' })
    expect(await t.api('postOperationDelSystemMsg', { id: String(top.id) }, D)).toMatchObject({ code: 1 })
    // Three messages less the deleted one. They were marked read above, which does not take them
    // out of the list.
    expect((await pageOfKind('3')).data.total).toBe(2)
    // A blank id is refused before a real one is sent.
    expect(await t.api('postUserSet_client_id', { client_id: ' ' }, D)).toMatchObject({ code: 0 })
    expect(await t.api('postUserSet_client_id', { client_id: 'cid-1' }, D)).toMatchObject({ code: 1 })
    // Checked on the account itself, since the answer only says that the request was accepted.
    expect(t.server.db.accountById(SEED_DOCTOR.id)?.client_id).toBe('cid-1')
  })
})
