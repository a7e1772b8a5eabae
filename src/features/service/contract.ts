/** Service settings, welcome messages, pennants, patient-education articles. */
import type { Endpoint, FieldValue, NoFields, PageFields, Paginator } from '../../contract/wire.ts'
import type { ArticleDetail, ArticleRow, PennantKind, PennantRecord, ServiceSettings, WelcomeMessage } from './records.ts'

/** What "保存" sends: `service` alone when the services are off, everything else only when on. */
export type ServiceSettingsFields = { service: FieldValue } & Partial<
  Record<
    | 'consultation_price'
    | 'question_service_once'
    | 'question_service_once_price'
    | 'question_service_repeatedly'
    | 'question_service_times'
    | 'order_question_eriod_time'
    | 'question_service_repeatedly_price'
    | 'registered',
    FieldValue
  >
>

/** "set_default" and "delete" name a message by `aid`; "create" brings its `content`. */
export interface WelcomeChange {
  type: 'set_default' | 'delete' | 'create'
  aid?: FieldValue
  content?: string
}

export interface ServiceContract {
  setinfo: Endpoint<NoFields, ServiceSettings>
  serviceSettings: Endpoint<ServiceSettingsFields, null>
  listWelcome: Endpoint<PageFields, Paginator<WelcomeMessage>>
  settingWelcome: Endpoint<WelcomeChange, null>
  bannertype: Endpoint<{ doctor_id: FieldValue }, PennantKind[]>
  bannerlist: Endpoint<PageFields & { doctor_id: FieldValue }, Paginator<PennantRecord>>
  articleList: Endpoint<PageFields, Paginator<ArticleRow>>
  articleDeatil: Endpoint<{ aid: FieldValue }, ArticleDetail>
  delarticle: Endpoint<{ aid: FieldValue }, null>
  addarticle: Endpoint<{ title: string; content: string }, null>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends ServiceContract {}
}
