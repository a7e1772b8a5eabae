/*
 * Exercises the goods detail and the pages reached from it: the option sheet, the picture slider,
 * favourites, the cart badge, order confirmation and the address book. The sheet's buttons depend
 * on where it was opened, which several tests check. Page locators are kept in variables and
 * looked up again at each use, so they go on working after a trip to another page and back. The
 * address test carries one entry from creation to deletion and leaves the book with the two it
 * began with.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectRoute, openRoute, shot, signedInAs, toast, visiblePage } from './support'

const GOODS = '/pages/goods/goodsdetail/goods-detail/index'
const CONFIRM = '/pages/order/order-process/confirm-order/index'
const LIST = '/pages/user/address/address-list/index'
const FORM = '/pages/user/address/address-add/index'

const popup = (page: Page) => visiblePage(page).getByTestId('specs-popup')

test('buying now from the tool bar opens order confirmation with the SKU and quantity chosen, and its address is chosen from the book', async ({ page }) => {
  await signedInAs(page)
  await openRoute(page, GOODS, { goods_id: 305, sku_id: 0 })
  const screen = visiblePage(page)
  await expect(screen.locator('.price__num')).toHaveText('88.00')
  await expect(screen.locator('.ask__text')).toHaveCount(2)
  // The row starts with a quantity and no options; the chosen ones appear in the sheet later.
  await expect(screen.getByTestId('spec-row')).toHaveText(/规格\s*1件/)
  await shot(page, 'goods-detail')
  await screen.locator('.tools__btn', { hasText: '立即购买' }).tap()
  await expect(popup(page).locator('.specs__button')).toHaveText(['立即抢购'])
  await popup(page).locator('.specs__value', { hasText: '100g/罐' }).tap()
  // The SKU is settled only by both options together, the pack size and the cut.
  await popup(page).locator('.specs__value', { hasText: '整枝' }).tap()
  await expect(popup(page).locator('.specs__chosen')).toHaveText('已选择: 100g/罐 整枝')
  await shot(page, 'goods-detail-specs')
  await popup(page).locator('.specs__button', { hasText: '立即抢购' }).tap()
  await expectRoute(page, CONFIRM)
  // The two options resolve to SKU 3053, and the untouched quantity goes along as 1. The whole
  // hash is compared, so the order of the parameters counts too.
  expect(new URL(page.url()).hash).toBe(`#${CONFIRM}?goods_id=305&sku_id=3053&activity_id=0&number=1`)

  // The confirmation's address card opens the book to choose from; the chosen address comes back.
  const confirm = visiblePage(page)
  await expect(confirm.getByTestId('address-tag')).toHaveText('家')
  await confirm.getByTestId('address-card').tap()
  await expectRoute(page, LIST)
  // The tap goes to the top of the entry, since its edit, delete and default controls act on the
  // address instead of choosing it.
  await visiblePage(page).getByTestId('address').filter({ hasText: '公司' }).locator('.addr__top').tap()
  await expectRoute(page, CONFIRM)
  // Confirmation keeps its page while the book is open and takes over the new address on return.
  await expect(confirm.getByTestId('address-tag')).toHaveText('公司')
  await expect(confirm.getByTestId('address-region')).toHaveText('北京市北京市西城区北线阁5号 门诊楼4层')
})

test('the pictures follow the finger, go round past either end, and a tap opens the one showing full screen', async ({ page }) => {
  await signedInAs(page)
  await openRoute(page, GOODS, { goods_id: 305 })
  const screen = visiblePage(page)
  const pager = screen.locator('.banner__pager')
  await expect(pager).toHaveText('1/2')
  // Playwright's `tap` cannot drag, so the touches are sent through the DevTools protocol, which
  // works in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  const swipe = async (from: number, to: number) => {
    // One finger goes down, moves in four equal steps and lifts. From 300 to 60 the moves land on
    // 240, 180, 120 and 60, so the slider sees a drag and not a jump.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y: 220 }] })
    for (const f of [0.25, 0.5, 0.75, 1]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + (to - from) * f, y: 220 }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  /** Where the picture stands across the screen, once the slide has ended. */
  const settledAt = (n: number) => expect.poll(async () => Math.round((await screen.locator('.slider__slide').nth(n).boundingBox())?.x ?? NaN))
  await swipe(300, 60)
  await expect(pager).toHaveText('2/2')
  // The pager can change before the slide has come to rest, so the position is polled until the
  // picture's left edge is at 0. A slide without a box gives NaN, which does not equal 0, and
  // polling goes on. The next swipe then starts from a still picture.
  await settledAt(1).toBe(0)
  // On from the last: the first follows it.
  await swipe(300, 60)
  await expect(pager).toHaveText('1/2')
  await settledAt(0).toBe(0)
  // Back from the first: the last leads it.
  await swipe(60, 300)
  await expect(pager).toHaveText('2/2')
  await settledAt(1).toBe(0)
  await screen.locator('.slider__slide').nth(1).locator('img').tap()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  // The preview opens at the picture tapped, not at the first.
  await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 2')
})

test('the favourite goes on and off, and adding to the cart counts on the cart badge', async ({ page }) => {
  await signedInAs(page)
  await openRoute(page, GOODS, { goods_id: 306 })
  const screen = visiblePage(page)
  const heart = screen.getByTestId('collect')
  await expect(heart).toHaveText('收藏')
  await heart.tap()
  await expect(toast(page, '收藏成功')).toBeVisible()
  await expect(heart).toHaveText('已收藏')
  await heart.tap()
  // Switching off is checked by the label alone. It also leaves the goods as the test found it.
  await expect(heart).toHaveText('收藏')

  const badge = screen.getByTestId('cart-badge')
  await expect(badge).toHaveText('3')
  await screen.locator('.tools__btn', { hasText: '加入购物车' }).tap()
  await expect(popup(page).locator('.specs__button')).toHaveText(['加入购物车'])
  await popup(page).locator('.specs__value', { hasText: '500g/袋' }).tap()
  await popup(page).locator('.specs__button').tap()
  await expect(toast(page, '加入购物车成功')).toBeVisible()
  // A new line raises the badge by one, and the sheet closes by itself afterwards.
  await expect(badge).toHaveText('4')
  await expect(popup(page)).toBeHidden()
  // The page is scrolled past the bar: its title and the tab strip show.
  await screen.locator('.rt-scroller').evaluate((el) => (el.scrollTop = 600))
  await expect(screen.locator('.detail__title')).toHaveText('商品详情')
  await expect(screen.locator('.detail__tab')).toHaveText(['商品', '评价', '详情'])
  // A tab is a jump within the page: it must be marked and its block must scroll into view.
  await screen.locator('.detail__tab', { hasText: '详情' }).tap()
  await expect(screen.locator('.detail__tab--on')).toHaveText('详情')
  await expect(screen.locator('.block--body .block__head')).toBeInViewport()
  await shot(page, 'goods-detail-scrolled')
})

test('the address book: add with the region picker, shown masked, change, make default, delete', async ({ page }) => {
  await signedInAs(page)
  await openRoute(page, LIST)
  const list = visiblePage(page)
  await expect(list.getByTestId('address')).toHaveCount(2)
  await list.locator('.book__add').tap()
  await expectRoute(page, FORM)
  const form = visiblePage(page)
  await form.locator('[data-testid="label"]', { hasText: '公司' }).tap()
  await form.locator('[name="name"]').fill('赵六')
  await form.locator('.sex', { hasText: '女士' }).tap()
  await form.locator('[name="phone"]').fill('13912345678')
  await form.locator('[name="region"]').tap()
  const picker = form.locator('.van-area')
  await expect(picker.locator('.van-picker-column')).toHaveCount(3)
  await shot(page, 'address-region')
  // Confirmed without turning a column, the picker gives the first entry of each: province, city
  // and district.
  await picker.getByRole('button', { name: '确认' }).tap()
  await expect(form.locator('[name="region"]')).toHaveValue('北京市 北京市 东城区')
  await form.locator('[name="addressDesc"]').fill('王府井大街1号')
  await shot(page, 'address-form')
  await form.locator('.form__save').tap()
  await expectRoute(page, LIST)

  const added = list.getByTestId('address').filter({ hasText: '赵六' })
  // The list hides the middle four digits: 13912345678 reads 139****5678. The asterisks are
  // escaped because the pattern would take them as repeats.
  await expect(added.locator('.addr__who')).toHaveText(/公司\s*赵六（女士）\s*139\*\*\*\*5678/)
  await expect(added.locator('.addr__line')).toHaveText('北京市 北京市 东城区 王府井大街1号')
  await shot(page, 'address-list')

  await added.locator('.addr__edit').tap()
  await expectRoute(page, FORM)
  // `form` was made for the adding visit; here it finds the same form opened for changing, with
  // the stored name in it.
  await expect(form.locator('[name="name"]')).toHaveValue('赵六')
  await form.locator('[name="name"]').fill('赵小六')
  await form.locator('.form__save').tap()
  await expectRoute(page, LIST)
  // The new name does not contain the old one as a run of characters, so `added` no longer matches
  // this entry and a new locator is needed.
  const changed = list.getByTestId('address').filter({ hasText: '赵小六' })
  await expect(changed).toHaveCount(1)

  await changed.locator('.addr__default').tap()
  await expect(changed.locator('.addr__default')).toHaveText('默认地址')
  // The default address moves to the head of the book, and the earlier default must lose its mark,
  // which leaves one.
  await expect(list.getByTestId('address').first()).toContainText('赵小六')
  await expect(list.locator('.addr__default--on')).toHaveCount(1)

  await changed.locator('.addr__del').tap()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '删除成功')).toBeVisible()
  // Back to the two addresses there were at the start.
  await expect(list.getByTestId('address')).toHaveCount(2)
  await expect(list.getByText('赵小六')).toHaveCount(0)
})

test("the options row opens the detail's sheet with both of its buttons", async ({ page }) => {
  // Opened without signing in: looking at the options does not need a user.
  await openRoute(page, GOODS, { goods_id: 305, sku_id: 0 })
  const screen = visiblePage(page)
  await screen.getByTestId('spec-row').tap()
  // From the options row no purpose is set yet, so both actions are offered, while the tool bar's
  // buttons each open the sheet with one.
  await expect(popup(page).locator('.specs__button')).toHaveText(['加入购物车', '立即抢购'])
  await shot(page, 'goods-detail-specs-all')
})
