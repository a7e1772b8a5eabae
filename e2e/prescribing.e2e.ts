import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { OUT } from './env'
import { expect, test } from './fixtures'
import { expectRoute, signedInAs, top } from './support'

const FLOWS = {
  new: { chooser: '/pages/index/evolution/prescr', builder: '/pages/index/evolution/medicinal', usage: '/pages/index/evolution/adminis', key: 'proposals', flag: 'havete' },
  visit: { chooser: '/pages/index/visit/prescr', builder: '/pages/index/visit/medicinal', usage: '/pages/index/visit/adminis', key: 'proposalsvist', flag: 'reverse' },
} as const
type FlowName = keyof typeof FLOWS

const SHOTS = `${OUT}/shots`
async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true })
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' })
}
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })
const keyboard = (page: Page) => top(page).getByTestId('herb-keyboard').locator('.lumic__panel')
/** The hit tile of exactly that herb, once the answers to every key are in. */
async function hit(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  const tile = keyboard(page).locator('.lumic__hit').filter({ has: page.locator('.lumic__hit-name', { hasText: new RegExp(`^${name}$`) }) })
  await expect(tile).toHaveCount(1)
  return tile
}

/** Opens the chooser of a flow through its address and goes on to the builder. */
async function openBuilder(page: Page, flow: FlowName) {
  const f = FLOWS[flow]
  await signedInAs(page)
  await page.goto(`/#${f.chooser}`)
  await expectRoute(page, f.chooser)
  if (flow === 'visit') await shot(page, 'chooser')
  await top(page).getByRole('button', { name: '选择剂型后添加药材' }).tap()
  await expectRoute(page, f.builder)
  await expect(top(page).getByTestId('form-sheet')).toBeVisible()
}

async function chooseForm(page: Page, name: string) {
  await top(page).locator('.dosage-sheet__form', { hasText: new RegExp(`^${name}$`) }).tap()
}

async function letters(page: Page, word: string) {
  for (const l of word) await keyboard(page).getByRole('button', { name: l, exact: true }).tap()
}

async function keypad(page: Page, digits: string) {
  for (const d of digits) await top(page).locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

/** Types the letters, takes the hit, weighs it and confirms: the keyboard opens for the next herb. */
async function herb(page: Page, word: string, name: string, grams: string) {
  if (!(await keyboard(page).isVisible())) await top(page).getByTestId('trailing-entry').tap()
  await letters(page, word)
  await (await hit(page, name)).tap()
  await expect(top(page).locator('.van-number-keyboard')).toBeVisible()
  await keypad(page, grams)
  await top(page).locator('.van-number-keyboard .van-key--blue').tap()
  await expect(keyboard(page)).toBeVisible()
}

async function closeKeyboard(page: Page) {
  await top(page).getByTestId('keyboard-mask').tap({ position: { x: 195, y: 120 } })
  await expect(keyboard(page)).toBeHidden()
}

const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

for (const flow of ['new', 'visit'] as const) {
  const f = FLOWS[flow]

  test.describe(`the herb builder of the ${flow} flow`, () => {
    test('a form and manufacturer, two herbs with grams and a method, screened clean, on to the usage step', async ({ page }) => {
      await openBuilder(page, flow)
      if (flow === 'new') await shot(page, 'builder-forms')
      await chooseForm(page, '代煎')
      await expect(top(page).getByTestId('manufacturer-sheet')).toBeVisible()
      if (flow === 'new') await shot(page, 'builder-manufacturers')
      await top(page).locator('.dosage-sheet__maker', { hasText: '杏林制药' }).tap()
      await expect(top(page).getByTestId('manufacturer-sheet')).toBeHidden()
      await expect(top(page).locator('.builder__value')).toHaveText('代煎')
      await top(page).getByTestId('trailing-entry').tap()
      await letters(page, 'DG')
      const danggui = await hit(page, '当归')
      if (flow === 'new') await shot(page, 'builder-keyboard')
      await danggui.tap()
      await keypad(page, '10')
      if (flow === 'new') await shot(page, 'builder-keypad')
      await top(page).locator('.van-number-keyboard .van-key--blue').tap()
      await herb(page, 'HQ', '黄芪', '30')
      await closeKeyboard(page)
      await top(page).locator('.herb-row__method').first().tap()
      await top(page).locator('.herb-sheet__tile', { hasText: '先煎' }).tap()
      await expect(top(page).locator('.herb-row__method').first()).toHaveText('先煎')
      await expect(top(page).getByTestId('totals')).toHaveText(/^共2味药材，总重量40g，合计\d+\.\d\d元$/)
      await top(page).getByLabel('处方名称').fill('补血汤')
      if (flow === 'new') await shot(page, 'builder-rows')
      await top(page).getByRole('button', { name: '确定' }).tap()
      await expectRoute(page, f.usage)
      const built = await stored(page, f.key)
      expect(built).toMatchObject({ name: '补血汤', dosage_form: '代煎', dosage_form_id: 5, [f.flag]: false })
      expect(built.medicines.map((m: { name: string; gram: string; process_method: string; factory_id: number }) => [m.name, m.gram, m.process_method, m.factory_id])).toEqual([
        ['当归', '10', '先煎', 2],
        ['黄芪', '30', '煎煮方式', 2],
      ])
    })

    test('an overdose and an incompatible pair need the tick before the prescription goes on', async ({ page }) => {
      await openBuilder(page, flow)
      await chooseForm(page, '中药饮片')
      await herb(page, 'XX', '细辛', '6')
      await herb(page, 'FZ', '附子', '9')
      await herb(page, 'BX', '半夏', '9')
      await closeKeyboard(page)
      await top(page).getByRole('button', { name: '确定' }).tap()
      const popup = top(page).getByTestId('screening')
      await expect(popup).toBeVisible()
      await expect(popup.getByTestId('overtakes')).toHaveText('细辛')
      await expect(popup.getByTestId('furchts')).toHaveText('附子半夏')
      if (flow === 'new') await shot(page, 'builder-screening')
      await popup.getByRole('button', { name: '确认药方' }).tap()
      await expect(toast(page, '请确认以上药材无需修改')).toBeVisible()
      await expect(popup).toBeHidden()
      await top(page).getByRole('button', { name: '确定' }).tap()
      await expect(popup).toBeVisible()
      await popup.getByRole('checkbox').tap()
      await expect(popup.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
      await popup.getByRole('button', { name: '确认药方' }).tap()
      await expectRoute(page, f.usage)
      expect((await stored(page, f.key))[f.flag]).toBe(true)
    })

    test("on the phone's own keyboard an empty builder starts a herb, and switches back to the letter keys", async ({ page }) => {
      await openBuilder(page, flow)
      await chooseForm(page, '中药饮片')
      await top(page).getByTestId('trailing-entry').tap()
      await top(page).getByRole('button', { name: '切换系统键盘' }).tap()
      await expect(keyboard(page)).toBeHidden()
      const names = top(page).getByLabel('药材名')
      await expect(names.first()).toBeFocused()
      const strip = top(page).getByTestId('system-strip')
      await expect(strip.getByRole('button', { name: '切换自定义键盘' })).toBeVisible()
      await page.keyboard.type('黄芪')
      await strip.getByRole('button', { name: /^黄芪/ }).tap()
      await expect(names.first()).toHaveValue('黄芪')
      await expect(strip).toBeHidden()
      // A tap on a name field brings the strip back, and with it the way back to the letter keys.
      await names.last().tap()
      await strip.getByRole('button', { name: '切换自定义键盘' }).tap()
      await expect(keyboard(page)).toBeVisible()
    })

    test('a herb at 0 g is refused', async ({ page }) => {
      await openBuilder(page, flow)
      await chooseForm(page, '中药饮片')
      await herb(page, 'DG', '当归', '0')
      await closeKeyboard(page)
      await top(page).getByRole('button', { name: '确定' }).tap()
      await expect(toast(page, '请填写所需克数')).toBeVisible()
      await expectRoute(page, f.builder)
    })
  })
}
