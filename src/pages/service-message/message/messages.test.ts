/*
 * Drives the message centre and its two list pages against the backend and checks what they draw,
 * request and open. The kind, message and onePage builders make scripted answers in which a test
 * states only the fields it is about; other tests use the seeded messages. Opening a page is what
 * triggers its first request, so answers for that request are scripted before open, while answers
 * for a delete or a reload are scripted after it.
 */
import { describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime/storage'
import { answerModals, screenTest } from '@/test/screen'
import { SEED_PROMOTER } from '../../../../backend/seed.ts'

const CENTRE = '/pages/service-message/message/message-type/index'
const LIST = '/pages/service-message/message/message-list/index'
const SYSTEM = '/pages/service-message/message/message-system/index'
const ORDER = '/pages/order/orderdetail/order-detail/index'
const HOME = '/pages/tab/home/home'

const { backend, toasts, t, open, page, settle } = screenTest({
  [CENTRE]: (await import('./message-type/index.vue')).default,
  [LIST]: (await import('./message-list/index.vue')).default,
  [SYSTEM]: (await import('./message-system/index.vue')).default,
})
const modal = answerModals()

const rows = () => page().findAll('[data-testid="message-kind"]')
const cards = () => page().findAll('[data-testid="message-card"]')
/**
 * Takes path and query together, so one comparison proves both the page opened and the exact
 * parameters it got.
 */
const top = () => ({ path: t().topPath(), query: t().nav.stack.at(-1)!.query })
/**
 * The overrides are spread last and win over the defaults, even when they are null, as with
 * new_msg in the test for opening a kind.
 */
const kind = (over: Record<string, unknown>) => ({ msg_type: 1, name: '系统通知', num: 0, new_msg: { create_time: '2027-01-01 10:00', content: '新消息' }, ...over })
const message = (over: Record<string, unknown>) => ({ id: 7, title: '通知', create_time: '2027-01-01 10:00', thumb: '', content: '内容', from: '杏林商城', action: 0, custom: '', ...over })
/**
 * A total and last_page of 1 tell the list that no further page follows.
 */
const onePage = (row: Record<string, unknown>) => ({ body: { code: 1, msg: '', data: { data: [row], total: 1, last_page: 1, per_page: 10, current_page: 1 } } })

/**
 * Holds a card until the confirm dialog has been asked for, then releases it. The wait looks for
 * any recorded dialog call, so earlier calls must be cleared first; otherwise it ends at once and
 * the pointer is lifted before the press counts as long.
 */
async function longPress(index = 0): Promise<void> {
  await cards()[index].trigger('pointerdown', { clientX: 10, clientY: 10 })
  await vi.waitFor(() => expect(modal).toHaveBeenCalled(), { timeout: 2000 })
  // The card may already have been deleted by now, hence the optional call.
  await cards()[index]?.trigger('pointerup')
  await settle()
}

describe('the message centre', () => {
  it('draws each kind with its picture, badge and latest message, and registers the push client once', async () => {
    // The client id must be stored before the page mounts, because the centre registers it while
    // opening.
    await open(CENTRE, { before: () => setStorageSync('push_client_id', 'cid-42') })
    expect(rows().map((r) => r.find('.kind__name').text())).toEqual(['系统通知', '物流信息', '订单信息', '其他消息', '优惠活动'])
    // A null stands for a kind that draws no badge element at all, as opposed to one with empty
    // text.
    expect(rows().map((r) => r.find('[data-testid="kind-badge"]').exists() ? r.find('[data-testid="kind-badge"]').text() : null)).toEqual(['99+', '3', '3', null, '1'])
    expect(rows().map((r) => (r.find('.kind__img').exists() ? r.find('.kind__img').attributes('src') : null))).toEqual([
      '/pages/service-message/message/message-type/static/001.png',
      '/pages/service-message/message/message-type/static/002.png',
      '/pages/service-message/message/message-type/static/003.png',
      '/pages/service-message/message/message-type/static/004.png',
      null,
    ])
    expect([rows()[3].find('.kind__time').text(), rows()[3].find('.kind__content').text()]).toEqual(['', '暂无新消息'])
    expect(page().find('.ko-loading').exists()).toBe(false)
    expect(backend().sent('postUserSet_client_id')).toEqual([{ client_id: 'cid-42' }])
    expect(backend().requests('getOperationGetSystemMsgType').map((r) => r.method)).toEqual(['GET'])
    // Back from a list page: the counts again, without the overlay and without a second registration.
    await t().nav.navigateTo(SYSTEM)
    await t().nav.navigateBack()
    await settle()
    expect(backend().sent('getOperationGetSystemMsgType')).toHaveLength(2)
    expect(backend().sent('postUserSet_client_id')).toHaveLength(1)
  })

  it('registers nothing while pushes are switched off, and works as usual', async () => {
    await open(CENTRE, { before: () => setStorageSync('jpush_storage', false) })
    expect(backend().sent('postUserSet_client_id')).toEqual([])
    expect(rows()).toHaveLength(5)
  })

  // 99 is the last number shown as it is and anything above becomes 99+. Zero and a value that is
  // not a number draw no badge.
  it.each([
    [120, '99+'],
    [99, '99'],
    [1, '1'],
    [0, null],
    ['x', null],
  ])('a kind with %s unread shows the badge %s', async (num, badge) => {
    backend().script('getOperationGetSystemMsgType', { body: { code: 1, msg: '', data: [kind({ num })] } })
    await open(CENTRE)
    const b = rows()[0].find('[data-testid="kind-badge"]')
    expect(b.exists() ? b.text() : null).toBe(badge)
  })

  // The backend may give msg_type as text or as a number. Either way it reaches the next page's
  // query as text, so 2 arrives as '2'.
  it.each([
    ['the text 3: the message list', '3', LIST],
    ['any other: the system-message list', 2, SYSTEM],
  ])('a kind whose msg_type is %s', async (_n, msg_type, path) => {
    backend().script('getOperationGetSystemMsgType', { body: { code: 1, msg: '', data: [kind({ msg_type, name: '订单信息', new_msg: null })] } })
    await open(CENTRE)
    await rows()[0].trigger('click')
    await settle()
    expect(top()).toEqual({ path, query: { id: String(msg_type), name: '订单信息' } })
  })

  it('keeps the kinds of a refused answer and shows its message; the overlay goes', async () => {
    await open(CENTRE)
    // Scripted after the first load has filled the five kinds, so the refusal hits the reload made
    // on coming back.
    backend().script('getOperationGetSystemMsgType', { body: { code: 0, msg: '系统繁忙', data: null } })
    await t().nav.navigateTo(SYSTEM)
    await t().nav.navigateBack()
    await settle()
    expect(toasts).toContain('系统繁忙')
    expect(rows()).toHaveLength(5)
    expect(page().find('.ko-loading').exists()).toBe(false)
  })
})

describe('the message lists', () => {
  it('the message list asks its kind by GET, ten a page, marks it read once and is titled by the kind', async () => {
    await open(LIST, { query: { id: 3, name: '订单信息' } })
    expect(backend().requests('getOperationGetSystemMsgList').map((r) => [r.method, r.fields])).toEqual([['GET', { page: '1', page_size: '10', msgtype: '3' }]])
    // One request without fields: marking read does not name the kind.
    expect(backend().sent('postReadMessage')).toEqual([{}])
    expect(t().nav.stack.at(-1)!.title.value).toBe('订单信息')
    expect(cards().map((c) => c.find('.card__title').text())).toEqual(['订单待付款', '订单支付成功', '评价有礼'])
    expect(cards()[0].find('.card__from').text()).toBe('杏林商城')
    // A tap on a card does nothing here.
    await cards()[1].trigger('click')
    await settle()
    expect(t().topPath()).toBe(LIST)
  })

  // Opened without a query, each page falls back to its own kind, 3 for the message list and 0 for
  // the system list, and to its own title.
  it.each([
    [LIST, '消息通知', '3'],
    [SYSTEM, '系统通知', '0'],
  ] as const)('%s without a kind: its own title and kind', async (path, title, msgtype) => {
    await open(path)
    expect(t().nav.stack.at(-1)!.title.value).toBe(title)
    expect(backend().sent('getOperationGetSystemMsgList')[0].msgtype).toBe(msgtype)
  })

  it('the system-message list pages on and does not mark read', async () => {
    await open(SYSTEM, { query: { id: 1, name: '系统通知' } })
    expect(backend().sent('postReadMessage')).toEqual([])
    expect(cards()).toHaveLength(10)
  })

  it('a long press deletes after the confirmation, once however often it fires, and the last one leaves the empty footer', async () => {
    backend().script('getOperationGetSystemMsgList', onePage(message({ id: 900 })))
    await open(SYSTEM, { query: { id: 5, name: '优惠活动' } })
    // Waits for a list request made after the delete and answers it with no rows, as the only
    // message is gone.
    backend().script('getOperationGetSystemMsgList', { body: { code: 1, msg: '', data: { data: [], total: 0, last_page: 1, per_page: 10, current_page: 1 } } })
    // A second press confirmed while the first delete is out: one delete.
    backend().script('postOperationDelSystemMsg', { delayMs: 1500, body: { code: 1, msg: '删除成功', data: null } })
    // The element is kept so that both presses land on the same card.
    const el = cards()[0]
    await el.trigger('pointerdown', { clientX: 1, clientY: 1 })
    await vi.waitFor(() => expect(modal).toHaveBeenCalledTimes(1), { timeout: 2000 })
    // The first delete has been confirmed but its answer takes 1500 ms, so this second long press
    // is confirmed while the request is still out and must not send another.
    await el.trigger('pointerdown', { clientX: 1, clientY: 1 })
    await vi.waitFor(() => expect(modal).toHaveBeenCalledTimes(2), { timeout: 2000 })
    await vi.waitFor(() => expect(cards()).toHaveLength(0), { timeout: 3000 })
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '提示', content: '确定删除此消息？' })
    expect(backend().sent('postOperationDelSystemMsg')).toEqual([{ id: '900' }])
    expect(cards()).toHaveLength(0)
    expect(page().find('.ko-empty').text()).toContain('暂无数据')
    // The tap that ends a long press runs no action.
    expect(t().topPath()).toBe(SYSTEM)
  })

  it('a cancelled or refused delete leaves the list', async () => {
    await open(LIST, { query: { id: 3 } })
    // Only the first dialog is cancelled; the second long press gets the confirming answer again.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await longPress()
    expect(backend().sent('postOperationDelSystemMsg')).toEqual([])
    // Without this, longPress would take the first dialog's call for the second one and release
    // too early.
    modal.mockClear()
    backend().script('postOperationDelSystemMsg', { body: { code: 0, msg: '消息不存在', data: null } })
    await longPress()
    expect(toasts).toContain('消息不存在')
    expect(cards()).toHaveLength(3)
    // The single list request is the one from opening: a refused delete does not reload.
    expect(backend().sent('getOperationGetSystemMsgList')).toHaveLength(1)
  })

  it('a tap runs its action: home after the toast, an http(s) address outside without opener, an order as kind 3, a notice', async () => {
    // Replaces window.open so that no real window appears. Returning null matches what browsers
    // give when noopener is set.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    // Opens the list anew with one message and taps it, so each action starts from a fresh page.
    const run = async (row: Record<string, unknown>) => {
      backend().script('getOperationGetSystemMsgList', onePage(message(row)))
      await open(SYSTEM, { query: { id: 1 } })
      await cards()[0].trigger('click')
      await settle()
    }
    await run({ action: 1 })
    expect(toasts).toContain('跳转首页')
    // Going home clears the stack, leaving no message page to return to.
    expect(t().nav.stack.map((p) => p.path)).toEqual([HOME])

    await run({ action: 2, custom: JSON.stringify({ url: 'https://example.com/a?b=1' }) })
    expect(opened).toHaveBeenCalledWith('https://example.com/a?b=1', '_blank', 'noopener,noreferrer')

    // The action may come as a number or as text, and 3 and 4 both lead to the order page.
    for (const action of [3, '4']) {
      // The order number contains & and = on purpose. Put into an address unencoded, it would be
      // cut to 2027 with a separate type parameter of 9; the page must receive it whole.
      await run({ action, custom: JSON.stringify({ order_sn: '2027&type=9' }) })
      expect(top()).toEqual({ path: ORDER, query: { order_sn: '2027&type=9', order_type: 3 } })
    }

    await run({ action: 5, custom: JSON.stringify({ title: '春节发货安排', content: '初四起发货' }) })
    expect(modal).toHaveBeenLastCalledWith(expect.objectContaining({ title: '春节发货安排', content: '初四起发货', showCancel: false }))
  })

  // Each row breaks a different condition of the tap: the address scheme, the JSON syntax, the
  // required order number and the known actions. The broken JSON makes JSON.parse throw, so the
  // tap has to absorb that error.
  it.each([
    ['an address that is not http(s)', { action: 2, custom: JSON.stringify({ url: 'javascript:alert(1)' }) }],
    ['custom that is not JSON', { action: 3, custom: '{order_sn:' }],
    ['an order without its number', { action: 4, custom: '{}' }],
    ['an unknown action', { action: 9, custom: '{}' }],
  ])('%s does nothing', async (_n, row) => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    backend().script('getOperationGetSystemMsgList', onePage(message(row)))
    await open(SYSTEM, { query: { id: 1 } })
    await cards()[0].trigger('click')
    await settle()
    expect(opened).not.toHaveBeenCalled()
    expect(modal).not.toHaveBeenCalled()
    expect(t().topPath()).toBe(SYSTEM)
  })

  it('another user sees his own messages', async () => {
    await open(SYSTEM, { query: { id: 1 }, user: SEED_PROMOTER })
    // The same kind was opened as in the other tests, so the different title comes from the user
    // alone.
    expect(cards().map((c) => c.find('.card__title').text())).toEqual(['欢迎来到杏林商城'])
  })
})
