/** Where the phone re-verification page leads, by its `type`. */
import type { PageTarget } from '@/runtime'

export const REVERIFY_TITLES: Readonly<Record<string, string>> = { '1': '修改支付密码', '2': '修改密码', '3': '修改绑定手机号' }

const SET_PAY_PASSWORD = '/pages/index/setting/change-pay-password/index' as const
const NEW_PASSWORD = '/pages/index/setting/modify-change-password/index' as const
const CHANGE_PHONE = '/pages/index/setting/change-newphone/index' as const

/** The page that replaces the re-verification, with the proof it hands over; null for an unknown type. */
export function nextOfReverify(type: string, mobile: string, code: string): PageTarget | null {
  switch (Number(type)) {
    case 1:
      return { url: SET_PAY_PASSWORD, params: { modle: 1, code, mobile } }
    case 2:
      return { url: NEW_PASSWORD, params: { mobile, code } }
    case 3:
      return CHANGE_PHONE
    default:
      return null
  }
}
