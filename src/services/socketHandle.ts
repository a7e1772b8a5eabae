/**
 * The app's one live socket, whose code loads with its first use (the launch opens it after
 * the first paint), so the start does not carry it. Calls made while it loads run once it is
 * in, in the order they were made; a message sent before then is dropped, as the socket drops
 * one sent before it is open.
 */
import type { LiveSocket } from './socket'

export type SocketHandle = Pick<LiveSocket, 'ingetsocjk' | 'sendMsg' | 'close' | 'connected'>

export function lazySocket(load: () => Promise<SocketHandle>, log: (...a: unknown[]) => void = (...a) => console.info(...a)): SocketHandle {
  let live: SocketHandle | null = null
  let loading: Promise<SocketHandle | null> | null = null
  // Calls still waiting for the load: a call made meanwhile waits behind them.
  let waiting = 0
  const ready = () =>
    (loading ??= load().then(
      (s) => (live = s),
      (e: unknown) => {
        // The next use tries again.
        loading = null
        log('socket service failed to load', e)
        return null
      },
    ))
  const run = (call: (s: SocketHandle) => void) => {
    if (live && !waiting) return call(live)
    waiting++
    // Reactions to one load run in the order they were added.
    void ready().then((s) => {
      waiting--
      if (s) call(s)
    })
  }
  return {
    ingetsocjk: (token) => {
      if (token) run((s) => s.ingetsocjk(token))
    },
    sendMsg: (...a) => live?.sendMsg(...a),
    // Nothing to close before anything was opened.
    close: () => {
      if (live || loading) run((s) => s.close())
    },
    get connected() {
      return !!live?.connected
    },
  }
}
