import { endpoint, fail, ok } from '../envelope.ts'
import { absolute } from '../records.ts'
import type { HandlerArea } from '../types.ts'

/** The version code of the newest build when no update record is set. */
export const CURRENT_VERSION = 1501

/** Start of the app: the update check and the adverts of a place. */
export const launch: HandlerArea = {
  name: 'launch',
  handlers: [
    // Asked without a sign-in token, before anything else.
    endpoint('publicUpdateAPP', (ctx) => {
      if ((ctx.fields.app_ident ?? '') !== 'user') return fail('应用不存在')
      const record = ctx.db.data.update
      if (!record) return ok({ is_take: 0, type: 2, version: String(CURRENT_VERSION), url: '', readme: '' })
      return ok({ ...record })
    }),

    endpoint(['postOperationGetAds', 'postAdvert'], (ctx) => {
      const place = ctx.fields.typeid ?? ''
      if (!/^\d{1,9}$/.test(place)) return fail('广告位不存在')
      return ok(
        ctx.db.data.ads
          .filter((a) => a.place === Number(place))
          .map((a) => ({ type: a.type, thumb: absolute(ctx.origin, a.thumb), video: absolute(ctx.origin, a.video), href: a.href })),
      )
    }),
  ],
}
