// Builds the app against the stand-in back end's own origin, then starts that back end.
import { spawn, spawnSync } from 'node:child_process'

const port = Number(process.env.PORT || 8080)
const mode = process.env.VELMORA_MODE || 'demo'
const origin = `http://127.0.0.1:${port}`
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx'

if (process.env.SKIP_BUILD !== '1') {
  const outDir = process.env.VELMORA_DIST || 'dist'
  const build = spawnSync(npx, ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_SERVICE_ORIGIN: origin },
  })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

const server = spawn(npx, ['tsx', 'backend/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: String(port), VELMORA_MODE: mode },
})
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig))
server.on('exit', (code) => process.exit(code ?? 0))
