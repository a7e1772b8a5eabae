// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { SEED_DOCTORS, SEED_PATIENT } from './seed.ts'
import { withChatPictures } from './seed-recipient.ts'
import { startTestServer, type TestClient } from './test-client.ts'
import type { ConsultMessage } from './types.ts'

const DOCTOR = SEED_DOCTORS.approved
const OTHER_DOCTOR = { id: 1013, token: 'seed-doctor-token-1013' }
const LI = 1010

let t: TestClient
beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.close())
// Some tests push messages straight into the store or remove history from it, which would upset
// the seeded counts in later tests.
afterEach(async () => {
  await t.control('reset', {})
})

const pictures = (friend: number | string, page = 1, size = 10, token: string = DOCTOR.token) =>
  t.api('chatImages', { page: String(page), size: String(size), friend_id: String(friend) }, token)

/**
 * A picture (type 2) gets an `img_id` equal to its own id, so the ids expected in answers can be
 * read off the calls. Other types get an empty one.
 */
const message = (id: number, from_id: number, to_id: number, msg_type: number, text: string, at: string): ConsultMessage => ({
  id,
  from_id,
  to_id,
  message: text,
  msg_type,
  img_id: msg_type === 2 ? String(id) : '',
  create_time: at,
  is_read: 1,
})

describe('chat pictures of one consultation', () => {
  it('lists the pictures both sides sent, newest first, with their upload ids and full addresses', async () => {
    const answer = await pictures(LI)
    expect(answer.code).toBe(1)
    expect(answer.data.total).toBe(4)
    expect(answer.data.data.map((p: { id: string }) => p.id)).toEqual(['954', '953', '952', '951'])
    expect(answer.data.data[0].path).toBe(`${t.base}/static/stand-in/patient-face-2.png`)
  })

  it('keeps to the signed-in doctor and that patient: no text, no other conversation', async () => {
    const db = t.server.db.data
    // Of these four only 2001 belongs in the answer: 2002 is text, 2003 went to another doctor and
    // 2004 came from another patient. The total therefore rises from the seeded 4 to 5.
    db.messages.push(
      message(2001, LI, DOCTOR.id, 2, '/static/stand-in/tongue.png', '2027-01-01 09:00:00'),
      message(2002, LI, DOCTOR.id, 1, '头还晕', '2027-01-01 09:01:00'),
      message(2003, LI, OTHER_DOCTOR.id, 2, '/static/stand-in/patient-1.png', '2027-01-01 09:02:00'),
      message(2004, SEED_PATIENT.id, DOCTOR.id, 2, '/static/stand-in/patient-2.png', '2027-01-01 09:03:00'),
    )
    const mine = await pictures(LI)
    expect(mine.data.total).toBe(5)
    expect(mine.data.data[0].id).toBe('2001')
    const others = await pictures(LI, 1, 10, OTHER_DOCTOR.token)
    expect(others.data.data.map((p: { id: string }) => p.id)).toEqual(['2003'])
    // The text after the ampersand must stay part of the value. Were it read as a second
    // `friend_id`, the patient's pictures would come back instead of an empty list.
    expect((await pictures('x&friend_id=1010')).data).toEqual({ data: [], total: 0 })
  })

  it('pages 23 pictures as 10, 10 and 3', async () => {
    const db = t.server.db.data
    // The seeded pictures sit in the history, and leaving them in would make the total more than
    // 23.
    db.history = db.history.filter((m) => m.msg_type !== 2)
    for (let i = 0; i < 23; i++) db.messages.push(message(3000 + i, LI, DOCTOR.id, 2, `/static/p${i}.png`, `2027-01-01 10:${String(i).padStart(2, '0')}:00`))
    // The fourth page lies past the end and answers an empty list, not an error.
    const sizes = await Promise.all([1, 2, 3, 4].map(async (page) => (await pictures(LI, page)).data.data.length))
    expect(sizes).toEqual([10, 10, 3, 0])
  })

  it('needs a signed-in user', async () => {
    expect((await t.api('chatImages', { page: '1', size: '10', friend_id: String(LI) })).code).not.toBe(1)
  })
})

describe('seeded chat pictures', () => {
  it('go in by time once, and never beside pictures the history has already', () => {
    const text = message(1, LI, DOCTOR.id, 1, '你好', '2026-12-28 08:00:00')
    const later = message(2, DOCTOR.id, LI, 1, '好的', '2026-12-29 10:30:00')
    const seeded = withChatPictures([text, later])
    // `toBe` compares identity: the given messages keep their places at both ends, and the
    // pictures go in between according to their times.
    expect(seeded[0]).toBe(text)
    expect(seeded.at(-1)).toBe(later)
    // A set drops duplicates, so equal sizes mean that no inserted picture reuses an id.
    expect(new Set(seeded.map((m) => m.id)).size).toBe(seeded.length)
    // One picture already in the history is enough for the list to come back with nothing added.
    const own = [message(5, LI, DOCTOR.id, 2, '/x.png', '2026-12-29 10:00:00')]
    expect(withChatPictures(own)).toEqual(own)
  })
})
