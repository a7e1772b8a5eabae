/*
 * Drives the recipe library's list, detail and editor screens, and two pickers that hand a
 * prescription to a builder page, through one screen harness with five routes. Tests open a page,
 * tap or type, then compare the forms the backend received, the toasts, or the path on top of the
 * navigation stack. The helpers look the page up again on each call, so they still work after a
 * navigation. Refusals are scripted and stored records written before the step that uses them,
 * because the page reads them at that moment.
 */
import { describe, expect, it, vi } from 'vitest'
import { events } from '@/runtime'
import { callHook } from '@/runtime/hooks'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { answerModals, screenTest } from '@/test/screen'

const LIST = '/pages/index/recipe/recipe' as const
const DETAIL = '/pages/index/recipe/recipeDetail' as const
const EDITOR = '/pages/index/recipe/addRecipe' as const
const PICKER = '/pages/index/evolution/recipe' as const
const VISIT_PICKER = '/pages/index/visit/recipe' as const
/**
 * Top-level await loads the page components while the module is evaluated, so the route table is
 * complete before a describe body runs.
 */
const { backend, toasts, t, settle, open, page, tap, doubleTap } = screenTest({
  [LIST]: (await import('./recipe.vue')).default,
  [DETAIL]: (await import('./recipeDetail.vue')).default,
  [EDITOR]: (await import('./addRecipe.vue')).default,
  [PICKER]: (await import('../evolution/recipe.vue')).default,
  [VISIT_PICKER]: (await import('../visit/recipe.vue')).default,
})
/**
 * Dialogs are answered without a tap in the test. The returned mock records each call, which lets
 * tests check the title and text and count how often the question was asked.
 */
const modal = answerModals()

const rows = () => page().findAll('[data-testid="library-row"]')
/**
 * Matches the tab by its exact text. The non-null assertion makes an unknown label throw here
 * instead of leaving the test on the old tab.
 */
const tabTo = (label: string) => page().findAll('[role="tab"]').find((b) => b.text() === label)!.trigger('click').then(settle)
/**
 * Submits the form itself after filling the box, so the text passes through the page's submit
 * handler, then waits for the reload to finish.
 */
async function search(text: string) {
  await page().find('input[aria-label="搜索"]').setValue(text)
  await page().find('form.library__search').trigger('submit')
  await settle()
}
/**
 * The list and the pickers load from the same endpoint but name the page length differently: the
 * list sends page_size 15, the pickers send size 10.
 */
const sent = () => backend().sent('myPrescription')
/**
 * Gives undefined for an empty list, so a comparison with an expected form fails when no request
 * went out.
 */
const last = <T>(list: T[]) => list[list.length - 1]

describe('library list', () => {
  it('keeps the search text across tabs, also on the tab without a box', async () => {
    await open(LIST)
    // Opening the page is enough to load the first tab. Form values arrive as strings, hence the
    // quoted numbers.
    expect(sent()).toEqual([{ page: '1', page_size: '15', type: '0' }])
    await search('张')
    expect(last(sent())).toEqual({ page: '1', page_size: '15', type: '0', keyword: '张' })
    await tabTo('常用方')
    expect(page().find('input[aria-label="搜索"]').exists()).toBe(false)
    expect(last(sent())).toEqual({ page: '1', page_size: '15', type: '1', keyword: '张' })
    await tabTo('经典方')
    expect((page().find('input[aria-label="搜索"]').element as HTMLInputElement).value).toBe('张')
    expect((page().find('input[aria-label="搜索"]').element as HTMLInputElement).placeholder).toBe('请输入名称搜索经典方')
    // Clearing the box reloads at once, with no submit. The keyword key then leaves the form
    // altogether rather than being sent empty, which toEqual on the whole object would show.
    await tap('button[aria-label="清空"]')
    expect(last(sent())).toEqual({ page: '1', page_size: '15', type: '2' })
    expect(rows()).toHaveLength(15)
  })

  it('refuses an empty search without reloading', async () => {
    await open(LIST)
    await search('')
    expect(toasts).toContain('请输入要搜索的内容')
    // The one request is the load on opening; the refused search adds none.
    expect(sent()).toHaveLength(1)
  })

  it('reloads from page 1 on a saved edit and on a deletion', async () => {
    await open(LIST)
    for (const name of ['addprescription', 'detailpre'] as const) {
      // The events are emitted straight on the shared bus, so the list's listeners are exercised
      // without opening the editor or the detail page.
      events.emit(name)
      await settle()
      expect(last(sent())).toEqual({ page: '1', page_size: '15', type: '0' })
    }
    // One load on opening plus one for each of the two events makes three.
    expect(sent()).toHaveLength(3)
  })

  it('opens a row with the tab and its id, and the new prescription only from the common tab', async () => {
    await open(LIST)
    expect(page().text()).not.toContain('新建处方')
    await tabTo('经典方')
    await rows()[1].trigger('click')
    await settle()
    expect(t().topPath()).toBe(DETAIL)
    // Index 1 is the second row, whose id is 2. The tab's type has to travel with it, since the
    // detail request carries both.
    expect(backend().sent('prescriptiondetaile')).toEqual([{ type: '2', aid: '2' }])
  })
})

describe('library detail', () => {
  // The columns are the kind, the record id, the title, the button text and whether a method block
  // appears. Kind 1 offers editing; the other two offer to make the prescription a common one.
  it.each([
    [0, 101, '历史方详情', '设为我的常用方', true],
    [1, 201, '常用方详情', '编辑', false],
    [2, 1, '经典方详情', '设为我的常用方', false],
  ] as const)('kind %s shows its title, button and methods', async (type, aid, title, button, methods) => {
    await open(DETAIL, { query: { type, aid } })
    expect(page().find('.ko-custom__content').text()).toBe(title)
    expect(page().find('.recipe-detail__btn').text()).toBe(button)
    expect(page().find('.recipe-detail__del').exists()).toBe(type === 1)
    expect(page().find('.recipe-detail__method').exists()).toBe(methods)
    // The pattern is anchored at the end, so the herb's text must close with a whole number, a
    // space and the unit.
    expect(page().find('.recipe-detail__herb').text()).toMatch(/\d+ 克$/)
  })

  // The type sent is not the page's own kind: a record of kind 0 goes out as type 2, and one of
  // kind 2 as type 1.
  it.each([
    [0, 101, '2'],
    [2, 1, '1'],
  ] as const)('kind %s is made common with type %s and goes back', async (type, aid, sentType) => {
    // Placing the list beneath the detail page gives the return after success a page to land on.
    await open(DETAIL, { query: { type, aid }, from: LIST })
    await tap('.recipe-detail__btn')
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '提示', content: '确定取消为设置为我的常用方吗？' })
    expect(backend().sent('commonPrescrip')).toEqual([{ type: sentType, aid: String(aid) }])
    expect(toasts).toContain('设置成功')
    expect(t().topPath()).toBe(LIST)
  })

  it.each([
    ['"设为我的常用方"', 0, '.recipe-detail__btn', 'commonPrescrip'],
    ['the deletion', 1, '.recipe-detail__del', 'detailpre'],
  ] as const)('two clicks in one turn: %s asks once and sends once', async (_n, type, button, key) => {
    // Deletion exists for kind 1, which needs a common prescription's id; the other row uses a
    // history record.
    await open(DETAIL, { query: { type, aid: type === 1 ? 201 : 101 }, from: LIST })
    await doubleTap(button)
    expect(modal).toHaveBeenCalledTimes(1)
    expect(backend().requests(key)).toHaveLength(1)
  })

  it('stays with the message after a refused deletion', async () => {
    // Code 0 marks a refusal, and its msg is the text expected in the toast. It is scripted before
    // the tap because the tap sends the request.
    backend().script('detailpre', { body: { code: 0, msg: '处方使用中', data: null } })
    await open(DETAIL, { query: { type: 1, aid: 201 } })
    // Only setTimeout is faked, and not until the page is open, so opening runs on real timers
    // while a delayed return could be run down on demand.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await tap('.recipe-detail__del')
      expect(modal.mock.calls[0][0]).toMatchObject({ content: '确定删除处方?' })
      expect(toasts).toContain('处方使用中')
      // Past the moment a deletion goes back.
      await vi.advanceTimersByTimeAsync(850)
    } finally {
      // Restoring in finally keeps a failed assertion from leaving fake timers to the tests that
      // follow.
      vi.useRealTimers()
    }
    await settle()
    expect(t().topPath()).toBe(DETAIL)
  })

  it('keeps the record it showed when a reload is refused', async () => {
    await open(DETAIL, { query: { type: 1, aid: 201 } })
    // Scripted after opening, so the first load succeeds and the refusal meets the reload that the
    // event triggers.
    backend().script('prescriptiondetaile', { body: { code: 0, msg: 'x', data: null } })
    events.emit('addprescription')
    await settle()
    expect(page().find('.recipe-detail__title').text()).toBe('失眠常用方')
  })

  it('hands the record to the editor with its form and manufacturer', async () => {
    await open(DETAIL, { query: { type: 1, aid: 201 } })
    await tap('.recipe-detail__btn')
    expect(t().topPath()).toBe(EDITOR)
    // The record reaches the editor through storage under this key, not through the route query.
    // The editor tests below fill the same key by hand.
    expect(getStorageSync<{ aid: number; child: unknown[] }>('editrecipe')).toMatchObject({ aid: 201, child: expect.any(Array) })
    expect(backend().sent('dosagelist')).toHaveLength(1)
  })
})

/**
 * Finds a key of the herb letter keyboard by its label. The grams are typed on a different keypad,
 * handled by key().
 */
const keyOf = (label: string) => page().find(`[data-testid="herb-keychu"] button[aria-label="${label}"]`)
/**
 * Vant's number keys react to touch events and read the first touch point. Using the same point
 * for both events means no movement, so the pair counts as a press.
 */
const TOUCH = { touches: [{ clientX: 0, clientY: 0 }] }
async function key(label: string) {
  const k = page().findAll('.van-number-keyboard .van-key').find((x) => x.text() === label)!
  await k.trigger('touchstart', TOUCH)
  await k.trigger('touchend', TOUCH)
  await settle()
}
/**
 * Each letter is settled before the next, as every key changes the search. For 'MH' it presses M,
 * then H, and then clicks the hit whose name matches exactly.
 */
async function pickHerb(letters: string, name: string) {
  for (const l of letters) {
    await keyOf(l).trigger('click')
    await settle()
  }
  const hit = page().findAll('.lumic__hit').find((h) => h.find('.lumic__hit-name').text() === name)!
  await hit.trigger('click')
  await settle()
}
/**
 * Opens the sheet from the form line first, so it works for a new prescription but not for an
 * edit, where that line is absent.
 */
const chooseForm = async (name: string) => {
  await tap('[data-testid="form-line"]')
  await page().findAll('.dosage-sheet__form').find((f) => f.text() === name)!.trigger('click')
  await settle()
}
const saved = () => backend().sent('prescription')
const saveTap = () => tap('.rt-navbar__button')
/**
 * The form id 2 comes back in the save as '2', while factory_id 0 leaves no manufacturer field in
 * it.
 */
const EDIT = { isEdit: 1, dosage_form_id: 2, factory_id: 0 }
/**
 * Must be in storage before the editor opens, hence its use as the before step. The child's aid 55
 * is the line's id, distinct from the prescription's 201.
 */
const stored = (name: string) => setStorageSync('editrecipe', { aid: 201, name, child: [{ aid: 55, pharmacies_id: 20001, name: '麻黄', gram: '9' }] })

describe('library editor', () => {
  it('new: asks for the form before saving, then sends no aid and no line id', async () => {
    await open(EDITOR, { from: LIST })
    await page().find('input[aria-label="常用方名称"]').setValue('新方')
    await tap('.editor__add')
    await keyOf('M').trigger('click')
    await settle()
    // Closing the keyboard by its mask leaves the bare letter in the field, with no herb picked.
    await tap('[data-testid="keyboard-mask"]')
    expect((page().find('.editor__herb').element as HTMLInputElement).value).toBe('M')
    await saveTap()
    // The row is still incomplete here, yet the toast asks for the form, so the form is checked
    // ahead of the rows.
    expect(toasts).toContain('请选择剂型')
    expect(saved()).toEqual([])
    await chooseForm('中药饮片')
    await tap('.editor__del')
    await tap('.editor__add')
    await pickHerb('MH', '麻黄')
    await key('1')
    await key('2')
    await key('完成')
    // Finishing the grams with 完成 adds a blank row below, and a blank row blocks the save, so the
    // last one is removed first.
    await page().findAll('.editor__del').at(-1)!.trigger('click')
    await saveTap()
    // The lines travel as one JSON string, so key order matters in this comparison. Keys 1 and 2
    // give the gram "12", and the new line has no gram_id.
    expect(saved()).toEqual([{ name: '新方', dosage_form_id: '2', json_data: '[{"pharmacies_id":20001,"name":"麻黄","gram":"12"}]' }])
    expect(t().topPath()).toBe(LIST)
  })

  it('edit: titled for the edit, no form line, sends aid and the line ids; a blank row blocks the save', async () => {
    await open(EDITOR, { from: DETAIL, query: EDIT, before: () => stored('失眠常用方') })
    expect(t().wrapper.find('.rt-navbar__title').text()).toBe('编辑处方')
    expect(page().find('[data-testid="form-line"]').exists()).toBe(false)
    await tap('.editor__gram')
    await key('完成')
    await saveTap()
    expect(toasts).toContain('请输入药材名称')
    await page().findAll('.editor__del').at(-1)!.trigger('click')
    await settle()
    await saveTap()
    // Compared with a new prescription, the form gains aid 201, and the line gains gram_id 55,
    // taken from the stored child's aid.
    expect(saved()).toEqual([{ name: '失眠常用方', dosage_form_id: '2', aid: '201', json_data: '[{"pharmacies_id":20001,"name":"麻黄","gram":"9","gram_id":55}]' }])
  })

  it('takes 9999 grams and refuses more, keeping the last value', async () => {
    await open(EDITOR, { query: EDIT, before: () => stored('方') })
    await tap('.editor__gram')
    for (const d of '9999') await key(d)
    expect(page().find('.editor__gram').text()).toContain('9999')
    // Four nines give exactly 9999, which is allowed; a fifth would make 99999, so the key is
    // refused with a toast.
    await key('9')
    expect(toasts).toContain('数值最大9999')
    expect(page().find('.editor__gram').text()).toContain('9999')
  })

  it('keeps the earlier form for a closed one, and drops the manufacturer with a form that has none', async () => {
    await open(EDITOR)
    await chooseForm('颗粒')
    expect(page().find('[data-testid="manufacturer-sheet"]').isVisible()).toBe(true)
    await page().findAll('.dosage-sheet__maker')[1].trigger('click')
    await settle()
    await chooseForm('丸剂')
    expect(toasts).toContain('此剂型暂未开放，敬请期待')
    expect(page().find('[data-testid="form-line"]').text()).toContain('颗粒')
    await tap('.dosage-sheet__form--on')
    await chooseForm('中药饮片')
    await tap('.editor__add')
    await keyOf('G').trigger('click')
    await settle()
    // The search carries the new form's id and nothing of the manufacturer picked for 颗粒, which
    // shows that the pick was dropped with the form.
    expect(last(backend().sent('tasteSearch'))).toEqual({ keyword: 'G', dosage_form_id: '2' })
  })

  it('shows the refusal of a save and stays', async () => {
    backend().script('prescription', { body: { code: 0, msg: '名称重复', data: null } })
    await open(EDITOR, { query: EDIT, before: () => stored('方') })
    await saveTap()
    expect(toasts).toContain('名称重复')
    expect(t().topPath()).toBe(EDITOR)
  })

  it('two clicks on the bar\'s save in one turn save once and go back once', async () => {
    await open(EDITOR, { from: DETAIL, query: EDIT, before: () => stored('失眠常用方') })
    await doubleTap('.rt-navbar__button')
    expect(saved()).toHaveLength(1)
    expect(t().topPath()).toBe(DETAIL)
  })
})

const picks = () => page().findAll('[data-testid="picker-row"]')

describe('library picker', () => {
  // Each picker is paired with the builder page in its own folder, and both have to behave alike.
  it.each([
    [PICKER, '/pages/index/evolution/medicinal'],
    [VISIT_PICKER, '/pages/index/visit/medicinal'],
  ] as const)('%s hands one ticked prescription to its builder', async (picker, builder) => {
    await open(picker)
    expect(sent()).toEqual([{ page: '1', size: '10', type: '0' }])
    // With nothing ticked, the button answers with a toast.
    await tap('.picker__ok')
    expect(toasts).toContain('请进行选择')
    await tabTo('经典方')
    await picks()[0].trigger('click')
    await picks()[1].trigger('click')
    await settle()
    // The second tick replaces the first, so one row is pressed. One false, one true and eight
    // more false add up to the page of ten.
    expect(picks().map((p) => p.attributes('aria-pressed'))).toEqual(['false', 'true', ...Array(8).fill('false')])
    await tap('.picker__ok')
    expect(t().topPath()).toBe(builder)
    // The builder receives the herbs of the ticked prescription through storage, in this order.
    expect(getStorageSync<{ name: string }[]>('medicinal')!.map((h) => h.name)).toEqual(['熟地黄', '山茱萸', '山药', '泽泻', '牡丹皮', '茯苓'])
  })

  it('loads further pages at the bottom until the last, and a tab change drops the ticks', async () => {
    await open(PICKER)
    await tabTo('经典方')
    await picks()[0].trigger('click')
    for (let i = 0; i < 4; i++) {
      // The hook is called directly on the top page, so no real scrolling is needed.
      callHook(t().nav.top.value!, 'onReachBottom')
      await settle()
    }
    // Four arrivals at the bottom yield two further requests, for pages 2 and 3. After the last
    // page the remaining two send nothing.
    expect(sent().filter((f) => f.type === '2').map((f) => f.page)).toEqual(['1', '2', '3'])
    expect(picks().length).toBeGreaterThan(20)
    // Later pages are appended below, and the tick made on the first page survives them.
    expect(picks()[0].attributes('aria-pressed')).toBe('true')
    await tabTo('常用方')
    await tap('.picker__ok')
    expect(toasts).toContain('请进行选择')
  })

  it('shows the empty state after a refusal and stays put on the bottom', async () => {
    backend().script('myPrescription', { body: { code: 0, msg: 'x', data: null } })
    await open(PICKER)
    expect(page().find('.ko-empty-ui, [class*="empty"]').exists()).toBe(true)
    callHook(t().nav.top.value!, 'onReachBottom')
    await settle()
    // The refused first load stays the only request, so reaching the bottom neither retries it nor
    // asks for a next page.
    expect(sent()).toHaveLength(1)
  })
})
