/** The service-settings form: its starting state, the price filter, the save checks and the body. */
import type { ServiceSettingsFields } from './contract'
import type { Flag, ServiceSettings } from './records'
import { text } from '@/services/loose'

export type SettingsForm = Omit<ServiceSettings, 'order_question_eriod_time_select' | 'question_service_times' | 'order_question_eriod_time'> & {
  question_service_times: number | string
  order_question_eriod_time: number | string
}

export const QUESTION_COUNTS: readonly number[] = Array.from({ length: 20 }, (_, i) => i + 1)

export function startingForm(): SettingsForm {
  return {
    service: 0,
    consultation_price: '',
    question_service_once: 0,
    question_service_once_price: '',
    question_service_repeatedly: 0,
    question_service_times: 0,
    order_question_eriod_time: 0,
    question_service_repeatedly_price: '',
    registered: 0,
  }
}

const asFlag = (v: unknown): Flag => (v === 1 || v === '1' ? 1 : 0)
const count = (v: unknown): number | string => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' ? v : 0)

/** What a load takes from the record: the main switch always, the rest only while the services are on. */
export function formFromRecord(record: unknown): { form: SettingsForm; days: number[] } | null {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return null
  const r = record as Record<string, unknown>
  const select = Array.isArray(r.order_question_eriod_time_select) ? r.order_question_eriod_time_select : []
  // Day counts as numbers, or as digits the way some answers send them; anything else is no row.
  const days = select.flatMap((d) => (typeof d === 'number' && Number.isFinite(d) ? [d] : typeof d === 'string' && /^\d+$/.test(d) ? [Number(d)] : []))
  const form = startingForm()
  form.service = asFlag(r.service)
  if (form.service === 1) {
    form.registered = asFlag(r.registered)
    form.consultation_price = text(r.consultation_price)
    form.question_service_once = asFlag(r.question_service_once)
    form.question_service_once_price = text(r.question_service_once_price)
    form.question_service_repeatedly = asFlag(r.question_service_repeatedly)
    form.question_service_times = count(r.question_service_times)
    form.question_service_repeatedly_price = text(r.question_service_repeatedly_price)
    form.order_question_eriod_time = count(r.order_question_eriod_time)
  }
  return { form, days }
}

const PRICE_PREFIX = /^\d*(?:\.\d{0,2})?/

/** The longest leading part of digits, one point and two digits: 12.345 -> 12.34, 1.2.3 -> 1.2, a1 -> ''. */
export function cutPrice(typed: string): string {
  return PRICE_PREFIX.exec(typed)?.[0] ?? ''
}

const blank = (v: unknown) => v === '' || v === undefined || v === null
const zero = (v: unknown) => v === 0 || v === '0'

/** The first check "保存" fails, as its toast; '' when the form may be sent. */
export function saveProblem(f: SettingsForm): string {
  if (f.service !== 1) return ''
  if (blank(f.consultation_price)) return '请输入问诊价格'
  if (f.question_service_once === 1 && blank(f.question_service_once_price)) return '请输入单次服务价格'
  if (f.question_service_repeatedly === 1) {
    if (zero(f.order_question_eriod_time)) return '请选择服务时限'
    if (zero(f.question_service_times) || blank(f.question_service_times)) return '请选择服务次数'
    if (blank(f.question_service_repeatedly_price)) return '请输入多次服务价格'
  }
  return ''
}

/** The body of "保存": `service` alone when off, every value (a switched-off question service's too) when on. */
export function saveBody(f: SettingsForm): ServiceSettingsFields {
  if (f.service !== 1) return { service: 0 }
  return {
    service: 1,
    consultation_price: f.consultation_price,
    question_service_once: f.question_service_once,
    question_service_once_price: f.question_service_once_price,
    question_service_repeatedly: f.question_service_repeatedly,
    question_service_times: f.question_service_times,
    order_question_eriod_time: f.order_question_eriod_time,
    question_service_repeatedly_price: f.question_service_repeatedly_price,
    registered: f.registered,
  }
}
