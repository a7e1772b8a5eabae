// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { SEED_DOCTOR, SEED_PROMOTER } from './seed.ts'
import { startTestServer, type TestClient } from './test-client.ts'

/**
 * Endpoint tests for favourites and browsing history, run against one server shared by the file.
 * Each test changes rows through the API and reads the lists back, so the order of calls within a
 * test matters. The reset after each test restores the seeded rows, which the exact id lists below
 * count on.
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
/**
 * Acts as the doctor unless another token is given, and drops the envelope's code and message.
 */
const favourites = async (token: string = D) => (await t.api('GetUserAddonsGetCollectionList', { page: '1', page_size: '15', type: '1' }, token)).data
const history = async (token: string = D) => (await t.api('postFootprint', { type: '1' }, token)).data as Record<string, { aid: number }[]>

describe('favourites', () => {
  it('lists the goods the detail marked, newest first, and the detail sees a cancel', async () => {
    await t.api('postGoodsCollection', { goods_id: '201', sku_id: '2012' }, D)
    const page = await favourites()
    expect(page.data.map((r: { aid: number }) => r.aid)).toEqual([201, 501, 305])
    // `collect_id` repeats the goods id, `collect_num` counts this goods' favourites over all
    // users, and the price follows the row's sku.
    expect(page.data[0]).toMatchObject({ collect_id: 201, sku_id: 2012, shop_price: '75.80', collect_title: '枸杞子 宁夏特级 250g', collect_num: 1 })
    expect(await t.api('PostUserAddonsCancelCollection', { aid: '201,305', type: '1' }, D)).toMatchObject({ code: 1, msg: '删除成功' })
    expect((await favourites()).data.map((r: { aid: number }) => r.aid)).toEqual([501])
    expect((await t.api('getGoodsDetail', { goods_id: '305' }, D)).data.is_collect).toBe(0)
  })

  it('deletes only the caller\'s own, and refuses ids or types it cannot read', async () => {
    await t.api('postGoodsCollection', { goods_id: '305' }, P)
    await t.api('PostUserAddonsCancelCollection', { aid: '305', type: '1' }, D)
    expect((await favourites(P)).data.map((r: { aid: number }) => r.aid)).toEqual([305])
    // An empty text splits into one empty part, which is no whole number. "305,x" is refused as a
    // whole, so 305 must survive it; type 2 is neither favourites (1) nor history (3).
    for (const fields of [{ aid: '', type: '1' }, { aid: '305,x', type: '1' }, { aid: '305', type: '2' }]) {
      expect((await t.api('PostUserAddonsCancelCollection', fields, P)).code).toBe(0)
    }
    expect((await favourites(P)).total).toBe(1)
    expect((await t.api('GetUserAddonsGetCollectionList', { type: '1' })).code).not.toBe(1)
  })
})

describe('browsing history', () => {
  it('groups the visits by day, newest first, records a detail opened and deletes across days', async () => {
    const seeded = await history()
    // Day keys are not integer-like, so `Object.values` keeps their insertion order: newest day
    // first.
    expect(Object.values(seeded).map((d) => d.map((e) => e.aid))).toEqual([[501], [412, 201]])
    await t.api('getGoodsDetail', { goods_id: '305' }, D)
    const now = await history()
    expect(Object.values(now)[0].map((e) => e.aid)).toEqual([305])
    expect(Object.values(now).flat()).toHaveLength(4)
    // Goods 501 is a seeded favourite too, so a type 3 cancel must remove just its history entry.
    expect(await t.api('PostUserAddonsCancelCollection', { aid: '501,201', type: '3' }, D)).toMatchObject({ code: 1 })
    expect(Object.values(await history()).flat().map((e) => e.aid)).toEqual([305, 412])
    // The favourites are another list.
    expect((await favourites()).total).toBe(2)
  })
})
