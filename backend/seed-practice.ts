/*
 * Holds the fixed records around the seeded doctors and promoters: people, pictures, profiles,
 * certifications, chat history, adverts and prescription sales. Records refer to each other by
 * hand-written user and picture ids, so a changed id has to be changed wherever it is used. Chat
 * lines and sales are instead derived when the module loads: both are sorted by their time text
 * and then numbered from 1. The sales come from a generator with a fixed seed, which makes them
 * repeatable.
 */
import type { Advert, ConsultMessage, DoctorProfile, PrescriptionSale, PromoterCertification, SeedPicture } from './types.ts'

/** Patients in conversation with the approved doctor (besides the seed patient 1003). */
export const SEED_PATIENTS = [
  { id: 1010, mobile: '13600000013', user_name: '李秀英', sex: 2, age: 56 },
  { id: 1011, mobile: '13600000014', user_name: '王建国', sex: 1, age: 63 },
  { id: 1012, mobile: '13600000015', user_name: '陈晓燕', sex: 2, age: 29 },
] as const

/** Approved doctors invited by the approved promoter, whose prescriptions make up the promoter's sales. */
export const SEED_SALES_DOCTORS = [
  { id: 1013, mobile: '13800000020', user_name: '周文博', sex: 1, age: 48, invite_code: 'D1013J' },
  { id: 1014, mobile: '13800000021', user_name: '吴雅琴', sex: 2, age: 41, invite_code: 'D1014K' },
  { id: 1015, mobile: '13800000022', user_name: '郑海峰', sex: 1, age: 37, invite_code: 'D1015L' },
] as const

/** Doctors who registered with the approved doctor's invitation: that doctor's team. */
export const SEED_TEAM_DOCTORS = [
  { id: 1016, mobile: '13800000023', user_name: '钱思远', sex: 1, age: 34, invite_code: 'D1016M' },
  { id: 1017, mobile: '13800000024', user_name: '冯晓岚', sex: 2, age: 31, invite_code: 'D1017N' },
] as const

const pic = (id: number, user_id: number, name: string): SeedPicture => ({ id: String(id), user_id, path: `/static/stand-in/${name}.png` })
/**
 * Takes three consecutive ids from first, in the order profile assigns them to its three image
 * fields. Ranges must not overlap: 901 uses 901 to 903, so the next free id is 904.
 */
const certificates = (first: number, user_id: number) => [
  pic(first, user_id, 'id-card-hand'),
  pic(first + 1, user_id, 'qualification'),
  pic(first + 2, user_id, 'practice-license'),
]
const idCard = (first: number, user_id: number) => [pic(first, user_id, 'id-front'), pic(first + 1, user_id, 'id-back')]

/** Pictures the seeded records point at, owned as if uploaded; ids below the uploads' 1001. */
export const SEED_PICTURES: readonly SeedPicture[] = [
  ...certificates(901, 1001),
  ...idCard(904, 1002),
  ...idCard(906, 1008),
  ...idCard(908, 1009),
  ...certificates(910, 1013),
  ...certificates(913, 1014),
  ...certificates(916, 1015),
  ...certificates(919, 1005),
]

/**
 * firstPicture is the first id given to certificates for the same user: 910 yields '910', '911'
 * and '912'. Left at 0, it means no pictures, and the three image fields stay empty.
 */
function profile(
  user_id: number,
  fields: Omit<DoctorProfile, 'user_id' | 'holding_card_image' | 'physician_qualification_certificate' | 'physician_practice_license'>,
  firstPicture = 0,
): DoctorProfile {
  const id = (n: number) => (firstPicture ? String(firstPicture + n) : '')
  return {
    user_id,
    ...fields,
    holding_card_image: id(0),
    physician_qualification_certificate: id(1),
    physician_practice_license: id(2),
  }
}

export const SEED_DOCTOR_PROFILES: readonly DoctorProfile[] = [
  profile(1001, {
    hospital_id: 1,
    hospital_name: '北京中医医院',
    department_id: 1,
    jobtitle_id: 1,
    experts: [101, 102, 106],
    desc: '从事中医内科临床工作二十余年，师从名老中医，擅长运用经方调治失眠、头痛、高血压等内科杂病。',
    patient_total: 128,
    prescription_total: 356,
  }, 901),
  profile(1005, {
    hospital_id: 5,
    hospital_name: '上海市中医医院',
    department_id: 5,
    jobtitle_id: 2,
    experts: [501, 502],
    desc: '',
    patient_total: 0,
    prescription_total: 0,
  }, 919),
  // Rejected: a typed hospital and no licence pictures.
  profile(1006, {
    hospital_id: 0,
    hospital_name: '东城区社区卫生服务中心',
    department_id: 3,
    jobtitle_id: 3,
    experts: [302, 303],
    desc: '',
    patient_total: 0,
    prescription_total: 0,
  }),
  profile(1013, {
    hospital_id: 8,
    hospital_name: '广东省中医院',
    department_id: 2,
    jobtitle_id: 1,
    experts: [201, 202, 206],
    desc: '长期从事脾胃病的中医诊治，对慢性胃炎、功能性消化不良有丰富经验。',
    patient_total: 86,
    prescription_total: 214,
  }, 910),
  profile(1014, {
    hospital_id: 11,
    hospital_name: '江苏省中医院',
    department_id: 7,
    jobtitle_id: 2,
    experts: [701, 702, 703],
    desc: '擅长中西医结合治疗湿疹、痤疮、荨麻疹等常见皮肤病。',
    patient_total: 64,
    prescription_total: 158,
  }, 913),
  profile(1015, {
    hospital_id: 12,
    hospital_name: '浙江省中医院',
    department_id: 8,
    jobtitle_id: 3,
    experts: [801, 803],
    desc: '擅长腰椎间盘突出、骨关节炎的中医综合治疗。',
    patient_total: 41,
    prescription_total: 97,
  }, 916),
  profile(1016, {
    hospital_id: 1,
    hospital_name: '北京中医医院',
    department_id: 1,
    jobtitle_id: 4,
    experts: [101, 103],
    desc: '中医内科住院医师，随李明远主任侍诊，擅长失眠、头痛的调治。',
    patient_total: 23,
    prescription_total: 41,
  }),
  profile(1017, {
    hospital_id: 1,
    hospital_name: '北京中医医院',
    department_id: 2,
    jobtitle_id: 3,
    experts: [201, 204],
    desc: '擅长慢性胃炎、功能性消化不良的中医调理。',
    patient_total: 12,
    prescription_total: 19,
  }),
]

/**
 * card_front and card_back repeat the two ids idCard made for the same user, such as 904 and 905
 * for 1002.
 */
export const SEED_CERTIFICATIONS: readonly PromoterCertification[] = [
  { user_id: 1002, name: '王晓晴', mobile: '13900000012', sex: 2, province: '北京市', city: '北京市', area: '朝阳区', card_front: '904', card_back: '905' },
  { user_id: 1008, name: '刘思琪', mobile: '13900000011', sex: 2, province: '广东省', city: '广州市', area: '天河区', card_front: '906', card_back: '907' },
  { user_id: 1009, name: '孙浩然', mobile: '13900000013', sex: 1, province: '浙江省', city: '杭州市', area: '西湖区', card_front: '908', card_back: '909' },
]

type Line = [from: number, to: number, at: string, text: string]
const D = 1001
/**
 * Grouped by patient for reading; SEED_HISTORY flattens the groups and numbers the messages by
 * time. The last group is the earliest, so its four messages get ids 1 to 4 and the first line of
 * the first group gets 5.
 */
const conversations: Line[][] = [
  [
    [1003, D, '2026-12-28 21:05:12', '李医生您好，我最近又开始失眠了，晚上一两点才能睡着'],
    [D, 1003, '2026-12-28 21:20:40', '您好，除了入睡困难，夜里容易醒吗？方便的话拍一张舌苔的照片给我看看'],
    [1003, D, '2026-12-28 21:23:02', '夜里三四点会醒，醒了就睡不着了'],
    [D, 1003, '2026-12-28 21:31:55', '好的，我给您调整一下方子，先吃七剂，睡前一小时不要看手机'],
    [1003, D, '2026-12-30 08:12:30', '好的，谢谢李医生'],
  ],
  [
    [1010, D, '2026-12-29 10:02:11', '医生，上次开的药吃完了，头不怎么晕了'],
    [D, 1010, '2026-12-29 10:15:36', '很好，血压最近量了吗？'],
    [1010, D, '2026-12-29 10:18:04', '早上量是135/85'],
    [D, 1010, '2026-12-29 10:26:47', '比之前平稳了，原方再服两周，饮食清淡些'],
  ],
  [
    [1011, D, '2026-12-31 16:40:09', '李大夫，我这两天头痛得厉害，两边太阳穴胀痛'],
    [D, 1011, '2026-12-31 16:52:30', '最近休息得怎么样？有没有着凉？'],
    [1011, D, '2026-12-31 16:55:18', '前几天出门吹了风'],
    [D, 1011, '2026-12-31 17:03:44', '考虑是外感风邪引起的，我给您开个方子，三天后复诊'],
  ],
  [
    [1012, D, '2026-12-26 19:30:00', '医生您好，我月经总是推迟，这个月又晚了十天'],
    [D, 1012, '2026-12-26 19:45:21', '您好，平时手脚凉吗？经期有没有腹痛？'],
    [1012, D, '2026-12-26 19:47:50', '手脚一直都凉，来的时候小腹会痛'],
    [D, 1012, '2026-12-26 20:02:13', '建议先调理一个周期，处方已经发给您了，记得按时服用'],
  ],
]

/** The approved doctor's earlier conversations, every message read. */
export const SEED_HISTORY: readonly ConsultMessage[] = conversations
  .flat()
  .sort((a, b) => a[2].localeCompare(b[2]))
  .map(([from_id, to_id, create_time, message], i) => ({
    id: i + 1,
    from_id,
    to_id,
    message,
    msg_type: 1,
    img_id: '',
    create_time,
    is_read: 1,
  }))

export const SEED_ADS: readonly Advert[] = [
  { place: 2, type: 1, thumb: '/static/stand-in/advert.png', video: '', href: '' },
  ...[1, 2, 3].map((n): Advert => ({ place: 5, type: 1, thumb: `/static/stand-in/guide-${n}.png`, video: '', href: '' })),
  ...[1, 2].map((n): Advert => ({ place: 10, type: 1, thumb: `/static/shop/banner-${n}.png`, video: '', href: '' })),
]

/** Small deterministic generator, so the seeded sales are the same at every start. */
function mulberry32(seed: number): () => number {
  // State private to the returned function; each call advances it, wrapping at 32 bits.
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The unsigned shift and the division by 2^32 give a value from 0 up to but not including 1,
    // so Math.floor(rand() * n) stays within 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * Zero padding makes text order equal time order; without it '8' would sort after '10'.
 */
const pad = (n: number) => String(n).padStart(2, '0')

/** The promoter's share of a prescription. */
export const PROMOTER_SHARE = 0.1

/** December 2026 and January 2027 of the approved promoter 1002: one to four prescriptions a day. */
function promoterSales(): PrescriptionSale[] {
  // Every value depends on the order of the draws: one per day for the count, then six per sale.
  // An added, removed or moved rand() call changes the sales after it.
  const rand = mulberry32(20261201)
  const doctors = [1001, ...SEED_SALES_DOCTORS.map((d) => d.id)]
  const rows: Omit<PrescriptionSale, 'id'>[] = []
  // Months count from 0, so 11 is December, and the loop stops before 1 February 2027.
  const day = new Date(2026, 11, 1)
  while (day < new Date(2027, 1, 1)) {
    const count = 1 + Math.floor(rand() * 4)
    const date = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
    for (let i = 0; i < count; i++) {
      // Whole yuan from 48 to 667 plus 0 to 90 fen in tens, so 4800 to 66790 fen. Draws of 0.5 and
      // 0.3 give 35800 + 30 = 35830, and a profit of 3583.
      const money_fen = (48 + Math.floor(rand() * 620)) * 100 + Math.floor(rand() * 10) * 10
      // Hours run from 08 to 20.
      const time = `${pad(8 + Math.floor(rand() * 13))}:${pad(Math.floor(rand() * 60))}:${pad(Math.floor(rand() * 60))}`
      rows.push({
        promoter_id: 1002,
        doctor_id: doctors[Math.floor(rand() * doctors.length)],
        money_fen,
        profit_fen: Math.round(money_fen * PROMOTER_SHARE),
        create_time: `${date} ${time}`,
      })
    }
    // Moves the same Date object on by a calendar day, rolling over month and year. It must follow
    // the inner loop, and without it the loop would not end.
    day.setDate(day.getDate() + 1)
  }
  // Times within a day are drawn in no order, so ids are given after sorting.
  return rows.sort((a, b) => a.create_time.localeCompare(b.create_time)).map((r, i) => ({ id: i + 1, ...r }))
}

/**
 * Runs at module load, so it has to stay below PROMOTER_SHARE and SEED_SALES_DOCTORS, constants
 * that cannot be read before they are initialised.
 */
export const SEED_SALES: readonly PrescriptionSale[] = promoterSales()
