/*
 * Drives the coupon and review screens and checks what a user sees there. The coupon test signs
 * in, claims one ticket, then opens the user's own coupons and follows another to its goods, so
 * its second half depends on the claim made in the first. The review test runs with touch switched
 * on and stays on one page, going from list to picture preview to video layer to a filtered tab;
 * each layer has to be closed before the next step. Both take screenshots on the way.
 */
import { expect, test } from './fixtures'
import { expectRoute, openRoute, shot, signedInAs, toast, visiblePage } from './support'

const MINE = '/pages/user/coupon/my-coupon/index'
const OFFER = '/pages/user/coupon/get_coupon/index'
const REVIEWS = '/pages/goods/goodsdetail/goods-comment/index'
const GOODS = '/pages/goods/goodsdetail/goods-detail/index'

test('a coupon claimed in the claim centre shows under my unused coupons', async ({ page }) => {
  await signedInAs(page)
  await openRoute(page, OFFER)
  const tickets = visiblePage(page).locator('[data-testid="jd-coupon"]')
  await expect(tickets).toHaveCount(5)
  const offered = tickets.filter({ hasText: '滋补专享 满300减30' })
  // Checked before the tap too, so that the same class found afterwards must come from this claim.
  await expect(offered).not.toHaveClass(/jd-coupon--used/)
  await shot(page, 'coupon-offer')
  await offered.click()
  await expect(toast(page, '领取成功')).toBeVisible()
  await expect(toast(page, '领取成功')).toBeHidden()
  await expect(offered).toHaveClass(/jd-coupon--used/)
  // A second tap on a claimed ticket asks nothing.
  await offered.click()
  await expect(offered.locator('.jd-coupon__action')).toHaveText('已领取')

  await openRoute(page, MINE)
  const mine = visiblePage(page)
  await mine.locator('.mine__tab', { hasText: '未使用' }).click()
  await expect(mine.locator('.mine__tab--on')).toHaveText('未使用')
  const held = mine.locator('[data-testid="held-coupon"]')
  // The ticket was tapped twice, yet the coupon may be held just once.
  await expect(held.filter({ hasText: '滋补专享 满300减30' })).toHaveCount(1)
  await expect(held).toHaveCount(3)
  await shot(page, 'coupon-mine')
  // The tied coupon leads to its goods.
  await held.filter({ hasText: '西洋参专享券' }).locator('.held__button').click()
  await expectRoute(page, GOODS)
  // The whole hash is compared, so an extra parameter or another order of the two would fail as
  // well.
  expect(new URL(page.url()).hash).toBe(`#${GOODS}?goods_id=305&sku_id=3052`)
})

test.describe('on a touch screen', () => {
  // The picture preview closes on a tap, which it tells from touches.
  test.use({ hasTouch: true })

  test('reviews show their pictures in the preview and play their video in a layer', async ({ page }) => {
    await openRoute(page, REVIEWS, { goods_id: 305 })
    const screen = visiblePage(page)
    // The kinds add up: 4 + 1 + 2 = 7. The 2 of the last tab is also the row count expected at the
    // end.
    await expect(screen.locator('.reviews__tab')).toHaveText(['全部 7', '好评 4', '中评 1', '差评 2'])
    const first = screen.locator('[data-testid="review"]').first()
    await expect(first.locator('.evaluate__name')).toHaveText('养生达人')
    await expect(first.locator('.evaluate__stars')).toHaveClass(/(^| )evaluate__stars--5( |$)/)
    await expect(screen.locator('.ko-list__more')).toBeVisible()
    await shot(page, 'reviews-list')

    // nth counts from 0, so this is the third picture; "3 / 3" then proves that the preview opens
    // on the tapped picture and not on the first.
    await first.locator('.evaluate__tile--picture').nth(2).click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    await expect(preview.locator('.van-image-preview__index')).toHaveText('3 / 3')
    // The preview's mask has faded in.
    await expect(page.locator('.van-fade-enter-active')).toHaveCount(0)
    await shot(page, 'reviews-preview')
    await preview.locator('.van-image-preview__swipe-item').nth(2).tap()
    await expect(preview).toBeHidden()

    await first.locator('.evaluate__tile--video').click()
    const layer = page.locator('[data-testid="video-layer"]')
    await expect(layer).toBeVisible()
    const video = layer.locator('video')
    await expect(video).toHaveAttribute('src', '/static/shop/review-video.webm')
    expect(await video.evaluate((v) => (v as HTMLVideoElement & { controlsList: DOMTokenList }).controlsList.contains('nofullscreen'))).toBe(true)
    // Playback starts some time after the layer shows, hence the poll. A position above 0 proves
    // that the video really runs, not just that it was asked to.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true)
    await shot(page, 'reviews-video')
    await layer.locator('.evaluate__back').click()
    await expect(layer).toBeHidden()

    // Another kind asks again; a kind with fewer than five has no load-more line.
    await screen.locator('.reviews__tab', { hasText: '差评' }).click()
    await expect(screen.locator('[data-testid="review"]')).toHaveCount(2)
    await expect(screen.locator('.ko-list__more')).toHaveCount(0)
  })
})
