/*
 * Drives the chooser and builder screens of two prescribing flows from the user's side: it clicks,
 * types and weighs herbs, then checks the page shown, the record handed on and the requests the
 * test backend received. Small helpers stack up, from finding an element and clicking it to adding
 * a complete herb, so most tests read as a series of user steps. The hand-over is read either from
 * storage, under a key that depends on the flow, or from an event when an existing prescription is
 * edited. Order matters: a form must be chosen before a herb, and the keyboard mask is clicked to
 * close the letter keyboard where a test goes on to the page behind it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PAGES } from '@/routes'
import type { PageUrl } from '@/runtime'
import { screenTest } from '@/test/screen'
import { SEED_DOCTORS } from '../../../../backend/seed.ts'
import type { Proposal } from '../../../shared/prescription/records'

/**
 * Awaited imports start only after the static imports above, '@/test/screen' among them, have been
 * evaluated.
 */
const { getStorageSync, setStorageSync } = await import('@/runtime/storage')
const { on, off } = await import('@/runtime/events')
const { reportKeyboardHeight } = await import('@/platform/keyboard')

/**
 * What differs between the flows: page paths, the storage key the finished prescription is left
 * under, and the name of the boolean field that records whether it was handed on despite a flagged
 * screening. The literal types from "as const" let the paths serve as keys of the screens table.
 */
const FLOWS = {
  new: {
    chooser: '/pages/index/evolution/prescr',
    builder: '/pages/index/evolution/medicinal',
    usage: '/pages/index/evolution/adminis',
    library: '/pages/index/evolution/recipe',
    key: 'proposals',
    flag: 'havete',
  },
  visit: {
    chooser: '/pages/index/visit/prescr',
    builder: '/pages/index/visit/medicinal',
    usage: '/pages/index/visit/adminis',
    library: '/pages/index/visit/recipe',
    key: 'proposalsvist',
    flag: 'reverse',
  },
} as const
type FlowName = keyof typeof FLOWS

/**
 * Only choosers and builders are given as components. The usage and library pages are checked by
 * their path alone, so no test here looks at their content.
 */
const screens = {
  [FLOWS.new.chooser]: (await import('@/pages/index/evolution/prescr.vue')).default,
  [FLOWS.new.builder]: (await import('@/pages/index/evolution/medicinal.vue')).default,
  [FLOWS.visit.chooser]: (await import('@/pages/index/visit/prescr.vue')).default,
  [FLOWS.visit.builder]: (await import('@/pages/index/visit/medicinal.vue')).default,
}
const BlinkCursor = (await import('./BlinkCursor.vue')).default
const DOCTOR = SEED_DOCTORS.approved
const BOTH: FlowName[] = ['new', 'visit']

const kit = screenTest(screens)
/**
 * page, t and backend are functions and are called afresh at each use, so a helper works on the
 * screen that is open now. toasts gathers messages in order; comparing the whole list also catches
 * a message nobody expected.
 */
const { backend, toasts, t, settle, page } = kit

afterEach(() => {
  // Some tests report a height of 300 for the phone keyboard. Setting it back to 0 keeps the next
  // test from starting with that keyboard counted as open.
  reportKeyboardHeight(0)
  vi.useRealTimers()
})

/**
 * Writes the stored entries in the before hook, because the edit and recipe entries take their
 * starting data from storage. Each key of the object becomes one storage key.
 */
async function open(url: string, stored: Record<string, unknown> = {}) {
  await kit.open(url as PageUrl, { user: DOCTOR, before: () => Object.entries(stored).forEach(([k, v]) => setStorageSync(k, v)) })
}
/**
 * Queries the page at the moment of the tap, so index counts the elements present then. A missing
 * element throws with its selector and index instead of failing later on undefined.
 */
async function tap(selector: string, index = 0) {
  const all = page().findAll(selector)
  if (!all[index]) throw new Error(`nothing to tap at ${selector}[${index}]`)
  await all[index].trigger('click')
  await settle()
}
async function tapText(selector: string, text: string) {
  const all = page().findAll(selector)
  // An exact text wins over a partial one, so a longer name standing earlier in the list is not
  // taken by mistake. The partial match is still needed where an element shows more than the name,
  // such as a hit that also carries "缺货". With several equal matches the first is clicked.
  const el = all.find((e) => e.text() === text) ?? all.find((e) => e.text().includes(text))
  if (!el) throw new Error(`no ${selector} with ${text}: ${page().findAll(selector).map((e) => e.text())}`)
  await el.trigger('click')
  await settle()
}
const keyboard = () => page().find('[data-testid="herb-keyboard"]')
/**
 * Clicks one key per letter and settles once at the end. It works on whichever row the keyboard
 * serves at that moment, so the caller must have opened it on the right one.
 */
async function letters(word: string) {
  for (const l of word) await keyboard().find(`button[aria-label="${l}"]`).trigger('click')
  await settle()
}
const hitNames = () => keyboard().findAll('.lumic__hit').map((e) => e.text())
const TOUCH = { touches: [{ clientX: 0, clientY: 0 }] }
/**
 * The keys of Vant's number keyboard react to touch events, not to click. Both events use the same
 * point, so the press does not count as a move.
 */
async function press(key: ReturnType<typeof page>) {
  await key.trigger('touchstart', TOUCH)
  await key.trigger('touchend', TOUCH)
}
async function keypad(digits: string) {
  // The digit must equal the whole key text. Digits are added to what the row already holds:
  // "1000" followed by "0" is an attempt at 10000, not a new entry.
  for (const d of digits) await press(page().findAll('.van-number-keyboard__keys .van-key').find((k) => k.text() === d)!)
  await settle()
}
async function keypadConfirm() {
  await press(page().find('.van-key--blue'))
  await settle()
}
/**
 * Checks visibility as well as existence, because a popup that was opened once can stay in the
 * document while hidden.
 */
const shown = (selector: string) => {
  const el = page().find(selector)
  return el.exists() && el.isVisible()
}
/**
 * Names are read from the input values, since an input has no text of its own. A blank row that
 * shows its name field on the phone keyboard counts too, as an empty string.
 */
const rowNames = () => page().findAll('input[aria-label="药材名"]').map((e) => (e.element as HTMLInputElement).value)
/**
 * A row without a weight adds nothing here, so the list can be shorter than the list of rows.
 */
const grams = () => page().findAll('.herb-row__gram').map((e) => e.text())

/** Opens the builder of a flow and chooses a form by name (and a manufacturer). */
async function builder(flow: FlowName, formName = '中药饮片', maker?: string) {
  await open(`${FLOWS[flow].builder}?type=medicinal`)
  await tapText('.dosage-sheet__form', formName)
  // Pass a manufacturer for forms that ask for one, such as 颗粒; 中药饮片 needs none.
  if (maker) await tapText('.dosage-sheet__maker', maker)
}
/** Starts a herb on the blank row, takes the first hit whose name is `name`, weighs it. */
async function herb(word: string, name: string, g: string) {
  // Confirming a weight opens the letter keyboard on the next blank row, so a second herb in
  // succession finds it open and must not tap the entry again.
  if (!keyboard().exists()) await tap('[data-testid="trailing-entry"]')
  await letters(word)
  await tapText('.lumic__hit', name)
  await keypad(g)
  await keypadConfirm()
}
async function confirm() {
  await tap('.builder__confirm')
}

// Each test in this block runs once per flow, so a change to one flow's screens must keep the
// behaviour shared with the other.
describe.each(BOTH)('the chooser and the builder of the %s flow', (flow) => {
  const f = FLOWS[flow]

  it('opens the builder from the chooser with the form sheet open', async () => {
    await open(f.chooser)
    await tapText('.chooser__row', '选择剂型后添加药材')
    expect(t().topPath()).toBe(f.builder)
    expect(shown('[data-testid="form-sheet"]')).toBe(true)
    expect(page().findAll('.dosage-sheet__form').map((e) => e.text())).toEqual(['颗粒', '中药饮片', '膏方', '代煎', '中成药', '丸剂'])
    // Goes back to the chooser, because the second row has to be tapped from there.
    await t().nav.navigateBack()
    await settle()
    await tapText('.chooser__row', '从常用方、经典方添加药材')
    expect(t().topPath()).toBe(f.library)
  })

  it('builds a prescription herb by herb and hands it to the usage step', async () => {
    await builder(flow)
    await herb('DG', '当归', '10')
    await herb('HQ', '黄芪', '30')
    // Both rows show "煎煮方式" at this point and the first match is clicked, so the method goes to 当归
    // and 黄芪 keeps the default.
    await tapText('.herb-row__method', '煎煮方式')
    await tapText('.herb-sheet__tile', '先煎')
    expect(grams()).toEqual(['10', '30'])
    // The weights give 10 + 30 = 40 g. The amount is matched only by its shape with two decimals,
    // so seed prices may change without breaking the test.
    expect(page().find('[data-testid="totals"]').text()).toMatch(/^共2味药材，总重量40g，合计\d+\.\d\d元$/)
    // The keypad's confirm opened the keyboard on the blank row for the next herb.
    expect(keyboard().exists()).toBe(true)
    await keyboard().find('.lumic__mask').trigger('click')
    await settle()
    await page().find('input[aria-label="处方名称"]').setValue('补血汤')
    await confirm()
    expect(t().topPath()).toBe(f.usage)
    const built = getStorageSync<Proposal>(f.key)!
    // The builder fills in name, form and herbs; num, dosage and hortation are still empty when
    // the record reaches the usage step. The flag is false because the screening found nothing.
    expect(built).toMatchObject({ name: '补血汤', dosage_form: '中药饮片', dosage_form_id: 2, usage: '口服', num: '', dosage: '', hortation: '', [f.flag]: false })
    expect(built.medicines.map((m) => [m.name, m.gram, m.process_method])).toEqual([
      ['当归', '10', '先煎'],
      ['黄芪', '30', '煎煮方式'],
    ])
    // The types differ by flow: the new flow stores a string with two decimals, the visit flow a
    // number. Code reading the record must not treat them alike.
    expect(built.totalnum).toBe(flow === 'new' ? '0.00' : 0)
    expect(built.money).toBe('0.00')
    // The screening request carries its list as a JSON string, holding just the form, its id and
    // the herbs, without name or usage.
    expect(JSON.parse(backend().sent('checkPrescribe')[0].proposals as string)).toEqual([
      { dosage_form: '中药饮片', dosage_form_id: 2, medicines: built.medicines },
    ])
  })

  it('two clicks on "确定" in one turn hand one prescription on to one usage step', async () => {
    await builder(flow)
    await herb('DG', '当归', '10')
    await keyboard().find('.lumic__mask').trigger('click')
    await settle()
    await page().find('input[aria-label="处方名称"]').setValue('补血汤')
    // Native clicks with no await between them leave no room for a render or a reply, so the
    // second one arrives while the first is still being handled.
    const ok = page().find('.builder__confirm').element as HTMLElement
    ok.click()
    ok.click()
    await settle()
    expect(t().nav.stack.filter((p) => p.path === f.usage)).toHaveLength(1)
  })

  // Each refusal stops before the next check, which is why one toast appears per attempt. A weight
  // of 0 can be entered on the keypad and is refused only on confirming, before any screening
  // request is sent.
  it('refuses in order: no form, no herb, an unchosen name, 0 g', async () => {
    await open(`${f.builder}?type=medicinal`)
    await confirm()
    expect(toasts).toEqual(['请先选择剂型'])
    await tapText('.dosage-sheet__form', '中药饮片')
    await confirm()
    await herb('DG', '当归', '0')
    await keyboard().find('.lumic__mask').trigger('click')
    await confirm()
    expect(toasts.slice(1)).toEqual(['请填写药材信息', '请填写所需克数'])
    expect(backend().sent('checkPrescribe')).toEqual([])
    expect(t().topPath()).toBe(f.builder)
  })

  // 细辛 at 6 g triggers the overdose part, 附子 together with 半夏 the pair part. Confirming without
  // the tick closes the popup and stays on the builder; the tick then survives closing by the
  // change button, and the flag ends up true.
  it('screens an overdose and a pair: the tick is needed, and stays ticked when the popup opens again', async () => {
    await builder(flow)
    await herb('XX', '细辛', '6')
    await herb('FZ', '附子', '9')
    await herb('BX', '半夏', '9')
    await keyboard().find('.lumic__mask').trigger('click')
    await confirm()
    const popup = () => page().find('[data-testid="screening"]')
    expect(shown('[data-testid="screening"]')).toBe(true)
    expect(popup().find('[data-testid="overtakes"]').text()).toBe('细辛')
    expect(popup().find('[data-testid="furchts"]').text()).toBe('附子半夏')
    await tapText('.screening__confirm', '确认药方')
    expect(toasts).toEqual(['请确认以上药材无需修改'])
    expect(shown('[data-testid="screening"]')).toBe(false)
    await confirm()
    await tap('.screening__tick')
    await tap('.screening__change')
    await confirm()
    expect(popup().find('.screening__tick').attributes('aria-checked')).toBe('true')
    await tapText('.screening__confirm', '确认药方')
    expect(t().topPath()).toBe(f.usage)
    expect(getStorageSync<Proposal>(f.key)![f.flag]).toBe(true)
  })

  // The flag follows the last screening, not an earlier one: 6 g of 细辛 is flagged, 3 g is not, so
  // the record goes on without a popup and with false.
  it('hands on at once with the flag false when a later screening flags nothing', async () => {
    await builder(flow)
    await herb('XX', '细辛', '6')
    await keyboard().find('.lumic__mask').trigger('click')
    await confirm()
    await tap('.screening__change')
    await tap('.herb-row__grams')
    // One delete removes the only digit, 6, and leaves the row without a weight. Without this step
    // the 3 would be added behind the 6, giving 63.
    await press(page().find('.van-key--delete'))
    await settle()
    expect(grams()).toEqual([])
    await keypad('3')
    await keypadConfirm()
    await keyboard().find('.lumic__mask').trigger('click')
    await confirm()
    expect(t().topPath()).toBe(f.usage)
    expect(getStorageSync<Proposal>(f.key)![f.flag]).toBe(false)
  })

  it('keeps a manufacturer-bound search to the chosen manufacturer and shows its description for form 1', async () => {
    await builder(flow, '颗粒', '杏林制药')
    // For form 1 the form row shows the manufacturer's description in place of the form's name.
    expect(page().find('.builder__value').text()).toBe('GMP认证 标准汤剂对照 当日发货')
    await tap('[data-testid="trailing-entry"]')
    await letters('D')
    expect(backend().sent('tasteSearch').at(-1)).toEqual({ keyword: 'D', dosage_form_id: '1', factory_id: '2' })
    await tap('[data-testid="form-row"]')
    await tapText('.dosage-sheet__form', '代煎')
    // 代煎 needs a manufacturer, so a second sheet follows; its back button returns to the list of
    // forms, where another choice can be made.
    expect(shown('[data-testid="manufacturer-sheet"]')).toBe(true)
    await tap('.dosage-sheet__back')
    expect(shown('[data-testid="form-sheet"]')).toBe(true)
    await tapText('.dosage-sheet__form', '中药饮片')
    expect(page().find('.builder__value').text()).toBe('中药饮片')
    await tap('[data-testid="trailing-entry"]')
    await letters('D')
    // The first D is still in the search after the change of form, so a second one gives DD. The
    // manufacturer id is gone from the request, since 中药饮片 is not bound to one.
    expect(backend().sent('tasteSearch').at(-1)).toEqual({ keyword: 'DD', dosage_form_id: '2' })
  })
})

describe('the rows of the two flows differ', () => {
  // Gives the positions of the active cursors among those mounted: [0] means only the first is on,
  // [] means none is. More than one active cursor would show as a longer list.
  const cursorRows = () =>
    t().wrapper
      .findAllComponents(BlinkCursor)
      .map((c, i: number) => (c.props('active') ? i : -1))
      .filter((i: number) => i >= 0)
  const space = () => page().find('.herb-rows__space').exists()

  it('new flow: 600rpx below the rows always; the cursor on the keypad row', async () => {
    await builder('new')
    expect(space()).toBe(true)
    await tap('[data-testid="trailing-entry"]')
    await letters('DG')
    await tapText('.lumic__hit', '当归')
    expect(cursorRows()).toEqual([0])
    await keypad('10')
    await keypadConfirm()
    expect(cursorRows()).toEqual([])
    await keyboard().find('.lumic__mask').trigger('click')
    await settle()
    expect(space()).toBe(true)
    await tapText('.herb-row__method', '煎煮方式')
    await tapText('.herb-sheet__tile', '打碎')
    // In the new flow choosing a method brings no cursor back; only the weight field does.
    expect(cursorRows()).toEqual([])
    await tap('.herb-row__grams')
    expect(cursorRows()).toEqual([0])
  })

  // The visit flow ties the extra space to the letter keyboard being open, and unlike the new flow
  // it also shows a cursor after a method was chosen.
  it('re-visit flow: space only while the keyboard is open; the cursor on the last row touched', async () => {
    await builder('visit')
    expect(space()).toBe(false)
    await tap('[data-testid="trailing-entry"]')
    expect(space()).toBe(true)
    await letters('DG')
    await tapText('.lumic__hit', '当归')
    expect(cursorRows()).toEqual([0])
    await keypad('10')
    await keypadConfirm()
    expect(cursorRows()).toEqual([])
    await herb('HQ', '黄芪', '20')
    await keyboard().find('.lumic__mask').trigger('click')
    await settle()
    expect(space()).toBe(false)
    await tap('.herb-row__grams', 0)
    expect(cursorRows()).toEqual([0])
    // Closing the keypad with its confirm key opens the letter keyboard again, so that has to be
    // dismissed before a method can be chosen.
    await press(page().find('.van-key--blue'))
    await settle()
    await keyboard().find('.lumic__mask').trigger('click')
    await settle()
    await tapText('.herb-row__method', '煎煮方式')
    await tapText('.herb-sheet__tile', '打碎')
    // The row before the blank row, whichever row the method was chosen on.
    expect(cursorRows()).toEqual([1])
    // Deletes the row that holds the cursor, 黄芪 at position 1. The cursor goes out instead of
    // moving to 当归.
    await tap('.herb-row__delete', 1)
    expect(cursorRows()).toEqual([])
  })
})

describe('dosage forms', () => {
  // The toast alone would not prove the refusal: the form row must still show the form chosen
  // before.
  it('refuses a form that is not open and keeps the earlier choice', async () => {
    await builder('new', '中药饮片')
    await tap('[data-testid="form-row"]')
    await tapText('.dosage-sheet__form', '丸剂')
    expect(toasts).toEqual(['此剂型暂未开放，敬请期待'])
    expect(page().find('.builder__value').text()).toBe('中药饮片')
  })

  // Although these forms show no method, the stored herb still carries the default text, so
  // readers of the record find process_method filled. 颗粒 needs a manufacturer first, and 中成药 is
  // tested with a ready-made medicine instead of a single herb.
  it.each(['颗粒', '膏方', '中成药'])('hides the methods for %s and builds every herb with "煎煮方式"', async (name) => {
    await builder('new', name, name === '颗粒' ? '杏林制药' : undefined)
    await herb(name === '中成药' ? 'LW' : 'DG', name === '中成药' ? '六味地黄丸' : '当归', '2')
    expect(page().find('.herb-row__method').exists()).toBe(false)
    await keyboard().find('.lumic__mask').trigger('click')
    await confirm()
    expect(getStorageSync<Proposal>('proposals')!.medicines[0].process_method).toBe('煎煮方式')
  })

  it('shows the form tips through the sanitiser', async () => {
    // Changed before the builder opens, on the form the test then chooses. The text of the tip
    // must survive while the event handler attribute is removed.
    backend().server.db.data.prescribing.forms[1].tips = '<p>代煎<img src="x" onerror="window.__hit=1"></p>'
    await builder('new', '中药饮片')
    const tips = page().find('[data-testid="form-tips"]')
    expect(tips.text()).toBe('代煎')
    expect(tips.html()).not.toContain('onerror')
  })
})

describe('herb rows', () => {
  it('refuses a duplicate herb and a keyboard tap before a form is chosen', async () => {
    await open('/pages/index/evolution/medicinal?type=medicinal')
    await tap('[data-testid="trailing-entry"]')
    expect(toasts).toEqual(['请先选择剂型'])
    expect(keyboard().exists()).toBe(false)
    await tapText('.dosage-sheet__form', '中药饮片')
    await herb('DG', '当归', '10')
    // No tap on the entry is needed: the keyboard is already open on the blank row after the first
    // herb. The refused duplicate leaves that row blank, so one name remains.
    await letters('DG')
    await tapText('.lumic__hit', '当归')
    expect(toasts.at(-1)).toBe('已经添加了当归')
    expect(rowNames()).toEqual(['当归'])
  })

  it('keeps 9999 g and refuses more', async () => {
    await builder('new')
    await tap('[data-testid="trailing-entry"]')
    await letters('DG')
    await tapText('.lumic__hit', '当归')
    await keypad('1000')
    expect(grams()).toEqual(['1000'])
    // A further 0 would make 10000, above the limit of 9999. The key press is dropped as a whole
    // and the row keeps 1000.
    await keypad('0')
    expect(toasts).toEqual(['数值最大9999'])
    expect(grams()).toEqual(['1000'])
  })

  it('shows an out-of-stock herb as "缺货" and cannot take it from the keyboard', async () => {
    await builder('new')
    await tap('[data-testid="trailing-entry"]')
    await letters('DCX')
    const tile = keyboard().findAll('.lumic__hit').find((e) => e.text().includes('冬虫夏草'))!
    expect(tile.text()).toContain('缺货')
    await tile.trigger('click')
    await settle()
    // After the tap the hits are still listed, no keypad has opened and no row was filled, so the
    // user can go on to pick another herb.
    expect(hitNames().some((n) => n.includes('冬虫夏草'))).toBe(true)
    expect(shown('.van-number-keyboard')).toBe(false)
    expect(rowNames()).toEqual([])
  })

  // Unlike the letter keyboard, the strip accepts a herb that is out of stock. The choice replaces
  // the herb in the row being edited, so the 10 g entered for 当归 stay with 冬虫夏草.
  it('takes an out-of-stock herb from the strip of the phone keyboard', async () => {
    await builder('new')
    await herb('DG', '当归', '10')
    await keyboard().find('.lumic__mask').trigger('click')
    await settle()
    await tap('input[aria-label="药材名"]')
    await tapText('.lumic__switch', '切换系统键盘')
    reportKeyboardHeight(300)
    await settle()
    const name = page().find('input[aria-label="药材名"]')
    await name.setValue('冬虫')
    await settle()
    expect(backend().sent('tasteSearch').at(-1)).toEqual({ keyword: '冬虫', dosage_form_id: '2' })
    const strip = page().find('[data-testid="system-strip"]')
    // The strip sits directly above the phone keyboard: a reported height of 300 becomes a bottom
    // offset of 300px.
    expect(strip.attributes('style')).toContain('bottom: 300px')
    // The typed text is not yet a chosen herb, so confirming is refused until a hit is taken.
    await confirm()
    expect(toasts).toEqual(['请选择数据库药味'])
    await tapText('.herb-strip__hit', '冬虫夏草')
    // The blank row keeps its name field on the phone keyboard.
    expect(rowNames()).toEqual(['冬虫夏草', ''])
    expect(grams()).toEqual(['10'])
  })

  it('on an empty builder the phone keyboard keeps a name field, to start a herb there or to go back', async () => {
    await builder('new')
    await tap('[data-testid="trailing-entry"]')
    await tapText('.lumic__switch', '切换系统键盘')
    // The name field takes the place of the entry button, because the phone keyboard needs a
    // focused input to type into.
    expect(page().find('[data-testid="trailing-entry"]').exists()).toBe(false)
    const field = page().find('input[aria-label="药材名"]')
    expect(field.exists()).toBe(true)
    expect(document.activeElement).toBe(field.element)
    // A blank row has no grams, method or delete to offer.
    expect(page().find('.herb-row__grams').exists()).toBe(false)
    reportKeyboardHeight(300)
    await settle()
    await tapText('.herb-strip__switch', '切换自定义键盘')
    expect(keyboard().exists()).toBe(true)
    await tapText('.lumic__switch', '切换系统键盘')
    await page().find('input[aria-label="药材名"]').setValue('当归')
    await settle()
    await tapText('.herb-strip__hit', '当归')
    expect(rowNames()).toEqual(['当归'])
    await tap('[aria-label="所需克数"]')
    await keypad('10')
    await keypadConfirm()
    // The next herb starts on the blank row that followed.
    expect(page().findAll('[data-testid="herb-row"]')).toHaveLength(2)
    expect(grams()).toEqual(['10'])
  })

  it('drops the hits of a phone-keyboard search that come after those of a later one', async () => {
    await builder('new')
    await tap('[data-testid="trailing-entry"]')
    await tapText('.lumic__switch', '切换系统键盘')
    reportKeyboardHeight(300)
    const field = page().find('input[aria-label="药材名"]')
    // Delays the reply to the first search, 黄, so that it arrives after the reply to 当归.
    backend().script('tasteSearch', { delayMs: 200 })
    await field.setValue('黄')
    await field.setValue('当归')
    await settle()
    const strip = () => page().findAll('.herb-strip__hit').map((e) => e.text())
    expect(strip().some((n) => n.startsWith('当归'))).toBe(true)
    // Waits in real time for longer than the 200 ms delay, so the late reply has arrived before
    // the strip is checked again. Without the wait the test would pass even if old hits replaced
    // new ones.
    await new Promise((r) => setTimeout(r, 300))
    await settle()
    expect(backend().sent('tasteSearch').map((f) => f.keyword)).toEqual(['黄', '当归'])
    expect(strip().every((n) => n.includes('当归'))).toBe(true)
  })

  // Editing the name cuts the row's tie to the herb chosen before. Otherwise 当归尾 could be sent on
  // with the data of 当归; a failed search must not restore that tie.
  it('a name changed on the phone keyboard needs a hit again before "确定", also when the search failed', async () => {
    await builder('new')
    await herb('DG', '当归', '10')
    await keyboard().find('.lumic__mask').trigger('click')
    await settle()
    await tap('input[aria-label="药材名"]')
    await tapText('.lumic__switch', '切换系统键盘')
    backend().script('tasteSearch', { status: 500 })
    await page().find('input[aria-label="药材名"]').setValue('当归尾')
    await settle()
    await confirm()
    expect(toasts.at(-1)).toBe('请选择数据库药味')
    expect(backend().sent('checkPrescribe')).toEqual([])
  })

  it('after all letters of a herb are deleted the keyboard serves the blank row, not the herb that moved up', async () => {
    await builder('new')
    await herb('DG', '当归', '10')
    await herb('HQ', '黄芪', '20')
    await keyboard().find('.lumic__mask').trigger('click')
    await settle()
    await tap('input[aria-label="药材名"]', 0)
    // Deletes the two letters of 当归, D and G, one per click. With the last one the row itself
    // disappears and 黄芪 moves up to position 0, the position the keyboard was serving.
    await keyboard().findAll('.lumic__key--wide')[1].trigger('click')
    await keyboard().findAll('.lumic__key--wide')[1].trigger('click')
    await settle()
    expect(rowNames()).toEqual(['黄芪'])
    // Typing on goes to the blank row: 黄芪 stays.
    await letters('BZ')
    await tapText('.lumic__hit', '白术')
    expect(rowNames()).toEqual(['黄芪', '白术'])
  })

  it('highlights the last chosen method for the next herb and shows the trailing entry only once the herb has grams', async () => {
    await builder('new')
    await herb('DG', '当归', '10')
    await tapText('.herb-row__method', '煎煮方式')
    await tapText('.herb-sheet__tile', '后下')
    await tap('[data-testid="trailing-entry"]')
    await letters('HQ')
    await tapText('.lumic__hit', '黄芪')
    expect(page().find('[data-testid="trailing-entry"]').exists()).toBe(false)
    // The weight is not confirmed here: typing the first digit is enough to bring back the entry
    // for another herb.
    await keypad('5')
    expect(page().find('[data-testid="trailing-entry"]').exists()).toBe(true)
    // The first row now reads 后下, so this text finds the row of 黄芪. Its method is still the
    // default, and the highlighted tile is only a suggestion in the sheet.
    await tapText('.herb-row__method', '煎煮方式')
    expect(page().find('.herb-sheet__tile--on').text()).toBe('后下')
  })
})

describe('entries of the builder', () => {
  // A finished record whose sums agree: 10 g at 0.5 give 5.00, and 3 doses give 15.00. Its flag is
  // true, so a false one after editing shows that it was set anew.
  const EDITED: Proposal = {
    name: '旧方',
    dosage_form: '代煎',
    dosage_form_id: 5,
    medicines: [
      { pharmacie_id: 52001, name: '当归', factory_id: 2, dosage_form_id: 5, price: 0.5, gram: '10', reverse: 0, process_method: '先煎' },
    ],
    havete: true,
    total: '5.00',
    num_of_money: '5.00',
    usage: '外用',
    num: '3',
    dosage: '共3付200ml每包，一天2次',
    dosage_set_id: 4,
    totalnum: '15.00',
    money: '15.00',
    hortation: '忌辛辣',
    remarks: '加急',
  }

  it.each(BOTH)('edit entry (%s) goes back with the rebuilt record, its manufacturer restored', async (flow) => {
    const f = FLOWS[flow]
    const got: unknown[] = []
    const listener = (p: unknown) => void got.push(p)
    // Removed again in the finally block, so that a failed expectation does not leave the listener
    // registered for later tests.
    try {
      await open(`${f.builder}?type=edit`, { editnal: EDITED })
      on('editproposals', listener)
      expect(shown('[data-testid="form-sheet"]')).toBe(false)
      // The sheets, the screening popup and the keypad are drawn only when they first open.
      expect(page().findAll('.ko-popup')).toHaveLength(0)
      expect(page().find('.van-number-keyboard').exists()).toBe(false)
      expect(page().find('.builder__value').text()).toBe('代煎')
      await tap('[data-testid="trailing-entry"]')
      await letters('HQ')
      // The stored record has no manufacturer of its own; the 2 comes from the factory_id of its
      // herb and must limit new searches as well.
      expect(backend().sent('tasteSearch').at(-1)).toEqual({ keyword: 'HQ', dosage_form_id: '5', factory_id: '2' })
      await tapText('.lumic__hit', '黄芪')
      await keypad('20')
      await keypadConfirm()
      await keyboard().find('.lumic__mask').trigger('click')
      await confirm()
      // Editing does not go on to the usage step. The builder closes and passes the record to its
      // listeners exactly once, with the usage details kept as they were.
      expect(t().topPath()).toBe(PAGES.home)
      expect(got).toHaveLength(1)
      const rebuilt = got[0] as Proposal
      expect(rebuilt).toMatchObject({
        name: '旧方',
        usage: '外用',
        num: '3',
        dosage: EDITED.dosage,
        dosage_set_id: 4,
        remarks: '加急',
        hortation: '忌辛辣',
        [f.flag]: false,
      })
      expect(rebuilt.medicines[0]).toMatchObject({ name: '当归', process_method: '先煎', pharmacie_id: 52001 })
      // The expected sums are worked out from the rebuilt total and the 3 doses, so they do not
      // depend on the price of 黄芪. A total of 5.25 would give "15.75" in the new flow and 15.75 in
      // the visit flow.
      const total = Number(rebuilt.total)
      expect(rebuilt.money).toBe((total * 3).toFixed(2))
      // The visit flow keeps a number, worked out in whole fen.
      expect(rebuilt.totalnum).toBe(flow === 'new' ? (total * 3).toFixed(2) : Math.round(total * 300) / 100)
    } finally {
      off('editproposals', listener)
    }
  })

  // The form comes by name in the address and the herbs through storage. Here 颗粒 does show the
  // method column, unlike when the same form is chosen in the builder.
  it('recipe entry takes the library herbs with "煎煮方式", keeps the methods column for 颗粒 and removes the hand-over on close', async () => {
    const medicinal = [{ aid: 30001, name: '当归', gram: 10, price: 0.2, factory_id: 0, dosage_form_id: 3, reverse: 0 }]
    await open('/pages/index/evolution/medicinal?type=recipe&dosage_form=颗粒&name=四物汤', { medicinal })
    expect(shown('[data-testid="form-sheet"]')).toBe(false)
    expect(rowNames()).toEqual(['当归'])
    expect(page().find('.herb-row__method').text()).toBe('煎煮方式')
    expect((page().find('input[aria-label="处方名称"]').element as HTMLInputElement).value).toBe('四物汤')
    await t().nav.navigateBack()
    await settle()
    // The entry must go when the builder closes, or a later opening could find the herbs of this
    // recipe.
    expect(getStorageSync('medicinal')).toBeUndefined()
  })

  // A form name without a match gives no id and no tip, yet the prescription can still be
  // confirmed. Readers of the record must therefore accept an empty string where other records
  // hold a number.
  it('recipe entry with a form that is not in the list keeps its name and builds an empty form id', async () => {
    const medicinal = [{ aid: 20001, name: '麻黄', gram: 6, price: 0.2, factory_id: 0, dosage_form_id: 2, reverse: 0 }]
    await open('/pages/index/evolution/medicinal?type=recipe&dosage_form=汤剂&name=', { medicinal })
    expect(page().find('.builder__value').text()).toBe('汤剂')
    expect(page().find('[data-testid="form-tips"]').exists()).toBe(false)
    await confirm()
    expect(getStorageSync<Proposal>('proposals')!.dosage_form_id).toBe('')
  })
})
