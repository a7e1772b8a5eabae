/*
 * Serves the caller's own account and doctor record, sums a promoter's sales and lists them by day
 * range. The sales endpoints read the same stored sales and keep the rows whose promoter_id is the
 * caller. Amounts stay in fen until fenText turns them into text for the answer.
 */
import { publicAccount } from '../db.ts'
import { endpoint, fail, ok, withUser } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import { doctorRecord } from '../records.ts'
import type { HandlerArea, PrescriptionSale } from '../types.ts'
import { fenText } from '../../src/shared/money.ts'


const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

function isDay(text: string): boolean {
  const m = DAY.exec(text)
  if (!m) return false
  // Date rolls an impossible day over instead of failing: 2023-02-30 becomes 2 March. Comparing
  // the parts afterwards exposes that, since month 3 is not 2.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getFullYear() === Number(m[1]) && d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3])
}

/** "YYYY-MM-DD - YYYY-MM-DD" as its two days; null when it is not such a range. */
export function parseDayRange(text: string): { from: string; to: string } | null {
  // The middle dash needs white space on both sides, which keeps it apart from the dashes inside
  // the dates.
  const m = /^\s*(\S+)\s+-\s+(\S+)\s*$/.exec(text)
  return m && isDay(m[1]) && isDay(m[2]) ? { from: m[1], to: m[2] } : null
}

/** Home and "my" tabs (the conversation list is the messages area's): the caller's records, a promoter's sales, the service phone. */
export const home: HandlerArea = {
  name: 'home',
  handlers: [
    // Always the caller's own record: `user_id` names nobody.
    endpoint(
      'physician_info',
      withUser((ctx) =>
        ctx.user.user_type === 2 ? ok({ doctorinfo: doctorRecord(ctx.db, ctx.user, ctx.origin) }) : fail('当前账号不是医生账号'),
      ),
    ),

    endpoint('postGetUserInfo', withUser((ctx) => ok(publicAccount(ctx.user)))),

    endpoint(
      'homeStatistics',
      withUser((ctx) => {
        let sales = 0
        let profit = 0
        for (const s of ctx.db.data.sales) {
          if (s.promoter_id !== ctx.user.id) continue
          sales += s.money_fen
          profit += s.profit_fen
        }
        return ok({ sales_money: fenText(sales), profit_money: fenText(profit) })
      }),
    ),

    endpoint(
      'homeDoctor',
      withUser((ctx) => {
        const { date = '' } = ctx.fields
        const range = date.trim() ? parseDayRange(date) : null
        // A blank date means no filter, but a filled one that cannot be read is refused rather
        // than ignored.
        if (date.trim() && !range) return fail('日期格式不正确')
        // Zero-padded days sort as text in calendar order, so plain string comparison works and
        // both ends of the range are included.
        const day = (s: PrescriptionSale) => s.create_time.slice(0, 10)
        // filter returns a new array, so the sort leaves the stored sales in their order. Equal
        // times fall back to the higher id first, which keeps pages stable.
        const rows = ctx.db.data.sales
          .filter((s) => s.promoter_id === ctx.user.id && (!range || (day(s) >= range.from && day(s) <= range.to)))
          .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
        const doctorOf = (id: number) => ctx.db.accountById(id)
        return ok(
          pageOf(rows, { page: ctx.fields.page, size: ctx.fields.page_size }, (s) => ({
            id: s.id,
            doctor: { id: s.doctor_id, user_name: doctorOf(s.doctor_id)?.user_name ?? '' },
            create_time: s.create_time.slice(0, 16),
            money: fenText(s.money_fen),
          })),
        )
      }),
    ),

    // The "my" tab asks for it signed out too.
    endpoint('getkefuphone', () => ok({ server_phone: '4008001234', server_moble: '400-800-1234' })),
  ],
}
