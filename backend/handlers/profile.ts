/*
 * Keeps each user's payout accounts and real-name record. A binding request is first turned into
 * either a complete new account or a refusal, and only a complete account reaches the stored list,
 * where it replaces the user's earlier one of the same kind. Kind 1 is WeChat, 2 is bound to the
 * user's own mobile number with a receipt picture, and 3 is a bank card. Real-name records follow
 * the same replace-or-append pattern, one per user.
 */
import type { FieldsOf } from '../../src/contract/index.ts'
import type { PayoutAccountRecord, PayoutKind } from '../../src/features/profile/records.ts'
import { endpoint, fail, ok, withUser, type SignedInContext } from '../envelope.ts'
import { absolute, ownPicture } from '../records.ts'
import { WECHAT_AUTHORIZE_PICTURE } from '../seed-profile.ts'
import type { Envelope, HandlerArea, PayoutAccount, RealNameRecord } from '../types.ts'
import { MOBILE as PHONE } from './account.ts'

const KINDS: readonly string[] = ['1', '2', '3']
/**
 * One to four characters from a range that starts at the Greek capitals and so reaches wider than
 * Chinese characters; ASCII letters and digits fall outside it.
 */
const ALIPAY_NAME = /^[\u0391-\uFFE5]{1,4}$/
/**
 * Used for binding kind 2 only. The real-name form tests against the imported PHONE, so a change
 * here does not reach it.
 */
const MOBILE = /^1[2-9]\d{9}$/
const ID_CARD = /^(?:\d{15}|\d{17}[\dXx])$/
const MAX_NAME = 20

/**
 * Stored paths begin with a slash and get the origin in front; a full address or an empty string
 * passes unchanged.
 */
const picture = (origin: string, address: string) => (address.startsWith('/') ? absolute(origin, address) : address)

function recordOf(a: PayoutAccount, origin: string): PayoutAccountRecord {
  // A bank card has no receipt picture, so its qrcode reads '0' whatever is stored.
  const base = { true_name: a.true_name, account_id: a.account_id, qrcode: a.account_type === 3 ? '0' : picture(origin, a.qrcode) }
  if (a.account_type === 3) return { ...base, sub_branch: a.sub_branch ?? '', opening_bank: a.opening_bank ?? '' }
  if (a.account_type === 1) {
    return {
      ...base,
      wx_nickname: a.wx_nickname ?? '',
      wx_headimg: picture(origin, a.wx_headimg ?? ''),
      wx_openid: a.wx_openid ?? '',
      wx_authorize_url: absolute(origin, WECHAT_AUTHORIZE_PICTURE),
    }
  }
  return base
}

/** The new record of a binding, or the refusal of its fields. */
function binding(ctx: SignedInContext<keyof FieldsOf<'postBindWithdrawAccount'> & string>): PayoutAccount | Envelope<null> {
  const f = ctx.fields
  const kind = f.account_type ?? ''
  const name = (f.true_name ?? '').trim()
  const number = (f.account_id ?? '').trim()
  // WeChat is bound by scanning the authorisation picture, never by this request.
  if (kind !== '2' && kind !== '3') return fail('账户类型不正确')
  if (!name) return fail('请输入真实姓名')
  // The fields both kinds share. Any is_default other than '1' counts as 0.
  const common = { user_id: ctx.user.id, account_type: Number(kind) as PayoutKind, is_default: f.is_default === '1' ? 1 : 0, true_name: name }
  if (kind === '2') {
    if (!ALIPAY_NAME.test(name)) return fail('真实姓名输入有误')
    // The account number must equal the signed-in user's mobile exactly, as well as have the shape
    // of one.
    if (number !== ctx.user.mobile || !MOBILE.test(number)) return fail('手机号与当前账号不一致')
    const sent = (f.qrcode ?? '').trim()
    if (!sent || sent === '0') return fail('收款码未上传')
    // Only a picture of the user's own, or the one already bound, becomes the receipt picture.
    const held = ctx.db.data.payoutAccounts.find((a) => a.user_id === ctx.user.id && a.account_type === 2)
    const own = ctx.db.data.uploads.some((u) => u.kind === 'picture' && u.user_id === ctx.user.id && u.path === sent)
    // The binding page reads the stored picture as a full address, so sending that back unchanged
    // must match too: a stored '/a.png' comes back with the origin in front and is saved again as
    // '/a.png'. A fresh upload has to match its stored path exactly.
    const qrcode = own ? sent : held && picture(ctx.origin, held.qrcode) === sent ? held.qrcode : ''
    // The field checks all come before the code is taken, so a refused field returns without
    // touching the proven code.
    if (!qrcode) return fail('收款码无效，请重新上传')
    // The binding carries no code: it needs the account's own payout code to have passed its check just before.
    if (!ctx.auth.codes.takeProven(number, '6')) return fail('请先获取验证码')
    return { ...common, account_id: number, qrcode }
  }
  // By the refusal texts, sub_branch holds the bank card's name and opening_bank the opening bank.
  const bank = (f.sub_branch ?? '').trim()
  const opening = (f.opening_bank ?? '').trim()
  if (!bank) return fail('请输入银行卡名称')
  if (!number) return fail('请输入银行卡号')
  if (!opening) return fail('请输入开户行')
  return { ...common, account_id: number, qrcode: '0', sub_branch: bank, opening_bank: opening }
}

/** Payout accounts: one per kind and user, read by the binding pages and the withdrawal. */
export const profile: HandlerArea = {
  name: 'profile',
  handlers: [
    endpoint(
      'getWithdrawAccount',
      withUser((ctx) => {
        const kind = ctx.fields.account_type ?? ''
        // The explicit -1 keeps an unknown kind apart from an account that is merely not bound,
        // which answers code 0.
        if (!KINDS.includes(kind)) return fail('账户类型不正确', -1)
        const held = ctx.db.data.payoutAccounts.find((a) => a.user_id === ctx.user.id && a.account_type === Number(kind))
        if (held) return ok(recordOf(held, ctx.origin))
        // Nothing bound: code 0, and the WeChat read still carries its authorisation picture.
        if (kind === '1') return { code: 0, msg: '暂未绑定', data: { wx_authorize_url: absolute(ctx.origin, WECHAT_AUTHORIZE_PICTURE) } }
        return fail('暂未绑定')
      }),
    ),

    endpoint(
      'postBindWithdrawAccount',
      withUser((ctx) => {
        const made = binding(ctx)
        // Only a refusal has a `code` key. A field of that name on PayoutAccount would make good
        // bindings return here unsaved.
        if ('code' in made) return made
        const list = ctx.db.data.payoutAccounts
        // The new record takes the old one's place whole; no field of the earlier binding is
        // carried over.
        const at = list.findIndex((a) => a.user_id === made.user_id && a.account_type === made.account_type)
        if (at >= 0) list.splice(at, 1, made)
        else list.push(made)
        return ok(null, '绑定成功')
      }),
    ),

    endpoint(
      'postUserAuthentication',
      withUser((ctx) => {
        const f = ctx.fields
        const true_name = (f.true_name ?? '').trim()
        const mobile = (f.mobile ?? '').trim()
        const id_card = (f.id_card ?? '').trim()
        const card_front = (f.card_front ?? '').trim()
        const card_back = (f.card_back ?? '').trim()
        if (!true_name) return fail('请输入真实姓名')
        // Counted after trimming, so a name of exactly 20 still passes.
        if (true_name.length > MAX_NAME) return fail('真实姓名输入有误')
        if (!PHONE.test(mobile)) return fail('请正确输入手机号')
        if (!ID_CARD.test(id_card)) return fail('请输入正确的身份证号')
        if (!card_front) return fail('请上传身份证正面照')
        if (!card_back) return fail('请上传身份证反面照')
        // Both pictures must pass the ownership check, and one refusal covers either.
        if (!ownPicture(ctx.db, card_front, ctx.user.id, ctx.origin) || !ownPicture(ctx.db, card_back, ctx.user.id, ctx.origin)) {
          return fail('图片无效，请重新上传')
        }
        // A final x is stored as X, so both spellings of a card number give the same record.
        const record: RealNameRecord = { user_id: ctx.user.id, true_name, mobile, id_card: id_card.toUpperCase(), card_front, card_back }
        const list = ctx.db.data.realNames
        const at = list.findIndex((r) => r.user_id === ctx.user.id)
        if (at >= 0) list.splice(at, 1, record)
        else list.push(record)
        return ok(null, '提交成功')
      }),
    ),
  ],
}
