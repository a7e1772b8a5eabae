/*
 * Walks a signed-in shopper through three areas around the shop: marked goods and visit history,
 * the daily sign-in, and the distribution pages. The tests open a page by its route, go on by
 * clicks and goBack, and check the route again after a move. The locators held in variables look
 * their elements up afresh at each use, so one made before a deletion still counts correctly after
 * it. Expected names, counts and amounts are literal and depend on the seeded data, and within a
 * test the later expectations build on what earlier steps changed.
 */
import { expect, test } from './fixtures'
import { expectRoute, openRoute, shot, signedInAs, toast, visiblePage } from './support'

const FAVOURITES = '/pages/user/user/my-favorites/index'
const HISTORY = '/pages/user/user/my-footprint/index'
const GOODS = '/pages/goods/goodsdetail/goods-detail/index'
const SIGNIN = '/pages/user/signin/signin-page/index'
const SIGNIN_HISTORY = '/pages/user/signin/signin-history/index'
const SIGNIN_RULE = '/pages/user/signin/signin-rule/index'
const DIST = '/pages/distribution/distribution/my-distribution/index'
const MEMBERS = '/pages/distribution/distribution/promoters/index'
const INCOME = '/pages/distribution/distribution/incomeStatistics/index'
const ORDERS = '/pages/distribution/distribution/promotersOrder/index'
const WITHDRAW = '/pages/user/wallet/withdraw/index'

test('a goods marked on its detail is a favourite; favourites and history cancel what is chosen', async ({ page }) => {
  await signedInAs(page)
  await openRoute(page, GOODS, { goods_id: 201, sku_id: 2011 })
  const detail = visiblePage(page)
  await detail.getByTestId('collect').click()
  // Waits for the changed label before leaving, since opening the next page right after the click
  // could outrun the marking.
  await expect(detail.getByTestId('collect')).toHaveText('已收藏')

  await openRoute(page, FAVOURITES)
  const favs = visiblePage(page)
  const rows = favs.getByTestId('favourite')
  await expect(rows.locator('.fav__title')).toHaveText(['枸杞子 宁夏特级 250g', '《黄帝内经》白话全译', '西洋参片 长白山 100g'])
  await shot(page, 'favourites')
  await favs.getByTestId('manage').click()
  await expect(favs.getByTestId('manage')).toHaveText('完成')
  // Rows 0 and 2 of three are ticked and deleted together, so the second index is not shifted by
  // the first, and the middle title is the one that must remain.
  await rows.nth(0).getByTestId('fav-check').click()
  await rows.nth(2).getByTestId('fav-check').click()
  await shot(page, 'favourites-manage')
  await favs.getByTestId('delete').click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(rows.locator('.fav__title')).toHaveText(['《黄帝内经》白话全译'])
  // The label going back from 完成 to 管理 shows that the deletion also ended the manage mode.
  await expect(favs.getByTestId('manage')).toHaveText('管理')

  // The detail opened above is today's visit; the goods' older visit is gone from its day.
  await openRoute(page, HISTORY)
  const history = visiblePage(page)
  const days = history.getByTestId('footprint-day')
  await expect(days).toHaveCount(3)
  await expect(days.nth(0).locator('.entry__title')).toHaveText(['枸杞子 宁夏特级 250g'])
  await shot(page, 'footprints')
  await history.getByTestId('manage').click()
  // The tick comes from a click on the day's date here, not on the entry's own check; one pressed
  // check in that day proves that the date passed it on.
  await days.nth(2).getByTestId('footprint-date').click()
  await expect(days.nth(2).locator('[data-testid="footprint-check"][aria-pressed="true"]')).toHaveCount(1)
  // The second way to choose: the entry's own check. A click needs exactly one match, so this day
  // must hold a single entry. With both later days chosen, deleting leaves 3 - 2 = 1 day.
  await days.nth(1).getByTestId('footprint-check').click()
  await shot(page, 'footprints-manage')
  await history.getByTestId('delete').click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(days).toHaveCount(1)
  await expect(history.getByTestId('manage')).toHaveText('管理')
  // What is left is the first day with its one entry, goods 201 from the start of the test, so its
  // picture must lead back to that goods.
  await history.getByTestId('footprint').locator('.entry__pic').click()
  await expectRoute(page, GOODS)
  // The route and its query sit in the URL's hash, so searchParams would not show goods_id.
  expect(new URL(page.url()).hash).toContain('goods_id=201')
})

test('daily sign-in earns the day\'s points once, then the history and the rules', async ({ page }) => {
  await signedInAs(page)
  await openRoute(page, SIGNIN)
  const screen = visiblePage(page)
  await expect(screen.getByTestId('signin-days')).toHaveText('2')
  // Read before signing in so that the later check can be relative, before + 10, whatever the
  // starting score. The text must be a plain number: anything else gives NaN, and the comparison
  // below fails.
  const before = Number(await screen.getByTestId('signin-score').textContent())
  await expect(screen.locator('.day__mark--on')).toHaveCount(2)
  await shot(page, 'signin')
  await screen.getByTestId('signin-button').click()
  const pop = screen.getByTestId('signin-pop')
  await expect(pop).toContainText('获得10积分')
  await shot(page, 'signin-success')
  await pop.getByText('好的').click()
  await expect(pop).toBeHidden()
  await expect(screen.getByTestId('signin-button')).toHaveText('已签到')
  await expect(screen.getByTestId('signin-score')).toHaveText(String(before + 10))
  await expect(screen.locator('.day__mark--on')).toHaveCount(3)
  // The button stays clickable after the sign-in, and a second click is answered by a toast
  // instead of the popup.
  await screen.getByTestId('signin-button').click()
  await expect(toast(page, '今日已签到')).toBeVisible()

  await screen.getByTestId('signin-detail').click()
  await expectRoute(page, SIGNIN_HISTORY)
  const rows = visiblePage(page).getByTestId('signin-row')
  // Two earlier days and today make three rows; a second entry from the repeated click would make
  // four.
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText('连续签到第3天')
  await shot(page, 'signin-history')
  await page.goBack()
  await expectRoute(page, SIGNIN)
  await screen.getByTestId('signin-rule').click()
  await expectRoute(page, SIGNIN_RULE)
  await expect(visiblePage(page).locator('.rule__content')).toContainText('连续签到第7天获得20积分')
  await shot(page, 'signin-rule')
})

test('distribution: the overview and its rules, members sorted by join time, income, orders and the withdrawal', async ({ page }) => {
  await signedInAs(page)
  await openRoute(page, DIST)
  const mine = visiblePage(page)
  await expect(mine.getByTestId('dist-commission')).toHaveText('¥30.83账户佣金')
  await expect(mine.getByTestId('dist-total_profit')).toHaveText('¥39.27累计收益')
  await shot(page, 'distribution')
  await mine.getByTestId('dist-rules').click()
  const rules = mine.getByTestId('dist-rules-popup')
  await expect(rules).toContainText('直推会员的订单按实付金额的10%计佣金')
  await shot(page, 'distribution-rules')
  await rules.getByText('关闭').click()
  await expect(rules).toBeHidden()

  await mine.getByTestId('dist-tile-我的会员').click()
  await expectRoute(page, MEMBERS)
  const members = visiblePage(page)
  const names = members.locator('[data-testid="promoter"] .row__name')
  await expect(names).toHaveText(['王晓雯', '陈立新', '赵一鸣', '孙悦', '周建国', '吴婷'])
  await members.getByTestId('sort-mark').click()
  await expect(names.first()).toHaveText('陈立新')
  // The first tap on the mark brings 陈立新 to the front with no down mark showing; the second tap
  // changes the order again and brings 孙悦 there.
  await expect(members.getByTestId('sort-down')).toHaveCount(0)
  await members.getByTestId('sort-mark').click()
  await expect(names.first()).toHaveText('孙悦')
  await shot(page, 'distribution-members')
  await members.getByTestId('dist-search').fill('赵')
  await members.getByTestId('dist-search').press('Enter')
  // An array given to toHaveText checks the number of rows as well as their texts, so this also
  // proves that the other five members are gone.
  await expect(names).toHaveText(['赵一鸣'])
  await page.goBack()
  await expectRoute(page, DIST)

  await mine.getByTestId('dist-tile-收益统计').click()
  await expectRoute(page, INCOME)
  const income = visiblePage(page)
  await expect(income.getByTestId('commission-row')).toHaveCount(5)
  await expect(income.getByTestId('unsettled')).toHaveCount(2)
  await shot(page, 'distribution-income')
  await page.goBack()
  await expectRoute(page, DIST)

  await mine.getByTestId('dist-tile-订单统计').click()
  await expectRoute(page, ORDERS)
  const orders = visiblePage(page)
  await expect(orders.getByTestId('order-total')).toHaveText('累计推广订单：5单')
  await expect(orders.getByTestId('promotion-order')).toHaveCount(5)
  await shot(page, 'distribution-orders')
  await page.goBack()
  await expectRoute(page, DIST)

  await mine.getByTestId('dist-withdraw').click()
  await expectRoute(page, WITHDRAW)
})
