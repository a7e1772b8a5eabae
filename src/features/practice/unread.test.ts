import { afterEach, describe, expect, it } from 'vitest'
import { tabBadges, removeTabBarBadge } from '@/runtime/chrome'
import { on, resetEvents } from '@/runtime/events'
import type { Envelope, HttpResponse } from '@/services/request'
import { publishUnread, UnreadCounter, unreadTotal, type UnreadOutlet } from './unread'

const answer = (body: unknown): HttpResponse<Envelope> => ({ statusCode: 200, data: body as Envelope, header: {}, config: {} as never })
const list = (...news: unknown[]) => answer({ code: 1, msg: '成功', data: news.map((n) => (n === undefined ? {} : { news: n })) })

function recorder() {
  const log: string[] = []
  const out: UnreadOutlet = {
    setBadge: (text) => log.push(`badge ${text}`),
    removeBadge: () => log.push('badge removed'),
    announce: (total) => log.push(`setBadge ${total}`),
  }
  return { log, out }
}

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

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

describe('only the newest request decides', () => {
  type Step = { settle: number; with: 'ok' | 'refused' | 'rejected'; news: number[] }
  // Requests 0..n-1 are sent in order; `steps` says which one answers when, and how.
  it.each<[string, number, Step[], string[], string[]]>([
    ['one request', 1, [{ settle: 0, with: 'ok', news: [2, 1] }], ['badge 3', 'setBadge 3'], []],
    [
      'answers in the order sent: the older one is dropped',
      2,
      [
        { settle: 0, with: 'ok', news: [9] },
        { settle: 1, with: 'ok', news: [4] },
      ],
      ['badge 4', 'setBadge 4'],
      [],
    ],
    [
      'a slow older answer after the newer one changes nothing',
      2,
      [
        { settle: 1, with: 'ok', news: [0] },
        { settle: 0, with: 'ok', news: [6] },
      ],
      ['badge removed', 'setBadge 0'],
      [],
    ],
    [
      'a refused newest answer tells the user and keeps the badge',
      2,
      [
        { settle: 1, with: 'refused', news: [] },
        { settle: 0, with: 'ok', news: [6] },
      ],
      [],
      ['会话加载失败'],
    ],
    [
      'a stale refusal stays quiet',
      2,
      [
        { settle: 0, with: 'refused', news: [] },
        { settle: 1, with: 'ok', news: [1] },
      ],
      ['badge 1', 'setBadge 1'],
      [],
    ],
    ['a failed request publishes nothing', 1, [{ settle: 0, with: 'rejected', news: [] }], [], []],
  ])('%s', async (_name, sent, steps, log, toasts) => {
    const r = recorder()
    const told: string[] = []
    const counter = new UnreadCounter(r.out)
    const pending = Array.from({ length: sent }, () => deferred<ReturnType<typeof answer>>())
    const results = pending.map((d) => counter.count(() => d.promise, (msg) => told.push(msg)))
    for (const step of steps) {
      const d = pending[step.settle]
      if (step.with === 'ok') d.resolve(list(...step.news))
      else if (step.with === 'refused') d.resolve(answer({ code: 0, msg: '会话加载失败', data: null }))
      else d.reject(new Error('network'))
      await Promise.resolve()
      await Promise.resolve()
    }
    await Promise.all(results)
    expect(r.log).toEqual(log)
    expect(told).toEqual(toasts)
  })

  it('hands the counted rows back and null for a dropped answer', async () => {
    const counter = new UnreadCounter(recorder().out)
    const older = deferred<ReturnType<typeof answer>>()
    const first = counter.count(() => older.promise, () => undefined)
    const second = counter.count(async () => list(2), () => undefined)
    older.resolve(list(5))
    expect(await second).toEqual([{ news: 2 }])
    expect(await first).toBeNull()
  })

  it('counts a success without a list as no unread messages', async () => {
    const r = recorder()
    await new UnreadCounter(r.out).count(async () => answer({ code: '1', msg: '', data: null }), () => undefined)
    expect(r.log).toEqual(['badge removed', 'setBadge 0'])
  })
})
