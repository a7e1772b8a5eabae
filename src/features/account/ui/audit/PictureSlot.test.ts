import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { UploadResult } from '@/services/upload'

const pickPicture = vi.fn<() => Promise<string | null>>()
vi.mock('@/features/account/certification', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/features/account/certification')>()),
  pickPicture: () => pickPicture(),
}))

// Each upload waits until the test finishes it, so the order of the answers is the test's to choose.
const uploads: Array<{ paths: string[]; complete: (results: UploadResult[]) => void }> = []
vi.mock('@/services/upload', () => ({
  UploadImage: class {
    constructor(paths: string[], callbacks: { complete: (results: UploadResult[]) => void }) {
      uploads.push({ paths, complete: callbacks.complete })
    }
  },
}))

const { default: PictureSlot } = await import('./PictureSlot.vue')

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
async function choose(path: string | null) {
  pickPicture.mockResolvedValueOnce(path)
  await w.find('button[aria-label="身份证"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  uploads.length = 0
  pickPicture.mockReset()
})
afterEach(() => w.unmount())

describe('picture slot', () => {
  it('empties on a new choice and takes only the newest upload, however late an earlier one answers', async () => {
    mountSlot([{ id: '1', path: 'http://x/1.png' }])
    await choose('blob:a')
    expect(held).toEqual([])
    expect(shown()).toBe('/static/empty.png')
    await choose('blob:b')
    expect(uploads.map((u) => u.paths)).toEqual([['blob:a'], ['blob:b']])

    uploads[1].complete([{ id: '2', path: 'http://x/2.png' }])
    await flushPromises()
    uploads[0].complete([{ id: '9', path: 'http://x/9.png' }])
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
