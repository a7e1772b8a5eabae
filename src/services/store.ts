/**
 * The shared state store. Its mutations are synchronous actions with their
 * established names; they keep `USER_INFO` and the process-wide values in step.
 */
import { defineStore } from 'pinia'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage'
import type { CartLine, UserInfo } from '@/features/account/types'
import { apiUrls } from './apiUrls'
import { looseEq } from './loose'
import { session } from './session'
import type { Envelope, HttpResponse } from './request'

export const USER_INFO = 'USER_INFO'

/** The one request the store makes; set by the start-up so the store needs no client at import. */
let post: ((path: string, fields?: Record<string, unknown>) => Promise<HttpResponse<Envelope>>) | null = null
export function bindStoreRequests(fn: typeof post): void {
  post = fn
}

/** Fields the account keeps whatever a merged record says (a doctor record has its own `id`). */
const ACCOUNT_FIELDS = ['id', 'user_type', 'user_token'] as const

/** The stored copy marks only whether a gesture password is set. */
function storedCopy(user: UserInfo): UserInfo {
  return { ...user, hand_password: user.hand_password ? '******' : '' }
}

export const useStore = defineStore('app', {
  state: () => ({
    /** The signed-in user; null while nobody is signed in. */
    userInfo: null as UserInfo | null,
    phone: '',
    registerID: '',
    themeColor: '#52B78E',
    prescription: [] as unknown[],
    prescripvisit: [] as unknown[],
    cartList: [] as CartLine[],
  }),
  getters: {
    isLogin: (s): boolean => !!s.userInfo && !!s.userInfo.user_token,
  },
  actions: {
    initApp(): void {
      const stored = getStorageSync<UserInfo>(USER_INFO)
      if (stored && typeof stored === 'object') {
        this.userInfo = stored
        session.userInfo = stored
        session.token = stored.user_token ?? ''
      } else {
        this.userInfo = null
        session.userInfo = {}
        session.token = ''
      }
    },

    updateUserInfo(payload: Partial<UserInfo> | Record<string, unknown>): void {
      const held = (this.userInfo ?? {}) as UserInfo
      const merged = { ...held, ...payload } as UserInfo
      // A record without a token (a doctor record, a profile) cannot change the account itself.
      if (held.user_token && !payload.user_token) {
        for (const f of ACCOUNT_FIELDS) if (f in held) (merged as Record<string, unknown>)[f] = held[f]
      }
      this.userInfo = merged
      session.userInfo = merged
      setStorageSync(USER_INFO, storedCopy(merged))
      if (merged.user_token) session.token = merged.user_token
    },

    logout(): void {
      this.userInfo = null
      session.userInfo = {}
      session.token = ''
      session.doctorinfo = {}
      removeStorageSync(USER_INFO)
    },

    sharePhone(phone: string): void {
      this.phone = phone
    },

    /** A prescription record is appended; an empty list empties the list. */
    proposals(payload: unknown): void {
      if (Array.isArray(payload) && payload.length === 0) this.prescription = []
      else this.prescription.push(payload)
    },

    proposalsvist(payload: unknown): void {
      if (Array.isArray(payload) && payload.length === 0) this.prescripvisit = []
      else this.prescripvisit.push(payload)
    },

    detalproposals(): void {
      this.prescription = []
      this.prescripvisit = []
    },

    async getCartList(): Promise<void> {
      if (!session.token || !post) {
        // Dispatched right after a sign-out too: there is no cart to ask for then.
        this.cartList = []
        return
      }
      try {
        const res = await post(apiUrls.getCartList)
        const body = res.data
        if (looseEq(body?.code, 1)) this.cartList = Array.isArray(body.data) ? body.data : (body.data?.list ?? [])
      } catch {
        // The request client has told the user; nobody waits for the cart.
      }
    },
  },
})

export type AppStore = ReturnType<typeof useStore>
