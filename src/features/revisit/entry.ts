/** The re-visit entry's rules: the gender of an earlier order, its hand-over, the total and the order record. */
import type { Proposal, ScreeningEntry } from '@/shared/prescription/records'
import { amountFen, orderEntry, proposalFen, type Picture } from '@/shared/prescription/order'
import type { OrderInfo } from '@/shared/prescription/orderRecords'
import { genderCode, genderText } from '@/shared/gender'
import { fenNumberText, fenText } from '@/shared/money'

/** Position in 保密, 男, 女 of an order's gender text; 保密 for anything else. */
export const sexIndexOf = (gender: unknown) => genderCode(gender, 0)

const blank = (v: unknown) => v === undefined || v === null || v === '' || v === 0

/** A prescription's cost here: `money`, or `totalnum` where `money` holds nothing. */
export const costFen = (p: Pick<Proposal, 'money' | 'totalnum'>) => amountFen(blank(p.money) ? p.totalnum : p.money)

/** 费用总计: every prescription's cost and the fee (empty counts 0), two places. */
export const entryTotal = (list: readonly Pick<Proposal, 'money' | 'totalnum'>[], fee: unknown) =>
  fenText(list.reduce((s, p) => s + costFen(p), 0) + amountFen(fee))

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

/** An order detail the entry can work from: it names its patient or holds a prescription. */
export function usableDetail(d: Record<string, unknown>): boolean {
  const named = (v: unknown) => (typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && v > 0)
  return named(d.patient_name) || named(d.patient_id) || (Array.isArray(d.proposals) && d.proposals.length > 0)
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

/** The dormant re-visit screen's total: the prescriptions alone (`totalnum`, else `money`), never the fee. */
export const dormantTotalFen = (list: readonly Pick<Proposal, 'money' | 'totalnum'>[]) => list.reduce((s, p) => s + proposalFen(p), 0)

/** The total as that screen shows it: a number, without trailing zeros. */
export const dormantTotalShown = fenNumberText

/** What the dormant re-visit screen checks before its confirmation; null when it may send. */
export function dormantProblem(list: readonly Proposal[], name: string, age: unknown): string | null {
  if (list.length === 0) return '请先开方'
  if (!name) return '请输入患者姓名'
  if (String(age ?? '').trim() === '') return '请输入患者年龄'
  if (list.some((p) => !p.hortation)) return '请选择医嘱'
  return null
}

/** The dormant re-visit screen's order record: the fields it sends and no more. */
export function dormantOrder(s: Pick<EntryState, 'list' | 'name' | 'age' | 'sexIndex' | 'diseases' | 'dialectical' | 'pictures' | 'fee' | 'friendId' | 'hospitalId'>): OrderInfo {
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
  }
}

/** The dormant usage screen's dose text: 3, 1 and 2 give "共3付 每日1付 每付2次". */
export const dormantDosage = (all: string, dayall: string, onceall: string) => `共${all}付 每日${dayall}付 每付${onceall}次`

/** The first of the dormant usage screen's checks that fails; null when all three are filled. */
export function dormantUsageProblem(all: string, dayall: string, onceall: string): string | null {
  if (all.trim() === '') return '请输入共几付'
  if (dayall.trim() === '') return '请输入每日几付'
  if (onceall.trim() === '') return '请输入每付几次'
  return null
}
