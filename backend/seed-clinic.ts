/**
 * The clinic seed: the approved doctor's clinic places, a month of half-day slots around the
 * day the stand-in starts (two weeks back, a fortnight ahead), patients' bookings of them,
 * and paid questions with pictures.
 */
import { SEED_PATIENTS } from './seed-practice.ts'

export interface ClinicPlace {
  doctor_id: number
  hospital_id: number
}

export interface ClinicSlotEntry {
  aid: number
  doctor_id: number
  hospital_id: number
  /** Local day "YYYY-MM-DD". */
  date: string
  pm_or_am: 'am' | 'pm'
  number: number
}

export interface BookingEntry {
  aid: number
  slot_id: number
  patient_id: number
  department: string
  /** Local time "YYYY-MM-DD HH:mm:ss". */
  create_time: string
}

const ASKERS = [1003, 1010, 1011, 1012]
const OLDER_QUESTIONS = [
  '最近总是失眠多梦，半夜容易醒，白天没精神，需要吃中药调理吗？',
  '舌苔厚白，饭后腹胀，是脾胃虚弱吗？平时饮食要注意什么？',
  '经常头痛，特别是下午，吹风后更明显，可以用什么方子？',
  '血压偏高，一直在吃西药，能同时喝中药吗？',
  '手脚冰凉，冬天尤其严重，是阳虚吗？',
  '孩子咳嗽一周了，有痰，晚上咳得厉害，能用川贝吗？',
  '月经推迟，量少色暗，小腹发凉，需要调理吗？',
  '口腔溃疡反复发作，一个月两三次，是上火吗？',
  '颈椎不舒服，低头久了手麻，针灸有用吗？',
  '秋冬皮肤干痒，晚上更明显，有什么外用的方法？',
  '饭后容易反酸烧心，喝什么茶比较好？',
  '夜里盗汗，醒来衣服都湿了，是阴虚吗？',
  '长期便秘，三四天一次，不想吃泻药，怎么调理？',
]

export interface QuestionEntry {
  aid: number
  doctor_id: number
  patient_id: number
  title: string
  /** Address paths of the asker's pictures. */
  images: string[]
  /** What the patient paid, in fen. */
  paid_fen: number
  create_time: string
  is_read: 0 | 1
  answers: { content: string; images: string[] }[]
}

export interface ClinicData {
  places: ClinicPlace[]
  slots: ClinicSlotEntry[]
  bookings: BookingEntry[]
  questions: QuestionEntry[]
}

const DOCTOR = 1001
const PATIENTS = [1003, ...SEED_PATIENTS.map((p) => p.id)]

const p = (n: number) => String(n).padStart(2, '0')

/** Local "YYYY-MM-DD" of a day. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

// The seed is built while db.ts loads, so its time format is not taken from there.
const formatTime = (d: Date) => `${dayText(d)} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`

const dayFrom = (start: Date, offset: number) => new Date(start.getFullYear(), start.getMonth(), start.getDate() + offset)

/** Where the seeded slots and bookings fall, counted in days from the start day. */
export const CLINIC_SEED_DAYS = {
  /** Tomorrow: an afternoon slot, the morning free. */
  freeMorning: 1,
  /** A morning slot of 10 places, 2 of them booked. */
  bookedMorning: 3,
  /** An afternoon slot with one booking. */
  bookedAfternoon: 5,
} as const

export function clinicSeed(start: Date = new Date()): ClinicData {
  const slots: ClinicSlotEntry[] = []
  const bookings: BookingEntry[] = []
  for (let d = -14; d <= 16; d++) {
    const date = dayText(dayFrom(start, d))
    if (d % 3 === 0) slots.push({ aid: slots.length + 1, doctor_id: DOCTOR, hospital_id: 1, date, pm_or_am: 'am', number: 10 })
    if (((d % 4) + 4) % 4 === 1) slots.push({ aid: slots.length + 1, doctor_id: DOCTOR, hospital_id: 4, date, pm_or_am: 'pm', number: 8 })
  }
  const book = (slot: ClinicSlotEntry | undefined, count: number) => {
    if (!slot) return
    const [y, m, dd] = slot.date.split('-').map(Number)
    for (let i = 0; i < count; i++) {
      const made = new Date(y, m - 1, dd - 3 - i, 9 + i, 12 + i * 7, 30)
      bookings.push({
        aid: bookings.length + 1,
        slot_id: slot.aid,
        patient_id: PATIENTS[(slot.aid + i) % PATIENTS.length],
        department: '中医内科',
        create_time: formatTime(made),
      })
    }
  }
  // The past slots were well booked; of the coming ones two have bookings.
  for (const slot of slots) {
    if (slot.date < dayText(start)) book(slot, 1 + (slot.aid % 3))
  }
  const at = (offset: number, half: 'am' | 'pm') => slots.find((s) => s.date === dayText(dayFrom(start, offset)) && s.pm_or_am === half)
  book(at(CLINIC_SEED_DAYS.bookedMorning, 'am'), 2)
  book(at(CLINIC_SEED_DAYS.bookedAfternoon, 'pm'), 1)

  const asked = (daysAgo: number, hour: number) => formatTime(new Date(start.getFullYear(), start.getMonth(), start.getDate() - daysAgo, hour, 26, 0))
  const questions: QuestionEntry[] = [
    {
      aid: 1,
      doctor_id: DOCTOR,
      patient_id: 1010,
      title: '最近一个月晚上总是睡不着，凌晨三四点就醒，白天头昏乏力，舌头边上有齿痕，这是什么原因？需要吃中药调理吗？',
      images: ['/static/stand-in/question-tongue.png', '/static/stand-in/question-report.png'],
      paid_fen: 990,
      create_time: asked(0, 8),
      is_read: 0,
      answers: [],
    },
    {
      aid: 2,
      doctor_id: DOCTOR,
      patient_id: 1011,
      title: '血压一直偏高（150/95），西药在吃，想配合中医调理，平时要注意什么？',
      images: [],
      paid_fen: 990,
      create_time: asked(1, 20),
      is_read: 0,
      answers: [],
    },
    {
      aid: 3,
      doctor_id: DOCTOR,
      patient_id: 1012,
      title: '经常偏头痛，一侧太阳穴跳着疼，吹风后更明显，附上之前的检查单。',
      images: ['/static/stand-in/question-report.png'],
      paid_fen: 1990,
      create_time: asked(3, 14),
      is_read: 1,
      answers: [{ content: '从描述看多与肝阳上亢、风邪有关，检查单未见器质性问题。建议规律作息，少熬夜，可来门诊面诊后开方。', images: [] }],
    },
    {
      aid: 4,
      doctor_id: DOCTOR,
      patient_id: 1003,
      title: '孩子三岁，吃饭不香，舌苔厚，大便干，可以用什么食疗方法？',
      images: ['/static/stand-in/question-tongue.png'],
      paid_fen: 990,
      create_time: asked(6, 10),
      is_read: 1,
      answers: [
        { content: '可以先用山楂、麦芽煮水少量多次喝，饮食清淡，少吃零食。', images: [] },
        { content: '如果一周后仍无改善，建议带孩子来门诊看一下。', images: [] },
      ],
    },
  ]
  // Older questions, all read, so that the lists have a second page.
  const older: QuestionEntry[] = OLDER_QUESTIONS.map((title, i) => ({
    aid: 5 + i,
    doctor_id: DOCTOR,
    patient_id: ASKERS[i % ASKERS.length],
    title,
    images: [],
    paid_fen: 990,
    create_time: asked(8 + i * 2, 9 + (i % 9)),
    is_read: 1,
    answers: [],
  }))
  return { places: [1, 4, 11].map((hospital_id) => ({ doctor_id: DOCTOR, hospital_id })), slots, bookings, questions: [...questions, ...older] }
}
