// The guide-car monitor: polls the driver's vehicle every 3 s and runs the clock while shown, and
// hands the vehicle back (交车) in one sequence. Answers of the poll may arrive out of order: an
// answer older than the newest applied, or sent before the delivery stopped the poll, is dropped,
// and a poll answer never touches the loading mask (the delivery's own steps show and hide it).
import { asRecord, text } from '@/app/laneRecords'
import type { AnyRecord } from '@/app/globalData'
import { hideLoading, showLoading, showModal, toast } from '@/platform'
import { type ApiResponse, failureText, isOk, send } from '@/utils/request'
import { deferrable } from '@/components/inquiry.logic'
import { createTimer, type ScreenTimer } from '@/utils/screenTimer'
import { clockText, deliveryRequest, failedAndFinished, keptVehicle, noticeText, stateText, type DrivenVehicle } from './guideCar.logic'

export const POLL_MS = 3000
export const CLOCK_MS = 1000

export interface MonitorView {
  notice: string
  count: string
  state: string
  clock: string
  flags: AnyRecord
  itemStatus: unknown[]
  vehicle: DrivenVehicle | null
}

export interface MonitorHost {
  /** The deferred-result popup for a step ("getCarData", "delivery", "inquiryDelivery"). */
  openInquiry(data: AnyRecord): void
  closeInquiry(): void
  /** The vehicle left the driver's hands, or the delivery is done: to the workload screen. */
  toWorkload(): void
  toRetest(testNo: string): void
  takeOverDate(): number | null
}

export class GuideMonitor {
  readonly view: MonitorView = { notice: '等待进检...', count: '0', state: '-', clock: '00:00:00', flags: {}, itemStatus: [], vehicle: null }
  private sent = 0
  private applied = 0
  /** Polls sent before this number were cut off by the delivery. */
  private cutOff = 0
  private closed = false
  private busy = false

  /** The timers are the screen's (the clock, the poll, the return after a delivery): they end with it. */
  constructor(
    readonly driverName: string,
    private readonly host: MonitorHost,
    view?: MonitorView,
    private readonly clock: ScreenTimer = createTimer(),
    private readonly poller: ScreenTimer = createTimer(),
    private readonly leaveTimer: ScreenTimer = createTimer(),
  ) {
    // A reactive view from the screen, so every change draws.
    if (view) this.view = view
  }

  get delivering(): boolean {
    return this.busy
  }

  show(): void {
    if (this.closed) return
    this.startClock()
    this.startPoll()
  }

  hide(): void {
    this.stopClock()
    this.stopPoll()
  }

  close(): void {
    this.closed = true
    this.hide()
    this.leaveTimer.stop()
  }

  private startClock(): void {
    this.stopClock()
    this.tick()
    this.clock.every(CLOCK_MS, () => this.tick())
  }

  private tick(): void {
    this.view.clock = clockText(this.host.takeOverDate(), Date.now())
  }

  private stopClock(): void {
    this.clock.stop()
  }

  private startPoll(): void {
    this.stopPoll()
    void this.poll()
    this.poller.every(POLL_MS, () => void this.poll())
  }

  private stopPoll(): void {
    this.poller.stop()
  }

  private ask(): Promise<ApiResponse | null> {
    return send({ url: '/vti/app/GuideApi/getDriveingVeh', data: { driverName: this.driverName } })
  }

  private async poll(): Promise<void> {
    const seq = ++this.sent
    const res = await this.ask()
    if (!res || this.closed || seq < this.cutOff || seq < this.applied) return
    const step = deferrable(res)
    if (step.kind === 'done') return this.apply(step.data, seq)
    if (step.kind === 'toast') return toast(step.text || '请求失败，请稍后重试', step.duration)
    this.host.openInquiry({ dataRid: step.dataRid, inquiryObj: { name: 'getCarData' } })
  }

  /** A vehicle answer (direct or through the popup) becomes what the screen shows. */
  private apply(data: unknown, seq = this.sent): void {
    this.applied = seq
    this.host.closeInquiry()
    const box = asRecord(data) ?? {}
    this.view.flags = asRecord(box.IsCheckItems) ?? {}
    this.view.itemStatus = Array.isArray(box.itemStatus) ? box.itemStatus : []
    const veh = asRecord(box.veh)
    if (!veh) {
      this.hide()
      this.host.toWorkload()
      return
    }
    this.keep(veh)
  }

  private keep(veh: AnyRecord): void {
    const kept = keptVehicle(veh)
    this.view.vehicle = kept
    this.view.count = text(kept.vehicle.TestTimes) || this.view.count
    this.view.state = stateText(kept.testProgress, this.view.state)
    this.view.notice = noticeText(kept)
  }

  /** The popup's result for one of the monitor's steps. */
  inquiryConfirm(name: string, data: unknown): void {
    if (this.closed) return
    if (name === 'getCarData') {
      // Only while the poll runs: a result after the delivery stopped it is out of date.
      if (this.poller.pending) this.apply(data)
      else this.host.closeInquiry()
      return
    }
    this.host.closeInquiry()
    if (name === 'delivery') return void this.handOver(data)
    if (name === 'inquiryDelivery') return void this.delivered()
  }

  /** The popup was closed without a result: a delivery waiting for it is over. */
  inquiryClosed(): void {
    this.host.closeInquiry()
    this.busy = false
  }

  /** 交车: the pre-check, the newest state of the vehicle, then the delivery itself. */
  async deliver(): Promise<void> {
    const kept = this.view.vehicle
    if (this.busy || !kept || this.closed) return
    this.busy = true
    showLoading('提交中...')
    const check = await send({ url: '/vti/app/GuideApi/tryDelivery', data: deliveryRequest(this.driverName, kept) })
    hideLoading()
    if (!check || this.closed) return this.idle()
    if (!isOk(check)) {
      const { confirm } = await showModal({ title: '温馨提示', content: failureText(check), showCancel: true })
      if (!confirm || this.closed) return this.idle()
    }
    this.stopPoll()
    this.cutOff = this.sent + 1
    showLoading('提交中...')
    const newest = await this.ask()
    hideLoading()
    if (!newest || this.closed) return this.idle()
    const step = deferrable(newest)
    if (step.kind === 'toast') {
      toast(step.text || '请求失败，请稍后重试', step.duration)
      return this.idle()
    }
    if (step.kind === 'deferred') return this.host.openInquiry({ dataRid: step.dataRid, inquiryObj: { name: 'delivery' } })
    await this.handOver(step.data)
  }

  private idle(): void {
    this.busy = false
  }

  private async handOver(data: unknown): Promise<void> {
    const veh = asRecord(asRecord(data)?.veh)
    if (veh) this.keep(veh)
    const kept = this.view.vehicle!
    const body = deliveryRequest(this.driverName, kept)
    showLoading('提交中...')
    const res = await send({ url: '/vti/app/GuideApi/delivery', data: body })
    if (!res || this.closed) return this.idle()
    const step = deferrable(res)
    if (step.kind === 'done') return this.delivered()
    hideLoading()
    if (step.kind === 'toast') {
      toast(step.text || '请求失败，请稍后重试', step.duration)
      return this.idle()
    }
    this.host.openInquiry({ dataRid: step.dataRid, takeOverVeh: body, inquiryObj: { name: 'inquiryDelivery', type: '1' } })
  }

  private async delivered(): Promise<void> {
    this.host.closeInquiry()
    this.hide()
    const kept = this.view.vehicle!
    if (failedAndFinished(kept)) {
      const res = await send({
        url: '/vti/app/vehReloginApi/allowRelogin',
        data: { plateNo: text(kept.vehicle.License), testNo: text(kept.testNo), testTimes: kept.vehicle.TestTimes ?? '' },
      })
      hideLoading()
      if (!res || this.closed) return
      if (isOk(res) && text(asRecord(res.data)?.allow) === '1') {
        const { confirm } = await showModal({ title: '交车成功', content: '该车检测不合格，是否进行复检？', showCancel: true })
        if (this.closed) return
        return confirm ? this.host.toRetest(text(kept.testNo)) : this.host.toWorkload()
      }
    } else {
      hideLoading()
    }
    toast('交车成功', 2000)
    this.leaveTimer.after(1500, () => !this.closed && this.host.toWorkload())
  }
}
