/*
 * Drives the prescription library in a real browser: searching its tabs, reading a prescription's
 * detail, editing, creating and deleting a common one, and starting a new prescription from a
 * classic one. The small helpers at the top look things up through `top(page)`, the page on top of
 * the stack, or wait for the state the next step needs, so the tests can chain them without
 * pauses. `openLibrary` comes first in the library tests, and `herb` is built from the letter, hit
 * and keypad helpers. The last block runs one scenario for two flows that differ in their routes.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectRoute, shot, signedInAs, toast, top } from './support'

const HOME = '/pages/tab/home/home'
const LIST = '/pages/index/recipe/recipe'
const DETAIL = '/pages/index/recipe/recipeDetail'
const EDITOR = '/pages/index/recipe/addRecipe'

const rows = (page: Page) => top(page).getByTestId('library-row')
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name })
const barButton = (page: Page) => top(page).locator('.rt-navbar__button')
const keyboard = (page: Page) => top(page).getByTestId('herb-keychu').locator('.lumic__panel')
const editorRows = (page: Page) => top(page).getByTestId('editor-row')

/**
 * Returns only once a first row is visible, so a test may filter or tap rows straight away. The
 * library is reached by tapping its tile at home, which leaves home beneath it in the page
 * history.
 */
async function openLibrary(page: Page) {
  await signedInAs(page)
  await page.goto('/')
  await expectRoute(page, HOME)
  await top(page).locator('.wb-grid__item').filter({ hasText: '常用方' }).tap()
  await expectRoute(page, LIST)
  await expect(rows(page).first()).toBeVisible()
}

/**
 * The message is compared whole before the tap, so a different dialog fails here instead of being
 * confirmed by mistake.
 */
async function confirmDialog(page: Page, text: string) {
  await expect(page.locator('.van-dialog__message')).toHaveText(text)
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
}

/**
 * Filling replaces what the box held but does not search by itself; Enter submits it.
 */
async function search(page: Page, text: string) {
  const box = top(page).getByLabel('搜索')
  await box.fill(text)
  await box.press('Enter')
}

/**
 * `exact` matters: by default a button name matches as a case-insensitive substring, so one letter
 * could also hit keys with longer labels.
 */
async function letters(page: Page, word: string) {
  for (const l of word) await keyboard(page).getByRole('button', { name: l, exact: true }).tap()
}

/**
 * Waits for the loading toast to go, so the tile comes from a finished lookup. The pattern is
 * anchored at both ends: 当归 does not match a longer name that contains it. The name goes into the
 * pattern unescaped, so it must hold no regular expression characters.
 */
async function takeHit(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  const tile = keyboard(page).locator('.lumic__hit').filter({ has: page.locator('.lumic__hit-name', { hasText: new RegExp(`^${name}$`) }) })
  await expect(tile).toHaveCount(1)
  await tile.tap()
}

/**
 * Taps one key per character, so '20' is the key 2, then the key 0. Pass digits only: a '.' would
 * act as a wildcard in the pattern and match every one-character key.
 */
async function keypad(page: Page, digits: string) {
  for (const d of digits) await top(page).locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}
const keypadDone = (page: Page) => top(page).locator('.van-number-keyboard .van-key--blue').tap()

async function closeKeyboard(page: Page) {
  // The position is measured from the mask's own top left corner. Without it the tap would go to
  // the middle of the mask.
  await top(page).getByTestId('keyboard-mask').tap({ position: { x: 195, y: 120 } })
  await expect(keyboard(page)).toBeHidden()
}

/** Letters, the hit, the grams, confirm: a blank row follows with the keyboard open on it. */
async function herb(page: Page, word: string, name: string, grams: string) {
  await letters(page, word)
  await takeHit(page, name)
  // The number pad opens after a hit is taken; digits tapped before it shows would have no key to
  // land on.
  await expect(top(page).locator('.van-number-keyboard')).toBeVisible()
  await keypad(page, grams)
  await keypadDone(page)
  // Ending with the letter keyboard open is what lets two `herb` calls follow each other directly.
  await expect(keyboard(page)).toBeVisible()
}

test.describe('the prescription library', () => {
  test('tabs and search, then a common prescription edited and read back on the detail and the list', async ({ page }) => {
    await openLibrary(page)
    await expect(rows(page).first()).toContainText('患者名：')
    await shot(page, 'library-history')
    await search(page, '张三')
    // `all()` on the next line does not wait, so the count has to settle first. Otherwise the loop
    // could run over the rows from before the search, or over none.
    await expect(rows(page)).toHaveCount(2)
    for (const r of await rows(page).all()) await expect(r).toContainText('患者名：张三')
    // The surname goes with the common tab too, which has no box: nothing of it matches.
    await tab(page, '常用方').tap()
    await expect(top(page).getByText('暂无数据')).toBeVisible()
    await tab(page, '经典方').tap()
    await expect(top(page).getByLabel('搜索')).toHaveValue('张三')
    await top(page).getByRole('button', { name: '清空' }).tap()
    // With the search cleared the classic tab is back to 15 rows, which makes the single row for
    // 逍遥 below a result of the search.
    await expect(rows(page)).toHaveCount(15)
    await search(page, '逍遥')
    await expect(rows(page)).toHaveCount(1)
    await rows(page).first().tap()
    await expectRoute(page, DETAIL)
    await expect(top(page).locator('.ko-custom__content')).toHaveText('经典方详情')
    await expect(top(page).getByTestId('library-herb')).toHaveCount(8)
    await shot(page, 'library-classic-detail')
    await top(page).getByRole('button', { name: '返回' }).tap()
    await expectRoute(page, LIST)

    // The search text outlives the visit to the detail. It has to be cleared here, on a tab with a
    // box, because it would follow to the common tab and hide the rows there.
    await top(page).getByRole('button', { name: '清空' }).tap()
    await tab(page, '常用方').tap()
    await expect(top(page).getByRole('button', { name: '新建处方' })).toBeVisible()
    await shot(page, 'library-common')
    await rows(page).filter({ hasText: '失眠常用方' }).tap()
    await expectRoute(page, DETAIL)
    await expect(top(page).locator('.ko-custom__content')).toHaveText('常用方详情')
    await shot(page, 'library-common-detail')
    await top(page).getByRole('button', { name: '编辑' }).tap()
    await expectRoute(page, EDITOR)
    await expect(top(page).locator('.rt-navbar__title')).toHaveText('编辑处方')
    // An existing prescription offers no choice of dosage form in the editor; the new one in the
    // third test does.
    await expect(top(page).getByTestId('form-line')).toHaveCount(0)
    await expect(editorRows(page)).toHaveCount(6)
    await shot(page, 'library-editor')
    await top(page).getByLabel('常用方名称').fill('失眠加味方')
    await editorRows(page).first().getByLabel('克数').tap()
    await keypad(page, '20')
    await shot(page, 'library-editor-keypad')
    await keypadDone(page)
    // Confirming the grams of an existing row also leads on to the letter keyboard, so `herb` can
    // start without another tap.
    await expect(keyboard(page)).toBeVisible()
    await herb(page, 'DG', '当归', '10')
    await shot(page, 'library-editor-keyboard')
    await closeKeyboard(page)
    // The blank row left behind by `herb` blocks saving: the editor asks for a herb name and stays
    // open.
    await barButton(page).tap()
    await expect(toast(page, '请输入药材名称')).toBeVisible()
    await editorRows(page).last().getByLabel('删除药材').tap()
    // Six herbs, plus 当归, plus the blank row make eight; deleting the last one leaves seven, the
    // number the detail must show after saving.
    await expect(editorRows(page)).toHaveCount(7)
    await barButton(page).tap()
    // Saving an edit goes back to the detail, whereas saving a new prescription goes to the list.
    await expectRoute(page, DETAIL)
    await expect(top(page).locator('.recipe-detail__title')).toHaveText('失眠加味方')
    const herbs = top(page).getByTestId('library-herb')
    await expect(herbs).toHaveCount(7)
    await expect(herbs.first()).toContainText('20 克')
    await expect(herbs.last()).toContainText('当归')
    await expect(herbs.last()).toContainText('10 克')
    await top(page).getByRole('button', { name: '返回' }).tap()
    await expectRoute(page, LIST)
    await expect(rows(page).filter({ hasText: '失眠加味方' })).toHaveCount(1)
    // The old name must be gone as well, which shows that the edit renamed the prescription and
    // did not add a second one.
    await expect(rows(page).filter({ hasText: '失眠常用方' })).toHaveCount(0)
  })

  test('a history prescription shown with its patient and methods; a classic one made common', async ({ page }) => {
    await openLibrary(page)
    await rows(page).filter({ hasText: '天麻钩藤饮' }).first().tap()
    await expectRoute(page, DETAIL)
    await expect(top(page).locator('.ko-custom__content')).toHaveText('历史方详情')
    await expect(top(page).locator('.recipe-detail__title')).toHaveText('李秀英')
    await expect(top(page).getByTestId('library-herb').filter({ hasText: '石决明' })).toContainText('先煎')
    await shot(page, 'library-history-detail')
    await top(page).getByRole('button', { name: '返回' }).tap()
    await expectRoute(page, LIST)
    await tab(page, '经典方').tap()
    await rows(page).filter({ hasText: '四君子汤' }).tap()
    await expectRoute(page, DETAIL)
    await top(page).getByRole('button', { name: '设为我的常用方' }).tap()
    await confirmDialog(page, '确定取消为设置为我的常用方吗？')
    await expect(toast(page, '设置成功')).toBeVisible()
    // Making a classic prescription common leaves the detail and lands on the list, where the
    // common tab then has to show it.
    await expectRoute(page, LIST)
    await tab(page, '常用方').tap()
    await expect(rows(page).filter({ hasText: '四君子汤' })).toHaveCount(1)
  })

  test('a new common prescription is made, then deleted', async ({ page }) => {
    await openLibrary(page)
    await tab(page, '常用方').tap()
    await top(page).getByRole('button', { name: '新建处方' }).tap()
    await expectRoute(page, EDITOR)
    // Nothing is filled in yet, and the missing name is what the editor complains about.
    await barButton(page).tap()
    await expect(toast(page, '请输入药方名称')).toBeVisible()
    await top(page).getByTestId('form-line').tap()
    await expect(top(page).getByTestId('form-sheet')).toBeVisible()
    await shot(page, 'library-editor-forms')
    // The anchored pattern picks the form with exactly this label, not one that merely contains
    // it.
    await top(page).locator('.dosage-sheet__form', { hasText: /^中药饮片$/ }).tap()
    await expect(top(page).getByTestId('form-line')).toContainText('中药饮片')
    await top(page).getByLabel('常用方名称').fill('感冒速效方')
    // Adding a row opens the letter keyboard on it, which `herb` relies on for its first letter.
    await top(page).getByRole('button', { name: '新增药味' }).tap()
    await herb(page, 'JYH', '金银花', '15')
    await herb(page, 'LQ', '连翘', '12')
    await closeKeyboard(page)
    // The blank row after 连翘 has to go before saving, as in the edit above.
    await editorRows(page).last().getByLabel('删除药材').tap()
    await barButton(page).tap()
    await expectRoute(page, LIST)
    const made = rows(page).filter({ hasText: '感冒速效方' })
    await expect(made).toContainText('金银花15克、连翘12克')
    await made.tap()
    await expectRoute(page, DETAIL)
    await top(page).getByRole('button', { name: '删除' }).tap()
    await confirmDialog(page, '确定删除处方?')
    await expect(toast(page, '删除成功')).toBeVisible()
    await expectRoute(page, LIST)
    await expect(rows(page).filter({ hasText: '感冒速效方' })).toHaveCount(0)
  })
})

/**
 * The keys end up in the test titles and decide which flow takes screenshots. A further entry here
 * gets its own test.
 */
const FLOWS = {
  new: { chooser: '/pages/index/evolution/prescr', picker: '/pages/index/evolution/recipe', builder: '/pages/index/evolution/medicinal' },
  visit: { chooser: '/pages/index/visit/prescr', picker: '/pages/index/visit/recipe', builder: '/pages/index/visit/medicinal' },
} as const

for (const [flow, f] of Object.entries(FLOWS)) {
  test(`the ${flow} flow starts a prescription from a classic one, its herbs in the builder`, async ({ page }) => {
    await signedInAs(page)
    await page.goto(`/#${f.chooser}`)
    await expectRoute(page, f.chooser)
    await top(page).getByRole('button', { name: '从常用方、经典方添加药材' }).tap()
    await expectRoute(page, f.picker)
    // A locator is looked up again at each use, so `picks` follows the switch of tabs and the rows
    // loaded later.
    const picks = top(page).getByTestId('picker-row')
    await expect(picks.first()).toBeVisible()
    await top(page).getByRole('button', { name: '确定' }).tap()
    await expect(toast(page, '请进行选择')).toBeVisible()
    await top(page).getByRole('tab', { name: '经典方' }).tap()
    await expect(picks).toHaveCount(10)
    // Further pages come at the bottom.
    await picks.last().scrollIntoViewIfNeeded()
    // Wheel events go to whatever lies under the pointer, so the mouse is moved over the list
    // first.
    await page.mouse.move(195, 400)
    await page.mouse.wheel(0, 3000)
    await expect(picks).toHaveCount(20)
    // Waits out the toast from the empty confirm, so it is gone before a row is picked.
    await expect(toast(page, '请进行选择')).toBeHidden()
    await picks.filter({ hasText: '四君子汤' }).tap()
    await expect(picks.filter({ hasText: '四君子汤' })).toHaveAttribute('aria-pressed', 'true')
    // Both flows run these steps, and one of them taking the picture keeps a single source for
    // each screenshot name.
    if (flow === 'new') await shot(page, 'library-picker')
    await top(page).getByRole('button', { name: '确定' }).tap()
    await expectRoute(page, f.builder)
    await expect(top(page).getByLabel('处方名称')).toHaveValue('四君子汤')
    await expect(top(page).locator('.builder__value')).toHaveText('中药饮片')
    const names = top(page).getByTestId('herb-row').getByLabel('药材名')
    await expect(names).toHaveCount(4)
    // The names are input values, which text assertions do not see. This read happens once without
    // retrying, so the count above has to be reached first. The order of the herbs is checked too.
    expect(await names.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual(['人参', '白术', '茯苓', '甘草'])
    if (flow === 'new') await shot(page, 'library-picked-builder')
  })
}
