// Start-up benchmark: time from navigation to the first paint of a signed-in doctor's home tab
// showing his name from this start's own physician_info answer, beside a bare Vue + Vite page.
// Both are built in this run, compressed alike by the build and served alike by the same
// stand-in back end (brotli where the browser takes it), in headless chromium at 4x CPU
// slowdown, on both network profiles, in alternating cold loads. Prints both medians and
// their ratio for each profile.
import { join } from 'node:path'
import {
  DOCTOR_NAME, NETWORKS, PHONE, SEED_DOCTOR, buildApp, buildBare, envCount, launchBrowser, median, runBench,
  seedStorage, startStandIn, step, throttle, workDir,
} from './lib.mjs'

const RUNS = envCount('BENCH_RUNS', 7, 7)
const PORT = envCount('BENCH_PORT', 8801)
const CPU_SLOWDOWN = 4
const GOAL = 1.6

/** One cold load in a fresh context: ms from navigation start to the frame after `selector`
 *  first holds `text`. */
async function measure(browser, url, { selector, text, user, network }) {
  const context = await browser.newContext(PHONE)
  try {
    if (user) await seedStorage(context, user)
    await context.addInitScript(
      ({ selector, text }) => {
        const seen = () => document.querySelector(selector)?.textContent?.includes(text)
        const obs = new MutationObserver(() => {
          if (window.__painted || !seen()) return
          window.__painted = -1
          obs.disconnect()
          // The first frame callback precedes the paint that shows the change; the second follows it.
          requestAnimationFrame(() => requestAnimationFrame(() => (window.__painted = performance.now())))
        })
        obs.observe(document, { childList: true, subtree: true, characterData: true })
      },
      { selector, text },
    )
    const page = await context.newPage()
    await throttle(await context.newCDPSession(page), { network, cpu: CPU_SLOWDOWN })
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction(() => window.__painted > 0, null, { timeout: 90_000, polling: 50 })
    return await page.evaluate(() => window.__painted)
  } finally {
    await context.close()
  }
}

async function main() {
  const work = workDir('start')
  const appDist = join(work, 'app')
  const origin = `http://127.0.0.1:${PORT}`
  step('building the app and the bare page')
  await buildApp(appDist, { origin })
  const bare = await buildBare(work, appDist)
  step('starting the stand-in back end')
  const standIn = await startStandIn({ port: PORT, dist: appDist })
  const browser = await launchBrowser()

  const app = { selector: '[data-testid="doctor-name"]', text: DOCTOR_NAME, user: SEED_DOCTOR }
  const barePage = { selector: 'h1', text: 'Velmora baseline' }
  const results = []
  for (const network of [NETWORKS.mobile, NETWORKS.slow4g]) {
    const times = { app: [], bare: [] }
    for (let i = 0; i < RUNS; i++) {
      step(`${network.name}: run ${i + 1} of ${RUNS}`)
      // Alternate which goes first, so a passing load on the machine falls on both alike.
      const order = i % 2 ? ['app', 'bare'] : ['bare', 'app']
      for (const which of order) {
        if (which === 'app') {
          await standIn.control('reset')
          times.app.push(await measure(browser, `${origin}/`, { ...app, network }))
        } else times.bare.push(await measure(browser, `${origin}${bare.start}`, { ...barePage, network }))
      }
    }
    results.push({ network, times })
  }

  const ms = (xs) => xs.map((x) => x.toFixed(0)).join(', ')
  console.log(`start-up: ${RUNS} cold loads each, alternating, CPU ${CPU_SLOWDOWN}x slower; both pages from the stand-in back end, compressed alike`)
  for (const { network, times } of results) {
    const a = median(times.app)
    const b = median(times.bare)
    console.log(`${network.name}:`)
    console.log(`  doctor home tab with data: median ${a.toFixed(0)} ms  (${ms(times.app)})`)
    console.log(`  bare Vue + Vite page:      median ${b.toFixed(0)} ms  (${ms(times.bare)})`)
    console.log(`  ratio: ${(a / b).toFixed(2)} (goal at most ${GOAL.toFixed(2)})`)
  }
  return 0
}

await runBench(main)
