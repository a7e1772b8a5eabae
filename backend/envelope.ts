import type { Account, ApiKey, Envelope, Handler, HandlerContext, HandlerEntry } from './types.ts'

/** The app signs the user out on this code. */
export const SIGN_IN_EXPIRED = -201

export function ok<T>(data: T, msg = '成功'): Envelope<T> {
  return { code: 1, msg, data }
}

export function fail(msg: string, code = 0): Envelope<null> {
  return { code, msg, data: null }
}

/** The sign-in-expired envelope when no valid token came, else null. */
export function requireUser(ctx: HandlerContext): Envelope<null> | null {
  return ctx.user ? null : fail('登录失效', SIGN_IN_EXPIRED)
}

export type SignedInContext = HandlerContext & { user: Account }

/** Wraps a handler that needs a signed-in caller; others get the sign-in-expired envelope. */
export function withUser(handle: (ctx: SignedInContext) => Envelope | Promise<Envelope>): Handler {
  return (ctx) => {
    const denied = requireUser(ctx)
    return denied ?? handle(ctx as SignedInContext)
  }
}

/** One endpoint answered by `handle`; give one key or all keys of a shared path. */
export function endpoint(keys: ApiKey | readonly ApiKey[], handle: Handler): HandlerEntry {
  return { keys: typeof keys === 'string' ? [keys] : keys, handle }
}
