/*
 * Mounts the W2, W4 and W7 check screens and drives the lane console inside them over a socket to
 * the simulator. A test opens a screen, in most cases waits for the lane's first frame, then taps
 * buttons, pushes lane frames or moves the clock. Results are read from the frames the lane
 * received, the recorded toasts, modals and page moves, and the console's own state. The line and
 * the public variables are shared globals that the setup writes afresh; the vehicle is written by
 * the helper that opens a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { globalData, type AnyRecord } from '@/app/globalData'
import { getPublicVar, setPublicVar } from '@/utils/util'
import type { ConsoleState } from '@/components/laneConsole.logic'
import type { LaneSession } from '@/components/laneSession'
import { recordModals, stationSession, until, settle, type RecordedWithModals } from '../kit/simulator'
import { mountScreen, type MountedScreen } from '../kit/screen'
import { installKitSockets, type KitSockets } from '../kit/sockets'
import { emissionVehicles } from '../../simulator/fixtures/lane'
import { faultFrames, laneActions, laneFrames, sendLaneFrame, setLaneFault, setLanePace } from '../../simulator/routes/laneSocket'
import { movesOf } from '../kit/navigation'

// Vitest lifts this call above the imports, so the screens load with the recording navigation and
// movesOf can read where they went. The recorder is imported inside the factory because the file's
// own imports are not ready when a lifted call runs.
vi.mock('@/platform/navigation', (real) => import('../kit/navigation').then((m) => m.recordMoves(real)))

const screens = {
  W2: (await import('@/pages/check/doubleReady.vue')).default,
  W4: (await import('@/pages/check/lugReady.vue')).default,
  W7: (await import('@/pages/check/motoIdleSpeed.vue')).default,
}

const ctx = stationSession()
let rec: RecordedWithModals
let kit: KitSockets
enableAutoUnmount(afterEach)

interface Vm {
  s: ConsoleState
  session: LaneSession
  tgConfirm(a: string): void
  obdConfirm(pass: boolean): void
  resultConfirm(v: unknown): Promise<void>
}

const LINE = '10101'

beforeEach(() => {
  // With just these three faked, promises and the socket traffic with the simulator go on in real
  // time, while the 2,000 ms, 60,000 ms and 1,000 ms waits are stepped by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  rec = recordModals()
  kit = installKitSockets()
  setLanePace(ctx.sim, 0)
  globalData.environmentLineJson = { workNo: LINE, workStr: '环检一线' }
  // One case ends with this variable at '0' and another sets checkGuide to '1'. Putting both back
  // here keeps a result from depending on the order of the cases.
  setPublicVar('checkIsReady', '1')
  setPublicVar('checkGuide', '0')
})
afterEach(() => vi.useRealTimers())

function vehicle(plate: string): AnyRecord {
  // The spread makes a new record, so the added fields do not reach the shared fixture list. A
  // plate that is not in xa01 throws here, because find then gives undefined. LineId '101' differs
  // from LINE '10101', so a lookup that took its line from the vehicle would show.
  return { ...emissionVehicles.xa01.find((v) => v.record.License === plate)!.record, Inspector: '张伟', FaceInspector: '张伟', LineId: '101' }
}

const toasts = () => rec.toasts.map((t) => t.title)
const actions = () => laneActions(ctx.sim, LINE)

async function open(method: keyof typeof screens, plate: string): Promise<MountedScreen & { vm: Vm }> {
  // Must come before mounting: the session sends this record with its opening frame, and the tests
  // compare that frame with the global.
  globalData.environmentVehJson = vehicle(plate)
  const m = mountScreen(screens[method], 'pages/check/x')
  const vm = m.w.findComponent({ name: 'LaneConsole' }).vm as unknown as Vm
  return { ...m, vm }
}

/**
 * Waits for both ends, the client holding a socket and the lane having logged a frame. From then
 * on laneFrames(...)[0] exists, and a following command is at index 1.
 */
const opened = async (vm: Vm) => until(() => vm.session.hasSocket && laneFrames(ctx.sim, LINE).length > 0, 'the first frame')

describe('the lane socket session', () => {
  it('looks the address up once, sends "start" with the record, and offers the analyser', async () => {
    const { vm, w } = await open('W2', '陕A12345')
    await opened(vm)
    expect(kit.opened.map((o) => o.url)).toEqual([`ws://127.0.0.1:${ctx.sim.port}/${LINE}`])
    expect(JSON.parse(laneFrames(ctx.sim, LINE)[0].text)).toEqual({ data: globalData.environmentVehJson, action: 'start' })
    await until(() => vm.s.armed, 'the analyser offer')
    await flushPromises()
    expect(w.findAll('[data-test="analyser"] button').map((b) => b.text())).toEqual(['调零', '环境', '背景'])
    // Two quick taps on two buttons: only the first goes.
    vm.tgConfirm('backair')
    vm.tgConfirm('zeroset')
    await until(() => vm.s.tailGasText === '背景空气检查完成', 'the analyser result')
    // Checked after the analyser result has come back, so a "zeroset" sent by the second tap would
    // have had time to reach the lane.
    expect(actions()).toEqual(['start', 'backair'])
    expect(ctx.sim.seen.filter((r) => r.path === '/vti/app/emisApi/getWorkUnitServeInfo').map((r) => JSON.parse(r.body))).toEqual([{ LineId: LINE }])
    expect(laneFrames(ctx.sim, LINE).every((f) => f.verdict === 'ok')).toBe(true)
  })

  it('下一步 goes once per 2,000 ms, and a refused tap does not extend the wait', async () => {
    const { vm } = await open('W2', '陕A12345')
    await opened(vm)
    vm.session.testNext()
    vi.advanceTimersByTime(1500)
    vm.session.testNext()
    vi.advanceTimersByTime(1000)
    // The taps fall at 0, 1,500 and 2,500 ms. The third passes because 2,500 ms have gone by since
    // the accepted tap; had the refused one restarted the wait, only 1,000 ms would have passed
    // and a second toast would appear.
    vm.session.testNext()
    await until(() => actions().filter((a) => a === 'next').length === 2, 'two nexts')
    expect(toasts()).toEqual(['请勿频繁操作'])
  })

  it('下一步 without a socket sends nothing and says nothing, also right after an accepted one', async () => {
    const { vm } = await open('W2', '陕A12345')
    await opened(vm)
    vm.session.testNext()
    await until(() => actions().includes('next'), 'the next')
    vm.session.close()
    await until(() => !vm.session.hasSocket, 'the close')
    // 500 ms is still inside the 2,000 ms wait of the accepted tap. A throttle tested before the
    // socket would show its toast here, so the empty toast list proves that the socket is looked
    // at first.
    vi.advanceTimersByTime(500)
    vm.session.testNext()
    await settle()
    expect(actions()).toEqual(['start', 'next'])
    expect(toasts()).toEqual([])
  })

  it('a refused connection says 连接失败; 重连 then sends "reconnect"', async () => {
    setLaneFault(ctx.sim, LINE, { kind: 'refuse' })
    const { vm, w } = await open('W2', '陕A12345')
    await until(() => toasts().includes('连接失败'), 'the failure')
    // The toast can be recorded before Vue has redrawn, so pending updates are flushed before the
    // reconnect button is looked up.
    await flushPromises()
    expect(vm.session.hasSocket).toBe(false)
    await w.find('[data-test="reconnect"]').trigger('click')
    await opened(vm)
    // No "start" comes first: the refused connection carried no frame, yet the retry still counts
    // as a reconnect.
    expect(actions()).toEqual(['reconnect'])
    await flushPromises()
    expect(w.find('[data-test="reconnect"]').exists()).toBe(false)
  })

  it('a handshake that never ends gives up after 60,000 ms', async () => {
    setLaneFault(ctx.sim, LINE, { kind: 'hold' })
    const { vm } = await open('W7', '陕A0M775')
    await until(() => kit.opened.length === 1, 'the attempt')
    // Stops one millisecond short of the limit. The empty toast list after it and the failure
    // after 1 ms more pin the wait to 60,000 ms exactly.
    vi.advanceTimersByTime(59999)
    await settle()
    expect(toasts()).toEqual([])
    vi.advanceTimersByTime(1)
    await until(() => toasts().includes('连接失败'), 'the time-out')
    expect(vm.session.hasSocket).toBe(false)
  })

  it('a lane that drops at a step is reopened by 重连, and "reconnect" resumes its course there', async () => {
    setLaneFault(ctx.sim, LINE, { kind: 'dropAt', step: 1 })
    const { vm, w } = await open('W2', '陕A12345')
    await opened(vm)
    await until(() => !vm.session.hasSocket, 'the drop')
    // The readings that came before the drop stay on the view, while the analyser offer is
    // withdrawn because its buttons would have no socket to send on.
    expect(vm.s.environment).toMatchObject({ temperature: '23.5' })
    expect(vm.s.armed).toBe(false)
    await flushPromises()
    await w.find('[data-test="reconnect"]').trigger('click')
    await until(() => vm.s.armed, 'the analyser offer after the reconnect')
    expect(actions()).toEqual(['start', 'reconnect'])
  })

  it('hide closes the socket; a show before the close is reported opens nothing; a later show sends "reconnect" and the view stays', async () => {
    const { vm, hide, show } = await open('W2', '陕A12345')
    await opened(vm)
    await until(() => vm.s.armed, 'the offer')
    hide()
    // Runs in the same tick as hide, while the session still holds the closing socket. That is why
    // this show opens nothing, and why the next one waits until hasSocket is false.
    show()
    expect(kit.opened).toHaveLength(1)
    expect(kit.opened[0].closed).toEqual({ code: 1000, reason: '' })
    await until(() => !vm.session.hasSocket, 'the close')
    expect(vm.s.tailGasBtn).toEqual(['zeroset', 'ambientair', 'backair'])
    show()
    await until(() => actions().length === 2, 'the reconnect')
    expect(actions()).toEqual(['start', 'reconnect'])
    expect(JSON.parse(laneFrames(ctx.sim, LINE)[1].text).data).toEqual(globalData.environmentVehJson)
    expect(vm.s.isReady).toBe(true)
  })

  it.each([
    ['a refusal', { kind: 'code', code: 500, msg: '未配置检测程序' }, '未配置检测程序'],
    ['a refusal without a message', { kind: 'code', code: 500 }, '请求失败，请稍后重试'],
    ['code 200 without a host', { kind: 'code', code: 200, msg: '查询成功', data: { port: 8080 } }, '获取数据异常'],
  ] as const)('%s of the lookup leaves no address and no 重连; back leaves at once', async (_, fault, shown) => {
    // The spread turns the readonly case object made by "as const" into a fresh one for the
    // simulator. The fault has to be set before the screen opens, since opening it starts the
    // lookup.
    ctx.sim.fault({ target: 'xa01', path: '/vti/app/emisApi/getWorkUnitServeInfo', fault: { ...fault } })
    const { w, back } = await open('W2', '陕A12345')
    await until(() => toasts().includes(shown), 'the refusal')
    await flushPromises()
    expect(rec.toasts[0]).toMatchObject({ duration: 3000, mask: true })
    expect(w.find('[data-test="reconnect"]').exists()).toBe(false)
    // With no address there is no test to interrupt, so back skips the question that it asks while
    // a socket is open; the empty modal list below confirms it.
    expect(back()).toBe(true)
    await flushPromises()
    expect(rec.modals).toEqual([])
    expect(movesOf('relaunch')).toEqual(['/pages/main/index'])
    expect(kit.opened).toEqual([])
  })

  it('a lookup answered after leaving opens no socket', async () => {
    ctx.sim.fault({ target: 'xa01', path: '/vti/app/emisApi/getWorkUnitServeInfo', fault: { kind: 'hold', name: 'lookup' } })
    const { unload } = await open('W7', '陕A0M775')
    await until(() => ctx.sim.faults.held('lookup') === 1, 'the held lookup')
    // The order matters: the lookup is known to be held, the screen goes away, and only then is
    // the answer released. The late answer therefore meets a session that has already ended.
    unload()
    ctx.sim.faults.release('lookup')
    await until(() => ctx.sim.seen.every((r) => r.answer !== undefined), 'the answer')
    await settle()
    expect(kit.opened).toEqual([])
  })

  it('back asks first, then closes with 手动终止 and sends no "stop"', async () => {
    const { vm, back } = await open('W2', '陕A12345')
    await opened(vm)
    // This is the answer the recorded modal gives. With false the screen stays and the socket is
    // left open, so the second back can ask again and go through.
    rec.confirm = false
    back()
    await flushPromises()
    expect(rec.modals.map((m) => m.content)).toEqual(['正在检测，确认退出？'])
    expect(movesOf('relaunch')).toEqual([])
    rec.confirm = true
    back()
    await flushPromises()
    // The reason tells this close from the one on hide, which has the same code 1000 but an empty
    // reason.
    expect(kit.opened[0].closed).toEqual({ code: 1000, reason: '手动终止' })
    expect(movesOf('relaunch')).toEqual(['/pages/main/index'])
    await settle()
    expect(actions()).toEqual(['start'])
  })

  it.each([
    ['0', '/pages/main/index'],
    ['1', '/pages/main/index?guide=1'],
  ])('终止检测 sends "stop" and leaves 1,000 ms after the lane\'s end (checkGuide %s)', async (guide, target) => {
    setPublicVar('checkGuide', guide)
    const { vm, w } = await open('W2', '陕A12345')
    await opened(vm)
    await w.find('[data-test="end"]').trigger('click')
    await until(() => toasts().includes('检测已终止'), 'the end')
    // Unlike back, this button sends "stop" and waits for the lane to report the end before it
    // leaves, and its question is worded differently.
    expect(rec.modals.map((m) => m.content)).toEqual(['正在检测，是否退出？'])
    expect(actions()).toEqual(['start', 'stop'])
    // The clock is faked, so the delay cannot run out while the toast is awaited. At 999 ms there
    // is still no move; the 1 ms after it brings the relaunch.
    vi.advanceTimersByTime(999)
    expect(movesOf('relaunch')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(movesOf('relaunch')).toEqual([target])
  })

  it('the screen is kept awake while it is open', async () => {
    const calls: string[] = []
    const { installPlatform } = await import('@/platform')
    // Installed before the screen opens, because hold is called during mounting and would
    // otherwise go to the previous keepAwake.
    installPlatform({ keepAwake: { hold: () => void calls.push('hold'), release: () => void calls.push('release') } })
    const { unload } = await open('W7', '陕A0M775')
    expect(calls).toEqual(['hold'])
    unload()
    expect(calls).toEqual(['hold', 'release'])
  })
})

describe('commands of the console', () => {
  it('"ok" goes only after the upload question, with the result shown in it', async () => {
    const { vm, w } = await open('W7', '陕A0M775')
    await opened(vm)
    // The order of btn decides the buttons: result-done sends the first value, here "ok", and
    // result-end the second, "retest".
    sendLaneFrame(ctx.sim, LINE, { code: 200, type: 'confirm', action: 'resultmsgbox', msg: '检测合格', data: { result: '1', btn: ['ok', 'retest'] } })
    await until(() => vm.s.resultBtn.length === 2, 'the result')
    await flushPromises()
    rec.confirm = false
    await w.find('[data-test="result-done"]').trigger('click')
    await flushPromises()
    expect(rec.modals.map((m) => m.content)).toEqual(['检测合格，确认上传？'])
    expect(actions()).toEqual(['start'])
    rec.confirm = true
    await w.find('[data-test="result-done"]').trigger('click')
    await until(() => actions().length === 2, 'the result command')
    // W7 sends empty data with the result. The W4 case below sends its smoke readings in the same
    // place.
    expect(laneFrames(ctx.sim, LINE)[1]).toMatchObject({ text: '{"data":{},"action":"ok"}', verdict: 'ok' })
    await flushPromises()
    expect(w.find('[data-test="result-done"]').exists()).toBe(false)
    expect(w.find('[data-test="end"]').exists()).toBe(false)
  })

  it('W4: 开始检测 once, and the smoke readings go with the second result value at once', async () => {
    const { vm, w } = await open('W4', '陕D66666')
    await opened(vm)
    sendLaneFrame(ctx.sim, LINE, { code: 200, type: 'tips', action: 'beginTest', msg: '开始' })
    sendLaneFrame(ctx.sim, LINE, { code: 200, type: 'confirm', action: 'test', msg: '请开始检测', data: ['test'] })
    await until(() => vm.s.startButton, 'the start button')
    await flushPromises()
    await w.find('[data-test="start"]').trigger('click')
    expect(w.find('[data-test="start"]').exists()).toBe(false)
    sendLaneFrame(ctx.sim, LINE, { code: 200, type: 'confirm', action: 'resultmsgbox', msg: '不合格', data: { result: '2', btn: ['ok', 'retest'] } })
    await until(() => vm.s.resultBtn.length === 2, 'the result')
    // Sets the one reading that is given. It goes out as kjyd, while yddj, left untouched, goes
    // out as "-". No modal is recorded, since the upload question belongs to the first value.
    vm.s.smokeText = '有'
    await flushPromises()
    await w.find('[data-test="result-end"]').trigger('click')
    await until(() => actions().length === 3, 'the result command')
    expect(rec.modals).toEqual([])
    expect(laneFrames(ctx.sim, LINE).slice(1).map((f) => f.text)).toEqual(['{"data":{},"action":"test"}', '{"data":{"kjyd":"有","yddj":"-"},"action":"retest"}'])
  })

  it('a command without an open socket sends nothing and changes nothing', async () => {
    const { vm, hide } = await open('W2', '陕A12345')
    await opened(vm)
    sendLaneFrame(ctx.sim, LINE, { code: 200, type: 'confirm', action: 'obdresult', msg: '请判定', data: ['obdresult'] })
    await until(() => vm.s.obdState === '1', 'the OBD question')
    hide()
    await until(() => !vm.session.hasSocket, 'the close')
    // The method is called directly, as a tap would do. The question must remain as it was, so
    // that it can still be answered after a reconnect.
    vm.obdConfirm(true)
    expect(vm.s).toMatchObject({ obdState: '1', obdText: '请判定' })
    expect(actions()).toEqual(['start'])
  })

  it('a socket that is closing carries no command, before its close is reported too', async () => {
    const { vm, hide } = await open('W7', '陕A0M775')
    await opened(vm)
    sendLaneFrame(ctx.sim, LINE, { code: 200, type: 'confirm', action: 'resultmsgbox', msg: '检测合格', data: { result: '1', btn: ['ok', 'retest'] } })
    await until(() => vm.s.resultBtn.length === 2, 'the result')
    hide()
    // hasSocket stays true until the close is reported, so it is not enough to decide whether a
    // command may go out. The result buttons must survive the attempt, or the result could no
    // longer be sent.
    expect(vm.session.hasSocket).toBe(true)
    await vm.resultConfirm('retest')
    expect(vm.s).toMatchObject({ resultBtn: ['ok', 'retest'], endTestView: true })
    await until(() => !vm.session.hasSocket, 'the close')
    await settle()
    expect(actions()).toEqual(['start'])
  })

  it.each([
    ['code 500', faultFrames.code500, '尾气分析仪通讯故障'],
    ['code "500"', faultFrames.code500Text, '测功机通讯故障'],
    ['an empty frame', faultFrames.empty, '接收消息异常'],
    ['no JSON', faultFrames.notJson, '接收消息异常'],
    ['neither code nor message', '{}', '请求失败，请稍后重试'],
  ])('%s from the lane changes nothing but shows its toast', async (_, f, toast) => {
    const { vm } = await open('W7', '陕A0M775')
    await opened(vm)
    await until(() => vm.s.live.hc !== undefined || vm.s.resultBtn.length > 0, 'the course')
    // A text snapshot covers nested fields too and cannot change along with the live state. It is
    // taken once readings or a result have arrived, so there is something to lose.
    const before = JSON.stringify(vm.s)
    sendLaneFrame(ctx.sim, LINE, f)
    // Waiting for the toast shows that the frame has been handled; comparing earlier would pass
    // even if the state changed later.
    await until(() => toasts().includes(toast), 'the toast')
    expect(JSON.stringify(vm.s)).toBe(before)
  })

  it('a modal of an unknown action sends the tapped value back; a selectobd modal sends "selectobd"', async () => {
    const { vm, w } = await open('W2', '陕A12345')
    await opened(vm)
    sendLaneFrame(ctx.sim, LINE, faultFrames.confirmUnknown)
    await until(() => vm.s.modal.show, 'the modal')
    await flushPromises()
    // Looked up in the document rather than the wrapper, and anew on every call, because the
    // second modal may be drawn as a different element.
    const modal = () => document.querySelector('.qv-confirm-modal')!
    expect(modal().textContent).toContain('请确认驾驶员已离开车辆')
    ;(modal().querySelectorAll('button')[1] as HTMLElement).click()
    await until(() => actions().length === 2, 'the answer')
    expect(laneFrames(ctx.sim, LINE)[1]).toMatchObject({ text: '{"data":{},"action":"no"}', verdict: 'ok' })
    sendLaneFrame(ctx.sim, LINE, faultFrames.selectobd)
    await until(() => vm.s.modal.show && vm.s.modal.btnType, 'the selectobd modal')
    await flushPromises()
    expect([...modal().querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['CAN', 'K线'])
    ;(modal().querySelectorAll('button')[1] as HTMLElement).click()
    await until(() => actions().length === 3, 'the choice')
    // selected counts from 1: the second button, K线, gives 2. The unknown action above answers
    // with the tapped value itself.
    expect(laneFrames(ctx.sim, LINE)[2].text).toBe('{"data":{"selected":2},"action":"selectobd"}')
    expect(vm.s.modal.show).toBe(false)
    void w
  })

  it('a tap outside the modal closes it and sends nothing', async () => {
    const { vm } = await open('W7', '陕A0M775')
    await opened(vm)
    sendLaneFrame(ctx.sim, LINE, faultFrames.confirmUnknown)
    await until(() => vm.s.modal.show, 'the modal')
    await flushPromises()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await flushPromises()
    expect(vm.s.modal.show).toBe(false)
    await settle()
    expect(actions()).toEqual(['start'])
  })

  it('beginTest stores the test view for the next load', async () => {
    const { vm } = await open('W2', '陕A12345')
    await opened(vm)
    sendLaneFrame(ctx.sim, LINE, { code: 200, type: 'tips', action: 'beginTest', msg: '开始' })
    await until(() => !vm.s.isReady, 'the test view')
    // The setup stored '1', so '0' can only come from the beginTest frame.
    expect(getPublicVar('checkIsReady')).toBe('0')
  })
})
