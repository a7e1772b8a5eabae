/** The goods sheets for hosts outside the goods pages, each loading its code with its first drawing. */
import { defineAsyncComponent, shallowReactive, watch, type Ref } from 'vue'

const specsSheet = () => import('./ui/KoSpecsPopup.vue')
const addressSheet = () => import('./ui/KoGoodsAddress.vue')
const shareSheet = () => import('./ui/GoodsShare.vue')

export const SpecsPopupSheet = /* @__PURE__ */ defineAsyncComponent(specsSheet)
export const GoodsAddressSheet = /* @__PURE__ */ defineAsyncComponent(addressSheet)
export const GoodsShareSheet = /* @__PURE__ */ defineAsyncComponent(shareSheet)

/**
 * Fetches the sheets' code once the screen has drawn its data, so the first tap on a sheet waits
 * for no network; they are still mounted only at their first opening.
 */
export function fetchSheetsLater(): void {
  setTimeout(() => {
    // A failed fetch costs nothing: the sheet's first opening asks for its code again.
    for (const load of [specsSheet, addressSheet, shareSheet]) load().catch(() => undefined)
  }, 300)
}

/**
 * A host's sheets drawn from their first opening on, not with the screen: a push mounts none of
 * them. `drawn[name]` is the sheet's `v-if`; `withSheet(name, sheet, act)` draws it when it is not
 * yet and acts on it once it is mounted (an async sheet: once its code is in).
 */
export function useLaterSheets<K extends string>() {
  const drawn = shallowReactive({} as Partial<Record<string, boolean>>) as Partial<Record<K, boolean>>
  function withSheet<T>(name: K, sheet: Ref<T | null | undefined>, act: (sheet: T) => void): void {
    if (sheet.value) return act(sheet.value)
    drawn[name] = true
    const stop = watch(sheet, (now) => {
      if (!now) return
      stop()
      act(now)
    })
  }
  return { drawn, withSheet }
}
