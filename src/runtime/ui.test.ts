import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { closeAllOverlays, hideLoading, isLoadingShown, showActionSheet, showLoading, showModal, showToast } from './ui'
import { mountRuntime } from './test-harness'

const settle = async () => {
  for (let i = 0; i < 4; i++) await nextTick()
}
const texts = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.textContent?.trim())

describe('toasts, loading, modal and action sheet', () => {
  afterEach(() => {
    closeAllOverlays()
  })

  it('shows one toast at a time, by kind and position', async () => {
    showToast({ title: '请输入手机号', position: 'bottom' })
    showToast({ title: '提交成功', icon: 'success' })
    await settle()
    const shown = [...document.querySelectorAll('.rt-toast')].filter((e) => (e as HTMLElement).style.display !== 'none')
    expect(shown.map((e) => e.textContent?.trim())).toEqual(['提交成功'])
  })

  it('keeps the loading indicator apart from toasts', async () => {
    showLoading({ title: '加载中...', mask: true })
    showToast({ title: '网络错误(502)' })
    await settle()
    expect(isLoadingShown()).toBe(true)
    expect(texts('.rt-loading')).toEqual(['加载中...'])
    hideLoading()
    expect(isLoadingShown()).toBe(false)
  })

  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('answers a modal by the button pressed (%s)', async (button, expected) => {
    let viaCallback: unknown
    const done = showModal({ title: '提示', content: '确定退出登录吗？', confirmText: '退出', success: (r) => (viaCallback = r) })
    await settle()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定退出登录吗？')
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('退出')
    ;(document.querySelector(button) as HTMLElement).click()
    expect(await done).toEqual(expected)
    expect(viaCallback).toEqual(expected)
  })

  it('answers an action sheet with the tapped index, or rejects on cancel', async () => {
    const t = await mountRuntime({ routes: [{ path: '/a', meta: {}, style: {} }], screens: {} })
    const picked = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await settle()
    const items = [...document.querySelectorAll('.van-action-sheet__item')] as HTMLElement[]
    expect(items.map((e) => e.textContent?.trim())).toEqual(['拍照', '从相册选择'])
    items[1].click()
    expect(await picked).toEqual({ tapIndex: 1 })
    const cancelled = showActionSheet({ itemList: ['拍照'] })
    await settle()
    ;(document.querySelector('.van-action-sheet__cancel') as HTMLElement).click()
    await expect(cancelled).rejects.toThrow(/cancel/)
    t.wrapper.unmount()
  })
})
