/*
 * Mounts the digits input and the code row in small host components that hold the model value in a
 * ref, then checks the value, the DOM and the recorded requests. The mounted host sits in the
 * shared `wrapper`, which is unmounted and cleared after each test. A new Pinia is made active
 * before each test, ahead of any mounting. The code row runs over its real control, so a tap goes
 * through to the scripted back end, and faked timers decide when a delayed answer arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { message } from '@/services/message'
import { useFakeBackend } from '@/test/backend'
import { useCodeControl } from '../codeControl'
import CodeField from './CodeField.vue'
import DigitsInput from './DigitsInput.vue'

const backend = useFakeBackend()

let wrapper: VueWrapper | undefined

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function mountDigits(start: string, max: number, focusOnMount = false) {
  const value = ref(start)
  const Host = defineComponent({
    render: () => h(DigitsInput, { modelValue: value.value, 'onUpdate:modelValue': (v: string) => (value.value = v), max, focusOnMount }),
  })
  // Only an element that is in the document can become `document.activeElement`, so the focus
  // cases need this attachment.
  wrapper = mount(Host, { attachTo: document.body })
  return { value, input: wrapper.find('input') }
}

describe('the digits field', () => {
  it.each([
    ['letters and marks are dropped', '', 11, '138-0000 0012', '13800000012'],
    ['a refused letter leaves an empty field empty', '', 4, 'a', ''],
    ['a full field ignores one more digit', '1234', 4, '12345', '1234'],
    ['a full field ignores a letter', '13800000012', 11, '13800000012x', '13800000012'],
  ])('%s', async (_name, start, max, typed, kept) => {
    const { value, input } = mountDigits(start, max)
    await input.setValue(typed)
    expect(value.value).toBe(kept)
    // The DOM is checked apart from the model because a refused character leaves the ref as it
    // was: with '1234' and max 4, typing '12345' gives '1234' again. The ref does not change, so
    // the host has no reason to render, yet the typed text must still leave the input.
    expect((input.element as HTMLInputElement).value).toBe(kept)
  })

  it.each([
    [true, true],
    [false, false],
  ])('takes the focus in its first frame only when asked (%s)', async (asked, focused) => {
    const { input } = mountDigits('', 11, asked)
    // The unfocused case waits for the frame too, so a focus set late would still be caught.
    await new Promise((r) => requestAnimationFrame(r))
    expect(document.activeElement === input.element).toBe(focused)
  })
})

describe('the code row', () => {
  /** The registration's code row over its real control. */
  function mountCode() {
    const Host = defineComponent({
      setup() {
        const code = ref('')
        const control = useCodeControl('register', { phone: () => '13700000061' })
        return () => h(CodeField, { modelValue: code.value, 'onUpdate:modelValue': (v: string) => (code.value = v), control, label: '验证码' })
      },
    })
    wrapper = mount(Host)
    return wrapper.find('[data-testid="code-control"]')
  }
  const flush = async () => {
    // `setImmediate` is not among the faked timers below, so it still fires and lets pending
    // promises run; `nextTick` then waits for the render.
    await new Promise((r) => setImmediate(r))
    await nextTick()
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout'] })
    vi.spyOn(message, 'info').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('shows the control’s label and sends on a tap', async () => {
    const button = mountCode()
    expect(button.text()).toBe('获取验证码')
    await button.trigger('click')
    await flush()
    expect(backend().sent('GetVerifyCode')).toEqual([{ mobile: '13700000061', is_test: '0', type: '1' }])
    expect(button.text()).toBe('60s后重新获取')
  })

  it('shows a spinner in place of the label while the request runs', async () => {
    backend().script('GetVerifyCode', { delayMs: 1000 })
    const button = mountCode()
    expect(button.find('.van-loading').exists()).toBe(false)
    await button.trigger('click')
    await flush()
    expect(button.find('.van-loading').exists()).toBe(true)
    expect(button.text()).not.toContain('获取验证码')
    // The delay runs on the faked clock, so the answer comes only once these 1000 ms are advanced.
    vi.advanceTimersByTime(1000)
    await flush()
    expect(button.find('.van-loading').exists()).toBe(false)
    expect(button.text()).toBe('60s后重新获取')
  })
})
