/** The distribution area's public face. */
export * from './records'
export { filterClick, overviewAmounts, sortArrows, unsettled, type SortState } from './distribution'
export { distributionIndex, distributionRules, promoterSummary, scrollerList } from './api'
export { scrollerState, useScrollHeight } from './scroller'
export { default as KoScroll } from './ui/KoScroll.vue'
