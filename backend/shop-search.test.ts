// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SEED_DOCTOR } from './seed.ts'
import { startTestServer, type TestClient } from './test-client.ts'

/**
 * Checks the goods search over HTTP against the seed: which goods a text, category, label or price
 * range finds, in which order, and how the result is paged. `ids` sends a bare keyword, while
 * `list` and `found` send the full set of fields a goods list uses, with each test overriding
 * some. The tests only ask questions, so one server serves them all without a reset in between.
 * The expected ids and counts are tied to the seeded goods.
 */
let t: TestClient
beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.close())

const ids = async (keyword: string) => ((await t.api('getGoodsGetGoodsList', { keyword })).data.data as { id: number }[]).map((g) => g.id)

describe('the shop search', () => {
  it('finds goods on sale by name or keyword, every word, best sellers first', async () => {
    expect(await ids('枸杞')).toEqual([203, 201])
    // Blanks around and between the words are ignored, and each word must be found, so the second
    // word drops 203 from the result above.
    expect(await ids('  枸杞  宁夏 ')).toEqual([201])
    expect(await ids('拔罐')).not.toContain(415)
    expect(await ids('没有这种东西')).toEqual([])
    const row = (await t.api('getGoodsGetGoodsList', { keyword: '当归' })).data.data[0]
    expect(row).toMatchObject({ id: 306, name: '当归片 甘肃岷县 200g', sku_id: expect.any(Number) })
  })

  it('suggests the best sellers\' keywords, each once; another user\'s id is refused', async () => {
    const words = (await t.api('postSearchHistoryRecommend', { user_id: '0' })).data as string[]
    expect(words.slice(0, 3)).toEqual(['红枣', '桂圆', '养生茶'])
    // A set drops repeats, so equal sizes mean no word is suggested twice.
    expect(new Set(words).size).toBe(words.length)
    expect((await t.api('postSearchHistoryRecommend', { user_id: String(SEED_DOCTOR.id) }, SEED_DOCTOR.token)).code).toBe(1)
    expect((await t.api('postSearchHistoryRecommend', { user_id: '99999' }, SEED_DOCTOR.token)).code).not.toBe(1)
  })
})

describe('the goods list\'s search', () => {
  // The defaults come first and `fields` is spread over them, so a test names only what it
  // changes. An empty keyword has no words to miss and lets all goods on sale through, except
  // those sold for points.
  const list = async (fields: Record<string, string>) => (await t.api('getGoodsGetGoodsList', { type: '7', page: '1', pagesize: '10', keyword: '', ...fields })).data
  // Asks for 50 rows so that all matches fit on one page; with the default of 10, some could be
  // missing.
  const found = async (fields: Record<string, string>) => ((await list({ pagesize: '50', ...fields })).data as { id: number }[]).map((g) => g.id)

  it('pages by `pagesize`, counting every goods found', async () => {
    const first = await list({})
    // 15 goods at 10 a page need 2 pages, which leaves 5 for the second.
    expect([first.data.length, first.total, first.last_page]).toEqual([10, 15, 2])
    const second = await list({ page: '2' })
    expect(second.data).toHaveLength(5)
    expect(second.data.map((g: { id: number }) => g.id)).not.toContain(first.data[0].id)
    expect(first.data[0]).toMatchObject({ keywords: expect.any(String), goods_label: expect.any(Array), goods_label_activity: expect.any(Array), shop_price: expect.any(String) })
  })

  it.each([
    ['by sales, low first', { sort: '2', order: 'asc' }, (a: G, b: G) => a.sales_sum <= b.sales_sum],
    ['by sales, high first', { sort: '2', order: 'desc' }, (a: G, b: G) => a.sales_sum >= b.sales_sum],
    ['by price, low first', { sort: '3', order: 'asc' }, (a: G, b: G) => Number(a.shop_price) <= Number(b.shop_price)],
    ['by price, high first', { sort: '3', order: 'desc' }, (a: G, b: G) => Number(a.shop_price) >= Number(b.shop_price)],
  ])('sorts %s', async (_, fields, inOrder) => {
    const rows = (await list({ pagesize: '50', ...fields })).data as G[]
    // `every` is true for an empty list, so the count has to be checked before the order.
    expect(rows).toHaveLength(15)
    expect(rows.every((r, i) => i === 0 || inOrder(rows[i - 1], r))).toBe(true)
  })

  it('finds within a category and the categories below it, by `goods_cid` or `cid`', async () => {
    expect(await found({ goods_cid: '21' })).toEqual([307, 306])
    expect(await found({ cid: '21' })).toEqual([307, 306])
    // Category 2 also brings in 306 and 307 from category 21 below it. The ids are sorted because
    // only membership matters here.
    expect((await found({ goods_cid: '2' })).sort()).toEqual([201, 306, 307])
    expect(await found({ goods_cid: '6' })).toEqual([])
  })

  it('filters by a service label and a price range in yuan; a range that is none is refused', async () => {
    // Label 5 is the fifth entry in the list built by `servicesOf`, which is true for goods
    // labelled 道地.
    expect(await found({ service_lable_id: '5' })).toEqual(expect.arrayContaining([201, 305, 306]))
    expect(await found({ service_lable_id: '5', keyword: '当归' })).toEqual([306])
    // Both bounds are inclusive, and 90.5 yuan is compared as 9050 fen. The empty brand and SKU
    // fields must not narrow the result.
    const rows = (await list({ pagesize: '50', min_price: '50', max_price: '90.5', brand_id: '', sku_id: '' })).data as G[]
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => Number(r.shop_price) >= 50 && Number(r.shop_price) <= 90.5)).toBe(true)
    // Covers a text that is no price, a negative amount and a lower bound above the upper one
    // (10000 against 5000 fen).
    for (const bad of [{ min_price: 'abc' }, { min_price: '-1' }, { min_price: '100', max_price: '50' }] as Record<string, string>[]) {
      expect(await t.api('getGoodsGetGoodsList', { type: '7', ...bad })).toMatchObject({ code: 0, msg: '价格区间不正确' })
    }
  })
})

type G = { id: number; sales_sum: number; shop_price: string }

