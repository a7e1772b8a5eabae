/*
 * Checks the two directions between a page target and its address: splitting and decoding what is
 * asked for, and writing a query back without the values that should not show there.
 */
import { describe, expect, it } from 'vitest'
import { addressOf, resolveTarget } from './query'
import { targetFromHash } from './history'

describe('page targets', () => {
  // `%E4%` is not a valid escape, so the raw text is kept instead of an error being thrown.
  it.each([
    ['/pages/a/b?x=1&y=%E4%BD%A0', { path: '/pages/a/b', query: { x: '1', y: '你' } }],
    ['pages/a/b', { path: '/pages/a/b', query: {} }],
    ['/pages/a/b?bad=%E4%', { path: '/pages/a/b', query: { bad: '%E4%' } }],
  ])('splits %s', (target, expected) => {
    expect(resolveTarget(target)).toEqual(expected)
  })

  it('merges params over the query of the url, keeping their values', () => {
    expect(resolveTarget({ url: '/pages/a?x=1', params: { x: 2, id: 5 } }).query).toEqual({ x: 2, id: 5 })
  })

  it('keeps secrets and structured values out of the address', () => {
    // Just `goods_id` and `page` survive; the empty object in `Wxinfo_tmp` is dropped too, and the
    // space in `a b` is written as `%20`.
    const q = { goods_id: 12, code: '1234', access_token: 't', openid: 'o', user_token: 'u', Wxinfo_tmp: {}, page: 'a b' }
    expect(addressOf('/pages/x', q)).toBe('/pages/x?goods_id=12&page=a%20b')
  })

  it.each([
    ['#/pages/user/login/login-code/index', '/pages/user/login/login-code/index'],
    ['#/pages/a/b?id=1&t=%E4%BD%A0', '/pages/a/b?id=1&t=%E4%BD%A0'],
    ['#/other', null],
    ['#/pages/../x', null],
    ['', null],
  ])('reads the page from the address %s', (hash, url) => {
    expect(targetFromHash(hash)?.url ?? null).toBe(url)
  })
})
