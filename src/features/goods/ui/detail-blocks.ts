// The goods detail's blocks in one module, the chunk `../blocks.ts` loads.
export { default as DetailTop } from './DetailTop.vue'
export { default as DetailBanner } from './DetailBanner.vue'
export { default as DetailRows } from './DetailRows.vue'
export { default as DetailReviews } from './DetailReviews.vue'
export { default as DetailDescription } from './DetailDescription.vue'
export { default as DetailTools } from './DetailTools.vue'
export { default as GoodsCollect } from './GoodsCollect.vue'
