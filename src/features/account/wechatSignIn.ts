/**
 * The WeChat app sign-in ("快捷登录"), and the in-memory hand-over of the back end's
 * temporary WeChat record between the two mini-program pages.
 */
import { rt } from '@/runtime'
import { getSystemInfoSync } from '@/runtime/system'
import { apiUrls } from '@/services/apiUrls'
import { router } from '@/services/router'
import { http } from '@/services/http'
import { looseEq } from '@/services/loose'
import { message } from '@/services/message'
import { useStore } from '@/services/store'
import { appSystem, getClientId } from '@/platform/push'
import { wechat, type WechatAuth, type WechatProfile } from '@/platform/wechat'

export const BIND_PHONE_PAGE = '/pages/user/login/bind-phone/index'
export const BACK_DELAY_MS = 800

/**
 * Runs the road to its end: signed in (and back one page after 800 ms), on to the
 * phone binding for an unknown WeChat identity, or stopped with at most a toast.
 */
export async function wechatSignIn(): Promise<void> {
  const wx = wechat()
  if (!wx.isInstalled()) return message.info('请安装微信后再使用此功能')
  let auth: WechatAuth
  let profile: WechatProfile
  try {
    const providers = await wx.getProviders()
    if (!providers.includes('weixin')) return
    auth = await wx.login()
    profile = await wx.getUserInfo()
  } catch {
    // The user backed out of WeChat, or WeChat failed: the road ends without a word.
    return
  }

  rt.showLoading({ title: '加载中' })
  let body: { code?: unknown; msg?: unknown; data?: any } | undefined
  try {
    const res = await http.post(apiUrls.postUserSocialLogin, {
      type: 1,
      wx_unionid: profile.unionId,
      qq_unionid: '',
      wb_unionid: '',
      clientId: getClientId(),
      appSystem: appSystem(getSystemInfoSync().platform),
      nickname: profile.nickName,
      avatar: profile.avatarUrl,
      gender: profile.gender,
      access_token: auth.access_token,
      openid: auth.openid,
    })
    body = res.data
  } catch {
    // The request client has told the user.
  } finally {
    rt.hideLoading()
  }
  if (!body) return

  if (looseEq(body.code, 1)) {
    message.info(body.msg)
    useStore().updateUserInfo(body.data?.userinfo ?? {})
    setTimeout(() => void rt.navigateBack().catch(() => undefined), BACK_DELAY_MS)
  } else if (looseEq(body.code, -999)) {
    // The token and open id travel in memory only; the runtime keeps them out of the address.
    void router.redirectTo({
      url: BIND_PHONE_PAGE,
      params: {
        unionId: profile.unionId,
        openId: profile.openId,
        sex: profile.gender,
        nickName: profile.nickName,
        avatarUrl: profile.avatarUrl,
        authType: 'wx_unionid',
        access_token: auth.access_token,
        openid: auth.openid,
      },
    })
  } else if (looseEq(body.code, -1)) {
    message.info(body.msg)
  }
}

/**
 * `Wxinfo_tmp`: written by the authorised login, read by the phone authorisation and
 * removed once that succeeds. Kept in memory so the record never reaches storage.
 */
let wxinfo: unknown = undefined

export const wxinfoHandOver = {
  set(value: unknown): void {
    wxinfo = value
  },
  /** The record, left in place (a refused binding may be tried again). */
  peek(): unknown {
    return wxinfo
  },
  /** The record, removed. */
  take(): unknown {
    const value = wxinfo
    wxinfo = undefined
    return value
  },
  has(): boolean {
    return wxinfo !== undefined
  },
}
