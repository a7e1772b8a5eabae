import { describe, expect, it, vi } from 'vitest'
import type { UploadAnswer } from '@/platform/files'
import { answerModals, screenTest } from '@/test/screen'
import { PATIENT_HANDOVER, proposalOf } from '@/test/rows/orders'

let uploadAnswer: UploadAnswer
const chooseImage = vi.fn()
vi.mock('@/platform/files', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/files')>()),
  uploadFile: async () => uploadAnswer,
  chooseImage: (...a: unknown[]) => chooseImage(...a),
}))

const { events } = await import('@/runtime')
const { getStorageSync, setStorageSync } = await import('@/runtime/storage')
const { useStore } = await import('@/services/store')
const { default: Signature } = await import('@/components/Signature.vue')

const NEW = '/pages/index/evolution/allevolution' as const
const VISIT = '/pages/index/visit/allevolution' as const
const SIGNATURE = '/pages/index/evolution/signature' as const
const HOME = '/pages/tab/home/home'

const { backend, toasts, t, settle, open } = screenTest({
  [NEW]: (await import('@/pages/index/evolution/allevolution.vue')).default,
  [VISIT]: (await import('@/pages/index/visit/allevolution.vue')).default,
  [SIGNATURE]: (await import('@/pages/index/evolution/signature.vue')).default,
})

/** A page the harness leaves blank, under the summary. */
const UNDER = '/pages/index/evolution/consult' as const

/** The top page: summaries of one flow share a route, so the last of them. */
const page = () => t().wrapper.findAll(`[data-route="${t().topPath()}"]`).at(-1)!
async function tap(selector: string) {
  await page().find(selector).trigger('click')
  await settle()
}

/** Opens the screen over a blank page once the flow's storage and store list are arranged (the harness brings its own storage). */
async function start(path: typeof NEW | typeof VISIT, flow: 'new' | 'visit', list: ReturnType<typeof A>[], handOver?: Record<string, unknown>) {
  await open(UNDER)
  arrange(flow, list, handOver)
  await t().nav.navigateTo(path)
  await settle()
}

const A = () => proposalOf('当归补血汤', [['当归', 10], ['黄芪', 30]], 3)
const B = () => proposalOf('四君子汤', [['党参', 9], ['白术', 9], ['茯苓', 9], ['甘草', 6]], 7)

function arrange(flow: 'new' | 'visit', list: ReturnType<typeof A>[], handOver: Record<string, unknown> = PATIENT_HANDOVER) {
  setStorageSync('userinfo', handOver)
  const store = useStore()
  for (const p of list) {
    if (flow === 'new') store.proposals(p)
    else store.proposalsvist(p)
  }
}

const modal = answerModals()

describe('summary: case pictures', () => {
  it('a closed picker adds nothing; a picture goes only once its removal is confirmed', async () => {
    await start(NEW, 'new', [A()], { ...PATIENT_HANDOVER, patient_images: [{ id: '7', path: '/a.png' }, { id: '8', path: '/b.png' }] })
    chooseImage.mockRejectedValueOnce(new Error('chooseImage:fail cancel'))
    await tap('[data-testid="add-picture"]')
    expect(page().findAll('[data-testid="picture"]')).toHaveLength(2)
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap('[data-testid="picture"] button')
    expect(page().findAll('[data-testid="picture"]')).toHaveLength(2)
    await tap('[data-testid="picture"] button')
    expect(modal).toHaveBeenLastCalledWith({ title: '友情提示', content: '确定要删除图片吗？' })
    expect(page().findAll('[data-testid="picture"] img').map((i) => i.attributes('src'))).toEqual(['/b.png'])
  })
})

const sentOrder = () => {
  const sent = backend().sent('postCreateOrder').at(-1)!
  return { money: sent.order_money, info: JSON.parse(String(sent.order_info)) }
}

async function send() {
  await tap('[data-testid="send"]')
  await tap('[data-testid="confirm-ok"]')
}

describe('summary: total and checks', () => {
  it('adds each prescription (totalnum, else money) and the fee; an empty or zero fee shows no line', async () => {
    const a = A()
    const b = { ...B(), totalnum: '', money: '12.50' }
    await start(NEW, 'new', [a, b])
    const total = (page().find('[data-testid="total"]').text())
    expect(total).toBe(((Math.round(Number(a.totalnum) * 100) + 1250) / 100).toFixed(2))
    expect(page().find('[data-testid="fee-line"]').exists()).toBe(false)
    for (const [fee, line] of [['0', false], ['20', true]] as const) {
      await page().find('[data-testid="fee"]').setValue(fee)
      await settle()
      expect(page().find('[data-testid="fee-line"]').exists()).toBe(line)
    }
    expect(page().find('[data-testid="total"]').text()).toBe(((Math.round(Number(a.totalnum) * 100) + 1250 + 2000) / 100).toFixed(2))
  })

  it.each([
    ['new', [], {}, '请先开方'],
    ['new', [{ dosage: '' }], {}, '请输入选择合适的用量'],
    ['visit', [{}], { name: '' }, '请输入患者姓名'],
    ['visit', [{}], { age: '' }, '请输入患者年龄'],
    ['visit', [{ hortation: '' }], {}, '请选择医嘱'],
  ] as const)('%s flow: %j with %j says %s and sends nothing', async (flow, changes, handOver, msg) => {
    await start(flow === 'new' ? NEW : VISIT, flow, changes.map((c) => ({ ...A(), ...c })), { ...PATIENT_HANDOVER, sex: '男', ...handOver })
    await tap('[data-testid="send"]')
    expect(toasts).toEqual([msg])
    expect(page().find('[data-testid="confirm"]').exists()).toBe(false)
  })
})

describe('summary: edits', () => {
  it('applies an answer only on the summary that opened the edit, to the prescription it opened', async () => {
    await start(NEW, 'new', [A()])
    arrange('new', [B()])
    await t().nav.navigateTo(NEW)
    await settle()
    // The upper summary edits the advice of prescription 2 and herbs of 1.
    await page().findAll('[data-testid="advice"]')[1].trigger('click')
    await settle()
    expect(getStorageSync('hortation')).toBe('忌生冷')
    await t().nav.navigateBack()
    events.emit('edithortation', '睡前服')
    await settle()
    const list = useStore().prescription as ReturnType<typeof A>[]
    expect(list.map((p) => p.hortation)).toEqual(['忌生冷', '睡前服'])
    // An answer nobody asked for changes nothing.
    events.emit('edithortation', '不该出现')
    await page().findAll('[data-testid="usage"]')[0].trigger('click')
    await settle()
    await t().nav.navigateBack()
    events.emit('edithdosage', { num: '5', dosage: '共5付每日1剂', totalnum: '99.00', money: '99.00', usage: '外用' })
    await settle()
    expect(list.map((p) => p.hortation)).toEqual(['忌生冷', '睡前服'])
    expect(list[0]).toMatchObject({ num: '5', usage: '外用', totalnum: '99.00' })
    expect(list[1].num).toBe('7')
  })

  it('the back key takes only the prescription its own summary was opened for, if still there', async () => {
    await start(VISIT, 'visit', [A()])
    arrange('visit', [B()])
    await t().nav.navigateTo(VISIT)
    await settle()
    const names = () => (useStore().prescripvisit as { name: string }[]).map((p) => p.name)
    // The upper summary deletes its own prescription: its back key then takes nothing more.
    await page().findAll('[data-testid="delete"]')[1].trigger('click')
    await settle()
    expect(names()).toEqual(['当归补血汤'])
    await t().nav.systemBack()
    await settle()
    expect(names()).toEqual(['当归补血汤'])
    expect(page().findAll('[data-testid="card"]')).toHaveLength(1)
    await t().nav.systemBack()
    await settle()
    expect(names()).toEqual([])
  })
})

describe('summary: the order', () => {
  it('new flow, a patient: the record with the patient record, no remark where none was typed, then home', async () => {
    const a = { ...A(), remarks: undefined, dosage_set_id: undefined }
    await start(NEW, 'new', [a], { ...PATIENT_HANDOVER, patient_images: [{ id: '11', path: '/a.png' }, { id: '12', path: '/b.png' }] })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await send()
      expect(toasts).toContain('成功发送患者')
      await vi.advanceTimersByTimeAsync(499)
      expect(t().topPath()).not.toBe(HOME)
      await vi.advanceTimersByTimeAsync(1)
    } finally {
      vi.useRealTimers()
    }
    const { money, info } = sentOrder()
    expect(money).toBe(a.totalnum)
    expect(info).toMatchObject({ patient_id: '1003', user_patient_aid: '2001', type: 1, service_money: 0, patient_images: '11,12', hidden_fees: 1 })
    expect(typeof info.medical_history).toBe('string')
    expect(info).toHaveProperty('medical_record')
    expect(info).not.toHaveProperty('phone')
    expect(Object.keys(info.proposals[0]).sort()).toEqual(['dosage', 'dosage_form', 'hortation', 'medicines', 'name', 'num', 'usage'])
    expect(toasts).toContain('成功发送患者')
    expect(useStore().prescription).toEqual([])
    await settle()
    expect(t().topPath()).toBe(HOME)
    expect(getStorageSync('userinfo')).toBeUndefined()
  })

  it('a refusal shows its message, closes the popup and keeps the flow', async () => {
    await start(NEW, 'new', [A()])
    backend().script('postCreateOrder', { body: { code: 0, msg: '库存不足', data: null } })
    await send()
    expect(toasts).toEqual(['库存不足'])
    expect(page().find('[data-testid="confirm"]').isVisible()).toBe(false)
    expect(useStore().prescription).toHaveLength(1)
    expect(t().topPath()).toBe(NEW)
  })

  it('WeChat friend: a second tap shares the same order; a changed fee makes a new one', async () => {
    await start(NEW, 'new', [A()], { ...PATIENT_HANDOVER, type: 3, friend_id: '', user_patient_aid: '', name: '' })
    // The share sheet is drawn at its first opening only, and opens then.
    expect(page().find('.van-share-sheet').exists()).toBe(false)
    await send()
    await tap('[data-testid="confirm-ok"]')
    expect(backend().requests('postCreateOrder')).toHaveLength(1)
    expect(page().find('.van-share-sheet').isVisible()).toBe(true)
    expect(useStore().prescription).toHaveLength(1)
    await page().find('[data-testid="fee"]').setValue('10')
    await settle()
    await tap('[data-testid="confirm-ok"]')
    expect(backend().requests('postCreateOrder')).toHaveLength(2)
  })

  it('re-visit with a flagged prescription stores the record and opens the signature with the total', async () => {
    const a = { ...A(), reverse: true }
    await start(VISIT, 'visit', [a], { ...PATIENT_HANDOVER, sex: undefined })
    expect(page().find('[data-testid="gender"]').text()).toContain('女')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await send()
      expect(toasts).toEqual(['处方里有药材超量或存在十八反十九畏需签字确认'])
      expect(getStorageSync('order_info')).toBeUndefined()
      await vi.advanceTimersByTimeAsync(500)
    } finally {
      vi.useRealTimers()
    }
    await settle()
    expect(t().topPath()).toBe(SIGNATURE)
    expect(backend().requests('postCreateOrder')).toHaveLength(0)
    expect(getStorageSync('order_info')).toMatchObject({ patient_id: '1003', type: 1, patient_gender: '女' })
    expect(getStorageSync('order_info')).not.toHaveProperty('hidden_fees')
  })
})

describe('signature step', () => {
  const own = (id: string) =>
    backend().server.db.data.uploads.push({ id, name: `${id}.png`, path: `/upload/${id}.png`, mime: 'image/png', size: 1, user_id: 1001, kind: 'picture', create_time: '' })

  async function openSigned(query: Record<string, string>) {
    const p = { ...proposalOf('附子理中汤', [['附子', 30], ['干姜', 9]], 5), reverse: true }
    await start(VISIT, 'visit', [p])
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await send()
      await vi.advanceTimersByTimeAsync(500)
    } finally {
      vi.useRealTimers()
    }
    await settle()
    await t().nav.redirectTo({ url: SIGNATURE, params: { order_money: p.totalnum, ...query } })
    await settle()
    return p
  }
  const signWith = async (id: string) => {
    uploadAnswer = { statusCode: 200, data: JSON.stringify({ code: 1, msg: '', data: [{ id, path: `/upload/${id}.png` }] }) }
    page().findComponent(Signature).vm.$emit('success', 'blob:signature')
    await settle()
    await settle()
  }

  it('an empty pad asks for a signature and exports nothing', async () => {
    await openSigned({})
    await tap('[data-testid="signature-ok"]')
    expect(backend().requests('postCreateOrder')).toHaveLength(0)
  })

  it('sends the stored record with the first signature picture; after a refusal the same id goes again', async () => {
    own('501')
    own('502')
    const p = await openSigned({})
    backend().script('postCreateOrder', { body: { code: 0, msg: '签名不清晰', data: null } })
    await signWith('501')
    expect(toasts).toContain('签名不清晰')
    expect(t().topPath()).toBe(SIGNATURE)
    await signWith('502')
    const { money, info } = sentOrder()
    expect(money).toBe(p.totalnum)
    expect(info.signature).toBe('501')
    expect(toasts).toContain('成功发送患者')
    expect(t().topPath()).toBe(HOME)
    expect(useStore().prescripvisit).toEqual([])
    expect(getStorageSync('order_info')).not.toHaveProperty('signature')
  })

  it('an upload that stores nothing sends nothing', async () => {
    await openSigned({})
    uploadAnswer = { statusCode: 500, data: '' }
    page().findComponent(Signature).vm.$emit('success', 'blob:signature')
    await settle()
    await settle()
    expect(backend().requests('postCreateOrder')).toHaveLength(0)
  })

  it('type 3 shares the link and stays; a second signature shares the same order', async () => {
    own('601')
    own('602')
    await openSigned({ type: '3' })
    await signWith('601')
    await signWith('602')
    expect(backend().requests('postCreateOrder')).toHaveLength(1)
    expect(t().topPath()).toBe(SIGNATURE)
    expect(useStore().prescripvisit).toHaveLength(1)
  })
})

describe('one effect per press', () => {
  const doubleTap = async (selector: string) => {
    const el = page().find(selector).element as HTMLElement
    // Both clicks land in one turn, before anything could answer.
    el.click()
    el.click()
    await settle()
  }
  const stack = () => t().nav.stack.map((p) => p.path)

  it.each([
    ['new flow', NEW, 'new'],
    ['re-visit', VISIT, 'visit'],
  ] as const)('%s: two clicks on "确定" create one order, and one more while it waits to go home creates none', async (_n, path, flow) => {
    await start(path, flow, [A()])
    await tap('[data-testid="send"]')
    await doubleTap('[data-testid="confirm-ok"]')
    // The re-visit summary has gone home at once; the new flow's waits half a second.
    const again = page().find('[data-testid="confirm-ok"]')
    if (again.exists()) (again.element as HTMLElement).click()
    await settle()
    expect(backend().requests('postCreateOrder')).toHaveLength(1)
    await vi.waitFor(() => expect(t().topPath()).toBe(HOME))
  })

  it('re-visit with a flagged prescription: two clicks open one signature page', async () => {
    await start(VISIT, 'visit', [{ ...A(), reverse: true }])
    await tap('[data-testid="send"]')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await doubleTap('[data-testid="confirm-ok"]')
      await vi.advanceTimersByTimeAsync(500)
    } finally {
      vi.useRealTimers()
    }
    await settle()
    expect(stack().filter((p) => p === SIGNATURE)).toHaveLength(1)
  })

  it('signature step: two signatures in one turn create one order', async () => {
    backend().server.db.data.uploads.push({ id: '701', name: '701.png', path: '/upload/701.png', mime: 'image/png', size: 1, user_id: 1001, kind: 'picture', create_time: '' })
    const p = { ...proposalOf('附子理中汤', [['附子', 30], ['干姜', 9]], 5), reverse: true }
    await start(VISIT, 'visit', [p])
    await tap('[data-testid="send"]')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await tap('[data-testid="confirm-ok"]')
      await vi.advanceTimersByTimeAsync(500)
    } finally {
      vi.useRealTimers()
    }
    await settle()
    uploadAnswer = { statusCode: 200, data: JSON.stringify({ code: 1, msg: '', data: [{ id: '701', path: '/upload/701.png' }] }) }
    const pad = page().findComponent(Signature)
    pad.vm.$emit('success', 'blob:signature')
    pad.vm.$emit('success', 'blob:signature')
    await vi.waitFor(() => expect(t().topPath()).toBe(HOME))
    await settle()
    expect(backend().requests('postCreateOrder')).toHaveLength(1)
  })
})
