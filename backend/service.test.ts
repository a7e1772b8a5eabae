// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { SEED_DOCTORS, SEED_PROMOTERS } from './seed.ts'
import { startTestServer, type TestClient } from './test-client.ts'

/**
 * DOCTOR comes with settings, three welcome messages, pennants and articles. OTHER is a doctor
 * with no settings and no welcome messages. PROMOTER is no doctor, so both settings calls refuse
 * him.
 */
const DOCTOR = SEED_DOCTORS.approved
const OTHER = SEED_DOCTORS.inReview
const PROMOTER = SEED_PROMOTERS.approved

let t: TestClient
// One server serves all tests here. The exact counts further down, such as four messages or 17
// pennants, hold only if every test starts from the seeded data, hence the reset after each one.
beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.close())
afterEach(async () => {
  await t.control('reset', {})
})

const PAGE = { page: '1', page_size: '15' }
/**
 * A complete form that the server accepts, with every value as text. Tests spread it and override
 * what they examine. The single-question service is off, which is why its price may be empty.
 */
const ON = {
  service: '1',
  consultation_price: '30',
  question_service_once: '0',
  question_service_once_price: '',
  question_service_repeatedly: '1',
  question_service_times: '5',
  order_question_eriod_time: '7',
  question_service_repeatedly_price: '50',
  registered: '1',
}
/**
 * Reads back through the API, so the tests compare what a client would see after a save.
 */
const settings = async (token: string = DOCTOR.token) => (await t.api('setinfo', {}, token)).data

describe('service settings', () => {
  it('saves prices as two-place text and reads them back', async () => {
    // Each price lacks the digits on one side of its point. Both are accepted and padded: '12.'
    // reads back as '12.00' and '.5' as '0.50'. Counts and flags go in as text and come back as
    // numbers.
    const saved = await t.api('serviceSettings', { ...ON, consultation_price: '12.', question_service_repeatedly_price: '.5' }, DOCTOR.token)
    expect(saved).toMatchObject({ code: 1, msg: '保存成功' })
    expect(await settings()).toMatchObject({ service: 1, consultation_price: '12.00', question_service_repeatedly_price: '0.50', question_service_times: 5, order_question_eriod_time: 7 })
  })

  // Every row spoils a single field of ON, so the message can only be about that field. Format is
  // judged before the limit: '10000.00' is well formed and gets the limit message, while
  // '9999.991' is also too high but fails on its third decimal.
  it.each([
    ['a price with three decimals', { consultation_price: '3.999' }, '问诊价格格式不正确'],
    ['an empty consultation price', { consultation_price: '' }, '问诊价格格式不正确'],
    ['a price a cent above the highest', { consultation_price: '10000.00' }, '问诊价格不能超过9999.99元'],
    ['a price past the highest in its last cent', { question_service_repeatedly_price: '9999.991' }, '多次服务价格格式不正确'],
    ['a point alone', { consultation_price: '.' }, '问诊价格格式不正确'],
    ['an empty single-question price while that service is on', { question_service_once: '1' }, '单次服务价格格式不正确'],
    ['a day count that is not offered', { order_question_eriod_time: '5' }, '请选择服务时限'],
    ['no day count', { order_question_eriod_time: '0' }, '请选择服务时限'],
    ['more than twenty questions', { question_service_times: '21' }, '可提问次数需在1至20次之间'],
    ['no questions', { question_service_times: '0' }, '可提问次数需在1至20次之间'],
    ['a flag that is no flag', { registered: '2' }, '参数错误'],
  ])('refuses %s and keeps what was saved', async (_n, change, msg) => {
    // Compares the whole settings object before and after, so a form saved in part before the
    // refusal would fail too.
    const before = await settings()
    expect(await t.api('serviceSettings', { ...ON, ...change }, DOCTOR.token)).toMatchObject({ code: 0, msg })
    expect(await settings()).toEqual(before)
  })

  it('takes the highest price exactly and lets a switched-off question service keep empty values', async () => {
    // Zero questions and zero days are refused in the table above, but there the repeated service
    // is on. Switched off, its fields are not held to those limits, and the empty price reads back
    // as '' and not as '0.00'.
    const body = { ...ON, consultation_price: '9999.99', question_service_repeatedly: '0', question_service_times: '0', order_question_eriod_time: '0', question_service_repeatedly_price: '' }
    expect((await t.api('serviceSettings', body, DOCTOR.token)).code).toBe(1)
    expect(await settings()).toMatchObject({ consultation_price: '9999.99', question_service_repeatedly: 0, question_service_repeatedly_price: '' })
  })

  it('switches off with service alone, keeping the prices for later', async () => {
    // No other field is sent, so switching off must not demand prices or overwrite them with
    // blanks. The '30.00' is the seeded price, since nothing in this test saves ON. The select
    // list also shows why a day count of 5 is refused above.
    expect((await t.api('serviceSettings', { service: '0' }, DOCTOR.token)).code).toBe(1)
    expect(await settings()).toMatchObject({ service: 0, consultation_price: '30.00', order_question_eriod_time_select: [1, 3, 7, 15, 30] })
  })

  it('gives a doctor without settings everything off, and refuses a promoter', async () => {
    expect(await settings(OTHER.token)).toMatchObject({ service: 0, consultation_price: '', question_service_times: 0 })
    expect(await t.api('setinfo', {}, PROMOTER.token)).toMatchObject({ code: 0 })
    expect(await t.api('serviceSettings', ON, PROMOTER.token)).toMatchObject({ code: 0 })
  })
})

describe('welcome messages', () => {
  const list = async (token: string = DOCTOR.token) => (await t.api('listWelcome', PAGE, token)).data.data as Array<{ aid: number; content: string; default: number }>

  it('makes one the default, and a deleted default hands over to the newest', async () => {
    // Needs at least three seeded messages. The first is the default, so choosing the third is a
    // real change.
    const [first, , third] = await list()
    expect(first.default).toBe(1)
    expect((await t.api('settingWelcome', { type: 'set_default', aid: String(third.aid) }, DOCTOR.token)).code).toBe(1)
    // Filtering the whole list shows that the old default lost its mark as well as that the new
    // one gained it.
    expect((await list()).filter((w) => w.default === 1).map((w) => w.aid)).toEqual([third.aid])
    expect((await t.api('settingWelcome', { type: 'delete', aid: String(third.aid) }, DOCTOR.token)).code).toBe(1)
    const left = await list()
    expect(left).toHaveLength(2)
    // With the default deleted, one of the two remaining messages must have taken over the mark.
    expect(left.filter((w) => w.default === 1)).toHaveLength(1)
  })

  it("adds a trimmed text, refuses past fifty characters, and never touches another doctor's message", async () => {
    // The text is trimmed before it is stored. Three spaces therefore count as no text and get the
    // message for a missing one, while 51 characters are one past the limit.
    expect(await t.api('settingWelcome', { type: 'create', content: '  您好  ' }, DOCTOR.token)).toMatchObject({ code: 1, msg: '添加成功' })
    expect((await list()).some((w) => w.content === '您好')).toBe(true)
    expect(await t.api('settingWelcome', { type: 'create', content: '字'.repeat(51) }, DOCTOR.token)).toMatchObject({ code: 0, msg: '欢迎语不能超过50字' })
    expect(await t.api('settingWelcome', { type: 'create', content: '   ' }, DOCTOR.token)).toMatchObject({ code: 0, msg: '请输入欢迎语' })
    const [mine] = await list()
    // Another doctor's message is answered as if it did not exist, for both actions.
    for (const type of ['delete', 'set_default']) {
      expect(await t.api('settingWelcome', { type, aid: String(mine.aid) }, OTHER.token)).toMatchObject({ code: 0, msg: '欢迎语不存在' })
    }
    // Three seeded messages plus the one accepted above make four; the refused creations and the
    // foreign delete changed nothing.
    expect(await list()).toHaveLength(4)
  })

  it("makes a doctor's first message the default", async () => {
    await t.api('settingWelcome', { type: 'create', content: '欢迎咨询' }, OTHER.token)
    // Matching the whole array shows that OTHER had no message before, and that the mark came
    // without a set_default call.
    expect(await list(OTHER.token)).toEqual([expect.objectContaining({ content: '欢迎咨询', default: 1 })])
  })
})

describe('pennants', () => {
  it('counts each kind and pages the records newest first with their senders', async () => {
    const kinds = await t.api('bannertype', { doctor_id: String(DOCTOR.id) }, DOCTOR.token)
    // Joining name and count lets one comparison check kinds, counts and order. The counts add up
    // to 6 + 5 + 4 + 2 = 17, the total that the record list reports below.
    expect(kinds.data.map((k: { name: string; sum: number }) => `${k.name}${k.sum}`)).toEqual(['妙手回春6', '医德高尚5', '仁心仁术4', '华佗再世2'])
    const first = await t.api('bannerlist', { ...PAGE, doctor_id: String(DOCTOR.id) }, DOCTOR.token)
    // 17 records at 15 a page make two pages.
    expect(first.data).toMatchObject({ total: 17, last_page: 2 })
    // toEqual allows no further keys, so a row that also exposed the sender's id would fail.
    expect(first.data.data[0]).toEqual({ user_name: '张三', pennant_name: '医德高尚', remark: '新年快乐，祝李医生身体健康！', create_time: '2026-12-31 18:30' })
  })

  // The id in the request must match the caller's token; OTHER asks here with DOCTOR's id.
  it.each(['bannertype', 'bannerlist'] as const)("%s answers only for the caller's own id", async (key) => {
    expect(await t.api(key, { ...PAGE, doctor_id: String(DOCTOR.id) }, OTHER.token)).toMatchObject({ code: 0, msg: '无权查看' })
  })
})

describe('articles', () => {
  const rows = async (token: string = DOCTOR.token) => (await t.api('articleList', PAGE, token)).data.data as Array<{ aid: number; title: string; is_examine: number }>

  it('publishes under review whatever the client sends, newest first, and shows it in detail', async () => {
    const sent = await t.api('addarticle', { title: '  ', content: '正文' }, DOCTOR.token)
    expect(sent).toMatchObject({ code: 0, msg: '请输入文章标题' })
    // The cast gets the extra is_examine field past the type check. The server must ignore it: the
    // client sends 1, and the article still reads 0.
    expect(await t.api('addarticle', { title: '春季养肝', content: '第一行\n第二行', is_examine: '1' } as never, DOCTOR.token)).toMatchObject({ code: 1 })
    const [newest] = await rows()
    expect(newest).toMatchObject({ title: '春季养肝', is_examine: 0 })
    expect((await t.api('articleDeatil', { aid: String(newest.aid) }, DOCTOR.token)).data).toMatchObject({ content: '第一行\n第二行', is_examine: 0 })
  })

  it('counts characters, not code units, against the limit of 300', async () => {
    // The emoji takes two UTF-16 code units, so 300 of them have a string length of 600. A check
    // on length would refuse this text, though it is exactly at the limit.
    expect((await t.api('addarticle', { title: '题', content: '😀'.repeat(300) }, DOCTOR.token)).code).toBe(1)
    expect(await t.api('addarticle', { title: '题', content: '字'.repeat(301) }, DOCTOR.token)).toMatchObject({ code: 0, msg: '文章内容不能超过300字' })
  })

  it("deletes the caller's own article in any state and no one else's", async () => {
    const mine = await rows()
    // Relies on the seed holding an article under review. The foreign attempts come first, while
    // the article still exists, so their refusal cannot be due to an earlier delete.
    const review = mine.find((a) => a.is_examine === 0)!
    expect(await t.api('delarticle', { aid: String(review.aid) }, OTHER.token)).toMatchObject({ code: 0, msg: '文章不存在' })
    expect(await t.api('articleDeatil', { aid: String(review.aid) }, OTHER.token)).toMatchObject({ code: 0 })
    expect((await t.api('delarticle', { aid: String(review.aid) }, DOCTOR.token)).code).toBe(1)
    expect((await rows()).map((a) => a.aid)).not.toContain(review.aid)
  })
})
