// @vitest-environment node
import { io as connectClient, type Socket as ClientSocket } from 'socket.io-client'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { addMessage, Db, unreadCounts } from './db.ts'
import { isPartner, parseSendmsg } from './live.ts'
import { conversationList } from './records.ts'
import { SEED_PATIENTS } from './seed-practice.ts'
import { SEED_DOCTOR, SEED_DOCTORS, SEED_PATIENT, SEED_PROMOTER } from './seed.ts'
import { createServer, type VelmoraServer } from './server.ts'

// Tests live messaging at three levels: parsing of `sendmsg` payloads, the rule on who may write
// to whom, and a running server with real socket clients. In the socket tests a message goes from
// a client's `sendmsg`, or from the `push` control route, through the server's store to the
// addressee's `broadcastingListen`, and the tests look at both ends and at the log. Server, clock,
// log and client list are shared, so the clean-up after each test must close the sockets before it
// resets the store.
describe('sendmsg payloads', () => {
  // `toEqual` fails on an extra field that has a value, so the last row also proves that the
  // claimed `from_id` is gone from the result.
  it.each([
    ['a text message', { to_id: 1003, message: 'hi', msg_type: 1 }, { to_id: 1003, message: 'hi', msg_type: 1, img_id: '' }],
    ['numbers as text', { to_id: '1003', message: 'hi', msg_type: '3' }, { to_id: 1003, message: 'hi', msg_type: 3, img_id: '' }],
    ['a picture keeps img_id', { to_id: 5, message: 'http://x/a.png', msg_type: 2, img_id: 77 }, { to_id: 5, message: 'http://x/a.png', msg_type: 2, img_id: '77' }],
    ['img_id dropped off pictures', { to_id: 5, message: 'hi', msg_type: 1, img_id: '77' }, { to_id: 5, message: 'hi', msg_type: 1, img_id: '' }],
    ['a claimed sender is not part of it', { to_id: 5, message: 'hi', msg_type: 1, from_id: 9 }, { to_id: 5, message: 'hi', msg_type: 1, img_id: '' }],
  ])('%s', (_name, payload, expected) => {
    expect(parseSendmsg(JSON.stringify(payload))).toEqual(expected)
  })

  // Valid JSON is not enough: `null` and a list both parse without error and still have to be
  // dropped, as must a message that is an object.
  it.each([
    ['not JSON', '{to_id:1'],
    ['JSON null', 'null'],
    ['a JSON list', '[1003,"hi",1]'],
    ['no to_id', JSON.stringify({ message: 'hi', msg_type: 1 })],
    ['to_id 0', JSON.stringify({ to_id: 0, message: 'hi', msg_type: 1 })],
    ['a fractional to_id', JSON.stringify({ to_id: 1.5, message: 'hi', msg_type: 1 })],
    ['no message', JSON.stringify({ to_id: 1003, msg_type: 1 })],
    ['an empty message', JSON.stringify({ to_id: 1003, message: '', msg_type: 1 })],
    ['a message that is not text', JSON.stringify({ to_id: 1003, message: { a: 1 }, msg_type: 1 })],
    ['no msg_type', JSON.stringify({ to_id: 1003, message: 'hi' })],
    ['a negative msg_type', JSON.stringify({ to_id: 1003, message: 'hi', msg_type: -1 })],
  ])('drops %s', (_name, text) => {
    expect(parseSendmsg(text)).toBeNull()
  })

  // An event can carry any kind of argument, or none, which arrives as undefined. The object has
  // all the right fields and is still dropped, because only JSON text is accepted.
  it.each([undefined, 42, { to_id: 1003, message: 'hi', msg_type: 1 }])('drops the non-text argument %j', (arg) => {
    expect(parseSendmsg(arg)).toBeNull()
  })
})

describe('conversation partners', () => {
  // A store of its own, apart from the running server's, so the message added below cannot reach
  // the socket tests.
  const db = new Db()
  const [secondPatient] = SEED_PATIENTS

  // Being known to the server is not enough: two doctors, or two patients, are no partners without
  // a shared history. The id 424242 stands for a user who does not exist.
  it.each([
    ['a patient of the doctor, from the seeded history', SEED_PATIENT.id, SEED_DOCTOR.id, true],
    ['the doctor to one of his patients', SEED_DOCTOR.id, secondPatient.id, true],
    ['another doctor', SEED_DOCTOR.id, SEED_DOCTORS.inReview.id, false],
    ['a promoter', SEED_DOCTOR.id, SEED_PROMOTER.id, false],
    ['a patient to another patient', SEED_PATIENT.id, secondPatient.id, false],
    ['oneself', SEED_DOCTOR.id, SEED_DOCTOR.id, false],
    ['nobody', SEED_DOCTOR.id, 424242, false],
  ])('%s', (_name, from, to, expected) => {
    expect(isPartner(db, from, to)).toBe(expected)
  })

  // One message in one direction makes partners of both. The pair used here appears in no row of
  // the table above, so the added message cannot alter those results.
  it('counts the messages of this start either way', () => {
    addMessage(db, { from_id: SEED_PROMOTER.id, to_id: SEED_DOCTORS.inReview.id, message: 'hi', msg_type: 1, img_id: '' })
    expect([isPartner(db, SEED_PROMOTER.id, SEED_DOCTORS.inReview.id), isPartner(db, SEED_DOCTORS.inReview.id, SEED_PROMOTER.id)]).toEqual([true, true])
  })
})

describe('live socket', () => {
  let server: VelmoraServer
  let base = ''
  const clients: ClientSocket[] = []
  const logs: string[] = []

  // Every socket is put into `clients`, from which the clean-up closes it. An undefined token
  // leaves the query parameter out altogether, which is a different case from an empty one.
  // Reconnection is off unless asked for, so a dropped socket stays down, and `forceNew` requests
  // a separate connection for each call, as the connection counts presuppose.
  function open(token: string | undefined, options: { reconnection?: boolean; transports?: string[] } = {}): ClientSocket {
    const socket = connectClient(base, {
      transports: options.transports ?? ['websocket'],
      query: token === undefined ? {} : { token },
      reconnection: options.reconnection ?? false,
      reconnectionDelay: 20,
      forceNew: true,
    })
    clients.push(socket)
    return socket
  }

  // The listener is attached as soon as this is called, so call it before the action that causes
  // the event and await the promise afterwards. It hands on the first argument alone; `record`
  // keeps them all. The timeout turns a missing event into an error that names it.
  function once<T = unknown>(socket: ClientSocket, event: string, timeoutMs = 2000): Promise<T> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no ${event} within ${timeoutMs} ms`)), timeoutMs)
      socket.once(event, (arg: T) => {
        clearTimeout(timer)
        resolve(arg)
      })
    })
  }

  async function connected(token: string, options?: { reconnection?: boolean }): Promise<ClientSocket> {
    const socket = open(token, options)
    // Nothing is awaited between opening the socket and listening, so the `connect` event cannot
    // slip by unnoticed.
    await once(socket, 'connect')
    return socket
  }

  /** Every event of that name, in arrival order, each with all its arguments. */
  function record(socket: ClientSocket, event: string): unknown[][] {
    const seen: unknown[][] = []
    socket.on(event, (...args: unknown[]) => seen.push(args))
    // The returned array goes on filling after the return, so a test can hold on to it and look
    // again later.
    return seen
  }

  // The method follows from the body: without one the request is a GET, with one a POST. Routes
  // that change something are therefore called with at least `{}`.
  async function control(route: string, body?: unknown) {
    const res = await fetch(`${base}/__test__/${route}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return { status: res.status, json: await res.json() }
  }

  // Polls about every 10 ms, with the first check made at once. The deadline uses real time, not
  // the test clock, so it still expires while `clock` stands still.
  async function until(check: () => Promise<boolean> | boolean, timeoutMs = 2000): Promise<void> {
    const end = Date.now() + timeoutMs
    while (!(await check())) {
      if (Date.now() > end) throw new Error('condition not met in time')
      await new Promise((r) => setTimeout(r, 10))
    }
  }

  const sockets = async () => (await control('sockets')).json

  // The server reads the time through a function that looks at this object, so its clock stands
  // still until a test changes `now`. Being an object, it can be moved while the server runs.
  const clock = { now: 1_800_000_000_000 }

  beforeAll(async () => {
    server = createServer({ mode: 'test', log: (l) => logs.push(l), staticDir: '/nonexistent', now: () => clock.now })
    // Port 0 lets the system choose a free port, so the address is known only after listening has
    // begun.
    base = (await server.listen(0)).url
  })
  afterAll(() => server.close())
  afterEach(async () => {
    // `splice(0)` empties the shared list while handing over its sockets. The order of the steps
    // matters: the server must have noticed that all connections are gone before the reset, or a
    // late disconnect could fall into the next test.
    for (const c of clients.splice(0)) c.disconnect()
    await until(async () => (await sockets()).connections.length === 0)
    await control('reset', {})
    // The server's log callback holds this same array, so it is emptied in place rather than
    // replaced.
    logs.length = 0
  })

  describe('connecting', () => {
    it.each([
      ['no token', undefined],
      ['an empty token', ''],
      ['an unknown token', 'forged-token'],
    ])('refuses %s with connect_error "unauthorized"', async (_name, token) => {
      const err = await once<Error>(open(token), 'connect_error')
      expect(err.message).toBe('unauthorized')
      // Refusals have a counter of their own and do not raise `total_connects`. The exact 1
      // depends on the reset after the previous test.
      expect(await sockets()).toMatchObject({ connections: [], total_connects: 0, total_refused: 1 })
    })

    it('accepts a known token, WebSocket only, and lists the connection', async () => {
      const before = Date.now()
      await connected(SEED_DOCTOR.token)
      const state = await sockets()
      expect(state.connections).toEqual([{ user_id: SEED_DOCTOR.id, connected_at: expect.any(Number) }])
      expect(state.connections[0].connected_at).toBeGreaterThanOrEqual(before)
      expect(state.total_connects).toBe(1)
    })

    it('offers no long-polling transport', async () => {
      const err = await once<Error>(open(SEED_DOCTOR.token, { transports: ['polling'] }), 'connect_error')
      // The attempt fails although the token is good, and with another message than a refused
      // token gets, so it is the transport that was turned down.
      expect(err.message).not.toBe('unauthorized')
      expect((await sockets()).total_connects).toBe(0)
    })

    it('refuses every token while told to, is not retried by the client, and reset lifts it', async () => {
      expect((await control('socket/refuse', { refuse: true })).json).toEqual({ ok: true, refuse: true })
      // Reconnection is switched on here so that the inactive socket below is due to the refusal
      // and not to the option.
      const refused = open(SEED_DOCTOR.token, { reconnection: true })
      expect((await once<Error>(refused, 'connect_error')).message).toBe('unauthorized')
      // A refused socket is given up, not left to try again.
      expect(refused.active).toBe(false)
      expect(await sockets()).toMatchObject({ total_connects: 0, total_refused: 1 })
      await control('reset', {})
      await connected(SEED_DOCTOR.token)
      // The reset also cleared the earlier refusal from the counter, so just the new connection is
      // counted.
      expect(await sockets()).toMatchObject({ total_connects: 1, total_refused: 0 })
    })

    it('lets connections in again when refusal is switched off', async () => {
      await control('socket/refuse', { refuse: true })
      await control('socket/refuse', { refuse: false })
      await connected(SEED_PROMOTER.token)
      expect((await sockets()).connections.map((c: { user_id: number }) => c.user_id)).toEqual([SEED_PROMOTER.id])
    })
  })

  describe('messages', () => {
    it('delivers sendmsg to every socket of the addressee with the sender taken from the token', async () => {
      const doctor = await connected(SEED_DOCTOR.token)
      const patientA = await connected(SEED_PATIENT.token)
      const patientB = await connected(SEED_PATIENT.token)
      const doctorSeen = record(doctor, 'broadcastingListen')
      // Both waits are set up before the message is sent, otherwise a quick delivery could be
      // missed.
      const gotA = once<string>(patientA, 'broadcastingListen')
      const gotB = once<string>(patientB, 'broadcastingListen')
      // The payload claims the promoter as sender; only the token counts.
      doctor.emit('sendmsg', JSON.stringify({ to_id: SEED_PATIENT.id, message: '按时服药', msg_type: 1, from_id: SEED_PROMOTER.id, img_id: 'x' }))
      const [textA, textB] = await Promise.all([gotA, gotB])
      expect(typeof textA).toBe('string')
      // Equal texts mean both sockets got the same record with the same id, not one record each.
      expect(textB).toBe(textA)
      // The whole record is compared, which also shows that the 'x' sent as `img_id` was dropped,
      // since kind 1 is not a picture.
      expect(JSON.parse(textA)).toEqual({
        id: expect.any(Number),
        from_id: SEED_DOCTOR.id,
        to_id: SEED_PATIENT.id,
        message: '按时服药',
        msg_type: 1,
        img_id: '',
        create_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
        is_read: 0,
        from_name: '李医生',
        head_img: '',
      })
      // The sender's own socket gets no echo of the message.
      expect(doctorSeen).toEqual([])
      expect(server.db.data.messages).toHaveLength(1)
      // The map goes from sender to number of unread messages. Two sockets received the message,
      // yet it counts once, because it is stored once.
      expect(unreadCounts(server.db, SEED_PATIENT.id)).toEqual(new Map([[SEED_DOCTOR.id, 1]]))
    })

    it('keeps img_id of a picture message', async () => {
      const doctor = await connected(SEED_DOCTOR.token)
      const patient = await connected(SEED_PATIENT.token)
      const got = once<string>(patient, 'broadcastingListen')
      doctor.emit('sendmsg', JSON.stringify({ to_id: SEED_PATIENT.id, message: 'http://127.0.0.1/upload/a.png', msg_type: 2, img_id: '1001' }))
      expect(JSON.parse(await got)).toMatchObject({ msg_type: 2, img_id: '1001' })
    })

    it('ignores malformed sendmsg events and keeps the connection', async () => {
      const doctor = await connected(SEED_DOCTOR.token)
      const patient = await connected(SEED_PATIENT.token)
      const seen = record(patient, 'broadcastingListen')
      const junk: unknown[] = [
        'not json',
        '[]',
        JSON.stringify({ message: 'no addressee', msg_type: 1 }),
        JSON.stringify({ to_id: SEED_PATIENT.id, msg_type: 1 }),
        { to_id: SEED_PATIENT.id, message: 'an object, not JSON text', msg_type: 1 },
      ]
      for (const arg of junk) doctor.emit('sendmsg', arg)
      doctor.emit('sendmsg')
      // The valid message goes last as a marker: events of one socket arrive in order, so once it
      // has been delivered, the malformed ones before it have been dealt with and none can still
      // turn up.
      doctor.emit('sendmsg', JSON.stringify({ to_id: SEED_PATIENT.id, message: 'valid', msg_type: 1 }))
      await until(() => seen.length > 0)
      expect(seen.map(([text]) => JSON.parse(text as string).message)).toEqual(['valid'])
      // The JSON text, then the offset a returning connection hands back to get what it missed.
      expect(seen[0].map((a) => typeof a)).toEqual(['string', 'string'])
      expect(doctor.connected).toBe(true)
      expect(server.db.data.messages.map((m) => m.message)).toEqual(['valid'])
      // Malformed input is dropped without an error entry in the log.
      expect(logs.filter((l) => l.startsWith('[error]'))).toEqual([])
    })

    it('stores a message to an addressee without a socket', async () => {
      const doctor = await connected(SEED_DOCTOR.token)
      doctor.emit('sendmsg', JSON.stringify({ to_id: SEED_PATIENTS[0].id, message: 'later', msg_type: 1 }))
      // No socket receives this message, so there is no event to wait for and the store is polled
      // instead.
      await until(() => server.db.data.messages.length === 1)
      expect(server.db.data.messages[0]).toMatchObject({ from_id: SEED_DOCTOR.id, to_id: SEED_PATIENTS[0].id, is_read: 0 })
    })

    it('drops and logs a message to anyone but a conversation partner', async () => {
      const doctor = await connected(SEED_DOCTOR.token)
      const promoter = await connected(SEED_PROMOTER.token)
      const other = await connected(SEED_DOCTORS.inReview.token)
      const patient = await connected(SEED_PATIENT.token)
      const wrongly = [record(promoter, 'broadcastingListen'), record(other, 'broadcastingListen')]
      const got = record(patient, 'broadcastingListen')
      // Covers a promoter, another doctor, an id without a user and the sender himself. The first
      // two have open sockets, so a wrong delivery would be seen.
      for (const to of [SEED_PROMOTER.id, SEED_DOCTORS.inReview.id, 424242, SEED_DOCTOR.id]) {
        doctor.emit('sendmsg', JSON.stringify({ to_id: to, message: `to ${to}`, msg_type: 1 }))
      }
      doctor.emit('sendmsg', JSON.stringify({ to_id: SEED_PATIENT.id, message: 'to the patient', msg_type: 1 }))
      // The allowed message was sent after the four forbidden ones on the same socket, so its
      // arrival means those have been handled.
      await until(() => got.length === 1)
      expect(wrongly).toEqual([[], []])
      expect(server.db.data.messages.map((m) => m.message)).toEqual(['to the patient'])
      expect(logs.filter((l) => l.startsWith('[live]'))).toEqual(
        [SEED_PROMOTER.id, SEED_DOCTORS.inReview.id, 424242, SEED_DOCTOR.id].map(
          (to) => `[live] dropped sendmsg from ${SEED_DOCTOR.id} to ${to}: not a conversation partner`,
        ),
      )
      expect(doctor.connected).toBe(true)
    })

    it('delivers a sender a limited number of messages a second and drops the rest of a burst', async () => {
      expect((await control('limits', { messagesPerSecond: 3 })).status).toBe(200)
      const doctor = await connected(SEED_DOCTOR.token)
      const patient = await connected(SEED_PATIENT.token)
      const got = record(patient, 'broadcastingListen')
      // Every message a sender sends asks the rate first, kept or dropped.
      const asked = vi.spyOn((server.live as unknown as { sent: { take(key: string): boolean } }).sent, 'take')
      const send = (message: string) => doctor.emit('sendmsg', JSON.stringify({ to_id: SEED_PATIENT.id, message, msg_type: 1 }))
      for (let i = 0; i < 50; i += 1) send(`burst ${i}`)
      // A second socket of the same sender shares the rate.
      const again = await connected(SEED_DOCTOR.token)
      again.emit('sendmsg', JSON.stringify({ to_id: SEED_PATIENT.id, message: 'second socket', msg_type: 1 }))
      // 50 messages of the burst and one from the second socket make 51. The clock must not move
      // before all of them have been judged: a late one would fall into the next second and use up
      // its allowance.
      await until(() => asked.mock.calls.length === 51)
      clock.now += 1000
      send('a second later')
      await until(() => got.some(([text]) => JSON.parse(text as string).message === 'a second later'))
      const texts = got.map(([text]) => JSON.parse(text as string).message)
      expect(texts).toEqual(['burst 0', 'burst 1', 'burst 2', 'a second later'])
      expect(server.db.data.messages).toHaveLength(4)
      // Of the 51 messages, 3 were kept and 48 dropped, yet there is one log line, so a burst does
      // not flood the log.
      expect(logs.filter((l) => l.startsWith('[live]'))).toEqual([`[live] dropped sendmsg from ${SEED_DOCTOR.id}: over 3 a second`])
      asked.mockRestore()
    })

    it('keeps the newest messages of this start per conversation, and the seeded history', async () => {
      await control('limits', { messagesPerConversation: 3 })
      // With no `from` the sender is the seeded patient, so these five belong to one conversation.
      // The limit of 3 pushes out m1 and m2, while the message from the other patient counts
      // towards its own conversation.
      for (let i = 1; i <= 5; i += 1) await control('push', { to: SEED_DOCTOR.id, message: `m${i}` })
      await control('push', { to: SEED_DOCTOR.id, from: SEED_PATIENTS[0].id, message: 'other conversation' })
      expect(server.db.data.messages.map((m) => m.message)).toEqual(['m3', 'm4', 'm5', 'other conversation'])
      // The two messages that were pushed out no longer count as unread.
      expect(unreadCounts(server.db, SEED_DOCTOR.id).get(SEED_PATIENT.id)).toBe(3)
      // The store of this start holds two conversations of the doctor; the others in the list come
      // from the seeded history, which the limit leaves alone.
      expect(conversationList(server.db, SEED_DOCTOR.id).map((c) => c.friend_id)).toHaveLength(4)
      expect(server.db.data.history.length).toBeGreaterThan(0)
    })
  })

  describe('control', () => {
    it('push delivers as the seeded patient by default, addressed by phone', async () => {
      const doctor = await connected(SEED_DOCTOR.token)
      const got = once<string>(doctor, 'broadcastingListen')
      const r = await control('push', { to: SEED_DOCTOR.mobile })
      expect(r.status).toBe(200)
      expect(r.json).toMatchObject({
        ok: true,
        delivered: 1,
        record: { from_id: SEED_PATIENT.id, to_id: SEED_DOCTOR.id, message: '医生您好', msg_type: 1, img_id: '', from_name: '张三' },
      })
      // The reply of the control route and the text on the socket carry the same record.
      expect(JSON.parse(await got)).toEqual(r.json.record)
    })

    it('push takes sender, text, kind and picture id, and counts every reached socket', async () => {
      await connected(SEED_DOCTOR.token)
      const second = await connected(SEED_DOCTOR.token)
      const got = once<string>(second, 'broadcastingListen')
      // The sender's id is given as text here and is accepted like a number.
      const r = await control('push', { to: SEED_DOCTOR.id, from: String(SEED_PATIENTS[0].id), message: 'http://x/p.png', msg_type: 2, img_id: '9' })
      expect(r.json).toMatchObject({ delivered: 2, record: { from_id: SEED_PATIENTS[0].id, msg_type: 2, img_id: '9', from_name: SEED_PATIENTS[0].user_name } })
      expect(JSON.parse(await got).id).toBe(r.json.record.id)
    })

    it('push counts a cut connection that is still held, which gets the message on its return', async () => {
      const doctor = await connected(SEED_DOCTOR.token)
      const seen = record(doctor, 'broadcastingListen')
      // A client resumes from the last broadcast it got.
      await control('push', { to: SEED_DOCTOR.id, message: '第一条' })
      await until(() => seen.length === 1)
      const reason = once<string>(doctor, 'disconnect')
      // `transport` cuts the connection underneath without closing the session, which is why the
      // server still holds it for a return.
      await control('socket/drop', { transport: true })
      expect(await reason).toBe('transport close')
      const r = await control('push', { to: SEED_DOCTOR.id, message: '断线时的消息' })
      // Nobody is connected at this moment; the 1 is the held connection.
      expect(r.json.delivered).toBe(1)
      // Reconnection is off for this socket, so the return has to be started by hand.
      doctor.connect()
      await once(doctor, 'connect')
      // `recovered` tells that the old session was resumed rather than a new one begun, and with
      // it the missed message is sent again.
      expect(doctor.recovered).toBe(true)
      await until(() => seen.length === 2)
      expect(JSON.parse(seen[1][0] as string).id).toBe(r.json.record.id)
      // Back in the room: counted once, not as connected and held both.
      expect((await control('push', { to: SEED_DOCTOR.id })).json.delivered).toBe(1)
      // Closed by the client: nothing is kept for it.
      doctor.disconnect()
      // Waits until the server has noticed the close, so the following push cannot still count the
      // leaving socket.
      await until(async () => (await sockets()).connections.length === 0)
      expect((await control('push', { to: SEED_DOCTOR.id })).json.delivered).toBe(0)
    })

    it('push to a user without a socket stores the message and reaches nobody', async () => {
      const r = await control('push', { to: SEED_DOCTOR.id })
      expect(r.json.delivered).toBe(0)
      expect(unreadCounts(server.db, SEED_DOCTOR.id).get(SEED_PATIENT.id)).toBe(1)
    })

    // The control route is stricter than `sendmsg`: the kind given as the text '1' is refused
    // here, whereas the socket accepts it. In the last row the default sender is the seeded
    // patient, who has no conversation with the promoter.
    it.each([
      ['no addressee', {}],
      ['an unknown addressee', { to: 999999 }],
      ['an unknown sender', { to: SEED_DOCTOR.id, from: '13000000000' }],
      ['an empty message', { to: SEED_DOCTOR.id, message: '' }],
      ['a message kind that is not a number', { to: SEED_DOCTOR.id, msg_type: '1' }],
      ['an unknown field', { to: SEED_DOCTOR.id, from_id: 1 }],
      ['a sender who is no conversation partner', { to: SEED_DOCTOR.id, from: SEED_PROMOTER.id }],
      ['an addressee who is no conversation partner', { to: SEED_PROMOTER.id }],
    ])('push refuses %s', async (_name, body) => {
      expect((await control('push', body)).status).toBe(400)
      // A refusal must come before anything is stored, for an unread message left behind would
      // show up in later counts.
      expect(server.db.data.messages).toEqual([])
    })

    it('notice reaches the sockets of the named user only', async () => {
      const doctor = await connected(SEED_DOCTOR.token)
      const promoter = await connected(SEED_PROMOTER.token)
      const promoterNotices = record(promoter, 'notice')
      const got = once<string>(doctor, 'notice')
      expect((await control('notice', { to: SEED_DOCTOR.id, text: '服务器将于今晚维护' })).json).toEqual({ ok: true, delivered: 1 })
      expect(await got).toBe('服务器将于今晚维护')
      expect(promoterNotices).toEqual([])
      // A notice without a text is refused; there is no default as there is for `push`.
      expect((await control('notice', { to: SEED_DOCTOR.id })).status).toBe(400)
    })

    it('drop disconnects the named user on the server side, and the client may come back', async () => {
      const doctor = await connected(SEED_DOCTOR.token)
      const promoter = await connected(SEED_PROMOTER.token)
      const reason = once<string>(doctor, 'disconnect')
      expect((await control('socket/drop', { to: SEED_DOCTOR.id })).json).toEqual({ ok: true, dropped: 1 })
      expect(await reason).toBe('io server disconnect')
      expect(promoter.connected).toBe(true)
      // A server-side disconnect is not retried by the library: the app reconnects itself.
      doctor.connect()
      await once(doctor, 'connect')
      // `total_connects` counts connections made and does not fall when one ends: doctor, promoter
      // and the doctor's return make 3, of which 2 are open.
      expect(await sockets()).toMatchObject({ total_connects: 3 })
      expect((await sockets()).connections).toHaveLength(2)
    })

    it('drop with transport cuts the connection and the client reconnects on its own', async () => {
      const doctor = await connected(SEED_DOCTOR.token, { reconnection: true })
      const reason = once<string>(doctor, 'disconnect')
      await control('socket/drop', { transport: true })
      expect(await reason).toBe('transport close')
      // The first `connect` was already used up inside `connected`, so this one is the client's
      // own reconnection. It comes soon because `open` sets a delay of 20 ms.
      await once(doctor, 'connect')
      await until(async () => (await sockets()).connections.length === 1)
      expect((await sockets()).total_connects).toBe(2)
    })

    it('drop without a user ends every socket', async () => {
      await connected(SEED_DOCTOR.token)
      await connected(SEED_PATIENT.token)
      // `dropped` gives the number of sockets ended, here one for each user.
      expect((await control('socket/drop', {})).json.dropped).toBe(2)
      await until(async () => (await sockets()).connections.length === 0)
    })

    it('a closed client leaves the connection list', async () => {
      const doctor = await connected(SEED_DOCTOR.token)
      doctor.disconnect()
      await until(async () => (await sockets()).connections.length === 0)
      expect((await sockets()).total_connects).toBe(1)
    })

    it('reset empties the message store and the counts', async () => {
      await control('push', { to: SEED_DOCTOR.id })
      await connected(SEED_DOCTOR.token)
      // The reset is made while a client is connected, so the zero below shows that the count is
      // cleared even with a socket that was open.
      await control('reset', {})
      expect(server.db.data.messages).toEqual([])
      expect((await sockets()).total_connects).toBe(0)
    })
  })
})
