import type { Sex } from './types.ts'
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto'
import type { Clock } from './codes.ts'
import { SEED_WECHAT_BOUND, SEED_WECHAT_UNBOUND } from './seed.ts'

/** A WeChat user as WeChat's profile describes them; `gender` in WeChat's coding (0, 1, 2). */
export interface WechatProfile {
  unionId: string
  openId: string
  nickName: string
  avatarUrl: string
  gender: Sex
}

export const WECHAT_TOKEN_TTL_MS = 10 * 60_000
/** A mini-program login code is good this long, and for one successful use. */
export const MINI_CODE_TTL_MS = 5 * 60_000
// Identities minted on request are dropped oldest first past this, so callers cannot grow it without bound.
const MAX_IDENTITIES = 10_000

const SEED_IDENTITIES: readonly WechatProfile[] = [SEED_WECHAT_BOUND, SEED_WECHAT_UNBOUND].map(
  ({ unionId, openId, nickName, avatarUrl, gender }) => ({ unionId, openId, nickName, avatarUrl, gender }),
)

const hex = (bytes: number) => randomBytes(bytes).toString('hex')

/** What the mini-program's authorisation buttons hand over: data sealed with the session's key. */
export interface SealedData {
  encryptedData: string
  iv: string
}

/** What the WeChat stand-in gives a mini-program for an identity: a login code and the sealed profile and phone. */
export interface MiniGrant extends WechatProfile {
  code: string
  profile: SealedData
  phone: SealedData | null
}

export type SealPurpose = 'profile' | 'phone'

const IV_BYTES = 12
const TAG_BYTES = 16
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/** AES-256-GCM with a fresh IV; the purpose is bound in, so profile data never opens as phone data. */
export function sealData(key: Buffer, purpose: SealPurpose, value: unknown): SealedData {
  const iv = randomBytes(IV_BYTES)
  const cipher = createCipheriv('aes-256-gcm', key, iv).setAAD(Buffer.from(purpose))
  const body = Buffer.concat([cipher.update(JSON.stringify(value), 'utf8'), cipher.final(), cipher.getAuthTag()])
  return { encryptedData: body.toString('base64'), iv: iv.toString('base64') }
}

/** The JSON object sealed with `key` for `purpose`, or null for anything else. */
export function openData(key: Buffer, purpose: SealPurpose, encryptedData: string, iv: string): Record<string, unknown> | null {
  if (!BASE64.test(encryptedData) || !BASE64.test(iv) || encryptedData.length > 16_384) return null
  const ivBytes = Buffer.from(iv, 'base64')
  const body = Buffer.from(encryptedData, 'base64')
  if (ivBytes.length !== IV_BYTES || body.length <= TAG_BYTES) return null
  try {
    const decipher = createDecipheriv('aes-256-gcm', key, ivBytes).setAAD(Buffer.from(purpose))
    decipher.setAuthTag(body.subarray(body.length - TAG_BYTES))
    const text = Buffer.concat([decipher.update(body.subarray(0, body.length - TAG_BYTES)), decipher.final()]).toString('utf8')
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/**
 * Stands in for WeChat: it authorises identities (as the WeChat app would after the user
 * agrees) and confirms the access tokens it issued, which is what the back end asks WeChat.
 * For the mini-program it issues login codes: each names an identity's session, whose random
 * key seals the profile and phone data the authorisation buttons hand over.
 */
export class WechatStandIn {
  private identities = new Map<string, WechatProfile>()
  private tokens = new Map<string, { unionId: string; openId: string; expiresAt: number }>()
  private miniTickets = new Map<string, { profile: WechatProfile; expiresAt: number }>()
  /** The session key of each identity that has logged in to the mini-program. */
  private sessionKeys = new Map<string, Buffer>()
  private miniCodes = new Map<string, { unionId: string; expiresAt: number }>()

  constructor(private readonly now: Clock = Date.now) {
    this.reset()
  }

  /** The identity `unionId` (known or new), or a new identity. */
  private identity(unionId?: string): WechatProfile {
    const id = unionId || `oUnion-${hex(12)}`
    let profile = this.identities.get(id)
    if (!profile) {
      profile = { unionId: id, openId: `oOpen-${hex(12)}`, nickName: '微信用户', avatarUrl: '', gender: 0 }
      this.identities.set(id, profile)
      if (this.identities.size > MAX_IDENTITIES) this.dropOldestMinted()
    }
    return profile
  }

  /** A fresh access token for the identity `unionId` (known or new), or for a new identity. */
  authorize(unionId?: string): WechatProfile & { access_token: string; openid: string } {
    const profile = this.identity(unionId)
    const access_token = hex(24)
    this.prune()
    this.tokens.set(access_token, { unionId: profile.unionId, openId: profile.openId, expiresAt: this.now() + WECHAT_TOKEN_TTL_MS })
    return { ...profile, access_token, openid: profile.openId }
  }

  /** The identity when `accessToken` was issued for exactly this open id and union id and is unexpired. */
  confirm(accessToken: string, openId: string, unionId: string): WechatProfile | null {
    const grant = accessToken ? this.tokens.get(accessToken) : undefined
    if (!grant || this.now() >= grant.expiresAt) return null
    if (grant.openId !== openId || grant.unionId !== unionId) return null
    return this.identities.get(unionId) ?? null
  }

  /**
   * A mini-program login of the identity: a fresh login code of its session, and its profile and
   * (given a number) its phone sealed with the session's key, as the authorisation buttons give them.
   */
  miniAuthorize(unionId?: string, phoneNumber?: string): MiniGrant {
    const profile = this.identity(unionId)
    let key = this.sessionKeys.get(profile.unionId)
    if (!key) {
      key = randomBytes(32)
      this.sessionKeys.set(profile.unionId, key)
    }
    this.prune()
    const code = hex(16)
    this.miniCodes.set(code, { unionId: profile.unionId, expiresAt: this.now() + MINI_CODE_TTL_MS })
    return {
      ...profile,
      code,
      profile: sealData(key, 'profile', profile),
      phone: phoneNumber === undefined ? null : sealData(key, 'phone', { phoneNumber, purePhoneNumber: phoneNumber, countryCode: '86' }),
    }
  }

  /**
   * What the back end learns from WeChat with a login code: the identity, and the data of
   * `purpose` opened with the session's key. Null for a code it never issued, an expired or
   * used one, or data not sealed for that session.
   */
  openMini(code: string, purpose: SealPurpose, encryptedData: string, iv: string): { identity: WechatProfile; data: Record<string, unknown> } | null {
    const grant = code ? this.miniCodes.get(code) : undefined
    if (!grant || this.now() >= grant.expiresAt) return null
    const identity = this.identities.get(grant.unionId)
    const key = this.sessionKeys.get(grant.unionId)
    const data = key ? openData(key, purpose, encryptedData, iv) : null
    return identity && data ? { identity, data } : null
  }

  /** A login code is good for one sign-in or binding. */
  useMiniCode(code: string): void {
    this.miniCodes.delete(code)
  }

  /** Holds a mini-program profile until its phone is bound; the ticket goes to the app in its place. */
  holdMiniProfile(profile: WechatProfile): string {
    this.prune()
    const ticket = hex(16)
    this.miniTickets.set(ticket, { profile, expiresAt: this.now() + WECHAT_TOKEN_TTL_MS })
    return ticket
  }

  miniProfile(ticket: string): WechatProfile | null {
    const held = ticket ? this.miniTickets.get(ticket) : undefined
    return held && this.now() < held.expiresAt ? held.profile : null
  }

  dropMiniProfile(ticket: string): void {
    this.miniTickets.delete(ticket)
  }

  reset(): void {
    this.identities = new Map(SEED_IDENTITIES.map((p) => [p.unionId, { ...p }]))
    this.tokens.clear()
    this.miniTickets.clear()
    this.sessionKeys.clear()
    this.miniCodes.clear()
  }

  private dropOldestMinted(): void {
    for (const key of this.identities.keys()) {
      if (!SEED_IDENTITIES.some((p) => p.unionId === key)) {
        this.identities.delete(key)
        this.sessionKeys.delete(key)
        return
      }
    }
  }

  private prune(): void {
    const at = this.now()
    for (const [key, grant] of this.tokens) if (at >= grant.expiresAt) this.tokens.delete(key)
    for (const [key, held] of this.miniTickets) if (at >= held.expiresAt) this.miniTickets.delete(key)
    for (const [key, grant] of this.miniCodes) if (at >= grant.expiresAt) this.miniCodes.delete(key)
  }
}
