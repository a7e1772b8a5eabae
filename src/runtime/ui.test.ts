/*
 * Drives toasts, the loading indicator, modals and action sheets through their functions and reads
 * the result from the document, as a user would see it. Timing tests run on a fake clock, while
 * tests of lazily loaded dialogs poll in real time. The overlays share module state and elements
 * in the document, so each test ends by closing them all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeAllOverlays, hideLoading, isLoadingShown, LOADING_DRAW_MS, showActionSheet, showLoading, showModal, showToast, TOUCH_MASK } from './ui'
import { mountRuntime } from './test-harness'

/**
 * Lets several rounds of rendering pass without moving any timer.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await nextTick()
}
/**
 * Goes by the inline display value alone; an element still fading out counts as visible.
 */
const visible = (sel: string) => [...document.querySelectorAll(sel)].filter((e) => (e as HTMLElement).style.display !== 'none')
/** Its classes but the fade's. */
const classes = (e: Element) => [...e.classList].filter((c) => !c.startsWith('van-fade')).join(' ')
/**
 * Includes hidden elements, unlike `visible`.
 */
const texts = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.textContent?.trim())

describe('toasts, loading, modal and action sheet', () => {
  afterEach(() => {
    closeAllOverlays()
  })

  it('shows one toast at a time, by kind and position', async () => {
    showToast({ title: '请输入手机号', position: 'bottom' })
    // Called before the first toast has rendered: the second replaces it, and its position is back
    // to the middle, not the first one's bottom.
    showToast({ title: '提交成功', icon: 'success' })
    await settle()
    const shown = [...document.querySelectorAll('.rt-toast')].filter((e) => (e as HTMLElement).style.display !== 'none')
    expect(shown.map((e) => e.textContent?.trim())).toEqual(['提交成功'])
    expect(classes(shown[0])).toBe('van-popup van-popup--center van-toast van-toast--middle van-toast--success rt-toast')
    expect(shown[0].querySelector('.van-toast__icon')?.className).toContain('van-icon-success')
  })

  it('masks touches while a masked toast shows, and closes after its duration', async () => {
    vi.useFakeTimers()
    try {
      const unclickable = () => !!document.querySelector(`.${TOUCH_MASK}:not([hidden])`)
      showToast({ title: '请稍候', mask: true, duration: 2000, position: 'bottom' })
      // Nothing is awaited here, so the toast and its mask must be in the document by the time
      // `showToast` returns.
      expect(visible('.rt-toast').map(classes)).toEqual(['van-popup van-popup--center van-toast van-toast--bottom van-toast--text rt-toast'])
      expect(unclickable()).toBe(true)
      vi.advanceTimersByTime(1999)
      expect(visible('.rt-toast')).toHaveLength(1)
      vi.advanceTimersByTime(1)
      expect(visible('.rt-toast')).toHaveLength(0)
      expect(unclickable()).toBe(false)
    } finally {
      // In a finally block, so a failed assertion does not leave later tests on the fake clock.
      vi.useRealTimers()
    }
  })

  it('keeps the loading indicator apart from toasts', async () => {
    showLoading({ title: '加载中...', mask: true })
    showToast({ title: '网络错误(502)' })
    await settle()
    expect(isLoadingShown()).toBe(true)
    // Read by text and not by visibility, because the indicator may still be waiting out its draw
    // delay.
    expect(texts('.rt-loading')).toEqual(['加载中...'])
    hideLoading()
    expect(isLoadingShown()).toBe(false)
  })

  it('shows the one loading indicator again for each request, with that text and mask', async () => {
    vi.useFakeTimers()
    try {
      const unclickable = () => !!document.querySelector(`.${TOUCH_MASK}:not([hidden])`)
      const shown = () => [...document.querySelectorAll('.rt-loading')].filter((e) => (e as HTMLElement).style.display !== 'none')
      showLoading({ title: '加载中...', mask: true })
      vi.advanceTimersByTime(LOADING_DRAW_MS)
      await settle()
      const first = shown()
      expect(first.map((e) => e.textContent?.trim())).toEqual(['加载中...'])
      expect(unclickable()).toBe(true)
      hideLoading()
      await settle()
      expect(unclickable()).toBe(false)
      // Shown again while it fades out: back at once, with its new text.
      showLoading({ title: '上传中' })
      // No timer is advanced after the second call: an indicator still fading out returns without
      // a new draw delay.
      await settle()
      expect(shown().map((e) => e.textContent?.trim())).toEqual(['上传中'])
      // The same element is reused with the new text, and the earlier mask is dropped because this
      // call did not ask for one.
      expect(shown()[0]).toBe(first[0])
      expect(unclickable()).toBe(false)
      expect(document.querySelectorAll('.rt-loading')).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('masks touches at once but draws the loading indicator only for a request still out', async () => {
    const unclickable = () => !!document.querySelector(`.${TOUCH_MASK}:not([hidden])`)
    const drawn = () => visible('.rt-loading').length > 0
    // The fade out of a test before.
    await vi.waitFor(() => expect(drawn()).toBe(false))
    // Switched on only after the wait above, since a fade begun in an earlier test ends in real
    // time.
    vi.useFakeTimers()
    try {
      // Answered sooner: touches blocked for its time, nothing drawn, then or after.
      showLoading({ title: '加载中...', mask: true })
      expect([isLoadingShown(), unclickable(), drawn()]).toEqual([true, true, false])
      vi.advanceTimersByTime(LOADING_DRAW_MS - 1)
      hideLoading()
      // Runs well past the draw delay to show that hiding cancelled the pending draw; otherwise
      // the indicator would appear after its request had ended.
      vi.advanceTimersByTime(LOADING_DRAW_MS * 4)
      await settle()
      expect([isLoadingShown(), unclickable(), drawn()]).toEqual([false, false, false])
      // Still out: drawn once the time is up, until the answer, then fades out.
      showLoading({ title: '加载中...', mask: true })
      vi.advanceTimersByTime(LOADING_DRAW_MS - 1)
      expect(drawn()).toBe(false)
      vi.advanceTimersByTime(1)
      expect(drawn()).toBe(true)
      hideLoading()
      expect(unclickable()).toBe(false)
      // The mask goes at once, but the indicator needs this time to finish its fade.
      vi.advanceTimersByTime(1000)
      expect([isLoadingShown(), drawn()]).toEqual([false, false])
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('answers a modal by the button pressed (%s)', async (button, expected) => {
    // The answer arrives twice, through the `success` callback and the promise, and both must
    // agree.
    let viaCallback: unknown
    const done = showModal({ title: '提示', content: '确定退出登录吗？', confirmText: '退出', success: (r) => (viaCallback = r) })
    // The dialog loads on the first modal.
    await vi.waitFor(() => expect(visible('.van-dialog')).toHaveLength(1))
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定退出登录吗？')
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('退出')
    ;(document.querySelector(button) as HTMLElement).click()
    expect(await done).toEqual(expected)
    expect(viaCallback).toEqual(expected)
    // Polled because the dialog does not have to be gone when the promise resolves.
    await vi.waitFor(() => expect(visible('.van-dialog')).toHaveLength(0))
  })

  it('answers an action sheet with the tapped index, or rejects on cancel', async () => {
    const t = await mountRuntime({ routes: [{ path: '/a', meta: {}, style: {} }], screens: {} })
    const picked = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    // The sheet loads on its first use.
    await vi.waitFor(() => expect(texts('.van-action-sheet__item')).toEqual(['拍照', '从相册选择']))
    const items = [...document.querySelectorAll('.van-action-sheet__item')] as HTMLElement[]
    items[1].click()
    // Indexes count from zero, so the second item answers 1.
    expect(await picked).toEqual({ tapIndex: 1 })
    const cancelled = showActionSheet({ itemList: ['拍照'] })
    // The sheet's code is loaded by now, so a few ticks do where the first use had to be polled.
    await settle()
    ;(document.querySelector('.van-action-sheet__cancel') as HTMLElement).click()
    // Cancelling rejects instead of resolving with a special index, so callers have to handle the
    // rejection.
    await expect(cancelled).rejects.toThrow(/cancel/)
    t.wrapper.unmount()
  })
})
