/*
 * Mounts both on-screen herb keyboards against a fake back end, taps their keys and checks the
 * events they emit and the `tasteSearch` requests that reach the back end. The fake is set up
 * first, and the components and the store are imported dynamically after it, because static
 * imports would be evaluated before any statement here runs. The parameterised block holds what
 * both keyboards share; the last block holds what differs between them, plus the handling of
 * failed searches.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useFakeBackend } from '@/test/backend'
import { publicAccount } from '../../../../backend/db.ts'
import { SEED_DOCTORS } from '../../../../backend/seed.ts'

const backend = useFakeBackend()
const { useStore } = await import('@/services/store')
const LumicKeyboard = (await import('./LumicKeyboard.vue')).default
const LumicKeychu = (await import('./LumicKeychu.vue')).default

const KEYBOARDS = { 'lumic-keyboard': LumicKeyboard, 'lumic-keychu': LumicKeychu } as const

beforeEach(() => {
  // A fresh Pinia for each test keeps store state from leaking between tests; it must be active
  // before `useStore()` is called on the next line.
  setActivePinia(createPinia())
  useStore().updateUserInfo({ ...publicAccount(backend().server.db.accountById(SEED_DOCTORS.approved.id)!) })
})

type Props = { show: boolean; value: string; dosage_form_id?: number | string; factory_id?: number | string }
function open(kind: keyof typeof KEYBOARDS, props: Partial<Props> = {}) {
  // `props` is spread last, so a test overrides only what it names. No parent reacts to the
  // events, so `show` changes only through `setProps`.
  return mount(KEYBOARDS[kind] as typeof LumicKeyboard, { props: { show: true, value: '', dosage_form_id: 2, ...props } })
}
type Wrapper = ReturnType<typeof open>
async function key(w: Wrapper, label: string) {
  // The two wide keys are found by their text, the letter keys by their `aria-label`.
  const k = label === '删除' || label === '完成' ? w.findAll('.lumic__key--wide').find((e) => e.text() === label)! : w.find(`button[aria-label="${label}"]`)
  await k.trigger('click')
  // Lets the search started by the tap settle, so the request and the hits can be asserted
  // straight after `key`.
  await flushPromises()
}
const hits = (w: Wrapper) => w.findAll('.lumic__hit').map((e) => e.text())
/**
 * The newest search only; undefined when none has been sent.
 */
const searched = () => backend().sent('tasteSearch').at(-1)

describe.each(Object.keys(KEYBOARDS) as (keyof typeof KEYBOARDS)[])('%s', (kind) => {
  it('starts from the row name, searches after every key and hands the typed text over', async () => {
    const w = open(kind, { value: '当归' })
    await key(w, 'A')
    expect(w.emitted('submit')).toEqual([['当归A']])
    // `toEqual` ignores undefined properties, so an unset `factory_id` passes here. The form id 2
    // goes out as the text '2'.
    expect(searched()).toEqual({ keyword: '当归A', dosage_form_id: '2' })
    await key(w, '删除')
    await key(w, '删除')
    await key(w, '删除')
    // The fourth delete meets an already empty text: 当归A, 当归, 当, '' and then '' again, so a tap
    // with nothing left to remove still emits.
    await key(w, '删除')
    expect(w.emitted('submit')!.map((e) => e[0])).toEqual(['当归A', '当归', '当', '', ''])
    expect(searched()).toEqual({ keyword: '', dosage_form_id: '2' })
  })

  // Zero, as number or text, and the empty string all count as no factory, and the field stays out
  // of the request.
  it.each([
    [0, undefined],
    ['0', undefined],
    ['', undefined],
    [2, '2'],
  ])('sends factory_id %j as %j', async (factory, sent) => {
    const w = open(kind, { factory_id: factory })
    await key(w, 'D')
    expect(searched()?.factory_id).toBe(sent)
  })

  it('"完成" hands the text over, then closes; a tap outside closes without it', async () => {
    const w = open(kind)
    await key(w, 'D')
    await key(w, '完成')
    expect(w.emitted('submit')).toEqual([['D'], ['D']])
    expect(w.emitted('close')).toEqual([[false]])
    // `show` is still true after the first close, so the mask is still there to tap. The submit
    // count staying at two proves that this tap hands nothing over.
    await w.find('.lumic__mask').trigger('click')
    expect(w.emitted('submit')).toHaveLength(2)
    expect(w.emitted('close')).toEqual([[false], [false]])
  })

  it('stays hidden after "切换系统键盘" until show goes false and true again', async () => {
    const w = open(kind)
    await w.find('.lumic__switch').trigger('click')
    expect(w.emitted('switchword')).toHaveLength(1)
    expect(w.find('.lumic').exists()).toBe(false)
    // Setting `show` to the value it already has is no change, so the keyboard stays hidden; only
    // the false and true below bring it back.
    await w.setProps({ show: true })
    expect(w.find('.lumic').exists()).toBe(false)
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    expect(w.find('.lumic').exists()).toBe(true)
  })

  it('lays out ten 7-unit keys a row with one-unit gaps over the window width', () => {
    const w = open(kind)
    // Ten keys of 7 units plus eleven gaps of one unit make 81 units across the window.
    const g = window.innerWidth / 81
    const q = (w.find('button[aria-label="Q"]').element as HTMLElement).style
    expect(parseFloat(q.width)).toBeCloseTo(g * 7, 3)
    expect(parseFloat(q.height)).toBeCloseTo((g * 7 * 4) / 3, 3)
    expect(w.findAll('.keys__row').map((r) => r.findAll('button[aria-label]').length)).toEqual([10, 9, 7])
  })
})

describe('the two keyboards differ', () => {
  it('on an empty strip: a "暂无对应药材" tile, or no strip at all', () => {
    expect(hits(open('lumic-keyboard'))).toEqual(['暂无对应药材'])
    expect(open('lumic-keychu').find('[data-testid="hit-strip"]').exists()).toBe(false)
  })

  it('on an out-of-stock hit: refused with its badge and kept, or taken', async () => {
    const board = open('lumic-keyboard')
    for (const l of 'DCX') await key(board, l)
    // Matched by its beginning, because the tile's text also carries the 缺货 badge.
    const tile = board.findAll('.lumic__hit').find((e) => e.text().startsWith('冬虫夏草'))!
    expect(tile.text()).toBe('冬虫夏草缺货')
    await tile.trigger('click')
    expect(board.emitted('submititem')).toBeUndefined()
    expect(board.emitted('childChange')).toEqual([['']])
    expect(hits(board).length).toBeGreaterThan(0)

    const chu = open('lumic-keychu')
    for (const l of 'DCX') await key(chu, l)
    // An exact match works here because this keyboard's tile shows the name without a badge.
    const plain = chu.findAll('.lumic__hit').find((e) => e.text() === '冬虫夏草')!
    await plain.trigger('click')
    expect(chu.emitted('submititem')![0][0]).toMatchObject({ name: '冬虫夏草', inventory: 0 })
    expect(chu.emitted('childChange')).toEqual([['']])
    expect(chu.find('[data-testid="hit-strip"]').exists()).toBe(false)
  })

  it('keeps the hits of a refused or failed search', async () => {
    const w = open('lumic-keyboard')
    await key(w, 'D')
    await key(w, 'G')
    const before = hits(w)
    // Makes sure there are real hits to keep; otherwise the final comparison could pass on the
    // empty-strip tile alone.
    expect(before.some((h) => h.startsWith('当归'))).toBe(true)
    backend().script('tasteSearch', { body: { code: 0, msg: '太频繁' } })
    await key(w, 'X')
    backend().script('tasteSearch', { status: 500 })
    await key(w, 'Y')
    expect(hits(w)).toEqual(before)
  })
})
