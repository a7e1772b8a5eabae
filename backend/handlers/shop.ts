import { endpoint, ok, withUser } from '../envelope.ts'
import type { HandlerArea } from '../types.ts'

/** Shop: what the app frame asks of the catalogue. */
export const shop: HandlerArea = {
  name: 'shop',
  handlers: [
    endpoint(
      'getCartList',
      withUser((ctx) =>
        ok(ctx.db.data.cart.filter((line) => line.user_id === ctx.user.id).map(({ user_id: _owner, ...line }) => line)),
      ),
    ),
  ],
}
