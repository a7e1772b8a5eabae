/*
 * Drives the dormant re-visit, usage and advice screens through a shared test harness and checks
 * what they display, store and send. A test scripts the back end or fills storage first, then
 * opens the screen, since the screens are judged on what they load at opening. From there the
 * screens work through three channels: storage keys such as 'medica', 'proposals' and
 * 'order_info', events that carry edits back, and the order request itself. Page paths on the
 * navigation stack show where each flow ends.
 */
import { describe, expect, it } from 'vitest'
import { answerModals, screenTest } from '@/test/screen'
import type { Proposal } from '@/shared/prescription/records'
import { proposalOf } from '@/test/rows/orders'

/**
 * Static imports are evaluated before any of these awaits runs, so '@/test/screen' is already set
 * up when the storage and store modules are asked for here.
 */
const { emitUntyped } = await import('@/test/events')
const { getStorageSync, setStorageSync } = await import('@/runtime/storage')
const { useStore } = await import('@/services/store')

const DORMANT = '/pages/index/evolution/visit' as const
const USAGE = '/pages/index/evolution/usage' as const
const MEDICAL = '/pages/index/evolution/medical' as const
const ADVICE = '/pages/index/evolution/advice' as const
const SIGNATURE = '/pages/index/evolution/signature' as const
const HOME = '/pages/tab/home/home'

const { backend, toasts, t, settle, open, page, tap, doubleTap } = screenTest({
  [DORMANT]: (await import('@/pages/index/evolution/visit.vue')).default,
  [USAGE]: (await import('@/pages/index/evolution/usage.vue')).default,
  [MEDICAL]: (await import('@/pages/index/evolution/medical.vue')).default,
})
answerModals()

const input = (id: string) => page().find(`[data-testid="${id}"]`).element as HTMLInputElement
/**
 * Existence is asked first because isVisible throws on an element that was not found, and a closed
 * popup may not be drawn at all.
 */
const shown = (selector: string) => page().find(selector).exists() && page().find(selector).isVisible()
/**
 * Reads the latest order request and unpacks order_info, which travels as JSON text. It throws
 * when no order was sent, so use it only after a confirmed send.
 */
const sentOrder = () => {
  const sent = backend().sent('postCreateOrder').at(-1)!
  return { money: sent.order_money, info: JSON.parse(String(sent.order_info)) }
}

/**
 * Must run before the screen opens, because the answer is fetched while loading. The extra fields
 * are spread last, so a test overrides just the ones it is about.
 */
function scripted(proposals: Proposal[], extra: Record<string, unknown> = {}) {
  const data = {
    patient_name: '王五', patient_gender: '女', patient_age: 40, patient_images: [], disease: '肝郁脾虚', illness: '郁证', proposals, service_money: '',
    patient_id: 1003, reverse: 0, medical_record: [], medical_history: '', allergic_drugs: '', patient_lifestyle: '', user_patient_aid: 2001, ...extra,
  }
  backend().script('OrderPrescrdetail', { body: { code: 1, msg: '', data: data as never } })
}
const dormant = (aid = 7005) => open(DORMANT, { query: { order_prescription_id: aid } })

describe('dormant re-visit screen', () => {
  // The field names cross over: the record's illness (感冒) fills the "diseases" input and its
  // disease (风热) fills "dialectical".
  it('loads the order into its own list only, the diagnosis the right way round', async () => {
    await dormant()
    expect(page().findAll('[data-testid="card"]')).toHaveLength(1)
    expect([input('diseases').value, input('dialectical').value]).toEqual(['感冒', '风热'])
    expect(useStore().prescripvisit).toEqual([])
    expect(getStorageSync('userinfo')).toBeUndefined()
  })

  // The first prescription counts its totalnum, 35.00; the second has totalnum 0 and falls back to
  // money, 12.50. That makes 47.5, where adding the fee of 20 would give 67.5, and a text total
  // would read 47.50.
  it('totals the prescriptions (totalnum, else money) without the fee, as a number', async () => {
    scripted([proposalOf('甲方', [['当归', 10]], 2, { totalnum: '35.00' }), proposalOf('乙方', [['黄芪', 10]], 2, { totalnum: 0, money: '12.50' })])
    await dormant()
    await page().find('[data-testid="fee"]').setValue('20')
    await settle()
    expect(page().find('[data-testid="total"]').text()).toBe('47.5')
  })

  // Each row spoils one thing in an otherwise complete order, so the message can only come from
  // that check. The confirmation popup must stay shut as well.
  it.each([
    ['no prescription', [], { patient_name: '王五' }, '请先开方'],
    ['no name', [proposalOf('甲方', [['当归', 10]], 2)], { patient_name: '' }, '请输入患者姓名'],
    ['no age', [proposalOf('甲方', [['当归', 10]], 2)], { patient_age: '' }, '请输入患者年龄'],
    ['a prescription without advice', [proposalOf('甲方', [['当归', 10]], 2, { hortation: '' })], {}, '请选择医嘱'],
  ])('%s stops the send', async (_, proposals, extra, msg) => {
    scripted(proposals as Proposal[], extra)
    await dormant()
    await tap('[data-testid="send"]')
    expect(toasts).toContain(msg)
    expect(shown('[data-testid="confirm"]')).toBe(false)
  })

  it('a dosage edit sets num and money from the packs at once; the re-visit event is not its own', async () => {
    await dormant()
    const before = page().find('[data-testid="total"]').text()
    await tap('[data-testid="dosage"]')
    const handed = getStorageSync<Proposal>('medica')!
    expect(handed.name).toBe('银翘散')
    // Back to the re-visit screen first, because the later lookups read the page on top.
    await t().nav.navigateBack()
    emitUntyped('edithdosagevivt', { all: '9', dosage: '不该出现' })
    // The totalnum of 1.00 differs from the real price on purpose: money must come from
    // num_of_money times 5 packs, not from the event.
    emitUntyped('edithdosage', { usage: '外用', all: '5', dosage: '共5付', dosage_set_id: 3, totalnum: '1.00' })
    await settle()
    const pack = page().find('[data-testid="cost"]').text()
    expect(pack).toContain('× 5')
    expect(Number(page().find('[data-testid="money"]').text())).toBe(Number(handed.num_of_money) * 5)
    expect(page().findAll('[data-testid="dosage"]')[0].text()).toContain('共5付')
    // The listener leaves totalnum, which the total reads first.
    expect(page().find('[data-testid="total"]').text()).toBe(before)
  })

  // With the fee left untouched, service_money goes out as '0' and disease and illness return
  // under the names they came with.
  it('sends the same diagnosis back, the total alone as the amount, then home', async () => {
    await dormant()
    const total = page().find('[data-testid="total"]').text()
    await tap('[data-testid="send"]')
    await tap('[data-testid="confirm-ok"]')
    const { money, info } = sentOrder()
    expect(Number(money)).toBe(Number(total))
    expect(info).toMatchObject({ disease: '风热', illness: '感冒', type: 1, patient_id: 1003, service_money: '0' })
    expect(info).not.toHaveProperty('hidden_fees')
    expect(toasts).toContain('成功发送患者')
    expect(t().topPath()).toBe(HOME)
  })

  // Order 7004 carries the flagged herb. Its record is left in storage under 'order_info' instead
  // of being posted.
  it('a flagged herb opens the signature step and creates no order', async () => {
    await dormant(7004)
    await tap('[data-testid="send"]')
    await tap('[data-testid="confirm-ok"]')
    expect(t().topPath()).toBe(SIGNATURE)
    expect(backend().sent('postCreateOrder')).toEqual([])
    expect(getStorageSync('order_info')).toMatchObject({ patient_id: 1003 })
  })

  it('a deleted card goes at once, without a question', async () => {
    await dormant()
    await tap('[data-testid="delete"]')
    expect(page().findAll('[data-testid="card"]')).toHaveLength(0)
  })
})

describe('dormant usage screen', () => {
  // The values stand in the order all, dayall, onceall, and each row blanks a different one.
  it.each([
    [['', '1', '2'], '请输入共几付'],
    [['3', '', '2'], '请输入每日几付'],
    [['3', '1', ''], '请输入每付几次'],
  ])('%j: %s and nothing written', async (values, msg) => {
    // A page is opened underneath first, so the usage screen is pushed onto a stack and finds
    // 'proposals' already stored.
    await open('/pages/index/evolution/consult')
    setStorageSync('proposals', proposalOf('甲方', [['当归', 10]], 2))
    await t().nav.navigateTo(USAGE)
    await settle()
    for (const [i, id] of ['all', 'dayall', 'onceall'].entries()) await page().find(`[data-testid="${id}"]`).setValue(values[i])
    await tap('[data-testid="ok"]')
    expect(toasts).toContain(msg)
    expect(getStorageSync<Record<string, unknown>>('proposals')).not.toHaveProperty('all')
  })

  it('3, 1 and 2 give the dose text, num 3 as a number, and hand on to the advice step in its place', async () => {
    await open('/pages/index/evolution/consult')
    const p = proposalOf('甲方', [['当归', 10]], 2)
    setStorageSync('proposals', p)
    await t().nav.navigateTo(USAGE)
    await settle()
    for (const [id, v] of [['all', '3'], ['dayall', '1'], ['onceall', '2']]) await page().find(`[data-testid="${id}"]`).setValue(v)
    await tap('[data-testid="ok"]')
    const stored = getStorageSync<Record<string, unknown>>('proposals')!
    expect(stored).toMatchObject({ dosage: '共3付 每日1付 每付2次', num: 3, all: '3', dayall: '1', onceall: '2', usage: p.usage })
    // The one-pack total is rounded to whole cents before multiplying. A total of 12.346 becomes
    // 1235 cents, times 3 is 3705, giving "37.05"; rounding only at the end would give "37.04".
    expect(stored.totalnum).toBe(((Math.round(Number(p.total) * 100) * 3) / 100).toFixed(2))
    expect(t().topPath()).toBe(ADVICE)
    // The usage page is replaced rather than covered, so going back from the advice step does not
    // return to it.
    expect(t().nav.stack.map((x) => x.route.path)).not.toContain(USAGE)
  })
})

describe('dormant advice screen', () => {
  // The number is the index of the usage button pressed at opening: 口服 selects 0, and a record
  // without a usage selects 1.
  it.each([
    [{ usage: '口服', all: '3', dayall: '1', onceall: '2' }, 0],
    [{ all: '3' }, 1],
  ])('opens on the usage of %j, then shows the quantities and saves nothing', async (record, on) => {
    await open('/pages/index/evolution/consult')
    setStorageSync('medica', record)
    await t().nav.navigateTo(MEDICAL)
    await settle()
    expect(page().find(`[data-testid="usage-${on}"]`).attributes('aria-pressed')).toBe('true')
    expect(backend().keys()).toContain('advicelabel')
    await tap('[data-testid="usage-0"]')
    expect(input('all').value).toBe('3')
    expect(page().find('.dose button').exists()).toBe(false)
    await t().nav.navigateBack()
    await settle()
    // Choosing a usage and leaving must not touch the stored record, so it is compared whole.
    expect(getStorageSync('medica')).toEqual(record)
  })
})

describe('dormant re-visit screen: one effect per press', () => {
  it.each([
    ['an unflagged order creates one order', 7005, 1, HOME],
    ['a flagged order opens one signature page', 7004, 0, SIGNATURE],
  ] as const)('two clicks on "确定" in one turn: %s', async (_n, aid, orders, next) => {
    // Both clicks land before the first one's work can finish. Order 7005 must yield one request
    // and one home page; 7004 must yield no request and a single signature page, not two stacked.
    await dormant(aid)
    await tap('[data-testid="send"]')
    await doubleTap('[data-testid="confirm-ok"]')
    expect(backend().requests('postCreateOrder')).toHaveLength(orders)
    expect(t().nav.stack.map((p) => p.path).filter((p) => p === next)).toHaveLength(1)
  })
})
