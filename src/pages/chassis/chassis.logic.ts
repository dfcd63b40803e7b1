// Rules of the chassis-dynamic test: the verdict, the 60 s minimum countdown and the finish order.
import type { WorkerRecord } from '@/app/globalData'
import { createTimer, type ScreenTimer } from '@/utils/screenTimer'

export interface ChassisForm {
  ycy: string
  ycysfzh: string
  dpdtjyy: string
  dpdtjyysfzh: string
  rzxx: string
  rcdx: string
  rzdx: string
  rybzsq: string
  fxpzdzyzdl: string
  dpdtpd: string
  jyyjy: string
}

export const emptyChassisForm = (): ChassisForm => ({
  ycy: '',
  ycysfzh: '',
  dpdtjyy: '',
  dpdtjyysfzh: '',
  rzxx: '1',
  rcdx: '1',
  rzdx: '1',
  rybzsq: '1',
  fxpzdzyzdl: '',
  dpdtpd: '1',
  jyyjy: '',
})

export const SWITCHES = [
  { key: 'rzxx', label: '转向' },
  { key: 'rcdx', label: '传动' },
  { key: 'rzdx', label: '制动' },
  { key: 'rybzsq', label: '仪表' },
] as const

export const FREE_PLAY_MAX = 15

/** "1" when all four judgements pass and the free play is empty or a number of at most 15°. */
export function chassisVerdict(f: Pick<ChassisForm, 'rzxx' | 'rcdx' | 'rzdx' | 'rybzsq' | 'fxpzdzyzdl'>): '1' | '2' {
  const judged = f.rzxx === '1' && f.rcdx === '1' && f.rzdx === '1' && f.rybzsq === '1'
  const play = f.fxpzdzyzdl.trim()
  const n = Number(play)
  const playOk = play === '' || (Number.isFinite(n) && n <= FREE_PLAY_MAX)
  return judged && playOk ? '1' : '2'
}

/** The guide driver is also the inspector: one choice sets all four fields. */
export function setWorker(form: ChassisForm, w: WorkerRecord | undefined): void {
  form.ycy = w?.username ?? ''
  form.dpdtjyy = w?.username ?? ''
  form.ycysfzh = w?.identityNo ?? ''
  form.dpdtjyysfzh = w?.identityNo ?? ''
}

export const TEST_SECONDS = 60

export const countdownText = (n: number) => n + ' s后可完成'

/**
 * The test's minimum time. It ticks only while the screen is shown: pausing keeps the remaining
 * seconds, and at most one ticker runs whatever the order of start, pause and resume.
 */
export class Countdown {
  remaining = TEST_SECONDS
  running = false
  private visible = true

  /** `ticker` is the screen's timer: it ends with the screen. */
  constructor(
    private readonly onChange: (remaining: number) => void,
    private readonly ticker: ScreenTimer = createTimer(),
  ) {}

  get done(): boolean {
    return this.running && this.remaining <= 0
  }

  start(): void {
    this.running = true
    this.remaining = TEST_SECONDS
    this.onChange(this.remaining)
    this.resume()
  }

  pause(): void {
    this.visible = false
    this.stopTicker()
  }

  show(): void {
    this.visible = true
    this.resume()
  }

  stop(): void {
    this.running = false
    this.stopTicker()
  }

  private resume(): void {
    if (!this.running || !this.visible || this.ticker.pending || this.remaining <= 0) return
    this.ticker.every(1000, () => {
      this.remaining -= 1
      this.onChange(this.remaining)
      if (this.remaining <= 0) this.stopTicker()
    })
  }

  private stopTicker(): void {
    this.ticker.stop()
  }
}

/** The button's text for the test's state. */
export function buttonText(running: boolean, remaining: number): string {
  if (!running) return '开始检测'
  return remaining > 0 ? countdownText(remaining) : '完成检测'
}
