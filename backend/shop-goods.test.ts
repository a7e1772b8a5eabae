// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { SEED_DOCTOR, SEED_PROMOTER } from './seed.ts'
import { snapshotOr } from './static.ts'
import { startTestServer, type TestClient } from './test-client.ts'
import { asksSnapshot, uploadBlob } from './uploads.ts'

let t: TestClient
beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.close())
// Claims, uploads and stored reviews would change the lists and counts the other tests expect, so
// the data is reset after each test.
afterEach(async () => {
  await t.control('reset', {})
})

/**
 * `type` is the tab: 1 holds coupons in any state, 2 the usable ones, 3 the used and 4 the
 * expired. The doctor's token is the default.
 */
const held = async (type: string, token: string = SEED_DOCTOR.token) => t.api('get_user_coupn', { page: '1', page_size: '15', type }, token)
/**
 * With no token given the request is a guest's. A caller that passes `fields` has to repeat
 * `method`, since the default object is replaced as a whole.
 */
const offer = async (fields: Record<string, string> = { method: '2' }, token?: string) => t.api('getCouponList', fields, token)

describe('coupons', () => {
  it('lists the caller\'s coupons by tab as a bare list, with the tied goods and the note', async () => {
    const states = async (type: string) => ((await held(type)).data as { status: number }[]).map((c) => c.status)
    // Sorted before comparing, because this check is about which states the tab holds and not
    // about their order. Two usable, one used and one expired make the four.
    expect((await states('1')).sort()).toEqual([1, 1, 3, 4])
    expect(await states('2')).toEqual([1, 1])
    expect(await states('3')).toEqual([3])
    expect(await states('4')).toEqual([4])
    const tied = (await held('2')).data.find((c: { is_url: number }) => c.is_url === 1)
    expect(tied).toMatchObject({ coupon_name: '西洋参专享券', money: '20.00', min_order_money: '150.00', goods_id: 305, sku_id: 3052, share: true })
    // An unknown tab is an error, not an empty list that would look like a user without coupons.
    expect((await held('9')).msg).toBe('参数错误')
    expect((await held('1', SEED_PROMOTER.token)).data).toHaveLength(1)
  })

  it('offers what has not ended, marked claimed by the token\'s user only', async () => {
    const guest = await offer()
    // 305 is missing because it has ended; the claim test below gets the expired message for the
    // same id.
    expect(guest.data.map((c: { id: number }) => c.id)).toEqual([301, 302, 303, 304, 306])
    expect(guest.data.every((c: { is_receive: number }) => c.is_receive === 0)).toBe(true)
    const mine = await offer({ method: '2', user_id: String(SEED_DOCTOR.id) }, SEED_DOCTOR.token)
    // In the order of the ids above: 301, 302 and 304 are claimed, 303 and 306 are not. That is
    // why the claim test can take 303.
    expect(mine.data.map((c: { is_receive: number }) => c.is_receive)).toEqual([1, 1, 0, 1, 0])
    // The `user_id` field must agree with the token; naming another user is refused and does not
    // show that user's claims.
    expect((await offer({ method: '2', user_id: String(SEED_PROMOTER.id) }, SEED_DOCTOR.token)).msg).toBe('无权操作')
  })

  it('claims once per user, refuses an ended or unknown coupon, and the claim shows as held', async () => {
    const claim = (cid: string) => t.api('postReceiveCoupon', { cid }, SEED_DOCTOR.token)
    expect(await claim('303')).toMatchObject({ code: 1, msg: '领取成功' })
    // The second claim of the same coupon fails although the coupon is still on offer, as the
    // limit is per user.
    expect(await claim('303')).toMatchObject({ code: 0, msg: '您已领取过该优惠券' })
    expect(await claim('305')).toMatchObject({ code: 0, msg: '优惠券已过期' })
    expect(await claim('999')).toMatchObject({ code: 0, msg: '优惠券不存在' })
    expect((await t.api('postReceiveCoupon', { cid: '303' })).code).toBe(-201)
    expect((await held('2')).data.map((c: { coupon_name: string }) => c.coupon_name)).toContain('滋补专享 满300减30')
  })
})

describe('goods reviews', () => {
  const list = (fields: Record<string, string>) => t.api('postGoodsCommentList', { goods_id: '305', page: '1', page_size: '15', ...fields })

  it('lists by kind under a filter, newest first, every kind counted under the filter', async () => {
    const all = await list({})
    // The first count is the sum of the others: 4, 1 and 2 make 7.
    expect(all.data.tabs.map((k: { type_count: number }) => k.type_count)).toEqual([7, 4, 1, 2])
    expect(all.data.filter_list.map((f: { name: string }) => f.name)).toEqual(['全部', '有图', '有视频'])
    expect(all.data.data[0]).toMatchObject({ user_nickname: '养生达人', star: 5, video: ['/static/shop/review-video.webm'] })
    // Filter 2 is 有视频, the third entry of the filter list counted from 0.
    const videos = await list({ type: 'good', filter_type: '2' })
    expect(videos.data.data.map((r: { user_nickname: string }) => r.user_nickname)).toEqual(['养生达人', '小满'])
    // The counts follow the filter: with videos only, the total falls from 7 to 2, both of them
    // good reviews, and the other kinds drop to 0 but keep their tabs.
    expect(videos.data.tabs.map((k: { type_count: number }) => k.type_count)).toEqual([2, 2, 0, 0])
    const second = await list({ page: '2', page_size: '5' })
    // Seven reviews at five a page leave two for page 2, which is also the last.
    expect([second.data.data.length, second.data.last_page]).toEqual([2, 2])
    expect((await t.api('postGoodsCommentList', { goods_id: '999', page: '1', page_size: '15' })).msg).toBe('商品不存在')
  })

  it('shows a review the evaluation page kept, anonymous without the name, picture ids left out', async () => {
    // Put into the data directly, dated a second ahead so that it sorts before the seeded reviews.
    // Its pictures are a bare id and a URL, and it has no `video` field.
    t.server.db.data.shop.reviews.push({ id: 1, user_id: SEED_DOCTOR.id, goods_id: 305, sku_id: 3052, order_sn: 'X', create_at: Date.now() + 1000, comment: { star: 4, content: '不错', thumb: ['12', 'http://127.0.0.1/upload/a.png'], type: 1 } })
    const first = (await list({})).data.data[0]
    // The name and the portrait are both withheld for this `type` of 1. Only the picture with a
    // URL can be shown, so the id 12 is dropped, and the missing video becomes an empty list.
    expect(first).toMatchObject({ user_nickname: '匿名用户', head_img: '', star: 4, content: '不错', thumb: ['http://127.0.0.1/upload/a.png'], video: [] })
  })

  it('shows the video a review was written with: the stored upload its id named, with its snapshot', async () => {
    // Just the opening bytes of an MP4 with its `ftyp` mark and no footage, which is enough for
    // the upload to accept it.
    const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypisom'), Buffer.from([0, 0, 2, 0]), Buffer.from('isomiso2')])
    // Uploads as the token's user and returns both the file's URL and its id. The Content-Type
    // header is left unset because `fetch` writes it itself, with the boundary of the multipart
    // body.
    const uploadVideo = async (token: string) => {
      const form = new FormData()
      form.append('file', new Blob([MP4]), 'a.mp4')
      const res = await fetch(`${t.base}/api/v1/5fc615f7da92b`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form })
      return (await res.json()).data.data as { file: string; fileId: string }
    }
    const mine = await uploadVideo(SEED_DOCTOR.token)
    const theirs = await uploadVideo(SEED_PROMOTER.token)
    const orders = (await t.api('getOrderList', { type: 'finish', page: '1', size: '100' }, SEED_DOCTOR.token)).data.list
    const order = orders.find((o: { status: number; order_type: number }) => o.status === 3 && o.order_type === 3)
    // One comment for every goods line of the order, with ids taken from the order so that the two
    // match.
    const goods = order.goods.map((l: { goods_id: number; sku_id: number }) => ({ star: 5, content: '好', thumb: [], type: 0, goods_id: l.goods_id, sku_id: l.sku_id }))
    // Only the first comment gets the video; the others go unchanged. The list travels as a JSON
    // string inside the form.
    const evaluate = (video: string) =>
      t.api('postOrderEvaluate', { user_id: String(SEED_DOCTOR.id), order_sn: order.order_sn, goods_comment: JSON.stringify(goods.map((g: object, i: number) => (i === 0 ? { ...g, video } : g))) }, SEED_DOCTOR.token)
    // Another user's upload, an id that does not exist and a URL in place of an id get the same
    // answer. They run before the valid request, whose success then shows that a refusal does not
    // use up the order's evaluation.
    for (const refused of [theirs.fileId, '99999', 'http://x/upload/a.mp4']) expect(await evaluate(refused)).toMatchObject({ code: 0, msg: '视频无效，请重新上传' })
    expect((await evaluate(mine.fileId)).code).toBe(1)
    // The evaluation appends one review per goods line, so the first of them is found by counting
    // back: with two lines it is `at(-2)`.
    const kept = t.server.db.data.shop.reviews.at(-goods.length)!
    expect(kept.comment.video).toBe(mine.fileId)
    const shown = (await t.api('postGoodsCommentList', { goods_id: String(goods[0].goods_id), page: '1', page_size: '15', filter_type: '2' })).data.data
    // The review stores the upload's id, and the list turns it into the file's URL when it is
    // read.
    expect(shown[0]).toMatchObject({ content: '好', video: [mine.file] })
    const name = mine.file.split('/upload/')[1]
    // The stored upload is looked up by the name after `/upload/`; a snapshot query on it must be
    // recognised, so that a still can be shown for the video.
    expect(asksSnapshot(uploadBlob(t.server.db, name), 'x-oss-process=video/snapshot,t_1000,f_jpg,w_300,h_300')).toBe(true)
  })

  it('answers a video\'s snapshot query with the placeholder picture', () => {
    // Both conditions are needed: a video without the query keeps its own path, and a picture
    // keeps its path even with the query.
    expect(snapshotOr('/static/shop/review-video.webm', 'x-oss-process=video/snapshot,t_1000')).toBe('/static/shop/video-snapshot.png')
    expect(snapshotOr('/static/shop/review-video.webm', '')).toBe('/static/shop/review-video.webm')
    expect(snapshotOr('/static/shop/goods-305.png', 'x-oss-process=video/snapshot')).toBe('/static/shop/goods-305.png')
  })
})

describe('share codes and the filter drawer', () => {
  it('names the goods page, under its promotion when given; refuses unknown goods and foreign promotions', async () => {
    const plain = await t.api('postShareCode', { goods_id: '305' })
    // The pattern ends right after the goods id, so a plain share carries no empty `activity_id`.
    expect(plain.data.href).toMatch(/#\/pages\/goods\/goodsdetail\/goods-detail\/index\?goods_id=305$/)
    expect(plain.data.code).toMatch(/^http:\/\/.+\/static\/stand-in\/qr-invite\.png$/)
    expect((await t.api('postShareCode', { goods_id: '413', activity_id: '9002' })).data.href).toMatch(/goods_id=413&activity_id=9002$/)
    // Activity 9002 exists, as goods 413 was just shared under it, but it does not belong to 305
    // and is treated as not found.
    expect((await t.api('postShareCode', { goods_id: '305', activity_id: '9002' })).msg).toBe('活动不存在')
    expect((await t.api('postShareCode', { goods_id: '1' })).msg).toBe('商品不存在')
    expect((await t.api('advancedSearch', {})).data.service_label).toHaveLength(6)
  })
})
