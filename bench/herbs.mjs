// Herb-entry benchmark, in headless chromium at 4x CPU slowdown against the stand-in back end on
// loopback (an E2E build). On the new-flow herb builder it types 20 herbs on the herb-entry
// keyboard (letters, the hit, the grams, the keypad's confirm), and measures:
// 1. For every letter search: from the moment its answer is in (the app's read of the response
//    body completes) to the first animation frame whose strip shows exactly the answer's hits.
//    The goal is the very next frame.
// 2. Timers and listeners: the page's live timers and the listeners on window and document after
//    the first herb and after the twentieth (nothing may grow with the herbs), and the page's JS
//    event listeners and DOM nodes after leaving the builder a third time against the second (after GC).
// Quick mode (BENCH_QUICK=1): three herbs, one warm-up trip, the figures without a verdict.
import { join } from 'node:path'
import { tsImport } from 'tsx/esm/api'
import {
  PHONE, QUICK, SEED_DOCTOR, buildApp, countRequests, envCount, launchBrowser, loadLine, median, reportProblems, root, runBench, seedStorage, startStandIn, step,
  throttle, watchApi, workDir,
} from './lib.mjs'

const PORT = envCount('BENCH_PORT', 8355)
const HERBS = envCount('BENCH_HERBS', 20, 20, 3)
/** BENCH_CPU=1 for a desktop-speed run; the figures in the README are at 4. */
const CPU_SLOWDOWN = envCount('BENCH_CPU', 4)
const CHOOSER = '/pages/index/evolution/prescr'
const BUILDER = '/pages/index/evolution/medicinal'
const SEARCH_PATH = '/v1/60794f655431b'
const FORM_ID = 2
const FORM_NAME = '中药饮片'
const WANTED = ['当归', '黄芪', '白术', '茯苓', '党参', '川芎', '白芍', '熟地黄', '陈皮', '大枣', '生姜', '桂枝', '甘草', '半夏', '人参',
  '麻黄', '柴胡', '黄芩', '连翘', '金银花', '防风', '桔梗', '丹参', '山药', '枸杞子']

/** Twenty herbs of the form that are in stock, with the letters that find them. */
async function herbsToType() {
  const { SEED_PRESCRIBING } = await tsImport(join(root, 'backend/seed-prescribing.ts'), import.meta.url)
  const stocked = SEED_PRESCRIBING.herbs.filter((h) => h.dosage_form_id === FORM_ID && h.inventory > 0)
  const chosen = WANTED.map((name) => stocked.find((h) => h.name === name)).filter(Boolean).slice(0, HERBS)
  if (chosen.length < HERBS) throw new Error(`only ${chosen.length} of the herbs are in stock`)
  return chosen.map((h) => ({ name: h.name, letters: h.initials }))
}

// In the page, before any script: live timers, and every herb search's answer against the frames after it.
function instrument(searchPath) {
  const live = new Set()
  const wrap = (set, clear, tag, once) => {
    window[set.name] = function (fn, ms, ...args) {
      let id
      const run = function () {
        if (once) live.delete(tag + id)
        return typeof fn === 'function' ? fn.apply(this, arguments) : undefined
      }
      id = set.call(window, run, ms, ...args)
      live.add(tag + id)
      return id
    }
    window[clear.name] = function (id) {
      live.delete(tag + id)
      return clear.call(window, id)
    }
  }
  wrap(window.setTimeout, window.clearTimeout, 't', true)
  wrap(window.setInterval, window.clearInterval, 'i', false)
  window.__liveTimers = () => live.size

  window.__searches = []
  const watchers = (window.__requestWatchers ??= [])
  // The answer is in as it reaches the page, before the app reads it: the frames count from there.
  watchers.push({
    answered(url, text) {
      if (!url.includes(searchPath)) return
      let want = null
      try {
        const body = JSON.parse(text)
        want = Array.isArray(body?.data) ? body.data.map((h) => h.name) : null
      } catch {
        // not a list: nothing to wait for
      }
      const entry = { answeredAt: performance.now(), frames: 0, ms: NaN, hits: want ? want.length : -1 }
      window.__searches.push(entry)
      const shown = () => [...document.querySelectorAll('.rt-page:not([hidden]) .lumic__hit-name')].map((e) => e.textContent)
      const check = () => {
        entry.frames++
        const now = shown()
        if (!want || (now.length === want.length && now.every((n, i) => n === want[i]))) entry.ms = performance.now() - entry.answeredAt
        else if (entry.frames < 60) requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    },
  })
}

async function counters(page, cdp) {
  const { jsEventListeners, nodes } = await cdp.send('Memory.getDOMCounters')
  const on = async (expr) => {
    const { result } = await cdp.send('Runtime.evaluate', { expression: expr })
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId })
    return listeners.length
  }
  return {
    timers: await page.evaluate(() => window.__liveTimers()),
    window: await on('window'),
    document: await on('document'),
    jsEventListeners,
    nodes,
  }
}

async function settleGc(page, cdp) {
  await page.waitForTimeout(1200)
  await cdp.send('HeapProfiler.collectGarbage')
  await page.waitForTimeout(200)
}

const visible = (page) => page.locator('.rt-page:visible')

async function typeHerb(page, herb) {
  const top = visible(page)
  const board = top.getByTestId('herb-keyboard').locator('.lumic__panel')
  if (!(await board.isVisible())) await top.getByTestId('trailing-entry').tap()
  for (const l of herb.letters) {
    const before = await page.evaluate(() => window.__searches.length)
    await board.getByRole('button', { name: l, exact: true }).tap()
    await page.waitForFunction((n) => window.__searches.length > n && !Number.isNaN(window.__searches.at(-1).ms) || window.__searches.at(-1)?.frames >= 60, before)
  }
  await board.locator('.lumic__hit').filter({ has: page.locator('.lumic__hit-name', { hasText: new RegExp(`^${herb.name}$`) }) }).tap()
  for (const d of '12') await top.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
  await top.locator('.van-number-keyboard .van-key--blue').tap()
  await board.waitFor()
}

async function openBuilder(page) {
  await visible(page).getByRole('button', { name: '选择剂型后添加药材' }).tap()
  await page.locator(`.rt-page[data-route="${BUILDER}"] .dosage-sheet__form`).first().waitFor()
  await visible(page).locator('.dosage-sheet__form', { hasText: new RegExp(`^${FORM_NAME}$`) }).tap()
}

async function leaveBuilder(page) {
  await visible(page).getByTestId('keyboard-mask').tap({ position: { x: 195, y: 120 } })
  await visible(page).getByRole('button', { name: '返回' }).tap()
  await page.locator(`.rt-page[data-route="${BUILDER}"]`).waitFor({ state: 'detached' })
}

async function main() {
  const herbs = await herbsToType()
  const work = workDir('herbs')
  const dist = join(work, 'app')
  step('building the app (E2E build)')
  await buildApp(dist, { origin: 'same-origin', e2e: true })
  const standIn = await startStandIn({ port: PORT, dist })
  const browser = await launchBrowser()
  const context = await browser.newContext(PHONE)
  await seedStorage(context, SEED_DOCTOR)
  await context.addInitScript(countRequests)
  await context.addInitScript(instrument, SEARCH_PATH)
  const page = await context.newPage()
  const problems = watchApi(page, () => 'the builder')
  const cdp = await context.newCDPSession(page)
  await throttle(cdp, { cpu: CPU_SLOWDOWN })

  // Two trips of the same herbs first: they load the chunks and what Vant sets up on first use,
  // and what the browser keeps of the pages it was last touched on (the figures are the same
  // after the second trip and after any later one): the measured trip must add nothing to that.
  await page.goto(`${standIn.url}/#${CHOOSER}`)
  for (const trip of QUICK ? [1] : [1, 2]) {
    step(`trip ${trip} to the builder with ${herbs.length} herbs`)
    await openBuilder(page)
    for (const herb of herbs) await typeHerb(page, herb)
    await leaveBuilder(page)
  }
  await settleGc(page, cdp)
  const before = await counters(page, cdp)
  await page.evaluate(() => (window.__searches.length = 0))

  await openBuilder(page)

  step(`the measured trip 3: ${herbs.length} herbs again`)
  await typeHerb(page, herbs[0])
  const afterFirst = await counters(page, cdp)
  for (const herb of herbs.slice(1)) await typeHerb(page, herb)
  const afterAll = await counters(page, cdp)
  const rows = await visible(page).locator('.herb-row__gram').count()

  await leaveBuilder(page)
  await settleGc(page, cdp)
  const after = await counters(page, cdp)

  const searches = await page.evaluate(() => window.__searches)
  const late = searches.filter((s) => s.frames !== 1)
  const ms = searches.map((s) => s.ms).filter((x) => !Number.isNaN(x))

  console.log(`\nHerb entry on the builder, ${CPU_SLOWDOWN}x CPU slowdown, ${herbs.length} herbs (${rows} rows weighed); ${loadLine()}`)
  console.log(`letter searches: ${searches.length}; shown in the first frame after the answer: ${searches.length - late.length}`)
  console.log(`answer in -> that frame: median ${median(ms).toFixed(1)} ms, max ${Math.max(...ms).toFixed(1)} ms`)
  if (late.length) console.log(`late: ${late.map((s) => `search ${searches.indexOf(s) + 1} (${s.hits} hits) ${s.frames} frames, ${s.ms.toFixed(1)} ms`).join('; ')}`)
  const row = (name, a, b) => console.log(`${name.padEnd(22)} ${String(a).padStart(8)} ${String(b).padStart(8)}`)
  console.log(`\n${''.padEnd(22)} ${'herb 1'.padStart(8)} ${`herb ${herbs.length}`.padStart(8)}`)
  row('live timers', afterFirst.timers, afterAll.timers)
  row('window listeners', afterFirst.window, afterAll.window)
  row('document listeners', afterFirst.document, afterAll.document)
  console.log(`\n${''.padEnd(22)} ${'before'.padStart(8)} ${'after'.padStart(8)}   (chooser, after the warm-up trips / after the measured one)`)
  row('live timers', before.timers, after.timers)
  row('window listeners', before.window, after.window)
  row('document listeners', before.document, after.document)
  row('JS event listeners', before.jsEventListeners, after.jsEventListeners)
  row('DOM nodes', before.nodes, after.nodes)

  const growing = afterAll.timers > afterFirst.timers || afterAll.window > afterFirst.window || afterAll.document > afterFirst.document
  const leftBehind = after.timers > before.timers || after.window > before.window || after.document > before.document || after.jsEventListeners > before.jsEventListeners
  const ok = !late.length && !growing && !leftBehind
  const faulty = reportProblems(problems)
  if (rows !== herbs.length) console.error(`fault: ${rows} rows weighed for ${herbs.length} herbs`)
  if (QUICK) {
    console.log('\nquick run: no verdict')
    return faulty || rows !== herbs.length ? 1 : 0
  }
  console.log(`\n${ok ? 'PASS' : 'FAIL'}: every search in the next frame ${late.length ? 'no' : 'yes'}; nothing grows with the herbs ${growing ? 'no' : 'yes'}; nothing left after the builder ${leftBehind ? 'no' : 'yes'}`)
  return ok && !faulty ? 0 : 1
}

void runBench(main)
