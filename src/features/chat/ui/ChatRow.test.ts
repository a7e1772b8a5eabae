/*
 * Mounts the row component with one entry at a time and checks what it draws and which events it
 * emits. Message content is judged on the resulting DOM, not on an HTML string.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { EMOJI_BASE } from '../emoji'
import ChatRow from './ChatRow.vue'

/**
 * The cast lets a card record through as `msg`; the defaults make the row the other side's.
 */
const row = (msg: unknown, msg_type: number, own = false) =>
  mount(ChatRow, { props: { entry: { key: 'k', from_id: 1, msg_type, msg: msg as string, from_head_img: '' }, own, playing: false } })

describe('a chat row', () => {
  it('draws a text message as its text, other markup as text too, and the table emoji only', () => {
    const html = `<img src=x onerror="alert(1)"><a href="javascript:x">点</a><img style="width:27px;" src="${EMOJI_BASE}emoji_smile.png"><svg><text>x</text></svg>`
    const bubble = row(html, 1).find('.rich-text').element
    expect(bubble.textContent).toBe('<img src=x onerror="alert(1)"><a href="javascript:x">点</a><svg><text>x</text></svg>')
    // Selecting every element shows that the emoji picture is the sole one created from the
    // message.
    expect([...bubble.querySelectorAll('*')].map((e) => [e.nodeName, e.getAttribute('src')])).toEqual([['IMG', `${EMOJI_BASE}emoji_smile.png`]])
  })

  it('opens the preview on a card picture without opening the card', async () => {
    const w = row({ patient_name: '张三', medical_record: 'http://x/1.png,http://x/2.png,http://x/3.png' }, 6)
    await w.findAll('.row__card-picture')[2].trigger('click')
    // One emission with two arguments: the whole picture list and the zero-based index of the
    // clicked one.
    expect(w.emitted('preview')).toEqual([[['http://x/1.png', 'http://x/2.png', 'http://x/3.png'], 2]])
    expect(w.emitted('card')).toBeUndefined()
    // A click on the card itself does emit, so the undefined above is not just an event that never
    // fires.
    await w.find('.row__card').trigger('click')
    expect(w.emitted('card')).toHaveLength(1)
  })

  it('draws no card of its own, and a silent row as the picture alone', () => {
    expect(row({ patient_name: '张三' }, 6, true).find('.row__card').exists()).toBe(false)
    const silent = row('看不见', 4)
    expect(silent.text()).toBe('')
    expect(silent.find('.row__avatar').attributes('src')).toBe('/static/logon.png')
  })
})
