/*
 * Mounts the emission check-in screen and follows it through a re-report with photos, a
 * certificate scan, a slot photo and the network lookup. Each test signs in to a simulated station
 * and prepares the global or stored vehicle before mounting, then works through the members listed
 * in Exposed. Results are read from the screen's state, the recorded toasts and modals, and the
 * requests the simulator has seen. The choice of station matters, because the tests expect
 * different behaviour from different ones. Much of the work runs on after a call returns, so tests
 * wait for a visible effect before they assert.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { installPlatform, readJson, writeJson, type Scanner } from '@/platform'
import { globalData } from '@/app/globalData'
import { SCREEN_CTX, newContext } from '@/platform/navigation/context'
import { recordModals, signInStation, until, useSimulator } from '../../kit/simulator'
import { installFakeCamera } from '../../components/fakeCamera'
import type { EmissionState } from '@/pages/checkMain/environment.logic'
import { movesOf } from '../../kit/navigation'

// Vitest hoists these mocks above the imports. Navigation is wrapped so that each move is
// recorded, which is how movesOf can tell that the screen was left.
vi.mock('@/platform/navigation', (real) => import('../../kit/navigation').then((m) => m.recordMoves(real)))
vi.mock('@/components/MyCamera.vue', () => ({ default: { name: 'MyCamera', props: ['show', 'identify'], render: () => null } }))

/**
 * Loaded dynamically so that the screen picks up the mocked navigation and camera modules.
 */
const Environment = (await import('@/pages/checkMain/environment.vue')).default

const sim = useSimulator()
enableAutoUnmount(afterEach)

/**
 * The part of the component instance the tests touch. The cast in open() is unchecked, so a
 * renamed member shows up only when a test runs.
 */
interface Exposed {
  st: EmissionState
  scan(): Promise<void>
  photoForSlot(slot: string, path: string): Promise<void>
  submission: { start(): void; running: boolean }
}

function open(query: Record<string, string> = {}) {
  // Stands in for the navigation that would normally supply the query. A testNo passed here is
  // what turns the screen into a re-report.
  const w = mount(Environment, { global: { provide: { [SCREEN_CTX as symbol]: newContext('pages/checkMain/environment', query) } } })
  return { w, vm: w.vm as unknown as Exposed }
}

/**
 * Requires an answer and not just a request, so waiting on it does not end while the station is
 * still working.
 */
const answered = (path: string) => sim.seen.some((r) => r.path === path && r.answer)
const staff = [{ username: '孙丽', identityNo: '610113199107076789' }]

describe('a re-report in photo mode', () => {
  // The record deliberately differs from the outcome: it brings test type 02 and a print form,
  // while the screen ends with 01 and an empty list.
  it('fills the photo slots from the record once the photo mode is known, and sends them', async () => {
    signInStation(sim, 'xa02')
    const rec = recordModals()
    globalData.perList6 = staff
    globalData.checkVehInfo = {
      plateNo: '陕A12345',
      plateType: '02',
      vin: 'LSVNV2187E2100001',
      vehType: 'K33',
      fuelType: 'A',
      motorRatedPower: '137',
      motorDisplacement: 1984,
      axisNum: '2',
      driveType: '4×2(前驱) 【1】',
      epTestType: '02',
      licensePhoto: 'http://photos/licence.jpg',
      listReport: ['HJWJB'],
    }
    const { w, vm } = open({ testNo: 'H610100126000003' })
    expect(w.find('.qv-navbar .title').text()).toBe('环检重报')
    expect(w.find('[data-test="submit"]').text()).toBe('重 报')
    // The slots depend on the photo mode, which arrives from the station after mounting. Reading
    // photosObj earlier would test the state before the fill.
    await until(() => vm.st.emissionFerry, 'the photo mode')
    expect(vm.st.addForm.epTestType).toBe('01')
    expect(vm.st.addForm.listReport).toEqual([])
    expect(vm.st.photosObj.xszzm).toBe('http://photos/licence.jpg')
    // The state has changed, but Vue updates the DOM asynchronously, so the image appears only
    // after this flush.
    await flushPromises()
    expect(w.find('[data-test="slot-xszzm"] img').exists()).toBe(true)

    vm.submission.start()
    // The switch to a tab comes after a successful registration, so both the modal and the request
    // are on record by then.
    await until(() => movesOf('tab').length > 0, 'the registration')
    expect(rec.modals[0].content).toContain('您确定要重新报检吗？')
    const body = JSON.parse(sim.seen.find((r) => r.path === '/vti/app/ProdApi/vehExhaustCheckRegister')!.body)
    // The licence photo travels as the address from the record, since it was not taken anew.
    expect([body.licensePhoto, body.testNo, body.ignoreWarning]).toEqual(['http://photos/licence.jpg', 'H610100126000003', '0'])
  })
})

describe('the certificate scan', () => {
  const CERTIFICATE_QR = 'HGZ|LSVNV2187E2100001|2019-03-28'
  // Installs a scanner with a fixed result and returns it, so a test can also check the options it
  // was called with. It has to be installed before scan() runs.
  function scanner(result: { code: number; text?: string }): Scanner {
    const s: Scanner = { scanModule: vi.fn(async () => result), scanCode: vi.fn(async () => null) }
    installPlatform({ scanner: s })
    return s
  }

  it('merges the parsed certificate and leaves the stored vehicle', async () => {
    signInStation(sim, 'xa01')
    const rec = recordModals()
    // The old model in storage is the control value: the form must take the new model from the
    // certificate while storage keeps this one.
    writeJson('userCar', { plateNo: '陕A12345', vin: 'LSVNV2187E2100001', vehModel: '旧型号' })
    const s = scanner({ code: 0, text: CERTIFICATE_QR })
    const { vm } = open()
    await vm.scan()
    await until(() => answered('/vti/app/ProdApi/qrCodeParse'), 'the parse')
    // The answer has arrived, but the merge into the form runs in later promise callbacks, which
    // this lets finish.
    await flushPromises()
    expect(s.scanModule).toHaveBeenCalledWith(expect.objectContaining({ allowAlbum: true, language: 'en', timeoutSeconds: 10, timeoutText: '未识别到二维码' }))
    expect([vm.st.addForm.productDate, vm.st.addForm.vehModel]).toEqual(['2019-03-28', 'SVW7186'])
    expect(readJson<{ vehModel: string }>('userCar', { vehModel: '' }).vehModel).toBe('旧型号')
    expect(rec.toasts).toEqual([])
  })

  // The rows stop at three different stages: the station does not support the function, the
  // scanner recognises nothing, or the station fails to parse the text. Each must give exactly one
  // toast.
  it.each([
    ['an old station system', 'xy01', { code: 0, text: CERTIFICATE_QR }, '暂不支持该功能，请升级VOK！'],
    ['nothing recognised', 'xa01', { code: 11 }, '未识别到二维码'],
    ['a text the station cannot parse', 'xa01', { code: 0, text: 'nonsense' }, '合格证二维码解析失败'],
  ])('%s', async (_, station, result, msg) => {
    signInStation(sim, station)
    const rec = recordModals()
    scanner(result)
    const { vm } = open()
    await vm.scan()
    await until(() => rec.toasts.length > 0, 'the toast')
    expect(rec.toasts.map((t) => t.title)).toEqual([msg])
  })

  // A success code alone is not enough. Without a plain record in data there is nothing to merge,
  // and a list must not be spread into the form.
  it.each([
    ['no data', null],
    ['a list', [{ vehModel: 'X' }]],
  ])('a code-200 answer with %s is no certificate', async (_, data) => {
    signInStation(sim, 'xa01')
    const rec = recordModals()
    scanner({ code: 0, text: CERTIFICATE_QR })
    sim.fault({ target: 'xa01', path: '/vti/app/ProdApi/qrCodeParse', fault: { kind: 'code', code: 200, data }, times: 1 })
    const { vm } = open()
    // Comparing the serialised form covers each of its fields, so even a partial merge would show.
    const before = JSON.stringify(vm.st.addForm)
    await vm.scan()
    await until(() => rec.toasts.length > 0, 'the toast')
    expect(rec.toasts.map((t) => [t.title, t.duration])).toEqual([['未解析到合格证信息', 3000]])
    expect(JSON.stringify(vm.st.addForm)).toBe(before)
  })
})

describe('a photo for a slot', () => {
  it('is sent at most 1754 px at quality 0.6, and fills its slot only after the upload', async () => {
    signInStation(sim, 'xa02')
    const rec = recordModals()
    const cam = installFakeCamera()
    // Twice the permitted width, so both sides are halved: 3508 × 2480 becomes 1754 × 1240 and the
    // proportions stay.
    cam.sizes.set('big.jpg', { width: 3508, height: 2480 })
    cam.drawJpeg = vi.fn(async (path: string, width: number, height: number, quality: number) => {
      cam.draws.push({ path, width, height, quality })
      return cam.dataUrl
    })
    const { vm } = open()
    // A marker value that shows whether and when the slot is overwritten.
    vm.st.photosObj.gcfp = 'old'
    // The fake camera has no size registered for this path, so reading the image information fails
    // before anything is drawn.
    await vm.photoForSlot('gcfp', 'missing.jpg')
    expect(rec.toasts.map((t) => t.title)).toEqual(['获取图片信息失败'])
    await vm.photoForSlot('gcfp', 'big.jpg')
    expect(cam.draws).toEqual([{ path: 'big.jpg', width: 1754, height: 1240, quality: 0.6 }])
    // photoForSlot resolves before the upload is finished. Until the station has returned an
    // address, the slot keeps its former photo.
    expect(vm.st.photosObj.gcfp).toBe('old')
    await until(() => vm.st.photosObj.gcfp !== 'old', 'the upload')
    expect(vm.st.photosObj.gcfp).toMatch(/\/profile\/upload\//)

    cam.failDraw = true
    cam.drawJpeg = vi.fn(async () => {
      throw new Error('draw')
    })
    // Taken after the successful upload, so the failed drawing must leave that uploaded photo in
    // place.
    const before = vm.st.photosObj.gcfp
    await vm.photoForSlot('gcfp', 'big.jpg')
    expect(rec.toasts.map((t) => t.title).slice(-1)).toEqual(['绘制图片失败'])
    expect(vm.st.photosObj.gcfp).toBe(before)
  })
})

describe('the network lookup', () => {
  it('a lost connection frees 联网查询, and a refusal without a message gets the general one', async () => {
    signInStation(sim, 'xa01')
    const rec = recordModals()
    writeJson('userCar', { plateNo: '陕A12345', vin: 'LSVNV2187E2100001' })
    const { vm } = open()
    const lookups = () => sim.seen.filter((r) => r.path === '/vti/app/ProdApi/netQuery')
    // Not part of Exposed, hence the separate cast. It returns nothing to await, which is why the
    // test waits for toasts.
    const getCharge = (vm as unknown as { getCharge(): void }).getCharge
    sim.fault({ target: 'xa01', path: '/vti/app/ProdApi/netQuery', fault: { kind: 'drop' }, times: 1 })
    getCharge()
    await until(() => rec.toasts.some((t) => t.title === '网络异常，请检查网络'), 'the helper’s notice')
    // The notice appears before the lookup has cleaned up after itself. Without this flush the
    // second call could meet a lookup that still counts as running.
    await flushPromises()
    sim.fault({ target: 'xa01', path: '/vti/app/ProdApi/netQuery', fault: { kind: 'code', code: 500, msg: '' }, times: 1 })
    getCharge()
    await until(() => rec.toasts.length === 2, 'the refusal')
    // Two requests prove that the second call was let through and that the first failure did not
    // block the button.
    expect(lookups()).toHaveLength(2)
    expect(rec.toasts.map((t) => t.title)).toEqual(['网络异常，请检查网络', '请求失败，请稍后重试'])
    // The reset keeps the plate and the VIN.
    expect([vm.st.addForm.plateNo, vm.st.addForm.vin]).toEqual(['陕A12345', 'LSVNV2187E2100001'])
  })
})
