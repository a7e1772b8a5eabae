// The whole gate: lint and type check side by side, and only when both pass the unit and page
// tests beside the journeys. Each runner also writes a JSON report under test-results/, which CI
// summarises. Steps that run together print their output one after another, each as it ends.
import { spawn } from 'node:child_process'
import { mkdirSync, rmSync } from 'node:fs'

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx'
rmSync('test-results', { recursive: true, force: true })
mkdirSync('test-results', { recursive: true })

const stages = [
  // Lint and types must pass before tests are worth running.
  [
    ['lint', ['eslint', '.', '--max-warnings', '0']],
    ['type check', ['vue-tsc', '-b']],
  ],
  [
    ['unit and page tests', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/vitest.json']],
    ['journeys', ['playwright', 'test']],
  ],
]

// Output goes through a pipe now: keep the colours a terminal would have shown.
const env = process.stdout.isTTY && !('NO_COLOR' in process.env) ? { ...process.env, FORCE_COLOR: '1' } : process.env

/** Runs one step with its output held back; answers whether it passed. */
function run(name, args) {
  const started = Date.now()
  return new Promise((resolve) => {
    const chunks = []
    const child = spawn(npx, args, { stdio: ['ignore', 'pipe', 'pipe'], env })
    child.stdout.on('data', (c) => chunks.push(c))
    child.stderr.on('data', (c) => chunks.push(c))
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1)
      console.log(`\n== ${name} (${seconds} s)`)
      process.stdout.write(Buffer.concat(chunks))
      if (code !== 0) console.log(`== ${name} failed`)
      resolve(code === 0)
    })
  })
}

let failed = false
for (const steps of stages) {
  const passed = await Promise.all(steps.map(([name, args]) => run(name, args)))
  if (passed.includes(false)) {
    failed = true
    break
  }
}
process.exit(failed ? 1 : 0)
