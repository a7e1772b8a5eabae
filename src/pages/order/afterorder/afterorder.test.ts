import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PAGES } from '@/routes'
import { actionSheetState } from '@/runtime/ui'
import { screenTest } from '@/test/screen'

const chooseImage = vi.fn()
vi.mock('@/platform/files', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/files')>()),
  chooseImage: (...a: unknown[]) => chooseImage(...a),
  uploadFile: (o: { header?: Record<string, string> }) => pictureUpload(o),
}))

const APPLY = '/pages/order/afterorder/afterorder-apply/index' as const
const LIST = '/pages/order/afterorder/afterorder-status-list/index' as const
const DETAIL = '/pages/order/afterorder/afterorder-detail/index' as const
const SENDBACK = '/pages/order/afterorder/afterorder-sendback/index' as const
const { backend, toasts, t, settle, open, page, tap, doubleTap } = screenTest({
  [APPLY]: (await import('./afterorder-apply/index.vue')).default,
  [LIST]: (await import('./afterorder-status-list/index.vue')).default,
  [DETAIL]: (await import('./afterorder-detail/index.vue')).default,
  [SENDBACK]: (await import('./afterorder-sendback/index.vue')).default,
})

/** A picture stored for the caller, as the picture endpoint would. */
function pictureUpload(o: { header?: Record<string, string> }) {
  const db = backend().server.db
  const user = db.accountByToken((o.header?.Authorization ?? '').replace(/^Bearer /, ''))!
  const name = `${String(db.data.uploads.length + 1).padStart(32, 'a')}.png`
  const path = `http://127.0.0.1/upload/${name}`
  db.data.uploads.push({ id: String(5000 + db.data.uploads.length), name, path, mime: 'image/png', size: 10, user_id: user.id, kind: 'picture', create_time: '' })
  return Promise.resolve({ statusCode: 200, data: JSON.stringify({ code: 1, msg: '', data: [{ id: '1', path }] }) })
}

/** Answers the open action sheet with the item of this text. */
async function choose(item: string) {
  const i = actionSheetState.items.indexOf(item)
  expect(i, `${item} in ${actionSheetState.items.join(',')}`).toBeGreaterThanOrEqual(0)
  actionSheetState.settle!(i)
  await settle()
}

const db = () => backend().server.db.data
/** The doctor's completed order with a line that has no case yet (its first line). */
const completed = () => db().shop.orders.find((o) => o.user_id === 1001 && o.order_type === 3 && o.status === 3)!
const caseIn = (status: number, kind?: number) => db().aftersale.cases.find((c) => c.user_id === 1001 && c.status === status && (kind === undefined || c.refund_type === kind))!

beforeEach(() => chooseImage.mockReset())
afterEach(() => vi.useRealTimers())

describe('after-sale application', () => {
  const applyTo = (status: string) => {
    const order = completed()
    const line = order.lines[0]
    return open(APPLY, { from: PAGES.my, query: { order_sn: order.order_sn, order_type: 3, goods_id: line.goods_id, sku_id: line.sku_id, index: 0, status } })
  }

  it('offers the kinds of a completed line and sends the chosen exchange, reason, text as typed and the pictures joined', async () => {
    await applyTo('3')
    const order = completed()
    const line = order.lines[0]
    expect(page().find('[data-testid="price"]').text()).toBe('¥75.80')
    await tap('[data-testid="kind"]')
    expect(actionSheetState.items).toEqual(['退款', '退货退款', '换货'])
    await choose('换货')
    expect(page().find('[data-testid="reason"]').text()).toContain('换货原因')
    await tap('[data-testid="reason"]')
    await choose('不合适')
    await page().find('textarea').setValue(' 颜色不对 ')
    chooseImage.mockResolvedValueOnce({ tempFilePaths: ['blob:a', 'blob:b'], tempFiles: [] })
    await tap('[aria-label="添加图片"]')
    await vi.waitFor(() => expect(page().findAll('img[alt="已上传图片"]')).toHaveLength(2))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('[data-testid="submit"]')
    const pictures = db().uploads.map((u) => u.path)
    expect(backend().sent('postGoodsAfterSale')).toEqual([
      {
        order_sn: order.order_sn,
        refund_type: '3',
        refund_reason: '不合适',
        refund_content: ' 颜色不对 ',
        goods_id: String(line.goods_id),
        goods_money: '75.80',
        num: '1',
        sku_id: String(line.sku_id),
        refund_picture: pictures.join(','),
      },
    ])
    expect(toasts).toEqual(['申请成功'])
    await vi.advanceTimersByTimeAsync(800)
    vi.useRealTimers()
    await settle()
    expect(t().topPath()).toBe(PAGES.my)
  })

  it('offers a refund alone for a paid line, refuses a blank text and sends no pictures when none were added', async () => {
    await applyTo('1')
    await tap('[data-testid="kind"]')
    expect(actionSheetState.items).toEqual(['退款'])
    await choose('退款')
    await page().find('textarea').setValue('   ')
    await tap('[data-testid="submit"]')
    expect(toasts).toEqual(['请输入退款说明'])
    expect(backend().sent('postGoodsAfterSale')).toEqual([])
    await page().find('textarea').setValue('不想要了')
    await tap('[data-testid="submit"]')
    expect(backend().sent('postGoodsAfterSale')[0]).toMatchObject({ refund_type: '1', refund_reason: '不喜欢' })
    expect(backend().sent('postGoodsAfterSale')[0]).not.toHaveProperty('refund_picture')
  })

  it('takes the order’s sku_id before the route’s, shows the back end’s refusal, and sends once for two taps in one turn', async () => {
    const order = completed()
    backend().script('getOrderDetail', {
      body: { code: 1, msg: '', data: { order_type: 12, sku_id: 777, order_goods_list: [{ goods_name: '热敷贴', num: 1, goods_money: '9.90', is_pure_integral: 0, sales_integral: 800 }] } },
    })
    backend().script('postGoodsAfterSale', { body: { code: 0, msg: '该商品已申请售后', data: null } })
    await open(APPLY, { from: PAGES.my, query: { order_sn: order.order_sn, order_type: 12, goods_id: 602, sku_id: 6021, status: '2' } })
    expect(backend().sent('getOrderDetail')[0]).toEqual({ order_sn: order.order_sn, order_type: '12', goods_id: '602' })
    expect(page().find('[data-testid="price"]').text()).toBe('800积分+¥9.90')
    await page().find('textarea').setValue('破损')
    await doubleTap('[data-testid="submit"]')
    expect(backend().sent('postGoodsAfterSale').map((f) => f.sku_id)).toEqual(['777'])
    expect(toasts).toEqual(['该商品已申请售后'])
    expect(t().topPath()).toBe(APPLY)
  })
})

describe('after-sale list', () => {
  const texts = () => page().findAll('[data-testid="case"]').map((c) => c.find('[data-testid="state"]').text())

  it('lists the open cases, then the processed ones on the other tab, with their buttons', async () => {
    await open(LIST, { from: PAGES.my })
    expect(backend().sent('getGoodsAfterSale')[0]).toMatchObject({ type: 'apply', page: '1', page_size: '15' })
    expect(new Set(texts())).toEqual(new Set(['申请中', '商家已同意', '商家已收回']))
    const agreed = page().findAll('[data-testid="case"]').find((c) => c.text().includes('商家已同意'))!
    expect(agreed.find('[data-testid="send-back"]').exists()).toBe(true)
    await agreed.find('[data-testid="send-back"]').trigger('click')
    await settle()
    expect(t().topPath()).toBe(SENDBACK)
    await t().nav.navigateBack()
    await settle()
    await page().findAll('[role="tab"]')[1].trigger('click')
    await settle()
    expect(backend().sent('getGoodsAfterSale').at(-1)).toMatchObject({ type: 'deal', page: '1' })
    expect(new Set(texts())).toEqual(new Set(['用户取消', '商家驳回', '商家已打款']))
    expect(page().find('[data-testid="cancel"]').exists()).toBe(false)
  })

  it('cancels once for two taps, holds every cancel button while it runs, and reloads the tab', async () => {
    backend().script('getGoodsAfterSaleCentel', { delayMs: 50 })
    await open(LIST, { from: PAGES.my })
    const before = backend().sent('getGoodsAfterSale').length
    const buttons = page().findAll('[data-testid="cancel"]')
    expect(buttons.length).toBeGreaterThan(1)
    const first = buttons[0].element as HTMLElement
    first.click()
    first.click()
    ;(buttons[1].element as HTMLElement).click()
    await t().settle()
    expect(page().findAll('[data-testid="cancel"]').every((b) => b.attributes('aria-busy') === 'true')).toBe(true)
    await vi.waitFor(() => expect(toasts).toEqual(['取消成功']))
    await settle()
    expect(backend().sent('getGoodsAfterSaleCentel')).toHaveLength(1)
    expect(backend().sent('getGoodsAfterSale').length).toBe(before + 1)
    expect(texts().filter((s) => s === '申请中')).toHaveLength(buttons.length - 1)
  })

  it('ignores a tab tap while a page is still loading', async () => {
    await open(LIST, { from: PAGES.my })
    backend().script('getGoodsAfterSale', { delayMs: 50 })
    await page().findAll('[role="tab"]')[1].trigger('click')
    await page().findAll('[role="tab"]')[0].trigger('click')
    await vi.waitFor(() => expect(backend().sent('getGoodsAfterSale')).toHaveLength(2))
    await settle()
    expect(page().find('[aria-selected="true"]').text()).toBe('已处理')
  })
})

describe('after-sale detail', () => {
  const openCase = async (id: number | string) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(DETAIL, { from: PAGES.my, query: { id } })
    expect(backend().sent('getGoodsAfterSaleDetaile')).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    vi.useRealTimers()
    await settle()
  }
  const steps = () => page().findAll('.ko-steps__step').map((s) => s.text().replace(/^\d+/, ''))
  const current = () => page().find('[aria-current="step"]').text().replace(/^\d+/, '')

  it('loads the case 500 ms after it shows: steps, sentence, goods, rows, the return address and the send-back action', async () => {
    const c = caseIn(1, 2)
    await openCase(c.id)
    expect(steps()).toEqual(['提交申请', '商家审核', '商家收货', '退款', '完成'])
    expect(current()).toBe('商家审核')
    expect(page().find('[data-testid="sentence"]').text()).toBe('商家已同意您的售后申请,请尽快寄回商品')
    const rows = page().find('[data-testid="rows"]').text()
    expect(rows).toContain(`服务单号${c.server_no}`)
    expect(rows).toContain('服务类型退货退款')
    expect(rows).toContain('退货地址安徽省 亳州市 谯城区 中药材专业市场东门 售后仓')
    expect(rows).toMatch(/申请时间\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    expect(page().find('[data-testid="cancel"]').exists()).toBe(false)
    await tap('[data-testid="send-back"]')
    expect(t().topPath()).toBe(SENDBACK)
  })

  it('shows a completed refund on the four short steps with the last one current', async () => {
    await openCase(caseIn(3, 1).id)
    expect(steps()).toEqual(['提交申请', '商家审核', '退款', '完成'])
    expect(current()).toBe('完成')
    expect(page().find('[data-testid="contact"]').exists()).toBe(false)
  })

  it('lists an exchange’s trace newest first and then offers neither cancel nor send back', async () => {
    const c = caseIn(0, 3)
    c.refund_order_sn = 'EX1'
    backend().script('postOrderLogs', {
      body: { code: 1, msg: '', data: { ShipperCode: 'SF', LogisticCode: '1', Traces: [{ AcceptTime: '2027-01-01 08:00:00', AcceptStation: '已揽收' }, { AcceptTime: '2027-01-01 18:00:00', AcceptStation: '派送中' }] } },
    })
    await openCase(c.id)
    expect(backend().sent('postOrderLogs')).toEqual([{ order_sn: 'EX1' }])
    expect(steps()).toEqual(['提交申请', '商家审核', '商家收货', '换货', '完成'])
    expect(page().findAll('[data-testid="traces"] li').map((li) => li.text())).toEqual(['派送中2027-01-01 18:00:00', '已揽收2027-01-01 08:00:00'])
    expect(page().find('[data-testid="cancel"]').exists()).toBe(false)
    expect(page().find('[data-testid="contact"]').exists()).toBe(true)
  })

  it('cancels a case in state 0 once for two taps and reloads it 500 ms later', async () => {
    const c = caseIn(0, 1)
    await openCase(c.id)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await doubleTap('[data-testid="cancel"]')
    expect(backend().sent('getGoodsAfterSaleCentel')).toEqual([{ id: String(c.id) }])
    expect(toasts).toEqual(['取消成功'])
    await vi.advanceTimersByTimeAsync(500)
    vi.useRealTimers()
    await settle()
    expect(page().find('[data-testid="sentence"]').text()).toBe('服务已取消,如有需要可在售后申请页重新提交服务单')
    expect(steps()).toEqual(['提交申请', '服务单已取消'])
  })
})

describe('send-back', () => {
  it('checks the courier and the waybill, sends them once for two taps, and goes back 800 ms later', async () => {
    const c = caseIn(1, 2)
    await open(SENDBACK, { from: PAGES.my, query: { id: c.id } })
    expect(page().find('[data-testid="sender"]').text()).toContain('退货地址安徽省亳州市谯城区中药材专业市场东门 售后仓')
    expect(page().find('[data-testid="courier"]').text()).toContain('选择物流公司')
    await tap('[data-testid="submit"]')
    await tap('[data-testid="courier"]')
    await choose('中通快递')
    await page().find('input').setValue('ZT-001')
    await tap('[data-testid="submit"]')
    await page().find('input').setValue('ZT001')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await doubleTap('[data-testid="submit"]')
    expect(toasts).toEqual(['请选择物流公司', '无效的物流单号', '物流信息已提交售后,等待商家审核'])
    expect(backend().sent('getGoodsAfterlog')).toEqual([{ id: String(c.id), express_no: 'ZT001', express_company_id: '2' }])
    await vi.advanceTimersByTimeAsync(800)
    vi.useRealTimers()
    await settle()
    expect(t().topPath()).toBe(PAGES.my)
  })

  it('refuses without a case and sends nothing', async () => {
    await open(SENDBACK, { from: PAGES.my })
    await tap('[data-testid="submit"]')
    expect(toasts).toEqual(['无效的售后单'])
    expect(backend().sent('getGoodsAfterlog')).toEqual([])
  })
})
