/**
 * The request client: every call a screen makes to the back end goes through one
 * instance of this class. It shows the blocking loading indicator, turns HTTP
 * failures into a toast, `netWorkError` and a rejection, and an expired sign-in
 * into a logout and the sign-in screen.
 */
import { looseEq } from './loose'

export type Fields = Record<string, unknown>

export interface RequestOptions {
  url: string
  data?: Fields
  method?: 'GET' | 'POST'
  baseUrl?: string
  dataType?: string
  responseType?: string
  header?: Record<string, string>
  /** Replaces the Content-Type header for this one request. */
  'Content-Type'?: string
  timeout?: number
  [option: string]: unknown
}

export interface RequestConfig extends Omit<RequestOptions, 'url'> {
  baseUrl: string
  header: Record<string, string>
  method: 'GET' | 'POST'
  dataType: string
  responseType: string
}

export interface Envelope<T = any> {
  code: number | string
  msg: string
  data: T
}

export interface HttpResponse<T = any> {
  statusCode: number | ''
  data: T
  readonly header: Record<string, string>
  config: FinalOptions
}

export type FinalOptions = RequestConfig & { url: string; data: Fields }

export interface StatusFailure {
  statusCode: number | ''
  errMessage: string
}

export interface CancelFailure {
  errMsg: string
  config: FinalOptions
}

/** What the platform's HTTP call hands back: no status at all when nothing came back. */
export interface TransportAnswer {
  statusCode: number | ''
  body: string
  readonly header: Record<string, string>
}

export type Transport = (o: FinalOptions) => Promise<TransportAnswer>

/** The app-wide event of every HTTP failure but 401 and of no answer at all. */
export interface NetworkErrorEvent {
  msg: string
}

/** What the client needs of the rest of the app. */
export interface ClientEnvironment {
  transport: Transport
  showLoading(): void
  hideLoading(): void
  /** A text-only toast; bottom placement for the status messages. */
  toast(text: string, bottom: boolean): void
  emit(event: 'netWorkError', payload: NetworkErrorEvent): void
  logout(): void
  navigateToLogin(): void
  stopPullDownRefresh(): void
}

export type RequestHook = (config: FinalOptions, cancel: (reason?: string) => void) => Partial<FinalOptions> | void
export type ResponseHook = (answer: HttpResponse) => HttpResponse

/** Paths below "v1" for which no loading indicator shows. */
export const QUIET_PATHS: readonly string[] = ['/6077f8bc8ae39']

export const STATUS_TEXT: Readonly<Record<number, string>> = {
  400: '请求错误(400)',
  401: '未授权，请重新登录(401)',
  403: '拒绝访问(403)',
  404: '请求出错(404)',
  408: '请求超时(408)',
  500: '服务器错误(500)',
  501: '服务未实现(501)',
  502: '网络错误(502)',
  503: '服务不可用(503)',
  504: '网络超时(504)',
  505: 'HTTP版本不受支持(505)',
}

/** Shown when nothing came back at all (no network, time-out, refused connection). */
export const NO_ANSWER_TEXT = '网络连接失败，请检查网络'

export function statusText(status: number | ''): string {
  if (status === '') return NO_ANSWER_TEXT
  return STATUS_TEXT[status] ?? `连接出错(${status})!`
}

const EXPIRED_CODES = [-201, -202, -203]

export class Request {
  config: RequestConfig = {
    baseUrl: '',
    header: { 'Content-Type': 'application/x-www-form-urlencoded' },
    method: 'GET',
    dataType: 'json',
    responseType: 'text',
  }

  private requestBeforeFun: RequestHook = (config) => config
  private requestComFun: ResponseHook = (answer) => answer
  /** Masked requests still out; the indicator shows while there is one. */
  private masked = 0

  readonly interceptor = {
    request: (hook?: RequestHook) => {
      if (hook) this.requestBeforeFun = hook
    },
    response: (hook?: ResponseHook) => {
      if (hook) this.requestComFun = hook
    },
  }

  constructor(private readonly env: ClientEnvironment) {}

  /** True when the text holds a full address ("http://" or "https://" and a host character). */
  static posUrl(url: string): boolean {
    return /(http|https):\/\/([\w.]+\/?)\S*/.test(url)
  }

  setConfig(fn: (config: RequestConfig) => RequestConfig): this {
    this.config = fn(this.config)
    return this
  }

  get<T = any>(url: string, data?: Fields, options: Partial<RequestOptions> = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, url, data, method: 'GET' })
  }

  post<T = any>(url: string, data?: Fields, options: Partial<RequestOptions> = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, url, data, method: 'POST' })
  }

  async request<T = any>(options: RequestOptions): Promise<HttpResponse<T>> {
    const baseUrl = options.baseUrl ?? this.config.baseUrl
    const header = { ...(options.header ?? this.config.header) }
    if (options['Content-Type']) header['Content-Type'] = options['Content-Type']
    const built: FinalOptions = {
      ...this.config,
      ...options,
      baseUrl,
      dataType: options.dataType ?? this.config.dataType,
      url: Request.posUrl(options.url) ? options.url : baseUrl + options.url,
      data: options.data ?? {},
      header,
      method: options.method ?? this.config.method,
    }

    const quiet = isQuiet(built.url)
    if (!quiet) this.beginMasked()

    let cancelled: string | null = null
    const hooked = this.requestBeforeFun(built, (reason?: string) => {
      cancelled = reason || 'handle cancel'
    })
    if (cancelled !== null) {
      if (!quiet) this.endMasked()
      throw { errMsg: cancelled, config: built } satisfies CancelFailure
    }
    const final: FinalOptions = { ...built, ...hooked }

    let raw: TransportAnswer
    try {
      raw = await this.env.transport(final)
    } catch {
      raw = { statusCode: '', body: '', header: {} }
    }
    if (!quiet) this.endMasked()
    const status = raw.statusCode
    let answer: HttpResponse = {
      statusCode: status,
      data: parseBody(raw.body, final.dataType),
      // Read from the transport only when asked for: reading every header costs each answer.
      get header() {
        return raw.header
      },
      config: final,
    }
    try {
      answer = this.requestComFun(answer) ?? answer
    } catch (e) {
      console.error('response hook failed', e)
    }
    try {
      if (status !== 200) {
        const text = statusText(status)
        if (status === 401) {
          this.env.toast('登录失效', true)
          this.env.logout()
        } else {
          this.env.toast(text, true)
          this.env.emit('netWorkError', { msg: '服务器太拥挤了~请您稍后重试' })
        }
        throw { statusCode: status, errMessage: text } satisfies StatusFailure
      }
      const code = (answer.data as Partial<Envelope> | null)?.code
      if (EXPIRED_CODES.some((c) => looseEq(code, c))) {
        this.env.toast('登录失效 请重新登录', false)
        this.env.logout()
        this.env.navigateToLogin()
        // The calling screen is abandoned: neither its success nor its failure path runs.
        return new Promise<never>(() => undefined)
      }
      return answer
    } finally {
      this.env.stopPullDownRefresh()
    }
  }

  private beginMasked(): void {
    if (this.masked++ === 0) this.env.showLoading()
  }

  private endMasked(): void {
    if (this.masked > 0 && --this.masked === 0) this.env.hideLoading()
  }
}

/** The part of an address after its first "v1" (up to a second one) names the endpoint. */
function isQuiet(address: string): boolean {
  const at = address.indexOf('v1')
  if (at < 0) return false
  const rest = address.slice(at + 2)
  const next = rest.indexOf('v1')
  return QUIET_PATHS.includes(next < 0 ? rest : rest.slice(0, next))
}

function parseBody(body: string, dataType: string): unknown {
  if (dataType !== 'json') return body
  if (body === '') return ''
  try {
    return JSON.parse(body)
  } catch {
    // Not JSON: the screen gets the text and finds no envelope in it.
    return body
  }
}

/** Form encoding of a flat record; absent values are left out, structured values are the caller's to encode. */
export function formEncode(data: Fields): string {
  const p = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined || v === null) continue
    p.append(k, String(v))
  }
  return p.toString()
}

/** A request as fetch takes it: a GET's fields in the address, any other's form-encoded in the body. */
export function httpRequest(o: FinalOptions): [url: string, init: RequestInit] {
  const body = formEncode(o.data)
  let url = o.url
  const init: RequestInit = { method: o.method, headers: o.header }
  if (o.method === 'GET') {
    if (body) url += (url.includes('?') ? '&' : '?') + body
    const headers = { ...o.header }
    delete headers['Content-Type']
    init.headers = headers
  } else {
    init.body = body
  }
  return [url, init]
}

/** Sends through fetch, given up after `timeoutMs`: no status at all when nothing came back. */
export async function fetchAnswer(url: string, init: RequestInit, timeoutMs: number): Promise<TransportAnswer> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeoutMs)
  try {
    init.signal = ctrl.signal
    const res = await fetch(url, init)
    const text = await res.text()
    let header: Record<string, string> | undefined
    return {
      statusCode: res.status,
      body: text,
      get header() {
        return (header ??= Object.fromEntries(res.headers))
      },
    }
  } catch {
    return { statusCode: '', body: '', header: {} }
  } finally {
    clearTimeout(timer)
  }
}

/** The platform HTTP call in the browser: fetch with the configured time-out. */
export function fetchTransport(timeoutMs: number): Transport {
  return async (o) => fetchAnswer(...httpRequest(o), (o.timeout as number | undefined) ?? timeoutMs)
}
