// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_PAY_PASSWORD, SEED_DOCTORS, SEED_PROMOTERS } from './seed.ts'
import { startTestServer, type TestClient } from './test-client.ts'

const DOCTOR = SEED_DOCTORS.approved
const PROMOTER = SEED_PROMOTERS.approved

let t: TestClient
beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.close())
// Withdrawals and direct edits to the store would otherwise carry over; the tests count on a
// balance of 901.70 at their start.
afterEach(async () => {
  await t.control('reset', {})
})

const balance = async () => (await t.api('getMyMoney', {}, DOCTOR.token)).data.user_money

describe('withdrawal', () => {
  it.each([
    ['an amount that is no amount', { money: '1.2.3' }, '请输入正确的提现金额'],
    ['more than two decimals', { money: '20.001' }, '请输入正确的提现金额'],
    ['below the minimum', { money: '9.99' }, '最小提现金额为10.00元'],
    ['above the balance', { money: '901.71' }, '可提现余额不足'],
    ['a wrong pay password', { pay_password: '000000' }, '支付密码错误'],
    ['a kind that is not bound', { type: '3' }, '请先绑定银行卡'],
  ])('refuses %s and moves no money', async (_n, change, msg) => {
    // `change` is spread last and replaces one field of a request that would otherwise pass, so
    // the refusal comes from that field. For example, 901.71 is one fen above the balance.
    const answer = await t.api('withdraw', { type: '1', money: '20', pay_password: DEMO_PAY_PASSWORD, ...change }, DOCTOR.token)
    expect(answer).toMatchObject({ code: 0, msg })
    expect(await balance()).toBe('901.70')
  })

  it('takes the whole balance in fen and lists the application in review, newest first', async () => {
    expect((await t.api('withdraw', { type: '1', money: '901.70', pay_password: DEMO_PAY_PASSWORD }, DOCTOR.token)).code).toBe(1)
    // Taking exactly the balance is allowed and must leave 0.00, with no remainder from rounding.
    expect(await balance()).toBe('0.00')
    const record = await t.api('getWithdrawDetail', { page: '1', page_size: '15', pagesize: '10' }, DOCTOR.token)
    // The application just made has to be the first row, which is what proves the order.
    expect(record.data.data[0]).toMatchObject({ check_status: 0, cash_fee: '901.70' })
    expect(record.data.total).toBe(4)
  })

  it('refuses an account without a pay password', async () => {
    // The filter drops the promoter's accounts of type 1, so the one pushed next is the only
    // match. It assigns a new array, so the push has to come after it and reach the list through
    // the store again.
    t.server.db.data.payoutAccounts = t.server.db.data.payoutAccounts.filter((p) => p.user_id !== PROMOTER.id || p.account_type !== 1)
    t.server.db.data.payoutAccounts.push({ user_id: PROMOTER.id, account_type: 1, is_default: 0, true_name: '王晓晴', account_id: 'wx', qrcode: '' })
    // A password is sent, yet the answer must say that none is set instead of calling it wrong.
    expect(await t.api('withdraw', { type: '1', money: '20', pay_password: '123456' }, PROMOTER.token)).toMatchObject({ code: 0, msg: '请先设置支付密码' })
  })
})

describe('statements', () => {
  it('answers a range of days with its rows and count, and code 0 for an unbound payout kind', async () => {
    // The range holds 17 rows; at 10 a page, page 2 has the remaining 7, while the total still
    // counts them all.
    const page = await t.api('getTaxesMoney', { type: '2', start_time: '2026-12-01', end_time: '2026-12-31', page: '2', list_rows: '10' }, DOCTOR.token)
    expect(page.data.total).toBe(17)
    expect(page.data.data).toHaveLength(7)
    // A range that ends before it starts is refused, not answered as an empty list.
    expect((await t.api('getTaxesMoney', { type: '2', start_time: '2026-12-31', end_time: '2026-12-01', page: '1', list_rows: '10' }, DOCTOR.token)).code).toBe(0)
    expect((await t.api('getWithdrawAccount', { account_type: '3' }, DOCTOR.token)).code).toBe(0)
    expect((await t.api('getWithdrawAccount', { account_type: '1' }, DOCTOR.token)).code).toBe(1)
  })
})

describe('the rows test control', () => {
  it('repeats the matching rows with fresh ids until the list is that long, others untouched', async () => {
    const answer = await t.control('rows', { list: 'wallet.ledger', where: { user_id: DOCTOR.id }, count: 300 })
    expect(answer.json).toEqual({ ok: true, list: 'wallet.ledger', count: 300 })
    const ledger = t.server.db.data.wallet.ledger
    // The count is the length the matching rows reach, not the number added.
    expect(ledger.filter((r) => r.user_id === DOCTOR.id)).toHaveLength(300)
    expect(new Set(ledger.map((r) => r.id)).size).toBe(ledger.length)
    expect(ledger.filter((r) => r.user_id === PROMOTER.id)).toHaveLength(2)
    // The statement finds all 300, so the copies must keep a type and date that this query
    // matches.
    const page = await t.api('getTaxesMoney', { type: '2', start_time: '2026-11-01', end_time: '2026-12-31', page: '1', list_rows: '10' }, DOCTOR.token)
    expect(page.data.total).toBe(300)
  })

  it.each([
    ['a path the store does not have', { list: 'wallet.nothing', count: 3 }],
    ['a path through the prototype', { list: 'constructor', count: 3 }],
    ['a part of the store that is no list', { list: 'wallet', count: 3 }],
    ['a filter no row matches', { list: 'wallet.ledger', where: { user_id: 1 }, count: 3 }],
    ['an id field that is no numeric id', { list: 'wallet.ledger', id: 'remark', count: 3 }],
    ['no count', { list: 'wallet.ledger' }],
  ])('refuses %s', async (_n, body) => {
    // The control refuses by HTTP status, unlike the endpoints above, which put code 0 in the
    // answer.
    expect((await t.control('rows', body)).status).toBe(400)
  })
})
