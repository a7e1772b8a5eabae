/*
 * Mounts KoIcon and Vant's own Icon with the same props and compares their HTML, so the expected
 * markup comes from the installed library and is not written out here. Both sides go through one
 * normaliser first. Equal markup can't tell which component drew an icon, so the tests also look
 * for Vant's Icon in the component tree.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Icon } from 'vant'
import KoIcon from './KoIcon.vue'

// The elements and attributes, without the comments that stand for branches not drawn.
const markup = (html: string) => html.replace(/<!--[^]*?-->/g, '').replace(/>\s+</g, '><').trim()
// Vant's own icon, as a screen would have drawn it.
const vant = (props: Record<string, unknown>, attrs: Record<string, unknown> = {}) => markup(mount(Icon, { props, attrs }).html())

describe('the icon tag', () => {
  it.each([
    [{ name: 'star', size: 22 }],
    [{ name: 'star-o', size: '22', color: '#ccc' }],
    [{ name: 'checked', size: '1.5em', color: '#52b78e' }],
    [{ name: 'photograph', tag: 'span' }],
    [{ name: '/static/shop/pin.png', size: 18 }],
  ] as Array<[Record<string, unknown>]>)('draws a font glyph or a picture %j with the markup of Vant’s icon, without its components', (props) => {
    // The class goes in as a plain attribute on both sides, so the comparison also covers where it
    // lands in the markup.
    const w = mount(KoIcon, { props: props as never, attrs: { class: 'row__icon' } })
    expect(markup(w.html())).toBe(vant(props, { class: 'row__icon' }))
    expect(w.findComponent(Icon).exists()).toBe(false)
  })

  it('draws the start glyphs inline and leaves a dot, a badge or classes of its own to Vant’s icon', async () => {
    expect(mount(KoIcon, { props: { name: 'arrow' } }).find('svg path').exists()).toBe(true)
    for (const props of [{ name: 'chat-o', dot: true }, { name: 'chat-o', badge: 3 }, { name: 'search', classPrefix: 'my-icon' }]) {
      const w = mount(KoIcon, { props })
      // Polls because Vant's icon may appear only some time after the mount; markup read at once
      // could lack it.
      await vi.waitFor(() => expect(w.findComponent(Icon).exists()).toBe(true))
      await flushPromises()
      expect(markup(w.html())).toBe(vant(props))
    }
  })

  it('follows a name that changes between an inline glyph and a font glyph', async () => {
    const w = mount(KoIcon, { props: { name: 'arrow' } })
    // Changes the props of the mounted instance, so the switch between the two ways of drawing is
    // tested in both directions without a remount.
    await w.setProps({ name: 'star' })
    expect(markup(w.html())).toBe(vant({ name: 'star' }))
    await w.setProps({ name: 'arrow-up' })
    expect(w.find('svg').exists()).toBe(true)
  })
})
