// The emission test screen's socket to its lane's test program: the address lookup, one socket
// at a time, the first message, the reopen on show and 重连, the closes, and the 下一步 debounce.
// No heartbeat and no automatic reconnection: the lane program expects neither.
import type { AnyRecord } from '@/app/globalData'
import { text } from '@/app/laneRecords'
import { hideLoading, platform, showLoading, toast, type SocketHandle } from '@/platform'
import { failureText, isOk, send } from '@/utils/request'
import { laneCommand } from './laneConsole.logic'

/** The connection attempt's time-out, the app's socket time-out. */
export const SOCKET_TIMEOUT = 60000
/** 下一步 is accepted once per this many ms. */
export const NEXT_INTERVAL = 2000

export interface LaneSessionHooks {
  /** The vehicle record sent with "start" and "reconnect". */
  carJson(): AnyRecord
  onFrame(text: string): void
  /** The socket came or went, or the address became known (重连 follows them). */
  onChange(): void
}

export class LaneSession {
  websockUrl = ''
  websock: SocketHandle | null = null
  websockShow = false
  nextTime: number | null = null
  /** The current socket has reported open. */
  private open = false
  private left = false

  constructor(
    private readonly workNo: string,
    private readonly hooks: LaneSessionHooks,
  ) {}

  /** The one lookup of the address, then the first connection. */
  getWebSocketUrl(): void {
    showLoading('查询中...')
    void send<{ ip?: unknown; port?: unknown }>({ url: '/vti/app/emisApi/getWorkUnitServeInfo', data: { LineId: this.workNo } }).then((res) => {
      hideLoading()
      if (!res || this.left) return
      const ip = text(res.data?.ip)
      const port = text(res.data?.port)
      if (!isOk(res)) return toast(failureText(res), 3000, true)
      // An answer without a host or port gives no address to connect to.
      if (!ip || !port) return toast('获取数据异常', 3000, true)
      this.websockUrl = 'ws://' + ip + ':' + port + '/' + this.workNo
      this.hooks.onChange()
      this.initWebSocket(this.websockUrl)
    })
  }

  initWebSocket(url: string): void {
    const sock = platform.sockets.connect(url, SOCKET_TIMEOUT)
    this.websock = sock
    this.open = false
    const current = () => this.websock === sock
    sock.onOpen(() => {
      if (!current()) return
      this.open = true
      this.websocketonopen(this.websockShow ? 'reconnect' : 'start', this.hooks.carJson())
    })
    sock.onMessage((t) => {
      if (current()) this.hooks.onFrame(t)
    })
    sock.onClose(() => {
      if (current()) this.drop()
    })
    sock.onError(() => {
      if (!current()) return
      this.drop()
      toast('连接失败', 2000)
    })
    this.hooks.onChange()
  }

  private drop(): void {
    this.websock = null
    this.open = false
    this.hooks.onChange()
  }

  /** The reopen, at every show and on 重连: only while there is no socket. */
  restateWebSocket(): void {
    this.websockShow = false
    if (this.websock || !this.websockUrl || this.left) return
    this.websockShow = true
    this.initWebSocket(this.websockUrl)
  }

  /** Sends a command over the open socket; false (and nothing sent) without one. */
  websocketonopen(action: string, data: AnyRecord = {}): boolean {
    if (!this.websock || !this.open) return false
    this.websock.send(laneCommand(action, data))
    return true
  }

  get hasSocket(): boolean {
    return this.websock !== null
  }

  /** Closes the socket; the close is reported back as usual. A closing socket carries no command. */
  close(reason?: string): void {
    this.open = false
    this.websock?.close(1000, reason)
  }

  /** The screen is gone: no socket now, none later (a late lookup answer included). */
  leave(reason?: string): void {
    this.left = true
    this.close(reason)
  }

  /** 下一步: one "next" per 2,000 ms; a refusal does not extend the wait. Without an open socket
   *  nothing is sent and nothing is said, as for every command. */
  testNext(): void {
    if (!this.websock || !this.open) return
    const now = Date.now()
    if (this.nextTime !== null && now - this.nextTime <= NEXT_INTERVAL) {
      toast('请勿频繁操作', 2000)
      return
    }
    if (this.websocketonopen('next')) this.nextTime = now
  }
}
