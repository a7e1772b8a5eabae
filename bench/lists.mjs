// Long-list benchmark, in headless chromium at 4x CPU slowdown against the stand-in back end on
// loopback (an E2E build, so the runtime's navigation calls are reachable).
// 1. Every paged list of a doctor (LISTS), its store list made long by the stand-in's `rows`
//    control: from the list's bottom, the scroll that asks for the next page to the frame after
//    its rows show with every request answered; the second page, then pages until 300 rows are
//    loaded and one page more. Prints both medians, their ratio, and the elements of the list's
//    page layer at page 2 and at 300 rows.
// 2. A keystroke on the herb keyboard of the builder holding 40 herb rows against one holding 5
//    (the rows handed over as a library prescription hands them): from the letter's touch to the
//    frame whose hit strip shows the new hits. Prints both medians and their ratio.
// No verdict yet: the figures are printed. Quick mode (BENCH_QUICK=1): one round, 45 rows, a few
// keystrokes; it fails when a list's rows never show or grow, a request is refused or a step is late.
import { join } from 'node:path'
import { tsImport } from 'tsx/esm/api'
import {
  countRequests,
  PHONE, QUICK, SEED_DOCTOR, buildApp, envCount, launchBrowser, loadLine, median, reportProblems, root, runBench, seedStorage, startStandIn,
  step, throttle, watchApi, workDir,
} from './lib.mjs'

const PORT = envCount('BENCH_PORT', 8841)
const ROUNDS = envCount('BENCH_ROUNDS', 3, 1, 1)
const LOADED = envCount('BENCH_ROWS', 300, 300, 45)
const CPU_SLOWDOWN = 4
const HOME = '/pages/tab/home/home'
const STEP_MS = 60_000
const DOCTOR = SEED_DOCTOR.id
const BUILDER = '/pages/index/evolution/medicinal'
const FORM_ID = 2
const FORM_NAME = '中药饮片'
const FEW = 5
const MANY = 40
// The herbs typed on each builder, not among its rows.
const TYPED = ['当归', '黄芪', '白术']

// Local seconds of November and December 2026: a range the statement's calendar offers.
const RANGE = `start_data=${new Date(2026, 10, 1) / 1000}&end_data=${new Date(2027, 0, 1) / 1000 - 1}`

/** Each paged list: its screen, the class of its rows (as the screen draws them today) and the
 *  store list the `rows` control makes long (`where` picks the rows the doctor sees). */
const LISTS = [
  { name: 'patients', url: '/pages/index/patient/patientList', row: '.patient', seed: { list: 'patients.profiles', where: { doctor_id: DOCTOR }, id: 'aid' } },
  { name: 'patients to prescribe for', url: '/pages/index/evolution/evolution', row: '.patient', seed: { list: 'patients.profiles', where: { doctor_id: DOCTOR }, id: 'aid' } },
  { name: "a patient's prescriptions", url: '/pages/index/patient/patientDetail?id=1010&user_patient_aid=2002', row: '.rx', seed: { list: 'patients.orders', where: { doctor_id: DOCTOR, user_patient_aid: 2002 } } },
  { name: 'wallet statement', url: `/pages/user/wallet/consumer-detail/index?${RANGE}`, row: '.statement__row', seed: { list: 'wallet.ledger', where: { user_id: DOCTOR } } },
  { name: 'withdrawals', url: '/pages/user/wallet/withdraw-detail/index', row: '.record__row', seed: { list: 'wallet.withdrawals', where: { user_id: DOCTOR } } },
  { name: 'library', url: '/pages/index/recipe/recipe', row: '.library__row', seed: { list: 'library.prescriptions', where: { kind: 0, user_id: DOCTOR }, id: 'aid' } },
  { name: 'library picker', url: '/pages/index/evolution/recipe', row: '.picker__row', seed: { list: 'library.prescriptions', where: { kind: 0, user_id: DOCTOR }, id: 'aid' } },
  { name: 'follow-up forms', url: '/pages/index/booking/bookingDetails', row: '.template', seed: { list: 'patients.templates', id: 'aid' } },
  { name: 'filled follow-ups', url: '/pages/index/followUp/followUp', row: '.form', seed: { list: 'patients.forms', where: { doctor_id: DOCTOR }, id: 'aid' } },
  { name: 'bookings', url: '/pages/index/appointment/record', row: '.bookings__row', seed: { list: 'clinic.bookings', id: 'aid' } },
  { name: 'questions', url: '/pages/index/questionsAnswers/questionsAnswersList', row: '.questions__row', seed: { list: 'clinic.questions', where: { doctor_id: DOCTOR }, id: 'aid' } },
  { name: 'question messages', url: '/pages/index/message/askMessage', row: '.questions__item', seed: { list: 'clinic.questions', where: { doctor_id: DOCTOR }, id: 'aid' } },
  { name: 'appointment messages', url: '/pages/index/message/apponmessage', row: '.notice-rows__item', seed: { list: 'inbox.appointments', where: { user_id: DOCTOR } } },
  { name: 'system notices', url: '/pages/index/message/systemMessage', row: '.notice-rows__item', seed: { list: 'inbox.notices' } },
  { name: 'articles', url: '/pages/index/developingArticle/developingArticle', row: '.articles__card', seed: { list: 'service.articles', where: { user_id: DOCTOR }, id: 'aid' } },
  { name: 'pennants', url: '/pages/index/myPennant/myPennant', row: '.pennant__row', seed: { list: 'service.pennants', where: { doctor_id: DOCTOR } } },
  { name: 'welcome messages', url: '/pages/index/welcomeSpeech/welcomeSpeech', row: '.welcome__default, .welcome__card', seed: { list: 'service.welcome', where: { user_id: DOCTOR }, id: 'aid' } },
  { name: 'invite list', url: '/pages/index/inviteFriends/invitelist', row: '.member', seed: { list: 'accounts', where: { inviter_id: DOCTOR } } },
  { name: 'feedback', url: '/pages/index/setting/my-feedback/index', row: '.entry', seed: { list: 'feedback', where: { user_id: DOCTOR } } },
]

// In the page, before any script: the time of each herb keystroke.
function instrument() {
  window.__strokes = []
  const hits = () => [...document.querySelectorAll('.rt-page:not([hidden]) .lumic__hit-name')].map((e) => e.textContent).join('|')
  document.addEventListener(
    'touchstart',
    (e) => {
      const key = e.target.closest?.('.lumic__panel button')
      if (!key || key.closest('.lumic__hit')) return
      const before = hits()
      const t0 = performance.now()
      const entry = { key: key.textContent.trim(), ms: NaN }
      window.__strokes.push(entry)
      const check = () => {
        if (hits() !== before) requestAnimationFrame(() => (entry.ms = performance.now() - t0))
        else if (performance.now() - t0 < 10_000) requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    },
    true,
  )
}

const layerOf = (path) => `.rt-page[data-route="${path}"]`
const routeOf = (url) => url.split('?')[0]

/** In the page: opens `url` and waits for its first rows; answers their count. */
async function openList({ url, layer, row, timeout }) {
  const frame = () => new Promise((r) => requestAnimationFrame(r))
  const t0 = performance.now()
  await window.__velmora.rt.navigateTo(url)
  for (;;) {
    const el = document.querySelector(layer)
    const n = el?.checkVisibility() ? el.querySelectorAll(row).length : 0
    if (n > 0 && window.__inflight === 0) return n
    if (performance.now() - t0 > timeout) throw new Error(`no row ${row} showed on ${url} within ${timeout} ms`)
    await frame()
  }
}

/** In the page, before any script: how many rows the lists have asked for so far (the page times
 *  the size of the newest paged request). A windowed list draws only the rows in view, so its
 *  drawn rows do not tell what is loaded. */
function pagesAsked() {
  window.__loaded = 0
  const watchers = (window.__requestWatchers ??= [])
  watchers.push({
    sent(address, body) {
      const url = new URL(address)
      const fields = { ...Object.fromEntries(url.searchParams), ...Object.fromEntries(new URLSearchParams(body)) }
      const size = Number(fields.page_size ?? fields.size ?? fields.list_rows)
      if (Number(fields.page) > 0 && size > 0) window.__loaded = Number(fields.page) * size
    },
  })
}

/** In the page: from the list's bottom, the scroll that asks for the next page to the frame after
 *  its answer is in, every request answered; answers the ms, the rows asked so far and the layer's
 *  elements. */
async function addPage({ layer, row, timeout }) {
  const frame = () => new Promise((r) => requestAnimationFrame(r))
  const el = document.querySelector(layer)
  const scroller = el.querySelector('.rt-scroller')
  const before = window.__loaded
  // Off the bottom first: the page's reach-bottom hook fires on arriving there. The scroll
  // events are sent at once, so a list too short to scroll (whose offset cannot change) is
  // asked alike; the browser's own events after them find the page where it already was.
  scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - 600)
  scroller.dispatchEvent(new Event('scroll'))
  await frame()
  await frame()
  const t0 = performance.now()
  scroller.scrollTop = scroller.scrollHeight
  scroller.dispatchEvent(new Event('scroll'))
  for (;;) {
    if (window.__loaded > before && window.__inflight === 0) break
    if (performance.now() - t0 > timeout) throw new Error(`${layer}: no page past ${before} rows asked within ${timeout} ms of reaching the bottom`)
    await frame()
  }
  await frame()
  await frame()
  if (!el.querySelector(row)) throw new Error(`${layer}: no row ${row} shows`)
  return { ms: performance.now() - t0, rows: window.__loaded, nodes: el.getElementsByTagName('*').length }
}

async function back(page) {
  await page.evaluate(() => window.__velmora.rt.navigateBack({ delta: window.__velmora.rt.getCurrentPages().length - 1 }))
  await page.waitForFunction((layer) => document.querySelector(layer)?.checkVisibility() && window.__inflight === 0, layerOf(HOME), { timeout: STEP_MS })
}

/** One list: page 2, then pages up to LOADED rows and one more. */
async function measureList(page, standIn, list) {
  await standIn.control('reset')
  // Enough rows for two pages past LOADED, whatever the list's page size.
  await standIn.control('rows', { ...list.seed, count: LOADED + 60 })
  const args = { url: list.url, layer: layerOf(routeOf(list.url)), row: list.row, timeout: STEP_MS }
  await page.evaluate(openList, args)
  const second = await page.evaluate(addPage, args)
  let at = second
  while (at.rows < LOADED) at = await page.evaluate(addPage, args)
  const late = await page.evaluate(addPage, args)
  await back(page)
  return { second, loaded: at.rows, late }
}

/** The first `n` stocked herbs of the form, as a library prescription hands them to the builder. */
function libraryLines(herbs, n) {
  return herbs.slice(0, n).map((h, i) => ({ aid: i + 1, pharmacies_id: h.pharmacies_id, name: h.name, gram: '10', process_method: '煎煮方式' }))
}

async function typeHerb(page, herb) {
  const top = page.locator('.rt-page:visible')
  const board = top.getByTestId('herb-keyboard').locator('.lumic__panel')
  if (!(await board.isVisible())) await top.getByTestId('trailing-entry').tap()
  for (const l of herb.initials) {
    const before = await page.evaluate(() => window.__strokes.length)
    await board.getByRole('button', { name: l, exact: true }).tap()
    await page.waitForFunction((n) => window.__strokes.length > n && !Number.isNaN(window.__strokes.at(-1).ms), before, { timeout: STEP_MS })
  }
  await board.locator('.lumic__hit').filter({ has: page.locator('.lumic__hit-name', { hasText: new RegExp(`^${herb.name}$`) }) }).tap()
  for (const d of '12') await top.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
  await top.locator('.van-number-keyboard .van-key--blue').tap()
  await board.waitFor({ timeout: STEP_MS })
}

/** Keystrokes on a builder opened with `rows` herb rows; answers their ms. */
async function keystrokes(page, standIn, { stocked, rowHerbs }, rows) {
  await standIn.control('reset')
  await page.evaluate((lines) => localStorage.setItem('medicinal', JSON.stringify(lines)), libraryLines(rowHerbs, rows))
  const url = `${BUILDER}?type=recipe&dosage_form=${encodeURIComponent(FORM_NAME)}&name=${encodeURIComponent('长方')}`
  await page.evaluate((u) => window.__velmora.rt.navigateTo(u), url)
  await page.waitForFunction(
    ({ layer, rows }) => document.querySelector(layer)?.checkVisibility() && document.querySelectorAll(`${layer} .herb-row`).length >= rows && window.__inflight === 0,
    { layer: layerOf(BUILDER), rows },
    { timeout: STEP_MS },
  )
  await page.evaluate(() => (window.__strokes.length = 0))
  const typed = TYPED.slice(0, QUICK ? 1 : TYPED.length).map((name) => stocked.find((h) => h.name === name))
  for (const herb of typed) await typeHerb(page, herb)
  const strokes = await page.evaluate(() => window.__strokes.map((s) => s.ms))
  await page.evaluate(() => localStorage.removeItem('medicinal'))
  await back(page)
  return strokes
}

async function main() {
  const { SEED_PRESCRIBING } = await tsImport(join(root, 'backend/seed-prescribing.ts'), import.meta.url)
  const stocked = SEED_PRESCRIBING.herbs.filter((h) => h.dosage_form_id === FORM_ID && h.inventory > 0)
  const rowHerbs = stocked.filter((h) => !TYPED.includes(h.name))
  if (rowHerbs.length < MANY || TYPED.some((name) => !stocked.some((h) => h.name === name))) throw new Error('the herb catalogue lacks the herbs the builder needs')
  const work = workDir('lists')
  const dist = join(work, 'app')
  const origin = `http://127.0.0.1:${PORT}`
  step('building the app (E2E build)')
  await buildApp(dist, { origin, e2e: true })
  step('starting the stand-in back end')
  const standIn = await startStandIn({ port: PORT, dist })
  const browser = await launchBrowser()
  const context = await browser.newContext(PHONE)
  await seedStorage(context, SEED_DOCTOR)
  await context.addInitScript(countRequests)
  await context.addInitScript(pagesAsked)
  await context.addInitScript(instrument)
  const page = await context.newPage()
  let current = 'the start'
  const problems = watchApi(page, () => current)
  page.on('pageerror', (e) => problems.push(`${current}: page error: ${e.message}`))
  await throttle(await context.newCDPSession(page), { cpu: CPU_SLOWDOWN })
  await page.goto(origin + '/')
  await page.waitForFunction(() => document.querySelector('[data-testid="doctor-name"]')?.textContent && window.__inflight === 0, null, { timeout: STEP_MS })

  const figures = new Map(LISTS.map((l) => [l.name, { second: [], late: [], nodes2: [], nodesLate: [], loaded: 0 }]))
  const strokes = { [FEW]: [], [MANY]: [] }
  for (let round = 0; round < ROUNDS; round++) {
    for (const list of LISTS) {
      step(`round ${round + 1} of ${ROUNDS}: ${list.name}`)
      current = list.name
      const { second, loaded, late } = await measureList(page, standIn, list)
      const f = figures.get(list.name)
      f.second.push(second.ms)
      f.late.push(late.ms)
      f.nodes2.push(second.nodes)
      f.nodesLate.push(late.nodes)
      f.loaded = loaded
    }
    for (const rows of round % 2 ? [MANY, FEW] : [FEW, MANY]) {
      step(`round ${round + 1} of ${ROUNDS}: keystrokes on a builder of ${rows} herbs`)
      current = `the builder of ${rows} herbs`
      strokes[rows].push(...(await keystrokes(page, standIn, { stocked, rowHerbs }, rows)))
    }
  }
  await context.close()

  console.log(`lists: ${ROUNDS} round${ROUNDS > 1 ? 's' : ''}, CPU ${CPU_SLOWDOWN}x slower, stand-in on loopback; from the scroll that reaches the bottom to the frame after the next page's rows show; ${loadLine()}`)
  const width = Math.max(...LISTS.map((l) => l.name.length))
  console.log(`${'list'.padEnd(width)}  page 2 ms  at ${LOADED} ms  ratio  elements of the layer after page 2 / after the page past ${LOADED} rows`)
  for (const list of LISTS) {
    const f = figures.get(list.name)
    const [a, b] = [median(f.second), median(f.late)]
    const [n2, nl] = [median(f.nodes2), median(f.nodesLate)]
    console.log(`${list.name.padEnd(width)}  ${a.toFixed(0).padStart(9)}  ${b.toFixed(0).padStart(9)}  ${(b / a).toFixed(2).padStart(5)}x  ${n2.toFixed(0)} / ${nl.toFixed(0)} (${(nl / n2).toFixed(2)}x, ${f.loaded} rows loaded)`)
  }
  const [few, many] = [median(strokes[FEW]), median(strokes[MANY])]
  console.log(`builder keystroke, touch to the frame with the new hits (median of ${strokes[FEW].length}): ${FEW} herb rows ${few.toFixed(0)} ms, ${MANY} rows ${many.toFixed(0)} ms: ${(many / few).toFixed(2)}x`)
  console.log('no verdict yet: figures only')
  return reportProblems(problems) && QUICK ? 1 : 0
}

await runBench(main)
