/**
 * The goods detail's blocks for hosts outside the goods pages (the promotion layout). They load
 * their code with their first drawing, all from one module, so the blocks drawn after the first
 * are at hand at once.
 */
import { defineAsyncComponent } from 'vue'

const blocks = () => import('./ui/detail-blocks')

export const DetailTopBlock = /* @__PURE__ */ defineAsyncComponent(() => blocks().then((m) => m.DetailTop))
export const DetailBannerBlock = /* @__PURE__ */ defineAsyncComponent(() => blocks().then((m) => m.DetailBanner))
export const DetailRowsBlock = /* @__PURE__ */ defineAsyncComponent(() => blocks().then((m) => m.DetailRows))
export const DetailReviewsBlock = /* @__PURE__ */ defineAsyncComponent(() => blocks().then((m) => m.DetailReviews))
export const DetailDescriptionBlock = /* @__PURE__ */ defineAsyncComponent(() => blocks().then((m) => m.DetailDescription))
export const DetailToolsBlock = /* @__PURE__ */ defineAsyncComponent(() => blocks().then((m) => m.DetailTools))
export const GoodsCollectBlock = /* @__PURE__ */ defineAsyncComponent(() => blocks().then((m) => m.GoodsCollect))
