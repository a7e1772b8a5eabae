import { randomBytes } from 'node:crypto'
import { CODE_TYPES, type CodeType } from '../codes.ts'
import { publicAccount } from '../db.ts'
import { endpoint, fail, ok, requireUser } from '../envelope.ts'
import { hashPassword, verifyPassword } from '../password.ts'
import type { Account, Envelope, HandlerArea, HandlerContext, Sex } from '../types.ts'
import type { WechatProfile } from '../wechat.ts'
import type { SignInData } from '../../src/features/account/records.ts'

export const MOBILE = /^1[3-9]\d{9}$/
/** 6 to 12 letters and digits, neither all letters nor all digits. */
export const PASSWORD = /^(?=.*\d)(?=.*[A-Za-z])[A-Za-z\d]{6,12}$/

const ROLE_NAMES: Record<Account['user_type'], string> = { 1: '患者', 2: '医生', 3: '推广员' }

const badMobile = () => fail('手机号格式不正确')

function isCodeType(text: string): text is CodeType {
  return (CODE_TYPES as readonly string[]).includes(text)
}

/** The refusal for a typed code, or null when it is right (it is not used up here). */
export function codeRefusal(ctx: HandlerContext, mobile: string, type: CodeType, typed: string): Envelope<null> | null {
  const result = ctx.auth.codes.check(mobile, type, typed)
  if (result === 'ok') return null
  return fail(result === 'locked' ? '验证码错误次数过多，请重新获取' : '验证码错误')
}

/** Re-verification and payout codes belong to the signed-in account's own number. */
export function ownNumberRefusal(ctx: HandlerContext, mobile: string, type: CodeType): Envelope<null> | null {
  if (type !== '4' && type !== '6') return null
  return requireUser(ctx) ?? (ctx.user?.mobile === mobile ? null : fail('手机号与当前账号不一致'))
}

function signedIn(ctx: HandlerContext, account: Account, msg: string): Envelope<SignInData> {
  ctx.db.signIn(account)
  return ok({ userinfo: publicAccount(account) }, msg)
}

function roleConflict(account: Account): Envelope<null> {
  return fail(`该手机号已注册为${ROLE_NAMES[account.user_type]}账号`)
}

// Unknown phones cost one scrypt run too, so the answer time does not tell which phones exist.
let decoyHash = ''
function passwordMatches(account: Account | null, password: string): boolean {
  if (account && account.password_hash && account.user_type !== 1) return verifyPassword(password, account.password_hash)
  decoyHash ||= hashPassword(randomBytes(8).toString('hex'))
  verifyPassword(password, decoyHash)
  return false
}

function sexOf(gender: unknown): Sex {
  const n = Number(gender)
  return n === 1 || n === 2 ? n : 0
}

/** Only web addresses become a profile picture. */
function avatarOf(url: unknown): string {
  return typeof url === 'string' && url.length <= 1024 && /^https?:\/\/[^\s"'<>]+$/i.test(url) ? url : ''
}

function shortText(value: unknown, max: number): string {
  return typeof value === 'string' && value.length <= max ? value : ''
}

/** The account a WeChat identity may be bound to through this phone: null = a new one; or the refusal. */
function bindingTarget(
  ctx: HandlerContext,
  mobile: string,
  unionId: string,
  role: 2 | 3 | null,
): { account: Account | null } | { refusal: Envelope<null> } {
  const holder = ctx.db.accountByWechat(unionId)
  const account = ctx.db.accountByMobile(mobile)
  if (holder && holder !== account) return { refusal: fail('该微信已绑定其他手机号') }
  if (account) {
    if (role ? account.user_type !== role : account.user_type === 1) return { refusal: roleConflict(account) }
    if (account.wx_unionid && account.wx_unionid !== unionId) return { refusal: fail('该手机号已绑定其他微信') }
  }
  return { account }
}

/** Binds the identity to the account, or to a new one made from the WeChat profile. */
function bind(ctx: HandlerContext, account: Account | null, mobile: string, role: 2 | 3, profile: WechatProfile, inviterId = 0): Account {
  const target =
    account ??
    ctx.db.createAccount(mobile, role, {
      ...(profile.nickName ? { user_nickname: profile.nickName } : {}),
      head_img: avatarOf(profile.avatarUrl),
      sex: sexOf(profile.gender),
      inviter_id: inviterId,
    })
  target.wx_unionid = profile.unionId
  return target
}

/** The profile WeChat's sealed data describes, for the identity the login code names. */
function miniProfile(identity: WechatProfile, data: Record<string, unknown>): WechatProfile | null {
  if (data.unionId !== identity.unionId || data.openId !== identity.openId) return null
  return {
    ...identity,
    nickName: shortText(data.nickName, 64),
    avatarUrl: avatarOf(data.avatarUrl),
    gender: sexOf(data.gender),
  }
}

/** Too many of one kind from one client: the same answer for codes and passwords. */
const tooFrequent = () => fail('请求过于频繁，请稍后再试')

/** Sign-in and account roads: codes, text-message sign-in, password, registration, WeChat. */
export const account: HandlerArea = {
  name: 'account',
  handlers: [
    endpoint('GetVerifyCode', (ctx) => {
      // `is_test` never changes what happens; `user_id` never names the caller.
      const { mobile = '', type = '' } = ctx.fields
      if (!MOBILE.test(mobile)) return badMobile()
      if (!isCodeType(type)) return fail('验证码类型不正确')
      const holder = ctx.db.accountByMobile(mobile)
      if (type === '1' && holder) return fail('该手机号已注册')
      if (type === '2' && !holder) return fail('该手机号未注册')
      const foreign = ownNumberRefusal(ctx, mobile, type)
      if (foreign) return foreign
      // One client sending to many phones is held back as well as one phone asked for often.
      if (!ctx.auth.codeAllowed(ctx.client)) return tooFrequent()
      const code = ctx.auth.codes.issue(mobile, type)
      if (!code) return fail('验证码发送过于频繁，请稍后再试')
      ctx.auth.codeSent(ctx.client)
      ctx.log(`sms ${mobile} ${code}`)
      return ok(null, '验证码发送成功')
    }),

    endpoint('PostUserCheckVerifyCode', (ctx) => {
      const { mobile = '', code = '', type = '' } = ctx.fields
      if (!MOBILE.test(mobile)) return badMobile()
      if (!isCodeType(type)) return fail('验证码类型不正确')
      // Codes of the signed-in roads prove the account's own number only.
      const foreign = ownNumberRefusal(ctx, mobile, type)
      if (foreign) return foreign
      return codeRefusal(ctx, mobile, type, code) ?? ok(null, '验证码正确')
    }),

    endpoint('postUserMobileLogin', (ctx) => {
      const { mobile = '', code = '', user_type = '', registration_id = '' } = ctx.fields
      if (!MOBILE.test(mobile)) return badMobile()
      if (user_type !== '2' && user_type !== '3') return fail('请选择登录身份')
      const role = Number(user_type) as 2 | 3
      const refused = codeRefusal(ctx, mobile, '', code)
      if (refused) return refused
      const existing = ctx.db.accountByMobile(mobile)
      if (existing && existing.user_type !== role) return roleConflict(existing)
      ctx.auth.codes.consume(mobile, '')
      const account = existing ?? ctx.db.createAccount(mobile, role)
      account.registration_id = registration_id
      return signedIn(ctx, account, '登录成功')
    }),

    endpoint('postloginByAccount', (ctx) => {
      const { mobile = '', password = '', clientId = '' } = ctx.fields
      const tries = ctx.auth.passwordTries
      // Checked first: one client trying a password on many phones gets no answer about any of them.
      if (ctx.auth.clientPasswordTries.blocked(ctx.client)) return tooFrequent()
      if (tries.blocked(mobile)) return fail('尝试次数过多，请稍后再试')
      const account = MOBILE.test(mobile) ? ctx.db.accountByMobile(mobile) : null
      if (!passwordMatches(account, password) || !account) {
        tries.fail(mobile)
        ctx.auth.clientPasswordTries.fail(ctx.client)
        return fail('账号或密码错误')
      }
      // Only the phone's count: a good password of one's own account must not wipe the client's.
      tries.clear(mobile)
      account.client_id = clientId
      return signedIn(ctx, account, '登录成功')
    }),

    endpoint('userRegister', (ctx) => {
      const { mobile = '', code = '', password = '', invite_code = '', registration_id = '' } = ctx.fields
      if (!MOBILE.test(mobile)) return badMobile()
      if (ctx.db.accountByMobile(mobile)) return fail('该手机号已注册')
      const refused = codeRefusal(ctx, mobile, '1', code)
      if (refused) return refused
      if (!PASSWORD.test(password)) return fail('密码格式不正确')
      const inviter = ctx.db.accountByInviteCode(invite_code)
      if (invite_code && !inviter) return fail('邀请码不存在')
      ctx.auth.codes.consume(mobile, '1')
      const created = ctx.db.createAccount(mobile, 2, { password, registration_id, inviter_id: inviter?.id ?? 0 })
      return ok({ id: created.id }, '注册成功')
    }),

    endpoint('postForgetPassword', (ctx) => {
      const { mobile = '', code = '', password = '' } = ctx.fields
      if (!MOBILE.test(mobile)) return badMobile()
      const account = ctx.db.accountByMobile(mobile)
      if (!account) return fail('该手机号未注册')
      const refused = codeRefusal(ctx, mobile, '2', code)
      if (refused) return refused
      if (!PASSWORD.test(password)) return fail('密码格式不正确')
      ctx.auth.codes.consume(mobile, '2')
      account.password_hash = hashPassword(password)
      // Whoever knew the old password is signed out everywhere.
      account.user_token = ''
      ctx.auth.passwordTries.clear(mobile)
      return ok({ id: account.id }, '密码重置成功')
    }),

    endpoint('postUserSocialLogin', (ctx) => {
      const { type = '', wx_unionid = '', access_token = '', openid = '', clientId = '' } = ctx.fields
      if (type !== '1') return fail('暂不支持该登录方式')
      const profile = ctx.auth.wechat.confirm(access_token, openid, wx_unionid)
      if (!profile) return fail('微信授权失败', -1)
      const bound = ctx.db.accountByWechat(profile.unionId)
      if (!bound) return fail('请绑定手机号', -999)
      bound.client_id = clientId
      return signedIn(ctx, bound, '登录成功')
    }),

    endpoint('postLoginByWechat', (ctx) => {
      const f = ctx.fields
      const { unionId = '', mobile = '', code = '', access_token = '', openid = '', client_id = '', invite_code = '' } = f
      const confirmed = ctx.auth.wechat.confirm(access_token, openid, unionId)
      if (!confirmed) return fail('微信授权失败', -1)
      if (!MOBILE.test(mobile)) return badMobile()
      const userType = f.user_type ?? '2'
      if (userType !== '2' && userType !== '3') return fail('请选择登录身份')
      const role = Number(userType) as 2 | 3
      const refused = codeRefusal(ctx, mobile, '5', code)
      if (refused) return refused
      const target = bindingTarget(ctx, mobile, unionId, role)
      if ('refusal' in target) return target.refusal
      const inviter = ctx.db.accountByInviteCode(invite_code)
      if (!target.account && invite_code && !inviter) return fail('邀请码不存在')
      ctx.auth.codes.consume(mobile, '5')
      // What the app passes on from WeChat's profile, else what the stand-in knows of the identity.
      const profile: WechatProfile = {
        ...confirmed,
        nickName: shortText(f.nickName, 64) || confirmed.nickName,
        avatarUrl: avatarOf(f.avatarUrl) || confirmed.avatarUrl,
        gender: f.gender !== undefined && f.gender !== '' ? sexOf(f.gender) : confirmed.gender,
      }
      const account = bind(ctx, target.account, mobile, role, profile, inviter?.id ?? 0)
      account.client_id = client_id
      return signedIn(ctx, account, '绑定成功')
    }),

    endpoint('postMiniparamLogin', (ctx) => {
      const { encryptedData = '', iv = '', code = '' } = ctx.fields
      // The identity comes from the login code alone; the profile must be sealed for its session.
      const opened = ctx.auth.wechat.openMini(code, 'profile', encryptedData, iv)
      const profile = opened && miniProfile(opened.identity, opened.data)
      if (!profile) return fail('授权失败')
      ctx.auth.wechat.useMiniCode(code)
      const bound = ctx.db.accountByWechat(profile.unionId)
      if (bound) return signedIn(ctx, bound, '登录成功')
      // The app keeps this record and hands it back with the phone; only the ticket is trusted then.
      const wx_key = ctx.auth.wechat.holdMiniProfile(profile)
      return ok({ result: { wx_key, ...profile } }, '授权成功')
    }),

    endpoint('postMiniparamMobile', (ctx) => {
      const { encryptedData = '', iv = '', code = '', wxinfo = '' } = ctx.fields
      let ticket = ''
      try {
        const info: unknown = JSON.parse(wxinfo)
        if (typeof info === 'object' && info !== null) ticket = shortText((info as Record<string, unknown>).wx_key, 64)
      } catch {
        ticket = ''
      }
      const profile = ctx.auth.wechat.miniProfile(ticket)
      // Only a number WeChat sealed for this identity's session counts.
      const opened = profile ? ctx.auth.wechat.openMini(code, 'phone', encryptedData, iv) : null
      const phone = shortText(opened?.data.purePhoneNumber ?? opened?.data.phoneNumber, 20)
      if (!profile || !opened || opened.identity.unionId !== profile.unionId || !MOBILE.test(phone)) return fail('授权失败')
      const target = bindingTarget(ctx, phone, profile.unionId, null)
      if ('refusal' in target) return target.refusal
      ctx.auth.wechat.dropMiniProfile(ticket)
      ctx.auth.wechat.useMiniCode(code)
      return signedIn(ctx, bind(ctx, target.account, phone, 2, profile), '绑定成功')
    }),
  ],
}
