import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PAGES } from '@/routes'
import { on } from '@/runtime/events'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { screenTest } from '@/test/screen'

const chooseImage = vi.fn()
const chooseVideo = vi.fn()
const videoUpload = vi.fn()
vi.mock('@/platform/files', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/files')>()),
  chooseImage: (...a: unknown[]) => chooseImage(...a),
  uploadFile: () => pictureUpload(),
  uploadFileWithProgress: (o: { onProgress: (p: number) => void }) => videoUpload(o),
}))
vi.mock('@/platform/video', () => ({ chooseVideo: (...a: unknown[]) => chooseVideo(...a) }))
vi.mock('@/runtime/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime/ui')>()),
  showActionSheet: () => Promise.resolve({ tapIndex: 1 }),
}))

const EVALUATION = '/pages/order/evaluation/order-evaluation/index' as const
const { backend, toasts, t, settle, open, page, doubleTap } = screenTest({
  [EVALUATION]: (await import('./index.vue')).default,
})

let pictures = 0
function pictureUpload() {
  pictures += 1
  const path = `http://shop.test/upload/p${pictures}.png`
  return Promise.resolve({ statusCode: 200, data: JSON.stringify({ code: 1, msg: '', data: [{ id: String(pictures), path }] }) })
}
const videoAnswer = (body: unknown) => (o: { onProgress: (p: number) => void }) => {
  o.onProgress(40)
  return Promise.resolve({ statusCode: 200, data: typeof body === 'string' ? body : JSON.stringify(body) })
}
const storedVideo = (fileId: unknown) => videoAnswer({ code: 1, msg: '', data: { data: { file: 'http://shop.test/upload/v.mp4', fileId } } })

/** The doctor's completed order of two lines. */
const handOver = () => backend().server.db.data.shop.orders.find((o) => o.user_id === 1001 && o.status === 3 && o.lines.length === 2)!

/** Opens the page on the order, its lines handed over first as the order screens do (none for an unknown number). */
function start(orderSn: string) {
  const order = backend().server.db.data.shop.orders.find((o) => o.order_sn === orderSn)
  const lines = order?.lines.map((l) => ({ goods_thumb: l.goods_thumb, goods_name: l.goods_name, sku_name: l.sku_name, goods_id: l.goods_id, sku_id: l.sku_id, order_sn: orderSn }))
  return open(EVALUATION, { from: PAGES.my, query: { order_sn: orderSn, order_type: 3 }, before: () => lines && setStorageSync('order_goods_list', JSON.stringify(lines)) })
}
const card = (i: number) => page().findAll('[data-testid="review"]')[i]
const type = async (i: number, value: string) => card(i).find('textarea').setValue(value)
const sentReviews = () => backend().sent('postOrderEvaluate').map((f) => JSON.parse(String(f.goods_comment)))

beforeEach(() => {
  pictures = 0
  chooseImage.mockReset()
  chooseVideo.mockReset().mockResolvedValue({ path: 'blob:v', size: 10, name: 'v.webm', type: 'video/webm', duration: 3 })
  videoUpload.mockReset().mockImplementation(storedVideo(123))
})
afterEach(() => vi.useRealTimers())

describe('order evaluation', () => {
  it('sends one review per line in line order with stars, text as typed, pictures, the video id as text and the anonymous flag', async () => {
    const order = handOver()
    // The stand-in takes only a video the buyer stored: the one the upload answer names.
    backend().server.db.data.uploads.push({ id: '123', name: 'v.mp4', path: 'http://shop.test/upload/v.mp4', mime: 'video/mp4', size: 10, user_id: 1001, kind: 'video', create_time: '' })
    await start(order.order_sn)
    expect(page().findAll('[data-testid="star-word"]').map((w) => w.text())).toEqual(['非常好', '非常好'])
    await card(0).find('[aria-label="3星"]').trigger('click')
    expect(card(0).find('[data-testid="star-word"]').text()).toBe('一般')
    await card(1).find('[aria-label="1星"]').trigger('click')
    expect(card(1).find('[data-testid="star-word"]').text()).toBe('非常差')
    chooseImage.mockResolvedValueOnce({ tempFilePaths: ['blob:a', 'blob:b'], tempFiles: [] })
    await card(0).find('[aria-label="添加图片"]').trigger('click')
    await vi.waitFor(() => expect(card(0).findAll('img[alt="已上传图片"]')).toHaveLength(2))
    await card(1).find('[aria-label="添加视频"]').trigger('click')
    await settle()
    expect(chooseVideo).toHaveBeenCalledWith('camera')
    await card(1).find('[role="switch"]').trigger('click')
    await type(0, '  枸杞颗粒饱满')
    await type(1, '图鉴印刷清晰')
    const updates: unknown[] = []
    on('onPageUpdata', (u) => void updates.push(u))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await page().find('[data-testid="submit"]').trigger('click')
    await settle()
    const [l0, l1] = order.lines
    expect(backend().sent('postOrderEvaluate')[0]).toMatchObject({ user_id: '1001', order_sn: order.order_sn })
    expect(String(backend().sent('postOrderEvaluate')[0].goods_comment)).toBe(
      JSON.stringify([
        { star: 3, content: '  枸杞颗粒饱满', thumb: ['http://shop.test/upload/p1.png', 'http://shop.test/upload/p2.png'], type: 0, goods_id: String(l0.goods_id), sku_id: String(l0.sku_id) },
        { star: 1, content: '图鉴印刷清晰', thumb: [], video: '123', type: 1, goods_id: String(l1.goods_id), sku_id: String(l1.sku_id) },
      ]),
    )
    expect(toasts).toEqual(['评论成功'])
    await vi.advanceTimersByTimeAsync(799)
    expect(updates).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await settle()
    expect(updates).toEqual([{ type: 5, data: { itemIndex: 0 }, msg: '评论' }])
    expect(t().topPath()).toBe(PAGES.my)
    expect(getStorageSync('order_goods_list')).toBeUndefined()
  })

  it('leaves the video out once it is deleted, and after an upload that was refused or not JSON', async () => {
    const order = handOver()
    await start(order.order_sn)
    await card(0).find('[aria-label="添加视频"]').trigger('click')
    await settle()
    expect(card(0).find('[aria-label="删除视频"]').exists()).toBe(true)
    await card(0).find('[aria-label="删除视频"]').trigger('click')
    videoUpload.mockImplementationOnce(videoAnswer({ code: 0, msg: '文件格式不支持', data: null })).mockImplementationOnce(videoAnswer('<html>'))
    await card(1).find('[aria-label="添加视频"]').trigger('click')
    await settle()
    await card(1).find('[aria-label="添加视频"]').trigger('click')
    await settle()
    expect(toasts).toEqual(['文件格式不支持', '上传失败，请重试'])
    await type(0, '好')
    await type(1, '好')
    await page().find('[data-testid="submit"]').trigger('click')
    await settle()
    expect(sentReviews()[0].map((r: object) => 'video' in r)).toEqual([false, false])
  })

  it('refuses a video over 60 seconds before uploading it', async () => {
    chooseVideo.mockResolvedValueOnce({ path: 'blob:long', size: 10, name: 'l.mp4', type: 'video/mp4', duration: 60.5 })
    await start(handOver().order_sn)
    await card(0).find('[aria-label="添加视频"]').trigger('click')
    await settle()
    expect(toasts).toEqual(['请选择60秒以内的视频'])
    expect(videoUpload).not.toHaveBeenCalled()
  })

  it('refuses a blank text, then any tap within 2000 ms of the last accepted one', async () => {
    await start(handOver().order_sn)
    vi.useFakeTimers({ toFake: ['Date'] })
    await type(0, '   ')
    await type(1, '好')
    await page().find('[data-testid="submit"]').trigger('click')
    await settle()
    await type(0, '好')
    vi.advanceTimersByTime(1999)
    await page().find('[data-testid="submit"]').trigger('click')
    await settle()
    expect(toasts).toEqual(['请输入您对该商品评论内容', '您的手速太快了'])
    expect(backend().sent('postOrderEvaluate')).toEqual([])
    vi.advanceTimersByTime(1)
    await page().find('[data-testid="submit"]').trigger('click')
    await settle()
    expect(toasts.slice(2)).toEqual(['评论成功'])
    expect(backend().sent('postOrderEvaluate')).toHaveLength(1)
  })

  it('sends once for two taps in one turn', async () => {
    await start(handOver().order_sn)
    await type(0, '好')
    await type(1, '好')
    await doubleTap('[data-testid="submit"]')
    expect(backend().sent('postOrderEvaluate')).toHaveLength(1)
    expect(toasts).toEqual(['您的手速太快了', '评论成功'])
  })

  it('keeps the reviews and shows the reason when the back end refuses', async () => {
    const order = handOver()
    backend().script('postOrderEvaluate', { body: { code: 0, msg: '评价内容不能超过500个字', data: null } })
    await start(order.order_sn)
    await type(0, '好')
    await type(1, '也好')
    await page().find('[data-testid="submit"]').trigger('click')
    await settle()
    expect(toasts).toEqual(['评价内容不能超过500个字'])
    expect(t().topPath()).toBe(EVALUATION)
    expect((card(1).find('textarea').element as HTMLTextAreaElement).value).toBe('也好')
  })

  it('says so and sends nothing when no lines were handed over', async () => {
    await start('X1')
    expect(page().find('[data-testid="no-lines"]').text()).toBe('没有可评价的商品')
    expect(page().find('[data-testid="submit"]').attributes('disabled')).toBeDefined()
    await page().find('[data-testid="submit"]').trigger('click')
    await settle()
    expect(backend().sent('postOrderEvaluate')).toEqual([])
  })
})
