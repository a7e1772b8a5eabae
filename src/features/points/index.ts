/** The points mall's public face: its records, the price rule and the texts of a points order. */
export * from './records'
export { canRedeem, goodsPointsPrice, orderPointsPrice, pointsStatusText, priceText, type PointsPrice } from './states'
