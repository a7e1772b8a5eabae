import { endpoint, fail, ok, withUser } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import { signIn, signinRow, signinState } from '../signin.ts'
import type { HandlerArea } from '../types.ts'

/** The shop's daily sign-in: the page's state with the history, and signing in for today. */
export const signin: HandlerArea = {
  name: 'signin',
  handlers: [
    endpoint(
      'postUserSignin',
      withUser((ctx) => {
        const db = ctx.db.data
        const done = signIn(db.shop, db.signins, ctx.user.id, ctx.now())
        if (!done) return fail('今日已签到')
        return ok({ ...signinState(db.shop, db.signins, ctx.user.id, ctx.now()), integral: done.integral }, '签到成功')
      }),
    ),
    // Each page carries the sign-in page's state beside the rows.
    endpoint(
      'postUserSigninDetail',
      withUser((ctx) => {
        const db = ctx.db.data
        const mine = db.signins.filter((r) => r.user_id === ctx.user.id).reverse()
        return ok({
          ...pageOf(mine, { page: ctx.fields.page, size: ctx.fields.page_size }, signinRow),
          ...signinState(db.shop, db.signins, ctx.user.id, ctx.now()),
        })
      }),
    ),
  ],
}
