// Builds the app once for all workers. Every worker's stand-in has a port of its own, so the
// build reaches its back end at the page's own origin.
import { spawnSync } from 'node:child_process'
import { APP_DIR, ROOT } from './env'

export default function buildOnce(): void {
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx'
  const build = spawnSync(npx, ['vite', 'build', '--logLevel', 'warn', '--outDir', APP_DIR, '--emptyOutDir'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, VITE_E2E: '1', VITE_SERVICE_ORIGIN: 'same-origin' },
  })
  if (build.status !== 0) throw new Error(`the journeys' build failed (vite exited with ${build.status})`)
}
