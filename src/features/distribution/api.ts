/** The distribution area's calls. */
import { call } from '@/services/api'
import { createPaginator, type PageRequest, type PagedKey, type PaginatorOptions, type RowOf } from '@/services/paging'
import { DISTRIBUTION_RULE_COLUMN } from './records'

export const distributionIndex = () => call('postDistributionIndex', {})
export const distributionRules = () => call('postDistributionRuler', { category_id: DISTRIBUTION_RULE_COLUMN })
export const promoterSummary = () => call('postDistributionPerson', {})

/** A list of the screen's own scroller: it asks for pages when the scroller says, never by the page's hooks. */
export const scrollerList = <K extends PagedKey>(key: K, fields: () => PageRequest<K>, opts: PaginatorOptions<K, RowOf<K>> = {}) =>
  createPaginator<K>(key, fields, { ...opts, fill: false })
