/*
 * Checks that the flag from `openedOnce` latches: it follows the first opening and ignores the
 * closing after it.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { openedOnce } from './openedOnce'

describe('openedOnce', () => {
  it('turns true at the first opening, in the same turn, and stays so after closing', async () => {
    const shown = ref(false)
    const opened = openedOnce(() => shown.value)
    expect(opened.value).toBe(false)
    // No tick is awaited before the next check, so a watcher with the default flush would fail
    // here.
    shown.value = true
    // The same render that shows the sheet mounts it.
    expect(opened.value).toBe(true)
    shown.value = false
    await nextTick()
    expect(opened.value).toBe(true)
  })

  it('is true at once for a sheet shown from the start', () => {
    expect(openedOnce(() => true).value).toBe(true)
  })
})
