/*
 * Tables of records and ids pin how a goods is priced and addressed. The price cases run each
 * record through filterGoodsPrice and compare the finished text, so field order and two-place
 * formatting are checked together. The addressing cases cover goodsAddress on plain records and on
 * a query parsed from a launch link, then the two readers of ids, namesOne and findSku. Zero runs
 * through both halves: as a price it is a real value, as an id it means none.
 */
import { describe, expect, it } from 'vitest'
import { parseLaunchArgument } from '@/platform/launch-link'
import { findSku, goodsAddress, namesOne } from './address'
import { filterGoodsPrice, type PriceFields } from './price'

describe('filterGoodsPrice', () => {
  // A list price beside them is never the price shown.
  it.each<[string, (PriceFields & { market_price?: string }) | null, boolean | undefined, string]>([
    ['a goods: its price', { price: '99', shop_price: '120.00', market_price: '150' }, undefined, '99.00'],
    ['a group goods bought alone: the shop price', { price: '79.90', shop_price: '99.00' }, false, '99.00'],
    ['bought alone without a shop price: the price', { price: '79.90' }, false, '79.90'],
    ['a SKU: its current price', { curPrice: '18.5', shop_price: '20' }, undefined, '18.50'],
    ['a SKU without one: the shop price', { curPrice: '', shop_price: '20' }, undefined, '20.00'],
    ['a cart or order line: the shop price', { shop_price: '12.3' }, undefined, '12.30'],
    ['a points goods: the cash part', { goods_type: '8', price: '50', activity_price: '9.9' }, undefined, '9.90'],
    ['a points SKU: the cash part', { sales_integral: 300, activity_price: '5', shop_price: '40' }, undefined, '5.00'],
    ['a goods of no points price: its price', { goods_type: 3, sales_integral: 0, price: '50', activity_price: '45' }, undefined, '50.00'],
    ['a SKU of no points price: its current price', { sales_integral: '0', curPrice: '30', activity_price: '28' }, undefined, '30.00'],
    ['a free price stays', { price: 0, shop_price: '5' }, undefined, '0.00'],
    ['no price', { market_price: '5' }, undefined, ''],
    ['no record', null, undefined, ''],
  ])('%s', (_name, record, current, shown) => {
    // An undefined `current` takes the default true, so only the false rows use the buying-alone
    // order. Price 0 counts as set: the free row gives "0.00" and never falls through to the shop
    // price 5.
    expect(filterGoodsPrice(record, current)).toBe(shown)
  })
})

describe('goods addressing', () => {
  it('keeps the ids as they stand and reads none as 0', () => {
    expect(goodsAddress({ goods_id: '12', sku_id: '5', activity_id: '3' })).toEqual({ goods_id: '12', sku_id: '5', activity_id: '3', bargain_id: '' })
    // toEqual tells 12 from '12', so turning ids into text or numbers would fail here. A missing
    // SKU or promotion becomes 0, but a missing bargain_id becomes ''.
    expect(goodsAddress({ goods_id: 12 })).toEqual({ goods_id: 12, sku_id: 0, activity_id: 0, bargain_id: '' })
    expect(goodsAddress(null)).toEqual({ goods_id: '', sku_id: 0, activity_id: 0, bargain_id: '' })
  })

  it('reads a launch link that names no promotion or SKU as 0', () => {
    const target = parseLaunchArgument('velmora://open?path=/pages/goods/goodsdetail/goods-detail/index&goods_id=12&bargain_id=4')
    // URLSearchParams yields text only, hence '12' and '4' below. If the link were not parsed, the
    // empty query would hold no goods_id and the comparison would fail.
    const query = Object.fromEntries(new URLSearchParams(target?.query ?? ''))
    expect(goodsAddress(query)).toEqual({ goods_id: '12', sku_id: 0, activity_id: 0, bargain_id: '4' })
  })

  it.each<[unknown, boolean]>([
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    ['x', false],
    ['7', true],
    [7, true],
  ])('id %j names one: %j', (id, named) => expect(namesOne(id)).toBe(named))

  it('finds a SKU by numeric value, none for 0', () => {
    const skus = [{ sku_id: 5 }, { sku_id: '07' }]
    // toBe compares identity, so the list's own record must come back, not a copy. The next check
    // matches 7 to '07', which a comparison of texts would miss.
    expect(findSku(skus, '5')).toBe(skus[0])
    expect(findSku(skus, 7)).toBe(skus[1])
    // 0 stands for no SKU, so it finds nothing even when a record carries that id.
    expect(findSku([{ sku_id: 0 }], 0)).toBeUndefined()
    expect(findSku(skus, 9)).toBeUndefined()
  })
})
