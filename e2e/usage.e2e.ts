/*
 * Runs the usage and advice steps of a prescription in two parallel flows, once while building a
 * new one and once in edit mode. The build path carries its data from step to step in localStorage
 * and ends as an entry in an app store list; the edit path starts from planted storage and answers
 * with events instead. `FLOWS` holds what differs by name between the flows, and the remaining
 * differences, the word separator and the `money` field, are spelled out in the expectations.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectRoute, recordEvents, shot, signedInAs, slidIn, toast, top, buildOneHerb } from './support'

/**
 * `key` is the localStorage entry that holds the prescription between steps, `list` the store
 * array it ends up in, and `dosageEvent` the event the usage step emits in edit mode.
 */
const FLOWS = {
  new: {
    chooser: '/pages/index/evolution/prescr',
    builder: '/pages/index/evolution/medicinal',
    usage: '/pages/index/evolution/adminis',
    advice: '/pages/index/evolution/advice',
    summary: '/pages/index/evolution/allevolution',
    key: 'proposals',
    list: 'prescription',
    dosageEvent: 'edithdosage',
  },
  visit: {
    chooser: '/pages/index/visit/prescr',
    builder: '/pages/index/visit/medicinal',
    usage: '/pages/index/visit/adminis',
    advice: '/pages/index/visit/advice',
    summary: '/pages/index/visit/allevolution',
    key: 'proposalsvist',
    list: 'prescripvisit',
    dosageEvent: 'edithdosagevivt',
  },
} as const

/**
 * A missing key comes back as null, which the tests use to check that a step has cleaned up.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
/**
 * The JSON round trip turns the live store array into plain data that can be handed from the page
 * to the test.
 */
const storeList = (page: Page, list: string) => page.evaluate((l) => JSON.parse(JSON.stringify((window as any).__velmora.store[l])), list)

/** Through the chooser and the builder: 当归 10 g as 中药饮片, screened clean, on to the usage step. */
async function buildOne(page: Page, f: (typeof FLOWS)[keyof typeof FLOWS]) {
  await signedInAs(page)
  await page.goto(`/#${f.chooser}`)
  await expectRoute(page, f.chooser)
  await top(page).getByRole('button', { name: '选择剂型后添加药材' }).tap()
  await expectRoute(page, f.builder)
  await buildOneHerb(page)
  await top(page).getByRole('button', { name: '确定' }).tap()
  await expectRoute(page, f.usage)
}

/**
 * Needs the usage step on top. The sheet must have stopped sliding before a row is tapped, and
 * must be gone before returning, or it could catch the caller's next tap.
 */
async function pickSet(page: Page, name: string) {
  await top(page).getByTestId('dose-set').tap()
  await slidIn(page)
  await top(page).locator('.van-picker-column__item', { hasText: name }).tap()
  await top(page).locator('.van-picker__confirm').tap()
  await expect(top(page).locator('.van-picker')).toBeHidden()
}

for (const flow of ['new', 'visit'] as const) {
  const f = FLOWS[flow]

  test.describe(`usage and advice of the ${flow} flow`, () => {
    test('builder, usage with packs and a dose set, advice from words and typing, saved onto the summary', async ({ page }) => {
      await buildOne(page, f)
      // Taken before the usage step adds to it, so the final check can show that every built field
      // is carried over unless listed as changed.
      const built = await stored(page, f.key)
      await expect(top(page).getByRole('button', { name: '口服' })).toHaveAttribute('aria-pressed', 'true')
      await expect(top(page).getByTestId('dose-set')).toHaveText('200ml每包，一天2次')
      // No pack count has been entered yet, so confirming must show the message and stay on this
      // step. Waiting for the toast to go keeps it off the later taps and screenshots.
      await top(page).getByRole('button', { name: '确定' }).tap()
      await expect(toast(page, '请输入共几付')).toBeVisible()
      await expect(toast(page, '请输入共几付')).toBeHidden()

      await top(page).getByRole('button', { name: '外用' }).tap()
      // Switching the usage also swaps the dose set for one that belongs to it, so the earlier
      // choice does not linger.
      await expect(top(page).getByTestId('dose-set')).toHaveText('每日1剂，煎水外洗')
      await top(page).getByLabel('剂数').fill('5')
      await top(page).getByTestId('dose-set').tap()
      await expect(top(page).locator('.van-picker')).toBeVisible()
      await slidIn(page)
      if (flow === 'new') await shot(page, 'usage-picker')
      await top(page).locator('.van-picker-column__item', { hasText: '每日1剂，煎水熏洗坐浴' }).tap()
      await top(page).locator('.van-picker__confirm').tap()
      await expect(top(page).getByTestId('dose-set')).toHaveText('每日1剂，煎水熏洗坐浴')
      await shot(page, `usage-${flow}`)
      await top(page).getByRole('button', { name: '确定' }).tap()

      await expectRoute(page, f.advice)
      const field = top(page).getByLabel('医嘱')
      await expect(field).toBeFocused()
      await top(page).getByRole('button', { name: '忌辛辣' }).tap()
      await top(page).getByRole('button', { name: '饭后服用' }).tap()
      // Moves the caret behind the inserted words, so the typed text is added at the end.
      await field.press('End')
      await field.pressSequentially('多饮温水')
      // Each tapped word brings its separator along, even the last one: a comma in the new flow, a
      // semicolon in the visit flow.
      const words = flow === 'new' ? '忌辛辣,饭后服用,' : '忌辛辣;饭后服用;'
      await expect(field).toHaveValue(`${words}多饮温水`)
      await shot(page, `advice-${flow}`)
      await top(page).getByRole('button', { name: '保存医嘱' }).tap()

      await expectRoute(page, f.summary)
      // The built total is the price of one pack, so five packs at 15.00 would give 75.00, as a
      // string with two decimals. The visit flow puts this into `money` too, while the new flow
      // keeps the built value there.
      const packTotal = (Number(built.total) * 5).toFixed(2)
      expect(await storeList(page, f.list)).toEqual([
        {
          ...built,
          usage: '外用',
          num: '5',
          dosage: '共5付每日1剂，煎水熏洗坐浴',
          dosage_set_id: expect.any(Number),
          weidex: 1,
          totalnum: packTotal,
          money: flow === 'new' ? built.money : packTotal,
          hortation: `${words}多饮温水`,
        },
      ])
      // Saving must clear the working entries, or the next prescription would start with
      // leftovers.
      for (const k of ['hortation', 'usage', 'proposalsall']) expect(await stored(page, k)).toBeNull()
    })

    test('both steps in edit mode go back and answer with their events', async ({ page }) => {
      await signedInAs(page)
      // A finished entry whose amounts agree: 30 g at 0.5 is 15.00 a pack, and 4 packs make 60.00.
      const listed = {
        name: '',
        dosage_form: '颗粒',
        dosage_form_id: 1,
        medicines: [{ pharmacie_id: 7, name: '黄芪', factory_id: 2, dosage_form_id: 1, price: '0.5', gram: '30', reverse: 0, process_method: '煎煮方式' }],
        total: '15.00',
        num_of_money: '15.00',
        usage: '外用',
        num: '4',
        dosage: '共4付每日1剂，溶于温水外洗',
        dosage_set_id: 305,
        weidex: 0,
        totalnum: '60.00',
        money: '60.00',
        hortation: '温服;',
      }
      // The home tab is opened first for two reasons: localStorage belongs to the app's origin,
      // and the edit pages need a page beneath them to go back to.
      await page.goto('/#/pages/tab/home/home')
      await page.evaluate((r) => {
        localStorage.setItem('medica', JSON.stringify(r))
        localStorage.setItem('hortation', JSON.stringify(r.hortation))
      }, listed)
      await page.goto(`/#${f.usage}?type=edit`)
      await expectRoute(page, f.usage)
      const dosage = await recordEvents(page, f.dosageEvent)
      await expect(top(page).getByRole('button', { name: '外用' })).toHaveAttribute('aria-pressed', 'true')
      await expect(top(page).getByLabel('剂数')).toHaveValue('4')
      await expect(top(page).getByTestId('dose-set')).toHaveText('每日1剂，溶于温水外洗')
      await top(page).getByLabel('剂数').fill('6')
      await pickSet(page, '每日1剂，调糊外敷患处')
      await top(page).getByRole('button', { name: '确定' }).tap()
      await expectRoute(page, '/pages/tab/home/home')
      // Six packs at 15.00 give 90.00, in both flows. The count is sent as `all` and as `num`, and
      // `weidex` moves from 0 to 1 with the newly picked set.
      expect(await dosage()).toEqual([
        {
          usage: '外用',
          all: '6',
          num: '6',
          weidex: 1,
          dosage: '共6付每日1剂，调糊外敷患处',
          dosage_set_id: expect.any(Number),
          totalnum: '90.00',
          money: '90.00',
        },
      ])
      expect(await stored(page, 'medica')).toBeNull()

      await page.goto(`/#${f.advice}?type=edit`)
      await expectRoute(page, f.advice)
      const advice = await recordEvents(page, 'edithortation')
      await expect(top(page).getByLabel('医嘱')).toHaveValue('温服;')
      await top(page).getByRole('button', { name: '忌生冷' }).tap()
      await top(page).getByRole('button', { name: '保存医嘱' }).tap()
      await expectRoute(page, '/pages/tab/home/home')
      // The stored advice keeps its own semicolon; just the added word gets the flow's separator.
      expect(await advice()).toEqual([flow === 'new' ? '温服;忌生冷,' : '温服;忌生冷;'])
      expect(await stored(page, 'hortation')).toBeNull()
      // Edit mode reports through its events alone, so nothing may be added to the store list.
      expect(await storeList(page, f.list)).toEqual([])
    })
  })
}
