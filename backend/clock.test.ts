// @vitest-environment node
import { createHash } from 'node:crypto'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { PASSWORD_TRY_LIMIT, PASSWORD_TRY_WINDOW_MS } from './auth.ts'
import { CODE_INTERVAL_MS, CODE_TTL_MS } from './codes.ts'
import { DEMO_PASSWORD, SEED_DOCTOR, SEED_WECHAT_UNBOUND } from './seed.ts'
import { startTestServer, type TestClient } from './test-client.ts'
import { WECHAT_TOKEN_TTL_MS } from './wechat.ts'

// The server runs on real time here, as in the journeys: only the control interface moves it.
let t: TestClient
beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.close())
// Cases leave the clock minutes, a day or years ahead; the next one needs real time and unused
// limits again.
afterEach(async () => {
  await t.control('reset', {})
})

const PHONE = '13700000031'
// Real time runs on during a case; this keeps "just before" on the near side of each limit.
const MARGIN = 5_000

/**
 * Sets or moves the server's time and returns what it then is; an empty body only reads it. The
 * answer is passed as the assertion's message, so a refusal shows its reason. Cases that expect a
 * refusal call t.control themselves.
 */
const clock = async (body: { now?: number; advanceMs?: number }) => {
  const r = await t.control('clock', body)
  expect(r.status, JSON.stringify(r.json)).toBe(200)
  return r.json.now as number
}
/**
 * Returns the message, because the cases tell a sent code from a refused one by it.
 */
const sendCode = async (mobile = PHONE) => (await t.api('GetVerifyCode', { mobile })).msg
const sentCode = async (mobile = PHONE) => (await t.control(`sms?mobile=${mobile}`)).json.code as string
// The storage stand-in's upload forms (POLICY_LIFETIME_MS in oss.ts).
const POLICY_LIFETIME_MS = 10 * 60_000
/**
 * The declared size of 9 is the length of the "ID3 voice" body that upload() posts.
 */
const signUpload = async () =>
  (await t.api('queryAutograph', { filemd5: createHash('md5').update('v.mp3').digest('hex'), filesize: '9', filename: 'v.mp3', mimeType: 'audio/mpeg' }, SEED_DOCTOR.token)).data
async function upload(form: { host: string; aliyunData: Record<string, string> }): Promise<number> {
  const body = new FormData()
  for (const [name, value] of Object.entries(form.aliyunData)) body.append(name, value)
  // The file is appended after the signed fields, as storage POST forms expect. fetch writes the
  // multipart header with its boundary, so none is set here.
  body.append('file', new Blob([Buffer.from('ID3 voice')], { type: 'audio/mpeg' }), 'v.mp3')
  return (await fetch(form.host, { method: 'POST', body })).status
}
const passwordLogin = (password: string) => t.api('postloginByAccount', { mobile: SEED_DOCTOR.mobile, password, clientId: '', appSystem: '2' })

describe('the stand-in clock', () => {
  it('answers the time, is set by now and runs on from there, and moves by advanceMs', async () => {
    const real = Date.now()
    expect(Math.abs((await clock({})) - real)).toBeLessThan(MARGIN)
    const at = Date.parse('2031-05-06T07:08:09Z')
    const set = await clock({ now: at })
    // The clock runs on after being set, so the answer lies at or shortly after the time given,
    // never exactly on it for sure.
    expect(set - at).toBeGreaterThanOrEqual(0)
    expect(set - at).toBeLessThan(MARGIN)
    expect((await clock({ advanceMs: 90_000 })) - at).toBeGreaterThanOrEqual(90_000)
    // Both at once: set, then advance.
    expect((await clock({ now: at, advanceMs: 1_000 })) - at).toBeGreaterThanOrEqual(1_000)
  })

  it('goes back to real time at reset', async () => {
    await clock({ advanceMs: 24 * 3600_000 })
    await t.control('reset', {})
    expect(Math.abs((await clock({})) - Date.now())).toBeLessThan(MARGIN)
  })

  // Each rule holds until its time has passed on the stand-in's clock, and no longer.
  it.each([
    {
      rule: 'one code per phone and purpose a minute',
      limitMs: CODE_INTERVAL_MS,
      arrange: async () => expect(await sendCode()).toBe('验证码发送成功'),
      // Trying is itself a send. The refused try just before the limit must not start a new
      // minute, or the second one would be refused too.
      act: async () => (await sendCode()) === '验证码发送成功',
      before: false,
    },
    {
      rule: 'a code lasts five minutes',
      limitMs: CODE_TTL_MS,
      arrange: async () => void (await sendCode()),
      act: async () => (await t.api('PostUserCheckVerifyCode', { mobile: PHONE, code: await sentCode(), type: '' })).code === 1,
      before: true,
    },
    {
      rule: 'wrong passwords stop a phone for ten minutes',
      limitMs: PASSWORD_TRY_WINDOW_MS,
      arrange: async () => {
        // Uses up exactly the allowed number of wrong tries, so the correct password below is
        // refused because of the block.
        for (let i = 0; i < PASSWORD_TRY_LIMIT; i += 1) await passwordLogin(`wrong${i}x`)
      },
      act: async () => (await passwordLogin(DEMO_PASSWORD)).code === 1,
      before: false,
    },
    {
      rule: 'a WeChat token lasts ten minutes',
      limitMs: WECHAT_TOKEN_TTL_MS,
      arrange: async () => (await t.control('wechat/authorize', { unionId: SEED_WECHAT_UNBOUND.unionId })).json,
      // Here -999 is the good outcome, the answer while the token holds for this unbound account;
      // any other code counts as the token not being accepted.
      act: async (grant: { access_token: string; openid: string; unionId: string }) =>
        (await t.api('postUserSocialLogin', { type: '1', wx_unionid: grant.unionId, access_token: grant.access_token, openid: grant.openid })).code === -999,
      before: true,
    },
    {
      rule: 'an upload form lasts ten minutes',
      limitMs: POLICY_LIFETIME_MS,
      arrange: signUpload,
      // The same signed form is posted both times, so only its age differs between the two tries.
      act: async (form: { host: string; aliyunData: Record<string, string> }) => (await upload(form)) === 200,
      before: true,
    },
  ])('$rule', async ({ limitMs, arrange, act, before }) => {
    const state = await arrange()
    // For the upload form's 600,000 ms the clock moves 595,000, then 5,000. The first try falls
    // inside the limit as long as the case has taken under five seconds of real time; the second
    // is at or past it.
    await clock({ advanceMs: limitMs - MARGIN })
    // The rows' arrange steps return different types, or nothing, so the cast lets one call serve
    // them all.
    expect(await act(state as never)).toBe(before)
    await clock({ advanceMs: MARGIN })
    expect(await act(state as never)).toBe(!before)
  })

  it.each([
    ['a negative advance', { advanceMs: -1 }],
    ['a fractional advance', { advanceMs: 1.5 }],
    ['a time as text', { now: '2031-05-06' }],
    ['a time before 1970', { now: -1 }],
    ['an unknown field', { speed: 2 }],
  ])('refuses %s and leaves the time alone', async (_case, body) => {
    const r = await t.control('clock', body)
    expect(r.status).toBe(400)
    expect(r.json.ok).toBe(false)
    // The case began on real time, so still being near it shows that the refused body moved
    // nothing.
    expect(Math.abs((await clock({})) - Date.now())).toBeLessThan(MARGIN)
  })

  it('takes only POST', async () => {
    // No body is passed, so this is not a POST; reading the time takes an empty object instead.
    expect((await t.control('clock')).status).toBe(405)
  })
})
