/**
 * The patients' seed: the approved doctor's patients with their profiles, earlier
 * prescription orders, the practice's follow-up questionnaires and forms patients filled in.
 */
import type { OrderProposalEntry } from '../src/shared/prescription/orderRecords.ts'
import { PATIENT_PICTURES } from './seed-messages.ts'

/** A patient profile under a patient's account, kept by one doctor. */
export interface PatientProfile {
  /** `user_patient_aid`: the profile. */
  aid: number
  /** `friend_id`: the patient's user account. */
  user_id: number
  doctor_id: number
  patient_name: string
  /** Path below the origin. */
  head_img: string
  mobile: string
  /** 1 男, 2 女, 0 保密. */
  gender: 0 | 1 | 2
  age: number
  height: number
  weight: number
  medical_history: string
  allergic_drugs: string
  patient_lifestyle: string
  /** Paths below the origin. */
  medical_record: string[]
}

export interface HerbLine {
  name: string
  grams: number
}

/** One prescription of an order. */
export interface OrderProposal {
  dosage_form: string
  herbs: HerbLine[]
  packs: number
  usage: string
  advice: string
  /** Fen. */
  money_fen: number
  /** Orders the app created: the prescription as the order carried it, every field of every herb line kept. */
  sent?: OrderProposalEntry
}

/** A prescription order the doctor sent to a patient profile. */
export interface PrescriptionOrder {
  id: number
  doctor_id: number
  patient_id: number
  user_patient_aid: number
  name: string
  diagnosis: string
  pay_status: 0 | 1 | 2
  /** Local "YYYY-MM-DD HH:mm:ss". */
  create_time: string
  proposals: OrderProposal[]
  /** Orders the app created: the total in fen, the signature's upload id, a phone recipient. */
  money_fen?: number
  signature?: string
  phone?: string
}

export interface TemplateQuestion {
  question_type: 'radio' | 'checkbox' | 'text' | 'textarea'
  name: string
  /** Choices of a choice question; none for the written kinds. */
  option: string[]
}

/** A questionnaire template of the practice; every doctor may send it. */
export interface QuestionnaireTemplate {
  aid: number
  title: string
  questions: TemplateQuestion[]
}

/** A questionnaire sent to a patient, not filled in yet. */
export interface SentQuestionnaire {
  id: number
  doctor_id: number
  follow_up_id: number
  user_patient_id: number
  user_patient_aid: number
  create_time: string
}

/** A questionnaire a patient filled in; one answer per question, in the template's order. */
export interface FilledQuestionnaire {
  aid: number
  doctor_id: number
  follow_up_id: number
  user_patient_id: number
  user_patient_aid: number
  /** Local "YYYY-MM-DD HH:mm". */
  create_times: string
  /** Picked choices of a choice question, the text of a written one. */
  answers: Array<string[] | string>
}

export interface PatientsData {
  profiles: PatientProfile[]
  orders: PrescriptionOrder[]
  templates: QuestionnaireTemplate[]
  sent: SentQuestionnaire[]
  forms: FilledQuestionnaire[]
}

const DOCTOR = 1001
/** An approved doctor of the promoter's team, with patients of his own. */
const OTHER_DOCTOR = 1013

type Person = [user_id: number, name: string, gender: 0 | 1 | 2, age: number, mobile: string, height: number, weight: number]

// The first four are the doctor's conversation partners (accounts of the seed).
const PEOPLE: Person[] = [
  [1003, '张三', 1, 38, '13600000012', 175, 72],
  [1010, '李秀英', 2, 56, '13600000013', 158, 55],
  [1011, '王建国', 1, 63, '13600000014', 170, 78],
  [1012, '陈晓燕', 2, 29, '13600000015', 163, 50],
  [1020, '刘德明', 1, 47, '13711002301', 172, 80],
  [1021, '黄丽华', 2, 52, '13711002302', 160, 62],
  [1022, '赵志强', 1, 35, '13711002303', 178, 75],
  [1023, '孙美玲', 2, 41, '13711002304', 165, 57],
  [1024, '周海涛', 1, 58, '13711002305', 169, 68],
  [1025, '吴静', 2, 33, '13711002306', 161, 49],
  [1026, '徐国华', 1, 66, '13711002307', 167, 64],
  [1027, '朱晓梅', 2, 44, '13711002308', 159, 53],
  [1028, '胡建平', 1, 51, '13711002309', 174, 83],
  [1029, '郭秀兰', 2, 70, '13711002310', 155, 51],
  [1030, '何俊杰', 1, 26, '13711002311', 181, 70],
  [1031, '马丽娟', 2, 38, '13711002312', 162, 58],
  [1032, '罗文斌', 1, 45, '13711002313', 171, 74],
  [1033, '林小红', 0, 31, '13711002314', 164, 52],
]

const HISTORIES = ['高血压病史5年', '慢性胃炎', '无', '失眠2年', '偏头痛', '无']
const ALLERGIES = ['青霉素', '无', '磺胺类', '无']
const LIFESTYLES = ['作息规律，少量饮酒', '经常熬夜，饮食不规律', '不吸烟，每周运动三次', '久坐办公，喜食辛辣']

const picture = (n: number) => `/static/stand-in/patient-face-${(n % 6) + 1}.png`

function profile([user_id, patient_name, gender, age, mobile, height, weight]: Person, i: number, doctor_id = DOCTOR, aid = 2001 + i): PatientProfile {
  return {
    aid,
    user_id,
    doctor_id,
    patient_name,
    // The conversation partners keep the pictures their chats show.
    head_img: PATIENT_PICTURES[user_id] ?? picture(i),
    mobile,
    gender,
    age,
    height,
    weight,
    medical_history: HISTORIES[i % HISTORIES.length],
    allergic_drugs: ALLERGIES[i % ALLERGIES.length],
    patient_lifestyle: LIFESTYLES[i % LIFESTYLES.length],
    medical_record: i % 3 === 0 ? ['/static/stand-in/tongue.png'] : [],
  }
}

const PROFILES: PatientProfile[] = [
  ...PEOPLE.map((p, i) => profile(p, i)),
  // The same patient 张三 under another doctor has a profile of his own there.
  profile(PEOPLE[0], 0, OTHER_DOCTOR, 2101),
  profile([1040, '邓玉芬', 2, 60, '13711002320', 156, 54], 5, OTHER_DOCTOR, 2102),
]

const h = (name: string, grams: number): HerbLine => ({ name, grams })

/** Formulas the doctor has prescribed before. */
const FORMULAS = {
  sleep: {
    name: '安神定志方',
    diagnosis: '不寐（心脾两虚）',
    herbs: [h('酸枣仁', 15), h('茯神', 12), h('远志', 9), h('合欢皮', 12), h('首乌藤', 15), h('炙甘草', 6)],
    usage: '每日1剂，水煎400ml，早晚分两次温服',
    advice: '睡前少看手机，忌浓茶咖啡',
    fen: 18640,
  },
  headache: {
    name: '川芎茶调散加减',
    diagnosis: '头痛（风寒）',
    herbs: [h('川芎', 12), h('白芷', 9), h('羌活', 9), h('细辛', 3), h('荆芥', 9), h('薄荷', 6), h('甘草', 6)],
    usage: '每日1剂，水煎分两次饭后温服',
    advice: '避风寒，注意休息',
    fen: 12380,
  },
  pressure: {
    name: '天麻钩藤饮',
    diagnosis: '眩晕（肝阳上亢）',
    herbs: [h('天麻', 10), h('钩藤', 15), h('石决明', 20), h('杜仲', 12), h('牛膝', 12), h('黄芩', 9), h('栀子', 9)],
    usage: '每日1剂，水煎分两次温服',
    advice: '低盐饮食，每日早晚测量血压',
    fen: 21560,
  },
  stomach: {
    name: '香砂六君子汤',
    diagnosis: '胃脘痛（脾胃虚弱）',
    herbs: [h('党参', 15), h('白术', 12), h('茯苓', 15), h('陈皮', 9), h('法半夏', 9), h('木香', 6), h('砂仁', 6), h('炙甘草', 6)],
    usage: '每日1剂，水煎分两次饭前温服',
    advice: '少食多餐，忌生冷油腻',
    fen: 16720,
  },
  cold: {
    name: '银翘散',
    diagnosis: '感冒（风热）',
    herbs: [h('金银花', 15), h('连翘', 12), h('桔梗', 9), h('薄荷', 6), h('牛蒡子', 9), h('淡竹叶', 9), h('甘草', 6)],
    usage: '每日1剂，水煎分三次温服',
    advice: '多饮温水，清淡饮食',
    fen: 9850,
  },
  blood: {
    name: '八珍汤加减',
    diagnosis: '虚劳（气血两虚）',
    herbs: [h('党参', 15), h('白术', 12), h('茯苓', 12), h('当归', 12), h('川芎', 9), h('白芍', 12), h('熟地黄', 15), h('黄芪', 20)],
    usage: '每日1剂，水煎分两次温服',
    advice: '注意休息，适当锻炼',
    fen: 24310,
  },
} as const

type OrderLine = [patient: number, formula: keyof typeof FORMULAS, pay_status: 0 | 1 | 2, create_time: string, packs: number]

const ORDER_LINES: OrderLine[] = [
  [1010, 'pressure', 1, '2026-12-29 10:30:12', 14],
  [1010, 'pressure', 2, '2026-12-01 09:12:40', 7],
  [1010, 'sleep', 0, '2026-11-15 16:45:03', 7],
  [1003, 'headache', 1, '2026-12-20 14:22:51', 5],
  [1003, 'cold', 0, '2026-12-27 18:05:16', 3],
  [1011, 'stomach', 1, '2026-12-18 11:40:09', 7],
  [1012, 'blood', 1, '2026-12-22 15:10:33', 14],
  [1020, 'sleep', 1, '2026-12-10 10:00:00', 7],
  [1021, 'stomach', 0, '2026-12-24 09:31:27', 7],
  [1023, 'blood', 2, '2026-12-05 17:18:44', 10],
]

function orders(): PrescriptionOrder[] {
  return ORDER_LINES.map(([patient, formula, pay_status, create_time, packs], i): PrescriptionOrder => {
    const f = FORMULAS[formula]
    const p = PROFILES.find((r) => r.user_id === patient && r.doctor_id === DOCTOR)!
    return {
      id: 7001 + i,
      doctor_id: DOCTOR,
      patient_id: patient,
      user_patient_aid: p.aid,
      name: f.name,
      diagnosis: f.diagnosis,
      pay_status,
      create_time,
      proposals: [{ dosage_form: '饮片', herbs: f.herbs.map((x) => ({ ...x })), packs, usage: f.usage, advice: f.advice, money_fen: f.fen }],
    }
  }).concat([
    {
      id: 7101,
      doctor_id: OTHER_DOCTOR,
      patient_id: 1003,
      user_patient_aid: 2101,
      name: '逍遥散',
      diagnosis: '郁证（肝郁脾虚）',
      pay_status: 1,
      create_time: '2026-12-12 10:20:00',
      proposals: [{ dosage_form: '颗粒', herbs: [h('柴胡', 9), h('当归', 9), h('白芍', 12), h('白术', 9), h('茯苓', 12)], packs: 7, usage: '每日1剂，冲服', advice: '', money_fen: 13200 }],
    },
  ])
}

const radio = (name: string, option: string[]): TemplateQuestion => ({ question_type: 'radio', name, option })
const checkbox = (name: string, option: string[]): TemplateQuestion => ({ question_type: 'checkbox', name, option })
const text = (name: string): TemplateQuestion => ({ question_type: 'text', name, option: [] })
const textarea = (name: string): TemplateQuestion => ({ question_type: 'textarea', name, option: [] })

const TEMPLATES: QuestionnaireTemplate[] = [
  {
    aid: 301,
    title: '失眠复诊随访单',
    questions: [
      radio('近一周的入睡情况如何', ['很好', '一般', '较差', '很差']),
      checkbox('近期有哪些伴随症状', ['多梦', '易醒', '心悸', '头晕', '口干']),
      text('每晚大约能睡几个小时'),
      textarea('服药后身体有哪些变化'),
    ],
  },
  {
    aid: 302,
    title: '高血压随访问诊单',
    questions: [
      text('最近一次测量的血压是多少'),
      radio('是否按时服药', ['是', '偶尔漏服', '否']),
      checkbox('近期是否出现以下不适', ['头晕', '头痛', '胸闷', '下肢浮肿']),
      radio('每日食盐摄入情况', ['清淡', '适中', '偏咸']),
      textarea('其他需要告诉医生的情况'),
    ],
  },
  {
    aid: 303,
    title: '脾胃调理随访单',
    questions: [
      radio('近期食欲如何', ['好', '一般', '差']),
      checkbox('饭后是否有以下症状', ['胃胀', '反酸', '嗳气', '腹泻']),
      radio('大便情况', ['正常', '偏稀', '便秘']),
      textarea('饮食习惯有何改变'),
    ],
  },
  {
    aid: 304,
    title: '感冒康复随访单',
    questions: [
      radio('目前是否还有发热', ['无', '低热', '高热']),
      checkbox('仍有哪些症状', ['咳嗽', '咽痛', '鼻塞', '乏力']),
      text('症状持续了几天'),
    ],
  },
]

const FORMS: FilledQuestionnaire[] = [
  { aid: 4001, doctor_id: DOCTOR, follow_up_id: 302, user_patient_id: 1010, user_patient_aid: 2002, create_times: '2026-12-30 08:42', answers: ['132/84', ['是'], ['头晕', '下肢浮肿'], ['清淡'], '最近早上起床时偶尔头晕，其他都还好'] },
  { aid: 4002, doctor_id: DOCTOR, follow_up_id: 301, user_patient_id: 1020, user_patient_aid: 2005, create_times: '2026-12-28 21:15', answers: [['一般'], ['多梦', '易醒'], '5个小时左右', '入睡比之前快了，但夜里还是容易醒'] },
  { aid: 4003, doctor_id: DOCTOR, follow_up_id: 303, user_patient_id: 1011, user_patient_aid: 2003, create_times: '2026-12-26 10:03', answers: [['一般'], ['胃胀'], ['正常'], '戒掉了冷饮，晚饭吃得少了'] },
  { aid: 4004, doctor_id: DOCTOR, follow_up_id: 304, user_patient_id: 1003, user_patient_aid: 2001, create_times: '2026-12-29 19:47', answers: [['无'], ['咳嗽'], '4天'] },
  { aid: 4005, doctor_id: DOCTOR, follow_up_id: 301, user_patient_id: 1029, user_patient_aid: 2014, create_times: '2026-12-20 07:30', answers: [['较差'], ['易醒', '心悸', '口干'], '4小时', '白天精神差，容易疲劳'] },
  { aid: 4101, doctor_id: OTHER_DOCTOR, follow_up_id: 304, user_patient_id: 1003, user_patient_aid: 2101, create_times: '2026-12-25 12:00', answers: [['低热'], ['咽痛'], '2天'] },
]

export const SEED_PATIENTS_DATA: PatientsData = {
  profiles: PROFILES,
  orders: orders(),
  templates: TEMPLATES,
  sent: [],
  forms: FORMS,
}
