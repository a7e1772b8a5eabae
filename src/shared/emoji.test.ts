/*
 * Makes two replacements from one table, under different bases, and checks that neither takes the
 * other's pictures for its own, either when encoding typed text or when reducing shown text.
 */
import { describe, expect, it } from 'vitest'
import { EMOJI_PAGES, emojiText } from './emoji'

describe('one emoji table under two bases', () => {
  const a = emojiText('https://a.test/faces/')
  const b = emojiText('https://b.test/mini_param/emoji/')
  const file = EMOJI_PAGES[0][0].url

  it("draws each chat's pictures from its own base", () => {
    expect(a.encodeText('[微笑]好')).toBe(`<img style="width:27px;" src="https://a.test/faces/${file}">好`)
    expect(b.encodeText('[微笑]好')).toBe(`<img style="width:27px;" src="https://b.test/mini_param/emoji/${file}">好`)
    // An unknown code stays as typed; the space before "emoji" and the blank replacing the word
    // make two trailing spaces.
    expect(b.encodeText('[不在表里] emoji')).toBe('[不在表里]  ')
  })

  it("keeps only its own base's pictures in a shown text", () => {
    const other = `<img src="https://a.test/faces/${file}">`
    expect(b.isEmojiPicture(`https://a.test/faces/${file}`)).toBe(false)
    expect(b.shownText(other)).toBe('&lt;img src=&quot;https://a.test/faces/emoji_smile.png&quot;&gt;')
    expect(a.shownText(other)).toBe(`<img style="width:27px;" src="https://a.test/faces/${file}">`)
  })
})
