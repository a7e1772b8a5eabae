/*
 * Opens the account hub for a seeded user on the harness's back end and reads the marks off its
 * rows. The tests steer the two account reads through scripted answers and through edits to the
 * back end's stored accounts, then check the requests sent and the row texts. A fake clock runs
 * around the tests, so a delayed answer can be brought forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { screenTest } from '@/test/screen'
import { SEED_DOCTORS, SEED_PROMOTERS } from '../../../../../backend/seed.ts'

const HUB = '/pages/user/wallet/account-bind/index' as const
const CARD = '/pages/user/wallet/card-bind/index' as const
const { backend, t, settle, open: openScreen, page } = screenTest({ [HUB]: (await import('./index.vue')).default })
const DOCTOR = SEED_DOCTORS.approved
const PROMOTER = SEED_PROMOTERS.approved

beforeEach(() => {
  // The fake clock also moves along with real time, so waits inside the app can end by themselves,
  // while a test can still jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
})

const open = (id: number) => openScreen(HUB, { user: { id } })
/**
 * Label and mark come out as one string: "绑定微信" followed by "已绑定" when the row is marked.
 */
const marks = () => page().findAll('.hub__row').map((r) => r.text())

describe('account hub', () => {
  it('offers WeChat and the bank card only, each marked by its own read', async () => {
    await open(PROMOTER.id)
    // The promoter has WeChat and Alipay bound: no Alipay row, no card mark.
    expect(marks()).toEqual(['绑定微信已绑定', '绑定银行卡'])
    expect(backend().sent('getWithdrawAccount').map((f) => f.account_type)).toEqual(['1', '3'])
  })

  it('a WeChat read of code 1 marks the row whatever its record holds', async () => {
    // Only the first read, WeChat's, takes this answer. The card read falls through to the emptied
    // account list and leaves its row unmarked.
    backend().script('getWithdrawAccount', { body: { code: 1, msg: '', data: null }, times: 1 })
    backend().server.db.data.payoutAccounts = []
    await open(DOCTOR.id)
    expect(marks()).toEqual(['绑定微信已绑定', '绑定银行卡'])
  })

  it('sends both reads at once; a bank card bound meanwhile is marked on the next show, and no later answer takes a mark off', async () => {
    // Only the first read is held for 500 ms. Finding two requests before the clock moves shows
    // that the second does not wait for the first.
    backend().script('getWithdrawAccount', { delayMs: 500, times: 1 })
    await open(DOCTOR.id)
    expect(backend().requests('getWithdrawAccount')).toHaveLength(2)
    vi.advanceTimersByTime(600)
    await settle()
    expect(marks()).toEqual(['绑定微信已绑定', '绑定银行卡'])

    await page().findAll('.hub__row')[1].trigger('click')
    await settle()
    expect(t().topPath()).toBe(CARD)
    backend().server.db.data.payoutAccounts.push({ user_id: DOCTOR.id, account_type: 3, is_default: 1, true_name: '李明远', account_id: '6225', qrcode: '0', sub_branch: '招商银行', opening_bank: '北京分行' })
    // The single failure hits the first read after the return, WeChat's, so its mark has to
    // survive an error while the card read adds the other mark.
    backend().script('getWithdrawAccount', { status: 500, times: 1 })
    await t().nav.navigateBack()
    await settle()
    expect(marks()).toEqual(['绑定微信已绑定', '绑定银行卡已绑定'])

    // Now both reads find no account, and the marks must still stay.
    backend().server.db.data.payoutAccounts = []
    await t().nav.navigateTo(CARD)
    await t().nav.navigateBack()
    await settle()
    expect(marks()).toEqual(['绑定微信已绑定', '绑定银行卡已绑定'])
  })
})
