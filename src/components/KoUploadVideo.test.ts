import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import KoUploadVideo from './KoUploadVideo.vue'

const chooseVideo = vi.fn()
const uploadVideo = vi.fn()
vi.mock('@/platform/video', () => ({ chooseVideo: (...a: unknown[]) => chooseVideo(...a) }))
vi.mock('@/services/upload', () => ({ uploadVideo: (...a: unknown[]) => uploadVideo(...a) }))
vi.mock('@/runtime/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime/ui')>()),
  showActionSheet: () => Promise.resolve({ tapIndex: 0 }),
}))

beforeEach(() => {
  chooseVideo.mockReset().mockResolvedValue({ path: 'blob:v', size: 1, name: 'v.mp4', type: 'video/mp4', duration: 59.9 })
})
afterEach(() => vi.useRealTimers())

describe('ko-upload-video', () => {
  it('shows the percentage sent while it uploads, then the poster, and reports the id', async () => {
    let finish: (v: unknown) => void = () => undefined
    uploadVideo.mockImplementation((_path: string, progress: (p: number) => void) => {
      progress(37)
      return new Promise((r) => (finish = r))
    })
    const w = mount(KoUploadVideo, { global: { stubs: { 'van-icon': true } } })
    await w.find('[aria-label="添加视频"]').trigger('click')
    await flushPromises()
    expect(chooseVideo).toHaveBeenCalledWith('album')
    expect(w.find('[data-testid="video-progress"]').text()).toBe('37%')
    finish({ ok: true, file: 'http://x/upload/a.mp4', fileId: '88' })
    await flushPromises()
    expect(w.find('img[alt="视频封面"]').attributes('src')).toBe('http://x/upload/a.mp4?x-oss-process=video/snapshot,t_1000,f_jpg,w_300,h_300')
    expect(w.emitted('change')).toEqual([['88']])
    await w.find('[aria-label="删除视频"]').trigger('click')
    expect(w.emitted('delete')).toHaveLength(1)
    expect(w.emitted('change')).toHaveLength(1)
    expect(w.find('[aria-label="添加视频"]').exists()).toBe(true)
  })

  it('plays full screen 500 ms after the tap and goes back to the start when full screen changes', async () => {
    uploadVideo.mockResolvedValue({ ok: true, file: 'http://x/upload/a.mp4', fileId: '1' })
    const w = mount(KoUploadVideo, { global: { stubs: { 'van-icon': true } } })
    await w.find('[aria-label="添加视频"]').trigger('click')
    await flushPromises()
    const video = w.find('video').element as HTMLVideoElement
    const fullscreen = vi.fn().mockResolvedValue(undefined)
    const play = vi.fn().mockResolvedValue(undefined)
    const pause = vi.fn()
    Object.assign(video, { requestFullscreen: fullscreen, play, pause })
    vi.useFakeTimers()
    await w.find('[aria-label="播放视频"]').trigger('click')
    expect(fullscreen).toHaveBeenCalled()
    vi.advanceTimersByTime(499)
    expect(play).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(play).toHaveBeenCalled()
    video.currentTime = 3
    await w.find('video').trigger('fullscreenchange')
    expect(pause).toHaveBeenCalled()
    expect(video.currentTime).toBe(0)
  })
})
