// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Proposal } from '../src/shared/prescription/records.ts'
import { fenText, productFen, timesFen, toFen } from '../src/shared/money.ts'
import { SEED_DOCTORS } from './seed.ts'
import { splitDiagnosis } from './handlers/revisit.ts'
import { startTestServer, type TestClient } from './test-client.ts'

const DOCTOR = SEED_DOCTORS.approved

/**
 * One server serves the whole file and is not reset between tests, so orders created here stay in
 * it. Each created order is therefore read back by the aid its own reply gave, and the seeded 7004
 * and 7005 are resent as new orders.
 */
let t: TestClient
beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.close())

/**
 * The id goes out as text whatever its type, so the number 7005 becomes '7005' while '' and '7005
 * OR 1' reach the server as they stand.
 */
const detail = (aid: unknown, token: string = DOCTOR.token) => t.api('OrderPrescrdetail', { aid: String(aid) }, token)

/** The re-visit entry's record of a loaded order, sent unchanged (the height field marks its writer). */
function resend(d: Record<string, unknown>, fee = '') {
  // The loaded prescription names its note `remarks`, but the sent one names it `remark`. The herb
  // lines pass through whole, so the prices and `reverse` flags the server gave come back to it
  // untouched.
  const proposals = (d.proposals as Proposal[]).map((p) => ({ name: p.name, dosage_form: p.dosage_form, hortation: p.hortation, usage: p.usage, num: p.num, dosage: p.dosage, medicines: p.medicines, remark: p.remarks }))
  const record = {
    patient_id: d.patient_id, hospital_id: 1, patient_gender: '男', patient_name: d.patient_name, patient_age: d.patient_age, disease: d.disease, illness: d.illness, type: 1,
    proposals, patient_images: '', service_money: fee || 0, hidden_fees: 1, patient_height: '', patient_weight: '', patient_lifestyle: '', allergic_drugs: '', medical_history: '', medical_record: '',
  }
  // The total is summed in whole fen, which keeps floating-point drift out of the amount. With the
  // fee '20', 2000 fen are added to the prescriptions' sum; an empty fee counts as 0.
  const money = fenText((d.proposals as Proposal[]).reduce((s, p) => s + toFen(p.money, 'exact')!, 0) + (toFen(fee || 0, 'exact') ?? 0))
  return t.api('postCreateOrder', { order_type: '3', order_money: money, order_info: JSON.stringify(record) }, DOCTOR.token)
}

describe('OrderPrescrdetail', () => {
  it('an unflagged order: the patient, the diagnosis split back, herbs priced from the catalogue', async () => {
    const answer = await detail(7005)
    expect(answer.code).toBe(1)
    expect(answer.data).toMatchObject({ patient_name: '张三', patient_gender: '男', patient_age: 38, illness: '感冒', disease: '风热', patient_id: 1003, user_patient_aid: 2001, reverse: 0 })
    const [p] = answer.data.proposals
    expect(p).toMatchObject({ name: '银翘散', dosage_form: '中药饮片', dosage_form_id: 2, usage: '口服', num: '3', reverse: false })
    expect(p.medicines[0]).toMatchObject({ name: '金银花', gram: '15', process_method: '煎煮方式', dosage_form_id: 2 })
    // `num` is '3', so the total must be three times the price of one pack. Two digits of
    // closeness allow a difference under 0.005, less than one fen, which absorbs the error of
    // multiplying decimals.
    expect(Number(p.money)).toBeCloseTo(Number(p.num_of_money) * 3, 2)
  })

  it('an order with a signature herb is flagged, on the order and on that line', async () => {
    const { data } = await detail(7004)
    expect(data.reverse).toBe(1)
    const lines = data.proposals[0].medicines as Array<{ name: string; reverse: number }>
    // Comparing the whole list of flagged names also fails if any other herb of the prescription
    // carries the flag.
    expect(lines.filter((m) => m.reverse).map((m) => m.name)).toEqual(['细辛'])
  })

  // Another doctor's order gets the same answer as a missing one, so the reply does not reveal
  // that it exists. The last row starts with the id of an order this doctor can load: reading just
  // the leading digits would find 7005 and fail the test.
  it.each([
    ['another doctor’s order', 7101],
    ['an order that does not exist', 9999],
    ['no id', ''],
    ['not a number', '7005 OR 1'],
  ])('%s is no order', async (_, aid) => {
    expect(await detail(aid)).toMatchObject({ code: 0, msg: '处方不存在' })
  })

  it('sent again unchanged, the order is priced as loaded; a flagged one wants the signature', async () => {
    const plain = await detail(7005)
    const created = await resend(plain.data, '20')
    expect(created.code).toBe(1)
    // The new order loads again with its fee.
    const again = await detail(created.data.aid)
    expect(again.data).toMatchObject({ service_money: '20.00', illness: '感冒', disease: '风热' })
    // The fee is kept apart in `service_money`, so the prescription's own price must not change
    // with it.
    expect(again.data.proposals[0].money).toBe(plain.data.proposals[0].money)

    const flagged = await detail(7004)
    expect(await resend(flagged.data)).toMatchObject({ code: 0, msg: '处方里有药材超量或存在十八反十九畏需签字确认' })
  })
})

describe('an order the app sent, loaded again', () => {
  const line = (name: string, gram: string, process_method: string) => {
    // Price, factory and flag are read from the running server's catalogue, so the line agrees
    // with what the server holds. A name not found in dosage form 2 throws on the next line.
    const h = t.server.db.data.prescribing.herbs.find((x) => x.name === name && x.dosage_form_id === 2)!
    return { pharmacie_id: h.pharmacies_id, name, factory_id: h.factory_id, dosage_form_id: 2, price: h.price, gram, reverse: h.reverse, process_method }
  }

  it('gives back every field of every herb line and of the prescription', async () => {
    const medicines = [line('薄荷', '6', '后下'), line('甘草', '9', '煎煮方式')]
    const sent = { name: '银翘散', dosage_form: '中药饮片', hortation: '饭后服', usage: '外用', num: '2', dosage: '共2付每日1剂', medicines, remark: '加急', dosage_set_id: 5 }
    // This is the price of one pack in fen: each herb's price times its grams, summed. The order's
    // total below is that times 2, matching `num` in `sent`.
    const pack = medicines.reduce((s, m) => s + productFen(m.price, m.gram)!, 0)
    const record = {
      patient_id: 1003, hospital_id: 1, patient_gender: '男', patient_name: '张三', patient_age: '38', disease: '风热', illness: '感冒', type: 1,
      proposals: [sent], patient_images: '', service_money: 0, hidden_fees: 1, user_patient_aid: 2001,
    }
    const money = fenText(timesFen(pack, '2')!)
    const created = await t.api('postCreateOrder', { order_type: '3', order_money: money, order_info: JSON.stringify(record) }, DOCTOR.token)
    expect(created.code).toBe(1)

    const [p] = (await detail(created.data.aid)).data.proposals
    // Lines must come back in the order sent, with no field lost, changed or added.
    expect(p.medicines).toEqual(medicines)
    expect(p).toMatchObject({ name: '银翘散', hortation: '饭后服', usage: '外用', num: '2', dosage: '共2付每日1剂', remarks: '加急', dosage_set_id: 5 })
    // The sent prescription has neither of these two fields, so the loaded values cannot be an
    // echo of it.
    expect([p.num_of_money, p.money]).toEqual([fenText(pack), money])
  })
})

describe('splitDiagnosis', () => {
  // The brackets are the full-width ones. Text before them is the illness and text inside is the
  // disease; a part that is absent gives an empty string, not undefined.
  it.each([
    ['感冒（风热）', { illness: '感冒', disease: '风热' }],
    ['感冒', { illness: '感冒', disease: '' }],
    ['（风热）', { illness: '', disease: '风热' }],
    ['', { illness: '', disease: '' }],
  ])('%j', (text, parts) => expect(splitDiagnosis(text)).toEqual(parts))
})
