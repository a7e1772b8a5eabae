/**
 * What the app update needs of the phone: the installed version, the system's name, a plain
 * form post, a file download with progress and cancel, package installation and restart, and
 * opening an outside address. In a browser nothing can be installed: a whole package is handed
 * to the browser as a file, and a new build takes over when the page reloads.
 */
import { appSettings } from '@/services/config'
import { getSystemInfoSync } from '@/runtime/system'
import { formEncode } from '@/services/request'

export interface InstalledVersion {
  name: string
  code: number
}

export interface DownloadResult {
  statusCode: number
  file: Blob
}

export interface DownloadTask {
  /** Rejects with an `Error` whose message is one of the `DOWNLOAD_*` texts below, or "downloadFile:fail …". */
  readonly done: Promise<DownloadResult>
  abort(): void
}

export interface DownloadOptions {
  timeout: number
  /** Whole percent, 0 to 100; only when the size is known. */
  onProgress?: (percent: number) => void
}

export type PackageKind = 'package' | 'hot'

export interface AppUpdatePlatform {
  installedVersion(): InstalledVersion
  /** The system's name as the phone reports it ("android", "ios", …). */
  osName(): string
  /** The answer's JSON body, or null when nothing readable came back. */
  postForm(url: string, fields: Record<string, unknown>, timeout: number): Promise<unknown>
  download(url: string, o: DownloadOptions): DownloadTask
  install(file: Blob, o: { force: boolean; kind: PackageKind }): Promise<void>
  restart(): void
  /** Opens an http(s) address outside the app; any other address is ignored. */
  openURL(url: string): void
}

export const DOWNLOAD_ABORTED = 'downloadFile:fail abort'
export const DOWNLOAD_TIMEOUT = 'downloadFile:fail timeout'

/** The address itself when it is an absolute http(s) address, else null. */
export function webAddress(v: unknown): string | null {
  if (typeof v !== 'string') return null
  try {
    const u = new URL(v.trim())
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
  } catch {
    return null
  }
}

/** What the browser form uses of the browser; tests hand in their own. */
export interface BrowserEnv {
  fetch: typeof fetch
  open(url: string): void
  reload(): void
  createObjectURL(b: Blob): string
  revokeObjectURL(url: string): void
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(id: unknown): void
}

const defaultEnv = (): BrowserEnv => ({
  fetch: (...a) => fetch(...a),
  open: (url) => void window.open(url, '_blank', 'noopener'),
  reload: () => location.reload(),
  createObjectURL: (b) => URL.createObjectURL(b),
  revokeObjectURL: (u) => URL.revokeObjectURL(u),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
})

/** A handed-out file stays readable this long for the tab that opened it. */
const HANDOVER_MS = 60000

export function browserAppUpdate(env: BrowserEnv = defaultEnv()): AppUpdatePlatform {
  function download(url: string, o: DownloadOptions): DownloadTask {
    const ctrl = new AbortController()
    let reason = ''
    const stop = (why: string) => {
      if (reason) return
      reason = why
      ctrl.abort()
    }
    const timer = env.setTimeout(() => stop(DOWNLOAD_TIMEOUT), o.timeout)

    async function run(): Promise<DownloadResult> {
      const res = await env.fetch(url, { signal: ctrl.signal })
      if (res.status !== 200 || !res.body) {
        const file = res.status === 200 ? await res.blob() : new Blob()
        if (res.status !== 200) void res.body?.cancel().catch(() => undefined)
        return { statusCode: res.status, file }
      }
      const total = Number(res.headers.get('content-length')) || 0
      const reader = res.body.getReader()
      // A cancel must end a read that is waiting for the network, whatever the stream does on abort.
      ctrl.signal.addEventListener('abort', () => void reader.cancel().catch(() => undefined))
      const chunks: Uint8Array[] = []
      let received = 0
      let shown = -1
      for (;;) {
        const { done, value } = await reader.read()
        if (reason) throw new Error(reason)
        if (done) break
        chunks.push(value)
        received += value.byteLength
        if (total > 0 && o.onProgress) {
          const percent = Math.min(100, Math.floor((received * 100) / total))
          if (percent !== shown) o.onProgress((shown = percent))
        }
      }
      if (o.onProgress && shown !== 100) o.onProgress(100)
      return { statusCode: 200, file: new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? '' }) }
    }

    const done = run()
      .catch((e: unknown) => {
        throw new Error(reason || `downloadFile:fail ${e instanceof Error ? e.message : String(e)}`)
      })
      .finally(() => env.clearTimeout(timer))
    return { done, abort: () => stop(DOWNLOAD_ABORTED) }
  }

  return {
    installedVersion: () => ({ name: appSettings.versionName, code: appSettings.versionCode }),
    osName: () => getSystemInfoSync().platform,
    async postForm(url, fields, timeout) {
      const ctrl = new AbortController()
      const timer = env.setTimeout(() => ctrl.abort(), timeout)
      try {
        const res = await env.fetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: formEncode(fields),
          signal: ctrl.signal,
        })
        return JSON.parse(await res.text()) as unknown
      } catch {
        return null
      } finally {
        env.clearTimeout(timer)
      }
    },
    download,
    async install(file, o) {
      // A new build is already on the server: the reload of `restart` takes it.
      if (o.kind === 'hot') return
      const href = env.createObjectURL(file)
      env.open(href)
      env.setTimeout(() => env.revokeObjectURL(href), HANDOVER_MS)
    },
    restart: () => env.reload(),
    openURL(url) {
      const href = webAddress(url)
      if (href) env.open(href)
    },
  }
}

let override: AppUpdatePlatform | null = null
let browser: AppUpdatePlatform | null = null

/** The platform in use: a test's, else the browser form. */
export function appUpdate(): AppUpdatePlatform {
  return override ?? (browser ??= browserAppUpdate())
}

export function setAppUpdate(m: AppUpdatePlatform | null): void {
  override = m
}
