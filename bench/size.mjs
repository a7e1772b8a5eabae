// Start-up size: what headless chromium really loads before the first paint that shows a start's
// content, read from the network log (CDP), for two cold starts: the sign-in page opened by its
// address while signed out (first run done), and a signed-in doctor's home tab with his record.
// Counts the gzip bytes of JavaScript and CSS requested before that paint (by resource type) and
// fails past the budget; BENCH_NO_FAIL=1 prints the figures without failing. Also prints the
// largest page chunk of the build. BENCH_MODULES=1 also prints what each module costs in the
// scripts each start loads before its paint (from source maps: bench/module-cost.mjs). In quick
// mode (BENCH_QUICK=1, the same run) a refused or failed request of a start also fails it.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import {
  DOCTOR_NAME, NETWORKS, PHONE, QUICK, SEED_DOCTOR, buildApp, envCount, kb, launchBrowser, reportProblems, runBench, seedStorage,
  startStandIn, step, throttle, watchApi, workDir,
} from './lib.mjs'
import { moduleCost } from './module-cost.mjs'

const BUDGET = { Script: 60 * 1024, Stylesheet: 12 * 1024 }
const PORT = envCount('BENCH_PORT', 8811)
const NO_FAIL = process.env.BENCH_NO_FAIL === '1'
const MODULES = process.env.BENCH_MODULES === '1'
const MODULE_ROWS = 30
// A phone on the mobile profile: what races the first paint depends on the link and the CPU.
const CONDITIONS = { network: NETWORKS.mobile, cpu: 4 }

const LOGIN = '/pages/user/login/login-code/index'
const CASES = [
  {
    name: 'sign-in page, signed out, opened cold',
    path: `/#${LOGIN}`,
    user: null,
    // The page layer of the sign-in page shows its form.
    content: { selector: `.rt-page[data-route="${LOGIN}"]`, text: '获取验证码' },
  },
  {
    name: "signed-in doctor's home tab with his record",
    path: '/',
    user: SEED_DOCTOR,
    content: { selector: '[data-testid="doctor-name"]', text: DOCTOR_NAME },
  },
]

// Refused or failed requests of the starts: a start that paints without its data is not the start measured.
const problems = []

/** One cold start: every request with its type and gzip body bytes, and the paint time. */
async function load(browser, origin, c) {
  // The budget is in gzip bytes: the browser asks for gzip alone (it would take brotli else).
  const context = await browser.newContext({ ...PHONE, extraHTTPHeaders: { 'Accept-Encoding': 'gzip' } })
  try {
    await seedStorage(context, c.user)
    await context.addInitScript(({ selector, text }) => {
      const seen = () => {
        const el = document.querySelector(selector)
        return !!el && el.checkVisibility() && el.textContent.includes(text)
      }
      const check = () => {
        if (window.__painted || !seen()) return
        window.__painted = -1
        obs.disconnect()
        // The first frame callback runs in the frame that paints the content: what starts later
        // (the app's own after-the-first-paint loads, in the frame after) is after the paint.
        requestAnimationFrame(() => {
          window.__paintFrame = performance.now()
          requestAnimationFrame(() => (window.__painted = performance.now()))
        })
      }
      const obs = new MutationObserver(check)
      obs.observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
    }, c.content)
    const page = await context.newPage()
    watchApi(page, () => c.name, problems)
    const cdp = await context.newCDPSession(page)
    const requests = new Map()
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!requests.has(e.requestId)) requests.set(e.requestId, { url: e.request.url, type: e.type ?? 'Other', header: 0, total: 0, done: false })
    })
    cdp.on('Network.responseReceived', (e) => {
      const r = requests.get(e.requestId)
      if (!r) return
      r.type = e.type ?? r.type
      r.encoding = Object.entries(e.response.headers).find(([k]) => k.toLowerCase() === 'content-encoding')?.[1] ?? ''
      // What had arrived by the response's head: the status line and headers.
      r.header = e.response.encodedDataLength ?? 0
    })
    cdp.on('Network.loadingFinished', (e) => {
      const r = requests.get(e.requestId)
      if (!r) return
      r.total = e.encodedDataLength
      r.done = true
    })
    await throttle(cdp, CONDITIONS)
    await page.goto(origin + c.path, { waitUntil: 'commit' })
    await page.waitForFunction(() => window.__painted > 0, null, { timeout: 90_000, polling: 50 })
    // Let what was already asked for finish, so every request has its size.
    await page.waitForLoadState('networkidle', { timeout: 60_000 }).catch(() => undefined)
    const { paint, cutoff, started } = await page.evaluate(() => ({
      paint: window.__painted,
      cutoff: window.__paintFrame,
      started: [{ name: location.href.split('#')[0], startTime: 0 }, ...performance.getEntriesByType('resource')].map((e) => [e.name, e.startTime]),
    }))
    const startOf = new Map()
    for (const [name, t] of started) if (!startOf.has(name)) startOf.set(name, t)
    const rows = [...requests.values()]
      .filter((r) => !r.url.startsWith('data:'))
      .map((r) => ({ ...r, body: Math.max(0, r.total - r.header), start: startOf.get(r.url.split('#')[0]) }))
    return { paint, before: rows.filter((r) => r.start !== undefined && r.start <= cutoff), after: rows.filter((r) => r.start === undefined || r.start > cutoff) }
  } finally {
    await context.close()
  }
}

const sum = (rows) => rows.reduce((n, r) => n + r.body, 0)
const ofType = (rows, type) => rows.filter((r) => r.type === type)
const fileName = (url) => new URL(url).pathname

/** The largest page chunk of the build, gzip as the stand-in sends it. */
function largestPageChunk(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
  let largest = { key: '', size: 0 }
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!key.startsWith('src/pages/') && key !== 'src/components/PlaceholderPage.vue') continue
    const size = gzipSync(readFileSync(join(dist, chunk.file))).length
    if (size > largest.size) largest = { key, size }
  }
  return largest
}

/** Each start script's modules by what they cost it (gzip -9, so a little below the wire's figure). */
function printModuleCost(dist, scripts) {
  for (const r of [...scripts].sort((a, b) => b.body - a.body)) {
    const rows = moduleCost(join(dist, fileName(r.url)))
    if (!rows) continue
    console.log(`  what each module costs ${fileName(r.url)} (gzip bytes it adds):`)
    for (const [row, bytes] of rows.slice(0, MODULE_ROWS)) console.log(`    ${String(bytes).padStart(7)}  ${row}`)
    const rest = rows.slice(MODULE_ROWS)
    if (rest.length) console.log(`    ${String(rest.reduce((n, [, b]) => n + b, 0)).padStart(7)}  ${rest.length} more`)
  }
}

async function main() {
  const work = workDir('size')
  const dist = join(work, 'app')
  const origin = `http://127.0.0.1:${PORT}`
  step('building the app')
  await buildApp(dist, { origin, sourcemap: MODULES })
  step('starting the stand-in back end')
  const standIn = await startStandIn({ port: PORT, dist })
  const browser = await launchBrowser()

  let over = false
  console.log(`start-up size: bytes on the wire (gzip) requested before the first paint of the content; ${CONDITIONS.network.name}, CPU ${CONDITIONS.cpu}x slower`)
  for (const c of CASES) {
    step(c.name)
    await standIn.control('reset')
    const { paint, before, after } = await load(browser, origin, c)
    const js = ofType(before, 'Script')
    const css = ofType(before, 'Stylesheet')
    const plain = [...js, ...css].filter((r) => !/gzip/.test(r.encoding))
    const jsOver = sum(js) > BUDGET.Script
    const cssOver = sum(css) > BUDGET.Stylesheet
    over ||= jsOver || cssOver
    console.log(`${c.name} (content painted at ${paint.toFixed(0)} ms):`)
    console.log(`  JS  ${kb(sum(js)).padStart(9)} gzip (${sum(js)} B) in ${js.length} files (budget ${kb(BUDGET.Script)})${jsOver ? '  OVER BUDGET' : ''}`)
    console.log(`  CSS ${kb(sum(css)).padStart(9)} gzip in ${css.length} files (budget ${kb(BUDGET.Stylesheet)})${cssOver ? '  OVER BUDGET' : ''}`)
    const others = before.filter((r) => r.type !== 'Script' && r.type !== 'Stylesheet')
    const byType = new Map()
    for (const r of others) byType.set(r.type, [...(byType.get(r.type) ?? []), r])
    console.log(`  also before the paint: ${[...byType].map(([t, rs]) => `${t} ${kb(sum(rs))} in ${rs.length}`).join(', ') || 'nothing'}`)
    const laterJs = ofType(after, 'Script')
    console.log(`  after the paint, until the network was idle: JS ${kb(sum(laterJs))} in ${laterJs.length}, CSS ${kb(sum(ofType(after, 'Stylesheet')))}`)
    for (const r of [...js, ...css].sort((a, b) => b.body - a.body)) {
      console.log(`    ${kb(r.body).padStart(9)}  ${r.type === 'Script' ? 'JS ' : 'CSS'} ${fileName(r.url)}`)
    }
    if (plain.length) console.log(`  warning: sent without gzip: ${plain.map((r) => fileName(r.url)).join(', ')}`)
    if (MODULES) printModuleCost(dist, js)
  }
  const largest = largestPageChunk(dist)
  console.log(`largest page chunk: ${largest.key} ${kb(largest.size)} gzip`)
  if (over) console.log(NO_FAIL ? 'over budget (BENCH_NO_FAIL=1: not failing)' : 'over budget')
  const faulty = reportProblems(problems)
  return (over && !NO_FAIL) || (faulty && QUICK) ? 1 : 0
}

await runBench(main)
