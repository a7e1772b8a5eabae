// Start-up benchmark: time from navigation to the first paint of a signed-in doctor's home tab
// showing his name from this start's own physician_info answer, beside a bare Vue + Vite page
// and a bare page that asks the stand-in for the same doctor record and shows his name. All are
// built in this run, compressed alike by the build and served alike by the same stand-in back
// end (brotli where the browser takes it), in headless chromium at 4x CPU slowdown, on both
// network profiles, in cold loads whose order turns each run. Prints each page's spread (min,
// quartiles, max) and the app's ratios to both bare pages for each profile, and the load average.
import { join } from 'node:path'
import {
  DOCTOR_NAME, NETWORKS, PHONE, QUICK, SEED_DOCTOR, buildApp, buildBare, envCount, launchBrowser, loadLine, median,
  reportProblems, runBench, seedStorage, spread, startStandIn, step, throttle, watchApi, workDir,
} from './lib.mjs'

// The app's mobile time varies by a sixth from load to load: fewer runs than this do not settle a median.
const RUNS = envCount('BENCH_RUNS', 15, 15, 1)
const PORT = envCount('BENCH_PORT', 8801)
const CPU_SLOWDOWN = 4
const GOAL = 1.6

/** One cold load in a fresh context: ms from navigation start to the frame after `selector`
 *  first holds `text`. */
async function measure(browser, url, { selector, text, user, network, problems }) {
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
    if (problems) watchApi(page, () => url, problems)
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
  step('building the app and the bare pages')
  await buildApp(appDist, { origin })
  const bare = await buildBare(work, appDist)
  step('starting the stand-in back end')
  const standIn = await startStandIn({ port: PORT, dist: appDist })
  const browser = await launchBrowser()

  const problems = []
  const pages = {
    app: { address: `${origin}/`, selector: '[data-testid="doctor-name"]', text: DOCTOR_NAME, user: SEED_DOCTOR, problems },
    bare: { address: `${origin}${bare.start}`, selector: 'h1', text: 'Velmora baseline' },
    doctor: { address: `${origin}${bare.doctor}`, selector: 'h1', text: DOCTOR_NAME, user: SEED_DOCTOR, problems },
  }
  const kinds = Object.keys(pages)
  const results = []
  for (const network of [NETWORKS.mobile, NETWORKS.slow4g]) {
    const times = Object.fromEntries(kinds.map((k) => [k, []]))
    for (let i = 0; i < RUNS; i++) {
      step(`${network.name}: run ${i + 1} of ${RUNS}`)
      // Each run starts with the next page, so a passing load on the machine falls on all alike.
      for (let j = 0; j < kinds.length; j++) {
        const which = kinds[(i + j) % kinds.length]
        const { address, ...page } = pages[which]
        // Every start asks the stand-in afresh, as after a sign-in.
        if (page.user) await standIn.control('reset')
        times[which].push(await measure(browser, address, { ...page, network }))
      }
    }
    results.push({ network, times })
  }

  console.log(`start-up: ${RUNS} cold load${RUNS > 1 ? 's' : ''} each, in turn, CPU ${CPU_SLOWDOWN}x slower; all pages from the stand-in back end, compressed alike`)
  console.log(loadLine())
  for (const { network, times } of results) {
    const [a, b, d] = kinds.map((k) => median(times[k]))
    console.log(`${network.name}:`)
    console.log(`  doctor home tab with data:          median ${a.toFixed(0)} ms  (${spread(times.app)})`)
    console.log(`  bare Vue + Vite page:               median ${b.toFixed(0)} ms  (${spread(times.bare)})`)
    console.log(`  bare page asking for the doctor:    median ${d.toFixed(0)} ms  (${spread(times.doctor)})`)
    console.log(`  ratio to the bare page: ${(a / b).toFixed(2)}${QUICK ? '' : ` (goal at most ${GOAL.toFixed(2)})`}; to the bare asking page: ${(a / d).toFixed(2)}`)
  }
  if (QUICK) console.log('quick run: no verdict on the ratios')
  return reportProblems(problems) && QUICK ? 1 : 0
}

await runBench(main)
