/** Query handling of page targets: parsing, building, and keeping secrets out of addresses. */
import type { PageUrl } from './route-types'

export type Query = Record<string, unknown>

export interface TargetRecord {
  url: string
  params?: Record<string, unknown>
}
export type Target = string | TargetRecord

/** A target a screen names: a page of the route table, checked by the compiler. */
export type PageTarget = PageUrl | { url: PageUrl; params?: Record<string, unknown> }

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

export function parseQuery(search: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const k = safeDecode(eq < 0 ? part : part.slice(0, eq))
    if (!k) continue
    out[k] = eq < 0 ? '' : safeDecode(part.slice(eq + 1))
  }
  return out
}

/** Splits a target into its page path (leading "/") and the query its page receives. */
export function resolveTarget(target: Target): { path: string; query: Query } {
  const url = typeof target === 'string' ? target : target.url
  const q = url.indexOf('?')
  let path = q < 0 ? url : url.slice(0, q)
  const query: Query = q < 0 ? {} : parseQuery(url.slice(q + 1))
  if (typeof target !== 'string' && target.params) Object.assign(query, target.params)
  path = path.trim()
  if (!path.startsWith('/')) path = '/' + path
  return { path, query }
}

const SECRET = /(^|_)(code|token|password|pwd|openid|unionid|secret|ticket|sign|signature)$|^(access_?token|open_?id|union_?id|wx_?info.*)$/i

/** Keys whose values are secrets (codes, tokens): they are handed over in memory only. */
export function isSecretKey(key: string): boolean {
  return SECRET.test(key) || /(Token|Code|Password|OpenId|Secret)$/.test(key)
}

/** The address-bar form of a page: path and its non-secret, scalar query fields. */
export function addressOf(path: string, query: Query): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (isSecretKey(k) || v === undefined || v === null || typeof v === 'object' || typeof v === 'function') continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}
