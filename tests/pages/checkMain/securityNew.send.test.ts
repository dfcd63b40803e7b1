/*
 * Runs complete sends against the simulated station, from `submit` to the stored vehicle. `screen`
 * joins a filled form, a real lookup and the send object, and replaces leaving the page with an
 * entry in `left`. The results are read from the recorded request bodies, the recorded dialogs and
 * toasts, the stored values and the popup state in `send.ui`. An answer can still be on its way
 * when `submit` resolves, so tests wait with `until` for its effect before they check it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readJson, writeJson } from '@/platform'
import { myRequest } from '@/utils/request'
import { getPublicVar } from '@/utils/util'
import { newState, type SafetyState } from '@/pages/checkMain/securityNew.logic'
import { changeTestTypeRules } from '@/pages/checkMain/securityNew.rules'
import { createLookup } from '@/pages/checkMain/securityNew.lookup'
import { createSend } from '@/pages/checkMain/securityNew.send'
import { recordModals, signInStation, until, useSimulator, type RecordedWithModals } from '../../kit/simulator'
import { createTimer } from '@/utils/screenTimer'

const sim = useSimulator()
let fb: RecordedWithModals
// Each test signs in again and gets a new recorder, so dialogs and toasts of an earlier test
// cannot leak into its lists.
beforeEach(() => {
  signInStation(sim)
  fb = recordModals()
})
// Two tests replace `setTimeout`. Without this reset, timers in later tests would stand still
// until someone advanced them by hand.
afterEach(() => vi.useRealTimers())

const workers = [
  { username: '张伟', identityNo: '610102199001011234' },
  { username: '王芳', identityNo: '610103199203152345' },
]
/**
 * Bodies are returned in order of arrival, so index 0 is the first send and the length shows how
 * many went out.
 */
const sent = (path: string) => sim.seen.filter((r) => r.path === path).map((r) => JSON.parse(r.body))
const REGISTER = '/vti/app/ProdApi/vehSafetyCheckRegister'

/**
 * Fields in `form` override the defaults because they are spread last. The default registrar is
 * the second entry of `workers`, which is why a stored position of '1' is expected below. The
 * staff list is copied so that a state does not share the array with other tests.
 */
function screen(form: Record<string, unknown> = {}) {
  const s: SafetyState = newState(Date.now(), [...workers])
  Object.assign(s.addForm, {
    plateNo: '陕A12345',
    vin: 'LSVNV2187E2100001',
    testType: '01',
    testTypeStr: '在用车安全检验(定检)',
    plateType: '02',
    plateTypeStr: '小型汽车',
    ownerName: '王建国',
    regOperator: '王芳',
    regOperatorId: '610103199203152345',
    seatNum: '5',
    licenseNo: 'LS0123456789A',
    ...form,
  })
  changeTestTypeRules(s)
  const lookup = createLookup(() => s, { userDriveNum: 0, userTestNum: 0 })
  // `void` discards the number that `push` returns, so `leave` gives back nothing.
  const left: string[] = []
  const send = createSend({ state: () => s, lookup, perList: () => s.perList, leave: () => void left.push('left'), leaveTimer: createTimer() })
  return { s, send, left }
}

describe('an online registration of an in-use vehicle', () => {
  it('turns the screen into the correction of the station’s record, which becomes the vehicle in hand', async () => {
    const { s, send, left } = screen()
    // A1 is ticked on purpose: the body must still carry F1, because this mode replaces the user's
    // ticks.
    s.result = ['A1']
    await send.submit('0')
    await until(() => s.addForm.testNo !== undefined, 'the registration')
    expect(sent(REGISTER)[0]).toMatchObject({ testItem: 'F1', listReport: [], isTestUnladenMass: '0', ignoreWarning: '0' })
    // No item question for this mode, no offline question for 联网.
    expect(fb.modals).toEqual([])
    // The test number in the form is what makes the next send a correction. The page is not left,
    // as the empty `left` below confirms.
    expect(s.addForm).toMatchObject({ testNo: 'T001', netNo: 'N001', netWorkFlag: '1', vehStatusStr: '正常' })
    expect(readJson<Record<string, unknown>>('userCar', {})).toMatchObject({ testNo: 'T001', netWorkFlag: '1' })
    expect(getPublicVar('anIndex')).toBe('1')
    expect(left).toEqual([])
    expect(fb.toasts.map((t) => t.title)).toContain('报检成功')
  })
})

describe('a plain registration', () => {
  it('asks its questions, stores the form and leaves 1,500 ms later', async () => {
    // The overrides each trigger something checked below: 15 characters of vin raise the length
    // question, flag '0' the offline question, and the unlisted registrar id the stored position
    // '-1'.
    const { s, send, left } = screen({ testType: '00', netWorkFlag: '0', vin: 'LSVNV2187E21000', regOperatorId: 'NOT-LISTED' })
    writeJson('printConfigUrl', { an: '192.168.1.20:8080', huan: '', shou: '' })
    Object.assign(s.addForm, { totalMass: '1860', unladenMass: '1395', outlineLength: '4753', productFactory: 'x', vehName: 'x', vehModel: 'x', motorNo: 'E1', frontWheelDist: '1', afterWheelDist: '1', power: '1', axleDist: '1', productDate: '2019-03-28', safeEndDate: '2027-01-01' })
    changeTestTypeRules(s)
    s.result = ['A1', 'F1']
    // Set before `submit`, so the timer for leaving runs on the fake clock. Naming `setTimeout`
    // alone keeps the other clock functions real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await send.submit('0')
    await until(() => sent(REGISTER).length === 1 && sim.seen.at(-1)!.answer !== undefined, 'the registration')
    // The stored vehicle serves as the signal that the answer has been handled; that works because
    // nothing is stored under this key when the test begins.
    await until(() => readJson('userCar', null) !== null, 'the stored vehicle')
    expect(fb.modals.map((m) => m.content)).toEqual(['车辆识别代号vin长度不是17位，请检查核对！', '您确认是否要脱机检测？', '悬架型式为"独立"时不检侧滑！确定继续报检？'])
    expect(sent(REGISTER)[0]).toMatchObject({ testItem: 'A1,F1', urlPrinter: 'http://192.168.1.20:8080/CloudPrinter', productDate: '2019-03-28 00:00:00' })
    expect(getPublicVar('anIndex')).toBe('-1')
    expect(readJson<Record<string, unknown>>('userCar', {})).toMatchObject({ plateNo: '陕A12345', testType: '00' })
    expect(s.addForm.testNo).toBeUndefined()
    // Advancing by 1,499 ms and then by one more fixes the delay at exactly 1,500 ms.
    vi.advanceTimersByTime(1499)
    expect(left).toEqual([])
    vi.advanceTimersByTime(1)
    expect(left).toEqual(['left'])
  })

  it('a cancelled question sends nothing', async () => {
    const { send } = screen({ vin: 'SHORT0001' })
    // The recorder now answers dialogs with cancel. The nine-character vin guarantees that there
    // is a question to cancel.
    fb.confirm = false
    await send.submit('0')
    expect(fb.modals).toHaveLength(1)
    expect(sent(REGISTER)).toEqual([])
  })
})

describe('the station’s registration route', () => {
  // Each row spoils one field of an otherwise complete body. Together they state the format the
  // body builder has to meet: `registerDate` with a time, `safeEndDate` without one, the reports
  // as an array, the items as joined text and the unladen mass flag as text.
  it.each([
    [{ registerDate: '2019-05-20' }, '注册日期或出厂日期格式不正确'],
    [{ safeEndDate: '2027-01-01 00:00:00' }, '检验有效期或保险终止日期格式不正确'],
    [{ listReport: '["AJWJB"]' }, '打印表单格式不正确'],
    [{ testItem: ['F1'] }, '检测项目格式不正确'],
    [{ isTestUnladenMass: true }, 'isTestUnladenMass 取值错误'],
  ])('refuses %j', async (wrong, msg) => {
    const body = { plateNo: '陕A12345', plateType: '02', testType: '01', vin: 'LSVNV2187E2100001', regOperator: '王芳', regOperatorId: 'ID', listReport: [], isTestUnladenMass: '0', ...wrong }
    // Posted directly, without the send object, so the refusal comes from the simulated station
    // and not from a check on the screen.
    expect(await myRequest({ url: REGISTER, data: body })).toMatchObject({ code: 500, msg })
  })
})

describe('the station’s warnings', () => {
  it('offers 忽略 for ignorable ones, which sends again with ignoreWarning "1"', async () => {
    const { s, send } = screen({ plateNo: '陕D66666', vin: 'LZZ1CLSB0KA300003', netWorkFlag: '0' })
    await send.submit('0')
    await until(() => send.ui.showWarning, 'the warnings')
    expect(send.ui.warningData).toEqual([{ text: '车辆有未处理违法', value: '1' }])
    // False means the warnings may be ignored; the blocking case further down expects true.
    expect(send.ui.warningType).toBe(false)
    // Emptied in place so that the list checked at the end holds the dialogs of the second send
    // alone.
    fb.modals.length = 0
    // In the plain registration above, this tick raised the side slip question. Here it shows that
    // the question is skipped on the repeated send.
    s.result = ['A1']
    await send.submit('1')
    expect(send.ui.showWarning).toBe(false)
    await until(() => sent(REGISTER).length === 2 && readJson('userCar', null) !== null, 'the second send')
    expect(sent(REGISTER).map((b) => b.ignoreWarning)).toEqual(['0', '1'])
    // After 忽略 the item questions are skipped; the offline one is asked again.
    expect(fb.modals.map((m) => m.content)).toEqual(['您确认是否要脱机检测？'])
  })

  // The station's own message wins when there is one. A missing message, or data that cannot be
  // read as a list of warnings, falls back to the general text.
  it.each([
    ['with its message', { kind: 'code', code: 500, msg: '车辆未缴费' } as const, '车辆未缴费'],
    ['without a message', { kind: 'code', code: 500 } as const, '请求失败，请稍后重试'],
    ['with data that is no list', { kind: 'code', code: 500, data: 'x' } as const, '请求失败，请稍后重试'],
  ])('a refusal %s shows it and keeps the form', async (_, fault, text) => {
    const { s, send } = screen()
    sim.fault({ target: 'xa01', path: REGISTER, fault, times: 1 })
    await send.submit('0')
    await until(() => fb.toasts.length > 0, 'the message')
    expect(fb.toasts.map((t) => t.title)).toEqual([text])
    expect([send.ui.showWarning, s.addForm.ownerName]).toEqual([false, '王建国'])
  })

  it('a blocking one hides 忽略', async () => {
    const { send } = screen({ plateNo: '陕A99999', netWorkFlag: '0' })
    await send.submit('0')
    await until(() => send.ui.showWarning, 'the warnings')
    expect(send.ui.warningType).toBe(true)
  })
})

describe('deferred results', () => {
  it('opens the popup with the body as vehInfo; its poll ends as the registration', async () => {
    const { s, send } = screen()
    sim.fault({ target: 'xa01', path: REGISTER, fault: { kind: 'deferred', dataRid: 'rid-done-2' }, times: 1 })
    await send.submit('0')
    await until(() => send.ui.showInquiry, 'the popup')
    // `vehInfo` has to equal the body that was sent, because the poll passes it to the station
    // again together with the id.
    expect(send.ui.inquiryData).toMatchObject({ dataRid: 'rid-done-2', vehInfo: sent(REGISTER)[0], inquiryObj: { name: 'submit', path: 'queryVehSafetyCheckRegister', giveErr: true } })
    // Plays the part of the popup. For this id the first poll brings null, meaning not ready, and
    // the second brings the record.
    const ask = () => myRequest({ url: '/vti/app/ferry/queryVehSafetyCheckRegister', data: { dataRid: 'rid-done-2', vehInfo: send.ui.inquiryData.vehInfo } })
    expect((await ask()).data).toBeNull()
    const done = await ask()
    // Handing the polled answer back closes the popup and leads to the same T001 as a direct
    // answer, so both ways end in the same state.
    send.inquiryConfirm({ code: done.code, data: done.data, inquiryObj: send.ui.inquiryData.inquiryObj })
    expect(send.ui.showInquiry).toBe(false)
    expect(s.addForm.testNo).toBe('T001')
  })

  it('a 209 without an id says so', async () => {
    const { send } = screen()
    sim.fault({ target: 'xa01', path: REGISTER, fault: { kind: 'deferred', dataRid: null }, times: 1 })
    await send.submit('0')
    await until(() => fb.toasts.length > 0, 'the message')
    expect(fb.toasts.map((t) => t.title)).toEqual(['回调id缺失'])
    expect(send.ui.showInquiry).toBe(false)
  })

  it('a stopped poll leaves the result unknown, and the next send asks first', async () => {
    const { send } = screen()
    sim.fault({ target: 'xa01', path: REGISTER, fault: { kind: 'deferred', dataRid: 'rid-done-9' }, times: 1 })
    await send.submit('0')
    await until(() => send.ui.showInquiry, 'the popup')
    // Closing the popup does not undo the registration, which may have succeeded at the station.
    // The next send therefore asks first, and cancelling keeps the request count at one.
    send.inquiryClose()
    expect(fb.toasts.map((t) => t.title)).toEqual(['已终止获取，报检结果未知，请核实后再操作'])
    fb.confirm = false
    await send.submit('0')
    expect(fb.modals.map((m) => m.content)).toEqual(['上次报检未等到结果，车辆可能已报检成功。确定再次发送？'])
    expect(sent(REGISTER)).toHaveLength(1)
  })
})

describe('a correction on the check-in', () => {
  it('keeps the ticks, sends no ignoreWarning, leaves correction mode and stores the form', async () => {
    // The preset test number puts the screen in correction mode, so the send goes to the change
    // route instead of the registration route.
    const { s, send, left } = screen({ testNo: 'T900', netNo: 'N900', netWorkFlag: '1' })
    s.result = ['F1', 'B1']
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await send.submit('0')
    await until(() => s.addForm.testNo === undefined, 'the correction')
    const body = sent('/vti/app/ProdApi/vehSafetyCheckChange')[0]
    expect(body).toMatchObject({ testNo: 'T900', testItem: 'F1,B1' })
    expect(body).not.toHaveProperty('ignoreWarning')
    // The stored vehicle must not carry the test number either, or it would still look like a
    // correction when read back.
    expect(readJson<Record<string, unknown>>('userCar', {})).not.toHaveProperty('testNo')
    vi.advanceTimersByTime(1500)
    expect(left).toEqual(['left'])
  })
})
