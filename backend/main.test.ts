// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * The parent of this test's directory; the child runs there because `backend/main.ts` is a
 * relative path.
 */
const root = fileURLToPath(new URL('..', import.meta.url))

/** Runs the entry point until it exits; `onOutput` sees the standard output so far. */
function run(env: Record<string, string>, onOutput?: (out: string, child: ChildProcess) => void) {
  // Only the child's exit settles this promise, so a child that keeps running must be killed from
  // `onOutput`.
  return new Promise<{ code: number | null; out: string; err: string }>((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'backend/main.ts'], {
      cwd: root,
      env: { ...process.env, ...env },
    })
    let out = ''
    let err = ''
    child.stdout.on('data', (chunk) => {
      // Output can arrive split anywhere, so the callback gets the whole text so far, not the
      // chunk.
      out += chunk
      onOutput?.(out, child)
    })
    child.stderr.on('data', (chunk) => (err += chunk))
    child.on('exit', (code) => resolve({ code, out, err }))
  })
}

describe('entry point', () => {
  it('prints the start line with the actual port and a hint, and answers there', async () => {
    let status = 0
    let started = false
    const { out } = await run({ PORT: '0', VELMORA_MODE: 'test' }, (text, child) => {
      // Port 0 lets the system pick a free port, so the real one is read here; the final `\n`
      // holds the match back until the hint line is complete.
      const match = /^Velmora stand-in back end \(test\) on (http:\/\/127\.0\.0\.1:\d+)\n.+\n/m.exec(text)
      if (!match || started) return
      // Later chunks would match again; this keeps it to one request and one kill.
      started = true
      // The control interface answers only in test mode, so this also proves the mode took effect.
      void fetch(`${match[1]}/__test__/requests`)
        .then((res) => (status = res.status))
        .finally(() => child.kill('SIGTERM'))
    })
    expect(status).toBe(200)
    expect(out.trim().split('\n')).toHaveLength(2)
    expect(out).toMatch(/phone-size window/)
  }, 20_000)

  // Nothing kills these children: a wrongly accepted value leaves the server running until the
  // timeout. 70000 is numeric but above the highest port, 65535.
  it.each([
    [{ VELMORA_MODE: 'prod' }, /VELMORA_MODE/],
    [{ PORT: 'eighty' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
    [{ VELMORA_AUTO_CODE: 'yes' }, /VELMORA_AUTO_CODE/],
  ])('refuses %j with an error', async (env, message) => {
    const { code, err } = await run(env)
    expect(code).not.toBe(0)
    expect(err).toMatch(message)
  }, 20_000)
})
