/**
 * The verbs at run time: the app sends each call by its entry's verb and the stand-in
 * answers a path only on the verbs of its keys. Only keys that are not plain POST are
 * listed, each with every verb of its entry, so this table and the contract cannot part.
 *
 * Only relative imports here: the back end's project includes this file.
 */
import type { Contract, ContractKey, VerbOf } from './index.ts'
import type { Verb } from './wire.ts'

/** Keys whose entry is anything but POST alone. */
type OtherKey = { [K in ContractKey]: [VerbOf<K>] extends ['POST'] ? never : K }[ContractKey]

export const VERBS: { readonly [K in OtherKey]: { readonly [V in Contract[K]['verb']]: true } } = {
  get_user_coupn: { GET: true },
  getCouponList: { GET: true },
  getGoodsAfterSale: { GET: true },
  getGoodsDetail: { GET: true },
  getGoodsGetGoodsList: { GET: true },
  getMyMoney: { GET: true, POST: true },
  getOrderDetail: { GET: true },
  getOperationGetSystemMsgList: { POST: true, GET: true },
  getOperationGetSystemMsgType: { GET: true },
  getWithdrawAccount: { GET: true },
  GetUserAddonsGetCollectionList: { GET: true },
  getWholesaleList: { GET: true },
}

const POST_ONLY: readonly Verb[] = ['POST']

/** Every verb a key is sent by; the first is the one a call uses when it names none. */
export function verbsOf(key: string): readonly Verb[] {
  return Object.hasOwn(VERBS, key) ? (Object.keys(VERBS[key as OtherKey]) as Verb[]) : POST_ONLY
}
