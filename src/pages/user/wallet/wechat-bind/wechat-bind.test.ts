/*
 * Opens the WeChat payout page against a scripted back end and checks what it shows for each kind
 * of account answer, then what saving the picture does. `screenTest` supplies the mounted page,
 * the log of sent requests and the toast list. The account is requested while the page opens, so a
 * test scripts its answer before calling `open`; without a script the seeded user's own data comes
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { screenTest } from '@/test/screen'
import { SEED_DOCTORS, SEED_PROMOTERS } from '../../../../../backend/seed.ts'

const WECHAT = '/pages/user/wallet/wechat-bind/index' as const
const { backend, toasts, open: openScreen, page, doubleTap } = screenTest({ [WECHAT]: (await import('./index.vue')).default })

afterEach(() => {
  vi.unstubAllGlobals()
})

const open = (id: number) => openScreen(WECHAT, { user: { id } })

describe('WeChat payout account', () => {
  it('bound and payable: the account, the picture and the withdrawal line', async () => {
    await open(SEED_PROMOTERS.approved.id)
    // Comparing the whole list also proves that opening the page asks exactly once.
    expect(backend().sent('getWithdrawAccount')).toEqual([{ account_type: '1' }])
    expect(page().text()).toContain('已绑定微信账户')
    expect(page().find('[data-testid="nickname"]').text()).toBe('晓晴')
    expect(page().text()).toContain('已绑定微信账户，可发起微信提现')
  })

  // Columns: case name, answer body, texts that must show, texts that must not. Code 1 without an
  // open id still counts as bound but loses the withdrawal line; code -1 may not pass for "none
  // bound".
  it.each([
    ['none bound', { code: 0, msg: '暂未绑定', data: { wx_authorize_url: 'https://x/qr.png' } }, ['暂未绑定微信', '保存图片到相册'], ['可发起微信提现']],
    ['bound with no open id', { code: 1, msg: '', data: { true_name: 'a', account_id: 'b', qrcode: '', wx_nickname: '阿明', wx_openid: '' } }, ['已绑定微信账户', '阿明'], ['可发起微信提现']],
    ['another code', { code: -1, msg: '出错了', data: null }, [], ['保存图片到相册', '暂未绑定微信']],
  ] as const)('%s', async (_name, body, shown, hidden) => {
    backend().script('getWithdrawAccount', { body })
    await open(SEED_DOCTORS.approved.id)
    for (const s of shown) expect(page().text()).toContain(s)
    for (const s of hidden) expect(page().text()).not.toContain(s)
  })

  it('two clicks on "保存图片到相册" in one turn save one picture', async () => {
    await open(SEED_DOCTORS.approved.id)
    vi.stubGlobal('fetch', vi.fn(async () => new Response('png', { status: 200 })))
    URL.createObjectURL = vi.fn(() => 'blob:qr')
    URL.revokeObjectURL = vi.fn()
    await doubleTap('button.save')
    await flushPromises()
    // Counted after the flush, so a second download that started late would be caught too.
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['null', { body: null }],
    ['a text', { body: 'ok' }],
    ['a list', { body: [{ code: 1, msg: '', data: null }] }],
    ['no JSON', { raw: '<html>502</html>' }],
    ['JSON cut short', { raw: '{"code":1,"data":{' }],
    ['HTTP 500', { status: 500 }],
  ] as const)('answered with %s, keeps the retry bar, and "重试" reads again', async (_name, answer) => {
    // The scripted answer serves the first read only. The retry gets the seeded account, hence two
    // requests and the nickname at the end.
    backend().script('getWithdrawAccount', answer)
    await open(SEED_PROMOTERS.approved.id)
    expect(page().find('.ko-notwork').text()).toContain('重试')
    expect(page().text()).not.toContain('保存图片到相册')
    await page().find('.ko-notwork__retry').trigger('click')
    await flushPromises()
    expect(backend().sent('getWithdrawAccount')).toHaveLength(2)
    expect(page().find('[data-testid="nickname"]').text()).toBe('晓晴')
    expect(page().find('.ko-notwork').exists()).toBe(false)
  })

  it('saving the picture tells "保存成功" only when the download worked', async () => {
    await open(SEED_DOCTORS.approved.id)
    vi.stubGlobal('fetch', vi.fn(async () => new Response('png', { status: 200 })))
    URL.createObjectURL = vi.fn(() => 'blob:qr')
    URL.revokeObjectURL = vi.fn()
    await page().find('button.save').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['保存成功'])
    // Same page, second save: the 404 has to reach the toast text, and `toasts[1]` is the entry
    // after the first success.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })))
    await page().find('button.save').trigger('click')
    await flushPromises()
    expect(toasts[1]).toBe('保存失败{"errMsg":"saveImageToPhotosAlbum:fail status 404"}')
  })
})
