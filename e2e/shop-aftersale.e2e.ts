/*
 * Takes a completed order through evaluation and through after-sale cases: applying, cancelling,
 * sending goods back and receiving an exchange. The tests fetch the order from the API first and
 * build the page parameters and expected texts from its lines. Where a case must already exist,
 * appliedCase creates it by request, and control then sets its status in the merchant's place
 * before the screen that shows it is opened. Home is opened at the start of each test, which gives
 * the pages opened later something to return to.
 */
import type { Page } from '@playwright/test'
import { apiUrls } from '../src/contract/endpoints.ts'
import { expect, test } from './fixtures'
import { control, expectRoute, openRoute, recordEvents, SEED_DOCTOR, shot, signedInAs, toast, top } from './support'

const EVALUATION = '/pages/order/evaluation/order-evaluation/index'
const APPLY = '/pages/order/afterorder/afterorder-apply/index'
const LIST = '/pages/order/afterorder/afterorder-status-list/index'
const DETAIL = '/pages/order/afterorder/afterorder-detail/index'
const SENDBACK = '/pages/order/afterorder/afterorder-sendback/index'
const HOME = '/pages/tab/home/home'
const ORDERS = '/pages/order/order-list/all-order/index'
const REVIEWS = '/pages/goods/goodsdetail/goods-comment/index'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')
/**
 * Used for requests that bypass the app's own client. The token has to belong to the account the
 * page is signed in with, or the order fetched here would not be the one on the screens.
 */
const auth = { Authorization: `Bearer ${SEED_DOCTOR.user_token}` }

/**
 * One goods line of an order, in the shape the order list answers with. goods_money is a string
 * and is passed on and displayed without any arithmetic; the ids and num are numbers, which
 * appliedCase turns into strings for its form.
 */
interface Line {
  goods_thumb: string
  goods_name: string
  sku_name: string
  goods_id: number
  sku_id: number
  order_sn: string
  goods_money: string
  num: number
  is_aftersale: number
}

/** The doctor's completed ordinary order, as the stand-in lists it. */
async function completedOrder(page: Page): Promise<{ order_sn: string; goods: Line[] }> {
  // Asks for 100 orders at once, so the search below looks at a single page of results.
  const r = await page.request.post(`/api${apiUrls.getOrderList}`, { form: { type: 'finish', page: '1', size: '100' }, headers: auth })
  // Takes the first order that has both status 3 and order_type 3. If there is none, find gives
  // undefined despite the declared type, and the caller fails when it reads goods.
  return (await r.json()).data.list.find((o: { status: number; order_type: number }) => o.status === 3 && o.order_type === 3)
}

/** A case applied for on the first line of the completed order, through the stand-in as the apply screen sends it. */
async function appliedCase(page: Page, refund_type: string, refund_reason: string, refund_content: string): Promise<{ id: number; server_no: string }> {
  const order = await completedOrder(page)
  const line = order.goods[0]
  const applied = await page.request.post(`/api${apiUrls.postGoodsAfterSale}`, {
    form: { order_sn: order.order_sn, refund_type, refund_reason, refund_content, goods_id: String(line.goods_id), goods_money: line.goods_money, num: String(line.num), sku_id: String(line.sku_id) },
    headers: auth,
  })
  // Stops here if the application was refused; otherwise the lookup below could return some other
  // case and the test would fail far from the cause.
  expect((await applied.json()).code).toBe(1)
  const listed = await (await page.request.get(`/api${apiUrls.getGoodsAfterSale}?type=apply&page=1&page_size=100`, { headers: auth })).json()
  // The id is not read from the answer to the application. The first open case is taken as the new
  // one, which relies on the list putting the newest first.
  return listed.data.data[0]
}

/** A short WebM recorded in the page from a drawn canvas. */
async function recordedClip(page: Page): Promise<Buffer> {
  // This function runs inside the browser and can only return serialisable values, so the
  // recording travels as base64 text and becomes a Buffer again in Node.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 64
    canvas.height = 64
    const g = canvas.getContext('2d')!
    const stream = canvas.captureStream(15)
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' })
    const parts: Blob[] = []
    recorder.ondataavailable = (e) => parts.push(e.data)
    // The stop handler is attached before recording starts. A recorder delivers its last data
    // before it fires stop, so parts is complete once this promise resolves; building the Blob
    // earlier could cut off the clip.
    const stopped = new Promise((r) => (recorder.onstop = r))
    recorder.start()
    // Ten fills, 60 ms apart, give roughly 0.6 s of video. The hue moves by 36 degrees each time,
    // from 0 to 324, because a canvas stream yields new frames only when the canvas is drawn on.
    for (let i = 0; i < 10; i++) {
      g.fillStyle = `hsl(${i * 36}, 60%, 50%)`
      g.fillRect(0, 0, 64, 64)
      await new Promise((r) => setTimeout(r, 60))
    }
    recorder.stop()
    await stopped
    const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())
    // btoa accepts only characters up to code 255, so each byte becomes one character. The loop
    // avoids passing the whole array as arguments to a single call, which can exceed the engine's
    // limit.
    let text = ''
    for (const b of bytes) text += String.fromCharCode(b)
    return btoa(text)
  })
  return Buffer.from(base64, 'base64')
}

/** A screenshot once the toasts of the steps before it have gone. */
async function calmShot(page: Page, name: string): Promise<void> {
  // Only visible toasts count, as a toast that has closed may stay in the document hidden.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await shot(page, name)
}

/**
 * Looks in the whole page rather than in top(page), and matches the full text, so an option whose
 * name contains another's is not picked by mistake.
 */
const sheetItem = (page: Page, text: string) => page.locator('.van-action-sheet').getByText(text, { exact: true })
const cases = (page: Page) => top(page).getByTestId('case')

test('evaluation: two pictures and a video on the first line, a text on each, and back with the hand-over gone', async ({ page }) => {
  await signedInAs(page)
  // Home has to be loaded before the steps below: localStorage belongs to the app's origin and can
  // only be written from one of its pages, and the evaluation page returns here after submitting.
  await openRoute(page, HOME)
  const order = await completedOrder(page)
  const clip = await recordedClip(page)
  // As the order screens hand the lines over before they open the page.
  await page.evaluate((lines) => localStorage.setItem('order_goods_list', JSON.stringify(JSON.stringify(lines))), order.goods)
  // Recording begins before the evaluation page opens, so the comparison after submitting covers
  // every such event raised from here on.
  const updates = await recordEvents(page, 'onPageUpdata')
  await openRoute(page, EVALUATION, { order_sn: order.order_sn, order_type: 3 })
  const reviews = top(page).getByTestId('review')
  await expect(reviews).toHaveCount(2)
  const first = reviews.nth(0)

  let chooser = page.waitForEvent('filechooser')
  await first.getByRole('button', { name: '添加图片' }).tap()
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ])
  // Waits until both pictures are shown as uploaded before the video is started.
  await expect(first.locator('img[alt="已上传图片"]')).toHaveCount(2)

  // Unlike the picture button, this one opens an action sheet first. The file chooser comes from
  // the sheet's option, so the wait is set up after this tap and before the next.
  await first.getByRole('button', { name: '添加视频' }).tap()
  chooser = page.waitForEvent('filechooser')
  await sheetItem(page, '从相册选择').tap()
  const picked = await chooser
  expect(await picked.element().getAttribute('accept')).toBe('video/*')
  await picked.setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: clip })
  await expect(first.getByRole('button', { name: '删除视频' })).toBeVisible()
  // The cover is the video's own address with a snapshot instruction added as query, so no
  // separate cover picture is expected. The file name must be 32 lowercase hexadecimal digits.
  await expect(first.locator('img[alt="视频封面"]')).toHaveAttribute('src', /\/upload\/[0-9a-f]{32}\.webm\?x-oss-process=video\/snapshot,t_1000,f_jpg,w_300,h_300$/)

  await first.getByRole('button', { name: '4星' }).tap()
  await first.getByLabel('评论').fill('枸杞颗粒饱满，泡水很甜')
  await calmShot(page, 'evaluation-media')
  await expect(first.getByTestId('star-word')).toHaveText('好')
  await reviews.nth(1).getByLabel('评论').fill('图鉴印刷清晰')
  // Switches only the second review, which is why type is 1 for it and 0 for the first in the
  // request checked below.
  await reviews.nth(1).getByRole('switch').tap()
  await shot(page, 'evaluation-filled')
  await top(page).getByTestId('submit').tap()
  await expect(toast(page, '评论成功')).toBeVisible()
  await expectRoute(page, HOME)
  // Exactly one event is expected. The page was opened without an index, and the event carries
  // itemIndex 0.
  expect(await updates()).toEqual([{ type: 5, data: { itemIndex: 0 }, msg: '评论' }])
  expect(await page.evaluate(() => localStorage.getItem('order_goods_list'))).toBeNull()

  const sent = await (await page.request.get(`/__test__/requests?key=postOrderEvaluate`)).json()
  // The reviews travel as JSON text in one form field, in the same order as the lines on the
  // screen.
  const [a, b] = JSON.parse(sent.requests[0].fields.goods_comment)
  // The video is sent as a string of digits, not as the address that the cover was built from.
  expect(a).toMatchObject({ star: 4, content: '枸杞颗粒饱满，泡水很甜', type: 0, video: expect.stringMatching(/^\d+$/) })
  expect(a.thumb).toHaveLength(2)
  // No star was tapped on the second review, so its 5 is the starting value. With no media, thumb
  // is an empty list while video is left out altogether, as the next check confirms.
  expect(b).toMatchObject({ star: 5, thumb: [], type: 1 })
  expect(b).not.toHaveProperty('video')

  // The goods' reviews show the review with the video it was written with.
  await openRoute(page, REVIEWS, { goods_id: order.goods[0].goods_id })
  const mine = top(page).getByTestId('review').first()
  await expect(mine.locator('.evaluate__content')).toHaveText('枸杞颗粒饱满，泡水很甜')
  await expect(mine.locator('.evaluate__tile--video img')).toHaveAttribute('src', /\/upload\/[0-9a-f]{32}\.webm\?x-oss-process=video\/snapshot,t_1000,f_jpg,w_300,h_300$/)
  await expect(mine.locator('.evaluate__tile--picture')).toHaveCount(2)
  await calmShot(page, 'evaluation-in-reviews')
})

test('after-sale: apply on a completed line, the open case in the list, its detail, cancel, and the processed tab', async ({ page }) => {
  await signedInAs(page)
  await openRoute(page, HOME)
  const order = await completedOrder(page)
  const line = order.goods[0]
  // The index, goods_id and sku_id must all point to the same line, here the first. Status 3 is
  // the one completedOrder selects by.
  await openRoute(page, APPLY, { order_sn: order.order_sn, order_type: 3, goods_id: line.goods_id, sku_id: line.sku_id, index: 0, status: 3 })
  await expect(top(page).getByTestId('price')).toHaveText(`¥${line.goods_money}`)
  await top(page).getByTestId('kind').tap()
  await sheetItem(page, '退货退款').tap()
  // The label of the reason row follows the chosen kind, so this also proves that the choice was
  // taken over.
  await expect(top(page).getByTestId('reason')).toContainText('退货退款原因')
  await top(page).getByLabel('退款说明').fill('包装破损，枸杞受潮')
  await shot(page, 'aftersale-apply')
  await top(page).getByTestId('submit').tap()
  await expect(toast(page, '申请成功')).toBeVisible()
  await expectRoute(page, HOME)

  await openRoute(page, LIST)
  const mine = cases(page).first()
  await expect(mine.getByTestId('state')).toHaveText('申请中')
  await expect(mine.getByTestId('cancel')).toHaveText('取消申请')
  // Keeps the bare case number without its label. It identifies the case on the detail page and in
  // the processed tab, where its position is not relied on.
  const serverNo = (await mine.locator('.cases__no').innerText()).replace('服务单号: ', '')
  await calmShot(page, 'aftersale-list')
  await mine.locator('.cases__goods').tap()
  await expectRoute(page, DETAIL)
  await expect(top(page).getByTestId('sentence')).toHaveText('您的服务单已申请成功,待售后审核中')
  await expect(top(page).getByTestId('rows')).toContainText(`服务单号${serverNo}`)
  await expect(top(page).getByTestId('rows')).toContainText('服务类型退货退款')
  await calmShot(page, 'aftersale-detail')
  await top(page).getByTestId('cancel').tap()
  await expect(toast(page, '取消成功')).toBeVisible()
  // The page stays open after cancelling and has to update itself: a new sentence, and no cancel
  // button any more.
  await expect(top(page).getByTestId('sentence')).toHaveText('服务已取消,如有需要可在售后申请页重新提交服务单')
  await expect(top(page).getByTestId('cancel')).toHaveCount(0)

  await page.goBack()
  await expectRoute(page, LIST)
  await top(page).getByRole('tab', { name: '已处理' }).tap()
  const cancelled = cases(page).filter({ hasText: serverNo })
  await expect(cancelled.getByTestId('state')).toHaveText('用户取消')
  await calmShot(page, 'aftersale-processed')
})

test('after-sale send-back: a return agreed by the merchant, its courier and waybill, shown on the detail', async ({ page }) => {
  await signedInAs(page)
  await openRoute(page, HOME)
  const created = await appliedCase(page, '2', '质量问题', '受潮')
  // Status 1 stands for the merchant's agreement, which the list shows as 商家已同意 and which brings
  // up the send-back button. It is set before the list opens, so the list loads with it.
  await control(page, 'aftersale', { id: created.id, status: 1 })

  await openRoute(page, LIST)
  // A locator is looked up anew at each use, so this one still works further down, after the
  // send-back page has been opened and left.
  const row = cases(page).filter({ hasText: created.server_no })
  await expect(row.getByTestId('state')).toHaveText('商家已同意')
  await row.getByTestId('send-back').tap()
  await expectRoute(page, SENDBACK)
  await expect(top(page).locator('.sendback__address')).toHaveText('安徽省亳州市谯城区中药材专业市场东门 售后仓')
  await top(page).getByTestId('courier').tap()
  await sheetItem(page, '中通快递').tap()
  await top(page).getByLabel('运单单号').fill('ZT-2027')
  await top(page).getByTestId('submit').tap()
  // The first waybill is refused and the form stays open. The courier is kept, so only the waybill
  // is filled in again.
  await expect(toast(page, '无效的物流单号')).toBeVisible()
  await top(page).getByLabel('运单单号').fill('ZT2027010201')
  await calmShot(page, 'aftersale-sendback')
  await top(page).getByTestId('submit').tap()
  await expect(toast(page, '物流信息已提交售后,等待商家审核')).toBeVisible()
  await expectRoute(page, LIST)

  await row.locator('.cases__goods').tap()
  await expectRoute(page, DETAIL)
  await expect(top(page).getByTestId('courier')).toHaveText('中通快递')
  await expect(top(page).getByTestId('waybill')).toHaveText('ZT2027010201')
  // Sending back is still offered after a waybill has been submitted.
  await expect(top(page).getByTestId('send-back')).toBeVisible()
  await calmShot(page, 'aftersale-detail-returning')
})

test('after-sale exchange: once the merchant sends the exchange, the detail traces its parcel newest first', async ({ page }) => {
  await signedInAs(page)
  await openRoute(page, HOME)
  const created = await appliedCase(page, '3', '不合适', '换一罐')
  // The statuses are set one after the other, each awaited, so the case passes through 1 and 2
  // before it reaches 4, where the goods are on their way.
  for (const status of [1, 2, 4]) await control(page, 'aftersale', { id: created.id, status })

  await openRoute(page, DETAIL, { id: created.id })
  await expect(top(page).getByTestId('sentence')).toHaveText('商家已发货,感谢您对本平台的支持')
  const traces = top(page).getByTestId('traces').locator('li')
  await expect(traces).toHaveCount(2)
  await expect(traces.first()).toContainText('您的换货快件已由【亳州中药材仓】揽收')
  // With the exchange sent, the buyer can neither cancel the case nor send goods back.
  await expect(top(page).getByTestId('cancel')).toHaveCount(0)
  await expect(top(page).getByTestId('send-back')).toHaveCount(0)
  await top(page).getByTestId('traces').scrollIntoViewIfNeeded()
  await calmShot(page, 'aftersale-exchange-sent')
})

test('evaluation from my orders: "去评价" hands the lines over, and back on the list the card is evaluated', async ({ page }) => {
  await signedInAs(page)
  await openRoute(page, HOME)
  const order = await completedOrder(page)
  await openRoute(page, ORDERS)
  await top(page).getByRole('tab', { name: '已完成' }).tap()
  // Found by order number, so the same card is meant before and after the list refreshes.
  const card = top(page).locator(`[data-sn="${order.order_sn}"]`)
  await card.getByRole('button', { name: '去评价' }).tap()
  await expectRoute(page, EVALUATION)
  const reviews = top(page).getByTestId('review')
  // Waits for one review per order line; the loop below then finds a form for every index.
  await expect(reviews).toHaveCount(order.goods.length)
  for (let i = 0; i < order.goods.length; i++) await reviews.nth(i).getByLabel('评论').fill('药材干净，包装结实')
  await top(page).getByTestId('submit').tap()
  await expect(toast(page, '评论成功')).toBeVisible()
  // The page goes back to the order list, from which it was opened, and not to home as in the test
  // that opens it directly.
  await expectRoute(page, ORDERS)
  expect(await page.evaluate(() => localStorage.getItem('order_goods_list'))).toBeNull()
  // The list brought the card up to date: evaluated, nothing left to evaluate.
  await expect(card).toBeVisible()
  // This count would also be zero if the whole card were gone, so it proves something only because
  // the card was found visible just before.
  await expect(card.getByRole('button', { name: '去评价' })).toHaveCount(0)
  await expect(card.getByRole('button', { name: '删除订单' })).toBeVisible()
})
