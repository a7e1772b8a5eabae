import type { RoutePath } from '@/runtime'
import { setServiceSocketFactory } from '@/features/shop-service'
import { SEED_DOCTORS } from '../../../backend/seed.ts'
import type { GuardContext, GuardRow } from '../malformed'

const CHAT = '/pages/service-message/service/service-detail/index' satisfies RoutePath

/** Signed in, with a socket that never opens: the guard is about the labels' answer alone. */
function signedInOffline(ctx: GuardContext) {
  setServiceSocketFactory(() => ({ readyState: 0, onopen: null, onclose: null, onerror: null, onmessage: null, send: () => undefined, close: () => undefined }))
  return ctx.signIn(SEED_DOCTORS.approved.id)
}

/** The guard's rows of the customer-service chat: its one call at load. */
export const ROWS: readonly GuardRow[] = [
  {
    screen: CHAT,
    arrange: signedInOffline,
    key: 'getPartnerServiceLabels',
    shape: 'list',
    expect: (ctx) => {
      if (ctx.page().findAll('.service__label').length) throw new Error('a malformed answer drew label chips')
    },
  },
]

/** Screens of this area that ask the back end nothing. */
export const ASKS_NOTHING: readonly RoutePath[] = []
