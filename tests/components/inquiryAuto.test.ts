/*
 * Runs the two inquiry popups as mounted components against the station simulator, checking the
 * displayed counts, the requests that arrive and the events sent to the parent. Timers and Date
 * are faked, so the pause between asks passes only when a test advances the clock, while each
 * answer must be waited for with until. The usual rhythm is therefore to wait for answer n,
 * advance 2,000 ms, then wait for answer n + 1. Requests are read from the session's simulator,
 * and toasts and loading changes from its feedback recorder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import InquiryAuto from '@/components/InquiryAuto.vue'
import Inquiry from '@/components/Inquiry.vue'
import type { DeferredOutcome, DeferredQuery } from '@/components/inquiry.logic'
import { setFerryJob } from '../../simulator/routes/ferryJobs'
import { settle, stationSession, until } from '../kit/simulator'


const session = stationSession()
/**
 * Popups mounted by open, kept so that afterEach can remove them even when a test fails halfway.
 */
const wrappers: VueWrapper[] = []

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => {
  // Unmounting comes before the real timers return, so a popup still polling can clear its timer
  // on the clock that created it.
  wrappers.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

const ferryAsks = () => session.sim.seen.filter((s) => s.path.startsWith('/vti/app/ferry/'))
/**
 * Builds a condition for until that holds once the nth ask has its answer, not merely when it was
 * sent. The length check keeps the index from reading past the end.
 */
const answered = (n: number) => () => ferryAsks().length >= n && ferryAsks()[n - 1].answer !== undefined

function open(component: typeof InquiryAuto, data: DeferredQuery) {
  const w = mount(component, { props: { show: true, data }, attachTo: document.body })
  wrappers.push(w)
  return w
}
const line = (w: VueWrapper) => w.find('[data-test="inquiry-count"]').text()
const stop = (w: VueWrapper) => w.find('.stop')
/**
 * Vue Test Utils gives undefined for an event that was never emitted; the fallback makes that an
 * empty list, so tests can compare with [].
 */
const confirms = (w: VueWrapper) => (w.emitted('confirm') ?? []).map((e) => e[0] as DeferredOutcome)

describe('the popup asks the station until the ferry has the result', () => {
  it('empty answers, then the result at the third ask: counts, timing and what went over the wire', async () => {
    const obj = { name: 'submit', path: 'queryVehSafetyCheckRegister', giveErr: true }
    const vehInfo = { plateNo: '陕A12345', vehType: 'K33' }
    const w = open(InquiryAuto, { dataRid: 'rid-done-3', vehInfo, inquiryObj: obj })
    expect(w.text()).toContain('摆渡机数据持续获取中,请稍后...')
    await until(answered(1), 'first answer')
    expect(line(w)).toBe('已询问1次 耗时0s')
    expect(stop(w).attributes('disabled')).toBeDefined()

    // At 1,999 ms no second ask may have arrived, and the last millisecond releases it. Settling
    // first gives an ask sent too early the chance to show up.
    vi.advanceTimersByTime(1999)
    await settle()
    expect(ferryAsks()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await until(answered(2), 'second answer')
    // The fake clock stands still during the round trip, so the elapsed time is exactly the sum of
    // the advances: 2 s here and 4 s at the third ask.
    expect(line(w)).toBe('已询问2次 耗时2s')
    expect(stop(w).attributes('disabled')).toBeDefined()

    vi.advanceTimersByTime(2000)
    await until(answered(3), 'third answer')
    expect(line(w)).toBe('已询问3次 耗时4s')
    expect(confirms(w)).toEqual([{ code: 200, data: { dataRid: 'rid-done-3', method: 'queryVehSafetyCheckRegister', finished: true }, inquiryObj: obj }])
    // The three asks must be identical and each must pass the simulator's signature check. The
    // body holds only the job id and vehInfo; inquiryObj stays in the client and comes back with
    // the confirm.
    expect(ferryAsks().map((s) => [s.path, JSON.parse(s.body), s.signOk])).toEqual(
      Array(3).fill(['/vti/app/ferry/queryVehSafetyCheckRegister', { dataRid: 'rid-done-3', vehInfo }, true]),
    )
    vi.advanceTimersByTime(60000)
    await settle()
    expect(ferryAsks()).toHaveLength(3)
    // A result is reported by confirm alone; closing is then left to the parent.
    expect(w.emitted('close')).toBeUndefined()
  })

  it('a guide-car hand-over asks queryDriveConnect with the take-over body and type', async () => {
    const takeOverVeh = { testNo: 'T20270101001', driver: '刘洋' }
    const w = open(InquiryAuto, { dataRid: 'rid-done-1', takeOverVeh, inquiryObj: { name: 'takeOverVeh', type: '0' } })
    await until(answered(1))
    // Of inquiryObj only type is sent; name is not part of the body.
    expect(JSON.parse(ferryAsks()[0].body)).toEqual({ dataRid: 'rid-done-1', takeOverVeh, type: '0' })
    expect(ferryAsks()[0].path).toBe('/vti/app/ferry/queryDriveConnect')
    expect(confirms(w)).toHaveLength(1)
  })

  it('a failure answer closes the popup with the message for 3,000 ms', async () => {
    const w = open(InquiryAuto, { dataRid: 'rid-fail-1', inquiryObj: { name: 'netQuery' } })
    await until(answered(1))
    expect(w.emitted('close')).toEqual([[true]])
    expect(session.fb.toasts).toEqual([{ title: '摆渡机处理失败：车辆信息校验未通过', duration: 3000, mask: true }])
    vi.advanceTimersByTime(60000)
    await settle()
    expect(ferryAsks()).toHaveLength(1)
  })

  it('under giveErr a failure goes to the screen with code, data and msg', async () => {
    // Registers a job that fails at its first ask, with a data field so the test can see it passed
    // on unchanged.
    setFerryJob(session.sim, 'job-7', { after: 1, fail: { code: 500, msg: '登记信息有误', data: '[{"msg":"里程异常"}]' } })
    const obj = { name: 'submit', path: 'emissionFerryQuery', giveErr: true }
    const w = open(InquiryAuto, { dataRid: 'job-7', vehInfo: { plateNo: '陕A1' }, inquiryObj: obj })
    await until(answered(1))
    expect(confirms(w)).toEqual([{ code: 500, data: '[{"msg":"里程异常"}]', msg: '登记信息有误', inquiryObj: obj }])
    // With giveErr the screen handles the failure itself, so the popup neither closes nor shows a
    // toast.
    expect([w.emitted('close'), session.fb.toasts]).toEqual([undefined, []])
  })
})

describe('ending the popup', () => {
  // Brings the popup to the first moment when stop is allowed. It needs a job that is still empty
  // after two asks, such as rid-done-3.
  async function toThirdAsk(w: VueWrapper) {
    await until(answered(1))
    vi.advanceTimersByTime(2000)
    await until(answered(2))
    vi.advanceTimersByTime(2000) // the third ask is now on its way
    // Lets Vue render the enabled button; a click on a disabled one would do nothing.
    await w.vm.$nextTick()
  }

  it('stop pressed while the third ask is on its way: the late answer does nothing', async () => {
    const w = open(InquiryAuto, { dataRid: 'rid-done-3', inquiryObj: { name: 'submit' } })
    await toThirdAsk(w)
    expect(line(w)).toBe('已询问3次 耗时4s')
    expect(stop(w).attributes('disabled')).toBeUndefined()
    await stop(w).trigger('click')
    expect(w.emitted('close')).toEqual([[true]])
    // Waits until the simulator really has answered. Checking earlier would prove only that the
    // answer had not come yet.
    await until(answered(3), 'the late answer')
    vi.advanceTimersByTime(60000)
    await settle()
    expect([confirms(w), session.fb.toasts, ferryAsks().length, w.emitted('close')?.length]).toEqual([[], [], 3, 1])
  })

  it('leaving the screen while the popup waits: no further ask reaches the station', async () => {
    const w = open(InquiryAuto, { dataRid: 'rid-done-5' })
    await until(answered(1))
    w.unmount()
    // Taken off the list so that afterEach does not unmount it a second time.
    wrappers.splice(wrappers.indexOf(w), 1)
    vi.advanceTimersByTime(60000)
    await settle()
    expect(ferryAsks()).toHaveLength(1)
  })

  it('a new job id while mounted: the next ask sends it and the count goes on', async () => {
    const w = open(InquiryAuto, { dataRid: 'rid-done-9', inquiryObj: { name: 'getDriveingVeh' } })
    await until(answered(1))
    // The props change during the pause, after the first ask has been answered empty, so the
    // change itself sends nothing and the second ask picks up the new id.
    await w.setProps({ data: { dataRid: 'rid-done-1', inquiryObj: { name: 'getDriveingVeh' } } })
    vi.advanceTimersByTime(2000)
    await until(answered(2))
    expect(JSON.parse(ferryAsks()[1].body)).toEqual({ dataRid: 'rid-done-1' })
    expect(line(w)).toBe('已询问2次 耗时2s')
    expect(confirms(w)[0].data).toMatchObject({ dataRid: 'rid-done-1' })
  })

  it('a lost first ask shows the network notice and the user can stop at once', async () => {
    // Drops a single request on this path. The popup does not retry by itself, so the ask count at
    // the end stays at 1.
    session.sim.fault({ target: 'xa01', path: '/vti/app/ferry/ferryQuery', fault: { kind: 'drop' }, times: 1 })
    const w = open(InquiryAuto, { dataRid: 'rid-done-1' })
    await until(() => session.fb.toasts.length > 0, 'the network notice')
    expect(session.fb.toasts[0].title).toBe('网络异常，请检查网络')
    // The toast can appear before the button is redrawn, so one render is awaited.
    await w.vm.$nextTick()
    expect(stop(w).attributes('disabled')).toBeUndefined()
    await stop(w).trigger('click')
    expect(w.emitted('close')).toEqual([[true]])
    expect(ferryAsks()).toHaveLength(1)
  })
})

describe('the manual popup', () => {
  it('asks once per press under a mask; empty answers keep it open, a result confirms without code', async () => {
    const obj = { name: 'submit', path: 'emissionFerryQuery' }
    const w = open(Inquiry, { dataRid: 'rid-done-2', vehInfo: { plateNo: '陕A1' }, inquiryObj: obj })
    expect(w.text()).toContain('暂未获取到摆渡机数据，请稍等片刻，点击重新获取进行操作。')
    expect(line(w)).toBe('已询问0次')
    await settle()
    // Mounting alone must send nothing; unlike the automatic popup, this one waits for a press.
    expect(ferryAsks()).toHaveLength(0)
    await w.find('.again').trigger('click')
    await until(answered(1))
    expect(line(w)).toBe('已询问1次')
    expect(session.fb.toasts.map((t) => [t.title, t.duration])).toEqual([['暂无数据，请稍后重试。', 2000]])
    await w.find('.again').trigger('click')
    await until(answered(2))
    // The query names emissionFerryQuery, yet both presses go to the safety method, because the
    // manual popup ignores the path when vehInfo is given.
    expect(ferryAsks().map((s) => s.path)).toEqual(Array(2).fill('/vti/app/ferry/queryVehSafetyCheckRegister'))
    expect(confirms(w)).toEqual([{ data: { dataRid: 'rid-done-2', method: 'queryVehSafetyCheckRegister', finished: true }, inquiryObj: obj }])
    // Each press puts the mask on and takes it off again, for the empty answer as well as for the
    // result.
    expect(session.fb.loading).toEqual([true, false, true, false])
    // The popup is still there after the confirm because the test leaves show true, so cancel can
    // be pressed and emits close.
    await w.find('.cancel').trigger('click')
    expect(w.emitted('close')).toEqual([[true]])
  })
})
