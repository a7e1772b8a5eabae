/*
 * Checks the invite page's two copy buttons and its share panel against the test backend. Copied
 * texts are caught in `copied` through a replaced clipboard, and messages through `toasts`. Both
 * the clipboard and the WeChat bridge are process-wide, so they are set up or reset around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { scriptedWechat, setWechat } from '@/platform/wechat'
import { screenTest } from '@/test/screen'

const USER_INVITE = '/pages/user/invite/user-invite/index' as const
const { backend, toasts, open: openScreen, page } = screenTest({ [USER_INVITE]: (await import('./index.vue')).default })

let copied: string[]

beforeEach(() => {
  copied = []
  // `configurable: true` lets the next test define the property again; without it the second
  // definition would throw.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText: async (s: string) => void copied.push(s) }, configurable: true })
})
afterEach(() => setWechat(null))

const open = () => openScreen(USER_INVITE)
const button = (name: string) => page().findAll('button').find((b) => b.text() === name)!

describe('user invite page', () => {
  it('copies the invite link and the code of the user record', async () => {
    await open()
    await button('复制链接').trigger('click')
    await button('复制邀请码').trigger('click')
    // The clipboard write is a promise, so its toast appears only after the pending promises have
    // run.
    await flushPromises()
    expect(copied).toEqual([expect.stringMatching(/\/#\/pages\/user\/login\/register\/index\?invite_code=D1001A$/), 'D1001A'])
    expect(toasts).toEqual(['复制成功', '复制成功'])
  })

  // The refusal is scripted before opening, since the page asks for the invitation as it opens.
  // Even with WeChat installed, the share panel must then offer just the poster entry.
  it('a refused invitation: its message, no link to copy, and only the poster way', async () => {
    setWechat(scriptedWechat({ installed: true }))
    backend().script('Invitationcode', { body: { code: 0, msg: '暂无邀请码', data: null } })
    await open()
    await button('复制链接').trigger('click')
    await flushPromises()
    expect(copied).toEqual([])
    expect(toasts).toEqual(['暂无邀请码', '复制失败'])
    await button('分享海报').trigger('click')
    expect(page().findAll('.panel__entry').map((e) => e.text())).toEqual(['生成海报'])
  })

  it('a poster that cannot be drawn says so and opens no poster panel', async () => {
    await open()
    await button('分享海报').trigger('click')
    await page().findAll('.panel__entry').find((e) => e.text() === '生成海报')!.trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['海报生成失败'])
    expect(page().find('[data-testid="poster-panel"]').exists()).toBe(false)
  })
})
