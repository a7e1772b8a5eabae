/*
 * Checks the storage functions against a fresh in-memory backend per test, so no test sees
 * another's keys. Values go in through one form and come out through the other, or are planted in
 * the backend directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import * as s from './storage'

describe('key-value storage', () => {
  beforeEach(() => s.setStorageBackend(s.memoryBackend()))

  it('keeps JSON values under the exact keys, in both forms', async () => {
    s.setStorageSync('USER_INFO', { id: 3, user_type: 2 })
    s.setStorageSync('jpush_storage', false)
    await s.setStorage('launchFlag', true)
    expect(s.getStorageSync('USER_INFO')).toEqual({ id: 3, user_type: 2 })
    expect(s.getStorageSync('jpush_storage')).toBe(false)
    expect(await s.getStorage('launchFlag')).toBe(true)
    expect(s.getStorageInfoSync().keys.sort()).toEqual(['USER_INFO', 'jpush_storage', 'launchFlag'])
  })

  it('tells an absent key from a stored false', async () => {
    // An absent key gives undefined in the synchronous form and a rejection in the asynchronous
    // one.
    expect(s.getStorageSync('jpush_storage')).toBeUndefined()
    await expect(s.getStorage('jpush_storage')).rejects.toThrow()
  })

  it('removes one key or clears all', async () => {
    s.setStorageSync('a', 1)
    s.setStorageSync('b', 2)
    s.removeStorageSync('a')
    expect(s.getStorageSync('a')).toBeUndefined()
    await s.clearStorage()
    expect(s.getStorageSync('b')).toBeUndefined()
  })

  it('hands over a value that is not JSON as text', () => {
    const b = s.memoryBackend()
    // Written past the module, so parsing it as JSON fails and the raw text comes back.
    b.setItem('raw', 'not json')
    s.setStorageBackend(b)
    expect(s.getStorageSync('raw')).toBe('not json')
  })
})
