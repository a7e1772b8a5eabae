import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { computed, defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import CodeField from './CodeField.vue'
import DigitsInput from './DigitsInput.vue'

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
    expect((input.element as HTMLInputElement).value).toBe(kept)
  })

  it.each([
    [true, true],
    [false, false],
  ])('takes the focus on mount only when asked (%s)', (asked, focused) => {
    const { input } = mountDigits('', 11, asked)
    expect(document.activeElement === input.element).toBe(focused)
  })
})

describe('the code row', () => {
  function mountCode(sending: boolean) {
    const calls: string[] = []
    const control = { label: computed(() => '59s后重新获取'), sending: ref(sending), send: async () => void calls.push('send') }
    wrapper = mount(CodeField, { props: { modelValue: '', control, label: '验证码' } })
    return { calls, button: wrapper.find('[data-testid="code-control"]') }
  }

  it('shows the control’s label and sends on a tap', async () => {
    const { calls, button } = mountCode(false)
    expect(button.text()).toBe('59s后重新获取')
    expect(button.find('.van-loading').exists()).toBe(false)
    await button.trigger('click')
    expect(calls).toEqual(['send'])
  })

  it('shows a spinner in place of the label while the request runs', () => {
    const { button } = mountCode(true)
    expect(button.find('.van-loading').exists()).toBe(true)
    expect(button.text()).not.toContain('59s后重新获取')
  })
})
