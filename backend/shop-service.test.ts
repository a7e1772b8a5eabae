// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { SEED_DOCTOR, SEED_PROMOTER } from './seed.ts'
import { hello, QUEUE_NOTICE, REPLIES, SERVICE_AGENTS, SERVICE_LABELS } from './shop-service.ts'
import { startTestServer, type TestClient } from './test-client.ts'

/**
 * One server serves the whole test file, so what one test leaves behind would be visible to the
 * next.
 */
let t: TestClient
beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.close())
// The tests count from zero: both refusal cases expect total_refused to be 1 on the same server.
// Recorded frames, open connections and the queue switch must be cleared between tests for the
// same reason.
afterEach(() => t.control('reset', {}))

interface Client {
  ws: WebSocket
  frames: Array<{ message_type: string; data?: Record<string, unknown> }>
  /** Resolves with the frames once `count` have come. */
  next(count: number): Promise<Client['frames']>
  send(frame: unknown): void
  closed: Promise<number>
}

/**
 * Resolves only once the socket is open, so a test may send at once; a refused upgrade rejects
 * instead. A null token leaves the query field out altogether, which is a different case from an
 * unknown token.
 */
function connect(token: string | null): Promise<Client> {
  const address = `${t.base.replace('http', 'ws')}/service${token === null ? '' : `?token=${encodeURIComponent(token)}`}`
  const ws = new WebSocket(address)
  const frames: Client['frames'] = []
  const waiters: Array<() => void> = []
  // The listener is attached before the socket opens, so no frame can slip past `frames`.
  ws.on('message', (data) => {
    frames.push(JSON.parse(data.toString()))
    // Emptying the list before waking the waiters lets a check that is still short put itself back
    // for the next frame, while a satisfied one is gone.
    waiters.splice(0).forEach((w) => w())
  })
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
  const client: Client = {
    ws,
    frames,
    closed,
    send: (frame) => ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame)),
    next: (count) =>
      new Promise((resolve) => {
        // The count runs from the start of the connection, not from the last call: next(3) after
        // next(2) waits for one more frame, at index 2. Frames already received satisfy it
        // immediately; if too few come, it stays pending until the test times out.
        const check = () => (frames.length >= count ? resolve(frames.slice(0, count)) : waiters.push(check))
        check()
      }),
  }
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve(client))
    // Carries the HTTP status into the error text, which the refusal test matches as "HTTP 401".
    ws.once('unexpected-response', (_req, res) => reject(new Error(`HTTP ${res.statusCode}`)))
    ws.once('error', reject)
  })
}

const init = (over: Record<string, unknown> = {}) => ({ type: 'userInit', partner_id: '0', uid: SEED_DOCTOR.id, name: '李"医生\\', avatar: '', group: 1, ...over })
/**
 * Overrides go into `data`, not the outer frame, so a test can falsify the sender fields while the
 * frame type stays chatMessage.
 */
const chat = (content: unknown, over: Record<string, unknown> = {}) => ({
  type: 'chatMessage',
  data: { to_id: 7, to_name: '小薇', content, type: 'text', from_name: 'x', from_id: SEED_DOCTOR.id, from_avatar: '', partner_id: 0, group_id: 1, ...over },
})
const [first, second] = SERVICE_AGENTS

describe('the service socket', () => {
  it.each([
    ['no token', null],
    ['an unknown token', 'nobody'],
  ])('refuses a connection with %s', async (_name, token) => {
    await expect(connect(token)).rejects.toThrow('HTTP 401')
    expect((await t.control('shop-service/status')).json).toMatchObject({ connections: [], total_refused: 1 })
  })

  it('serves after the user init frame: connect, greeting, and an answer to each message; the sender is the token', async () => {
    const c = await connect(SEED_DOCTOR.token)
    // Nothing counts before the user init frame.
    c.send(chat('too early'))
    // Text that does not parse is dropped before recording, so the frames list below holds three
    // entries for four sends.
    c.send('not json')
    // The uid belongs to someone else, yet the conversation is served, since the service takes the
    // user from the token.
    c.send(init({ uid: 9999 }))
    expect(await c.next(2)).toEqual([
      { message_type: 'connect', data: { code: 1, kf_id: first.kf_id, kf_name: first.kf_name } },
      { message_type: 'helloMessage', data: { id: first.kf_id, name: first.kf_name, avatar: '', content: hello(first) } },
    ])
    // The message claims to come from the promoter; it must still be recorded under the doctor's
    // id, with the false fields kept.
    c.send(chat('你好', { from_id: SEED_PROMOTER.id, from_name: '王晓晴' }))
    expect((await c.next(3))[2]).toEqual({ message_type: 'chatMessage', data: { id: first.kf_id, name: first.kf_name, avatar: '', content: REPLIES.text, type: 'text' } })

    const { frames } = (await t.control('shop-service/frames')).json
    expect(frames.map((f: { user_id: number; frame: { type: string } }) => [f.user_id, f.frame.type])).toEqual([
      [SEED_DOCTOR.id, 'chatMessage'],
      [SEED_DOCTOR.id, 'userInit'],
      [SEED_DOCTOR.id, 'chatMessage'],
    ])
    // A nickname with quotes and a backslash arrives as typed.
    expect(frames[1].frame.name).toBe('李"医生\\')
    const { messages } = (await t.control('shop-service/messages')).json
    // The early chat is among the frames but not here: a message is stored only after the init
    // frame.
    expect(messages).toEqual([{ user_id: SEED_DOCTOR.id, agent_id: first.kf_id, data: chat('你好', { from_id: SEED_PROMOTER.id, from_name: '王晓晴' }).data }])
  })

  it('queues, serves at the queue end, transfers, and closes on the control', async () => {
    // The switch must be on before the init frame, because that is when a conversation is either
    // queued or served.
    await t.control('shop-service/queue', { on: true })
    const c = await connect(SEED_DOCTOR.token)
    c.send(init())
    expect(await c.next(2)).toEqual([
      { message_type: 'connect', data: { code: 0, content: QUEUE_NOTICE } },
      { message_type: 'wait', data: { code: 1, content: QUEUE_NOTICE } },
    ])
    expect((await t.control('shop-service/queue', { on: false })).json).toEqual({ ok: true, served: 1 })
    // The first two frames are the queue notices; being served adds connect and greeting, making
    // four.
    expect((await c.next(4)).slice(2).map((f) => f.message_type)).toEqual(['connect', 'helloMessage'])

    await t.control('shop-service/transfer', {})
    // Four frames came before the transfer and it adds three, hence seven. The agent moves from
    // index 0 to (0 + 1) % 2 = 1, the second one.
    const moved = (await c.next(7)).slice(4)
    expect(moved.map((f) => f.message_type)).toEqual(['relinkMessage', 'connect', 'helloMessage'])
    expect(moved[1].data).toEqual({ code: 1, kf_id: second.kf_id, kf_name: second.kf_name })

    expect((await t.control('shop-service/wait', { code: 0 })).json).toEqual({ ok: true, sent: 1 })
    expect((await c.next(8))[7]).toEqual({ message_type: 'wait', data: { code: 0 } })
    expect((await t.control('shop-service/close', {})).json).toEqual({ ok: true, closed: 1 })
    expect(await c.closed).toBe(1000)
  })

  it('says what the control scripts, to the named user only', async () => {
    const doctor = await connect(SEED_DOCTOR.token)
    const promoter = await connect(SEED_PROMOTER.token)
    doctor.send(init())
    promoter.send(init({ uid: SEED_PROMOTER.id }))
    // Controls that address users skip conversations without an init frame, so both greetings must
    // arrive before anything is said.
    await Promise.all([doctor.next(2), promoter.next(2)])
    const voice = { length: '0:05', url: 'http://x/a.mp3' }
    expect((await t.control('shop-service/say', { to: SEED_DOCTOR.id, type: 'voice', content: voice })).json).toEqual({ ok: true, sent: 1 })
    expect((await doctor.next(3))[2].data).toMatchObject({ type: 'voice', content: voice })
    // The type is checked before anything is sent. This call names no user, so if accepted it
    // would reach the promoter too and break the count below.
    expect((await t.control('shop-service/say', { type: 'bogus', content: 'x' })).status).toBe(400)
    expect(promoter.frames).toHaveLength(2)
  })
})

describe('quick labels', () => {
  it.each([
    ['0', SERVICE_LABELS.length],
    ['5', 0],
  ])('partner %s has %i labels', async (partner, count) => {
    const answer = await t.api('getPartnerServiceLabels', { partner_id: partner })
    // A partner without labels gets a successful answer with an empty list, not a refusal.
    expect(answer.code).toBe(1)
    expect(answer.data).toHaveLength(count)
  })
})

describe('the chat picture upload', () => {
  it('takes the picture under the list field name the chat sends, as the other screens’ plain one', async () => {
    const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0, 0])
    for (const field of ['file[]', 'file']) {
      const form = new FormData()
      form.append(field, new Blob([PNG]), 'a.png')
      // No Content-Type is set here: fetch derives it from the form, including the multipart
      // boundary.
      const res = await fetch(`${t.base}/api/v1/5d5fa8984f0c2`, { method: 'POST', headers: { Authorization: `Bearer ${SEED_DOCTOR.token}` }, body: form })
      // The answer is a list of exactly one entry under either field name.
      expect(await res.json()).toMatchObject({ code: 1, data: [{ path: expect.stringMatching(/.+/) }] })
    }
  })
})
