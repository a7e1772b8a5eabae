/** What every order confirmation does alike: ask for the price, read the answer, take a chosen address, hand the new order to the cashier. */
import { ref, type Ref } from 'vue'
import { usePageEvent, type RoutePath } from '@/runtime'
import { useApp } from '@/services/app'
import { records } from '@/services/loose'
import { newestAnswers } from '@/shared/newest'
import { CHECKOUT_EVENTS, CHOOSE_ADDRESS_QUERY } from './events'
import type { AddressRecord } from './records'

const ADDRESS_LIST = '/pages/user/address/address-list/index' satisfies RoutePath

/** Most characters of the buyer's note. */
export const REMARK_MAX = 60

type Priced<I> = { ok: true; info: I } | { ok: false; msg: string }
type Created = { ok: true; order_sn: string; order_type: string } | { ok: false; msg: string }

/**
 * One confirmation's priced state. `ask` prices the purchase for the address chosen so far (and
 * whatever else the screen lets the user choose); `priced` takes what else the screen reads of it.
 */
export function useConfirmOrder<I extends { goods?: unknown; address?: AddressRecord | null }, L>(
  ask: (address: AddressRecord | null) => Promise<Priced<Partial<I>>>,
  priced?: (info: Partial<I>) => void,
) {
  const { $message, $urouter } = useApp()
  const info = ref({}) as Ref<Partial<I>>
  const goods = ref([]) as Ref<L[]>
  const addressData = ref<AddressRecord | null>(null)

  // A choice made while an earlier price is still out: only the newest answer is shown.
  const newest = newestAnswers()

  /** Asks for the price; false when the back end refused the choices (its reason shown). */
  async function price(): Promise<boolean> {
    const answer = await newest(ask(addressData.value))
    if (!answer.fresh) return true
    const result = answer.value
    if (!result.ok) {
      if (result.msg) $message.info(result.msg)
      return false
    }
    info.value = result.info
    goods.value = records<L>(result.info.goods)
    priced?.(result.info)
    // The answer's address stands unless the user chose one (the answer names that one too).
    if (result.info.address && typeof result.info.address === 'object') addressData.value = result.info.address
    return true
  }

  usePageEvent(CHECKOUT_EVENTS.addressChosen, (address) => {
    addressData.value = address
    void price()
  })

  /** The address book in its choose mode; the address comes back by `chooseAddress`. */
  function chooseAddress(): void {
    void $urouter.navigateTo({ url: ADDRESS_LIST, params: { ...CHOOSE_ADDRESS_QUERY } })
  }

  /** The created order to its cashier, in this page's place (`replace`) or above it; a refusal's reason shown. */
  async function toCashier(created: Created, cashier: RoutePath, replace: boolean): Promise<void> {
    if (!created.ok) {
      if (created.msg) $message.info(created.msg)
      return
    }
    const target = { url: cashier, params: { order_sn: created.order_sn, order_type: created.order_type } }
    await (replace ? $urouter.redirectTo(target) : $urouter.navigateTo(target))
  }

  return { info, goods, addressData, price, chooseAddress, toCashier }
}
