/** The goods area's public face: the goods records, their addressing and the price shown. */
export * from './records'
export { findSku, goodsAddress, namesOne, type GoodsAddress } from './address'
export { filterGoodsPrice, type PriceFields } from './price'
