// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_PASSWORD, SEED_DOCTORS, SEED_PROMOTERS } from './seed.ts'
import { startTestServer, type TestClient } from './test-client.ts'

const PROMOTER = SEED_PROMOTERS.approved
const DOCTOR = SEED_DOCTORS.approved

let t: TestClient
beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.close())
// Applications and feedback stay in the server's data, so without the reset the exact counts below
// would depend on the order of the tests.
afterEach(async () => {
  await t.control('reset', {})
})

describe('account cancellation', () => {
  it('records one application for the practice and leaves the sign-in as it is', async () => {
    // Signs in with the password to get a fresh token and the user's id; both are needed to check
    // the session and the stored record afterwards.
    const { data } = await t.api('postloginByAccount', { mobile: PROMOTER.mobile, password: DEMO_PASSWORD, clientId: '', appSystem: 'android' })
    const token = data.userinfo.user_token
    // A repeated application gets the same success answer as the first one.
    for (let i = 0; i < 2; i++) expect(await t.api('postcancellation', {}, token)).toMatchObject({ code: 1, msg: '注销账号申请提交成功' })
    // A signed-in call still works with the same token, so applying does not end the session.
    expect((await t.api('isSetPay', {}, token)).code).toBe(1)
    // Reads the server's store directly. One id after two calls shows that the second added no
    // record.
    expect(t.server.db.data.cancellations.map((c) => c.user_id)).toEqual([data.userinfo.id])
  })

  it('needs a signed-in caller', async () => {
    // A missing sign-in has its own code, -201, apart from the 0 of a refused request.
    expect((await t.api('postcancellation', {})).code).toBe(-201)
  })
})

describe('feedback', () => {
  it('answers the form settings with their types', async () => {
    const { code, data } = await t.api('feedbackTypes', {}, PROMOTER.token)
    expect(code).toBe(1)
    expect(data.types.length).toBeGreaterThan(0)
    expect(data).toMatchObject({ thumb_status: 1, contact_status: 1 })
  })

  it('keeps a sent feedback at the top of the sender\'s history only, without a type or a reply', async () => {
    // The leading spaces must survive. Blank text is refused further down, so trimming may serve
    // the check but not the stored value.
    expect(await t.api('feedbackAdd', { body: '  白屏', contact: '13900000012', thumb: '' }, PROMOTER.token)).toMatchObject({ code: 1 })
    const mine = await t.api('myFeedback', { page: '1', page_size: '15' }, PROMOTER.token)
    // toEqual fixes the exact set of keys, so a type field would fail. An empty thumb text comes
    // back as an empty list, and replay is empty until there is an answer.
    expect(mine.data.data[0]).toEqual({ id: expect.any(Number), body: '  白屏', thumb: [], contact: '13900000012', create_time: expect.any(String), replay: '' })
    const theirs = await t.api('myFeedback', { page: '1', page_size: '15' }, DOCTOR.token)
    expect(theirs.data.data.map((e: { body: string }) => e.body)).not.toContain('  白屏')
  })

  // Each row has one bad field: a blank body, a malformed number, a picture that does not exist,
  // or 201 characters where 200 are allowed.
  it.each([
    [{ body: ' ', contact: '13900000012', thumb: '' }, '反馈内容不能为空'],
    [{ body: '有问题', contact: '123', thumb: '' }, '请检查您的手机号码格式'],
    [{ body: '有问题', contact: '13900000012', thumb: '901' }, '图片不存在'],
    [{ body: '字'.repeat(201), contact: '13900000012', thumb: '' }, '反馈内容不能超过200个字'],
  ])('refuses %o', async (fields, msg) => {
    expect(await t.api('feedbackAdd', fields, PROMOTER.token)).toMatchObject({ code: 0, msg })
  })

  it('pages the history', async () => {
    // A page size of 1 splits the doctor's two seeded entries over two pages.
    const page = await t.api('myFeedback', { page: '1', page_size: '1' }, DOCTOR.token)
    expect(page.data).toMatchObject({ total: 2, last_page: 2, current_page: 1 })
    expect(page.data.data).toHaveLength(1)
  })
})
