/*
 * Drives the re-visit flow, in which an earlier order is loaded from a patient record, changed and
 * sent again. openRecord and revisit bring a test to the filled entry screen; createRequests then
 * shows whether and when an order left the browser, orderOf unpacks its body, and patientOrders
 * asks the server what it stored. The tests cover a direct send, a flagged order that needs a
 * signature, a WeChat payment link and a further prescription added through the chain of screens.
 * A last test opens screens by their address, planting in localStorage what the usage screens
 * read.
 */
import type { Page, Request } from '@playwright/test'
import { apiUrls } from '../src/contract/endpoints'
import { expect, test } from './fixtures'
import { SEED_DOCTOR, expectRoute, script, shot as screenshot, signedInAs, toast, top, buildOneHerb } from './support'

const RECORD = '/pages/index/patient/patientDetail'
const ENTRY = '/pages/index/visit/visit'
const SIGNATURE = '/pages/index/evolution/signature'
const HOME = '/pages/tab/home/home'
/**
 * Pages walked when a prescription is added, in the order they are visited. They lie under visit/,
 * so landing on a page of the same name under evolution/ would fail the route check.
 */
const CHAIN = {
  chooser: '/pages/index/visit/prescr',
  builder: '/pages/index/visit/medicinal',
  usage: '/pages/index/visit/adminis',
  advice: '/pages/index/visit/advice',
  summary: '/pages/index/visit/allevolution',
}

const shot = (page: Page, name: string) => screenshot(page, `revisit-${name}`)

/** 张三's record: his cold remedy (no flagged herb) first, the headache remedy with 细辛 (flagged) below. */
async function openRecord(page: Page) {
  // An init script runs before the page's own scripts on each document load, so it is registered
  // ahead of goto. A reload would also start again with an empty shared list.
  await page.addInitScript(() => {
    ;(window as any).__velmoraWechat = { installed: true, shared: [] }
  })
  await signedInAs(page)
  await page.goto('/')
  await expectRoute(page, HOME)
  await page.evaluate((p) => (window as any).__velmora.rt.navigateTo(p), `${RECORD}?id=1003&user_patient_aid=2001`)
  await expectRoute(page, RECORD)
  // Waits for both rows, since revisit picks one by its position.
  await expect(top(page).getByTestId('prescription-row')).toHaveCount(2)
}

/**
 * Row 0 is the cold remedy and row 1 the flagged headache remedy. Returning only after the card is
 * there and the loading toast is gone matters, because tests then read the total and the store
 * once, without retrying.
 */
async function revisit(page: Page, row: number) {
  await top(page).getByTestId('prescription-row').nth(row).getByText('调方').tap()
  await expectRoute(page, ENTRY)
  await expect(top(page).getByTestId('card')).toHaveCount(1)
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
}

const isCreate = (r: Request) => r.url().endsWith(apiUrls.postCreateOrder)
/**
 * The returned array keeps filling while the test runs, so it can be checked for length 0 and
 * later for length 1. Call it before the step that may send; earlier requests are not recorded.
 */
function createRequests(page: Page): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => void (isCreate(r) && seen.push(r)))
  return seen
}
/**
 * The body is a form whose order_info field is itself a JSON string, hence the two rounds of
 * parsing. The money stays a string, so its two decimals can be compared exactly.
 */
const orderOf = (r: Request) => {
  const form = new URLSearchParams(r.postData() ?? '')
  return { money: form.get('order_money'), info: JSON.parse(form.get('order_info') ?? 'null') }
}
/**
 * Asks the API directly instead of through the page, so the bearer token has to be added by hand.
 * The patient id is that of the record opened by openRecord. The first data is the reply's
 * envelope, the second the rows of the page.
 */
async function patientOrders(page: Page) {
  const res = await page.request.post(`/api${apiUrls.prescriptionpatient}`, {
    headers: { Authorization: `Bearer ${SEED_DOCTOR.user_token}` },
    form: { patient_id: '1003', page: '1' },
  })
  return (await res.json()).data.data as Array<{ order_prescription_id: number; name: string }>
}
/**
 * Names in the app's in-memory list of prescriptions for this visit. The tests use it to tell when
 * the visit counts as finished.
 */
const visitList = (page: Page) => page.evaluate(() => ((window as any).__velmora.store.prescripvisit as Array<{ name: string }>).map((p) => p.name))

test.describe('the re-visit entry', () => {
  test('an earlier order from the patient record, the fee added, sent to the patient', async ({ page }) => {
    await openRecord(page)
    const sent = createRequests(page)
    await revisit(page, 0)
    const screen = top(page)
    await expect(screen.getByTestId('name')).toHaveValue('张三')
    await expect(screen.getByTestId('gender')).toContainText('男')
    await expect(screen.getByTestId('diseases')).toHaveValue('感冒')
    await expect(screen.getByTestId('dialectical')).toHaveValue('风热')
    await expect(screen.getByTestId('card')).toContainText('金银花 15克')
    expect(await visitList(page)).toEqual(['银翘散'])
    const before = await screen.getByTestId('total').textContent()
    await screen.getByTestId('fee').fill('20')
    // Adds the fee in whole cents to keep binary fractions out of the sum. A total of 98.60 would
    // become 9860 + 2000 = 11860 cents, then 118.60.
    const total = (Math.round(Number(before) * 100) + 2000) / 100
    await expect(screen.getByTestId('total')).toHaveText(total.toFixed(2))
    await shot(page, 'entry')

    await screen.getByTestId('send').tap()
    const confirm = screen.getByTestId('confirm')
    await expect(confirm).toBeVisible()
    await expect(confirm).toContainText(`￥${total.toFixed(2)}`)
    await shot(page, 'confirm')
    await screen.getByTestId('confirm-ok').tap()
    await expect(toast(page, '成功发送患者')).toBeVisible()
    await expectRoute(page, HOME)

    // Exactly one request: neither opening the confirmation nor confirming may send the order
    // twice.
    expect(sent).toHaveLength(1)
    const order = orderOf(sent[0])
    expect(order.money).toBe(total.toFixed(2))
    // The fee travels as the string that was typed, and a height that was not filled in as an
    // empty string. The patient id is a number here, though the address carried it as text.
    expect(order.info).toMatchObject({ patient_id: 1003, type: 1, patient_gender: '男', illness: '感冒', disease: '风热', service_money: '20', patient_height: '' })
    // An order without a flagged herb goes straight out, and its body must not even contain the
    // key.
    expect(order.info).not.toHaveProperty('signature')
    // Index 0 relies on the server listing the newest order first.
    expect((await patientOrders(page))[0].name).toBe('银翘散')
    expect(await visitList(page)).toEqual([])
  })

  test('a flagged earlier order is screened, signed and sent with the signature', async ({ page }) => {
    await openRecord(page)
    const sent = createRequests(page)
    await revisit(page, 1)
    const screen = top(page)
    await expect(screen.getByTestId('card')).toContainText('细辛 3克')
    // The dose check is skipped: the screening decides. Its first answer flags a pair, the second nothing.
    await script(page, { key: 'checkPrescribe', body: { code: 1, msg: '', data: { overtakes: ['细辛'], furchts: ['甘草', '海藻'] } }, times: 1 })
    // The scripted answer has to be in place before this tap. It is limited to one use, so it
    // serves this send and not the second one below.
    await screen.getByTestId('send').tap()
    const special = screen.getByTestId('special')
    await expect(special).toContainText('以下药味剂量已超出常规使用上限')
    await expect(special).toContainText('以下为十八反十九畏药材')
    await shot(page, 'special')
    // Leads back to the entry without sending. The order is unchanged, so the different outcome of
    // the next send comes from the screening answer alone.
    await screen.getByTestId('special-edit').tap()
    await expect(special).toBeHidden()
    await screen.getByTestId('send').tap()
    await expect(screen.getByTestId('confirm')).toBeVisible()
    // Read before confirming, because the entry screen is left then; the value is compared with
    // the signature page's address and with the order.
    const total = (await screen.getByTestId('total').textContent())!
    await screen.getByTestId('confirm-ok').tap()
    await expectRoute(page, SIGNATURE)
    // Confirming a flagged order only moves on to the signature; nothing may reach the server
    // before it is signed.
    expect(sent).toHaveLength(0)
    expect(new URL(page.url()).hash).toContain(`order_money=${total}`)

    const pad = top(page).getByTestId('signature-canvas')
    await expect(pad).toBeVisible()
    // boundingBox gives null for an element that is not visible, so the assertion relies on the
    // visibility check above.
    const box = (await pad.boundingBox())!
    await page.mouse.move(box.x + 40, box.y + 80)
    await page.mouse.down()
    // Draws one zigzag stroke with the button held down. x runs from 60 to 280 past the left edge
    // of the pad, while y cycles through 105, 130 and 80 below its top, as i % 3 goes 1, 2, 0. The
    // pad must be large enough to contain these points.
    for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 40 + i * 20, box.y + 80 + (i % 3) * 25)
    await page.mouse.up()
    await top(page).getByTestId('signature-ok').tap()
    await expect(toast(page, '成功发送患者')).toBeVisible()
    await expectRoute(page, HOME)
    expect(sent).toHaveLength(1)
    const order = orderOf(sent[0])
    expect(order.money).toBe(total)
    // The order refers to the signature by a string of digits and does not carry the drawing
    // itself.
    expect(order.info.signature).toMatch(/^\d+$/)
    expect((await patientOrders(page))[0].name).toBe('川芎茶调散加减')
  })

  test('an unflagged one as a payment link for a WeChat friend; the list stays until "返回首页"', async ({ page }) => {
    await openRecord(page)
    const sent = createRequests(page)
    await revisit(page, 0)
    await top(page).getByTestId('send-wechat').tap()
    await top(page).getByTestId('confirm-ok').tap()
    const sheet = top(page).locator('.van-share-sheet')
    await expect(sheet).toBeVisible()
    await shot(page, 'share')
    await sheet.getByText('微信好友').tap()
    await expect(sheet).toBeHidden()
    const shared = await page.evaluate(() => (window as any).__velmoraWechat.shared as Array<Record<string, string>>)
    expect(shared[0].href).toMatch(/\/h5web\/#\/pages\/index\/doctor\/registration\/details\?aid=\d+$/)
    // The link points to an order, so that order has already been created once by the time it is
    // shared.
    expect(sent).toHaveLength(1)
    expect(await visitList(page)).toEqual(['银翘散'])

    // The confirmation is still open beneath the share sheet and has to be closed before the home
    // button is used.
    await top(page).getByTestId('confirm-cancel').tap()
    await top(page).getByTestId('home').tap()
    // Going home asks first, and leaving by this road is what empties the list, where a direct
    // send empties it by itself.
    await page.locator('.rt-modal').getByRole('button', { name: '确定' }).tap()
    await expectRoute(page, HOME)
    expect(await visitList(page)).toEqual([])
  })

  test('a further prescription through "添加处方" ends on the re-visit summary with the loaded one, and goes from there', async ({ page }) => {
    await openRecord(page)
    const sent = createRequests(page)
    await revisit(page, 0)
    // Edited on the entry after it loaded: the summary gets it through the rewritten hand-over.
    await top(page).getByTestId('age').fill('39')
    await shot(page, 'entry-top')
    await top(page).getByTestId('add-proposal').tap()

    await expectRoute(page, CHAIN.chooser)
    await top(page).getByRole('button', { name: '选择剂型后添加药材' }).tap()
    await expectRoute(page, CHAIN.builder)
    // Adds the one herb that the summary later shows as 当归 10克.
    await buildOneHerb(page)
    await top(page).getByLabel('处方名称').fill('当归汤')
    await top(page).getByRole('button', { name: '确定' }).tap()
    await expectRoute(page, CHAIN.usage)
    await top(page).getByLabel('剂数').fill('5')
    await top(page).getByRole('button', { name: '确定' }).tap()
    await expectRoute(page, CHAIN.advice)
    await top(page).getByRole('button', { name: '忌辛辣' }).tap()
    await top(page).getByRole('button', { name: '保存医嘱' }).tap()

    await expectRoute(page, CHAIN.summary)
    const cards = top(page).getByTestId('card')
    // The loaded prescription keeps the first place and the new one is appended; the order's
    // proposals must follow the same sequence.
    await expect(cards).toHaveCount(2)
    await expect(cards.first()).toContainText('银翘散')
    await expect(cards.last()).toContainText('当归 10克')
    await expect(top(page).getByTestId('age')).toHaveValue('39')
    await shot(page, 'summary')
    await top(page).getByTestId('send').tap()
    await top(page).getByTestId('confirm-ok').tap()
    await expect(toast(page, '成功发送患者')).toBeVisible()
    await expectRoute(page, HOME)
    expect(sent).toHaveLength(1)
    const order = orderOf(sent[0])
    expect(order.info.proposals.map((p: { name: string }) => p.name)).toEqual(['银翘散', '当归汤'])
    // The age typed as text is sent as a number. Illness and disease come from the loaded order
    // and must survive the detour through the chain.
    expect(order.info).toMatchObject({ patient_age: 39, illness: '感冒', disease: '风热' })
    expect(await visitList(page)).toEqual([])
  })
})

test.describe('the dormant screens', () => {
  test('the older re-visit screen opened by its address sends its order again; the usage screen hands on to the advice step', async ({ page }) => {
    await signedInAs(page)
    await page.goto('/')
    await expectRoute(page, HOME)
    const sent = createRequests(page)
    await page.evaluate((p) => (window as any).__velmora.rt.navigateTo(p), '/pages/index/evolution/visit?order_prescription_id=7005')
    await expectRoute(page, '/pages/index/evolution/visit')
    const screen = top(page)
    await expect(screen.getByTestId('card')).toHaveCount(1)
    await expect(screen.getByTestId('card')).toContainText('编辑')
    await expect(screen.getByTestId('diseases')).toHaveValue('感冒')
    await shot(page, 'dormant')
    await screen.getByTestId('send').tap()
    await expect(screen.getByTestId('confirm')).toBeVisible()
    await screen.getByTestId('confirm-ok').tap()
    await expect(toast(page, '成功发送患者')).toBeVisible()
    await expectRoute(page, HOME)
    expect(sent).toHaveLength(1)
    expect(orderOf(sent[0]).info).toMatchObject({ illness: '感冒', disease: '风热', patient_id: 1003 })

    // Plants the hand-over the usage screen reads, here one object and not a list, with a total
    // for a single dose.
    await page.evaluate(() => localStorage.setItem('proposals', JSON.stringify({ name: '甲方', total: '10.00', usage: '口服' })))
    await page.evaluate((p) => (window as any).__velmora.rt.navigateTo(p), '/pages/index/evolution/usage')
    await expectRoute(page, '/pages/index/evolution/usage')
    await top(page).getByTestId('all').fill('3')
    await top(page).getByTestId('dayall').fill('1')
    await top(page).getByTestId('onceall').fill('2')
    await shot(page, 'dormant-usage')
    await top(page).getByTestId('ok').tap()
    await expectRoute(page, '/pages/index/evolution/advice')
    // The three inputs give 3 doses, 1 a day, taken in 2 portions. The total is 10.00 × 3 = 30.00,
    // kept as a string, while num becomes a number.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('proposals')))!)).toMatchObject({ dosage: '共3付 每日1付 每付2次', num: 3, totalnum: '30.00' })

    // The medical screen reads its own key, so the choices are planted before it is opened.
    await page.evaluate(() => localStorage.setItem('medica', JSON.stringify({ usage: '口服', all: '3', dayall: '1', onceall: '2' })))
    await page.evaluate((p) => (window as any).__velmora.rt.navigateTo(p), '/pages/index/evolution/medical')
    await expectRoute(page, '/pages/index/evolution/medical')
    await expect(top(page).getByTestId('usage-0')).toHaveAttribute('aria-pressed', 'true')
    // Switching to another usage must not clear the number of doses restored from storage.
    await top(page).getByTestId('usage-1').tap()
    await expect(top(page).getByTestId('all')).toHaveValue('3')
    await shot(page, 'dormant-medical')
  })
})
