/*
 * Wraps the card's dynamic import, so hosts needn't load it up front.
 */
import { defineAsyncComponent } from 'vue'

export const ReviewCard = /* @__PURE__ */ defineAsyncComponent(() => import('./ui/KoEvaluate.vue'))
