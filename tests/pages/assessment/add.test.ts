/*
 * Drives the mounted assessment form against the station simulator and checks what reaches the
 * server and what the user is told. The open helper mounts the page and waits for its two opening
 * requests; the tests then call the page's own methods and read the outcome from the fields, the
 * recorded toasts and the requests in ctx.sim.seen. Photos come from a fake camera that is given
 * its picks beforehand, and navigation is mocked so that going back can be counted. Steps that
 * depend on an answer, such as choosing a reason after a type change, have to wait for it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import Navbar from '@/components/Navbar.vue'
import { getApp } from '@/app'
import { stationSession, until } from '../../kit/simulator'
import { mountScreen } from '../../kit/screen'
import { installFakeCamera, type FakeCamera } from '../../components/fakeCamera'
import { assessmentsOf } from '../../../simulator/routes/assessment'
import { files } from '../../../simulator/routes/core'
import { moveMocks } from '../../kit/navigation'

// The mock has to stand before the page is loaded, which is why the page comes in through a
// dynamic import further down. The factory receives the real module's loader, so the recorder can
// build on it.
vi.mock('@/platform/navigation', (real) => import('../../kit/navigation').then((m) => m.recordMoves(real)))

const Add = (await import('@/pages/assessment/add.vue')).default

config.global.components = { ...config.global.components, Navbar }
const ctx = stationSession()
enableAutoUnmount(afterEach)
let cam: FakeCamera
// Each test gets its own camera, so picks left in one never reach the next. The platform flag
// lives on the shared app object and has to be put back here, because the permission test sets it
// to true and leaves it so.
beforeEach(() => {
  cam = installFakeCamera()
  getApp().globalData.platformAndroid = false
})
// The saving test switches to fake timers and does not switch back itself; without this, later
// waits would hang on a clock nobody advances.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Filters the simulator's log on each call, so the counts grow as the page sends more. A length of
 * 0 proves that a check stopped the form before any request.
 */
const sent = (path: string) => ctx.sim.seen.filter((r) => r.path === path)
const SAVE = '/vti/app/paystub/kpidaily/saveKpiDaily'
const lastToast = () => ctx.fb.toasts.at(-1)?.title

interface FormVm {
  submit(): Promise<void>
  takePhoto(): Promise<void>
  filter(): void
  openChooser(): void
  confirmChooser(): void
  cancelChooser(): void
  changeType(v: string): void
  chooseReason(i: number): void
}

/**
 * Resolves once exactly one request for employees and one for reasons has been seen, then flushes
 * so the page can take in what has arrived. A page that asked twice on opening would make this
 * wait fail.
 */
async function open(): Promise<{ w: VueWrapper; vm: FormVm }> {
  const { w } = mountScreen(Add, 'pages/assessment/add')
  await until(() => sent('/system/app/user/getEmpByCellPost').length === 1 && sent('/vti/app/StaffCheckApi/getCheckMethodList').length === 1, 'reasons and employees')
  await flushPromises()
  return { w, vm: w.vm as unknown as FormVm }
}

const field = (w: VueWrapper, name: string) => w.get(`[data-test="${name}"] input, [data-test="${name}"] textarea`).element as HTMLInputElement
/**
 * The search box is looked up in the whole document, not in the wrapper. The filter is then called
 * directly, so the result does not depend on which event the page uses to start it.
 */
const search = async (vm: FormVm, text: string) => {
  const box = document.querySelector('[data-test="chooser-search"] input') as HTMLInputElement
  box.value = text
  box.dispatchEvent(new Event('input'))
  vm.filter()
  await flushPromises()
}

describe('the assessment form', () => {
  // Walks through the checks by fixing one problem at a time: each submit must complain about the
  // next missing item. A score of 0 counts as filled, since the message after it is already about
  // the reason.
  it('checks person, score and reason in that order; a type change empties the reason and asks its reasons', async () => {
    const { w, vm } = await open()
    expect(JSON.parse(sent('/system/app/user/getEmpByCellPost')[0].body)).toEqual({ payoff: '1' })
    expect(JSON.parse(sent('/vti/app/StaffCheckApi/getCheckMethodList')[0].body)).toEqual({ tag: '1' })
    expect(field(w, 'person').value).toBe('')
    await vm.submit()
    expect(lastToast()).toBe('请先选择被考核人')
    // Confirming without touching the wheel takes the first employee.
    vm.openChooser()
    vm.confirmChooser()
    await flushPromises()
    expect(field(w, 'person').value).toBe('张伟')
    await vm.submit()
    expect(lastToast()).toBe('考核分数不能为空')
    await w.get('[data-test="score"] input').setValue('0')
    await vm.submit()
    expect(lastToast()).toBe('请先选择考核原因')
    vm.chooseReason(1)
    await flushPromises()
    expect(field(w, 'reason').value).toBe('主动加班')
    vm.changeType('2')
    await flushPromises()
    expect(field(w, 'reason').value).toBe('')
    // The type change sends a second request, now with tag 2. The person and the score survive it,
    // so the submit below stops at the reason again.
    await until(() => sent('/vti/app/StaffCheckApi/getCheckMethodList').length === 2, 'the penalty reasons')
    expect(JSON.parse(sent('/vti/app/StaffCheckApi/getCheckMethodList')[1].body)).toEqual({ tag: '2' })
    await vm.submit()
    expect(lastToast()).toBe('请先选择考核原因')
    // One toast for each of the four stopped submits, and none for the choices in between.
    expect(ctx.fb.toasts.map((t) => t.duration)).toEqual([2000, 2000, 2000, 2000])
    expect(sent(SAVE)).toHaveLength(0)
  })

  it('a search without a match keeps the person chosen before; cancel keeps the form', async () => {
    const { w, vm } = await open()
    vm.openChooser()
    await flushPromises()
    // The match for this text becomes the pending choice before anything is confirmed. The next
    // search empties the wheel but must not clear that choice, so confirming still yields 王芳.
    await search(vm, '王')
    await search(vm, '不存在')
    expect(document.querySelectorAll('[data-test="chooser-wheel"] .van-picker-column__item')).toHaveLength(0)
    vm.confirmChooser()
    await flushPromises()
    expect(field(w, 'person').value).toBe('王芳')
    vm.openChooser()
    vm.cancelChooser()
    await flushPromises()
    expect(field(w, 'person').value).toBe('王芳')
  })

  it('saves the penalty with its photo and remarks once, then goes back 1,500 ms later', async () => {
    // The picked address points at the simulator itself, so the file has to be stored there before
    // the page fetches it for the upload.
    files(ctx.sim).set('/profile/upload/camera.jpg', { type: 'image/jpeg', data: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) })
    cam.picks.push(ctx.sim.url + '/profile/upload/camera.jpg')
    const { w, vm } = await open()
    await vm.takePhoto()
    await until(() => w.find('[data-test="photo"]').exists(), 'the uploaded photo')
    expect(cam.chooseImage).toHaveBeenCalledWith(['camera'])
    expect(cam.compressImage).not.toHaveBeenCalled()
    vm.openChooser()
    await flushPromises()
    await search(vm, '刘')
    vm.confirmChooser()
    vm.changeType('2')
    // Reasons are chosen by index, so the penalty list must be asked for first; index 0 would
    // otherwise refer to the list of the earlier type.
    await until(() => sent('/vti/app/StaffCheckApi/getCheckMethodList').length === 2, 'the penalty reasons')
    vm.chooseReason(0)
    await w.get('[data-test="score"] input').setValue('5')
    await w.get('[data-test="remarks"] textarea').setValue('第二次迟到')
    // Faked before submitting, because a timer already started on the real clock would not move
    // with advanceTimersByTime. Other timer functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Two calls without awaiting stand for a double tap while the first save is still under way.
    // The third call, after the success toast, covers the time before the page goes back. Together
    // they may send one request.
    void vm.submit()
    void vm.submit()
    await until(() => lastToast() === '考核成功', 'the answer')
    await vm.submit()
    expect(sent(SAVE)).toHaveLength(1)
    const body = JSON.parse(sent(SAVE)[0].body)
    // The employee id travels as a number, while type and score stay strings. The photo's name and
    // address are given by the upload, so only their form is checked.
    expect(body).toEqual({
      empId: 14,
      checkType: '2',
      checkReason: '迟到早退',
      kpiDailyScore: '5',
      remarks: '第二次迟到',
      photos: [{ code: '1001', label: '3100', sortNum: '1', name: expect.stringMatching(/^F\d+$/), url: expect.stringMatching(/^\/profile\/upload\//) }],
    })
    expect(assessmentsOf(ctx.sim)[0]).toMatchObject({ empName: '刘洋', checkType: '2', kpiDailyScore: '5' })
    // The exact limit: nothing after 1,499 ms, and the move back with the one millisecond that
    // completes 1,500.
    vi.advanceTimersByTime(1499)
    expect(moveMocks.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(moveMocks.navigateBack).toHaveBeenCalledWith(1)
  })

  it('a refused save shows the message, keeps the form and may be sent again', async () => {
    // Each fault serves one request, so the three submits meet a refusal with a message, a refusal
    // without one and then the normal answer.
    ctx.sim.fault({ target: 'xa01', path: SAVE, fault: { kind: 'code', code: 500, msg: '考核已关闭' }, times: 1 })
    ctx.sim.fault({ target: 'xa01', path: SAVE, fault: { kind: 'code', code: 500 }, times: 1 })
    const { w, vm } = await open()
    vm.openChooser()
    vm.confirmChooser()
    vm.chooseReason(0)
    await w.get('[data-test="score"] input').setValue('3')
    await vm.submit()
    expect(ctx.fb.toasts.at(-1)).toEqual({ title: '考核已关闭', duration: 3000, mask: true })
    expect(field(w, 'score').value).toBe('3')
    expect(field(w, 'reason').value).toBe('服务态度好')
    await vm.submit()
    expect(lastToast()).toBe('请求失败，请稍后重试')
    await vm.submit()
    expect(sent(SAVE)).toHaveLength(3)
    // Remarks were never typed, so the key must be absent altogether, not sent as an empty text.
    expect(JSON.parse(sent(SAVE)[2].body)).not.toHaveProperty('remarks')
    expect(lastToast()).toBe('考核成功')
    // The clock is real here, so the delayed return has not come yet right after the success
    // toast.
    expect(moveMocks.navigateBack).not.toHaveBeenCalled()
  })

  it('an upload answered without its stored file keeps the photo box empty and says so', async () => {
    cam.picks.push('data:image/jpeg;base64,AAAA')
    // The code reports success but carries no data. The page may not rely on the code alone:
    // without a stored file there is nothing to attach.
    ctx.sim.fault({ target: 'xa01', path: '/system/file/upload', fault: { kind: 'code', code: 200, msg: '操作成功', data: null }, times: 1 })
    const { w, vm } = await open()
    await vm.takePhoto()
    expect(ctx.fb.toasts.at(-1)).toEqual({ title: '上传失败', duration: 3000, mask: true })
    expect(w.find('[data-test="photo"]').exists()).toBe(false)
  })

  it('on Android a refused camera permission takes no photo', async () => {
    getApp().globalData.platformAndroid = true
    const { permissionStore } = await import('@/components/permissions')
    // The answer 0 stands for a refusal. The page must ask before it opens the camera, so the
    // camera call has to be missing altogether. The spy sits on a shared store and is restored at
    // the end.
    const ask = vi.spyOn(permissionStore, 'requestPermissions').mockResolvedValue(0)
    const { vm } = await open()
    await vm.takePhoto()
    expect(ask).toHaveBeenCalledWith('CAMERA')
    expect(cam.chooseImage).not.toHaveBeenCalled()
    ask.mockRestore()
  })
})
