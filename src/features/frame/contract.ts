/** App frame endpoints: home and "my" tabs, adverts, the update check, configuration, content columns. */
import type { Endpoint, FieldValue, NoFields, PageFields, Paginator } from '../../contract/wire.ts'
import type { AdvertRecord, ConfigValue, ContentColumn, HomeStatistics, SaleRow, ServicePhone, UpdateOffer } from './records.ts'

// `type` names the kind of value asked for ("image" for a picture address).
type Config = Endpoint<{ code: string; type?: string }, ConfigValue>
type Column = Endpoint<{ category_id: FieldValue }, ContentColumn>
type Adverts = Endpoint<{ typeid: FieldValue }, AdvertRecord[]>

export interface FrameContract {
  homeStatistics: Endpoint<NoFields, HomeStatistics>
  /** `date`: "YYYY-MM-DD - YYYY-MM-DD", both days included. */
  homeDoctor: Endpoint<PageFields & { date?: string }, Paginator<SaleRow>>
  getkefuphone: Endpoint<NoFields, ServicePhone>
  publicUpdateAPP: Endpoint<{ app_ident: string; app_version: FieldValue }, UpdateOffer>
  postOperationGetAds: Adverts
  postAdvert: Adverts
  /** A switch that is off answers code 0 with its value in `data`. */
  getisshangjia: Config
  postGetConfig: Config
  postLimitWithdraw: Config
  postOperationGetColumn: Column
  postUserSigninRule: Column
  postDistributionRuler: Column
  getWithdrawRule: Column
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends FrameContract {}
}
