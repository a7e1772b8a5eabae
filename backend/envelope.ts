import type { ContractKey, DataOf, FieldsOf } from '../src/contract/index.ts'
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

export type SignedInContext<F extends string = string> = HandlerContext<F> & { user: Account }

/** Wraps a handler that needs a signed-in caller; others get the sign-in-expired envelope. */
export function withUser<F extends string, R extends Envelope>(
  handle: (ctx: SignedInContext<F>) => R | Promise<R>,
): (ctx: HandlerContext<F>) => R | Envelope<null> | Promise<R | Envelope<null>> {
  return (ctx) => {
    const denied = requireUser(ctx)
    return denied ?? handle(ctx as SignedInContext<F>)
  }
}

/** Field names the app sends to an endpoint (of every key when a path is shared). */
type FieldName<K extends ContractKey> = K extends ContractKey ? KeysOf<FieldsOf<K>> & string : never
/** Every member's keys, for the fields of a key whose sends differ (`postCreateOrder`). */
type KeysOf<T> = T extends unknown ? keyof T : never

/** What a handler of these keys may answer: their success data, or a refusal without data. */
export type Answer<K extends ContractKey> = Envelope<DataOf<K>> | Envelope<null>

/**
 * One endpoint answered by `handle`; give one key or all keys of a shared path. The
 * handler sees only the fields the app's contract names and must answer its records.
 */
export function endpoint<K extends ContractKey>(
  keys: K | readonly K[],
  handle: (ctx: HandlerContext<FieldName<K>>) => Answer<K> | Promise<Answer<K>>,
): HandlerEntry {
  return { keys: typeof keys === 'string' ? [keys] : keys, handle: handle as unknown as Handler }
}

/** A handler outside the contract, for the back end's own tests of routing and envelopes. */
export function untypedEndpoint(keys: ApiKey | readonly ApiKey[], handle: Handler): HandlerEntry {
  return { keys: typeof keys === 'string' ? [keys] : keys, handle }
}
