/*
 * Checks the two live camera screens, the web-view one and the native one, with a fake camera and
 * a fixed screen of 360 × 640. Tests queue snapshots in `cam.snaps`, open a screen and press its
 * buttons. The crop payload sent over the platform event is then compared with the drawn frame and
 * the recorded back moves. Timers are faked before mounting, so the delay of the frame is under
 * the test's control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installPlatform, platform, type SystemInfo } from '@/platform'
import { globalData } from '@/app/globalData'
import { SCREEN_CTX, newContext, run, type ScreenContext } from '@/platform/navigation/context'
import { FILL_GLOBAL_PATH, type CropBox } from '@/components/MyCamera.logic'
import VueCamera from '@/pages/myCamera/vueCamera.vue'
import MyCameraScreen from '@/pages/myCamera/myCamera.vue'
import { installFakeCamera, type FakeCamera } from '../../components/fakeCamera'
import { recordFeedback, settle, type Recorded } from '../../kit/simulator'
import { backs } from '../../kit/navigation'

vi.mock('@/platform/navigation', (real) => import('../../kit/navigation').then((m) => m.recordMoves(real)))

let cam: FakeCamera
let fb: Recorded
let payloads: CropBox[]
let ctx: ScreenContext
/**
 * Screens are unmounted by hand here, through this list.
 */
const wrappers: VueWrapper[] = []

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  cam = installFakeCamera()
  fb = recordFeedback()
  // The expected pixel values below follow from this window size.
  const info: SystemInfo = { platform: 'android', model: 'm', osVersion: '14', statusBarHeight: 24, windowWidth: 360, windowHeight: 640, appVersion: '2.1.5' }
  installPlatform({ device: { ...platform.device, getSystemInfo: async () => info } })
  payloads = []
  // A listener left from an earlier test would push into the current `payloads` as well, since it
  // reads the variable when called, and each payload would be counted twice.
  platform.events.off(FILL_GLOBAL_PATH)
  platform.events.on(FILL_GLOBAL_PATH, (p) => payloads.push(p as CropBox))
})
afterEach(() => {
  // `splice(0)` empties the list while returning its wrappers, so none is unmounted twice. The
  // fake clock is still on at this point, so timers cleared on unmount are cleared on the clock
  // that made them.
  wrappers.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

async function openScreen(screen: typeof VueCamera, path: string) {
  ctx = newContext(path, {})
  const w = mount(screen, { global: { provide: { [SCREEN_CTX as symbol]: ctx } } })
  wrappers.push(w)
  await settle()
  return w
}
/**
 * Runs the unload hooks without unmounting, so the screen can still be inspected afterwards.
 */
const leave = () => run(ctx.unload)
/**
 * Button 1 of the bar is the shutter, button 0 goes back.
 */
const shutter = (w: VueWrapper) => w.findAll('.qv-camera-bar button')[1].trigger('click')

describe('web-view live camera', () => {
  it('hands over the upright cut of a 360 × 640 screen, goes back, and sends the empty payload on leaving', async () => {
    cam.snaps.push({ path: 'blob:s', width: 720, height: 1024 })
    const w = await openScreen(VueCamera, 'pages/myCamera/vueCamera')
    await shutter(w)
    await settle()
    expect(payloads).toHaveLength(1)
    const p = payloads[0]
    expect(p).toMatchObject({ path: 'blob:s', width: 360, rotate: false, x: 19 })
    // The snapshot is scaled to the screen width: 1024 × 360 / 720 = 512. Fractions are compared
    // loosely because of floating point.
    expect(p.height).toBeCloseTo(512, 9)
    expect(p.cwidth).toBeCloseTo(324, 9)
    expect(p.cheight).toBeCloseTo(223.2, 9)
    expect(p.y).toBeCloseTo(132.4, 9)
    expect(backs()).toEqual([1])
    leave()
    // Leaving sends an empty payload even after a picture was handed over, so a receiver gets the
    // picture first and then this one.
    expect(payloads[1]).toEqual({})
    expect(cam.previews[0].stopped).toBe(true)
  })

  // A picture is rotated only when it is wider than high. The square case fixes the boundary:
  // equal sides stay as they are.
  it.each([
    [1000, 720, true],
    [720, 720, false],
  ])('a %i × %i snapshot is rotated: %s', async (width, height, rotate) => {
    cam.snaps.push({ path: 'blob:s', width, height })
    const w = await openScreen(VueCamera, 'pages/myCamera/vueCamera')
    await shutter(w)
    await settle()
    expect(payloads[0].rotate).toBe(rotate)
    if (rotate) expect([payloads[0].x, payloads[0].y]).toEqual([0, 82])
  })

  it('opens the frame 200 ms after the preview, exactly on the cut rectangle', async () => {
    const w = await openScreen(VueCamera, 'pages/myCamera/vueCamera')
    expect(w.find('#cameraCover').exists()).toBe(false)
    // The async variant also lets promises run between timers, so the frame is rendered when this
    // returns.
    await vi.advanceTimersByTimeAsync(200)
    const style = (w.find('#cameraCover .qv-camera-frame').element as HTMLElement).style
    // The same left, top and width as in the handed-over payload: what the user sees inside the
    // frame is what gets cut.
    expect([style.left, style.top, style.width]).toEqual(['19px', '132.4px', '324px'])
    expect(parseFloat(style.height)).toBeCloseTo(223.2, 6)
    expect(w.find('.caption').text()).toBe('中华人民共和国机动车行驶证')
  })

  it('left before the 200 ms, the frame never opens', async () => {
    const w = await openScreen(VueCamera, 'pages/myCamera/vueCamera')
    leave()
    // Goes well past 200 ms. The screen is still mounted, so a missing frame shows that unloading
    // cancelled the timer.
    await vi.advanceTimersByTimeAsync(500)
    expect(w.find('#cameraCover').exists()).toBe(false)
  })

  it.each([
    [true, 'environment', 0],
    [false, 'user', 1],
  ])('on Android %s it starts on %s and switches %i times', async (android, facing, switches) => {
    // Set before mounting, because the camera is chosen when the screen starts.
    globalData.platformAndroid = android
    await openScreen(VueCamera, 'pages/myCamera/vueCamera')
    expect(cam.previews[0]).toMatchObject({ facing, switches })
  })

  it('a failed snapshot says 拍摄失败 and stays for another try; a double tap hands over once', async () => {
    // Three results in a queue: a failure, the picture to be used, and one that would come out
    // only if the double tap took a second snapshot.
    cam.snaps.push(new Error('busy'), { path: 'blob:s', width: 720, height: 1024 }, { path: 'blob:t', width: 720, height: 1024 })
    const w = await openScreen(VueCamera, 'pages/myCamera/vueCamera')
    await shutter(w)
    await settle()
    expect(fb.toasts).toEqual([{ title: '拍摄失败', duration: 2000, mask: true }])
    expect(payloads).toHaveLength(0)
    expect(backs()).toHaveLength(0)
    // No `settle` between the two taps, so the second arrives before the test has given the first
    // time to finish.
    await shutter(w)
    await shutter(w)
    await settle()
    expect(payloads.map((p) => p.path)).toEqual(['blob:s'])
    expect(backs()).toEqual([1])
  })

  it('back sends the empty payload and goes back', async () => {
    const w = await openScreen(VueCamera, 'pages/myCamera/vueCamera')
    await w.findAll('.qv-camera-bar button')[0].trigger('click')
    expect(payloads).toEqual([{}])
    expect(backs()).toEqual([1])
  })
})

describe('native live camera', () => {
  it('lays the frame on the cut, switches once everywhere, and hands over the native payload', async () => {
    globalData.platformAndroid = true
    cam.snaps.push({ path: 'blob:n', width: 720, height: 1024 })
    const w = await openScreen(MyCameraScreen, 'pages/myCamera/myCamera')
    // Even on Android this screen switches once, where the web-view screen does not switch at all.
    expect(cam.previews[0].switches).toBe(1)
    const frame = (w.find('.qv-camera-frame').element as HTMLElement).style
    expect([frame.left, frame.width]).toEqual(['19px', '324px'])
    expect(parseFloat(frame.top)).toBeCloseTo(143.6, 6)
    expect((w.find('#livePusher').element as HTMLElement).style.height).toBe('512px')
    await shutter(w)
    await settle()
    // The native payload names its offsets `cleft` and `ctop` instead of `x` and `y`. They equal
    // the frame's left and top, 19 and 143.6, so the frame again lies on the cut.
    const p = payloads[0]
    expect(p).toMatchObject({ path: 'blob:n', width: 360, height: 512, cwidth: 324, cleft: 19 })
    expect(p.cheight).toBeCloseTo(226.8, 9)
    expect(p.ctop).toBeCloseTo(143.6, 9)
    expect(backs()).toEqual([1])
  })

  it('a preview that cannot start shows the modal, then sends the empty payload and goes back', async () => {
    cam.previewFails = true
    let asked = ''
    // Records title, content and cancel flag in one string and answers as confirmed. The spread
    // keeps the toast recorder in place.
    installPlatform({ feedback: { ...platform.feedback, modal: async (o) => ((asked = `${o.title}|${o.content}|${o.showCancel}`), { confirm: true, cancel: false }) } })
    await openScreen(MyCameraScreen, 'pages/myCamera/myCamera')
    // Gives the modal's answer, the empty payload and the back move time to follow the failed
    // start.
    await settle()
    expect(asked).toBe('温馨提示|加载相机组件错误，请稍后重试！|false')
    expect(payloads).toEqual([{}])
    expect(backs()).toEqual([1])
  })
})
