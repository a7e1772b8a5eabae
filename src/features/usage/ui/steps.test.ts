/*
 * Mounts the usage and advice pages of both prescribing flows and works them through their inputs,
 * chips, picker and submit buttons. A step is opened over the page that leads to it, with storage
 * filled first, since the steps take their prescription from there. Results are read where the
 * next page or the opener would find them: storage, the store's lists, app-wide events and the
 * page stack. Cases shared by the flows run once per flow from one table, with conditions where
 * the flows differ.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { screenTest } from '@/test/screen'
import type { RoutePath } from '@/runtime'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { on, off, type EventName } from '@/runtime/events'
import { useStore } from '@/services/store'
import type { Proposal } from '@/shared/prescription/records'

/**
 * `key` is both the storage key of the prescription under construction and the name of the store
 * mutation behind `list`, the store's array of finished ones. `as const` keeps the strings
 * literal, which indexing the store by `f.list` and passing `dosageEvent` as an event name rely
 * on.
 */
const FLOWS = {
  new: {
    builder: '/pages/index/evolution/medicinal',
    usage: '/pages/index/evolution/adminis',
    advice: '/pages/index/evolution/advice',
    summary: '/pages/index/evolution/allevolution',
    key: 'proposals',
    list: 'prescription',
    dosageEvent: 'edithdosage',
  },
  visit: {
    builder: '/pages/index/visit/medicinal',
    usage: '/pages/index/visit/adminis',
    advice: '/pages/index/visit/advice',
    summary: '/pages/index/visit/allevolution',
    key: 'proposalsvist',
    list: 'prescripvisit',
    dosageEvent: 'edithdosagevivt',
  },
} as const
type FlowName = keyof typeof FLOWS
const BOTH: FlowName[] = ['new', 'visit']

const { backend, toasts, t, settle, open, page, tap, doubleTap } = screenTest({
  [FLOWS.new.usage]: (await import('@/pages/index/evolution/adminis.vue')).default,
  [FLOWS.new.advice]: (await import('@/pages/index/evolution/advice.vue')).default,
  [FLOWS.visit.usage]: (await import('@/pages/index/visit/adminis.vue')).default,
  [FLOWS.visit.advice]: (await import('@/pages/index/visit/advice.vue')).default,
})

/** A prescription as the builder hands it on: 中药饮片, one pack 12.35. */
const built = (over: Partial<Proposal> = {}): Proposal => ({
  name: '补血汤',
  dosage_form: '中药饮片',
  dosage_form_id: 2,
  medicines: [{ pharmacie_id: 11, name: '当归', factory_id: 0, dosage_form_id: 2, price: '1.235', gram: '10', reverse: 0, process_method: '煎煮方式' }],
  total: '12.35',
  num_of_money: '12.35',
  usage: '口服',
  num: '',
  dosage: '',
  totalnum: '0.00',
  money: '0.00',
  hortation: '',
  dayall: '',
  onceall: '',
  ...over,
})

/** Opens a step over the page that opens it, with storage arranged as that page leaves it. */
async function openStep(below: RoutePath, path: RoutePath, stored: Record<string, unknown>, query?: Record<string, string>) {
  // `before` writes the storage as part of opening, so the step finds its record when it loads and
  // builds its first request from it.
  await open(path, { through: [below], query, before: () => Object.entries(stored).forEach(([k, v]) => setStorageSync(k, v)) })
}

/** Records an app-wide event from now on (opening a screen resets the channel: listen after it). */
function listen(name: EventName): unknown[] {
  // The array is returned at once and fills as events arrive, so a test reads it after the action.
  // `fn` is kept in a variable so that `off` names the same listener as `on`.
  const got: unknown[] = []
  const fn = (x: unknown) => void got.push(x)
  on(name, fn)
  afterwards.push(() => off(name, fn))
  return got
}
const afterwards: (() => void)[] = []
// `splice(0)` empties the list while handing out its entries, so an undo runs once and not again
// after later tests.
afterEach(() => afterwards.splice(0).forEach((undo) => undo()))

const typePacks = async (value: string) => {
  await page().find('input[aria-label="剂数"]').setValue(value)
  await settle()
}
const setLabel = () => page().find('[data-testid="dose-set"]').text()
const usageButton = (name: string) => page().findAll('.usage__choice').find((b) => b.text() === name)!

async function pickSet(index: number) {
  await tap('[data-testid="dose-set"]')
  await t().wrapper.findAll('.van-picker-column__item')[index].trigger('click')
  await t().wrapper.find('.van-picker__confirm').trigger('click')
  await settle()
}

describe.each(BOTH)('the usage step of the %s flow', (flow) => {
  const f = FLOWS[flow]

  it('opens on 口服 with the first set of the prescription’s own form chosen, and hands the packs and set on', async () => {
    // The two stored records differ in usage, packs and form, so reading the wrong one would show:
    // `medica` would ask for type 2 of form 1 and prefill 3 packs.
    await openStep(f.builder, f.usage, { [f.key]: built(), medica: built({ usage: '外用', num: '3', dosage_form_id: 1 }) })
    // A record left in medica by an abandoned edit changes nothing forward.
    expect(backend().sent('OrderPrescription')).toEqual([{ type: '1', dosage_form_id: '2' }])
    expect(usageButton('口服').attributes('aria-pressed')).toBe('true')
    expect((page().find('input[aria-label="剂数"]').element as HTMLInputElement).value).toBe('')
    expect(setLabel()).toBe('200ml每包，一天2次')

    await tap('.usage__submit')
    expect(toasts).toEqual(['请输入共几付'])
    expect(t().topPath()).toBe(f.usage)

    await typePacks('07')
    await tap('.usage__submit')
    expect(t().topPath()).toBe(f.advice)
    const record = getStorageSync<Proposal>(f.key)!
    // 12.35 times "07" is 1235 fen × 7 = 8645 fen, so `totalnum` is 86.45, while `num` and the
    // dosage text keep "07" as typed.
    expect(record).toMatchObject({
      name: '补血汤',
      usage: '口服',
      num: '07',
      dosage: '共07付200ml每包，一天2次',
      dosage_set_id: backend().server.db.data.usage.doseSets.find((s) => s.dosage_set_name === '200ml每包，一天2次')!.dosage_set_id,
      weidex: 0,
      totalnum: '86.45',
      // The new flow keeps the builder's money; the re-visit flow writes it again.
      money: flow === 'new' ? '0.00' : '86.45',
    })
    expect(record.medicines).toEqual(built().medicines)
  })

  it('two clicks on "确定" in one turn open one advice step', async () => {
    await openStep(f.builder, f.usage, { [f.key]: built() })
    await typePacks('3')
    await doubleTap('.usage__submit')
    // Counting the advice entries in the stack, not just reading the top path, is what catches a
    // second page opened over the first.
    expect(t().nav.stack.filter((p) => p.path === f.advice)).toHaveLength(1)
  })

  it('switches the usage: the sets of that usage, the chosen position kept, the mirror written', async () => {
    await openStep(f.builder, f.usage, { [f.key]: built() })
    await pickSet(1)
    expect(setLabel()).toBe('150ml每包，一天2次')
    await tap('.usage__choice:last-child')
    expect(backend().sent('OrderPrescription').at(-1)).toEqual({ type: '2', dosage_form_id: '2' })
    expect(getStorageSync('usage')).toBe(1)
    expect(setLabel()).toBe('每日1剂，煎水熏洗坐浴')
    await typePacks('2')
    await tap('.usage__submit')
    // `weidex` 1 is the position picked under 口服 and carried over; 1235 fen × 2 = 2470 fen gives
    // 24.70.
    expect(getStorageSync<Proposal>(f.key)).toMatchObject({ usage: '外用', dosage: '共2付每日1剂，煎水熏洗坐浴', weidex: 1, totalnum: '24.70' })
  })

  // In both rows `chosenSet` has nothing to give: null data makes `orderPrescription` return null,
  // which leaves the built-in strings, and an empty list has no entry at position 0. A built-in
  // text carries no set id to put in the prescription.
  it.each([
    ['the sets never came (only the built-in texts stand)', () => backend().script('OrderPrescription', { body: { code: 0, msg: '', data: null } })],
    ['the form has no sets for that usage', () => backend().script('OrderPrescription', { body: { code: 1, msg: '', data: { dosage_set: [] } } })],
  ])('does not confirm when %s', async (_, arrange) => {
    arrange()
    await openStep(f.builder, f.usage, { [f.key]: built() })
    await typePacks('7')
    await tap('.usage__submit')
    expect(toasts).toEqual(['请选择用量'])
    expect(t().topPath()).toBe(f.usage)
    expect(getStorageSync<Proposal>(f.key)!.dosage).toBe('')
  })

  it('does not confirm a position the list of the other usage does not reach', async () => {
    await openStep(f.builder, f.usage, { [f.key]: built() })
    // Position 3 exists among the 口服 sets but lies past the end of the 外用 list, so the label falls
    // back to its placeholder instead of jumping to another set.
    await pickSet(3)
    await tap('.usage__choice:last-child')
    expect(setLabel()).toBe('请选择')
    await typePacks('7')
    await tap('.usage__submit')
    expect(toasts).toEqual(['请选择用量'])
    await pickSet(0)
    await tap('.usage__submit')
    expect(t().topPath()).toBe(f.advice)
  })

  // "0" counts as typed, unlike the empty text, and 1235 fen × 0 prints as 0.00.
  it('a pack count of 0 passes with totals of 0.00', async () => {
    await openStep(f.builder, f.usage, { [f.key]: built() })
    await typePacks('0')
    await tap('.usage__submit')
    expect(getStorageSync<Proposal>(f.key)).toMatchObject({ dosage: '共0付200ml每包，一天2次', totalnum: '0.00' })
  })

  // The second column is the expected usage index; an empty usage lands on 1, as in
  // `usageIndexOf`, and is answered as 外用.
  it.each([
    ['外用', 1],
    ['', 1],
    ['口服', 0],
  ] as const)('edit mode on a prescription used %j: answers the opener with the event, from the handed-over record', async (usage, index) => {
    // The prescription under construction is another one, of another form.
    const stored = { [f.key]: built({ dosage_form_id: 1, total: '1.00' }), medica: built({ usage, num: '3', total: '10.10', num_of_money: '20.20', weidex: 2 }) }
    await openStep(f.summary, f.usage, stored, { type: 'edit' })
    const got = listen(f.dosageEvent)
    const other = listen(flow === 'new' ? FLOWS.visit.dosageEvent : FLOWS.new.dosageEvent)
    // Form 2 comes from `medica`; form 1 would mean that the prescription under construction had
    // been read.
    expect(backend().sent('OrderPrescription')).toEqual([{ type: String(index + 1), dosage_form_id: '2' }])
    expect(page().findAll('.usage__choice')[index].attributes('aria-pressed')).toBe('true')
    expect((page().find('input[aria-label="剂数"]').element as HTMLInputElement).value).toBe('3')
    await tap('.usage__submit')
    expect(t().topPath()).toBe(f.summary)
    const sets = backend().server.db.data.usage.doseSets.filter((s) => s.dosage_form_id === 2 && s.usage === index + 1)
    // The flows read different per-pack fields: `total` 10.10 × 3 = 30.30 in the new flow,
    // `num_of_money` 20.20 × 3 = 60.60 in the re-visit.
    const totals = flow === 'new' ? '30.30' : '60.60'
    // The answer carries `weidex` 0 although the record came with 2: the edit starts on the first
    // set again. `all` and `num` both hold the packs.
    expect(got).toEqual([
      {
        usage: usage === '口服' ? '口服' : '外用',
        all: '3',
        num: '3',
        weidex: 0,
        dosage: `共3付${sets[0].dosage_set_name}`,
        dosage_set_id: sets[0].dosage_set_id,
        totalnum: totals,
        money: totals,
      },
    ])
    expect(other).toEqual([])
    expect(getStorageSync('medica')).toBeUndefined()
    expect(getStorageSync(f.key)).toEqual(stored[f.key])
  })

  it('edit mode follows the form of the herb lines when the record names none', async () => {
    // An empty `dosage_form_id` sends `dosageFormOf` on to the herb lines, where the first usable
    // form is 5.
    const medica = built({ dosage_form_id: '', num: '2', medicines: [{ ...built().medicines[0], dosage_form_id: 5 }] })
    await openStep(f.summary, f.usage, { medica }, { type: 'edit' })
    expect(backend().sent('OrderPrescription')).toEqual([{ type: '1', dosage_form_id: '5' }])
  })

  it(flow === 'visit' ? 'mirrors every change of the packs' : 'keeps no mirror of the packs', async () => {
    await openStep(f.builder, f.usage, { [f.key]: built() })
    await typePacks('1')
    await typePacks('12')
    expect(getStorageSync('proposalsall')).toBe(flow === 'visit' ? '12' : undefined)
  })

  it('takes digits only into the packs', async () => {
    await openStep(f.builder, f.usage, { [f.key]: built() })
    // The dot and the letter are dropped and the digits close up, so "1.5a" becomes 15, not 1.
    await typePacks('1.5a')
    expect((page().find('input[aria-label="剂数"]').element as HTMLInputElement).value).toBe('15')
  })
})

const chips = () => page().findAll('.advice__chip')
const chip = (name: string) => chips().find((c) => c.text() === name)!
const adviceText = () => (page().find('textarea').element as HTMLTextAreaElement).value

describe.each(BOTH)('the advice step of the %s flow', (flow) => {
  const f = FLOWS[flow]
  // The record as the usage step leaves it for 7 packs of 12.35. Its `hortation` is still empty,
  // so advice in the saved entry comes from this step.
  const withUsage = built({ usage: '口服', num: '7', dosage: '共7付200ml每包，一天2次', dosage_set_id: 301, weidex: 0, totalnum: '86.45' })

  it('continues the mirrored text, saves it into the prescription, appends that to the flow’s list and opens the summary', async () => {
    await openStep(f.usage, f.advice, { [f.key]: withUsage, hortation: '忌辛辣,', usage: 0, proposalsall: '7' })
    expect(adviceText()).toBe('忌辛辣,')
    expect(document.activeElement).toBe(page().find('textarea').element)
    expect(page().findAll('[data-testid="advice-group"]').map((g) => g.find('h4').text())).toEqual(['选择饮食', '选择生活', '选择服药', '选择禁忌'])
    await page().find('textarea').setValue('忌辛辣,饭后服用')
    expect(getStorageSync('hortation')).toBe('忌辛辣,饭后服用')
    // Tapped twice before the summary is up: one prescription.
    const save = page().find('.advice__submit').element as HTMLButtonElement
    // Plain DOM clicks with no await between them, so the second arrives before the first save has
    // settled.
    save.click()
    save.click()
    await settle()
    expect(t().topPath()).toBe(f.summary)
    expect(useStore()[f.list]).toEqual([{ ...withUsage, hortation: '忌辛辣,饭后服用' }])
    expect(useStore()[flow === 'new' ? 'prescripvisit' : 'prescription']).toEqual([])
    // A finished step removes its mirrors; a leftover `hortation` would open the next
    // prescription's advice with this text.
    for (const k of ['hortation', 'usage', 'proposalsall']) expect(getStorageSync(k)).toBeUndefined()
  })

  it('saves an empty advice when nothing was written, and saves again after the summary’s back key', async () => {
    await openStep(f.usage, f.advice, { [f.key]: withUsage })
    await tap('.advice__submit')
    expect(useStore()[f.list]).toEqual([{ ...withUsage, hortation: '' }])
    // The list is reset through the flow's own mutation, so the length of 1 below is the second
    // save's work. Whatever makes quick clicks count once has to let go when the page is returned
    // to.
    useStore()[f.list === 'prescription' ? 'proposals' : 'proposalsvist']([])
    await t().nav.navigateBack()
    await settle()
    await tap('.advice__submit')
    expect(useStore()[f.list]).toHaveLength(1)
  })

  it('edit mode answers the opener with the text and leaves the list alone', async () => {
    await openStep(f.summary, f.advice, { [f.key]: withUsage, hortation: '温服;' }, { type: 'edit' })
    // Both flows answer with this one event name, and its payload is the bare text rather than a
    // record.
    const got = listen('edithortation')
    await page().find('textarea').setValue('温服;睡前服用;')
    await tap('.advice__submit')
    expect(t().topPath()).toBe(f.summary)
    expect(got).toEqual(['温服;睡前服用;'])
    expect(getStorageSync('hortation')).toBeUndefined()
    expect(useStore()[f.list]).toEqual([])
  })

  it('shows no words when they do not come, and the text still saves', async () => {
    // Null data makes `advicelabel` return null: no chips, and no toast either, since the advice
    // can be typed without them.
    backend().script('advicelabel', { body: { code: 0, msg: '没有', data: null } })
    await openStep(f.usage, f.advice, { [f.key]: withUsage })
    expect(chips()).toHaveLength(0)
    expect(toasts).toEqual([])
    await page().find('textarea').setValue('多喝水')
    await tap('.advice__submit')
    expect(useStore()[f.list]).toEqual([{ ...withUsage, hortation: '多喝水' }])
  })
})

describe('advice words', () => {
  it('the new flow adds a word and "," once, nothing when it stands in the text already, and shows no chosen look', async () => {
    // The stored text has no trailing comma, and `addOnce` puts "," only after the word it adds,
    // so 忌辛辣 joins the text directly. The second tap on it changes nothing.
    await openStep(FLOWS.new.usage, FLOWS.new.advice, { proposals: built(), hortation: '服药期间忌食萝卜' })
    expect(page().find('.advice__text').element.compareDocumentPosition(page().find('.advice__labels').element) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    await chip('忌辛辣').trigger('click')
    await chip('忌辛辣').trigger('click')
    // Part of a longer word already written.
    await chip('服药期间忌食萝卜').trigger('click')
    await chip('温服').trigger('click')
    await settle()
    expect(adviceText()).toBe('服药期间忌食萝卜忌辛辣,温服,')
    expect(getStorageSync('hortation')).toBe('服药期间忌食萝卜忌辛辣,温服,')
    expect(page().findAll('.advice__chip--on')).toHaveLength(0)
  })

  it('the re-visit flow toggles a word with ";", marks the words found in the text, and removes only a word with ";"', async () => {
    await openStep(FLOWS.visit.usage, FLOWS.visit.advice, { proposalsvist: built(), hortation: '忌辛辣,温服;' })
    expect(page().findAll('.advice__chip--on').map((c) => c.text())).toEqual(['忌辛辣', '温服'])
    // The words come first on this flow: the labels section is laid out before the text.
    expect(page().find('.advice').classes()).toContain('advice--labels-first')
    await chip('饭后服用').trigger('click')
    await settle()
    expect(adviceText()).toBe('忌辛辣,温服;饭后服用;')
    expect(chip('饭后服用').classes()).toContain('advice__chip--on')
    // Written with a comma: clearing it takes nothing away.
    await chip('忌辛辣').trigger('click')
    // Here "温服;" is found and cut with its semicolon: "忌辛辣,温服;饭后服用;" becomes "忌辛辣,饭后服用;".
    await chip('温服').trigger('click')
    await settle()
    expect(adviceText()).toBe('忌辛辣,饭后服用;')
    // A chip's look follows its taps: 忌辛辣 is no longer marked, though its word still stands in the
    // text.
    expect(page().findAll('.advice__chip--on').map((c) => c.text())).toEqual(['饭后服用'])
    expect(getStorageSync('hortation')).toBe('忌辛辣,饭后服用;')
  })
})

describe('a flow start', () => {
  it('clears the advice left by an abandoned step, so the next prescription starts empty', async () => {
    const { startFlowMirrors } = await import('../mirrors')
    // The advice is written in the re-visit flow and looked for in the new one, as both share the
    // `hortation` key.
    await openStep(FLOWS.visit.usage, FLOWS.visit.advice, { proposalsvist: built() })
    await chip('忌辛辣').trigger('click')
    await settle()
    await t().nav.navigateBack()
    await settle()
    // Leaving by the back key keeps the mirror; without this check the empty text at the end would
    // prove nothing about the clearing.
    expect(getStorageSync('hortation')).toBe('忌辛辣;')
    startFlowMirrors()
    await t().nav.navigateTo(FLOWS.new.advice)
    await settle()
    expect(adviceText()).toBe('')
  })
})
