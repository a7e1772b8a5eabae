/*
 * Follows a finished prescription from the summary screen to the created order, for a patient, a
 * phone number and a WeChat friend, and through the signature in the re-visit flow. `arrange` puts
 * the app in the state the earlier steps would leave, with the diagnosis in local storage and the
 * prescriptions in the app's store, and `open` then navigates inside the running app. The tests
 * compare the screen with the create request captured on the way, and some also with the backend's
 * patient record. Expected amounts are worked out here from the seeded herb prices.
 */
import type { Page, Request } from '@playwright/test'
import { SEED_PRESCRIBING } from '../backend/seed-prescribing'
import { apiUrls } from '../src/contract/endpoints'
import { expect, test } from './fixtures'
import { SEED_DOCTOR, expectRoute, shot as screenshot, signedInAs, toast, top } from './support'

const NEW = '/pages/index/evolution/allevolution'
const VISIT = '/pages/index/visit/allevolution'
const SIGNATURE = '/pages/index/evolution/signature'
const HOME = '/pages/tab/home/home'

const shot = (page: Page, name: string) => screenshot(page, `orders-${name}`)

/**
 * Takes the seeded herb of dosage form 2 and reshapes it to what a prescription carries. The name
 * must exist in the seed for that form: otherwise `h` is undefined and the next line throws.
 */
function herb(name: string) {
  const h = SEED_PRESCRIBING.herbs.find((x) => x.name === name && x.dosage_form_id === 2)!
  return { pharmacie_id: h.pharmacies_id, name, factory_id: 0, dosage_form_id: 2, price: h.price, reverse: h.reverse }
}
/**
 * The cost in hundredths of a yuan. The price is first made a whole number of hundred-thousandths,
 * which keeps floating point noise out of the multiplication. At a price of 0.12, 10 grams give
 * 12000 * 10 / 1000 = 120.
 */
const fen = (price: number, gram: number) => Math.round(Math.round(price * 100000) * gram / 1000)
/**
 * Formats a whole, non-negative amount: 1205 becomes '12.05'. The padding keeps the zero, which
 * would otherwise turn it into '12.5'.
 */
const yuan = (f: number) => `${Math.floor(f / 100)}.${String(f % 100).padStart(2, '0')}`

/** A finished prescription as the advice step appends it: herbs as [name, grams], packs. */
function proposal(name: string, herbs: [string, number][], packs: number, extra: Record<string, unknown> = {}) {
  // Each herb is rounded before the sum, so the pack price is a sum of whole amounts. With a pack
  // of 450 and 3 packs, `total` is '4.50' and `totalnum` is '13.50'.
  const pack = herbs.reduce((s, [n, g]) => s + fen(Number(herb(n).price), g), 0)
  // `extra` is spread last and wins over the defaults. A key given as undefined also replaces its
  // default, which the re-visit test uses to take away `havete: false`.
  return {
    name,
    dosage_form: '中药饮片',
    dosage_form_id: 2,
    medicines: herbs.map(([n, g]) => ({ ...herb(n), gram: String(g), process_method: '煎煮方式' })),
    havete: false,
    total: yuan(pack),
    num_of_money: yuan(pack),
    usage: '口服',
    num: String(packs),
    dosage: `共${packs}付每日1剂，早晚分服`,
    dosage_set_id: 1,
    weidex: 0,
    totalnum: yuan(pack * packs),
    money: yuan(pack * packs),
    hortation: '忌生冷油腻',
    ...extra,
  }
}

/**
 * The hand-over for a patient of the doctor. `type` tells the ways of sending apart in the tests
 * below: 1 is a patient, 2 a phone number, 3 a WeChat friend. Tests spread this object and blank
 * what their case does not have.
 */
const PATIENT = { name: '张三', sex: 1, age: '38', diseases: '虚劳', dialectical: '气血两虚', type: 1, friend_id: '1003', user_patient_aid: '2001', phone: '' }

/** A phone with WeChat; every share asked for is kept in `shared`. */
async function withWechat(page: Page) {
  // Has to be registered before the page loads, so that the app finds WeChat installed. A reload
  // would start with an empty `shared` again.
  await page.addInitScript(() => {
    ;(window as any).__velmoraWechat = { installed: true, shared: [] }
  })
}
const sharedToWechat = (page: Page) => page.evaluate(() => (window as any).__velmoraWechat.shared as Array<Record<string, string>>)

/** Starts at home with the flow's store list and the diagnosis hand-over as the earlier steps leave them. */
async function arrange(page: Page, list: 'proposals' | 'proposalsvist', handOver: Record<string, unknown>, proposals: unknown[]) {
  await withWechat(page)
  await signedInAs(page)
  await page.goto('/')
  await expectRoute(page, HOME)
  // The store exists only once the app is running, hence the wait for home above. The function
  // runs in the browser and cannot see the variables of this scope, so they are passed in as an
  // argument.
  await page.evaluate(
    ({ list, handOver, proposals }) => {
      localStorage.setItem('userinfo', JSON.stringify(handOver))
      const store = (window as any).__velmora.store
      // `store[list]` is called once for each prescription, so the cards come in the order of the
      // array.
      for (const p of proposals) store[list](p)
    },
    { list, handOver, proposals },
  )
}

async function open(page: Page, path: string) {
  // Goes through the app's own router and not `goto`, so the page is not loaded again and home
  // stays beneath the summary for the back key.
  await page.evaluate((p) => (window as any).__velmora.rt.navigateTo(p), path)
  await expectRoute(page, path)
  // Waits for the loading toasts to go before the test touches the screen.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
}

const isCreate = (r: Request) => r.url().endsWith(apiUrls.postCreateOrder)
/**
 * Call this before the step that sends. The returned array keeps filling while the test runs, so
 * its length can be checked at any later point.
 */
function createRequests(page: Page): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => void (isCreate(r) && seen.push(r)))
  return seen
}
const orderOf = (r: Request) => {
  // The body is form encoded, with the order details as JSON in one field. A field that is absent
  // comes out as null.
  const form = new URLSearchParams(r.postData() ?? '')
  return { money: form.get('order_money'), type: form.get('order_type'), info: JSON.parse(form.get('order_info') ?? 'null') }
}

async function patientOrders(page: Page, patientId: string) {
  // Asks the backend directly, outside the app, so it has to bring the doctor's token itself. This
  // shows that an order was stored and not merely sent.
  const res = await page.request.post(`/api${apiUrls.prescriptionpatient}`, {
    headers: { Authorization: `Bearer ${SEED_DOCTOR.user_token}` },
    form: { patient_id: patientId, page: '1' },
  })
  return (await res.json()).data.data as Array<{ order_prescription_id: number; name: string }>
}

/**
 * Reading uses other names than adding: what `proposals` adds is found in `prescription`, and what
 * `proposalsvist` adds in `prescripvisit`.
 */
const storeList = (page: Page, list: 'prescription' | 'prescripvisit') =>
  page.evaluate((l) => ((window as any).__velmora.store[l] as Array<{ name: string }>).map((p) => p.name), list)

test.describe('the prescription summary', () => {
  test('sends a prescription to a patient of the doctor: fee, total, the order on the patient record, home', async ({ page }) => {
    const p = proposal('当归补血汤', [['当归', 10], ['黄芪', 30]], 3)
    await arrange(page, 'proposals', { ...PATIENT, patient_images: [{ id: '77', path: '/static/sorvik/kf06.png' }] }, [p])
    // Listening starts before the summary is opened, so no create request can slip by.
    const sent = createRequests(page)
    await open(page, NEW)
    const screen = top(page)
    await expect(screen.getByTestId('picture')).toHaveCount(1)
    await screen.getByTestId('preview').tap()
    const price = screen.getByTestId('price')
    await expect(price).toContainText('处方1价格明细')
    await expect(price).toContainText(`合计：${p.total}`)
    await shot(page, 'price')
    // Taps near the corner of the overlay, away from its middle, to close the price popup.
    await top(page).locator('.van-overlay:visible').tap({ position: { x: 20, y: 20 } })
    await expect(price).toBeHidden()
    await expect(screen.getByTestId('card')).toHaveCount(1)
    await expect(screen.getByTestId('card')).toContainText('当归 10克')
    // Without a fee the total is the price of all 3 packs.
    await expect(screen.getByTestId('total')).toHaveText(p.totalnum)
    await screen.getByTestId('fee').fill('20')
    // Added up in whole hundredths: a `totalnum` of '13.50' would give 1350 + 2000 = 3350, shown
    // as '33.50'.
    const total = yuan(Math.round(Number(p.totalnum) * 100) + 2000)
    await expect(screen.getByTestId('total')).toHaveText(total)
    await expect(screen.getByTestId('fee-line')).toContainText('20')
    await shot(page, 'summary')

    await screen.getByTestId('send').tap()
    await expect(screen.getByTestId('confirm')).toBeVisible()
    await expect(screen.getByTestId('confirm')).toContainText(`￥${total}`)
    await shot(page, 'confirm')
    await screen.getByTestId('confirm-ok').tap()
    await expect(toast(page, '成功发送患者')).toBeVisible()
    await expectRoute(page, HOME)

    expect(sent).toHaveLength(1)
    const order = orderOf(sent[0])
    // Both values are strings because they come out of a form body.
    expect(order).toMatchObject({ money: total, type: '3' })
    // The hand-over is renamed on its way: `diseases` arrives as `illness`, `dialectical` as
    // `disease`, and sex 1 as 男. The picture is sent by its id, not its path.
    expect(order.info).toMatchObject({ patient_images: '77', patient_id: '1003', user_patient_aid: '2001', type: 1, patient_gender: '男', service_money: '20', hidden_fees: 1, illness: '虚劳', disease: '气血两虚' })
    // Compared in full, so the price fields of the prescription, such as `total` and `money`, must
    // not be in the order.
    expect(order.info.proposals[0]).toEqual({
      name: p.name, dosage_form: p.dosage_form, hortation: p.hortation, usage: p.usage, num: p.num, dosage: p.dosage, medicines: p.medicines, dosage_set_id: 1,
    })
    // The new order is expected first on the patient's record.
    expect((await patientOrders(page, '1003'))[0].name).toBe('当归补血汤')
    // A sent prescription leaves the store, and the hand-over is removed as well, so neither turns
    // up in the next prescription.
    expect(await storeList(page, 'prescription')).toEqual([])
    expect(await page.evaluate(() => localStorage.getItem('userinfo'))).toBeNull()
  })

  test('sends to a phone number: no patient, the number in the order', async ({ page }) => {
    await arrange(page, 'proposals', { ...PATIENT, name: '', age: '', sex: 0, type: 2, friend_id: '', user_patient_aid: '', phone: '13912345678' }, [
      proposal('', [['甘草', 6]], 2),
    ])
    const sent = createRequests(page)
    await open(page, NEW)
    await expect(top(page).getByTestId('cost')).toContainText('处方1')
    await top(page).getByTestId('send').tap()
    await top(page).getByTestId('confirm-ok').tap()
    await expect(toast(page, '成功发送患者')).toBeVisible()
    await expectRoute(page, HOME)
    const { info } = orderOf(sent[0])
    // Without a patient the id is the number 0, while a real one travels as the string '1003'.
    expect(info).toMatchObject({ patient_id: 0, phone: '13912345678', type: 2, patient_lifestyle: '', allergic_drugs: '', medical_history: '' })
    // The key has to be left out altogether; an empty string would fail here.
    expect(info).not.toHaveProperty('user_patient_aid')
  })

  test('sends to a WeChat friend: the payment link shared, a second tap shares the same order, then home', async ({ page }) => {
    await arrange(page, 'proposals', { ...PATIENT, name: '', age: '', sex: 0, type: 3, friend_id: '', user_patient_aid: '' }, [proposal('四君子汤', [['党参', 9], ['白术', 9], ['茯苓', 9], ['甘草', 6]], 7)])
    const sent = createRequests(page)
    await open(page, NEW)
    await top(page).getByTestId('send').tap()
    await top(page).getByTestId('confirm-ok').tap()
    const sheet = top(page).locator('.van-share-sheet')
    await expect(sheet).toBeVisible()
    await shot(page, 'share')
    await sheet.getByText('微信好友').tap()
    await expect(sheet).toBeHidden()
    const [first] = await sharedToWechat(page)
    const { aid } = { aid: first.href?.split('?aid=')[1] }
    // The shared link carries the order's numeric id, which exists only after the order has been
    // created.
    expect(first.href).toMatch(/\/h5web\/#\/pages\/index\/doctor\/registration\/details\?aid=\d+$/)
    expect(first.title).toBe('李明远大夫给您分享了一张购药订单')

    // The popup stays; a second "确定" shares that very order again.
    await top(page).getByTestId('confirm-ok').tap()
    await expect(sheet).toBeVisible()
    await sheet.getByText('微信好友').tap()
    // Polled, because the second share is recorded some time after the tap.
    await expect.poll(async () => (await sharedToWechat(page)).length).toBe(2)
    expect((await sharedToWechat(page))[1].href).toBe(first.href)
    // Two shares but a single create request: the second tap reuses the order.
    expect(sent).toHaveLength(1)
    expect(aid).toMatch(/^\d+$/)
    // Sharing does not end the prescription, unlike sending to a patient. It stays in the store
    // until the doctor confirms leaving for home, as checked at the end.
    expect(await storeList(page, 'prescription')).toEqual(['四君子汤'])

    await top(page).getByTestId('confirm-cancel').tap()
    await top(page).getByTestId('home').tap()
    await page.locator('.rt-modal').getByRole('button', { name: '确定' }).tap()
    await expectRoute(page, HOME)
    expect(await storeList(page, 'prescription')).toEqual([])
  })

  test('the back key on a summary takes away only the prescription that summary was opened for', async ({ page }) => {
    await arrange(page, 'proposals', PATIENT, [proposal('第一方', [['当归', 10]], 2)])
    await open(page, NEW)
    await page.evaluate((p) => (window as any).__velmora.store.proposals(p), proposal('第二方', [['黄芪', 10]], 2))
    await open(page, NEW)
    // The route is the same for both summaries, so it is the two cards that show the second one is
    // on top.
    await expect(top(page).getByTestId('card')).toHaveCount(2)
    await page.goBack()
    await expectRoute(page, NEW)
    // Going back removes 第二方, which the upper summary was opened for, and keeps the one the
    // summary beneath still shows.
    expect(await storeList(page, 'prescription')).toEqual(['第一方'])
    await expect(top(page).getByTestId('card')).toHaveCount(1)
    await page.goBack()
    await expectRoute(page, HOME)
    // The last summary takes its own prescription with it, so nothing is left in the store at
    // home.
    expect(await storeList(page, 'prescription')).toEqual([])
  })
})

test.describe('two prescriptions on one summary', () => {
  test('an advice edit reaches only its own card, a delete leaves the other, and the order carries what is left', async ({ page }) => {
    await arrange(page, 'proposals', PATIENT, [proposal('第一方', [['当归', 10]], 2), proposal('第二方', [['黄芪', 10]], 3)])
    const sent = createRequests(page)
    await open(page, NEW)
    // Looked up afresh at each use: once the first card is deleted, `cards.first()` is 第二方.
    const cards = top(page).getByTestId('card')
    await expect(cards).toHaveCount(2)

    // The second card's advice, edited on the advice step.
    await cards.nth(1).getByTestId('advice').tap()
    await expectRoute(page, '/pages/index/evolution/advice')
    const field = top(page).getByLabel('医嘱')
    // The field starts with the advice of the card that was tapped.
    await expect(field).toHaveValue('忌生冷油腻')
    await field.fill('多饮温水')
    await top(page).getByRole('button', { name: '保存医嘱' }).tap()
    await expectRoute(page, NEW)
    await expect(cards.nth(1).getByTestId('advice')).toContainText('多饮温水')
    await expect(cards.nth(0).getByTestId('advice')).toContainText('忌生冷油腻')

    // The first one goes.
    await cards.nth(0).getByTestId('delete').tap()
    await page.locator('.rt-modal').getByRole('button', { name: '确定' }).tap()
    await expect(cards).toHaveCount(1)
    await expect(cards.first()).toContainText('第二方')

    await top(page).getByTestId('send').tap()
    await top(page).getByTestId('confirm-ok').tap()
    await expect(toast(page, '成功发送患者')).toBeVisible()
    await expectRoute(page, HOME)
    expect(sent).toHaveLength(1)
    const order = orderOf(sent[0])
    // The order must hold the remaining prescription only, with the edited advice and not the text
    // it started with.
    expect(order.info.proposals.map((p: { name: string; hortation: string }) => [p.name, p.hortation])).toEqual([['第二方', '多饮温水']])
  })

  test('the new flow sends a prescription with confirmed flagged herbs at once, without a signature', async ({ page }) => {
    // `havete` is the flag this flow carries for such herbs; the re-visit test below sets
    // `reverse` instead and is led to the signature.
    const flagged = proposal('附子理中汤', [['附子', 30], ['干姜', 9], ['党参', 9]], 3, { havete: true })
    await arrange(page, 'proposals', PATIENT, [flagged])
    const sent = createRequests(page)
    await open(page, NEW)
    await top(page).getByTestId('send').tap()
    await top(page).getByTestId('confirm-ok').tap()
    await expect(toast(page, '成功发送患者')).toBeVisible()
    await expectRoute(page, HOME)
    // One request right after the confirm, with no stop at the signature screen.
    expect(sent).toHaveLength(1)
    expect(orderOf(sent[0]).info).not.toHaveProperty('signature')
  })
})

test.describe('the doctor signature', () => {
  test('a re-visit summary with a confirmed flagged herb goes through the signature to the order', async ({ page }) => {
    const flagged = proposal('附子理中汤', [['附子', 30], ['干姜', 9], ['党参', 9], ['白术', 9], ['甘草', 6]], 5, { reverse: true, havete: undefined })
    // The re-visit hand-over differs: the sex is already the word 男 and there is no `type`, yet
    // the order below still has type 1.
    await arrange(page, 'proposalsvist', { name: '张三', sex: '男', age: '38', diseases: '腹痛', dialectical: '脾胃虚寒', friend_id: '1003', user_patient_aid: '2001' }, [flagged])
    const sent = createRequests(page)
    await open(page, VISIT)
    await expect(top(page).getByTestId('gender')).toContainText('男')
    await shot(page, 'visit-summary')
    await top(page).getByTestId('send').tap()
    await expect(top(page).getByTestId('confirm')).toContainText('患者：张三 男 38')
    await top(page).getByTestId('confirm-ok').tap()
    await expect(toast(page, '处方里有药材超量或存在十八反十九畏需签字确认')).toBeVisible()
    await expectRoute(page, SIGNATURE)
    // The order waits for the signature; nothing may have been sent at this point.
    expect(sent).toHaveLength(0)
    // The amount travels to the signature screen in the route's query, and the order sent from
    // there must show the same one.
    expect(new URL(page.url()).hash).toContain(`order_money=${flagged.totalnum}`)

    const pad = top(page).getByTestId('signature-canvas')
    await expect(pad).toBeVisible()
    // Confirming an empty pad is refused, and the screen stays open for the drawing.
    await top(page).getByTestId('signature-ok').tap()
    await expect(toast(page, '请签字')).toBeVisible()

    // The box is given in viewport coordinates, the same ones the mouse uses. It is null for a
    // hidden element, so the pad has to be visible first.
    const box = (await pad.boundingBox())!
    await page.mouse.move(box.x + 40, box.y + 80)
    await page.mouse.down()
    // Draws a zigzag: each step goes 20 to the right while the height cycles through 25, 50 and 0
    // below the start. Twelve steps end 240 to the right of it.
    for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 40 + i * 20, box.y + 80 + (i % 3) * 25)
    await page.mouse.up()
    // Something dark was drawn on the white pad.
    expect(await pad.evaluate((c: HTMLCanvasElement) => {
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
      let dark = 0
      // Each pixel takes four bytes, and only the first, red, is read. White has 255 there, so a
      // value under 100 counts as dark.
      for (let i = 0; i < d.length; i += 4) if (d[i] < 100) dark++
      return dark
    })).toBeGreaterThan(50)
    await shot(page, 'signature')

    await top(page).getByTestId('signature-ok').tap()
    await expect(toast(page, '成功发送患者')).toBeVisible()
    await expectRoute(page, HOME)
    expect(sent).toHaveLength(1)
    const order = orderOf(sent[0])
    expect(order.money).toBe(flagged.totalnum)
    expect(order.info).toMatchObject({ patient_id: '1003', type: 1, patient_gender: '男' })
    // The order refers to the signature by a number, not by the picture itself.
    expect(order.info.signature).toMatch(/^\d+$/)
    // The re-visit order has no such field, whereas the order of the new flow sent it.
    expect(order.info).not.toHaveProperty('hidden_fees')
    expect((await patientOrders(page, '1003'))[0].name).toBe('附子理中汤')
    expect(await storeList(page, 'prescripvisit')).toEqual([])
    // The signature goes into the sent order only; the copy of the order details kept in local
    // storage stays without it.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('order_info')))!)).not.toHaveProperty('signature')
  })
})
