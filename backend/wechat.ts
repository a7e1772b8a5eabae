import type { Sex } from './types.ts'
import { randomBytes } from 'node:crypto'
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
// Identities minted on request are dropped oldest first past this, so callers cannot grow it without bound.
const MAX_IDENTITIES = 10_000

const SEED_IDENTITIES: readonly WechatProfile[] = [SEED_WECHAT_BOUND, SEED_WECHAT_UNBOUND].map(
  ({ unionId, openId, nickName, avatarUrl, gender }) => ({ unionId, openId, nickName, avatarUrl, gender }),
)

const hex = (bytes: number) => randomBytes(bytes).toString('hex')

/**
 * Stands in for WeChat: it authorises identities (as the WeChat app would after the user
 * agrees) and confirms the access tokens it issued, which is what the back end asks WeChat.
 */
export class WechatStandIn {
  private identities = new Map<string, WechatProfile>()
  private tokens = new Map<string, { unionId: string; openId: string; expiresAt: number }>()
  private miniTickets = new Map<string, { profile: WechatProfile; expiresAt: number }>()

  constructor(private readonly now: Clock = Date.now) {
    this.reset()
  }

  /** A fresh access token for the identity `unionId` (known or new), or for a new identity. */
  authorize(unionId?: string): WechatProfile & { access_token: string; openid: string } {
    const id = unionId || `oUnion-${hex(12)}`
    let profile = this.identities.get(id)
    if (!profile) {
      profile = { unionId: id, openId: `oOpen-${hex(12)}`, nickName: '微信用户', avatarUrl: '', gender: 0 }
      this.identities.set(id, profile)
      if (this.identities.size > MAX_IDENTITIES) this.dropOldestMinted()
    }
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
  }

  private dropOldestMinted(): void {
    for (const key of this.identities.keys()) {
      if (!SEED_IDENTITIES.some((p) => p.unionId === key)) {
        this.identities.delete(key)
        return
      }
    }
  }

  private prune(): void {
    const at = this.now()
    for (const [key, grant] of this.tokens) if (at >= grant.expiresAt) this.tokens.delete(key)
    for (const [key, held] of this.miniTickets) if (at >= held.expiresAt) this.miniTickets.delete(key)
  }
}
