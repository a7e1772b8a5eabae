import { describe, expect, it, vi } from 'vitest'
import { answerModals, screenTest } from '@/test/screen'
import type { Proposal } from '@/shared/prescription/records'
import { proposalOf } from '@/test/rows/orders'
import { afterNextFrame, holdIdleCallbacks } from '@/test/idle'

vi.mock('@/platform/files', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/files')>()),
  chooseImage: async () => ({ tempFilePaths: ['blob:photo'], tempFiles: [] }),
  uploadFile: async () => ({ statusCode: 200, data: JSON.stringify({ code: 1, msg: '', data: [{ id: '91', path: '/upload/91.png' }] }) }),
}))

const { events } = await import('@/runtime')
const { emitUntyped } = await import('@/test/events')
const { getStorageSync, setStorageSync } = await import('@/runtime/storage')
const { useStore } = await import('@/services/store')

const ENTRY = '/pages/index/visit/visit' as const
const SIGNATURE = '/pages/index/evolution/signature' as const
const CHOOSER = '/pages/index/visit/prescr' as const
const HOME = '/pages/tab/home/home'

const { backend, toasts, t, settle, open, page, tap, doubleTap } = screenTest({
  [ENTRY]: (await import('@/pages/index/visit/visit.vue')).default,
})
const modal = answerModals()

/** Seeded orders of 张三: 7005 has no flagged herb, 7004 has 细辛. */
const UNFLAGGED = 7005
const FLAGGED = 7004

/** A popup's content is drawn only while it is open. */
const shown = (selector: string) => page().find(selector).exists() && page().find(selector).isVisible()
const visitList = () => useStore().prescripvisit as Proposal[]

function detail(extra: Record<string, unknown> = {}) {
  return {
    patient_name: '王五',
    patient_gender: '',
    patient_age: 40,
    patient_images: [],
    disease: '肝郁脾虚',
    illness: '郁证',
    proposals: [proposalOf('甲方', [['当归', 10]], 2, { money: '35.00', totalnum: '' }), proposalOf('乙方', [['黄芪', 10]], 2, { money: '', totalnum: '12.50' })],
    service_money: '',
    patient_id: 1003,
    reverse: 0,
    medical_record: [],
    medical_history: '',
    allergic_drugs: '',
    patient_lifestyle: '',
    user_patient_aid: 2001,
    ...extra,
  }
}
const scripted = (extra: Record<string, unknown> = {}) =>
  backend().script('OrderPrescrdetail', { body: { code: 1, msg: '', data: detail(extra) as never } })

/** Opens the entry, with what lies below its prescriptions (drawn in the task after the first frame here). */
async function entry(aid: number | string = UNFLAGGED) {
  await open(ENTRY, { query: { order_prescription_id: aid } })
  await afterNextFrame()
  await settle()
}
const sentOrder = () => {
  const sent = backend().sent('postCreateOrder').at(-1)!
  return { money: sent.order_money, info: JSON.parse(String(sent.order_info)) }
}

describe('re-visit entry: loading', () => {
  it('fills the screen the right way round and seeds the hand-over and the re-visit list, after emptying it', async () => {
    await open('/pages/index/evolution/consult')
    useStore().proposalsvist(proposalOf('旧方', [['甘草', 6]], 1))
    await t().nav.navigateTo({ url: ENTRY, params: { order_prescription_id: UNFLAGGED } })
    await settle()
    expect(backend().sent('OrderPrescrdetail')).toEqual([{ aid: String(UNFLAGGED) }])
    expect((page().find('[data-testid="diseases"]').element as HTMLInputElement).value).toBe('感冒')
    expect((page().find('[data-testid="dialectical"]').element as HTMLInputElement).value).toBe('风热')
    expect(page().find('[data-testid="gender"]').text()).toContain('男')
    expect(visitList().map((p) => [p.name, p.reverse])).toEqual([['银翘散', false]])
    expect(getStorageSync('userinfo')).toEqual({ name: '张三', friend_id: 1003, age: '38', dialectical: '风热', diseases: '感冒', user_patient_aid: 2001, sex: '男' })
  })

  it.each([
    ['', '保密'],
    ['女', '女'],
    ['男', '男'],
  ])('the gender %j shows and hands over %s', async (gender, shown) => {
    scripted({ patient_gender: gender })
    await entry()
    expect(page().find('[data-testid="gender"]').text()).toContain(shown)
    expect(getStorageSync<{ sex: string }>('userinfo')!.sex).toBe(shown)
  })

  it('a flagged order marks every loaded prescription', async () => {
    await entry(FLAGGED)
    expect(visitList().map((p) => p.reverse)).toEqual([true])
  })

  it.each([
    ['a refusal', { body: { code: 0, msg: '处方不存在', data: null } }, '处方不存在'],
    ['another doctor’s order', null, '处方不存在'],
  ])('%s: its message, an empty screen, nothing handed over', async (_, script, msg) => {
    if (script) backend().script('OrderPrescrdetail', script)
    await entry(script ? UNFLAGGED : 7101)
    expect(toasts).toContain(msg)
    expect(page().findAll('[data-testid="card"]')).toHaveLength(0)
    expect(getStorageSync('userinfo')).toBeUndefined()
    expect(visitList()).toEqual([])
  })

  it('leaving without a send empties the re-visit list', async () => {
    await entry()
    expect(visitList()).toHaveLength(1)
    await t().nav.navigateBack()
    await settle()
    expect(visitList()).toEqual([])
  })

  it('draws the fee, the costs, the notice and the buttons once the page is idle after the answers, with the answers in them', async () => {
    const idle = holdIdleCallbacks()
    try {
      scripted({ service_money: '20' })
      await open(ENTRY, { query: { order_prescription_id: UNFLAGGED } })
      expect(page().findAll('[data-testid="card"]')).toHaveLength(2)
      expect(page().find('[data-testid="send"]').exists()).toBe(false)
      await new Promise((done) => requestAnimationFrame(done))
      expect(idle).toHaveLength(1)
      idle[0].go()
      await settle()
      expect(page().find('[data-testid="fee"]').element).toHaveProperty('value', '20')
      expect(page().find('[data-testid="total"]').text()).toBe('67.50')
      expect(page().find('.sheet__notice').text()).not.toBe('')
      await tap('[data-testid="send"]')
      expect(shown('[data-testid="confirm"]')).toBe(true)
    } finally {
      // Closed while the stubs stand: its unmount cancels through them.
      t().wrapper.unmount()
      vi.unstubAllGlobals()
    }
  })
})

describe('re-visit entry: the list and its edits', () => {
  it('totals money (else totalnum) and the fee; the fee line only above 0', async () => {
    scripted()
    await entry()
    expect(page().find('[data-testid="total"]').text()).toBe('47.50')
    expect(page().find('[data-testid="fee-line"]').exists()).toBe(false)
    await page().find('[data-testid="fee"]').setValue('20')
    await settle()
    expect(page().find('[data-testid="total"]').text()).toBe('67.50')
    expect(page().find('[data-testid="fee-line"]').exists()).toBe(true)
  })

  it('a delete and a herb edit change the store list the re-visit summary shows', async () => {
    scripted()
    await entry()
    await page().findAll('[data-testid="delete"]')[0].trigger('click')
    await settle()
    expect(modal).toHaveBeenLastCalledWith(expect.objectContaining({ content: '确定删除此处方吗？' }))
    expect(visitList().map((p) => p.name)).toEqual(['乙方'])
    await tap('[data-testid="edit-herbs"]')
    expect(getStorageSync<Proposal>('editnal')!.name).toBe('乙方')
    await t().nav.navigateBack()
    events.emit('editproposals', proposalOf('丙方', [['甘草', 6]], 3))
    await settle()
    expect(visitList().map((p) => p.name)).toEqual(['丙方'])
    expect(page().findAll('[data-testid="card"]')[0].text()).toContain('甘草 6克')
  })

  it('a usage answer sets money from the one-pack fee and the packs; answers it did not ask for change nothing', async () => {
    scripted()
    await entry()
    const [a] = visitList()
    emitUntyped('edithdosagevivt', { usage: '外用', num: '9', all: '9', dosage: '不该出现' })
    await settle()
    expect(a.dosage).not.toBe('不该出现')
    await page().findAll('[data-testid="usage"]')[0].trigger('click')
    await settle()
    expect(getStorageSync<Proposal>('medica')!.name).toBe('甲方')
    await t().nav.navigateBack()
    events.emit('edithdosagevivt', { usage: '外用', num: '3', all: '3', dosage: '共3付', totalnum: 1, dosage_set_id: 2, money: '999' })
    await settle()
    expect(a).toMatchObject({ usage: '外用', num: '3', dosage: '共3付', dosage_set_id: 2, money: Number(a.num_of_money) * 3 })
    await page().findAll('[data-testid="advice"]')[1].trigger('click')
    await settle()
    await t().nav.navigateBack()
    events.emit('edithortation', '睡前服')
    await settle()
    expect(visitList().map((p) => p.hortation)).toEqual([a.hortation, '睡前服'])
  })

  it('"添加处方" hands over the particulars as they stand on the screen', async () => {
    await entry()
    await page().find('[data-testid="name"]').setValue('张三丰')
    await page().find('[data-testid="diseases"]').setValue('咳嗽')
    await tap('[data-testid="add-proposal"]')
    expect(t().topPath()).toBe(CHOOSER)
    expect(getStorageSync('userinfo')).toMatchObject({ name: '张三丰', diseases: '咳嗽', dialectical: '风热', sex: '男' })
  })

  it('six case photos take the case tile away; the diagnosis tile stays', async () => {
    scripted({ medical_record: ['/a.png', '/b.png', '/c.png', '/d.png', '/e.png'] })
    await entry()
    await tap('[data-testid="add-case-photo"]')
    await settle()
    expect(page().findAll('[data-testid="case-photo"]')).toHaveLength(6)
    expect(page().find('[data-testid="add-case-photo"]').exists()).toBe(false)
    expect(page().find('[data-testid="add-picture"]').exists()).toBe(true)
  })
})

describe('re-visit entry: sending', () => {
  it('an unflagged order with an empty dose stops at the dose check; a flagged one runs the screening instead', async () => {
    scripted({ proposals: [proposalOf('甲方', [['当归', 10]], 2, { dosage: '' })] })
    await entry()
    await tap('[data-testid="send"]')
    expect(toasts).toContain('请输入选择合适的用量')
    expect(shown('[data-testid="confirm"]')).toBe(false)
    expect(backend().sent('checkPrescribe')).toEqual([])

    t().wrapper.unmount()
    toasts.length = 0
    scripted({ reverse: 1, proposals: [proposalOf('甲方', [['当归', 10]], 2, { dosage: '' })] })
    backend().script('checkPrescribe', { body: { code: 1, msg: '', data: { overtakes: [], furchts: ['甘草', '海藻'] } } })
    await entry()
    await tap('[data-testid="send"]')
    expect(toasts).not.toContain('请输入选择合适的用量')
    const sent = JSON.parse(String(backend().sent('checkPrescribe')[0].proposals))
    expect(sent[0]).toMatchObject({ dosage_form: '中药饮片', dosage_form_id: 2 })
    expect(page().findAll('[data-testid="against"]').map((x) => x.text())).toEqual(['甘草', '海藻'])
    expect(page().findAll('[data-testid="upper"]')).toHaveLength(0)
    expect(page().text()).not.toContain('以下药味剂量已超出常规使用上限')
    await tap('[data-testid="special-ok"]')
    expect(shown('[data-testid="confirm"]')).toBe(true)
  })

  it('screening code 0 opens the confirmation; any other answer opens nothing', async () => {
    await entry(FLAGGED)
    backend().script('checkPrescribe', { body: { code: -1, msg: '', data: null } })
    await tap('[data-testid="send"]')
    expect(shown('[data-testid="confirm"]')).toBe(false)
    expect(shown('[data-testid="special"]')).toBe(false)
    await tap('[data-testid="send"]')
    expect(shown('[data-testid="confirm"]')).toBe(true)
  })

  it('sends the record the way round it came, with the height fields, then home with the list emptied', async () => {
    await entry()
    useStore().setDoctorinfo({ ...useStore().doctorinfo, hospital_id: 8 } as never)
    const total = page().find('[data-testid="total"]').text()
    await tap('[data-testid="send"]')
    await tap('[data-testid="confirm-ok"]')
    const { money, info } = sentOrder()
    expect(money).toBe(total)
    expect(info).toMatchObject({ patient_id: 1003, hospital_id: 8, type: 1, patient_gender: '男', disease: '风热', illness: '感冒', service_money: '0', hidden_fees: 1, patient_height: '', patient_weight: '', patient_images: '' })
    expect(Object.keys(info)).toEqual([
      'patient_id', 'hospital_id', 'patient_gender', 'patient_name', 'patient_age', 'disease', 'illness', 'type', 'proposals', 'patient_images', 'service_money',
      'hidden_fees', 'patient_height', 'patient_weight', 'patient_lifestyle', 'allergic_drugs', 'medical_history', 'medical_record',
    ])
    expect(toasts).toContain('成功发送患者')
    expect(t().topPath()).toBe(HOME)
    expect(visitList()).toEqual([])
  })

  it('the price switch turned off sends the fees shown', async () => {
    await entry()
    const toggle = () => page().find('[data-testid="hide-fees"]')
    expect(toggle().attributes('aria-checked')).toBe('true')
    await tap('[data-testid="hide-fees"]')
    expect(toggle().attributes('aria-checked')).toBe('false')
    expect(toggle().classes()).not.toContain('van-switch--on')
    await tap('[data-testid="send"]')
    await tap('[data-testid="confirm-ok"]')
    expect(sentOrder().info.hidden_fees).toBe(0)
  })

  it('every card deleted: the fee alone is sent', async () => {
    await entry()
    await page().find('[data-testid="fee"]').setValue('20')
    await tap('[data-testid="delete"]')
    await tap('[data-testid="send"]')
    await tap('[data-testid="confirm-ok"]')
    const { money, info } = sentOrder()
    expect(money).toBe('20.00')
    expect(info.proposals).toEqual([])
  })

  it('a flagged herb goes to the signature step with the total, whichever button; the record is stored', async () => {
    await entry(FLAGGED)
    const total = page().find('[data-testid="total"]').text()
    await tap('[data-testid="send-wechat"]')
    await tap('[data-testid="confirm-ok"]')
    expect(t().topPath()).toBe(SIGNATURE)
    expect(backend().sent('postCreateOrder')).toEqual([])
    expect(t().nav.top.value?.query).toEqual({ order_money: total })
    expect(getStorageSync('order_info')).toMatchObject({ patient_id: 1003, patient_height: '' })
    expect(getStorageSync('order_info')).not.toHaveProperty('signature')
  })

  it('a refusal shows its message, closes the popup and keeps everything', async () => {
    await entry()
    backend().script('postCreateOrder', { body: { code: 0, msg: '库存不足', data: null } })
    await tap('[data-testid="send"]')
    await tap('[data-testid="confirm-ok"]')
    expect(toasts).toContain('库存不足')
    expect(shown('[data-testid="confirm"]')).toBe(false)
    expect(visitList()).toHaveLength(1)
  })

  it('"返回首页" asks, then empties the list and the hand-over', async () => {
    await entry()
    setStorageSync('userinfo', { name: 'x' })
    await tap('[data-testid="home"]')
    expect(modal).toHaveBeenLastCalledWith(expect.objectContaining({ title: '提示', content: '确定已发送给患者？' }))
    expect(t().topPath()).toBe(HOME)
    expect(visitList()).toEqual([])
    expect(getStorageSync('userinfo')).toBeUndefined()
  })
})

describe('re-visit entry: one effect per press', () => {
  it.each([
    ['an unflagged order creates one order', UNFLAGGED, 1, HOME],
    ['a flagged order opens one signature page', FLAGGED, 0, SIGNATURE],
  ] as const)('two clicks on "确定" in one turn: %s', async (_n, aid, orders, next) => {
    await entry(aid)
    await tap('[data-testid="send"]')
    await doubleTap('[data-testid="confirm-ok"]')
    expect(backend().requests('postCreateOrder')).toHaveLength(orders)
    expect(t().nav.stack.map((p) => p.path).filter((p) => p === next)).toHaveLength(1)
  })
})
