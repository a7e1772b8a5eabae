/*
 * Assembles the complete starting data of the store once, when the module loads, and hands out
 * copies of it. Accounts, password hashes and cart lines are built here, and the rest comes from
 * the other seed modules. The parts that depend on time take one shared moment. The shop has to be
 * finished first, because promotions and footprints are added to it and the after-sale data and
 * shop messages are then derived from it. The result is frozen in depth, so callers work on a
 * clone from createSeed().
 */
import { SEED_CHAT_HISTORY } from './seed-chat.ts'
import { SEED_PAYOUT_ACCOUNTS } from './seed-profile.ts'
import { hashPassword } from './password.ts'
import {
  SEED_ADS,
  SEED_CERTIFICATIONS,
  SEED_DOCTOR_PROFILES,
  SEED_HISTORY,
  SEED_PATIENTS,
  SEED_SALES,
  SEED_SALES_DOCTORS,
  SEED_TEAM_DOCTORS,
} from './seed-practice.ts'
import { SEED_FEEDBACK } from './seed-settings.ts'
import { clinicSeed } from './seed-clinic.ts'
import { SEED_WALLET } from './seed-wallet.ts'
import { SEED_PRESCRIBING } from './seed-prescribing.ts'
import { SEED_USAGE } from './seed-usage.ts'
import { SEED_LIBRARY } from './seed-library.ts'
import { SEED_SERVICE } from './seed-service.ts'
import { SEED_INVITE } from './seed-invite.ts'
import { SEED_INBOX, withPatientPictures } from './seed-messages.ts'
import { SEED_PATIENTS_DATA } from './seed-patients.ts'
import { withChatPictures } from './seed-recipient.ts'
import { shopSeed } from './seed-shop.ts'
import { withPointsSeed } from './seed-points.ts'
import { SEED_PAY } from './seed-pay.ts'
import { aftersaleSeed } from './seed-aftersale.ts'
import { promotionsSeed } from './seed-promotions.ts'
import { footprintSeed } from './seed-favourites.ts'
import { signinSeed } from './seed-signin.ts'
import { distributionSeed } from './seed-distribution.ts'
import { articlesSeed } from './seed-articles.ts'
import { SEED_WHOLESALE } from './seed-wholesale.ts'
import { bargainSeed } from './seed-bargain.ts'
import { shopMessagesSeed } from './seed-shop-messages.ts'
import { askAnswerSeed } from './seed-ask-answer.ts'
import type { Account, CartLine, StoreData } from './types.ts'

/** Sign-in secrets of the demo accounts, for people trying the demo; the store holds only hashes. */
export const DEMO_PASSWORD = 'velmora123'
/**
 * Only the approved doctor gets a hash of this one; pay_password_hash is empty in the other
 * accounts built here.
 */
export const DEMO_PAY_PASSWORD = '123456'
/**
 * Only the approved promoter gets a hash of this one; hand_password_hash is empty in the other
 * accounts built here.
 */
export const DEMO_HAND_PASSWORD = '14789'

/**
 * seed-signin.ts and seed-wallet.ts write this id as a plain number, so a new id has to be entered
 * there too.
 */
export const SEED_DOCTOR = { id: 1001, mobile: '13800000012', token: 'seed-doctor-token-1001' } as const
/**
 * seed-wallet.ts repeats this id as a number. The sales doctors below also point to it as their
 * inviter.
 */
export const SEED_PROMOTER = { id: 1002, mobile: '13900000012', token: 'seed-promoter-token-1002' } as const
/** A patient: the default sender of pushed consultation messages; not an account of the app. */
export const SEED_PATIENT = { id: 1003, mobile: '13600000012', token: 'seed-patient-token-1003' } as const

/** Doctors and promoters in every review state; `approved` are the accounts above. */
export const SEED_DOCTORS = {
  unsubmitted: { id: 1004, mobile: '13800000010', token: 'seed-doctor-token-1004', is_examine: -1 },
  inReview: { id: 1005, mobile: '13800000011', token: 'seed-doctor-token-1005', is_examine: 0 },
  approved: { ...SEED_DOCTOR, is_examine: 1 },
  rejected: { id: 1006, mobile: '13800000013', token: 'seed-doctor-token-1006', is_examine: 2 },
} as const
/**
 * The account list below passes each is_examine again as its own argument and does not read it
 * from here, so both places have to change together.
 */
export const SEED_PROMOTERS = {
  unsubmitted: { id: 1007, mobile: '13900000010', token: 'seed-promoter-token-1007', is_examine: -1 },
  inReview: { id: 1008, mobile: '13900000011', token: 'seed-promoter-token-1008', is_examine: 0 },
  approved: { ...SEED_PROMOTER, is_examine: 1 },
  rejected: { id: 1009, mobile: '13900000013', token: 'seed-promoter-token-1009', is_examine: 2 },
} as const

/** WeChat identities known to the WeChat stand-in: one bound to the approved doctor, one to nobody. */
export const SEED_WECHAT_BOUND = {
  unionId: 'oUnion-seed-doctor-1001',
  openId: 'oOpen-seed-doctor-1001',
  nickName: '明远',
  avatarUrl: '',
  gender: 1,
  accountId: SEED_DOCTOR.id,
} as const
/**
 * It has no accountId, and none of the accounts built here is given this unionId.
 */
export const SEED_WECHAT_UNBOUND = {
  unionId: 'oUnion-seed-guest-2001',
  openId: 'oOpen-seed-guest-2001',
  nickName: '杏林春暖',
  avatarUrl: '',
  gender: 2,
} as const

// Hashed once per process: scrypt is slow on purpose and reset() runs often in tests.
const doctorPassword = hashPassword(DEMO_PASSWORD, 'seed-1001')
const promoterPassword = hashPassword(DEMO_PASSWORD, 'seed-1002')
const doctorPayPassword = hashPassword(DEMO_PAY_PASSWORD, 'seed-pay-1001')
/**
 * The last of the four hashes made at load; account() only stores the finished strings.
 */
const promoterHandPassword = hashPassword(DEMO_HAND_PASSWORD, 'seed-hand-1002')

/**
 * What each call of account() has to state. Fields outside this type start empty or zero unless
 * extra sets them.
 */
type Person = Pick<Account, 'user_name' | 'user_nickname' | 'sex' | 'age' | 'invite_code'>

/** An account with every field not given empty. */
function account(
  ref: { id: number; mobile: string; token: string },
  user_type: Account['user_type'],
  is_examine: Account['is_examine'],
  person: Person,
  extra: Partial<Account> = {},
): Account {
  // The spreads come last so that they win over the empty defaults: password_hash starts as '' and
  // is replaced when extra carries one. A key present in extra with the value undefined would also
  // replace its default.
  return {
    id: ref.id,
    user_type,
    is_examine,
    mobile: ref.mobile,
    user_token: ref.token,
    head_img: '',
    is_finger: 0,
    hand_password_hash: '',
    password_hash: '',
    pay_password_hash: '',
    wx_unionid: '',
    registration_id: '',
    client_id: '',
    inviter_id: 0,
    ...person,
    ...extra,
  }
}

const D = SEED_DOCTORS
const P = SEED_PROMOTERS
/**
 * user_type is 1 for a patient, 2 for a doctor and 3 for a promoter. The mapped lists build each
 * token from the id, so an id used twice would give two accounts the same token. A mapped doctor's
 * nickname is the first character of the name plus 医生, which needs a name that is not empty.
 */
const accounts: Account[] = [
  account(SEED_DOCTOR, 2, 1, { user_name: '李明远', user_nickname: '李医生', sex: 1, age: 45, invite_code: 'D1001A' }, {
    password_hash: doctorPassword,
    pay_password_hash: doctorPayPassword,
    wx_unionid: SEED_WECHAT_BOUND.unionId,
  }),
  account(SEED_PROMOTER, 3, 1, { user_name: '王晓晴', user_nickname: '晓晴', sex: 2, age: 32, invite_code: 'P1002B' }, {
    hand_password_hash: promoterHandPassword,
    password_hash: promoterPassword,
  }),
  account(SEED_PATIENT, 1, 1, { user_name: '张三', user_nickname: '张三', sex: 1, age: 38, invite_code: '' }),
  account(D.unsubmitted, 2, -1, { user_name: '', user_nickname: '用户0010', sex: 0, age: 0, invite_code: 'D1004C' }),
  account(D.inReview, 2, 0, { user_name: '陈静怡', user_nickname: '陈医生', sex: 2, age: 38, invite_code: 'D1005D' }),
  account(D.rejected, 2, 2, { user_name: '赵国栋', user_nickname: '赵医生', sex: 1, age: 52, invite_code: 'D1006E' }),
  account(P.unsubmitted, 3, -1, { user_name: '', user_nickname: '用户0010', sex: 0, age: 0, invite_code: 'P1007F' }),
  account(P.inReview, 3, 0, { user_name: '刘思琪', user_nickname: '思琪', sex: 2, age: 27, invite_code: 'P1008G' }),
  account(P.rejected, 3, 2, { user_name: '孙浩然', user_nickname: '浩然', sex: 1, age: 35, invite_code: 'P1009H' }),
  ...SEED_PATIENTS.map(({ id, mobile, user_name, sex, age }) =>
    account({ id, mobile, token: `seed-patient-token-${id}` }, 1, 1, { user_name, user_nickname: user_name, sex, age, invite_code: '' }),
  ),
  ...SEED_SALES_DOCTORS.map(({ id, mobile, user_name, sex, age, invite_code }) =>
    account({ id, mobile, token: `seed-doctor-token-${id}` }, 2, 1, { user_name, user_nickname: `${user_name[0]}医生`, sex, age, invite_code }, {
      inviter_id: SEED_PROMOTER.id,
    }),
  ),
  ...SEED_TEAM_DOCTORS.map(({ id, mobile, user_name, sex, age, invite_code }) =>
    account({ id, mobile, token: `seed-doctor-token-${id}` }, 2, 1, { user_name, user_nickname: `${user_name[0]}医生`, sex, age, invite_code }, {
      inviter_id: SEED_DOCTOR.id,
    }),
  ),
]

/** A team doctor whose cart holds every kind of line: sold out, off the shelf, wholesale, ordinary. */
export const SEED_CART_SHOPPER = { id: SEED_TEAM_DOCTORS[1].id, token: `seed-doctor-token-${SEED_TEAM_DOCTORS[1].id}` } as const
/**
 * The picture path follows from the goods id: 413 gives /static/shop/goods-413.png. Each line made
 * here starts with stock and is_valid at 0.
 */
const shopperLine = (id: number, goods_id: number, sku_id: number, goods_name: string, sku_name: string, curPrice: string, num: number, is_wholesale: 0 | 1): CartLine => ({
  id, user_id: SEED_CART_SHOPPER.id, goods_id, sku_id, goods_name, goods_thumb: `/static/shop/goods-${goods_id}.png`, sku_name, curPrice, num, stock: 0, is_valid: 0, is_wholesale,
})
const SEED_CART_SHOPPER_LINES: CartLine[] = [
  shopperLine(4, 413, 4131, '随身灸 艾灸盒', '檀木色', '89.00', 2, 0),
  shopperLine(5, 202, 2022, '杭白菊 胎菊 50g', '100g/罐', '45.80', 10, 1),
  shopperLine(6, 412, 4121, '艾草足浴包 30包', '', '59.00', 1, 0),
  shopperLine(7, 415, 4151, '真空拔罐器 12罐', '', '69.00', 1, 0),
  shopperLine(8, 414, 4141, '砭石刮痧板', '', '49.00', 1, 0),
]

/**
 * One list holds the lines of both users, told apart by user_id. curPrice is decimal text such as
 * '39.90', not a whole number of fen as in the wallet and wholesale data.
 */
const cart: CartLine[] = [
  {
    id: 1,
    user_id: SEED_DOCTOR.id,
    goods_id: 201,
    sku_id: 2011,
    goods_name: '枸杞子 宁夏特级 250g',
    goods_thumb: '/static/shop/goods-201.png',
    sku_name: '250g/袋',
    curPrice: '39.90',
    num: 2,
    stock: 120,
    is_valid: 0,
    is_wholesale: 0,
  },
  {
    id: 2,
    user_id: SEED_DOCTOR.id,
    goods_id: 305,
    sku_id: 3052,
    goods_name: '西洋参片 长白山 100g',
    goods_thumb: '/static/shop/goods-305.png',
    sku_name: '100g/罐 切片',
    curPrice: '168.00',
    num: 1,
    stock: 36,
    is_valid: 0,
    is_wholesale: 1,
  },
  {
    id: 3,
    user_id: SEED_DOCTOR.id,
    goods_id: 412,
    sku_id: 4121,
    goods_name: '艾草足浴包 30包',
    goods_thumb: '/static/shop/goods-412.png',
    sku_name: '30包/盒',
    curPrice: '59.00',
    num: 1,
    stock: 0,
    is_valid: 0,
    is_wholesale: 0,
  },
  ...SEED_CART_SHOPPER_LINES,
]

/**
 * Read once, so that the parts built from it agree on what "now" is. It stays fixed for the life
 * of the process: a later createSeed() returns the same times, not fresher ones.
 */
const SEEDED_AT = Date.now()
const SHOP = withPointsSeed(shopSeed(SEEDED_AT), SEEDED_AT)
const PROMOTIONS = promotionsSeed(SEEDED_AT)
// This has to come before the seed is frozen, since push on a frozen array throws. It also comes
// before the calls below that take SHOP, so they receive it with the promotion activities in
// place.
SHOP.activities.push(...PROMOTIONS.activities)
SHOP.footprints = footprintSeed(SEEDED_AT)

/**
 * The spreads copy only the outer arrays; the records inside are still the objects of the other
 * seed modules. Parts such as SEED_WALLET are used without any copy.
 */
const seed: StoreData = {
  accounts: withPatientPictures(accounts),
  messages: [],
  history: withChatPictures([...SEED_CHAT_HISTORY, ...SEED_HISTORY]),
  uploads: [],
  cart,
  doctors: [...SEED_DOCTOR_PROFILES],
  certifications: [...SEED_CERTIFICATIONS],
  sales: [...SEED_SALES],
  ads: [...SEED_ADS],
  update: null,
  feedback: [...SEED_FEEDBACK],
  cancellations: [],
  wallet: SEED_WALLET,
  payoutAccounts: [...SEED_PAYOUT_ACCOUNTS],
  complaints: [],
  prescribing: SEED_PRESCRIBING,
  usage: SEED_USAGE,
  realNames: [],
  service: SEED_SERVICE,
  clinic: clinicSeed(),
  invite: SEED_INVITE,
  inbox: SEED_INBOX,
  patients: SEED_PATIENTS_DATA,
  library: SEED_LIBRARY,
  // Its times count from the start of the process, so the unpaid orders have their deadline ahead.
  shop: SHOP,
  pay: SEED_PAY,
  aftersale: aftersaleSeed(SHOP, SEEDED_AT),
  promotions: PROMOTIONS.data,
  signins: signinSeed(SEEDED_AT),
  distribution: distributionSeed(SEEDED_AT),
  articles: articlesSeed(SEEDED_AT),
  wholesale: SEED_WHOLESALE,
  bargain: bargainSeed(SEEDED_AT),
  shopMessages: shopMessagesSeed(SHOP, SEEDED_AT),
  askAnswer: askAnswerSeed(SEEDED_AT),
}
// After this a stray write to the shared seed throws instead of showing up in later copies.
// Objects taken over from other seed modules are frozen along with it.
deepFreeze(seed)

/** A fresh, mutable deep copy of the seed. */
export function createSeed(): StoreData {
  // structuredClone does not carry the frozen state over, so the copy can be changed at every
  // level. It throws on functions, so the seed has to stay plain data.
  return structuredClone(seed)
}

/**
 * Freezes an object or array and then whatever its own enumerable properties hold, at any depth.
 */
function deepFreeze(value: unknown): void {
  // Primitives, null and frozen objects end the descent. An object frozen earlier by other code is
  // therefore skipped together with its children.
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    // Freezing before the descent makes a circular reference stop at the check above; the other
    // way round it would recurse without end.
    Object.freeze(value)
    for (const v of Object.values(value)) deepFreeze(v)
  }
}
