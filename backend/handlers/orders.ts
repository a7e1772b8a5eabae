import type { OrderProposalEntry } from '../../src/shared/prescription/orderRecords.ts'
import type { Medicine } from '../../src/shared/prescription/records.ts'
import { productFen, timesFen, toFen } from '../../src/shared/money.ts'
import { formatTime } from '../db.ts'
import { endpoint, fail, ok, withUser, type SignedInContext } from '../envelope.ts'
import type { OrderProposal, PrescriptionOrder } from '../seed-patients.ts'
import type { HandlerArea } from '../types.ts'
import { doctorProfileOf } from '../records.ts'
import { joinHistory } from './library.ts'
import { screen } from './prescribing.ts'
import { createShopOrder, isShopCreate } from './shop-checkout.ts'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const PACKS = /^\d{1,4}$/
const GRAMS = /^\d{1,4}$/
const MONEY = /^\d{1,9}\.\d{2}$/
/** The dormant re-visit screen writes its total as a number, without trailing zeros. */
const PLAIN_MONEY = /^\d{1,9}(\.\d{1,2})?$/
const FEE = /^\d{1,7}(\.\d{1,2})?$/

/** Yuan as text or number in whole fen; null when it is not a plain amount of at most two places. */
function feeFen(v: unknown): number | null {
  if (v === 0) return 0
  const t = text(v).trim()
  return FEE.test(t) ? toFen(t, 'exact') : null
}

export interface Priced {
  proposals: OrderProposal[]
  /** The prescriptions and the fee. */
  fen: number
  fee: number
}

/**
 * Prices the order from the catalogue alone: each line the unit price times the grams rounded to
 * the fen (halfway up), the pack the sum of its lines, the prescription the pack times the packs,
 * the order those and the fee. Each prescription is kept as the order carried it, herb lines whole.
 * A string answer is the refusal's text.
 */
export function priceOrder(ctx: SignedInContext, record: Record<string, unknown>): Priced | string {
  const list = record.proposals
  if (!Array.isArray(list) || list.length === 0) return '请先开方'
  const fee = feeFen(record.service_money)
  if (fee === null) return '诊费不正确'
  const proposals: OrderProposal[] = []
  let fen = fee
  for (const p of list) {
    if (!isRecord(p) || !Array.isArray(p.medicines) || p.medicines.length === 0) return '处方数据不正确'
    const packs = text(p.num).trim()
    if (!PACKS.test(packs) || Number(packs) === 0) return '请输入选择合适的用量'
    let pack = 0
    const herbs: OrderProposal['herbs'] = []
    for (const m of p.medicines) {
      if (!isRecord(m)) return '处方数据不正确'
      const herb = ctx.db.data.prescribing.herbs.find((h) => String(h.pharmacies_id) === text(m.pharmacie_id))
      if (!herb) return `药材不存在：${text(m.name)}`
      const grams = text(m.gram).trim()
      if (!GRAMS.test(grams) || Number(grams) === 0) return `请填写${herb.name}的克数`
      const amount = productFen(herb.price, grams)
      if (amount === null) return '处方数据不正确'
      pack += amount
      herbs.push({ name: herb.name, grams: Number(grams) })
    }
    const money = Number(timesFen(pack, packs))
    fen += money
    proposals.push({
      dosage_form: text(p.dosage_form),
      herbs,
      packs: Number(packs),
      usage: text(p.dosage) || text(p.usage),
      advice: text(p.hortation),
      money_fen: money,
      sent: structuredClone(p) as unknown as OrderProposalEntry,
    })
  }
  return { proposals, fen, fee }
}

/**
 * The amounts the order may carry. The re-visit summary and the dormant re-visit screen write the
 * same record (no `hidden_fees`); the summary adds the fee to its total, the dormant screen leaves
 * it out and may write the total without trailing zeros.
 */
export function moneyAccepted(record: Record<string, unknown>, priced: Priced, sent: string): boolean {
  const feeMayBeLeftOut = !('hidden_fees' in record)
  if (!(feeMayBeLeftOut ? PLAIN_MONEY : MONEY).test(sent)) return false
  const fen = toFen(sent, 'exact')
  return fen === priced.fen || (feeMayBeLeftOut && fen === priced.fen - priced.fee)
}

/**
 * Which writer sent the record, by its shape: the re-visit summary sends no `hidden_fees`,
 * the re-visit entry sends the height and weight fields.
 */
export function needsSignature(ctx: SignedInContext, record: Record<string, unknown>): boolean {
  const list = (record.proposals as Record<string, unknown>[]).map((p) => ({
    dosage_form: text(p.dosage_form),
    dosage_form_id: '',
    medicines: (p.medicines as Medicine[]).map((m) => ({ ...m, gram: text(m.gram) })),
  }))
  if ('patient_height' in record) {
    const flagged = new Set(ctx.db.data.prescribing.herbs.filter((h) => h.reverse).map((h) => String(h.pharmacies_id)))
    return list.some((p) => p.medicines.some((m) => flagged.has(text(m.pharmacie_id))))
  }
  if (!('hidden_fees' in record)) {
    const flags = screen(list)
    return flags.overtakes.length > 0 || flags.furchts.length > 0
  }
  return false
}

/** Prescription orders: created from the app's record, priced by the stand-in itself. */
export const orders: HandlerArea = {
  name: 'orders',
  handlers: [
    endpoint(
      'postCreateOrder',
      withUser((ctx) => {
        if (isShopCreate(ctx.fields)) return createShopOrder(ctx, ctx.fields)
        if (ctx.fields.order_type !== '3') return fail('订单类型不正确')
        let record: unknown
        try {
          record = JSON.parse(ctx.fields.order_info ?? '')
        } catch {
          return fail('订单数据不正确')
        }
        if (!isRecord(record)) return fail('订单数据不正确')
        const priced = priceOrder(ctx, record)
        if (typeof priced === 'string') return fail(priced)
        // The amount is the stand-in's own; a total the app worked out otherwise is refused.
        if (!moneyAccepted(record, priced, text(ctx.fields.order_money).trim())) return fail('订单金额有误，请核对后重新发送')

        const signature = record.signature
        if (signature !== undefined) {
          const own = ctx.db.data.uploads.some((u) => u.kind === 'picture' && u.user_id === ctx.user.id && u.id === text(signature))
          if (!own) return fail('签名图片无效，请重新签字')
        } else if (needsSignature(ctx, record)) {
          return fail('处方里有药材超量或存在十八反十九畏需签字确认')
        }

        const data = ctx.db.data.patients
        const patientId = text(record.patient_id)
        let profileAid = 0
        if (patientId !== '' && patientId !== '0') {
          const aid = text(record.user_patient_aid)
          const profile = data.profiles.find(
            (p) => p.doctor_id === ctx.user.id && String(p.user_id) === patientId && (!('user_patient_aid' in record) || String(p.aid) === aid),
          )
          if (!profile) return fail('患者不存在')
          profileAid = profile.aid
        } else if (!/^1\d{10}$/.test(text(record.phone)) && record.type !== 3) {
          return fail('请填写正确的手机号')
        }

        const first = priced.proposals[0]
        const illness = text(record.illness)
        const disease = text(record.disease)
        const order: PrescriptionOrder = {
          id: data.orders.reduce((max, o) => Math.max(max, o.id), 7000) + 1,
          doctor_id: ctx.user.id,
          patient_id: profileAid ? Number(patientId) : 0,
          user_patient_aid: profileAid,
          name: text((record.proposals as Record<string, unknown>[])[0].name) || first.dosage_form || '处方',
          diagnosis: illness && disease ? `${illness}（${disease}）` : illness || disease,
          pay_status: 0,
          create_time: formatTime(new Date()),
          proposals: priced.proposals,
          money_fen: priced.fen,
          ...(signature !== undefined ? { signature: text(signature) } : {}),
          ...(text(record.phone) ? { phone: text(record.phone) } : {}),
        }
        data.orders.push(order)
        const prescribed = joinHistory(ctx.db.data, ctx.user.id, record, order.diagnosis, order.create_time)
        const profile = doctorProfileOf(ctx.db, ctx.user.id)
        if (profile) profile.prescription_total += prescribed
        return ok({ aid: order.id }, '成功')
      }),
    ),
  ],
}
