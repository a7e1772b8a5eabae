import { describe, expect, it } from 'vitest'
import { callHook } from '@/runtime/hooks'
import { PAGES } from '@/routes'
import { screenTest } from '@/test/screen'
import { SEED_DOCTORS } from '../../../../backend/seed.ts'

const PENNANTS = '/pages/index/myPennant/myPennant' as const
const { backend, toasts, t, settle, open, page } = screenTest({ [PENNANTS]: (await import('./myPennant.vue')).default })
const start = (who: { id: number } = SEED_DOCTORS.approved) => open(PENNANTS, { user: who, from: PAGES.my })
const records = () => page().findAll('[data-testid="pennant-record"]')

describe('pennants', () => {
  it('counts each kind, lists who sent which, and pages on at the bottom', async () => {
    await start()
    const id = String(SEED_DOCTORS.approved.id)
    expect(backend().sent('bannertype')).toEqual([{ doctor_id: id }])
    expect(backend().sent('bannerlist')).toEqual([{ page: '1', page_size: '15', doctor_id: id }])
    expect(page().findAll('[data-testid="pennant-kind"]').map((k) => k.text())).toEqual(['妙手回春(6个)', '医德高尚(5个)', '仁心仁术(4个)', '华佗再世(2个)'])
    expect(records()).toHaveLength(15)
    expect(records()[0].find('.pennant__line').text()).toBe('张三送[医德高尚]锦旗')
    expect(records()[0].find('.pennant__kind-name').text()).toBe('[医德高尚]')
    expect(records()[0].find('.pennant__time').text()).toBe('2026-12-31 18:30')
    callHook(t().nav.top.value!, 'onReachBottom')
    await settle()
    expect(records()).toHaveLength(17)
    // The one without words keeps an empty second line.
    expect(records().find((r) => r.find('.pennant__remark').text() === '')).toBeDefined()
    expect(page().text()).toContain('已加载全部数据')
  })

  it('shows the empty state for a doctor without pennants, the kinds at 0', async () => {
    await start(SEED_DOCTORS.inReview)
    expect(page().findAll('[data-testid="pennant-kind"]').map((k) => k.text())).toEqual(['妙手回春(0个)', '医德高尚(0个)', '仁心仁术(0个)', '华佗再世(0个)'])
    expect(records()).toHaveLength(0)
    expect(page().text()).toContain('暂无数据')
  })

  it('shows a refused kinds request and loads the counts only once', async () => {
    backend().script('bannertype', { body: { code: 0, msg: '系统繁忙', data: null } })
    await start()
    expect(toasts).toEqual(['系统繁忙'])
    expect(page().findAll('[data-testid="pennant-kind"]')).toHaveLength(0)
    callHook(t().nav.top.value!, 'onShow')
    await settle()
    expect(backend().sent('bannertype')).toHaveLength(1)
    expect(backend().sent('bannerlist')).toHaveLength(2)
  })
})
