// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { ApiKey } from '../src/contract/endpoints.ts'
import { startTestServer, type TestClient } from './test-client.ts'

/**
 * Tests of the configuration values and content columns, each readable under several endpoint keys
 * that must give the same answer. One server is shared by the file; tests change its configuration
 * through the control interface, and the reset after each test undoes that. A test that needs
 * different start settings runs a server of its own.
 */
const CONFIG_KEYS: ApiKey[] = ['getisshangjia', 'postGetConfig', 'postLimitWithdraw']
const COLUMN_KEYS: ApiKey[] = ['postOperationGetColumn', 'postUserSigninRule', 'postDistributionRuler', 'getWithdrawRule']

let t: TestClient
beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.close())
afterEach(async () => {
  await t.control('reset', {})
})

describe('configuration values', () => {
  it.each(CONFIG_KEYS)('answers the automatic first code as on under %s', async (key) => {
    expect(await t.api(key, { code: 'operation.is_open' })).toEqual({ code: 1, msg: '成功', data: '1' })
  })

  it('switches the automatic first code off through the control interface until reset', async () => {
    expect((await t.control('config', { key: 'operation.is_open', value: '0' })).status).toBe(200)
    // A switched-off value answers code 0 but still carries its data, unlike an unknown code,
    // whose data is null.
    expect(await t.api('getisshangjia', { code: 'operation.is_open' })).toEqual({ code: 0, msg: '未开启', data: '0' })
    await t.control('reset', {})
    expect((await t.api('getisshangjia', { code: 'operation.is_open' })).code).toBe(1)
  })

  it('keeps a start setting across resets', async () => {
    // A second server, because start settings are given at launch; the `finally` closes it even
    // when an assertion fails.
    const off = await startTestServer({ config: { 'operation.is_open': '0' } })
    try {
      await off.control('reset', {})
      expect((await off.api('getisshangjia', { code: 'operation.is_open' })).code).toBe(0)
    } finally {
      await off.close()
    }
  })

  it('answers the withdrawal limits and the QR picture the pages read', async () => {
    const limits = await t.api('postLimitWithdraw', { code: 'user' })
    expect(limits.code).toBe(1)
    expect(Number(limits.data.min_withdraw_money)).toBeGreaterThan(0)
    expect(limits.data).toMatchObject({ withdraw_handling_fee: expect.any(String), review_date_tips: expect.stringMatching(/工作日/) })
    // The type may arrive as a number or as text, so both forms of 0 and 1 pass.
    expect([0, 1, '0', '1']).toContain(limits.data.withdraw_handling_type)
    expect(await t.api('postGetConfig', { code: 'doctors.wx_zgh_qrcode', type: 'image' })).toMatchObject({ code: 1, data: expect.stringMatching(/\.png$/) })
  })

  it('sets any value, and null removes it', async () => {
    await t.control('config', { key: 'shop.banner', value: { text: '立冬进补' } })
    expect((await t.api('postGetConfig', { code: 'shop.banner' })).data).toEqual({ text: '立冬进补' })
    // Removing `user` takes away the withdrawal limits the previous test reads; the reset after
    // this test brings them back.
    await t.control('config', { key: 'user', value: null })
    expect(await t.api('postLimitWithdraw', { code: 'user' })).toEqual({ code: 0, msg: '配置不存在', data: null })
  })

  // `__proto__` and `constructor` exist on every plain object by inheritance, so a bare property
  // lookup would find something for them. They must be refused like any unknown code.
  it.each([[{}], [{ code: 'no.such' }], [{ code: '__proto__' }], [{ code: 'constructor' }]])('refuses %j', async (fields) => {
    expect(await t.api('postGetConfig', fields)).toEqual({ code: 0, msg: '配置不存在', data: null })
  })

  // In turn: an empty key, a missing value, an array as value and an unexpected extra field. A
  // missing value is refused, while an explicit null means removal.
  it.each([[{ key: '', value: '1' }], [{ key: 'a' }], [{ key: 'a', value: [1] }], [{ key: 'a', value: '1', extra: 1 }]])(
    'control refuses %j',
    async (body) => {
      // The control interface refuses with an HTTP status, where the API calls above refuse
      // through the envelope's code.
      expect((await t.control('config', body)).status).toBe(400)
    },
  )
})

describe('content columns', () => {
  it.each([
    [15, '平台服务协议'],
    [16, '隐私政策'],
    [17, '用户注册协议'],
    [20, '隐私政策'],
    [26, '推广员用户注册协议'],
    [27, '推广员隐私政策'],
    [36, '收入说明'],
    [33, '邀请医生'],
    [25, '关于我们'],
    [28, '提现规则'],
    [32, '推广说明'],
    [35, '开方须知'],
  ])('answers column %i (%s) as HTML with headings or lists', async (id, title) => {
    const r = await t.api('postOperationGetColumn', { category_id: String(id) })
    // The category is sent as text, but the answered `id` must be a number.
    expect(r).toMatchObject({ code: 1, data: { id, title } })
    expect(r.data.content).toMatch(/<(h3|ol|ul)>/)
    // The pattern rejects script tags and inline event attributes such as `onclick=` in any letter
    // case.
    expect(r.data.content).not.toMatch(/<script|on\w+=/i)
  })

  it('writes the agreements at length for this practice', async () => {
    for (const id of [15, 16, 17, 20, 26, 27]) {
      const { content } = (await t.api('postOperationGetColumn', { category_id: String(id) })).data
      expect(content.length).toBeGreaterThan(600)
      expect(content).toContain('Velmora')
      // `match` gives null when there is no heading; the optional chaining then passes undefined
      // on, and the assertion fails.
      expect(content.match(/<h3>/g)?.length).toBeGreaterThanOrEqual(4)
    }
  })

  it.each(COLUMN_KEYS)('answers the same column under %s', async (key) => {
    expect((await t.api(key, { category_id: '28' })).data.title).toBe('提现规则')
  })

  // "15abc" and "-15" guard against lenient parsing: `parseInt` would read the first as the
  // existing column 15.
  it.each(['99', '', 'abc', '15abc', '-15'])('refuses category %j', async (category_id) => {
    expect(await t.api('postOperationGetColumn', { category_id })).toEqual({ code: 0, msg: '内容不存在', data: null })
  })
})
