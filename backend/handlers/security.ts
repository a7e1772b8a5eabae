import { createPublicKey } from 'node:crypto'
import { endpoint, fail, ok, withUser, type SignedInContext } from '../envelope.ts'
import { hashPassword, verifyPassword } from '../password.ts'
import type { Envelope, HandlerArea } from '../types.ts'
import { codeRefusal, MOBILE, PASSWORD } from './account.ts'

const PAY_PASSWORD = /^\d{6}$/

/** Whether the text is a public key (SPKI, base64url) a signature can be checked with. */
function publicKeyOf(text: string): boolean {
  if (!/^[A-Za-z0-9_-]{1,2048}$/.test(text)) return false
  try {
    createPublicKey({ key: Buffer.from(text, 'base64url'), format: 'der', type: 'spki' })
    return true
  } catch {
    return false
  }
}

const tooMany = () => fail('错误次数过多，请稍后再试')

/** Judges a secret of the signed-in account against its hash; wrong ones count towards the limit. */
function secretRefusal(ctx: SignedInContext, hash: string, typed: string, wrong: string): Envelope<null> | null {
  const tries = ctx.auth.secretTries
  const key = String(ctx.user.id)
  if (tries.blocked(key)) return tooMany()
  if (hash && verifyPassword(typed, hash)) {
    tries.clear(key)
    return null
  }
  tries.fail(key)
  return tries.blocked(key) ? tooMany() : fail(wrong)
}

/** The pay password of the signed-in account, on every path that takes one. */
export const payRefusal = (ctx: SignedInContext, typed: string) =>
  ctx.user.pay_password_hash ? secretRefusal(ctx, ctx.user.pay_password_hash, typed, '支付密码错误') : fail('请先设置支付密码')

/** The re-verification code of the account's own number, used up when right. */
function reverified(ctx: SignedInContext, mobile: string, code: string): Envelope<null> | null {
  if (mobile !== ctx.user.mobile) return fail('手机号与当前账号不一致')
  const refused = codeRefusal(ctx, mobile, '4', code)
  if (refused) return refused
  ctx.auth.codes.consume(mobile, '4')
  return null
}

/** Security: passwords, phone number, fingerprint payment. */
export const security: HandlerArea = {
  name: 'security',
  handlers: [
    // The pay-password state; the same path checks a pay password when one is sent.
    endpoint(
      ['isSetPay', 'postUserCheck_pay_password'],
      withUser((ctx) => {
        const { pay_password } = ctx.fields
        if (pay_password === undefined) return ctx.user.pay_password_hash ? ok({ falg: 1 } as const) : ok({ falg: 0 } as const, '请先设置支付密码')
        return payRefusal(ctx, pay_password) ?? ok(null, '支付密码正确')
      }),
    ),

    endpoint(
      'postUserSet_pay_password',
      withUser((ctx) => {
        const { pay_password = '', mobile, code = '' } = ctx.fields
        if (!PAY_PASSWORD.test(pay_password)) return fail('请输入6位数字支付密码')
        // Without the phone road only a first pay password is set here.
        if (mobile === undefined && ctx.user.pay_password_hash) return fail('已设置支付密码')
        if (mobile !== undefined) {
          const refused = reverified(ctx, mobile, code)
          if (refused) return refused
        }
        ctx.user.pay_password_hash = hashPassword(pay_password)
        ctx.auth.secretTries.clear(String(ctx.user.id))
        return ok(null, '设置成功')
      }),
    ),

    endpoint(
      'postUserUpdate_pay_password',
      withUser((ctx) => {
        const { old_pay_password = '', pay_password = '' } = ctx.fields
        if (!PAY_PASSWORD.test(pay_password)) return fail('请输入6位数字支付密码')
        const refused = payRefusal(ctx, old_pay_password)
        if (refused) return refused
        ctx.user.pay_password_hash = hashPassword(pay_password)
        return ok(null, '修改成功')
      }),
    ),

    endpoint(
      'postloginIsHavePassword',
      withUser((ctx) => ok({ is_have: ctx.user.password_hash ? 1 : 0 } as const)),
    ),

    endpoint(
      'postUserGet_user_phone',
      withUser((ctx) => ok(ctx.user.mobile)),
    ),

    endpoint(
      'postForgetPasswordCode',
      withUser((ctx) => {
        const { security_code, password = '', password_code = '', mobile = '', code = '' } = ctx.fields
        if (!PASSWORD.test(password)) return fail('密码格式不正确')
        if (password !== password_code) return fail('新密码不一致，请重新输入')
        const refused =
          security_code !== undefined
            ? secretRefusal(ctx, ctx.user.password_hash, security_code, '旧密码错误')
            : reverified(ctx, mobile, code)
        if (refused) return refused
        ctx.user.password_hash = hashPassword(password)
        // The change ends every sign-in of the account.
        ctx.user.user_token = ''
        return ok(null, '修改成功')
      }),
    ),

    endpoint(
      'PostUserUpdateMobile',
      withUser((ctx) => {
        const { mobile = '', code = '' } = ctx.fields
        if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
        if (mobile === ctx.user.mobile) return fail('新手机号与当前手机号相同')
        if (ctx.db.accountByMobile(mobile)) return fail('该手机号已注册')
        const refused = codeRefusal(ctx, mobile, '5', code)
        if (refused) return refused
        ctx.auth.codes.consume(mobile, '5')
        ctx.user.mobile = mobile
        ctx.user.user_token = ''
        return ok(null, '修改成功')
      }),
    ),

    endpoint(
      'postUserBiological',
      withUser((ctx) => {
        const { is_finger = '', pay_password = '', credential_id = '', public_key = '' } = ctx.fields
        const pay = ctx.db.data.pay
        if (is_finger === '0') {
          ctx.user.is_finger = 0
          pay.credentials = pay.credentials.filter((c) => c.user_id !== ctx.user.id)
          return ok(null, '关闭成功')
        }
        if (is_finger !== '1') return fail('参数错误')
        const refused = payRefusal(ctx, pay_password)
        if (refused) return refused
        // The payments by fingerprint are checked against this key; a switch on without one pays by password only.
        if (!publicKeyOf(public_key) || !/^[A-Za-z0-9_-]{1,1024}$/.test(credential_id)) return fail('指纹凭证无效')
        ctx.user.is_finger = 1
        pay.credentials = [...pay.credentials.filter((c) => c.user_id !== ctx.user.id), { user_id: ctx.user.id, credential_id, public_key }]
        return ok(null, '开启成功')
      }),
    ),
  ],
}
