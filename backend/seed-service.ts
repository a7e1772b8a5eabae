/*
 * Builds the starting data for a doctor's services: price settings, welcome messages, pennants
 * received and articles. The compact SENT and ARTICLES tables hold only what differs from row to
 * row; SEED_SERVICE expands them when the module loads, adding DOCTOR_ID as the owner and
 * numbering the pennants by position. Patients' ids come from SEED_PATIENTS, so that module has to
 * load first. The result is one shared object, and a change made through one import shows up in
 * the others.
 */
import type { ArticleReview, Flag } from '../src/features/service/records.ts'
import { SEED_PATIENTS } from './seed-practice.ts'

/** A doctor's services as stored; prices as decimal text with two places ('' = none set). */
export interface StoredServiceSettings {
  user_id: number
  service: Flag
  consultation_price: string
  question_service_once: Flag
  question_service_once_price: string
  question_service_repeatedly: Flag
  question_service_times: number
  /**
   * Seeded as 7, which is one of the values in offeredDays; the types do not tie the two together,
   * so change them with each other in mind.
   */
  order_question_eriod_time: number
  question_service_repeatedly_price: string
  registered: Flag
}

export interface StoredWelcome {
  aid: number
  user_id: number
  content: string
  /**
   * Only message 1 of the doctor's three seeded ones carries 1. The type does not enforce a single
   * default per doctor.
   */
  default: Flag
  /** Seconds since the epoch. */
  time: number
}

export interface PennantKindEntry {
  id: number
  name: string
  image: string
}

export interface StoredPennant {
  id: number
  doctor_id: number
  /** The patient who sent it. */
  sender_id: number
  /**
   * Matches the id of a PennantKindEntry, which holds the name and image; the pennant itself
   * stores neither.
   */
  kind_id: number
  /**
   * May be empty: the fifth seeded pennant has ''.
   */
  remark: string
  time: number
}

export interface StoredArticle {
  aid: number
  user_id: number
  title: string
  content: string
  /** Set by the practice's review, never by the author. */
  is_examine: ArticleReview
  time: number
}

export interface ServiceData {
  settings: StoredServiceSettings[]
  /** The day counts a question service may last, offered to every doctor. */
  offeredDays: number[]
  welcome: StoredWelcome[]
  pennantKinds: PennantKindEntry[]
  pennants: StoredPennant[]
  articles: StoredArticle[]
}

/**
 * Takes the month as 1 to 12 and subtracts one because Date counts from 0: at(2026, 9, 3, 10, 12)
 * is 3 September, 10:12. The parts are read in the process's local time zone, so the same call
 * gives different seconds on machines in different zones.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) => Math.floor(new Date(y, mo - 1, d, h, mi).getTime() / 1000)

const DOCTOR_ID = 1001
const PATIENT_ID = 1003
/**
 * Picked by position: reordering SEED_PATIENTS changes who sent which pennant, and with fewer than
 * three patients the last names would be undefined.
 */
const [LI, WANG, CHEN] = SEED_PATIENTS.map((p) => p.id)

/**
 * SENT refers to these ids as bare numbers, so renumbering a kind means updating its rows there
 * too.
 */
const KINDS: PennantKindEntry[] = [
  { id: 1, name: '妙手回春', image: '/static/stand-in/pennant-1.png' },
  { id: 2, name: '医德高尚', image: '/static/stand-in/pennant-2.png' },
  { id: 3, name: '仁心仁术', image: '/static/stand-in/pennant-3.png' },
  { id: 4, name: '华佗再世', image: '/static/stand-in/pennant-4.png' },
]

/**
 * Sender and kind are both plain numbers, so the compiler will not notice them swapped. A row's
 * position gives its pennant id: the 17 rows become ids 1 to 17, and inserting one in the middle
 * renumbers those after it.
 */
type Sent = [sender: number, kind: number, remark: string, when: number]
// More than one page of 15, newest last; one without words.
const SENT: Sent[] = [
  [PATIENT_ID, 1, '调理了两个月，失眠好多了，谢谢李医生！', at(2026, 9, 3, 10, 12)],
  [LI, 3, '老胃病吃了三副药就见效，医生耐心细致。', at(2026, 9, 15, 16, 40)],
  [WANG, 2, '深夜问诊也认真回复，感谢！', at(2026, 9, 28, 22, 5)],
  [CHEN, 1, '痛经困扰多年，终于缓解了。', at(2026, 10, 2, 9, 30)],
  [PATIENT_ID, 4, '', at(2026, 10, 9, 14, 18)],
  [LI, 2, '开的方子便宜又有效。', at(2026, 10, 17, 11, 2)],
  [WANG, 1, '血压稳定了，头也不晕了。', at(2026, 10, 25, 8, 45)],
  [CHEN, 3, '讲解得很清楚，知道平时该怎么调养了。', at(2026, 11, 1, 19, 20)],
  [PATIENT_ID, 2, '复诊提醒很贴心。', at(2026, 11, 8, 15, 33)],
  [LI, 1, '湿疹反复发作，这次彻底好了！', at(2026, 11, 14, 10, 10)],
  [WANG, 4, '多年的腰痛好了大半，感激不尽。', at(2026, 11, 21, 17, 48)],
  [CHEN, 2, '医生态度和蔼，问得很仔细。', at(2026, 11, 29, 13, 6)],
  [PATIENT_ID, 3, '孩子咳嗽一周就好了。', at(2026, 12, 4, 9, 55)],
  [LI, 1, '手脚冰凉的毛病改善明显。', at(2026, 12, 10, 20, 14)],
  [WANG, 3, '感谢医生的耐心解答。', at(2026, 12, 16, 11, 38)],
  [CHEN, 1, '月经调理好了，气色也好了。', at(2026, 12, 22, 16, 2)],
  [PATIENT_ID, 2, '新年快乐，祝李医生身体健康！', at(2026, 12, 31, 18, 30)],
]

/**
 * The owner is left out here and added when SEED_SERVICE is built. The rows cover the review
 * values 0, 1 and 2.
 */
const ARTICLES: Omit<StoredArticle, 'user_id'>[] = [
  {
    aid: 1,
    title: '秋冬季节如何养肺',
    content: '秋冬气候干燥，肺为娇脏，喜润恶燥。\n一、多饮温水，少食辛辣；\n二、可适量食用百合、银耳、梨等润肺之品；\n三、早睡早起，适度运动，避免受凉。',
    is_examine: 1,
    time: at(2026, 10, 12, 9, 20),
  },
  {
    aid: 2,
    title: '失眠的中医调理',
    content: '失眠多与心、肝、脾、肾相关。睡前一小时不看手机，可用温水泡脚十五分钟，配合按揉神门、三阴交等穴位，有助于入睡。若长期失眠，请及时就诊辨证用药。',
    is_examine: 1,
    time: at(2026, 11, 5, 14, 8),
  },
  {
    aid: 3,
    title: '冬季进补<三宜三忌>',
    content: '宜温补、宜清淡、宜因人而异；\n忌盲目大补、忌过食肥甘、忌补而不动。\n体质不同，进补方法不同，<b>请在医生指导下进补</b>。',
    is_examine: 2,
    time: at(2026, 12, 2, 10, 45),
  },
  {
    aid: 4,
    title: '小儿积食怎么办',
    content: '孩子积食常见口臭、腹胀、睡觉不安稳。饮食要七分饱，少吃零食和生冷；可顺时针按摩腹部，每次五分钟。症状持续请带孩子就诊。',
    is_examine: 0,
    time: at(2026, 12, 28, 20, 30),
  },
]

/** The approved doctor's services, welcome messages, pennants and articles; other doctors start with none. */
export const SEED_SERVICE: ServiceData = {
  settings: [
    {
      user_id: DOCTOR_ID,
      service: 1,
      consultation_price: '30.00',
      question_service_once: 1,
      question_service_once_price: '15.00',
      question_service_repeatedly: 1,
      question_service_times: 5,
      order_question_eriod_time: 7,
      question_service_repeatedly_price: '50.00',
      registered: 1,
    },
  ],
  offeredDays: [1, 3, 7, 15, 30],
  welcome: [
    { aid: 1, user_id: DOCTOR_ID, content: '您好，我是李明远医生，请详细描述您的症状、病程和用药情况，我会尽快回复您。', default: 1, time: at(2026, 10, 1, 9, 0) },
    { aid: 2, user_id: DOCTOR_ID, content: '您好，我正在门诊，稍后回复您，请耐心等待。', default: 0, time: at(2026, 10, 8, 9, 0) },
    { aid: 3, user_id: DOCTOR_ID, content: '您好，复诊请上传最近的舌苔照片和检查报告。', default: 0, time: at(2026, 11, 2, 9, 0) },
  ],
  pennantKinds: KINDS,
  pennants: SENT.map(([sender_id, kind_id, remark, time], i) => ({ id: i + 1, doctor_id: DOCTOR_ID, sender_id, kind_id, remark, time })),
  articles: ARTICLES.map((a) => ({ ...a, user_id: DOCTOR_ID })),
}
