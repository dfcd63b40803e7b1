/*
 * Drives the mounted parking form against a simulated station and checks three things: what the
 * user is shown, what is posted and what the station ends up holding. Requests land in `sim.seen`,
 * where `sent` filters them by path and `saves` decodes the save bodies, while `recordModals`
 * collects dialogs and toasts. A test signs in, mounts the screen with a plate, waits with `until`
 * for a visible effect and then taps elements found by their data-test attribute. Faults must be
 * registered before the request they are meant to hit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config, enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import Navbar from '@/components/Navbar.vue'
import { globalData } from '@/app/globalData'
import { installPlatform, platform } from '@/platform'
import { recordModals, signInStation, until, useSimulator, settle } from '../../kit/simulator'
import { mountScreen } from '../../kit/screen'
import { parkingOf } from '../../../simulator/routes/parking'
import { formatDate } from '@/utils/util'
import { moveMocks } from '../../kit/navigation'

// Vitest hoists this call above the imports, so the factory loads the recording helper with its
// own dynamic import instead of using a top-level binding. The real module's loader is passed on
// to `recordMoves`.
vi.mock('@/platform/navigation', (real) => import('../../kit/navigation').then((m) => m.recordMoves(real)))

config.global.components = { ...config.global.components, Navbar }
/**
 * Loaded dynamically, after the global Navbar has been registered and with the navigation mock in
 * place.
 */
const Add = (await import('@/pages/parking/add.vue')).default

const sim = useSimulator()
enableAutoUnmount(afterEach)

const sent = (path: string) => sim.seen.filter((r) => r.path === path)
const saves = () => sent('/vti/app/ParkingApi/saveParkingResult').map((r) => JSON.parse(r.body) as Record<string, unknown>)

/** Picks a parking position on the screen's wheel and confirms it. */
async function pickPosition(w: VueWrapper, label: string): Promise<void> {
  await w.get('[data-test="position"]').trigger('click')
  // The popup is looked up in the whole document, not in the wrapper. Waiting for its items keeps
  // the event below from being emitted before a wheel exists.
  await until(() => document.querySelectorAll('.van-picker-column__item').length > 0, 'the positions')
  // The wheel's change event is emitted directly with the label, so no swipe has to be simulated.
  // The flush that follows lets the screen take the value before the confirm button is clicked.
  w.findComponent({ name: 'van-picker-column' }).vm.$emit('change', label)
  await flushPromises()
  ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
  await flushPromises()
}

describe('the parking form', () => {
  it('a 确定 before the lanes arrive waits for them, then offers both lanes', async () => {
    signInStation(sim)
    const fb = recordModals()
    // Registered before mounting, so the lane request is held however early the screen sends it.
    // Its answer stays out until `release('lanes')`.
    sim.fault({ target: 'xa01', path: '/vti/app/dynamic/getDynamicWorkList', fault: { kind: 'hold', name: 'lanes' } })
    const { w } = mountScreen(Add, 'pages/parking/add', { plate: '陕A12345' })
    await until(() => fb.modals.length === 1, 'the question')
    expect(fb.modals[0]).toMatchObject({ title: '温馨提示', content: '该车还未进行底盘动态检测，确定前往？', showCancel: true })
    // Gives a premature toast or action sheet time to appear, since the next two checks assert
    // that neither does.
    await settle()
    expect(fb.toasts).toEqual([])
    // `exists()` comes first because `isVisible()` throws on a wrapper that found nothing.
    expect(w.find('.van-action-sheet').exists() && w.find('.van-action-sheet').isVisible()).toBe(false)
    sim.faults.release('lanes')
    // Nothing is tapped after the release, so the lane choice must come from the confirmation that
    // was already waiting.
    await until(() => document.body.textContent!.includes('通道 5'), 'the lane choice')
    expect(globalData.checkVehInfo).toEqual({ TestNo: 'AJ2027010001', TestTimes: 1, License: '陕A12345', LicenseType: '02' })
    expect(fb.toasts).toEqual([])
  })

  it('asks nothing for a vehicle whose test is done; a refused save keeps the start time for a retry', async () => {
    signInStation(sim)
    const fb = recordModals()
    const { w } = mountScreen(Add, 'pages/parking/add', { plate: '陕AD8888' })
    // Waits for both the request and the plate on screen. Without that, the "no question" checks
    // below could pass simply because nothing had loaded yet.
    await until(() => sent('/vti/app/GuideApi/parkingIfDc').length === 1 && w.text().includes('陕AD8888'), 'the vehicle')
    await settle()
    expect(fb.modals).toEqual([])
    expect(sent('/vti/app/dynamic/getDynamicWorkList')).toHaveLength(0)

    // Confirming before the start is silent: no toast, not even for the missing position.
    await w.get('[data-test="confirm"]').trigger('click')
    await flushPromises()
    expect(fb.toasts).toEqual([])
    // The clock is read on both sides of the tap. If the formatted time changes in between, the
    // recorded start still equals one of the two texts.
    const tapped = [formatDate(new Date())]
    await w.get('[data-test="start"]').trigger('click')
    tapped.push(formatDate(new Date()))
    await w.get('[data-test="confirm"]').trigger('click')
    expect(fb.toasts.at(-1)?.title).toBe('请先选择泊车位置')

    // A second 开始泊车, ten minutes on, keeps the first start; so does a refused save.
    vi.useFakeTimers({ toFake: ['Date'] })
    // 600,000 ms is ten minutes, far enough that a start time taken again here would match neither
    // text in `tapped`.
    vi.setSystemTime(Date.now() + 600_000)
    await w.get('[data-test="start"]').trigger('click')
    vi.useRealTimers()
    await pickPosition(w, 'B区-01')
    expect((w.get('[data-test="position"] input').element as HTMLInputElement).value).toBe('B区-01')
    // `times: 1` refuses the first save and lets the retry through without clearing the fault.
    sim.fault({ target: 'xa01', path: '/vti/app/ParkingApi/saveParkingResult', fault: { kind: 'code', code: 500, msg: '泊车位已占用' }, times: 1 })
    await w.get('[data-test="confirm"]').trigger('click')
    await until(() => fb.toasts.some((t) => t.title === '泊车位已占用'), 'the refusal')
    await w.get('[data-test="confirm"]').trigger('click')
    await until(() => fb.toasts.some((t) => t.title === '泊车成功'), 'the save')
    expect(moveMocks.navigateBack).toHaveBeenCalledWith(1)
    // Two saves were posted, the refused one first. Both must carry the same start time.
    const [start, retried] = saves().map((b) => b.parkingStartTime)
    expect(tapped).toContain(start)
    expect(retried).toBe(start)
    const saved = parkingOf(sim).saved.at(-1)!
    expect(saved).toMatchObject({ parkingNo: 'B区-01', vid: 3002, plateNo: '陕AD8888', parkingStartTime: start, freqParkReason: '', parkingImg: '' })
    expect(parkingOf(sim).parkedAt.get('陕AD8888')).toBe('B区-01')
  })

  it('a photo is uploaded and its file name sent; a refused upload keeps the earlier photo', async () => {
    signInStation(sim)
    const fb = recordModals()
    const picks = ['data:image/jpeg;base64,/9j/AAEC', 'data:image/jpeg;base64,/9j/AAED']
    // Each call takes the next picture from `picks` and gives null once both are used. Spreading
    // `platform.camera` keeps the other camera functions.
    installPlatform({ camera: { ...platform.camera, chooseImage: vi.fn(async () => picks.shift() ?? null) } })
    const { w } = mountScreen(Add, 'pages/parking/add', { plate: '陕AD8888' })
    await until(() => w.text().includes('陕AD8888'), 'the vehicle')
    // Read before the first tap, because `chooseImage` shifts the array and index 0 would then be
    // the second picture.
    const shown = picks[0]
    await w.get('[data-test="photo"]').trigger('click')
    await until(() => w.find('[data-test="photo"] img').exists(), 'the photo')
    // The file name is taken from the simulator's recorded answer, so the save can later be
    // compared with exactly what the upload returned.
    const first = sent('/system/file/upload')[0].answer?.data as { fileName: string }
    expect(first.fileName).toMatch(/^\/profile\/upload\//)
    sim.fault({ target: 'xa01', path: '/system/file/upload', fault: { kind: 'code', code: 500, msg: '文件过大' }, times: 1 })
    await w.get('[data-test="photo"]').trigger('click')
    await until(() => fb.toasts.some((t) => t.title === '文件过大'), 'the refused upload')
    // The second pick is a different data URL, so an unchanged `src` shows that the refused upload
    // did not replace the picture.
    expect(w.get('[data-test="photo"] img').attributes('src')).toBe(shown)
    await w.get('[data-test="start"]').trigger('click')
    await pickPosition(w, 'A区-02')
    await w.get('[data-test="confirm"]').trigger('click')
    await until(() => fb.toasts.some((t) => t.title === '泊车成功'), 'the save')
    expect(saves().at(-1)).toMatchObject({ parkingNo: 'A区-02', parkingImg: first.fileName })
  })
})
