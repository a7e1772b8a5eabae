import type { RoutePath } from '@/runtime'
import type { GuardRow } from '../malformed'

const CHAT = '/pages/service-message/service/service-detail/customer' as const
const PLAY_VIDEO = '/pages/service-message/service/play-video' as const
const DOCTOR = 1001
const query = { doctor_id: 1003, user_name: '张三', head_img: '' }

/** The guard's rows of these screens: one per call on load or on a tap. */
export const ROWS: readonly GuardRow[] = [
  { screen: CHAT, query, arrange: (c) => c.signIn(DOCTOR), key: 'getChatHistory', hollow: { data: [{}], total: 1 } },
  // Rows that are no message record, or one with an id that is no id.
  { screen: CHAT, query, arrange: (c) => c.signIn(DOCTOR), key: 'getChatHistory', hollow: { data: [null, 7, 'x', { msgid: {}, msg: 1, msg_type: 1 }], total: 4 } },
  {
    screen: CHAT,
    query,
    arrange: (c) => c.signIn(DOCTOR),
    key: 'chatcomplaint',
    shape: 'none',
    act: async (c) => {
      await c.tap('.rt-navbar__button')
      await c.type('.chat__complaint-text', '态度恶劣')
      await c.tap('.chat__complaint-btn')
    },
  },
]

/** Screens of this area that ask the back end nothing. */
export const ASKS_NOTHING: readonly RoutePath[] = [PLAY_VIDEO]
