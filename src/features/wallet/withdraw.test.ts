/*
 * Checks the withdraw page's amount rules and the gain rule of the statement rows by calling the
 * functions directly, with balances given as decimal text.
 */
import { describe, expect, it } from 'vitest'
import { isGain } from './statement'
import { amountProblem, wholeBalance } from './withdraw'

describe('withdraw amount checks', () => {
  // '50.001' against '50.00' has to fail: a check that rounded to cents first would let it
  // through.
  it.each([
    ['', '请输入提现金额'],
    ['1.2.3', '请输入正确的提现金额'],
    ['abc', '请输入正确的提现金额'],
    ['0', '最小提现金额为1元'],
    ['50.01', '可提现余额不足'],
    ['50', null],
    ['50.001', '可提现余额不足'],
  ])('%j', (amount, problem) => expect(amountProblem(amount, 1, '50.00')).toBe(problem))

  it('lets any amount past the balance check before the balance has come', () => {
    expect(amountProblem('20', 1, undefined)).toBeNull()
  })

  it.each([
    ['0.00', 1, { message: '没有可提现的金额' }],
    ['0.50', 1, { message: '当前余额低于最低提现金额限制' }],
    ['12.30', 1, { amount: '12.30' }],
    [undefined, 1, { amount: '' }],
  ])('"全部" with %j', (balance, min, outcome) => expect(wholeBalance(balance, min)).toEqual(outcome))
})

describe('statement movements', () => {
  it('counts an unchanged balance as a gain and a falling one as none', () => {
    expect(isGain({ before_money: '10.10', after_money: '10.10' })).toBe(true)
    expect(isGain({ before_money: '10.10', after_money: '10.09' })).toBe(false)
    // Read as 0, the empty balance would make this a gain.
    expect(isGain({ before_money: '', after_money: '10.09' })).toBe(false)
  })
})
