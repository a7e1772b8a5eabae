// The whole gate: lint, type check, unit and page tests, journeys. Each runner also
// writes a JSON report under test-results/, which CI summarises.
import { spawnSync } from 'node:child_process'
import { mkdirSync, rmSync } from 'node:fs'

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx'
rmSync('test-results', { recursive: true, force: true })
mkdirSync('test-results', { recursive: true })

const steps = [
  ['lint', ['eslint', '.', '--max-warnings', '0']],
  ['type check', ['vue-tsc', '-b']],
  ['unit and page tests', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/vitest.json']],
  ['journeys', ['playwright', 'test']],
]

let failed = false
for (const [name, args] of steps) {
  console.log(`\n== ${name}`)
  const r = spawnSync(npx, args, { stdio: 'inherit' })
  if (r.status !== 0) {
    console.log(`== ${name} failed`)
    failed = true
    // Lint and types must pass before tests are worth running.
    if (name === 'lint' || name === 'type check') break
  }
}
process.exit(failed ? 1 : 0)
