/*
 * Drives the account-security requests of a test server: pay password, login password, phone
 * number and fingerprint payment. The tests call the API as a seeded doctor or promoter, then
 * often look into the server's database to see what was really stored. Codes sent by text message
 * are fetched through the server's control route. All tests share one server and one clock that is
 * moved by hand, and a reset after each test gives the next one the seeded accounts and tokens
 * again.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { CODE_INTERVAL_MS } from './codes.ts'
import { PASSWORD_TRY_WINDOW_MS, PAY_TRY_LIMIT } from './auth.ts'
import { verifyPassword } from './password.ts'
import { DEMO_PASSWORD, DEMO_PAY_PASSWORD, SEED_DOCTOR, SEED_PROMOTERS } from './seed.ts'
import { softAuthenticator } from './soft-authenticator.ts'
import { FINGERPRINT_CHALLENGE } from './seed-pay.ts'
import { startTestServer, type TestClient } from './test-client.ts'

/**
 * The tests need this account to start without a pay password, whereas the seeded doctor starts
 * with one.
 */
const PROMOTER = SEED_PROMOTERS.approved
const NEW_PHONE = '13700000031'

let t: TestClient
/**
 * The server reads the time through a closure over this object, so raising `now` lets time pass
 * without waiting. The reset does not touch it: an advance made in one test remains for those
 * after it.
 */
const clock = { now: 1_800_000_000_000 }

beforeAll(async () => {
  t = await startTestServer({ now: () => clock.now })
})
afterAll(() => t.close())
// Several tests change passwords or end the doctor's sign-in, and later ones use the same token
// and the seeded passwords again. Without the reset they would depend on the order of the tests.
afterEach(async () => {
  await t.control('reset', {})
})

/**
 * Looked up afresh on each call, so an assertion sees the account as it is after the latest
 * request or reset.
 */
const account = (id: number) => t.server.db.data.accounts.find((a) => a.id === id)!

/**
 * Requests a code through the API as the token's owner, then reads the one sent to that number
 * from the control route. A refused request fails here, not later as a puzzling wrong code.
 */
async function code(mobile: string, type: string, token: string): Promise<string> {
  expect(await t.api('GetVerifyCode', { mobile, type, is_test: '1' }, token)).toMatchObject({ code: 1 })
  return (await t.control(`sms?mobile=${mobile}`)).json.code
}

describe('the pay password', () => {
  it('is set once, checked on the shared path and changed by the old one', async () => {
    const tk = PROMOTER.token
    expect(await t.api('isSetPay', {}, tk)).toEqual({ code: 1, msg: '请先设置支付密码', data: { falg: 0 } })
    expect(await t.api('postUserCheck_pay_password', { pay_password: '123456' }, tk)).toMatchObject({ code: 0, msg: '请先设置支付密码' })
    expect(await t.api('postUserSet_pay_password', { pay_password: '12345' }, tk)).toMatchObject({ code: 0 })
    expect(await t.api('postUserSet_pay_password', { pay_password: '246810' }, tk)).toMatchObject({ code: 1 })
    // What is stored must be the scrypt hash, not the digits themselves.
    expect(account(PROMOTER.id).pay_password_hash).toMatch(/^scrypt:/)
    expect(await t.api('isSetPay', {}, tk)).toMatchObject({ data: { falg: 1 } })
    // A second first password would skip the old one.
    expect(await t.api('postUserSet_pay_password', { pay_password: '111111' }, tk)).toMatchObject({ code: 0 })
    expect(await t.api('postUserCheck_pay_password', { pay_password: '246810' }, tk)).toMatchObject({ code: 1 })
    expect(await t.api('postUserUpdate_pay_password', { old_pay_password: '000000', pay_password: '135790' }, tk)).toMatchObject({ code: 0, msg: '支付密码错误' })
    expect(await t.api('postUserUpdate_pay_password', { old_pay_password: '246810', pay_password: '135790' }, tk)).toMatchObject({ code: 1 })
    expect(verifyPassword('135790', account(PROMOTER.id).pay_password_hash)).toBe(true)
  })

  // Both rows submit a pay password, one just to check it and one to withdraw money, and must obey
  // the same limit. The reset between rows lets the second start its count from zero.
  it.each([
    ['the check', (p: string) => t.api('postUserCheck_pay_password', { pay_password: p }, SEED_DOCTOR.token)],
    ['a withdrawal', (p: string) => t.api('withdraw', { type: '1', money: '20', pay_password: p }, SEED_DOCTOR.token)],
  ])('stops wrong tries on %s for a while, right ones included, on the stand-in clock', async (_n, check) => {
    // Starting at 1 leaves the loop one short of the limit. If the limit were 5, four tries would
    // be told the password is wrong and the fifth, below, would already get the lock message.
    for (let i = 1; i < PAY_TRY_LIMIT; i += 1) expect(await check('000000')).toMatchObject({ code: 0, msg: '支付密码错误' })
    expect(await check('000000')).toMatchObject({ code: 0, msg: '错误次数过多，请稍后再试' })
    expect(await check(DEMO_PAY_PASSWORD)).toMatchObject({ code: 0, msg: '错误次数过多，请稍后再试' })
    // Moving on by exactly one window is enough for the right password to work again.
    clock.now += PASSWORD_TRY_WINDOW_MS
    expect(await check(DEMO_PAY_PASSWORD)).toMatchObject({ code: 1 })
  })

  it('is replaced on the phone road only with the live re-verification code of the own number', async () => {
    const tk = SEED_DOCTOR.token
    const c = await code(SEED_DOCTOR.mobile, '4', tk)
    const set = (fields: Record<string, string>) => t.api('postUserSet_pay_password', { pay_password: '975310', ...fields }, tk)
    // The code is the live one, but the number belongs to another account, so the request must
    // fail on the number.
    expect(await set({ mobile: PROMOTER.mobile, code: c })).toMatchObject({ code: 0, msg: '手机号与当前账号不一致' })
    // Adding 1 modulo 10000 and padding gives a four-digit code that differs from the real one:
    // '0041' becomes '0042' and '9999' becomes '0000'. The next line shows that a wrong guess does
    // not use up the real code.
    expect(await set({ mobile: SEED_DOCTOR.mobile, code: String((Number(c) + 1) % 10000).padStart(4, '0') })).toMatchObject({ code: 0 })
    expect(await set({ mobile: SEED_DOCTOR.mobile, code: c })).toMatchObject({ code: 1 })
    // Used up.
    expect(await set({ mobile: SEED_DOCTOR.mobile, code: c })).toMatchObject({ code: 0 })
    expect(verifyPassword('975310', account(SEED_DOCTOR.id).pay_password_hash)).toBe(true)
  })
})

describe('the login password', () => {
  it('changes by the old one and ends the sign-in', async () => {
    const tk = SEED_DOCTOR.token
    expect(await t.api('postloginIsHavePassword', {}, tk)).toMatchObject({ data: { is_have: 1 } })
    // The old password travels in `security_code`, and the new one is sent twice, in `password`
    // and `password_code`.
    const change = (old: string) => t.api('postForgetPasswordCode', { security_code: old, password: 'abc12345', password_code: 'abc12345' }, tk)
    expect(await change('wrong123')).toMatchObject({ code: 0, msg: '旧密码错误' })
    expect(await change(DEMO_PASSWORD)).toMatchObject({ code: 1 })
    expect(verifyPassword('abc12345', account(SEED_DOCTOR.id).password_hash)).toBe(true)
    // The token that made the change is itself refused afterwards.
    expect(await t.api('isSetPay', {}, tk)).toMatchObject({ code: -201 })
  })

  it('changes after re-verification by the code sent for it, not by another purpose', async () => {
    const tk = SEED_DOCTOR.token
    const road = (c: string) =>
      t.api('postForgetPasswordCode', { password: 'xyz98765', password_code: 'xyz98765', mobile: SEED_DOCTOR.mobile, code: c }, tk)
    // This code is live and was sent to the doctor's own number; only its type differs from the
    // '4' that succeeds below.
    const change = await code(SEED_DOCTOR.mobile, '5', tk)
    expect(await road(change)).toMatchObject({ code: 0 })
    const c = await code(SEED_DOCTOR.mobile, '4', tk)
    expect(await road(c)).toMatchObject({ code: 1 })
    expect(verifyPassword('xyz98765', account(SEED_DOCTOR.id).password_hash)).toBe(true)
  })

  it('refuses re-verification codes for a number that is not the caller’s', async () => {
    expect(await t.api('GetVerifyCode', { mobile: PROMOTER.mobile, type: '4', is_test: '1' }, SEED_DOCTOR.token)).toMatchObject({
      code: 0,
      msg: '手机号与当前账号不一致',
    })
  })
})

describe('the phone number', () => {
  it('is the account’s own, and moves to a new number by the code sent to that number', async () => {
    const tk = SEED_DOCTOR.token
    expect(await t.api('postUserGet_user_phone', {}, tk)).toEqual({ code: 1, msg: '成功', data: SEED_DOCTOR.mobile })
    // The number is already taken, and that is the answer given even though '0000' was never
    // requested as a code.
    expect(await t.api('PostUserUpdateMobile', { mobile: PROMOTER.mobile, code: '0000' }, tk)).toMatchObject({ code: 0, msg: '该手机号已注册' })
    const c = await code(NEW_PHONE, '5', tk)
    expect(await t.api('PostUserUpdateMobile', { mobile: NEW_PHONE, code: c }, tk)).toMatchObject({ code: 1 })
    expect(account(SEED_DOCTOR.id).mobile).toBe(NEW_PHONE)
    // An empty stored token means the move also ended the sign-in, so the last step signs in
    // again, by the new number and the unchanged password.
    expect(account(SEED_DOCTOR.id).user_token).toBe('')
    clock.now += CODE_INTERVAL_MS
    expect(await t.api('postloginByAccount', { mobile: NEW_PHONE, password: DEMO_PASSWORD, clientId: '', appSystem: '2' })).toMatchObject({ code: 1 })
  })
})

describe('fingerprint payment', () => {
  it('switches on by the pay password and off without it', async () => {
    const tk = SEED_DOCTOR.token
    expect(await t.api('postUserBiological', { is_finger: '1', pay_password: '000000' }, tk)).toMatchObject({ code: 0, msg: '支付密码错误' })
    expect(account(SEED_DOCTOR.id).is_finger).toBe(0)
    // Switching on takes a key made for this account's id over the fixed challenge, sent along
    // with the pay password. Switching off below sends neither.
    const key = await softAuthenticator().create({ id: String(SEED_DOCTOR.id), name: '' }, FINGERPRINT_CHALLENGE)
    expect(await t.api('postUserBiological', { is_finger: '1', pay_password: DEMO_PAY_PASSWORD, ...key }, tk)).toMatchObject({ code: 1 })
    expect((await t.api('postGetUserInfo', { user_id: '0' }, tk)).data.is_finger).toBe(1)
    expect(await t.api('postUserBiological', { is_finger: '0' }, tk)).toMatchObject({ code: 1 })
    expect(account(SEED_DOCTOR.id).is_finger).toBe(0)
  })

  it('cannot be switched on by an account without a pay password', async () => {
    expect(await t.api('postUserBiological', { is_finger: '1', pay_password: '123456' }, PROMOTER.token)).toMatchObject({
      code: 0,
      msg: '请先设置支付密码',
    })
  })
})
