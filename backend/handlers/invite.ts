/*
 * Gives a doctor the card shown to patients, gives an account its invitation code, records
 * invitations by text message and lists the accounts the caller brought in. The team is found
 * through inviter_id on the accounts, not through the recorded messages. Each member's row is put
 * together from the account, the doctor profile, the registration record and the sales.
 */
import { departmentById, jobTitleById } from '../catalogue.ts'
import { formatTime } from '../db.ts'
import { endpoint, fail, ok, withUser } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import { absolute, doctorProfileOf } from '../records.ts'
import { INVITE_QR_PICTURE, PATIENT_QR_PICTURE, REGISTER_PAGE } from '../seed-invite.ts'
import type { TeamMember } from '../../src/features/invite/records.ts'
import type { Account, HandlerArea, StoreData } from '../types.ts'
import { fenText } from '../../src/shared/money.ts'

const MOBILE = /^1[3-9]\d{9}$/
const NAME_MAX = 10

/** A doctor of the team with the prescriptions the sales record holds for them. */
function member(data: StoreData, account: Account): TeamMember {
  // An account can lack a doctor profile or a registration record; the fields taken from them then
  // become empty texts.
  const profile = data.doctors.find((d) => d.user_id === account.id)
  // These are the sales in which the account is the doctor, whoever promoted them. Sales of 1200
  // and 800 fen give order_count 2 and an amount of 2000 fen before fenText.
  const orders = data.sales.filter((s) => s.doctor_id === account.id)
  const registered = data.invite.registered.find((r) => r.user_id === account.id)?.create_time ?? ''
  return {
    id: account.id,
    head_img: account.head_img,
    user_name: account.user_name,
    jobtitle_name: (profile && jobTitleById(profile.jobtitle_id)?.name) ?? '',
    create_time: registered.slice(0, 16),
    department_name: (profile && departmentById(profile.department_id)?.name) ?? '',
    hospital_name: profile?.hospital_name ?? '',
    order_count: orders.length,
    order_amount: fenText(orders.reduce((sum, s) => sum + s.money_fen, 0)),
  }
}

/** Invitations: the doctor's card for patients, the invitation of doctors, text messages, the team. */
export const invite: HandlerArea = {
  name: 'invite',
  handlers: [
    endpoint(
      'Invitation',
      withUser((ctx) => {
        if (ctx.user.user_type !== 2) return fail('当前账号不是医生账号')
        // A doctor without a profile still gets the card, with hospital and department left empty.
        const profile = doctorProfileOf(ctx.db, ctx.user.id)
        return ok({
          hospital_name: profile?.hospital_name ?? '',
          department_name: (profile && departmentById(profile.department_id)?.name) ?? '',
          rqcodeurl: absolute(ctx.origin, PATIENT_QR_PICTURE),
        })
      }),
    ),

    endpoint(
      'Invitationcode',
      withUser((ctx) => {
        if (!ctx.user.invite_code) return fail('暂无邀请码')
        return ok({
          rqcodeurl: absolute(ctx.origin, INVITE_QR_PICTURE),
          inviteUrl: absolute(ctx.origin, REGISTER_PAGE),
          invite_code: ctx.user.invite_code,
        })
      }),
    ),

    endpoint(
      'PhoneInvita',
      withUser((ctx) => {
        const name = (ctx.fields.name ?? '').trim()
        const mobile = (ctx.fields.mobile ?? '').trim()
        if (!name) return fail('请输入被邀请人姓名')
        // Spreading the text counts code points, so a rare character stored as two UTF-16 units
        // counts as one.
        if ([...name].length > NAME_MAX) return fail('姓名不能超过10个字')
        if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
        if (ctx.db.data.accounts.some((a) => a.mobile === mobile)) return fail('该手机号已注册')
        const sms = ctx.db.data.invite.sms
        // The check covers the sender and the number together, so two users may each invite the
        // same number once.
        if (sms.some((s) => s.user_id === ctx.user.id && s.mobile === mobile)) return fail('已向该号码发送过邀请')
        // Numbering by length gives unique ids only while rows are appended and never removed.
        sms.push({ id: sms.length + 1, user_id: ctx.user.id, name, mobile, create_time: formatTime(new Date()) })
        ctx.log(`[invite] text message to ${mobile} from ${ctx.user.id}`)
        return ok(null, '邀请已发送')
      }),
    ),

    endpoint(
      'myTimelist',
      withUser((ctx) => {
        const data = ctx.db.data
        // An account without a registration record gets an empty time, which sorts after every
        // real one in this newest-first order.
        const when = (a: Account) => data.invite.registered.find((r) => r.user_id === a.id)?.create_time ?? ''
        const team = data.accounts
          .filter((a) => a.inviter_id === ctx.user.id)
          .sort((a, b) => when(b).localeCompare(when(a)) || b.id - a.id)
        return ok(pageOf(team, { page: ctx.fields.page, size: ctx.fields.page_size }, (a) => member(data, a)))
      }),
    ),
  ],
}
