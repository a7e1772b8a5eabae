/** The cart area's public face: the line as the screen shows it and its rules. */
export * from './records'
export { allTicked, cartRows, checkAll, isWholesale, lineKey, linePrice, offShelf, selectable, soldOut, stockOf, tickedRows, toggleTick, totals, withinStock } from './cart'
