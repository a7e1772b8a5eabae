/** The app's request client: the API base in front, the sign-in token attached for the API origin only. */
import { rt } from '@/runtime'
import { emit } from '@/runtime/events'
import { hideLoading, showLoading, showToast } from '@/runtime/ui'
import { API_BASE_URL, networkTimeout } from './config'
import { fetchTransport, Request, type ClientEnvironment, type Transport } from './request'
import { session, signOut } from './session'
import { navigateToLogin } from './util'


export const browserEnvironment: ClientEnvironment = {
  transport: fetchTransport(networkTimeout.request),
  showLoading: () => showLoading({ title: '加载中...', mask: true }),
  hideLoading,
  toast: (text, bottom) => showToast({ title: text, icon: 'none', ...(bottom ? { position: 'bottom', duration: 1500 } : {}) }),
  emit,
  logout: signOut,
  navigateToLogin,
  stopPullDownRefresh: () => rt.stopPullDownRefresh(),
}

/** Test support: the page tests' in-memory back end replaces the network; returns the undo. */
export function useTransport(transport: Transport): () => void {
  const before = browserEnvironment.transport
  browserEnvironment.transport = transport
  return () => (browserEnvironment.transport = before)
}

const apiOrigin = new URL(API_BASE_URL).origin

/** The token goes only to the API's own origin, never to a full address elsewhere. */
export function attachToken(url: string, header: Record<string, string>, token: string, api = apiOrigin): Record<string, string> {
  if (!token) return header
  // An address the client built from the API base is the API's own without parsing it.
  if (!url.startsWith(api + '/')) {
    try {
      if (new URL(url, api).origin !== api) return header
    } catch {
      return header
    }
  }
  return { ...header, Authorization: `Bearer ${token}` }
}

export function createApiClient(env: ClientEnvironment = browserEnvironment): Request {
  const client = new Request(env)
  client.setConfig((c) => ({ ...c, baseUrl: API_BASE_URL, timeout: networkTimeout.request }))
  client.interceptor.request((config) => ({ header: attachToken(config.url, config.header, session.token) }))
  return client
}

export const http = createApiClient()
