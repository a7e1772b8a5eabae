/*
 * Serves the caller's favourites and footprints out of the shop data, and removes entries from
 * either. Form fields are checked here, and the reading and removing is done by ../favourites.ts.
 */
import { cancelEntries, favouriteRows, footprintMap, idsOf } from '../favourites.ts'
import { endpoint, fail, ok, withUser } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import type { HandlerArea } from '../types.ts'

/** The signed-in user's favourites and browsing history. */
export const favourites: HandlerArea = {
  name: 'favourites',
  handlers: [
    endpoint(
      'GetUserAddonsGetCollectionList',
      withUser((ctx) => {
        if ((ctx.fields.type ?? '').trim() !== '1') return fail('参数错误')
        return ok(pageOf(favouriteRows(ctx.db.data.shop, ctx.user.id), { page: ctx.fields.page, size: ctx.fields.page_size }))
      }),
    ),
    endpoint(
      'postFootprint',
      withUser((ctx) => ok(footprintMap(ctx.db.data.shop, ctx.user.id))),
    ),
    endpoint(
      'PostUserAddonsCancelCollection',
      withUser((ctx) => {
        const type = (ctx.fields.type ?? '').trim()
        // A missing type has become an empty text by now and is refused like an unknown one.
        if (type !== '1' && type !== '3') return fail('参数错误')
        const ids = idsOf(ctx.fields.aid)
        // The refusal comes before cancelEntries, so a request without usable ids removes nothing.
        if (!ids) return fail('请选择要删除的商品')
        cancelEntries(ctx.db.data.shop, ctx.user.id, type === '1' ? 1 : 3, ids)
        return ok(null, '删除成功')
      }),
    ),
  ],
}
