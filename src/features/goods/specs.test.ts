/*
 * Checks the options sheet's rules as plain functions, with no component mounted. The button table
 * runs each copy through the three modes. The choice tests share two option groups and four SKUs,
 * and pass a choice as one position per group, with -1 for none; the stock of those SKUs decides
 * the expected greying, opening choice and quantity bounds. The last two blocks are about money: a
 * sum kept in whole fen, and which price the header takes.
 */
import { describe, expect, it } from 'vitest'
import { chosenSku, headerPrice, openingChoice, specsButtons, stepper, tapValue, valueDisabled, wholesaleSum, type SpecsCopy, type SpecsMode } from './specs'
import type { Sku, SpecGroup } from './records'

/**
 * Joins text, action and look into one string per button, so a comparison also covers the
 * left-to-right order.
 */
const label = (copy: SpecsCopy, mode: SpecsMode, ctx = {}) => specsButtons(copy, mode, ctx).map((b) => `${b.text}:${b.action}:${b.look}`)

describe('the buttons of each copy in each mode', () => {
  it.each<[SpecsCopy, object, [string[], string[], string[]]]>([
    ['detail', {}, [['加入购物车:addCart:dark', '立即抢购:buyNow:accent'], ['加入购物车:addCart:dark'], ['立即抢购:buyNow:accent']]],
    ['detail', { dataSource: '1' }, [['立即抢购:buyNow:accent'], [], ['立即抢购:buyNow:accent']]],
    ['seckill', {}, [['立即抢购:buyNow:accent'], [], ['立即抢购:buyNow:accent']]],
    ['presale', {}, [['立即抢购:buyNow:accent'], [], ['立即抢购:buyNow:accent']]],
    ['group', { isActive: 1 }, [['立即拼单:buyNow:accent'], [], ['立即拼单:buyNow:accent']]],
    ['group', { isActive: 0 }, [['立即购买:buyNow:accent'], [], ['立即购买:buyNow:accent']]],
    ['bargain', {}, [['立即购买:buyNow:accent'], [], ['立即购买:buyNow:accent']]],
    ['cart', {}, [['确认选择:confirmChange:accent'], ['确认选择:confirmChange:accent'], ['确认选择:confirmChange:accent']]],
    ['wholesale', {}, [['加购物车:addCart:dark', '立即订购:buyNow:accent'], ['加购物车:addCart:dark'], ['立即订购:buyNow:accent']]],
    ['points', { user_score: 500, selectAll: { sales_integral: '500' } }, [['立即兑换:buyNow:accent'], ['立即兑换:buyNow:accent'], ['立即兑换:buyNow:accent']]],
    ['points', { user_score: '499', selectAll: { sales_integral: 500 } }, [['积分不足:buyNow:grey'], ['积分不足:buyNow:grey'], ['积分不足:buyNow:grey']]],
  ])('%s %o: all, cart, buy', (copy, ctx, [all, cart, buy]) => {
    expect([label(copy, 'all', ctx), label(copy, 'cart', ctx), label(copy, 'buy', ctx)]).toEqual([all, cart, buy])
  })
})

// Two axes; 50g together with 整枝 is sold out, 小罐 is marked unavailable by the back end.
const GROUPS: SpecGroup[] = [
  { name: '规格', spec_value: [{ item: '50g/罐' }, { item: '100g/罐' }, { item: '小罐', disabled: '1' }] },
  { name: '形态', spec_value: [{ item: '切片' }, { item: '整枝' }] },
]
/**
 * `key_name` lists one value per group in group order. skuValues splits it at spaces, so no value
 * here may hold a space itself.
 */
const sku = (sku_id: number, key_name: string, stock: number): Sku => ({ sku_id, key_name, shop_price: '1.00', stock })
const SKUS = [sku(3051, '50g/罐 切片', 40), sku(3052, '100g/罐 切片', 36), sku(3053, '100g/罐 整枝', 12), sku(3054, '50g/罐 整枝', 0)]

describe('choosing values', () => {
  it('greys a value that leads to no SKU in stock under the other groups chosen', () => {
    const grey = (choice: number[]) => GROUPS.map((g, gi) => g.spec_value.map((_, vi) => valueDisabled(GROUPS, SKUS, choice, gi, vi)))
    // With 50g/罐 and 切片 chosen, 整枝 is greyed because SKU 3054 has stock 0. 100g/罐 stays open
    // through 3052, as the group being judged ignores its own chosen value.
    expect(grey([0, 0])).toEqual([[false, false, true], [false, true]])
    expect(grey([1, 1])).toEqual([[true, false, true], [false, false]])
    // With nothing chosen, one SKU in stock is enough for a value: 整枝 is open through 3053, and 小罐
    // is grey by its mark alone.
    expect(grey([-1, -1])).toEqual([[false, false, true], [false, false]])
  })

  it('a tap on a greyed value keeps the choice; another value picks its SKU', () => {
    expect(tapValue(GROUPS, SKUS, [0, 0], 1, 1)).toEqual([0, 0])
    const next = tapValue(GROUPS, SKUS, [1, 0], 1, 1)
    expect(chosenSku(GROUPS, SKUS, next)?.sku_id).toBe(3053)
    expect(chosenSku(GROUPS, SKUS, [0, -1])).toBeUndefined()
  })

  // The id may come as text or number, and 0 counts as no id: the search then takes 3051, the
  // first SKU in stock, whose values sit at [0, 0].
  it.each([
    ['the host SKU', '3053', [1, 1]],
    ['the host SKU even when sold out', 3054, [0, 1]],
    ['the first SKU in stock when the host names none', 0, [0, 0]],
  ])('opens with %s', (_n, id, choice) => {
    expect(openingChoice(GROUPS, SKUS, id)).toEqual(choice)
  })

  it('bounds the quantity by the stock and the limit', () => {
    // A limit of 0 means no limit, so the stock of 12 is the upper bound until a limit of 5 lowers
    // it.
    expect(stepper(SKUS[2], null, 0)).toEqual({ stock: 12, min: 1, max: 12 })
    expect(stepper(SKUS[2], null, '5')).toEqual({ stock: 12, min: 1, max: 5 })
    // At stock 0 the minimum drops to 0 too, which keeps it from exceeding the maximum.
    expect(stepper(SKUS[3], null, 5)).toEqual({ stock: 0, min: 0, max: 0 })
    expect(stepper(undefined, { stock: '7' }, 0)).toEqual({ stock: 7, min: 1, max: 7 })
  })
})

describe('the wholesale sum', () => {
  it('adds units and amounts in whole fen', () => {
    // 3 × 10 fen plus 2 × 1999 fen gives 4028 fen, written as 40.28; the row at 0 units adds
    // nothing.
    expect(wholesaleSum([{ price: '0.10', number: 3 }, { price: '0.20', number: 0 }, { price: '19.99', number: 2 }])).toEqual({ total: 5, price: '40.28' })
    expect(wholesaleSum([{ price: '1.00', number: 0 }])).toEqual({ total: 0, price: '0.00' })
  })
})

describe('the header price', () => {
  // The two prices differ, so a result of 88.00 shows which field was read.
  const info = { price: '88.00', shop_price: '98.00' } as never
  const sku = { sku_id: 2, key_name: '100g/罐 整枝', curPrice: '188.00', shop_price: '188.00', stock: 3 } as Sku
  it.each<[SpecsCopy, Sku | undefined, string]>([
    // The goods is sold at the chosen SKU's price.
    ['detail', sku, '188.00'],
    ['detail', undefined, '88.00'],
    ['cart', sku, '188.00'],
    // A promotion's copy keeps the promotion's price of the goods.
    ['seckill', sku, '88.00'],
    ['group', sku, '88.00'],
    ['presale', sku, '88.00'],
  ])('%s with %o shows %s', (copy, chosen, shown) => expect(headerPrice(copy, info, chosen)).toBe(shown))
})
