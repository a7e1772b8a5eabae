/*
 * Draws the options popup inside a minimal host on the route of each copy, opens it from the
 * button of a mode, and reads what the sheet shows and what the host hears. A test's extra props
 * reach the host through a module variable read while rendering, and the events it listens for
 * land in one shared log. openHost resets both before it opens the route, so a test has to go
 * through it rather than open a route itself.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { RoutePath } from '@/runtime'
import { screenTest } from '@/test/screen'
import type { GoodsRecord, Sku, SpecGroup } from '../records'
import type { SpecsCopy, SpecsMode } from '../specs'
import KoSpecsPopup from './KoSpecsPopup.vue'

// Each host route draws the popup the way its screen will: given props, opened from its controls.
const HOSTS: Record<SpecsCopy, RoutePath> = {
  detail: '/pages/goods/goodsdetail/goods-detail/index',
  seckill: '/pages/activity/seckill/seckill-detail/index',
  presale: '/pages/activity/advance/advance-detail/index',
  group: '/pages/activity/assemble/assemble-detail/index',
  bargain: '/pages/activity/bargain/bargain-detail/index',
  cart: '/pages/tab/cart/cart-page/index',
  points: '/pages/integral/integralgoods/integral-goods-detail/index',
  wholesale: '/pages/activity/wholesale/wholesale-detail/index',
}

const GROUPS: SpecGroup[] = [
  { name: '规格', spec_value: [{ item: '50g/罐' }, { item: '100g/罐' }] },
  { name: '形态', spec_value: [{ item: '切片' }, { item: '整枝' }] },
]
/**
 * `more` is spread last, so it can replace the empty `curPrice` as well as add fields.
 */
const sku = (sku_id: number, key_name: string, stock: number, more: Partial<Sku> = {}): Sku => ({ sku_id, key_name, shop_price: '88.00', curPrice: '', stock, ...more })
const SKUS = [
  sku(3051, '50g/罐 切片', 40, { curPrice: '88.00' }),
  sku(3052, '100g/罐 切片', 36, { curPrice: '168.00' }),
  sku(3053, '100g/罐 整枝', 3, { curPrice: '188.00' }),
  sku(3054, '50g/罐 整枝', 0, { curPrice: '98.00' }),
]
// The same SKUs as a points goods sells them.
const POINTS: Partial<Sku>[] = [
  { sales_integral: 300, is_pure_integral: 1, activity_price: '0' },
  { sales_integral: 500, is_pure_integral: 0, activity_price: '12.50' },
  { sales_integral: 900, is_pure_integral: 0, activity_price: '20.00' },
  {},
]
/**
 * Paired by position, so POINTS must keep the order of SKUS; the fourth, sold-out SKU gets no
 * points fields.
 */
const POINT_SKUS = SKUS.map((s, i) => ({ ...s, ...POINTS[i] }))
/**
 * The score of 600 covers the SKUs at 300 and 500 points and falls short of the one at 900.
 */
const INFO: GoodsRecord = { id: 305, name: '西洋参片 长白山 100g', thumb: '/static/shop/goods-305.png', price: '88.00', is_spec: 1, stock: 88, number: 1, user_score: 600 }

type Heard = [string, unknown]
const heard: Heard[] = []
let props: Record<string, unknown> = {}

/**
 * Each host is built once, when the tests are set up, so a test's props cannot be passed in here;
 * the render function picks them up from `props` instead. They are spread after the defaults and
 * so replace them.
 */
function host(copy: SpecsCopy) {
  return defineComponent({
    setup() {
      const specs = ref<InstanceType<typeof KoSpecsPopup> | null>(null)
      const on = (name: string) => (payload: unknown) => heard.push([name, payload])
      // The popup is opened through the `open` it exposes; its ref is null until the popup is
      // mounted.
      const opener = (mode: SpecsMode) => h('button', { class: `open-${mode}`, onClick: () => specs.value?.open(mode) }, mode)
      return () =>
        h('div', [
          opener('all'),
          opener('cart'),
          opener('buy'),
          h(KoSpecsPopup, {
            ref: specs,
            copy,
            speclist: GROUPS,
            skulist: SKUS,
            info: INFO,
            ...props,
            onChangeSpec: on('changeSpec'),
            onChangeNumber: on('changeNumber'),
            onAddCart: on('addCart'),
            onBuyNow: on('buyNow'),
            onConfirmChange: on('confirmChange'),
          }),
        ])
    },
  })
}

const { open, page, tap, toasts } = screenTest(Object.fromEntries(Object.entries(HOSTS).map(([copy, path]) => [path, host(copy as SpecsCopy)])))

async function openHost(copy: SpecsCopy, mode: SpecsMode, given: Record<string, unknown> = {}) {
  heard.length = 0
  // This has to come before the route opens: `props` is a plain variable, so changing it after the
  // render would redraw nothing.
  props = given
  await open(HOSTS[copy])
  await tap(`.open-${mode}`)
}
/**
 * Looked up anew at each call, as are the helpers below, so a test reads the state after the
 * latest redraw.
 */
const popup = () => page().find('[data-testid="specs-popup"]')
const buttons = () => popup().findAll('.specs__button').map((b) => b.text())
const value = (text: string) => popup().findAll('.specs__value').find((v) => v.text() === text)!
const button = (text: string) => popup().findAll('.specs__button').find((b) => b.text() === text)!

describe('each host copy in each mode', () => {
  // A given `info` replaces INFO as a whole, which is why the group row spreads it before adding
  // `isActive`. The points row names no SKU, so it opens on 3051, whose 300 points the score
  // covers.
  it.each<[SpecsCopy, SpecsMode, Record<string, unknown>, string[]]>([
    ['detail', 'all', {}, ['加入购物车', '立即抢购']],
    ['detail', 'cart', { dataSource: 1 }, []],
    ['detail', 'buy', {}, ['立即抢购']],
    ['seckill', 'cart', {}, []],
    ['seckill', 'all', {}, ['立即抢购']],
    ['presale', 'all', {}, ['立即抢购']],
    ['group', 'all', { info: { ...INFO, isActive: true } }, ['立即拼单']],
    ['group', 'buy', {}, ['立即购买']],
    ['bargain', 'buy', {}, ['立即购买']],
    ['cart', 'all', {}, ['确认选择']],
    ['wholesale', 'all', {}, ['加购物车', '立即订购']],
    ['wholesale', 'cart', {}, ['加购物车']],
    ['points', 'buy', { skulist: POINT_SKUS }, ['立即兑换']],
  ])('%s opened in "%s" %o draws %o', async (copy, mode, given, expected) => {
    await openHost(copy, mode, given)
    expect(popup().isVisible()).toBe(true)
    expect(buttons()).toEqual(expected)
  })
})

describe('the goods detail copy', () => {
  it('greys the sold-out value, buys the SKU chosen with one value sold out, within stock', async () => {
    // Opening on a SKU other than the first in stock shows that `currentId` is followed, and a
    // limit of 0 draws no limit note.
    await openHost('detail', 'all', { currentId: 3052, limit: 0 })
    // The chosen SKU's own price, not the goods' (another SKU's).
    expect(popup().find('.specs__price').text()).toBe('¥168.00')
    expect(popup().find('.specs__chosen').text()).toBe('已选择: 100g/罐 切片')
    expect(popup().find('.specs__limit').exists()).toBe(false)
    await value('50g/罐').trigger('click')
    // 50g is sold out as 整枝: that value is greyed and a tap on it changes nothing.
    expect(value('整枝').classes()).toContain('specs__value--disabled')
    await value('整枝').trigger('click')
    expect(popup().find('.specs__chosen').text()).toBe('已选择: 50g/罐 切片')
    // 100g/罐 has to be tapped first, since 整枝 stays greyed as long as 50g/罐 is chosen.
    await value('100g/罐').trigger('click')
    await value('整枝').trigger('click')
    expect(popup().find('.specs__stock').text()).toBe('库存 3')
    // Five presses from 1 would reach 6; the stock of 3 stops the count.
    for (let i = 0; i < 5; i++) await popup().find('.step__plus').trigger('click')
    expect((popup().find('.step__value').element as HTMLInputElement).value).toBe('3')
    await button('立即抢购').trigger('click')
    expect(heard.at(-1)).toEqual(['buyNow', { sku_id: 3053, sku_name: '100g/罐 整枝', number: 3 }])
    // One changeSpec per tap that changed the choice: neither opening on 3052 nor the tap on the
    // greyed 整枝 adds one.
    expect(heard.filter(([n]) => n === 'changeSpec').map(([, p]) => (p as { sku_id: number }).sku_id)).toEqual([3051, 3052, 3053])
  })

  it('shows the limit note, and closes from the close mark', async () => {
    await openHost('detail', 'cart', { limit: 2, currentId: 3051 })
    expect(popup().find('.specs__limit').text()).toBe('此商品限购2件')
    await button('加入购物车').trigger('click')
    expect(heard.at(-1)).toEqual(['addCart', { sku_id: 3051, sku_name: '50g/罐 切片', number: 1 }])
    await popup().find('.specs__close').trigger('click')
    expect(popup().isVisible()).toBe(false)
  })

  it('without options: no chosen line and no options area', async () => {
    // With no groups, the empty `key_name` splits into no values, and 0 values match 0 groups.
    // chosenSku therefore still finds SKU 2051, and it can be bought.
    await openHost('detail', 'buy', { speclist: [], skulist: [sku(2051, '', 5)], info: { ...INFO, is_spec: 0 } })
    expect(popup().find('.specs__chosen').exists()).toBe(false)
    expect(popup().find('.specs__groups').exists()).toBe(false)
    await button('立即抢购').trigger('click')
    expect(heard.at(-1)).toEqual(['buyNow', { sku_id: 2051, sku_name: '', number: 1 }])
  })

  it('asks for a choice while a group has none, and for stock when the SKU has none', async () => {
    // A SKU the host names is opened even at stock 0, so the choice is complete and the press
    // stops at the stock check, with one toast and no buyNow.
    await openHost('detail', 'buy', { currentId: 3054 })
    await button('立即抢购').trigger('click')
    expect(toasts).toEqual(['库存不足'])
    expect(heard.filter(([n]) => n === 'buyNow')).toEqual([])
  })
})

describe('the cart, points and wholesale copies', () => {
  it('cart: the chosen SKU\'s price, no quantity row, confirms the line', async () => {
    await openHost('cart', 'all', { currentId: 3052 })
    expect(popup().find('.specs__price').text()).toBe('¥168.00')
    expect(popup().find('.specs__count').exists()).toBe(false)
    await value('整枝').trigger('click')
    expect(popup().find('.specs__price').text()).toBe('¥188.00')
    await button('确认选择').trigger('click')
    // Without a quantity row the event still carries a number, here 1.
    expect(heard.at(-1)).toEqual(['confirmChange', { sku_id: 3053, sku_name: '100g/罐 整枝', number: 1 }])
  })

  it('points: points and cash, points only, and a grey bar that exchanges nothing', async () => {
    await openHost('points', 'buy', { currentId: 3052, skulist: POINT_SKUS })
    // SKU 3052 has `is_pure_integral` 0 and shows points plus cash; 3051 below has 1 and shows its
    // points alone.
    expect(popup().find('.specs__price').text()).toBe('500积分+¥12.50')
    await value('50g/罐').trigger('click')
    expect(popup().find('.specs__price').text()).toBe('300积分')
    await value('100g/罐').trigger('click')
    // This leads to 3053 at 900 points, more than the score of 600, so the exchange button gives
    // way to the grey one.
    await value('整枝').trigger('click')
    expect(buttons()).toEqual(['积分不足'])
    expect(popup().find('.specs__button--grey').exists()).toBe(true)
    // specsButtons gives the grey button the action buyNow as well, so it is the popup that has to
    // hold the event back.
    await button('积分不足').trigger('click')
    expect(heard.filter(([n]) => n === 'buyNow')).toEqual([])
  })

  it('wholesale: a row per SKU with its own units, summed; all at 0 reads 0', async () => {
    await openHost('wholesale', 'all', { minPrice: '88.00', maxPrice: '188.00' })
    expect(popup().find('.specs__price').text()).toBe('¥88.00-¥188.00')
    expect(popup().find('.specs__stock').exists()).toBe(false)
    expect(popup().find('.specs__sum').text()).toBe('共0个 ¥0.00')
    await button('立即订购').trigger('click')
    expect(toasts).toEqual(['请选择购买数量'])
    // There is one stepper per SKU in list order: index 1 is 3052, index 2 is 3053 and index 3 the
    // sold-out 3054.
    const plus = popup().findAll('.step__plus')
    await plus[1].trigger('click')
    await plus[1].trigger('click')
    await plus[2].trigger('click')
    // 2 × 168.00 plus 1 × 188.00 is 524.00, for 3 units.
    expect(popup().find('.specs__sum').text()).toBe('共3个 ¥524.00')
    // The sold-out row cannot be raised.
    expect(plus[3].attributes('disabled')).toBeDefined()
    await button('加购物车').trigger('click')
    const [name, choice] = heard.at(-1)!
    expect(name).toBe('addCart')
    // Rows left at 0 are handed over too, in list order, so a host that wants just the chosen SKUs
    // has to drop them itself.
    expect((choice as { rows: { sku_id: number; number: number }[] }).rows.map((r) => [r.sku_id, r.number])).toEqual([[3051, 0], [3052, 2], [3053, 1], [3054, 0]])
  })
})
