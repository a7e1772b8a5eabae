import type { ConsultMessage } from './types.ts'

const D = 1001
const P = 1003

/** The seed patient's card, as the patient's side sends it when a consultation opens. */
export const SEED_CARD = {
  user_id: P,
  aid: 501,
  patient_name: '张三',
  patient_gender: 1,
  patient_age: 38,
  patient_height: 172,
  patient_weight: 68,
  patient_province: '浙江省',
  patient_city: '杭州市',
  patient_phone: '13600000012',
  medical_history: '慢性胃炎',
  allergic_drugs: '青霉素',
  patient_lifestyle: '常熬夜，饮食不规律',
  medical_record: '',
}

const LINES: ReadonlyArray<readonly [number, string]> = [
  [P, '李医生您好，我想咨询一下胃的问题'],
  [D, '您好，请详细说说哪里不舒服'],
  [P, '吃完饭以后胃胀，有时候反酸'],
  [D, '这种情况有多久了？'],
  [P, '大概两个月了，最近加班多'],
  [D, '平时大便怎么样？'],
  [P, '偏稀，一天两次'],
  [D, '舌苔是不是比较厚，发白？'],
  [P, '对，早上起来舌苔很厚'],
  [D, '睡眠怎么样？'],
  [P, '睡得晚，经常一两点才睡'],
  [D, '有没有口苦口干？'],
  [P, '早上有点口苦'],
  [D, '饭后会不会打嗝？'],
  [P, '会，打嗝以后舒服一点'],
  [D, '考虑是脾胃虚弱，湿气偏重'],
  [P, '需要吃药吗？'],
  [D, '先开七天的方子调理，忌生冷油腻'],
  [P, '好的，我试试'],
  [D, '一周后再来复诊'],
]

/** An earlier consultation of the seed patient, before the practice's seeded history; ids from 500. */
export const SEED_CHAT_HISTORY: readonly ConsultMessage[] = [
  { id: 500, from_id: P, to_id: D, message: JSON.stringify(SEED_CARD), msg_type: 6, img_id: '', create_time: '2026-12-01 09:00:00', is_read: 1 },
  ...LINES.map(([from_id, message], i) => ({
    id: 501 + i,
    from_id,
    to_id: from_id === D ? P : D,
    message,
    msg_type: 1,
    img_id: '',
    create_time: `2026-12-01 09:${String(1 + i).padStart(2, '0')}:00`,
    is_read: 1 as const,
  })),
]

/** What a patient answers in the demo, one line after another. */
export const BOT_REPLIES = ['好的，谢谢医生', '明白了，我会注意的', '请问还需要注意什么吗？', '收到，我按时吃药']
