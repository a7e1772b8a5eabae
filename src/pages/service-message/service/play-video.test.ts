/*
 * Opens the player page with and without an address and inspects its video element. The element is
 * there at once with autoplay on, while its address and controls are checked only after two frames
 * have passed.
 */
import { describe, expect, it } from 'vitest'
import { screenTest } from '@/test/screen'
import { afterNextFrame } from '@/test/idle'

const PLAY = '/pages/service-message/service/play-video'
const { open, page } = screenTest({ [PLAY]: (await import('./play-video.vue')).default })


describe('the video player', () => {
  it('shows the video at once and gives it its address and controls once a frame has drawn it, to play by itself', async () => {
    await open(PLAY, { query: { url: '/static/stand-in/sample.mp4' } })
    // Looked up again on each call, so the checks read the element currently on the page.
    const video = () => page().find('video.play__video').element as HTMLVideoElement
    expect(video().autoplay).toBe(true)
    await afterNextFrame()
    await afterNextFrame()
    expect([video().getAttribute('src'), video().controls]).toEqual(['/static/stand-in/sample.mp4', true])
  })

  it('shows no player without an address', async () => {
    await open(PLAY)
    expect(page().find('video').exists()).toBe(false)
  })
})
