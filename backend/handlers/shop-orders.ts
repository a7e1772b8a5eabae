/*
 * Lets a buyer read their shop orders and move them along. Handlers for a single order get it from
 * `orderOf`, which gives either the order or a finished refusal that `isOrder` tells apart and the
 * handler returns unchanged. Each move then checks `status` before it writes: confirming receipt
 * takes 2 to 3, and evaluating takes 3 to 4. Orders are changed in place in `ctx.db.data.shop`,
 * and deleting replaces the order list. Evaluation also adds to `shop.reviews`, which the goods'
 * review list reads.
 */
import { exchangeParcel } from '../aftersale.ts'
import { endpoint, fail, ok, withUser, type SignedInContext } from '../envelope.ts'
import { positive } from '../paging.ts'
import {
  DELETABLE,
  cancelOrder,
  checkReviews,
  expireOrders,
  foreignUserId,
  orderRecord,
  orderRow,
  ownOrder,
  remindRefusal,
  tabFilter,
} from '../shop.ts'
import type { ShopOrder } from '../seed-shop.ts'
import type { Envelope, HandlerArea, UploadRecord } from '../types.ts'

const NO_ORDER = '订单不存在'

/**
 * The caller's order named by `order_sn`, after the deadline rule has run; a foreign `user_id`,
 * another user's order and an unknown number are refused alike.
 */
function orderOf(ctx: SignedInContext<'order_sn'>): ShopOrder | Envelope<null> {
  const refused = foreignUserId(ctx)
  if (refused) return refused
  // Must come before the lookup, so that the callers' status checks judge the order after overdue
  // ones have been dealt with.
  expireOrders(ctx.db.data.shop, ctx.user.id, ctx.now())
  return ownOrder(ctx.db.data.shop, ctx.user.id, ctx.fields.order_sn) ?? fail(NO_ORDER)
}

/**
 * Works because a refusal envelope has no `order_sn` at its top level; adding one there would make
 * refusals pass as orders.
 */
const isOrder = (v: ShopOrder | Envelope<null>): v is ShopOrder => 'order_sn' in v

/** The caller's own stored video that `id` names, or undefined. */
const ownVideo = (uploads: readonly UploadRecord[], userId: number, id: unknown): UploadRecord | undefined =>
  typeof id === 'string' || typeof id === 'number' ? uploads.find((u) => u.id === String(id).trim() && u.user_id === userId && u.kind === 'video') : undefined

/** Shop orders: what the order screens read and the moves the buyer makes. */
export const shopOrders: HandlerArea = {
  name: 'shop-orders',
  handlers: [
    endpoint(
      'getOrderDetail',
      withUser((ctx) => {
        const order = orderOf(ctx)
        return isOrder(order) ? ok(orderRecord(ctx.db.data.shop, order, ctx.now())) : order
      }),
    ),

    endpoint(
      'getOrderList',
      withUser((ctx) => {
        const refused = foreignUserId(ctx)
        if (refused) return refused
        const shop = ctx.db.data.shop
        const inTab = tabFilter(ctx.fields.type)
        if (!inTab) return fail('参数错误')
        expireOrders(shop, ctx.user.id, ctx.now())
        // Points orders have their own record; balance orders travel inside their deposit order.
        const points = (ctx.fields.order_type ?? '').trim() === '12'
        // The list holds either points orders or the other kinds, never both, and `filter` makes
        // the copy that the sort reorders.
        const rows = shop.orders
          .filter((o) => o.user_id === ctx.user.id && !o.deposit_sn && (o.order_type === 12) === points && inTab(o.status))
          .sort((a, b) => b.create_at - a.create_at)
        const page = positive(ctx.fields.page, 1)
        const size = positive(ctx.fields.size, 15, 100)
        // With 35 rows and size 15, page 2 takes rows 15 to 29 counted from 0, and `last_page` is
        // 3. An empty list still reports one page, and a page past the end gets an empty `list`
        // with the true `total`.
        return ok({
          list: rows.slice((page - 1) * size, page * size).map((o) => orderRow(shop, o, ctx.now())),
          total: rows.length,
          last_page: Math.max(1, Math.ceil(rows.length / size)),
          current_page: page,
          per_page: size,
        })
      }),
    ),

    endpoint('getReasonList', (ctx) => {
      const refused = foreignUserId(ctx)
      if (refused) return refused
      const type = (ctx.fields.type ?? '').trim()
      if (!/^\d+$/.test(type)) return fail('参数错误')
      // A numeric type that no reason has gives an empty list, not a refusal.
      return ok(ctx.db.data.shop.reasons.filter((r) => String(r.type) === type).map(({ id, reason }) => ({ id, reason })))
    }),

    endpoint(
      'postCancelOrder',
      withUser((ctx) => {
        const order = orderOf(ctx)
        if (!isOrder(order)) return order
        // A balance order cannot be cancelled by itself; it goes with its deposit order.
        if (order.deposit_sn) return fail('尾款订单不能单独取消')
        if (order.status !== 0) return fail(order.status === -1 ? '订单已取消' : '订单当前状态不能取消')
        const sent = (ctx.fields.return_id ?? '').trim()
        let reason = 0
        // Blank and "0" both mean that no reason was given, which is passed on as 0. Another value
        // must be the id of a reason of type 2, so an id from a different list is refused.
        if (sent !== '' && sent !== '0') {
          const r = ctx.db.data.shop.reasons.find((x) => x.type === 2 && String(x.id) === sent)
          if (!r) return fail('请选择取消原因')
          reason = r.id
        }
        cancelOrder(ctx.db.data.shop, order, reason, ctx.now())
        return ok(null, '取消成功')
      }),
    ),

    endpoint(
      'postDelOrder',
      withUser((ctx) => {
        const order = orderOf(ctx)
        if (!isOrder(order)) return order
        const shop = ctx.db.data.shop
        // The points cashier deletes the unpaid points order it leaves: as a cancel, its stock goes back first.
        const unpaidPoints = order.order_type === 12 && order.status === 0
        if (order.deposit_sn || !(DELETABLE.has(order.status) || unpaidPoints)) return fail('订单当前状态不能删除')
        // Must run before the order leaves the list. Orders in a `DELETABLE` status skip it unless
        // they are unpaid points orders.
        if (unpaidPoints) cancelOrder(shop, order, 0, ctx.now())
        // Balance orders that name this order as their deposit go with it; otherwise they would
        // stay in the data without the order that shows them.
        shop.orders = shop.orders.filter((o) => o !== order && o.deposit_sn !== order.order_sn)
        return ok(null, '删除成功')
      }),
    ),

    endpoint(
      'postRemindShipment',
      withUser((ctx) => {
        const order = orderOf(ctx)
        if (!isOrder(order)) return order
        // A repeated reminder is answered as a success, before `remindRefusal` is asked.
        if (order.status === 1 && order.is_remind === 1) return ok(null, '已提醒,请耐心等待')
        const refusal = remindRefusal(order)
        if (refusal) return fail(refusal)
        order.is_remind = 1
        return ok(null, '已提醒,请耐心等待')
      }),
    ),

    endpoint(
      'postConfirmOrder',
      withUser((ctx) => {
        const order = orderOf(ctx)
        if (!isOrder(order)) return order
        // Only status 2 passes, so a second confirmation is refused and cannot move the times set
        // below.
        if (order.status !== 2) return fail('订单当前状态不能确认收货')
        order.status = 3
        order.sign_at = ctx.now()
        order.finish_at = ctx.now()
        return ok(null, '确认收货成功')
      }),
    ),

    endpoint(
      'postOrderLogs',
      withUser((ctx) => {
        // An exchange's parcel is traced under its case's `refund_order_sn`.
        const parcel = foreignUserId(ctx) ? null : exchangeParcel(ctx.db, ctx.user.id, ctx.fields.order_sn)
        // An exchange parcel wins over the order lookup. With a foreign `user_id` the parcel is
        // null, and `orderOf` then gives the refusal. The traces are copied so that the answer
        // does not share objects with the stored data.
        if (parcel) return ok({ ShipperCode: parcel.ShipperCode, LogisticCode: parcel.LogisticCode, Traces: parcel.Traces.map((t) => ({ ...t })) })
        const order = orderOf(ctx)
        if (!isOrder(order)) return order
        if (!order.logistics) return fail('订单暂未发货')
        const { ShipperCode, LogisticCode, Traces } = order.logistics
        return ok({ ShipperCode, LogisticCode, Traces: Traces.map((t) => ({ ...t })) })
      }),
    ),

    endpoint(
      'postOrderEvaluate',
      withUser((ctx) => {
        const order = orderOf(ctx)
        if (!isOrder(order)) return order
        if (order.status !== 3) return fail(order.status === 4 ? '订单已评价' : '订单当前状态不能评价')
        const reviews = checkReviews(order, ctx.fields.goods_comment)
        if (typeof reviews === 'string') return fail(reviews)
        // The page sends a video's upload id: the review lists show the stored video's address.
        const videos = reviews.map((r) => (r.video === undefined ? null : ownVideo(ctx.db.data.uploads, ctx.user.id, r.video)))
        // In `videos`, null means the review sent no video and undefined means its id names none
        // of the caller's videos. One such id refuses the whole evaluation, before anything is
        // stored.
        if (videos.includes(undefined)) return fail('视频无效，请重新上传')
        const shop = ctx.db.data.shop
        // Kept as sent, every key of every review, for the goods' review lists.
        order.comments = reviews
        // `videos` has the same order as `reviews`, so index `i` pairs them. The id follows the
        // growing length: with 12 rows stored, two reviews get 13 and 14.
        for (const [i, comment] of reviews.entries()) {
          shop.reviews.push({
            id: shop.reviews.length + 1,
            user_id: ctx.user.id,
            goods_id: Number(comment.goods_id),
            sku_id: Number(comment.sku_id),
            order_sn: order.order_sn,
            comment,
            create_at: ctx.now(),
            ...(videos[i] ? { video: [videos[i].path] } : {}),
          })
        }
        // Status 4 makes a second evaluation fail the check at the top, so an order's reviews are
        // added once.
        order.status = 4
        return ok(null, '评价成功')
      }),
    ),
  ],
}
