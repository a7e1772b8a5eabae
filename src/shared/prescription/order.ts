/** The order record, its total in whole fen, the payment link and the share info of the summaries and the signature step. */
import { NO_METHOD, type Medicine, type Proposal } from '@/shared/prescription/records'
import type { PatientDetail } from './records'
import type { ShareInfo } from '@/components/share-info'
import { fenText, productFen, timesFen, toFen } from '@/shared/money'
import { text } from '@/services/loose'
import type { OrderInfo, OrderProposalEntry } from './orderRecords'

/** Where the payment page of an order lives below the service origin. */
export const PAYMENT_PATH = '/h5web/#/pages/index/doctor/registration/details?aid='

/** The order's picture in the share sheet, on the practice's object-storage host. */
export const SHARE_PICTURE = 'https://oss.velmora.example/static/yasuo.png'

/** Whole fen of a prescription amount, a value exactly halfway rounding up; 0 for what is no number. */
export const amountFen = (value: unknown) => toFen(value, 'half-up') ?? 0

const filled = (v: unknown) => v !== '' && v !== 0 && v !== undefined && v !== null

/** A prescription's cost: `totalnum` when it holds a value, else `money`. */
export const proposalFen = (p: Pick<Proposal, 'totalnum' | 'money'>) => amountFen(filled(p.totalnum) ? p.totalnum : p.money)

/** The summaries' total: every prescription's cost and the fee (empty counts as 0), in fen. */
export function totalFen(list: readonly Pick<Proposal, 'totalnum' | 'money'>[], fee: unknown): number {
  return list.reduce((sum, p) => sum + proposalFen(p), 0) + amountFen(fee)
}

export const totalText = (list: readonly Pick<Proposal, 'totalnum' | 'money'>[], fee: unknown) => fenText(totalFen(list, fee))

/** The herb lines a card shows as chips: those with a name. */
export const herbChips = (p: Proposal): Medicine[] => (Array.isArray(p.medicines) ? p.medicines.filter((m) => m && m.name) : [])

/** A chip: name, grams and the processing method when one was chosen. */
export const chipText = (m: Medicine) => `${m.name} ${text(m.gram)}克${m.process_method && m.process_method !== NO_METHOD ? `-${m.process_method}` : ''}`

/** Price of one herb line: unit price times quantity, halfway rounding up; 0.00 without grams. */
export const lineText = (price: unknown, gram: unknown) => fenText(productFen(price, gram) ?? 0)

/** Drug cost of a card: the one-pack price times the packs. */
export const drugCostText = (total: unknown, num: unknown) => fenText(timesFen(amountFen(total), num) ?? 0)

/** The nine fields of a prescription that travel, `remarks` as `remark`. */
export function orderEntry(p: Proposal): OrderProposalEntry {
  const entry: OrderProposalEntry = {
    name: p.name,
    dosage_form: p.dosage_form,
    hortation: p.hortation,
    usage: p.usage,
    num: p.num,
    dosage: p.dosage,
    medicines: p.medicines,
  }
  if (p.remarks !== undefined) entry.remark = p.remarks
  if (p.dosage_set_id !== undefined) entry.dosage_set_id = p.dosage_set_id
  return entry
}

export interface Picture {
  id: string | number
  path: string
}

/** What the summary holds when it sends. */
export interface SummaryState {
  list: readonly Proposal[]
  name: string
  age: unknown
  gender: string
  diseases: string
  dialectical: string
  pictures: readonly Picture[]
  fee: string | number
  hospitalId: unknown
}

function base(s: SummaryState, type: number): OrderInfo {
  return {
    patient_id: 0,
    hospital_id: s.hospitalId,
    patient_gender: s.gender,
    patient_name: s.name,
    patient_age: s.age,
    disease: s.dialectical,
    illness: s.diseases,
    type,
    proposals: s.list.map(orderEntry),
    patient_images: s.pictures.map((p) => p.id).join(','),
    service_money: s.fee === '' ? 0 : String(s.fee),
  }
}

/** The new summary's record for recipient kinds 1 (patient), 2 (phone) and 3 (WeChat friend). */
export function newSummaryOrder(
  s: SummaryState & { kind: number; friendId: unknown; userPatientAid: unknown; phone: string; hideFees: boolean; detail: PatientDetail | null },
): OrderInfo {
  const o = base(s, s.kind)
  o.hidden_fees = s.hideFees ? 1 : 0
  o.patient_lifestyle = s.detail?.patient_lifestyle ?? ''
  o.allergic_drugs = s.detail?.allergic_drugs ?? ''
  o.medical_history = s.detail?.medical_history ?? ''
  if (s.detail) o.medical_record = Array.isArray(s.detail.medical_record) ? s.detail.medical_record.join(',') : ''
  if (s.kind === 1) {
    o.patient_id = s.friendId as number | string
    o.user_patient_aid = s.userPatientAid
  } else {
    o.phone = s.phone
  }
  return o
}

/** The re-visit summary's record: always a patient of the doctor. */
export function visitSummaryOrder(s: SummaryState & { friendId: unknown }): OrderInfo {
  const o = base(s, 1)
  o.patient_id = s.friendId as number | string
  return o
}

/** The three fields of `postCreateOrder`. */
export const createFields = (order: OrderInfo, money: string) => ({ order_type: 3, order_money: money, order_info: JSON.stringify(order) })

export const paymentLink = (origin: string, aid: unknown) => `${origin}${PAYMENT_PATH}${encodeURIComponent(String(aid ?? ''))}`

export function shareInfoOf(userName: unknown, href: string): ShareInfo {
  return {
    goodsName: `${typeof userName === 'string' ? userName : ''}大夫给您分享了一张购药订单`,
    summary: '请您确认信息并支付',
    href,
    goodsImage: SHARE_PICTURE,
  }
}
