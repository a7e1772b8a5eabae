/*
 * Tests the exchange of points for goods, from the mall through detail, options and confirmation
 * to the cashier, then the exchange record, the balance and the rules. The tests act on the screen
 * and read balances and orders straight from the interface with api and getApi, so what the pages
 * show can be held against what the server answers. The helpers ask top(page) for the page anew at
 * each call, which lets them follow a change of route. Numbers such as 2700 points are literal, so
 * a test relies on starting from the seeded data even after another has spent points.
 */
import type { Page } from '@playwright/test'
import { apiUrls } from '../src/contract/endpoints'
import { expect, test } from './fixtures'
import { expectRoute, openRoute, SEED_DOCTOR, SEED_PROMOTER, shot, signedInAs, top } from './support'

const MALL = '/pages/integral/integralgoods/integral-goods-list/index'
const DETAIL = '/pages/integral/integralgoods/integral-goods-detail/index'
const CONFIRM = '/pages/integral/integral-order-process/confirm-order/index'
const CASHIER = '/pages/integral/integral-order-process/pay-order/index'
const SUCCESS = '/pages/integral/integralgoods/exchange-success/index'
const RECORD = '/pages/integral/myintegral/integral-exchange-record/index'
const ORDER_DETAIL = '/pages/integral/integralgoods/integral-order-detail/index'
const MY_POINTS = '/pages/integral/myintegral/my-integral/index'
const RULES = '/pages/integral/myintegral/integral-points-rules/index'
const EVALUATION = '/pages/order/evaluation/order-evaluation/index'
const SERVICE = '/pages/service-message/service/service-detail/index'

/**
 * Holds just the fields the tests read by name; the rows carry more, such as the sales_integral
 * and payable_money checked after the exchange. In is_remind, info 0 means not yet reminded and 1
 * means reminded.
 */
type Card = { order_sn: string; status: number; is_remind: { info: number }; goods: { goods_name: string }[] }

/**
 * Posts a form to the interface past the screen, with the user's token as bearer. The token
 * defaults to the seeded doctor, so a test signed in as someone else must pass its own or it reads
 * the doctor's data. Neither the HTTP status nor code is checked here; a refused call shows up in
 * the caller, when the data it expects is not there.
 */
async function api(page: Page, key: keyof typeof apiUrls, form: Record<string, string>, token = SEED_DOCTOR.user_token) {
  const res = await page.request.post(`/api${apiUrls[key]}`, { form, headers: { Authorization: `Bearer ${token}` } })
  return (await res.json()) as { code: number; msg: string; data: any }
}
/**
 * The GET counterpart of api, with the parameters in the query string and the doctor's token
 * fixed.
 */
const getApi = async (page: Page, key: keyof typeof apiUrls, query: Record<string, string>) =>
  (await (await page.request.get(`/api${apiUrls[key]}?${new URLSearchParams(query)}`, { headers: { Authorization: `Bearer ${SEED_DOCTOR.user_token}` } })).json()) as { code: number; msg: string; data: any }
const scroller = (page: Page) => top(page).locator('.rt-scroller')

/** Scrolls the page (its rows are windowed) from the top until the locator's element is drawn inside the screen. */
async function reach(page: Page, target: ReturnType<Page['locator']>) {
  // The loop below scrolls downwards only, so a target above the present position would be missed
  // without this return to the top.
  await scroller(page).evaluate((el) => el.scrollTo(0, 0))
  await expect
    .poll(async () => {
      // The count comes first because boundingBox waits for its element to appear. A row outside
      // the window is not drawn, and that wait would hold up the very scrolling that brings it in.
      const box = (await target.count()) > 0 ? await target.first().boundingBox() : null
      // The whole element must lie between 140 and 780. A card 200 high found at 700 ends at 900
      // and fails; after one more step it stands at 500 to 700 and passes. The steps are 200, so
      // an element taller than about 440 could be stepped over.
      if (box && box.y > 140 && box.y + box.height < 780) return true
      await scroller(page).evaluate((el) => el.scrollBy(0, 200))
      // Returns false even if the scroll has just brought the target in: the next pass measures it
      // again, after the rows have been redrawn.
      return false
    }, { intervals: [50], timeout: 15_000 })
    .toBe(true)
}

/**
 * The balance comes along with the list of movements, so a page of one row is enough to read it.
 */
const points = async (page: Page, token = SEED_DOCTOR.user_token) => (await api(page, 'postGetScoreList', { page: '1', page_size: '1' }, token)).data.score as number
/**
 * Asks for up to 100 orders at once, so that searches by state are not limited to the ten rows the
 * record page loads first.
 */
const pointsOrders = async (page: Page) => (await api(page, 'getOrderList', { order_type: '12', type: 'all', page: '1', size: '100' })).data.list as Card[]
/**
 * Reads the open pages from the app's own runtime in the browser, the bottom one first. The routes
 * there lack the leading slash, which is added so that they compare with the constants above.
 */
const stack = (page: Page) => page.evaluate(() => (window as any).__velmora.rt.getCurrentPages().map((p: { route: string }) => '/' + p.route) as string[])
const popup = (page: Page) => top(page).getByTestId('specs-popup')
const card = (page: Page, sn: string) => top(page).locator(`[data-testid="record-card"][data-sn="${sn}"]`)
const modalYes = (page: Page) => page.locator('.rt-modal').getByRole('button', { name: '确定' }).tap()
const shownToast = (page: Page, text: string) => expect(page.locator('.rt-toast').getByText(text)).toBeVisible()

/** The mall with its goods in. */
async function openMall(page: Page) {
  await openRoute(page, MALL)
  await expect(top(page).getByTestId('points-card').first()).toBeVisible()
}

test('exchange end to end: mall, detail, sheet, confirmation, points cashier, exchange success; back two pages', async ({ page }) => {
  await signedInAs(page)
  await openMall(page)
  await expect(top(page).getByTestId('integral')).toHaveText('2700')
  // The two goods stand for the two kinds of price: 601 costs points alone and its button says 兑换,
  // while 603 adds money and its button says 购买.
  const pure = top(page).locator('[data-testid="points-card"][data-id="601"]')
  await expect(pure.getByTestId('card-price')).toHaveText('2000积分')
  await expect(pure.getByTestId('card-button')).toHaveText('兑换')
  await expect(pure.getByTestId('exchanged')).toHaveText('已兑')
  const mixed = top(page).locator('[data-testid="points-card"][data-id="603"]')
  await expect(mixed.getByTestId('card-price')).toHaveText('1200积分+¥19.90')
  await expect(mixed.getByTestId('card-button')).toHaveText('购买')
  await shot(page, 'points-mall')

  // The card's button opens the same detail as the card.
  await mixed.getByTestId('card-button').tap()
  await expectRoute(page, DETAIL)
  await expect(top(page).getByTestId('detail-price')).toHaveText('1200积分+¥19.90')
  await expect(top(page).getByTestId('spec-row')).toContainText('1件')
  await shot(page, 'points-detail')
  await top(page).getByTestId('redeem').tap()
  await expect(popup(page)).toBeVisible()
  await expect(popup(page).locator('.specs__price')).toHaveText('1200积分+¥19.90')
  await expect(popup(page).locator('.specs__button')).toHaveText(['立即兑换'])
  // 双孔 10支 is sold out: 20支 first, then 双孔.
  await popup(page).locator('.specs__value', { hasText: '20支' }).tap()
  await popup(page).locator('.specs__value', { hasText: '双孔' }).tap()
  // Raises the number from 1 to 2. The later figures follow from it: 2 x 1200 = 2400 points, 2 x
  // ¥19.90 = ¥39.80, and x2 on the line.
  await popup(page).getByRole('button', { name: '增加' }).tap()
  await shot(page, 'points-specs')
  await popup(page).locator('.specs__button').tap()

  await expectRoute(page, CONFIRM)
  await expect(top(page).getByTestId('confirm-line')).toHaveCount(1)
  // The line's price is written with the full-width ￥, the totals below with ¥. They are different
  // characters, so one cannot stand for the other in these expectations.
  await expect(top(page).getByTestId('line-price')).toHaveText('1200积分+￥19.90')
  await expect(top(page).getByTestId('confirm-line')).toContainText('双孔 20支')
  await expect(top(page).getByTestId('confirm-line')).toContainText('x2')
  // One line of two pieces counts one.
  await expect(top(page).getByTestId('summary')).toHaveText('共1件 合计:2400积分+¥39.80')
  await expect(top(page).getByTestId('total')).toHaveText('2400积分+¥39.80')
  await top(page).getByTestId('remark').fill('周末送货')
  await shot(page, 'points-confirm')
  await top(page).getByTestId('submit-order').tap()

  await expectRoute(page, CASHIER)
  await expect(top(page).getByTestId('cashier-money')).toHaveText('¥39.80')
  await top(page).getByTestId('cashier-submit').tap()
  // The digits are tapped one after another, each awaited, so that their order holds; exact keeps
  // a digit from matching a button whose name merely contains it.
  for (const d of '123456') await top(page).getByTestId('pay-keyboard').getByRole('button', { name: d, exact: true }).tap()
  await expectRoute(page, SUCCESS)
  await expect(top(page).getByTestId('exchange-done')).toHaveText('兑换成功')
  await shot(page, 'points-exchange-success')
  // The exchange has taken the points: 2700 - 2 x 1200 = 300.
  expect(await points(page)).toBe(300)
  // Relies on the list giving the newest order first. Status 1 is the state the record shows under
  // 待发货.
  const made = (await pointsOrders(page))[0]
  expect(made).toMatchObject({ status: 1, sales_integral: 2400, payable_money: '39.80' })

  await top(page).getByTestId('exchange-back').tap()
  await expectRoute(page, DETAIL)
  // The whole stack is compared, so the confirmation, the cashier and the success page must all be
  // gone, not just covered by the detail.
  expect(await stack(page)).toEqual(['/pages/tab/home/home', MALL, DETAIL])
})

test("the points cashier's leave dialog: 继续支付 stays, 确认离开 deletes the order and goes back", async ({ page }) => {
  await signedInAs(page)
  await openRoute(page, DETAIL, { goods_id: 604, activity_id: 0, sku_id: 0 })
  await expect(top(page).getByTestId('detail-price')).toHaveText('600积分')
  // For this goods the button leads straight to the confirmation, with no options sheet in between
  // as there is for 603.
  await top(page).getByTestId('redeem').tap()
  await expectRoute(page, CONFIRM)
  await expect(top(page).getByTestId('total')).toHaveText('600积分')
  await top(page).getByTestId('submit-order').tap()
  await expectRoute(page, CASHIER)
  // The number has to be read now, while the order still exists, because it is needed to ask for
  // the order after its deletion. Status 0 with the goods' name picks the unpaid order just made;
  // if there were none, reading order_sn would throw.
  const sn = (await pointsOrders(page)).find((o) => o.status === 0 && o.goods[0].goods_name.startsWith('玫瑰花茶'))!.order_sn
  await top(page).getByRole('button', { name: '返回' }).tap()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认要离开收银台?')
  await expect(dialog).toContainText('您的订单将会被取消！')
  await shot(page, 'points-cashier-leave')
  await dialog.getByRole('button', { name: '继续支付' }).tap()
  // The dialog must be gone before the second try at leaving, which opens it again and takes the
  // other answer.
  await expect(dialog).toBeHidden()
  await expectRoute(page, CASHIER)
  await top(page).getByRole('button', { name: '返回' }).tap()
  await dialog.getByRole('button', { name: '确认离开' }).tap()
  await expectRoute(page, CONFIRM)
  // Polled, because the page may go back before the server has finished the deletion.
  await expect.poll(async () => (await getApi(page, 'getOrderDetail', { order_sn: sn })).msg).toBe('订单不存在')
  // Leaving the cashier costs nothing: the 600 points of the cancelled order are in the balance.
  expect(await points(page)).toBe(2700)
})

test('exchange record: its tabs, each state with its controls, remind, confirm receipt, evaluation, and the points order detail', async ({ page }) => {
  await signedInAs(page)
  await openMall(page)
  await top(page).getByTestId('to-record').tap()
  await expectRoute(page, RECORD)
  await expect(top(page).getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  // A snapshot from before the test changes anything. inState searches it, so it goes on returning
  // the same orders after the reminder and the receipt have changed them on the server. It takes
  // the first match, and a state with no order makes the later read of order_sn throw.
  const orders = await pointsOrders(page)
  const inState = (status: number, pick: (o: Card) => boolean = () => true) => orders.find((o) => o.status === status && pick(o))!
  const afterSale = inState(6)
  await expect(card(page, orders[0].order_sn)).toBeVisible()
  await shot(page, 'points-record')

  // A page of ten: the footer offers more, and the bottom brings the rest.
  await expect(top(page).locator('.ko-list__more')).toHaveText('上拉加载更多')
  // Scrolls again on each pass because scrollHeight grows as rows come in: one jump to the bottom
  // would stop at the end of the page loaded so far.
  await expect
    .poll(async () => {
      await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return top(page).locator('.ko-list__more').textContent()
    })
    .toBe('没有更多了')
  await reach(page, card(page, afterSale.order_sn))
  await expect(card(page, afterSale.order_sn).getByTestId('card-status')).toHaveText('售后中')
  await expect(card(page, afterSale.order_sn).locator('.card__actions button')).toHaveText(['查看详情'])
  await reach(page, card(page, inState(5).order_sn))
  // An order in this state shows no state text, and the empty string demands exactly that.
  await expect(card(page, inState(5).order_sn).getByTestId('card-status')).toHaveText('')

  // 待发货: remind, then it shows as reminded.
  await top(page).getByRole('tab', { name: '待发货' }).tap()
  const unreminded = inState(1, (o) => o.is_remind.info === 0)
  await expect(card(page, unreminded.order_sn).locator('.card__actions button')).toHaveText(['提醒发货'])
  // The counterpart from the seeded data: an order that was already reminded has its button
  // disabled from the start.
  await expect(card(page, inState(1, (o) => o.is_remind.info === 1).order_sn).locator('.card__actions button')).toBeDisabled()
  await card(page, unreminded.order_sn).getByRole('button', { name: '提醒发货' }).tap()
  await shownToast(page, '已提醒,请耐心等待')
  // Looks the button up by its new name, since the old one no longer matches after the reminder.
  await expect(card(page, unreminded.order_sn).getByRole('button', { name: '已提醒' })).toBeDisabled()

  // 待收货: confirm receipt, and the card leaves the tab.
  await top(page).getByRole('tab', { name: '待收货' }).tap()
  const shipped = inState(2)
  await expect(card(page, shipped.order_sn).locator('.card__actions button')).toHaveText(['确认收货', '查看物流'])
  await card(page, shipped.order_sn).getByRole('button', { name: '确认收货' }).tap()
  await expect(page.locator('.rt-modal')).toContainText('您是否确认收到货物?')
  await modalYes(page)
  await expect(card(page, shipped.order_sn)).toHaveCount(0)

  // 已完成: 去评价 hands the card's lines to the evaluation page.
  await top(page).getByRole('tab', { name: '已完成' }).tap()
  // The same order number is followed into this tab: confirming the receipt moved the card here
  // and changed its controls.
  await expect(card(page, shipped.order_sn).locator('.card__actions button')).toHaveText(['删除订单', '去评价'])
  await card(page, shipped.order_sn).getByRole('button', { name: '去评价' }).tap()
  await expectRoute(page, EVALUATION)
  await expect(top(page).getByTestId('review')).toHaveCount(1)
  // Goes back through the app's runtime, which needs no button on the evaluation page.
  await page.evaluate(() => (window as any).__velmora.rt.navigateBack())
  await expectRoute(page, RECORD)
  // The tab survives the visit.
  await expect(top(page).getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true')

  // The detail of an order in after-sale, from its only control.
  await top(page).getByRole('tab', { name: '全部' }).tap()
  // The footer offering more again shows that the list has started over with its first ten, so the
  // rows loaded earlier cannot be counted on. The scrolling in reach has to bring the card in.
  await expect(top(page).locator('.ko-list__more')).toHaveText('上拉加载更多')
  await reach(page, card(page, afterSale.order_sn))
  await card(page, afterSale.order_sn).getByRole('button', { name: '查看详情' }).click()
  await expectRoute(page, ORDER_DETAIL)
  await expect(top(page).getByTestId('order-state')).toHaveText('售后中')
  await expect(top(page).getByTestId('pod-sn')).toHaveText(afterSale.order_sn)
  await top(page).getByRole('button', { name: '返回' }).tap()
  await expectRoute(page, RECORD)

  // A shipped order with money: its detail, the contact-service button, its logistics.
  const withMoney = orders.find((o) => o.status === 2 && o.order_sn !== shipped.order_sn)
  const shippedMoney = withMoney ?? inState(3)
  await reach(page, card(page, shippedMoney.order_sn))
  // The goods line is the second way to the detail, besides the 查看详情 button used above.
  await card(page, shippedMoney.order_sn).getByTestId('record-line').first().click()
  await expectRoute(page, ORDER_DETAIL)
  // The phone number is expected with its middle four digits masked.
  await expect(top(page).getByTestId('pod-address')).toContainText('138****0012')
  await shot(page, 'points-order-detail')
  await top(page).getByRole('button', { name: '联系客服' }).tap()
  await expectRoute(page, SERVICE)
})

test('my points with its movements, and the points rules', async ({ page }) => {
  await signedInAs(page)
  await openRoute(page, MY_POINTS)
  // The first test ends with 300 points, yet 2700 is expected here: the tests must not see each
  // other's spending.
  await expect(top(page).getByTestId('my-score')).toHaveText('2700')
  await expect(top(page).getByTestId('score-row').first()).toContainText('-2000')
  await expect(top(page).getByTestId('score-row')).toHaveCount(5)
  await shot(page, 'points-mine')
  await top(page).getByTestId('mine-rules').tap()
  await expectRoute(page, RULES)
  await expect(top(page).getByTestId('rules-text')).toContainText('积分获取')
  await shot(page, 'points-rules')
})

test('the points sheet in each mode with the points: 立即兑换', async ({ page }) => {
  await signedInAs(page)
  await openRoute(page, DETAIL, { goods_id: 603, activity_id: 0, sku_id: 0 })
  await expect(top(page).getByTestId('redeem')).toHaveText('立即兑换')
  // The sheet can be opened from the options row and from the tool bar, and with enough points
  // both must give the same single button.
  for (const open of ['spec-row', 'redeem']) {
    await top(page).getByTestId(open).tap()
    await expect(popup(page).locator('.specs__button')).toHaveText(['立即兑换'])
    await expect(popup(page).locator('.specs__button--accent')).toHaveCount(1)
    await popup(page).getByRole('button', { name: '关闭' }).tap()
    // Without this wait the next pass could find the sheet still closing and take it for the one
    // it is about to open.
    await expect(popup(page)).toBeHidden()
  }

})

test('the points sheet without the points: a grey 积分不足 that does nothing', async ({ page }) => {
  // The promoter holds 600 points: 603 costs 1200.
  await signedInAs(page, SEED_PROMOTER)
  // The token is passed explicitly because the default would answer with the doctor's balance.
  expect(await points(page, SEED_PROMOTER.user_token)).toBe(600)
  await openRoute(page, DETAIL, { goods_id: 603, activity_id: 0, sku_id: 0 })
  await expect(top(page).getByTestId('redeem')).toHaveText('积分不足')
  await expect(top(page).getByTestId('redeem')).toBeDisabled()
  // The tool bar's button is disabled, so the options row is the way to the sheet here.
  await top(page).getByTestId('spec-row').tap()
  await expect(popup(page).locator('.specs__button--grey')).toHaveText('积分不足')
  await shot(page, 'points-specs-short')
  // A tap waits for an enabled element, so this grey button, unlike the one in the tool bar, does
  // accept the tap. The sheet still open and the unchanged route show that nothing came of it.
  await popup(page).locator('.specs__button').tap()
  await expect(popup(page)).toBeVisible()
  await expectRoute(page, DETAIL)
})
