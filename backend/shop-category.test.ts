// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestClient } from './test-client.ts'

/**
 * One server serves the whole file; the tests only read from it, so nothing is reset between them.
 */
let t: TestClient
beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.close())

describe('the category tree', () => {
  it('answers three levels to a guest, goods on the leaves, `child` left out where nothing is below', async () => {
    const answer = await t.api('postGoodsGetCategoryList', {})
    expect(answer.code).toBe(1)
    const tree = answer.data as { name: string; child?: { name: string; child?: { id: number; name: string; thumb: string }[] }[] }[]
    expect(tree.map((r) => r.name)).toEqual(['食养调理', '药材饮片', '器械典籍', '养生服务'])
    expect(tree[0].child!.map((b) => [b.name, b.child!.map((l) => l.id)])).toEqual([['养生茶饮', [11, 12]], ['滋补养生', [31, 32]]])
    // An exact match on purpose: this entry has an id and a name and no `child` key at all, so an
    // empty list in its place would fail.
    expect(tree[3].child).toEqual([{ id: 6, name: '上门理疗' }])
    expect(tree[0].child![0].child![0].thumb).toMatch(/^https?:\/\/.+\/static\/shop\/goods-202\.png$/)
  })

  it('recommends leaves by their own ids, and the page\'s advert place has its slides', async () => {
    const recommended = (await t.api('getGoodsrecommend', {})).data as { id: number }[]
    // 11 and 31 are leaves seen under the first root above, so these ids point into the same tree
    // and are not numbered separately.
    expect(recommended.map((c) => c.id)).toEqual([11, 21, 31, 41, 51])
    expect((await t.api('postAdvert', { typeid: '10' })).data).toHaveLength(2)
  })
})
