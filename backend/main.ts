import { AUTO_CODE_KEY } from './config.ts'
import { resolve } from 'node:path'
import { createServer, DEFAULT_STATIC_DIR } from './server.ts'
import type { ServerMode } from './types.ts'

function fatal(message: string): never {
  console.error(message)
  process.exit(1)
}

const modeText = process.env.VELMORA_MODE ?? 'demo'
if (modeText !== 'demo' && modeText !== 'test') {
  fatal(`VELMORA_MODE must be "demo" or "test", not "${modeText}"`)
}
/**
 * Because fatal returns never, TypeScript has narrowed modeText to the two modes here.
 */
const mode: ServerMode = modeText

const portText = process.env.PORT ?? '8080'
const port = Number(portText)
// The digits test is needed because Number turns an empty text into 0 and accepts 1e3. Port 0
// makes the system pick a free port.
if (!/^\d+$/.test(portText) || port > 65535) fatal(`PORT must be a number from 0 to 65535, not "${portText}"`)

// Whether the sign-in code page sends its first code by itself: on unless set to 0.
const autoCode = process.env.VELMORA_AUTO_CODE ?? '1'
if (autoCode !== '0' && autoCode !== '1') fatal(`VELMORA_AUTO_CODE must be "0" or "1", not "${autoCode}"`)

// VELMORA_DIST lets several builds (parallel journey runs) be served side by side.
const staticDir = process.env.VELMORA_DIST ? resolve(process.env.VELMORA_DIST) : DEFAULT_STATIC_DIR
const server = createServer({ mode, staticDir, config: { [AUTO_CODE_KEY]: autoCode } })

try {
  const { url } = await server.listen(port, '127.0.0.1')
  console.log(`Velmora stand-in back end (${mode}) on ${url}`)
  console.log('Open it in a phone-size window (about 390 x 844, e.g. the browser device toolbar).')
} catch (err) {
  fatal(`Cannot listen on 127.0.0.1:${port}: ${(err as Error).message}`)
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0))
  })
}
