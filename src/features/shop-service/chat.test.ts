/*
 * Checks the service chat's pure rules on fixed inputs: picture addresses, record ids, clock text,
 * cache keys and reads, agent text and incoming frames. Most cases compare a returned value
 * directly. The cache cases go through the runtime's storage, so what they write there decides
 * what the next read in the same case returns.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/runtime/storage'
import { cacheKey, clockText, nextId, pictureAddress, readCache } from './chat'
import { agentText, SERVICE_EMOJI_BASE } from './emoji'
import { parseFrame } from './link'

const smile = `<img style="width:27px;" src="${SERVICE_EMOJI_BASE}emoji_smile.png">`

describe('service chat rules', () => {
  // The last brackets count. In "img[]" nothing lies between them and in "a]b[" the closing one
  // comes first, so both return unchanged.
  it.each([
    ['img[http://x/a.png]', 'http://x/a.png'],
    ['a[b]c[http://x/b.png]', 'http://x/b.png'],
    ['img[]', 'img[]'],
    ['http://x/plain.png', 'http://x/plain.png'],
    ['a]b[', 'a]b['],
  ])('the picture address of %s is %s', (msg, address) => {
    expect(pictureAddress(msg)).toBe(address)
  })

  it('keeps a record as the picture address', () => {
    const note = { url: 'x' }
    expect(pictureAddress(note)).toBe(note)
  })

  it('counts ids from the highest, so a notice last does not start them again', () => {
    expect(nextId([])).toBe(1)
    expect(nextId([{ id: 0, type: 'system' }])).toBe(1)
    // The row without an id is skipped: the highest is 4, so the next is 5.
    expect(nextId([{ id: 4, type: 'text' }, { type: 'text' }])).toBe(5)
  })

  it('writes the time without leading zeros', () => {
    expect(clockText(new Date(2027, 0, 2, 5, 9))).toBe('5:9')
    expect(clockText(new Date(2027, 0, 2, 17, 30))).toBe('17:30')
  })

  it('keys the cache by the agent, else the stored agent, else nothing', () => {
    expect(cacheKey(0, 1001)).toBe('-1001')
    // The order matters: the first expectation needs kf_id still unset, the second falls back to
    // the stored 7, and the third shows a given agent 8 winning over it.
    setStorageSync('kf_id', 7)
    expect(cacheKey(0, 1001)).toBe('7-1001')
    expect(cacheKey(8, 1001)).toBe('8-1001')
  })

  it('reads back only records from the cache, pictures as their address', () => {
    setStorageSync('k', [null, 'x', { type: 'nope' }, { id: 1, type: 'img', msg: 'img[http://x/a.png]' }])
    expect(readCache('k')).toEqual([{ id: 1, type: 'img', msg: 'http://x/a.png' }])
    setStorageSync('k', 'not a list')
    expect(readCache('k')).toEqual([])
  })

  // In the first row the word "emoji" turns into a blank beside the existing space, hence two
  // spaces before "!". The unknown code [不在] stays as typed.
  it.each([
    ['codes and the word', '[微笑][不在] emoji!', `${smile}[不在]  !`],
    ['a kept picture of the folder', `<img src="${SERVICE_EMOJI_BASE}emoji_smile.png">好`, `${smile}好`],
    ['other markup, as text', '<img src="http://evil/x.png" onerror="a()"><b>b</b>', '&lt;img src=&quot;http://evil/x.png&quot; onerror=&quot;a()&quot;&gt;&lt;b&gt;b&lt;/b&gt;'],
    ['what is no text', 42, ''],
  ])('agent text: %s', (_name, raw, html) => {
    expect(agentText(raw)).toBe(html)
  })

  // Only ping and relinkMessage pass without a data record; a bare connect is dropped.
  it.each([
    ['{"message_type":"ping"}', true],
    ['{"message_type":"relinkMessage"}', true],
    ['{"message_type":"connect","data":{"code":1}}', true],
    ['{"message_type":"connect"}', false],
    ['{"message_type":"other","data":{}}', false],
    ['[]', false],
    ['nope', false],
  ])('frame %s is taken: %s', (text, taken) => {
    expect(parseFrame(text) !== null).toBe(taken)
  })
})
