import { endpoint, ok } from '../envelope.ts'
import { absolute } from '../records.ts'
import type { ShopCategory } from '../seed-shop.ts'
import type { HandlerArea } from '../types.ts'

/** The category tree and the recommended categories; both open to guests. */
export const shopCategory: HandlerArea = {
  name: 'shop-category',
  handlers: [
    // `child` is left out where a category has none below it, as the page expects.
    endpoint('postGoodsGetCategoryList', (ctx) => {
      const all = ctx.db.data.shop.categories
      const under = (pid: number) => all.filter((c) => c.pid === pid)
      const leaf = (c: ShopCategory) => ({ id: c.id, name: c.name, thumb: absolute(ctx.origin, c.thumb) })
      const withChild = <T>(c: ShopCategory, child: T[]) => ({ id: c.id, name: c.name, ...(child.length ? { child } : {}) })
      return ok(under(0).map((root) => withChild(root, under(root.id).map((branch) => withChild(branch, under(branch.id).map(leaf))))))
    }),

    endpoint('getGoodsrecommend', (ctx) =>
      ok(ctx.db.data.shop.categories.filter((c) => c.recommend).map((c) => ({ id: c.id, name: c.name, thumb: absolute(ctx.origin, c.thumb) }))),
    ),
  ],
}
