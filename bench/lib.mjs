// What the benches share: the browser, the builds, the stand-in back end, network and CPU
// profiles, the signed-in start and the statistics. Every bench keeps its builds in its own
// /tmp/bn-* folder and its servers on its own ports, so it can run beside journeys and other
// benches, and removes both when it ends, however it ends.
import { spawn } from 'node:child_process'
import { cpSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { availableParallelism, loadavg } from 'node:os'
import { delimiter, join, resolve } from 'node:path'
import { build } from 'vite'
import { chromium } from '@playwright/test'

export const root = resolve(import.meta.dirname, '..')

export const step = (text) => console.error(`… ${text}`)

/** BENCH_QUICK=1: the gate's run. One round of a few cases, no verdict on ratios; what must hold
 *  for the figures to mean anything (selectors shown, requests answered, steps in time) fails it. */
export const QUICK = process.env.BENCH_QUICK === '1'

/** The load averages (1, 5, 15 min), printed beside the figures: a loaded machine's are not comparable. */
export function loadLine() {
  return `load average ${loadavg().map((x) => x.toFixed(2)).join(', ')} on ${availableParallelism()} processors`
}

// ---- clean-up, also on Ctrl-C or a kill -------------------------------------------------

const cleanups = []
/** Runs `fn` when the bench ends (last registered first). */
export function onCleanup(fn) {
  cleanups.push(fn)
}
let cleaning = null
export function cleanUp() {
  cleaning ??= (async () => {
    while (cleanups.length) {
      try {
        await cleanups.pop()()
      } catch (e) {
        console.error(`clean-up: ${e?.message ?? e}`)
      }
    }
  })()
  return cleaning
}
// A listener that stays, so the browser driver's own signal handler does not exit at once.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => void cleanUp().then(() => process.exit(130)))
}
// Whatever exits the process first (the driver does on a signal), no server or folder stays behind.
const groups = new Set()
const folders = new Set()
process.on('exit', () => {
  for (const pid of groups) {
    try {
      process.kill(-pid, 'SIGKILL')
    } catch {
      // already gone
    }
  }
  for (const dir of folders) rmSync(dir, { recursive: true, force: true })
})

/** Runs a bench's main function, cleans up and sets the exit code. */
export async function runBench(main) {
  let code
  try {
    code = (await main()) ?? 0
  } catch (e) {
    console.error(e?.stack ?? String(e))
    code = 1
  }
  await cleanUp()
  process.exit(code)
}

/** A fresh /tmp/bn-<name>-XXXXXX folder, removed at clean-up. */
export function workDir(name) {
  const dir = mkdtempSync(`/tmp/bn-${name}-`)
  folders.add(dir)
  onCleanup(() => {
    rmSync(dir, { recursive: true, force: true })
    folders.delete(dir)
  })
  return dir
}

// ---- browser ----------------------------------------------------------------------------

/** CHROMIUM_PATH, else chromium on PATH; never a downloaded browser. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) {
    if (!existsSync(process.env.CHROMIUM_PATH)) throw new Error(`CHROMIUM_PATH ${process.env.CHROMIUM_PATH} does not exist`)
    return process.env.CHROMIUM_PATH
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name)
      if (dir && existsSync(file)) return file
    }
  }
  throw new Error('chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH')
}

const isRoot = process.getuid?.() === 0

export async function launchBrowser(extraArgs = []) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    // Chromium will not start as root with its sandbox; anyone else keeps it.
    chromiumSandbox: !isRoot,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  })
  onCleanup(() => browser.close())
  return browser
}

export const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' }

const kbit = (n) => (n * 1024) / 8
/** The two network profiles: DevTools units (latency ms, throughput bytes/s). */
export const NETWORKS = {
  // The mobile profile page-speed tools use: 150 ms round trip, 1.6 Mbit/s down, 750 Kbit/s up.
  mobile: { name: 'mobile (150 ms, 1.6 Mbit/s)', latency: 150, downloadThroughput: kbit(1.6 * 1024), uploadThroughput: kbit(750) },
  // DevTools' slow 4G: the same link with the page-speed tools' slow-down factors applied.
  slow4g: { name: 'slow 4G (562.5 ms, 1.44 Mbit/s)', latency: 562.5, downloadThroughput: kbit(1474.56), uploadThroughput: kbit(675) },
}

/** Network and CPU throttling of one page, through its own CDP session. */
export async function throttle(cdp, { network, cpu }) {
  // Only where a network profile is wanted: the Network domain keeps a record of every request
  // in the page, which would count in a memory figure.
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    const { latency, downloadThroughput, uploadThroughput } = network
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency, downloadThroughput, uploadThroughput })
  }
  if (cpu && cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
}

// ---- the app, the stand-in back end -------------------------------------------------------

/** Builds the app for a stand-in on `origin` into `outDir` (`e2e`: with `window.__velmora`;
 *  `sourcemap`: with source maps beside the files, not named in them). */
export async function buildApp(outDir, { origin, e2e = false, sourcemap = false }) {
  const saved = { origin: process.env.VITE_SERVICE_ORIGIN, e2e: process.env.VITE_E2E }
  process.env.VITE_SERVICE_ORIGIN = origin
  if (e2e) process.env.VITE_E2E = '1'
  else delete process.env.VITE_E2E
  try {
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: sourcemap ? 'hidden' : false } })
  } finally {
    for (const [k, v] of [['VITE_SERVICE_ORIGIN', saved.origin], ['VITE_E2E', saved.e2e]]) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
}

/** Builds the bare Vue pages (bench/baseline) into the app's folder `appDist`, their own hashed
 *  assets beside the app's, so the stand-in serves them as it serves the app; answers their
 *  addresses: `start` the bare page of the start bench, `doctor` its page that asks for the
 *  doctor record, `push` the push bench's. */
export async function buildBare(work, appDist) {
  const baseline = join(root, 'bench/baseline')
  const pages = { start: '/bare.html', doctor: '/bare-doctor.html', push: '/bare-push.html' }
  // One build per page, so each page is one script as a bare page would be.
  for (const [name, html] of [['start', 'index.html'], ['doctor', 'doctor.html'], ['push', 'push.html']]) {
    const out = join(work, `bare-${name}`)
    const input = join(baseline, html)
    await build({ root: baseline, configFile: join(baseline, 'vite.config.mjs'), build: { outDir: out, emptyOutDir: true, rollupOptions: { input } } })
    for (const file of readdirSync(join(out, 'assets'))) {
      if (existsSync(join(appDist, 'assets', file))) throw new Error(`the bare page's ${file} would overwrite the app's`)
    }
    cpSync(join(out, 'assets'), join(appDist, 'assets'), { recursive: true })
    cpSync(join(out, html), join(appDist, pages[name]))
  }
  return pages
}

/** The stand-in back end in test mode, serving `dist` on 127.0.0.1:`port`. */
export async function startStandIn({ port, dist }) {
  const tsx = join(root, 'node_modules/.bin/tsx')
  const child = spawn(tsx, ['backend/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), VELMORA_MODE: 'test', VELMORA_DIST: dist },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, so tsx and the node under it stop together.
    detached: true,
  })
  groups.add(child.pid)
  child.once('exit', () => groups.delete(child.pid))
  let log = ''
  child.stderr.on('data', (d) => (log += d))
  onCleanup(() => stopGroup(child))
  await new Promise((ok, fail) => {
    child.stdout.on('data', (d) => String(d).includes('on http://') && ok())
    child.on('exit', (code) => fail(new Error(`the stand-in back end exited with ${code}: ${log.trim()}`)))
  })
  const url = `http://127.0.0.1:${port}`
  return {
    url,
    async control(path, body = {}) {
      const r = await fetch(`${url}/__test__/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
      if (!r.ok) throw new Error(`/__test__/${path}: ${r.status} ${await r.text()}`)
      return r.json()
    },
  }
}

function stopGroup(child) {
  if (child.exitCode !== null || child.signalCode !== null) return
  return new Promise((done) => {
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid, 'SIGKILL')
      } catch {
        // already gone
      }
      done()
    }, 3000)
    child.once('exit', () => {
      clearTimeout(timer)
      done()
    })
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      clearTimeout(timer)
      done()
    }
  })
}

/** The approved seeded doctor as the app stores him, without his name: the name on screen must
 *  come from this start's own physician_info answer. */
export const SEED_DOCTOR = { id: 1001, user_type: 2, is_examine: 1, user_token: 'seed-doctor-token-1001', head_img: '', sex: 1, age: 45 }
export const DOCTOR_NAME = '李明远'

/** Storage before any script of the page runs: first run done, and signed in when `user` is given. */
export async function seedStorage(context, user) {
  await context.addInitScript((u) => {
    if (sessionStorage.getItem('__bench_seeded')) return
    sessionStorage.setItem('__bench_seeded', '1')
    localStorage.setItem('launchFlag', 'true')
    if (u) localStorage.setItem('USER_INFO', JSON.stringify(u))
  }, user ?? null)
}

// ---- what the page asked the stand-in ------------------------------------------------------

/** Records every API answer of `page` that is an HTTP error or a refusal (`code` other than 1),
 *  as "<what> <path>: <why>"; `what()` names the step running (a screen, a round). A bench that
 *  times a refusal times the wrong thing. */
export function watchApi(page, what = () => '', problems = [], leaving = () => false) {
  page.on('response', async (res) => {
    const path = new URL(res.url()).pathname
    if (!path.startsWith('/api/')) return
    const at = what()
    if (res.status() >= 400) return void problems.push(`${at} ${path}: HTTP ${res.status()}`)
    try {
      const body = JSON.parse(await res.text())
      if (body && typeof body === 'object' && 'code' in body && String(body.code) !== '1') problems.push(`${at} ${path}: refused, code ${body.code} "${body.msg ?? ''}"`)
    } catch {
      // not JSON, or the page went away: nothing to judge
    }
  })
  page.on('requestfailed', (req) => {
    // A request the bench's own leaving of the page cut off is no answer of the app's.
    if (leaving() && req.failure()?.errorText === 'net::ERR_ABORTED') return
    if (new URL(req.url()).pathname.startsWith('/api/')) problems.push(`${what()} ${new URL(req.url()).pathname}: failed, ${req.failure()?.errorText ?? ''}`)
  })
  return problems
}

/** Resolves once `page` has no API request out (at most `ms`): a page left while one is out
 *  aborts it, which `watchApi` counts as a failed request of the step that left it. */
export async function apiSettled(page, ms = 15000) {
  const out = (page.__apiOut ??= (() => {
    const set = new Set()
    const api = (req) => new URL(req.url()).pathname.startsWith('/api/')
    page.on('request', (req) => api(req) && set.add(req))
    page.on('requestfinished', (req) => set.delete(req))
    page.on('requestfailed', (req) => set.delete(req))
    return set
  })())
  const until = Date.now() + ms
  while (out.size > 0 && Date.now() < until) await new Promise((r) => setTimeout(r, 20))
}

/** Prints the problems of `watchApi`; answers whether there were any. */
export function reportProblems(problems, allowed = []) {
  const left = problems.filter((p) => !allowed.some((re) => re.test(p)))
  for (const p of left) console.error(`request problem: ${p}`)
  return left.length > 0
}

// ---- statistics ---------------------------------------------------------------------------

/** The q-quantile (0..1) by linear interpolation between the closest ranks. */
export function quantile(xs, q) {
  const s = [...xs].sort((a, b) => a - b)
  if (!s.length) return NaN
  const pos = (s.length - 1) * q
  const lo = Math.floor(pos)
  const hi = Math.ceil(pos)
  return s[lo] + (s[hi] - s[lo]) * (pos - lo)
}
export const median = (xs) => quantile(xs, 0.5)
export const p75 = (xs) => quantile(xs, 0.75)
export const p95 = (xs) => quantile(xs, 0.95)
/** min, quartiles and max, for a spread line. */
export function spread(xs) {
  const q = (f) => quantile(xs, f).toFixed(0)
  return `min ${Math.min(...xs).toFixed(0)}, q1 ${q(0.25)}, median ${q(0.5)}, q3 ${q(0.75)}, max ${Math.max(...xs).toFixed(0)}`
}

export const kb = (n) => `${(n / 1024).toFixed(1)} KB`

/** A positive whole number from the environment, at least `min`. */
export function envCount(name, fallback, min = 1, quick) {
  const raw = process.env[name]
  if ((raw === undefined || raw === '') && QUICK && quick !== undefined) return quick
  if (raw === undefined || raw === '') return fallback
  const n = Number(raw)
  if (!Number.isInteger(n) || n < 1) throw new Error(`${name} must be a whole number of at least 1, not "${raw}"`)
  if (n < min && !QUICK) console.error(`${name}=${n} is below the ${min} the figures need: for trying the bench out only`)
  return n
}

/**
 * In the page, before any script (`context.addInitScript(countRequests)`): counts the requests
 * the page asked (`__asked`) and those still open until their bodies are read (`__inflight`),
 * whether they go through the page's fetch or the app's requests worker. Other init scripts
 * see each request through `__requestWatchers`: `sent(url, body)` as it leaves and
 * `answered(url, text)` as its answer reaches the page, before the app reads it.
 */
export function countRequests() {
  window.__inflight = 0
  window.__asked = 0
  const watchers = (window.__requestWatchers ??= [])
  const sent = (url, body) => {
    window.__inflight++
    window.__asked++
    for (const w of watchers) w.sent?.(url, typeof body === 'string' ? body : '')
  }
  const answered = (url, text) => {
    window.__inflight--
    for (const w of watchers) w.answered?.(url, text)
  }
  const fetch0 = window.fetch
  window.fetch = function (input, init) {
    const url = new URL(typeof input === 'string' ? input : input.url, location.href).href
    sent(url, init?.body)
    let open = true
    const finish = (text) => {
      if (!open) return
      open = false
      answered(url, typeof text === 'string' ? text : '')
    }
    // A response whose body nobody reads still stops counting after a while.
    setTimeout(finish, 10_000)
    return fetch0.apply(this, [input, init]).then(
      (res) => {
        for (const m of ['text', 'json', 'arrayBuffer', 'blob']) {
          const read = res[m].bind(res)
          res[m] = () =>
            read().then(
              (v) => (finish(v), v),
              (e) => {
                finish()
                throw e
              },
            )
        }
        return res
      },
      (e) => {
        finish()
        throw e
      },
    )
  }
  // The app's requests worker: a request is open from the page's message until its answer's
  // message reaches the page (this listener runs before the app's own handler).
  const Worker0 = window.Worker
  window.Worker = function (url, options) {
    const worker = new Worker0(url, options)
    if (options?.name !== 'requests') return worker
    const open = new Map()
    const post = worker.postMessage.bind(worker)
    worker.postMessage = (m, ...rest) => {
      if (m?.id && !open.has(m.id)) {
        open.set(m.id, m.url)
        sent(m.url, m.init?.body)
      }
      return post(m, ...rest)
    }
    worker.addEventListener('message', (e) => {
      const url = open.get(e.data?.id)
      if (url === undefined) return
      open.delete(e.data.id)
      answered(url, e.data.body ?? '')
    })
    worker.addEventListener('error', () => {
      for (const url of open.values()) answered(url, '')
      open.clear()
    })
    return worker
  }
}
