/** Goods questions and answers: the seeded buyers' and users' questions, times counted back from `now`. */

export interface StoredQuestion {
  question_id: number
  goods_id: number
  activity_id: number
  user_id: number
  question_content: string
  create_at: number
  /** Users who follow it. */
  followers: number[]
}

export interface StoredAnswer {
  answer_id: number
  question_id: number
  user_id: number
  answer_content: string
  is_anonymous: 0 | 1
  create_at: number
  /** Users who liked it. */
  likers: number[]
}

/** Shoppers who are no accounts of this stand-in: they asked and answered before it started. */
export interface Buyer {
  user_id: number
  user_nickname: string
  head_img: string
}

export interface AskAnswerData {
  questions: StoredQuestion[]
  answers: StoredAnswer[]
  buyers: Buyer[]
}

const DOCTOR = 1001
const HOUR = 3_600_000

export const SEED_BUYERS: readonly Buyer[] = [
  { user_id: 5001, user_nickname: '青禾', head_img: '/static/shop/avatar-1.png' },
  { user_id: 5002, user_nickname: '山居客', head_img: '/static/shop/avatar-2.png' },
  { user_id: 5003, user_nickname: '小满', head_img: '/static/shop/avatar-3.png' },
  { user_id: 5004, user_nickname: '南星', head_img: '/static/shop/avatar-4.png' },
]

export function askAnswerSeed(now: number): AskAnswerData {
  const q = (question_id: number, goods_id: number, user_id: number, question_content: string, hours: number): StoredQuestion => ({
    question_id,
    goods_id,
    activity_id: 0,
    user_id,
    question_content,
    create_at: now - hours * HOUR,
    followers: [],
  })
  const a = (answer_id: number, question_id: number, user_id: number, answer_content: string, hours: number, is_anonymous: 0 | 1 = 0): StoredAnswer => ({
    answer_id,
    question_id,
    user_id,
    answer_content,
    is_anonymous,
    create_at: now - hours * HOUR,
    likers: [],
  })
  return {
    // Goods 305's three come first, newest first: the goods detail shows the first two.
    questions: [
      q(1, 305, 5001, '切片的西洋参可以直接泡水喝吗？', 30),
      q(2, 305, 5002, '孕妇可以吃吗？', 50),
      q(3, 305, 5003, '保质期多久，开罐后怎么保存？', 70),
      q(4, 201, DOCTOR, '宁夏枸杞和普通枸杞有什么区别？', 90),
      q(5, 201, 5004, '泡水一次放多少合适？', 110),
    ],
    answers: [
      a(1, 1, 5002, '可以，每次取三五片，开水冲泡，闷几分钟再喝。', 20),
      a(2, 1, 5003, '可以的，泡过的参片也能嚼着吃。', 10, 1),
      a(3, 2, 5001, '建议先咨询医生，因人而异。', 40),
      a(4, 4, 5001, '颗粒更大更甜，泡水颜色也更好看。', 80),
      a(5, 5, DOCTOR, '一次十几粒就够了，不宜过多。', 100),
    ],
    buyers: [...SEED_BUYERS],
  }
}
