/*
 * Drives the picture slider with made-up touches and then the detail banner built around it.
 * Gestures depend on distance, time and slide width, so the clock and the element width are both
 * faked and drag advances the clock itself. Results are read from the emitted events and from
 * inline transforms: the row's own shift in percent plus the finger's offset in pixels, and the
 * shift of single slides when the row goes round an end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PictureSlider from './PictureSlider.vue'
import DetailBanner from './DetailBanner.vue'

/**
 * vi.mock is moved above the imports, so the function its factory uses must be created by
 * vi.hoisted to exist by then.
 */
const preview = vi.hoisted(() => vi.fn())
vi.mock('vant/es/image-preview', () => ({ showImagePreview: preview }))
vi.mock('vant/es/image-preview/style', () => ({}))

const WIDTH = 390
const PICS = ['/a.png', '/b.png', '/c.png']

/**
 * The faked time in ms; it stands still unless drag moves it on, so real delays cannot turn a slow
 * drag into a flick or the reverse.
 */
let now = 0
beforeEach(() => {
  now = 1_000
  vi.spyOn(Date, 'now').mockImplementation(() => now)
  // Gives every element a width without any layout; half of it, 195 px, is the distance the slow
  // drags are measured against.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(WIDTH)
})
afterEach(() => {
  vi.restoreAllMocks()
  // `preview` is shared by the whole file, so its recorded calls are cleared between tests.
  preview.mockClear()
})

const at = (x: number, y = 100) => ({ touches: [{ clientX: x, clientY: y }] })
/** A finger from `from` to `to` (x, px) over `ms`, in a few moves, then lifted. */
async function drag(view: VueWrapper, from: number, to: number, ms: number): Promise<void> {
  const track = view.find('.slider__track')
  await track.trigger('touchstart', at(from))
  for (const f of [0.25, 0.5, 1]) {
    // Time passes before each move and none before the lift, so the three moves together take
    // exactly `ms`.
    now += ms / 3
    const x = from + (to - from) * f
    await track.trigger('touchmove', at(x))
  }
  await track.trigger('touchend')
}
/** One move of the finger to (x, y), as the browser sends it: answers whether the page's own scrolling was held back. */
async function moveTo(view: VueWrapper, x: number, y = 100): Promise<boolean> {
  // It must be cancelable, or preventDefault would have no effect and `defaultPrevented` would
  // stay false whatever the slider does.
  const move = new TouchEvent('touchmove', { cancelable: true, bubbles: true })
  // `touches` is a read-only getter on the event's prototype, so the value is defined on this one
  // event instead.
  Object.defineProperty(move, 'touches', { value: [{ clientX: x, clientY: y }] })
  view.find('.slider__track').element.dispatchEvent(move)
  await nextTick()
  return move.defaultPrevented
}
const trackTransform = (view: VueWrapper) => (view.find('.slider__track').element as HTMLElement).style.transform
/**
 * An empty string means the slide stands in its normal place in the row.
 */
const shifts = (view: VueWrapper) => view.findAll('.slider__slide').map((s) => (s.element as HTMLElement).style.transform)
const drawn = (view: VueWrapper) => view.findAll('.slider__slide').map((s) => s.find('img').attributes('src') ?? null)

describe('the picture slider', () => {
  it('draws the picture in place, its neighbours (round the ends) from the first touch on', async () => {
    const view = mount(PictureSlider, { props: { pictures: PICS } })
    expect(view.findAll('img').map((i) => i.attributes('src'))).toEqual(['/a.png'])
    await view.find('.slider__track').trigger('touchstart', at(200))
    expect(drawn(view)).toEqual(['/a.png', '/b.png', '/c.png'])
  })

  // The second and third rows cover the same 50 px and differ in time alone: 900 ms is about 0.06
  // px/ms, 90 ms about 0.56 px/ms. The first goes 240 px, past the 195 px of half a slide.
  it.each([
    ['past half the width, slowly', 300, 60, 900, 1, '-100%'],
    ['a short slow drag springs back', 200, 150, 900, null, '0%'],
    ['a short quick flick goes on', 200, 150, 90, 1, '-100%'],
    ['along the page it does not move', 200, 200, 300, null, '0%'],
  ])('%s', async (_what, from, to, ms, changed, place) => {
    const view = mount(PictureSlider, { props: { pictures: PICS } })
    const track = view.find('.slider__track')
    if (from === to) {
      // A vertical gesture: the page scrolls, the row stays.
      await track.trigger('touchstart', at(200, 100))
      // 4 px across against 80 px down counts as vertical, so the event is left to the page.
      expect(await moveTo(view, 204, 180)).toBe(false)
      await track.trigger('touchend')
    } else await drag(view, from, to, ms)
    await nextTick()
    // `emitted` gives undefined when nothing was emitted; null stands for that in the table.
    expect(view.emitted('change')?.map((e) => e[0]) ?? null).toEqual(changed === null ? null : [changed])
    expect(trackTransform(view)).toBe(`translateX(calc(${place} + 0px))`)
  })

  it('follows the finger without a slide, holding the page still, then slides for the set duration', async () => {
    const view = mount(PictureSlider, { props: { pictures: PICS } })
    const track = view.find('.slider__track')
    await track.trigger('touchstart', at(300))
    expect(await moveTo(view, 260)).toBe(true)
    // The style object is live, so the later reads through it see the slider's updates.
    const style = (track.element as HTMLElement).style
    expect(style.transform).toBe('translateX(calc(0% + -40px))')
    expect(style.transitionDuration).toBe('0ms')
    await track.trigger('touchend')
    expect(style.transitionDuration).toBe('500ms')
  })

  it('goes round both ends: the first follows the last, the last leads the first, set right at the next touch', async () => {
    const view = mount(PictureSlider, { props: { pictures: PICS } })
    // Back from the first: the last slide stands before it and the row slides onto it.
    await drag(view, 100, 320, 300)
    expect(view.emitted('change')).toEqual([[2]])
    expect(trackTransform(view)).toBe('translateX(calc(100% + 0px))')
    // The last slide's own place is 200%; shifted by -300% it stands at -100%, and the row at 100%
    // brings it into view.
    expect(shifts(view)).toEqual(['', '', 'translateX(-300%)'])
    // The next touch puts the row on the real last slide at once.
    await view.find('.slider__track').trigger('touchstart', at(300))
    // The last slide at its own place with the row at -200% looks the same as before, so the swap
    // goes unseen as long as it takes 0ms.
    expect(trackTransform(view)).toBe('translateX(calc(-200% + 0px))')
    expect((view.find('.slider__track').element as HTMLElement).style.transitionDuration).toBe('0ms')
    expect(shifts(view)).toEqual(['', '', ''])
    await view.find('.slider__track').trigger('touchend')
    // On from the last: the first slide follows it.
    await drag(view, 320, 100, 300)
    expect(view.emitted('change')).toEqual([[2], [0]])
    expect(trackTransform(view)).toBe('translateX(calc(-300% + 0px))')
    // The mirror case: the first slide moves to 300% and the row to -300%, one step past the last
    // slide at -200%.
    expect(shifts(view)).toEqual(['translateX(300%)', '', ''])
  })

  it('without `loop` stops at the ends and leaves the gesture to the page', async () => {
    const view = mount(PictureSlider, { props: { pictures: PICS, loop: false } })
    await view.find('.slider__track').trigger('touchstart', at(100))
    expect(await moveTo(view, 320)).toBe(false)
    expect(trackTransform(view)).toBe('translateX(calc(0% + 0px))')
    await view.find('.slider__track').trigger('touchend')
    expect(view.emitted('change')).toBeUndefined()
    // The other way it moves, and stops at the last.
    await drag(view, 320, 100, 300)
    await drag(view, 320, 100, 300)
    // The first two drags reach indexes 1 and 2; this third one finds no further slide and emits
    // nothing.
    await drag(view, 320, 100, 300)
    expect(view.emitted('change')).toEqual([[1], [2]])
    expect(trackTransform(view)).toBe('translateX(calc(-200% + 0px))')
  })

  it('does not move one picture, and a tap names the picture tapped', async () => {
    const view = mount(PictureSlider, { props: { pictures: ['/a.png'] } })
    await drag(view, 320, 100, 300)
    expect(view.emitted('change')).toBeUndefined()
    expect(trackTransform(view)).toBe('translateX(calc(0% + 0px))')
    await view.find('img').trigger('click')
    expect(view.emitted('tap')).toEqual([[0]])
  })
})

describe('the detail banner', () => {
  it('shows the slider and the counter from the answer on; a tap opens the pictures full screen at the one tapped', async () => {
    // `current` counts from 1 for the pager, while the slider's change event and the preview's
    // start position count from 0.
    const view = mount(DetailBanner, { props: { pictures: [], current: 1 } })
    expect(view.find('img').exists()).toBe(false)
    expect(view.find('.banner__pager').exists()).toBe(false)
    await view.setProps({ pictures: PICS })
    expect(view.find('.slider img').attributes('src')).toBe('/a.png')
    expect(view.find('.banner__pager').text()).toBe('1/3')
    await drag(view, 300, 60, 300)
    expect(view.emitted('change')).toEqual([[1]])
    // The test plays the host here: change gave index 1, which the host hands back as `current` 2.
    await view.setProps({ current: 2 })
    expect(view.find('.banner__pager').text()).toBe('2/3')
    await view.findAll('.slider img')[1].trigger('click')
    // The preview may be called some time after the click has been handled, so the check is
    // retried until it holds.
    await vi.waitFor(() => expect(preview).toHaveBeenCalledWith({ images: PICS, startPosition: 1 }))
  })
})
