/** The distribution area's public face. */
export * from './records'
export { filterClick, overviewAmounts, sortArrows, unsettled, type SortState } from './distribution'
export { distributionIndex, distributionRules, promoterSummary, scrollerList } from './api'
export { default as ListScroller } from './ui/ListScroller.vue'
export { default as KeywordSearch } from './ui/KeywordSearch.vue'
