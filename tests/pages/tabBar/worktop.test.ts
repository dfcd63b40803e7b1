/*
 * Mounts the work desk component against the simulator and judges it by its effects: drawn cells,
 * toasts, questions, screen moves, stored records and requests sent. Sessions and menus are
 * prepared before the mount, because the component works from them as it comes up. Feedback,
 * navigation and the camera widget are replaced by recorders and stubs, read through toasts,
 * modals, sheets and movesOf. Requests that run on behind a case are awaited after it, so they
 * cannot spill into the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSimulator } from '../../kit/simulator'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { installPlatform, readJson, writeJson, type Feedback } from '@/platform'
import { globalData, type MenuItem } from '@/app/globalData'
import { resetWorkers } from '@/app/workers'
import { getApp } from '@/app'
import { nav } from '@/platform/navigation'
import { setDrivingVehicle } from '../../../simulator/routes/worktop'
import { movesOf } from '../../kit/navigation'

// Vitest lifts this call above the imports, so nav and the component both get the recording
// module. The kit is imported inside the factory because the file's own imports are not ready by
// then.
vi.mock('@/platform/navigation', (real) => import('../../kit/navigation').then((m) => m.recordMoves(real)))
// The camera widget is exercised on its own; here it only has to be there.
vi.mock('@/components/MyCamera.vue', () => ({ default: { name: 'MyCamera', props: ['show', 'identify'], render: () => null } }))

const Worktop = (await import('@/pages/tabBar/worktop.vue')).default

const sim = useSimulator()
let toasts: string[]
let modals: string[]
// The camera's action sheet: what it offered, and the item the user picks (-1: dismissed).
let sheets: string[][]
let sheetPick: number
// A desk left mounted could still react to the shared globalData and navigation while the next
// case runs.
enableAutoUnmount(afterEach)
// The worker lists and the camera mode load behind the pass: let them land before the next case.
afterEach(async () => {
  const stationData = () => sim.seen.filter((r) => r.path.endsWith('/getWorkerList') || r.path === '/system/app/user/getConfigKey').length
  await vi.waitFor(
    () => {
      // With a station menu the pass sends seven worker lists and the camera key: wait until all are in.
      if (globalData.vokMenuList.length) expect(stationData()).toBe(8)
      // Sent is not yet answered, so the count above is not enough. With an empty station menu
      // this is the sole condition. A request held by a fault has to be released by its own case,
      // or this wait times out.
      expect(sim.seen.every((r) => r.answer !== undefined)).toBe(true)
    },
    { timeout: 3000, interval: 20 },
  )
  // The simulator has answered by now, but the code awaiting those answers still has to run.
  await flushPromises()
})

// The parts the desk loads with their first tap, compiled once up front: a first compile can take
// longer than a test waits for the popup to open.
beforeAll(async () => {
  await Promise.all([import('@/components/VehicleLookup.vue'), import('@/components/MyCamera.vue')])
})

beforeEach(() => {
  // The worker lists load once, while the wait above expects eight requests in each case with a
  // station menu. A load remembered from an earlier case would leave that count short.
  resetWorkers()
  toasts = []
  modals = []
  sheets = []
  sheetPick = -1
  const feedback: Feedback = {
    toast: (o) => void toasts.push(o.title),
    hideToast: () => undefined,
    showLoading: () => undefined,
    hideLoading: () => undefined,
    modal: async (o) => {
      modals.push(o.content)
      // Each question is agreed to, which is why the login question leads straight on to the login
      // screen.
      return { confirm: true, cancel: false }
    },
    actionSheet: async (items) => {
      sheets.push(items)
      // Read when the sheet opens, so a case has to set its pick before the tap.
      return sheetPick
    },
  }
  // Just the feedback part is swapped; HTTP stays as it is, so requests still reach the simulator.
  installPlatform({ feedback })
})

/**
 * Leaves the state of a finished login: both sessions, the current station, the station list and
 * both menus. The menus are set directly, so the pass can run at the mount without waiting for a
 * menu request. The real name is a parameter because the guide-car start depends on it.
 */
function loggedIn(realName = '张伟') {
  writeJson('cloudInfo', { id: 1, cloudToken: sim.issueCloudToken(1) })
  writeJson('workJson', { id: 101, code: '6101001', url: sim.url + '/xa01-api', shortName: '西安城北检测站' })
  writeJson('userInfo', { appToken: sim.issueStationToken('xa01', 1), realName })
  globalData.vokNetwork = [{ id: 101, code: '6101001', url: sim.url + '/xa01-api', shortName: '西安城北检测站' }]
  globalData.vokMenuList = ['shoufei', 'yinche', 'huanjiandiaodu', 'xinanjian', 'yewu'].map((path) => ({ menuName: path, path }))
  globalData.menuList = [{ menuName: '看板', path: 'kanban' }]
}

/**
 * The section is needed because 安检 can stand in 我的服务 and in the work grid at once. A label that is
 * not drawn gives undefined, and the trigger that follows then throws.
 */
const cell = (w: ReturnType<typeof mount>, section: string, label: string) =>
  w.findAll(`[data-test="${section}"] .cell`).find((c) => c.text() === label)!

describe('the work desk screen', () => {
  it('without a cloud session asks for a login and opens it', async () => {
    const w = mount(Worktop)
    await flushPromises()
    expect(modals).toEqual(['您还未登录，不能使用此功能。请先登录！'])
    expect(movesOf('push')).toEqual(['/pages/login'])
    expect(w.findAll('.cell.on')).toHaveLength(0)
    expect(w.find('[data-test="my-menu"]').exists()).toBe(false)
  })

  it('draws the granted entries, answers taps and loads the worker lists once', async () => {
    loggedIn()
    const w = mount(Worktop)
    await flushPromises()
    // Six entries are granted, but four are expected here: 数据看板 first, as 管理服务 leads, then three
    // of the work grid. 业务处理 and 环检调度 do not appear in this section.
    expect(w.findAll('[data-test="my-menu"] .label').map((l) => l.text())).toEqual(['数据看板', '收费', '安检', '我要引车'])
    expect(w.find('[data-test="camera"]').exists()).toBe(true)
    await cell(w, 'work-menu', '泊车').trigger('click')
    expect(toasts).toEqual(['您没有该功能权限，请联系管理员！'])
    // A long press on a disabled entry asks nothing.
    const vm = w.vm as unknown as { collectStay(item: MenuItem): Promise<void> }
    await vm.collectStay({ menuName: '泊车', path: 'boche', icon: 'tingche', hide: false })
    expect(modals).toEqual([])
    await cell(w, 'work-menu', '安检').trigger('click')
    await cell(w, 'work-menu', '环检调度').trigger('click')
    // The granted code picks the first address: with anjian the same entry would open
    // pages/checkMain/security. loggedIn stores no userCar, so the second address carries no
    // plateNo.
    expect(movesOf('push')).toEqual(['/pages/checkMain/securityNew', '/pages/main/index'])
    // The lists answer in any order: wait for all seven, not only the registrars'.
    await vi.waitFor(() => {
      expect(globalData.perList6.length).toBeGreaterThan(0)
      expect(sim.seen.filter((s) => s.path.endsWith('/getWorkerList') && s.answer)).toHaveLength(7)
    })
  })

  it('while the menus are on their way it shows the loading sign, then draws every entry once, in its final place', async () => {
    loggedIn()
    globalData.vokMenuList = []
    globalData.menuList = []
    // The answer is kept back until the release by name below, which freezes the moment when one
    // menu is in and the other is not.
    sim.fault({ target: 'xa01', path: '/system/app/user/getMyMenu', fault: { kind: 'hold', name: 'station menu' } })
    const app = getApp()
    // Neither call is awaited: setVokMenu cannot finish while its request is held, so waiting here
    // would block the case.
    void app.setCloudMenu()
    void app.setVokMenu()
    const w = mount(Worktop)
    // The cloud menu is in, the station's is not: no pass yet, so nothing drawn to move later.
    await vi.waitFor(() => expect(globalData.menuList.length).toBeGreaterThan(0))
    await flushPromises()
    expect(w.find('[data-test="menus-loading"]').exists()).toBe(true)
    expect(w.findAll('.cell')).toHaveLength(0)
    sim.faults.release('station menu')
    await vi.waitFor(() => expect(w.findAll('.cell').length).toBeGreaterThan(0))
    expect(w.find('[data-test="menus-loading"]').exists()).toBe(false)
    const work = w.findAll('[data-test="work-menu"] .label').map((l) => l.text())
    // 泊车 is the one work entry this station does not grant, so it is drawn last and 13 of the 14
    // entries are on.
    expect(work.at(-1)).toBe('泊车')
    expect(w.findAll('[data-test="work-menu"] .cell.on')).toHaveLength(13)
    expect(w.find('[data-test="my-menu"]').exists()).toBe(true)
  })

  it('我要引车 keeps an earlier take-over time and opens the monitor for a driver with a vehicle', async () => {
    loggedIn()
    // The name matches the realName that loggedIn stores by default, so the simulator has a
    // vehicle for this driver.
    setDrivingVehicle(sim, '张伟', { plateNo: '陕AD8888' })
    globalData.takeOverDate = 1234
    const w = mount(Worktop)
    await flushPromises()
    await cell(w, 'work-menu', '我要引车').trigger('click')
    await vi.waitFor(() => expect(movesOf('push')).toEqual(['/pages/guideCar/success']))
    expect(globalData.takeOverDate).toBe(1234)
  })

  it('我要引车 without the real name sends nothing', async () => {
    loggedIn('')
    const w = mount(Worktop)
    await flushPromises()
    await cell(w, 'work-menu', '我要引车').trigger('click')
    expect(toasts).toEqual(['缺失用户真实姓名'])
    // The toast alone would not prove that the start stopped there, so the request log is checked
    // too.
    expect(sim.seen.some((s) => s.path === '/vti/app/GuideApi/getDriveingVeh')).toBe(false)
  })

  it('a lookup answered without a record closes the popup and keeps the car in hand', async () => {
    loggedIn()
    writeJson('userCar', { plateNo: '陕A12345', vin: 'LSVNV2187E2100001', ownerName: '手上的' })
    // Code 200 with null data is a success without a vehicle. Merging it must not cost the user
    // the car in hand, so the stored record has to come through unchanged.
    sim.fault({ target: 'xa01', path: '/vti/app/ProdApi/netQuery', fault: { kind: 'code', code: 200, data: null } })
    const w = mount(Worktop)
    await flushPromises()
    await w.find('[data-test="car-plate"]').trigger('click')
    // The popup is rendered outside the wrapper's own tree, so it is looked for in document and
    // clicked as a plain element.
    await vi.waitFor(() => expect(document.querySelector('[data-test="lookup-go"]')).not.toBeNull())
    ;(document.querySelector('[data-test="lookup-go"]') as HTMLElement).click()
    await vi.waitFor(() => expect(sim.seen.some((s) => s.path === '/vti/app/ProdApi/netQuery')).toBe(true))
    await flushPromises()
    // Plate and VIN come from the stored userCar; 02 and 01 are the form's presets, as no picker
    // was touched.
    expect(JSON.parse(sim.seen.find((s) => s.path === '/vti/app/ProdApi/netQuery')!.body)).toEqual({ plateNo: '陕A12345', plateType: '02', vin: 'LSVNV2187E2100001', testType: '01', step: 0 })
    expect(readJson('userCar', null)).toEqual({ plateNo: '陕A12345', vin: 'LSVNV2187E2100001', ownerName: '手上的' })
  })

  it('the camera icon opens the camera at once for a car with a plate, hiding the tab bar', async () => {
    loggedIn()
    // 安检 granted by the cloud alone: no station menu, so no worker lists load behind the case.
    globalData.vokMenuList = []
    globalData.menuList = [{ menuName: '安检', path: 'xinanjian' }]
    writeJson('userCar', { plateNo: '陕A12345', vin: 'LSVNV2187E2100001' })
    const w = mount(Worktop)
    await flushPromises()
    await w.find('[data-test="camera"]').trigger('click')
    await flushPromises()
    expect(w.findComponent({ name: 'MyCamera' }).props('show')).toBe(true)
    expect(nav.tabBarHidden).toBe(true)
    // A car with a plate gets no choice; the sheet belongs to a car without one.
    expect(sheets).toEqual([])
  })

  /** The camera opened through the action sheet, for a car in hand without a plate. */
  async function cameraFromSheet(w: ReturnType<typeof mount>) {
    // Index 0 is 识别行驶证 in the list checked below. Left at -1, the sheet would count as dismissed
    // and no camera would be expected.
    sheetPick = 0
    await w.find('[data-test="camera"]').trigger('click')
    await vi.waitFor(() => expect(w.findComponent({ name: 'MyCamera' }).exists()).toBe(true))
    expect(sheets).toEqual([['识别行驶证', '手动填写']])
    return w.findComponent({ name: 'MyCamera' })
  }

  it('a recognised licence without a plate opens the lookup with empty plate boxes and the tab bar back', async () => {
    loggedIn()
    globalData.vokMenuList = []
    globalData.menuList = [{ menuName: '安检', path: 'xinanjian' }]
    const w = mount(Worktop)
    await flushPromises()
    const camera = await cameraFromSheet(w)
    expect(camera.props('show')).toBe(true)
    camera.vm.$emit('success', { vin: 'LSVNV2187E2100001', ownerName: '王建国' })
    await vi.waitFor(() => expect(document.querySelector('[data-test="lookup"]')).not.toBeNull())
    expect(camera.props('show')).toBe(false)
    expect(nav.tabBarHidden).toBe(false)
    const popup = document.querySelector('[data-test="lookup"]')!
    // Seven empty boxes, and an eighth showing 新能源 while it has no character. A missing plate must
    // not end up as the letters of undefined spread over the boxes.
    expect([...popup.querySelectorAll('.box')].map((b) => b.textContent)).toEqual(['', '', '', '', '', '', '', '新能源'])
    expect((popup.querySelector('input.vin') as HTMLInputElement).value).toBe('LSVNV2187E2100001')
    // The form's plate type and test type stay on their preset rows.
    expect(popup.textContent).toContain('小型汽车')
    expect(popup.textContent).toContain('在用车安全检验(定检)')
  })
  it('a picker cancelled after scrolling opens again on the row the form holds', async () => {
    loggedIn()
    globalData.vokMenuList = []
    globalData.menuList = [{ menuName: '安检', path: 'xinanjian' }]
    const w = mount(Worktop)
    await flushPromises()
    ;(await cameraFromSheet(w)).vm.$emit('success', { plateNo: '陕A12345', vin: 'LSVNV2187E2100001' })
    await vi.waitFor(() => expect(document.querySelector('[data-test="lookup"]')).not.toBeNull())
    const openPlateType = async () => {
      const row = [...document.querySelectorAll('[data-test="lookup"] .row')].find((r) => r.textContent?.includes('号牌种类')) as HTMLElement
      row.click()
      await flushPromises()
      // The list of 13 options tells this picker from the others, and the check for exactly one
      // match guards against reading the wrong one.
      const pickers = w.findAllComponents({ name: 'van-picker' }).filter((p) => p.exists() && (p.props('columns') as unknown[]).length === 13)
      expect(pickers).toHaveLength(1)
      return pickers[0]!
    }
    const first = await openPlateType()
    // Emitting change stands for scrolling to 15 without confirming. The check after it makes sure
    // the picker really moved; otherwise the final one would pass without testing anything.
    first.findComponent({ name: 'van-picker-column' }).vm.$emit('change', '15')
    await flushPromises()
    expect((first.vm as unknown as { getSelectedOptions(): { value: string }[] }).getSelectedOptions()[0]!.value).toBe('15')
    ;(document.querySelector('.van-picker__cancel') as HTMLElement).click()
    await flushPromises()
    const again = await openPlateType()
    // Cancel hands nothing over, so the form still holds 02. A picker that kept its own position
    // would show 15 here while the row says 小型汽车.
    expect((again.vm as unknown as { getSelectedOptions(): { value: string }[] }).getSelectedOptions()[0]!.value).toBe('02')
    expect(document.querySelector('[data-test="lookup"]')!.textContent).toContain('小型汽车')
  })
})
