// Asking the station's ferry machine for the result of a job it took over (code 209 answers).
// No Vue here: the two popups wire this to their properties, events and text.
import { type ApiResponse, failureText, isOk } from '@/utils/request'
import { createTimer, type ScreenTimer } from '@/utils/screenTimer'

export interface InquiryObj {
  /** The screen's tag for the step that waits ("submit", "takeOverVeh" ...); handed back untouched. */
  name?: string
  /** The ferry method to ask when `vehInfo` is present. */
  path?: string
  /** Sent with `takeOverVeh`: "0" take-over, "1" delivery. */
  type?: string
  /** Hand a failure answer to the screen instead of closing with a toast. */
  giveErr?: boolean
  [k: string]: unknown
}

export interface DeferredQuery {
  dataRid?: unknown
  vehInfo?: unknown
  takeOverVeh?: unknown
  inquiryObj?: InquiryObj
}

export interface DeferredOutcome {
  code?: number | string
  data: unknown
  msg?: string
  inquiryObj?: InquiryObj
}

export const FERRY_BASE = '/vti/app/ferry/'
/** The re-ask waits this long after each answer that has no data yet. */
export const REASK_MS = 2000
/** The stop button works from this ask on. */
export const STOP_FROM_ASK = 3
/** Time-out of one ask (the request helper's default, passed explicitly so the stall watch matches it). */
export const ASK_TIMEOUT_MS = 20000
/** An ask without an answer this long after it went out can no longer answer. */
export const STALL_MS = ASK_TIMEOUT_MS + 1000

export const MANUAL_SAFETY_METHOD = 'queryVehSafetyCheckRegister'

const present = (v: unknown) => v !== undefined && v !== null

/**
 * The ferry method and body for the query as it stands now. The manual popup predates the
 * emission ferry and always takes the safety registration method for `vehInfo`.
 */
export function ferryAsk(query: DeferredQuery, manual = false): { method: string; body: Record<string, unknown> } {
  const obj = query.inquiryObj ?? {}
  const body: Record<string, unknown> = { dataRid: query.dataRid }
  let method = 'ferryQuery'
  if (present(query.vehInfo)) {
    body.vehInfo = query.vehInfo
    method = manual ? MANUAL_SAFETY_METHOD : obj.path || 'ferryQuery'
  }
  if (present(query.takeOverVeh)) {
    body.takeOverVeh = query.takeOverVeh
    body.type = obj.type
    method = 'queryDriveConnect'
  }
  return { method, body }
}

/** The ferry says "not done yet" with any empty value. */
export function isEmptyData(data: unknown): boolean {
  return data === undefined || data === null || data === '' || data === 0 || data === false
}

export type PollState = 'idle' | 'asking' | 'waiting' | 'done' | 'stalled' | 'ended'

export interface PollView {
  state: PollState
  /** Asks sent so far. */
  second: number
  /** Whole seconds from creation to the start of the latest ask. */
  timeStr: number
  canStop: boolean
}

export interface PollHooks {
  /** The popup's query as it is at the moment of the ask (a screen may replace it meanwhile). */
  read(): DeferredQuery
  /** The ask, settling with null when it can no longer answer (the request helper has said why). */
  send(url: string, body: Record<string, unknown>): Promise<ApiResponse | null>
  confirm(outcome: DeferredOutcome): void
  close(): void
  toast(msg: string): void
  change?(view: PollView): void
  now?(): number
}

/**
 * The automatic popup's poll: one ask at once, then one 2,000 ms after each empty answer, never two
 * in flight. Once ended (stopped or removed) nothing that arrives late has any effect.
 */
export class FerryPoll {
  private view: PollView = { state: 'idle', second: 0, timeStr: 0, canStop: false }
  private startTime = 0
  /** Bumped per ask, so an answer only counts for the ask it belongs to. */
  private askId = 0

  /** `reask` and `stallWatch` are the owner's timers (its screen's), ended with it. */
  constructor(
    private readonly hooks: PollHooks,
    private readonly reask: ScreenTimer = createTimer(),
    private readonly stallWatch: ScreenTimer = createTimer(),
  ) {}

  get current(): Readonly<PollView> {
    return this.view
  }

  private now(): number {
    return this.hooks.now ? this.hooks.now() : Date.now()
  }

  start(): void {
    if (this.view.state !== 'idle') return
    this.startTime = this.now()
    this.ask()
  }

  /** The stop button: allowed from the third ask on, or as soon as an ask is known to be lost. */
  stop(): boolean {
    if (!this.view.canStop) return false
    this.end()
    this.hooks.close()
    return true
  }

  /** The popup went away: cancel everything, ignore whatever is still on its way. */
  end(): void {
    this.clearTimers()
    this.set({ state: 'ended', canStop: false })
  }

  private set(part: Partial<PollView>): void {
    this.view = { ...this.view, ...part }
    this.view.canStop = this.view.state !== 'ended' && (this.view.second >= STOP_FROM_ASK || this.view.state === 'stalled')
    this.hooks.change?.(this.view)
  }

  private clearTimers(): void {
    this.reask.stop()
    this.stallWatch.stop()
  }

  private ask(): void {
    const id = ++this.askId
    this.set({ state: 'asking', second: this.view.second + 1, timeStr: Math.floor((this.now() - this.startTime) / 1000) })
    const { method, body } = ferryAsk(this.hooks.read())
    // A lost ask (no network, time-out, ended session) settles with null after the request
    // helper's own notice. The watch covers an ask lost without a word; either way the stop
    // button can be pressed as soon as the loss is known.
    const stalled = () => {
      if (id === this.askId && this.view.state === 'asking') {
        this.clearTimers()
        this.set({ state: 'stalled' })
      }
    }
    this.stallWatch.after(STALL_MS, stalled)
    let sent: Promise<ApiResponse | null>
    try {
      sent = this.hooks.send(FERRY_BASE + method, body)
    } catch {
      sent = Promise.reject(new Error('not sent'))
    }
    // Nothing was sent (no current station): as lost as a dropped ask.
    sent.then((res) => (res ? this.answer(id, res) : stalled()), stalled)
  }

  private answer(id: number, res: ApiResponse): void {
    if (id !== this.askId || this.view.state === 'ended' || this.view.state === 'done') return
    this.clearTimers()
    const obj = this.hooks.read().inquiryObj
    if (isOk(res)) {
      if (!isEmptyData(res.data)) {
        this.set({ state: 'done' })
        this.hooks.confirm({ code: res.code, data: res.data, inquiryObj: obj })
        return
      }
      this.set({ state: 'waiting' })
      this.reask.after(REASK_MS, () => this.ask())
      return
    }
    this.set({ state: 'done' })
    if (obj?.giveErr) {
      this.hooks.confirm({ code: res.code, data: res.data, msg: res.msg, inquiryObj: obj })
      return
    }
    this.hooks.close()
    this.hooks.toast(failureText(res))
  }
}

export interface ManualHooks {
  read(): DeferredQuery
  /** The ask, settling with null after the request helper's notice of a failure. */
  send(url: string, body: Record<string, unknown>): Promise<ApiResponse | null>
  confirm(outcome: DeferredOutcome): void
  toast(msg: string, duration: number): void
  loading(on: boolean): void
}

/** The manual popup: one ask per press of "重新获取"; it stays open until the screen removes it. */
export class ManualInquiry {
  count = 0
  private ended = false
  private pending = false

  constructor(private readonly hooks: ManualHooks) {}

  end(): void {
    this.ended = true
    // The mask belongs to this popup's ask: it must not outlive the popup.
    if (this.pending) this.hooks.loading(false)
    this.pending = false
  }

  async ask(): Promise<void> {
    if (this.ended) return
    this.count += 1
    const { method, body } = ferryAsk(this.hooks.read(), true)
    this.hooks.loading(true)
    this.pending = true
    let res: ApiResponse | null
    try {
      res = await this.hooks.send(FERRY_BASE + method, body)
    } catch {
      res = null
    }
    if (!res) {
      this.pending = false
      return
    }
    if (this.ended) return
    this.pending = false
    this.hooks.loading(false)
    if (isOk(res) && !isEmptyData(res.data)) {
      this.hooks.confirm({ data: res.data, inquiryObj: this.hooks.read().inquiryObj })
    } else if (isOk(res)) {
      this.hooks.toast('暂无数据，请稍后重试。', 2000)
    } else {
      this.hooks.toast(failureText(res), 3000)
    }
  }
}

export type Deferrable = { kind: 'done'; data: unknown } | { kind: 'deferred'; dataRid: unknown } | { kind: 'toast'; text: string; duration: number }

/** The three ways a station answer of a deferrable request goes on. */
export function deferrable(res: ApiResponse): Deferrable {
  if (isOk(res)) return { kind: 'done', data: res.data }
  if (res.code === 209 || res.code === '209') {
    const rid = res.data
    if (rid === undefined || rid === null || rid === '') return { kind: 'toast', text: '回调id缺失', duration: 2000 }
    return { kind: 'deferred', dataRid: rid }
  }
  return { kind: 'toast', text: failureText(res), duration: 3000 }
}
