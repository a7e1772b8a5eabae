/**
 * The WeChat app sign-in ("快捷登录"), and the in-memory hand-over of the back end's
 * temporary WeChat record between the two mini-program pages.
 */
import { rt } from '@/runtime'
import { getSystemInfoSync } from '@/runtime/system'
import type { Refusal } from '@/services/api'
import { router } from '@/services/router'
import { message } from '@/services/message'
import { useStore } from '@/services/store'
import { appSystem, getClientId } from '@/platform/push'
import { wechat, type WechatAuth, type WechatProfile } from '@/platform/wechat'
import { MINI_SIGN_IN_OWN_REASON, postUserSocialLogin, SOCIAL_SIGN_IN } from './api'
import type { MiniProgramProfile } from './records'

export const BIND_PHONE_PAGE = '/pages/user/login/bind-phone/index' as const
export const BACK_DELAY_MS = 800

/** Runs `go` after `ms`; resolves once it has run. A screen passes its `useLeaveLater()`. */
export type LeaveLater = (ms: number, go: () => Promise<unknown>) => Promise<void>
const plainLater: LeaveLater = (ms, go) => new Promise((done) => setTimeout(() => void go().finally(done), ms))

/**
 * Runs the road to its end: signed in (and back one page after 800 ms), on to the
 * phone binding for an unknown WeChat identity, or stopped with at most a toast.
 * It resolves once the road has left the page, so a press held on it stays held until then.
 */
export async function wechatSignIn(leaveLater: LeaveLater = plainLater): Promise<void> {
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
  const answer = await postUserSocialLogin({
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
  rt.hideLoading()

  if (answer.ok) {
    message.info(answer.msg)
    useStore().updateUserInfo(answer.data.userinfo)
    await leaveLater(BACK_DELAY_MS, () => router.navigateBack())
    return
  }
  // No answer: the request client has told the user.
  if (!answer.refused) return
  if (answer.code === SOCIAL_SIGN_IN.bindPhone) {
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
  } else if (answer.code === SOCIAL_SIGN_IN.wechatRefused) {
    message.info(answer.msg)
  }
}

/** What the mini-program sign-in tells of a refusal: -999 brings its own reason, any other a fixed one. */
export function miniSignInRefusalText(refusal: Refusal): string {
  return refusal.code === MINI_SIGN_IN_OWN_REASON ? refusal.msg : '授权失败，请使用其他方式登录'
}

/**
 * `Wxinfo_tmp`: written by the authorised login, read by the phone authorisation and
 * removed once that succeeds. Kept in memory so the record never reaches storage.
 */
let wxinfo: MiniProgramProfile | undefined = undefined

export const wxinfoHandOver = {
  set(value: MiniProgramProfile): void {
    wxinfo = value
  },
  /** The record, left in place (a refused binding may be tried again). */
  peek(): MiniProgramProfile | undefined {
    return wxinfo
  },
  /** The record, removed. */
  take(): MiniProgramProfile | undefined {
    const value = wxinfo
    wxinfo = undefined
    return value
  },
  has(): boolean {
    return wxinfo !== undefined
  },
}
