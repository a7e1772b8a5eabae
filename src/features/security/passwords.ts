/** The login-password change: the form tests of both roads and the sign-out that ends them. */
import { PAGES } from '@/routes'
import { clearStorageSync } from '@/runtime/storage'
import { router } from '@/services/router'
import { useStore } from '@/services/store'
import { validate } from '@/services/validate'

export interface NewPassword {
  password: string
  repeat: string
}

/** The first failing test of the old-password road, or null. */
export function oldRoadRefusal(old: string, next: NewPassword): string | null {
  if (!old) return '请输入旧密码'
  if (!validate(old, 'password')) return '请输入字母加数字6-12位旧密码'
  if (!next.password) return '请输入新密码'
  if (!validate(next.password, 'password')) return '请输入字母加数字6-12位新密码'
  if (next.password === old) return '新密码与旧密码一致，请重新输入'
  return repeatRefusal(next)
}

/** The first failing test of the new password after re-verification, or null. */
export function phoneRoadRefusal(next: NewPassword): string | null {
  if (!next.password) return '请输入新密码'
  if (!validate(next.password, 'password')) return '请输入字母加数字6-12位新密码'
  return repeatRefusal(next)
}

function repeatRefusal(next: NewPassword): string | null {
  if (!next.repeat) return '请输入确认新密码'
  if (next.repeat !== next.password) return '新密码不一致，请重新输入'
  return null
}

export const OLD_ROAD_DELAY_MS = 1000
export const SIGN_OUT_DELAY_MS = 800

/** After the old-password road: every stored key goes at once, then the "my" tab and the sign-out. */
export function signOutWiped(): void {
  const store = useStore()
  clearStorageSync()
  setTimeout(() => {
    void router.switchTab(PAGES.my).then(() => {
      store.logout()
      void store.getCartList()
    })
  }, OLD_ROAD_DELAY_MS)
}

/** After the phone road and the phone change: sign out, then the "my" tab; storage stays. */
export function signOutKept(): void {
  const store = useStore()
  setTimeout(() => {
    store.logout()
    void router.switchTab(PAGES.my).then(() => void store.getCartList())
  }, SIGN_OUT_DELAY_MS)
}
