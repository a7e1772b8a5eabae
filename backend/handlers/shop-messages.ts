import { endpoint, fail, ok, withUser } from '../envelope.ts'
import { deleteMessage, kindsOf, readKind } from '../shop-messages.ts'
import type { HandlerArea } from '../types.ts'

/** The shop message centre: kinds, reading, deleting, push registration (its pages: handlers/messages.ts). */
export const shopMessages: HandlerArea = {
  name: 'shop-messages',
  handlers: [
    endpoint('getOperationGetSystemMsgType', withUser((ctx) => ok(kindsOf(ctx.db, ctx.user.id)))),

    endpoint(
      'postReadMessage',
      withUser((ctx) => {
        readKind(ctx.db, ctx.user.id)
        return ok(null)
      }),
    ),

    endpoint(
      'postOperationDelSystemMsg',
      withUser((ctx) => (deleteMessage(ctx.db, ctx.user.id, ctx.fields.id) ? ok(null, '删除成功') : fail('消息不存在'))),
    ),

    endpoint(
      'postUserSet_client_id',
      withUser((ctx) => {
        const id = (ctx.fields.client_id ?? '').trim()
        if (!id) return fail('参数错误')
        // The same identifier the password and WeChat sign-ins keep: pushes reach the account by it.
        ctx.user.client_id = id
        return ok(null)
      }),
    ),
  ],
}
