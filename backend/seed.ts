import { hashPassword } from './password.ts'
import type { Account, CartLine, StoreData } from './types.ts'

/** Sign-in secrets of the demo accounts, for people trying the demo; the store holds only hashes. */
export const DEMO_PASSWORD = 'velmora123'
export const DEMO_PAY_PASSWORD = '123456'
export const DEMO_HAND_PASSWORD = '14789'

export const SEED_DOCTOR = { id: 1001, mobile: '13800000012', token: 'seed-doctor-token-1001' } as const
export const SEED_PROMOTER = { id: 1002, mobile: '13900000012', token: 'seed-promoter-token-1002' } as const
/** A patient: the default sender of pushed consultation messages; not an account of the app. */
export const SEED_PATIENT = { id: 1003, mobile: '13600000012', token: 'seed-patient-token-1003' } as const

// Hashed once per process: scrypt is slow on purpose and reset() runs often in tests.
const doctorPassword = hashPassword(DEMO_PASSWORD, 'seed-1001')
const promoterPassword = hashPassword(DEMO_PASSWORD, 'seed-1002')
const doctorPayPassword = hashPassword(DEMO_PAY_PASSWORD, 'seed-pay-1001')
const promoterHandPassword = hashPassword(DEMO_HAND_PASSWORD, 'seed-hand-1002')

const accounts: Account[] = [
  {
    id: SEED_DOCTOR.id,
    user_type: 2,
    is_examine: 1,
    mobile: SEED_DOCTOR.mobile,
    user_token: SEED_DOCTOR.token,
    user_name: '李明远',
    user_nickname: '李医生',
    head_img: '',
    sex: 1,
    age: 45,
    invite_code: 'D1001A',
    is_finger: 0,
    hand_password_hash: '',
    password_hash: doctorPassword,
    pay_password_hash: doctorPayPassword,
  },
  {
    id: SEED_PROMOTER.id,
    user_type: 3,
    is_examine: 1,
    mobile: SEED_PROMOTER.mobile,
    user_token: SEED_PROMOTER.token,
    user_name: '王晓晴',
    user_nickname: '晓晴',
    head_img: '',
    sex: 2,
    age: 32,
    invite_code: 'P1002B',
    is_finger: 0,
    hand_password_hash: promoterHandPassword,
    password_hash: promoterPassword,
    pay_password_hash: '',
  },
  {
    id: SEED_PATIENT.id,
    user_type: 1,
    is_examine: 1,
    mobile: SEED_PATIENT.mobile,
    user_token: SEED_PATIENT.token,
    user_name: '张三',
    user_nickname: '张三',
    head_img: '',
    sex: 1,
    age: 38,
    invite_code: '',
    is_finger: 0,
    hand_password_hash: '',
    password_hash: '',
    pay_password_hash: '',
  },
]

const cart: CartLine[] = [
  {
    id: 1,
    user_id: SEED_DOCTOR.id,
    goods_id: 201,
    sku_id: 2011,
    goods_name: '枸杞子 宁夏特级 250g',
    goods_thumb: '/static/goods/goji.png',
    sku_name: '250g/袋',
    curPrice: '39.90',
    num: 2,
    stock: 120,
    is_valid: 1,
    is_wholesale: 0,
  },
  {
    id: 2,
    user_id: SEED_DOCTOR.id,
    goods_id: 305,
    sku_id: 3052,
    goods_name: '西洋参片 长白山 100g',
    goods_thumb: '/static/goods/xiyangshen.png',
    sku_name: '100g/罐 切片',
    curPrice: '168.00',
    num: 1,
    stock: 36,
    is_valid: 1,
    is_wholesale: 1,
  },
  {
    id: 3,
    user_id: SEED_DOCTOR.id,
    goods_id: 412,
    sku_id: 4121,
    goods_name: '艾草足浴包 30包',
    goods_thumb: '/static/goods/aicao.png',
    sku_name: '30包/盒',
    curPrice: '59.00',
    num: 1,
    stock: 0,
    is_valid: 0,
    is_wholesale: 0,
  },
]

const seed: StoreData = { accounts, messages: [], uploads: [], cart }
deepFreeze(seed)

/** A fresh, mutable deep copy of the seed. */
export function createSeed(): StoreData {
  return structuredClone(seed)
}

function deepFreeze(value: unknown): void {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const v of Object.values(value)) deepFreeze(v)
  }
}
