// Builds the app and prints the gzip size of what the entry page and the home tab
// need at start, and of the largest page chunk. Fails past the start-up budget.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET_JS = 150 * 1024
const dist = 'dist'

if (process.env.SKIP_BUILD !== '1') {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

/** A chunk with everything it imports statically. */
function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const dep of manifest[key].imports ?? []) closure(dep, seen)
  return seen
}

function screenKey(route) {
  const key = `src/${route}.vue`
  return manifest[key] ? key : 'src/components/PlaceholderPage.vue'
}

const start = new Set()
for (const key of ['index.html', screenKey('pages/index/advert/ad/ad'), screenKey('pages/tab/home/home')]) {
  for (const k of closure(key)) start.add(k)
}
let js = 0
let css = 0
const cssFiles = new Set()
for (const k of start) {
  js += gz(manifest[k].file)
  for (const c of manifest[k].css ?? []) cssFiles.add(c)
}
for (const c of cssFiles) css += gz(c)

let largest = { key: '', size: 0 }
for (const [key, chunk] of Object.entries(manifest)) {
  if (!key.startsWith('src/pages/') && key !== 'src/components/PlaceholderPage.vue') continue
  const size = gz(chunk.file)
  if (size > largest.size) largest = { key, size }
}

console.log(`start (entry page + home tab): JS ${kb(js)} gzip, CSS ${kb(css)} gzip (budget JS ${kb(BUDGET_JS)})`)
console.log(`largest page chunk: ${largest.key} ${kb(largest.size)} gzip`)
if (!existsSync(join(dist, 'index.html')) || js > BUDGET_JS) {
  console.log('over budget')
  process.exit(1)
}
