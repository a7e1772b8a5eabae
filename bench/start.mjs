// Start-up benchmark: time from navigation to the first paint of a signed-in doctor's home tab with
// its data, in headless chromium with 4x CPU slowdown and a slow-4G network, beside a bare Vue + Vite
// page built in the same run. Prints both medians and their ratio.
import { spawn } from 'node:child_process'
import { createServer } from 'node:http'
import { mkdtempSync, readFileSync, existsSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, normalize, resolve } from 'node:path'
import { execSync } from 'node:child_process'
import { build } from 'vite'
import { chromium } from '@playwright/test'

// At least 7 runs; BENCH_RUNS=1 is for trying the script out.
const RUNS = process.env.BENCH_RUNS === '1' ? 1 : Math.max(7, Number(process.env.BENCH_RUNS || 7))
const APP_PORT = Number(process.env.BENCH_PORT || 8231)
const BASE_PORT = APP_PORT + 1
// The doctor's name comes from the home tab's own request: its paint means the data is on screen.
const MARK = '李明远'
const BASELINE_MARK = 'Velmora baseline'
// DevTools' slow-4G profile (as Lighthouse throttles it).
const NETWORK = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 }
const CPU_SLOWDOWN = 4

const root = resolve(import.meta.dirname, '..')
const work = mkdtempSync(join(tmpdir(), 'velmora-bench-'))
const appDist = join(work, 'app')
const baseDist = join(work, 'baseline')

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim()
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

async function buildBoth() {
  process.env.VITE_SERVICE_ORIGIN = `http://127.0.0.1:${APP_PORT}`
  await build({ root, logLevel: 'warn', build: { outDir: appDist, emptyOutDir: true } })
  await build({ root: join(root, 'bench/baseline'), configFile: false, logLevel: 'warn', build: { outDir: baseDist, emptyOutDir: true } })
}

function startBackend() {
  const child = spawn('npx', ['tsx', 'backend/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(APP_PORT), VELMORA_MODE: 'test', VELMORA_DIST: appDist },
    stdio: ['ignore', 'pipe', 'inherit'],
    // Its own process group, so the whole tree (npx, tsx, node) stops with it.
    detached: true,
  })
  return new Promise((ok, fail) => {
    child.stdout.on('data', (d) => String(d).includes('on http://') && ok(child))
    child.on('exit', (code) => fail(new Error(`back end exited with ${code}`)))
  })
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }
function serveBaseline() {
  const server = createServer((req, res) => {
    const rel = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '')
    const file = join(baseDist, rel === '/' ? 'index.html' : rel)
    if (!file.startsWith(baseDist) || !existsSync(file)) return res.writeHead(404).end()
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(readFileSync(file))
  })
  return new Promise((ok) => server.listen(BASE_PORT, '127.0.0.1', () => ok(server)))
}

/** One cold load: ms from navigation start to the first frame that shows the mark. */
async function measure(browser, url, mark, signedIn) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript(
    ({ mark, signedIn }) => {
      if (signedIn) {
        localStorage.setItem('USER_INFO', JSON.stringify({ id: 1001, user_type: 2, is_examine: 1, user_token: 'seed-doctor-token-1001', user_name: '李明远' }))
        localStorage.setItem('launchFlag', 'true')
      }
      const seen = () => document.body && document.body.textContent.includes(mark)
      const obs = new MutationObserver(() => {
        if (window.__painted || !seen()) return
        window.__painted = -1
        // The frame after the change is the one that paints it.
        requestAnimationFrame(() => requestAnimationFrame(() => (window.__painted = performance.now())))
        obs.disconnect()
      })
      obs.observe(document, { childList: true, subtree: true, characterData: true })
    },
    { mark, signedIn },
  )
  await page.goto(url)
  await page.waitForFunction(() => window.__painted > 0, null, { timeout: 60000, polling: 50 })
  const ms = await page.evaluate(() => window.__painted)
  await context.close()
  return ms
}

const step = (text) => console.error(`… ${text}`)

async function main() {
  step('building the app and the baseline')
  await buildBoth()
  step('starting the stand-in back end')
  const backend = await startBackend()
  const baseServer = await serveBaseline()
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const app = []
    const base = []
    for (let i = 0; i < RUNS; i++) {
      // Alternate, so a passing load on the machine falls on both alike.
      step(`run ${i + 1} of ${RUNS}`)
      base.push(await measure(browser, `http://127.0.0.1:${BASE_PORT}/`, BASELINE_MARK, false))
      await fetch(`http://127.0.0.1:${APP_PORT}/__test__/reset`, { method: 'POST' })
      app.push(await measure(browser, `http://127.0.0.1:${APP_PORT}/`, MARK, true))
    }
    const a = median(app)
    const b = median(base)
    console.log(`runs: ${RUNS} each, CPU ${CPU_SLOWDOWN}x slower, slow 4G`)
    console.log(`doctor home tab with data: median ${a.toFixed(0)} ms  (${app.map((x) => x.toFixed(0)).join(', ')})`)
    console.log(`bare Vue + Vite page:      median ${b.toFixed(0)} ms  (${base.map((x) => x.toFixed(0)).join(', ')})`)
    console.log(`ratio: ${(a / b).toFixed(2)} (goal at most 2.00)`)
  } finally {
    await browser.close()
    baseServer.close()
    process.kill(-backend.pid, 'SIGTERM')
    rmSync(work, { recursive: true, force: true })
  }
}

await main()
