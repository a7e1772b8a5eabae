// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { SEED_DOCTOR, SEED_PROMOTER } from './seed.ts'
import { startTestServer, type TestClient } from './test-client.ts'

/**
 * One server is shared by all the tests below. They send requests through `t.api`, drive the
 * clock, the sent codes and the reset through `t.control`, and look at stored rows directly in
 * `t.server.db.data`.
 */
let t: TestClient

beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.close())
// Bindings, proofs and submissions stay in the shared store until this reset. Without it the
// checks that expect an empty or one-row table would depend on which test ran before.
afterEach(async () => {
  await t.control('reset', {})
})

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0, 0])
/** The seeded doctor with no payout account at all. */
const BARE = { id: 1013, token: 'seed-doctor-token-1013' }

/**
 * The picture belongs to the account whose token uploads it, which the ownership tests rely on.
 * Callers use the two results differently: an Alipay binding sends `path`, a real-name submission
 * sends `id`.
 */
async function upload(token: string): Promise<{ id: string; path: string }> {
  const form = new FormData()
  form.append('file', new Blob([PNG]), 'a.png')
  // No Content-Type is set, because fetch writes the multipart one itself, with the boundary that
  // separates the parts. A header given by hand would lack that boundary.
  const res = await fetch(`${t.base}/api/v1/5d5fa8984f0c2`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form })
  const json = await res.json()
  expect(json.code).toBe(1)
  return json.data[0]
}

/**
 * Kind '1' is WeChat, '2' Alipay and '3' a bank card.
 */
const read = (kind: string, token: string) => t.api('getWithdrawAccount', { account_type: kind }, token)
/**
 * A complete card that binds as it stands; tests spread it and change single fields. `sub_branch`
 * carries the bank's name and `opening_bank` the account bank, so the two are easy to swap by
 * mistake.
 */
const CARD = { true_name: '李明远', sub_branch: '招商银行', account_id: '6225880112345678', opening_bank: '北京分行', qrcode: '0', account_type: '3', is_default: '1', code: '0' }

/** Has a payout code sent to the account's number and proves it, as the Alipay page does before binding. */
async function proveCode(mobile: string, token: string): Promise<void> {
  expect((await t.api('GetVerifyCode', { mobile, type: '6' }, token)).code).toBe(1)
  // The code that was sent is fetched through the test control by number, since the reply to the
  // request is checked for its `code` status alone.
  const { json } = await t.control(`sms?mobile=${mobile}`)
  expect(await t.api('PostUserCheckVerifyCode', { mobile, code: json.code, type: '6' }, token)).toMatchObject({ code: 1 })
}

describe('reading payout accounts', () => {
  it('answers code 1 with the record of a bound kind and code 0 for an unbound one; WeChat carries its picture either way', async () => {
    expect(await read('1', SEED_PROMOTER.token)).toMatchObject({ code: 1, data: { wx_nickname: '晓晴', wx_openid: expect.stringMatching(/.+/) } })
    expect((await read('1', SEED_PROMOTER.token)).data.wx_authorize_url).toMatch(/^http.*\/static\/logon\.png$/)
    expect(await read('2', SEED_PROMOTER.token)).toMatchObject({ code: 1, data: { account_id: SEED_PROMOTER.mobile, qrcode: expect.stringMatching(/^http/) } })
    // An unbound WeChat still answers with an object holding just the picture address, while an
    // unbound card answers null. A caller must handle both shapes under code 0.
    const none = await read('1', BARE.token)
    expect(none.code).toBe(0)
    expect(Object.keys(none.data)).toEqual(['wx_authorize_url'])
    expect(await read('3', BARE.token)).toMatchObject({ code: 0, data: null })
    // A kind outside the three gets -1, which keeps a wrong request apart from a kind that is
    // merely unbound (0).
    expect((await read('4', BARE.token)).code).toBe(-1)
  })

  it('needs a signed-in account', async () => {
    expect((await t.api('getWithdrawAccount', { account_type: '1' })).code).toBe(-201)
  })
})

describe('binding a bank card', () => {
  it('keeps the bank and the account bank where they were sent, and a second binding replaces the first', async () => {
    expect(await t.api('postBindWithdrawAccount', CARD, SEED_DOCTOR.token)).toMatchObject({ code: 1, msg: '绑定成功' })
    // `toEqual` fixes the exact set of fields: `account_type`, `is_default` and `code` were sent
    // but do not come back. Different texts in the two bank fields make a swap fail here.
    expect((await read('3', SEED_DOCTOR.token)).data).toEqual({ true_name: '李明远', account_id: '6225880112345678', qrcode: '0', sub_branch: '招商银行', opening_bank: '北京分行' })
    // A card number of letters is kept as typed: no form test of the number.
    await t.api('postBindWithdrawAccount', { ...CARD, account_id: 'abcd', sub_branch: '建设银行' }, SEED_DOCTOR.token)
    expect((await read('3', SEED_DOCTOR.token)).data).toMatchObject({ account_id: 'abcd', sub_branch: '建设银行' })
    // The rows are counted in the store because a read returns a single record and would not
    // reveal a leftover older one.
    expect(t.server.db.data.payoutAccounts.filter((a) => a.user_id === SEED_DOCTOR.id && a.account_type === 3)).toHaveLength(1)
    // The other kinds are untouched.
    expect((await read('1', SEED_DOCTOR.token)).code).toBe(1)
  })

  // Each row breaks one field of a valid card, and the message shows which rule refused it. A name
  // of one blank counts as missing. The bank name and card number go one past their limits: 51
  // characters against 50, and 65 against 64.
  it.each([
    ['a WeChat binding (bound by scanning only)', { account_type: '1' }, '账户类型不正确'],
    ['an unknown kind', { account_type: '9' }, '账户类型不正确'],
    ['no holder', { true_name: ' ' }, '请输入真实姓名'],
    ['no bank', { sub_branch: '' }, '请输入银行卡名称'],
    ['no card number', { account_id: '' }, '请输入银行卡号'],
    ['no account bank', { opening_bank: '' }, '请输入开户行'],
    ['a holder name longer than a name column', { true_name: '李'.repeat(5000) }, '姓名不能超过30个字'],
    ['a bank name over its column', { sub_branch: '银'.repeat(51) }, '银行名称不能超过50个字'],
    ['a card number over its column', { account_id: '6'.repeat(65) }, '账号不能超过64个字'],
  ])('refuses %s and binds nothing', async (_n, change, msg) => {
    expect(await t.api('postBindWithdrawAccount', { ...CARD, ...change }, BARE.token)).toMatchObject({ code: 0, msg })
    // This account starts with no payout rows, so an empty result proves that the refused request
    // stored nothing.
    expect(t.server.db.data.payoutAccounts.filter((a) => a.user_id === BARE.id)).toEqual([])
  })
})

describe('binding an Alipay account', () => {
  // The default number is the seeded doctor's own, which the binding demands. No code travels in
  // these fields: the server remembers the proof from the earlier check.
  const alipay = (qrcode: string, change: Record<string, string> = {}) => ({
    true_name: '李明远',
    qrcode,
    account_type: '2',
    is_default: '0',
    account_id: '13800000012',
    ...change,
  })

  it('binds after the payout code passed its check, and the proof is used up by the binding', async () => {
    const picture = await upload(SEED_DOCTOR.token)
    await proveCode('13800000012', SEED_DOCTOR.token)
    expect(await t.api('postBindWithdrawAccount', alipay(picture.path), SEED_DOCTOR.token)).toMatchObject({ code: 1 })
    expect((await read('2', SEED_DOCTOR.token)).data).toEqual({ true_name: '李明远', account_id: '13800000012', qrcode: picture.path })
    // The same request with another name fails because the first binding consumed the proof. The
    // read after it shows that the refused name was not stored.
    expect(await t.api('postBindWithdrawAccount', alipay(picture.path, { true_name: '李四' }), SEED_DOCTOR.token)).toMatchObject({ code: 0, msg: '请先获取验证码' })
    expect((await read('2', SEED_DOCTOR.token)).data.true_name).toBe('李明远')
  })

  it('refuses a binding without a checked code, and one whose code has run out', async () => {
    const picture = await upload(SEED_DOCTOR.token)
    // The code is sent but not yet checked here, so the binding that follows must fail: sending
    // alone proves nothing.
    expect((await t.api('GetVerifyCode', { mobile: '13800000012', type: '6' }, SEED_DOCTOR.token)).code).toBe(1)
    expect(await t.api('postBindWithdrawAccount', alipay(picture.path), SEED_DOCTOR.token)).toMatchObject({ code: 0, msg: '请先获取验证码' })
    const { json } = await t.control('sms?mobile=13800000012')
    expect((await t.api('PostUserCheckVerifyCode', { mobile: '13800000012', code: json.code, type: '6' }, SEED_DOCTOR.token)).code).toBe(1)
    // The check just passed, so only the elapsed time can cause the next refusal. Five minutes,
    // 300,000 ms, are enough for the proof to lapse.
    await t.control('clock', { advanceMs: 5 * 60_000 })
    expect(await t.api('postBindWithdrawAccount', alipay(picture.path), SEED_DOCTOR.token)).toMatchObject({ code: 0, msg: '请先获取验证码' })
    expect((await read('2', SEED_DOCTOR.token)).code).toBe(0)
  })

  it('checks the payout code only for the signed-in account’s own number', async () => {
    expect(await t.api('GetVerifyCode', { mobile: SEED_PROMOTER.mobile, type: '6' }, SEED_DOCTOR.token)).toMatchObject({ code: 0, msg: '手机号与当前账号不一致' })
    // The same number works with its owner's token, so the refusal above comes from the mismatch
    // of account and number, not from the number itself.
    await proveCode(SEED_PROMOTER.mobile, SEED_PROMOTER.token)
    expect(await t.api('PostUserCheckVerifyCode', { mobile: SEED_PROMOTER.mobile, code: '0000', type: '6' }, SEED_DOCTOR.token)).toMatchObject({ code: 0 })
  })

  // The fields are built by functions because the table is evaluated while tests are being
  // collected, before `beforeAll` has started the server that `upload` needs.
  it.each([
    ['a Latin name', async () => alipay((await upload(SEED_DOCTOR.token)).path, { true_name: 'Li' }), '真实姓名输入有误'],
    ['a name of five characters', async () => alipay((await upload(SEED_DOCTOR.token)).path, { true_name: '欧阳明远乐' }), '真实姓名输入有误'],
    ['another account’s number', async () => alipay((await upload(SEED_DOCTOR.token)).path, { account_id: SEED_PROMOTER.mobile }), '手机号与当前账号不一致'],
    ['no picture', async () => alipay(''), '收款码未上传'],
    ['another account’s picture', async () => alipay((await upload(SEED_PROMOTER.token)).path), '收款码无效，请重新上传'],
    ['an address nobody uploaded', async () => alipay('https://elsewhere.example/qr.png'), '收款码无效，请重新上传'],
  ])('refuses %s and keeps the proven code for the corrected binding', async (_n, fields, msg) => {
    await proveCode('13800000012', SEED_DOCTOR.token)
    expect(await t.api('postBindWithdrawAccount', await fields(), SEED_DOCTOR.token)).toMatchObject({ code: 0, msg })
    const picture = await upload(SEED_DOCTOR.token)
    // No second `proveCode` comes before this binding. It succeeds only if the refused attempt
    // left the proof in place, so a user who mistypes a field needs no new code.
    expect((await t.api('postBindWithdrawAccount', alipay(picture.path), SEED_DOCTOR.token)).code).toBe(1)
  })

  it('keeps the bound picture when it is sent back as read, and replaces the binding', async () => {
    // Nothing is uploaded in this test. The address comes from the read, as when a user changes
    // the name and leaves the picture alone, and it must be accepted in that form.
    const held = (await read('2', SEED_PROMOTER.token)).data.qrcode
    await proveCode(SEED_PROMOTER.mobile, SEED_PROMOTER.token)
    const sent = { true_name: '王晓', qrcode: held, account_type: '2', is_default: '0', account_id: SEED_PROMOTER.mobile }
    expect((await t.api('postBindWithdrawAccount', sent, SEED_PROMOTER.token)).code).toBe(1)
    expect((await read('2', SEED_PROMOTER.token)).data).toEqual({ true_name: '王晓', account_id: SEED_PROMOTER.mobile, qrcode: held })
    expect(t.server.db.data.payoutAccounts.filter((a) => a.user_id === SEED_PROMOTER.id && a.account_type === 2)).toHaveLength(1)
  })
})

describe('real-name submission', () => {
  // Both pictures are uploaded by the token's account, and `change` is spread last so that it can
  // override any field, including a picture id.
  const form = async (token: string, change: Record<string, string> = {}) => {
    const [front, back] = [await upload(token), await upload(token)]
    return { true_name: '李明远', mobile: '13800000012', id_card: '11010519491231002x', card_front: front.id, card_back: back.id, ...change }
  }

  it('keeps one submission per account, the newest', async () => {
    expect(await t.api('postUserAuthentication', await form(SEED_DOCTOR.token), SEED_DOCTOR.token)).toMatchObject({ code: 1, msg: '提交成功' })
    const again = await form(SEED_DOCTOR.token, { true_name: '李明' })
    expect((await t.api('postUserAuthentication', again, SEED_DOCTOR.token)).code).toBe(1)
    // The whole table is compared: one row, with the second submission's name and picture ids. The
    // identity number was sent with a small x and is stored with a capital X.
    expect(t.server.db.data.realNames).toEqual([
      { user_id: SEED_DOCTOR.id, true_name: '李明', mobile: '13800000012', id_card: '11010519491231002X', card_front: again.card_front, card_back: again.card_back },
    ])
  })

  // The faulty phone has 10 digits and the faulty identity number lacks its 18th character. The
  // other fields stay valid, so each message belongs to a single rule.
  it.each([
    ['no name', { true_name: '' }, '请输入真实姓名'],
    ['a phone that is no phone', { mobile: '1380000001' }, '请正确输入手机号'],
    ['an identity number of 17 digits', { id_card: '11010519491231002' }, '请输入正确的身份证号'],
    ['no front picture', { card_front: '' }, '请上传身份证正面照'],
    ['an id nobody uploaded', { card_back: '99999' }, '图片无效，请重新上传'],
  ])('refuses %s', async (_n, change, msg) => {
    expect(await t.api('postUserAuthentication', await form(SEED_DOCTOR.token, change), SEED_DOCTOR.token)).toMatchObject({ code: 0, msg })
    expect(t.server.db.data.realNames).toEqual([])
  })

  it('refuses another account’s pictures', async () => {
    // The form is complete and its pictures exist, but they belong to the promoter. The doctor
    // gets the same message as for an id nobody uploaded.
    const theirs = await form(SEED_PROMOTER.token)
    expect(await t.api('postUserAuthentication', theirs, SEED_DOCTOR.token)).toMatchObject({ code: 0, msg: '图片无效，请重新上传' })
  })
})
