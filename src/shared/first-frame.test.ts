import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { focusWhenDrawn } from './first-frame'

afterEach(() => vi.useRealTimers())

describe('focusWhenDrawn', () => {
  it('focuses in the first frame, and again at each frame while the field cannot take it yet', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
    const input = document.createElement('input')
    document.body.appendChild(input)
    // A field on a page held off the screen: its first focus does not take.
    let tries = 0
    const field = { focus: () => ++tries > 2 && input.focus() }
    const w = mount(defineComponent({ setup: () => (focusWhenDrawn(() => field), () => h('div')) }))
    expect(tries).toBe(0)
    vi.advanceTimersToNextFrame()
    expect(tries).toBe(1)
    vi.advanceTimersToNextFrame()
    vi.advanceTimersToNextFrame()
    expect(document.activeElement).toBe(input)
    vi.advanceTimersToNextFrame()
    expect(tries).toBe(3)
    w.unmount()
    input.remove()
  })
})
