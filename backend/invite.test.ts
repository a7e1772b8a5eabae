// @vitest-environment node
import { existsSync } from 'node:fs'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { SEED_DOCTORS, SEED_PATIENT, SEED_PROMOTERS } from './seed.ts'
import { startTestServer, type TestClient } from './test-client.ts'

/**
 * Drives the invitation endpoints of one running test server: the invitation card, the invitation
 * code, invitations by text message and the paged team list. Requests go through the shared client
 * `t`, with the fields as second argument and the token as third, and the replies are compared
 * with fixed values or with the server's own store in `t.server.db.data`. The server starts once
 * for the file, so that store is shared; the reset after each test is what lets one test add
 * accounts or send invitations without changing the counts the next one expects.
 */
const DOCTOR = SEED_DOCTORS.approved
const PROMOTER = SEED_PROMOTERS.approved

let t: TestClient
beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.close())
afterEach(async () => {
  await t.control('reset', {})
})

describe('invitation records', () => {
  it("gives a doctor the card with the doctor's hospital and department, and refuses a promoter", async () => {
    const { code, data } = await t.api('Invitation', {}, DOCTOR.token)
    expect(code).toBe(1)
    expect(data).toMatchObject({ hospital_name: '北京中医医院', department_name: expect.any(String) })
    // `expect.any(String)` accepts an empty text too, so emptiness has to be ruled out here.
    expect(data.department_name).not.toBe('')
    expect(data.rqcodeurl).toMatch(/^http:\/\/.+\/static\/stand-in\/qr-patient\.png$/)
    expect(await t.api('Invitation', {}, PROMOTER.token)).toMatchObject({ code: 0, data: null })
  })

  it.each([
    ['doctor', DOCTOR.token, 'D1001A'],
    ['promoter', PROMOTER.token, 'P1002B'],
  ])('gives a %s the own code and a registration page the app opens', async (_who, token, code) => {
    const { data } = await t.api('Invitationcode', {}, token)
    expect(data.invite_code).toBe(code)
    expect(data.inviteUrl).toMatch(/\/#\/pages\/user\/login\/register\/index$/)
    // The app adds the query itself, so the page carries none.
    expect(data.inviteUrl).not.toContain('?')
    // The picture's path is looked up under `public` relative to the working directory, so the
    // tests must run from the directory that holds `public`.
    expect(existsSync(`public${new URL(data.rqcodeurl).pathname}`)).toBe(true)
  })

  it('asks for a sign-in', async () => {
    // A missing token gives -201, distinct from the 0 a signed-in user gets for a refused request.
    expect((await t.api('Invitationcode', {})).code).toBe(-201)
    expect((await t.api('myTimelist', { page: '1', page_size: '15' })).code).toBe(-201)
  })
})

describe('text-message invitations', () => {
  // The blank name is one space, so a check for an empty text alone would let it through. The long
  // name has eleven characters, one over the limit of ten.
  it.each([
    ['no name', { name: ' ', mobile: '13700000001' }, '请输入被邀请人姓名'],
    ['a name over ten characters', { name: '一二三四五六七八九十一', mobile: '13700000001' }, '姓名不能超过10个字'],
    ['a number that is no mobile', { name: '张医生', mobile: '1370000' }, '手机号格式不正确'],
    ['a number already registered', { name: '张医生', mobile: SEED_PATIENT.mobile }, '该手机号已注册'],
  ])('refuses %s and records nothing', async (_n, fields, msg) => {
    expect(await t.api('PhoneInvita', fields, DOCTOR.token)).toMatchObject({ code: 0, msg })
    expect(t.server.db.data.invite.sms).toEqual([])
  })

  it('sends once per number and inviter', async () => {
    const fields = { name: '张医生', mobile: '13700000001' }
    expect(await t.api('PhoneInvita', fields, DOCTOR.token)).toMatchObject({ code: 1 })
    expect(await t.api('PhoneInvita', fields, DOCTOR.token)).toMatchObject({ code: 0, msg: '已向该号码发送过邀请' })
    expect(await t.api('PhoneInvita', fields, PROMOTER.token)).toMatchObject({ code: 1 })
    // Three calls leave two records: the doctor's repeat added none, while the promoter's
    // invitation to the same number counts as a separate one.
    expect(t.server.db.data.invite.sms.map((s) => [s.user_id, s.name, s.mobile])).toEqual([
      [DOCTOR.id, '张医生', '13700000001'],
      [PROMOTER.id, '张医生', '13700000001'],
    ])
  })
})

describe('promotion team', () => {
  it("lists the promoter's invited doctors, newest first, with their prescriptions' totals", async () => {
    const { data } = await t.api('myTimelist', { page: '1', page_size: '15' }, PROMOTER.token)
    expect(data).toMatchObject({ total: 3, last_page: 1, current_page: 1 })
    expect(data.data.map((m: any) => m.user_name)).toEqual(['郑海峰', '吴雅琴', '周文博'])
    for (const m of data.data) {
      const sales = t.server.db.data.sales.filter((s) => s.doctor_id === m.id)
      expect(m.order_count).toBe(sales.length)
      // Amounts are summed as whole fen and divided once, so no rounding error builds up: 12345
      // fen gives '123.45', and a doctor without sales gives '0.00'.
      expect(m.order_amount).toBe((sales.reduce((n, s) => n + s.money_fen, 0) / 100).toFixed(2))
      expect(m.create_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
      expect(m.hospital_name && m.department_name && m.jobtitle_name).toBeTruthy()
    }
  })

  it('pages by page_size and includes an account registered later with the code', async () => {
    const data = t.server.db.data
    // The copy keeps the fields of account 1013 that tie it to the promoter's code; the id, number
    // and token are replaced so that it does not clash with the original.
    data.accounts.push({ ...data.accounts.find((a) => a.id === 1013)!, id: 1100, mobile: '13700000099', user_token: 'x', user_name: '新医生' })
    const first = (await t.api('myTimelist', { page: '1', page_size: '2' }, PROMOTER.token)).data
    const second = (await t.api('myTimelist', { page: '2', page_size: '2' }, PROMOTER.token)).data
    expect([first.total, first.last_page, first.data.length, second.data.length]).toEqual([4, 2, 2, 2])
    // Joining both pages shows that no account is repeated or lost at the page border. `sort()`
    // compares as text, which matches number order here because all the ids have four digits.
    expect([...first.data, ...second.data].map((m: any) => m.id).sort()).toEqual([1013, 1014, 1015, 1100])
    // A doctor's team is the doctors who registered with that doctor's code; nobody else's.
    const doctors = (await t.api('myTimelist', { page: '1', page_size: '15' }, DOCTOR.token)).data
    expect(doctors).toMatchObject({ total: 2 })
    expect(doctors.data.map((m: any) => [m.user_name, m.create_time])).toEqual([['冯晓岚', '2026-12-19 11:35'], ['钱思远', '2026-12-06 14:12']])
    expect((await t.api('myTimelist', { page: '1', page_size: '15' }, SEED_DOCTORS.inReview.token)).data).toMatchObject({ data: [], total: 0 })
  })
})
