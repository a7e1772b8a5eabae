// Where one journey run keeps its build and results; both can be moved so that whole runs go side by side.
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = fileURLToPath(new URL('..', import.meta.url))
/** Results: the JSON report, screenshots, traces. */
export const OUT = resolve(ROOT, process.env.E2E_OUT || 'test-results')
/** The one build every worker's stand-in serves. */
export const APP_DIR = resolve(ROOT, process.env.VELMORA_DIST || `${OUT}/app`)
/** First port of the workers' stand-ins (worker n on E2E_PORT + n); a free port each when unset. */
export const FIRST_PORT = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : 0
