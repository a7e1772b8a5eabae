import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const modal = vi.fn()
vi.mock('@/runtime/ui', async (original) => ({
  ...(await original<typeof import('@/runtime/ui')>()),
  showModal: (o: unknown) => modal(o),
}))

const { default: AppUpdate } = await import('./AppUpdate.vue')
// The dialog's parts load with the first check; here with the file, so no test waits on it.
await import('./AppUpdateDialog.vue')
const { message } = await import('@/services/message')
const { API_BASE_URL } = await import('@/services/config')
const { DOWNLOAD_ABORTED, setAppUpdate } = await import('@/platform/app-update')
type Platform = import('@/platform/app-update').AppUpdatePlatform

const PKG = 'https://dl.example.com/velmora-1.5.02.apk'
const WGT = 'https://dl.example.com/velmora-1.5.02.wgt'
const answer = (data: Record<string, unknown>) => ({ code: 1, msg: '成功', data: { is_take: 1, type: 2, version: 1502, url: PKG, readme: '1. 新增处方模板\n2. 修复已知问题', ...data } })

interface Download {
  url: string
  onProgress?: (p: number) => void
  timeout: number
  finish(statusCode?: number): void
  fail(message: string): void
}

let os: string
let reply: unknown
let downloads: Download[]
let platform: { [K in keyof Platform]: ReturnType<typeof vi.fn> }
let toasts: string[]
let wrapper: VueWrapper<any> | null

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  os = 'android'
  reply = answer({ version: 1501 })
  downloads = []
  platform = {
    installedVersion: vi.fn(() => ({ name: '1.5.01', code: 1501 })),
    osName: vi.fn(() => os),
    postForm: vi.fn(async () => reply),
    download: vi.fn((url: string, o: { timeout: number; onProgress?: (p: number) => void }) => {
      let resolve!: (r: { statusCode: number; file: Blob }) => void
      let reject!: (e: Error) => void
      const done = new Promise<{ statusCode: number; file: Blob }>((res, rej) => ((resolve = res), (reject = rej)))
      downloads.push({
        url,
        timeout: o.timeout,
        onProgress: o.onProgress,
        finish: (statusCode = 200) => resolve({ statusCode, file: new Blob(['pkg']) }),
        fail: (m) => reject(new Error(m)),
      })
      return { done, abort: () => reject(new Error(DOWNLOAD_ABORTED)) }
    }),
    install: vi.fn(async () => undefined),
    restart: vi.fn(),
    openURL: vi.fn(),
  }
  setAppUpdate(platform as unknown as Platform)
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((x) => void toasts.push(String(x)))
  modal.mockReset()
  modal.mockResolvedValue({ confirm: true, cancel: false })
  wrapper = null
})
afterEach(() => {
  wrapper?.unmount()
  setAppUpdate(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function mountIt(auto = false) {
  wrapper = mount(AppUpdate, { props: { auto }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

async function check(auto = false) {
  const w = await mountIt(auto)
  await w.vm.checkAppUpdate()
  await flushPromises()
  return w
}

const dialog = () => wrapper!.find('[role="dialog"]')
/** Whether the update dialog shows (it is not rendered at all before its first opening). */
const shown = () => dialog().exists() && dialog().isVisible()
const tap = async (id: 'update-confirm' | 'update-cancel') => {
  await wrapper!.find(`[data-testid="${id}"]`).trigger('click')
  await flushPromises()
}

describe('the check', () => {
  it('posts this app’s identity and version code to the API base plus the endpoint path', async () => {
    await check()
    expect(platform.postForm).toHaveBeenCalledWith(API_BASE_URL + '/v1/5f3de8d284639', { app_ident: 'user', app_version: 1501 }, 60000)
  })

  it('runs by itself once, 2500 ms after creation, only with auto', async () => {
    await mountIt(true)
    await vi.advanceTimersByTimeAsync(2499)
    expect(platform.postForm).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.postForm).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(10000)
    expect(platform.postForm).toHaveBeenCalledOnce()
    wrapper!.unmount()
    wrapper = null

    await mountIt(false)
    await vi.advanceTimersByTimeAsync(10000)
    expect(platform.postForm).toHaveBeenCalledOnce()
  })

  it('does not check when its screen is gone before the 2500 ms', async () => {
    await mountIt(true)
    wrapper!.unmount()
    wrapper = null
    await vi.advanceTimersByTimeAsync(3000)
    expect(platform.postForm).not.toHaveBeenCalled()
  })

  it('stays completely silent on an automatic check that finds the same version', async () => {
    await mountIt(true)
    await vi.advanceTimersByTimeAsync(2500)
    await flushPromises()
    expect(toasts).toEqual([])
    expect(shown()).toBe(false)
    expect(platform.download).not.toHaveBeenCalled()
  })

  it.each([
    ['nothing to take', answer({ is_take: 0 }), ['已是最新版本~'], []],
    ['the same version code as text', answer({ version: '1501' }), ['已是最新版本~'], []],
    ['an older whole package', answer({ version: 1500 }), ['已是最新版本~'], []],
    ['an older hot update', answer({ type: 1, version: '1.4.9' }), ['已是最新版本~'], []],
    ['a newer build at a script address', answer({ url: 'javascript:alert(1)' }), ['已是最新版本~'], []],
    ['a refusal', { code: 0, msg: '失败', data: null }, [], []],
    ['no answer', null, [], []],
    ['code 1 without a record', { code: 1, msg: '成功', data: null }, [], []],
  ])('%s: from the settings hub %j, automatic %j', async (_name, body, manual, automatic) => {
    reply = body
    await check(false)
    expect(toasts).toEqual(manual)
    toasts = []
    wrapper!.unmount()
    await check(true)
    expect(toasts).toEqual(automatic)
    expect(platform.download).not.toHaveBeenCalled()
    expect(modal).not.toHaveBeenCalled()
    expect(shown()).toBe(false)
  })
})

describe('a whole package', () => {
  beforeEach(() => {
    reply = answer({ readme: '1. 新增处方模板\n2. <b>修复</b>已知问题' })
  })

  it('opens the dialog with the release notes as plain text', async () => {
    await check(true)
    expect(shown()).toBe(true)
    const notes = wrapper!.find('[data-testid="update-notes"]')
    expect(notes.text()).toBe('1. 新增处方模板\n2. <b>修复</b>已知问题')
    expect(notes.find('b').exists()).toBe(false)
    expect(toasts).toEqual([])
  })

  it('on Android downloads with progress, then closes, installs with force and restarts', async () => {
    await check()
    await tap('update-confirm')
    expect(downloads.map((d) => [d.url, d.timeout])).toEqual([[PKG, 60000]])
    expect(wrapper!.find('.van-progress').exists()).toBe(true)
    downloads[0].onProgress!(42)
    await flushPromises()
    expect(wrapper!.find('.van-progress__pivot').text()).toBe('42%')

    await tap('update-confirm')
    expect(downloads).toHaveLength(1)

    downloads[0].finish()
    await flushPromises()
    expect(shown()).toBe(false)
    expect(platform.install).toHaveBeenCalledWith(expect.any(Blob), { force: true, kind: 'package' })
    expect(platform.restart).toHaveBeenCalledOnce()
    expect(platform.install.mock.invocationCallOrder[0]).toBeLessThan(platform.restart.mock.invocationCallOrder[0])
    expect(toasts).toEqual([])
  })

  it('cancel during the download stops it, closes the dialog and says so', async () => {
    await check()
    await tap('update-confirm')
    await tap('update-cancel')
    expect(shown()).toBe(false)
    expect(toasts).toEqual(['取消下载'])
    expect(platform.install).not.toHaveBeenCalled()
    expect(platform.restart).not.toHaveBeenCalled()
  })

  it('cancel without a download just closes the dialog', async () => {
    await check()
    await tap('update-cancel')
    expect(shown()).toBe(false)
    expect(toasts).toEqual([])
  })

  it.each([
    ['a failed download', (d: Download) => d.fail('downloadFile:fail Failed to fetch')],
    ['a time-out', (d: Download) => d.fail('downloadFile:fail timeout')],
    ['an error page', (d: Download) => d.finish(404)],
  ])('%s keeps the dialog open with "下载失败", and confirm starts again', async (_name, end) => {
    await check()
    await tap('update-confirm')
    end(downloads[0])
    await flushPromises()
    expect(toasts).toEqual(['下载失败'])
    expect(shown()).toBe(true)
    expect(wrapper!.find('.van-progress').exists()).toBe(false)
    expect(platform.install).not.toHaveBeenCalled()

    await tap('update-confirm')
    expect(downloads).toHaveLength(2)
  })

  it('on another system opens the address and downloads nothing', async () => {
    os = 'ios'
    await check()
    await tap('update-confirm')
    expect(platform.openURL).toHaveBeenCalledWith(PKG)
    expect(platform.download).not.toHaveBeenCalled()
  })

  it('a screen that goes away mid-download stops it without a word', async () => {
    await check()
    await tap('update-confirm')
    wrapper!.unmount()
    wrapper = null
    await flushPromises()
    expect(toasts).toEqual([])
    expect(platform.install).not.toHaveBeenCalled()
  })
})

describe('a hot update', () => {
  beforeEach(() => {
    reply = answer({ type: 1, url: WGT })
  })

  it('downloads and installs without a dialog, then offers the restart', async () => {
    const w = await mountIt(false)
    const done = w.vm.checkAppUpdate()
    await flushPromises()
    expect(downloads.map((d) => [d.url, d.timeout])).toEqual([[WGT, 60000]])
    expect(shown()).toBe(false)
    downloads[0].finish()
    await done
    expect(platform.install).toHaveBeenCalledWith(expect.any(Blob), { force: true, kind: 'hot' })
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '已准备好新版本,是否重启体验新版?', confirmText: '重启' })
    expect(platform.restart).toHaveBeenCalledOnce()
    expect(toasts).toEqual([])
  })

  it('a declined restart changes nothing', async () => {
    modal.mockResolvedValue({ confirm: false, cancel: true })
    const w = await mountIt(false)
    const done = w.vm.checkAppUpdate()
    await flushPromises()
    downloads[0].finish()
    await done
    expect(modal).toHaveBeenCalledOnce()
    expect(platform.restart).not.toHaveBeenCalled()
  })

  it.each([
    ['a failed download', (d: Download) => d.fail('downloadFile:fail Failed to fetch')],
    ['an error page', (d: Download) => d.finish(500)],
  ])('%s ends without a word', async (_name, end) => {
    const w = await mountIt(false)
    const done = w.vm.checkAppUpdate()
    await flushPromises()
    end(downloads[0])
    await done
    expect(platform.install).not.toHaveBeenCalled()
    expect(modal).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
  })
})
