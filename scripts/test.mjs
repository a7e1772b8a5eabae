// The whole gate: lint and type check side by side, then (only when both pass) the unit and page
// tests, the journeys, and every bench once in its quick mode side by side (the start's byte
// budget among them). Each runner also writes a JSON report under test-results/, which CI
// summarises. The tests do not run beside the journeys: those keep every processor busy already, and
// browsers starved of processor time make journeys flaky.
import { spawn } from 'node:child_process'
import { mkdirSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx'
rmSync('test-results', { recursive: true, force: true })
mkdirSync('test-results', { recursive: true })

const stages = [
  // Lint and types must pass before tests are worth running.
  [
    ['lint', ['eslint', '.', '--max-warnings', '0']],
    ['type check', ['vue-tsc', '-b']],
  ],
  [['unit and page tests', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/vitest.json']]],
  [['journeys', ['playwright', 'test']]],
  // Every bench once, quick (one round of a few cases, no verdict on ratios), each on a free port
  // of its own: a selector that no longer shows, a refused request or a step out of time fails it,
  // so the benches cannot rot. The start's byte budget (bench/size.mjs) stays a verdict.
  ['start size', 'start', 'push', 'chat', 'herbs', 'lists'].map((name) => [
    name === 'start size' ? 'start size' : `bench:${name}, quick`,
    ['node', `bench/${name === 'start size' ? 'size' : name}.mjs`],
    { BENCH_QUICK: '1' },
  ]),
]

/** A port free at the moment, for a bench's stand-in. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => resolve(port))
    })
  })
}

// Output of steps that run together goes through a pipe: keep the colours a terminal would show.
const piped = process.stdout.isTTY && !('NO_COLOR' in process.env) ? { ...process.env, FORCE_COLOR: '1' } : process.env

/** Runs one step; a step beside others holds its output back until it ends. Answers whether it passed. */
async function run(name, args, alone, env) {
  const started = Date.now()
  if (alone) console.log(`\n== ${name}`)
  const own = env ? { ...env, BENCH_PORT: String(await freePort()) } : {}
  return new Promise((resolve) => {
    const chunks = []
    const child = spawn(npx, args, alone ? { stdio: 'inherit', env: { ...process.env, ...own } } : { stdio: ['ignore', 'pipe', 'pipe'], env: { ...piped, ...own } })
    child.stdout?.on('data', (c) => chunks.push(c))
    child.stderr?.on('data', (c) => chunks.push(c))
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1)
      if (!alone) {
        console.log(`\n== ${name}`)
        process.stdout.write(Buffer.concat(chunks))
      }
      console.log(code === 0 ? `== ${name}: ${seconds} s` : `== ${name} failed`)
      resolve(code === 0)
    })
  })
}

let failed = false
for (const steps of stages) {
  const passed = await Promise.all(steps.map(([name, args, env]) => run(name, args, steps.length === 1, env)))
  if (passed.includes(false)) {
    failed = true
    // Lint and types gate the tests; the tests and the journeys are worth each other's report.
    if (steps === stages[0]) break
  }
}
process.exit(failed ? 1 : 0)
