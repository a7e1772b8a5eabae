import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useFakeBackend } from '@/test/backend'
import { publicAccount } from '../../../../../backend/db.ts'
import { SEED_DOCTORS } from '../../../../../backend/seed.ts'

const backend = useFakeBackend()

const { PAGES, routes } = await import('@/pages')
const { mountRuntime } = await import('@/runtime/test-harness')
const { message } = await import('@/services/message')
const { useStore } = await import('@/services/store')

const CARD = '/pages/user/wallet/card-bind/index' as const
const screens = { [CARD]: (await import('./index.vue')).default }
const Blank = defineComponent({ render: () => h('div') })
const DOCTOR = SEED_DOCTORS.approved

let toasts: string[]
let t: Awaited<ReturnType<typeof mountRuntime>>

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers({ shouldAdvanceTime: true })
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((x) => void toasts.push(String(x)))
})
afterEach(() => {
  t.wrapper.unmount()
  vi.restoreAllMocks()
  // The app's debounce keeps one timer across screens: the last tap's runs out before the next test.
  vi.advanceTimersByTime(1010)
  vi.useRealTimers()
})

async function settle() {
  await t.settle()
  await flushPromises()
  await t.settle()
}
async function open() {
  t = await mountRuntime({ routes: [...routes], screens, fallback: Blank })
  useStore().updateUserInfo({ ...publicAccount(backend().server.db.accountById(DOCTOR.id)!) })
  await t.nav.reLaunch(PAGES.home)
  await t.nav.navigateTo(CARD)
  await settle()
}
const page = () => t.wrapper.find(`[data-route="${t.topPath()}"]`)
const field = (label: string) => page().find(`input[aria-label="${label}"]`)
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
    const cases: [Record<string, string>, string][] = [
      [{}, '请输入真实姓名'],
      [{ 持卡人名称: '李明远' }, '请输入银行卡名称'],
      [{ 银行名称: '招商银行' }, '请输入银行卡号'],
      [{ 银行卡号: '6225' }, '请输入开户行'],
    ]
    for (const [values, toast] of cases) {
      await fill(values)
      vi.advanceTimersByTime(1010)
      toasts = []
      await submit()
      expect(toasts).toEqual([toast])
    }
    expect(backend().sent('postBindWithdrawAccount')).toEqual([])
  })

  it('binds as typed, goes back, and the read fills the fields on the next visit; two quick taps send one request', async () => {
    await open()
    await fill(CARD_VALUES)
    await page().find('button.submit').trigger('click')
    await page().find('button.submit').trigger('click')
    await settle()
    expect(backend().sent('postBindWithdrawAccount')).toEqual([
      { true_name: '李明远', sub_branch: '招商银行', account_id: 'abcd', opening_bank: '北京分行', qrcode: '0', account_type: '3', is_default: '1', code: '0' },
    ])
    expect(toasts).toEqual(['绑定成功'])
    expect(t.topPath()).toBe(PAGES.home)
    await t.nav.navigateTo(CARD)
    await settle()
    expect(Object.keys(CARD_VALUES).map((l) => (field(l).element as HTMLInputElement).value)).toEqual(Object.values(CARD_VALUES))
  })

  it('a refused binding stays with the fields as typed', async () => {
    await open()
    backend().script('postBindWithdrawAccount', { body: { code: 0, msg: '银行卡信息有误', data: null } })
    await fill(CARD_VALUES)
    await submit()
    expect(t.topPath()).toBe(CARD)
    expect((field('银行卡号').element as HTMLInputElement).value).toBe('abcd')
  })
})
