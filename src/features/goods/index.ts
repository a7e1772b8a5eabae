/** The goods area's public face: the goods records, their addressing and the price shown. */
export * from './records'
export { findSku, goodsAddress, namesOne, type GoodsAddress } from './address'
export { filterGoodsPrice, type PriceFields } from './price'

// What the promotion details share with the goods detail: its rules and calls, and its sheets,
// whose code loads when a screen first draws them (so nothing here weighs on who imports this face).
export { DETAIL_TABS, detailBody, shipTo, specRowText, stripOpacity } from './detail'
export { addToCart, collectGoods, goodsDetail, posterOf } from './api'
export type { GoodsDetail } from './contract'
export type { SpecsChoice, SpecsCopy, SpecsMode } from './specs'
export type { ShipToAddress } from './ui/KoGoodsAddress.vue'
export { GoodsShareSheet, GoodsAddressSheet, SpecsPopupSheet, fetchSheetsLater } from './sheets'

// The detail's blocks: the goods screens draw them from ui/, the promotion layout through these.
export {
  DetailBannerBlock,
  DetailDescriptionBlock,
  DetailReviewsBlock,
  DetailRowsBlock,
  DetailToolsBlock,
  DetailTopBlock,
  GoodsCollectBlock,
} from './blocks'
export { applyTogether, drawGoodsFirst, previewPictures, regionText, useGoodsDetail, type Apply, type GoodsDetailPage } from './detail-page'
