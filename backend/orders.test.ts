// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { SEED_DOCTORS } from './seed.ts'
import { startTestServer, type TestClient } from './test-client.ts'
import type { HerbStock } from './types.ts'

/**
 * Orders are sent as the approved doctor; the rejected one stands for another doctor, to whom
 * patient 1003 and the first signature picture do not belong.
 */
const DOCTOR = SEED_DOCTORS.approved
const OTHER_TOKEN = SEED_DOCTORS.rejected.token

let t: TestClient
beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.close())

/**
 * Returns the live row of the server's own catalogue, not a copy, so assigning its price changes
 * what the server charges. The non-null assertion means a wrong name fails at the first property
 * read.
 */
const herb = (name: string, form = 2): HerbStock => t.server.db.data.prescribing.herbs.find((h) => h.name === name && h.dosage_form_id === form)!

beforeEach(() => {
  // Prices with a third place, so a line's rounding shows.
  herb('当归').price = 0.333
  herb('黄芪').price = 0.125
  herb('细辛').price = 0.2
})

/**
 * The default price is read when the function is called, so it picks up the prices set before each
 * test. Grams are text, which lets a case send an empty amount.
 */
const line = (name: string, gram: string, price: unknown = herb(name).price) => ({
  pharmacie_id: herb(name).pharmacies_id,
  name,
  factory_id: 0,
  dosage_form_id: 2,
  price,
  gram,
  reverse: herb(name).reverse,
  process_method: '煎煮方式',
})

type Line = ReturnType<typeof line>

/**
 * num is the number of packs as text; the total is the rounded price of one pack times this
 * number.
 */
const prescription = (medicines: Line[], num = '3') => ({
  name: '当归补血汤',
  dosage_form: '中药饮片',
  hortation: '饭后服',
  usage: '口服',
  num,
  dosage: `共${num}付每日1剂`,
  medicines,
})

/** A new-summary record for patient 1003 (profile 2001). */
const record = (over: Record<string, unknown> = {}) => ({
  patient_id: 1003,
  hospital_id: 1,
  patient_gender: '男',
  patient_name: '张三',
  patient_age: '38',
  disease: '气血两虚',
  illness: '虚劳',
  type: 1,
  proposals: [prescription([line('当归', '15'), line('黄芪', '30')])],
  patient_images: '',
  service_money: 0,
  hidden_fees: 1,
  user_patient_aid: 2001,
  ...over,
})

/**
 * The order travels as JSON text in one field, with the total beside it in another, so a case can
 * make the two disagree.
 */
const create = (order: Record<string, unknown>, money: string, token: string = DOCTOR.token) =>
  t.api('postCreateOrder', { order_type: '3', order_money: money, order_info: JSON.stringify(order) }, token)

// 当归 0.333 × 15 = 4.995 -> 5.00, 黄芪 0.125 × 30 = 3.75: one pack 8.75, three packs 26.25.
const MONEY = '26.25'

describe('postCreateOrder', () => {
  it('prices the order from the catalogue and files it on the patient record', async () => {
    // The fee of 20 comes on top of the 26.25 for medicines: 46.25, stored as 4625 fen. The
    // prescription itself keeps 2625, without the fee.
    const answer = await create(record({ service_money: '20' }), '46.25')
    expect(answer.code).toBe(1)
    const order = t.server.db.data.patients.orders.find((o) => o.id === answer.data.aid)!
    expect(order).toMatchObject({ doctor_id: DOCTOR.id, patient_id: 1003, user_patient_aid: 2001, pay_status: 0, money_fen: 4625, diagnosis: '虚劳（气血两虚）' })
    expect(order.proposals[0]).toMatchObject({ packs: 3, money_fen: 2625, herbs: [{ name: '当归', grams: 15 }, { name: '黄芪', grams: 30 }] })
    const rows = await t.api('prescriptionpatient', { patient_id: '1003', page: '1' }, DOCTOR.token)
    expect(rows.data.data[0]).toMatchObject({ order_prescription_id: answer.data.aid, pay_status: 0 })
  })

  it('adds each sent prescription to the doctor’s history and count, and nothing for a refused order', async () => {
    const total = async () => (await t.api('physician_info', {}, DOCTOR.token)).data.doctorinfo.prescription_total as number
    const history = async () => (await t.api('myPrescription', { type: '0', page: '1', page_size: '5' }, DOCTOR.token)).data
    // Orders from earlier tests stay in the database, as nothing resets it between tests, so the
    // checks compare with a reading taken first.
    const before = { total: await total(), rows: (await history()).total }
    // A prescription without a name shows up in the history under its dosage form. With its 0.60
    // the order comes to 26.25 + 0.60 = 26.85.
    const second = { ...prescription([line('细辛', '3')], '1'), name: '' }
    // One pack of 细辛 3 g at 0.2 is 0.60.
    expect((await create(record({ proposals: [prescription([line('当归', '15'), line('黄芪', '30')]), second] }), '26.85')).code).toBe(1)
    expect(await total()).toBe(before.total + 2)
    const after = await history()
    expect(after.total).toBe(before.rows + 2)
    const names = after.data.slice(0, 2).map((r: { name: string; patient_name: string; info: string }) => [r.name, r.patient_name, r.info])
    // Both prescriptions come from one order, so the check does not depend on which of them is
    // listed first.
    expect(names).toEqual(expect.arrayContaining([['当归补血汤', '张三', '当归15克、黄芪30克'], ['中药饮片', '张三', '细辛3克']]))
    expect((await create(record(), '1.00')).code).toBe(0)
    expect(await total()).toBe(before.total + 2)
    expect((await history()).total).toBe(before.rows + 2)
  })

  it('ignores the prices the app sends but refuses a total that differs from its own', async () => {
    // The lines claim 0.001 per gram, yet the total that passes is still the 26.25 worked out from
    // the catalogue.
    const cheap = record({ proposals: [prescription([line('当归', '15', 0.001), line('黄芪', '30', 0.001)])] })
    expect((await create(cheap, MONEY)).code).toBe(1)
    const before = t.server.db.data.patients.orders.length
    // 26.24 is one fen short. 26.250 has the right value but three decimals, so the way the amount
    // is written counts as well.
    for (const money of ['0.09', '26.24', '26.250', 'abc']) {
      const answer = await create(record(), money)
      expect(answer, money).toMatchObject({ code: 0, msg: '订单金额有误，请核对后重新发送' })
    }
    expect(t.server.db.data.patients.orders.length).toBe(before)
  })

  it('takes phone and WeChat recipients without a relation, and no other doctor’s patient', async () => {
    // JSON.stringify drops a key whose value is undefined, so user_patient_aid is absent from the
    // order rather than null.
    const phone = await create(record({ patient_id: 0, type: 2, phone: '13912345678', user_patient_aid: undefined }), MONEY)
    expect(phone.code).toBe(1)
    expect(t.server.db.data.patients.orders.find((o) => o.id === phone.data.aid)).toMatchObject({ patient_id: 0, phone: '13912345678' })
    expect((await create(record({ patient_id: 0, type: 3, phone: '', user_patient_aid: undefined }), MONEY)).code).toBe(1)
    expect(await create(record(), MONEY, OTHER_TOKEN)).toMatchObject({ code: 0, msg: '患者不存在' })
    // Patient 1003 does belong to this doctor, but profile 2002 does not go with that patient, so
    // the pair is refused with the same message.
    expect(await create(record({ user_patient_aid: 2002 }), MONEY)).toMatchObject({ code: 0, msg: '患者不存在' })
  })

  // The fields are given as functions because line() reads the catalogue through t, which is not
  // yet set while the cases are being collected.
  it.each([
    ['no JSON', () => ({ order_info: '{' }), '订单数据不正确'],
    ['another order type', () => ({ order_type: '1' }), '订单类型不正确'],
    ['no prescription', () => ({ order_info: JSON.stringify(record({ proposals: [] })) }), '请先开方'],
    ['no packs', () => ({ order_info: JSON.stringify(record({ proposals: [prescription([line('当归', '15')], '')] })) }), '请输入选择合适的用量'],
    ['an unknown herb', () => ({ order_info: JSON.stringify(record({ proposals: [prescription([{ ...line('当归', '15'), pharmacie_id: 99999999 }])] })) }), '药材不存在：当归'],
    ['no grams', () => ({ order_info: JSON.stringify(record({ proposals: [prescription([line('当归', '')])] })) }), '请填写当归的克数'],
    ['a fee that is no amount', () => ({ order_info: JSON.stringify(record({ service_money: '1e3' })) }), '诊费不正确'],
  ])('refuses %s', async (_case, fields, msg) => {
    // The case's fields are spread last over an otherwise valid order, so the message can only
    // come from the one thing that was changed.
    const answer = await t.api('postCreateOrder', { order_type: '3', order_money: MONEY, order_info: JSON.stringify(record()), ...fields() }, DOCTOR.token)
    expect(answer).toMatchObject({ code: 0, msg })
  })

  it('takes a re-visit record’s total with the fee or, as the dormant re-visit screen writes it, without', async () => {
    // Neither the re-visit summary nor the dormant screen sends hidden_fees; only the new summary's total must hold the fee.
    const { hidden_fees: _h, user_patient_aid: _a, ...visit } = record({ service_money: '20' })
    // 46.25 is the medicines plus the fee of 20, and MONEY is the medicines alone; without
    // hidden_fees both pass.
    for (const money of ['46.25', MONEY]) expect((await create(visit, money)).code, money).toBe(1)
    // 黄芪 0.125 × 32 g = 4.00, one pack: the dormant screen may write it as 4.
    const whole = { ...visit, proposals: [prescription([line('黄芪', '32')], '1')] }
    for (const money of ['4', '4.0', '24']) expect((await create(whole, money)).code, money).toBe(1)
    // 44 is neither 4 nor 4 + 20, 4.001 has a third decimal and the last one ends in a letter.
    for (const money of ['44', '4.001', '04.00x']) expect(await create(whole, money), money).toMatchObject({ code: 0, msg: '订单金额有误，请核对后重新发送' })
    expect(await create(record({ service_money: '20' }), MONEY)).toMatchObject({ code: 0, msg: '订单金额有误，请核对后重新发送' })
    // 4.00 + 20 is 24 here too, but with hidden_fees in the record the bare 24 is refused, though
    // the visit record passed with it above.
    expect(await create(record({ service_money: '20', proposals: whole.proposals }), '24')).toMatchObject({ code: 0, msg: '订单金额有误，请核对后重新发送' })
  })

  it('asks a flagged re-visit order for a signature that is one of the caller’s own pictures', async () => {
    // 细辛 over 3 g: the screening flags it. The re-visit summary's record has no hidden_fees.
    const { hidden_fees: _h, user_patient_aid: _a, ...visit } = record({ proposals: [prescription([line('细辛', '6')], '2')] })
    // 0.2 × 6 g = 1.20 a pack, so two packs are 2.40. The total has to be right, or the refusal
    // would be about the amount and not the signature.
    const money = '2.40'
    expect(await create(visit, money)).toMatchObject({ code: 0, msg: '处方里有药材超量或存在十八反十九畏需签字确认' })
    const uploads = t.server.db.data.uploads
    // Builds an upload row directly, without sending a file; user_id is the owner that the
    // signature check looks at.
    const picture = (id: string, user_id: number) => ({ id, name: `${id}.png`, path: `/upload/${id}.png`, mime: 'image/png', size: 1, user_id, kind: 'picture' as const, create_time: '' })
    uploads.push(picture('9101', DOCTOR.id), picture('9102', SEED_DOCTORS.rejected.id))
    expect(await create({ ...visit, signature: '9102' }, money)).toMatchObject({ code: 0, msg: '签名图片无效，请重新签字' })
    // An empty signature counts as an invalid one, while leaving the field out brings the request
    // to sign.
    expect(await create({ ...visit, signature: '' }, money)).toMatchObject({ code: 0, msg: '签名图片无效，请重新签字' })
    const signed = await create({ ...visit, signature: '9101' }, money)
    expect(signed.code).toBe(1)
    // The visit record sent no profile id, so the 2001 stored here was filled in by the server
    // from the patient.
    expect(t.server.db.data.patients.orders.find((o) => o.id === signed.data.aid)).toMatchObject({ signature: '9101', patient_id: 1003, user_patient_aid: 2001 })
    // The new flow sends a flagged prescription without one.
    expect((await create(record({ proposals: [prescription([line('细辛', '6')], '2')] }), money)).code).toBe(1)
  })
})
