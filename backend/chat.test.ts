// @vitest-environment node
import { io, type Socket } from 'socket.io-client'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { conversationList } from './records.ts'
import { SEED_PATIENTS } from './seed-practice.ts'
import { SEED_DOCTOR, SEED_DOCTORS, SEED_PATIENT } from './seed.ts'
import { startTestServer, type TestClient } from './test-client.ts'

/**
 * Covers chat between a doctor and patients on one running test server: paged history, complaints,
 * automatic answers and the controls that create long chats. History and complaints go through the
 * request endpoints, while live messages travel over socket.io as JSON text. The server runs
 * within reach of the tests, so they also set its answer delay and read its stored messages
 * directly. Each test ends with a reset, and the checks on exact totals depend on it.
 */
let t: TestClient
beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.close())
afterEach(async () => {
  // The delay outlives a reset, as the test on forgotten answers shows, so it has to be put back
  // by hand.
  t.server.live.botDelayMs = null
  await t.control('reset', {})
})

/**
 * `from_id` names the other side of the conversation; the token decides whose view is read, the
 * doctor's by default.
 */
const history = (fields: Record<string, string>, token: string = SEED_DOCTOR.token) => t.api('getChatHistory', fields, token)

describe('chat history', () => {
  it('pages the conversation newest first, with the total and the sender pictures', async () => {
    const first = await history({ from_id: String(SEED_PATIENT.id) })
    expect(first.code).toBe(1)
    expect(first.data.total).toBe(28)
    // A page holds 15 messages, so 28 make pages of 15 and 13, and a third page is empty without
    // being an error.
    expect(first.data.data).toHaveLength(15)
    expect(first.data.data[0]).toMatchObject({ from_id: SEED_PATIENT.id, msg: '好的，谢谢李医生', msg_type: 1 })
    expect(first.data.data[0].msgid).toBe(first.data.data[0].aid)
    const second = await history({ from_id: String(SEED_PATIENT.id), page: '2' })
    expect(second.data.data).toHaveLength(13)
    // The last entry of the last page is the oldest message. Its `msg` is itself JSON text and
    // must be parsed once more.
    expect(second.data.data.at(-1)).toMatchObject({ msg_type: 6 })
    expect(JSON.parse(second.data.data.at(-1).msg)).toMatchObject({ patient_name: '张三', aid: 501 })
    expect((await history({ from_id: String(SEED_PATIENT.id), page: '3' })).data.data).toEqual([])
  })

  it('shows the patient the same conversation from the other side, and nobody else any of it', async () => {
    expect((await history({ from_id: String(SEED_DOCTOR.id) }, SEED_PATIENT.token)).data.total).toBe(28)
    // An account that took no part gets an empty conversation, not a refusal.
    expect((await history({ from_id: String(SEED_PATIENT.id) }, SEED_DOCTORS.inReview.token)).data).toEqual({ data: [], total: 0 })
  })

  it.each([
    ['no peer', {}, 0],
    ['a peer that is no id', { from_id: 'x' }, 0],
  ])('refuses %s', async (_n, fields, code) => {
    expect((await history(fields)).code).toBe(code)
  })

  it('needs a sign-in', async () => {
    expect((await t.api('getChatHistory', { from_id: String(SEED_PATIENT.id) })).code).toBe(-201)
  })

  it('shows a message of this start at the top and reads the conversation', async () => {
    await t.control('push', { to: SEED_DOCTOR.id, from: SEED_PATIENT.id, message: '在吗' })
    const first = await history({ from_id: String(SEED_PATIENT.id) })
    expect(first.data.total).toBe(29)
    expect(first.data.data[0]).toMatchObject({ msg: '在吗', from_id: SEED_PATIENT.id })
    // Fetching the history is what brings the unread count to 0, so this check must come after
    // that request.
    expect(conversationList(t.server.db, SEED_DOCTOR.id).find((c) => c.friend_id === SEED_PATIENT.id)?.news).toBe(0)
  })
})

describe('complaints', () => {
  it.each([
    ['an empty reason', { be_user_id: String(SEED_PATIENT.id), content: '  ' }, '请输入投诉原因'],
    ['someone the doctor never talked to', { be_user_id: String(SEED_DOCTORS.inReview.id), content: '骚扰' }, '投诉对象不存在'],
    ['no one', { content: '骚扰' }, '投诉对象不存在'],
  ])('refuses %s and keeps nothing', async (_n, fields, msg) => {
    // A reason of spaces alone counts as empty, and the other person must be someone the doctor
    // has a conversation with.
    expect(await t.api('chatcomplaint', fields, SEED_DOCTOR.token)).toMatchObject({ code: 0, msg })
    expect(t.server.db.data.complaints).toEqual([])
  })

  it('keeps a complaint about a partner', async () => {
    expect(await t.api('chatcomplaint', { be_user_id: String(SEED_PATIENT.id), content: '辱骂医生' }, SEED_DOCTOR.token)).toMatchObject({ code: 1, msg: '投诉成功' })
    expect(t.server.db.data.complaints).toMatchObject([{ user_id: SEED_DOCTOR.id, be_user_id: SEED_PATIENT.id, content: '辱骂医生' }])
  })
})

describe('patients who answer', () => {
  const sockets: Socket[] = []
  // `splice(0)` empties the list as it hands the sockets over, so each is disconnected once and
  // none carries over to the next test.
  afterEach(() => sockets.splice(0).forEach((s) => s.disconnect()))
  async function doctor(): Promise<{ socket: Socket; got: Array<Record<string, unknown>> }> {
    // `forceNew` gives every call its own connection, and without reconnection a socket that was
    // closed stays closed.
    const socket = io(t.base, { transports: ['websocket'], query: { token: SEED_DOCTOR.token }, forceNew: true, reconnection: false })
    sockets.push(socket)
    const got: Array<Record<string, unknown>> = []
    // Listening starts before the connection is awaited, so no early message is missed.
    socket.on('broadcastingListen', (text: string) => got.push(JSON.parse(text)))
    await new Promise<void>((r) => socket.once('connect', () => r()))
    return { socket, got }
  }
  /** Waits until the stand-in holds a message with this text. */
  const stored = (message: string) => vi.waitFor(() => expect(t.server.db.data.messages.some((m) => m.message === message)).toBe(true))

  it('answer a doctor a little later when told to, with the scripted lines in turn', async () => {
    t.server.live.botDelayMs = 30
    const { socket, got } = await doctor()
    socket.emit('sendmsg', JSON.stringify({ to_id: SEED_PATIENT.id, message: '按时吃药', msg_type: 1 }))
    socket.emit('sendmsg', JSON.stringify({ to_id: SEED_PATIENTS[0].id, message: '复诊', msg_type: 1 }))
    await vi.waitFor(() => expect(got).toHaveLength(2))
    // The script advances across conversations: the second patient gives the second line, not the
    // first again.
    expect(got.map((m) => [m.from_id, m.message])).toEqual([
      [SEED_PATIENT.id, '好的，谢谢医生'],
      [SEED_PATIENTS[0].id, '明白了，我会注意的'],
    ])
  })

  it('stay quiet by default in test mode, and a reset forgets the answers not yet given', async () => {
    const { socket, got } = await doctor()
    // The answers' delays pass only when moved on, so the reset comes before any answer is due.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      socket.emit('sendmsg', JSON.stringify({ to_id: SEED_PATIENT.id, message: '按时吃药', msg_type: 1 }))
      // The first message must be handled while no delay is set. Were the delay set sooner, that
      // message could get an answer too.
      await stored('按时吃药')
      t.server.live.botDelayMs = 60
      socket.emit('sendmsg', JSON.stringify({ to_id: SEED_PATIENT.id, message: '再说一次', msg_type: 1 }))
      // The message must have arrived before the reset, or there would be no pending answer for
      // the reset to drop.
      await stored('再说一次')
      await t.control('reset', {})
      // A later message's answer is due after any answer given up to then: it alone arrives.
      socket.emit('sendmsg', JSON.stringify({ to_id: SEED_PATIENTS[0].id, message: '复诊', msg_type: 1 }))
      await stored('复诊')
      expect(got).toEqual([])
      // Moves the clock on by the full delay of 60, which makes the last message's answer due.
      await vi.advanceTimersByTimeAsync(60)
    } finally {
      vi.useRealTimers()
    }
    // The answer still has to cross a real socket after its timer has fired, so it is awaited on
    // real timers.
    await vi.waitFor(() => expect(got).not.toEqual([]))
    // One answer alone, with the first scripted line: the dropped answer has not used up a turn.
    expect(got.map((m) => [m.from_id, m.message])).toEqual([[SEED_PATIENTS[0].id, '好的，谢谢医生']])
  })
})

describe('test controls for long chats', () => {
  it('seed an earlier history of any length in place of the seeded one, paged newest first', async () => {
    expect((await t.control('history', { a: SEED_DOCTOR.id, b: SEED_PATIENT.id, count: 1000 })).json).toEqual({ ok: true, count: 1000 })
    const first = await history({ from_id: String(SEED_PATIENT.id) })
    expect(first.data.total).toBe(1000)
    // The messages are numbered from oldest to newest and the two sides take turns, so number 1000
    // is on top and 999 comes from the other account.
    expect(first.data.data[0]).toMatchObject({ msg: '1000 历史消息', from_id: SEED_DOCTOR.id })
    expect(first.data.data[1]).toMatchObject({ msg: '999 历史消息', from_id: SEED_PATIENT.id })
    // A message of this start still comes after the whole history.
    await t.control('push', { to: SEED_DOCTOR.id, from: SEED_PATIENT.id, message: '在吗' })
    expect((await history({ from_id: String(SEED_PATIENT.id) })).data.data[0]).toMatchObject({ msg: '在吗', msgid: expect.any(Number) })
    // The other conversations keep theirs.
    expect((await history({ from_id: String(SEED_PATIENTS[0].id) })).data.total).toBeGreaterThan(0)
  })

  it('push a burst of numbered messages in one call, each to the open socket', async () => {
    const socket = io(t.base, { transports: ['websocket'], query: { token: SEED_DOCTOR.token }, forceNew: true, reconnection: false })
    const got: string[] = []
    socket.on('broadcastingListen', (text: string) => got.push(JSON.parse(text).message))
    await new Promise<void>((r) => socket.once('connect', () => r()))
    try {
      // Each message is the given text with its number appended, counted from 1, so the burst runs
      // from 来信1 to 来信300.
      expect((await t.control('push', { to: SEED_DOCTOR.id, from: SEED_PATIENT.id, message: '来信', count: 300 })).json).toMatchObject({ ok: true, count: 300 })
      // The call can return before the socket has received everything, so the count is polled.
      await expect.poll(() => got.length).toBe(300)
      expect([got[0], got.at(-1)]).toEqual(['来信1', '来信300'])
    } finally {
      socket.disconnect()
    }
  })

  it.each([
    ['history of one account with itself', 'history', { a: SEED_DOCTOR.id, b: SEED_DOCTOR.id, count: 5 }],
    ['history of no messages', 'history', { a: SEED_DOCTOR.id, b: SEED_PATIENT.id, count: 0 }],
    ['a burst past the most', 'push', { to: SEED_DOCTOR.id, from: SEED_PATIENT.id, count: 100_001 }],
  ])('refuse %s', async (_n, route, body) => {
    // The controls refuse through the HTTP status, unlike the chat endpoints above, whose refusals
    // are read from `code`.
    expect((await t.control(route, body)).status).toBe(400)
  })
})
