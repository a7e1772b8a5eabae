// Push benchmark, in headless chromium at 4x CPU slowdown against the stand-in back end on
// loopback (an E2E build, so the runtime's navigation calls are reachable as window.__velmora.rt).
// 1. From a signed-in doctor's home tab, pushes every screen of its list (SCREENS, one line per
//    screen) and goes back, for several rounds; a push lasts from the
//    navigation call to the frame after its content shows: its page layer visible, every data
//    request it made answered, then the frame after that. Prints each screen's p75 beside the p75
//    of a push to a trivial route (the shared placeholder of an unbuilt route) in the same rounds.
//    Beside them, the same measure on a bare Vue page served alike (bench/baseline/push.js): a
//    push of a screen that shows a line, and of one that asks one request and lists its answer,
//    the least a screen that asks the server for its data can take here.
// 2. Opens and closes one screen many times, and compares the JS objects a heap snapshot finds
//    (after a forced GC, compiled code left out), DOM nodes and event listeners after trip 50
//    and after the last trip; the raw JS heap is printed beside them for information.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { tsImport } from 'tsx/esm/api'
import {
  PHONE, SEED_DOCTOR, buildApp, buildBare, envCount, launchBrowser, median, p75, root, runBench, seedStorage, startStandIn,
  step, throttle, workDir,
} from './lib.mjs'

const ROUNDS = envCount('BENCH_ROUNDS', 15, 15)
const TRIPS = envCount('BENCH_TRIPS', 150, 150)
// The first memory reading: after trip 50 (sooner on a shortened try-out run).
const FIRST_MARK = Math.min(50, TRIPS)
const PORT = envCount('BENCH_PORT', 8821)
const CPU_SLOWDOWN = 4
const GOAL_RATIO = 1.5
const HEAP_GROWTH = 0.02
const TRIP_SCREEN = process.env.BENCH_TRIP_SCREEN || '/pages/user/audit/index'
const HOME = '/pages/tab/home/home'

// The screens pushed, one line each: the route, then the load options the screen that opens it
// would pass (none: the route alone); `#` starts a note. A built screen missing here is named in
// a warning.
const SCREENS = `
/pages/index/appointment/index
/pages/index/appointment/consultation
/pages/index/appointment/addcon
/pages/index/appointment/record
/pages/index/appointment/recordetail                 id=1
/pages/index/booking/bookingDetails
/pages/index/developingArticle/developingArticle
/pages/index/developingArticle/developingArticleDetail aid=1
/pages/index/developingArticle/publish
/pages/index/developingArticle/publishYes
/pages/index/evolution/evolution
/pages/index/evolution/evolutionDetail               id=1010&name=%E6%9D%8E%E7%A7%80%E8%8B%B1&age=56&sex=%E5%A5%B3&user_patient_aid=2002
/pages/index/evolution/consult                       friend_id=1010
/pages/index/evolution/adminis                       # without a prescription in storage: the step's own defaults
/pages/index/evolution/advice
/pages/index/evolution/allevolution
/pages/index/evolution/signature                     order_money=10
/pages/index/visit/visit                             order_prescription_id=7005
/pages/index/evolution/visit                         order_prescription_id=7005
/pages/index/evolution/usage
/pages/index/evolution/medical
/pages/index/visit/adminis
/pages/index/visit/advice
/pages/index/visit/allevolution
/pages/index/evolution/recipe
/pages/index/visit/recipe
/pages/index/recipe/recipe
/pages/index/recipe/recipeDetail                     aid=1&type=2
/pages/index/recipe/addRecipe                        isEdit=0   # a new prescription
/pages/index/evolution/prescr
/pages/index/evolution/medicinal                     type=medicinal&dosage_form=%E4%B8%AD%E8%8D%AF%E9%A5%AE%E7%89%87
/pages/index/visit/prescr
/pages/index/visit/medicinal                         type=medicinal&dosage_form=%E4%B8%AD%E8%8D%AF%E9%A5%AE%E7%89%87
/pages/index/followUp/followUp
/pages/index/followUp/visitSingleDetail              id=301&type=0
/pages/index/inviteFriends/inviteFriends
/pages/index/inviteFriends/inviteDoctor
/pages/index/inviteFriends/info                      id=33
/pages/index/inviteFriends/duanxin
/pages/index/inviteFriends/invitelist
/pages/index/message/systemMessage                   # as the message tab opens it: no "yy", the system notices
/pages/index/message/apponmessage                    # no "yy": the appointment messages as listed
/pages/index/message/askMessage
/pages/index/myPennant/myPennant
/pages/index/patient/patientList                     # the patient list itself; "check" is the choosing mode of a flow
/pages/index/patient/patientDetail                   id=1010&user_patient_aid=2002
/pages/index/questionsAnswers/questionsAnswersList
/pages/index/questionsAnswers/questions              aid=1
/pages/index/serveSetting/serveSetting
/pages/index/welcomeSpeech/welcomeSpeech
/pages/index/welcomeSpeech/addWelcomeSpeech
/pages/service-message/service/service-detail/customer   doctor_id=1003&user_name=%E5%BC%A0%E4%B8%89&head_img=
/pages/service-message/service/play-video              url=%2Fstatic%2Fstand-in%2Fsample.mp4   # any address: the push ends before the video plays
/pages/index/cityPicker/cityPicker/index
/pages/index/privacy/Privacy
/pages/index/setting/about/index
/pages/index/setting/change-newphone/index
/pages/index/setting/change-password/index
/pages/index/setting/change-pay-password/index       # first setting of the pay password: no code yet
/pages/index/setting/feedback/index
/pages/index/setting/modify-change-password/index    # the form before a code was checked
/pages/index/setting/modify-password-verify-phone/index type=2
/pages/index/setting/modify-password/index
/pages/index/setting/modify-pay-password/index
/pages/index/setting/my-feedback/index
/pages/index/setting/setting/index
/pages/index/setting/biological/index
/pages/user/audit/index
/pages/user/audit/extension-auth                     # without isReset: a fresh form, as a first certification
/pages/user/audit/hospitalList
/pages/user/audit/departmentsHome
/pages/user/audit/goodCondition                      department_id=1&type=0
/pages/user/audit/inReview
/pages/user/login/bind-phone/index                   unionId=bench-union&openId=bench-open&openid=bench-open&access_token=bench-token&nickName=%E5%BE%AE%E4%BF%A1%E7%94%A8%E6%88%B7&authType=1&sex=1
/pages/user/login/forget/index
/pages/user/login/login-code/index
/pages/user/login/login-password/index
/pages/user/login/inpCode                            mobile=13800000012&typeindex=2
/pages/user/login/register/index
/pages/user/login/user-agreement/index               id=17
/pages/user/login/auth-login/index
/pages/user/login/auth-phone/index
/pages/user/qualifications/index
/pages/user/user/avatar-cropping/index               # without a picture: the empty crop frame
/pages/user/user/info/index
/pages/user/wallet/card-bind/index
/pages/user/wallet/consumer-detail/index             # no range: the whole statement
/pages/user/wallet/my-wallet/index
/pages/user/wallet/wechat-bind/index
/pages/user/wallet/withdraw-detail/index
/pages/user/wallet/withdraw-success/index            # the page without the amount of a withdrawal
/pages/user/wallet/withdraw/index
/pages/user/wallet/account-bind/index
/pages/user/wallet/alipay-bind/index
/pages/user/user/authentication/index
/pages/user/invite/user-invite/index
`
  .split('\n')
  .map((line) => ({ fields: line.replace(/#.*/, '').trim().split(/\s+/), noted: line.includes('#') }))
  .filter(({ fields: [path] }) => path)
  .map(({ fields: [path, query = ''], noted }) => ({ path, query, noted }))

const ARGS = Object.fromEntries(SCREENS.map(({ path, query }) => [path, query]))
// BENCH_SCREENS=a,b pushes only the listed screens whose route holds one of these parts (for
// looking into a few; the figures of record push them all).
const ONLY = (process.env.BENCH_SCREENS ?? '').split(',').filter(Boolean)

// First-run pages and tabs are not pushed: the entry page decides, the advert and the guide
// show once per install.
const FIRST_RUN = [/^\/pages\/index\/advert\//, /^\/pages\/index\/launch\//]

/** Every .vue file under src/pages as its route path. */
function screenFiles() {
  const dir = join(root, 'src/pages')
  return readdirSync(dir, { recursive: true })
    .filter((f) => f.endsWith('.vue'))
    .map((f) => '/' + relative(join(root, 'src'), join(dir, f)).replaceAll('\\', '/').replace(/\.vue$/, ''))
}

async function screensToPush() {
  const { ENTRY_PAGE } = await tsImport(join(root, 'src/routes/index.ts'), import.meta.url)
  const { routes } = await tsImport(join(root, 'src/routes/table.ts'), import.meta.url)
  const files = new Set(screenFiles())
  const known = new Set(routes.map((r) => r.path))
  const isTab = (r) => r.meta.isTabBar || r.path.startsWith('/pages/tab/')
  const firstRun = (r) => r.path === '/' + ENTRY_PAGE || FIRST_RUN.some((re) => re.test(r.path))
  for (const { path } of SCREENS) {
    if (!known.has(path) || !files.has(path)) throw new Error(`${path} in the screen list is not a route with a screen file`)
  }
  const unlisted = routes.filter((r) => files.has(r.path) && !isTab(r) && !firstRun(r) && !(r.path in ARGS))
  for (const r of unlisted) console.error(`warning: ${r.path} is a built screen the bench does not push: add a line to SCREENS`)
  const screens = SCREENS.map(({ path }) => path).filter((path) => !ONLY.length || ONLY.some((part) => path.includes(part)))
  for (const path of screens) {
    const source = readFileSync(join(root, 'src', path + '.vue'), 'utf8')
    // A line with a note says why it gives none.
    const line = SCREENS.find((s) => s.path === path)
    if (/onLoad\(\s*(async\s*)?\(\s*\w+/.test(source) && !line.query && !line.noted) {
      console.error(`warning: ${path} reads its load options and its line gives none`)
    }
  }
  // The trivial push: an unbuilt route with a plain native bar shows the shared placeholder.
  const trivial = routes.find((r) => !files.has(r.path) && !isTab(r) && Object.keys(r.style).every((k) => k === 'navigationBarTitleText'))
  if (!trivial) throw new Error('no unbuilt route with a plain bar for the trivial push')
  return { screens, trivial: trivial.path }
}

const url = (path) => (ARGS[path] ? `${path}?${ARGS[path]}` : path)

// In the page: counts the app's requests until their bodies are read, and times one navigation.
function instrument() {
  window.__inflight = 0
  const fetch0 = window.fetch
  window.fetch = function (...args) {
    window.__inflight++
    let open = true
    const finish = () => {
      if (!open) return
      open = false
      window.__inflight--
    }
    // A response whose body nobody reads still stops counting after a while.
    setTimeout(finish, 10_000)
    return fetch0.apply(this, args).then(
      (res) => {
        for (const m of ['text', 'json', 'arrayBuffer', 'blob']) {
          const read = res[m].bind(res)
          res[m] = () => read().finally(finish)
        }
        return res
      },
      (e) => {
        finish()
        throw e
      },
    )
  }
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
  const settled = async () => {
    for (;;) {
      while (window.__inflight > 0) await new Promise((r) => setTimeout(r, 1))
      // The answers are applied by the next frame; one that asked for more goes round again.
      await frame()
      if (window.__inflight === 0) return
    }
  }
  const shown = async (path) => {
    for (;;) {
      const layer = [...document.querySelectorAll('.rt-page')].find((el) => el.dataset.route === path && el.checkVisibility())
      if (layer) return
      await frame()
    }
  }
  /** ms from the call to the frame after the page shows with its data. */
  window.__benchNav = async (op, target, path) => {
    const rt = window.__velmora.rt
    const t0 = performance.now()
    if (op === 'back') await rt.navigateBack({ delta: target })
    else if (op === 'push') await rt.navigateTo(target)
    await shown(path)
    await settled()
    await frame()
    const ms = performance.now() - t0
    return { ms, top: '/' + rt.getCurrentPages().at(-1).route, depth: rt.getCurrentPages().length }
  }
}

/** A signed-in page with the bench's instruments at its CPU slowdown, opened on `address`. */
async function openPage(browser, address) {
  const context = await browser.newContext(PHONE)
  await seedStorage(context, SEED_DOCTOR)
  await context.addInitScript(instrument)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await throttle(cdp, { cpu: CPU_SLOWDOWN })
  page.on('pageerror', (e) => console.error(`page error: ${e.message}`))
  await page.goto(address)
  await page.waitForFunction(() => window.__velmora, null, { timeout: 60_000 })
  return { context, page, cdp }
}

async function openApp(browser, origin) {
  const opened = await openPage(browser, origin + '/')
  const { page } = opened
  await page.waitForFunction(() => document.querySelector('[data-testid="doctor-name"]')?.textContent, null, { timeout: 60_000 })
  // The home tab's own requests are done before the first push.
  await page.evaluate((home) => window.__benchNav('wait', null, home), HOME)
  return opened
}

/** The bare page's pushes, in rounds that alternate its two screens. */
async function barePushes(browser, address) {
  const { context, page } = await openPage(browser, address)
  const times = { '/plain': [], '/asks': [] }
  for (let round = 0; round < ROUNDS; round++) {
    for (const path of round % 2 ? ['/asks', '/plain'] : ['/plain', '/asks']) {
      const push = await page.evaluate((p) => window.__benchNav('push', p, p), path)
      await page.evaluate((d) => window.__benchNav('back', d, '/home'), push.depth - 1)
      times[path].push(push.ms)
    }
  }
  await context.close()
  return times
}

/** Pushes one screen and comes back to the home tab; answers the push's time. */
async function trip(page, path) {
  const push = await page.evaluate(([t, p]) => window.__benchNav('push', t, p), [url(path), path])
  if (push.top !== path) console.error(`warning: ${path} left for ${push.top} by itself`)
  await page.evaluate(([d, home]) => window.__benchNav('back', d, home), [push.depth - 1, HOME])
  return push.ms
}

/** Bytes of JavaScript objects in a heap snapshot: what the page's code keeps, without the
 *  engine's compiled code (which grows while hot functions are optimised) and without native
 *  objects (DOM nodes are counted apart). */
async function objectBytes(cdp) {
  const chunks = []
  const take = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const { snapshot, nodes } = JSON.parse(chunks.join(''))
  const fields = snapshot.meta.node_fields
  const types = snapshot.meta.node_types[0]
  const left = new Set(['code', 'native', 'synthetic'])
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')]
  let bytes = 0
  for (let i = 0; i < nodes.length; i += fields.length) if (!left.has(types[nodes[i + type]])) bytes += nodes[i + size]
  return bytes
}

async function counters(page, cdp) {
  // Toasts and other short-lived timers of the last trip are over by then.
  await page.waitForTimeout(3000)
  // Twice: what the first collection frees can hold more garbage.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  const dom = await cdp.send('Memory.getDOMCounters')
  const objects = await objectBytes(cdp)
  return { heap: heap.usedSize, objects, nodes: dom.nodes, listeners: dom.jsEventListeners }
}

async function main() {
  const { screens, trivial } = await screensToPush()
  const work = workDir('push')
  const dist = join(work, 'app')
  const origin = `http://127.0.0.1:${PORT}`
  step('building the app (E2E build)')
  await buildApp(dist, { origin, e2e: true })
  const bare = await buildBare(work, dist)
  step('starting the stand-in back end')
  const standIn = await startStandIn({ port: PORT, dist })
  const browser = await launchBrowser()

  // 1. push times
  const { context, page } = await openApp(browser, origin)
  const all = [trivial, ...screens]
  const times = new Map(all.map((p) => [p, []]))
  for (let round = 0; round < ROUNDS; round++) {
    step(`round ${round + 1} of ${ROUNDS}`)
    // Codes sent, tries counted and records changed by the round before start afresh.
    await standIn.control('reset')
    // Each round starts one screen further on, so no screen always follows the same one.
    for (let i = 0; i < all.length; i++) {
      const path = all[(i + round) % all.length]
      times.get(path).push(await trip(page, path))
    }
  }
  await context.close()

  step('the bare page')
  const bareTimes = await barePushes(browser, origin + bare.push)

  // 2. repeated trips to one screen, in a fresh start
  step(`${TRIPS} trips to ${TRIP_SCREEN}`)
  await standIn.control('reset')
  const mem = await openApp(browser, origin)
  const marks = {}
  for (let n = 1; n <= TRIPS; n++) {
    await trip(mem.page, TRIP_SCREEN)
    if (n === FIRST_MARK || n === TRIPS) marks[n] = await counters(mem.page, mem.cdp)
  }
  await mem.context.close()

  const base = p75(times.get(trivial))
  const width = Math.max(...all.map((p) => p.length))
  console.log(`push: ${ROUNDS} rounds, CPU ${CPU_SLOWDOWN}x slower, stand-in on loopback; navigation call to the frame after the page shows with its data answered`)
  const bareAsks = p75(bareTimes['/asks'])
  console.log(`${'screen'.padEnd(width)}  p75 ms  median  ratio  (beside the bare asking push)`)
  const row = (p, ratio) => {
    const xs = times.get(p)
    return `${p.padEnd(width)}  ${p75(xs).toFixed(0).padStart(6)}  ${median(xs).toFixed(0).padStart(6)}  ${ratio}`
  }
  console.log(row(trivial, ' (trivial push: the placeholder)'))
  const over = []
  for (const p of screens) {
    const ratio = p75(times.get(p)) / base
    if (ratio > GOAL_RATIO) over.push(p)
    console.log(row(p, `${ratio.toFixed(2)}x  (${(p75(times.get(p)) / bareAsks).toFixed(2)}x)${ratio > GOAL_RATIO ? '  over' : ''}`))
  }
  console.log(
    `goal: every screen at most ${GOAL_RATIO}x the trivial push: ${over.length ? `does not hold (${over.length} of ${screens.length} over)` : `holds (${screens.length} screens)`}`,
  )

  const plain = p75(bareTimes['/plain'])
  console.log(`bare Vue page, served and measured alike (p75): a screen that shows a line ${plain.toFixed(0)} ms, one that asks one request and lists its answer ${bareAsks.toFixed(0)} ms: ${(bareAsks / plain).toFixed(2)}x`)
  console.log('  (the least a screen that asks the server for its data takes on this measure, beside the least a push takes)')

  const a = marks[FIRST_MARK]
  const b = marks[TRIPS]
  const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`
  const pct = (x, y) => `${y >= x ? '+' : ''}${(((y - x) / x) * 100).toFixed(2)}%`
  const diff = (x, y) => `${y >= x ? '+' : ''}${y - x}`
  const holds = (ok) => (ok ? 'holds' : 'does not hold')
  console.log(`${TRIPS} trips to ${TRIP_SCREEN} and back, after a forced GC:`)
  console.log(`  after trip ${FIRST_MARK}:  JS heap ${mb(a.heap)} (objects ${mb(a.objects)}), DOM nodes ${a.nodes}, event listeners ${a.listeners}`)
  console.log(`  after trip ${TRIPS}: JS heap ${mb(b.heap)} (objects ${mb(b.objects)}), DOM nodes ${b.nodes}, event listeners ${b.listeners}`)
  // The verdict is on what the page keeps: the JS objects of a heap snapshot after a forced GC.
  // The raw heap also holds compiled code, which keeps growing while the engine optimises hot
  // functions, so it is shown for information only.
  const objectsHold = b.objects <= a.objects * (1 + HEAP_GROWTH)
  console.log(`  JS objects kept (heap snapshot, compiled code left out) ${pct(a.objects, b.objects)} (at most +${HEAP_GROWTH * 100}%): ${holds(objectsHold)}`)
  console.log(`  JS heap as a whole ${pct(a.heap, b.heap)} (with compiled code: for information, no verdict)`)
  console.log(`  DOM nodes ${diff(a.nodes, b.nodes)} (none): ${holds(b.nodes <= a.nodes)}`)
  console.log(`  event listeners ${diff(a.listeners, b.listeners)} (none): ${holds(b.listeners <= a.listeners)}`)
  console.log(`memory: ${holds(objectsHold && b.nodes <= a.nodes && b.listeners <= a.listeners)} (kept JS objects, DOM nodes and event listeners)`)
  return 0
}

await runBench(main)
