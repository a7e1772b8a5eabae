/*
 * Checks how a launch argument is split into a page path and a query, or turned down with null
 * when it names no path.
 */
import { describe, expect, it } from 'vitest'
import { parseLaunchArgument } from './launch-link'

describe('launch link', () => {
  // The query keeps one fixed key order whatever order came in, and absent keys stay empty. A
  // value ends at its second equals sign, so goods_id=a=b gives a.
  it.each([
    [
      'velmora://?path=/pages/goods/goodsdetail/goods-detail/index&goods_id=12&activity_id=0&sku_id=5&bargain_id=0',
      { path: '/pages/goods/goodsdetail/goods-detail/index', query: 'goods_id=12&activity_id=0&sku_id=5&bargain_id=0' },
    ],
    ['?sku_id=5&path=/p&goods_id=1', { path: '/p', query: 'goods_id=1&activity_id=&sku_id=5&bargain_id=' }],
    ['?path=/p&goods_id=a=b?ignored=1', { path: '/p', query: 'goods_id=a&activity_id=&sku_id=&bargain_id=' }],
    ['?path=/p&goods_id=%31', { path: '/p', query: 'goods_id=%31&activity_id=&sku_id=&bargain_id=' }],
    ['velmora://open', null],
    ['?', null],
    ['?goods_id=1', null],
  ])('reads %s', (arg, target) => {
    expect(parseLaunchArgument(arg)).toEqual(target)
  })
})
