import { verbsOf } from '../src/contract/verbs.ts'
import { apiUrls, type ApiKey } from '../src/contract/endpoints.ts'
import { createServer, type ServerOptions, type VelmoraServer } from './server.ts'

/** API client (each key by its verb) and JSON control client of one running server, for the back end's tests. */
export interface TestClient {
  server: VelmoraServer
  base: string
  /** Every line the server logged, oldest first. */
  logs: string[]
  api(key: ApiKey, fields?: Record<string, string>, token?: string): Promise<{ code: number; msg: string; data: any }>
  control(route: string, body?: unknown): Promise<{ status: number; json: any }>
  close(): Promise<void>
}

export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestClient> {
  const logs: string[] = []
  const server = createServer({ mode: 'test', staticDir: '/nonexistent', log: (l) => logs.push(l), ...options })
  const { url: base } = await server.listen(0)
  return {
    server,
    base,
    logs,
    async api(key, fields = {}, token) {
      const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {}
      const form = new URLSearchParams(fields).toString()
      // Each key by its own verb, as the app sends it: a GET carries its fields in the query.
      const res =
        verbsOf(key)[0] === 'GET'
          ? await fetch(`${base}/api${apiUrls[key]}${form ? `?${form}` : ''}`, { headers })
          : await fetch(`${base}/api${apiUrls[key]}`, {
              method: 'POST',
              headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
              body: form,
            })
      if (res.status !== 200) throw new Error(`${key}: HTTP ${res.status}`)
      return res.json()
    },
    async control(route, body) {
      const res = await fetch(`${base}/__test__/${route}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      return { status: res.status, json: await res.json() }
    },
    close: () => server.close(),
  }
}
