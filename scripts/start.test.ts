// @vitest-environment node
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { expect, it } from 'vitest'

/**
 * The parent of this test's folder, used as the working directory because the launcher's script
 * path is relative.
 */
const root = fileURLToPath(new URL('..', import.meta.url))

it.each(['SIGTERM', 'SIGINT'] as const)('stops the back end with the launcher on %s', async (signal) => {
  const launcher = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    env: { ...process.env, SKIP_BUILD: '1', PORT: '0', VELMORA_MODE: 'test' },
  })
  // Listens before the signal is sent, since an exit that came first would never be seen.
  const exited = new Promise<number | null>((resolve) => launcher.on('exit', resolve))
  const url = await new Promise<string>((resolve) => {
    let out = ''
    launcher.stdout.on('data', (chunk) => {
      // Chunks can split anywhere, so the search covers all output so far; the pattern's closing
      // newline keeps a half-received port from matching.
      out += chunk
      const match = / on (http:\/\/127\.0\.0\.1:\d+)\n/.exec(out)
      if (match) resolve(match[1])
    })
  })
  expect((await fetch(`${url}/__test__/requests`)).status).toBe(200)
  launcher.kill(signal)
  expect(await exited).toBe(0)
  // A refused connection shows that the back end itself has stopped, not just the launcher that
  // got the signal.
  await expect(fetch(`${url}/__test__/requests`)).rejects.toThrow()
}, 30_000)
