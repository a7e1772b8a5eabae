import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { UploadAnswer } from '@/platform/files'
import type { UploadResult } from '@/services/upload'

// Doubles at the platform's edge only: the file chooser, and the upload, which waits until the
// test answers it, so the order of the answers is the test's to choose.
const chooseImage = vi.fn()
const uploads: Array<{ filePath: string; answer: (a: UploadAnswer) => void }> = []
vi.mock('@/platform/files', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/files')>()),
  chooseImage: (...a: unknown[]) => chooseImage(...a),
  uploadFile: (o: { filePath: string }) => new Promise<UploadAnswer>((answer) => uploads.push({ filePath: o.filePath, answer })),
}))

const { actionSheetState } = await import('@/runtime/ui')
const { default: PictureSlot } = await import('./PictureSlot.vue')

/** What the stand-in's picture upload answers for a stored picture. */
const stored = (r: UploadResult): UploadAnswer => ({ statusCode: 200, data: JSON.stringify({ code: 1, msg: '上传成功', data: [r] }) })

let w: VueWrapper
// What the form holds, as its v-model would keep it.
let held: UploadResult[]
function mountSlot(start: UploadResult[]) {
  held = start
  w = mount(PictureSlot, {
    props: {
      label: '身份证',
      placeholder: '/static/empty.png',
      modelValue: held,
      'onUpdate:modelValue': (v: UploadResult[]) => {
        held = v
        void w.setProps({ modelValue: v })
      },
    },
  })
}
const shown = () => w.find('img').attributes('src')
/** Taps the slot and answers the sheet ("从相册选择", or backs out) and the chooser. */
async function choose(path: string | null) {
  if (path) chooseImage.mockResolvedValueOnce({ tempFilePaths: [path], tempFiles: [] })
  await w.find('button[aria-label="身份证"]').trigger('click')
  await vi.waitFor(() => expect(actionSheetState.show).toBe(true))
  actionSheetState.settle!(path ? 1 : -1)
  await flushPromises()
}

beforeEach(() => {
  uploads.length = 0
  chooseImage.mockReset()
})
afterEach(() => {
  w.unmount()
})

describe('picture slot', () => {
  it('empties on a new choice and takes only the newest upload, however late an earlier one answers', async () => {
    mountSlot([{ id: '1', path: 'http://x/1.png' }])
    await choose('blob:a')
    expect(held).toEqual([])
    expect(shown()).toBe('/static/empty.png')
    await choose('blob:b')
    expect(uploads.map((u) => u.filePath)).toEqual(['blob:a', 'blob:b'])

    uploads[1].answer(stored({ id: '2', path: 'http://x/2.png' }))
    await flushPromises()
    uploads[0].answer(stored({ id: '9', path: 'http://x/9.png' }))
    await flushPromises()
    expect(held).toEqual([{ id: '2', path: 'http://x/2.png' }])
    expect(shown()).toBe('http://x/2.png')
  })

  it('keeps its picture when the user backs out of the choice', async () => {
    mountSlot([{ id: '1', path: 'http://x/1.png' }])
    await choose(null)
    expect(uploads).toEqual([])
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(shown()).toBe('http://x/1.png')
  })
})
