// Prints one plain line per test runner from its JSON report: "<runner>: N passed, N failed".
import { existsSync, readFileSync } from 'node:fs'

function read(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null
}

const vitest = read('test-results/vitest.json')
if (vitest) {
  console.log(`vitest: ${vitest.numPassedTests} passed, ${vitest.numFailedTests} failed`)
} else console.log('vitest: 0 passed, 0 failed (no report)')

const pw = read('test-results/e2e.json')
if (pw) {
  const s = pw.stats ?? {}
  console.log(`playwright: ${(s.expected ?? 0) + (s.flaky ?? 0)} passed, ${s.unexpected ?? 0} failed`)
} else console.log('playwright: 0 passed, 0 failed (no report)')
