/*
 * Mounts guide-car, dispatch and re-test screens against a simulated station and checks what they
 * send, show and store. Most tests follow one path: prepare a fault or fixture, mount the screen,
 * wait until its first requests are answered, act through a button or the component instance, then
 * inspect the recorded requests. Toasts come from the session's feedback recorder and page moves
 * from the navigation mocks, so no real page stack is needed. Fake timers come in only after the
 * loading waits, because the delayed return to the previous screen is then stepped by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config, enableAutoUnmount, flushPromises } from '@vue/test-utils'
import Navbar from '@/components/Navbar.vue'
import InquiryAuto from '@/components/InquiryAuto.vue'
import { globalData } from '@/app/globalData'
import { installPlatform, platform, readJson } from '@/platform'
import { settle, signInCloud, stationSession, until } from '../../kit/simulator'
import { mountScreen } from '../../kit/screen'
import { guideQueue } from '../../../simulator/fixtures/guideCar'
import { guideSeen } from '../../../simulator/routes/guideCar'
import { setDrivingVehicle } from '../../../simulator/routes/worktop'
import { moveMocks } from '../../kit/navigation'

// Vitest hoists this call above the imports, so the screens loaded below receive the recording
// navigation functions that moveMocks exposes.
vi.mock('@/platform/navigation', (real) => import('../../kit/navigation').then((m) => m.recordMoves(real)))

const Confirm = (await import('@/pages/guideCar/confirm.vue')).default
const WaitingList = (await import('@/pages/guideCar/list.vue')).default
const Monitor = (await import('@/pages/guideCar/success.vue')).default
const Passageway = (await import('@/pages/guideCar/passageway.vue')).default
const Suspend = (await import('@/pages/dispatch/suspend.vue')).default
const Detail = (await import('@/pages/dispatch/detail.vue')).default
const RepeatCheck = (await import('@/pages/repeat/repeatCheck.vue')).default

// The spread keeps components that were registered before; assigning a fresh object would drop
// them.
config.global.components = { ...config.global.components, Navbar, InquiryAuto }
const ctx = stationSession()
enableAutoUnmount(afterEach)
// Several tests leave setTimeout faked when they end. Without this reset the next test would start
// with a clock that stands still.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The filter keeps the order of the log, so an index into the result is the nth call to that path.
 * A body that is not JSON makes this throw.
 */
const bodies = (path: string) => ctx.sim.seen.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>)
/**
 * Counts answered requests only, so waiting on it means the reply has been given, not merely that
 * the request has arrived.
 */
const answered = (path: string) => ctx.sim.seen.filter((r) => r.path === path && r.answer !== undefined).length
const toasted = (title: string) => ctx.fb.toasts.some((t) => t.title === title)
const GUIDE = '/vti/app/GuideApi/'

describe('take-over and waiting list', () => {
  it('a refused short info without a message says the request failed, and 接 车 sends nothing', async () => {
    // The fault is used up by one call and carries no msg, which forces the screen onto its own
    // fallback text.
    ctx.sim.fault({ target: 'xa01', path: GUIDE + 'getVehicleShortInfo', fault: { kind: 'code', code: 500 }, times: 1 })
    const { w } = mountScreen(Confirm, 'pages/guideCar/confirm', { no: '20260101001' })
    await until(() => answered(GUIDE + 'getVehicleShortInfo') === 1)
    expect(ctx.fb.toasts.at(-1)).toMatchObject({ title: '请求失败，请稍后重试', duration: 3000 })
    await w.get('[data-test="take"]').trigger('click')
    // Gives a wrongly sent request time to arrive before its absence is asserted.
    await settle()
    expect(bodies(GUIDE + 'takeOverVeh')).toHaveLength(0)
  })

  it('the 退单 buttons follow each show: hidden by a false answer, back with a true one', async () => {
    // Three shows get three different answers: false here, a refusal next, and then the
    // simulator's normal reply, which is true. Each fault lasts for one call, so the third show
    // needs no clean-up.
    ctx.sim.fault({ target: 'xa01', path: GUIDE + 'getSendAutoOrderEnabled', fault: { kind: 'code', code: 200, data: false }, times: 1 })
    const s = mountScreen(WaitingList, 'pages/guideCar/list')
    const vm = s.w.vm as unknown as { canReturn: boolean }
    await until(() => answered(GUIDE + 'getSendAutoOrderEnabled') === 1)
    expect(vm.canReturn).toBe(false)
    // A refusal leaves them as they are.
    ctx.sim.fault({ target: 'xa01', path: GUIDE + 'getSendAutoOrderEnabled', fault: { kind: 'code', code: 500, msg: '忙' }, times: 1 })
    // Every hide and show asks the station again, which is why the awaited count rises from 1 to 2
    // to 3.
    s.hide()
    s.show()
    await until(() => answered(GUIDE + 'getSendAutoOrderEnabled') === 2)
    expect(vm.canReturn).toBe(false)
    s.hide()
    s.show()
    await until(() => answered(GUIDE + 'getSendAutoOrderEnabled') === 3)
    expect(vm.canReturn).toBe(true)
  })
})

describe('the monitor', () => {
  it('logout ends both sessions, after the station has heard it with its token', async () => {
    signInCloud(ctx.sim)
    // The confirmation dialog is answered at once with yes; the other feedback functions stay
    // those of the session.
    installPlatform({ feedback: { ...platform.feedback, modal: async () => ({ confirm: true, cancel: false }) } })
    const { w } = mountScreen(Monitor, 'pages/guideCar/success', { name: '张伟' })
    await w.get('[data-test="user"]').trigger('click')
    // The stored sessions are checked only after the station has counted the logout. The null
    // fallback of readJson then shows that nothing is left under either key.
    await until(() => guideSeen(ctx.sim).logouts === 1, 'the logout')
    expect(readJson('userInfo', null)).toBeNull()
    expect(readJson('cloudInfo', null)).toBeNull()
    expect(toasted('退出成功')).toBe(true)
    expect(moveMocks.reLaunch).toHaveBeenCalledWith('/pages/login')
  })
})

describe('held after success until the screen goes back', () => {
  it('manual on-line: a second lane tap after 上线成功 sends nothing', async () => {
    installPlatform({ feedback: { ...platform.feedback, modal: async () => ({ confirm: true, cancel: false }) } })
    const q = guideQueue()[0]!
    // The driving vehicle takes its number and plate from the first queue row, so both fixtures
    // describe the same vehicle.
    setDrivingVehicle(ctx.sim, '张伟', { vehicle: { TestNo: q.row.testNo, TestTimes: 1, License: q.row.plateNo }, testNo: q.row.testNo, testProgress: 0 })
    const { w } = mountScreen(Passageway, 'pages/guideCar/passageway', { name: '张伟' })
    const vm = w.vm as unknown as { online: (l: { lineNo: string; lineName: string }) => Promise<void> }
    await until(() => answered(GUIDE + 'getDriveingVeh') === 1 && answered(GUIDE + 'getLineList') === 1)
    // Only these two functions are faked, so promises keep running while the delayed return waits
    // for the clock to be advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await vm.online({ lineNo: 'A01', lineName: '安检一线' })
    expect(toasted('上线成功')).toBe(true)
    // A different lane is used on purpose: if the hold failed, this call would appear as a second
    // vehOnline body.
    await vm.online({ lineNo: 'A03', lineName: '安检三线' })
    await settle()
    expect(bodies(GUIDE + 'vehOnline')).toHaveLength(1)
    vi.advanceTimersByTime(1500)
    expect(moveMocks.navigateBack).toHaveBeenCalledWith(1)
  })

  it('dispatch detail: one pause however often it is tapped; a screen left early does not take the list back', async () => {
    installPlatform({ feedback: { ...platform.feedback, modal: async () => ({ confirm: true, cancel: false }) } })
    // The vehicle reaches this screen through globalData and not through the query, so it has to
    // be in place before mounting.
    globalData.checkVehInfo = { ...guideQueue()[0]!.row }
    const s = mountScreen(Detail, 'pages/dispatch/detail')
    await until(() => answered(GUIDE + 'getOrders') === 1 && answered(GUIDE + 'getDriverList') === 1)
    await s.w.get('[data-test="reason"] textarea').setValue('雨天')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await s.w.get('[data-test="stop"]').trigger('click')
    await until(() => toasted('暂停成功'), 'the pause')
    await s.w.get('[data-test="stop"]').trigger('click')
    await settle()
    expect(bodies(GUIDE + 'stopAutoSendOrders')).toHaveLength(1)
    // The dispatcher goes back by hand before the 1,500 ms are over.
    s.unload()
    // Moves past the moment of the automatic return. If leaving did not cancel that timer, the
    // extra step back would close the list the dispatcher is already on.
    vi.advanceTimersByTime(1500)
    expect(moveMocks.navigateBack).not.toHaveBeenCalled()
  })

  it('re-test: one registration however often 提 交 is tapped; then back after 1,500 ms', async () => {
    const { w } = mountScreen(RepeatCheck, 'pages/repeat/repeatCheck', { code: '20260101002' })
    const vm = w.vm as unknown as { submit: () => Promise<void> }
    await until(() => answered('/vti/app/vehReloginApi/getVehReloginInfo') === 1)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await vm.submit()
    await until(() => toasted('提交成功'), 'the registration')
    // Falls inside the 1,500 ms before the return, when the first registration has succeeded but
    // the screen is still open.
    await vm.submit()
    await settle()
    expect(bodies('/vti/app/vehReloginApi/vehRelogin')).toHaveLength(1)
    vi.advanceTimersByTime(1500)
    expect(moveMocks.navigateBack).toHaveBeenCalledWith(1)
  })
})

describe('re-test ticks', () => {
  it('two ticks within 100 ms each get their pair rule', async () => {
    const { w } = mountScreen(RepeatCheck, 'pages/repeat/repeatCheck', { code: '20260101002' })
    const vm = w.vm as unknown as { state: { chosen: string[][] }; changed: (g: number, v: string[]) => void }
    await until(() => answered('/vti/app/vehReloginApi/getVehReloginInfo') === 1)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    expect(vm.state.chosen[0]).toEqual(['M1'])
    // Group 0 is ticked at 0 ms and group 1 at 50 ms, and the check comes at 150 ms, when a 100 ms
    // delay has run out for both. One timer shared by the groups would be restarted by the second
    // tick and lose the rule of the first.
    vm.changed(0, ['M1', 'H1'])
    vi.advanceTimersByTime(50)
    vm.changed(1, ['B1', 'B2'])
    vi.advanceTimersByTime(100)
    // The rule adds H4 and reorders group 0, while group 1 gains L1 between its two ticks.
    expect(vm.state.chosen[0]).toEqual(['H1', 'M1', 'H4'])
    expect(vm.state.chosen[1]).toEqual(['B1', 'L1', 'B2'])
  })
})

describe('paused-dispatch list', () => {
  it('a search text is sent only once the box is left', async () => {
    // The mocked action sheet reads this variable at call time, so changing it later changes the
    // next choice.
    let pick = 2
    installPlatform({ feedback: { ...platform.feedback, actionSheet: async () => pick } })
    const { w } = mountScreen(Suspend, 'pages/dispatch/suspend')
    const LIST = GUIDE + 'getSendStopList'
    await until(() => answered(LIST) === 1)
    const box = w.get('[data-test="search"] input')
    // setValue fires an input event but no blur, so the text is in the box without yet counting as
    // a search.
    await box.setValue('F2468')
    await w.get('[data-test="kind"]').trigger('click')
    await until(() => answered(LIST) === 2)
    // Changing the kind reloads the list with the old, empty search; the chosen index 2 goes out
    // as queryType 2.
    expect(bodies(LIST)[1]).toMatchObject({ plateNo: '', queryType: 2 })
    expect(w.get('[data-test="kind"]').text()).toBe('暂停')
    await box.trigger('blur')
    await until(() => answered(LIST) === 3)
    expect(bodies(LIST)[2]).toMatchObject({ plateNo: 'F2468', queryType: 2 })
    pick = 0
    await w.get('[data-test="kind"]').trigger('click')
    await until(() => answered(LIST) === 4)
    // Once taken over on blur, the text stays in force for later reloads, here together with index
    // 0.
    expect(bodies(LIST)[3]).toMatchObject({ plateNo: 'F2468', queryType: 0 })
    // Lets the last answer be processed before the screen is unmounted.
    await flushPromises()
  })
})
