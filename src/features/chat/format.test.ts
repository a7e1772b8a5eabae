/*
 * Pins the consultation message format as tables of input and expected output, run through the
 * real emoji table with nothing mocked. The emoji cases go both ways: typed text into the HTML
 * that is sent, and received HTML into what may be shown. The later groups take a stored message
 * on to its list entry, then a card to its lines and pictures. The cases share no mutable state
 * that an expectation depends on, so their order is free.
 */
import { describe, expect, it } from 'vitest'
import { EMOJI_BASE } from './emoji'
import { cardLines, encodeText, incomingKind, lastMessageText, pictureAddress, shownText, toEntry, voiceLength } from './format'
import { thumbnailOf } from './media'

/**
 * The exact HTML a known code must become, style attribute included, so a change to the picture's
 * markup fails the encoding and the display cases alike.
 */
const smile = `<img style="width:27px;" src="${EMOJI_BASE}emoji_smile.png">`

describe('emoji encoding of typed text', () => {
  // Each row is name, typed text, sent HTML. Only a bracketed run that is a known code becomes a
  // picture; other brackets stay as typed. The word "emoji" is replaced by one blank, which with
  // its two neighbours makes the three blanks expected. It is also the word lastMessageText looks
  // for.
  it.each([
    ['a bracketed word that is no code', 'a [x] b', 'a [x] b'],
    ['a code between two words', '你好[微笑]再见', `你好${smile}再见`],
    ['the word emoji', 'a emoji b', 'a   b'],
    ['a run with a parenthesis', '[微(笑]', '[微(笑]'],
    ['an empty run', '[]', '[]'],
    ['blanks, untrimmed', '  ', '  '],
    ['markup, as text', '<img src=x onerror=alert(1)>[微笑]', `&lt;img src=x onerror=alert(1)&gt;${smile}`],
    ['quotes and ampersands', `"a" & 'b'`, '&quot;a&quot; &amp; &#39;b&#39;'],
  ])('%s', (_name, typed, sent) => {
    expect(encodeText(typed)).toBe(sent)
  })
})

describe('what a shown text message may hold', () => {
  // Being under the emoji base is not enough: the "../../upload" address starts with it and still
  // comes out as text. The table picture with a handler goes in without a style and comes out
  // equal to `smile`, so the result is the table's own markup and not the received tag. Text that
  // encodeText has already escaped must not be escaped twice.
  it.each([
    ['text and a table picture', `你好${smile}`, `你好${smile}`],
    ['a picture with handlers, as text', '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['a picture from elsewhere, as text', '<img src="https://evil.example/x.png">看', '&lt;img src=&quot;https://evil.example/x.png&quot;&gt;看'],
    ['a file under the emoji base that is no emoji', `<img src="${EMOJI_BASE}../../upload/emoji_a.png">`, `&lt;img src=&quot;${EMOJI_BASE}../../upload/emoji_a.png&quot;&gt;`],
    ['a table picture with a handler: only the picture', `<img src="${EMOJI_BASE}emoji_smile.png" onerror="x()">`, smile],
    ['script and handlers, as text', '<b onclick="x()">粗</b><script>alert(1)</script>', '&lt;b onclick=&quot;x()&quot;&gt;粗&lt;/b&gt;&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['typed markup as the own app sends it', encodeText('您好<b>加粗</b>&[微笑]'), `您好&lt;b&gt;加粗&lt;/b&gt;&amp;${smile}`],
    ['a stray "<" and an unclosed tag', 'a < b <i', 'a &lt; b &lt;i'],
    ['line breaks', 'a<br>b<br/>c', 'a<br>b<br>c'],
  ])('%s', (_name, html, shown) => {
    expect(shownText(html)).toBe(shown)
  })
})

describe('picture addresses', () => {
  // In the first row the last "[" is at 3 and the last "]" at 18, so the slice from 4 to 18 is the
  // address. In "a]b[c" the last "]" (1) lies before the last "[" (3), so the content is returned
  // whole.
  it.each([
    ['two bracketed parts', '[a][http://x/p.png]', 'http://x/p.png'],
    ['an empty pair', '[]', '[]'],
    ['a plain address', 'http://x/p.png', 'http://x/p.png'],
    ['a "[" with no "]" after it', 'a]b[c', 'a]b[c'],
  ])('%s', (_name, content, address) => {
    expect(pictureAddress(content)).toBe(address)
  })
})

// 65 gives 1 minute and 5 seconds, each padded to two digits. Minutes never roll over into hours,
// so 6000 seconds keep three digits: "100:00".
it.each([
  [5, '00:05'],
  [9, '00:09'],
  [65, '01:05'],
  [600, '10:00'],
  [6000, '100:00'],
])('%s seconds are %s', (seconds, text) => {
  expect(voiceLength(seconds)).toBe(text)
})

describe('list entries by kind', () => {
  // There is no `key` here, so toEntry draws one from its local counter; the cases compare `msg`
  // alone.
  const base = { from_id: 1003, from_head_img: '' }
  it.each([
    ['text as sent', 1, 'hi', 'hi'],
    ['a row without bubble', 4, 'x', 'x'],
    ['a picture by the address rule', 2, '[a][http://x/p.png]', 'http://x/p.png'],
    ['a voice note parsed', 3, '{"length":"00:05","url":"http://x/a.webm"}', { length: '00:05', url: 'http://x/a.webm' }],
    ['a card parsed', 6, '{"patient_name":"张三"}', { patient_name: '张三' }],
    ['a video unchanged', 5, 'http://x/v.mp4', 'http://x/v.mp4'],
  ])('%s', (_name, kind, msg, shown) => {
    // The picture rule is on, as the bracketed picture row needs; historyEntries calls with it
    // off. A null entry would give undefined here and fail the case.
    expect(toEntry({ ...base, msg_type: kind, msg }, { pictureRule: true })?.msg).toEqual(shown)
  })

  // Three ways to null: kind 7 matches no case, "{length" makes JSON.parse throw, and "[1,2]"
  // parses but is an array and not a record.
  it.each([
    ['kind 7', 7, 'x'],
    ['a voice note that is no JSON', 3, '{length'],
    ['a card that is JSON but no record', 6, '[1,2]'],
  ])('leaves out %s', (_name, kind, msg) => {
    expect(toEntry({ ...base, msg_type: kind, msg }, { pictureRule: true })).toBeNull()
  })

  it('takes a payload without a kind for text', () => {
    expect([incomingKind({ message: 'x' }), incomingKind({ message: 'x', msg_type: 4 })]).toEqual([1, 4])
  })
})

describe('patient cards', () => {
  // Finds a line by its label, so the cases do not depend on the order of the card's lines.
  const line = (card: Parameters<typeof cardLines>[0], label: string) => cardLines(card).lines.find(([l]) => l === label)?.[1]
  // A missing gender and gender 0 must stay distinct, so a plain falsy check would break the first
  // two rows. Age falls back to "0" before its unit is added, while province and city each fall
  // back to "--" by themselves.
  it.each([
    ['no gender is 女', {}, '性别：', '女'],
    ['gender 0 is 保密', { patient_gender: 0 }, '性别：', '保密'],
    ['gender "1" is 男', { patient_gender: '1' }, '性别：', '男'],
    ['an empty age is 0岁', { patient_age: '' }, '年龄：', '0岁'],
    ['an empty city is --', { patient_province: '浙江省' }, '所在城市：', '浙江省--'],
    ['an empty name is --', {}, '名称：', '--'],
  ])('%s', (_name, card, label, value) => {
    expect(line(card, label)).toBe(value)
  })

  // Splitting an empty string yields one empty string, which would draw a picture without an
  // address; the empty case guards against that.
  it('shows one picture per record address and none for an empty list', () => {
    expect(cardLines({ medical_record: 'http://x/1.png,http://x/2.png' }).pictures).toEqual(['http://x/1.png', 'http://x/2.png'])
    expect(cardLines({ medical_record: '' }).pictures).toEqual([])
  })
})

// The match is on the word "emoji", which the picture's file name carries.
it('shows [表情] for a last message with an emoji, anything else unchanged', () => {
  expect([lastMessageText(`好${smile}`), lastMessageText('按时服药')]).toEqual(['[表情]', '按时服药'])
})

it('takes the video snapshot right after the address', () => {
  expect(thumbnailOf('http://x/oss/v.mp4')).toBe('http://x/oss/v.mp4?x-oss-process=video/snapshot,t_20000,f_jpg,m_fast')
})
