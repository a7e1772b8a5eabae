/*
 * Checks the parsing and comparing of decimal money texts, and the answers a withdrawal amount
 * gets against a minimum and a balance.
 */
import { describe, expect, it } from 'vitest'
import { compareDecimal, isDecimal, isGain, toCents } from './money'
import { amountProblem, wholeBalance } from './withdraw'

describe('money in fen', () => {
  it.each([
    ['0.1 + 0.2 style text', '0.30', 30],
    ['a signed outflow', '-100.05', -10005],
    ['a number', 19.99, 1999],
    ['no amount', '1.2.3', null],
    ['empty', '', null],
  ])('%s', (_n, value, cents) => expect(toCents(value)).toBe(cents))

  it('counts an unchanged balance as a gain and a falling one as none', () => {
    expect(isGain({ before_money: '10.10', after_money: '10.10' })).toBe(true)
    expect(isGain({ before_money: '10.10', after_money: '10.09' })).toBe(false)
  })

  // 901.701 becomes 901701 at scale 3 and 901.70 is raised from 90170 to 901700, so they differ
  // where whole fen, 90170 for both, would call them equal.
  it('compares decimals exactly, past the second place too', () => {
    expect(compareDecimal('901.701', '901.70')).toBe(1)
    expect(compareDecimal('0.3', 0.3)).toBe(0)
    expect(compareDecimal('1.2.3', 1)).toBeNull()
    expect(isDecimal('.5')).toBe(true)
  })
})

describe('withdraw amount checks', () => {
  // Amounts run against a minimum of 1 and a balance of 50.00; 50.001 must fail, although cutting
  // it to whole fen would make it equal the balance.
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
