// The platform's sockets over Node's `ws`, for tests that drive a screen against the simulator's
// lane programs over loopback. The connection time-out runs on the (possibly fake) timers.
import WebSocket from 'ws'
import { installPlatform, type SocketHandle, type Sockets } from '@/platform'

export interface KitSockets extends Sockets {
  /** Every socket opened so far, newest last. */
  opened: { url: string; closed: { code: number; reason: string } | null }[]
}

export function installKitSockets(): KitSockets {
  const opened: KitSockets['opened'] = []
  const sockets: KitSockets = {
    opened,
    connect(url, timeout = 60000): SocketHandle {
      const ws = new WebSocket(url)
      const entry = { url, closed: null as { code: number; reason: string } | null }
      opened.push(entry)
      const errorFns: ((m: string) => void)[] = []
      ws.on('error', () => undefined)
      const timer = setTimeout(() => {
        if (ws.readyState === WebSocket.CONNECTING) {
          errorFns.forEach((fn) => fn('connect timeout'))
          ws.terminate()
        }
      }, timeout)
      ws.on('open', () => clearTimeout(timer))
      ws.on('close', () => clearTimeout(timer))
      return {
        send: (text) => ws.send(text),
        close: (code, reason) => {
          entry.closed = { code: code ?? 1000, reason: reason ?? '' }
          if (ws.readyState === WebSocket.CONNECTING) ws.terminate()
          else ws.close(code ?? 1000, reason)
        },
        onOpen: (fn) => void ws.on('open', () => fn()),
        onMessage: (fn) => void ws.on('message', (d) => fn(d.toString())),
        onClose: (fn) => void ws.on('close', (code, reason) => fn(code, reason.toString())),
        onError: (fn) => {
          errorFns.push(fn)
          ws.on('error', () => fn('socket error'))
        },
      }
    },
  }
  installPlatform({ sockets })
  return sockets
}
