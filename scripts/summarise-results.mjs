// Prints one plain line per test runner from its JSON report: "<runner>: N passed, N failed",
// then the name of each failed test with the first line of its failure, so that the tail of a
// CI log (often all that is kept of it) says what broke.
import { existsSync, readFileSync } from 'node:fs'

function read(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null
}

const ESCAPES = new RegExp(String.fromCharCode(27) + '\\[[0-9;]*m', 'g')
const firstLine = (text) => String(text ?? '').replace(ESCAPES, '').split('\n').find((l) => l.trim()) ?? ''

const vitest = read('test-results/vitest.json')
if (vitest) {
  console.log(`vitest: ${vitest.numPassedTests} passed, ${vitest.numFailedTests} failed`)
  for (const file of vitest.testResults ?? []) {
    for (const t of file.assertionResults ?? []) {
      if (t.status === 'failed') console.log(`  failed: ${file.name.replace(process.cwd() + '/', '')} › ${t.fullName}: ${firstLine(t.failureMessages?.[0])}`)
    }
    // A file that failed to load has no assertions of its own.
    if (file.status === 'failed' && !(file.assertionResults ?? []).some((t) => t.status === 'failed')) {
      console.log(`  failed: ${file.name.replace(process.cwd() + '/', '')}: ${firstLine(file.message)}`)
    }
  }
} else console.log('vitest: 0 passed, 0 failed (no report)')

const pw = read('test-results/e2e.json')
if (pw) {
  const s = pw.stats ?? {}
  console.log(`playwright: ${(s.expected ?? 0) + (s.flaky ?? 0)} passed, ${s.unexpected ?? 0} failed`)
  const walk = (suite, path) => {
    for (const entry of suite.specs ?? []) {
      for (const test of entry.tests ?? []) {
        if (test.status !== 'unexpected') continue
        const error = test.results?.at(-1)?.error?.message
        console.log(`  failed: ${[...path, entry.title].filter(Boolean).join(' › ')}: ${firstLine(error)}`)
      }
    }
    for (const child of suite.suites ?? []) walk(child, [...path, child.title])
  }
  for (const suite of pw.suites ?? []) walk(suite, [suite.title])
} else console.log('playwright: 0 passed, 0 failed (no report)')
