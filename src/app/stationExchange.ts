// The exchange record of a curb-weight or outline work position. The phone never talks to the
// lane software: both sides read and write one record per position on the station. The entry
// hands a vehicle to the lane, the test screens poll the record every 5 s and answer its prompts,
// and the result screens close the visit.
import { hideLoading, showLoading, showModal, toast } from '@/platform'
import { type ApiResponse, isOk, send } from '@/utils/request'
import { asRecord, isCount, text, type Count, type LaneVehicleRecord } from './laneRecords'
import type { AnyRecord } from './globalData'
import { createTimer, type ScreenTimer } from '@/utils/screenTimer'

export type ExchangeStation = 'curb' | 'outline'

export const EXCHANGE_PATHS: Record<ExchangeStation, { read: string; write: string }> = {
  curb: { read: '/vti/app/curbweightApi/curbWeightQuery', write: '/vti/app/curbweightApi/curbWeightWrite' },
  outline: { read: '/vti/app/outlineApi/outLineQuery', write: '/vti/app/outlineApi/outLineWrite' },
}

export const POLL_MS = 5000

export interface StationExchangeRecord {
  action: string
  actionMsg: string
  data: AnyRecord
  message: string
  plateNo: string
  respAction: string
  status: Count
  testNo: string
  testTimes: Count
  vehTypeStr: string
  workNo: string
  [k: string]: unknown
}

const msgOf = (res: ApiResponse) => text(res.msg) || '请求失败，请稍后重试'

/** Reads the record of a position; null after a failure, which has been shown. */
export async function readExchange(station: ExchangeStation, workNo: string): Promise<StationExchangeRecord | null> {
  showLoading('查询中...')
  const res = await send({ url: EXCHANGE_PATHS[station].read, data: { workNo } })
  hideLoading()
  if (!res) return null
  if (!isOk(res)) {
    toast(msgOf(res), 3000)
    return null
  }
  // An answer without a record counts as an empty position.
  return (asRecord(res.data) ?? {}) as StationExchangeRecord
}

/** Writes a whole record; false after a failure, which has been shown. */
export async function writeExchange(station: ExchangeStation, record: AnyRecord): Promise<boolean> {
  showLoading('查询中...')
  const res = await send({ url: EXCHANGE_PATHS[station].write, data: record })
  hideLoading()
  if (!res) return false
  if (!isOk(res)) {
    toast(msgOf(res), 3000)
    return false
  }
  return true
}

const busy = (r: { status?: unknown }) => isCount(r.status, 1) || isCount(r.status, 2)

/** The record the phone writes to hand a vehicle to the lane. */
export function entryRecord(details: LaneVehicleRecord, form: AnyRecord, workNo: string): StationExchangeRecord {
  return {
    action: 'unaction',
    actionMsg: '',
    data: { ...details, ...form },
    message: '',
    plateNo: text(details.License),
    respAction: '',
    status: 1,
    testNo: text(details.TestNo),
    testTimes: details.TestTimes,
    vehTypeStr: text(details.VehicleKind),
    workNo,
  }
}

/**
 * Hands the vehicle to the position. True when the test screen may open: the entry was written,
 * or the same vehicle already stands there (then nothing is written).
 */
export async function enterExchange(station: ExchangeStation, details: LaneVehicleRecord, form: AnyRecord, workNo: string): Promise<boolean> {
  const current = await readExchange(station, workNo)
  if (!current) return false
  if (busy(current)) {
    if (text(current.testNo) === text(details.TestNo)) return true
    const { confirm } = await showModal({ title: '温馨提示', content: '该线有车正在检测，是否继续？', showCancel: true })
    if (!confirm) return false
  }
  return writeExchange(station, entryRecord(details, form, workNo))
}

/** The phone's answer to the record as it read it. */
export const answerRecord = (record: AnyRecord, respAction: 'yes' | 'no'): AnyRecord => ({ ...record, action: 'resp', respAction })

export type PollState = 'idle' | 'reading' | 'waiting' | 'prompting' | 'answering' | 'away' | 'stopped' | 'leaving' | 'closed'

export interface PollHost {
  /** The screen's status text. */
  setText(text: string): void
  /** Curb weight: the result screen opens above the test screen. */
  openResult(record: StationExchangeRecord): void
  /** Outline: the record that carried the result replaces the test screen by the result screen. */
  replaceByResult(record: StationExchangeRecord): void
  /** Closes the test screen and the check-in below it. */
  leave(): void
}

// Which prompts each station asks, and whether they have a cancel button.
const CURB_PROMPTS: Record<string, boolean> = { start: true, msgbox: true, complete: true, driver: false }
const OUTLINE_PROMPTS: Record<string, boolean> = { start: false, driver: false, msgbox: true, complete: false, quit: false }
// Curb weight: these prompts answered "no" end the visit.
const CURB_ENDING = ['start', 'msgbox', 'complete']

/**
 * The test screen's polling. At most one read is scheduled at a time; a prompt waits for the user
 * before anything is scheduled; nothing of a closed screen acts any more, however late its answer.
 */
export class ExchangePoll {
  state: PollState = 'idle'

  /** `timer` is the test screen's: it ends with the screen. */
  constructor(
    readonly station: ExchangeStation,
    readonly workNo: string,
    private readonly host: PollHost,
    private readonly timer: ScreenTimer = createTimer(),
  ) {}

  private get closed(): boolean {
    return this.state === 'closed' || this.state === 'leaving'
  }

  start(): void {
    if (this.state === 'idle') void this.read()
  }

  /** The screen is shown again. Curb weight reads at once when nothing is under way. */
  shown(): void {
    if (this.station !== 'curb') return
    if (this.state === 'waiting' || this.state === 'stopped' || this.state === 'away') {
      this.clearTimer()
      void this.read()
    }
  }

  close(): void {
    this.state = 'closed'
    this.clearTimer()
  }

  private clearTimer(): void {
    this.timer.stop()
  }

  private schedule(): void {
    this.state = 'waiting'
    this.timer.after(POLL_MS, () => void this.read())
  }

  private endVisit(): void {
    this.state = 'leaving'
    this.clearTimer()
    this.host.leave()
  }

  private async read(): Promise<void> {
    this.state = 'reading'
    const record = await readExchange(this.station, this.workNo)
    if (this.closed) return
    if (!record) {
      this.state = 'stopped'
      return
    }
    this.handle(record)
  }

  private handle(record: StationExchangeRecord): void {
    if (isCount(record.status, 0)) {
      this.state = 'leaving'
      toast(text(record.message), 2000)
      this.timer.after(1000, () => this.host.leave())
      return
    }
    if (!isCount(record.status, 2) && !isCount(record.status, 3)) return this.schedule()
    return this.station === 'curb' ? this.handleCurb(record) : this.handleOutline(record)
  }

  private handleCurb(record: StationExchangeRecord): void {
    const message = text(record.message)
    const weight = text(asRecord(record.data)?.jczbzl)
    this.host.setText(isCount(record.status, 3) && weight ? '结果：' + weight + 'kg' : message)
    const action = text(record.action)
    if (action in CURB_PROMPTS) return void this.prompt(record, action, CURB_PROMPTS[action]!)
    if (action === 'quit') return void this.answer(record, action, 'yes')
    if (action === 'resultmsgbox') {
      this.state = 'away'
      this.host.openResult(record)
      return
    }
    if (message) toast(message, 3000)
    this.schedule()
  }

  private handleOutline(record: StationExchangeRecord): void {
    const message = text(record.message)
    if (message) this.host.setText(message)
    const action = text(record.action)
    if (action === 'result' || isCount(record.status, 3)) {
      this.close()
      this.host.replaceByResult(record)
      return
    }
    if (action in OUTLINE_PROMPTS) return void this.prompt(record, action, OUTLINE_PROMPTS[action]!)
    if (message) toast(message, 3000)
    this.schedule()
  }

  private async prompt(record: StationExchangeRecord, action: string, showCancel: boolean): Promise<void> {
    this.state = 'prompting'
    const { confirm } = await showModal({ title: text(record.message), content: text(record.actionMsg), showCancel })
    if (this.closed) return
    await this.answer(record, action, confirm ? 'yes' : 'no')
  }

  private async answer(record: StationExchangeRecord, action: string, resp: 'yes' | 'no'): Promise<void> {
    this.state = 'answering'
    const written = await writeExchange(this.station, answerRecord(record, resp))
    if (this.closed) return
    if (!written) {
      this.state = 'stopped'
      return
    }
    if (this.station === 'curb' && (action === 'quit' || (resp === 'no' && CURB_ENDING.includes(action)))) return this.endVisit()
    this.schedule()
  }
}

/** Buttons of the outline result screen for the record held. */
export function outlineButtons(action: string): { retest: boolean; confirm: boolean; manual: boolean } {
  return { retest: action === 'msgbox' || action === 'mretest', confirm: action === 'msgbox', manual: action === 'mretest' }
}

export interface OutlineResultHost {
  /** The record held changed (its action decides the buttons). */
  setRecord(record: StationExchangeRecord): void
  setButtons(shown: boolean): void
  /** Back two screens, to the list. */
  leave(): void
}

/** The outline result screen after a fail: reads on until the lane offers a re-test, then answers it. */
export class OutlineResult {
  private closed = false
  private held: StationExchangeRecord
  /** The line of the record handed over: the one read on, whatever the later answers carry. */
  private readonly workNo: string

  /** `timer` is the result screen's: it ends with the screen. */
  constructor(
    record: StationExchangeRecord,
    private readonly host: OutlineResultHost,
    private readonly timer: ScreenTimer = createTimer(),
  ) {
    this.held = record
    this.workNo = text(record.workNo)
  }

  start(): void {
    void this.read()
  }

  close(): void {
    this.closed = true
    this.timer.stop()
  }

  private later(): void {
    this.timer.after(POLL_MS, () => void this.read())
  }

  private async read(): Promise<void> {
    const record = await readExchange('outline', this.workNo)
    if (this.closed || !record) return
    this.held = record
    this.host.setRecord(record)
    const action = text(record.action)
    if (action === 'msgbox' || action === 'mretest') return this.host.setButtons(true)
    const message = text(record.message)
    if (message) toast(message, 3000)
    this.later()
  }

  /** A button: "no" for 重测, "yes" for 确定 and 人工复测. */
  async press(resp: 'yes' | 'no'): Promise<void> {
    const action = text(this.held.action)
    this.host.setButtons(false)
    const written = await writeExchange('outline', answerRecord(this.held, resp))
    if (this.closed || !written) return
    if (resp === 'no') return this.host.leave()
    if (action === 'mretest') {
      await showModal({ title: '温馨提示', content: '请在外廓尺寸测量程序上进行人工复测操作', showCancel: false })
      if (!this.closed) this.host.leave()
      return
    }
    this.later()
  }
}
