/*
 * Follows a vehicle through a lane position by way of the record that phone and lane share there.
 * enterExchange reads the position and writes the vehicle to it; an ExchangePoll then reads it
 * again every POLL_MS and turns status and action into toasts, prompts, written answers or a
 * result. OutlineResult carries on with the same reading after a failed outline test. Screens are
 * replaced by recorders, and time moves only when a case advances it, so each case decides when
 * the next read happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ExchangePoll, OutlineResult, POLL_MS, enterExchange, type ExchangeStation, type PollHost, type StationExchangeRecord } from '@/app/stationExchange'
import type { LaneVehicleRecord } from '@/app/laneRecords'
import { exchangeWrites, presetExchange } from '../../simulator/routes/safetyLane'
import { recordNotices, settle, signInStation, until, useSimulator, type Notices } from '../kit/simulator'

const sim = useSimulator()
let notices: Notices
/** What the user answers to the next modal; a pending promise keeps it open. */
let answer: () => Promise<{ confirm: boolean; cancel: boolean }>

beforeEach(() => {
  signInStation(sim)
  answer = async () => ({ confirm: true, cancel: false })
  // The arrow function looks `answer` up at each modal, so a case can assign another answer after
  // this setup has run.
  notices = recordNotices(() => answer())
  // Only these two timer functions are faked. Scheduled reads wait for the test, while the
  // loopback requests still finish by themselves, and getTimerCount shows whether another read is
  // pending.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

const car: LaneVehicleRecord = { License: '陕A12345', LicenseType: '02', TestNo: 'AJ2027010001', TestTimes: 1, VehicleKind: '小型轿车' }
const curbForm = { DriverName: '张伟', FaceInspector: '陈静', workNo: '1号工位', otherWeight: '', otherWeightDes: '', dragPlateNo: '', dragWeight: '', curbWeightTestProgress: '0' }
const outlineForm = { workNo: '01', attachment: '', attachLength: '', character: '0', DriverName: '张伟', FaceInspector: '陈静' }
/**
 * Counts answered requests only, so a read that is held or still under way does not satisfy a
 * wait.
 */
const reads = (path: string) => sim.seen.filter((r) => r.path === path && r.answer !== undefined).length
const CURB_READ = '/vti/app/curbweightApi/curbWeightQuery'
const OUTLINE_READ = '/vti/app/outlineApi/outLineQuery'

/**
 * `h` keeps what the poll asked its screen to do and `impl` is the host handed to it. A result
 * opened on top and a result that replaces the screen are recorded apart, because the two tests
 * differ in just that.
 */
function host() {
  const h = { text: [] as string[], results: [] as StationExchangeRecord[], replaced: [] as StationExchangeRecord[], left: 0 }
  const impl: PollHost = {
    setText: (t) => h.text.push(t),
    openResult: (r) => h.results.push(r),
    replaceByResult: (r) => h.replaced.push(r),
    leave: () => (h.left += 1),
  }
  return { h, impl }
}

/** Lets the poll read `n` more times: each scheduled read needs 5 s of fake time. */
async function nextRead(path: string, poll: ExchangePoll | null = null): Promise<void> {
  // Taken before the time moves, so that the wait below needs a fresh answer and cannot be met by
  // an earlier read.
  const before = reads(path)
  vi.advanceTimersByTime(POLL_MS)
  await until(() => reads(path) > before, 'a read')
  // The answer being recorded does not mean the poll has acted on it yet; settling lets it show
  // its toast or prompt first.
  await settle()
  void poll
}

describe('the entry hands the vehicle to the position', () => {
  // Each row gives what the position holds, what the user answers or that nothing stops the entry,
  // and the number of writes expected. A preset does not count as a write.
  it.each<[string, Record<string, unknown> | null, boolean | 'cancel', number]>([
    ['an empty position: written without asking', null, true, 1],
    ['the same vehicle already there (status 2): the test opens, nothing written', { status: 2, testNo: car.TestNo }, true, 0],
    ['the same vehicle with status "1" as text: the same', { status: '1', testNo: car.TestNo }, true, 0],
    ['another vehicle testing: asked, confirmed, written', { status: 2, testNo: 'AJ0000' }, true, 1],
    ['another vehicle testing: asked, cancelled, untouched', { status: 2, testNo: 'AJ0000' }, 'cancel', 0],
    ['a position holding a result (status 3): written without asking', { status: 3, testNo: 'AJ0000' }, true, 1],
  ])('%s', async (_, preset, outcome, written) => {
    if (preset) presetExchange(sim, 'xa01', 'curb', '1号工位', preset)
    if (outcome === 'cancel') answer = async () => ({ confirm: false, cancel: true })
    const opened = await enterExchange('curb', car, curbForm, '1号工位')
    expect(opened).toBe(outcome === true)
    // The question is due only for a different vehicle with status 1 or 2, as number or text. With
    // status 3 and AJ0000 it is not asked, since that test is over; with status 2 and the car's
    // own TestNo it is not asked either, since the visit simply goes on.
    const asked = preset && String(preset.testNo) !== car.TestNo && [1, 2, '1', '2'].includes(preset.status as number)
    expect(notices.modals.map((m) => m.content)).toEqual(asked ? ['该线有车正在检测，是否继续？'] : [])
    const writes = exchangeWrites(sim, 'xa01', 'curb', '1号工位')
    expect(writes).toHaveLength(written)
    if (written) {
      // A fresh record starts at status 1 with no answer in it, so nothing left by the previous
      // vehicle can be taken for a reply. Its data joins the vehicle's fields with those of the
      // form.
      expect(writes[0]).toMatchObject({ action: 'unaction', actionMsg: '', message: '', respAction: '', status: 1, plateNo: '陕A12345', testNo: car.TestNo, testTimes: 1, vehTypeStr: '小型轿车', workNo: '1号工位' })
      expect(writes[0]!.data).toMatchObject({ ...car, ...curbForm })
    }
  })

  it('a refused read or write shows msg and keeps the check-in', async () => {
    sim.fault({ target: 'xa01', path: '/vti/app/curbweightApi/curbWeightWrite', fault: { kind: 'code', code: 500, msg: '工位写入失败' } })
    // False tells the caller not to open the test screen, so the user keeps the form and can try
    // again.
    expect(await enterExchange('curb', car, curbForm, '1号工位')).toBe(false)
    expect(notices.toasts).toEqual(['工位写入失败'])
  })
})

/**
 * Passes through the real entry, so the position holds a fresh record and the simulator's lane can
 * play its steps. The poll is returned unstarted. The entry has already read once, which is why
 * cases using this wait for two reads before the poll's first one counts.
 */
async function enteredPoll(kind: ExchangeStation, workNo: string, vehicle = car) {
  const form = kind === 'curb' ? { ...curbForm, workNo } : { ...outlineForm, workNo }
  expect(await enterExchange(kind, vehicle, form, workNo)).toBe(true)
  const { h, impl } = host()
  const poll = new ExchangePoll(kind, workNo, impl)
  return { h, poll }
}

describe('the curb-weight test screen follows the lane', () => {
  it('start, driver, weighing, result; the result screen answers and the lane closes the visit', async () => {
    const { h, poll } = await enteredPoll('curb', '1号工位')
    poll.start()
    await until(() => reads(CURB_READ) >= 2, 'the first read')
    await settle()
    // Status 1: silent, and only one read is ever scheduled.
    expect(poll.state).toBe('waiting')
    expect(notices.toasts).toEqual([])
    expect(vi.getTimerCount()).toBe(1)

    await nextRead(CURB_READ)
    // "start": a prompt with cancel; while it is open nothing is scheduled.
    await until(() => notices.modals.length === 1, 'the start prompt')
    expect(notices.modals[0]).toMatchObject({ title: '整备质量检测', content: '车辆已上秤，是否开始检测？', showCancel: true })
    // The state returns to waiting only after the prompt has been answered. Advancing the time
    // earlier would do nothing, as no read is scheduled while the prompt is open.
    await until(() => poll.state === 'waiting', 'the answer')
    await nextRead(CURB_READ)
    // "driver": no cancel, answered yes.
    await until(() => notices.modals.length === 2, 'the driver prompt')
    expect(notices.modals[1]!.showCancel).toBe(false)
    await until(() => poll.state === 'waiting', 'the answer')
    await nextRead(CURB_READ)
    expect(notices.toasts).toEqual(['正在称重...'])
    await nextRead(CURB_READ)
    // "away" means the result screen lies on top: the poll rests without a timer but can go on
    // when its screen is shown again.
    expect(poll.state).toBe('away')
    expect(h.results).toHaveLength(1)
    expect(h.text.at(-1)).toBe('结果：1340kg')
    expect(vi.getTimerCount()).toBe(0)
    const writes = exchangeWrites(sim, 'xa01', 'curb', '1号工位')
    // The first write is the entry's own, so it is skipped. The other two are the answers to
    // "start" and "driver".
    expect(writes.slice(1).map((w) => [w.action, w.respAction])).toEqual([
      ['resp', 'yes'],
      ['resp', 'yes'],
    ])
    // The lane leaves the result open while unanswered: shown again, the screen reads and opens it again.
    poll.shown()
    await until(() => h.results.length === 2, 'the result again')
    // The result screen answers; the test screen, shown again, reads at once and the lane closes.
    await (await import('@/app/stationExchange')).writeExchange('curb', { ...h.results[1]!, action: 'resp', respAction: 'yes' })
    poll.shown()
    await until(() => notices.toasts.includes('整备质量检测结束'), 'the closing message')
    // The closing message gets one second before the screen leaves: nothing happens at once, and
    // 1,000 ms of fake time later the host is told to leave, once.
    expect(h.left).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(h.left).toBe(1)
  })

  it('"start" answered no ends the visit after the write', async () => {
    answer = async () => ({ confirm: false, cancel: true })
    const { h, poll } = await enteredPoll('curb', '1号工位')
    poll.start()
    await until(() => reads(CURB_READ) >= 2)
    await nextRead(CURB_READ)
    await until(() => h.left === 1, 'the visit ends')
    // The refusal must reach the lane before the visit ends, otherwise the lane would keep waiting
    // for an answer. So the write is already there when the host is told to leave.
    expect(exchangeWrites(sim, 'xa01', 'curb', '1号工位').at(-1)).toMatchObject({ action: 'resp', respAction: 'no' })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('"quit" is answered yes at once, without a prompt, and ends the visit', async () => {
    presetExchange(sim, 'xa01', 'curb', '2号工位', { status: 2, action: 'quit', testNo: car.TestNo, message: '退出' })
    const { h, impl } = host()
    const poll = new ExchangePoll('curb', '2号工位', impl)
    poll.start()
    await until(() => h.left === 1)
    expect(notices.modals).toEqual([])
    expect(exchangeWrites(sim, 'xa01', 'curb', '2号工位')).toMatchObject([{ action: 'resp', respAction: 'yes', testNo: car.TestNo }])
  })

  it('status 3 without jczbzl shows the message; a failed read stops until shown again', async () => {
    // Status 3 with empty data has no weight to show yet, so it is not taken as the result: the
    // message appears and reading goes on.
    presetExchange(sim, 'xa01', 'curb', '2号工位', { status: 3, action: 'wait', message: '数据处理中', data: {} })
    const { h, impl } = host()
    const poll = new ExchangePoll('curb', '2号工位', impl)
    poll.start()
    await until(() => poll.state === 'waiting')
    expect(h.text).toEqual(['数据处理中'])
    sim.fault({ target: 'xa01', path: CURB_READ, fault: { kind: 'code', code: 500, msg: '读取失败' }, times: 1 })
    vi.advanceTimersByTime(POLL_MS)
    // After a failed read no timer is left, so an unreachable station is not asked over and over.
    // Showing the screen again is what restarts the reading.
    await until(() => poll.state === 'stopped')
    expect(notices.toasts.at(-1)).toBe('读取失败')
    expect(vi.getTimerCount()).toBe(0)
    poll.shown()
    await until(() => poll.state === 'waiting', 'reading again')
  })

  it('answers that arrive after the screen closed do nothing: no prompt answer, no leaving', async () => {
    // Keeps hold of the modal's resolve function, so the prompt stays open until the case answers
    // it, here after the poll is closed. That answer is a cancel, which on an open screen would
    // write "no" and leave.
    let release!: (v: { confirm: boolean; cancel: boolean }) => void
    answer = () => new Promise((r) => (release = r))
    presetExchange(sim, 'xa01', 'curb', '2号工位', { status: 2, action: 'start', testNo: car.TestNo, message: '开始' })
    const { h, impl } = host()
    const poll = new ExchangePoll('curb', '2号工位', impl)
    poll.start()
    await until(() => poll.state === 'prompting')
    poll.close()
    release({ confirm: false, cancel: true })
    await settle()
    expect(exchangeWrites(sim, 'xa01', 'curb', '2号工位')).toEqual([])
    expect(h.left).toBe(0)

    // A late status 0 after closing: no toast, no navigation.
    presetExchange(sim, 'xa01', 'curb', '1号工位', { status: 0, message: '结束' })
    // The read is held so that close() comes between request and answer. The status 0 that then
    // arrives would normally show a toast and leave the screen.
    sim.fault({ target: 'xa01', path: CURB_READ, fault: { kind: 'hold', name: 'late' } })
    const late = host()
    const second = new ExchangePoll('curb', '1号工位', late.impl)
    second.start()
    await until(() => sim.faults.held('late') === 1)
    second.close()
    sim.faults.release('late')
    await until(() => reads(CURB_READ) >= 2)
    await settle()
    // Longer than the one second by which leaving is delayed, so a leave scheduled by mistake
    // would show up.
    vi.advanceTimersByTime(2000)
    expect(late.h.left).toBe(0)
    expect(notices.toasts).not.toContain('结束')
  })
})

describe('the outline test screen follows the lane', () => {
  const truck: LaneVehicleRecord = { License: '陕AH771挂', LicenseType: '15', TestNo: 'AJ2027010004', TestTimes: 2, VehicleKind: '重型仓栅式半挂车' }

  it('message, "quit" as a prompt without cancel, then the result replaces the screen', async () => {
    const { h, poll } = await enteredPoll('outline', '01', truck)
    poll.start()
    await until(() => reads(OUTLINE_READ) >= 2)
    await nextRead(OUTLINE_READ)
    expect(notices.toasts).toEqual(['车辆进入测量区'])
    await nextRead(OUTLINE_READ)
    // Unlike the curb-weight test, which answers "quit" without asking, the outline test shows it
    // as a prompt that can only be confirmed.
    await until(() => notices.modals.length === 1)
    expect(notices.modals[0]).toMatchObject({ title: '测量完成', showCancel: false })
    await until(() => poll.state === 'waiting')
    await nextRead(OUTLINE_READ)
    expect(h.replaced).toHaveLength(1)
    expect(h.replaced[0]!.data).toMatchObject({ judge: 2 })
    // The result takes the place of this screen, so the poll is closed for good, not resting as
    // after a curb-weight result.
    expect(poll.state).toBe('closed')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('status 3 with any action opens the result at once', async () => {
    // The action would ask for a message box at any other time; status 3 outranks it, so the
    // result opens and no modal appears.
    presetExchange(sim, 'xa01', 'outline', '02', { status: 3, action: 'msgbox', message: '', data: { judge: 1 } })
    const { h, impl } = host()
    new ExchangePoll('outline', '02', impl).start()
    await until(() => h.replaced.length === 1)
    expect(notices.modals).toEqual([])
  })

  it('the failed result reads on at the line of the record handed over, whatever the answers carry', async () => {
    presetExchange(sim, 'xa01', 'outline', '02', { status: 3, action: 'unaction', message: '等待复核', workNo: undefined })
    const handed = { status: 3, action: 'result', workNo: '02', data: { judge: 2 } } as unknown as StationExchangeRecord
    const result = new OutlineResult(handed, { setRecord: () => undefined, setButtons: () => undefined, leave: () => undefined })
    result.start()
    await until(() => reads(OUTLINE_READ) === 1)
    vi.advanceTimersByTime(POLL_MS)
    await until(() => reads(OUTLINE_READ) === 2)
    await settle()
    result.close()
    expect(sim.seen.filter((r) => r.path === OUTLINE_READ).map((r) => JSON.parse(r.body))).toEqual([{ workNo: '02' }, { workNo: '02' }])
    expect(notices.toasts).toEqual(['等待复核', '等待复核'])
  })

  it('the failed result reads on, toasting, until a re-test is offered; 人工复测 ends with the notice', async () => {
    const { h, poll } = await enteredPoll('outline', '01', truck)
    poll.start()
    // Plays the lane's steps up to the result in at most three turns. It stops as soon as the
    // screen has been replaced, since a closed poll schedules nothing more.
    for (let i = 0; i < 3; i++) {
      await until(() => poll.state === 'waiting' || h.replaced.length > 0)
      if (h.replaced.length) break
      vi.advanceTimersByTime(POLL_MS)
    }
    await until(() => h.replaced.length === 1)
    const shown = { buttons: [] as boolean[], records: [] as StationExchangeRecord[], left: 0 }
    const result = new OutlineResult(h.replaced[0]!, {
      setRecord: (r) => shown.records.push(r),
      setButtons: (v) => shown.buttons.push(v),
      leave: () => (shown.left += 1),
    })
    // Emptied in place, because the recorder goes on writing to this same array.
    notices.toasts.length = 0
    result.start()
    await until(() => shown.records.length === 1)
    expect(notices.toasts).toEqual(['等待复核'])
    vi.advanceTimersByTime(POLL_MS)
    await until(() => shown.buttons.at(-1) === true, 'the msgbox offer')
    expect(shown.records.at(-1)!.action).toBe('msgbox')
    // While the buttons are offered no read is scheduled: the next step is the user's. Pressing
    // one hides the buttons and lets the reading go on.
    expect(vi.getTimerCount()).toBe(0)
    await result.press('yes')
    expect(shown.buttons.at(-1)).toBe(false)
    vi.advanceTimersByTime(POLL_MS)
    await until(() => shown.records.at(-1)?.action === 'mretest')
    // The second offer is "mretest". Its yes is written like the first, but then the notice sends
    // the user to the measuring program and the screen leaves instead of reading on.
    await result.press('yes')
    expect(notices.modals.at(-1)).toMatchObject({ content: '请在外廓尺寸测量程序上进行人工复测操作', showCancel: false })
    expect(shown.left).toBe(1)
    expect(exchangeWrites(sim, 'xa01', 'outline', '01').slice(-2).map((w) => [w.action, w.respAction])).toEqual([
      ['resp', 'yes'],
      ['resp', 'yes'],
    ])
  })
})
