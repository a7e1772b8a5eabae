/*
 * Takes an after-sale case from the application to the return parcel. The imported helpers check
 * applications and open, move and format cases, while the handlers find the caller's order or case
 * and test whether its state allows the step. The lookup comes before each state test, so a case
 * that is not the caller's is answered as not existing.
 */
import { checkApplication, caseRecord, caseRow, inTab, moveCase, openCase, ownCase, WAYBILL } from '../aftersale.ts'
import { endpoint, fail, ok, withUser } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import { expireOrders, ownOrder } from '../shop.ts'
import type { HandlerArea } from '../types.ts'

const NO_CASE = '售后单不存在'

/** After-sale cases of the caller's own order lines: every call finds only the caller's own. */
export const shopAftersale: HandlerArea = {
  name: 'shop-aftersale',
  handlers: [
    endpoint(
      'postGoodsAfterSale',
      withUser((ctx) => {
        const shop = ctx.db.data.shop
        // Runs before the lookup, so the order is judged after expiry has been applied.
        expireOrders(shop, ctx.user.id, ctx.now())
        const order = ownOrder(shop, ctx.user.id, ctx.fields.order_sn)
        if (!order) return fail('订单不存在')
        const checked = checkApplication(ctx.db, ctx.user.id, order, ctx.fields)
        if (typeof checked === 'string') return fail(checked)
        // Fields without a text value are dropped, and the type guard turns the result into a
        // plain map of strings.
        const sent = Object.fromEntries(Object.entries(ctx.fields).filter((e): e is [string, string] => typeof e[1] === 'string'))
        openCase(ctx.db, ctx.user.id, { order, ...checked }, sent, ctx.now())
        return ok(null, '申请成功')
      }),
    ),

    endpoint(
      'getGoodsAfterSale',
      withUser((ctx) => {
        // An unknown tab gives no filter and is refused, not shown as an empty list.
        const filter = inTab(ctx.fields.type?.trim())
        if (!filter) return fail('参数错误')
        const rows = ctx.db.data.aftersale.cases.filter((c) => c.user_id === ctx.user.id && filter(c)).sort((a, b) => b.create_at - a.create_at || b.id - a.id)
        return ok(pageOf(rows, { page: ctx.fields.page, size: ctx.fields.page_size }, (c) => caseRow(ctx.db, c)))
      }),
    ),

    endpoint(
      'getGoodsAfterSaleDetaile',
      withUser((ctx) => {
        const c = ownCase(ctx.db, ctx.user.id, ctx.fields.id)
        return c ? ok([caseRecord(ctx.db, c)]) : fail(NO_CASE)
      }),
    ),

    endpoint(
      'getGoodsAfterSaleCentel',
      withUser((ctx) => {
        const c = ownCase(ctx.db, ctx.user.id, ctx.fields.id)
        if (!c) return fail(NO_CASE)
        // A cancelled case gets its own message before the general test. Only status 0 can be
        // cancelled, which moves it to -2.
        if (c.status === -2) return fail('服务单已取消')
        if (c.status !== 0) return fail('当前状态不能取消申请')
        moveCase(ctx.db, c, -2, ctx.now())
        return ok(null, '取消成功')
      }),
    ),

    endpoint(
      'getGoodsAfterSaleafterExpress',
      withUser((ctx) => {
        const c = ownCase(ctx.db, ctx.user.id, ctx.fields.id)
        if (!c) return fail(NO_CASE)
        if (c.refund_type === 1) return fail('该服务无需寄回商品')
        return ok({ sender: { ...ctx.db.data.aftersale.returnAddress } })
      }),
    ),

    endpoint(
      'getGoodsAfterSaleGetLog',
      withUser((ctx) => ok({ list: ctx.db.data.aftersale.couriers.map((c) => ({ ...c })) })),
    ),

    endpoint(
      'getGoodsAfterlog',
      withUser((ctx) => {
        const c = ownCase(ctx.db, ctx.user.id, ctx.fields.id)
        if (!c) return fail(NO_CASE)
        if (c.refund_type === 1) return fail('该服务无需寄回商品')
        // The waybill is accepted in status 1 only. Saving it does not move the case, so sending
        // it again in that status replaces the earlier one.
        if (c.status !== 1) return fail('当前状态不能填写寄回信息')
        const courier = ctx.db.data.aftersale.couriers.find((x) => String(x.aid) === (ctx.fields.express_company_id ?? '').trim())
        if (!courier) return fail('请选择物流公司')
        const no = ctx.fields.express_no ?? ''
        if (!WAYBILL.test(no)) return fail('无效的物流单号')
        c.express_company_id = courier.aid
        // The name is stored beside the id, so the case keeps it even if the courier list changes.
        c.express_company_name = courier.name
        c.express_no = no
        return ok(null, '提交成功')
      }),
    ),
  ],
}
