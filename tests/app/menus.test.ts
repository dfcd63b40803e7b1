// @vitest-environment node
// Menus, favourites, order counts and the update check against the in-process simulator.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordNotices, settle, signInCloud, signInStation, until, useSimulator, type Notices } from '../kit/simulator'
import { setRelease } from '../../simulator/routes/menus'
import { getApp } from '@/app'
import { settings } from '@/config/settings'
import { storageGet, storageRemove, writeJson } from '@/platform'
import { fakePhone, type Phone } from './appKit'

vi.mock('@/platform/navigation', (real) => import('../kit/navigation').then((m) => m.recordMoves(real)))

const app = getApp()
const g = app.globalData
const sim = useSimulator()
let phone: Phone
let notices: Notices
/**
 * The modal handler reads this variable when a modal opens, so a test can still change the user's
 * answer after the setup has installed the handler.
 */
let modalAnswer = { confirm: true, cancel: false }

const MENU = '/system/app/user/getMyMenu'
const VERSION = '/system/app/user/getNewVersion'
const A = { menuName: '云简报', path: 'fenxi' }
const B = { menuName: '通讯录', path: 'tongxun' }
const C = { menuName: '数据看板', path: 'kanban' }

beforeEach(() => {
  phone = fakePhone()
  modalAnswer = { confirm: true, cancel: false }
  notices = recordNotices(async () => modalAnswer)
  signInCloud(sim)
})
// Removes scripted answers after each test so that one left unused cannot reach the next.
afterEach(() => {
  sim.faults.clear()
})

describe('cloud menu', () => {
  it.each([
    ['menus then vokMenus', { menus: [A, B], vokMenus: [C] }, [A, B, C]],
    ['vokMenus missing', { menus: [A, B] }, [A, B]],
    ['vokMenus empty', { menus: [A, B], vokMenus: [] }, [A, B]],
  ])('%s', async (_name, data, menu) => {
    // The answer is scripted so that the order can be checked exactly: the account's menus first,
    // vokMenus after them. A missing second list and an empty one give the same result.
    sim.fault({ target: 'cloud', path: MENU, fault: { kind: 'code', code: 200, data } })
    await app.setCloudMenu()
    expect(g.menuList).toEqual(menu)
  })

  it.each([
    ['refused', { kind: 'code', code: 500 } as const],
    ['ended session', { kind: 'code', code: 302 } as const],
    ['no network', { kind: 'drop' } as const],
  ])('a %s load leaves the menu empty, not as it was, without a notice', async (_name, fault) => {
    // Starts from a filled menu; with an empty one the test could not tell clearing from leaving
    // alone.
    g.menuList = [A]
    sim.fault({ target: 'cloud', path: MENU, fault })
    const load = app.setCloudMenu()
    // Runs before the load is awaited, so it proves that the menu is emptied as soon as the load
    // starts and not when the failure arrives.
    expect(g.menuList).toEqual([])
    await load
    expect(g.menuList).toEqual([])
    // The menu load fails silently: even an ended session, code 302, raises neither a toast nor a
    // modal.
    expect([notices.toasts, notices.modals]).toEqual([[], []])
  })

  it('an answer that arrives after logout is dropped', async () => {
    sim.fault({ target: 'cloud', path: MENU, fault: { kind: 'hold', name: 'menu' } })
    const load = app.setCloudMenu()
    // The order of these steps is the point: the request must already be held at the simulator
    // before the session is removed, otherwise the load might stop for lack of a session and the
    // late answer would not be tested.
    await until(() => sim.faults.held('menu') === 1, 'menu asked')
    storageRemove('cloudInfo')
    sim.faults.release('menu')
    await load
    expect(g.menuList).toEqual([])
  })
})

describe('station menu', () => {
  it('replaces the menu and raises the flag', async () => {
    signInStation(sim, 'xa02')
    await app.setVokMenu()
    expect(g.vokMenuList.map((m) => m.path)).toEqual(['shoufei', 'anjian', 'huanjian', 'waiguan', 'yewu', 'yujing'])
    // The flag tells readers that the station menu was replaced; the failing case below expects it
    // to stay false.
    expect(g.changeVokMenu).toBe(true)
  })

  it('a failed load keeps the previous menu; without a station nothing is sent', async () => {
    g.vokMenuList = [A]
    signInStation(sim, 'xa01')
    sim.fault({ target: 'xa01', path: MENU, fault: { kind: 'code', code: 500 } })
    await app.setVokMenu()
    // Takes away the chosen station, so the second call has no address to ask. The two calls
    // together therefore leave one request at xa01, the refused one.
    storageRemove('workJson')
    await app.setVokMenu()
    expect(g.vokMenuList).toEqual([A])
    expect(g.changeVokMenu).toBe(false)
    expect(sim.seen.filter((r) => r.target === 'xa01')).toHaveLength(1)
  })
})

describe('favourites and order counts', () => {
  it('loads the favourites and keeps the order counts as a structured value', async () => {
    // The two loads run side by side, so neither may rely on the other having finished.
    await Promise.all([app.getCollectList(), app.getOrderInfo()])
    expect(g.collectList.map((f) => f.pagePath)).toEqual(['xinanjian', 'huanjian', 'kanban'])
    // what the mall's starting cart and orders of the account count
    expect(storageGet('orderInfo')).toEqual({ cartNum: 2, noPayNum: 2, noReceive: 1 })
  })

  it('a refused favourites load leaves the list as it was', async () => {
    // Unlike the cloud menu, which is cleared at the start of a load, the favourites are replaced
    // only by a good answer.
    g.collectList = [{ pagePath: 'kanban' }]
    sim.fault({ target: 'cloud', path: '/system/app/user/myCollect', fault: { kind: 'code', code: 500 } })
    await app.getCollectList()
    expect(g.collectList).toEqual([{ pagePath: 'kanban' }])
  })
})

describe('update check', () => {
  // An offer needs status 1 and an update type that is neither missing nor 0. Type 1 leaves no
  // cancel button, type 2 shows one, and both fields may come as number or text. In the last
  // column null means that no offer appears.
  it.each([
    ['forced', { updateType: '1', status: 1 }, false],
    ['optional', { updateType: '2', status: '1' }, true],
    ['nothing (status 0)', { updateType: '1', status: '0' }, null],
    ['nothing (no update type)', { status: '1' }, null],
    ['nothing (update type 0)', { updateType: 0, status: 1 }, null],
  ])('%s', async (_name, data, showCancel) => {
    sim.fault({ target: 'cloud', path: VERSION, fault: { kind: 'code', code: 200, data: { ...data, prompt: '新版本已发布' } } })
    await app.getVersion()
    if (showCancel === null) {
      expect(notices.modals).toEqual([])
      return
    }
    expect(notices.modals).toEqual([{ title: '温馨提示', content: '新版本已发布', confirmText: '去升级', showCancel }])
    // The setup lets the user confirm, so both kinds of offer go on to open the Android store
    // page.
    expect(phone.opened).toEqual([settings.androidStoreUrl])
  })

  it('the optional offer opens the store only on confirm; iOS asks as terminal 3', async () => {
    // The new phone is assigned to the shared variable so that the check on opened pages looks at
    // this phone and not at the one from the setup.
    phone = fakePhone({ platform: 'ios', appVersion: '2.0.9' })
    setRelease(sim, { version: '2.1.6', prompt: '2.1.6 修复了若干问题' })
    modalAnswer = { confirm: false, cancel: true }
    await app.getVersion()
    // The version sent is that of the phone, 2.0.9, and iOS is asked for with terminal 3 as a
    // number.
    expect(sim.seen[0].body).toBe('{"terminal":3,"version":"2.0.9"}')
    expect(notices.modals[0]).toMatchObject({ content: '2.1.6 修复了若干问题', showCancel: true })
    expect(phone.opened).toEqual([])
  })

  it('on another platform nothing is sent', async () => {
    fakePhone({ platform: 'web' })
    await app.getVersion()
    // Nothing is expected to arrive, so a short pause gives a stray request the chance to appear
    // first.
    await settle()
    expect(sim.seen).toEqual([])
  })

  it('an unknown client type cannot be upgraded from the app', () => {
    app.goUpgrade(4)
    expect(notices.toasts).toEqual(['暂不支持客户端类型，请手动升级'])
    expect(notices.feedback.toast).toHaveBeenCalledWith(expect.objectContaining({ duration: 3000, icon: 'none' }))
  })
})

describe('station system version', () => {
  // The station version must be strictly later than the date: 20260117 against 20260116 passes,
  // the same day does not. A version that is not V followed by plain digits, or is missing, gives
  // false.
  it.each([
    ['V20260116', 20260116, false],
    ['V20260117', 20260116, true],
    ['V20260115', 20260116, false],
    ['V2026-01-17', 20260116, false],
    ['V', 20260116, false],
    [undefined, 20260116, false],
  ])('version %s against %i gives %s', (version, date, able) => {
    writeJson('userInfo', { appToken: 'x', version })
    expect(app.getVersionAbility(date)).toBe(able)
  })

  it('is false without a station session', () => {
    storageRemove('userInfo')
    // The date lies far in the past, so a current station version would pass; only the missing
    // session makes the answer false.
    expect(app.getVersionAbility(20200101)).toBe(false)
  })
})
