/**
 * The shared state store. Its mutations are synchronous actions with their
 * established names; they keep `USER_INFO` and the process-wide values in step.
 */
import { defineStore, getActivePinia } from 'pinia'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage'
import type { DoctorInfo, UserInfo } from '@/contract/user'
import type { DoctorRecord, UserRecord } from '@/contract/user'
import { readUserRecord } from './userRecord'
import { call } from './api'
import { holdSignIn } from './session'
import type { CartLine } from './contract'

export const USER_INFO = 'USER_INFO'

/** Fields the account keeps whatever a merged record says (a doctor record has its own `id`). */
const ACCOUNT_FIELDS = ['id', 'user_type', 'user_token'] as const

/** Askings of the cart so far. */
let cartAskings = 0

/** The stored copy marks only whether a gesture password is set. */
function storedCopy(user: UserInfo): UserInfo {
  return { ...user, hand_password: user.hand_password ? '******' : '' }
}

export const useStore = defineStore('app', {
  state: () => ({
    /** The signed-in user; null while nobody is signed in. The one copy of the sign-in in the app. */
    userInfo: null as UserInfo | null,
    /** The doctor record of the signed-in doctor, once the home tab has loaded it. */
    doctorinfo: {} as DoctorInfo,
    phone: '',
    registerID: '',
    themeColor: '#52B78E',
    prescription: [] as unknown[],
    prescripvisit: [] as unknown[],
    cartList: [] as CartLine[],
  }),
  getters: {
    isLogin: (s): boolean => !!s.userInfo && !!s.userInfo.user_token,
    /** The sign-in token; '' while nobody is signed in. */
    token: (s): string => s.userInfo?.user_token ?? '',
  },
  actions: {
    initApp(): void {
      // A stored copy that cannot stand for a user (a junk write, an older app's leftovers) is dropped, not restored.
      this.userInfo = readUserRecord(getStorageSync<unknown>(USER_INFO))
      if (!this.userInfo) removeStorageSync(USER_INFO)
    },

    /** A sign-in's user record, the user record again, or the doctor record merged into it. */
    updateUserInfo(payload: Partial<UserInfo> | Partial<UserRecord> | Partial<DoctorRecord> | Record<string, unknown>): void {
      // Only a record merges: a text or a list in a careless answer would spread into the user record.
      if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return
      const held = (this.userInfo ?? {}) as UserInfo
      const merged = { ...held, ...payload } as UserInfo
      // Nobody is signed in: only a whole user record signs somebody in; anything less is not stored.
      if (!this.userInfo && !readUserRecord(merged)) return
      // A record without a token (a doctor record, a profile) cannot change the account itself.
      if (held.user_token && !(payload as Partial<UserInfo>).user_token) {
        for (const f of ACCOUNT_FIELDS) if (f in held) (merged as Record<string, unknown>)[f] = held[f]
      }
      this.userInfo = merged
      setStorageSync(USER_INFO, storedCopy(merged))
    },

    /** Kept process-wide for the screens that read the doctor's hospital and title. */
    setDoctorinfo(info: DoctorInfo | DoctorRecord): void {
      this.doctorinfo = { ...info }
    },

    logout(): void {
      this.userInfo = null
      this.doctorinfo = {}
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
      // Only the latest asking's answer lands: an older one would undo a change made since,
      // or bring back a signed-out user's cart.
      const asked = ++cartAskings
      if (!this.token) {
        // Dispatched right after a sign-out too: there is no cart to ask for then.
        this.cartList = []
        return
      }
      // Nobody waits for the cart: a refusal or a failure leaves it as it was.
      const cart = await call('getCartList', {})
      if (cart.ok && asked === cartAskings) this.cartList = Array.isArray(cart.data) ? cart.data : []
    },
  },
})

export type AppStore = ReturnType<typeof useStore>

holdSignIn(() => {
  const pinia = getActivePinia()
  return pinia ? useStore(pinia) : null
})
