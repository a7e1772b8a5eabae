import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { PAGES } from '@/routes'
import { onLoad, type PageUrl } from '@/runtime'
import { getStorageSync } from '@/runtime/storage'
import { call } from '@/services/api'
import { browserEnvironment } from '@/services/http'
import { useStore } from '@/services/store'
import { screenTest } from '@/test/screen'

const DETAIL: PageUrl = '/pages/order/orderdetail/order-detail/index'
const GOODS: PageUrl = '/pages/goods/goodsdetail/goods-detail/index'
const ORDERS: PageUrl = '/pages/order/order-list/all-order/index'

/** A shop screen that makes one call as it loads and notes whether the call ever settled. */
let settled = vi.fn()
const caller = (request: () => Promise<unknown>) =>
  defineComponent({
    setup() {
      // `settled` is looked up when the screen loads, so the mock has to be replaced before
      // `kit.open`.
      onLoad(async () => settled(await request()))
      return () => h('div', { class: 'shop-caller' })
    },
  })

const kit = screenTest({
  [DETAIL]: caller(() => call('getOrderDetail', { order_sn: 'any', order_type: 3 })),
  [GOODS]: caller(() => call('getGoodsDetail', { goods_id: 201, activity_id: 0 })),
  [ORDERS]: caller(() => call('getOrderList', { type: 'all', page: 1, size: 15 })),
})

describe('an expired sign-in on a shop call', () => {
  // Each row pairs a call with another expiry code. `getOrderList` goes by POST despite its name,
  // as its contract entry declares no GET.
  it.each([
    ['getOrderDetail on the order detail', 'getOrderDetail', DETAIL, -201, 'GET'],
    ['getGoodsDetail on the goods detail', 'getGoodsDetail', GOODS, -202, 'GET'],
    ['getOrderList on my orders', 'getOrderList', ORDERS, -203, 'POST'],
  ] as const)('%s signs the user out and opens the sign-in screen; the call never completes', async (_n, key, path, code, verb) => {
    settled = vi.fn()
    const toasts: string[] = []
    vi.spyOn(browserEnvironment, 'toast').mockImplementation((x) => void toasts.push(x))
    // Scripted before the screen opens, because the request leaves during its load.
    kit.backend().script(key, { body: { code, msg: '登录失效', data: null } })
    const t = await kit.open(path, { query: { order_sn: 'x' } })
    // Comparing the whole list also proves that the request was sent once, with no retry.
    expect(kit.backend().requests(key).map((r) => r.method)).toEqual([verb])
    expect(t.topPath()).toBe(PAGES.login)
    expect(useStore().isLogin).toBe(false)
    expect(getStorageSync('USER_INFO')).toBeFalsy()
    expect(toasts).toContain('登录失效 请重新登录')
    // The screen's code after the `await` must not run, or it would handle a refusal for a user
    // already sent to sign in.
    expect(settled).not.toHaveBeenCalled()
  })
})
