/*
 * Drives the avatar cropping page with a double in place of cropperjs, from opening the page to
 * handing the picture back through the `uPicCropper` event. Each cropper made leaves a record in
 * `made`, and each picture handed back lands in `handed`; both are emptied before every test.
 * `open` must come first, because it subscribes to the event and carries the page past its 200 ms
 * delay under fake timers. After that the tests tap the confirm button and look at the export
 * size, the picture returned and the page left on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { PAGES } from '@/routes'
import { screenTest } from '@/test/screen'

// The cropper draws on a real layout, which the test DOM has not: a double records what the page asks of it.
const made: { options: Record<string, unknown>; exported: unknown[]; replaced: string[] }[] = []
/**
 * Read when the export runs, not when the cropper is made, so a test can turn it on after opening
 * the page.
 */
let exportFails = false
vi.mock('cropperjs', () => ({
  default: class {
    record = { options: {} as Record<string, unknown>, exported: [] as unknown[], replaced: [] as string[] }
    constructor(_el: HTMLImageElement, options: Record<string, unknown>) {
      this.record.options = options
      // The record is pushed by reference, so exports made later still show up in `made[0]`.
      made.push(this.record)
    }
    getCroppedCanvas(o: unknown) {
      this.record.exported.push(o)
      // A null blob is how a canvas reports that it could not produce an image.
      return { toBlob: (cb: (b: Blob | null) => void) => cb(exportFails ? null : new Blob(['x'], { type: 'image/jpeg' })) }
    }
    destroy() {}
  },
}))

const { on } = await import('@/runtime/events')
const { setSystemInfo, resetSystemInfo } = await import('@/runtime/system')
const { rt } = await import('@/runtime')

const CROPPING = '/pages/user/user/avatar-cropping/index' as const
const { t, open: openScreen, page } = screenTest({ [CROPPING]: (await import('./index.vue')).default })

let handed: unknown[]

beforeEach(() => {
  made.length = 0
  exportFails = false
  handed = []
  URL.createObjectURL = vi.fn(() => 'blob:cropped')
})
afterEach(() => {
  resetSystemInfo()
})

async function open(query: Record<string, unknown>) {
  // Just these two timers are faked, so the rest of the runtime keeps its real clock while the
  // page loads.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  try {
    await openScreen(CROPPING, { user: null, query, before: () => on('uPicCropper', (p: unknown) => void handed.push(p)) })
    expect(made).toHaveLength(0)
    // The cropper starts a moment after the page.
    await vi.advanceTimersByTimeAsync(200)
  } finally {
    // Real timers come back even if an expectation above throws; otherwise later tests would
    // inherit a stopped clock.
    vi.useRealTimers()
  }
  await flushPromises()
}
const tap = async (text: string) => {
  await page().findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
  await t().settle()
}

describe('avatar cropping', () => {
  it('loads the picture 200 ms after load and exports 200 × 200 whatever the pixel ratio, then hands it back', async () => {
    setSystemInfo({ windowWidth: 390, windowHeight: 844, pixelRatio: 3 })
    await open({ rectWidth: 200, rectHeight: 200, fileType: 'jpg', myImgUrl: 'blob:chosen' })
    expect(made).toHaveLength(1)
    const canvas = page().find('#cropper')
    // The canvas takes the full window width and the window height less 50: 844 - 50 = 794.
    expect(canvas.attributes('style')).toContain('width: 390px; height: 794px')
    await tap('确定')
    // With a pixel ratio of 3, a scaled export would ask for 600 × 600; the size must stay as the
    // query gave it.
    expect(made[0].exported).toEqual([{ width: 200, height: 200, fillColor: '#fff' }])
    expect(handed).toHaveLength(1)
    expect(String(handed[0])).toMatch(/^blob:/)
    expect(t().topPath()).toBe(PAGES.home)
  })

  it('two clicks on "确定" in one turn hand back one picture', async () => {
    await open({ rectWidth: 200, rectHeight: 200, fileType: 'jpg', myImgUrl: 'blob:chosen' })
    const ok = page().findAll('button').find((b) => b.text() === '确定')!.element as HTMLElement
    // Native clicks with no await between them both land before Vue can re-render, so a button
    // disabled by a re-render would not stop the second.
    ok.click()
    ok.click()
    await flushPromises()
    await t().settle()
    expect(handed).toHaveLength(1)
  })

  it('a failed export shows "温馨提示" and stays; the system back hands nothing back', async () => {
    const modal = vi.spyOn(rt, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await open({ rectWidth: 200, rectHeight: 200, myImgUrl: 'blob:chosen' })
    exportFails = true
    await tap('确定')
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '图片导出失败' }))
    expect(t().topPath()).toBe(CROPPING)
    await t().nav.navigateBack(1)
    await flushPromises()
    // Covers both ways out at once: neither the failed export nor the step back may emit a
    // picture.
    expect(handed).toEqual([])
  })
})
