// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { apiUrls } from '../src/contract/endpoints.ts'
import { SEED_DOCTOR, SEED_PROMOTER } from './seed.ts'
import { createServer, type VelmoraServer } from './server.ts'

describe('shop cart list', () => {
  let server: VelmoraServer
  let base = ''

  beforeAll(async () => {
    server = createServer({ mode: 'demo', staticDir: '/nonexistent', log: () => undefined })
    // Port 0 lets the system pick a free port, so the address is known only after listening.
    base = (await server.listen(0)).url
  })
  afterAll(() => server.close())

  // Without a token no Authorization header is sent at all. The body names the doctor whoever
  // calls, so each test also checks that the field is ignored.
  const cart = async (token?: string) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' }
    if (token) headers.Authorization = `Bearer ${token}`
    // A user_id field must not pick another user's cart.
    const res = await fetch(`${base}/api${apiUrls.getCartList}`, { method: 'POST', headers, body: `user_id=${SEED_DOCTOR.id}` })
    return res.json()
  }

  it('lists the doctor cart lines with the fields the cart screen shows', async () => {
    const r = await cart(SEED_DOCTOR.token)
    expect(r.code).toBe(1)
    expect(r.data.length).toBeGreaterThanOrEqual(2)
    for (const line of r.data) {
      // Compares the complete key set, so an extra field fails as well as a missing one.
      expect(Object.keys(line).sort()).toEqual(
        ['curPrice', 'goods_id', 'goods_name', 'goods_thumb', 'id', 'is_valid', 'is_wholesale', 'num', 'sku_id', 'sku_name', 'stock'].sort(),
      )
      // Prices are text with exactly two decimals: "12.80" passes, "12.8" or a number does not.
      expect(line.curPrice).toMatch(/^\d+\.\d{2}$/)
      expect(line.goods_thumb).toMatch(/^\/static\//)
      // Flags must be the numbers 0 or 1; true or "1" would fail.
      expect([0, 1]).toContain(line.is_valid)
      expect([0, 1]).toContain(line.is_wholesale)
      expect(line.num).toBeGreaterThan(0)
    }
    expect(r.data.map((l: { goods_name: string }) => l.goods_name)).toContain('枸杞子 宁夏特级 250g')
  })

  it('gives another user an empty cart and a caller without token -201', async () => {
    // The promoter's request carries the doctor's id and still gets the promoter's own empty cart.
    expect((await cart(SEED_PROMOTER.token)).data).toEqual([])
    expect(await cart()).toEqual({ code: -201, msg: '登录失效', data: null })
    // An unknown token gets the same code as none.
    expect((await cart('forged')).code).toBe(-201)
  })
})
