// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { SEED_CART_SHOPPER, SEED_DOCTOR } from './seed.ts'
import { startTestServer, type TestClient } from './test-client.ts'

let t: TestClient
beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.close())
afterEach(async () => {
  await t.control('reset', {})
})

const S: string = SEED_CART_SHOPPER.token
const D: string = SEED_DOCTOR.token
type Line = { id: number; goods_id: number; sku_id: number; sku_name: string; num: number; stock: number; is_valid: number; is_wholesale: number; curPrice: string }
const cart = async (token = S) => (await t.api('getCartList', {}, token)).data as Line[]
/**
 * Fetches the whole cart again on each call, so it shows the stored state after a change;
 * undefined when the caller has no such line.
 */
const line = async (id: number, token = S) => (await cart(token)).find((l) => l.id === id)

describe('the cart', () => {
  it('answers stock, shelf mark and an ordinary price from the goods as they stand, a wholesale price as put in', async () => {
    expect((await cart()).map((l) => [l.id, l.stock, l.is_valid, l.curPrice])).toEqual([
      [4, 60, 0, '89.00'],
      [5, 90, 0, '45.80'],
      [6, 0, 0, '59.00'],
      [7, 20, 1, '69.00'],
      [8, 100, 0, '49.00'],
    ])
    // What the detail adds reads on sale (`is_valid` 1 would mean off the shelf).
    expect((await t.api('postGoodsAddToCart', { goods_id: '306', sku_id: '3061', num: '1' }, S)).code).toBe(1)
    expect((await cart()).at(-1)).toMatchObject({ sku_id: 3061, is_valid: 0, stock: 80 })
  })

  it('settles a wholesale line at the price it was put in at', async () => {
    const info = (await t.api('postCartOrderInfo', { cart_ids: '5,8' }, S)).data
    // 10 × 45.80 + 1 × 49.00 = 507.00, the goods price expected below.
    expect(info.goods.map((l: { name: string; price: string; number: number }) => [l.price, l.number])).toEqual([['45.80', 10], ['49.00', 1]])
    expect(info.goods_price).toBe('507.00')
  })

  it('sets a quantity from 1 up to the stock, only on the caller\'s own lines on sale', async () => {
    expect((await t.api('postSetCartNumber', { cart_id: '4', num: '60' }, S)).code).toBe(1)
    expect((await line(4))?.num).toBe(60)
    for (const [fields, msg] of [
      [{ cart_id: '4', num: '61' }, '随身灸 艾灸盒库存仅剩60件'],
      [{ cart_id: '4', num: '0' }, '请选择购买数量'],
      [{ cart_id: '4', num: '1.5' }, '请选择购买数量'],
      [{ cart_id: '6', num: '2' }, '艾草足浴包 30包已售罄'],
      [{ cart_id: '7', num: '2' }, '真空拔罐器 12罐已下架'],
      [{ cart_id: '1', num: '1' }, '购物车商品不存在'],
    ] as const) {
      expect((await t.api('postSetCartNumber', fields, S)).msg).toBe(msg)
    }
    expect((await line(4))?.num).toBe(60)
    expect((await t.api('postSetCartNumber', { cart_id: '4', num: '2' })).code).toBe(-201)
  })

  it('checks the lines to settle against stock and shelf', async () => {
    expect((await t.api('check_goods_num', { cart_ids: '4,5,8' }, S)).code).toBe(1)
    expect((await t.api('check_goods_num', { cart_ids: '4,6' }, S)).msg).toBe('艾草足浴包 30包已售罄')
    expect((await t.api('check_goods_num', { cart_ids: '7' }, S)).msg).toBe('真空拔罐器 12罐已下架')
    expect((await t.api('check_goods_num', { cart_ids: '' }, S)).msg).toBe('请选择要结算的商品')
    expect((await t.api('check_goods_num', { cart_ids: '1' }, S)).msg).toBe('购物车商品不存在')
  })

  it('moves an ordinary line to another SKU, joining a line of that SKU within its stock; never a wholesale line', async () => {
    expect((await t.api('changeSetGuiGe', { cart_id: '1', sku_id: '2012' }, D)).code).toBe(1)
    expect(await line(1, D)).toMatchObject({ sku_id: 2012, sku_name: '500g/袋', curPrice: '75.80', num: 2, stock: 64 })
    expect((await t.api('postGoodsAddToCart', { goods_id: '201', sku_id: '2011', num: '63' }, D)).code).toBe(1)
    const added = (await cart(D)).find((l) => l.sku_id === 2011)!
    expect((await t.api('changeSetGuiGe', { cart_id: String(added.id), sku_id: '2012' }, D)).code).toBe(1)
    expect((await cart(D)).filter((l) => l.goods_id === 201).map((l) => [l.id, l.sku_id, l.num])).toEqual([[1, 2012, 64]])

    expect((await t.api('changeSetGuiGe', { cart_id: '5', sku_id: '2021' }, S)).msg).toBe('批发商品不能修改规格')
    expect((await t.api('changeSetGuiGe', { cart_id: '4', sku_id: '9999' }, S)).msg).toBe('请选择规格')
    // The shelf check comes before the SKU is looked up, so the SKU named here does not matter.
    expect((await t.api('changeSetGuiGe', { cart_id: '7', sku_id: '4151' }, S)).msg).toBe('商品已下架')
    expect((await t.api('changeSetGuiGe', { cart_id: '2', sku_id: '3054' }, S)).msg).toBe('购物车商品不存在')
  })

  it('deletes the caller\'s named lines, all or none, and clears only the off-shelf ones', async () => {
    expect((await t.api('delCart', { cart_ids: '4,1' }, S)).msg).toBe('购物车商品不存在')
    expect(await cart()).toHaveLength(5)
    expect((await t.api('delCart', { cart_ids: '4,5' }, S)).code).toBe(1)
    expect((await cart()).map((l) => l.id)).toEqual([6, 7, 8])
    expect((await t.api('cleanUpGoodCart', {}, S)).code).toBe(1)
    expect((await cart()).map((l) => l.id)).toEqual([6, 8])
    expect((await t.api('removeGoodCart', {}, S)).msg).toBe('没有下架商品')
    expect(await cart(D)).toHaveLength(3)
  })
})
