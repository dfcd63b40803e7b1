/*
 * Tests the licence camera from choosing a capture way to storing the recognised vehicle. The
 * first groups check the pure rules for cutting, mode and merging; the later ones mount the
 * component with a fake camera, while recognition requests go to the simulator. A photo comes from
 * the phone camera or as an event payload from a live camera screen, is compressed or cut,
 * reviewed, then confirmed. Stored userCar, the global photo record and the event channel outlive
 * a component, so leftovers matter between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordFeedback, settle, signInStation, until, useSimulator, type Recorded } from '../kit/simulator'
import { mount, type VueWrapper } from '@vue/test-utils'
import { readFileSync } from 'node:fs'
import { nextTick } from 'vue'
import { platform, readJson, writeJson } from '@/platform'
import { globalData } from '@/app/globalData'
import MyCamera from '@/components/MyCamera.vue'
import { FILL_GLOBAL_PATH, captureWay, cutPlanFor, mergeUserCar } from '@/components/MyCamera.logic'
import { webViewCropBox } from '@/pages/myCamera/vueCamera.logic'
import { nativeCropBox, nativeMeasures } from '@/pages/myCamera/myCamera.logic'
import { NOT_RECOGNISED } from '../../simulator/routes/ocr'
import { installFakeCamera, type FakeCamera } from './fakeCamera'
import { movesOf } from '../kit/navigation'

vi.mock('@/platform/navigation', (real) => import('../kit/navigation').then((m) => m.recordMoves(real)))

/**
 * The path is relative to the working directory, so the tests must run from the project root.
 */
const licence = (name: string) => 'data:image/jpeg;base64,' + readFileSync(`simulator/fixtures/licence/${name}.jpg`).toString('base64')

describe('cut rectangles on a 360 × 640 screen', () => {
  it.each([
    ['web-view, upright', 'vueCamera' as const, webViewCropBox(360, 640, false, 'p'), { width: 360, height: 512, rotate: false, x: 19, y: 132.4, cutWidth: 324, cutHeight: 223.2 }],
    ['web-view, rotated', 'vueCamera' as const, webViewCropBox(360, 640, true, 'p'), { width: 360, height: 512, rotate: true, x: 0, y: 82, cutWidth: 288, cutHeight: 223.2 }],
    ['native', 'myCamera' as const, nativeCropBox(nativeMeasures(360, 640), 'p'), { width: 360, height: 512, rotate: false, x: 19, y: 143.6, cutWidth: 324, cutHeight: 226.8 }],
  ])('%s', (_name, way, box, want) => {
    // Numbers are compared to nine decimals because the sizes come from floating-point arithmetic;
    // rotate is a boolean and must match exactly.
    const plan = cutPlanFor(way, box)
    for (const [k, v] of Object.entries(want)) {
      if (typeof v === 'number') expect(plan[k as keyof typeof plan], k).toBeCloseTo(v, 9)
      else expect(plan[k as keyof typeof plan], k).toBe(v)
    }
  })

  // These are the same 19 and 143.6 that the plan above gives as x and y, so cutPlanFor has to
  // read the corner under the native names.
  it('the native payload carries its corner as cleft/ctop and no rotation', () => {
    const box = nativeCropBox(nativeMeasures(360, 640), 'p')
    expect(box.cleft).toBeCloseTo(19, 9)
    expect(box.ctop).toBeCloseTo(143.6, 9)
    expect(box).not.toHaveProperty('rotate')
  })
})

// The modes are strings, and whatever is not '1' or '2', an unset mode included, falls back to the
// phone camera.
describe('camera mode picks the capture', () => {
  it.each([
    ['1', 'vueCamera'],
    ['2', 'myCamera'],
    ['0', 'phone'],
    ['', 'phone'],
    ['3', 'phone'],
    [undefined, 'phone'],
  ])('mode %s uses %s', (mode, way) => expect(captureWay(mode)).toBe(way))
})

describe('merging the recognised vehicle into userCar', () => {
  it('another plate replaces the record; the same plate keeps absent and null fields, takes "", 0 and false', () => {
    expect(mergeUserCar({ plateNo: '陕A1', vin: 'X' }, { plateNo: '陕B2', url: 'u' })).toEqual({ plateNo: '陕B2', url: 'u' })
    // Field by field: vin is absent and brand is null, so 'X' and 'B' stay; ownerName 'O' becomes
    // '', seats 5 becomes 0 and used true becomes false. A plain truthiness test would wrongly
    // keep the old values of the last three.
    const same = mergeUserCar({ plateNo: '陕A1', vin: 'X', brand: 'B', ownerName: 'O', seats: 5, used: true }, { plateNo: '陕A1', brand: null, ownerName: '', seats: 0, used: false })
    expect(same).toEqual({ plateNo: '陕A1', vin: 'X', brand: 'B', ownerName: '', seats: 0, used: false })
    // A stored value that is not a record counts as nothing stored, and none of it ends up in the
    // result.
    expect(mergeUserCar('garbage', { plateNo: '陕A1' })).toEqual({ plateNo: '陕A1' })
  })
})

const sim = useSimulator()
let fb: Recorded
let cam: FakeCamera
const wrappers: VueWrapper[] = []

beforeEach(() => {
  signInStation(sim)
  fb = recordFeedback()
  cam = installFakeCamera()
  // Drops listeners left by an earlier test, which would otherwise take a payload meant for the
  // component under test.
  platform.events.off(FILL_GLOBAL_PATH)
})
afterEach(() => {
  // splice(0) empties the list while handing over its items, so a wrapper is not unmounted a
  // second time after the next test.
  wrappers.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

function mountCamera(props: { identify?: boolean } = {}) {
  // Mounted hidden, because a capture starts when show turns true; openCamera makes that change
  // and waits for what follows.
  const w = mount(MyCamera, { props: { show: false, ...props } })
  wrappers.push(w)
  return w
}
async function openCamera(w: VueWrapper) {
  await w.setProps({ show: true })
  await settle()
}
const photo = (w: VueWrapper) => w.find('img.photo').attributes('src') ?? ''
/**
 * The order in the bar is 0 for back, 1 for retake and 2 for confirm.
 */
const buttons = (w: VueWrapper) => w.findAll('.qv-camera-bar button')
const toasts = () => fb.toasts.map((t) => t.title)

describe('capture with the phone camera', () => {
  it('compresses the photo at 0.7 and shows it for review', async () => {
    cam.picks.push('blob:one')
    const w = mountCamera()
    await openCamera(w)
    expect(cam.chooseImage).toHaveBeenCalledWith(['camera'])
    // The fake adds the quality to the path, so the suffix shows both that the photo was
    // compressed and with which value.
    expect(photo(w)).toBe('blob:one#q0.7')
    expect(w.emitted('close')).toBeUndefined()
  })

  it('a cancelled first capture closes; a cancelled retake keeps the photo and emits nothing', async () => {
    const first = mountCamera()
    await openCamera(first)
    expect(first.emitted('close')).toEqual([[{}]])

    // The queue serves one capture per entry: a path is a photo and null a cancel. The first half
    // of this test queued nothing, which acts as a cancel as well.
    cam.picks.push('blob:one', null)
    const w = mountCamera()
    await openCamera(w)
    await buttons(w)[1].trigger('click')
    await settle()
    expect(photo(w)).toBe('blob:one#q0.7')
    expect(w.emitted('close')).toBeUndefined()
  })

  it('a failed compression says 出错啦 and keeps no photo', async () => {
    cam.picks.push('blob:one')
    cam.failCompress = true
    const w = mountCamera()
    await openCamera(w)
    expect(toasts()).toEqual(['出错啦'])
    expect(w.find('img.photo').exists()).toBe(false)
  })

  it('setting show true again while open starts nothing; reopening clears the old photo', async () => {
    cam.picks.push('blob:one')
    const w = mountCamera()
    await openCamera(w)
    await w.setProps({ show: true })
    await settle()
    expect(cam.chooseImage).toHaveBeenCalledTimes(1)
    await w.setProps({ show: false })
    // The cancelled capture brings no new photo, so an image still drawn after it could only be
    // the one from the first opening.
    cam.picks.push(null)
    await openCamera(w)
    expect(w.find('img.photo').exists()).toBe(false)
    expect(w.emitted('close')).toEqual([[{}]])
  })
})

describe('capture with a live camera screen', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  it('opens the screen of the mode, takes one payload per capture and cuts it 1,000 ms later', async () => {
    globalData.cameraType = '1'
    const w = mountCamera()
    await openCamera(w)
    expect(movesOf('push')).toEqual(['/pages/myCamera/vueCamera'])
    // The mode changing meanwhile does not change the rule the payload is cut by.
    globalData.cameraType = '2'
    platform.events.emit(FILL_GLOBAL_PATH, webViewCropBox(360, 640, false, 'blob:snap'))
    // The screen's empty payload on leaving reaches nobody.
    platform.events.emit(FILL_GLOBAL_PATH, {})
    // Nothing is cut at 999 ms; one more millisecond starts the cut. The async form also lets
    // promises run between timers.
    await vi.advanceTimersByTimeAsync(999)
    expect(cam.cuts).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(cam.cuts).toHaveLength(1)
    expect(cam.cuts[0].plan).toMatchObject({ rotate: false, cutWidth: 324, width: 360, height: 512 })
    expect(photo(w)).toBe('blob:snap#cut1')
    expect(w.emitted('close')).toBeUndefined()
  })

  it('an empty payload closes the first capture; on a retake it keeps the photo', async () => {
    globalData.cameraType = '2'
    const w = mountCamera()
    await openCamera(w)
    platform.events.emit(FILL_GLOBAL_PATH, {})
    expect(w.emitted('close')).toEqual([[{}]])

    // The empty payload has ended the wait, so this late one finds no listener. A capture takes
    // one payload, and the retake below has to start listening again.
    platform.events.emit(FILL_GLOBAL_PATH, nativeCropBox(nativeMeasures(360, 640), 'blob:late'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(cam.cuts).toHaveLength(0)

    await buttons(w)[1].trigger('click')
    platform.events.emit(FILL_GLOBAL_PATH, nativeCropBox(nativeMeasures(360, 640), 'blob:snap'))
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // cuts[0] belongs to 'blob:snap', as the late payload was not cut, and 226.8 is the native
    // height, not the 223.2 of the web view.
    expect(cam.cuts[0].plan.cutHeight).toBeCloseTo(226.8, 9)
    await buttons(w)[1].trigger('click')
    platform.events.emit(FILL_GLOBAL_PATH, {})
    await settle()
    expect(photo(w)).toBe('blob:snap#cut1')
    // The single close is the one from the first capture; cancelling the retake added none.
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('a failed cut says 出错啦', async () => {
    globalData.cameraType = '1'
    cam.failCut = true
    const w = mountCamera()
    await openCamera(w)
    platform.events.emit(FILL_GLOBAL_PATH, webViewCropBox(360, 640, true, 'blob:snap'))
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(toasts()).toEqual(['出错啦'])
    expect(w.find('img.photo').exists()).toBe(false)
  })
})

describe('confirm', () => {
  // Leaving identify out means recognition runs, as the request tests below rely on; only an
  // explicit false skips it.
  async function reviewing(props: { identify?: boolean } = {}) {
    cam.picks.push('blob:one')
    const w = mountCamera(props)
    await openCamera(w)
    return w
  }
  const confirm = async (w: VueWrapper) => {
    await buttons(w)[2].trigger('click')
    await settle()
  }
  const ocrCalls = () => sim.seen.filter((s) => s.path === '/crm/app/ocrDrivingLicense')

  it('without a photo says 获取图片失败; back emits close', async () => {
    const w = mountCamera()
    await openCamera(w)
    await confirm(w)
    expect(toasts()).toEqual(['获取图片失败'])
    await buttons(w)[0].trigger('click')
    // The first close came from the capture, which had no photo queued; the second is from the
    // back button.
    expect(w.emitted('close')).toHaveLength(2)
  })

  it('without recognition hands back the path and sends nothing', async () => {
    const w = await reviewing({ identify: false })
    await confirm(w)
    expect(w.emitted('success')).toEqual([[{ path: 'blob:one#q0.7' }]])
    expect(ocrCalls()).toHaveLength(0)
  })

  it('an unreadable photo says 图片转换失败 and sends nothing', async () => {
    const w = await reviewing()
    // Keyed by the compressed path, since that is the picture confirm reads, not the one first
    // taken.
    cam.unreadable.add('blob:one#q0.7')
    await confirm(w)
    expect(toasts()).toEqual(['图片转换失败'])
    expect(ocrCalls()).toHaveLength(0)
  })

  it('a recognised licence with nothing stored is stored as it came and handed over', async () => {
    // Sets what reading the photo returns, so the simulator gets a real licence image although the
    // path is made up.
    cam.dataUrl = licence('licence-shaanA12345')
    const w = await reviewing()
    await confirm(w)
    await until(() => !!w.emitted('success'), 'success')
    const body = JSON.parse(ocrCalls()[0].body)
    expect(body.side).toBe('face')
    expect(body.imgFile).toBe(cam.dataUrl)
    const [record] = w.emitted('success')![0] as [Record<string, unknown>]
    expect(record).toMatchObject({ plateNo: '陕A12345', vin: 'LSVNV2187E2100001', plateType: '02' })
    // One record must agree in three places: the success event, the stored userCar and, cut down
    // to plate and url, the global photo.
    expect(readJson('userCar', null)).toEqual(record)
    expect(globalData.drivingLicensePhoto).toEqual({ plateNo: '陕A12345', url: record.url })
  })

  it('the same plate merges into the stored vehicle; another plate replaces it', async () => {
    writeJson('userCar', { plateNo: '陕A12345', testNo: 'T001', ownerPhone: '13800000000' })
    cam.dataUrl = licence('licence-shaanA12345')
    const w = await reviewing()
    await confirm(w)
    await until(() => !!w.emitted('success'), 'success')
    expect(readJson<Record<string, unknown>>('userCar', {})).toMatchObject({ plateNo: '陕A12345', testNo: 'T001', ownerPhone: '13800000000', vin: 'LSVNV2187E2100001' })

    // The same component confirms again with another licence. The plate now differs from the
    // stored one, so testNo from the old vehicle must be gone.
    cam.dataUrl = licence('licence-shaanD66666')
    await confirm(w)
    await until(() => w.emitted('success')?.length === 2, 'second success')
    const stored = readJson<Record<string, unknown>>('userCar', {})
    expect(stored.plateNo).toBe('陕D66666')
    expect(stored).not.toHaveProperty('testNo')
  })

  it('a refused photo shows the station message and writes nothing; confirm may be tapped again', async () => {
    writeJson('userCar', { plateNo: '陕A12345', testNo: 'T001' })
    // Both places are filled beforehand, so a write or a reset after the refusal would be seen.
    globalData.drivingLicensePhoto = { plateNo: '陕A12345', url: 'old' }
    cam.dataUrl = licence('not-a-licence')
    const w = await reviewing()
    await confirm(w)
    await until(() => fb.toasts.length > 0, 'toast')
    expect(fb.toasts).toEqual([{ title: NOT_RECOGNISED, duration: 3000, mask: true }])
    expect(readJson('userCar', null)).toEqual({ plateNo: '陕A12345', testNo: 'T001' })
    expect(globalData.drivingLicensePhoto).toEqual({ plateNo: '陕A12345', url: 'old' })
    expect(photo(w)).toBe('blob:one#q0.7')
    cam.dataUrl = licence('licence-shaanAD8888')
    await confirm(w)
    await until(() => !!w.emitted('success'), 'success')
  })

  it('a refusal without a message shows the general text', async () => {
    sim.fault({ target: 'xa01', path: '/crm/app/ocrDrivingLicense', fault: { kind: 'code', code: 500, msg: '' } })
    const w = await reviewing()
    await confirm(w)
    await until(() => fb.toasts.length > 0, 'toast')
    expect(toasts()).toEqual(['请求失败，请稍后重试'])
  })

  it('a second tap on confirm sends nothing until the answer is handled; a transport failure frees it', async () => {
    cam.dataUrl = licence('licence-shaanA12345')
    const w = await reviewing()
    // times: 1 holds just the first request; a second one would be answered normally and be
    // counted in ocrCalls.
    sim.fault({ target: 'xa01', path: '/crm/app/ocrDrivingLicense', fault: { kind: 'hold', name: 'ocr' }, times: 1 })
    await buttons(w)[2].trigger('click')
    await buttons(w)[2].trigger('click')
    await until(() => sim.faults.held('ocr') === 1, 'the held request')
    // Gives a request from the second tap time to show up before the count is taken.
    await settle()
    expect(ocrCalls()).toHaveLength(1)
    sim.faults.release('ocr')
    await until(() => !!w.emitted('success'), 'success')

    sim.fault({ target: 'xa01', path: '/crm/app/ocrDrivingLicense', fault: { kind: 'drop' }, times: 1 })
    await confirm(w)
    await until(() => toasts().includes('网络异常，请检查网络'), 'network notice')
    await confirm(w)
    // Three requests in all: the held one, the dropped one and this last, which goes out only if
    // the failure has cleared the lock.
    await until(() => ocrCalls().length === 3, 'confirm free again')
  })

  it('a success answer without a vehicle record writes nothing', async () => {
    // The code alone reports success, so the missing record has to be noticed separately; a toast
    // appears and neither storage nor the success event is touched.
    sim.fault({ target: 'xa01', path: '/crm/app/ocrDrivingLicense', fault: { kind: 'code', code: 200, data: null } })
    const w = await reviewing()
    await confirm(w)
    await until(() => fb.toasts.length > 0, 'toast')
    expect(readJson('userCar', null)).toBeNull()
    expect(w.emitted('success')).toBeUndefined()
  })
})

describe('review', () => {
  it('a tap on the photo opens the full-screen view; hidden, the component draws nothing', async () => {
    cam.picks.push('blob:one')
    const w = mountCamera()
    // Hidden means display none on an element that stays mounted, so the component can still react
    // when show turns true.
    expect((w.element as HTMLElement).style.display).toBe('none')
    await openCamera(w)
    await w.find('img.photo').trigger('click')
    expect(cam.previewImage).toHaveBeenCalledWith(['blob:one#q0.7'])
    await nextTick()
  })
})
