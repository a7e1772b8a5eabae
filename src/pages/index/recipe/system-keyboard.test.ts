/*
 * Checks the prescription editor while herb names are typed on the phone's own keyboard instead of
 * the on-page letter keys. The mocked keyboard module reports its height as soon as a screen
 * subscribes, and the strip of hits is placed by that height. Both tests first switch over from
 * the letter keys, then type and follow the hits.
 */
import { describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime/storage'
import { screenTest } from '@/test/screen'

// The phone's keyboard is up, 300 px high, for every screen of this file.
vi.mock('@/platform/keyboard', () => ({
  // Calls the listener during the subscription itself, so the height is known without a later
  // event, and returns an unsubscribe function that does nothing.
  onKeyboardHeightChange: (fn: (h: number) => void) => {
    fn(300)
    return () => undefined
  },
}))

const EDITOR = '/pages/index/recipe/addRecipe' as const
/**
 * Vitest hoists vi.mock above the imports, so the editor loaded here gets the mocked keyboard.
 */
const { backend, page, settle, tap, open } = screenTest({ [EDITOR]: (await import('./addRecipe.vue')).default })
const stored = () => setStorageSync('editrecipe', { aid: 201, name: '方', child: [{ aid: 55, pharmacies_id: 20001, name: '麻黄', gram: '9' }] })

describe('library editor on the phone keyboard', () => {
  it('searches by the text alone, takes a hit from the strip without the keypad, and switches back', async () => {
    await open(EDITOR, { query: { isEdit: 1, dosage_form_id: 2, factory_id: 0 }, before: stored })
    await tap('.editor__herb')
    await tap('[data-testid="herb-keychu"] .lumic__switch')
    const field = page().find('.editor__herb')
    // The field is readonly while the letter keys are in use; the switch lifts that so the phone's
    // keyboard can type into it.
    expect(field.attributes('readonly')).toBeUndefined()
    await field.setValue('gui')
    await settle()
    // The page was opened with form 2, yet this search sends the keyword without a dosage_form_id,
    // unlike one from the letter keys.
    expect(backend().sent('tasteSearch').at(-1)).toEqual({ keyword: 'gui' })
    const strip = page().find('[data-testid="system-strip"]')
    expect(strip.attributes('style')).toContain('bottom: 300px')
    await field.setValue('zzzz')
    await settle()
    expect(page().find('.editor__hits').text()).toBe('暂无对应药材')
    await field.setValue('桂枝')
    await settle()
    const hit = page().findAll('.editor__hit').find((h) => h.text() === '桂枝')!
    await hit.trigger('click')
    await settle()
    expect((field.element as HTMLInputElement).value).toBe('桂枝')
    expect(page().find('[data-testid="system-strip"]').exists()).toBe(false)
    const keypad = page().find('.van-number-keyboard')
    // Either absence or being hidden is accepted. The exists check must come first, because
    // isVisible throws on a wrapper that found nothing.
    expect(keypad.exists() && keypad.isVisible()).toBe(false)
    await tap('.editor__herb')
    await tap('.editor__switch')
    expect(page().find('[data-testid="herb-keychu"]').exists()).toBe(true)
    expect(page().find('.editor__herb').attributes('readonly')).toBeDefined()
  })

  it('drops the hits of a search that come after those of a later one, and starts a new prescription there too', async () => {
    await open(EDITOR)
    await tap('.editor__add')
    await tap('[data-testid="herb-keychu"] .lumic__switch')
    const field = page().find('.editor__herb')
    expect(field.attributes('readonly')).toBeUndefined()
    // The delay is meant for the first search. The two values are set without settling in between,
    // so both requests are under way together and the second is answered first.
    backend().script('tasteSearch', { delayMs: 200 })
    await field.setValue('黄')
    await field.setValue('桂枝')
    await settle()
    const hits = () => page().findAll('.editor__hit').map((h) => h.text())
    expect(hits()).toContain('桂枝')
    // Waiting 300 ms outlasts the 200 ms delay, so the late answer for 黄 has arrived before the
    // hits are checked again.
    await new Promise((r) => setTimeout(r, 300))
    await settle()
    expect(backend().sent('tasteSearch').map((f) => f.keyword)).toEqual(['黄', '桂枝'])
    expect(hits().every((n) => n.includes('桂枝'))).toBe(true)
  })
})
