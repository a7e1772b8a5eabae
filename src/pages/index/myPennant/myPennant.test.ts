/*
 * Opens the pennant page on a seeded doctor and checks the counts per kind, the records and their
 * paging. The page sends bannertype for the counts and bannerlist for the records, and draws both
 * when the list has answered. Of a full page of 15 records, 12 are drawn at once and the others
 * after the first frame, so a test either awaits rest() or runs the held idle callback itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { callHook } from '@/runtime/hooks'
import { PAGES } from '@/routes'
import { screenTest } from '@/test/screen'
import { SEED_DOCTORS } from '../../../../backend/seed.ts'
import { afterNextFrame, holdIdleCallbacks } from '@/test/idle'

const PENNANTS = '/pages/index/myPennant/myPennant' as const
const { backend, toasts, t, settle, open, page } = screenTest({ [PENNANTS]: (await import('./myPennant.vue')).default })
const start = (who: { id: number } = SEED_DOCTORS.approved) => open(PENNANTS, { user: who, from: PAGES.my })
const records = () => page().findAll('[data-testid="pennant-record"]')
const kinds = () => page().findAll('[data-testid="pennant-kind"]')
/** The records below the first screen: drawn in the task after the first frame (no idle periods here). */
async function rest() {
  await afterNextFrame()
  await settle()
}

describe('pennants', () => {
  it('counts each kind, lists who sent which, and pages on at the bottom', async () => {
    await start()
    const id = String(SEED_DOCTORS.approved.id)
    expect(backend().sent('bannertype')).toEqual([{ doctor_id: id }])
    expect(backend().sent('bannerlist')).toEqual([{ page: '1', page_size: '15', doctor_id: id }])
    expect(kinds().map((k) => k.text())).toEqual(['妙手回春(6个)', '医德高尚(5个)', '仁心仁术(4个)', '华佗再世(2个)'])
    await rest()
    expect(records()).toHaveLength(15)
    expect(records()[0].find('.pennant__line').text()).toBe('张三送[医德高尚]锦旗')
    expect(records()[0].find('.pennant__kind-name').text()).toBe('[医德高尚]')
    expect(records()[0].find('.pennant__time').text()).toBe('2026-12-31 18:30')
    callHook(t().nav.top.value!, 'onReachBottom')
    await settle()
    // The second page brings 2 more, and 17 matches the counts of the kinds: 6 + 5 + 4 + 2.
    expect(records()).toHaveLength(17)
    // The one without words keeps an empty second line.
    expect(records().find((r) => r.find('.pennant__remark').text() === '')).toBeDefined()
    expect(page().text()).toContain('已加载全部数据')
  })

  it('draws the counts with the first records, and the records below the first screen once the page is idle', async () => {
    // Installed before the page opens, so that the page schedules its late rows through the stub
    // and they wait for go().
    const idle = holdIdleCallbacks()
    try {
      let release = () => {}
      // The list is held back before the page sends its requests. With bannertype already sent, no
      // kind may be drawn until release().
      await open(PENNANTS, { user: SEED_DOCTORS.approved, from: PAGES.my, before: () => (release = backend().hold('bannerlist')) })
      expect(backend().sent('bannertype')).toHaveLength(1)
      expect(kinds()).toHaveLength(0)
      release()
      await settle()
      expect(kinds()).toHaveLength(4)
      expect(records()).toHaveLength(12)
      // The idle callback is requested from a frame, so one has to pass before there is anything
      // in `idle`.
      await new Promise((done) => requestAnimationFrame(done))
      expect(idle).toHaveLength(1)
      idle[0].go()
      await settle()
      expect(records()).toHaveLength(15)
      expect(records()[14].find('.pennant__line').text()).toMatch(/送\[.+\]锦旗$/)
      // The last three records come from the answer already loaded, not from another request.
      expect(backend().sent('bannerlist')).toHaveLength(1)
    } finally {
      // Closed while the stubs stand: its unmount cancels through them.
      t().wrapper.unmount()
      vi.unstubAllGlobals()
    }
  })

  it('shows the empty state for a doctor without pennants, the kinds at 0', async () => {
    await start(SEED_DOCTORS.inReview)
    expect(kinds().map((k) => k.text())).toEqual(['妙手回春(0个)', '医德高尚(0个)', '仁心仁术(0个)', '华佗再世(0个)'])
    expect(records()).toHaveLength(0)
    expect(page().text()).toContain('暂无数据')
  })

  it('shows a refused kinds request and loads the counts only once', async () => {
    backend().script('bannertype', { body: { code: 0, msg: '系统繁忙', data: null } })
    await start()
    expect(toasts).toEqual(['系统繁忙'])
    expect(kinds()).toHaveLength(0)
    callHook(t().nav.top.value!, 'onShow')
    await settle()
    expect(backend().sent('bannertype')).toHaveLength(1)
    // Showing the page again asks for the list a second time, but the refused counts are not
    // retried.
    expect(backend().sent('bannerlist')).toHaveLength(2)
  })
})
