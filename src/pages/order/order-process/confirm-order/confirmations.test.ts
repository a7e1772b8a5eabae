/*
 * Runs one scenario over the ordinary, the wholesale and the points confirmation. A row of CASES
 * gives the page, its query and where it differs: the price request, the rows it has, the cashier
 * it opens and whether it leaves the stack. The shared test opens the page, picks another address
 * in the real address list, checks that this one is priced and shown, and submits.
 */
import { describe, expect, it, vi } from 'vitest'
import { screenTest } from '@/test/screen'

// The three confirmations share their pieces and their priced state: each is walked the same road.
const ORDER = '/pages/order/order-process/confirm-order/index'
const WHOLESALE = '/pages/activity/wholesale/confirm-order/index'
const POINTS = '/pages/integral/integral-order-process/confirm-order/index'
const ADDRESS_LIST = '/pages/user/address/address-list/index'
const GOODS = '/pages/goods/goodsdetail/goods-detail/index'

const { backend, t, open, page, tap, settle } = screenTest({
  [ORDER]: (await import('./index.vue')).default,
  [WHOLESALE]: (await import('../../../activity/wholesale/confirm-order/index.vue')).default,
  [POINTS]: (await import('../../../integral/integral-order-process/confirm-order/index.vue')).default,
  [ADDRESS_LIST]: (await import('../../../user/address/address-list/index.vue')).default,
})

/**
 * cells tells whether the invoice and freight rows exist; for points they must be absent. replaces
 * tells whether the cashier takes the confirmation's place in the stack. The wholesale query
 * carries its skus as one JSON string.
 */
const CASES = [
  { path: ORDER, query: { goods_id: 201, sku_id: 2011, activity_id: 0, number: 2 }, priced: 'postBuyNowOrderInfo', cells: true, cashier: '/pages/order/order-process/pay-order/index', replaces: true },
  { path: WHOLESALE, query: { goods_id: 201, sku_list: JSON.stringify([{ sku_id: 2012, num: 1 }]) }, priced: 'postWholesaleOrderInfo', cells: true, cashier: '/pages/order/order-process/pay-order/index', replaces: true },
  { path: POINTS, query: { goods_id: 604, sku_id: 6041, activity_id: 0, number: 1 }, priced: 'postBuyNowOrderInfo', cells: false, cashier: '/pages/integral/integral-order-process/pay-order/index', replaces: false },
] as const

describe('every confirmation', () => {
  it.each(CASES)('$path: the address chosen in the book is priced, shown and sent; the cashier takes the order', async ({ path, query, priced, cells, cashier, replaces }) => {
    await open(path, { through: [GOODS], query })
    expect(page().find('[data-testid="address-tag"]').text()).toBe('家')
    expect(page().find('[data-testid="invoice-open"]').exists()).toBe(cells)
    expect(page().find('[data-testid="freight-row"]').exists()).toBe(cells)

    await tap('[data-testid="address-card"]')
    expect(t().topPath()).toBe(ADDRESS_LIST)
    expect(t().nav.top.value?.query).toMatchObject({ type: 'choose' })
    await settle()
    await tap('[data-testid="address"]:nth-of-type(2) .addr__top')
    // Choosing an entry closes the list by itself, so the path is polled until the confirmation is
    // on top again.
    await vi.waitFor(() => expect(t().topPath()).toBe(path))
    await settle()
    expect(page().find('[data-testid="address-tag"]').text()).toBe('公司')
    expect(backend().sent(priced).at(-1)).toMatchObject({ address_id: '102' })

    await tap('[data-testid="submit-order"]')
    await vi.waitFor(() => expect(t().topPath()).toBe(cashier))
    expect(backend().sent('postCreateOrder').at(-1)).toMatchObject({ address_id: '102' })
    // With replaces false the confirmation must still lie beneath its cashier.
    expect(t().nav.stack.map((p) => p.path).includes(path)).toBe(!replaces)
  })
})
