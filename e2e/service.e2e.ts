/*
 * Exercises what a doctor manages around the consultations: service settings, welcome messages,
 * articles and pennants. The first three start through fromHome, which signs in and enters by the
 * workbench; pennants are reached from the "my" tab. Changes are made through the forms and then
 * checked on a list or on a reopened page, so that they are seen to last beyond the form. The
 * expected counts rest on the seeded data, and the welcome and article tests delete what they add
 * and check that the starting count is back.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectRoute, shot, signedInAs, toast, top } from './support'

const HOME = '/pages/tab/home/home'
const MY = '/pages/tab/my/my'
const SETTINGS = '/pages/index/serveSetting/serveSetting'
const WELCOME = '/pages/index/welcomeSpeech/welcomeSpeech'
const ADD_WELCOME = '/pages/index/welcomeSpeech/addWelcomeSpeech'
const PENNANTS = '/pages/index/myPennant/myPennant'
const ARTICLES = '/pages/index/developingArticle/developingArticle'
const DETAIL = '/pages/index/developingArticle/developingArticleDetail'
const PUBLISH = '/pages/index/developingArticle/publish'
const DONE = '/pages/index/developingArticle/publishYes'

/**
 * One button with a different job on different pages: it opens the form from the welcome and
 * article lists, but deletes on the article detail.
 */
const barButton = (page: Page) => top(page).locator('.rt-navbar__button')
/**
 * The message is compared before the tap, so a different question is never confirmed by accident.
 */
async function confirmDialog(page: Page, text: string) {
  await expect(page.locator('.van-dialog__message')).toHaveText(text)
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
}

/** Opens one of the workbench's entries, as the doctor does. */
async function fromHome(page: Page, entry: string, route: string) {
  await signedInAs(page)
  await page.goto('/')
  await expectRoute(page, HOME)
  // An entry may be a grid item or a row, and its text may match more than one element, so the
  // first match is taken.
  await top(page).locator('.wb-grid__item, .wb-row').filter({ hasText: entry }).first().tap()
  await expectRoute(page, route)
}

test.describe('service settings', () => {
  test('a switch and a price are saved and read back', async ({ page }) => {
    await fromHome(page, '服务设置', SETTINGS)
    const price = top(page).getByLabel('问诊价格')
    await expect(price).toHaveValue('30.00')
    await shot(page, 'serve-setting')
    await price.fill('45.678')
    // Surplus decimals are cut while typing and not rounded: 45.678 becomes 45.67, where rounding
    // would give 45.68.
    await expect(price).toHaveValue('45.67')
    await top(page).getByRole('switch', { name: '挂号服务' }).tap()
    await top(page).getByTestId('count-row').tap()
    // Exact, so that a number merely containing an 8 is not picked. The choice takes effect with
    // the sheet's own confirm button.
    await top(page).getByTestId('count-sheet').getByRole('button', { name: '8', exact: true }).tap()
    await shot(page, 'serve-setting-count')
    await top(page).getByTestId('count-sheet').getByRole('button', { name: '确定' }).tap()
    await expect(top(page).getByTestId('count-row')).toHaveText('可提问次数8次')
    await top(page).getByRole('button', { name: '保存' }).tap()
    await expect(toast(page, '保存成功')).toBeVisible()
    // Leaves and reopens the page, so the values below come from what was saved and not from the
    // form's own state.
    await top(page).getByRole('button', { name: '返回' }).tap()
    await expectRoute(page, HOME)
    await top(page).locator('.wb-row').filter({ hasText: '服务设置' }).tap()
    await expectRoute(page, SETTINGS)
    await expect(top(page).getByLabel('问诊价格')).toHaveValue('45.67')
    await expect(top(page).getByRole('switch', { name: '挂号服务' })).toHaveAttribute('aria-checked', 'false')
    await expect(top(page).getByTestId('count-row')).toHaveText('可提问次数8次')
  })
})

test.describe('welcome messages', () => {
  test('create, make the default, delete', async ({ page }) => {
    await fromHome(page, '欢迎语设置', WELCOME)
    await expect(top(page).getByTestId('welcome-card')).toHaveCount(2)
    await shot(page, 'welcome')
    await barButton(page).tap()
    await expectRoute(page, ADD_WELCOME)
    await top(page).getByLabel('欢迎语内容').fill('您好，我是李医生，看到消息会第一时间回复。')
    await shot(page, 'welcome-add')
    await top(page).getByRole('button', { name: '添加' }).tap()
    await expect(toast(page, '添加成功')).toBeVisible()
    await expectRoute(page, WELCOME)
    // A locator is evaluated anew at each use, so it finds the card by its text wherever the list
    // puts it.
    const added = top(page).getByTestId('welcome-card').filter({ hasText: '看到消息会第一时间回复' })
    await expect(added).toHaveCount(1)
    await added.getByRole('button', { name: '设为默认' }).tap()
    await expect(top(page).getByTestId('welcome-default')).toContainText('看到消息会第一时间回复')
    await expect(top(page).getByTestId('welcome-card')).toHaveCount(3)
    await top(page).getByTestId('welcome-default').getByRole('button', { name: '删除' }).tap()
    await confirmDialog(page, '确认删除?')
    await expect(top(page).getByText('看到消息会第一时间回复')).toHaveCount(0)
    // Deleting the default must not leave the list without one: another message takes over the
    // role, and the count returns to two.
    await expect(top(page).getByTestId('welcome-default')).toHaveCount(1)
    await expect(top(page).getByTestId('welcome-card')).toHaveCount(2)
  })
})

test.describe('articles', () => {
  test('publish, the done screen, back to the list, the detail, delete', async ({ page }) => {
    await fromHome(page, '患教文章', ARTICLES)
    await expect(top(page).getByTestId('article-card')).toHaveCount(4)
    await shot(page, 'articles')
    await barButton(page).tap()
    await expectRoute(page, PUBLISH)
    // The angle brackets test that a title is shown as text: treated as markup, they would vanish
    // from the list and the detail.
    await top(page).getByLabel('文章标题').fill('春季养肝<小贴士>')
    await top(page).getByLabel('文章内容').fill('春季宜养肝。\n一、早睡早起；\n二、少食酸涩，多吃绿色蔬菜。')
    // Line breaks count as characters: 6 + 7 + 14 for the three lines, plus 2 breaks, makes 29.
    await expect(top(page).getByTestId('article-count')).toHaveText('29/300')
    await shot(page, 'article-publish')
    await top(page).getByRole('button', { name: '发布' }).tap()
    await expect(toast(page, '发布成功')).toBeVisible()
    await expectRoute(page, DONE)
    await expect(top(page)).toContainText('发布内容已经上传')
    await shot(page, 'article-done')
    await top(page).getByRole('button', { name: '返回' }).tap()
    await expectRoute(page, ARTICLES)
    // A new article appears at the top at once, although it is still under review.
    const first = top(page).getByTestId('article-card').first()
    await expect(first).toContainText('春季养肝<小贴士>')
    await expect(first).toContainText('审核中')
    await first.tap()
    await expectRoute(page, DETAIL)
    await expect(top(page).locator('.detail__title')).toHaveText('春季养肝<小贴士>')
    await expect(top(page).locator('.detail__state')).toHaveText('审核中')
    // Shown as written, line by line.
    await expect(top(page).locator('.detail__content')).toHaveText('春季宜养肝。\n一、早睡早起；\n二、少食酸涩，多吃绿色蔬菜。')
    await shot(page, 'article-detail')
    await barButton(page).tap()
    await confirmDialog(page, '确定删除此文章?')
    await expect(toast(page, '删除成功')).toBeVisible()
    await expectRoute(page, ARTICLES)
    // Back to the seeded four, so the deletion took away the new article and nothing else.
    await expect(top(page).getByTestId('article-card')).toHaveCount(4)
    await expect(top(page).getByText('春季养肝<小贴士>')).toHaveCount(0)
  })
})

test.describe('pennants', () => {
  test('the kinds with their counts and who sent which, page by page', async ({ page }) => {
    await signedInAs(page)
    await page.goto('/')
    await expectRoute(page, HOME)
    await page.getByRole('tab', { name: '我的' }).tap()
    await expectRoute(page, MY)
    await top(page).getByTestId('menu-row').filter({ hasText: '我的锦旗' }).tap()
    await expectRoute(page, PENNANTS)
    // Given a list, the check demands exactly these kinds in this order. Their counts add up to 6
    // + 5 + 4 + 2 = 17, the number of records expected once the second page is in.
    await expect(top(page).getByTestId('pennant-kind')).toHaveText(['妙手回春(6个)', '医德高尚(5个)', '仁心仁术(4个)', '华佗再世(2个)'])
    await expect(top(page).getByTestId('pennant-record').first()).toContainText('张三送[医德高尚]锦旗')
    await shot(page, 'pennants')
    // Reaching the bottom brings the second page.
    await top(page).locator('.rt-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(top(page).getByTestId('pennant-record')).toHaveCount(17)
    await expect(top(page)).toContainText('已加载全部数据')
  })
})
