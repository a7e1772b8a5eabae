// Every worker has a stand-in back end of its own, so journeys in different workers share no data;
// the journeys of one worker run one after another, each on a freshly reset stand-in.
import { spawn, type ChildProcess } from 'node:child_process'
import { test as base } from '@playwright/test'
import { APP_DIR, FIRST_PORT, ROOT } from './env'

export { expect } from '@playwright/test'

export interface StandIn {
  /** Its origin, e.g. http://127.0.0.1:41234: the pages' baseURL. */
  url: string
}

const READY = / on (http:\/\/\S+)/
const START_TIMEOUT_MS = 30_000
const STOP_TIMEOUT_MS = 5_000

/** Starts `backend/main.ts` in test mode and answers once it prints the address it listens on. */
function startStandIn(port: number): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'backend/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), VELMORA_MODE: 'test', VELMORA_DIST: APP_DIR },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((resolve, reject) => {
    let seen = ''
    const fail = (why: string) => {
      clearTimeout(timer)
      child.kill('SIGKILL')
      reject(new Error(`stand-in back end ${why}; it printed:\n${seen}`))
    }
    const timer = setTimeout(() => fail(`did not start within ${START_TIMEOUT_MS} ms`), START_TIMEOUT_MS)
    const onData = (chunk: Buffer) => {
      seen += chunk.toString('utf8')
      const m = READY.exec(seen)
      if (!m) return
      clearTimeout(timer)
      child.off('exit', onExit)
      child.stdout!.off('data', onData)
      // Keep reading: a stand-in writing into a full pipe would stop answering.
      child.stdout!.resume()
      resolve({ child, url: m[1] })
    }
    const onExit = (code: number | null) => fail(`exited with ${code}`)
    child.stdout!.on('data', onData)
    child.once('exit', onExit)
  })
}

function stopStandIn(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS)
    child.once('exit', () => {
      clearTimeout(timer)
      resolve()
    })
    child.kill('SIGTERM')
  })
}

export const test = base.extend<{ freshStandIn: void }, { standIn: StandIn }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const { child, url } = await startStandIn(FIRST_PORT && FIRST_PORT + workerInfo.parallelIndex)
      try {
        await use({ url })
      } finally {
        await stopStandIn(child)
      }
    },
    { scope: 'worker', timeout: START_TIMEOUT_MS + STOP_TIMEOUT_MS + 5_000 },
  ],

  baseURL: async ({ standIn }, use) => {
    await use(standIn.url)
  },

  freshStandIn: [
    async ({ standIn }, use) => {
      const r = await fetch(`${standIn.url}/__test__/reset`, { method: 'POST' })
      if (!r.ok) throw new Error(`stand-in reset answered ${r.status}: ${await r.text()}`)
      await use()
    },
    { auto: true },
  ],
})

/**
 * Journeys on the stand-in by the name localhost: WebAuthn refuses an address as its relying
 * party, so the fingerprint credential is made and used only on a named host.
 */
export const onLocalhost = test.extend({
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url.replace('//127.0.0.1:', '//localhost:'))
  },
})
