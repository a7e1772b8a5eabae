/**
 * The launch link: the argument the system starts the app with. In the browser it is
 * the start address's query, or the link that the registered `web+velmora:` protocol
 * handler passes in `link`. It is read once and cleared.
 */
let pending: string | null = readStartArgument()

function readStartArgument(): string | null {
  if (typeof location === 'undefined' || !location.search) return null
  const search = location.search
  const link = /[?&]link=([^&]*)/.exec(search)
  let arg: string
  if (link) {
    try {
      arg = decodeURIComponent(link[1])
    } catch {
      arg = ''
    }
  } else arg = search
  // Clear the address, so a reload does not follow the link again.
  history.replaceState(history.state, '', location.pathname + location.hash)
  return arg
}

export function takeLaunchArgument(): string | null {
  const arg = pending
  pending = null
  return arg
}

/** Test support and a native shell: hand the app a new argument. */
export function setLaunchArgument(arg: string | null): void {
  pending = arg
}

/** Offers the app as the handler of `web+velmora:` links where the browser can. */
export function registerLinkHandler(): void {
  try {
    navigator.registerProtocolHandler?.('web+velmora', `${location.origin}${location.pathname}?link=%s`)
  } catch {
    // Not offered here (or not from this origin).
  }
}

export interface LaunchTarget {
  path: string
  query: string
}

/**
 * The page a launch argument names: only the text between its first "?" and the next
 * "?" counts; values are kept as they stand.
 */
export function parseLaunchArgument(arg: string): LaunchTarget | null {
  const q = arg.indexOf('?')
  if (q < 0) return null
  const text = arg.slice(q + 1).split('?')[0]
  if (!text) return null
  const values: Record<string, string> = {}
  for (const piece of text.split('&')) {
    const parts = piece.split('=')
    values[parts[0]] = parts[1] ?? ''
  }
  if (!values.path) return null
  const keys = ['goods_id', 'activity_id', 'sku_id', 'bargain_id']
  return { path: values.path, query: keys.map((k) => `${k}=${values[k] ?? ''}`).join('&') }
}
