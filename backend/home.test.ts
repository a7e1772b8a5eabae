// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { SEED_DOCTOR, SEED_DOCTORS, SEED_PATIENT, SEED_PROMOTER, SEED_PROMOTERS } from './seed.ts'
import { startTestServer, type TestClient } from './test-client.ts'
import type { PrescriptionSale } from './types.ts'

/**
 * One server serves the whole file; the tests reach it over its API and also through
 * `t.server.db.data`.
 */
let t: TestClient

beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.close())
// Tests push messages, replace adverts and overwrite `sales` directly, so each must end with the
// seed restored; later tests count seeded rows.
afterEach(async () => {
  await t.control('reset', {})
})

const conversations = async (token: string = SEED_DOCTOR.token) => (await t.api('sessionList', {}, token)).data
/**
 * The profit is a tenth of the money, rounded to whole fen: 10 gives 1 and 5 gives 1. A test that
 * needs another profit overwrites it.
 */
const sale = (id: number, create_time: string, money_fen: number, promoter_id: number = SEED_PROMOTER.id): PrescriptionSale => ({
  id,
  promoter_id,
  doctor_id: SEED_DOCTOR.id,
  money_fen,
  profit_fen: Math.round(money_fen / 10),
  create_time,
})

describe('sessionList', () => {
  it('starts with the doctor’s four conversations, all read, the latest first', async () => {
    const rows = await conversations()
    expect(rows.map((r: any) => [r.friend_name, r.news])).toEqual([
      ['王建国', 0],
      ['张三', 0],
      ['李秀英', 0],
      ['陈晓燕', 0],
    ])
    // The exact key set, so an extra field in the answer fails as well as a missing one.
    expect(Object.keys(rows[0]).sort()).toEqual(['create_time', 'friend_id', 'friend_name', 'head_img', 'msg', 'news'])
    expect(rows[1]).toMatchObject({ friend_id: SEED_PATIENT.id, msg: '好的，谢谢李医生', create_time: '2026-12-30 08:12:30' })
  })

  it('counts pushed messages as unread at once, per partner, and moves that conversation to the top', async () => {
    await t.control('push', { to: SEED_DOCTOR.id, from: 1010, message: '医生，我又有点头晕' })
    await t.control('push', { to: SEED_DOCTOR.id, from: 1010, message: '还需要复诊吗？' })
    // Sent without `from`: the rows below credit it to the seeded patient. As the last push it
    // puts that conversation above 1010, which has more unread messages.
    await t.control('push', { to: SEED_DOCTOR.id, message: '药已经收到了' })
    const rows = await conversations()
    expect(rows.map((r: any) => [r.friend_id, r.news])).toEqual([
      [SEED_PATIENT.id, 1],
      [1010, 2],
      [1011, 0],
      [1012, 0],
    ])
    expect(rows[0].msg).toBe('药已经收到了')
  })

  it('shows the doctor’s own last message without counting it, and the patient sees it unread', async () => {
    const before = await conversations()
    await t.control('push', { to: 1012, from: SEED_DOCTOR.id, message: '记得按时服药' })
    const rows = await conversations()
    expect(rows[0]).toMatchObject({ friend_id: 1012, news: 0, msg: '记得按时服药' })
    // The doctor's own message must leave every row at zero unread, not just the one it belongs
    // to.
    expect(rows.map((r: any) => r.news)).toEqual(before.map(() => 0))
    // The same message seen from the other side: the patient's only conversation, with one unread.
    expect(await conversations('seed-patient-token-1012')).toEqual([
      expect.objectContaining({ friend_id: SEED_DOCTOR.id, friend_name: '李明远', news: 1, msg: '记得按时服药' }),
    ])
  })

  it('answers an empty list to someone without conversations and -201 without a sign-in', async () => {
    // Signed in with nothing to show is a success with an empty list; only the missing token gives
    // -201.
    expect(await conversations(SEED_PROMOTER.token)).toEqual([])
    expect((await t.api('sessionList')).code).toBe(-201)
  })
})

describe('physician_info', () => {
  const DOCTOR_RECORD_KEYS = [
    '_mobile', 'age', 'department_id', 'department_name', 'desc', 'experts_id', 'experts_id_arr', 'experts_name',
    'head_img', 'holding_card_image', 'holding_card_image_url', 'hospital_id', 'hospital_name', 'is_examine',
    'jobtitle_id', 'jobtitle_name', 'patient_total', 'physician_practice_license', 'physician_practice_license_url',
    'physician_qualification_certificate', 'physician_qualification_certificate_url', 'prescription_total', 'sex', 'user_name',
  ].sort()

  it('answers the caller’s doctor record by the token, whatever user_id says', async () => {
    // The `user_id` names another doctor on purpose; the record that comes back must still be the
    // token's owner.
    const r = await t.api('physician_info', { user_id: String(SEED_DOCTORS.inReview.id) }, SEED_DOCTOR.token)
    const d = r.data.doctorinfo
    expect(Object.keys(d).sort()).toEqual(DOCTOR_RECORD_KEYS)
    expect(d).toMatchObject({
      user_name: '李明远',
      _mobile: '138****0012',
      hospital_id: 1,
      hospital_name: '北京中医医院',
      department_name: '中医内科',
      jobtitle_name: '主任医师',
      experts_id: '101,102,106',
      experts_name: '失眠,头痛,高血压',
      experts_id_arr: [101, 102, 106],
      patient_total: 128,
      prescription_total: 356,
      is_examine: 1,
      holding_card_image: '901',
      holding_card_image_url: `${t.base}/static/stand-in/id-card-hand.png`,
    })
  })

  it('gives a doctor with nothing submitted an empty record, and refuses a promoter', async () => {
    const { data } = await t.api('physician_info', {}, SEED_DOCTORS.unsubmitted.token)
    // Missing values come as 0, an empty text or an empty list, not as absent fields, and
    // `is_examine` is -1 where the first doctor's is 1.
    expect(data.doctorinfo).toMatchObject({ hospital_id: 0, hospital_name: '', experts_id: '', experts_id_arr: [], holding_card_image_url: '', patient_total: 0, is_examine: -1 })
    // A promoter is signed in, so the refusal is code 0 and not the -201 of a missing sign-in.
    expect(await t.api('physician_info', {}, SEED_PROMOTER.token)).toMatchObject({ code: 0, data: null })
  })
})

describe('promoter home', () => {
  it('totals the caller’s sales in fen, so the two places are exact', async () => {
    // Amounts chosen to expose sums made in yuan: 0.1 + 0.2 + 0.05 is not exactly 0.35 in floating
    // point, while 10 + 20 + 5 fen is 35.
    t.server.db.data.sales = [sale(1, '2026-12-01 09:00:00', 10), sale(2, '2026-12-01 10:00:00', 20), sale(3, '2026-12-02 10:00:00', 5)]
    // With this the profits are 1 + 2 + 7 = 10 fen, which must keep its second decimal as "0.10".
    t.server.db.data.sales[2].profit_fen = 7
    // A large sale of another promoter, which would show in the totals at once if the caller were
    // not filtered.
    t.server.db.data.sales.push(sale(4, '2026-12-02 11:00:00', 99_900, SEED_PROMOTERS.inReview.id))
    expect((await t.api('homeStatistics', {}, SEED_PROMOTER.token)).data).toEqual({ sales_money: '0.35', profit_money: '0.10' })
    expect((await t.api('homeStatistics', {}, SEED_DOCTOR.token)).data).toEqual({ sales_money: '0.00', profit_money: '0.00' })
  })

  it('seeds two months of sales whose totals match the rows', async () => {
    // The first and last rows stand for the whole span, which works because the seed runs from
    // oldest to newest.
    const rows = t.server.db.data.sales
    expect(rows[0].create_time.startsWith('2026-12-01')).toBe(true)
    expect(rows.at(-1)!.create_time.startsWith('2027-01-31')).toBe(true)
    expect(new Set(rows.map((r) => r.doctor_id)).size).toBeGreaterThanOrEqual(3)
    // Adds up all rows without looking at the promoter, so the seed's sales must all belong to the
    // promoter who asks below.
    const fen = rows.reduce((s, r) => s + r.money_fen, 0)
    const { data } = await t.api('homeStatistics', {}, SEED_PROMOTER.token)
    expect(data.sales_money).toBe((fen / 100).toFixed(2))
  })

  it('filters homeDoctor by whole days, both ends included, newest first', async () => {
    // Rows 1 and 4 lie just outside the range, one second before it and at the midnight after it.
    // Row 5 is inside but another promoter's. That leaves 3 and 2.
    t.server.db.data.sales = [
      sale(1, '2026-12-31 23:59:59', 100),
      sale(2, '2027-01-01 00:00:00', 200),
      sale(3, '2027-01-02 23:59:59', 12_345),
      sale(4, '2027-01-03 00:00:00', 400),
      sale(5, '2027-01-02 12:00:00', 500, SEED_PROMOTERS.inReview.id),
    ]
    const { data } = await t.api('homeDoctor', { page: '1', page_size: '15', date: '2027-01-01 - 2027-01-02' }, SEED_PROMOTER.token)
    // The time is cut to the minute, and 12345 fen reads "123.45". `total` counts the two matching
    // rows, not the five stored.
    expect(data).toEqual({
      data: [
        { id: 3, doctor: { id: SEED_DOCTOR.id, user_name: '李明远' }, create_time: '2027-01-02 23:59', money: '123.45' },
        { id: 2, doctor: { id: SEED_DOCTOR.id, user_name: '李明远' }, create_time: '2027-01-01 00:00', money: '2.00' },
      ],
      total: 2,
      last_page: 1,
      per_page: 15,
      current_page: 1,
    })
  })

  it('pages the seeded list: every row once across the pages, then empty pages', async () => {
    const all = t.server.db.data.sales.filter((s) => s.create_time.startsWith('2026-12'))
    const seen: number[] = []
    let page = 1
    let last: number
    // The page count is known only from an answer, so the first page is fetched before the
    // condition is tested.
    do {
      const { data } = await t.api('homeDoctor', { page: String(page), page_size: '15', date: '2026-12-01 - 2026-12-31' }, SEED_PROMOTER.token)
      expect(data).toMatchObject({ total: all.length, per_page: 15, current_page: page })
      seen.push(...data.data.map((r: any) => r.id))
      last = data.last_page
      page += 1
    } while (page <= last)
    expect(last).toBe(Math.ceil(all.length / 15))
    // The stored rows run oldest first and the answer newest first, hence the reversal. Comparing
    // the full id list catches a row repeated or lost between two pages.
    expect(seen).toEqual(all.map((s) => s.id).reverse())
    // A page past the last is no error: it answers an empty list.
    const beyond = await t.api('homeDoctor', { page: String(last + 1), page_size: '15', date: '2026-12-01 - 2026-12-31' }, SEED_PROMOTER.token)
    expect(beyond.data.data).toEqual([])
  })

  // In turn: a single day, a separator without spaces, slashes, a day that does not exist (30
  // February) and numbers without leading zeros.
  it.each(['2027-01-01', '2027-01-01-2027-01-02', '2027/01/01 - 2027/01/02', '2027-02-30 - 2027-03-01', '2027-1-1 - 2027-1-2'])(
    'refuses the range %j',
    async (date) => {
      expect(await t.api('homeDoctor', { page: '1', date }, SEED_PROMOTER.token)).toMatchObject({ code: 0, msg: '日期格式不正确' })
    },
  )
})

describe('"my" tab', () => {
  it('answers the service phone signed out, and the user record only signed in', async () => {
    expect((await t.api('getkefuphone')).data).toEqual({ server_phone: '4008001234', server_moble: '400-800-1234' })
    expect((await t.api('postGetUserInfo', { user_id: String(SEED_DOCTOR.id) })).code).toBe(-201)
    // Asks for the doctor's id with the promoter's token and must get the promoter's own record.
    const { data } = await t.api('postGetUserInfo', { user_id: String(SEED_DOCTOR.id) }, SEED_PROMOTER.token)
    expect(data).toMatchObject({ id: SEED_PROMOTER.id, user_type: 3, user_token: SEED_PROMOTER.token })
  })
})

describe('update check', () => {
  const check = () => t.api('publicUpdateAPP', { app_ident: 'user', app_version: '1501' })

  it('offers nothing by default, then the record set by the control, as given, until null or reset clears it', async () => {
    // What the check answers while no record is set; the version is the same 1501 that `check`
    // sends.
    const none = { is_take: 0, type: 2, version: '1501', url: '', readme: '' }
    expect((await check()).data).toEqual(none)
    const record = { is_take: 1, type: 2, version: '1502', url: 'https://dl.example/velmora-1.5.02.apk', readme: '修复已知问题' }
    expect((await t.control('update', { record })).status).toBe(200)
    expect(await check()).toEqual({ code: 1, msg: '成功', data: record })
    // A partial record with a numeric version comes back unchanged: no default is filled in and
    // the number does not become a text.
    await t.control('update', { record: { is_take: 1, version: 1503 } })
    expect((await check()).data).toEqual({ is_take: 1, version: 1503 })
    await t.control('update', { record: null })
    expect((await check()).data).toEqual(none)
    // Set again because the null above already cleared it; otherwise the reset would have nothing
    // to prove.
    await t.control('update', { record })
    await t.control('reset', {})
    expect((await check()).data).toEqual(none)
  })

  // Each body breaks one rule: the `record` field must be there, `is_take` must be a number,
  // unknown fields are refused, and a list is not a record.
  it.each([
    ['no record field', {}],
    ['a text is_take', { record: { is_take: '1' } }],
    ['an unknown field', { record: { is_take: 1, force: true } }],
    ['a list', { record: [] }],
  ])('refuses %s with 400', async (_name, body) => {
    expect((await t.control('update', body)).status).toBe(400)
  })

  it('answers only the app’s own identity', async () => {
    expect(await t.api('publicUpdateAPP', { app_ident: 'shop', app_version: '1501' })).toMatchObject({ code: 0, data: null })
  })
})

describe('adverts', () => {
  const ads = async (typeid: string) => (await t.api('postOperationGetAds', { typeid })).data

  it('seeds one start-up picture, three guide pictures and two category slides, as whole addresses', async () => {
    // Unused fields are empty texts, so an advert has all four fields whether it shows a picture
    // or a video.
    expect(await ads('2')).toEqual([{ type: 1, thumb: `${t.base}/static/stand-in/advert.png`, video: '', href: '' }])
    expect((await ads('5')).map((a: any) => a.thumb)).toEqual([1, 2, 3].map((n) => `${t.base}/static/stand-in/guide-${n}.png`))
    expect((await ads('10')).map((a: any) => a.thumb)).toEqual([1, 2].map((n) => `${t.base}/static/shop/banner-${n}.png`))
    // A place without adverts answers an empty list, not a refusal.
    expect(await ads('11')).toEqual([])
  })

  it('replaces one place, or all places, through the control; reset restores the seed', async () => {
    // A path of the server gets its base address in front, as the next check shows; the whole
    // address in `href` stays as given.
    await t.control('ads', { place: 2, ads: [{ type: 2, video: '/static/stand-in/intro.mp4', href: 'https://velmora.example/a' }] })
    expect(await ads('2')).toEqual([{ type: 2, thumb: '', video: `${t.base}/static/stand-in/intro.mp4`, href: 'https://velmora.example/a' }])
    expect(await ads('5')).toHaveLength(3)
    // Without a `place` beside the list each advert names its own and all places are replaced, so
    // place 2 ends up empty although the body never mentions it.
    await t.control('ads', { ads: [{ place: 5, type: 1, thumb: 'https://cdn.example/g.png' }] })
    expect([await ads('2'), await ads('5')]).toEqual([[], [{ type: 1, thumb: 'https://cdn.example/g.png', video: '', href: '' }]])
    await t.control('reset', {})
    expect(await ads('2')).toHaveLength(1)
  })

  it.each([
    ['a third type', { place: 2, ads: [{ type: 3 }] }],
    ['an advert without any place', { ads: [{ type: 1 }] }],
    ['an advert of another place', { place: 2, ads: [{ place: 5, type: 1 }] }],
    ['ads that are no list', { place: 2, ads: { type: 1 } }],
  ])('refuses %s with 400 and keeps the adverts', async (_name, body) => {
    expect((await t.control('ads', body)).status).toBe(400)
    // Place 2 still holds its one seeded advert, so a refused body must not have cleared the place
    // before failing.
    expect(await ads('2')).toHaveLength(1)
  })

  it('answers the same list under the other key of the path, and refuses a place that is no number', async () => {
    expect((await t.api('postAdvert', { typeid: '5' })).data).toHaveLength(3)
    // The text starts with a valid place number, so reading only its leading digits would wrongly
    // answer place 2.
    expect(await t.api('postOperationGetAds', { typeid: '2 OR 1=1' })).toMatchObject({ code: 0, data: null })
  })
})
