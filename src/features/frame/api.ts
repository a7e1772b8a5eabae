/** The app frame's calls to the back end: the home and "my" tabs, and the adverts of the first-run pages. */
import type { FieldsOf, PageFields } from '@/contract'
import { call } from '@/services/api'
import { usePaginator } from '@/services/paging'

/** The signed-in promoter's prescription and profit totals. */
export const homeStatistics = () => call('homeStatistics', {})

/**
 * The signed-in promoter's prescription sales, page by page through the paging service.
 * `fields` gives the range of each request; the list loads only when the screen asks.
 */
export function homeDoctor(fields: () => Omit<FieldsOf<'homeDoctor'>, keyof PageFields>) {
  return usePaginator('homeDoctor', fields, { pageHooks: false })
}

/** The customer-service number, dialled and shown; asked signed out too. */
export const getkefuphone = () => call('getkefuphone', {})

/** The adverts of one place (`typeid`), in the back end's order. */
export const postOperationGetAds = (fields: FieldsOf<'postOperationGetAds'>) => call('postOperationGetAds', fields)
