import type { RoutePath } from '@/runtime'
import { setStorageSync } from '@/runtime/storage'
import { SEED_DOCTORS } from '../../../backend/seed.ts'
import type { GuardContext, GuardRow } from '../malformed'

const DOCTOR = SEED_DOCTORS.approved.id
const STEPS = [
  { usage: '/pages/index/evolution/adminis', advice: '/pages/index/evolution/advice', key: 'proposals' },
  { usage: '/pages/index/visit/adminis', advice: '/pages/index/visit/advice', key: 'proposalsvist' },
] as const satisfies readonly { usage: RoutePath; advice: RoutePath; key: string }[]

const PRESCRIPTION = {
  name: '',
  dosage_form: '中药饮片',
  dosage_form_id: 2,
  medicines: [{ pharmacie_id: 11, name: '当归', factory_id: 0, dosage_form_id: 2, price: '1.2', gram: '10', reverse: 0, process_method: '煎煮方式' }],
  total: '12.00',
  num_of_money: '12.00',
  usage: '口服',
  num: '',
  dosage: '',
  totalnum: '0.00',
  money: '0.00',
  hortation: '',
}

const arranged = (key: string) => (ctx: GuardContext) => {
  ctx.signIn(DOCTOR)
  setStorageSync(key, PRESCRIPTION)
}

/** No set came that could be chosen: "确定" keeps the screen and hands nothing on. */
const confirmsNothing = (screen: RoutePath) => async (ctx: GuardContext) => {
  await ctx.page().find('input[aria-label="剂数"]').setValue('7')
  await ctx.tap('.usage__submit')
  if (ctx.t.topPath() !== screen) throw new Error('the step handed a prescription on')
}

/** The guard's rows of these screens: one per call on load or on a tap. */
export const ROWS: readonly GuardRow[] = STEPS.flatMap(({ usage, advice, key }): GuardRow[] => [
  { screen: usage, arrange: arranged(key), key: 'OrderPrescription', hollow: { dosage_set: [{}] }, expect: confirmsNothing(usage) },
  {
    screen: usage,
    arrange: arranged(key),
    key: 'OrderPrescription',
    hollow: { dosage_set: [{}] },
    act: (ctx) => ctx.tap('.usage__choice:last-child'),
  },
  { screen: advice, arrange: arranged(key), key: 'advicelabel', shape: 'list', hollow: [{ child: [{}] }] },
])

/** Screens of this area that ask the back end nothing. */
export const ASKS_NOTHING: readonly RoutePath[] = []
