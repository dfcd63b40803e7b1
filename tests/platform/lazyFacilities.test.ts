/*
 * Uses a socket and the wake lock right away, while the code behind them is still loading, and
 * checks that nothing asked meanwhile is lost. `FakeSocket` records what it is told and lets the
 * test raise events on it, and a mocked `navigator.wakeLock` counts requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'

// Sockets and the wake lock load with their first use; what is asked of them meanwhile is kept.
class FakeSocket extends EventTarget {
  /**
   * Shared by all instances, so the test empties it before connecting.
   */
  static made: FakeSocket[] = []
  static readonly CONNECTING = 0
  readyState = 0
  sent: string[] = []
  closed: unknown[] = []
  constructor(readonly url: string) {
    super()
    FakeSocket.made.push(this)
  }
  send(text: string) {
    this.sent.push(text)
  }
  close(code?: number, reason?: string) {
    this.closed.push([code, reason])
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  // Works because the test defines the property on `navigator` itself as configurable.
  Reflect.deleteProperty(navigator, 'wakeLock')
})

describe('facilities that load with their first use', () => {
  it('a socket handle passes on the listeners and calls made while the socket was loading, in order', async () => {
    FakeSocket.made = []
    vi.stubGlobal('WebSocket', FakeSocket)
    const seen: string[] = []
    const sock = platform.sockets.connect('ws://lane/1', 60000)
    sock.onOpen(() => seen.push('open'))
    sock.onMessage((t) => seen.push('message ' + t))
    sock.onClose((code) => seen.push('close ' + code))
    // Called before any socket exists; the close must reach the socket once it is made, with its
    // code and reason.
    sock.close(1000, 'left')
    await vi.waitFor(() => expect(FakeSocket.made).toHaveLength(1))
    const ws = FakeSocket.made[0]
    expect([ws.url, ws.closed]).toEqual(['ws://lane/1', [[1000, 'left']]])
    ws.dispatchEvent(new Event('open'))
    ws.dispatchEvent(new MessageEvent('message', { data: '{"a":1}' }))
    // A plain `Event` has no code or reason, so they are added to it.
    ws.dispatchEvent(Object.assign(new Event('close'), { code: 1000, reason: 'left' }))
    expect(seen).toEqual(['open', 'message {"a":1}', 'close 1000'])
    // Once made, calls go straight to the socket.
    sock.send('x')
    expect(ws.sent).toEqual(['x'])
  })

  it('the wake lock keeps what was held and let go while it was loading', async () => {
    const request = vi.fn(async () => ({ release: async () => undefined }))
    Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true })
    platform.keepAwake.hold()
    platform.keepAwake.hold()
    // Two holds less one release leave one hold, so one request is due. The later release brings
    // it to zero, and the hold after that asks anew.
    platform.keepAwake.release()
    await vi.waitFor(() => expect(request).toHaveBeenCalledOnce())
    platform.keepAwake.release()
    platform.keepAwake.hold()
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2))
  })
})
