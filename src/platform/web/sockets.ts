/*
 * Wraps a browser WebSocket in a handle whose callbacks get plain values instead of DOM events,
 * and bounds the connecting phase with a timer.
 */
import type { SocketHandle, Sockets } from '../types'

export const browserSockets: Sockets = {
  connect(url, timeout = 60000): SocketHandle {
    const ws = new WebSocket(url)
    const errorFns: ((m: string) => void)[] = []
    // The connection attempt gives up after the app-wide socket time-out.
    const timer = setTimeout(() => {
      if (ws.readyState === WebSocket.CONNECTING) {
        errorFns.forEach((fn) => fn('connect timeout'))
        // Closing during CONNECTING makes the browser fire error, then close with code 1006, so
        // error callbacks hear "connect timeout" before "socket error".
        ws.close()
      }
    }, timeout)
    ws.addEventListener('open', () => clearTimeout(timer))
    ws.addEventListener('close', () => clearTimeout(timer))
    return {
      send: (text) => ws.send(text),
      // Browsers accept only 1000 or 3000 to 4999 here; other codes throw.
      close: (code, reason) => ws.close(code ?? 1000, reason),
      onOpen: (fn) => ws.addEventListener('open', () => fn()),
      onMessage: (fn) => ws.addEventListener('message', (e) => fn(typeof e.data === 'string' ? e.data : String(e.data))),
      onClose: (fn) => ws.addEventListener('close', (e) => fn(e.code, e.reason)),
      onError: (fn) => {
        errorFns.push(fn)
        ws.addEventListener('error', () => fn('socket error'))
      },
    }
  },
}
