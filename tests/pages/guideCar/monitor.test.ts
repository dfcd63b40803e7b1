/*
 * Runs GuideMonitor without a page, with a recording host in place of the screen, and follows it
 * through polling, the pre-check, the delivery and the closing popup. setDrivingVehicle decides
 * what the next poll answers, and faults hold, refuse or defer single requests. Timers and Date
 * are fake, so time moves by advanceTimersByTime, while until and settle let the requests finish.
 * Tests that leave the monitor running end with close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GuideMonitor, POLL_MS, type MonitorHost } from '@/pages/guideCar/monitor'
import { setDrivingVehicle } from '../../../simulator/routes/worktop'
import { setFerryJob } from '../../../simulator/routes/ferryJobs'
import { recordNotices, settle, signInStation, until, useSimulator, type Notices } from '../../kit/simulator'

const sim = useSimulator()
let notices: Notices
let answer: () => Promise<{ confirm: boolean; cancel: boolean }>

beforeEach(() => {
  signInStation(sim)
  answer = async () => ({ confirm: true, cancel: false })
  // The wrapper looks up answer at each modal, so a test can change the user's choice after this
  // setup has run.
  notices = recordNotices(() => answer())
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

const POLL = '/vti/app/GuideApi/getDriveingVeh'
/**
 * Counts requests that already have an answer, while sent below also counts those still held. The
 * tests need both to tell a poll on its way from one that came back.
 */
const answered = (path: string) => sim.seen.filter((r) => r.path === path && r.answer !== undefined).length
const sent = (path: string) => sim.seen.filter((r) => r.path === path).length

const vehicle = { License: '陕A12345', LicenseType: '小型汽车', TestNo: 'T1', TestTimes: 2, DriveMode: '前驱', Odometer: 1000 }
const veh = (progress: number, result = 0) => ({ vehicle, testNo: 'T1', testProgress: progress, testResult: result, workUnitNo: 'A01' })

function monitor(takeOver: number | null = Date.now()) {
  const seen = { inquiries: [] as Record<string, unknown>[], workload: 0, retest: [] as string[], closed: 0 }
  const host: MonitorHost = {
    openInquiry: (d) => seen.inquiries.push(d),
    closeInquiry: () => (seen.closed += 1),
    toWorkload: () => (seen.workload += 1),
    toRetest: (t) => seen.retest.push(t),
    // The monitor asks for the take-over time through the host. The default is the fake now, so
    // the clock starts at zero.
    takeOverDate: () => takeOver,
  }
  return { m: new GuideMonitor('张伟', host), seen }
}

describe('the monitor follows the driver while shown', () => {
  it('polls at once and every 3 s, ticks the clock every second, stops while hidden', async () => {
    setDrivingVehicle(sim, '张伟', veh(1))
    const { m } = monitor(Date.now())
    m.show()
    await until(() => answered(POLL) === 1)
    expect(m.view).toMatchObject({ count: '2', state: '正在检测', notice: '驶入工位：A01', clock: '00:00:00' })
    expect(m.view.vehicle).toMatchObject({ plateNo: '陕A12345', plateType: '02' })
    vi.advanceTimersByTime(POLL_MS)
    await until(() => answered(POLL) === 2)
    // Three one-second ticks fit into one poll interval.
    expect(m.view.clock).toBe('00:00:03')
    m.hide()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(30_000)
    await settle()
    expect(sent(POLL)).toBe(2)
    m.show()
    // The clock is worked out from the take-over time, not from counted ticks: 3 s while shown
    // plus 30 s hidden give 33 at once on showing again.
    expect(m.view.clock).toBe('00:00:33')
    m.close()
  })

  it('no vehicle in hand: both timers stop and the workload opens', async () => {
    const { m, seen } = monitor()
    m.show()
    // No driving vehicle was set for this driver, so the first poll comes back without one.
    await until(() => seen.workload === 1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an older answer arriving after a newer one is dropped; polls never touch the loading mask', async () => {
    sim.fault({ target: 'xa01', path: POLL, fault: { kind: 'hold', name: 'slow' }, times: 1 })
    const { m } = monitor()
    m.show()
    // Wait until the first poll is really held. Only then does the next interval send a second one
    // that can overtake it.
    await until(() => sim.faults.held('slow') === 1)
    setDrivingVehicle(sim, '张伟', veh(2))
    vi.advanceTimersByTime(POLL_MS)
    await until(() => answered(POLL) === 1)
    expect(m.view.state).toBe('检测完成')
    // The first poll is answered last, with an older state.
    setDrivingVehicle(sim, '张伟', veh(0))
    sim.faults.release('slow')
    await until(() => answered(POLL) === 2)
    await settle()
    // State 0 from the late answer would read 等待检测, so the unchanged text shows that it was
    // dropped.
    expect(m.view.state).toBe('检测完成')
    expect(notices.feedback.hideLoading).not.toHaveBeenCalled()
    m.close()
  })
})

describe('the delivery', () => {
  it('a refused pre-check, overridden, delivers through two deferred results and offers the re-test', async () => {
    // Progress 2 is finished and result 2 is a failed test, which leads to the re-test question at
    // the end.
    setDrivingVehicle(sim, '张伟', veh(2, 2))
    sim.fault({ target: 'xa01', path: '/vti/app/GuideApi/tryDelivery', fault: { kind: 'code', code: 500, msg: '该车检测不合格' } })
    sim.fault({ target: 'xa01', path: '/vti/app/GuideApi/delivery', fault: { kind: 'deferred', dataRid: 'rid-done-2' } })
    const { m, seen } = monitor()
    m.show()
    await until(() => answered(POLL) === 1)
    const delivering = m.deliver()
    await until(() => seen.inquiries.length === 1)
    // deliver resolves once the popup has been opened. It doesn't wait for the deferred result,
    // which comes in through inquiryConfirm.
    await delivering
    expect(notices.modals[0]).toMatchObject({ title: '温馨提示', content: '该车检测不合格', showCancel: true })
    expect(seen.inquiries[0]).toMatchObject({ dataRid: 'rid-done-2', inquiryObj: { name: 'inquiryDelivery', type: '1' } })
    expect(seen.inquiries[0]!.takeOverVeh).toMatchObject({ driverName: '张伟', plateNo: '陕A12345', plateType: '02', testNo: 'T1', looker: '', tirePressure: '' })
    // The poll stopped with the pre-check; the clock goes on.
    vi.advanceTimersByTime(9000)
    await settle()
    // One poll from show and one state read by the delivery itself. Nine more seconds would have
    // added three polls if the timer still ran.
    expect(sent(POLL)).toBe(2)
    // The popup's result completes it.
    m.inquiryConfirm('inquiryDelivery', { delivered: true })
    await until(() => notices.modals.length === 2)
    expect(notices.modals[1]).toMatchObject({ title: '交车成功', content: '该车检测不合格，是否进行复检？' })
    await settle()
    // The default answer confirms both modals: first the override of the refusal, then the
    // re-test, which passes the test number on.
    expect(seen.retest).toEqual(['T1'])
    // Finishing the delivery also stops the clock, the last timer left.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('cancelling a refused pre-check keeps the poll; a failed delivery leaves it stopped and 交车 free', async () => {
    setDrivingVehicle(sim, '张伟', veh(2, 1))
    // A refusal without a reason of its own.
    sim.fault({ target: 'xa01', path: '/vti/app/GuideApi/tryDelivery', fault: { kind: 'code', code: 500 }, times: 1 })
    // Set before deliver opens its modal, so the refused pre-check is cancelled. Later pre-checks
    // pass, as the fault is used up, and ask nothing.
    answer = async () => ({ confirm: false, cancel: true })
    const { m, seen } = monitor()
    m.show()
    await until(() => answered(POLL) === 1)
    await m.deliver()
    expect(notices.modals[0]).toMatchObject({ title: '温馨提示', content: '请求失败，请稍后重试' })
    vi.advanceTimersByTime(POLL_MS)
    // The second poll comes from the timer, which shows that cancelling left it running.
    await until(() => answered(POLL) === 2)
    sim.fault({ target: 'xa01', path: '/vti/app/GuideApi/delivery', fault: { kind: 'code', code: 500, msg: '交车失败' }, times: 1 })
    await m.deliver()
    expect(notices.toasts.at(-1)).toBe('交车失败')
    expect(m.delivering).toBe(false)
    vi.advanceTimersByTime(POLL_MS * 2)
    await settle()
    // First poll, timer poll and the state read by the second delivery make three. Two further
    // intervals add none.
    expect(sent(POLL)).toBe(3)
    // Again, now through the ferry: a passed vehicle goes to the workload 1.5 s after "交车成功".
    await m.deliver()
    expect(seen.inquiries).toHaveLength(1)
    m.inquiryConfirm('inquiryDelivery', { delivered: true })
    await settle()
    expect(notices.toasts.at(-1)).toBe('交车成功')
    // Still zero here: the toast comes first and the change of screen waits for the timer.
    expect(seen.workload).toBe(0)
    vi.advanceTimersByTime(1500)
    expect(seen.workload).toBe(1)
  })

  it('one delivery at a time: a second tap during a slow pre-check sends nothing, stale polls are dropped', async () => {
    setDrivingVehicle(sim, '张伟', veh(2, 1))
    const { m } = monitor()
    m.show()
    await until(() => answered(POLL) === 1)
    sim.fault({ target: 'xa01', path: '/vti/app/GuideApi/tryDelivery', fault: { kind: 'hold', name: 'check' }, times: 1 })
    // Holds a regular poll too, so that it is still open when the delivery makes its own state
    // read.
    sim.fault({ target: 'xa01', path: POLL, fault: { kind: 'hold', name: 'poll' }, times: 1 })
    vi.advanceTimersByTime(POLL_MS)
    await until(() => sim.faults.held('poll') === 1)
    const first = m.deliver()
    await until(() => sim.faults.held('check') === 1)
    // Not awaited on purpose: the first delivery is still waiting for its pre-check, and this call
    // has to end without a request.
    void m.deliver()
    await settle()
    expect(sent('/vti/app/GuideApi/tryDelivery')).toBe(1)
    sim.faults.release('check')
    // The first poll and the delivery's own read make two answers. The poll held in between is not
    // among them yet.
    await until(() => answered(POLL) >= 2, 'the delivery reads the newest state')
    // A poll sent before the pre-check answered arrives late: it changes nothing.
    setDrivingVehicle(sim, '张伟', veh(0))
    sim.faults.release('poll')
    await first
    await settle()
    expect(sent('/vti/app/GuideApi/delivery')).toBe(1)
    // The held poll would have brought state 0, so the text of state 2 must survive.
    expect(m.view.state).toBe('检测完成')
  })

  it('a 209 poll opens the popup; its result applies while the poll runs', async () => {
    setDrivingVehicle(sim, '张伟', veh(1))
    setFerryJob(sim, 'rid-poll', { after: 1, data: { veh: veh(2) } })
    sim.fault({ target: 'xa01', path: POLL, fault: { kind: 'deferred', dataRid: 'rid-poll' }, times: 1 })
    const { m, seen } = monitor()
    m.show()
    await until(() => seen.inquiries.length === 1)
    expect(seen.inquiries[0]).toMatchObject({ dataRid: 'rid-poll', inquiryObj: { name: 'getCarData' } })
    // The popup's result takes the same path as a poll answer: progress 2 changes the notice to
    // the call for delivery.
    m.inquiryConfirm('getCarData', { veh: veh(2) })
    expect(m.view.notice).toBe('车辆已下线请交车...')
    m.close()
  })
})
