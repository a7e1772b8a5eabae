import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { tabBadges, removeTabBarBadge } from '@/runtime/chrome'
import { on, resetEvents } from '@/runtime/events'
import { memoryBackend, setStorageBackend } from '@/runtime/storage'
import { useStore } from '@/services/store'
import { useFakeBackend } from '@/test/backend'
import { publishUnread, UnreadCounter, unreadTotal, type UnreadOutlet } from './unread'

const backend = useFakeBackend()

const DOCTOR = { id: 1001, user_type: 2, is_examine: 1, user_token: 'seed-doctor-token-1001' }
const SLOW_MS = 20

function recorder() {
  const log: string[] = []
  const out: UnreadOutlet = {
    setBadge: (text) => log.push(`badge ${text}`),
    removeBadge: () => log.push('badge removed'),
    announce: (total) => log.push(`setBadge ${total}`),
  }
  return { log, out }
}

/** Messages from seeded patients to the doctor, unread until marked. */
function unreadFrom(from: number, count: number) {
  const { db, live } = backend().server
  for (let i = 0; i < count; i++) live.deliver(db.accountById(from)!, { to_id: DOCTOR.id, message: '医生您好', msg_type: 1, img_id: '' })
}

const refusal = { code: 0, msg: '会话加载失败', data: null }
/** Lets the task end, so a request asked for in it leaves. */
const tick = () => new Promise((done) => setTimeout(done, 0))

beforeEach(() => {
  setActivePinia(createPinia())
  setStorageBackend(memoryBackend())
  useStore().updateUserInfo(DOCTOR)
})

afterEach(() => {
  removeTabBarBadge({ index: 1 })
  resetEvents()
})

describe('unread total', () => {
  it.each([
    ['3, 0, absent and 2', [{ news: 3 }, { news: 0 }, {}, { news: 2 }], 5],
    ['all zero', [{ news: 0 }, { news: 0 }], 0],
    ['no cap', [{ news: 120 }], 120],
    ['counts sent as text', [{ news: '4' }, { news: '1' }], 5],
    ['negative and unreadable counts', [{ news: -3 }, { news: 'x' }, { news: null }, { news: 2 }], 2],
    ['a null row', [null, { news: 1 }], 1],
    ['an empty list', [], 0],
    ['no list at all', null, 0],
    ['a record in place of a list', { news: 9 }, 0],
  ])('%s', (_name, rows, total) => {
    expect(unreadTotal(rows)).toBe(total)
  })
})

describe('publishing the count', () => {
  it.each([
    [5, ['badge 5', 'setBadge 5']],
    [150, ['badge 150', 'setBadge 150']],
    [0, ['badge removed', 'setBadge 0']],
  ])('%i', (total, log) => {
    const r = recorder()
    publishUnread(total, r.out)
    expect(r.log).toEqual(log)
  })

  it('puts the count on tab 1 and announces it app-wide by default', () => {
    const seen: unknown[] = []
    on('setBadge', (n: unknown) => seen.push(n))
    publishUnread(7)
    expect(tabBadges[1]).toBe('7')
    publishUnread(0)
    expect(tabBadges[1]).toBeUndefined()
    expect(seen).toEqual([7, 0])
  })
})

describe('counting the conversations', () => {
  it('counts the unread messages of every conversation', async () => {
    unreadFrom(1003, 2)
    unreadFrom(1010, 1)
    const r = recorder()
    const rows = await new UnreadCounter(r.out).count(() => undefined)
    expect(r.log).toEqual(['badge 3', 'setBadge 3'])
    expect(rows?.map((row) => [row.friend_id, row.news])).toEqual([
      [1010, 1],
      [1003, 2],
      [1011, 0],
      [1012, 0],
    ])
  })
})

describe('one request at a time', () => {
  it('shares one request among who asks in one task, and the one after it among who asks while it is out', async () => {
    unreadFrom(1003, 2)
    backend().script('sessionList', { delayMs: SLOW_MS })
    const r = recorder()
    const counter = new UnreadCounter(r.out)
    // A burst announced in one go.
    const together = Array.from({ length: 50 }, () => counter.count(() => undefined))
    expect(new Set(together).size).toBe(1)
    await tick()
    expect(backend().sent('sessionList')).toHaveLength(1)
    // Messages keep coming while that request is out.
    unreadFrom(1003, 3)
    const meanwhile = Array.from({ length: 50 }, () => counter.count(() => undefined))
    expect(new Set(meanwhile).size).toBe(1)
    const [first, later] = await Promise.all([together[0], meanwhile[0]])
    expect(backend().sent('sessionList')).toHaveLength(2)
    expect(later).not.toBe(first)
    expect(later?.find((row) => row.friend_id === 1003)?.news).toBe(5)
    expect(r.log.slice(-2)).toEqual(['badge 5', 'setBadge 5'])
    // With nothing out, the next ask goes on its own.
    await counter.count(() => undefined)
    expect(backend().sent('sessionList')).toHaveLength(3)
  })

  it.each([
    ['the later request is refused: the user is told once and the badge stays', [{ delayMs: SLOW_MS }, { body: refusal }], ['badge 1', 'setBadge 1'], ['会话加载失败']],
    ['a failure of the first still lets the one after it ask', [{ status: 500, delayMs: SLOW_MS }, {}], ['badge 1', 'setBadge 1'], []],
    ['a failed request publishes nothing and tells nothing itself', [{ status: 500 }], [], []],
    ['a success without a list counts as no unread messages', [{ body: { code: '1', msg: '', data: null } }], ['badge removed', 'setBadge 0'], []],
  ])('%s', async (_name, answers, log, toasts) => {
    unreadFrom(1003, 1)
    const r = recorder()
    const told: string[] = []
    const counter = new UnreadCounter(r.out)
    for (const a of answers) if (Object.keys(a).length) backend().script('sessionList', a)
    // Scripts queue in order: the first request takes the first one, the one after it the second,
    // asked for once the first is out.
    const counts = []
    for (const _ of answers) {
      counts.push(counter.count((msg) => told.push(msg)))
      await tick()
    }
    await Promise.all(counts)
    expect(backend().sent('sessionList')).toHaveLength(answers.length)
    expect(r.log).toEqual(log)
    expect(told).toEqual(toasts)
  })
})
