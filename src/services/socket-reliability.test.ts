// @vitest-environment node
import { io } from 'socket.io-client'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { LiveSocket as AppSocket, socketOptions } from './socket'
import { on, resetEvents } from '@/runtime/events'
import { SEED_DOCTOR, SEED_PATIENT } from '../../backend/seed.ts'
import { createServer, type VelmoraServer } from '../../backend/server.ts'

/**
 * These put one cut in the middle of each 100 messages: at i = 50, 150 and so on up to 1950.
 */
const STREAM = 2000
const DROPS = 20

/** Missing, repeated and out-of-order ids of what arrived, against 0..n-1 sent in order. */
function tally(sent: readonly number[], got: readonly number[]) {
  const seen = new Set<number>()
  let duplicates = 0
  let outOfOrder = 0
  let last = -Infinity
  for (const id of got) {
    // A repeat counts as a duplicate and not as out of order too. With 0, 1, 2, 3 sent, an arrival
    // of 0, 2, 1, 1 gives one out of order (1 after 2), one duplicate and one missing (3). This
    // relies on ids growing in the order sent.
    if (seen.has(id)) duplicates += 1
    else if (id < last) outOfOrder += 1
    seen.add(id)
    last = Math.max(last, id)
  }
  return { missing: sent.filter((id) => !seen.has(id)).length, duplicates, outOfOrder }
}

describe('the live socket across dropped connections', () => {
  let server: VelmoraServer
  let base = ''

  beforeAll(async () => {
    server = createServer({ mode: 'test', log: () => undefined, staticDir: '/nonexistent' })
    base = (await server.listen(0)).url
  })
  afterAll(() => {
    resetEvents()
    server.close()
  })

  // A cut connection is what the transport can recover; a close by the server ends the session.
  it('shows every message of a stream once and in order across cut connections', async () => {
    const transport = true
    // The later keys win over the app's options: waits of 5 to 20 ms without jitter, where the
    // usual first wait of 500 to 1500 ms, taken twenty times, would use up much of the 30 s limit.
    const app = new AppSocket(base, (url, token) => io(url, { ...socketOptions(token), reconnectionDelay: 5, reconnectionDelayMax: 20, randomizationFactor: 0 }), () => undefined)
    const got: number[] = []
    on('receiveMsg', (record: { id: number }) => got.push(record.id))
    app.ingetsocjk(SEED_DOCTOR.token)
    await until(() => app.connected)

    const patient = server.db.accountById(SEED_PATIENT.id)!
    const sent: number[] = []
    let drops = 0
    for (let i = 0; i < STREAM; i++) {
      const result = server.live.deliver(patient, { to_id: SEED_DOCTOR.id, message: `第${i}条`, msg_type: 1, img_id: '' })
      if (result.ok) sent.push(result.record.id)
      if (i % (STREAM / DROPS) === STREAM / DROPS / 2) {
        drops += server.live.drop(SEED_DOCTOR.id, transport)
        // The client must have noticed the cut first, or the next messages would not be sent while
        // it is away.
        await until(() => !app.connected)
        // Messages go on while the connection is away; the next ones come after it is back.
        for (let j = 0; j < 10 && ++i < STREAM; j++) {
          // `j < 10` is tested before `++i`, so after the cut at 50 this sends 51 to 60 and the
          // outer loop goes on at 61: no number is skipped.
          const away = server.live.deliver(patient, { to_id: SEED_DOCTOR.id, message: `第${i}条`, msg_type: 1, img_id: '' })
          if (away.ok) sent.push(away.record.id)
        }
        await until(() => app.connected)
      }
      // Server and client share this thread, so the loop has to yield for arrivals to be handled.
      if (i % 50 === 0) await new Promise((r) => setTimeout(r, 1))
    }
    // A timeout is swallowed so that a shortfall shows up as counts in the tally below.
    await until(() => got.length >= sent.length, 10000).catch(() => undefined)
    app.close()
    const counts = tally(sent, got)
    console.info(`[reliability] ${sent.length} messages, ${drops} drops (${transport ? 'transport' : 'server'}):`, counts)
    expect(drops).toBe(DROPS)
    expect(counts).toEqual({ missing: 0, duplicates: 0, outOfOrder: 0 })
  }, 30000)
})

async function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time')
    await new Promise((r) => setTimeout(r, 5))
  }
}
