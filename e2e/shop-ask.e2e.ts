/*
 * Follows one user through the questions and answers about a product: asking, answering,
 * following, liking and finally deleting. It is a single long test whose steps build on each
 * other, so the counts expected near the end result from what was asked, answered, followed and
 * liked earlier. The send helper covers the part that the ask and answer forms share, from typing
 * to the page that follows the success popup.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectRoute, openRoute, shot, signedInAs, toast, visiblePage } from './support'

const GOODS = '/pages/goods/goodsdetail/goods-detail/index'
const LIST = '/pages/goods/ask-answer/ask-answer-list/index'
const DETAIL = '/pages/goods/ask-answer/problem-detail/index'
const ANSWER = '/pages/goods/ask-answer/go-answer/index'
const ASK = '/pages/goods/ask-answer/publish-ask-answer/index'
const MINE = '/pages/goods/ask-answer/my-ask-answer/index'

const screen = visiblePage
const modal = (page: Page) => page.locator('.rt-modal')
const question = (page: Page, text: string) => screen(page).getByTestId('qa-question').filter({ hasText: text })
/**
 * A tab's text is its count followed by its name, as in 2回答, so it is found by the name alone,
 * whatever the count.
 */
const tab = (page: Page, title: string) => screen(page).getByTestId('qa-tab').filter({ hasText: title })

/** Types into the form, sends it, and closes the success popup, which leads back. */
async function send(page: Page, text: string, done: string, backTo: string): Promise<void> {
  await screen(page).getByTestId('qa-text').fill(text)
  // Array.from counts whole code points, where length would count some characters twice. For
  // 每天吃几片合适？ the counter must start with "8 / ".
  await expect(screen(page).getByTestId('qa-count')).toHaveText(new RegExp(`^${Array.from(text).length} / `))
  await screen(page).getByTestId('qa-publish').tap()
  await expect(screen(page).getByTestId('qa-done')).toContainText(done)
  await shot(page, `qa-${done}`)
  await screen(page).getByRole('button', { name: '我知道了' }).tap()
  await expectRoute(page, backTo)
}

test('ask a question from the goods detail, answer it, follow and like another\'s, then delete in my questions and answers', async ({ page }) => {
  await signedInAs(page)
  await openRoute(page, GOODS, { goods_id: 305 })
  await expect(screen(page).locator('.ask__text')).toHaveCount(2)
  await screen(page).getByTestId('questions').tap()
  await expectRoute(page, LIST)
  await expect(screen(page).getByTestId('qa-question')).toHaveCount(3)
  await expect(question(page, '保质期多久').locator('.ask__answer')).toHaveCount(0)
  await shot(page, 'qa-list')

  // Ask: the form names the goods; back on the list the question comes first.
  await screen(page).getByTestId('qa-ask').tap()
  await expectRoute(page, ASK)
  await expect(screen(page).getByTestId('qa-goods')).toContainText('西洋参片 长白山 100g')
  await send(page, '每天吃几片合适？', '发布成功', LIST)
  await expect(screen(page).getByTestId('qa-question').first()).toContainText('每天吃几片合适？')

  // One's own question offers 删除, never the follow control; answer it anonymously.
  await question(page, '每天吃几片合适？').tap()
  await expectRoute(page, DETAIL)
  await expect(screen(page).getByTestId('qa-delete')).toBeVisible()
  await expect(screen(page).getByTestId('qa-follow')).toHaveCount(0)
  await expect(screen(page).locator('.total')).toHaveText('共0条用户回答')
  await screen(page).getByTestId('qa-reply').tap()
  await expectRoute(page, ANSWER)
  await screen(page).getByTestId('qa-anonymous').tap()
  await expect(screen(page).getByTestId('qa-anonymous')).toHaveText('匿名回答')
  await send(page, '每次三到五片。', '回复成功', DETAIL)
  await expect(screen(page).locator('.total')).toHaveText('共1条用户回答')
  // An array makes the check cover the number of elements too: exactly one answer, shown under the
  // anonymous name.
  await expect(screen(page).locator('.answer__name')).toHaveText(['匿名用户'])

  // Another's question: follow it and like an answer.
  await page.goBack()
  // One step back is enough, because the answer form had already closed itself when its popup was
  // confirmed.
  await expectRoute(page, LIST)
  await question(page, '切片的西洋参').tap()
  await expectRoute(page, DETAIL)
  await expect(screen(page).getByTestId('qa-follow')).toHaveText('关注')
  await screen(page).getByTestId('qa-follow').tap()
  await expect(screen(page).getByTestId('qa-follow')).toHaveText('已关注')
  await screen(page).getByTestId('qa-like').last().tap()
  // Only the last answer was liked; the first keeps its plain label, so a like touches just its
  // own answer.
  await expect(screen(page).getByTestId('qa-like')).toHaveText(['赞', '已赞'])
  // Waits for the toast to go, so that it does not cover the screenshot.
  await expect(toast(page, '关注成功')).toBeHidden()
  await shot(page, 'qa-detail')

  // My questions and answers: the counts, then a question and all answers to another deleted.
  await page.goBack()
  await expectRoute(page, LIST)
  await screen(page).getByTestId('qa-mine').tap()
  await expectRoute(page, MINE)
  // The question and the answer given above are each counted beside one that was there before; the
  // follow and the like come from the steps just done.
  await expect(screen(page).getByTestId('qa-tab')).toHaveText(['2提问', '2回答', '1关注', '1点赞'])
  await expect(screen(page).getByTestId('qa-mine-row')).toHaveCount(2)
  await shot(page, 'qa-mine')
  await screen(page).getByTestId('qa-mine-row').filter({ hasText: '每天吃几片合适？' }).getByTestId('qa-del-question').tap()
  await expect(modal(page)).toContainText('确定删除提问吗？')
  await modal(page).getByRole('button', { name: '确定' }).tap()
  await expect(screen(page).getByTestId('qa-mine-row')).toHaveCount(1)
  // Both counts fall with one deletion: the removed question takes the user's own answer to it
  // along, so 2提问 and 2回答 become 1提问 and 1回答.
  await expect(screen(page).getByTestId('qa-tab')).toHaveText(['1提问', '1回答', '1关注', '1点赞'])

  await tab(page, '回答').tap()
  // A single pattern needs a single match, so this also checks that just one row is left under
  // this tab.
  await expect(screen(page).getByTestId('qa-mine-row')).toHaveText(/一次十几粒就够了/)
  await screen(page).getByTestId('qa-del-answer').tap()
  await expect(modal(page)).toContainText('确定删除该问题的所有回答吗？')
  await modal(page).getByRole('button', { name: '确定' }).tap()
  await expect(screen(page).getByTestId('qa-mine-row')).toHaveCount(0)
  // Deleting the answers lowers only that count; the question, the follow and the like remain.
  await expect(screen(page).getByTestId('qa-tab')).toHaveText(['1提问', '0回答', '1关注', '1点赞'])

  // A row opens its question; shown again, the list is the same, once.
  await tab(page, '关注').tap()
  await screen(page).getByTestId('qa-mine-row').locator('.row__main').tap()
  await expectRoute(page, DETAIL)
  await expect(screen(page).getByTestId('qa-follow')).toHaveText('已关注')
  await page.goBack()
  await expectRoute(page, MINE)
  await expect(screen(page).getByTestId('qa-mine-row')).toHaveCount(1)
})
