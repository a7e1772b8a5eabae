/*
 * Answers the request for one earlier prescription order of the signed-in doctor. The handler
 * finds the order, orderDetail joins it with the patient's profile, and proposalOf rebuilds each
 * prescription with catalogue prices. Money is added up in fen and turned into text only for the
 * answer. Nothing stored is changed on the way.
 */
import type { Medicine, Proposal } from '../../src/shared/prescription/records.ts'
import type { OrderDetail } from '../../src/features/revisit/records.ts'
import { fenText, productFen, timesFen } from '../../src/shared/money.ts'
import { endpoint, fail, ok, withUser, type SignedInContext } from '../envelope.ts'
import { absolute } from '../records.ts'
import type { OrderProposal, PrescriptionOrder } from '../seed-patients.ts'
import type { HandlerArea } from '../types.ts'

const SEX_TEXT: Record<number, string> = { 0: '保密', 1: '男', 2: '女' }
const ID = /^\d{1,12}$/
/** The decoction pieces: the form of the seed's orders, whose lines name no form id. */
const PIECES = 2
const NO_METHOD = '煎煮方式'
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** "辨病（辨证）" as the orders keep their diagnosis; either part may be missing. */
export function splitDiagnosis(diagnosis: string): { illness: string; disease: string } {
  // The first part is matched lazily and the closing bracket must end the text, so the split falls
  // at the first opening bracket: "感冒（风寒）" gives 感冒 and 风寒. Text that does not fit is taken whole
  // as the illness.
  const m = /^(.*?)（(.*)）$/.exec(diagnosis)
  return m ? { illness: m[1], disease: m[2] } : { illness: diagnosis, disease: '' }
}

/**
 * One stored prescription with its herbs priced from the catalogue, as the back end returns it.
 * A prescription the app sent comes back with every field it carried; the seed's have names and grams only.
 */
function proposalOf(ctx: SignedInContext, p: OrderProposal, name: string): Proposal {
  const { forms, herbs } = ctx.db.data.prescribing
  // A form matches by its full name or by its ending, and the first match in list order wins.
  // Otherwise the pieces are used, so the catalogue must hold that form.
  const form = forms.find((f) => f.dosage_form_name === p.dosage_form || f.dosage_form_name.endsWith(p.dosage_form)) ?? forms.find((f) => f.aid === PIECES)!
  let pack = 0
  // Adds to `pack` as a side effect, so each line must be priced exactly once; a product that
  // cannot be worked out counts as 0.
  const priced = (price: unknown, gram: unknown) => (pack += productFen(price, gram) ?? 0)
  const medicines: Medicine[] = p.sent
    ? p.sent.medicines.map((sent) => {
        const line = sent as Medicine
        // Ids are compared as text because a sent line may hold a number or a string. Without a
        // catalogue match the line keeps the price it was sent with.
        const herb = herbs.find((h) => String(h.pharmacies_id) === text(line.pharmacie_id))
        const price = herb ? herb.price : line.price
        priced(price, line.gram)
        return { ...line, price }
      })
    : p.herbs.map((line) => {
        // A herb of the order's own form is preferred, then any of that name; with neither, the
        // line is priced at 0.
        const herb = herbs.find((h) => h.name === line.name && h.dosage_form_id === form.aid) ?? herbs.find((h) => h.name === line.name)
        const price = herb ? herb.price : 0
        priced(price, line.grams)
        return {
          pharmacie_id: herb?.pharmacies_id ?? 0,
          name: line.name,
          factory_id: herb?.factory_id ?? 0,
          dosage_form_id: herb?.dosage_form_id ?? form.aid,
          price,
          gram: String(line.grams),
          reverse: herb?.reverse ?? 0,
          process_method: NO_METHOD,
        }
      })
  const set = ctx.db.data.usage.doseSets.find((s) => s.usage === 1 && s.dosage_form_id === form.aid)
  // `pack` is complete only after the medicines are mapped, so this must come later. It is the
  // price of one pack: 1250 fen and 7 packs give 8750 fen.
  const money = fenText(timesFen(pack, p.packs) ?? 0)
  const sent = p.sent
  return {
    name: sent ? sent.name : name,
    dosage_form: form.dosage_form_name,
    dosage_form_id: form.aid,
    medicines,
    reverse: medicines.some((m) => m.reverse),
    total: fenText(pack),
    num_of_money: fenText(pack),
    usage: sent ? sent.usage : '口服',
    num: sent ? sent.num : String(p.packs),
    dosage: sent ? sent.dosage : p.usage,
    ...(sent ? (sent.dosage_set_id !== undefined ? { dosage_set_id: sent.dosage_set_id } : {}) : set ? { dosage_set_id: set.dosage_set_id } : {}),
    totalnum: money,
    money,
    hortation: sent ? sent.hortation : p.advice,
    remarks: sent?.remark ?? '',
  }
}

/** The earlier order as the re-visit entry loads it; flagged when any herb needs the signature. */
export function orderDetail(ctx: SignedInContext, order: PrescriptionOrder): OrderDetail {
  // The profile must match both the patient and this doctor. Without one the texts stay empty and
  // the gender reads 保密.
  const profile = ctx.db.data.patients.profiles.find((p) => p.aid === order.user_patient_aid && p.doctor_id === ctx.user.id)
  const proposals = order.proposals.map((p, i) => proposalOf(ctx, p, i === 0 ? order.name : ''))
  const herbsFen = order.proposals.reduce((s, p) => s + p.money_fen, 0)
  // The service fee is what the stored total holds beyond the stored prescription amounts, not the
  // repriced ones: 12000 less 10000 gives 2000 fen. It never falls below zero, and an order
  // without a total has none.
  const fee = order.money_fen !== undefined ? Math.max(order.money_fen - herbsFen, 0) : 0
  const { illness, disease } = splitDiagnosis(order.diagnosis)
  return {
    patient_name: profile?.patient_name ?? '',
    patient_gender: SEX_TEXT[profile?.gender ?? 0] ?? '保密',
    patient_age: profile?.age ?? '',
    patient_images: [],
    disease,
    illness,
    proposals,
    service_money: fee > 0 ? fenText(fee) : 0,
    patient_id: order.patient_id,
    reverse: proposals.some((p) => p.reverse) ? 1 : 0,
    medical_record: (profile?.medical_record ?? []).map((path) => absolute(ctx.origin, path)),
    medical_history: profile?.medical_history ?? '',
    allergic_drugs: profile?.allergic_drugs ?? '',
    patient_lifestyle: profile?.patient_lifestyle ?? '',
    user_patient_aid: order.user_patient_aid,
  }
}

export const revisit: HandlerArea = {
  name: 'revisit',
  handlers: [
    endpoint(
      'OrderPrescrdetail',
      withUser((ctx) => {
        const aid = ctx.fields.aid ?? ''
        // Another doctor's order is no order.
        const order = ID.test(aid) ? ctx.db.data.patients.orders.find((o) => o.id === Number(aid) && o.doctor_id === ctx.user.id) : undefined
        if (!order) return fail('处方不存在')
        return ok(orderDetail(ctx, order))
      }),
    ),
  ],
}
