// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { SEED_DOCTOR, SEED_PROMOTER } from './seed.ts'
import { startTestServer, type TestClient } from './test-client.ts'
import { noteFootprint } from './handlers/shop-detail.ts'
import type { ShopData } from './seed-shop.ts'

let t: TestClient
beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.close())
// The tests add and delete addresses, favourites and cart lines, while their expected ids and
// lengths start from the seed, so the data is reset after each one.
afterEach(async () => {
  await t.control('reset', {})
})

const D = SEED_DOCTOR.token
const P = SEED_PROMOTER.token
/**
 * A form that passes every check by itself; the cases override single fields. Values are strings
 * as a form sends them, so `sex` and `is_default` come back as numbers.
 */
const FORM = { label_name: '家', name: '张三', sex: '1', mobile: '13912345678', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路1号', is_default: '0' }
const list = async (token: string = D) => (await t.api('getUserAddressAddressList', {}, token)).data as { id: number; is_default: number; name: string }[]

describe('the address book', () => {
  it('adds, changes, makes default and deletes only the caller\'s own addresses, one default at most', async () => {
    const added = await t.api('postUserAddressAddAddress', { ...FORM, is_default: '1' }, D)
    expect(added).toMatchObject({ code: 1, data: { ...FORM, sex: 1, is_default: 1 } })
    const id = String(added.data.id)
    // The default address leads the list, followed here by 102 and 101. Once 101 becomes the
    // default further down, it stands before 102.
    expect((await list()).map((a) => [a.id, a.is_default])).toEqual([[Number(id), 1], [102, 0], [101, 0]])
    expect((await t.api('postUserAddressGetOneAddress', { id }, D)).data).toMatchObject({ name: '张三', mobile: '13912345678' })

    // The promoter knows the id but does not own it: reading, deleting and making default are
    // answered as for an unknown address. The edits that follow show the entry survived the
    // delete.
    for (const key of ['postUserAddressGetOneAddress', 'postUserAddressDelAddress', 'updateDefaultAddress'] as const) {
      expect((await t.api(key, { id }, P)).msg).toBe('地址不存在')
    }
    // Kept out of the loop because an edit needs the complete form; with only an id, another check
    // could answer first.
    expect((await t.api('postUserAddressEditAddress', { ...FORM, id }, P)).msg).toBe('地址不存在')

    expect((await t.api('postUserAddressEditAddress', { ...FORM, id, name: '李四', is_default: '0' }, D)).code).toBe(1)
    expect((await list()).find((a) => a.id === Number(id))).toMatchObject({ name: '李四', is_default: 0 })
    // Clearing the mark on the default address does not pass it to another one, so a user with
    // addresses may have no default.
    expect((await list()).some((a) => a.is_default === 1)).toBe(false)

    expect((await t.api('updateDefaultAddress', { id: '101' }, D)).code).toBe(1)
    // Filtering on the mark and not just looking at 101 proves that no second address holds it.
    expect((await list()).filter((a) => a.is_default === 1).map((a) => a.id)).toEqual([101])
    expect((await t.api('postUserAddressDelAddress', { id }, D)).code).toBe(1)
    expect((await list()).map((a) => a.id)).toEqual([101, 102])
    expect((await list(P)).map((a) => a.id)).toEqual([103])
  })

  // The length rows are one past their limits: nine characters for a name of eight, 51 for an
  // address of 50, six for a label of five. One mobile lacks a digit, the other has eleven but
  // starts with 129. An address of one space counts as empty.
  it.each([
    [{ name: '' }, '请填写收货人'],
    [{ name: '一二三四五六七八九' }, '收货人不能超过8个字'],
    [{ mobile: '1391234567' }, '请填写正确的手机号'],
    [{ mobile: '12912345678' }, '请填写正确的手机号'],
    [{ district: '' }, '请选择所在地区'],
    [{ address: ' ' }, '请填写详细地址'],
    [{ address: '号'.repeat(51) }, '详细地址不能超过50个字'],
    [{ label_name: '六个字的标签' }, '标签不能超过5个字'],
    [{ sex: '2' }, '请选择先生或女士'],
  ])('refuses %j: %s', async (over, msg) => {
    expect(await t.api('postUserAddressAddAddress', { ...FORM, ...over }, D)).toMatchObject({ code: 0, msg })
    // Still the two seeded addresses, so a refused form stores nothing.
    expect(await list()).toHaveLength(2)
  })

  it('makes a first address the default, and keeps the limits at the length limit', async () => {
    // 103 is the promoter's only address; deleting it makes the next one a first address. FORM
    // asks for `is_default` 0, yet the answer has 1. Name, address and label are exactly at their
    // limits of 8, 50 and 5 characters.
    await t.api('postUserAddressDelAddress', { id: '103' }, P)
    const first = await t.api('postUserAddressAddAddress', { ...FORM, name: '一二三四五六七八', address: '号'.repeat(50), label_name: '五个字标签' }, P)
    expect(first).toMatchObject({ code: 1, data: { is_default: 1, name: '一二三四五六七八' } })
  })
})

describe('favourites, cart and history from the detail', () => {
  it('sets and clears the favourite mark idempotently; the detail reads it', async () => {
    const mark = async () => (await t.api('getGoodsDetail', { goods_id: '306' }, D)).data.is_collect
    expect(await mark()).toBe(0)
    // Sent twice because the call sets a state and does not toggle it: a second press or a
    // repeated request must leave the mark at 1. Leaving out `is_collect` means set; 0 clears.
    for (let i = 0; i < 2; i++) expect((await t.api('postGoodsCollection', { goods_id: '306', sku_id: '3061' }, D)).data).toEqual({ is_collect: 1 })
    expect(await mark()).toBe(1)
    for (let i = 0; i < 2; i++) expect((await t.api('postGoodsCollection', { goods_id: '306', is_collect: '0' }, D)).data).toEqual({ is_collect: 0 })
    expect(await mark()).toBe(0)
    expect((await t.api('postGoodsCollection', { goods_id: '999' }, D)).msg).toBe('商品不存在')
    // Without a token the code is -201 and not the 0 of a refused request, so callers can tell a
    // missing login from a bad field.
    expect((await t.api('postGoodsCollection', { goods_id: '306' })).code).toBe(-201)
  })

  it('adds to the cart within the SKU\'s stock and the limit, growing the line of the same SKU', async () => {
    const cart = async () => (await t.api('getCartList', {}, P)).data as { sku_id: number; num: number; curPrice: string; sku_name: string }[]
    expect((await t.api('postGoodsAddToCart', { goods_id: '305', sku_id: '3053', num: '10' }, P)).code).toBe(1)
    // The second request adds to the existing line: 10 plus 2 is 12, in one line and not two.
    expect((await t.api('postGoodsAddToCart', { goods_id: '305', sku_id: '3053', num: '2' }, P)).code).toBe(1)
    expect(await cart()).toEqual([expect.objectContaining({ sku_id: 3053, num: 12, curPrice: '188.00', sku_name: '100g/罐 整枝' })])
    // Stock is checked against the line's new total. 12 was accepted and 13 is not, although the
    // request itself asks for only one.
    expect((await t.api('postGoodsAddToCart', { goods_id: '305', sku_id: '3053', num: '1' }, P)).msg).toBe('库存不足')
    expect((await t.api('postGoodsAddToCart', { goods_id: '305', sku_id: '3054', num: '1' }, P)).msg).toBe('库存不足')
    // SKU 0 means none was chosen, which is refused for goods 305.
    expect((await t.api('postGoodsAddToCart', { goods_id: '305', sku_id: '0', num: '1' }, P)).msg).toBe('请选择规格')
    expect((await t.api('postGoodsAddToCart', { goods_id: '307', sku_id: '0', num: '0' }, P)).msg).toBe('请选择购买数量')
    // The purchase limit has its own message, apart from the stock: three are asked for where two
    // are allowed.
    expect((await t.api('postGoodsAddToCart', { goods_id: '308', sku_id: '0', num: '3' }, P)).msg).toBe('此商品限购2件')
    expect((await t.api('postGoodsAddToCart', { goods_id: '415', sku_id: '0', num: '1' }, P)).msg).toBe('商品已下架')
    // None of the refusals above added a line.
    expect(await cart()).toHaveLength(1)
  })

  it('answers a goods\' questions to guests, by search text', async () => {
    const q = async (fields: Record<string, string>) => (await t.api('getQuestionList', { goods_id: '305', page: '1', page_size: '10', ...fields })).data
    // No token is sent. The empty objects match any question but still fix the length of the page
    // at three.
    expect(await q({})).toMatchObject({ total: 3, data: [{ question_content: '切片的西洋参可以直接泡水喝吗？', answer_number: 2 }, {}, {}] })
    expect((await q({ keyword: '孕妇' })).total).toBe(1)
    expect((await q({ goods_id: '306' })).total).toBe(0)
  })
})

describe('footprints', () => {
  it('keeps one entry per user and goods, the latest visit last', () => {
    // Called directly, without the server, on data that has no footprint list yet, so the function
    // has to create it on the first visit.
    const shop = { footprints: undefined } as unknown as ShopData
    noteFootprint(shop, 1, 305, 3051, 1)
    noteFootprint(shop, 1, 306, 3061, 2)
    noteFootprint(shop, 2, 305, 3051, 3)
    noteFootprint(shop, 1, 305, 3051, 4)
    // User 1 visits 305 at time 1 and again at 4. The old entry is dropped and the new one
    // appended, so 306 at 2 comes first. User 2's visit to the same goods at 3 is a separate entry
    // and keeps its place.
    expect(shop.footprints!.map((f) => [f.user_id, f.goods_id, f.at])).toEqual([[1, 306, 2], [2, 305, 3], [1, 305, 4]])
  })
})
