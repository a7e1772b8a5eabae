import { afterEach, describe, expect, it, vi } from 'vitest'
import { SERVICE_ORIGIN } from '@/services/config'
import { browserWechat, scriptedWechat, setWechat, wechat, type WechatModule } from './wechat'

// A leftover override would win over the flag and the window script in every later test, and a
// leftover stub or script would steer the next choice.
afterEach(() => {
  setWechat(null)
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
  delete (window as { __velmoraWechat?: unknown }).__velmoraWechat
})

describe('browser form', () => {
  it('has no WeChat app and no OAuth provider', async () => {
    const wx = browserWechat()
    expect(wx.isInstalled()).toBe(false)
    await expect(wx.getProviders()).resolves.toEqual([])
  })

  it.each(['login', 'getUserInfo', 'miniLogin', 'getProfileAuthorization', 'getPhoneAuthorization'] as const)(
    '%s rejects, saying a browser cannot do it',
    async (call) => {
      // Each refusal comes from one helper that puts "a browser cannot" before the action, so one
      // pattern fits all five.
      await expect((browserWechat()[call] as () => Promise<unknown>)()).rejects.toThrow(/browser cannot/)
    },
  )
})

describe('scripted double', () => {
  it('answers a whole app sign-in from the script', async () => {
    const wx = scriptedWechat({ installed: true, unionId: 'u-7', nickName: '张', avatarUrl: 'https://a/x.png', gender: 2 })
    expect(wx.isInstalled()).toBe(true)
    await expect(wx.getProviders()).resolves.toContain('weixin')
    // Without `authorize` the double answers with fixed defaults, so only the types matter here.
    await expect(wx.login()).resolves.toEqual({ access_token: expect.any(String), openid: expect.any(String) })
    await expect(wx.getUserInfo()).resolves.toMatchObject({ unionId: 'u-7', nickName: '张', avatarUrl: 'https://a/x.png', gender: 2 })
  })

  // Each row adds one failing setting to an installed script and names the method it must break.
  // `profile: 'fail'` stands twice because it stops both the app's profile and the mini-program's
  // authorisation. `miniCode` fails only on null; left undefined, it gives a default code.
  it.each([
    ['login', { login: 'fail' }, 'login'],
    ['profile', { profile: 'fail' }, 'getUserInfo'],
    ['profile authorisation', { profile: 'fail' }, 'getProfileAuthorization'],
    ['mini-program login', { miniCode: null }, 'miniLogin'],
    ['phone authorisation', { phone: 'fail' }, 'getPhoneAuthorization'],
  ] as const)('a scripted %s failure rejects', async (_name, script, call) => {
    const wx = scriptedWechat({ installed: true, ...script })
    await expect((wx[call] as () => Promise<unknown>)()).rejects.toThrow()
  })

  it('answers a refused phone number with WeChat’s deny message, not a rejection', async () => {
    await expect(scriptedWechat({ installed: true, phone: 'deny' }).getPhoneAuthorization()).resolves.toEqual({
      errMsg: expect.stringContaining('user deny'),
    })
  })

  it('takes the authorisation from `authorize`, and the profile follows the identity it names', async () => {
    // The identity returned differs from the one asked for, which shows whether the double adopts
    // it.
    const authorize = vi.fn(async () => ({ access_token: 'at-1', openid: 'op-1', unionId: 'u-real' }))
    const wx = scriptedWechat({ installed: true, unionId: 'u-asked', authorize })
    await expect(wx.login()).resolves.toEqual({ access_token: 'at-1', openid: 'op-1' })
    expect(authorize).toHaveBeenCalledWith('u-asked')
    // Must follow `login()`, which swaps 'u-asked' for 'u-real' and the default open id for 'op-1'
    // inside the double.
    await expect(wx.getUserInfo()).resolves.toMatchObject({ unionId: 'u-real', openId: 'op-1' })
  })

  it('takes the mini-program login code and sealed data from `miniAuthorize`, asking for the scripted number', async () => {
    // Numbers the grants, so each value below tells which call it came from: the phone data is
    // 'm-3' because two grants were drawn before it.
    let n = 0
    const miniAuthorize = vi.fn(async () => {
      n += 1
      return { code: `c-${n}`, unionId: 'u-real', openId: 'o-real', profile: { encryptedData: `p-${n}`, iv: 'iv' }, phone: { encryptedData: `m-${n}`, iv: 'iv' } }
    })
    const wx = scriptedWechat({ installed: true, unionId: 'u-asked', phoneNumber: '13700000054', miniAuthorize })
    await expect(wx.miniLogin()).resolves.toEqual({ code: 'c-1' })
    await expect(wx.getProfileAuthorization()).resolves.toEqual({ encryptedData: 'p-2', iv: 'iv' })
    await expect(wx.getPhoneAuthorization()).resolves.toEqual({ encryptedData: 'm-3', iv: 'iv' })
    // Only the first request carries the scripted identity; its grant renames the double to
    // 'u-real' for the next two, while the number stays as scripted.
    expect(miniAuthorize.mock.calls).toEqual([
      ['u-asked', '13700000054'],
      ['u-real', '13700000054'],
      ['u-real', '13700000054'],
    ])
  })
})

describe('the module in use', () => {
  it('is the browser form unless a test sets one', () => {
    expect(wechat().isInstalled()).toBe(false)
    const mine: WechatModule = scriptedWechat({ installed: true })
    setWechat(mine)
    expect(wechat()).toBe(mine)
  })

  it('ignores a journey script outside a test build', () => {
    ;(window as { __velmoraWechat?: unknown }).__velmoraWechat = { installed: true }
    // The script says installed, so false proves that it was not read without the flag.
    expect(wechat().isInstalled()).toBe(false)
  })

  it('in a test build, follows the journey script and asks the stand-in back end for the authorisation', async () => {
    vi.stubEnv('VITE_E2E', '1')
    ;(window as { __velmoraWechat?: unknown }).__velmoraWechat = { installed: true, unionId: 'u-j' }
    const fetch = vi.fn(async () => new Response(JSON.stringify({ access_token: 'at-j', openid: 'op-j', unionId: 'u-j' }), { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    // Kept in a variable because each `wechat()` call builds a new double, and the identity a
    // login adopts lives in that double alone.
    const wx = wechat()
    expect(wx.isInstalled()).toBe(true)
    await expect(wx.login()).resolves.toEqual({ access_token: 'at-j', openid: 'op-j' })
    expect(fetch).toHaveBeenCalledWith(`${SERVICE_ORIGIN}/__test__/wechat/authorize`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ unionId: 'u-j' }),
    })
  })

  it('in a test build, asks the stand-in back end for the mini-program login', async () => {
    vi.stubEnv('VITE_E2E', '1')
    ;(window as { __velmoraWechat?: unknown }).__velmoraWechat = { installed: true, unionId: 'u-j', phoneNumber: '13700000054' }
    // A null `phone` does no harm here, as `miniLogin` takes only the code;
    // `getPhoneAuthorization` would reject on it.
    const grant = { code: 'c-j', unionId: 'u-j', openId: 'o-j', profile: { encryptedData: 'p', iv: 'i' }, phone: null }
    const fetch = vi.fn(async () => new Response(JSON.stringify(grant), { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    await expect(wechat().miniLogin()).resolves.toEqual({ code: 'c-j' })
    expect(fetch).toHaveBeenCalledWith(`${SERVICE_ORIGIN}/__test__/wechat/mini`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ unionId: 'u-j', phoneNumber: '13700000054' }),
    })
  })

  it('in a test build, a refused authorisation fails the login', async () => {
    vi.stubEnv('VITE_E2E', '1')
    ;(window as { __velmoraWechat?: unknown }).__velmoraWechat = { installed: true }
    // The status is checked before the body is read, so the text 'no' is never parsed as JSON and
    // the error carries the 400.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('no', { status: 400 })))
    await expect(wechat().login()).rejects.toThrow(/400/)
  })
})
