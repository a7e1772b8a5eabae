/*
 * Drives the bank card form from empty fields to a stored account and back into the fields on a
 * second visit. The tests fill inputs by their labels, press submit, and compare the toasts, the
 * request sent and the page on top. Submit is debounced, so the fake clock has to pass the
 * debounce window between two presses that should both count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PAGES } from '@/routes'
import { screenTest } from '@/test/screen'

const CARD = '/pages/user/wallet/card-bind/index' as const
const { backend, toasts, t, settle, open: openScreen, page } = screenTest({ [CARD]: (await import('./index.vue')).default })

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  // The app's debounce keeps one timer across screens: the last tap's runs out before the next test.
  vi.advanceTimersByTime(1010)
  // Comes after the advance above, which needs the fake clock still installed.
  vi.useRealTimers()
})

const open = () => openScreen(CARD)
const field = (label: string) => page().find(`input[aria-label="${label}"]`)
/**
 * Sets only the labels given; the other fields keep what they held.
 */
async function fill(values: Record<string, string>) {
  for (const [label, v] of Object.entries(values)) await field(label).setValue(v)
}
const submit = async () => {
  await page().find('button.submit').trigger('click')
  await settle()
}
const CARD_VALUES = { 持卡人名称: '李明远', 银行名称: '招商银行', 银行卡号: 'abcd', 开户行: '北京分行' }

describe('bank card binding', () => {
  it('stops at the first empty field, in order', async () => {
    await open()
    // The cases build on one another: each adds one value to those already typed, so the next
    // empty field is the one reported.
    const cases: [Record<string, string>, string][] = [
      [{}, '请输入真实姓名'],
      [{ 持卡人名称: '李明远' }, '请输入银行卡名称'],
      [{ 银行名称: '招商银行' }, '请输入银行卡号'],
      [{ 银行卡号: '6225' }, '请输入开户行'],
    ]
    for (const [values, toast] of cases) {
      await fill(values)
      // Lets the debounce of the previous press run out. Without it the next submit would be
      // swallowed and show no toast.
      vi.advanceTimersByTime(1010)
      toasts.length = 0
      await submit()
      expect(toasts).toEqual([toast])
    }
    expect(backend().sent('postBindWithdrawAccount')).toEqual([])
  })

  it('binds as typed, goes back, and the read fills the fields on the next visit; two quick taps send one request', async () => {
    await open()
    await fill(CARD_VALUES)
    // Both presses fall inside one debounce window, so a single request must come out.
    await page().find('button.submit').trigger('click')
    await page().find('button.submit').trigger('click')
    await settle()
    // The card number "abcd" goes out unchanged, so the form makes no digit check. The bank name
    // travels as sub_branch and the branch as opening_bank.
    expect(backend().sent('postBindWithdrawAccount')).toEqual([
      { true_name: '李明远', sub_branch: '招商银行', account_id: 'abcd', opening_bank: '北京分行', qrcode: '0', account_type: '3', is_default: '1', code: backend().secret('0') },
    ])
    expect(toasts).toEqual(['绑定成功'])
    expect(t().topPath()).toBe(PAGES.home)
    await t().nav.navigateTo(CARD)
    await settle()
    // Keys and values of the object share one order, so this compares field by field and would
    // catch two fields swapped between saving and reading.
    expect(Object.keys(CARD_VALUES).map((l) => (field(l).element as HTMLInputElement).value)).toEqual(Object.values(CARD_VALUES))
  })

  it('a refused binding stays with the fields as typed', async () => {
    await open()
    // Scripted after the page has opened and before the press, so the refusal meets the binding
    // request.
    backend().script('postBindWithdrawAccount', { body: { code: 0, msg: '银行卡信息有误', data: null } })
    await fill(CARD_VALUES)
    await submit()
    expect(t().topPath()).toBe(CARD)
    expect((field('银行卡号').element as HTMLInputElement).value).toBe('abcd')
  })
})
