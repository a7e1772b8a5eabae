/*
 * Checks the Alipay form's validation and the phone mask as pure functions, with nothing mounted
 * or sent. Each case spreads one change over a form that passes, so the toasts returned belong to
 * that change alone.
 */
import { describe, expect, it } from 'vitest'
import { alipayProblem, maskedPhone } from './alipay'

const ready = { codeSent: true, code: '1234', qrcode: 'https://files.example/qr.png', name: '李明远', phone: '13800000012' }

describe('Alipay submit tests', () => {
  // The accepted range runs from U+0391 to U+FFE5, so full-width letters pass while ASCII letters,
  // digits and blanks fail. An empty name fails the same test but gets a different second toast.
  it.each([
    ['four Chinese characters', { name: '欧阳明远' }, null],
    ['full-width letters', { name: 'ＬＩ' }, null],
    ['Latin letters', { name: 'Li' }, ['姓名输入有误', '真实姓名输入有误']],
    ['a blank inside', { name: '李 明' }, ['姓名输入有误', '真实姓名输入有误']],
    ['a digit', { name: '李1' }, ['姓名输入有误', '真实姓名输入有误']],
    ['nothing', { name: '' }, ['姓名输入有误', '请输入真实姓名']],
  ])('a name of %s', (_n, change, expected) => {
    expect(alipayProblem({ ...ready, ...change })).toEqual(expected)
  })

  // The long domain fails by one character: abcdefghijk has eleven, and at most ten may stand
  // before the last dot.
  it.each([
    ['a number with 2 as its second digit', '12800000012', null],
    ['a number with 1 as its second digit', '11800000012', ['请填写正确手机号码']],
    ['ten digits', '1380000001', ['请填写正确手机号码']],
    ['an address', 'li.ming_y@mail.example', null],
    ['an address with a long domain', 'li@abcdefghijk.com', ['请填写正确手机号码']],
    ['no number', '', ['请正确输入手机号']],
  ])('the held phone: %s', (_n, phone, expected) => {
    expect(alipayProblem({ ...ready, phone })).toEqual(expected)
  })

  it('the earlier tests come first: no code sent wins over everything else', () => {
    expect(alipayProblem({ codeSent: false, code: '', qrcode: '', name: '', phone: '' })).toEqual(['请先获取验证码'])
    expect(alipayProblem({ ...ready, code: '', qrcode: '' })).toEqual(['请输入验证码'])
  })

  it('masks the phone from the fourth to the seventh character', () => {
    expect(maskedPhone('13800000012')).toBe('138****0012')
    expect(maskedPhone('')).toBe('')
  })
})
