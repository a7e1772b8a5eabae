/**
 * WeChat on the phone, as the sign-in roads use it: the app road (presence check,
 * OAuth providers, login, user profile) and the mini-program road (login code and the
 * two authorisation buttons). A browser has none of it; a native shell swaps in its own.
 */
import { SERVICE_ORIGIN } from '@/services/config'

/** The access token and open id that WeChat returns for a login. */
export interface WechatAuth {
  access_token: string
  openid: string
}

/** The profile as WeChat gives it; `gender` stays in WeChat's own coding. */
export interface WechatProfile {
  unionId: string
  openId: string
  nickName: string
  avatarUrl: string
  gender: number
}

/** A profile or phone number in WeChat's encrypted form. */
export interface WechatEncrypted {
  encryptedData: string
  iv: string
}

/** What is shared to WeChat: a web page (link, title, summary, picture) or a picture alone. */
export interface WechatShare {
  /** A chat or the moments. */
  scene: 'session' | 'timeline'
  kind: 'webpage' | 'image'
  href?: string
  title?: string
  summary?: string
  imageUrl: string
}

export interface WechatModule {
  isInstalled(): boolean
  getProviders(): Promise<string[]>
  login(): Promise<WechatAuth>
  getUserInfo(): Promise<WechatProfile>
  miniLogin(): Promise<{ code: string }>
  getProfileAuthorization(): Promise<WechatEncrypted>
  /** A refusal answers with WeChat's `errMsg` ("getPhoneNumber:fail user deny") instead of rejecting. */
  getPhoneAuthorization(): Promise<WechatEncrypted | { errMsg: string }>
  /** Resolves once WeChat reports the share done; rejects when it failed or was cancelled. */
  share(item: WechatShare): Promise<void>
}

const browserCannot = (what: string) => Promise.reject(new Error(`a browser cannot ${what}`))

/** The browser form: no WeChat app, no OAuth provider, no mini-program. */
export function browserWechat(): WechatModule {
  return {
    isInstalled: () => false,
    getProviders: () => Promise.resolve([]),
    login: () => browserCannot('sign in with the WeChat app'),
    getUserInfo: () => browserCannot('read the WeChat profile'),
    miniLogin: () => browserCannot('give a WeChat mini-program login code'),
    getProfileAuthorization: () => browserCannot('ask WeChat for the profile authorisation'),
    getPhoneAuthorization: () => browserCannot('ask WeChat for the phone number'),
    share: () => browserCannot('share to WeChat'),
  }
}

export interface WechatScript {
  installed: boolean
  providers?: string[]
  login?: 'ok' | 'fail'
  profile?: 'ok' | 'fail'
  unionId?: string
  openId?: string
  nickName?: string
  avatarUrl?: string
  gender?: number
  /** The mini-program login code; null makes `miniLogin` fail. */
  miniCode?: string | null
  /** The number the phone-number button hands over. */
  phoneNumber?: string
  /** How the phone-number button answers. */
  phone?: 'ok' | 'deny' | 'fail'
  /** Gets the login's authorisation from somewhere real (the stand-in back end in journeys). */
  authorize?: (unionId: string) => Promise<WechatAuth & { unionId: string }>
  /**
   * Gets the mini-program's login code and sealed data from somewhere real (the stand-in back
   * end): the code of the identity's session, its profile and the number sealed with that session's key.
   */
  miniAuthorize?: (unionId: string, phoneNumber: string) => Promise<MiniGrant>
  /** How a share answers ('ok' by default). */
  share?: 'ok' | 'fail'
  /** Every share asked for is added here, so a test can read what went out. */
  shared?: WechatShare[]
}

/** What WeChat gives the mini-program of an identity: a login code and data only its session opens. */
export interface MiniGrant {
  code: string
  unionId: string
  openId: string
  profile: WechatEncrypted
  phone: WechatEncrypted | null
}

/** Data without WeChat's seal (base64 of the JSON), which a back end refuses: a double without `miniAuthorize`. */
function sealed(value: unknown): string {
  const bytes = new TextEncoder().encode(JSON.stringify(value))
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return btoa(bin)
}

/** A double that answers from a script, for tests and journeys. */
export function scriptedWechat(script: WechatScript): WechatModule {
  let unionId = script.unionId ?? 'test-unionid'
  let openId = script.openId ?? 'test-openid'
  const phoneNumber = script.phoneNumber ?? '13800000012'
  const fail = (what: string) => Promise.reject(new Error(`scripted WeChat: ${what} failed`))
  // Each answer of WeChat's comes from a fresh grant; the stand-in seals them all with the identity's one session key.
  const mini = async (authorize: NonNullable<WechatScript['miniAuthorize']>) => {
    const grant = await authorize(unionId, phoneNumber)
    unionId = grant.unionId || unionId
    openId = grant.openId || openId
    return grant
  }
  return {
    isInstalled: () => script.installed,
    getProviders: async () => script.providers ?? ['weixin'],
    async login() {
      if (script.login === 'fail') return fail('login')
      if (!script.authorize) return { access_token: 'test-access-token', openid: openId }
      const auth = await script.authorize(unionId)
      unionId = auth.unionId || unionId
      openId = auth.openid || openId
      return { access_token: auth.access_token, openid: auth.openid }
    },
    async getUserInfo() {
      if (script.profile === 'fail') return fail('profile')
      return {
        unionId,
        openId,
        nickName: script.nickName ?? '微信用户',
        avatarUrl: script.avatarUrl ?? '',
        gender: script.gender ?? 0,
      }
    },
    async miniLogin() {
      if (script.miniCode !== undefined) return script.miniCode === null ? fail('mini-program login') : { code: script.miniCode }
      return { code: script.miniAuthorize ? (await mini(script.miniAuthorize)).code : 'test-mini-code' }
    },
    async getProfileAuthorization() {
      if (script.profile === 'fail') return fail('profile authorisation')
      if (script.miniAuthorize) return (await mini(script.miniAuthorize)).profile
      const profile = { unionId, openId, nickName: script.nickName ?? '微信用户', avatarUrl: script.avatarUrl ?? '', gender: script.gender ?? 0 }
      return { encryptedData: sealed(profile), iv: 'test-profile-iv' }
    },
    async getPhoneAuthorization() {
      if (script.phone === 'fail') return fail('phone authorisation')
      if (script.phone === 'deny') return { errMsg: 'getPhoneNumber:fail user deny' }
      if (script.miniAuthorize) return (await mini(script.miniAuthorize)).phone ?? fail('phone authorisation')
      return { encryptedData: sealed({ phoneNumber }), iv: 'test-phone-iv' }
    },
    async share(item) {
      script.shared?.push({ ...item })
      if (script.share === 'fail') return fail('share')
    },
  }
}

/** Asks the stand-in back end's WeChat (`/__test__/wechat/...`) for what it will accept. */
async function askStandIn<T>(route: string, body: unknown): Promise<T> {
  const res = await fetch(`${SERVICE_ORIGIN}/__test__/wechat/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`WeChat authorisation stand-in answered ${res.status}`)
  return (await res.json()) as T
}

const authorizeWithBackend = (unionId: string) => askStandIn<WechatAuth & { unionId: string }>('authorize', { unionId })
const miniWithBackend = (unionId: string, phoneNumber: string) => askStandIn<MiniGrant>('mini', { unionId, phoneNumber })

let override: WechatModule | null = null

/** The WeChat module in use: a test's, a journey's script (test builds only), else the browser form. */
export function wechat(): WechatModule {
  if (override) return override
  if (import.meta.env.VITE_E2E === '1' && typeof window !== 'undefined') {
    const script = (window as Window & { __velmoraWechat?: WechatScript }).__velmoraWechat
    if (script && typeof script === 'object') return scriptedWechat({ ...script, authorize: authorizeWithBackend, miniAuthorize: miniWithBackend })
  }
  return browserWechat()
}

export function setWechat(m: WechatModule | null): void {
  override = m
}
