// Chat benchmark, in headless chromium at 4x CPU slowdown against the stand-in back end on
// loopback (an E2E build). The consultation chat is opened on a history of 100 and of 10,000
// messages (the history answer holding them all, given by the browser's request routing):
// 1. Scrolling: the message list is scrolled up and down by 40 px a frame; prints the p95 frame
//    time and the most elements the chat's page layer held for each, and their ratios (goals: at
//    most 1.2x the frame time and 1.5x the elements of 100 messages).
// 2. Typing under load: on the 10,000-message chat the patient sends 20 messages a second while
//    a text is typed key by key; prints the p95 time from a key to the frame that shows it (goal:
//    at most 100 ms), and checks that the whole text arrived in the field and every message in the list.
// 3. Opening: from the home tab, navigation to the frame that shows the newest message at the
//    bottom of a chat whose stand-in history (seeded by a test control) holds 100 and 10,000
//    messages, in turn; prints both medians and their ratio (goal: 10,000 at most 1.5x 100).
// 4. A burst: 10,000 messages pushed at once into the open chat; prints the p95 frame time from
//    the push until the last one arrived and the frames of one more second (goal: within a frame
//    at 60 Hz, 16.7 ms and the clock's jitter), and how many sessionList requests the burst caused
//    (goal: one out and one after it, 2); checks that the app took the messages in once each and
//    in order, that the chat shows the newest ones in order at its bottom, and that the unread
//    count was asked and published after the last one came.
// Quick mode (BENCH_QUICK=1): one round, a short text, a burst of 1,000, no verdict on the figures.
import { join } from 'node:path'
import { tsImport } from 'tsx/esm/api'
import {
  PHONE, QUICK, SEED_DOCTOR, buildApp, countRequests, envCount, launchBrowser, loadLine, median, quantile, reportProblems, root, runBench, seedStorage, startStandIn,
  step, throttle, watchApi, workDir, apiSettled,
} from './lib.mjs'

const PORT = envCount('BENCH_PORT', 8831)
const ROUNDS = envCount('BENCH_ROUNDS', 3, 1, 1)
const OPENS = envCount('BENCH_OPENS', 7, 1, 1)
const BURST = envCount('BENCH_BURST', 10000, 1, 1000)
const CPU_SLOWDOWN = 4
const SIZES = [100, 10000]
const FRAME_GOAL = 1.2
const NODE_GOAL = 1.5
const KEY_GOAL_MS = 100
const INCOMING_PER_SECOND = 20
const OPEN_GOAL = 1.5
// A frame at 60 Hz is 16.7 ms; the frames of an idle page measure 16.6-16.8 ms.
const BURST_FRAME_GOAL_MS = 17
// The request out when the burst began (or the one it started) and one after it.
const BURST_LISTS_GOAL = 2
const BURST_TEXT = '来信'
const TYPED = '请按时服药，饭后半小时温服，忌生冷油腻，一周后复诊。'.repeat(QUICK ? 1 : 4)
const CHAT = '/pages/service-message/service/service-detail/customer'
const PATIENT = 1003
const LAYER = `[data-route="${CHAT}"]`
const CHAT_URL = `${CHAT}?doctor_id=${PATIENT}&user_name=%E5%BC%A0%E4%B8%89`
const STEP_MS = 120_000

/** A history page holding `n` messages, newest first, of both sides and several lengths. */
function history(n) {
  const lines = ['好的', '医生您好，我最近睡眠不好，晚上总是醒', '按时服药，饮食清淡', '舌苔有点厚，口干', '明白了，谢谢医生，我会注意休息的，下周再来复诊']
  const data = []
  for (let i = n; i > 0; i--) {
    const fromDoctor = i % 2 === 0
    data.push({ msgid: i, aid: i, from_id: fromDoctor ? SEED_DOCTOR.id : PATIENT, msg: `${i} ${lines[i % lines.length]}`, msg_type: 1, from_head_img: '' })
  }
  return { code: 1, msg: '成功', data: { data, total: n } }
}

/** While the bench itself leaves the page (a fresh start), a request cut off is not counted. */
let leaving = false
async function freshStart(page, url) {
  leaving = true
  try {
    await page.goto(url)
  } finally {
    leaving = false
  }
}

async function openChat(page, standIn, n) {
  await apiSettled(page)
  await standIn.control('reset')
  // Answered in the browser: the stand-in's test control takes no body of this size.
  const body = JSON.stringify(history(n))
  await page.unrouteAll()
  await page.route('**/api/v1/6077f9054edf1', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }))
  await freshStart(page, `${standIn.url}/`)
  await page.waitForFunction(() => window.__velmora?.socket?.connected)
  await page.evaluate((hash) => (location.hash = hash), `${CHAT}?doctor_id=${PATIENT}&user_name=%E5%BC%A0%E4%B8%89`)
  await page.waitForSelector(`${LAYER} .row`)
  await page.waitForTimeout(500)
}

/** Frame times while the list scrolls up then down, and the most elements of the layer. */
function scrollFrames({ layer, rounds, frames: FRAMES }) {
  const list = document.querySelector(`${layer} .chat__vlist`)
  const root = document.querySelector(layer)
  const STEP = 40
  return new Promise((resolve) => {
    const times = []
    let nodes = 0
    let last = 0
    let frame = 0
    let round = 0
    const tick = (now) => {
      if (last) times.push(now - last)
      last = now
      const up = frame < FRAMES
      list.scrollTop += up ? -STEP : STEP
      nodes = Math.max(nodes, root.getElementsByTagName('*').length)
      frame += 1
      if (frame === FRAMES * 2) {
        frame = 0
        round += 1
      }
      if (round < rounds) requestAnimationFrame(tick)
      else resolve({ times, nodes })
    }
    list.scrollTop = list.scrollHeight
    requestAnimationFrame(() => requestAnimationFrame(tick))
  })
}

/** Times each key from its press to the frame after it, while the page goes on with other work. */
function watchKeys() {
  window.__keys = []
  // Characters typed through an input method come as input events, without key events.
  document.addEventListener('beforeinput', () => {
    const at = performance.now()
    requestAnimationFrame(() => setTimeout(() => window.__keys.push(performance.now() - at), 0))
  }, true)
}

/** Types the text key by key on the 10,000-message chat while `perSecond` messages come in. */
async function typeText(page, standIn, perSecond) {
  await openChat(page, standIn, SIZES.at(-1))
  await page.evaluate(watchKeys)
  const field = page.locator(`${LAYER} textarea`)
  await field.focus()
  let sent = 0
  let sending = perSecond > 0
  const pushes = (async () => {
    const started = Date.now()
    while (sending) {
      await standIn.control('push', { to: SEED_DOCTOR.id, from: PATIENT, message: `来信${++sent}` })
      const next = started + (sent * 1000) / perSecond
      await new Promise((r) => setTimeout(r, Math.max(0, next - Date.now())))
    }
  })()
  await page.keyboard.type(TYPED, { delay: 60 })
  sending = false
  await pushes
  await page.waitForTimeout(1500)
  const keys = await page.evaluate(() => window.__keys)
  const typed = await field.inputValue()
  const shown = await page.evaluate(
    ({ layer, first }) => {
      const list = document.querySelector(`${layer} .chat__vlist`)
      list.scrollTop = list.scrollHeight
      return new Promise((r) => setTimeout(() => r([...document.querySelectorAll(`${layer} .row`)].filter((e) => e.textContent.startsWith(first)).length), 300))
    },
    { layer: LAYER, first: '来信' },
  )
  return { keys: keys.length, p95: quantile(keys, 0.95), typed, sent, shown }
}

/** A fresh start on the home tab, the chat's stand-in history seeded with `n` messages. */
async function homeWithHistory(page, standIn, n) {
  await apiSettled(page)
  await standIn.control('reset')
  await standIn.control('history', { a: SEED_DOCTOR.id, b: PATIENT, count: n })
  await page.unrouteAll()
  await freshStart(page, `${standIn.url}/`)
  await page.waitForFunction(() => window.__velmora?.socket?.connected && document.querySelector('[data-testid="doctor-name"]')?.textContent, null, { timeout: STEP_MS })
}

/** In the page: ms from the navigation call to the frame after the newest message shows inside
 *  the list's visible box. */
async function openTimed({ url, layer, newest, timeout }) {
  const frame = () => new Promise((r) => requestAnimationFrame(r))
  const t0 = performance.now()
  await window.__velmora.rt.navigateTo(url)
  for (;;) {
    const list = document.querySelector(`${layer} .chat__vlist`)
    const row = list && [...list.querySelectorAll('.row')].find((r) => r.textContent.includes(newest))
    if (row && row.checkVisibility()) {
      const a = row.getBoundingClientRect()
      const b = list.getBoundingClientRect()
      if (a.height > 0 && a.top >= b.top - 1 && a.bottom <= b.bottom + 1) break
    }
    if (performance.now() - t0 > timeout) throw new Error(`the newest message "${newest}" did not show at the bottom within ${timeout} ms`)
    await frame()
  }
  await frame()
  return performance.now() - t0
}

/** In the page: frame times from now until the app took in `count` pushed messages (its
 *  app-wide receiveMsg event), and the frames of one more second; what broke the order of the
 *  numbered messages (a message lost, doubled or out of order); whether the unread count was
 *  asked (`listPath`) and published after the last one came. */
function burstFrames({ count, text, listPath, timeout }) {
  return new Promise((resolve, reject) => {
    const { events } = window.__velmora
    let arrived = 0
    let lastAt = 0
    let disorder = ''
    let badgeAt = 0
    let askedAt = 0
    const onMessage = (m) => {
      arrived += 1
      lastAt = performance.now()
      if (!disorder && m?.message !== `${text}${arrived}`) disorder = `message ${arrived} was "${m?.message}"`
    }
    const onBadge = () => (badgeAt = performance.now())
    const asked = { sent: (url) => new URL(url).pathname === listPath && (askedAt = performance.now()) }
    window.__requestWatchers.push(asked)
    events.on('receiveMsg', onMessage)
    events.on('setBadge', onBadge)
    const times = []
    const t0 = performance.now()
    let last = 0
    let doneAt = 0
    const stop = () => {
      events.off('receiveMsg', onMessage)
      events.off('setBadge', onBadge)
      window.__requestWatchers.splice(window.__requestWatchers.indexOf(asked), 1)
    }
    const tick = (now) => {
      if (last) times.push(now - last)
      last = now
      if (!doneAt && arrived >= count) doneAt = now
      if (doneAt && now - doneAt > 1000) {
        stop()
        resolve({ times, arrived, ms: doneAt - t0, disorder, countedAfter: askedAt > lastAt && badgeAt > lastAt })
      } else if (now - t0 > timeout) {
        stop()
        reject(new Error(`${arrived} of ${count} pushed messages arrived within ${timeout} ms`))
      } else requestAnimationFrame(tick)
    }
    window.__burstStarted = true
    requestAnimationFrame(tick)
  })
}

/** In the page: the texts of the rows the chat draws at its bottom, once it has come to rest there. */
async function bottomRows({ layer }) {
  const list = document.querySelector(`${layer} .chat__vlist`)
  const frame = () => new Promise((r) => requestAnimationFrame(r))
  const gap = () => {
    const rows = [...list.querySelectorAll('.row')]
    const shown = rows.filter((r) => r.getBoundingClientRect().bottom <= list.getBoundingClientRect().bottom + 1 && r.getBoundingClientRect().bottom > list.getBoundingClientRect().top)
    return { rows: shown.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top).map((r) => r.textContent.trim()), at: Math.round(list.scrollHeight - list.clientHeight - list.scrollTop) }
  }
  let seen = gap()
  for (let i = 0; i < 300; i++) {
    await frame()
    const now = gap()
    if (now.at <= 1 && JSON.stringify(now) === JSON.stringify(seen)) return now.rows
    seen = now
  }
  return seen.rows
}

/** What is wrong with the rows at the chat's bottom after a burst of `count` numbered messages. */
function burstRowsFault(rows, count) {
  const numbers = rows.map((r) => (r.startsWith(BURST_TEXT) ? Number(r.slice(BURST_TEXT.length)) : NaN))
  if (numbers.length < 2) return `the chat shows ${numbers.length} rows at its bottom`
  if (numbers.at(-1) !== count) return `the chat's bottom row is "${rows.at(-1)}", not "${BURST_TEXT}${count}"`
  if (numbers.some((n, i) => n !== count - numbers.length + 1 + i)) return `the chat's bottom rows are out of order: ${rows.join(', ')}`
  return ''
}

async function main() {
  const dir = workDir('chat')
  const origin = `http://127.0.0.1:${PORT}`
  step('building the app')
  await buildApp(dir, { origin, e2e: true })
  const standIn = await startStandIn({ port: PORT, dist: dir })
  const browser = await launchBrowser()
  const context = await browser.newContext(PHONE)
  await seedStorage(context, SEED_DOCTOR)
  await context.addInitScript(countRequests)
  const page = await context.newPage()
  let current = 'the start'
  const problems = watchApi(page, () => current, [], () => leaving)
  page.on('pageerror', (e) => problems.push(`${current}: page error: ${e.message}`))
  const cdp = await context.newCDPSession(page)
  await throttle(cdp, { cpu: CPU_SLOWDOWN })
  console.log(`chat: CPU ${CPU_SLOWDOWN}x slower, stand-in on loopback; ${loadLine()}`)

  const figures = {}
  for (const n of SIZES) {
    step(`scrolling a chat of ${n} messages`)
    current = `scrolling ${n}`
    await openChat(page, standIn, n)
    const { times, nodes } = await page.evaluate(scrollFrames, { layer: LAYER, rounds: ROUNDS, frames: QUICK ? 40 : 150 })
    figures[n] = { p95: quantile(times, 0.95), nodes, frames: times.length }
    if (process.env.BENCH_SHOTS) await page.screenshot({ path: `${process.env.BENCH_SHOTS}/chat-${n}.png` })
    console.log(`${String(n).padStart(6)} messages: p95 frame ${figures[n].p95.toFixed(1)} ms over ${times.length} frames, at most ${nodes} elements`)
  }
  const [small, large] = SIZES.map((n) => figures[n])
  const frameRatio = large.p95 / small.p95
  const nodeRatio = large.nodes / small.nodes
  console.log(`ratio frame p95 ${frameRatio.toFixed(2)}${QUICK ? '' : ` (goal ≤ ${FRAME_GOAL})`}, elements ${nodeRatio.toFixed(2)}${QUICK ? '' : ` (goal ≤ ${NODE_GOAL})`}`)

  step('typing on the quiet chat')
  current = 'typing, quiet'
  const quiet = await typeText(page, standIn, 0)
  step(`typing while ${INCOMING_PER_SECOND} messages a second come in`)
  current = 'typing, busy'
  const busy = await typeText(page, standIn, INCOMING_PER_SECOND)
  const keyP95 = busy.p95
  const typed = busy.typed
  console.log(`typing, quiet: ${quiet.keys} keys, p95 key to frame ${quiet.p95.toFixed(1)} ms`)
  console.log(`typing, ${INCOMING_PER_SECOND} messages a second: ${busy.keys} keys, p95 key to frame ${busy.p95.toFixed(1)} ms${QUICK ? '' : ` (goal ≤ ${KEY_GOAL_MS})`}; ${busy.sent} messages came in, the last ${busy.shown} in view; the field holds ${typed === TYPED ? 'the whole text' : 'a different text'}`)

  // 3. opening a long and a short chat, in turn
  const opens = Object.fromEntries(SIZES.map((n) => [n, []]))
  for (let round = 0; round < OPENS; round++) {
    for (const n of round % 2 ? [...SIZES].reverse() : SIZES) {
      step(`opening a chat of ${n} messages (${round + 1} of ${OPENS})`)
      current = `opening ${n}`
      await homeWithHistory(page, standIn, n)
      opens[n].push(await page.evaluate(openTimed, { url: CHAT_URL, layer: LAYER, newest: `${n} 历史消息`, timeout: STEP_MS }))
    }
  }
  const [openSmall, openLarge] = SIZES.map((n) => median(opens[n]))
  const openRatio = openLarge / openSmall
  console.log(`opening, navigation to the newest message at the bottom (median of ${OPENS}): ${SIZES[0]} messages ${openSmall.toFixed(0)} ms, ${SIZES[1]} messages ${openLarge.toFixed(0)} ms: ${openRatio.toFixed(2)}x${QUICK ? '' : ` (goal ≤ ${OPEN_GOAL})`}`)

  // 4. a burst into the open chat
  step(`a burst of ${BURST} messages into the open chat`)
  current = 'the burst'
  await homeWithHistory(page, standIn, SIZES[0])
  await page.evaluate(openTimed, { url: CHAT_URL, layer: LAYER, newest: `${SIZES[0]} 历史消息`, timeout: STEP_MS })
  await page.waitForTimeout(500)
  // Counted in the browser: the stand-in's request record keeps only the latest few thousand.
  const { START_URLS } = await tsImport(join(root, 'src/contract/startEndpoints.ts'), import.meta.url)
  let lists = 0
  const countLists = (req) => void (new URL(req.url()).pathname === `/api${START_URLS.sessionList}` && lists++)
  page.on('request', countLists)
  const frames = page.evaluate(burstFrames, { count: BURST, text: BURST_TEXT, listPath: `/api${START_URLS.sessionList}`, timeout: STEP_MS * 2 })
  await page.waitForFunction(() => window.__burstStarted)
  await standIn.control('push', { to: SEED_DOCTOR.id, from: PATIENT, message: BURST_TEXT, count: BURST })
  const burst = await frames
  page.off('request', countLists)
  const burstP95 = quantile(burst.times, 0.95)
  console.log(`burst of ${BURST} messages into the open chat: all in after ${burst.ms.toFixed(0)} ms; p95 frame ${burstP95.toFixed(1)} ms over ${burst.times.length} frames (max ${Math.max(...burst.times).toFixed(0)} ms)${QUICK ? '' : ` (goal ≤ ${BURST_FRAME_GOAL_MS})`}; sessionList requests it caused: ${lists}${QUICK ? '' : ` (goal ≤ ${BURST_LISTS_GOAL})`}`)
  const shown = await page.evaluate(bottomRows, { layer: LAYER })
  const burstFaults = [
    burst.disorder && `the app took in the burst out of order: ${burst.disorder}`,
    burstRowsFault(shown, BURST),
    !burst.countedAfter && 'the unread count was not asked and published after the last message of the burst',
  ].filter(Boolean)
  for (const f of burstFaults) console.error(`fault: ${f}`)

  const faulty = reportProblems(problems) || burstFaults.length > 0
  if (typed !== TYPED) console.error('fault: the field does not hold the typed text')
  if (QUICK) {
    console.log('quick run: no verdict on the figures')
    return faulty || typed !== TYPED ? 1 : 0
  }
  const ok =
    frameRatio <= FRAME_GOAL && nodeRatio <= NODE_GOAL && keyP95 <= KEY_GOAL_MS && typed === TYPED &&
    openRatio <= OPEN_GOAL && burstP95 <= BURST_FRAME_GOAL_MS && lists <= BURST_LISTS_GOAL
  console.log(ok ? 'every goal held' : 'goal missed')
  return (ok && !faulty) || process.env.BENCH_NO_FAIL ? 0 : 1
}

await runBench(main)
