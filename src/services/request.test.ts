/*
 * Runs the request client against a scripted transport and checks what a call settles to and what
 * the rest of the app was told, in order. Each client test calls `setup` for a fresh instance, so
 * hooks and the count of masked requests don't carry over. Side effects land as strings in one
 * list, so a single comparison covers both their content and their sequence. The closing group
 * checks which addresses receive the sign-in token.
 */
import { describe, expect, it } from 'vitest'
import { Request, type ClientEnvironment, type FinalOptions, type TransportAnswer } from './request'
import { attachToken } from './http'

/** A client over a scripted transport that records what the app around it saw. */
function setup(answers: Array<Partial<TransportAnswer> | 'hang' | 'throw'> = [{}]) {
  const seen: string[] = []
  const sent: FinalOptions[] = []
  const pending: Array<(a: TransportAnswer) => void> = []
  let i = 0
  const env: ClientEnvironment = {
    transport: (o) => {
      sent.push(o)
      // Answers go out in sending order and the last one repeats: with `['hang']` a first, second
      // and third request all hang, and with the default `[{}]` each gets the plain success.
      const a = answers[Math.min(i++, answers.length - 1)]
      if (a === 'hang') return new Promise((resolve) => pending.push(resolve))
      if (a === 'throw') return Promise.reject(new TypeError('Failed to fetch'))
      return Promise.resolve({ statusCode: 200, body: '{"code":1,"msg":"ok","data":{}}', header: {}, ...a })
    },
    showLoading: () => seen.push('loading on'),
    hideLoading: () => seen.push('loading off'),
    toast: (text, bottom) => seen.push(`toast ${text}${bottom ? ' @bottom' : ''}`),
    emit: (e, p) => seen.push(`emit ${e} ${JSON.stringify(p)}`),
    logout: () => seen.push('logout'),
    navigateToLogin: () => seen.push('login page'),
    stopPullDownRefresh: () => seen.push('stop pull'),
  }
  const client = new Request(env).setConfig((c) => ({ ...c, baseUrl: 'https://clinic.cn/api' }))
  return { client, seen, sent, pending }
}

/**
 * Tells how a promise stands without awaiting it, since awaiting one that never settles would hang
 * the test. Ten microtask turns are enough for the client's chain of awaits because the scripted
 * answers use no timers.
 */
const settled = async (p: Promise<unknown>) => {
  let state = 'pending'
  p.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  )
  for (let k = 0; k < 10; k++) await Promise.resolve()
  return state
}

describe('request client', () => {
  // With status 200, code 0 still resolves: a refusal by the back end is left for the screen to
  // read from `code`, and no toast shows.
  it('sends fields form-encoded to the API base and resolves with the whole answer', async () => {
    const { client, sent, seen } = setup([{ body: '{"code":0,"msg":"手机号已注册","data":null}' }])
    const res = await client.post('/v1/5c78dca45ebc1', { mobile: '13800000012', code: 1234 })
    expect(sent[0]).toMatchObject({
      url: 'https://clinic.cn/api/v1/5c78dca45ebc1',
      method: 'POST',
      data: { mobile: '13800000012', code: 1234 },
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })
    expect(res.statusCode).toBe(200)
    expect(res.data).toEqual({ code: 0, msg: '手机号已注册', data: null })
    expect(res.config.url).toBe('https://clinic.cn/api/v1/5c78dca45ebc1')
    expect(seen).toEqual(['loading on', 'loading off', 'stop pull'])
  })

  it('sends a full address unchanged and a GET with its method', async () => {
    const { client, sent } = setup()
    await client.get('https://other.cn/x', { a: 1 })
    expect(sent[0]).toMatchObject({ url: 'https://other.cn/x', method: 'GET', data: { a: 1 } })
  })

  it.each([
    [400, '请求错误(400)'],
    [404, '请求出错(404)'],
    [500, '服务器错误(500)'],
    [503, '服务不可用(503)'],
    [505, 'HTTP版本不受支持(505)'],
    [204, '连接出错(204)!'],
    [302, '连接出错(302)!'],
  ])('turns status %i into its toast at the bottom, netWorkError and a rejection', async (status, text) => {
    const { client, seen } = setup([{ statusCode: status, body: '' }])
    // Any status but 200 takes this path. 204 and 302 have no entry in `STATUS_TEXT`, so they get
    // the fallback wording with the number in it.
    await expect(client.post('/v1/a')).rejects.toEqual({ statusCode: status, errMessage: text })
    expect(seen).toEqual([
      'loading on',
      'loading off',
      `toast ${text} @bottom`,
      'emit netWorkError {"msg":"服务器太拥挤了~请您稍后重试"}',
      'stop pull',
    ])
  })

  it('treats no answer at all as a failure with an empty status', async () => {
    const { client, seen } = setup(['throw'])
    await expect(client.post('/v1/a')).rejects.toMatchObject({ statusCode: '' })
    expect(seen).toContain('emit netWorkError {"msg":"服务器太拥挤了~请您稍后重试"}')
  })

  it('signs out on 401 without opening the sign-in page or raising netWorkError', async () => {
    const { client, seen } = setup([{ statusCode: 401, body: '' }])
    await expect(client.post('/v1/a')).rejects.toEqual({ statusCode: 401, errMessage: '未授权，请重新登录(401)' })
    expect(seen).toEqual(['loading on', 'loading off', 'toast 登录失效 @bottom', 'logout', 'stop pull'])
  })

  // The row with a string code passes because codes are compared loosely. `stop pull` still comes
  // last: the client returns the never-settling promise without awaiting it, so its `finally` runs
  // at once.
  it.each([-201, -202, -203, '-202'])('on code %s signs out, opens the sign-in page and never settles', async (code) => {
    const { client, seen } = setup([{ body: JSON.stringify({ code, msg: 'expired', data: null }) }])
    expect(await settled(client.post('/v1/a'))).toBe('pending')
    expect(seen).toEqual(['loading on', 'loading off', 'toast 登录失效 请重新登录', 'logout', 'login page', 'stop pull'])
  })

  it.each([
    ['not JSON', '<html>502</html>', '<html>502</html>'],
    ['no code', '{"msg":"x"}', { msg: 'x' }],
    ['null body', 'null', null],
    ['empty body', '', ''],
  ])('resolves a malformed answer (%s) without throwing', async (_name, body, data) => {
    const { client } = setup([{ body }])
    const res = await client.post('/v1/a')
    expect(res.data).toEqual(data)
  })

  it('shows no indicator for the conversation list', async () => {
    const { client, seen } = setup()
    await client.post('/v1/6077f8bc8ae39')
    expect(seen).toEqual(['stop pull'])
  })

  it('keeps the indicator while any masked request is out, and quiet ones leave it alone', async () => {
    const { client, seen, pending } = setup(['hang'])
    const a = client.post('/v1/a')
    const b = client.post('/v1/b')
    const quiet = client.post('/v1/6077f8bc8ae39')
    // `request` reaches the transport synchronously, so all three resolvers exist here without an
    // await. The masked count goes 2, 1, 1, 0 as `a`, `quiet` and `b` are answered, and the
    // indicator goes off at the last step.
    pending[0]({ statusCode: 200, body: '{"code":1}', header: {} })
    await a
    expect(seen.filter((s) => s.startsWith('loading'))).toEqual(['loading on'])
    pending[2]({ statusCode: 200, body: '{"code":1}', header: {} })
    await quiet
    expect(seen.filter((s) => s.startsWith('loading'))).toEqual(['loading on'])
    pending[1]({ statusCode: 200, body: '{"code":1}', header: {} })
    await b
    expect(seen.filter((s) => s.startsWith('loading'))).toEqual(['loading on', 'loading off'])
  })

  it('lets the request hook change the options or cancel the request', async () => {
    const { client, sent, seen } = setup()
    // The hook's result is spread over the built options, so its `header` replaces the whole
    // record; spreading `config.header` is what keeps the Content-Type.
    client.interceptor.request((config) => ({ header: { ...config.header, 'X-A': '1' } }))
    await client.post('/v1/a')
    expect(sent[0].header['X-A']).toBe('1')
    client.interceptor.request((_config, cancel) => cancel())
    await expect(client.post('/v1/b')).rejects.toMatchObject({ errMsg: 'handle cancel' })
    client.interceptor.request((_config, cancel) => cancel('no network'))
    await expect(client.post('/v1/c')).rejects.toMatchObject({ errMsg: 'no network' })
    expect(sent).toHaveLength(1)
    // The indicator goes on before the hook runs, so a cancel has to switch it off again. No `stop
    // pull` follows, because the cancel throws before the block whose `finally` sends it.
    expect(seen.slice(-2)).toEqual(['loading on', 'loading off'])
  })

  it('passes answers through the response hook before judging them', async () => {
    const { client } = setup([{ body: '{"code":1,"data":1}' }])
    client.interceptor.response((answer) => ({ ...answer, data: { ...answer.data, hooked: true } }))
    expect((await client.post('/v1/a')).data).toEqual({ code: 1, data: 1, hooked: true })
  })

  it.each([
    ['http://a.cn/x', true],
    ['https://a_b.cn', true],
    ['xhttps://a.cn', true],
    ['/v1/5c78dca45ebc1', false],
    ['http://', false],
    ['ftp://a.cn', false],
  ])('tells a full address: %s → %s', (url, full) => {
    expect(Request.posUrl(url)).toBe(full)
  })
})

describe('sign-in token', () => {
  it.each([
    ['https://clinic.cn/api/v1/a', 'https://clinic.cn', true],
    ['/v1/a', 'https://clinic.cn', true],
    ['https://evil.cn/clinic.cn/api', 'https://clinic.cn', false],
    ['https://clinic.cn.evil.cn/api', 'https://clinic.cn', false],
  ])('goes to %s only when it is the API origin', (url, api, sends) => {
    // The two refused rows hold the API host inside the path and at the start of a longer host, so
    // neither a substring nor a prefix comparison would satisfy the table. A relative path counts
    // as the API's own.
    const header = attachToken(url, { a: '1' }, 'tok', api)
    expect(header.Authorization === 'Bearer tok').toBe(sends)
    expect(header.a).toBe('1')
  })

  it('is not attached while nobody is signed in', () => {
    expect(attachToken('https://clinic.cn/api/v1/a', {}, '', 'https://clinic.cn')).toEqual({})
  })
})
