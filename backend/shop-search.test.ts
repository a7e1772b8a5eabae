// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SEED_DOCTOR } from './seed.ts'
import { startTestServer, type TestClient } from './test-client.ts'

let t: TestClient
beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.close())

const ids = async (keyword: string) => ((await t.api('getGoodsGetGoodsList', { keyword })).data.data as { id: number }[]).map((g) => g.id)

describe('the shop search', () => {
  it('finds goods on sale by name or keyword, every word, best sellers first', async () => {
    expect(await ids('枸杞')).toEqual([203, 201])
    expect(await ids('  枸杞  宁夏 ')).toEqual([201])
    expect(await ids('拔罐')).not.toContain(415)
    expect(await ids('没有这种东西')).toEqual([])
    const row = (await t.api('getGoodsGetGoodsList', { keyword: '当归' })).data.data[0]
    expect(row).toMatchObject({ id: 306, name: '当归片 甘肃岷县 200g', sku_id: expect.any(Number) })
  })

  it('suggests the best sellers\' keywords, each once; another user\'s id is refused', async () => {
    const words = (await t.api('postSearchHistoryRecommend', { user_id: '0' })).data as string[]
    expect(words.slice(0, 3)).toEqual(['红枣', '桂圆', '养生茶'])
    expect(new Set(words).size).toBe(words.length)
    expect((await t.api('postSearchHistoryRecommend', { user_id: String(SEED_DOCTOR.id) }, SEED_DOCTOR.token)).code).toBe(1)
    expect((await t.api('postSearchHistoryRecommend', { user_id: '99999' }, SEED_DOCTOR.token)).code).not.toBe(1)
  })
})
