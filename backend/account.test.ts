// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { CODE_INTERVAL_MS, CODE_TTL_MS } from './codes.ts'
import { verifyPassword } from './password.ts'
import { DEMO_PASSWORD, SEED_DOCTOR, SEED_DOCTORS, SEED_PATIENT, SEED_PROMOTERS, SEED_WECHAT_BOUND, SEED_WECHAT_UNBOUND } from './seed.ts'
import { startTestServer, type TestClient } from './test-client.ts'
import { MINI_CODE_TTL_MS, WECHAT_TOKEN_TTL_MS } from './wechat.ts'
import { PASSWORD_TRY_WINDOW_MS } from './auth.ts'
import { DEFAULT_RATE_LIMITS } from './config.ts'
import { apiUrls } from '../src/contract/endpoints.ts'

/**
 * A number with no seeded account. Tests that expect "not registered", or that create an account
 * and count the result, depend on the seed never using it.
 */
const NEW_PHONE = '13700000021'
/**
 * Compared with toEqual against the sorted keys of a signed-in user, so it is an exact set: a
 * field added to the record, such as an unmasked phone, fails the test just as a missing one does.
 * Both sides are sorted because key order does not matter.
 */
const USER_RECORD_KEYS = [
  '_mobile', 'age', 'hand_password', 'head_img', 'id', 'invite_code', 'is_examine', 'is_finger',
  'sex', 'user_name', 'user_nickname', 'user_token', 'user_type',
].sort()
/**
 * Makes a code that is certainly wrong yet still four digits: '0041' becomes '0042', and '9999'
 * wraps through 10000 % 10000 to '0000'. The padding keeps leading zeros, so a refusal is about
 * the value and not the length.
 */
const other = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0')
/**
 * Plain JSON in base64 with nothing encrypted, used to build payloads that carry an identity or
 * number without WeChat's seal.
 */
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64')

/**
 * One server serves all the tests outside the demo block, so whatever a test changes must be
 * undone by the reset in afterEach.
 */
let t: TestClient
/**
 * An object rather than a bare number, so that tests can move time by adding to `now`. It is not
 * set back between tests: time only moves forward through the file, and tests must reason in
 * differences, not absolute times.
 */
const clock = { now: 1_800_000_000_000 }

beforeAll(async () => {
  // The server gets a function, not the number, so each reading sees the latest `clock.now`.
  // Passing the value would freeze time, and the expiry and interval tests could not move it.
  t = await startTestServer({ now: () => clock.now })
})
afterAll(() => t.close())
afterEach(async () => {
  // Puts the server's data and limits back to their starting state. Without it, codes sent to
  // NEW_PHONE in one test would trip the one-minute interval in the next.
  await t.control('reset', {})
  // Empties the array in place instead of replacing it, so any reference to it stays valid.
  // Several tests compare the whole log with toEqual and need it to start empty.
  t.logs.length = 0
})

/** Has a code sent and reads it back through the control interface. */
async function sendCode(mobile: string, type?: string, token?: string): Promise<string> {
  // Leaves `type` out of the request altogether when none is given, which is how a sign-in code is
  // asked for. Types '4' and '6' also need the token of the account that owns the number.
  const r = await t.api('GetVerifyCode', { mobile, is_test: '1', ...(type === undefined ? {} : { type }) }, token)
  // Checked here so that a refused send stops the test at its cause, not later at a login with an
  // undefined code.
  expect(r).toEqual({ code: 1, msg: '验证码发送成功', data: null })
  return (await t.control(`sms?mobile=${mobile}`)).json.code
}

/**
 * Sends a new code on every call, so a second call for the same phone must first move the clock by
 * CODE_INTERVAL_MS, or the send is refused. The login answer is returned unchecked for the caller
 * to judge.
 */
async function signInByCode(mobile: string, user_type: string, registration_id = '') {
  const code = await sendCode(mobile)
  return t.api('postUserMobileLogin', { mobile, code, user_type, registration_id })
}

/** Whether `token` is a live sign-in, asked of an endpoint that needs one. */
async function tokenWorks(token: string): Promise<boolean> {
  // Any answer other than code 1 counts as not signed in. The cart is only read, so asking does
  // not disturb what the test is about.
  return (await t.api('getCartList', {}, token)).code === 1
}

/**
 * Reads the record straight from the server's database, for fields the API does not show, such as
 * registration_id or inviter_id. The `!` only quiets the type checker; an unknown id still fails
 * in the caller.
 */
const account = (id: number) => t.server.db.accountById(id)!

describe('GetVerifyCode', () => {
  it.each(['1', '0', undefined])('sends a code with is_test %j alike, logs it on its own line and never returns it', async (is_test) => {
    // The undefined row omits the field instead of sending it empty, so three forms are covered:
    // '1', '0' and absent.
    const r = await t.api('GetVerifyCode', { mobile: NEW_PHONE, ...(is_test === undefined ? {} : { is_test }) })
    expect(r).toEqual({ code: 1, msg: '验证码发送成功', data: null })
    const sent = (await t.control(`sms?mobile=${NEW_PHONE}`)).json
    expect(sent).toMatchObject({ ok: true, type: '' })
    expect(sent.code).toMatch(/^\d{4}$/)
    // Comparing the whole log proves there was exactly one line, not merely that a matching one
    // exists.
    expect(t.logs).toEqual([`sms ${NEW_PHONE} ${sent.code}`])
  })

  // Each row's fields are merged over a request that has only is_test. A missing phone gets the
  // same text as a malformed one, and the last two rows show that purpose '1' needs a phone
  // without an account while '2' needs one with it.
  it.each([
    ['a second digit 2', { mobile: '12800000000' }, '手机号格式不正确'],
    ['ten digits', { mobile: '1380000001' }, '手机号格式不正确'],
    ['no phone', {}, '手机号格式不正确'],
    ['an unknown purpose', { mobile: NEW_PHONE, type: '3' }, '验证码类型不正确'],
    ['registration of a phone with an account', { mobile: SEED_DOCTOR.mobile, type: '1' }, '该手机号已注册'],
    ['a reset for a phone without one', { mobile: NEW_PHONE, type: '2' }, '该手机号未注册'],
  ])('refuses %s', async (_case, fields, msg) => {
    expect(await t.api('GetVerifyCode', { is_test: '1', ...fields })).toEqual({ code: 0, msg, data: null })
    // An empty log shows that the refusal came before anything was sent.
    expect(t.logs).toEqual([])
  })

  it.each(['4', '6'])('sends type %s only to the signed-in caller\'s own phone, whatever user_id says', async (type) => {
    const fields = { mobile: SEED_DOCTOR.mobile, type, user_id: String(SEED_DOCTOR.id) }
    // Without a token the answer is -201, even though user_id names the right account: the caller
    // is known by the token alone. Another account's token gets a different refusal, about the
    // number.
    expect((await t.api('GetVerifyCode', fields)).code).toBe(-201)
    expect(await t.api('GetVerifyCode', fields, SEED_PROMOTERS.approved.token)).toMatchObject({ code: 0, msg: '手机号与当前账号不一致' })
    expect(t.logs).toEqual([])
    // The same phone and purpose go through straight after the two refusals, with no clock move,
    // so a refused request does not start the one-minute interval.
    await sendCode(SEED_DOCTOR.mobile, type, SEED_DOCTOR.token)
  })

  it('sends one code per phone and purpose a minute', async () => {
    await sendCode(NEW_PHONE)
    expect(await t.api('GetVerifyCode', { mobile: NEW_PHONE })).toEqual({ code: 0, msg: '验证码发送过于频繁，请稍后再试', data: null })
    // Purpose '5' passes within the same minute because the interval is kept per phone and purpose
    // together.
    await sendCode(NEW_PHONE, '5')
    // Moves time by exactly the interval, which pins the edge: a code is allowed again at that
    // moment, not one millisecond later.
    clock.now += CODE_INTERVAL_MS
    await sendCode(NEW_PHONE)
  })

  it('shows sent codes only in test mode', async () => {
    // A phone that was sent no code gives 404, while a request without the mobile parameter is
    // malformed and gives 400.
    expect((await t.control('sms?mobile=13700000099')).status).toBe(404)
    expect((await t.control('sms')).status).toBe(400)
  })
})

describe('PostUserCheckVerifyCode', () => {
  it('confirms a code without using it up and counts wrong tries', async () => {
    const code = await sendCode(SEED_DOCTOR.mobile, '6', SEED_DOCTOR.token)
    const check = (c: string, type = '6') => t.api('PostUserCheckVerifyCode', { mobile: SEED_DOCTOR.mobile, code: c, type }, SEED_DOCTOR.token)
    // The right digits under the wrong purpose are refused. This miss is not charged to the '6'
    // code: four wrong tries below still get the plain text, and only the next one, the fifth for
    // '6', gets the other.
    expect(await check(code, '4')).toMatchObject({ code: 0, msg: '验证码错误' })
    expect(await check(code)).toMatchObject({ code: 1 })
    expect(await check(code)).toMatchObject({ code: 1 })
    for (let i = 0; i < 4; i += 1) expect(await check(other(code))).toMatchObject({ code: 0, msg: '验证码错误' })
    // The fifth wrong try is itself answered with the "too many" text. From then on the right code
    // is refused too, so the count belongs to the code and a correct entry cannot clear it.
    expect(await check(other(code))).toMatchObject({ code: 0, msg: '验证码错误次数过多，请重新获取' })
    expect(await check(code)).toMatchObject({ code: 0, msg: '验证码错误次数过多，请重新获取' })
  })

  it('judges a code of the signed-in roads only for the account that holds the number', async () => {
    const code = await sendCode(SEED_DOCTOR.mobile, '4', SEED_DOCTOR.token)
    const fields = { mobile: SEED_DOCTOR.mobile, code, type: '4' }
    // The two refusals come before the successful check on purpose of order: the code still passes
    // afterwards, so being asked by the wrong caller does not spend it.
    expect(await t.api('PostUserCheckVerifyCode', fields)).toMatchObject({ code: -201 })
    expect(await t.api('PostUserCheckVerifyCode', fields, SEED_PROMOTERS.approved.token)).toMatchObject({ code: 0, msg: '手机号与当前账号不一致' })
    expect(await t.api('PostUserCheckVerifyCode', fields, SEED_DOCTOR.token)).toMatchObject({ code: 1 })
  })
})

describe('sign-in by code', () => {
  // Adds the role the login request needs: 2 for doctors and 3 for promoters. It comes after the
  // spread, so it wins over any user_type in the seed.
  const seeded = [
    ...Object.values(SEED_DOCTORS).map((s) => ({ ...s, user_type: 2 })),
    ...Object.values(SEED_PROMOTERS).map((s) => ({ ...s, user_type: 3 })),
  ]

  it.each(seeded)('signs in $mobile as the seeded account with a fresh token', async (s) => {
    // Shows that the seeded token is live beforehand. Without this, the `false` expected for it
    // after the sign-in could pass for a token that had never worked.
    expect(await tokenWorks(s.token)).toBe(true)
    const r = await signInByCode(s.mobile, String(s.user_type), 'reg-1')
    expect(r).toMatchObject({ code: 1, msg: '登录成功' })
    expect(Object.keys(r.data)).toEqual(['userinfo'])
    const user = r.data.userinfo
    expect(Object.keys(user).sort()).toEqual(USER_RECORD_KEYS)
    // The phone is shown masked: the first three digits, four stars, then everything from index 7,
    // so 13700000021 reads 137****0021.
    expect(user).toMatchObject({ id: s.id, user_type: s.user_type, is_examine: s.is_examine, _mobile: `${s.mobile.slice(0, 3)}****${s.mobile.slice(7)}` })
    expect(user.user_token).toMatch(/^[0-9a-f]{32}$/)
    // A new sign-in replaces the account's token, so the old one must fail while the new one
    // works. An account has one live token at a time.
    expect([await tokenWorks(s.token), await tokenWorks(user.user_token)]).toEqual([false, true])
    expect(account(s.id).registration_id).toBe('reg-1')
  })

  it.each([['2'], ['3']])('creates an account of user_type %s for an unknown phone, then signs the same one in again', async (type) => {
    const first = (await signInByCode(NEW_PHONE, type)).data.userinfo
    expect(first).toMatchObject({ user_type: Number(type), is_examine: -1, _mobile: '137****0021' })
    expect(account(first.id).mobile).toBe(NEW_PHONE)
    // signInByCode asks for another code for the same phone and purpose, which is refused until
    // the interval has passed.
    clock.now += CODE_INTERVAL_MS
    const second = (await signInByCode(NEW_PHONE, type)).data.userinfo
    expect(second.id).toBe(first.id)
    expect(second.user_token).not.toBe(first.user_token)
    expect([await tokenWorks(first.user_token), await tokenWorks(second.user_token)]).toEqual([false, true])
    // Counts the stored accounts directly, since equal ids alone would not reveal a stray
    // duplicate created by the second sign-in.
    expect(t.server.db.data.accounts.filter((a) => a.mobile === NEW_PHONE)).toHaveLength(1)
  })

  // Each row gives the phone, a role it does not have, the refusal text and its real role. The
  // real role is then tried with the same code to show that the refusal did not use it up.
  it.each([
    [SEED_DOCTOR.mobile, '3', '该手机号已注册为医生账号', '2'],
    [SEED_PROMOTERS.approved.mobile, '2', '该手机号已注册为推广员账号', '3'],
  ])('refuses %s in the other role with a right code, which stays good', async (mobile, wrongRole, msg, rightRole) => {
    const code = await sendCode(mobile)
    expect(await t.api('postUserMobileLogin', { mobile, code, user_type: wrongRole })).toEqual({ code: 0, msg, data: null })
    expect((await t.api('postUserMobileLogin', { mobile, code, user_type: rightRole })).code).toBe(1)
  })

  it('judges the code before the role, so a wrong code tells nothing of the account', async () => {
    const code = await sendCode(SEED_DOCTOR.mobile)
    // Code and role are both wrong here, so the text that comes back reveals which check ran
    // first.
    expect(await t.api('postUserMobileLogin', { mobile: SEED_DOCTOR.mobile, code: other(code), user_type: '3' })).toMatchObject({ msg: '验证码错误' })
  })

  it('takes a code once, only of its own purpose, only within five minutes', async () => {
    const login = (code: string) => t.api('postUserMobileLogin', { mobile: NEW_PHONE, code, user_type: '2' })
    // A code for purpose '5' sent to the same phone. The login refuses it although phone and
    // digits match, because a code is looked up by its purpose as well.
    const bindCode = await sendCode(NEW_PHONE, '5')
    expect(await login(bindCode)).toEqual({ code: 0, msg: '验证码错误', data: null })
    const code = await sendCode(NEW_PHONE)
    expect((await login(code)).code).toBe(1)
    expect(await login(code)).toMatchObject({ code: 0, msg: '验证码错误' })
    clock.now += CODE_INTERVAL_MS
    const late = await sendCode(NEW_PHONE)
    // Moves time by exactly the lifetime. A code whose age equals CODE_TTL_MS is already expired,
    // so the valid range excludes its end.
    clock.now += CODE_TTL_MS
    expect(await login(late)).toMatchObject({ code: 0, msg: '验证码错误' })
  })

  it('voids a code after five wrong tries', async () => {
    const code = await sendCode(NEW_PHONE)
    const login = (c: string) => t.api('postUserMobileLogin', { mobile: NEW_PHONE, code: c, user_type: '2' })
    // Four misses get the plain text and the fifth gets the "too many" text. These tries go
    // through the login itself, so the limit holds there as well as at the checking endpoint.
    for (let i = 0; i < 4; i += 1) expect((await login(other(code))).msg).toBe('验证码错误')
    expect((await login(other(code))).msg).toBe('验证码错误次数过多，请重新获取')
    expect(await login(code)).toMatchObject({ code: 0, msg: '验证码错误次数过多，请重新获取' })
    // An unknown phone would get an account on a successful login, so finding none proves that the
    // voided code had no effect.
    expect(t.server.db.accountByMobile(NEW_PHONE)).toBeNull()
  })

  it('needs the role', async () => {
    const code = await sendCode(NEW_PHONE)
    // The code is right, so only the role can be at fault: '1' is not among the roles this login
    // takes, unlike '2' and '3'.
    expect(await t.api('postUserMobileLogin', { mobile: NEW_PHONE, code, user_type: '1' })).toMatchObject({ code: 0, msg: '请选择登录身份' })
  })
})

describe('password sign-in, registration and reset', () => {
  const passwordLogin = (mobile: string, password: string, clientId = '') =>
    t.api('postloginByAccount', { mobile, password, clientId, appSystem: '2' })

  it('signs the approved doctor in with the demo password and a fresh token', async () => {
    const r = await passwordLogin(SEED_DOCTOR.mobile, DEMO_PASSWORD, 'cid-9')
    expect(r).toMatchObject({ code: 1, msg: '登录成功', data: { userinfo: { id: SEED_DOCTOR.id, is_examine: 1 } } })
    expect(r.data.userinfo.user_token).not.toBe(SEED_DOCTOR.token)
    expect(await tokenWorks(SEED_DOCTOR.token)).toBe(false)
    expect(account(SEED_DOCTOR.id).client_id).toBe('cid-9')
  })

  // One text for every cause keeps a caller from learning whether a phone has an account, has no
  // password or belongs to a patient. The third row sends an empty password, which must not match
  // an account that has none set.
  it.each([
    ['a wrong password', SEED_DOCTOR.mobile, 'velmora124'],
    ['an unknown phone', NEW_PHONE, DEMO_PASSWORD],
    ['an account without a password', SEED_DOCTORS.unsubmitted.mobile, ''],
    ['a patient', SEED_PATIENT.mobile, DEMO_PASSWORD],
  ])('answers %s with one text', async (_case, mobile, password) => {
    expect(await passwordLogin(mobile, password)).toEqual({ code: 0, msg: '账号或密码错误', data: null })
  })

  it('stops a phone for ten minutes after ten wrong passwords', async () => {
    // Ten misses are still answered as ordinary wrong passwords; the block shows from the next
    // try. These ten must stay below the per-client limit, or the other phone's sign-in further
    // down would be refused as well.
    for (let i = 0; i < 10; i += 1) expect((await passwordLogin(SEED_DOCTOR.mobile, `wrong${i}x`)).msg).toBe('账号或密码错误')
    // The right password is refused while the block lasts, so a blocked phone gives no hint that a
    // guess was correct.
    expect(await passwordLogin(SEED_DOCTOR.mobile, DEMO_PASSWORD)).toMatchObject({ code: 0, msg: '尝试次数过多，请稍后再试' })
    expect((await passwordLogin(SEED_PROMOTERS.approved.mobile, DEMO_PASSWORD)).code).toBe(1)
    // Exactly ten minutes on, the phone is open again.
    clock.now += 10 * 60_000
    expect((await passwordLogin(SEED_DOCTOR.mobile, DEMO_PASSWORD)).code).toBe(1)
  })

  it('registers a doctor who then signs in with the new password', async () => {
    const code = await sendCode(NEW_PHONE, '1')
    const r = await t.api('userRegister', {
      mobile: NEW_PHONE, code, type: '1', password: 'Shen2024', invite_code: 'D1001A', registration_id: 'reg-7', user_source: 'Android',
    })
    expect(r).toEqual({ code: 1, msg: '注册成功', data: { id: expect.any(Number) } })
    const created = account(r.data.id)
    // The empty user_token shows that registering does not sign the doctor in; a login must
    // follow. The invite code is resolved to its owner's id and stored as inviter_id.
    expect(created).toMatchObject({ mobile: NEW_PHONE, user_type: 2, is_examine: -1, inviter_id: SEED_DOCTOR.id, registration_id: 'reg-7', user_token: '' })
    expect(verifyPassword('Shen2024', created.password_hash)).toBe(true)
    // Searches the whole database as text, so the plain password may not turn up in any field of
    // any record, not just in password_hash.
    expect(JSON.stringify(t.server.db.data)).not.toContain('Shen2024')
    expect((await passwordLogin(NEW_PHONE, 'Shen2024')).data.userinfo).toMatchObject({ id: r.data.id, user_type: 2, is_examine: -1 })
    // Moves past the interval so that the refusal that follows can only be about the existing
    // account, not about sending too often.
    clock.now += CODE_INTERVAL_MS
    expect(await t.api('GetVerifyCode', { mobile: NEW_PHONE, type: '1' })).toMatchObject({ code: 0, msg: '该手机号已注册' })
  })

  it.each([
    ['digits only', { password: '123456' }, '密码格式不正确'],
    ['letters only', { password: 'abcdef' }, '密码格式不正确'],
    ['five characters', { password: 'ab12c' }, '密码格式不正确'],
    ['thirteen characters', { password: 'abcdef1234567' }, '密码格式不正确'],
    ['a symbol', { password: 'ab12c!' }, '密码格式不正确'],
    ['an unknown invite code', { invite_code: 'NOPE12' }, '邀请码不存在'],
    ['a wrong code', { code: 'wrong' }, '验证码错误'],
  ])('refuses a registration with %s and keeps the code good', async (_case, change, msg) => {
    const code = await sendCode(NEW_PHONE, '1')
    // The base request is valid, and `change` comes last so that each row spoils one field. The
    // base password has 12 characters, the longest length seen to pass here, against 13 in the
    // refused row.
    const fields = { mobile: NEW_PHONE, code, type: '1', password: 'abc123456789', invite_code: '', ...change }
    expect(await t.api('userRegister', fields)).toEqual({ code: 0, msg, data: null })
    expect(t.server.db.accountByMobile(NEW_PHONE)).toBeNull()
    // Sends the same code again with the spoiled fields put right. The wrong-code row has spent
    // one of its five tries by now, so the real code still works there too.
    expect((await t.api('userRegister', { ...fields, code, password: 'abc123456789', invite_code: '' })).code).toBe(1)
  })

  it('refuses registration with a sign-in code or for a phone that has an account', async () => {
    const code = await sendCode(NEW_PHONE)
    expect(await t.api('userRegister', { mobile: NEW_PHONE, code, password: 'abc123' })).toMatchObject({ msg: '验证码错误' })
    // The code is not valid for this phone either, yet the answer is about the account, so the
    // account check comes before the code check.
    expect(await t.api('userRegister', { mobile: SEED_DOCTOR.mobile, code, password: 'abc123' })).toMatchObject({ msg: '该手机号已注册' })
  })

  it('resets a forgotten password: the old one fails, the new one works, earlier sign-ins end', async () => {
    const code = await sendCode(SEED_DOCTOR.mobile, '2')
    const r = await t.api('postForgetPassword', { mobile: SEED_DOCTOR.mobile, code, password: 'Gui2025zhi' })
    expect(r).toEqual({ code: 1, msg: '密码重置成功', data: { id: SEED_DOCTOR.id } })
    // A reset ends the current sign-in as well as changing the password, so a device holding the
    // old token must sign in again.
    expect(await tokenWorks(SEED_DOCTOR.token)).toBe(false)
    expect((await passwordLogin(SEED_DOCTOR.mobile, DEMO_PASSWORD)).msg).toBe('账号或密码错误')
    expect((await passwordLogin(SEED_DOCTOR.mobile, 'Gui2025zhi')).code).toBe(1)
    // The reset used the code up, so sending it again fails even with a valid new password.
    expect(await t.api('postForgetPassword', { mobile: SEED_DOCTOR.mobile, code, password: 'Other2025' })).toMatchObject({ msg: '验证码错误' })
  })

  it.each([
    ['an unknown phone', { mobile: NEW_PHONE }, '该手机号未注册'],
    ['a bad password', { password: '12345678' }, '密码格式不正确'],
    ['a wrong code', { code: '' }, '验证码错误'],
  ])('refuses a reset with %s', async (_case, change, msg) => {
    // The code goes to the doctor's phone in every row, and `change` then alters one field of the
    // request, so each refusal has a single cause.
    const code = await sendCode(SEED_DOCTOR.mobile, '2')
    const r = await t.api('postForgetPassword', { mobile: SEED_DOCTOR.mobile, code, password: 'Gui2025zhi', ...change })
    expect(r).toEqual({ code: 0, msg, data: null })
    // The old password still signs in, which proves that a refused reset changed nothing.
    expect((await passwordLogin(SEED_DOCTOR.mobile, DEMO_PASSWORD)).code).toBe(1)
  })
})

describe('WeChat app sign-in and phone binding', () => {
  // Has the control interface issue a grant: for the named identity if a union id is given,
  // otherwise for a new one that no account is bound to.
  const authorize = async (unionId?: string) => (await t.control('wechat/authorize', unionId ? { unionId } : {})).json
  const social = (grant: { access_token: string; openid: string; unionId: string }, extra: Record<string, string> = {}) =>
    t.api('postUserSocialLogin', {
      type: '1', wx_unionid: grant.unionId, qq_unionid: '', wb_unionid: '', clientId: 'cid-w', appSystem: '2',
      nickname: '', avatar: '', gender: '0', access_token: grant.access_token, openid: grant.openid, ...extra,
    })
  // Fills the request from a grant, so token, open id and union id belong together unless a test
  // overrides one. `type` is '5', and the code must therefore have been sent for purpose '5'.
  const bindFields = (grant: { access_token: string; openid: string; unionId: string }, mobile: string, code: string) => ({
    unionId: grant.unionId, mobile, openId: grant.openid, nickName: '岐黄学子', avatarUrl: 'https://img.example/a.png', gender: '2',
    type: '5', code, province: '', client_id: 'cid-b', city: '', invite_code: '', user_type: '2',
    access_token: grant.access_token, openid: grant.openid,
  })

  it('signs in the account bound to the identity, and asks for a phone for an unbound one', async () => {
    const bound = await authorize(SEED_WECHAT_BOUND.unionId)
    expect(bound).toMatchObject({ openid: SEED_WECHAT_BOUND.openId, unionId: SEED_WECHAT_BOUND.unionId })
    const r = await social(bound)
    expect(r).toMatchObject({ code: 1, msg: '登录成功', data: { userinfo: { id: SEED_DOCTOR.id } } })
    expect(account(SEED_DOCTOR.id).client_id).toBe('cid-w')
    // -999 means the identity was accepted but has no account yet, which tells the app to ask for
    // a phone. It differs from -1, where the grant itself is refused.
    expect(await social(await authorize(SEED_WECHAT_UNBOUND.unionId))).toEqual({ code: -999, msg: '请绑定手机号', data: null })
    expect(await social(await authorize())).toEqual({ code: -999, msg: '请绑定手机号', data: null })
  })

  // Each row changes one part of a genuine grant for the bound identity. All must fail, because
  // the token has to be one that was issued, and issued for exactly this open id and union id.
  it.each([
    ['no token', (g: any) => ({ ...g, access_token: '' })],
    ['a token WeChat never issued', (g: any) => ({ ...g, access_token: 'f'.repeat(48) })],
    ['another open id', (g: any) => ({ ...g, openid: SEED_WECHAT_UNBOUND.openId })],
    ['another union id', (g: any) => ({ ...g, unionId: SEED_WECHAT_UNBOUND.unionId })],
  ])('refuses %s', async (_case, change) => {
    const grant = await authorize(SEED_WECHAT_BOUND.unionId)
    expect(await social(change(grant))).toEqual({ code: -1, msg: '微信授权失败', data: null })
  })

  it('refuses a token older than ten minutes', async () => {
    const grant = await authorize(SEED_WECHAT_BOUND.unionId)
    // A token whose age equals its lifetime is already refused, the same edge rule as for
    // text-message codes.
    clock.now += WECHAT_TOKEN_TTL_MS
    expect((await social(grant)).code).toBe(-1)
  })

  it('binds a new phone to a new doctor made from the WeChat profile, who then signs in by WeChat', async () => {
    const grant = await authorize(SEED_WECHAT_UNBOUND.unionId)
    const code = await sendCode(NEW_PHONE, '5')
    const r = await t.api('postLoginByWechat', bindFields(grant, NEW_PHONE, code))
    // The new account takes its nickname, picture and sex from the WeChat profile; gender arrives
    // as the string '2' and is stored as a number.
    expect(r).toMatchObject({ code: 1, msg: '绑定成功', data: { userinfo: { user_type: 2, is_examine: -1, user_nickname: '岐黄学子', sex: 2, head_img: 'https://img.example/a.png' } } })
    const id = r.data.userinfo.id
    expect(account(id)).toMatchObject({ mobile: NEW_PHONE, wx_unionid: SEED_WECHAT_UNBOUND.unionId, client_id: 'cid-b' })
    // The grant used for the binding signs in afterwards, so the WeChat token, unlike the code,
    // may be used more than once within its lifetime.
    expect((await social(grant)).data.userinfo.id).toBe(id)
  })

  it('binds to the account the phone already has', async () => {
    const grant = await authorize()
    const code = await sendCode(SEED_DOCTORS.unsubmitted.mobile, '5')
    const r = await t.api('postLoginByWechat', bindFields(grant, SEED_DOCTORS.unsubmitted.mobile, code))
    // The nickname stays as it was although the request carries another one: binding to an
    // existing account adds the identity and does not overwrite this part of the profile.
    expect(r.data.userinfo).toMatchObject({ id: SEED_DOCTORS.unsubmitted.id, user_nickname: '用户0010' })
    expect(account(SEED_DOCTORS.unsubmitted.id).wx_unionid).toBe(grant.unionId)
  })

  it.each([
    ['a promoter\'s phone', undefined, SEED_PROMOTERS.approved.mobile, { code: 0, msg: '该手机号已注册为推广员账号' }],
    ['a phone bound to another WeChat', undefined, SEED_DOCTOR.mobile, { code: 0, msg: '该手机号已绑定其他微信' }],
    ['an identity bound to another phone', SEED_WECHAT_BOUND.unionId, NEW_PHONE, { code: 0, msg: '该微信已绑定其他手机号' }],
  ])('refuses to bind %s and keeps the code good', async (_case, unionId, mobile, answer) => {
    const grant = await authorize(unionId)
    const code = await sendCode(mobile, '5')
    expect(await t.api('postLoginByWechat', bindFields(grant, mobile, code))).toMatchObject(answer)
    // The checking endpoint confirms a code without spending it, so it can prove that the refused
    // binding left the code usable.
    expect(await t.api('PostUserCheckVerifyCode', { mobile, code, type: '5' })).toMatchObject({ code: 1 })
  })

  it('refuses a binding with a bad WeChat token or a wrong code, binding nothing', async () => {
    const grant = await authorize()
    const code = await sendCode(NEW_PHONE, '5')
    expect(await t.api('postLoginByWechat', { ...bindFields(grant, NEW_PHONE, code), access_token: 'x' })).toMatchObject({ code: -1, msg: '微信授权失败' })
    expect(await t.api('postLoginByWechat', bindFields(grant, NEW_PHONE, other(code)))).toMatchObject({ code: 0, msg: '验证码错误' })
    expect(t.server.db.accountByMobile(NEW_PHONE)).toBeNull()
  })
})

describe('mini-program sign-in and phone binding', () => {
  interface Sealed {
    encryptedData: string
    iv: string
  }
  interface Grant {
    code: string
    unionId: string
    profile: Sealed
    /**
     * Present in these tests when mini() was given a phone number, which is why the callers that
     * write `phone!` pass one.
     */
    phone: Sealed | null
  }
  /** What WeChat gives the mini-program of the identity (a new one without a union id). */
  const mini = async (unionId?: string, phoneNumber?: string): Promise<Grant> =>
    (await t.control('wechat/mini', { ...(unionId ? { unionId } : {}), ...(phoneNumber ? { phoneNumber } : {}) })).json
  const miniLogin = (code: string, profile: Sealed) => t.api('postMiniparamLogin', { ...profile, code })
  // `wxinfo` is the record from an earlier sign-in as a JSON string, while code and sealed data
  // come from a grant. The server needs both: the record says who is binding, the sealed data
  // which number.
  const miniMobile = (code: string, phone: Sealed, wxinfo: string) => t.api('postMiniparamMobile', { ...phone, code, wxinfo, user_source: 'Android' })
  /** The record an unbound identity's sign-in hands the app, as the app hands it back. */
  async function held(grant: Grant): Promise<string> {
    // Signing in presents the grant's login code, and a code signs in once. Callers that go on to
    // bind therefore pass a separate grant of the same identity and keep the other code for the
    // binding.
    const r = await miniLogin(grant.code, grant.profile)
    expect(r).toMatchObject({ code: 1, msg: '授权成功', data: { result: { unionId: grant.unionId, wx_key: expect.any(String) } } })
    return JSON.stringify(r.data.result)
  }
  const plain = (value: unknown): Sealed => ({ encryptedData: b64(value), iv: 'iv' })
  /** A login code and sealed data made from one's own grant and another identity's. */
  type Forge = (own: Grant, other: Grant) => [code: string, sealed: Sealed]
  // The same answer for every refused sign-in or binding, so the reply does not say which check
  // failed.
  const refused = { code: 0, msg: '授权失败', data: null }

  it('holds an unbound identity, binds the number WeChat sealed for it, and signs it in next time', async () => {
    const first = await mini()
    const record = await held(first)
    expect(JSON.parse(record)).toEqual({ wx_key: expect.any(String), unionId: first.unionId, openId: expect.any(String), nickName: '微信用户', avatarUrl: '', gender: 0 })
    // A second grant for the same identity, this time with a sealed number. The union id ties it
    // to the record held from the first.
    const phone = await mini(first.unionId, NEW_PHONE)
    const bound = await miniMobile(phone.code, phone.phone!, record)
    expect(bound).toMatchObject({ code: 1, msg: '绑定成功', data: { userinfo: { user_type: 2, is_examine: -1, user_nickname: '微信用户', _mobile: '137****0021' } } })
    expect(account(bound.data.userinfo.id).wx_unionid).toBe(first.unionId)
    const again = await mini(first.unionId)
    // toEqual on the data requires userinfo alone: once bound, the identity gets no `result`
    // record to hand back.
    expect((await miniLogin(again.code, again.profile)).data).toEqual({ userinfo: expect.objectContaining({ id: bound.data.userinfo.id }) })
    // The record was used up by the binding.
    const late = await mini(first.unionId, NEW_PHONE)
    expect(await miniMobile(late.code, late.phone!, record)).toEqual(refused)
  })

  it('signs in the identity bound to the approved doctor, once per login code', async () => {
    const grant = await mini(SEED_WECHAT_BOUND.unionId)
    expect((await miniLogin(grant.code, grant.profile)).data.userinfo).toMatchObject({ id: SEED_DOCTOR.id })
    // The same code and profile that just worked are refused, so a successful sign-in spends the
    // login code.
    expect(await miniLogin(grant.code, grant.profile)).toEqual(refused)
  })

  it('refuses a login code older than five minutes', async () => {
    const grant = await mini(SEED_WECHAT_BOUND.unionId)
    // A login code is refused once its age reaches its lifetime exactly.
    clock.now += MINI_CODE_TTL_MS
    expect(await miniLogin(grant.code, grant.profile)).toEqual(refused)
  })

  // Whoever holds a login code of their own must not sign in as someone else's identity.
  it.each<[string, Forge]>([
    ['the doctor\'s profile as plain base64', (own: Grant) => [own.code, plain(SEED_WECHAT_BOUND)]],
    ['the doctor\'s sealed profile with another identity\'s code', (own: Grant, doctor: Grant) => [own.code, doctor.profile]],
    ['the doctor\'s sealed profile with a code WeChat never issued', (_own: Grant, doctor: Grant) => ['js-code', doctor.profile]],
    ['sealed phone data in place of the profile', (_own: Grant, doctor: Grant) => [doctor.code, doctor.phone!]],
    ['another IV', (own: Grant, doctor: Grant) => [doctor.code, { ...doctor.profile, iv: own.profile.iv }]],
    ['a changed byte', (_own: Grant, doctor: Grant) => {
      const bytes = Buffer.from(doctor.profile.encryptedData, 'base64')
      // Flips the lowest bit of the first byte, for example 0x41 to 0x40. Length and encoding stay
      // valid, so only the changed content can be the reason for the refusal.
      bytes[0] ^= 1
      return [doctor.code, { ...doctor.profile, encryptedData: bytes.toString('base64') }]
    }],
    ['no IV', (_own: Grant, doctor: Grant) => [doctor.code, { ...doctor.profile, iv: '' }]],
    ['no login code', (_own: Grant, doctor: Grant) => ['', doctor.profile]],
  ])('refuses a sign-in with %s', async (_case, build) => {
    const own = await mini()
    // Issued with a phone number so that the row with phone data in place of the profile has
    // something genuinely sealed to send.
    const doctor = await mini(SEED_WECHAT_BOUND.unionId, SEED_DOCTOR.mobile)
    const [code, profile] = build(own, doctor)
    expect(await miniLogin(code, profile)).toEqual(refused)
    // A successful sign-in would have replaced the doctor's token, so its still working shows that
    // none took place behind the refusal.
    expect(await tokenWorks(SEED_DOCTOR.token)).toBe(true)
  })

  // Whoever holds a record of their own must not bind a phone WeChat did not give them.
  it.each<[string, Forge]>([
    ['a plain base64 number', (own: Grant) => [own.code, plain({ phoneNumber: NEW_PHONE })]],
    ['a number sealed for another identity\'s session', (own: Grant, other: Grant) => [own.code, other.phone!]],
    ['another identity\'s code and number', (_own: Grant, other: Grant) => [other.code, other.phone!]],
    ['the profile data in place of the number', (own: Grant) => [own.code, own.profile]],
    ['no login code', (own: Grant) => ['', own.phone!]],
  ])('refuses a binding with %s', async (_case, build) => {
    // The caller's own sealed number belongs to an account with no WeChat bound, so the last step
    // can succeed. NEW_PHONE goes to the other identity and must stay without an account.
    const own = await mini(undefined, SEED_DOCTORS.unsubmitted.mobile)
    // The record comes from a further grant of the same identity, which leaves own.code unused for
    // the forged attempt and the good one after it.
    const record = await held(await mini(own.unionId))
    const other = await mini(undefined, NEW_PHONE)
    const [code, phone] = build(own, other)
    expect(await miniMobile(code, phone, record)).toEqual(refused)
    expect(t.server.db.accountByMobile(NEW_PHONE)).toBeNull()
    // The record and the code are still good for what WeChat did seal.
    expect((await miniMobile(own.code, own.phone!, record)).data.userinfo).toMatchObject({ id: SEED_DOCTORS.unsubmitted.id })
  })

  // The first row is valid JSON with a key the server does not know. The second cannot be parsed
  // and must end in the ordinary refusal, not in a server error.
  it.each([
    ['a record the server never issued', JSON.stringify({ wx_key: 'forged' })],
    ['a record that is not JSON', '{'],
  ])('refuses a binding with %s', async (_case, record) => {
    const grant = await mini(undefined, NEW_PHONE)
    expect(await miniMobile(grant.code, grant.phone!, record)).toEqual(refused)
  })

  it('refuses a sealed number that is no phone, and a refused binding leaves the code good', async () => {
    // The number is properly sealed, so it passes the WeChat checks and is refused only for not
    // being a phone number.
    const grant = await mini(undefined, '12345')
    const record = await held(await mini(grant.unionId))
    expect(await miniMobile(grant.code, grant.phone!, record)).toEqual(refused)
    // WeChat hands over the number of an account bound to another identity.
    const taken = await mini(grant.unionId, SEED_DOCTOR.mobile)
    // The data was sealed under a later grant, yet grant.code opens it: the seal depends on the
    // identity's session, not on the one login code. The refusal then comes from the account
    // rules.
    expect(await miniMobile(grant.code, taken.phone!, record)).toMatchObject({ code: 0, msg: '该手机号已绑定其他微信' })
    const good = await mini(grant.unionId, NEW_PHONE)
    // The third use of the same code and record, and the first that succeeds, so only a completed
    // binding uses them up.
    expect((await miniMobile(grant.code, good.phone!, record)).code).toBe(1)
  })

  it('answers bad control input with 400', async () => {
    // An empty union id, a number where a string is needed and an unknown key are each refused, so
    // a typing slip in a test cannot quietly produce a different grant.
    expect((await t.control('wechat/mini', { unionId: '' })).status).toBe(400)
    expect((await t.control('wechat/mini', { phoneNumber: 13700000021 })).status).toBe(400)
    expect((await t.control('wechat/mini', { openId: 'x' })).status).toBe(400)
  })
})

describe('limits per client', () => {
  // The tests count with the configured defaults instead of fixed numbers, so they follow a change
  // in the configuration. The cast is needed because a limit may also be null, meaning none.
  const { codesPerMinute, codesPerHour, wrongPasswords } = DEFAULT_RATE_LIMITS as { codesPerMinute: number; codesPerHour: number; wrongPasswords: number }
  // Builds distinct valid phones: 1 gives 13700010001. Using a new one each time keeps the
  // per-phone limits out of the way, so only the client's own limit can refuse.
  const phone = (n: number) => `1370001${String(n).padStart(4, '0')}`
  const tooFrequent = { code: 0, msg: '请求过于频繁，请稍后再试', data: null }
  /** One request of `client` without HTTP, as the page tests' transport sends it. */
  const asClient = async (client: string, key: 'GetVerifyCode' | 'postloginByAccount', fields: Record<string, string>) => {
    // Calls the server's handler directly, since over HTTP the client is the connection's address
    // and a test could not choose it.
    const answer = await t.server.answerApi({ path: apiUrls[key], method: 'POST', fields, token: '', origin: '', client })
    return 'body' in answer ? answer.body : answer
  }
  const passwordLogin = (mobile: string, password: string) => t.api('postloginByAccount', { mobile, password, clientId: '', appSystem: '2' })

  it('sends one client a few codes a minute and more an hour, over all phones; others are not held', async () => {
    let n = 0
    // Counts up before use, so every send goes to a phone not used before in this test.
    const send = () => t.api('GetVerifyCode', { mobile: phone((n += 1)) })
    for (let i = 0; i < codesPerMinute; i += 1) expect((await send()).code).toBe(1)
    expect(await send()).toEqual(tooFrequent)
    // As many log lines as accepted sends: the refused request sent nothing.
    expect(t.logs.filter((l) => l.startsWith('sms '))).toHaveLength(codesPerMinute)
    // The connection's address is the client: the page tests' one is someone else.
    expect(await asClient('127.0.0.1', 'GetVerifyCode', { mobile: phone(900) })).toEqual(tooFrequent)
    expect(await asClient('memory', 'GetVerifyCode', { mobile: phone(901) })).toMatchObject({ code: 1 })
    // Counts accepted codes only; the refused sends above do not use up the hourly allowance.
    let sent = codesPerMinute
    while (sent < codesPerHour) {
      clock.now += 60_000
      // Sends a full minute's worth per step but stops at the hourly total: with limits of 5 and
      // 12 the batches would be 5, 5 and 2. The climb must take less than an hour, or the earliest
      // codes would drop out of the count before the total is reached.
      for (let i = 0; i < codesPerMinute && sent < codesPerHour; i += 1, sent += 1) expect((await send()).code).toBe(1)
    }
    // Clears the minute limit, so the refusal that follows can only come from the hourly one.
    clock.now += 60_000
    expect(await send()).toEqual(tooFrequent)
    clock.now += 60 * 60_000
    expect((await send()).code).toBe(1)
  })

  it('does not count a code the phone\'s own interval refused', async () => {
    expect((await t.api('GetVerifyCode', { mobile: NEW_PHONE })).code).toBe(1)
    for (let i = 0; i < codesPerMinute; i += 1) expect((await t.api('GetVerifyCode', { mobile: NEW_PHONE })).msg).toBe('验证码发送过于频繁，请稍后再试')
    // Starts at 1 because NEW_PHONE took the first place. Together they make exactly
    // codesPerMinute accepted codes, which would fail if the refused repeats had been counted.
    for (let i = 1; i < codesPerMinute; i += 1) expect((await t.api('GetVerifyCode', { mobile: phone(i) })).code).toBe(1)
  })

  it('stops a client that gives wrong passwords across phones, though no phone reached its own limit', async () => {
    for (let i = 0; i < wrongPasswords; i += 1) {
      // A good password of the caller's own account in between wipes nothing.
      if (i === 5) expect((await passwordLogin(SEED_PROMOTERS.approved.mobile, DEMO_PASSWORD)).code).toBe(1)
      expect(await passwordLogin(phone(i), DEMO_PASSWORD)).toEqual({ code: 0, msg: '账号或密码错误', data: null })
    }
    expect(await passwordLogin(SEED_DOCTOR.mobile, DEMO_PASSWORD)).toEqual(tooFrequent)
    // Another client signs in to the same phone at once, which shows that the block lies on the
    // client and not on the doctor's account.
    expect(await asClient('memory', 'postloginByAccount', { mobile: SEED_DOCTOR.mobile, password: DEMO_PASSWORD })).toMatchObject({ code: 1 })
    clock.now += PASSWORD_TRY_WINDOW_MS
    expect((await passwordLogin(SEED_DOCTOR.mobile, DEMO_PASSWORD)).code).toBe(1)
  })

  it('are set and lifted through the control interface, and reset restores them', async () => {
    // Only the named limit changes; codesPerHour comes back with its default value.
    expect((await t.control('limits', { codesPerMinute: 1 })).json).toMatchObject({ ok: true, limits: { codesPerMinute: 1, codesPerHour } })
    expect((await t.api('GetVerifyCode', { mobile: phone(1) })).code).toBe(1)
    expect(await t.api('GetVerifyCode', { mobile: phone(2) })).toEqual(tooFrequent)
    // Null lifts a limit altogether. The loop then sends five codes more than a default hour
    // allows, without moving the clock.
    await t.control('limits', { codesPerMinute: null, codesPerHour: null })
    for (let i = 3; i < 3 + codesPerHour + 5; i += 1) expect((await t.api('GetVerifyCode', { mobile: phone(i) })).code).toBe(1)
    await t.control('reset', {})
    // An empty body changes nothing and returns the limits in force, so it serves as a way to read
    // them.
    expect((await t.control('limits', {})).json.limits).toEqual(DEFAULT_RATE_LIMITS)
  })

  // The rows are zero, a negative, a string, a fraction and an unknown name: a limit must be a
  // positive whole number under a known key, or null.
  it.each([[{ codesPerMinute: 0 }], [{ wrongPasswords: -1 }], [{ messagesPerSecond: '5' }], [{ codesPerHour: 1.5 }], [{ perClient: 3 }]])(
    'refuses the limits %j',
    async (body) => {
      expect((await t.control('limits', body)).status).toBe(400)
    },
  )
})

describe('review control', () => {
  it('sets the review state that the next sign-in shows', async () => {
    const r = await t.control('review', { mobile: SEED_DOCTORS.inReview.mobile, is_examine: 1 })
    expect(r).toMatchObject({ status: 200, json: { ok: true, account: { id: SEED_DOCTORS.inReview.id, is_examine: 1 } } })
    // The sign-in reads the state from the account as it now stands, so the change needs no
    // restart or reset.
    expect((await signInByCode(SEED_DOCTORS.inReview.mobile, '2')).data.userinfo.is_examine).toBe(1)
  })

  // The rows are a state out of range, a state given as a string and a phone without an account.
  it.each([
    [{ mobile: SEED_DOCTOR.mobile, is_examine: 3 }],
    [{ mobile: SEED_DOCTOR.mobile, is_examine: '1' }],
    [{ mobile: NEW_PHONE, is_examine: 1 }],
  ])('refuses %j', async (body) => {
    expect((await t.control('review', body)).status).toBe(400)
  })
})

describe('demo mode', () => {
  // A second server with its own data. The file-wide afterEach resets only `t`, so accounts made
  // here last until the block ends, and its tests must not reuse each other's phones.
  let demo: TestClient
  beforeAll(async () => {
    // No clock is passed, so moving the shared `clock` has no effect on this server.
    demo = await startTestServer({ mode: 'demo' })
  })
  afterAll(() => demo.close())

  it('hides sent codes and every control, the WeChat stand-in too', async () => {
    await demo.api('GetVerifyCode', { mobile: NEW_PHONE, is_test: '1' })
    // With the controls closed, the log is where the code can be read. A line is 'sms', phone and
    // code separated by spaces, so the code is at index 2.
    const code = demo.logs.find((l) => l.startsWith(`sms ${NEW_PHONE} `))?.split(' ')[2]
    expect(code).toMatch(/^\d{4}$/)
    // A code was sent to this phone just before, so the 404 comes from the mode and not from a
    // missing code.
    expect((await demo.control(`sms?mobile=${NEW_PHONE}`)).status).toBe(404)
    expect((await demo.control('review', { mobile: SEED_DOCTOR.mobile, is_examine: 0 })).status).toBe(404)
    expect((await demo.control('config', { key: 'operation.is_open', value: '0' })).status).toBe(404)
    expect((await demo.control('wechat/authorize', { unionId: SEED_WECHAT_BOUND.unionId })).status).toBe(404)
    expect((await demo.control('wechat/mini', { unionId: SEED_WECHAT_BOUND.unionId })).status).toBe(404)
    expect((await demo.control('limits', { codesPerMinute: null })).status).toBe(404)
    // Ordinary sign-in still works in this mode with the logged code; only the control routes are
    // closed.
    expect((await demo.api('postUserMobileLogin', { mobile: NEW_PHONE, code: code!, user_type: '2' })).code).toBe(1)
  })

  it('refuses a WeChat identity or phone the app only names', async () => {
    expect(await demo.api('postMiniparamLogin', { encryptedData: b64(SEED_WECHAT_BOUND), iv: 'iv', code: 'js-code' })).toEqual({ code: 0, msg: '授权失败', data: null })
    // Names a real seeded identity but carries a key the server did not issue, so knowing the ids
    // is not enough to bind.
    const wxinfo = JSON.stringify({ ...SEED_WECHAT_UNBOUND, wx_key: 'k' })
    const phone = { encryptedData: b64({ phoneNumber: '13700000031' }), iv: 'iv', code: 'js-code', wxinfo, user_source: 'Android' }
    expect(await demo.api('postMiniparamMobile', phone)).toEqual({ code: 0, msg: '授权失败', data: null })
    expect(demo.server.db.accountByMobile('13700000031')).toBeNull()
  })
})
