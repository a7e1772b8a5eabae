/** The re-visit entry's rules: the gender of an earlier order, its hand-over, the total and the order record. */
import type { Proposal, ScreeningEntry } from '@/features/prescribing/records'
import { GENDERS, fenOf, orderEntry, type Picture } from '@/features/orders/order'
import type { OrderInfo } from '@/features/orders/records'
import { formatCents } from '@/features/wallet/money'

/** Position in 保密, 男, 女 of an order's gender text. */
export const sexIndexOf = (gender: unknown) => (gender === '女' ? 2 : gender === '男' ? 1 : 0)

export const genderText = (index: number) => GENDERS[index] ?? GENDERS[0]

const blank = (v: unknown) => v === undefined || v === null || v === '' || v === 0

/** A prescription's cost here: `money`, or `totalnum` where `money` holds nothing. */
export const costFen = (p: Pick<Proposal, 'money' | 'totalnum'>) => fenOf(blank(p.money) ? p.totalnum : p.money)

/** 费用总计: every prescription's cost and the fee (empty counts 0), two places. */
export const entryTotal = (list: readonly Pick<Proposal, 'money' | 'totalnum'>[], fee: unknown) =>
  formatCents(list.reduce((s, p) => s + costFen(p), 0) + fenOf(fee))

/** What the screening reads of each prescription: the form, the first line's form id, the lines as they stand. */
export const screeningEntries = (list: readonly Proposal[]): ScreeningEntry[] =>
  list.map((p) => ({ dosage_form: p.dosage_form, dosage_form_id: p.medicines?.[0]?.dosage_form_id ?? '', medicines: p.medicines ?? [] }))

/** Any herb line of any prescription needs the doctor's signature. */
export const needsSignature = (list: readonly Proposal[]) => list.some((p) => Array.isArray(p.medicines) && p.medicines.some((m) => !!m?.reverse))

/** What the entry holds when it builds the hand-over or the order. */
export interface EntryState {
  list: readonly Proposal[]
  name: string
  age: unknown
  sexIndex: number
  diseases: string
  dialectical: string
  pictures: readonly Picture[]
  caseRecord: readonly string[]
  fee: string | number
  hideFees: boolean
  friendId: unknown
  userPatientAid: unknown
  hospitalId: unknown
  medicalHistory: string
  allergicDrugs: string
  lifestyle: string
}

/** Storage `userinfo` in its re-visit form: `sex` as text, the pictures only when there are some. */
export function entryHandover(s: EntryState): Record<string, unknown> {
  const hand: Record<string, unknown> = {
    name: s.name,
    friend_id: s.friendId,
    age: s.age,
    dialectical: s.dialectical,
    diseases: s.diseases,
    user_patient_aid: s.userPatientAid,
    sex: genderText(s.sexIndex),
  }
  if (s.pictures.length) hand.patient_images = s.pictures.map((p) => ({ ...p }))
  return hand
}

/** The entry's order record, in the order of its fields; the height field tells the back end who wrote it. */
export function entryOrder(s: EntryState): OrderInfo {
  return {
    patient_id: s.friendId as number | string,
    hospital_id: s.hospitalId,
    patient_gender: genderText(s.sexIndex),
    patient_name: s.name,
    patient_age: s.age,
    disease: s.dialectical,
    illness: s.diseases,
    type: 1,
    proposals: s.list.map(orderEntry),
    patient_images: s.pictures.map((p) => p.id).join(','),
    service_money: String(s.fee).trim() === '' ? 0 : String(s.fee),
    hidden_fees: s.hideFees ? 1 : 0,
    patient_height: '',
    patient_weight: '',
    patient_lifestyle: s.lifestyle ?? '',
    allergic_drugs: s.allergicDrugs ?? '',
    medical_history: s.medicalHistory ?? '',
    medical_record: s.caseRecord.join(','),
  }
}
