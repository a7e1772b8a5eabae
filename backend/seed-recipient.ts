/** Chat pictures of the seeded consultations, for the diagnosis step's import screen. */
import type { ConsultMessage } from './types.ts'

const D = 1001
type Picture = [from: number, to: number, at: string, address: string, imgId: string]

// Picture ids of these messages: below the uploads' 1001, clear of the seeded certificates.
const PICTURES: readonly Picture[] = [
  [1010, D, '2026-12-29 10:19:30', '/static/stand-in/tongue.png', '951'],
  [1010, D, '2026-12-29 10:20:12', '/static/stand-in/question-tongue.png', '952'],
  [D, 1010, '2026-12-29 10:27:05', '/static/stand-in/question-report.png', '953'],
  [1010, D, '2026-12-29 10:28:40', '/static/stand-in/patient-face-2.png', '954'],
  [1003, D, '2026-12-28 21:24:10', '/static/stand-in/tongue.png', '955'],
  [1003, D, '2026-12-28 21:25:02', '/static/stand-in/patient-face-1.png', '956'],
]

const isPicture = (m: ConsultMessage) => m.msg_type === 2

/** The history with the seeded chat pictures put in by time, unless it holds pictures already. */
export function withChatPictures(history: readonly ConsultMessage[]): ConsultMessage[] {
  if (history.some(isPicture)) return [...history]
  const first = history.reduce((max, m) => Math.max(max, m.id), 0) + 1
  const pictures = PICTURES.map(([from_id, to_id, create_time, message, img_id], i): ConsultMessage => ({
    id: first + i,
    from_id,
    to_id,
    message,
    msg_type: 2,
    img_id,
    create_time,
    is_read: 1,
  }))
  return [...history, ...pictures].sort((a, b) => a.create_time.localeCompare(b.create_time) || a.id - b.id)
}
