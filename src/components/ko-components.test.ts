/*
 * Checks the popup, button, calendar and navbar wrappers by mounting them with real Vant
 * components and reading the resulting classes, inline styles and events. Mounting goes through
 * `mountIt`, which installs the current test's Pinia and records the wrapper for the shared
 * clean-up. The hooks around the tests therefore matter: a fresh store before, then unmounting,
 * real time and restored spies after. The button and calendar groups add their own faked clocks on
 * top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { Button, Calendar, Icon, Popup } from 'vant'
import { rt } from '@/runtime'
import { layout } from '@/runtime/layout'
import { useStore } from '@/services/store'
import KoButton from './KoButton.vue'
import KoCalendar, { type CalendarChange } from './KoCalendar.vue'
import KoNavbar from './KoNavbar.vue'
import KoPopup from './KoPopup.vue'

const components = { VanPopup: Popup, VanButton: Button, VanCalendar: Calendar, VanIcon: Icon }
let pinia: ReturnType<typeof createPinia>
const mounted: VueWrapper[] = []
function mountIt(c: Component, props: Record<string, unknown> = {}, slots: Record<string, string> = {}): VueWrapper {
  // Attached to the document because a form outside it does not submit, which the button tests
  // depend on.
  const w: VueWrapper = mount(c, { props, slots, global: { components, plugins: [pinia] }, attachTo: document.body })
  mounted.push(w)
  return w
}

beforeEach(() => {
  pinia = createPinia()
  // The instance made active here is the one `mountIt` installs, so a store changed in a test body
  // is the store the component reads. A new one for each test drops changes such as another theme
  // colour.
  setActivePinia(pinia)
})
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no wrapper is unmounted a
  // second time after the next test. Unmounting comes before real time returns, so components are
  // torn down under the clock they were mounted with.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('ko-popup', () => {
  // A screen holding its own flag with v-model, as the screens do.
  function screen(attrs: Record<string, unknown>) {
    // Both refs live outside the component so that a test can read and write them. A change the
    // popup asks for goes through `onUpdate:modelValue` into `shown` and comes back as a new
    // `modelValue`; `closes` counts the close events separately.
    const shown = ref(true)
    const closes = ref(0)
    const Screen = defineComponent({
      setup: () => () =>
        h(
          KoPopup,
          {
            ...attrs,
            modelValue: shown.value,
            'onUpdate:modelValue': (v: boolean) => (shown.value = v),
            onClose: () => closes.value++,
          },
          { default: () => h('p', { class: 'body' }, '提现规则') },
        ),
    })
    return { w: mountIt(Screen), shown, closes }
  }

  // Either spelling of the prop must work. The last two columns are the screen's flag after the
  // tap and the number of close events.
  it.each([
    ['mask-close-able', { 'mask-close-able': true }, false, 1],
    ['maskCloseAble', { maskCloseAble: true }, false, 1],
    ['without it', {}, true, 0],
    ['mask-close-able false', { 'mask-close-able': false }, true, 0],
  ])('a mask tap with %s', async (_name, attrs, stillShown, closes) => {
    const s = screen(attrs)
    await nextTick()
    expect(s.w.find('.van-popup').isVisible()).toBe(true)
    await s.w.find('.van-overlay').trigger('click')
    expect(s.shown.value).toBe(stillShown)
    expect(s.closes.value).toBe(closes)
    await nextTick()
    expect(s.w.find('.van-popup').attributes('style')).toContain(stillShown ? '' : 'display: none')
  })

  it('raises close only when it closes itself, not when the screen closes it', async () => {
    const s = screen({ maskCloseAble: true })
    await nextTick()
    // The screen changes its own flag here, so the popup disappears without a close event. A
    // screen can therefore take `close` to mean that the popup was dismissed from its own side.
    s.shown.value = false
    await nextTick()
    expect(s.w.find('.van-popup').isVisible()).toBe(false)
    expect(s.closes.value).toBe(0)
  })

  it('is shown exactly while its value is true and holds its body', async () => {
    const w = mountIt(KoPopup, { modelValue: false }, { default: '<p class="body">内容</p>' })
    // Nothing of the body is built before the first opening.
    expect(w.find('.body').exists()).toBe(false)
    await w.setProps({ modelValue: true })
    expect(w.find('.van-popup').isVisible()).toBe(true)
    expect(w.find('.body').text()).toBe('内容')
    // Closing hides the layer but leaves it in the document, so visibility is checked rather than
    // existence.
    await w.setProps({ modelValue: false })
    expect(w.find('.van-popup').isVisible()).toBe(false)
  })

  // Lengths in rpx count 750 to the full width, so 540rpx becomes 540 / 7.5 = 72vw and a radius of
  // 12 becomes 1.6vw. A bare number is read as rpx too: 300 gives 40vw. A percentage is kept as it
  // is, and an empty mode means the centre.
  it.each([
    ['a centred box in rpx', { mode: 'center', width: '540rpx', height: '600rpx', 'border-radius': 12 }, 'van-popup--center', { width: '72vw', height: '80vw', 'border-radius': '1.6vw' }],
    ['the default place is the centre', { mode: '' }, 'van-popup--center', {}],
    ['a bottom sheet rounds its top corners only', { mode: 'bottom', borderRadius: 24 }, 'van-popup--bottom', { 'border-radius': '3.2vw 3.2vw 0px 0px' }],
    ['other units pass through', { width: '80%', height: 300 }, 'van-popup--center', { width: '80%', height: '40vw' }],
    ['its own background', { background: 'transparent' }, 'van-popup--center', { background: 'transparent' }],
  ])('%s', (_name, props, place, style) => {
    const w = mountIt(KoPopup, { modelValue: true, ...props })
    const layer = w.find('.van-popup')
    expect(layer.classes()).toContain(place)
    const css = (layer.element as HTMLElement).style
    for (const [k, v] of Object.entries(style)) expect(css.getPropertyValue(k)).toBe(v)
  })

  it('keeps a bottom sheet clear of the safe area only when asked', () => {
    const sheet = (extra: Record<string, unknown>) => mountIt(KoPopup, { modelValue: true, mode: 'bottom', ...extra }).find('.van-popup').classes()
    expect(sheet({ 'safe-area-inset-bottom': true })).toContain('van-safe-area-bottom')
    expect(sheet({})).not.toContain('van-safe-area-bottom')
  })

  it('styles the mask from a style text and stacks at its z-index', async () => {
    // The style text has commas inside `rgba()`, a custom property and a trailing semicolon, and
    // must still yield the right background colour.
    const w = mountIt(KoPopup, { modelValue: true, maskCustomStyle: 'background-color: rgba(0, 0, 0, 0.8); --x: 1;', zIndex: 100 })
    await nextTick()
    const mask = (w.find('.van-overlay').element as HTMLElement).style
    expect(mask.backgroundColor).toBe('rgba(0, 0, 0, 0.8)')
    expect(mask.zIndex).toBe('100')
    expect((w.find('.van-popup').element as HTMLElement).style.zIndex).toBe('100')
  })
})

describe('ko-button', () => {
  beforeEach(() => {
    // `Date` and the timeout functions are faked together, so a throttle follows
    // `advanceTimersByTime` whether it compares times or waits for a timer.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  })

  it('with throttle-time "300" takes one of two taps within 300 ms, and the next after it', async () => {
    const w = mountIt(KoButton, { throttleTime: '300' }, { default: '提交' })
    const btn = w.find('button')
    await btn.trigger('click')
    // The first tap is at 0 ms, the second at 299 ms is dropped, and the third at exactly 300 ms
    // is taken, so the end of the window already lies outside it.
    vi.advanceTimersByTime(299)
    await btn.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
    // Counted from the handled tap, not from the ignored one.
    vi.advanceTimersByTime(1)
    await btn.trigger('click')
    expect(w.emitted('click')).toHaveLength(2)
  })

  it.each([[undefined], ['0'], ['abc']])('throttle-time %s lets every tap through', async (throttleTime) => {
    const w = mountIt(KoButton, throttleTime === undefined ? {} : { throttleTime }, { default: '提交' })
    // The faked clock stands still between these taps, so any throttle in force would swallow the
    // second and third. A missing, zero or non-numeric time must mean no throttle.
    for (let i = 0; i < 3; i++) await w.find('button').trigger('click')
    expect(w.emitted('click')).toHaveLength(3)
  })

  it('submits the form it stands in, but not on a throttled tap', async () => {
    // Preventing the default keeps the test DOM from carrying the submission through; the spy only
    // counts it.
    const submits = vi.fn((e: Event) => e.preventDefault())
    const Screen = defineComponent({
      setup: () => () =>
        h('form', { onSubmit: submits }, [h(KoButton, { formType: 'submit', 'throttle-time': '300' }, () => '提交')]),
    })
    const w = mountIt(Screen)
    const btn = w.find('button')
    expect(btn.attributes('type')).toBe('submit')
    ;(btn.element as HTMLButtonElement).click()
    ;(btn.element as HTMLButtonElement).click()
    // Both clicks fall at the same faked moment. Submitting is the button's native default action,
    // so a throttled tap has to cancel that action too; merely not emitting `click` would still
    // submit twice.
    expect(submits).toHaveBeenCalledTimes(1)
  })

  it('is a plain button outside a submit role', async () => {
    const submits = vi.fn((e: Event) => e.preventDefault())
    const Screen = defineComponent({ setup: () => () => h('form', { onSubmit: submits }, [h(KoButton, null, () => '确定')]) })
    const w = mountIt(Screen)
    // HTML treats a button without a type inside a form as a submit button, so the explicit
    // `button` is what keeps this tap from submitting.
    expect(w.find('button').attributes('type')).toBe('button')
    ;(w.find('button').element as HTMLButtonElement).click()
    expect(submits).not.toHaveBeenCalled()
  })

  it.each([
    ['primary in the theme colour', { type: 'primary' }, ['van-button--primary'], '#52B78E'],
    ['error', { type: 'error' }, ['van-button--danger'], null],
    ['circle', { shape: 'circle', type: 'error' }, ['van-button--round', 'van-button--danger'], null],
  ])('%s', (_name, props, classes, background) => {
    const w = mountIt(KoButton, props, { default: '退出登录' })
    const btn = w.find('button')
    expect(btn.text()).toBe('退出登录')
    for (const c of classes) expect(btn.classes()).toContain(c)
    if (background) expect(btn.attributes('style')?.toLowerCase()).toContain(`background: ${background.toLowerCase()}`)
  })

  it('lets customStyle win over its own colours', () => {
    // Set before mounting, so the theme and `customStyle` both offer a background and the latter
    // has to win.
    useStore().themeColor = '#123456'
    const w = mountIt(KoButton, { type: 'primary', customStyle: { background: 'rgb(1, 2, 3)' } }, { default: '提交' })
    expect((w.find('button').element as HTMLElement).style.background).toBe('rgb(1, 2, 3)')
  })

  it('ripples on a handled tap and clears the ripple afterwards', async () => {
    const w = mountIt(KoButton, { ripple: true, throttleTime: '300' }, { default: '提交' })
    await w.find('button').trigger('click', { clientX: 10, clientY: 10 })
    // This tap falls inside the 300 ms window, so it must leave no second ripple.
    await w.find('button').trigger('click', { clientX: 10, clientY: 10 })
    expect(w.findAll('.ko-button__ripple')).toHaveLength(1)
    vi.advanceTimersByTime(600)
    await nextTick()
    expect(w.findAll('.ko-button__ripple')).toHaveLength(0)
  })
})

describe('ko-calendar', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Month 4 is May. Half past eleven at night shows up a date taken in UTC instead of local
    // time: five hours behind UTC, this moment is already 04:30 on the 21st there, while the
    // calendar must say the 20th.
    vi.setSystemTime(new Date(2024, 4, 20, 23, 30))
  })

  const changes = (w: VueWrapper) => (w.emitted('change') ?? []).map((a) => a[0] as CalendarChange)
  const day = (w: VueWrapper, n: number) => {
    // A cell's text can carry a caption such as 开始 beside its number, so everything but digits is
    // removed. Comparing the whole remainder keeps day 3 from matching 13 or 30.
    const cell = w.findAll('.van-calendar__day').find((d) => d.text().replace(/\D+/g, '') === String(n))
    if (!cell) throw new Error(`no day ${n}`)
    return cell
  }
  const month = (w: VueWrapper) => w.find('.van-calendar__header-subtitle-text').text()

  it('reports its setting up once with isInit, with no day when isDefaultDay is false', () => {
    const w = mountIt(KoCalendar, { mode: 'range', isDefaultDay: false })
    // The setting-up event comes even when no day is chosen, with empty strings for both ends.
    expect(changes(w)).toEqual([{ isInit: true, start: '', end: '' }])
    expect(w.findAll('.van-calendar__day--start')).toHaveLength(0)
  })

  it('starts on today as first and last day by default', () => {
    const w = mountIt(KoCalendar, { mode: 'range' })
    expect(changes(w)).toEqual([{ isInit: true, start: '2024-05-20', end: '2024-05-20' }])
    expect(day(w, 20).classes()).toContain('van-calendar__day--start-end')
  })

  // In the last row 9 becomes the first day, 3 lies before it and so replaces it, and 4 then
  // completes 3 to 4. Tapping the same day twice gives a range of one day.
  it.each([
    ['a range', [3, 9], { start: '2024-05-03', end: '2024-05-09' }],
    ['one day', [5, 5], { start: '2024-05-05', end: '2024-05-05' }],
    ['an earlier second day starts again, then a range', [9, 3, 4], { start: '2024-05-03', end: '2024-05-04' }],
  ])('reports %s without isInit once both days are picked', async (_name, taps, range) => {
    const w = mountIt(KoCalendar, { mode: 'range', isDefaultDay: false })
    for (const [i, n] of taps.entries()) {
      await day(w, n).trigger('click')
      // Before the last tap only the setting-up event may exist; a half-picked range is not
      // reported. The last tap brings the count to 2.
      expect(changes(w)).toHaveLength(i === taps.length - 1 ? 2 : 1)
    }
    expect(changes(w)[1]).toEqual({ isInit: false, ...range })
  })

  it('pages months and years, and reports days across a month end', async () => {
    const w = mountIt(KoCalendar, { mode: 'range', isDefaultDay: false })
    await nextTick()
    expect(month(w)).toBe('2024年5月')
    await w.find('.van-calendar__header-action').trigger('click') // previous year
    expect(month(w)).toBe('2023年5月')
    // Taken from the end of the list, the last action is next year and the one before it next
    // month.
    const actions = w.findAll('.van-calendar__header-action')
    await actions[actions.length - 1].trigger('click') // next year
    await day(w, 28).trigger('click')
    await actions[actions.length - 2].trigger('click') // next month
    expect(month(w)).toBe('2024年6月')
    // The first day, 28 May, must survive the paging, so this tap completes a range rather than
    // starting one.
    await day(w, 2).trigger('click')
    expect(changes(w).at(-1)).toEqual({ isInit: false, start: '2024-05-28', end: '2024-06-02' })
  })

  // A caption left out falls back to the default, while an empty string removes the caption
  // element altogether.
  it.each([
    ['its own captions', {}, ['开始', '结束']],
    ['given captions', { startText: '起', endText: '止' }, ['起', '止']],
    ['no caption for empty texts', { startText: '', endText: '' }, []],
  ])('shows %s under the first and last day', async (_name, props, captions) => {
    const w = mountIt(KoCalendar, { mode: 'range', isDefaultDay: false, ...props })
    await day(w, 3).trigger('click')
    await day(w, 9).trigger('click')
    expect(w.findAll('.van-calendar__bottom-info').map((b) => b.text())).toEqual(captions)
  })
})

describe('ko-navbar', () => {
  afterEach(() => {
    // `layout` is one shared object, so values set by a test would carry over into the next
    // without this reset.
    layout.StatusBar = 0
    layout.CustomBar = 45
  })

  it('shows no arrow without isBack', () => {
    const w = mountIt(KoNavbar, { title: '推广人统计' })
    expect(w.find('.ko-navbar__back').exists()).toBe(false)
    expect(w.find('.ko-navbar__title').text()).toBe('推广人统计')
  })

  it('goes back one page from its arrow', async () => {
    const back = vi.spyOn(rt, 'navigateBack').mockResolvedValue(undefined as never)
    const w = mountIt(KoNavbar, { isBack: true, title: '我的分销' })
    await w.find('.ko-navbar__back').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
    // The arrow must call it with no arguments; passing the handler directly would hand over the
    // click event.
    expect(back.mock.calls[0]).toEqual([])
  })

  it('is CustomBar high, padded by the status bar, in its colours', () => {
    layout.StatusBar = 24
    layout.CustomBar = 74
    const w = mountIt(KoNavbar, { isBack: true, title: '收益统计', bgColor: '#52B78E', color: '#ffffff' })
    const bar = (w.find('.ko-navbar__bar').element as HTMLElement).style
    expect((w.element as HTMLElement).style.height).toBe('74px')
    // The status bar is counted within CustomBar: the height stays 74px and does not grow to 74 +
    // 24 = 98px.
    expect(bar.height).toBe('74px')
    expect(bar.paddingTop).toBe('24px')
    // DOM implementations write colours back as hex or as rgb, so both forms are accepted; 52, B7
    // and 8E in hex are 82, 183 and 142.
    expect(bar.background.toLowerCase()).toMatch(/#52b78e|rgb\(82, 183, 142\)/)
    expect(bar.color.toLowerCase()).toMatch(/#ffffff|rgb\(255, 255, 255\)/)
    expect(w.find('.van-icon').attributes('style')).toMatch(/color: (#ffffff|rgb\(255, 255, 255\))/i)
  })
})
