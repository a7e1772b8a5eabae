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

// The back end runs in this Node itself, with tsx as a loader: npx and the tsx command would each put a
// process in between that does not pass a stop on, and leave the back end serving.
const server = spawn(process.execPath, ['--import', 'tsx', 'backend/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: String(port), VELMORA_MODE: mode },
})
// A Ctrl-C reaches both through the terminal; the back end closes on the first signal, so a second is harmless.
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => server.kill(sig))
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
