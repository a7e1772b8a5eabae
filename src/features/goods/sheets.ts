/** The goods sheets for hosts outside the goods pages, each loading its code with its first drawing. */
import { defineAsyncComponent } from 'vue'

export const SpecsPopupSheet = /* @__PURE__ */ defineAsyncComponent(() => import('./ui/KoSpecsPopup.vue'))
export const GoodsAddressSheet = /* @__PURE__ */ defineAsyncComponent(() => import('./ui/KoGoodsAddress.vue'))
export const GoodsShareSheet = /* @__PURE__ */ defineAsyncComponent(() => import('./ui/GoodsShare.vue'))
